import * as fc from 'fast-check';

import { LOCALE_BCP47, SUPPORTED_LOCALES } from '../../shared/locale';
import { parseAmount, parseOptionalNumber } from './amount';

describe('parseAmount', () => {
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
