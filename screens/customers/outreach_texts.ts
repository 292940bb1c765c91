// The account statement and payment reminder texts that leave the phone.
import type { CustomerBalanceRow, CustomerRow, InvoiceRow } from '../../api';
import { isHelperError, moneyText } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { CUSTOMER_DETAIL_LABELS, ll, SHARE_MENU_LABELS } from '../../texts';
import { balanceAmount, balanceTotalsText } from './balances';
import { tx } from './parts';

export function statementText(
  businessName: string,
  customer: Pick<CustomerRow, 'name'>,
  balances: readonly CustomerBalanceRow[],
  locale: LocaleCode,
  businessCurrency: string,
): string {
  const label = (key: keyof typeof CUSTOMER_DETAIL_LABELS) =>
    ll(CUSTOMER_DETAIL_LABELS[key], locale);
  return [
    `${businessName} · ${label('shortStatement')}`,
    customer.name,
    `${label('totalDebt')}: ${balanceTotalsText(balances, locale, businessCurrency, 'debit_total')}`,
    `${label('totalCredit')}: ${balanceTotalsText(balances, locale, businessCurrency, 'credit_total')}`,
    `${label('netBalance')}: ${balanceAmount(balances, locale, businessCurrency)}`,
  ].join('\n');
}

/** The customer's issued or overdue invoice with the earliest issue date. */
export function oldestOpenInvoice(
  invoices: readonly InvoiceRow[],
  customerId: string,
): InvoiceRow | null {
  let oldest: InvoiceRow | null = null;
  for (const invoice of invoices) {
    if (invoice.customer_id !== customerId) continue;
    if (invoice.status !== 'issued' && invoice.status !== 'overdue') continue;
    if (oldest === null || String(invoice.issue_date) < String(oldest.issue_date)) oldest = invoice;
  }
  return oldest;
}

export function reminderText(
  businessName: string,
  customer: Pick<CustomerRow, 'name'>,
  invoice: InvoiceRow,
  locale: LocaleCode,
): string {
  // The greeting is Turkish for Turkish and English for every other language.
  const greeting = locale === 'tr' ? `Merhaba ${customer.name},` : `Hello ${customer.name},`;
  return [
    greeting,
    `${tx('customerPaymentReminder', locale)} — ${businessName}`,
    `${invoice.invoice_number} · ${moneyText(invoice.total_amount, invoice.currency, locale)}`,
    `${tx('paymentRemaining', locale)}: ${moneyText(invoice.remaining_amount, invoice.currency, locale)}`,
    invoice.due_date ? `${tx('invoiceDueDate', locale)}: ${invoice.due_date}` : '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** What to report when WhatsApp, the mail app or a share sheet could not be opened. */
export function openFailureText(err: unknown, locale: LocaleCode): string {
  return ll(
    isHelperError(err, 'invalid_phone')
      ? SHARE_MENU_LABELS.invalidPhone
      : SHARE_MENU_LABELS.openFailed,
    locale,
  );
}
