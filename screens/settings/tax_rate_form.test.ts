import { locationCodeProblem, normalizeCode, typedRegion } from './location_codes';
import {
  applyDefaultsKind,
  applyDefaultsStatus,
  percentFieldText,
  rateOfPercent,
  readPercent,
  showsOntarioShortcut,
} from './tax_rate_form';
import { taxSuggestionText } from './tax_suggestion';

describe('typed percents', () => {
  test.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['abc', null],
    ['5,5', 5.5],
    ['5.5', 5.5],
    [' 13 ', 13],
    ['0', 0],
    ['100', 100],
    ['100.5', null],
    ['-1', null],
    ['9,975', 9.975],
  ])('%j reads as %p', (typed, percent) => {
    expect(readPercent(typed)).toBe(percent);
  });

  test.each<[number, number]>([
    [5.5, 0.055],
    [7, 0.07],
    [9.975, 0.09975],
    [13, 0.13],
    [100, 1],
    [0, 0],
  ])('%p %% is stored as %p', (percent, rate) => {
    expect(rateOfPercent(percent)).toBe(rate);
  });

  test.each<[number, string]>([
    [0.07, '7'],
    [0.09975, '9.975'],
    [0.055, '5.5'],
    [0.123456, '12.346'],
    [1, '100'],
    [0, '0'],
  ])('a stored %p opens the editor with %j', (rate, text) => {
    expect(percentFieldText(rate)).toBe(text);
  });

  test('an unchanged editor sends the stored rate back', () => {
    for (const rate of [0.07, 0.09975, 0.055, 0.13, 0.2, 0.0725, 0.081]) {
      expect(rateOfPercent(readPercent(percentFieldText(rate))!)).toBe(rate);
    }
  });
});

describe('apply-defaults status', () => {
  const rate = { id: 'r' } as never;
  test.each<[string, { applied: unknown[]; skipped: unknown[]; note: string | null }, string]>([
    [
      'two applied, one skipped',
      { applied: [rate, rate], skipped: [{}], note: null },
      '2 default rate(s) applied. 1 rate(s) already existed and were not overwritten.',
    ],
    ['only applied', { applied: [rate], skipped: [], note: null }, '1 default rate(s) applied.'],
    [
      'only skipped',
      { applied: [], skipped: [{}, {}], note: null },
      '2 rate(s) already existed and were not overwritten.',
    ],
    [
      'a note wins over the counts',
      { applied: [rate], skipped: [{}], note: 'No defaults for this country.' },
      'No defaults for this country.',
    ],
    ['both lists empty', { applied: [], skipped: [], note: null }, ''],
    [
      'an empty note is no note',
      { applied: [], skipped: [{}], note: '' },
      '1 rate(s) already existed and were not overwritten.',
    ],
  ])('%s', (_, result, status) => {
    expect(applyDefaultsStatus(result as never, 'en')).toBe(status);
  });

  test.each([
    ['something applied', { applied: [rate] }, 'success'],
    ['only rates kept', { applied: [] }, 'information'],
  ] as const)('%s is told as %s', (_, result, kind) => {
    expect(applyDefaultsKind(result as never)).toBe(kind);
  });

  test('the counts come in the user language', () => {
    expect(applyDefaultsStatus({ applied: [rate], skipped: [], note: null } as never, 'tr')).toBe(
      '1 varsayılan oran uygulandı.',
    );
  });
});

describe('Ontario shortcut', () => {
  test.each<[string, string, string[], boolean]>([
    ['CA', 'ON', [], true],
    ['ca', ' on ', ['gst'], true],
    ['CA', 'ON', ['gst', 'hst'], false],
    ['CA', 'QC', [], false],
    ['US', 'ON', [], false],
    ['CA', '', [], false],
  ])('%j %j with kinds %j → %p', (country, region, kinds, shown) => {
    const rates = kinds.map((kind) => ({ kind }) as never);
    expect(showsOntarioShortcut(country, region, rates)).toBe(shown);
  });
});

describe('suggestion card text', () => {
  test.each<[string, string, string, string | null]>([
    ['CA', 'ON', 'en', 'ON · HST 13%'],
    ['CA', 'QC', 'en', 'QC · GST 5%  ·  QC · QST 9.975%'],
    ['CA', 'qc', 'fr', 'QC · GST 5 %  ·  QC · QST 9,975 %'],
    ['US', '', 'en', null],
    ['US', 'AK', 'en', 'AK · Sales Tax 0%'],
    ['TR', '', 'en', 'KDV 20%'],
    ['TR', '', 'tr', 'KDV %20'],
    ['JP', '', 'en', '消費税 10%'],
    ['ZZ', '', 'en', null],
    ['', '', 'en', null],
  ])('%j %j in %s', (country, region, locale, text) => {
    expect(taxSuggestionText(country, region, locale)).toBe(text);
  });
});

describe('location codes', () => {
  test.each<[string, string, string | null]>([
    ['', '', null],
    ['CA', 'ON', null],
    ['TR', 'AB-1', null],
    ['C', '', 'taxCountryCodeInvalid'],
    ['CAN', '', 'taxCountryCodeInvalid'],
    ['C1', 'ON', 'taxCountryCodeInvalid'],
    ['CA', 'O N', 'taxRegionCodeInvalid'],
    ['CA', 'ON_', 'taxRegionCodeInvalid'],
    ['CA', 'ABCDEFGHIJK', 'taxRegionCodeInvalid'],
    ['CA', 'ABCDEFGHIJ', null],
    // The country is judged first.
    ['X', 'O N', 'taxCountryCodeInvalid'],
  ])('%j %j → %p', (country, region, problem) => {
    expect(locationCodeProblem(country, region)).toBe(problem);
  });

  test('codes are trimmed and upper-cased before they are judged', () => {
    expect(locationCodeProblem(normalizeCode(' ca '), normalizeCode(' qc'))).toBeNull();
    expect(normalizeCode(null)).toBe('');
  });

  test('a typed region is upper-cased and cut at ten characters', () => {
    expect(typedRegion('ab-1')).toBe('AB-1');
    expect(typedRegion('abcdefghijkl')).toBe('ABCDEFGHIJ');
  });
});
