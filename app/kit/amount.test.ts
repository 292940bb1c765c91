/*
 * Checks how typed text becomes an amount and how an amount becomes text again. Tables fix single
 * cases, first for the lenient parseAmount, then for readTypedMoney, which weighs currency and
 * language and names a problem instead of guessing. Property tests write amounts with Intl in the
 * supported languages and read them back, which ties the reading rules to the text the app shows.
 * The last block compares the rounding of computed amounts with a separate integer calculation.
 */
import * as fc from 'fast-check';

import { currencySymbol } from '../../shared/format';
import { LOCALE_BCP47, SUPPORTED_LOCALES } from '../../shared/locale';
import {
  amountFieldText,
  currencyMinorDigits,
  parseAmount,
  parseMoneyAmount,
  parseOptionalNumber,
  readTypedMoney,
  roundMoneyAmount,
  TYPED_MARKS,
  typedMoneyRefusal,
} from './amount';

describe('parseAmount', () => {
  // Blanks and foreign characters go before the marks are looked at, so "1e3" loses its letter and
  // reads as 13. A single mark is decimal even before three digits ("1,234" is 1.234), while a
  // repeated one is dropped ("1,234,567" is 1234567).
  test.each([
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1\u00a0234,56', 1234.56],
    ['1\u202f234,56', 1234.56],
    [' 1 234,56 ', 1234.56],
    ['12,5', 12.5],
    ['1,234', 1.234],
    ['1.234', 1.234],
    ['1,234,567', 1234567],
    ['1.234.567', 1234567],
    ['-12,5', -12.5],
    [',5', 0.5],
    ['5,', 5],
    ['5.', 5],
    ['.5', 0.5],
    ['12abc', 12],
    ['1e3', 13],
    ['€ 9,99', 9.99],
    ['0', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  // In "1.234,5,6" the last comma outranks the dot, so the dot goes and only the first comma
  // becomes a point; "1234.5,6" then fails the final pattern. So does a minus sign anywhere but in
  // front.
  test.each(['', '   ', '-', 'abc', '1.234,5,6', '12-3', '--5', '.', ',', '1-'])(
    '%j is no number',
    (text) => {
      expect(parseAmount(text)).toBeNaN();
    },
  );

  test('reads back amounts written by every locale with grouping and two decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e11, max: 1e11 }),
        fc.constantFrom(...SUPPORTED_LOCALES),
        (cents, locale) => {
          const amount = cents / 100;
          // Two forced decimals make the decimal mark the last one in the text. Without them 1234
          // would be written "1.234" in German, and parseAmount would read that as 1.234.
          const text = new Intl.NumberFormat(LOCALE_BCP47[locale], {
            useGrouping: true,
            minimumFractionDigits: 2,
            maximumFractionDigits: 2,
          }).format(amount);
          expect(parseAmount(text)).toBe(amount);
        },
      ),
      { numRuns: 600 },
    );
  });
});

describe('parseOptionalNumber', () => {
  // Blank text is undefined and unreadable text is NaN, so a caller can tell a field left empty
  // from one filled in wrongly.
  test.each([
    ['', undefined],
    ['   ', undefined],
    ['\u00a0', undefined],
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 12 ', 12],
    ['0', 0],
    ['1.234,56', 1234.56],
    ['abc', NaN],
    ['-', NaN],
  ])('%p gives %p', (text, value) => {
    expect(parseOptionalNumber(text)).toBe(value);
  });
});

