/**
 * An amount with exactly two decimals, a full stop and no grouping, as the files the phone writes
 * itself carry it. toFixed rounds the double's exact value, ties away from zero; past 1e21 it
 * would switch to exponent form, where every double is a whole number anyway.
 */
export function twoDecimals(value: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  return value.toFixed(2);
}

/** A server amount that may be missing or not a number reads as 0. */
export function amountOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
