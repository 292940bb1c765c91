import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, fonts } from './theme';

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** Words for the state shown at the row's end in place of the drawn switch. */
  stateText?: { on: string; off: string };
  testID?: string;
};

/**
 * A switch with its label, where the whole row is the target: a tap on the words toggles it as
 * well as one on the knob, and it is announced as a switch named by the label with its state.
 * The switch is drawn here rather than taken from the platform, whose web box is 40 × 20.
 */
export function ToggleRow({
  label,
  value,
  onValueChange,
  disabled = false,
  stateText,
  testID,
}: ToggleRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      // With the state in words the row is named by its texts, so the name holds all it shows.
      accessibilityLabel={stateText ? undefined : label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [
        styles.row,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
      {stateText ? (
        <AppText style={[styles.state, value ? styles.stateOn : styles.stateOff]}>
          {value ? stateText.on : stateText.off}
        </AppText>
      ) : (
        <View
          style={[styles.track, value ? styles.trackOn : null]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={testID ? `${testID}-track` : undefined}
        >
          <View style={[styles.knob, value ? styles.knobOn : null]} />
        </View>
      )}
    </Pressable>
  );
}

const TRACK_WIDTH = 46;
const KNOB = 22;
const INSET = 3;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 48,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  track: {
    width: TRACK_WIDTH,
    height: KNOB + INSET * 2,
    borderRadius: 999,
    padding: INSET,
    // Dark enough that the off track stands out from a white card.
    backgroundColor: colors.textSoft,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.navy },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  knobOn: { transform: [{ translateX: TRACK_WIDTH - KNOB - INSET * 2 }] },
  state: {
    fontFamily: fonts.bold,
    fontSize: 13,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  stateOn: { backgroundColor: colors.successTint, color: colors.successDeep },
  stateOff: { backgroundColor: colors.mutedBackground, color: colors.mutedText },
});
