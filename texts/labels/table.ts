import type { LocaleCode, LocalizedText } from '../../shared/locale';

/** A keyed label table: each key holds one text per locale. */
export type LabelTable<K extends string> = Readonly<Record<K, LocalizedText>>;

/** One list of texts per locale (weekday and month names). */
export type LocalizedList = Readonly<Record<LocaleCode, readonly string[]>>;

// Tables are shared by every screen for the whole run, so they are frozen to keep one screen
// from changing another's texts.
export function labelText(text: LocalizedText): LocalizedText {
  return Object.freeze({ ...text });
}

export function labelTable<K extends string>(entries: Record<K, LocalizedText>): LabelTable<K> {
  const table = {} as Record<K, LocalizedText>;
  for (const key of Object.keys(entries) as K[]) table[key] = labelText(entries[key]);
  return Object.freeze(table);
}

export function localizedList(lists: Record<LocaleCode, readonly string[]>): LocalizedList {
  const out = {} as Record<LocaleCode, readonly string[]>;
  for (const code of Object.keys(lists) as LocaleCode[])
    out[code] = Object.freeze([...lists[code]]);
  return Object.freeze(out);
}
