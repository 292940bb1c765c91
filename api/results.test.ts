import type { ApiError } from './errors';
import {
  accountantContactError,
  connectError,
  customerError,
  failureOf,
  invoiceError,
  invoiceProfileError,
  invoiceReportError,
  ledgerError,
  paymentError,
  productError,
  recurringPlanError,
  saleError,
  salesReportError,
  taxDefaultError,
  taxRateError,
  validationFailure,
} from './results';

const error: ApiError = { reason: 'not_found', message: 'Kayıt bulunamadı.' };

describe('failure forms', () => {
  test.each<[string, (e: ApiError) => object, string[]]>([
    ['product', productError, ['product', 'products']],
    ['customer', customerError, ['customer', 'customers', 'balances']],
    ['ledger', ledgerError, ['entry', 'entries', 'balances']],
    ['sale', saleError, ['sale', 'sales']],
    [
      'invoice',
      invoiceError,
      ['invoice', 'invoices', 'emailLogs', 'whatsappLogs', 'payments', 'refunds', 'corrections'],
    ],
    ['invoice profile', invoiceProfileError, ['profile']],
    ['invoice report', invoiceReportError, ['report', 'reports']],
    ['accountant contact', accountantContactError, ['contacts']],
    ['sales report', salesReportError, ['report']],
    ['payment', paymentError, ['payment', 'payments', 'checkoutUrl']],
    ['recurring plan', recurringPlanError, ['plan', 'plans']],
    ['tax rate', taxRateError, ['taxRate', 'taxRates']],
    ['tax default', taxDefaultError, ['taxDefault', 'taxDefaults']],
  ])('%s: ok false, every payload null (never an empty list), error last', (_n, build, payload) => {
    const record = build(error) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(['ok', ...payload, 'error']);
    expect(record.ok).toBe(false);
    for (const field of payload) expect(record[field]).toBeNull();
    expect(record.error).toBe(error);
  });

  test('the Stripe Connect failure has statusRefreshed false, not null', () => {
    expect(connectError(error)).toStrictEqual({
      ok: false,
      connectAccount: null,
      accountLinkUrl: null,
      linkKind: null,
      statusRefreshed: false,
      expiresAt: null,
      error,
    });
  });

  test('the payment failure carries no shortUrl', () => {
    expect('shortUrl' in paymentError(error)).toBe(false);
  });
});

describe('failure errors', () => {
  test('the transport error wins; without one, the call sentence as server_error', () => {
    expect(failureOf(error, 'Ürünler yüklenemedi.')).toBe(error);
    expect(failureOf(null, 'Ürünler yüklenemedi.')).toEqual({
      reason: 'server_error',
      message: 'Ürünler yüklenemedi.',
    });
    expect(failureOf(undefined, 'Görsel yüklenemedi.', 'storage_error')).toEqual({
      reason: 'storage_error',
      message: 'Görsel yüklenemedi.',
    });
  });

  test('a validation failure keeps the sentence as its message', () => {
    expect(validationFailure('Ürün adı girin.')).toEqual({
      reason: 'validation_error',
      message: 'Ürün adı girin.',
    });
  });
});
