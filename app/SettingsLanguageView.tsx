/*
 * Draws the page where the user picks a locale. The supported locales become dropdown options
 * once, at load; the current one is shown as selected, and a pick goes up through onChangeLocale.
 * The page keeps no state, so the selection changes only when the owner passes a new locale.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { isLocaleCode, LOCALE_LABELS, SUPPORTED_LOCALES, t, type LocaleCode } from '../shared';
import { AppText, colors, Dropdown, fonts, PageHeading } from './kit';

export type SettingsLanguageViewProps = {
  locale: LocaleCode;
  countryCode: string | null;
  onChangeLocale: (code: LocaleCode) => void;
  onBack: () => void;
};

// Each language by its own name, so a user who cannot read the current one still finds theirs.
const LANGUAGES = SUPPORTED_LOCALES.map((code) => ({
  value: code,
  label: LOCALE_LABELS[code].nativeName,
}));

export function SettingsLanguageView({
  locale,
  onChangeLocale,
  onBack,
}: SettingsLanguageViewProps) {
  const language = t('language', locale) ?? '';
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PageHeading title={language} backText={t('settingsBack', locale) ?? ''} onBack={onBack} />
      <AppText style={styles.hint}>{t('settingsLanguageHint', locale)}</AppText>
      <Dropdown
        testID="language-field"
        label={language}
        placeholder={language}
        value={locale}
        options={LANGUAGES}
        locale={locale}
        onChange={(code) => {
          // The check narrows the dropdown's value to LocaleCode; a value that fails it is
          // dropped, and onChangeLocale is not called.
          if (isLocaleCode(code)) onChangeLocale(code);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 14 },
  hint: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSoft },
});
