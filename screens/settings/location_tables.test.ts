import {
  CANADA_REGION_OPTIONS,
  COUNTRY_OPTIONS,
  CURRENCY_OPTIONS,
  regionOptionsForCountry,
  taxIdFieldsFor,
  TIMEZONE_OPTIONS,
  US_REGION_OPTIONS,
} from './location_tables';

describe('location tables', () => {
  test('sizes, order and label shapes', () => {
    expect(COUNTRY_OPTIONS.map((o) => o.value).join(' ')).toBe(
      'CA US TR GB DE FR IT ES NL BE CH AT PT MX BR AU',
    );
    expect(CANADA_REGION_OPTIONS.map((o) => o.value).join(' ')).toBe(
      'QC ON BC AB SK MB NB NS PE NL YT NT NU',
    );
    expect(US_REGION_OPTIONS).toHaveLength(51);
    expect(US_REGION_OPTIONS[0]).toEqual({ value: 'AL', label: 'Alabama (AL)' });
    expect(US_REGION_OPTIONS.find((o) => o.value === 'DC')?.label).toBe(
      'District of Columbia (DC)',
    );
    for (const o of [...COUNTRY_OPTIONS, ...CANADA_REGION_OPTIONS, ...US_REGION_OPTIONS]) {
      expect(o.label.endsWith(` (${o.value})`)).toBe(true);
    }
    expect(CURRENCY_OPTIONS.map((o) => o.value).join(' ')).toBe(
      'CAD USD EUR GBP TRY CHF JPY AUD BRL MXN',
    );
    for (const o of CURRENCY_OPTIONS) expect(o.label.startsWith(`${o.value} — `)).toBe(true);
    expect(TIMEZONE_OPTIONS).toHaveLength(20);
    for (const o of TIMEZONE_OPTIONS) {
      expect(o.label).toBe(o.value);
      // Every zone must be one the platform can format in.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: o.value })).not.toThrow();
    }
  });

  test('the long lists are searchable in the picker (more than eight entries)', () => {
    for (const list of [
      COUNTRY_OPTIONS,
      CANADA_REGION_OPTIONS,
      US_REGION_OPTIONS,
      TIMEZONE_OPTIONS,
    ]) {
      expect(list.length).toBeGreaterThan(8);
    }
  });

  test.each([
    ['CA', CANADA_REGION_OPTIONS],
    ['US', US_REGION_OPTIONS],
    ['ca', null],
    [' CA', null],
    ['', null],
    ['TR', null],
  ])('regions of %j', (country, expected) => {
    expect(regionOptionsForCountry(country)).toBe(expected);
  });

  test.each([
    ['CA', 'QC', ['gst', 'qst']],
    ['CA', 'ON', ['gst']],
    ['CA', 'BC', ['gst', 'pst']],
    ['CA', 'SK', ['gst', 'pst']],
    ['CA', 'MB', ['gst', 'pst']],
    ['CA', 'AB', ['gst']],
    ['CA', '', ['gst']],
    ['CA', 'qc', ['gst']],
    ['US', 'NY', ['tax']],
    ['ca', 'QC', ['tax']],
    ['TR', '', ['tax']],
  ])('tax-ID fields of %j/%j', (country, region, fields) => {
    expect(taxIdFieldsFor(country, region)).toEqual(fields);
  });
});
