// Money sums round to cents in double precision; `+ 0` turns a -0 result into 0 so it never prints as "-0.00".

/** Nearest cent, ties towards positive infinity. */
export function roundCentsPlain(amount: number): number {
  return Math.round(amount * 100) / 100 + 0;
}

/** Nearest cent after a 1e-9 nudge away from zero: halves and near-halves lost to binary error round outwards. */
export function roundCentsNudged(amount: number): number {
  const cents = amount * 100;
  return Math.round(cents >= 0 ? cents + 1e-9 : cents - 1e-9) / 100 + 0;
}

/** Whole cents of an amount, ties towards positive infinity. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) + 0;
}
