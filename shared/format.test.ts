/*
 * Pins down how money, currency symbols, numbers and dates are formatted, and which emails and
 * amounts are accepted. Many expected values come from the platform's own Intl formatters, so they
 * follow its locale data, while fixed strings anchor selected cases. Money is also checked with
 * random input, because its formatters are cached between calls and the cache lasts across the
 * tests in this module.
 */
import * as fc from 'fast-check';

import {
  currencySymbol,
  formatDate,
  formatMoney,
  formatNumber,
  isPositiveNumber,
  isValidEmail,
} from './format';
import { LOCALE_BCP47, SUPPORTED_LOCALES } from './locale';

/**
 * Builds a new formatter on each call, giving a reference that shares no cache with formatMoney.
 */
const intlMoney = (tag: string, currency: string, amount: number) =>
  new Intl.NumberFormat(tag, { style: 'currency', currency }).format(amount);

// Zero, two and three minor units, a fund code and a well-formed code ISO 4217 does not list.
const CURRENCIES = [
  'TRY',
  'USD',
  'EUR',
  'GBP',
  'CAD',
  'CHF',
  'JPY',
  'KRW',
  'KWD',
  'BHD',
  'MXN',
  'SEK',
  'CLF',
  'XYZ',
];

/**
 * Lower-cases the letters whose mask entry is true: "EUR" with true, false, true becomes "eUr".
 */
const mixedCase = (code: string, mask: boolean[]) =>
  [...code].map((ch, i) => (mask[i] ? ch.toLowerCase() : ch)).join('');

describe('formatMoney', () => {
  // The unbounded doubles include NaN and the infinities, which must also match the platform. The
  // bounded range adds ordinary amounts, and the constants make sure negative zero and a half cent
  // get picked.
  const amount = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.double({ min: -1e7, max: 1e7, noNaN: true }),
    fc.constantFrom(0, -0, 0.005, -1234567.891),
  );

  test('matches the platform currency formatter for random locales, currencies and letter case', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...SUPPORTED_LOCALES),
        fc.constantFrom(...CURRENCIES),
        fc.array(fc.boolean(), { minLength: 3, maxLength: 3 }),
        amount,
        (locale, currency, mask, value) => {
          // The reference gets the upper-case code, so this also proves that letter case does not
          // affect the output.
          expect(formatMoney(value, mixedCase(currency, mask), locale)).toBe(
            intlMoney(LOCALE_BCP47[locale], currency, value),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  test('matches the platform currency formatter for every locale and currency pair', () => {
    fc.assert(
      fc.property(amount, (value) => {
        // The currency changes at each step, so the last-pair shortcut in formatMoney keeps
        // missing and the per-tag cache is used. A formatter stored under the wrong tag or
        // currency would show up here.
        for (const locale of SUPPORTED_LOCALES) {
          for (const currency of CURRENCIES) {
            // Locale and currency are part of the compared arrays so that a failure names the pair
            // that broke.
            expect([locale, currency, formatMoney(value, currency, locale)]).toEqual([
              locale,
              currency,
              intlMoney(LOCALE_BCP47[locale], currency, value),
            ]);
          }
        }
      }),
      { numRuns: 50 },
    );
  });

  // Each call is wrapped in a function so it runs inside its test and not while the table is being
  // built. An unknown locale changes the tag but keeps the requested currency.
  test.each([
    ['no currency or locale: lira for tr-TR', () => formatMoney(12.5), 'tr-TR', 'TRY'],
    ['a locale outside the six', () => formatMoney(12.5, 'USD', 'pt'), 'tr-TR', 'USD'],
    ['a full tag is not a code', () => formatMoney(12.5, 'USD', 'en-US'), 'tr-TR', 'USD'],
    ['lower-case code', () => formatMoney(12.5, 'eur', 'de'), 'de-DE', 'EUR'],
  ])('%s', (_, call, tag, currency) => {
    expect(call()).toBe(intlMoney(tag, currency, 12.5));
  });

  test.each(['', 'EURO', 'E1R', 'EU', ' EUR', 'EUR ', 'ÉUR', 'E-R'])('throws on %p', (code) => {
    formatMoney(1, 'EUR', 'de'); // a warm cache must not let a bad code through
    // The code is checked when no cached formatter is found, and the error comes before anything
    // is stored, so a bad code is rejected on repeated calls too.
    expect(() => formatMoney(1, code, 'de')).toThrow(RangeError);
  });

  test('formats the sign as given', () => {
    // Written out as literals, so these two do not depend on the reference formatter.
    expect(formatMoney(-5, 'USD', 'en')).toBe('-$5.00');
    expect(formatMoney(5, 'USD', 'en')).toBe('$5.00');
  });
});

// The fallback tag here is en-CA, whereas formatMoney uses tr-TR; that is why an unknown locale
// shows "US$" for the US dollar. A malformed code makes Intl throw, and the function then hands
// back its argument.
describe('currencySymbol', () => {
  test.each([
    ['empty code: Canadian dollar for en-US', '', 'en', 'CA$'],
    ['US dollar in en-US', 'USD', 'en', '$'],
    ['locale outside the six falls back to en-CA', 'USD', 'xx', 'US$'],
    ['Canadian dollar in en-CA', 'CAD', 'xx', '$'],
    ['lower-case code', 'eur', 'fr', '€'],
    ['malformed code comes back unchanged', 'EURO', 'en', 'EURO'],
    ['code with a blank comes back unchanged', 'EUR ', 'en', 'EUR '],
    ['unlisted code shows itself', 'XYZ', 'en', 'XYZ'],
  ])('%s', (_, currency, locale, expected) => {
    expect(currencySymbol(currency, locale)).toBe(expected);
  });

  test('defaults to the Canadian dollar for tr-TR', () => {
    const expected = new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'CAD' })
      .formatToParts(0)
      .find((part) => part.type === 'currency')?.value;
    expect(currencySymbol()).toBe(expected);
    // Returning the bare code is also what the error path does, so this shows that a real symbol
    // was found.
    expect(currencySymbol()).not.toBe('CAD');
  });
});

