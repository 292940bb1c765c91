import type { InvoiceRow, SaleRow } from '../../api';
import { LOCALE_BCP47, roundCentsPlain, t, type LocaleCode } from '../../shared';
import { CASH_CUSTOMER_LABEL, ll } from '../../texts';

/** The invoice made from each sale, by sale id. */
export type InvoicesBySale = Readonly<Record<string, InvoiceRow>>;

/**
 * The sale-to-invoice map: every invoice made from a sale, the later one winning. Keyed by the
 * server's sale ids on no prototype, so an id such as "__proto__" is a key like any other.
 */
export function invoicesBySale(invoices: readonly InvoiceRow[]): InvoicesBySale {
  const map = Object.create(null) as Record<string, InvoiceRow>;
  for (const invoice of invoices) {
    if (invoice.sale_id !== null && invoice.sale_id !== undefined) map[invoice.sale_id] = invoice;
  }
  return map;
}

/** The map with one more sale's invoice, still on no prototype. */
export function withInvoice(
  map: InvoicesBySale,
  saleId: string,
  invoice: InvoiceRow,
): InvoicesBySale {
  const next = Object.assign(Object.create(null) as Record<string, InvoiceRow>, map);
  next[saleId] = invoice;
  return next;
}

/** Lower case by the rules of the UI language (the Turkish dotted and dotless i). */
export function lowerFor(text: string, locale: LocaleCode): string {
  try {
    return text.toLocaleLowerCase(LOCALE_BCP47[locale] ?? locale);
  } catch {
    return text.toLowerCase();
  }
}

/** The customer a card and the detail show for a sale. */
export function saleCustomerText(sale: SaleRow, locale: LocaleCode): string {
  if (sale.customer_name) return sale.customer_name;
  return sale.kind === 'on_account' ? '—' : ll(CASH_CUSTOMER_LABEL, locale);
}

export type SaleFilters = {
  chip: 'all' | 'on_account' | 'cash' | 'cancelled';
  customerId: string;
  search: string;
};

/** The chip, then the customer, then the search by number or customer name. */
export function filterSales(
  sales: readonly SaleRow[],
  filters: SaleFilters,
  locale: LocaleCode,
): SaleRow[] {
  const needle = lowerFor(filters.search.trim(), locale);
  return sales.filter((sale) => {
    if (filters.chip === 'cancelled' && sale.status !== 'cancelled') return false;
    if ((filters.chip === 'cash' || filters.chip === 'on_account') && sale.kind !== filters.chip) {
      return false;
    }
    if (filters.customerId !== '' && sale.customer_id !== filters.customerId) return false;
    if (needle === '') return true;
    return [sale.sale_number ?? '', sale.customer_name ?? ''].some((field) =>
      lowerFor(field, locale).includes(needle),
    );
  });
}

export type TaxRow = { label: string; amount: number };

/** The detail's tax rows: sums per label in first-seen order, else one row of the sale's tax. */
export function saleTaxRows(sale: SaleRow, locale: LocaleCode): TaxRow[] {
  const sums = new Map<string, number>();
  for (const item of sale.items ?? []) {
    for (const detail of item.tax_details_snapshot ?? []) {
      sums.set(detail.label, roundCentsPlain((sums.get(detail.label) ?? 0) + detail.amount));
    }
  }
  if (sums.size > 0) return [...sums].map(([label, amount]) => ({ label, amount }));
  const label = sale.tax_amount > 0 ? t('taxAmount', locale) : t('saleTaxNotApplied', locale);
  return [{ label: label ?? '', amount: sale.tax_amount }];
}
