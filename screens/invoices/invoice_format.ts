// Small formatting rules of the invoice document and the list badges.
import type { InvoiceRow, PaymentRow } from '../../api';
import {
  buildInvoicePreviewData,
  LOCALE_LABELS,
  normalizeLocale,
  t,
  type InvoicePreviewData,
  type LocaleCode,
} from '../../shared';
import { moneyText } from '../../app/kit';
import { ll, MANUAL_PAYMENT_LABELS } from '../../texts';

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A stored date written in the chosen format. Only the leading date key is read (a time part is
 * dropped); anything that does not start with one is shown as it is.
 */
export function formatInvoiceDate(value: string | null | undefined, format: string): string {
  const text = value ?? '';
  const match = DATE_PREFIX.exec(text);
  if (!match) return text;
  const [, year, month, day] = match;
  if (format === 'eu') return `${day}.${month}.${year}`;
  if (format === 'us') return `${month}/${day}/${year}`;
  return `${year}-${month}-${day}`;
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  draft: 'invoiceStatusDraft',
  issued: 'invoiceStatusPending',
  paid: 'invoiceStatusPaid',
  cancelled: 'invoiceStatusCancelled',
  overdue: 'invoiceStatusOverdue',
};

/** Issued invoices, and any status the app does not know, read as pending. */
export function invoiceStatusLabel(status: string, locale: LocaleCode): string {
  const key = Object.prototype.hasOwnProperty.call(STATUS_KEYS, status)
    ? STATUS_KEYS[status]
    : 'invoiceStatusPending';
  return t(key, locale) ?? '';
}

export function isPendingInvoice(row: Pick<InvoiceRow, 'status'>): boolean {
  return row.status === 'issued' || row.status === 'overdue';
}

type MethodFields = Pick<
  PaymentRow,
  'channel' | 'stripe_checkout_session_id' | 'stripe_payment_intent_id'
>;

/** A payment without a recorded channel is told apart by its Stripe ids. */
export function paymentChannelOf(payment: MethodFields): string {
  if (payment.channel) return payment.channel;
  if (payment.stripe_checkout_session_id) return 'link';
  if (payment.stripe_payment_intent_id) return 'card';
  return 'cash';
}

export function paymentMethodText(payment: MethodFields, locale: LocaleCode): string {
  switch (paymentChannelOf(payment)) {
    case 'cheque':
      return ll(MANUAL_PAYMENT_LABELS.methodCheque, locale);
    case 'transfer':
      // The collection screen records bank transfers as Interac; the document names it the same.
      return ll(MANUAL_PAYMENT_LABELS.methodTransfer, locale);
    case 'terminal':
      return t('posDevice', locale) ?? '';
    case 'link':
      return t('paymentMethodLink', locale) ?? '';
    case 'card':
      return t('paymentMethodCard', locale) ?? '';
    default:
      return t('paymentMethodCash', locale) ?? '';
  }
}

/** The native name of the invoice's own language; English when it is missing or unknown. */
export function invoiceLanguageName(language: string | null | undefined): string {
  return LOCALE_LABELS[normalizeLocale(language)].nativeName;
}

export function invoicePreviewData(invoice: InvoiceRow, businessName: string): InvoicePreviewData {
  return buildInvoicePreviewData({
    businessName,
    invoiceNumber: invoice.invoice_number,
    status: invoice.status,
    issueDate: invoice.issue_date,
    dueDate: invoice.due_date ?? '',
    customerName: invoice.customer_name_snapshot,
    customerAddress: invoice.customer_address_snapshot ?? '',
    currency: invoice.currency,
    subtotal: invoice.subtotal_amount,
    tax: invoice.tax_amount,
    total: invoice.total_amount,
    paid: invoice.paid_amount,
    remaining: invoice.remaining_amount,
    corrected: invoice.corrected_amount,
    netTotal: invoice.net_total_amount,
    items: (invoice.items ?? []).map((item) => ({
      productName: item.product_name_snapshot,
      quantity: item.quantity,
      unitPrice: item.unit_price_amount,
      lineTotal: item.line_total_amount,
      taxDetails: item.tax_details_snapshot ?? [],
    })),
  });
}

/** Money in the invoice's currency; a row without a usable currency shows the bare number. */
export function invoiceMoney(
  amount: number,
  currency: string | null | undefined,
  locale: LocaleCode,
): string {
  return moneyText(Number.isFinite(amount) ? amount : 0, currency, locale);
}
