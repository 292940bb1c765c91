import type { LocaleCode } from '../../shared/locale';

/** A text (or any value) per locale; only the Turkish one is sure to be there. */
export type PerLocale<T> = { readonly tr: T } & { readonly [code in LocaleCode]?: T };

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The locale's text of a label, else its Turkish text. An empty text still counts as a text. */
export function ll<T>(text: PerLocale<T>, locale: string): T {
  const byLocale = text as Readonly<Record<string, T | undefined>>;
  if (typeof locale === 'string' && hasOwn(text, locale)) {
    const value = byLocale[locale];
    if (value !== undefined) return value;
  }
  return text.tr;
}

const DEFAULT_CASING: ReadonlySet<string> = new Set(['en', 'fr', 'de', 'it', 'es']);

/**
 * Capitals by the locale's casing rules. Turkish is done by hand (the only difference from the
 * default mapping is i → İ) so that it does not depend on the engine's locale data.
 */
export function upperLabel(text: string, locale: string): string {
  if (locale === 'tr') return text.replace(/i/g, 'İ').toUpperCase();
  if (DEFAULT_CASING.has(locale)) return text.toUpperCase();
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    // Not a language tag at all.
    return text.toUpperCase();
  }
}

/** Shortest decimal of the value rounded to three places, halves away from zero. */
function roundedDecimal(value: number): string {
  // toFixed rounds the exact binary value, halves away from zero; it switches to exponent form
  // from 1e21 on, where every double is a whole number anyway.
  let text = Math.abs(value) >= 1e21 ? BigInt(value).toString() : value.toFixed(3);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** A percentage (13 for 13 %) written the way each language writes it. */
export function percentText(value: number, locale: string): string {
  if (!Number.isFinite(value)) return '—';
  const number = roundedDecimal(value);
  if (locale === 'en') return `${number}%`;
  const withComma = number.replace('.', ',');
  return locale === 'tr' ? `%${withComma}` : `${withComma} %`;
}
