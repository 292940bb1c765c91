import { Pressable, StyleSheet } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { AppText } from './AppText';
import { colors, fonts } from './theme';

export function ScreenBackButton({ locale, onPress }: { locale: LocaleCode; onPress: () => void }) {
  const label = t('commonBack', locale) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <AppText style={styles.text}>{`‹ ${label}`}</AppText>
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
