import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocaleCode } from '../../shared';
import { STATUS_LOOKS, statusKind, type KnownStatusTexts, type StatusKind } from './status_kind';
import { fonts, MAX_FONT_SCALE } from './theme';

export type StatusLineProps = {
  text: string;
  locale: LocaleCode;
  /** The kind when the screen knows it from the answer it got; else it is told by the text. */
  kind?: StatusKind;
  /** The screen's own success and progress texts, for a line it holds only as text. */
  known?: KnownStatusTexts;
  /** Set on the text, so a test reads the line as before. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A line telling how the last action went, drawn by its kind: colour and icon. Nothing when empty. */
export function StatusLine({ text, locale, kind, known, testID, style }: StatusLineProps) {
  if (text === '') return null;
  const shown = kind ?? statusKind(text, locale, known);
  const look = STATUS_LOOKS[shown];
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.band, { backgroundColor: look.background }, style]}
      testID={testID ? `${testID}-band` : undefined}
    >
      <Ionicons aria-hidden name={look.icon} size={18} color={look.color} style={styles.icon} />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.text, { color: look.color }]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  icon: { marginTop: 1 },
  text: { flex: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
});
