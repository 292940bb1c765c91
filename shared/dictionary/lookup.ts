import { DEFAULT_LOCALE } from '../locale';
import { LOCALE_RECORDS, type LocaleRecord } from './tables';

const BY_CODE: Readonly<Record<string, LocaleRecord | undefined>> = LOCALE_RECORDS;
const FALLBACK: LocaleRecord = LOCALE_RECORDS[DEFAULT_LOCALE];

/**
 * The text of `key` in `locale` (exact code only), else the Turkish text, else undefined.
 * At most two probes; the stored string is returned as it is.
 */
export function t(key: string, locale: string = DEFAULT_LOCALE): string | undefined {
  const record = BY_CODE[locale];
  const text = record === undefined ? undefined : record[key];
  return text === undefined ? FALLBACK[key] : text;
}
