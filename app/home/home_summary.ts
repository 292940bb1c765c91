// The home dashboard's figures, worked out on the device from the four lists. Amounts are grouped
// by currency and never converted; only the chart adds every currency of a day into one bar.
import type { InvoiceRow, PaymentRow, SaleRow } from '../../api';

export type CurrencyTotal = { total: number; currency: string };

export type ChartDay = { label: string; total: number };

export type HomeSummary = {
  chartDays: ChartDay[];
  chartCurrency: string;
  today: CurrencyTotal[] | null;
  open: CurrencyTotal[] | null;
  overdue: CurrencyTotal[] | null;
  payments: CurrencyTotal[] | null;
  hasInvoices: boolean;
};

/** The lists as they came back; null where a request failed. */
export type HomeLists = {
  sales: SaleRow[] | null;
  invoices: InvoiceRow[] | null;
  payments: PaymentRow[] | null;
};

type Entry = { amount: number; currency: string };

const CHART_DAYS = 7;
const FALLBACK_CHART_CURRENCY = 'CAD';

export const roundCents = (value: number) => Math.round(value * 100) / 100;

// Server values arrive unchecked; one unreadable amount must not turn a whole total into NaN.
const amountOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Sums per currency code, sorted by code. No entries at all still gives one zero figure in the
 * business's currency, so the card shows 0 rather than vanishing; without a currency, nothing.
 */
export function sumByCurrency(entries: Entry[], businessCurrency: string): CurrencyTotal[] {
  if (entries.length === 0) {
    return businessCurrency ? [{ total: 0, currency: businessCurrency }] : [];
  }
  const sums = new Map<string, number>();
  for (const { amount, currency } of entries) {
    sums.set(currency, (sums.get(currency) ?? 0) + amount);
  }
  return [...sums.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((currency) => ({ total: roundCents(sums.get(currency) ?? 0), currency }));
}

const counts = (sale: SaleRow) => sale.status !== 'cancelled';

/** The seven date keys ending with today, oldest first. */
export function chartDayKeys(today: string): string[] {
  const [y, m, d] = today.split('-').map(Number);
  // Noon keeps a daylight-saving shift from landing on the neighbouring day.
  return Array.from({ length: CHART_DAYS }, (_, i) => {
    const day = new Date(Date.UTC(y, m - 1, d - (CHART_DAYS - 1 - i), 12));
    return day.toISOString().slice(0, 10);
  });
}

export function computeHomeSummary(
  lists: HomeLists,
  today: string,
  businessCurrency: string,
): HomeSummary {
  const { sales, invoices, payments } = lists;
  const liveSales = (sales ?? []).filter(counts);

  const chartDays = chartDayKeys(today).map((key) => ({
    label: key.slice(5),
    total: roundCents(
      liveSales
        .filter((s) => s.sale_date === key)
        .reduce((sum, s) => sum + amountOf(s.total_amount), 0),
    ),
  }));

  const owed = (invoice: InvoiceRow): Entry => ({
    amount: amountOf(invoice.remaining_amount ?? invoice.total_amount),
    currency: invoice.currency,
  });

  return {
    chartDays,
    chartCurrency: businessCurrency || FALLBACK_CHART_CURRENCY,
    today:
      sales === null
        ? null
        : sumByCurrency(
            liveSales
              .filter((s) => s.sale_date === today)
              .map((s) => ({ amount: amountOf(s.total_amount), currency: s.currency })),
            businessCurrency,
          ),
    open:
      invoices === null
        ? null
        : sumByCurrency(
            invoices.filter((i) => i.status === 'issued' || i.status === 'overdue').map(owed),
            businessCurrency,
          ),
    overdue:
      invoices === null
        ? null
        : sumByCurrency(invoices.filter((i) => i.status === 'overdue').map(owed), businessCurrency),
    payments:
      payments === null
        ? null
        : sumByCurrency(
            payments
              .filter((p) => p.status === 'succeeded')
              .map((p) => ({ amount: amountOf(p.net_amount ?? p.amount), currency: p.currency }))
              // A fully refunded payment brought nothing in.
              .filter((e) => e.amount > 0),
            businessCurrency,
          ),
    hasInvoices: (invoices ?? []).length > 0,
  };
}

const BAR_MIN = 4;
const BAR_MAX = 72;

/** Bar heights in points; the scale never goes below 1 so small days do not fill the chart. */
export function chartBarHeights(days: ChartDay[]): number[] {
  const top = Math.max(1, ...days.map((d) => d.total));
  return days.map((d) => Math.max(BAR_MIN, (d.total / top) * BAR_MAX));
}

/** The bell's badge, or null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export type GreetingKey = 'homeGreetingMorning' | 'homeGreetingAfternoon' | 'homeGreetingEvening';

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'homeGreetingMorning';
  if (hour < 18) return 'homeGreetingAfternoon';
  return 'homeGreetingEvening';
}

export function firstName(displayName: string): string {
  return displayName.trim().split(/\s+/)[0] ?? '';
}

export function greetingLine(greeting: string, displayName: string): string {
  const name = firstName(displayName);
  return name ? `${greeting}, ${name}` : greeting;
}
