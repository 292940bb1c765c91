import { listCustomers, type CustomerRow } from '../../api';
import { loadAnswer, useBusinessScope, useScopedLoads } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { customerBalanceFetcher, fetchRowBalances, type RowBalances } from './row_balances';

const NO_BALANCES: RowBalances = new Map();
const NO_CUSTOMERS: readonly CustomerRow[] = [];

/**
 * The listed customers of the business and their row balances. Every keystroke and switch change
 * loads at once and keeps the rows shown until the newest answer; another business starts with
 * progress and none of the last one's rows.
 */
export function useCustomerList(
  businessId: string,
  search: string,
  showArchived: boolean,
  locale: LocaleCode,
) {
  const scope = useBusinessScope(businessId, () => undefined);
  const key = businessId === '' ? null : businessId;
  const { list } = useScopedLoads(scope, key, {
    list: {
      initial: NO_CUSTOMERS,
      when: [search, showArchived],
      read: async (id) => {
        const result = await listCustomers(id, {
          search: search === '' ? undefined : search,
          includeArchived: showArchived,
        });
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
        const failure = friendlyApiError(result.error, fallback, locale);
        return loadAnswer(result, (r) => r.customers ?? [], failure);
      },
    },
  });
  // Every new list gets its balances; the previous map stays in use until the new one is
  // whole. A row whose request failed holds null, so it claims no settled account.
  const listed = list.value;
  const { balances } = useScopedLoads(scope, key, {
    balances: {
      initial: NO_BALANCES,
      when: [listed],
      read: async (id, { live }) => {
        if (listed.length === 0) return { ok: true, value: NO_BALANCES };
        const ids = listed.map((customer) => customer.id);
        const map = await fetchRowBalances(ids, customerBalanceFetcher(id), live);
        return map === null ? { ok: false, failure: '' } : { ok: true, value: map };
      },
    },
  });

  return {
    customers: list.value,
    phase: list.phase,
    failure: list.failure,
    rowBalances: list.value.length === 0 ? NO_BALANCES : balances.value,
    /** Reads the list again; answers the rows it read, or why there are none. */
    reload: list.reload,
  };
}
