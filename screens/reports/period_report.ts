// What the accountant report works out on the phone from the invoice list: the period's rows and
// per-currency totals, the status texts, the CSV files and the PDF's input.
import {
  bytesToBase64,
  type InvoiceReportLineRow,
  type InvoiceReportRow,
  type InvoiceRow,
} from '../../api';
import { isValidDateKey } from '../../app/kit';
import { t } from '../../shared';
import { CSV_HEADER_LABELS, ll, REPORT_CARD_LABELS } from '../../texts';
import { twoDecimals, amountOrZero } from './amounts';
import { moneyOrPlain } from './money_text';
import type { PeriodReportInput } from './period_report_pdf';

/** All (the empty text), paid only, or issued and overdue. */
export type PaymentFilter = '' | 'paid' | 'unpaid';

export type PeriodTotal = { currency: string; count: number; sum: number };

const text = (key: string, locale: string) => t(key, locale) ?? '';

/** A number from the server, 0 when it is none. */

export function isPeriodValid(start: string, end: string): boolean {
  return isValidDateKey(start) && isValidDateKey(end) && end >= start;
}

function passesFilter(status: string, filter: PaymentFilter): boolean {
  if (filter === 'paid') return status === 'paid';
  if (filter === 'unpaid') return status === 'issued' || status === 'overdue';
  return true;
}

/** The period's invoices by issue date, then number; drafts never, cancelled ones under "All". */
export function periodRows(
  invoices: readonly InvoiceRow[],
  start: string,
  end: string,
  filter: PaymentFilter,
): InvoiceRow[] {
  if (!isPeriodValid(start, end)) return [];
  return invoices
    .filter(
      (invoice) =>
        invoice.status !== 'draft' &&
        passesFilter(invoice.status, filter) &&
        invoice.issue_date >= start &&
        invoice.issue_date <= end,
    )
    .sort((a, b) =>
      a.issue_date === b.issue_date
        ? String(a.invoice_number).localeCompare(String(b.invoice_number))
        : a.issue_date < b.issue_date
          ? -1
          : 1,
    );
}

/** One entry per currency in order of first appearance; cancelled invoices count in none. */
export function periodTotals(rows: readonly InvoiceRow[]): PeriodTotal[] {
  const byCurrency = new Map<string, PeriodTotal>();
  for (const row of rows) {
    if (row.status === 'cancelled') continue;
    let entry = byCurrency.get(row.currency);
    if (!entry) {
      entry = { currency: row.currency, count: 0, sum: 0 };
      byCurrency.set(row.currency, entry);
    }
    entry.count += 1;
    entry.sum += amountOrZero(row.total_amount);
  }
  return [...byCurrency.values()];
}

export function statusLabel(status: string, locale: string): string {
  switch (status) {
    case 'paid':
      return text('invoicesFilterPaid', locale);
    case 'issued':
      return text('invoicesFilterPending', locale);
    case 'overdue':
      return ll(REPORT_CARD_LABELS.statusOverdue, locale);
    case 'cancelled':
      return ll(REPORT_CARD_LABELS.statusCancelled, locale);
    case 'draft':
      return ll(REPORT_CARD_LABELS.statusDraft, locale);
    default:
      return '';
  }
}

/** "CAD: 3 Invoice count — CA$450.00", as the screen shows a period or history total. */
export function totalLineText(
  currency: string,
  count: number,
  sum: number,
  locale: string,
): string {
  return `${currency}: ${count} ${text('reportInvoiceCount', locale)} — ${moneyOrPlain(sum, currency, locale)}`;
}

/** "CAD: 3 Invoice count - 450.00", as the PDF writes a total. */
export function pdfTotalLine(total: PeriodTotal, locale: string): string {
  return `${total.currency}: ${total.count} ${text('reportInvoiceCount', locale)} - ${twoDecimals(total.sum)}`;
}

export function periodPdfInput(
  rows: readonly InvoiceRow[],
  period: { start: string; end: string; businessName: string },
  locale: string,
): PeriodReportInput {
  return {
    title: text('reportTitle', locale),
    businessName: period.businessName,
    startDate: period.start,
    endDate: period.end,
    rows: rows.map((row) => ({
      invoiceNumber: String(row.invoice_number ?? ''),
      issueDate: String(row.issue_date ?? ''),
      customerName: String(row.customer_name_snapshot ?? ''),
      statusLabel: statusLabel(row.status, locale),
      currency: String(row.currency ?? ''),
      total: amountOrZero(row.total_amount),
    })),
    totalLines: periodTotals(rows).map((total) => pdfTotalLine(total, locale)),
  };
}

