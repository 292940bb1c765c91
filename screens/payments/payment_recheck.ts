// What a payment whose reply was lost looks like in the payment list read again: the rows that
// could be the one just sent, and the action names under which a repeat asks first.
import type { InvoiceRow, PaymentInput, PaymentRow } from '../../api';
import { figureMoved, findCreated, sameMoney, type RereadAnswer } from '../../app/kit';
import type { SentManualPlan } from './manual_payment';

const MANUAL_CHANNELS: ReadonlySet<string> = new Set(['cash', 'cheque', 'transfer']);

export type PaymentTarget = { invoiceId: string | null; customerId: string | null };

/** On the same invoice; a collection on none, for the same customer (or none). */
function sameTarget(row: PaymentRow, target: PaymentTarget): boolean {
  if (target.invoiceId !== null) return row.invoice_id === target.invoiceId;
  return row.invoice_id === null && (row.customer_id ?? null) === target.customerId;
}

const sameSum = (row: PaymentRow, amount: number, currency: string) =>
  row.currency === currency && sameMoney(row.amount, amount, currency);

export function manualTarget(plan: SentManualPlan): PaymentTarget {
  return plan.kind === 'invoice'
    ? { invoiceId: plan.invoiceId, customerId: null }
    : { invoiceId: null, customerId: plan.input.customerId ?? null };
}

/**
 * The manual payment or collection sent: its method, amount and currency, on its invoice (or
 * customer), with its cheque number. The photo rode on the same request but does not decide:
 * the server keeps a payment whose photo it could not store.
 */
export function manualPaymentMatches(plan: SentManualPlan): (row: PaymentRow) => boolean {
  const { input } = plan;
  const target = manualTarget(plan);
  const chequeNumber = input.chequeNumber ?? null;
  return (row) =>
    row.channel === input.method &&
    sameSum(row, input.amount ?? NaN, input.currency ?? '') &&
    sameTarget(row, target) &&
    (input.method !== 'cheque' || (row.cheque_number ?? null) === chequeNumber);
}

export function onlineTarget(draft: PaymentInput): PaymentTarget {
  return draft.kind === 'invoice_payment'
    ? { invoiceId: draft.invoiceId ?? null, customerId: null }
    : { invoiceId: null, customerId: draft.customerId ?? null };
}

/** A hosted checkout for the draft: pending, with its checkout session, for the amount sent. */
export function checkoutMatches(draft: PaymentInput): (row: PaymentRow) => boolean {
  const target = onlineTarget(draft);
  return (row) =>
    row.status === 'pending' &&
    (row.stripe_checkout_session_id !== null || row.channel === 'link') &&
    sameSum(row, draft.amount ?? NaN, draft.currency ?? '') &&
    sameTarget(row, target);
}

/** A card-present payment for the draft: pending, neither a checkout nor a manual one. */
export function terminalMatches(draft: PaymentInput): (row: PaymentRow) => boolean {
  const target = onlineTarget(draft);
  return (row) =>
    row.status === 'pending' &&
    row.stripe_checkout_session_id === null &&
    row.channel !== 'link' &&
    !MANUAL_CHANNELS.has(row.channel ?? '') &&
    sameSum(row, draft.amount ?? NaN, draft.currency ?? '') &&
    sameTarget(row, target);
}

/** The name under which a repeat of the same payment asks first: one per invoice, or collection. */
export function paymentAction(
  way: 'manual' | 'checkout' | 'terminal',
  target: PaymentTarget,
): string {
  return `${way}:${target.invoiceId ?? `collection:${target.customerId ?? ''}`}`;
}

/** Both lists as a re-read gave them; null for a list that could not be read. */
export type PaymentLists = {
  payments: readonly PaymentRow[] | null;
  invoices: readonly InvoiceRow[] | null;
};

/**
 * A payment, read again: the payment list decides when it was read; when it was not, an invoice
 * payment is told by the invoice's remaining amount having dropped by the amount.
 */
export function paymentFound(
  before: { ids: ReadonlySet<string> | null; remaining: number | null },
  lists: PaymentLists,
  matches: (row: PaymentRow) => boolean,
  invoice: { id: string; amount: number; currency: string } | null,
): RereadAnswer {
  const listed = findCreated(before.ids, lists.payments, matches).answer;
  if (listed !== 'unread' || invoice === null) return listed;
  const row = lists.invoices?.find((candidate) => candidate.id === invoice.id);
  return figureMoved({
    before: before.remaining,
    after: row ? row.remaining_amount : null,
    by: -invoice.amount,
    currency: invoice.currency,
  });
}
