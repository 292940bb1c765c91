import { TEXTS as TAX_TEXTS } from './dictionary/taxes';
import {
  BR_ICMS_RATES,
  CA_DEFAULT_TAX_RATES,
  COUNTRY_DEFAULT_TAX_RATES,
  US_SALES_TAX_RATES,
} from './tax_rates_table';
import {
  TAX_NUMBER_KINDS,
  defaultTaxRatesForCountry,
  defaultTimezoneForCountry,
  taxIdFieldsFor,
  type DefaultTaxRate,
} from './tax_reference';

const rate = (label: string, kind: DefaultTaxRate['kind'], value: number): DefaultTaxRate => ({
  label,
  kind,
  rate: value,
  inclusive: false,
});

const GST = rate('GST', 'gst', 0.05);

// Kinds a tax-rate row may carry.
const TAX_RATE_KINDS = ['vat', 'gst', 'pst', 'qst', 'hst', 'sales_tax', 'other'];

// The dictionary's captions of registration numbers, one per tax-number kind.
const TAX_ID_CAPTION_KEYS = [
  'taxIdGst',
  'taxIdQst',
  'taxIdHst',
  'taxIdGstHst',
  'taxIdPst',
  'taxIdRst',
  'taxIdVat',
  'taxIdSalesTax',
  'taxIdNumber',
];

const US_STATES_AND_DC =
  'AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(
    ' ',
  );
const BR_STATES_AND_DF =
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' ');
const CA_PROVINCES = 'QC ON BC MB SK NB NL PE NS AB YT NT NU'.split(' ');

describe('defaultTaxRatesForCountry', () => {
  test.each<[string, string | null | undefined, string | null | undefined, DefaultTaxRate[]]>([
    ['lower-case codes with blanks', ' ca ', ' qc ', [GST, rate('QST', 'qst', 0.09975)]],
    ['Canada without province', 'CA', undefined, [GST]],
    ['Canada with an empty province', 'CA', '  ', [GST]],
    ['Canada with an unknown province', 'CA', 'XX', [GST]],
    ['Ontario', 'CA', 'ON', [rate('HST', 'hst', 0.13)]],
    ['Manitoba files its RST as a pst', 'CA', 'mb', [GST, rate('RST', 'pst', 0.07)]],
    ['Nova Scotia', 'CA', 'NS', [rate('HST', 'hst', 0.14)]],
    ['US without state', 'US', undefined, []],
    ['US with an unknown state', 'US', 'XX', []],
    ['Oregon has a zero rate, not none', 'US', 'OR', [rate('Sales Tax', 'sales_tax', 0)]],
    ['New York', 'us', 'ny', [rate('Sales Tax', 'sales_tax', 0.04)]],
    ['São Paulo', 'BR', 'SP', [rate('ICMS', 'vat', 0.18)]],
    ['Brazil without state', 'BR', null, []],
    ['Switzerland', 'CH', undefined, [rate('MwSt.', 'vat', 0.081)]],
    ['Malaysia charges a sales tax', 'MY', undefined, [rate('SST', 'sales_tax', 0.08)]],
    ['Germany ignores the region', 'DE', 'QC', [rate('MwSt.', 'vat', 0.19)]],
    ['Türkiye', ' tr ', 'SP', [rate('KDV', 'vat', 0.2)]],
    ['a country outside the table', 'ZZ', undefined, []],
    ['an empty country', '', 'QC', []],
    ['no country', undefined, undefined, []],
    ['a null country', null, 'ON', []],
  ])('%s', (_, country, region, expected) => {
    expect(defaultTaxRatesForCountry(country, region)).toEqual(expected);
  });

  test.each(['AK', 'DE', 'MT', 'NH', 'OR'])(
    'the zero-rate state %s gives one rate of 0',
    (state) => {
      expect(defaultTaxRatesForCountry('US', state)).toEqual([rate('Sales Tax', 'sales_tax', 0)]);
    },
  );

  test('the US table has a zero rate for exactly five states', () => {
    const zero = Object.keys(US_SALES_TAX_RATES).filter((s) => US_SALES_TAX_RATES[s] === 0);
    expect(zero.sort()).toEqual(['AK', 'DE', 'MT', 'NH', 'OR']);
  });

  test('a caller editing its list does not change the next answer', () => {
    const first = defaultTaxRatesForCountry('CA', 'QC');
    first[0].rate = 0.5;
    first.pop();
    expect(defaultTaxRatesForCountry('CA', 'QC')).toEqual([GST, rate('QST', 'qst', 0.09975)]);
  });
});

