// The payment and manual-entry inputs of the account view.
import type { LedgerDirection } from '../../api';
import { readTypedMoney, typedMoneyRefusal } from '../../app/kit';

export type MoneyInputs = { amount: string; date: string; description: string };
export type EntryInputs = MoneyInputs & { direction: LedgerDirection };

export function freshMoneyInputs(today: string): MoneyInputs {
  return { amount: '', date: today, description: '' };
}

export function freshEntryInputs(today: string): EntryInputs {
  return { ...freshMoneyInputs(today), direction: 'debit' };
}

/**
 * A typed amount that may be recorded in the currency, read as the language writes it and never
 * rounded; else why it is refused: the reason of an amount with more decimals than the currency
 * has or with marks that could mean two amounts, or null for the screen's own invalid text.
 */
export function recordableAmount(
  typed: string,
  currency: string,
  locale: string,
): { ok: true; amount: number } | { ok: false; refusal: string | null } {
  const read = readTypedMoney(typed, currency, locale);
  if (currency.trim() === '' || !read.ok || !(read.amount > 0)) {
    return { ok: false, refusal: typedMoneyRefusal(typed, currency, locale) };
  }
  return { ok: true, amount: read.amount };
}
