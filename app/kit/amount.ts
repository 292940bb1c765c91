const SPACES = /[\s\u00a0\u202f]/g;
const NOT_NUMERIC = /[^0-9.,-]/g;
const STRICT_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a typed amount. Either "," or "." may be the decimal separator: the one that occurs last
 * wins, and a separator that occurs alone is always decimal. NaN when no number is left.
 */
export function parseAmount(text: string): number {
  let s = String(text ?? '')
    .trim()
    .replace(SPACES, '')
    .replace(NOT_NUMERIC, '');
  if (s === '' || s === '-') return NaN;

  const lastComma = s.lastIndexOf(',');
  const lastDot = s.lastIndexOf('.');
  if (lastComma >= 0 && lastDot >= 0) {
    if (lastComma > lastDot) {
      s = s.replace(/\./g, '').replace(',', '.');
    } else {
      s = s.replace(/,/g, '');
    }
  } else if (lastComma >= 0) {
    s = s.indexOf(',') === lastComma ? s.replace(',', '.') : s.replace(/,/g, '');
  } else if (lastDot >= 0 && s.indexOf('.') !== lastDot) {
    s = s.replace(/\./g, '');
  }

  return STRICT_DECIMAL.test(s) ? Number(s) : NaN;
}

/** An optional number field: undefined when empty, NaN when it cannot be read. */
export function parseOptionalNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = parseAmount(trimmed);
  return Number.isFinite(value) ? value : NaN;
}

const CURRENCY_CODE = /^[A-Za-z]{3}$/;
const minorDigitCache = new Map<string, number>();

/** The currency's minor digits as Intl gives them (JPY 0, CAD 2, KWD 3); 2 for a code it cannot read. */
export function currencyMinorDigits(currency: string | null | undefined): number {
  const code = String(currency ?? '')
    .trim()
    .toUpperCase();
  if (!CURRENCY_CODE.test(code)) return 2;
  let digits = minorDigitCache.get(code);
  if (digits === undefined) {
    try {
      digits =
        new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).resolvedOptions()
          .maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    minorDigitCache.set(code, digits);
  }
  return digits;
}

const roundingFormatters = new Map<number, Intl.NumberFormat>();

/**
 * An amount rounded to the currency's minor units, by the same rounding the money text uses, so
 * what is sent is what the button showed ("20.005" is CA$20.01, and 20.01 is sent). NaN stays NaN.
 */
export function roundMoneyAmount(amount: number, currency: string | null | undefined): number {
  if (!Number.isFinite(amount)) return NaN;
  const digits = currencyMinorDigits(currency);
  let formatter = roundingFormatters.get(digits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    roundingFormatters.set(digits, formatter);
  }
  const rounded = Number(formatter.format(amount));
  // Intl writes a rounded-away negative as "-0".
  return rounded === 0 ? 0 : rounded;
}

/**
 * A typed money amount as it is sent: read, rounded to the currency's minor units, and above 0.
 * NaN for text that is no amount or one that rounds to 0 or less.
 */
export function parseMoneyAmount(text: string, currency: string | null | undefined): number {
  const rounded = roundMoneyAmount(parseAmount(text), currency);
  return rounded > 0 ? rounded : NaN;
}
