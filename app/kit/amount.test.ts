import * as fc from 'fast-check';

import { LOCALE_BCP47, SUPPORTED_LOCALES } from '../../shared/locale';
import {
  currencyMinorDigits,
  parseAmount,
  parseMoneyAmount,
  parseOptionalNumber,
  roundMoneyAmount,
} from './amount';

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

describe('money amounts in minor units', () => {
  test.each([
    // text, currency, sent
    ['20.005', 'CAD', 20.01],
    ['0.005', 'CAD', 0.01],
    ['0.004', 'CAD', NaN],
    ['1,234', 'CAD', 1.23],
    ['1.234,565', 'EUR', 1234.57],
    ['12.5', 'JPY', 13],
    ['0.4', 'JPY', NaN],
    ['1.2345', 'KWD', 1.235],
    ['0.0004', 'BHD', NaN],
    ['20', 'cad', 20],
    ['20.005', '', 20.01],
    ['-5', 'CAD', NaN],
    ['abc', 'CAD', NaN],
  ])('%j in %j is sent as %d', (text, currency, sent) => {
    expect(parseMoneyAmount(text, currency)).toBe(sent);
  });

  test.each([
    ['JPY', 0],
    ['CAD', 2],
    ['KWD', 3],
    ['XX', 2],
    [null, 2],
  ])('%s has %d minor digits', (code, digits) => {
    expect(currencyMinorDigits(code)).toBe(digits);
  });

  it('rounds what it keeps: a count of 12.3456 is 12.35, and -0.001 is 0', () => {
    expect(roundMoneyAmount(12.3456, 'CAD')).toBe(12.35);
    expect(Object.is(roundMoneyAmount(-0.001, 'CAD'), 0)).toBe(true);
  });

  // Reference: the typed decimal rounded half away from zero on its digits, with BigInt.
  const decimalRound = (units: bigint, scale: number, digits: number): number => {
    const drop = BigInt(10) ** BigInt(scale - digits);
    const negative = units < BigInt(0);
    const abs = negative ? -units : units;
    let kept = abs / drop;
    if ((abs % drop) * BigInt(2) >= drop) kept += BigInt(1);
    const value = Number(kept) / 10 ** digits;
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
