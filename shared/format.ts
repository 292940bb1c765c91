import { DEFAULT_LOCALE, LOCALE_BCP47, isLocaleCode } from './locale';

function formattingTag(locale: string, fallback: string): string {
  return isLocaleCode(locale) ? LOCALE_BCP47[locale] : fallback;
}

// Screens format whole lists, so formatters are built once per tag and currency as given.
const moneyFormatters = new Map<string, Map<string, Intl.NumberFormat>>();

function moneyFormatter(tag: string, currency: string): Intl.NumberFormat {
  let byCurrency = moneyFormatters.get(tag);
  if (!byCurrency) {
    byCurrency = new Map();
    moneyFormatters.set(tag, byCurrency);
  }
  let formatter = byCurrency.get(currency);
  if (!formatter) {
    if (!/^[A-Za-z]{3}$/.test(currency)) {
      throw new RangeError(`Invalid currency code: "${currency}"`);
    }
    formatter = new Intl.NumberFormat(tag, { style: 'currency', currency: currency.toUpperCase() });
    byCurrency.set(currency, formatter);
  }
  return formatter;
}

// A list formats one currency in one locale, so the last pair skips even the map lookups.
let last: { locale: string; currency: string; formatter: Intl.NumberFormat } | null = null;

/** Formats an amount in currency units; throws on a currency code that is not three letters. */
export function formatMoney(
  amount: number,
  currency = 'TRY',
  locale: string = DEFAULT_LOCALE,
): string {
  if (last && last.locale === locale && last.currency === currency) {
    return last.formatter.format(amount);
  }
  const formatter = moneyFormatter(formattingTag(locale, 'tr-TR'), currency);
  last = { locale, currency, formatter };
  return formatter.format(amount);
}

/** The currency's symbol as the locale writes it; the code itself when the platform has none. */
export function currencySymbol(currency = 'CAD', locale: string = DEFAULT_LOCALE): string {
  try {
    const parts = new Intl.NumberFormat(formattingTag(locale, 'en-CA'), {
      style: 'currency',
      currency: currency || 'CAD',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? currency;
  } catch {
    return currency;
  }
}

export function formatNumber(value: number, locale: string = DEFAULT_LOCALE): string {
  try {
    return new Intl.NumberFormat(formattingTag(locale, 'tr-TR')).format(value);
  } catch {
    return String(value);
  }
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A bare day is not a point in time: it is shown as that same day in every time zone.
function parseDateKey(text: string): Date | null {
  const match = DATE_KEY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const sameDay = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return sameDay ? date : new Date(NaN);
}

/** Medium date style; a "YYYY-MM-DD" text keeps its calendar day, anything else uses the device zone. */
export function formatDate(value: Date | number | string, locale: string = DEFAULT_LOCALE): string {
  const dayOnly = typeof value === 'string' ? parseDateKey(value) : null;
  const date = dayOnly ?? new Date(value instanceof Date ? value.getTime() : value);
  if (Number.isNaN(date.getTime())) return typeof value === 'string' ? value : '';
  try {
    return new Intl.DateTimeFormat(formattingTag(locale, 'tr-TR'), {
      dateStyle: 'medium',
      timeZone: dayOnly ? 'UTC' : undefined,
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** Only a real finite number above 0; numeric texts do not count. */
export function isPositiveNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
