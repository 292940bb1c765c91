/*
 * Draws a short label as a rounded tag whose text and background colours come as a pair from one
 * table, picked by tone.
 */
import { StyleSheet } from 'react-native';

import { AppText, colors, fonts } from '../../app/kit';

export type ChipTone = 'neutral' | 'success' | 'danger';

/**
 * The Record type makes a tone added to ChipTone a compile error until it has its pair here.
 */
const TONES: Record<ChipTone, { background: string; text: string }> = {
  neutral: { background: colors.mutedBackground, text: colors.mutedText },
  success: { background: colors.successBackground, text: colors.success },
  danger: { background: colors.dangerBackground, text: colors.danger },
};

/** A small tag that tells a rate's kind or state; the choices of a set are the kit's chips. */
export function Chip({ label, tone = 'neutral' }: { label: string; tone?: ChipTone }) {
  const palette = TONES[tone];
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

/**
 * A radius far beyond half the height gives fully round ends.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  text: { fontFamily: fonts.semibold, fontSize: 13 },
});
