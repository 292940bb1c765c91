import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LOCALE_LABELS, SUPPORTED_LOCALES, t, type LocaleCode } from '../shared';
import { AppText, BackLink, colors, FieldLabel, fonts, MODAL_FADE } from './kit';

export type SettingsLanguageViewProps = {
  locale: LocaleCode;
  countryCode: string | null;
  onChangeLocale: (code: LocaleCode) => void;
  onBack: () => void;
};

export function SettingsLanguageView({
  locale,
  onChangeLocale,
  onBack,
}: SettingsLanguageViewProps) {
  const [open, setOpen] = useState(false);
  const choose = (code: LocaleCode) => {
    setOpen(false);
    if (code !== locale) onChangeLocale(code);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <BackLink text={t('settingsBack', locale) ?? ''} onPress={onBack} />
      <AppText style={styles.title}>{t('language', locale)}</AppText>
      <AppText style={styles.hint}>{t('settingsLanguageHint', locale)}</AppText>
      <FieldLabel text={t('language', locale) ?? ''} />
      <Pressable
        testID="language-field"
        accessibilityRole="button"
        accessibilityLabel={`${t('language', locale) ?? ''}: ${LOCALE_LABELS[locale].nativeName}`}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <AppText style={styles.fieldText}>{LOCALE_LABELS[locale].nativeName}</AppText>
        <AppText style={styles.caret}>▾</AppText>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={MODAL_FADE}
        onRequestClose={() => setOpen(false)}
        aria-label={t('language', locale) ?? undefined}
      >
        <View style={styles.backdrop}>
          {/* Behind the sheet rather than around it, so the choices sit in no button. */}
          <Pressable
            testID="language-backdrop"
            accessible={false}
            importantForAccessibility="no"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet} onAccessibilityEscape={() => setOpen(false)}>
            {SUPPORTED_LOCALES.map((code) => {
              const selected = code === locale;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="radio"
                  // The web build writes a radio's checked state only from this prop.
                  aria-checked={selected}
                  onPress={() => choose(code)}
                  style={[styles.row, selected ? styles.rowSelected : null]}
                >
                  <AppText style={styles.rowText}>{LOCALE_LABELS[code].nativeName}</AppText>
                  {selected ? <AppText style={styles.check}>✓</AppText> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 14 },
  title: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSoft },
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  fieldText: { fontFamily: fonts.semibold, fontSize: 16, color: colors.text },
  caret: { fontSize: 16, color: colors.textSoft },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, borderRadius: 16, paddingVertical: 8 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  rowSelected: { backgroundColor: colors.highlight },
  rowText: { fontFamily: fonts.medium, fontSize: 16, color: colors.text },
  check: { fontFamily: fonts.bold, fontSize: 16, color: colors.navy },
});
