// The daily cash close's rules, apart from the screen: when to load, which method lines show,
// what an empty day is and the checks before closing.
import type { BusinessRole, CashCloseSummaryRow } from '../../api';
import {
  changeHeld,
  isValidDateKey,
  readTypedMoney,
  sameMoney,
  typedMoneyRefusal,
  type RereadAnswer,
} from '../../app/kit';
import { amountOrZero } from './amounts';

/** The server's method keys, in the order the summary lists them. */
export const CASH_METHOD_ORDER = ['cash', 'card', 'terminal', 'link', 'cheque', 'other'] as const;

export type CashMethodKey = (typeof CASH_METHOD_ORDER)[number];

/** Both dates valid: load; either text complete but not both valid: say so; else keep typing. */
export function loadDecision(start: string, end: string): 'load' | 'invalid' | 'wait' {
  if (isValidDateKey(start) && isValidDateKey(end)) return 'load';
  if (start.length >= 10 || end.length >= 10) return 'invalid';
  return 'wait';
}

export function methodLines(
  summary: CashCloseSummaryRow,
): { method: CashMethodKey; count: number; total: number }[] {
  const methods = summary.methods && typeof summary.methods === 'object' ? summary.methods : {};
  return CASH_METHOD_ORDER.flatMap((method) => {
    const entry = Object.prototype.hasOwnProperty.call(methods, method)
      ? methods[method]
      : undefined;
    const count = amountOrZero(entry?.count);
    return count > 0 ? [{ method, count, total: amountOrZero(entry?.total) }] : [];
  });
}

export function isEmptyDay(summary: CashCloseSummaryRow): boolean {
  return (
    amountOrZero(summary.day_sales?.total) === 0 &&
    amountOrZero(summary.total_collected) === 0 &&
    amountOrZero(summary.pending_links?.total) === 0 &&
    !summary.closing
  );
}

export const isAdministrator = (role: BusinessRole | null | undefined) =>
  role === 'owner' || role === 'admin';

export type CloseCheck =
  | { ok: true; countedCash: number | null }
  | { ok: false; problem: 'adminOnly' | 'datesFormatInvalid' | 'futureDay' | 'countedInvalid' }
  | { ok: false; problem: 'countedRefused'; text: string };

/**
 * The checks before the confirmation, in order; the first that fails answers. The count is read
 * as the language writes it and sent as typed: one with more decimals than the currency has, or
 * whose marks could mean two amounts, is refused with its reason rather than rounded.
 */
export function closeCheck(input: {
  role: BusinessRole | null | undefined;
  date: string;
  today: string;
  counted: string;
  currency: string;
  locale: string;
}): CloseCheck {
  if (!isAdministrator(input.role)) return { ok: false, problem: 'adminOnly' };
  if (!isValidDateKey(input.date)) return { ok: false, problem: 'datesFormatInvalid' };
  if (input.date > input.today) return { ok: false, problem: 'futureDay' };
  if (input.counted.trim() === '') return { ok: true, countedCash: null };
  const read = readTypedMoney(input.counted, input.currency, input.locale);
  const text = typedMoneyRefusal(input.counted, input.currency, input.locale);
  if (text !== null) return { ok: false, problem: 'countedRefused', text };
  // A typed minus is refused, -0 included.
  if (!read.ok || read.amount < 0 || /[-\u2212]/.test(input.counted)) {
    return { ok: false, problem: 'countedInvalid' };
  }
  return { ok: true, countedCash: read.amount };
}

/** The note as sent: trimmed, null when nothing is left. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

/** A close as it went out: the day, the count (null: none) and the note (null: none). */
export type SentClose = { date: string; countedCash: number | null; note: string | null };

/**
 * A close whose reply was lost, read again in the day's summary: `'done'` when the day's closing
 * holds the day, currency, count and note sent; `'absent'` when the day has no closing or one
 * with other values (closing again updates it, so an earlier closing is not this one).
 */
export function closingHeld(
  summary: CashCloseSummaryRow,
  sent: SentClose,
  currency: string,
): RereadAnswer {
  const closing = summary.closing;
  if (!closing) return 'absent';
  return changeHeld(
    {
      date: closing.close_date,
      currency: closing.currency,
      counted: closing.counted_cash_amount,
      note: closing.note ?? null,
    },
    { date: sent.date, currency, counted: sent.countedCash, note: sent.note },
    (held, wanted, key) => {
      if (key !== 'counted' || held === null || wanted === null) return held === wanted;
      return typeof held === 'number' && sameMoney(held, wanted as number, currency);
    },
  );
}
