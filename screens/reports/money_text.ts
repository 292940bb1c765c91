import { moneyText } from '../../app/kit';

/** Money in the figures' currency; without a usable one the kit's guard shows the bare number. */
export function moneyOrPlain(value: number, currency: string, locale: string): string {
  return moneyText(Number.isFinite(value) ? value : 0, currency, locale);
}
