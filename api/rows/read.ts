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

/**
 * Builds a row from its fields. Values arrive unchecked from the server, so the row's type is the
 * server's contract rather than something proven here; the mapped type still makes the compiler
 * reject a missing or unknown field.
 */
export function row<T>(fields: { [K in keyof T]: unknown }): T {
  return fields as unknown as T;
}
