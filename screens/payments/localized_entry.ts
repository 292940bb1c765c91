import type { LocalizedText } from '../../shared';

/** One text in the six languages, in the app's locale order. */
export const entry = (
  tr: string,
  en: string,
  fr: string,
  de: string,
  it: string,
  es: string,
): LocalizedText => ({ tr, en, fr, de, it, es });
