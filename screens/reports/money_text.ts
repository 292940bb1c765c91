import { moneyText } from '../../app/kit';

/** Money in the figures' currency; without a usable one the kit's guard shows the bare number. */
export function moneyOrPlain(value: unknown, currency: string, locale: string): string {
  return moneyText(
    typeof value === 'number' && Number.isFinite(value) ? value : 0,
    currency,
    locale,
  );
}
