/**
 * Loads the home dashboard's figures.
 *
 * The shell mounts `useHomeSummary(query)`, which runs its own loader (made by
 * `createHomeSummaryLoader`) on every change of `screen`, `businessId`, `user` or the selected
 * membership:
 * - query.screen: the shell's screen value; figures exist only on "home";
 * - query.businessId: the selected business, "" for none;
 * - query.user: the signed-in user record, null when signed out;
 * - query.membership: the selected `BusinessMembership` (its currency and time zone), or null;
 * - setters.setHomeSummary / setters.setUnreadCount: the shell's two state setters.
 *
 * Each call supersedes the one before: a run still waiting on the server when the next call
 * arrives writes nothing, neither the summary nor the unread count, and its list requests are
 * cancelled, so their replies are not parsed while another screen is in use. The runs are loads
 * of the business scope, keyed by user and business: a run of another user or business, or one
 * answered after the shell closed, writes nothing either.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  listInvoices,
  listNotifications,
  listPayments,
  listSales,
  type BusinessMembership,
} from '../../api';
import {
  createBusinessScope,
  useBusinessScope,
  userBusinessKey,
  type BusinessScope,
} from '../kit/business_scope';
import { localDateStr } from '../kit/date_keys';
import { nextLoadPhase, type LoadPhase } from '../kit/load_phase';
import { anyFigures, computeHomeSummary, keepHeldFigures, type HomeSummary } from './home_summary';

export type HomeSummaryQuery = {
  screen: string;
  businessId: string;
  user: unknown;
  membership: BusinessMembership | null;
};

export type HomeSummarySetters = {
  setHomeSummary: (summary: HomeSummary | null) => void;
  setUnreadCount: (count: number) => void;
};

export type HomeRequests = {
  listSales: typeof listSales;
  listInvoices: typeof listInvoices;
  listPayments: typeof listPayments;
  listNotifications: typeof listNotifications;
};

const API_REQUESTS: HomeRequests = { listSales, listInvoices, listPayments, listNotifications };

export type HomeSummaryLoader = (
  query: HomeSummaryQuery,
  setters: HomeSummarySetters,
) => Promise<void>;

const userIdOf = (user: unknown) => (user as { id?: string } | null | undefined)?.id;

export function createHomeSummaryLoader(
  requests: HomeRequests = API_REQUESTS,
  now: () => Date = () => new Date(),
  scope: BusinessScope = createBusinessScope(''),
): HomeSummaryLoader {
  let inFlight: AbortController | null = null;
  return async (query, setters) => {
    scope.enter(userBusinessKey(userIdOf(query.user), query.businessId));
    const mine = scope.begin('summary');
    inFlight?.abort();
    inFlight = null;
    if (query.screen !== 'home' || query.businessId === '' || query.user == null) {
      // The unread count keeps its value while the figures are away.
      setters.setHomeSummary(null);
      return;
    }
    const { businessId } = query;
    const business = query.membership?.business;
    const controller = new AbortController();
    inFlight = controller;
    const { signal } = controller;
    const [sales, invoices, payments, notifications] = await Promise.all([
      requests.listSales(businessId, signal),
      requests.listInvoices(businessId, signal),
      requests.listPayments(businessId, signal),
      requests.listNotifications(businessId, { unreadOnly: true }),
    ]);
    if (!mine.live()) return;
    inFlight = null;
    const today = localDateStr(now(), business?.timezone ?? null);
    setters.setHomeSummary(
      computeHomeSummary(
        {
          sales: sales.ok ? (sales.sales ?? []) : null,
          invoices: invoices.ok ? (invoices.invoices ?? []) : null,
          payments: payments.ok ? (payments.payments ?? []) : null,
        },
        today,
        business?.currency_code ?? '',
      ),
    );
    // A failed count says nothing: the badge keeps what the last answer gave.
    const unread = notifications?.unreadCount;
    if (notifications !== null) {
      setters.setUnreadCount(typeof unread === 'number' && Number.isFinite(unread) ? unread : 0);
    }
  };
}

/**
 * The summary and unread count as shell state, reloaded whenever the query's values change.
 * Without a loader given, each mounting makes its own on the hook's scope, so two shells never
 * share a run, and nothing lands once the shell is gone.
 */
export function useHomeSummary(
  query: HomeSummaryQuery,
  given?: HomeSummaryLoader,
): {
  homeSummary: HomeSummary | null;
  homePhase: LoadPhase;
  unreadCount: number;
  /** Runs the same load again, for "Try again" after a failed one. */
  reloadHome: () => Promise<void>;
} {
  const [homeSummary, setHeld] = useState<HomeSummary | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [unreadCount, setUnreadCount] = useState(0);
  const { screen, businessId, user, membership } = query;

  // Another user or business starts with progress again, and with none of the last one's
  // figures or unread count; its runs drop the answers asked for the last one.
  const scope = useBusinessScope(userBusinessKey(userIdOf(user), businessId), () => {
    setPhase('loading');
    setHeld(null);
    setUnreadCount(0);
  });
  const [own] = useState(() => given ?? createHomeSummaryLoader(API_REQUESTS, undefined, scope));
  const loader = given ?? own;

  // Figures away (another screen, no business): the next visit is a first load again.
  const [setHomeSummary] = useState(() => (next: HomeSummary | null) => {
    if (next === null) {
      setHeld(null);
      setPhase('loading');
      return;
    }
    setPhase((prev) => nextLoadPhase(prev, anyFigures(next)));
    setHeld((held) => keepHeldFigures(held, next));
  });

  const reloadHome = useCallback(
    () => loader({ screen, businessId, user, membership }, { setHomeSummary, setUnreadCount }),
    [loader, screen, businessId, user, membership, setHomeSummary],
  );
  useEffect(() => {
    // State setters keep their identity, so only the query values start a new load.
    void reloadHome();
  }, [reloadHome]);
  // Nothing is loaded without a business or a user, so there is nothing to wait for.
  const loads = screen === 'home' && businessId !== '' && user != null;
  return { homeSummary, homePhase: loads ? phase : 'ready', unreadCount, reloadHome };
}