describe('typed money amounts', () => {
  type Expected = number | 'unreadable' | 'ambiguous' | 'decimals';
  const NNBSP = '\u202f';

  // text, currency, language, what it reads as
  test.each<[string, string, string, Expected]>([
    // A group mark of the language, a decimal mark of it, or neither.
    ['1,500', 'JPY', 'en', 1500],
    ['¥1,500', 'JPY', 'en', 1500],
    ['12,500', 'JPY', 'en', 12500],
    ['1.500', 'JPY', 'en', 'decimals'],
    ['0.5', 'JPY', 'en', 'decimals'],
    ['1.500', 'JPY', 'de', 1500],
    ['1,500', 'JPY', 'de', 'decimals'],
    ['1.500', 'JPY', 'tr', 1500],
    ['1.500', 'JPY', 'it', 1500],
    ['1.500', 'JPY', 'es', 1500],
    [`1${NNBSP}500`, 'JPY', 'fr', 1500],
    ['1.500', 'JPY', 'fr', 'ambiguous'],
    ['1,500', 'JPY', 'fr', 'decimals'],
    ['1,500', 'JPY', 'pt', 'ambiguous'],
    ['1,234', 'CAD', 'en', 1234],
    ['1.234', 'CAD', 'en', 'decimals'],
    ['1.234', 'CAD', 'de', 1234],
    ['1,234', 'CAD', 'de', 'decimals'],
    ['1,234', 'KWD', 'en', 1234],
    ['1.234', 'KWD', 'en', 1.234],
    ['1,234', 'KWD', 'de', 1.234],
    ['1.234', 'KWD', 'de', 1234],
    ['1.500', 'KWD', 'fr', 'ambiguous'],
    ['1,500', 'KWD', 'fr', 1.5],
    // Fewer or more than three digits after one mark: only a decimal mark.
    ['12.5', 'CAD', 'de', 12.5],
    ['12,50', 'CAD', 'en', 12.5],
    ['1234,567', 'KWD', 'en', 1234.567],
    ['0,500', 'KWD', 'en', 0.5],
    [',5', 'CAD', 'en', 0.5],
    ['5,', 'CAD', 'en', 5],
    // Decimals beyond the currency's, trailing zeros too: never rounded.
    ['0.004', 'CAD', 'en', 'decimals'],
    ['20.005', 'CAD', 'en', 'decimals'],
    ['12.500', 'CAD', 'en', 'decimals'],
    ['1.2345', 'KWD', 'en', 'decimals'],
    ['12.50', 'CAD', 'en', 12.5],
    ['1.235', 'KWD', 'en', 1.235],
    ['1500.', 'JPY', 'en', 1500],
    // Both marks, or one repeated: grouping by threes, else no amount.
    ['1,234.56', 'CAD', 'en', 1234.56],
    ['1.234,56', 'CAD', 'en', 1234.56],
    [`1${NNBSP}234,56`, 'CAD', 'fr', 1234.56],
    ['1\u00a0234,56', 'CAD', 'de', 1234.56],
    ['1,234,567', 'JPY', 'de', 1234567],
    ['1.234.567,891', 'KWD', 'it', 1234567.891],
    ['1,23,456', 'CAD', 'en', 'unreadable'],
    ['1.234.5', 'CAD', 'de', 'unreadable'],
    ['1.234,5,6', 'CAD', 'de', 'unreadable'],
    ['01,234.5', 'CAD', 'en', 'unreadable'],
    // Signs and letters around the number only.
    ['CA$20', 'CAD', 'en', 20],
    ['20 €', 'EUR', 'de', 20],
    ['-5', 'CAD', 'en', -5],
    ['\u22125', 'CAD', 'en', -5],
    ['-CA$5', 'CAD', 'en', -5],
    ['0', 'CAD', 'en', 0],
    ['1e3', 'CAD', 'en', 'unreadable'],
    ['12-3', 'CAD', 'en', 'unreadable'],
    ['--5', 'CAD', 'en', 'unreadable'],
    ['5-', 'CAD', 'en', 'unreadable'],
    ['', 'CAD', 'en', 'unreadable'],
    ['   ', 'CAD', 'en', 'unreadable'],
    ['.', 'CAD', 'en', 'unreadable'],
    ['abc', 'CAD', 'en', 'unreadable'],
  ])('%j in %s, typed in %s, reads as %p', (text, currency, locale, expected) => {
    // Three digits after a lone mark are the hard case. "1.500" in JPY is 1500 in German, where
    // the dot groups; in English it is one and a half, with more decimals than JPY has; in French
    // the dot is neither mark, so it is ambiguous. "0,500" in KWD avoids the question, because a
    // group cannot start with 0, and reads as 0.5.
    const read = readTypedMoney(text, currency, locale);
    expect(read).toEqual(
      typeof expected === 'number'
        ? { ok: true, amount: expected }
        : { ok: false, problem: expected },
    );
  });

  // In plain mode a comma makes the text unreadable, so "1,500" is not even ambiguous. "1.500"
  // splits into 1 and 500: JPY refuses the three decimals, KWD takes it as 1.5.
  test.each<[string, string, Expected]>([
    ['12.5', 'CAD', 12.5],
    ['10.005', 'CAD', 'decimals'],
    ['1.500', 'JPY', 'decimals'],
    ['1.500', 'KWD', 1.5],
    ['12,50', 'CAD', 'unreadable'],
    ['1,500', 'JPY', 'unreadable'],
    ['1.2.3', 'CAD', 'unreadable'],
    [' 20 ', 'CAD', 20],
  ])(
    'as a plain decimal, %j in %s reads as %p whatever the language',
    (text, currency, expected) => {
      for (const locale of SUPPORTED_LOCALES) {
        expect(readTypedMoney(text, currency, locale, { plain: true })).toEqual(
          typeof expected === 'number'
            ? { ok: true, amount: expected }
            : { ok: false, problem: expected },
        );
      }
    },
  );

  // Zero and -5 read without a problem and fail only the test for above 0. "0.004" already fails
  // on its decimals, so it is not rounded to 0 first.
  test('what is sent is above 0, else NaN', () => {
    expect(parseMoneyAmount('1,500', 'JPY', 'en')).toBe(1500);
    expect(parseMoneyAmount('0', 'CAD', 'en')).toBeNaN();
    expect(parseMoneyAmount('-5', 'CAD', 'en')).toBeNaN();
    expect(parseMoneyAmount('0.004', 'CAD', 'en')).toBeNaN();
  });

  test('the marks of each language are those its money text writes', () => {
    for (const locale of SUPPORTED_LOCALES) {
      // Five whole digits bring out the group mark even in Spanish, which leaves four-digit
      // numbers ungrouped, and the half brings out the decimal mark.
      const parts = new Intl.NumberFormat(LOCALE_BCP47[locale]).formatToParts(11111.5);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? null;
      expect(part('decimal')).toBe(TYPED_MARKS[locale].decimal);
      const group = part('group');
      // A blank group mark counts as null, because reading removes blanks before it looks for
      // marks.
      expect(group !== null && /\s/.test(group) ? null : group).toBe(TYPED_MARKS[locale].group);
    }
  });

  test('an amount the money text writes reads back as itself, in every language', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e11, max: 1e11 }),
        fc.constantFrom(...SUPPORTED_LOCALES),
        fc.constantFrom('JPY', 'CAD', 'KWD'),
        (units, locale, currency) => {
          // 1234 units are 1234 in JPY, 12.34 in CAD and 1.234 in KWD, so the amount never has
          // more decimals than its currency, which readTypedMoney would refuse.
          const amount = units / 10 ** currencyMinorDigits(currency);
          const shown = new Intl.NumberFormat(LOCALE_BCP47[locale], {
            style: 'currency',
            currency,
          }).format(amount);
          expect(readTypedMoney(shown, currency, locale)).toEqual({ ok: true, amount });
          // Without grouping, 1.234 in KWD is written "1,234" in German and must come back through
          // the language's decimal mark. At these sizes String writes no exponent, which the
          // reader would refuse.
          expect(readTypedMoney(amountFieldText(amount, locale), currency, locale)).toEqual({
            ok: true,
            amount,
          });
        },
      ),
      { numRuns: 600 },
    );
  });

  test.each([
    ['0.004', 'CAD', 'en', 'CA$ amounts take at most 2 decimals.'],
    ['1,5', 'JPY', 'de', 'Beträge in ¥ haben keine Nachkommastellen.'],
    ['0.5', 'jpy', 'en', '¥ amounts take no decimals.'],
    ['1.2345', 'KWD', 'es', 'Los importes en KWD admiten como máximo 3 decimales.'],
    ['0,001', 'CAD', 'fr', 'Les montants en $CA ont au plus 2 décimales.'],
    [
      ' 1.500 ',
      'JPY',
      'fr',
      '«\u00a01.500\u00a0» peut se lire de deux façons. Saisissez le montant sans séparateur de milliers.',
    ],
    ['1.500', 'JPY', 'en', '¥ amounts take no decimals.'],
  ])('%j in %s, typed in %s, is refused with %j', (text, currency, locale, said) => {
    expect(typedMoneyRefusal(text, currency, locale)).toBe(said);
  });

  test('every language fills in the currency, the decimals and the amount it names', () => {
    for (const locale of SUPPORTED_LOCALES) {
      // The language's own decimal mark keeps both texts clear of the ambiguous case. One digit
      // after it is too many for JPY; four are too many for KWD and cannot be a group.
      const mark = TYPED_MARKS[locale].decimal;
      const none = typedMoneyRefusal(`0${mark}5`, 'JPY', locale) ?? '';
      const most = typedMoneyRefusal(`1${mark}2345`, 'KWD', locale) ?? '';
      expect(none).toContain(currencySymbol('JPY', locale));
      expect(most).toContain(currencySymbol('KWD', locale));
      expect(most).toContain('3');
      for (const text of [none, most]) expect(text).not.toMatch(/[{}]/);
    }
    // Only where neither mark is the language's own: an amount it cannot tell.
    expect(typedMoneyRefusal('1.500', 'JPY', 'fr')).toContain('1.500');
  });

  // "0.004" has too many decimals for CAD, but without a three-letter code there is no currency to
  // name, so the result is null. In plain mode "12,50" is unreadable and gets no text, while
  // "10.005" still gets the decimals sentence.
  test('no refusal text for an amount that reads, for no number, or for no currency to name', () => {
    expect(typedMoneyRefusal('1,500', 'JPY', 'en')).toBeNull();
    expect(typedMoneyRefusal('abc', 'JPY', 'en')).toBeNull();
    expect(typedMoneyRefusal('0.004', '', 'en')).toBeNull();
    expect(typedMoneyRefusal('12,50', 'CAD', 'en', { plain: true })).toBeNull();
    expect(typedMoneyRefusal('10.005', 'CAD', 'en', { plain: true })).toBe(
      'CA$ amounts take at most 2 decimals.',
    );
  });

  // Nothing is rounded on the way out, so 0.1 + 0.2 keeps all its digits, and null or NaN leaves
  // the field empty.
  test.each([
    [1.234, 'de', '1,234'],
    [12.5, 'en', '12.5'],
    [1500, 'fr', '1500'],
    [0.1 + 0.2, 'en', '0.30000000000000004'],
    [null, 'en', ''],
    [NaN, 'de', ''],
  ])('%p is written into a field in %s as %j', (amount, locale, text) => {
    expect(amountFieldText(amount, locale)).toBe(text);
  });
});

