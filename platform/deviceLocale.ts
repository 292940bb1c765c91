import { getLocales } from 'expo-localization';

/** The language tag of the device's first preferred locale, or empty when it gives none. */
export function preferredLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
