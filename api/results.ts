import type { ApiError } from './errors';
import type {
  AccountantContactRow,
  CustomerBalanceRow,
  CustomerRow,
  InvoiceCorrectionRow,
  InvoiceEmailLogRow,
  InvoiceProfileRow,
  InvoiceReportRow,
  InvoiceRow,
  LedgerEntryRow,
  PaymentRefundRow,
  PaymentRow,
  ProductRow,
  RecurringPlanRow,
  SaleRow,
  SalesReport,
  StripeConnectAccountRow,
  TaxDefaultRow,
  TaxRateRow,
  WhatsappMessageRow,
} from './rows';

// Every family record: `ok` first, `error` last, payload fields null unless the call filled them.

export type ProductResult = {
  ok: boolean;
  product: ProductRow | null;
  products: ProductRow[] | null;
  error: ApiError | null;
};

export type CustomerResult = {
  ok: boolean;
  customer: CustomerRow | null;
  customers: CustomerRow[] | null;
  balances: CustomerBalanceRow[] | null;
  error: ApiError | null;
};

export type LedgerResult = {
  ok: boolean;
  entry: LedgerEntryRow | null;
  entries: LedgerEntryRow[] | null;
  balances: CustomerBalanceRow[] | null;
  error: ApiError | null;
};

export type SaleResult = {
  ok: boolean;
  sale: SaleRow | null;
  sales: SaleRow[] | null;
  error: ApiError | null;
};

export type InvoiceResult = {
  ok: boolean;
  invoice: InvoiceRow | null;
  invoices: InvoiceRow[] | null;
  emailLogs: InvoiceEmailLogRow[] | null;
  whatsappLogs: WhatsappMessageRow[] | null;
  payments: PaymentRow[] | null;
  refunds: PaymentRefundRow[] | null;
  corrections: InvoiceCorrectionRow[] | null;
  error: ApiError | null;
};

export type InvoiceProfileResult = {
  ok: boolean;
  profile: InvoiceProfileRow | null;
  error: ApiError | null;
};

export type InvoiceReportResult = {
  ok: boolean;
  report: InvoiceReportRow | null;
  reports: InvoiceReportRow[] | null;
  error: ApiError | null;
};

export type AccountantContactResult = {
  ok: boolean;
  contacts: AccountantContactRow[] | null;
  error: ApiError | null;
};

export type SalesReportResult = {
  ok: boolean;
  report: SalesReport | null;
  error: ApiError | null;
};

export type PaymentResult = {
  ok: boolean;
  payment: PaymentRow | null;
  payments: PaymentRow[] | null;
  checkoutUrl: string | null;
  error: ApiError | null;
};

/** What a checkout creation answers: the payment family plus the short link behind `checkoutUrl`. */
export type CheckoutPaymentResult = {
  ok: boolean;
  payment: PaymentRow | null;
  payments: PaymentRow[] | null;
  checkoutUrl: string | null;
  shortUrl?: string | null;
  error: ApiError | null;
};

export type StripeConnectResult = {
  ok: boolean;
  connectAccount: StripeConnectAccountRow | null;
  accountLinkUrl: string | null;
  linkKind: string | null;
  statusRefreshed: boolean;
  expiresAt: string | null;
  error: ApiError | null;
};

export type RecurringPlanResult = {
  ok: boolean;
  plan: RecurringPlanRow | null;
  plans: RecurringPlanRow[] | null;
  error: ApiError | null;
};

export type TaxRateResult = {
  ok: boolean;
  taxRate: TaxRateRow | null;
  taxRates: TaxRateRow[] | null;
  error: ApiError | null;
};

export type TaxDefaultResult = {
  ok: boolean;
  taxDefault: TaxDefaultRow | null;
  taxDefaults: TaxDefaultRow[] | null;
  error: ApiError | null;
};

export function productError(error: ApiError): ProductResult {
  return { ok: false, product: null, products: null, error };
}

export function customerError(error: ApiError): CustomerResult {
  return { ok: false, customer: null, customers: null, balances: null, error };
}

export function ledgerError(error: ApiError): LedgerResult {
  return { ok: false, entry: null, entries: null, balances: null, error };
}

export function saleError(error: ApiError): SaleResult {
  return { ok: false, sale: null, sales: null, error };
}

export function invoiceError(error: ApiError): InvoiceResult {
  return {
    ok: false,
    invoice: null,
    invoices: null,
    emailLogs: null,
    whatsappLogs: null,
    payments: null,
    refunds: null,
    corrections: null,
    error,
  };
}

export function invoiceProfileError(error: ApiError): InvoiceProfileResult {
  return { ok: false, profile: null, error };
}

export function invoiceReportError(error: ApiError): InvoiceReportResult {
  return { ok: false, report: null, reports: null, error };
}

export function accountantContactError(error: ApiError): AccountantContactResult {
  return { ok: false, contacts: null, error };
}

export function salesReportError(error: ApiError): SalesReportResult {
  return { ok: false, report: null, error };
}

export function paymentError(error: ApiError): PaymentResult {
  return { ok: false, payment: null, payments: null, checkoutUrl: null, error };
}

export function connectError(error: ApiError): StripeConnectResult {
  return {
    ok: false,
    connectAccount: null,
    accountLinkUrl: null,
    linkKind: null,
    statusRefreshed: false,
    expiresAt: null,
    error,
  };
}

export function recurringPlanError(error: ApiError): RecurringPlanResult {
  return { ok: false, plan: null, plans: null, error };
}

export function taxRateError(error: ApiError): TaxRateResult {
  return { ok: false, taxRate: null, taxRates: null, error };
}

export function taxDefaultError(error: ApiError): TaxDefaultResult {
  return { ok: false, taxDefault: null, taxDefaults: null, error };
}

/** The error of a failed call: the transport's, else the call's own server_error sentence. */
export function failureOf(
  error: ApiError | null | undefined,
  fallbackMessage: string,
  reason: ApiError['reason'] = 'server_error',
): ApiError {
  return error ?? { reason, message: fallbackMessage };
}

/** A validation failure: nothing was sent. */
export function validationFailure(message: string): ApiError {
  return { reason: 'validation_error', message };
}
