import { formatMoney, formatNumber } from '../../shared';

const CURRENCY_CODE = /^[A-Za-z]{3}$/;

/**
 * An amount in a currency the server or the business gave. `formatMoney` throws on a code that
 * is not three letters (an empty business currency, a malformed row), so such an amount shows
 * as the bare number instead of breaking the screen.
 */
export function moneyText(
  amount: number,
  currency: string | null | undefined,
  locale: string,
): string {
  const code = (currency ?? '').trim();
  return CURRENCY_CODE.test(code)
    ? formatMoney(amount, code, locale)
    : formatNumber(amount, locale);
}
