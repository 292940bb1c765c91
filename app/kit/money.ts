import { DEFAULT_LOCALE, formatMoney, isLocaleCode, LOCALE_BCP47 } from '../../shared';

const CURRENCY_CODE = /^[A-Za-z]{3}$/;

// The bare number is still money: two decimals, as the currency format would write them.
const plainFormatters = new Map<string, Intl.NumberFormat>();

function plainMoney(amount: number, locale: string): string {
  const tag = LOCALE_BCP47[isLocaleCode(locale) ? locale : DEFAULT_LOCALE];
  let formatter = plainFormatters.get(tag);
  if (!formatter) {
    formatter = new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    plainFormatters.set(tag, formatter);
  }
  return formatter.format(amount);
}

/**
 * An amount in a currency the server or the business gave. `formatMoney` throws on a code that
 * is not three letters (an empty business currency, a malformed row), so such an amount shows
 * as the bare number, with two decimals, instead of breaking the screen.
 */
export function moneyText(
  amount: number,
  currency: string | null | undefined,
  locale: string,
): string {
  const code = (currency ?? '').trim();
  return CURRENCY_CODE.test(code) ? formatMoney(amount, code, locale) : plainMoney(amount, locale);
}
