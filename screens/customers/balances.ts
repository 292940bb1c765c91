// Balance, badge and money rules shared by the customer list and the account view.
import type { CustomerBalanceRow } from '../../api';
import { colors, moneyText } from '../../app/kit';
import { t } from '../../shared';
import { upperLabel } from '../../texts';

export type BalanceState = 'open' | 'credit' | 'zero';
export type TotalsMode = 'balance' | 'debit_total' | 'credit_total';

export function balanceState(balances: readonly CustomerBalanceRow[]): BalanceState {
  if (balances.some((row) => row.balance > 0)) return 'open';
  if (balances.some((row) => row.balance < 0)) return 'credit';
  return 'zero';
}

export function balanceAmount(
  balances: readonly CustomerBalanceRow[],
  locale: string,
  fallbackCurrency: string,
): string {
  const open = balances.filter((row) => row.balance !== 0);
  if (open.length === 0) {
    return moneyText(0, balances[0]?.currency ?? fallbackCurrency, locale);
  }
  return open.map((row) => moneyText(Math.abs(row.balance), row.currency, locale)).join(' · ');
}

function modeAmount(balance: number, mode: TotalsMode): number {
  if (mode === 'debit_total') return Math.max(balance, 0);
  if (mode === 'credit_total') return Math.max(-balance, 0);
  return Math.abs(balance);
}

/** Reads only the net balance of each row: the owed part, the part in the customer's favour, or both. */
export function balanceTotalsText(
  balances: readonly CustomerBalanceRow[],
  locale: string,
  fallbackCurrency: string,
  mode: TotalsMode,
): string {
  if (balances.length === 0) return moneyText(0, fallbackCurrency, locale);
  return balances
    .map((row) => moneyText(modeAmount(row.balance, mode), row.currency, locale))
    .join(' · ');
}

export type Badge = { text: string; color: string; background: string };

// Dark text on pale grounds keeps every badge above 4.5:1.
const BADGE_LOOK: Record<
  BalanceState | 'archived',
  { key: string; color: string; background: string }
> = {
  open: { key: 'customerBalanceOpen', color: colors.warning, background: colors.warningBackground },
  credit: { key: 'customerBalanceCredit', color: colors.navy, background: colors.navySoft },
  zero: { key: 'customerBalanceZero', color: colors.success, background: colors.successBackground },
  archived: { key: 'customerArchived', color: colors.mutedText, background: colors.greyFill },
};

export function badgeOf(kind: BalanceState | 'archived', locale: string): Badge {
  const look = BADGE_LOOK[kind];
  return { text: t(look.key, locale) ?? '', color: look.color, background: look.background };
}

/** First letters of the first two words, in Turkish capitals so that "i" becomes "İ". */
export function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0]);
  return upperLabel(letters.join(''), 'tr');
}
