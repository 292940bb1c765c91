// The sales dashboard's figures, worked out from the server's sales report: totals, the split by
// sale kind, the bars of the period and the best sellers. Pure; the screen memoises the result.
import type { SalesReport } from '../../api';
import { ll, MONTH_SHORT, WEEKDAY_SHORT } from '../../texts';
import { amountOrZero } from './amounts';

export type SalesPeriod = '7d' | '30d' | '1y';

export type SalesBucket = { label: string; total: number; onAccount: number; cash: number };

export type TopProduct = { name: string; qty: number; revenue: number };

export type SalesFigures = {
  buckets: SalesBucket[];
  max: number;
  total: number;
  count: number;
  onAccountTotal: number;
  cashTotal: number;
  currency: string;
  topProducts: TopProduct[];
};

const DAY_MS = 24 * 60 * 60 * 1000;
const TOP_PRODUCTS = 5;

/** A date key as that day at local midnight; anything but three numbers split by "-" is none. */
export function readDateKey(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  return new Date(year, month - 1, day);
}

function emptyBuckets(period: SalesPeriod, start: Date, locale: string): SalesBucket[] {
  const bucket = (label: string): SalesBucket => ({ label, total: 0, onAccount: 0, cash: 0 });
  const months = ll(MONTH_SHORT, locale);
  if (period === '7d') {
    const weekdays = ll(WEEKDAY_SHORT, locale);
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      return bucket(weekdays[day.getDay()]);
    });
  }
  if (period === '30d') {
    return Array.from({ length: 5 }, (_, w) => {
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7 * w);
      return bucket(`${day.getDate()} ${months[day.getMonth()]}`);
    });
  }
  return Array.from({ length: 12 }, (_, k) => bucket(months[(start.getMonth() + k) % 12]));
}

const DATE_PARTS = /^(\d+)-(\d+)-(\d+)$/;

/**
 * A date key as a day number and a month number, or null. Two local midnights differ by the same
 * whole number of days as the same dates in UTC, give or take a daylight-saving hour, so the
 * rounded local offset is the UTC difference: no local date object is needed per sale.
 */
function dayAndMonth(text: unknown): { day: number; month: number } | null {
  if (typeof text !== 'string') return null;
  const parts = DATE_PARTS.exec(text);
  if (!parts) return null;
  const time = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  if (!Number.isFinite(time)) return null;
  // Out-of-range parts roll over as the calendar does (2024-02-30 is 1 March).
  const rolled = new Date(time);
  return {
    day: Math.round(time / DAY_MS),
    month: 12 * rolled.getUTCFullYear() + rolled.getUTCMonth(),
  };
}

/**
 * The bar a sale falls in, or -1. A year's months after the twelfth join the last bar, as the
 * thirty days' later days join the fifth.
 */
function bucketIndex(
  period: SalesPeriod,
  start: { day: number; month: number },
  sale: { day: number; month: number },
): number {
  if (period === '1y') {
    const month = sale.month - start.month;
    return month < 0 ? -1 : Math.min(11, month);
  }
  const offset = sale.day - start.day;
  if (offset < 0) return -1;
  if (period === '7d') return offset <= 6 ? offset : -1;
  return Math.min(4, Math.floor(offset / 7));
}

export function computeSalesFigures(
  report: SalesReport | null,
  period: SalesPeriod,
  startDate: string,
  businessCurrency: string,
  locale: string,
): SalesFigures | null {
  if (!report) return null;
  const start = readDateKey(startDate);
  if (!start) return null;

  const counted = (Array.isArray(report.sales) ? report.sales : []).filter(
    (sale) =>
      sale.status === 'active' && (businessCurrency === '' || sale.currency === businessCurrency),
  );
  const buckets = emptyBuckets(period, start, locale);
  const startKey = dayAndMonth(startDate)!;
  // A period holds few distinct days, so each date text is read once.
  const days = new Map<unknown, { day: number; month: number } | null>();
  const dayOf = (text: unknown) => {
    let found = days.get(text);
    if (found === undefined) {
      found = dayAndMonth(text);
      days.set(text, found);
    }
    return found;
  };
  const products = new Map<string, TopProduct & { first: number }>();
  let total = 0;
  let onAccountTotal = 0;
  let cashTotal = 0;

  for (const sale of counted) {
    const amount = amountOrZero(sale.total_amount);
    const onAccount = sale.kind === 'on_account';
    total += amount;
    if (onAccount) onAccountTotal += amount;
    else if (sale.kind === 'cash') cashTotal += amount;

    const day = dayOf(sale.sale_date);
    const index = day ? bucketIndex(period, startKey, day) : -1;
    if (index >= 0) {
      const bucket = buckets[index];
      bucket.total += amount;
      if (onAccount) bucket.onAccount += amount;
      else bucket.cash += amount;
    }

    for (const item of Array.isArray(sale.items) ? sale.items : []) {
      const name = String(item.product_name_snapshot ?? '');
      let group = products.get(name);
      if (!group) {
        group = { name, qty: 0, revenue: 0, first: products.size };
        products.set(name, group);
      }
      group.qty += amountOrZero(item.quantity);
      group.revenue += amountOrZero(item.line_total_amount);
    }
  }

  const topProducts = [...products.values()]
    .sort((a, b) => b.qty - a.qty || b.revenue - a.revenue || a.first - b.first)
    .slice(0, TOP_PRODUCTS)
    .map(({ name, qty, revenue }) => ({ name, qty, revenue }));

  return {
    buckets,
    max: buckets.reduce((max, bucket) => Math.max(max, bucket.total), 0),
    total,
    count: counted.length,
    onAccountTotal,
    cashTotal,
    currency: businessCurrency || (counted[0]?.currency ?? ''),
    topProducts,
  };
}

/** The start and end date keys of a period pill, from the device's calendar; the end is today. */
export function datesForPeriod(
  period: SalesPeriod | string,
  today: Date = new Date(),
): { start: string; end: string } {
  const back = period === '7d' ? 6 : period === '30d' ? 29 : 364;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return { start: dateKeyOf(start), end: dateKeyOf(today) };
}

export function dateKeyOf(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** DD.MM.YYYY; a value whose first ten characters do not split into three numbers stays. */
export function displayDate(value: string): string {
  const parts = String(value ?? '')
    .slice(0, 10)
    .split('-');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return value;
  const [year, month, day] = parts;
  return `${day.padStart(2, '0')}.${month.padStart(2, '0')}.${year.padStart(4, '0')}`;
}
