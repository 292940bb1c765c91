/*
 * Draws a quantity between a minus and a plus button. It keeps no state: the quantity comes in as
 * a prop, a press only calls the parent's callback, and the number changes when the parent renders
 * again with a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';

export type StepperProps = {
  locale: LocaleCode;
  /**
   * Shown exactly as given; nothing here parses or limits it.
   */
  quantity: string;
  /** Names the row in the buttons' announced labels. */
  itemName: string;
  /**
   * The limits belong to the caller, because the stepper never compares the quantity with a bound.
   */
  decreaseDisabled: boolean;
  increaseDisabled: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * A prefix for three ids: "row" gives "row-decrease", "row-quantity" and "row-increase".
   */
  testID: string;
};

/**
 * The label is separate from the glyph so that a screen reader announces the action and the item
 * instead of a bare sign.
 */
function StepButton(props: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.disabled ? styles.disabled : null]}
      testID={props.testID}
    >
      <AppText style={styles.glyph}>{props.glyph}</AppText>
    </Pressable>
  );
}

/** "−", the quantity and "+"; the buttons announce themselves as Decrease and Increase. */
export function Stepper(props: StepperProps) {
  // The empty fallback keeps the word "undefined" or "null" out of the label if there is no text;
  // the item name is still announced.
  const decrease = t('saleDecrease', props.locale) ?? '';
  const increase = t('saleIncrease', props.locale) ?? '';
  return (
    <View style={styles.stepper}>
      <StepButton
        glyph="−"
        label={`${decrease} ${props.itemName}`}
        disabled={props.decreaseDisabled}
        onPress={props.onDecrease}
        testID={`${props.testID}-decrease`}
      />
      <AppText style={styles.quantity} testID={`${props.testID}-quantity`}>
        {props.quantity}
      </AppText>
      <StepButton
        glyph="+"
        label={`${increase} ${props.itemName}`}
        disabled={props.increaseDisabled}
        onPress={props.onIncrease}
        testID={`${props.testID}-increase`}
      />
    </View>
  );
}

/**
 * The radius is half of 44, which makes the buttons round. The quantity's minimum width keeps the
 * plus button in place while the digits are narrower than 24.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A thumb's width, as on every other control.
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  glyph: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  quantity: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    minWidth: 24,
    textAlign: 'center',
  },
});
