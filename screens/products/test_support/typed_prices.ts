// Typed prices and what each must read as in yen, Canadian dollars and Kuwaiti dinars (none, two
// and three decimals): the amount, or 'decimals' / 'ambiguous' for a refusal with its reason.
// Nothing is ever rounded to fit the currency.
export type PriceOutcome = number | 'decimals' | 'ambiguous';

export const PRICE_CURRENCIES = ['JPY', 'CAD', 'KWD'] as const;

export const TYPED_PRICES: readonly [
  text: string,
  locale: 'en' | 'de' | 'fr',
  outcomes: readonly [jpy: PriceOutcome, cad: PriceOutcome, kwd: PriceOutcome],
][] = [
  // A mark before three digits: the language's group mark or its decimal mark.
  ['1,500', 'en', [1500, 1500, 1500]],
  ['1,500', 'de', ['decimals', 'decimals', 1.5]],
  ['1,500', 'fr', ['decimals', 'decimals', 1.5]],
  ['1.500', 'en', ['decimals', 'decimals', 1.5]],
  ['1.500', 'de', [1500, 1500, 1500]],
  // A French point is neither: it could be either amount.
  ['1.500', 'fr', ['ambiguous', 'ambiguous', 'ambiguous']],
  ['1,234', 'en', [1234, 1234, 1234]],
  ['1,234', 'de', ['decimals', 'decimals', 1.234]],
  ['1,234', 'fr', ['decimals', 'decimals', 1.234]],
  ['12.345', 'en', ['decimals', 'decimals', 12.345]],
  ['12.345', 'de', [12345, 12345, 12345]],
  ['12.345', 'fr', ['ambiguous', 'ambiguous', 'ambiguous']],
  // A leading zero groups nothing.
  ['0.004', 'en', ['decimals', 'decimals', 0.004]],
  ['0.004', 'de', ['decimals', 'decimals', 0.004]],
  ['0.004', 'fr', ['decimals', 'decimals', 0.004]],
  // Both marks: the last is the decimal mark, in every language.
  ['1.234,56', 'en', ['decimals', 1234.56, 1234.56]],
  ['1.234,56', 'de', ['decimals', 1234.56, 1234.56]],
  ['1.234,56', 'fr', ['decimals', 1234.56, 1234.56]],
];

/** The table as one case per currency: text, locale, currency, outcome. */
export const PRICE_CASES = TYPED_PRICES.flatMap(([text, locale, outcomes]) =>
  PRICE_CURRENCIES.map((currency, at) => [text, locale, currency, outcomes[at]] as const),
);
