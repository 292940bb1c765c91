/*
 * Draws a keypad for a four-digit PIN and turns each press into a new value. It keeps no state of
 * its own: the parent owns the value, a press goes through nextPinValue, and the result leaves
 * through onChange. The dots and keys change only when the parent passes the new value back in.
 * There is no separate signal for a full PIN, so the parent has to look at the length of what it
 * receives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocaleCode } from '../../shared';
import { ll } from '../../texts/labels/lookup';
import { PIN_PAD_LABELS } from '../../texts/labels/shell';
import { AppText } from './AppText';
import { FitText } from './FitText';
import { colors, fonts } from './theme';

/**
 * Sets the input limit, the number of dots and the progress maximum together, so the three cannot
 * drift apart.
 */
export const PIN_PAD_LENGTH = 4;

/**
 * The digit is a string because it is appended to the value; as text, a leading zero survives, as
 * in '07'.
 */
type Key = { kind: 'digit'; digit: string } | { kind: 'clear' } | { kind: 'back' };

/**
 * The order here is the order on screen. Three keys fit in a row, so the last row reads clear, 0,
 * back.
 */
const KEYS: Key[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(
    (digit) => ({ kind: 'digit', digit }) as Key,
  ),
  { kind: 'clear' },
  { kind: 'digit', digit: '0' },
  { kind: 'back' },
];

/** The value a key press turns `value` into, or null when the press changes nothing. */
export function nextPinValue(value: string, key: Key): string | null {
  // Drops the last digit, so '123' becomes '12'; slicing an empty value is harmless.
  if (key.kind === 'back') return value.slice(0, -1);
  if (key.kind === 'clear') return '';
  // With '123' the key 4 gives '1234'; with '1234' a further digit gives null, so a full PIN is
  // not overwritten.
  return value.length < PIN_PAD_LENGTH ? value + key.digit : null;
}

export type PinPadProps = {
  locale: LocaleCode;
  /**
   * Expected to hold at most four digits; it is drawn as given, with no trimming or check.
   */
  value: string;
  /**
   * Receives the whole new value, not the key that was pressed.
   */
  onChange: (value: string) => void;
  disabled?: boolean;
};

export function PinPad({ locale, value, onChange, disabled = false }: PinPadProps) {
  const clearLabel = ll(PIN_PAD_LABELS.clear, locale);
  return (
    <View style={styles.pad}>
      <View
        style={styles.dots}
        accessibilityRole="progressbar"
        accessibilityLabel={ll(PIN_PAD_LABELS.enterPin, locale)}
        accessibilityValue={{ min: 0, max: PIN_PAD_LENGTH, now: value.length }}
      >
        {Array.from({ length: PIN_PAD_LENGTH }, (_, i) => (
          <View
            key={i}
            testID={i < value.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, i < value.length ? styles.dotFilled : null]}
          />
        ))}
      </View>
      <AppText style={styles.hint}>{ll(PIN_PAD_LABELS.enterPin, locale)}</AppText>
      <View style={styles.grid}>
        {KEYS.map((key) => {
          // The same text is shown on the key and read as its name; of the keys, only clear takes
          // its text from the locale.
          const text = key.kind === 'digit' ? key.digit : key.kind === 'clear' ? clearLabel : '⌫';
          return (
            <Pressable
              key={key.kind === 'digit' ? key.digit : key.kind}
              accessibilityRole="button"
              accessibilityLabel={text}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => {
                const next = nextPinValue(value, key);
                // Compared with null and not by truthiness: going back from a single digit gives
                // an empty string, which must still reach the parent.
                if (next !== null) onChange(next);
              }}
              style={({ pressed }) => [
                styles.key,
                pressed ? styles.keyPressed : null,
                disabled ? styles.disabled : null,
              ]}
            >
              <FitText style={key.kind === 'digit' ? styles.digit : styles.action}>{text}</FitText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The key width sets the columns: three keys at 31% take 93%, and a fourth no longer fits and
 * wraps. At the full 340 wide a key is 105.4, and the remaining 23.8 becomes two gaps of 11.9.
 */
const styles = StyleSheet.create({
  pad: { alignItems: 'center', gap: 16, width: '100%', maxWidth: 340, alignSelf: 'center' },
  dots: { flexDirection: 'row', gap: 16 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.navy,
  },
  dotFilled: { backgroundColor: colors.navy },
  hint: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSoft },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  key: {
    width: '31%',
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  keyPressed: { backgroundColor: colors.pressed },
  disabled: { opacity: 0.45 },
  digit: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  action: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
});
