// Stand-in until the first-run pages arrive: one page with the button that finishes them.
import { StyleSheet, Text, View } from 'react-native';

import { t, type LocaleCode } from '../shared';
import { AppButton, colors, fonts, MAX_FONT_SCALE } from './kit';

/**
 * The button is the only way off this page. `onDone` does not hide it: the page stays until the
 * parent stops drawing it, which `App` does when the onboarded flag turns true. A missing
 * translation gives the title 'OK'.
 */
export function OnboardingView({ locale, onDone }: { locale: LocaleCode; onDone: () => void }) {
  return (
    <View style={styles.page} testID="onboarding">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
        Brantovicle
      </Text>
      <AppButton title={t('onbStart', locale) ?? 'OK'} onPress={onDone} testID="onboarding-done" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.navy, textAlign: 'center' },
});
