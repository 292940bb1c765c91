import { Pressable, StyleSheet } from 'react-native';

import { AppText, colors, fonts } from '../../app/kit';

export type ChipTone = 'neutral' | 'success' | 'danger';

const TONES: Record<ChipTone, { background: string; text: string }> = {
  neutral: { background: colors.mutedBackground, text: colors.mutedText },
  success: { background: '#dcfce7', text: colors.success },
  danger: { background: '#fee4e2', text: colors.danger },
};

/** A small tag; with `onPress` it becomes one choice of a set. */
export function Chip({
  label,
  tone = 'neutral',
  selected = false,
  onPress,
}: {
  label: string;
  tone?: ChipTone;
  selected?: boolean;
  onPress?: () => void;
}) {
  const palette = selected ? { background: colors.navy, text: colors.white } : TONES[tone];
  const body = (
    <AppText style={[styles.text, { color: palette.text }, onPress ? styles.choiceText : null]}>
      {label}
    </AppText>
  );
  if (!onPress) {
    return (
      <AppText
        style={[
          styles.chip,
          styles.text,
          { backgroundColor: palette.background, color: palette.text },
        ]}
      >
        {label}
      </AppText>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The web build only writes aria-checked when it is given directly.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, styles.choice, { backgroundColor: palette.background }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  choice: { minWidth: 44, minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  text: { fontFamily: fonts.semibold, fontSize: 13 },
  choiceText: { fontSize: 14 },
});
