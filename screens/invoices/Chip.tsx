import { Pressable, StyleSheet } from 'react-native';

import { AppText, colors, fonts } from '../../app/kit';

/** One quick choice of a row; the row acts as a group of radio buttons. */
export function Chip({
  label,
  selected,
  onPress,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      // The web build reads the ARIA props, not the state record.
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : null,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <AppText style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.navy, borderColor: colors.navy },
  label: { fontFamily: fonts.semibold, fontSize: 14, color: colors.text },
  selectedLabel: { color: colors.white },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
