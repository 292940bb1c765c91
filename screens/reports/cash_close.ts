// The daily cash close's rules, apart from the screen: when to load, which method lines show,
// what an empty day is and the checks before closing.
import type { BusinessRole, CashCloseSummaryRow } from '../../api';
import { isValidDateKey, parseAmount, roundMoneyAmount } from '../../app/kit';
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
  | { ok: false; problem: 'adminOnly' | 'datesFormatInvalid' | 'futureDay' | 'countedInvalid' };

/**
 * The checks before the confirmation, in order; the first that fails answers. The count is sent
 * rounded to the currency's minor units, as the money it stands for is written.
 */
export function closeCheck(input: {
  role: BusinessRole | null | undefined;
  date: string;
  today: string;
  counted: string;
  currency: string;
}): CloseCheck {
  if (!isAdministrator(input.role)) return { ok: false, problem: 'adminOnly' };
  if (!isValidDateKey(input.date)) return { ok: false, problem: 'datesFormatInvalid' };
  if (input.date > input.today) return { ok: false, problem: 'futureDay' };
  if (input.counted.trim() === '') return { ok: true, countedCash: null };
  const amount = parseAmount(input.counted);
  // A typed minus is refused even where rounding would make it 0.
  if (!Number.isFinite(amount) || amount < 0) return { ok: false, problem: 'countedInvalid' };
  return { ok: true, countedCash: roundMoneyAmount(amount, input.currency) };
}

/** A stored counted amount as the field shows it again: the shortest decimal form. */
export function countedText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The note as sent: trimmed, null when nothing is left. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}
