import * as fc from 'fast-check';

import { SUPPORTED_LOCALES } from '../../shared/locale';
import { ll, percentText, upperLabel } from './lookup';
import { MONTH_SHORT, WEEKDAY_SHORT } from './vocabulary';

const SIX = { tr: 'Vergi', en: 'Tax', fr: 'Taxe', de: 'Steuer', it: 'Imposta', es: 'Impuesto' };

describe('ll', () => {
  test.each(SUPPORTED_LOCALES.map((code) => [code, SIX[code]]))(
    '%s gives its own text',
    (code, text) => {
      expect(ll(SIX, code)).toBe(text);
    },
  );

  test.each([
    ['a code outside the six', 'pt'],
    ['a full tag', 'en-US'],
    ['upper case', 'EN'],
    ['the empty code', ''],
    ['a name on the object prototype', 'toString'],
    ['the prototype key', '__proto__'],
  ])('%s falls back to Turkish', (_, code) => {
    expect(ll(SIX, code)).toBe('Vergi');
  });

  test('a missing text falls back to Turkish, an empty one is kept', () => {
    const partial = { tr: 'Kaydet', en: '' };
    expect(ll(partial, 'en')).toBe('');
    expect(ll(partial, 'de')).toBe('Kaydet');
    expect(ll({ tr: 'Kaydet', en: undefined }, 'en')).toBe('Kaydet');
  });

  test('per-locale lists come back whole', () => {
    expect(ll(WEEKDAY_SHORT, 'de')).toHaveLength(7);
    expect(ll(MONTH_SHORT, 'xx')).toBe(MONTH_SHORT.tr);
  });
});

describe('upperLabel', () => {
  test.each([
    ['Vergi', 'tr', 'VERGİ'],
    ['Vergi', 'en', 'VERGI'],
    ['ılık iğne', 'tr', 'ILIK İĞNE'],
    ['ılık iğne', 'de', 'ILIK IĞNE'],
    ['İstanbul', 'en', 'İSTANBUL'],
    ['Straße', 'de', 'STRASSE'],
    ['Straße', 'tr', 'STRASSE'],
    ['ﬁş', 'tr', 'FIŞ'],
    ['élève à l’école', 'fr', 'ÉLÈVE À L’ÉCOLE'],
    ['', 'tr', ''],
  ])('%j under %s is %j', (text, locale, upper) => {
    expect(upperLabel(text, locale)).toBe(upper);
  });

  test('a code that is no language tag still upper-cases', () => {
    expect(upperLabel('straße', '!!')).toBe('STRASSE');
  });

  // Letters whose capitals differ between languages or take more than one character.
  const tricky = fc.constantFrom(
    ...'iIıİßŉǰΐﬁﬀﬃσςµÿǆǅi̇ĳaçğöşüâêîôûéèàùëï'.split(''),
    '\u0307',
    ' ',
    'x',
  );
  const texts = fc.oneof(fc.string({ unit: tricky }), fc.string({ unit: 'binary' }));

  test.each(SUPPORTED_LOCALES.map((code) => [code]))(
    'matches the engine’s locale-aware casing for %s',
    (code) => {
      const tag = code === 'tr' ? 'tr-TR' : code;
      fc.assert(
        fc.property(texts, (text) => {
          expect(upperLabel(text, code)).toBe(text.toLocaleUpperCase(tag));
        }),
        { numRuns: 500 },
      );
    },
  );
});

describe('percentText', () => {
  const rows: [number, string, string, string][] = [
    [5.5, '%5,5', '5.5%', '5,5 %'],
    [13, '%13', '13%', '13 %'],
    [9.975, '%9,975', '9.975%', '9,975 %'],
    [7.0004, '%7', '7%', '7 %'],
    [12.0625, '%12,063', '12.063%', '12,063 %'],
    [-2.5, '%-2,5', '-2.5%', '-2,5 %'],
    [-0.0004, '%0', '0%', '0 %'],
    [-0, '%0', '0%', '0 %'],
    [-12.0625, '%-12,063', '-12.063%', '-12,063 %'],
    [0.0005, '%0,001', '0.001%', '0,001 %'],
    [1.0005, '%1', '1%', '1 %'],
    [1e21, '%1000000000000000000000', '1000000000000000000000%', '1000000000000000000000 %'],
    [1e-7, '%0', '0%', '0 %'],
  ];

  test.each(rows)('%p', (value, tr, en, others) => {
    expect(percentText(value, 'tr')).toBe(tr);
    expect(percentText(value, 'en')).toBe(en);
    for (const code of ['fr', 'de', 'it', 'es']) expect(percentText(value, code)).toBe(others);
  });

  test('a code outside the six is written like the other four languages', () => {
    expect(percentText(5.5, 'pt')).toBe('5,5 %');
  });

  test.each([NaN, Infinity, -Infinity])('%p shows a dash', (value) => {
    expect(percentText(value, 'en')).toBe('—');
  });

  // Exact value of the double, rounded to thousandths, halves away from zero.
  function exactThousandths(value: number): string {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value);
    const bits = view.getBigUint64(0);
    const negative = bits >> 63n === 1n;
    const biased = Number((bits >> 52n) & 0x7ffn);
    const fraction = bits & ((1n << 52n) - 1n);
    const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
    const exponent = (biased === 0 ? 1 : biased) - 1075;
    let thousandths: bigint;
    if (exponent >= 0) thousandths = (mantissa * 1000n) << BigInt(exponent);
    else {
      const scaled = mantissa * 1000n;
      const divisor = 1n << BigInt(-exponent);
      thousandths = scaled / divisor;
      if ((scaled % divisor) * 2n >= divisor) thousandths += 1n;
    }
    if (thousandths === 0n) return '0';
    const digits = thousandths.toString().padStart(4, '0');
    const whole = digits.slice(0, -3);
    const decimals = digits.slice(-3).replace(/0+$/, '');
    return (negative ? '-' : '') + whole + (decimals ? `.${decimals}` : '');
  }

  const doubles = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: -1000, max: 1000, noNaN: true }),
    fc.integer({ min: -2_000_000, max: 2_000_000 }).map((n) => n / 2000),
    fc.integer({ min: -2_000_000, max: 2_000_000 }).map((n) => n / 10_000),
  );

  test('rounds the exact binary value', () => {
    fc.assert(
      fc.property(doubles, (value) => {
        expect(percentText(value, 'en')).toBe(`${exactThousandths(value)}%`);
      }),
      { numRuns: 2000 },
    );
  });

  // Intl rounds the shortest decimal form, which differs from the exact value only when that
  // form ends in a 5 right after the third decimal; those are left to the exact check above.
  const plain = new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 3,
    useGrouping: false,
    signDisplay: 'negative',
  });
  const tieInShortestForm = (value: number) => /\.\d{3}5$/.test(String(value));

  test('agrees with Intl in every language', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }).filter((v) => !tieInShortestForm(v)),
        (value) => {
          const number = plain.format(value);
          const comma = number.replace('.', ',');
          expect(percentText(value, 'en')).toBe(`${number}%`);
          expect(percentText(value, 'tr')).toBe(`%${comma}`);
          for (const code of ['fr', 'de', 'it', 'es']) {
            expect(percentText(value, code)).toBe(`${comma} %`);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