// The default style keeps at most three decimals, so 1234.5678 rounds to 1,234.568.
describe('formatNumber', () => {
  test.each([
    [1234.5678, 'en', '1,234.568'],
    [1234.5678, 'de', '1.234,568'],
    [1234.5678, 'xx', new Intl.NumberFormat('tr-TR').format(1234.5678)],
    [-0.5, 'fr', new Intl.NumberFormat('fr-FR').format(-0.5)],
  ])('%p in %p', (value, locale, expected) => {
    expect(formatNumber(value, locale)).toBe(expected);
  });

  test('defaults to tr-TR', () => {
    expect(formatNumber(1234.5)).toBe(new Intl.NumberFormat('tr-TR').format(1234.5));
  });
});

describe('formatDate', () => {
  // Leaving out `timeZone` means the device zone; the date-key tests pass UTC explicitly.
  const medium = (tag: string, date: Date, timeZone?: string) =>
    new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeZone }).format(date);

  // The key is read as midnight UTC and must be shown in UTC as well. In a zone west of it, the
  // device's own time would still be on 28 February.
  test.each(SUPPORTED_LOCALES)('a date key shows that calendar day in %s', (locale) => {
    expect(formatDate('2026-03-01', locale)).toBe(
      medium(LOCALE_BCP47[locale], new Date(Date.UTC(2026, 2, 1)), 'UTC'),
    );
  });

  test('a date and time is a point in time shown in the device zone', () => {
    // Text with a time but no offset is parsed as local time, so the test holds in whichever zone
    // it runs.
    const date = new Date('2026-03-01T23:30:00');
    expect(formatDate('2026-03-01T23:30:00', 'en')).toBe(medium('en-US', date));
    expect(formatDate(date, 'de')).toBe(medium('de-DE', date));
    expect(formatDate(date.getTime(), 'de')).toBe(medium('de-DE', date));
  });

  test('defaults to tr-TR and falls back to it', () => {
    const expected = medium('tr-TR', new Date(Date.UTC(2026, 2, 1)), 'UTC');
    expect(formatDate('2026-03-01')).toBe(expected);
    expect(formatDate('2026-03-01', 'pt')).toBe(expected);
  });

  // Date.UTC would roll "2026-02-30" over to 2 March and month 13 into January 2027, so the parser
  // compares month and day afterwards. "2026-3-1x" does not fit the key pattern and goes to the
  // Date constructor instead.
  test.each(['not a date', '', '2026-02-30', '2026-13-01', '2026-3-1x'])(
    'text without a valid date %p comes back unchanged',
    (text) => {
      expect(formatDate(text, 'en')).toBe(text);
    },
  );

  // A Date or number has no original text to fall back on, unlike the string cases above.
  test.each([new Date(NaN), NaN, Infinity])('invalid point in time %p gives ""', (value) => {
    expect(formatDate(value, 'en')).toBe('');
  });
});

// Surrounding blanks are trimmed before matching, inner ones are rejected. The domain needs a dot
// with at least one character on both sides, which rules out "ada@.com" and "ada@example.".
describe('isValidEmail', () => {
  test.each([
    ['ada@example.com', true],
    ['  ada@example.com  ', true],
    ['ada@mail.example.com', true],
    ['ada@example', false],
    ['ada lovelace@example.com', false],
    ['ada@exa@mple.com', false],
    ['ada@.com', false],
    ['ada@example.', false],
    ['@example.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// The type is checked first, so "5" is refused and not converted. Infinity passes the comparison
// with 0 but fails the finite check.
describe('isPositiveNumber', () => {
  test.each([
    [0.01, true],
    [1e9, true],
    [0, false],
    [-0, false],
    [-1, false],
    [NaN, false],
    [Infinity, false],
    ['5', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isPositiveNumber(value)).toBe(expected);
  });
});
