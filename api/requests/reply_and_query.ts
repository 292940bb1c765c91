import { apiPath, formEncode, uriEncode } from '../url_encoding';
import type { ApiError, ApiResult } from '../errors';
import { failureOf } from '../results';
import { members, type Members } from '../rows/read';
import { isBlank, upperCode as upperCodeOf } from '../values';

/** A path under one business; the id and every further segment are encoded one by one. */
export function businessPath(businessId: string, ...rest: (string | number)[]): string {
  return apiPath('businesses', businessId, ...rest);
}

/** Members of a successful reply; null when the call failed or a 2xx answer carried no JSON. */
export function replyMembers(result: ApiResult): Members | null {
  return result.ok && result.data !== null && result.data !== undefined
    ? members(result.data)
    : null;
}

/** A list member passed on as the server sent it; anything but a list reads as none. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Absent, null and the empty text all mean "not given". */
export function isGiven(value: unknown): boolean {
  return !isBlank(value);
}

/** Currency and country codes go out trimmed and in capitals. */
export function upperCode(value: string): string {
  return upperCodeOf(value) as string;
}

/** The text a failed call reports: the transport's message, else the call's own sentence. */
export function messageOf(error: Pick<ApiError, 'message'> | null, fallback: string): string {
  return error?.message ?? fallback;
}

/**
 * A failure's text to show and its error, for the results that carry both: the call's own
 * sentence when the transport gave none.
 */
export function failedWith(
  error: ApiError | null,
  fallback: string,
): { error: string; apiError: ApiError } {
  return { error: messageOf(error, fallback), apiError: failureOf(error, fallback) };
}

export { apiPath, formEncode, uriEncode };

/** Form-encoded query; the "?" only when there is a parameter. */
export function withFormQuery(path: string, params: [string, string][]): string {
  if (params.length === 0) return path;
  return `${path}?${params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
}

export type ListOptions = { search?: string | null; includeArchived?: boolean };

/** Query of the customer and product lists: a trimmed search when one is left, then the archive switch. */
export function listParams(options: ListOptions = {}): [string, string][] {
  const params: [string, string][] = [];
  const search = typeof options.search === 'string' ? options.search.trim() : '';
  if (search !== '') params.push(['search', search]);
  if (options.includeArchived === true) params.push(['includeArchived', 'true']);
  return params;
}
