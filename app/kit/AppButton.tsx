import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, MAX_FONT_SCALE } from './theme';

type Variant = { background: string; label: string };

const PRIMARY: Variant = { background: colors.navy, label: colors.white };
const VARIANTS: Record<string, Variant> = {
  '#b42318': { background: colors.danger, label: colors.white },
  '#b91c1c': { background: colors.danger, label: colors.white },
  '#4b5563': { background: colors.mutedBackground, label: colors.mutedText },
  // Screens name the gold by its first shade; the theme's gold is darker so white reads on it.
  '#b7791f': { background: colors.gold, label: colors.white },
};

/** The colour is a variant key, not a free colour: unknown values draw the primary button. */
export function buttonVariant(color?: string): Variant {
  return (color && VARIANTS[color]) || PRIMARY;
}

export type AppButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
};

export function AppButton({ title, onPress, disabled = false, color, testID }: AppButtonProps) {
  const variant = buttonVariant(color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: variant.background },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.label, { color: variant.label }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
