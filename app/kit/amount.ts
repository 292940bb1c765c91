import { currencySymbol } from '../../shared/format';
import { isLocaleCode, type LocaleCode } from '../../shared/locale';
import { ll } from '../../texts/labels/lookup';
import { AMOUNT_ENTRY_LABELS } from '../../texts/labels/shared';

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

/** Why a typed amount is not taken as money. */
export type AmountProblem = 'unreadable' | 'ambiguous' | 'decimals';

export type TypedMoney = { ok: true; amount: number } | { ok: false; problem: AmountProblem };

/**
 * The marks the app's own money text uses in each language (the French group is a narrow space,
 * which reading drops with every other blank).
 */
export const TYPED_MARKS: Readonly<
  Record<LocaleCode, { decimal: '.' | ','; group: '.' | ',' | null }>
> = {
  tr: { decimal: ',', group: '.' },
  en: { decimal: '.', group: ',' },
  fr: { decimal: ',', group: null },
  de: { decimal: ',', group: '.' },
  it: { decimal: ',', group: '.' },
  es: { decimal: ',', group: '.' },
};

// Signs and letters may stand before or after the number ("CA$20", "1.500 €", "-$5"), never
// inside it: "1e3" is no amount rather than 13.
const MONEY_TEXT = /^([^\d.,-]*)(-?)([^\d.,-]*)([\d.,]+)([^\d.,-]*)$/;
const LEADING_GROUP = /^[1-9]\d{0,2}$/;
const GROUP = /^\d{3}$/;

/** Digits grouped by threes with one mark, as "1,234,567": the whole digits, else null. */
function groupedDigits(text: string, mark: string): string | null {
  const groups = text.split(mark);
  if (!LEADING_GROUP.test(groups[0]) || !groups.slice(1).every((g) => GROUP.test(g))) return null;
  return groups.join('');
}

type Split = { whole: string; fraction: string } | AmountProblem;

function splitNumber(body: string, locale: string, plain: boolean): Split {
  const dots = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  if (dots === 0 && commas === 0) return { whole: body, fraction: '' };
  if (plain) {
    if (commas > 0 || dots > 1) return 'unreadable';
    const [whole, fraction] = body.split('.');
    return { whole, fraction };
  }
  if (dots > 0 && commas > 0) {
    // Both marks: the last one is the decimal mark and stands once, the other groups.
    const decimal = body.lastIndexOf('.') > body.lastIndexOf(',') ? '.' : ',';
    if ((decimal === '.' ? dots : commas) !== 1) return 'unreadable';
    const at = body.indexOf(decimal);
    const whole = groupedDigits(body.slice(0, at), decimal === '.' ? ',' : '.');
    return whole === null ? 'unreadable' : { whole, fraction: body.slice(at + 1) };
  }
  const mark = dots > 0 ? '.' : ',';
  if (dots + commas > 1) {
    const whole = groupedDigits(body, mark);
    return whole === null ? 'unreadable' : { whole, fraction: '' };
  }
  const [before, after] = body.split(mark);
  const couldGroup = after.length === 3 && LEADING_GROUP.test(before);
  if (!couldGroup) return { whole: before, fraction: after };
  // "1,500" or "1.500": a thousand and a half, or one and a half. The language's own marks
  // decide; where the mark is neither of them, nothing does.
  const marks = isLocaleCode(locale) ? TYPED_MARKS[locale] : null;
  if (marks?.group === mark) return { whole: before + after, fraction: '' };
  if (marks?.decimal === mark) return { whole: before, fraction: after };
  return 'ambiguous';
}

/**
 * A typed money amount in its currency, as the user's language writes it; never rounded.
 *
 * The rule is that a typed text is never silently another amount:
 * - blanks go (a French "1 500,50"); signs and letters may stand only around the number;
 * - two kinds of mark ("1.234,56", "1,234.56"): the last is the decimal mark, the other groups
 *   digits by threes; a mark repeated ("1,234,567") groups the same way; any other grouping is
 *   no amount;
 * - one mark alone is a decimal mark unless three digits follow it after one to three digits
 *   ("1,500"): then it is the language's group mark or its decimal mark as the app's own money
 *   text uses them (English "1,500" is 1500 and "1.500" is 1.5; German the other way round),
 *   and a mark that is neither ("1.500" in French) is refused as ambiguous;
 * - more decimals than the currency has are refused, trailing zeros included: "0.5" yen or
 *   "12.500" dollars is a mistyped amount, not one to round.
 * With `plain`, the point is the only decimal mark and there is no grouping, as in the refund.
 */
export function readTypedMoney(
  text: string,
  currency: string | null | undefined,
  locale: string,
  options: { plain?: boolean } = {},
): TypedMoney {
  const compact = String(text ?? '')
    .replace(SPACES, '')
    .replace(/\u2212/g, '-');
  const match = MONEY_TEXT.exec(compact);
  if (!match) return { ok: false, problem: 'unreadable' };
  const split = splitNumber(match[4], locale, options.plain === true);
  if (typeof split === 'string') return { ok: false, problem: split };
  if (split.whole === '' && split.fraction === '') return { ok: false, problem: 'unreadable' };
  if (split.fraction.length > currencyMinorDigits(currency)) {
    return { ok: false, problem: 'decimals' };
  }
  const amount = Number(`${split.whole || '0'}.${split.fraction || '0'}`);
  return { ok: true, amount: match[2] === '-' && amount !== 0 ? -amount : amount };
}

/**
 * A typed money amount as it is sent: read in the currency and language, and above 0. NaN for
 * text that is no such amount.
 */
export function parseMoneyAmount(
  text: string,
  currency: string | null | undefined,
  locale: string,
): number {
  const read = readTypedMoney(text, currency, locale);
  return read.ok && read.amount > 0 ? read.amount : NaN;
}

/**
 * What to tell of a typed amount refused for its decimals or its marks, in the language; null
 * when it reads, when it is no number at all (the screen's own text says so) or when the
 * currency is not a code to name.
 */
export function typedMoneyRefusal(
  text: string,
  currency: string | null | undefined,
  locale: string,
  options: { plain?: boolean } = {},
): string | null {
  const code = String(currency ?? '')
    .trim()
    .toUpperCase();
  if (!CURRENCY_CODE.test(code)) return null;
  const read = readTypedMoney(text, code, locale, options);
  if (read.ok || read.problem === 'unreadable') return null;
  if (read.problem === 'ambiguous') {
    return ll(AMOUNT_ENTRY_LABELS.ambiguous, locale).replace('{amount}', text.trim());
  }
  const digits = currencyMinorDigits(code);
  const sentence = digits === 0 ? AMOUNT_ENTRY_LABELS.noDecimals : AMOUNT_ENTRY_LABELS.maxDecimals;
  return ll(sentence, locale)
    .replace('{currency}', currencySymbol(code, locale))
    .replace('{digits}', String(digits));
}

/**
 * An amount written into a field so that reading it back gives it again: the language's decimal
 * mark, no grouping, no trailing zeros. Empty for no number.
 */
export function amountFieldText(amount: number | null | undefined, locale: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const plain = String(amount);
  const mark = isLocaleCode(locale) ? TYPED_MARKS[locale].decimal : '.';
  return mark === '.' ? plain : plain.replace('.', mark);
}
