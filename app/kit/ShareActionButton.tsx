/*
 * Draws a tile with an icon in a coloured circle above a label and an optional smaller detail, the
 * whole tile being one button. It holds no state; the caller supplies the words, the colours and
 * the press handler. Label and detail feed both the visible text and the spoken name, so a change
 * to one has to be matched in the other.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, fonts } from './theme';

export type ShareActionButtonProps = {
  icon: IconName;
  label: string;
  /**
   * Left out or empty, it adds neither a second line nor a trailing blank to the spoken name.
   */
  detail?: string;
  /**
   * Replaces the composed name entirely, so it should itself begin with the label and detail
   * shown.
   */
  accessibilityLabel?: string;
  iconColor?: string;
  iconBackgroundColor?: string;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Without a name of its own the tile is read as label, blank, detail: "Print" with "A4" gives
 * "Print A4".
 */
export function ShareActionButton({
  icon,
  label,
  detail,
  accessibilityLabel,
  iconColor = colors.navy,
  iconBackgroundColor = colors.tileIconBackground,
  disabled = false,
  onPress,
}: ShareActionButtonProps) {
  // Disabled is tested before pressed in the style, so a disabled tile is only dimmed and does not
  // take the pressed look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (detail ? `${label} ${detail}` : label)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: colors.pressed }}
      style={({ pressed }) => [
        styles.tile,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: iconBackgroundColor }]}>
        <Icon name={icon} size={30} color={iconColor} />
      </View>
      {/* One text element for both lines: its shown text then reads "label detail", so a name
          that starts with it contains the visible text (the blank before the line break is
          what keeps the two words apart for assistive tools). */}
      <AppText numberOfLines={4} style={styles.label}>
        {label}
        {detail ? ' \n' : null}
        {detail ? (
          <AppText maxFontSizeMultiplier={1.2} style={styles.detail}>
            {detail}
          </AppText>
        ) : null}
      </AppText>
    </Pressable>
  );
}

/**
 * A tile starts at 30% of its row and grows to fill it, but not below 96: in a row 300 wide, 30%
 * is 90, so the minimum applies.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: '30%',
    minWidth: 96,
    minHeight: 112,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, textAlign: 'center' },
  detail: {
    fontFamily: fonts.regular,
    fontSize: 10.5,
    color: colors.textSoft,
    textAlign: 'center',
  },
  pressed: { opacity: 0.72, backgroundColor: colors.pressed, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.45 },
});
