// The comparisons a re-read after a lost reply makes: what the screen kept before the write
// against what the server holds now. Each answers as a `Reread` does.
import { roundMoneyAmount } from './amount';
import type { RereadAnswer } from './unconfirmed_write';

/**
 * The ids of the rows a screen holds, kept just before a create. `null` when the list was never
 * read: every row would look new then, so nothing can be told from it.
 */
export function idsBefore(
  rows: readonly { id: string }[] | null | undefined,
): ReadonlySet<string> | null {
  return rows ? new Set(rows.map((row) => row.id)) : null;
}

export type Created<T> = { answer: 'done'; row: T } | { answer: 'absent' | 'unread'; row: null };

/**
 * A create, read again: `'done'` with the first row of the re-read list whose id was not there
 * before and that matches what was sent; `'absent'` when there is none; `'unread'` when the list
 * could not be read (`null`) or there is no before-set.
 */
export function findCreated<T extends { id: string }>(
  before: ReadonlySet<string> | null,
  after: readonly T[] | null | undefined,
  matches: (row: T) => boolean,
): Created<T> {
  if (before === null || !after) return { answer: 'unread', row: null };
  const row = after.find((candidate) => !before.has(candidate.id) && matches(candidate));
  return row === undefined ? { answer: 'absent', row: null } : { answer: 'done', row };
}

/**
 * A change, read again: `'done'` when the record as the server holds it now carries every value
 * sent (keys sent as `undefined` are not compared), `'absent'` when one differs, `'unread'` when
 * the record could not be read.
 */
export function changeHeld<T extends object>(
  held: T | null | undefined,
  sent: Partial<T>,
  same: (held: unknown, sent: unknown, key: keyof T) => boolean = (a, b) => Object.is(a, b),
): RereadAnswer {
  if (held === null || held === undefined) return 'unread';
  for (const key of Object.keys(sent) as (keyof T)[]) {
    if (sent[key] === undefined) continue;
    if (!same(held[key], sent[key], key)) return 'absent';
  }
  return 'done';
}

/**
 * A delete, read again: `'done'` once the list no longer holds the row, `'absent'` while it
 * does, `'unread'` when the list could not be read.
 */
export function goneFrom(
  rows: readonly { id: string }[] | null | undefined,
  id: string,
): RereadAnswer {
  if (!rows) return 'unread';
  return rows.some((row) => row.id === id) ? 'absent' : 'done';
}

/** A value as a text field holds it: trimmed, with a blank text the same as none. */
function plainValue(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Whether a value the server holds is the one sent, texts compared trimmed and a blank one the
 * same as none (the server may keep "" where null was sent, or trim what it stores).
 */
export function samePlainText(held: unknown, sent: unknown): boolean {
  return Object.is(plainValue(held), plainValue(sent));
}

/** Two amounts are the same money once rounded to the currency's minor units. */
export function sameMoney(a: number, b: number, currency: string | null | undefined): boolean {
  const left = roundMoneyAmount(a, currency);
  return Number.isFinite(left) && left === roundMoneyAmount(b, currency);
}

/**
 * A figure the write moves by a known step (an invoice's remaining amount, a balance): `'done'`
 * when it moved by `by`, `'absent'` when it did not move, `'unread'` when it was not read before
 * or after, or moved by something else (another change came between).
 */
export function figureMoved(input: {
  before: number | null | undefined;
  after: number | null | undefined;
  by: number;
  currency: string | null | undefined;
}): RereadAnswer {
  const { before, after, by, currency } = input;
  if (typeof before !== 'number' || typeof after !== 'number') return 'unread';
  if (sameMoney(after, before + by, currency)) return 'done';
  if (sameMoney(after, before, currency)) return 'absent';
  return 'unread';
}
