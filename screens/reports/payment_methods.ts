// The money collected per method over the payments of the dashboard's period.
import type { PaymentRow } from '../../api';
import { momentDayKey } from '../../app/kit/date_keys';

/** Interac ("transfer") is its own method: counting it as cash would contradict the payment list. */
export type CollectionMethod = 'cash' | 'cheque' | 'card' | 'terminal' | 'link' | 'transfer';

export const COLLECTION_METHODS: readonly CollectionMethod[] = [
  'cash',
  'cheque',
  'card',
  'terminal',
  'link',
  'transfer',
];

export type MethodTotal = { method: CollectionMethod; count: number; total: number };

const BY_CHANNEL: Readonly<Record<string, CollectionMethod>> = {
  cash: 'cash',
  cheque: 'cheque',
  check: 'cheque',
  card: 'card',
  terminal: 'terminal',
  pos: 'terminal',
  tap_to_pay: 'terminal',
  link: 'link',
  payment_link: 'link',
  transfer: 'transfer',
};

type MethodFields = Pick<
  PaymentRow,
  'channel' | 'stripe_checkout_session_id' | 'stripe_payment_intent_id'
>;

export function derivePaymentMethod(payment: MethodFields): CollectionMethod {
  const channel = String(payment.channel ?? '').toLowerCase();
  if (Object.prototype.hasOwnProperty.call(BY_CHANNEL, channel)) return BY_CHANNEL[channel];
  if (payment.stripe_checkout_session_id) return 'link';
  if (payment.stripe_payment_intent_id) return 'terminal';
  return 'cash';
}

type BreakdownFields = MethodFields & Pick<PaymentRow, 'status' | 'amount'>;

/** Succeeded payments only, gross amounts, methods in the fixed order, totals rounded to cents. */
export function methodBreakdown(payments: readonly BreakdownFields[]): MethodTotal[] {
  const counts = new Map<CollectionMethod, { count: number; total: number }>();
  for (const method of COLLECTION_METHODS) counts.set(method, { count: 0, total: 0 });
  for (const payment of payments) {
    if (payment.status !== 'succeeded') continue;
    const entry = counts.get(derivePaymentMethod(payment))!;
    entry.count += 1;
    entry.total +=
      typeof payment.amount === 'number' && Number.isFinite(payment.amount) ? payment.amount : 0;
  }
  return COLLECTION_METHODS.flatMap((method) => {
    const entry = counts.get(method)!;
    return entry.count > 0
      ? [{ method, count: entry.count, total: Math.round(entry.total * 100) / 100 }]
      : [];
  });
}

/** The payments made between the two days, on the phone's calendar, in the business currency. */
export function paymentsOfPeriod<P extends Pick<PaymentRow, 'created_at' | 'currency'>>(
  payments: readonly P[],
  start: string,
  end: string,
  businessCurrency: string,
): P[] {
  return payments.filter((payment) => {
    const day = momentDayKey(payment.created_at);
    return (
      day !== null &&
      day >= start &&
      day <= end &&
      (businessCurrency === '' || payment.currency === businessCurrency)
    );
  });
}
