// What each write of the invoice detail looks like on the server once its reply was lost: the
// record it would have made, or the value it would have set, matched against a fresh read.
import type {
  InvoiceCorrectionRow,
  InvoicePaymentReminderRow,
  InvoiceRow,
  PaymentRefundRow,
  WhatsappMessageRow,
} from '../../api';
import { changeHeld, sameMoney, samePlainText, type RereadAnswer } from '../../app/kit';
import { round3 } from './correction_rules';

/** A reminder at the instant sent, with the note sent (none when blank). */
export function reminderMatches(
  remindAt: string,
  note: string,
): (row: InvoicePaymentReminderRow) => boolean {
  const at = Date.parse(remindAt);
  return (row) =>
    Number.isFinite(at) && Date.parse(row.remind_at) === at && samePlainText(row.note, note);
}

/**
 * The refund sent, in the refunds read again: the server may split one refund over several
 * payments, so the rows that are new and of the method chosen together make the sum sent.
 * Rows new but of another sum are someone else's doing: nothing can be told from them.
 */
export function refundFound(
  before: ReadonlySet<string> | null,
  after: readonly PaymentRefundRow[] | null | undefined,
  sent: { amount: number; currency: string; method: string },
): RereadAnswer {
  if (before === null || !after) return 'unread';
  const added = after.filter(
    (row) =>
      !before.has(row.id) &&
      row.method === sent.method &&
      (row.currency || sent.currency) === sent.currency,
  );
  if (added.length === 0) return 'absent';
  const sum = added.reduce((total, row) => total + row.amount, 0);
  return sameMoney(sum, sent.amount, sent.currency) ? 'done' : 'unread';
}

type SentCorrection = {
  items: readonly { invoiceItemId: string; quantity: number }[];
  reason: string;
};

/** A correction of the lines and quantities sent, for the reason sent. */
export function correctionMatches(sent: SentCorrection): (row: InvoiceCorrectionRow) => boolean {
  const key = (pairs: [string, number][]) =>
    pairs
      .map(([id, quantity]) => `${id}=${round3(quantity)}`)
      .sort()
      .join('&');
  const wanted = key(sent.items.map((item) => [item.invoiceItemId, item.quantity]));
  return (row) =>
    samePlainText(row.reason, sent.reason) &&
    key((row.items ?? []).map((item) => [item.invoice_item_id, Number(item.quantity)])) === wanted;
}

/** A server WhatsApp message of the kind sent, to the number typed (the server's choice when none). */
export function whatsappMatches(
  kind: string,
  toPhone: string,
): (row: WhatsappMessageRow) => boolean {
  const digits = (phone: string | null | undefined) => String(phone ?? '').replace(/\D/g, '');
  return (row) => row.kind === kind && (toPhone === '' || digits(row.to_phone) === digits(toPhone));
}

/** The day a stored due date names, null for none. */
function dueDay(stored: string | null | undefined): string | null {
  return stored == null || stored === '' ? null : String(stored).slice(0, 10);
}

/** Whether the invoice as read again holds the due date sent (null: removed). */
export function dueDateHeld(
  held: InvoiceRow | null | undefined,
  sent: string | null,
): RereadAnswer {
  return changeHeld(
    held,
    { due_date: sent },
    (stored, wanted) => dueDay(stored as string) === wanted,
  );
}
