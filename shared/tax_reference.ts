import {
  BR_ICMS_RATES,
  CA_DEFAULT_TAX_RATES,
  COUNTRY_DEFAULT_TAX_RATES,
  US_SALES_TAX_RATES,
  type DefaultTaxRateKind,
  type RateRow,
} from './tax_rates_table';

export type { DefaultTaxRateKind } from './tax_rates_table';

/** The keys under which a business keeps its tax registration numbers. */
export const TAX_NUMBER_KINDS = [
  'gst',
  'qst',
  'hst',
  'gstHst',
  'pst',
  'rst',
  'vat',
  'salesTax',
  'taxNumber',
] as const;

export type TaxNumberKind = (typeof TAX_NUMBER_KINDS)[number];

/** A registration number to ask for, with the dictionary key of its caption. */
export type TaxIdField = { key: TaxNumberKind; labelKey: string };

export type DefaultTaxRate = {
  label: string;
  kind: DefaultTaxRateKind;
  rate: number;
  inclusive: boolean;
};

const TAX_ID_LABEL_KEYS: Readonly<Record<TaxNumberKind, string>> = {
  gst: 'taxIdGst',
  qst: 'taxIdQst',
  hst: 'taxIdHst',
  gstHst: 'taxIdGstHst',
  pst: 'taxIdPst',
  rst: 'taxIdRst',
  vat: 'taxIdVat',
  salesTax: 'taxIdSalesTax',
  taxNumber: 'taxIdNumber',
};

const VAT_ID_COUNTRIES: ReadonlySet<string> = new Set([
  'GB',
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'CZ',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'GR',
  'HU',
  'IE',
  'IT',
  'LV',
  'LT',
  'LU',
  'MT',
  'NL',
  'PL',
  'PT',
  'RO',
  'SK',
  'SI',
  'ES',
  'SE',
]);

// HST provinces file one combined number, so they are asked for "gstHst", never "hst".
const CA_TAX_ID_KINDS: Readonly<Record<string, readonly TaxNumberKind[]>> = {
  QC: ['gst', 'qst'],
  ON: ['gstHst'],
  BC: ['gst', 'pst'],
  SK: ['gst', 'pst'],
  MB: ['gst', 'rst'],
  NB: ['gstHst'],
  NS: ['gstHst'],
  NL: ['gstHst'],
  PE: ['gstHst'],
};

const COUNTRY_TIMEZONES: Readonly<Record<string, string>> = {
  CA: 'America/Toronto',
  TR: 'Europe/Istanbul',
};

const CA_FALLBACK: readonly RateRow[] = [['GST', 'gst', 0.05]];

type Code = string | null | undefined;

function code(value: Code): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

// Guards against keys such as "constructor" reaching the prototype.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function field(key: TaxNumberKind): TaxIdField {
  return { key, labelKey: TAX_ID_LABEL_KEYS[key] };
}

/** The tax registration numbers a business is asked for in its country and province. */
export function taxIdFieldsFor(country?: Code, region?: Code): TaxIdField[] {
  const c = code(country);
  if (c === '') return [];
  if (c === 'US') return [field('salesTax')];
  if (VAT_ID_COUNTRIES.has(c)) return [field('vat')];
  if (c !== 'CA') return [field('taxNumber')];
  return (own(CA_TAX_ID_KINDS, code(region)) ?? ['gst']).map(field);
}

export function defaultTimezoneForCountry(country?: Code): string | null {
  return own(COUNTRY_TIMEZONES, code(country)) ?? null;
}

// Fresh records on every call, so a caller editing its list cannot change the tables.
function toRates(rows: readonly RateRow[]): DefaultTaxRate[] {
  return rows.map(([label, kind, rate]) => ({ label, kind, rate, inclusive: false }));
}

/** The suggested tax rates of a country (and for CA, US and BR, of a region), in table order. */
export function defaultTaxRatesForCountry(country?: Code, region?: Code): DefaultTaxRate[] {
  const c = code(country);
  const r = code(region);
  switch (c) {
    case '':
      return [];
    case 'CA':
      return toRates(own(CA_DEFAULT_TAX_RATES, r) ?? CA_FALLBACK);
    case 'US': {
      const rate = own(US_SALES_TAX_RATES, r);
      return rate === undefined ? [] : toRates([['Sales Tax', 'sales_tax', rate]]);
    }
    case 'BR': {
      const rate = own(BR_ICMS_RATES, r);
      return rate === undefined ? [] : toRates([['ICMS', 'vat', rate]]);
    }
    default:
      return toRates(own(COUNTRY_DEFAULT_TAX_RATES, c) ?? []);
  }
}
