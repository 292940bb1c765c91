/*
 * Holds the money, stock and payment rules of the shared code as functions that keep nothing
 * between calls: what they return depends on their arguments and the constant tables here. Ledger,
 * sale and invoice amounts are reduced to a sum and then brought to cents, either once at the end
 * through roundCentsPlain or entry by entry through toCents. Country questions first pass through
 * normalizeCountry, so the tables need upper-case codes only. Provider recommendations are plain
 * ids, which paymentProviderDefinition turns into the full record from PAYMENT_PROVIDERS.
 */
import { roundCentsPlain, toCents } from './rounding';

export type StockRecord = { stockQuantity: number | null; lowStockThreshold: number | null };

/** "debit" raises what the customer owes; any other direction counts as a credit. */
export type LedgerEntry = { direction: string; amount: number; currency: string };

export type CurrencyTotals = {
  currency: string;
  debitTotal: number;
  creditTotal: number;
  /** Debit minus credit: positive when the customer owes. */
  balance: number;
};

export type SaleItemTotal = { lineTotal: { amount: number } };

export type PaymentAmount = { status: string; amount: number };

export type CorrectionAmount = { amount: number };

/**
 * A caller can read reason only after checking that supported is false; the true branch has no
 * such property.
 */
export type TapToPayGate =
  | { supported: true }
  | { supported: false; reason: 'platform_unsupported' | 'country_unsupported' };

export type PaymentProviderRegion = 'global' | 'europe' | 'turkiye' | 'north_america';

export type PaymentProviderConnectMode = 'connect' | 'oauth' | 'partner' | 'manual';

export type PaymentProviderId =
  | 'stripe'
  | 'mollie'
  | 'gocardless'
  | 'payware'
  | 'iyzico'
  | 'paytr'
  | 'square'
  | 'paypal'
  | 'authorize_net';

export type PaymentProviderField = { key: string; label: string; secret: boolean };

export type PaymentProviderDefinition = {
  id: PaymentProviderId;
  name: string;
  region: PaymentProviderRegion;
  connectMode: PaymentProviderConnectMode;
  fields: readonly PaymentProviderField[];
};

/**
 * Not the same set as EUROPEAN_COUNTRIES: 'GR', for example, is there but not here, so a change to
 * one list does not carry over to the other.
 */
export const TAP_TO_PAY_SUPPORTED_COUNTRIES: readonly string[] = Object.freeze([
  'AU',
  'AT',
  'BE',
  'CA',
  'CZ',
  'DK',
  'FI',
  'FR',
  'DE',
  'IE',
  'IT',
  'JP',
  'LU',
  'NL',
  'NZ',
  'NO',
  'PL',
  'PT',
  'SG',
  'ES',
  'SE',
  'CH',
  'GB',
  'US',
]);

/**
 * Object.freeze reaches one level only, so the field, the field list, the provider and the outer
 * list are each frozen where they are built.
 */
const field = (key: string, label: string, secret: boolean): PaymentProviderField =>
  Object.freeze({ key, label, secret });

// One record shared by every provider that asks for it, always as the last field.
const ENVIRONMENT = field('environment', 'Environment (test/live)', false);

/**
 * Freezes the very array it is given, not a copy, so each call needs an array of its own.
 * ENVIRONMENT can sit in several of them because it is frozen and never changes.
 */
const provider = (
  id: PaymentProviderId,
  name: string,
  region: PaymentProviderRegion,
  connectMode: PaymentProviderConnectMode,
  fields: PaymentProviderField[],
): PaymentProviderDefinition =>
  Object.freeze({ id, name, region, connectMode, fields: Object.freeze(fields) });

/**
 * Stripe's field list is empty, so code that walks the fields must cope with none.
 */
export const PAYMENT_PROVIDERS: readonly PaymentProviderDefinition[] = Object.freeze([
  provider('stripe', 'Stripe', 'global', 'connect', []),
  provider('mollie', 'Mollie', 'europe', 'oauth', [field('apiKey', 'API key', true)]),
  provider('gocardless', 'GoCardless (SEPA)', 'europe', 'oauth', [
    field('accessToken', 'Access token', true),
    ENVIRONMENT,
  ]),
  provider('payware', 'payware', 'europe', 'manual', [
    field('merchantId', 'Merchant ID', false),
    field('apiKey', 'API key', true),
  ]),
  provider('iyzico', 'iyzico', 'turkiye', 'manual', [
    field('apiKey', 'API key', true),
    field('secretKey', 'Secret key', true),
    ENVIRONMENT,
  ]),
  provider('paytr', 'PayTR', 'turkiye', 'manual', [
    field('merchantId', 'Merchant ID', false),
    field('merchantKey', 'Merchant key', true),
    field('merchantSalt', 'Merchant salt', true),
  ]),
  provider('square', 'Square', 'north_america', 'oauth', [
    field('accessToken', 'Access token', true),
    field('locationId', 'Location ID', false),
    ENVIRONMENT,
  ]),
  provider('paypal', 'PayPal', 'north_america', 'partner', [
    field('clientId', 'Client ID', false),
    field('clientSecret', 'Client secret', true),
    ENVIRONMENT,
  ]),
  provider('authorize_net', 'Authorize.net', 'north_america', 'oauth', [
    field('apiLoginId', 'API Login ID', false),
    field('transactionKey', 'Transaction key', true),
    ENVIRONMENT,
  ]),
]);

/**
 * Wider than the European Union: 'CH', 'GB' and 'NO' are in it. 'TR' is not, as it has its own
 * branch in recommendedPaymentProviders.
 */
