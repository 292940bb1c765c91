import { Pressable, StyleSheet, Text } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { colors, fonts, MAX_FONT_SCALE } from './theme';

export function ScreenBackButton({ locale, onPress }: { locale: LocaleCode; onPress: () => void }) {
  const label = t('commonBack', locale) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.text}>
        {`‹ ${label}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The padding is the touch area around the text (the web has no hit slop); the negative
  // margin keeps the text at the start of the line.
  link: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
    padding: 8,
    marginHorizontal: -8,
  },
  text: { fontFamily: fonts.semibold, fontSize: 17, color: colors.navy },
  pressed: { opacity: 0.72 },
});
