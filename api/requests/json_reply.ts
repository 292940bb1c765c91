import type { ApiResult } from '../errors';

/** A 2xx answer whose body parsed as JSON: the only kind most calls count as success. */
export function isJsonSuccess(result: ApiResult): boolean {
  return result.ok && result.data !== null;
}

/** Trims texts and leaves anything else as it came, so odd input never throws. */
export function trimText(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/** Absent, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
