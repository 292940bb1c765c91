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
