/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NOTHING: Record<string, unknown> = Object.freeze({});

/** Member reader over a server record; anything that is not a record reads as having no members. */
export type Members = (key: string) => unknown;

export function members(value: unknown): Members {
  const record = isRecord(value) ? value : NOTHING;
  // Own members only, so a key like "constructor" never reaches the prototype.
  return (key) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
}

/** Maps a list element by element; anything else gives the empty list. */
export function mapList<T>(value: unknown, map: (element: unknown) => T): T[] {
  return Array.isArray(value) ? Array.from(value, (element: unknown) => map(element)) : [];
}

/** Builds a row from its fields, each already read as its declared type. */
export function row<T>(fields: { [K in keyof T]: T[K] }): T {
  return fields;
}

// The readers below give a field the type its row declares, whatever the reply sent: a value
// that has a plain reading as that type is read so (a number where text is declared is its text,
// a numeric text where a number is declared is its number), and anything else counts as absent,
// which gives the field's default. So a screen never meets a number where it handles text.

// Decimal digits, as JSON writes a number; `Number` alone would also read "0x10" or "".
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const read = Number(trimmed);
  return Number.isFinite(read) ? read : undefined;
}

function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value !== 'string') return undefined;
  const word = value.trim().toLowerCase();
  if (word === 'true' || word === '1') return true;
  if (word === 'false' || word === '0') return false;
  return undefined;
}

/** Text; the fallback (the empty text unless a default is given) when none can be read. */
export const text = (value: unknown, fallback = ''): string => textOf(value) ?? fallback;

/** Text, or null when none can be read (or the default given). */
export const textOrNull = (value: unknown, fallback: string | null = null): string | null =>
  textOf(value) ?? fallback;

/** The first of the values that reads as text, else null. */
export function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const read = textOf(value);
    if (read !== undefined) return read;
  }
  return null;
}

/** A code of a fixed set, kept as the text the server sent: an unknown code stays visible. */
export const code = <T extends string>(value: unknown, fallback = ''): T =>
  text(value, fallback) as T;

/** A code, or null when none can be read. */
export const codeOrNull = <T extends string>(value: unknown): T | null =>
  textOrNull(value) as T | null;

/** A finite number; the fallback (0 unless a default is given) when none can be read. */
export const num = (value: unknown, fallback = 0): number => numberOf(value) ?? fallback;

/** A finite number, or null when none can be read (or the default given). */
export const numOrNull = (value: unknown, fallback: number | null = null): number | null =>
  numberOf(value) ?? fallback;

/** True or false; the fallback (false unless a default is given) when neither can be read. */
export const flag = (value: unknown, fallback = false): boolean => flagOf(value) ?? fallback;

/** The elements of a list that read as text; a value that is no list gives none. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element: unknown) => {
    const read = textOf(element);
    return read === undefined ? [] : [read];
  });
}

/** The elements of a list that read as numbers; a value that is no list gives none. */
export function numberList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element: unknown) => {
    const read = numberOf(element);
    return read === undefined ? [] : [read];
  });
}

/** The elements of a list that are records, each mapped; the others are left out. */
export function recordList<T>(value: unknown, map: (record: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element: unknown) => (isRecord(element) ? [map(element)] : []));
}

/**
 * An empty record for keys that come from a reply. It has no prototype, so a key such as
 * "__proto__" or "constructor" is a key like any other and never reaches Object's own members.
 */
export function replyKeyed<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The members of a record that read as text, or null for a value that is no record. */
export function textRecord(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const out = replyKeyed<string>();
  for (const key of Object.keys(value)) {
    const read = textOf(value[key]);
    if (read !== undefined) out[key] = read;
  }
  return out;
}
