export const SUPPORTED_LOCALES = ['tr', 'en', 'fr', 'de', 'it', 'es'] as const;

export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: LocaleCode = 'tr';

/** One text per locale code. */
export type LocalizedText = Readonly<Record<LocaleCode, string>>;

export const LOCALE_BCP47: Readonly<Record<LocaleCode, string>> = {
  tr: 'tr-TR',
  en: 'en-US',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  es: 'es-ES',
};

export const LOCALE_LABELS: Readonly<Record<LocaleCode, { name: string; nativeName: string }>> = {
  tr: { name: 'Turkish', nativeName: 'Türkçe' },
  en: { name: 'English', nativeName: 'English' },
  fr: { name: 'French', nativeName: 'Français' },
  de: { name: 'German', nativeName: 'Deutsch' },
  it: { name: 'Italian', nativeName: 'Italiano' },
  es: { name: 'Spanish', nativeName: 'Español' },
};

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** Maps any language tag to one of the six codes; English when none fits. */
export function normalizeLocale(value: unknown): LocaleCode {
  if (typeof value !== 'string') return 'en';
  const tag = value.trim().toLowerCase().replace(/_/g, '-');
  if (isLocaleCode(tag)) return tag;
  const primary = tag.split('-')[0];
  return isLocaleCode(primary) ? primary : 'en';
}
