// What the account view works out from a customer's invoices and ledger.
import type { CustomerBalanceRow, InvoiceRow, LedgerEntryRow } from '../../api';
import { t } from '../../shared';
import { LEDGER_REFERENCE_LABELS, ll } from '../../texts';
import { balanceAmount, balanceState } from './balances';
import { moneyText } from '../../app/kit';

const OWING_STATUSES = new Set(['issued', 'overdue']);

/** Open invoices summed per currency (first-seen order); else the open balance; else nothing. */
export function amountToCollect(
  invoices: readonly InvoiceRow[],
  balances: readonly CustomerBalanceRow[],
  locale: string,
  businessCurrency: string,
): string {
  const sums = new Map<string, number>();
  for (const invoice of invoices) {
    if (!OWING_STATUSES.has(invoice.status) || !(invoice.remaining_amount > 0)) continue;
    sums.set(invoice.currency, (sums.get(invoice.currency) ?? 0) + invoice.remaining_amount);
  }
  if (sums.size > 0) {
    return [...sums].map(([currency, sum]) => moneyText(sum, currency, locale)).join(' · ');
  }
  return balanceState(balances) === 'open' ? balanceAmount(balances, locale, businessCurrency) : '';
}

const DICTIONARY_REFERENCES: Record<string, string> = {
  payment: 'ledgerPayment',
  manual: 'ledgerManual',
  sale: 'ledgerSale',
  sale_cancel: 'ledgerSaleCancel',
};

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function referenceLabel(type: string | null | undefined, locale: string): string {
  if (!type) return '—';
  if (hasOwn(DICTIONARY_REFERENCES, type)) return t(DICTIONARY_REFERENCES[type], locale) ?? '—';
  if (hasOwn(LEDGER_REFERENCE_LABELS, type)) {
    return ll(LEDGER_REFERENCE_LABELS[type as keyof typeof LEDGER_REFERENCE_LABELS], locale);
  }
  return '—';
}

const INVOICE_MENTION = /\((INV-[0-9]+)\)/;

/** The customer's invoice that an entry's description names as "(INV-0042)", if any. */
export function linkedInvoice(
  entry: Pick<LedgerEntryRow, 'description'>,
  invoices: readonly InvoiceRow[],
): InvoiceRow | null {
  const match = INVOICE_MENTION.exec(entry.description ?? '');
  if (!match) return null;
  return invoices.find((invoice) => invoice.invoice_number === match[1]) ?? null;
}

export function invoiceStatusText(status: string, locale: string): string {
  if (status === 'paid') return t('invoicesFilterPaid', locale) ?? status;
  if (OWING_STATUSES.has(status)) return t('invoicesFilterPending', locale) ?? status;
  return status;
}
