import { SUPPORTED_LOCALES, type LocaleCode } from '../locale';
import { FAMILY_GROUPS } from './records';
import type { TextFamily } from './types';

/** One locale's texts by key. */
export type LocaleRecord = Readonly<Record<string, string>>;

// Null-prototype records so that keys such as "constructor" or "__proto__" are never
// found through Object.prototype.
function emptyRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

/** Builds one frozen record per locale, keys in group order. */
export function buildLocaleRecords(
  groups: readonly TextFamily[],
): Readonly<Record<LocaleCode, LocaleRecord>> {
  const byLocale = Object.create(null) as Record<LocaleCode, LocaleRecord>;
  SUPPORTED_LOCALES.forEach((code, index) => {
    const record = emptyRecord();
    for (const group of groups) {
      for (const key of Object.keys(group)) {
        record[key] = group[key][index];
      }
    }
    byLocale[code] = Object.freeze(record);
  });
  return Object.freeze(byLocale);
}

/** The dictionary's six records, built once at load. */
export const LOCALE_RECORDS = buildLocaleRecords(FAMILY_GROUPS);
