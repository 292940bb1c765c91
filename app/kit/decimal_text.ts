// Decimal numerals only: the engine's own conversion would also read "0x10" as 16 or "1e3".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A trimmed decimal text as a number; the empty text is 0; anything else is NaN. */
export function decimalNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
