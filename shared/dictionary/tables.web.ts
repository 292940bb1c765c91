import { SUPPORTED_LOCALES, type LocaleCode } from '../locale';
import { FIRST_VIEW_GROUPS } from './first_view';
import type { TextFamily } from './types';

/** One locale's texts by key. */
export type LocaleRecord = Readonly<Record<string, string>>;

// The web build starts with the first view's families only and adds the others when the shell's
// file arrives (complete.web.ts), so these records are filled in place and never frozen. They
// stay null-prototype so that keys such as "constructor" are never found through Object.prototype.
const open = Object.create(null) as Record<LocaleCode, Record<string, string>>;
for (const code of SUPPORTED_LOCALES) open[code] = Object.create(null) as Record<string, string>;

/** Puts the groups' texts into the records; a key already there keeps its one text. */
export function addFamilies(groups: readonly TextFamily[]): void {
  SUPPORTED_LOCALES.forEach((code, index) => {
    const record = open[code];
    for (const group of groups) {
      for (const key of Object.keys(group)) record[key] = group[key][index];
    }
  });
}

addFamilies(FIRST_VIEW_GROUPS);

/** The dictionary's six records: the first view's texts now, the rest once the shell is in. */
export const LOCALE_RECORDS: Readonly<Record<LocaleCode, LocaleRecord>> = Object.freeze(open);
