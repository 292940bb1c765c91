import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { STATUS_LOOKS, type StatusKind } from './status_looks';
import { fonts } from './theme';

export type StatusLineProps = {
  text: string;
  /** What the line tells, set by the code that got the answer. */
  kind: StatusKind;
  /** Set on the text, so a test reads the line as before. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A line telling how the last action went, drawn by its kind: colour and icon. Nothing when empty. */
export function StatusLine({ text, kind, testID, style }: StatusLineProps) {
  if (text === '') return null;
  const look = STATUS_LOOKS[kind];
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.band, { backgroundColor: look.background }, style]}
      testID={testID ? `${testID}-band` : undefined}
    >
      <Icon name={look.icon} size={18} color={look.color} style={styles.icon} />
      <AppText style={[styles.text, { color: look.color }]} testID={testID}>
        {text}
      </AppText>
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
