import { Pressable, StyleSheet, Text } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { colors, fonts, MAX_FONT_SCALE } from './theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function ScreenBackButton({ locale, onPress }: { locale: LocaleCode; onPress: () => void }) {
  const label = t('commonBack', locale) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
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
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  text: { fontFamily: fonts.semibold, fontSize: 17, color: colors.navy },
  pressed: { opacity: 0.72 },
});
