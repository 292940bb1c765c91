import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, fonts } from './theme';

type Variant = { background: string; label: string };

const PRIMARY: Variant = { background: colors.navy, label: colors.white };
const VARIANTS: Record<string, Variant> = {
  [colors.danger]: { background: colors.danger, label: colors.white },
  [colors.dangerBright]: { background: colors.danger, label: colors.white },
  [colors.muted]: { background: colors.mutedBackground, label: colors.mutedText },
  // Screens name the gold by its first shade; the theme's gold is darker so white reads on it.
  [colors.goldShade]: { background: colors.gold, label: colors.white },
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
  /** A glyph before the title. */
  icon?: IconName;
  /**
   * Outlined on white in the variant's colour: the lesser action of a pair, such as a
   * destructive one beside the main one.
   */
  secondary?: boolean;
  testID?: string;
};

/** The colours a button is drawn in: filled, or outlined when it is the secondary one. */
export function buttonLook(color?: string, secondary = false) {
  const variant = buttonVariant(color);
  if (!secondary)
    return { background: variant.background, border: variant.background, label: variant.label };
  // The muted variant's background is too pale for a line and a label; its text colour is not.
  const ink = variant.background === colors.mutedBackground ? variant.label : variant.background;
  return { background: colors.white, border: ink, label: ink };
}

export function AppButton({
  title,
  onPress,
  disabled = false,
  color,
  icon,
  secondary = false,
  testID,
}: AppButtonProps) {
  const drawn = buttonLook(color, secondary);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: drawn.background, borderColor: drawn.border },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={drawn.label} /> : null}
      <AppText style={[styles.label, { color: drawn.label }]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    // The same border on every button, so that filled and outlined ones stand one height.
    borderWidth: 1.5,
    paddingHorizontal: 18,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
