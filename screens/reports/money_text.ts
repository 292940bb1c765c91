import { moneyText } from '../../app/kit';
import { amountOrZero } from './amounts';

/** Money in the figures' currency; without a usable one the kit's guard shows the bare number. */
export function moneyOrPlain(value: unknown, currency: string, locale: string): string {
  return moneyText(amountOrZero(value), currency, locale);
}
