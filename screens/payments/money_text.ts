import { moneyText } from '../../app/kit';

/** A formatted amount, or the dash of "nothing to show". */
export function moneyOrDash(amount: number | null, currency: string, locale: string): string {
  return amount === null ? '—' : moneyText(amount, currency, locale);
}
