import type { LoadRead } from './scoped_loads';

/**
 * A request's result as a load's answer: the value `pick` takes from it, or `failure` when the
 * call failed or the value it should carry is missing (null or undefined). `pick` runs only on a
 * result that is ok. A list the server may leave out altogether picks `r.rows ?? []`; a silent
 * load answers the failure ''.
 *
 * ```ts
 * const result = await listSales(id, signal);
 * return loadAnswer(result, (r) => r.sales, loadFailed(result.error));
 * ```
 */
export function loadAnswer<R extends { ok: boolean }, T>(
  result: R,
  pick: (result: R) => T | null | undefined,
  failure: string,
): LoadRead<T> {
  if (!result.ok) return { ok: false, failure };
  const value = pick(result);
  return value === null || value === undefined ? { ok: false, failure } : { ok: true, value };
}