// A spreadsheet runs a field as a formula when it starts with "=", "+", "-" or "@", also once it
// has dropped the spaces and tabs before it ("remove spaces"); a field that starts with a tab or a
// CR is guarded as well.
const FORMULA_START = /^(?:[ \t]*[=+\-@]|[\t\r])/;
// The file is written on ";", but a spreadsheet may read it on "," or on a tab, where the quotes
// around a cell are not at a field's start and so guard nothing: every comma, tab or line break
// inside a text starts a field there. One followed (past spaces and tabs) by a formula's first
// character, by a quote that would open a quoted field holding one, or by a control character
// gets the apostrophe too.
const FORMULA_AFTER_BREAK = /([,\t\n\r])(?=[ \t]*[=+\-@"\t\r\n])/g;
// Unquoted, these would end the cell or the row.
const NEEDS_QUOTES = /[;"\n\r]/;

/**
 * A text cell: an apostrophe before anything a formula starts with, at the cell's start and after
 * any comma, tab or line break in it, and quotes (doubled inside) when it holds the separator, a
 * quote or a line break, or when `quoted` asks for them.
 */
export function csvTextCell(text: unknown, quoted = false): string {
  const value = String(text ?? '');
  const safe = (FORMULA_START.test(value) ? `'${value}` : value).replace(
    FORMULA_AFTER_BREAK,
    "$1'",
  );
  return quoted || NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The customer cell, always quoted. */
export const csvCustomerCell = (name: string | null | undefined): string => csvTextCell(name, true);

const PLAIN_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The issue date: a plain date key as it is; anything else the server sent is a text cell, since
 * it still sorts into the period by its first characters.
 */
export const csvDateCell = (date: string): string =>
  PLAIN_DATE.test(date) ? date : csvTextCell(date);

type CsvLine = {
  number: string;
  date: string;
  customer: string | null | undefined;
  status: string;
  subtotal: unknown;
  tax: unknown;
  total: unknown;
  currency: string;
};

const CSV_COLUMNS = [
  'number',
  'date',
  'customer',
  'status',
  'subtotal',
  'tax',
  'total',
  'currency',
] as const;

function csvText(lines: readonly CsvLine[], locale: string): string {
  const header = CSV_COLUMNS.map((key) => ll(CSV_HEADER_LABELS[key], locale)).join(';');
  const body = lines.map((line) =>
    [
      csvTextCell(line.number),
      csvDateCell(line.date),
      csvCustomerCell(line.customer),
      csvTextCell(line.status),
      twoDecimals(amountOrZero(line.subtotal)),
      twoDecimals(amountOrZero(line.tax)),
      twoDecimals(amountOrZero(line.total)),
      csvTextCell(line.currency),
    ].join(';'),
  );
  return [header, ...body].join('\n');
}

export function periodCsv(rows: readonly InvoiceRow[], locale: string): string {
  return csvText(
    rows.map((row) => ({
      number: String(row.invoice_number ?? ''),
      date: String(row.issue_date ?? ''),
      customer: row.customer_name_snapshot,
      status: statusLabel(row.status, locale),
      subtotal: row.subtotal_amount,
      tax: row.tax_amount,
      total: row.total_amount,
      currency: String(row.currency ?? ''),
    })),
    locale,
  );
}

export function historyCsv(lines: readonly InvoiceReportLineRow[], locale: string): string {
  return csvText(
    lines.map((line) => ({
      number: String(line.invoice_number ?? ''),
      date: String(line.issue_date ?? ''),
      customer: line.customer_name,
      status: statusLabel(line.status, locale),
      subtotal: line.subtotal,
      tax: line.tax,
      total: line.total,
      currency: String(line.currency ?? ''),
    })),
    locale,
  );
}

export const reportFileName = (start: string, end: string, extension: 'csv' | 'pdf') =>
  `rapor-${start}-${end}.${extension}`;

/** The selected history report's card; every money figure is one amount per currency. */
export type ReportCard = {
  invoiceCount: number;
  turnover: string;
  collected: string;
  openReceivable: string;
  totalTax: string;
};

/**
 * Sums per currency: every currency of the report's totals, in their order, then any other that
 * the entries bring.
 */
function perCurrency(
  currencies: readonly string[],
  entries: readonly { currency: string; value: unknown }[],
  locale: string,
): string {
  const sums = new Map(currencies.map((currency) => [currency, 0]));
  for (const entry of entries) {
    sums.set(entry.currency, (sums.get(entry.currency) ?? 0) + amountOrZero(entry.value));
  }
  return [...sums].map(([currency, sum]) => moneyOrPlain(sum, currency, locale)).join(' · ');
}

export function reportCard(
  report: InvoiceReportRow,
  businessCurrency: string,
  locale: string,
): ReportCard {
  const currencies: string[] = [];
  for (const entry of report.totals) {
    if (!currencies.includes(entry.currency)) currencies.push(entry.currency);
  }
  // A report with no money at all shows a zero in the currency the screen would show it in.
  if (currencies.length === 0) {
    currencies.push(businessCurrency || report.totals[0]?.currency || 'CAD');
  }
  const lines = (statuses: readonly string[]) =>
    report.invoices
      .filter((line) => statuses.includes(line.status))
      .map((line) => ({ currency: line.currency, value: line.total }));
  return {
    invoiceCount: report.totals.reduce((sum, entry) => sum + amountOrZero(entry.invoice_count), 0),
    turnover: perCurrency(
      currencies,
      report.totals.map((entry) => ({ currency: entry.currency, value: entry.total })),
      locale,
    ),
    collected: perCurrency(currencies, lines(['paid']), locale),
    openReceivable: perCurrency(currencies, lines(['issued', 'overdue']), locale),
    totalTax: perCurrency(
      currencies,
      report.totals.map((entry) => ({ currency: entry.currency, value: entry.tax })),
      locale,
    ),
  };
}

/** The UTF-8 bytes of a text in Base64, as a file written from text needs them. */
export function utf8Base64(value: string): string {
  return bytesToBase64(new TextEncoder().encode(value));
}
