// Document numbers: one sequence per business and prefix, never reusing a taken number.
import type { Json } from './seed';

const pad = (n: number) => String(n).padStart(4, '0');

/** The next free number of a business's sequence, as "<prefix>0001". */
export function nextNumber(
  rows: Json[],
  businessId: string,
  field: string,
  prefix: string,
): string {
  const taken = new Set(
    rows
      .filter((r) => r.businessId === businessId)
      .map((r) => r[field])
      .filter((number) => typeof number === 'string' && number.startsWith(prefix)),
  );
  let n = taken.size + 1;
  while (taken.has(`${prefix}${pad(n)}`)) n += 1;
  return `${prefix}${pad(n)}`;
}