const EUROPEAN_COUNTRIES: ReadonlySet<string> = new Set([
  'AT',
  'BE',
  'BG',
  'CH',
  'CY',
  'CZ',
  'DE',
  'DK',
  'EE',
  'ES',
  'FI',
  'FR',
  'GB',
  'GR',
  'HR',
  'HU',
  'IE',
  'IT',
  'LT',
  'LU',
  'LV',
  'MT',
  'NL',
  'NO',
  'PL',
  'PT',
  'RO',
  'SE',
  'SI',
  'SK',
]);

/**
 * Null and undefined become '', which no table contains. ' de ' becomes 'DE', but a country name
 * such as 'Germany' only becomes 'GERMANY' and matches nothing.
 */
const normalizeCountry = (code?: string | null) => (code ?? '').trim().toUpperCase();

/** A product without threshold is never low; at the threshold it is. */
export function isLowStock({ stockQuantity, lowStockThreshold }: StockRecord): boolean {
  // The null checks matter because JavaScript compares null as 0: without them an unknown stock
  // would count as low against a threshold of 3.
  return stockQuantity != null && lowStockThreshold != null && stockQuantity <= lowStockThreshold;
}

/** Strict form: three capitals, no trimming. */
export function isValidCurrencyCode(value: unknown): boolean {
  // Tests the form, not whether the currency exists: 'ZZZ' passes, 'eur' and ' EUR' do not.
  return typeof value === 'string' && /^[A-Z]{3}$/.test(value);
}

/** One signed sum over every currency, rounded once. */
export function calcLedgerBalance(entries: readonly LedgerEntry[]): number {
  // The direction supplies the sign: a debit of 50 and a credit of 20 give 30, even if their
  // currencies differ.
  const sum = entries.reduce(
    (total, e) => (e.direction === 'debit' ? total + e.amount : total - e.amount),
    0,
  );
  return roundCentsPlain(sum);
}

/** Totals per currency, summed in whole cents so long ledgers do not drift. */
export function calcLedgerBalances(entries: readonly LedgerEntry[]): CurrencyTotals[] {
  // Grouped by the exact string, so 'EUR' and 'eur' would give two rows.
  const sums = new Map<string, { debit: number; credit: number }>();
  for (const entry of entries) {
    let sum = sums.get(entry.currency);
    if (!sum) {
      sum = { debit: 0, credit: 0 };
      sums.set(entry.currency, sum);
    }
    // Converting before adding keeps the sums whole: 0.1 and 0.2 add up as 10 + 20 = 30 cents,
    // where adding the fractions gives 0.30000000000000004.
    if (entry.direction === 'debit') sum.debit += toCents(entry.amount);
    else sum.credit += toCents(entry.amount);
  }
  // The balance is taken from the cents, not from the divided totals: 1050 and 300 give 10.5, 3
  // and 7.5. Sorting makes the row order independent of the entry order; no entries give an empty
  // list.
  return [...sums]
    .map(([currency, { debit, credit }]) => ({
      currency,
      debitTotal: debit / 100,
      creditTotal: credit / 100,
      balance: (debit - credit) / 100,
    }))
    .sort((a, b) => a.currency.localeCompare(b.currency));
}

export function calcSaleItemsTotal(items: readonly SaleItemTotal[]): number {
  return roundCentsPlain(items.reduce((total, item) => total + item.lineTotal.amount, 0));
}

/** Not clamped: an overpaid invoice gives a negative remainder. */
export function calcInvoiceRemaining(
  total: number,
  payments: readonly PaymentAmount[],
  refunds: readonly PaymentAmount[] = [],
  corrections: readonly CorrectionAmount[] = [],
): number {
  // Payments and refunds in any other status count as nothing.
  const succeeded = (list: readonly PaymentAmount[]) =>
    list.reduce((sum, p) => (p.status === 'succeeded' ? sum + p.amount : sum), 0);
  const corrected = corrections.reduce((sum, c) => sum + c.amount, 0);
  // A refund raises what is left to pay, a correction lowers it. With a total of 100, a correction
  // of 10, 60 paid and 20 refunded: 100 - 10 - (60 - 20) = 50.
  return roundCentsPlain(total - corrected - (succeeded(payments) - succeeded(refunds)));
}

export function isTapToPayCountrySupported(country?: string | null): boolean {
  const code = normalizeCountry(country);
  return code !== '' && TAP_TO_PAY_SUPPORTED_COUNTRIES.includes(code);
}

export function tapToPayGate(country: string | null | undefined, platform: string): TapToPayGate {
  // The platform is judged before the country, so 'web' with 'US' reports platform_unsupported.
  if (platform !== 'ios' && platform !== 'android') {
    return { supported: false, reason: 'platform_unsupported' };
  }
  return isTapToPayCountrySupported(country)
    ? { supported: true }
    : { supported: false, reason: 'country_unsupported' };
}

export function recommendedPaymentProviders(country?: string | null): PaymentProviderId[] {
  const code = normalizeCountry(country);
  // Each branch builds a new array, so a caller may reorder its result without touching later
  // ones. Blank and unlisted countries reach the last line.
  if (code === 'TR') return ['iyzico', 'paytr', 'stripe', 'paypal'];
  if (code === 'US' || code === 'CA') return ['stripe', 'square', 'paypal', 'authorize_net'];
  if (EUROPEAN_COUNTRIES.has(code)) return ['mollie', 'gocardless', 'payware', 'stripe', 'paypal'];
  return ['stripe', 'paypal'];
}

/** Exact id only: display names do not match. */
export function paymentProviderDefinition(id: string): PaymentProviderDefinition | null {
  // Hands out the shared frozen record, not a copy.
  return PAYMENT_PROVIDERS.find((p) => p.id === id) ?? null;
}
