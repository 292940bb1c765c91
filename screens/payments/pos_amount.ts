// The point-of-sale amount in whole minor units of its currency (cents for CAD, yen for JPY,
// fils for KWD), as the keypad and the text field change it. A whole count of minor units is an
// amount already rounded the way the money text shows it, so what is charged is what is shown.
import type { PaymentInput, PaymentKind } from '../../api';
import {
  amountFieldText,
  currencyMinorDigits,
  readTypedMoney,
  roundMoneyAmount,
} from '../../app/kit';

/** The keypad stops at 999,999,999 minor units (9,999,999.99 for a currency with cents). */
export const KEYPAD_MAX_MINOR = 999_999_999;

const unitsPerMajor = (currency: string): number => 10 ** currencyMinorDigits(currency);

function toMinor(amount: number, currency: string): number {
  return Math.round(roundMoneyAmount(amount, currency) * unitsPerMajor(currency));
}

export function initialMinor(amount: number | null, currency: string): number {
  if (amount === null || !Number.isFinite(amount) || amount <= 0) return 0;
  return toMinor(amount, currency);
}

export function pressDigit(minor: number, digit: number): number {
  const next = minor * 10 + digit;
  return next > KEYPAD_MAX_MINOR ? minor : next;
}

export const pressBack = (minor: number): number => Math.floor(minor / 10);

/**
 * What typing makes of the minor units: blank is 0; an amount of 0 or more, read as the language
 * writes it, is its own minor units; one refused for its decimals or its marks is none (0), so
 * no other amount stands in for it; anything else keeps them.
 */
export function typedMinor(text: string, minor: number, currency: string, locale: string): number {
  if (text.trim() === '') return 0;
  const read = readTypedMoney(text, currency, locale);
  if (!read.ok) return read.problem === 'unreadable' ? minor : 0;
  if (read.amount < 0) return minor;
  return toMinor(read.amount, currency);
}

export const minorAmount = (minor: number, currency: string): number =>
  minor / unitsPerMajor(currency);

/** Empty at 0, else the amount as the language writes it in a field, no trailing zeros. */
export function minorText(minor: number, currency: string, locale: string): string {
  return minor === 0 ? '' : amountFieldText(minorAmount(minor, currency), locale);
}

export type PosTarget = {
  kind: PaymentKind;
  invoiceId?: string;
  customerId?: string;
  /** As the screen holds it; sent trimmed and upper-cased, even when empty. */
  currency: string;
};

/** The card payment asked of the server; none while the amount is 0. No description rides. */
export function posDraft(target: PosTarget, minor: number): PaymentInput | null {
  if (minor <= 0) return null;
  const currency = target.currency.trim().toUpperCase();
  return {
    kind: target.kind,
    ...(target.invoiceId ? { invoiceId: target.invoiceId } : {}),
    ...(target.customerId ? { customerId: target.customerId } : {}),
    amount: minorAmount(minor, currency),
    currency,
  };
}
