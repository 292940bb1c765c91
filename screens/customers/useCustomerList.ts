import { useCallback, useEffect, useRef, useState } from 'react';

import { listCustomers, type CustomerRow } from '../../api';
import { nextLoadPhase, useBusinessScope, type LoadPhase } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { customerBalanceFetcher, fetchRowBalances, type RowBalances } from './row_balances';

const NO_BALANCES: RowBalances = new Map();

/** The listed customers of the business and their row balances. */
export function useCustomerList(
  businessId: string,
  search: string,
  showArchived: boolean,
  locale: LocaleCode,
  /** Tells a failed load; nothing else is said from here. */
  sayFailure: (text: string) => void,
) {
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [rowBalances, setRowBalances] = useState<RowBalances>(NO_BALANCES);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again and with none of the last one's rows. Only the
  // newest list request may set the list: answers can arrive out of order.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setCustomers([]);
    setRowBalances(NO_BALANCES);
  });
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  /** Gives the rows it applied, or null when a newer request took over or the load failed. */
  const loadCustomers = useCallback(
    (searchText: string, includeArchived: boolean): Promise<CustomerRow[] | null> => {
      const mine = scope.begin('list');
      if (businessId === '') return Promise.resolve(null);
      const request = listCustomers(businessId, {
        search: searchText === '' ? undefined : searchText,
        includeArchived,
      });
      return request.then((result) => {
        if (!mine.live()) return null;
        setPhase((prev) => nextLoadPhase(prev, result.ok));
        if (result.ok) {
          const rows = result.customers ?? [];
          setCustomers(rows);
          return rows;
        }
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, localeRef.current);
        sayFailure(friendlyApiError(result.error, fallback, localeRef.current));
        // A failed reload keeps the customers already shown.
        return null;
      });
    },
    [businessId, scope, sayFailure],
  );

  // Every keystroke and switch change loads at once; the newest request wins.
  useEffect(() => {
    void loadCustomers(search, showArchived);
  }, [loadCustomers, search, showArchived]);

  // Every new list gets its balances; answers for a list already replaced are dropped, and the
  // previous map stays in use until the new one is whole.
  useEffect(() => {
    const mine = scope.begin('balances');
    if (businessId === '' || customers.length === 0) return;
    const isCurrent = () => mine.live();
    void fetchRowBalances(
      customers.map((customer) => customer.id),
      customerBalanceFetcher(businessId),
      isCurrent,
    ).then((map) => {
      if (map !== null && isCurrent()) setRowBalances(map);
    });
  }, [businessId, customers, scope]);

  return {
    customers,
    phase,
    rowBalances: customers.length === 0 ? NO_BALANCES : rowBalances,
    loadCustomers,
  };
}
