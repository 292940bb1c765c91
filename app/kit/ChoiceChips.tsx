import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pressedState } from './aria';
import { AppText } from './AppText';
import { look } from './theme';

export type ChoiceChip<V extends string> = {
  value: V;
  label: string;
  testID?: string;
};

export type ChoiceChipsProps<V extends string> = {
  choices: readonly ChoiceChip<V>[];
  /** The chosen value; a value no chip has (or null) chooses none. */
  value: string | null;
  /** Called with the tapped chip's value, the chosen one's included (a filter may clear it). */
  onChoose: (value: V) => void;
  /**
   * How the row is announced: `radio`, one answer of a group of radio buttons (checked);
   * `toggle`, buttons of which the current one shows pressed (a filter, a unit).
   */
  semantics: 'radio' | 'toggle';
  disabled?: boolean;
  /** One line that scrolls sideways, for a row that may run long; the row wraps otherwise. */
  scroll?: boolean;
  /** The row's own layout (its gap, no wrapping). */
  style?: StyleProp<ViewStyle>;
  /** Where a screen's chips differ from the kit's round chip (padding, a segment's width). */
  chipStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A row of choices drawn as chips: the chosen one filled, each a target of at least 44 × 44. */
export function ChoiceChips<V extends string>(props: ChoiceChipsProps<V>) {
  const { semantics, disabled = false } = props;
  const chips: ReactNode[] = props.choices.map((choice) => {
    const on = choice.value === props.value;
    return (
      <Pressable
        key={choice.value}
        accessibilityRole={semantics === 'radio' ? 'radio' : 'button'}
        accessibilityLabel={choice.label}
        // The web writes these states only from the ARIA props, not from the state record.
        {...(semantics === 'radio' ? { 'aria-checked': on } : pressedState(on))}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => props.onChoose(choice.value)}
        style={({ pressed }) => [
          styles.chip,
          props.chipStyle,
          on ? styles.chipOn : null,
          disabled ? styles.disabled : pressed ? styles.pressed : null,
        ]}
        testID={choice.testID}
      >
        <AppText style={[styles.text, props.textStyle, on ? styles.textOn : null]}>
          {choice.label}
        </AppText>
      </Pressable>
    );
  });
  const role = semantics === 'radio' ? 'radiogroup' : undefined;
  if (props.scroll) {
    return (
      <ScrollView
        horizontal
        accessibilityRole={role}
        style={styles.scroller}
        contentContainerStyle={[styles.line, props.style]}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View accessibilityRole={role} style={[styles.row, props.style]}>
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  row: look.chipRow,
  // A sideways row is as tall as its chips, not as the screen.
  scroller: { flexGrow: 0 },
  line: { gap: 8 },
  chip: look.chip,
  chipOn: look.chipOn,
  text: look.chipText,
  textOn: look.chipTextOn,
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