describe('computed money amounts', () => {
  test.each([
    ['JPY', 0],
    ['CAD', 2],
    ['KWD', 3],
    ['XX', 2],
    [null, 2],
  ])('%s has %d minor digits', (code, digits) => {
    expect(currencyMinorDigits(code)).toBe(digits);
  });

  // Intl writes -0.001 with two decimals as "-0.00", which Number turns into -0. Object.is tells
  // that from 0, where === would accept either.
  it('rounds what it keeps: a count of 12.3456 is 12.35, and -0.001 is 0', () => {
    expect(roundMoneyAmount(12.3456, 'CAD')).toBe(12.35);
    expect(Object.is(roundMoneyAmount(-0.001, 'CAD'), 0)).toBe(true);
  });

  // Reference: the typed decimal rounded half away from zero on its digits, with BigInt.
  const decimalRound = (units: bigint, scale: number, digits: number): number => {
    // units holds the digits without their point, and scale says how many follow it: 20.005 is
    // 20005 and 3, and rounding to 2 digits makes drop 10. scale must not be below digits, since a
    // negative BigInt exponent throws.
    const drop = BigInt(10) ** BigInt(scale - digits);
    const negative = units < BigInt(0);
    // BigInt division cuts toward zero, so the sign is set aside and put back at the end; 20.005
    // and -20.005 then round equally far from zero.
    const abs = negative ? -units : units;
    let kept = abs / drop;
    // Doubling the remainder finds a half without fractions: 20005 leaves 5, twice 5 reaches 10,
    // and 2000 becomes 2001, which gives 20.01.
    if ((abs % drop) * BigInt(2) >= drop) kept += BigInt(1);
    const value = Number(kept) / 10 ** digits;
    // A negative that rounds to nothing stays 0, since toBe would tell -0 from the 0 that
    // roundMoneyAmount returns.
    return negative && value !== 0 ? -value : value;
  };

  it('agrees with decimal rounding of the typed digits, and with the money text', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: BigInt(-10) ** BigInt(10), max: BigInt(10) ** BigInt(10) }),
        fc.integer({ min: 3, max: 6 }),
        fc.constantFrom('JPY', 'CAD', 'KWD'),
        (units, scale, currency) => {
          // The decimal as typed: Number() of up to 16 digits keeps them all.
          const abs = (units < BigInt(0) ? -units : units).toString().padStart(scale + 1, '0');
          const text = `${units < BigInt(0) ? '-' : ''}${abs.slice(0, -scale)}.${abs.slice(-scale)}`;
          const amount = Number(text);
          const digits = currencyMinorDigits(currency);
          const rounded = roundMoneyAmount(amount, currency);
          expect(rounded).toBe(decimalRound(units, scale, digits));
          const shown = new Intl.NumberFormat('en-US', { style: 'currency', currency });
          expect(shown.format(rounded)).toBe(shown.format(amount));
        },
      ),
    );
  });
});
