/** One key's texts in the dictionary's locale order: tr, en, fr, de, it, es. */
export type Texts6 = readonly [
  tr: string,
  en: string,
  fr: string,
  de: string,
  it: string,
  es: string,
];

/** A family group of the dictionary: key → its six texts, in the family's order. */
export type TextFamily = Readonly<Record<string, Texts6>>;
