/*
 * Draws one pressable element whose look follows its state: React Native calls the style function
 * with the pressed flag, and disabled both blocks the press and dims the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, MAX_FONT_SCALE, type IoniconName } from '../../app/kit';

/** The primary button with an icon before its text. */
export function IconButton({
  icon,
  title,
  onPress,
  disabled = false,
  testID,
}: {
  icon: IoniconName;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // Disabled is tested before pressed, so the 0.45 opacity wins over 0.85. The title's font
  // scaling is capped by MAX_FONT_SCALE.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={18} color={colors.white} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.label}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow when a long title wraps.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
    backgroundColor: colors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.white, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
