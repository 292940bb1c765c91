import type { ApiError, ApiResult } from '../errors';
import { members, type Members } from '../rows/read';
import { http, type HttpMethod } from '../transport';

/** What the money and invoice calls read from a reply: its members, or why there are none. */
export type JsonReply = { ok: true; v: Members } | { ok: false; error: ApiError | null };

/** A record that says only whether the call worked. */
export type PlainResult = { ok: boolean; error: ApiError | null };

/**
 * Sends one JSON call. It worked only on a 2xx with a JSON body, unless `anyStatus` lets every 2xx
 * count. `error` is null only when a 2xx came without a body; each call fills in its own message.
 */
export async function sendJson(
  method: HttpMethod,
  path: string,
  body?: Record<string, unknown>,
  anyStatus = false,
): Promise<JsonReply> {
  const result = await http(method, path, body);
  if (result.ok && (anyStatus || result.data !== null))
    return { ok: true, v: members(result.data) };
  return { ok: false, error: result.error };
}

/** A 2xx answer whose body parsed as JSON: the only kind most calls count as success. */
export function isJsonSuccess(result: ApiResult): boolean {
  return result.ok && result.data !== null;
}

/** Absent, null or the empty text: left out of a body or query. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Trims texts and leaves anything else as it came, so odd input never throws. */
export function trimText(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/** A currency code as the server takes it; anything but text goes as given. */
export function currencyCode(value: unknown): unknown {
  return typeof value === 'string' ? value.trim().toUpperCase() : value;
}

/** A scalar member of a reply as given, null when absent. */
export function scalar<T>(value: unknown): T | null {
  return value === undefined || value === null ? null : (value as T);
}
