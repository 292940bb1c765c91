import { isRecord, members, num, numOrNull, replyKeyed, row, text, textOrNull } from './read';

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
    id: text(v('id')),
    business_id: text(v('businessId')),
    close_date: text(v('closeDate')),
    currency: text(v('currency')),
    expected_cash_amount: num(v('expectedCashAmount')),
    counted_cash_amount: numOrNull(v('countedCashAmount')),
    difference_amount: numOrNull(v('differenceAmount')),
    note: textOrNull(v('note')),
    closed_by_id: text(v('closedById')),
    closed_by_email: textOrNull(v('closedByEmail')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

/** The method entries that are records, each with its count and total read as numbers. */
function methodsOf(value: unknown): CashCloseSummaryRow['methods'] {
  const methods = replyKeyed<CashCloseSummaryRow['methods'][string]>();
  if (!isRecord(value)) return methods;
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (!isRecord(entry)) continue;
    const e = members(entry);
    methods[key] = { count: num(e('count')), total: num(e('total')) };
  }
  return methods;
}

/** null when the summary has no `daySales` record to build the day's sales from. */
export function cashCloseSummaryToRow(record: unknown): CashCloseSummaryRow | null {
  const v = members(record);
  const daySales = v('daySales');
  if (!isRecord(daySales)) return null;
  const d = members(daySales);
  const closing = v('closing');
  const pending = v('pendingLinks');
  return row<CashCloseSummaryRow>({
    date: text(v('date')),
    currency: text(v('currency')),
    expected_cash: num(v('expectedCash')),
    total_collected: num(v('totalCollected')),
    cash_payment_count: num(v('cashPaymentCount')),
    total_payment_count: num(v('totalPaymentCount')),
    methods: methodsOf(v('methods')),
    day_sales: row<CashDaySales>({
      count: num(d('count')),
      total: num(d('total')),
      on_account_count: num(d('onAccountCount')),
      on_account_total: num(d('onAccountTotal')),
      cash_count: num(d('cashCount')),
      cash_total: num(d('cashTotal')),
    }),
    pending_links: {
      ...(isRecord(pending) ? pending : {}),
      total: num(members(pending)('total')),
    },
    closing: isRecord(closing) ? cashCloseToRow(closing) : null,
  });
}
