import { isRecord, members, row } from './read';

/** The closing of one cash day. */
export type CashCloseRow = {
  id: string;
  business_id: string;
  close_date: string;
  currency: string;
  expected_cash_amount: number;
  /** null: nothing was counted. */
  counted_cash_amount: number | null;
  difference_amount: number | null;
  note: string | null;
  closed_by_id: string;
  closed_by_email: string | null;
  created_at: string;
  updated_at: string;
};

export type CashDaySales = {
  count: number;
  total: number;
  on_account_count: number;
  on_account_total: number;
  cash_count: number;
  cash_total: number;
};

/** The cash summary of a day or a range of days. */
export type CashCloseSummaryRow = {
  date: string;
  currency: string;
  expected_cash: number;
  total_collected: number;
  cash_payment_count: number;
  total_payment_count: number;
  /** Keyed by payment method. */
  methods: Record<string, { count: number; total: number }>;
  day_sales: CashDaySales;
  /** Payment links still open. */
  pending_links: { total: number; [member: string]: unknown };
  closing: CashCloseRow | null;
};

export function cashCloseToRow(record: unknown): CashCloseRow {
  const v = members(record);
  return row<CashCloseRow>({
    id: v('id'),
    business_id: v('businessId'),
    close_date: v('closeDate'),
    currency: v('currency'),
    expected_cash_amount: v('expectedCashAmount'),
    counted_cash_amount: v('countedCashAmount'),
    difference_amount: v('differenceAmount'),
    note: v('note'),
    closed_by_id: v('closedById'),
    closed_by_email: v('closedByEmail'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

/** null when the summary has no `daySales` record to build the day's sales from. */
export function cashCloseSummaryToRow(record: unknown): CashCloseSummaryRow | null {
  const v = members(record);
  const daySales = v('daySales');
  if (!isRecord(daySales)) return null;
  const d = members(daySales);
  const closing = v('closing');
  return row<CashCloseSummaryRow>({
    date: v('date'),
    currency: v('currency'),
    expected_cash: v('expectedCash'),
    total_collected: v('totalCollected'),
    cash_payment_count: v('cashPaymentCount'),
    total_payment_count: v('totalPaymentCount'),
    methods: v('methods'),
    day_sales: row<CashDaySales>({
      count: d('count'),
      total: d('total'),
      on_account_count: d('onAccountCount'),
      on_account_total: d('onAccountTotal'),
      cash_count: d('cashCount'),
      cash_total: d('cashTotal'),
    }),
    pending_links: v('pendingLinks'),
    closing: isRecord(closing) ? cashCloseToRow(closing) : null,
  });
}