describe('tax rate tables', () => {
  const every = [
    ...CA_PROVINCES.map((p) => ['CA', p]),
    ['CA', ''],
    ...US_STATES_AND_DC.map((s) => ['US', s]),
    ...BR_STATES_AND_DF.map((s) => ['BR', s]),
    ...Object.keys(COUNTRY_DEFAULT_TAX_RATES).map((c) => [c, '']),
  ];

  test('hold 13 provinces and territories, 51 US entries, 27 Brazilian states, 57 countries', () => {
    expect(Object.keys(CA_DEFAULT_TAX_RATES).sort()).toEqual([...CA_PROVINCES].sort());
    expect(Object.keys(US_SALES_TAX_RATES).sort()).toEqual([...US_STATES_AND_DC].sort());
    expect(US_STATES_AND_DC).toHaveLength(51);
    expect(Object.keys(BR_ICMS_RATES).sort()).toEqual([...BR_STATES_AND_DF].sort());
    expect(BR_STATES_AND_DF).toHaveLength(27);
    expect(Object.keys(COUNTRY_DEFAULT_TAX_RATES)).toHaveLength(57);
  });

  test('the country table leaves the three regional countries to their own tables', () => {
    for (const c of ['CA', 'US', 'BR']) expect(COUNTRY_DEFAULT_TAX_RATES).not.toHaveProperty(c);
    for (const c of Object.keys(COUNTRY_DEFAULT_TAX_RATES)) {
      expect(c).toMatch(/^[A-Z]{2}$/);
      expect(COUNTRY_DEFAULT_TAX_RATES[c]).toHaveLength(1);
    }
  });

  test.each(every)('%s %s: rates are fractions added on top, of a known kind', (c, r) => {
    const rates = defaultTaxRatesForCountry(c, r);
    expect(rates.length).toBeGreaterThan(0);
    for (const entry of rates) {
      expect(entry.rate).toBeGreaterThanOrEqual(0);
      expect(entry.rate).toBeLessThan(1);
      expect(entry.inclusive).toBe(false);
      expect(TAX_RATE_KINDS).toContain(entry.kind);
      expect(entry.label.trim()).toBe(entry.label);
      expect(entry.label).not.toBe('');
    }
  });
});

describe('taxIdFieldsFor', () => {
  const keys = (country?: string | null, region?: string | null) =>
    taxIdFieldsFor(country, region).map((f) => f.key);

  test.each<[string | null | undefined, string | null | undefined, string[]]>([
    ['CA', undefined, ['gst']],
    ['CA', 'XX', ['gst']],
    ['CA', 'AB', ['gst']],
    ['CA', 'MB', ['gst', 'rst']],
    [' ca ', ' qc ', ['gst', 'qst']],
    ['CA', 'ON', ['gstHst']],
    ['CA', 'BC', ['gst', 'pst']],
    ['CA', 'SK', ['gst', 'pst']],
    ['CA', 'NB', ['gstHst']],
    ['CA', 'NS', ['gstHst']],
    ['CA', 'NL', ['gstHst']],
    ['CA', 'PE', ['gstHst']],
    ['CH', undefined, ['taxNumber']],
    ['NO', undefined, ['taxNumber']],
    ['TR', undefined, ['taxNumber']],
    ['ZZ', undefined, ['taxNumber']],
    ['GB', undefined, ['vat']],
    // EU members, whatever the case or blanks.
    ['de', undefined, ['vat']],
    [' FR ', 'QC', ['vat']],
    ['IE', undefined, ['vat']],
    ['SE', undefined, ['vat']],
    // Outside the EU, a country with a VAT or GST of its own asks for its plain tax number.
    ['JP', undefined, ['taxNumber']],
    ['AE', undefined, ['taxNumber']],
    ['AU', undefined, ['taxNumber']],
    ['US', 'CA', ['salesTax']],
    ['us', undefined, ['salesTax']],
    ['', 'QC', []],
    ['   ', undefined, []],
    [undefined, undefined, []],
    [null, null, []],
  ])('%p %p gives %p', (country, region, expected) => {
    expect(keys(country, region)).toEqual(expected);
  });

  test('each country of the rate table is asked for one number, a VAT number only where it charges VAT', () => {
    const wrong = Object.entries(COUNTRY_DEFAULT_TAX_RATES)
      .map(([country, rows]) => [country, rows[0][1], keys(country)] as const)
      .filter(
        ([, kind, asked]) =>
          asked.length !== 1 || (asked[0] === 'vat' ? kind !== 'vat' : asked[0] !== 'taxNumber'),
      );
    expect(wrong).toEqual([]);
  });

  test('each field names the caption of its own kind', () => {
    const seen = [
      ...CA_PROVINCES.flatMap((p) => taxIdFieldsFor('CA', p)),
      ...taxIdFieldsFor('US'),
      ...taxIdFieldsFor('FR'),
      ...taxIdFieldsFor('TR'),
    ];
    const pairs = Object.fromEntries(seen.map((f) => [f.key, f.labelKey]));
    expect(pairs).toEqual({
      gst: 'taxIdGst',
      qst: 'taxIdQst',
      gstHst: 'taxIdGstHst',
      pst: 'taxIdPst',
      rst: 'taxIdRst',
      vat: 'taxIdVat',
      salesTax: 'taxIdSalesTax',
      taxNumber: 'taxIdNumber',
    });
    for (const f of seen) {
      expect(TAX_NUMBER_KINDS).toContain(f.key);
      expect(TAX_ID_CAPTION_KEYS).toContain(f.labelKey);
    }
  });

  // Runs once the dictionary's tax family is filled in.
  const dictionaryKeys = Object.keys(TAX_TEXTS);
  (dictionaryKeys.length > 0 ? test : test.skip)('every caption key is in the dictionary', () => {
    for (const key of TAX_ID_CAPTION_KEYS) expect(dictionaryKeys).toContain(key);
  });
});

describe('defaultTimezoneForCountry', () => {
  test.each<[string | null | undefined, string | null]>([
    ['tr', 'Europe/Istanbul'],
    [' TR ', 'Europe/Istanbul'],
    ['ca', 'America/Toronto'],
    ['US', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (country, zone) => {
    expect(defaultTimezoneForCountry(country)).toBe(zone);
  });

  test.each(['CA', 'TR'])('the zone of %s is one Intl knows', (country) => {
    const zone = defaultTimezoneForCountry(country) as string;
    expect(new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone).toBe(
      zone,
    );
  });
});
