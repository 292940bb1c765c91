/**
 * Loads the home dashboard's figures.
 *
 * The shell mounts `useHomeSummary(query)`, which loads on every change of `screen`,
 * `businessId`, `user` or the selected membership:
 * - query.screen: the shell's screen value; figures exist only on "home";
 * - query.businessId: the selected business, "" for none;
 * - query.user: the signed-in user record, null when signed out;
 * - query.membership: the selected `BusinessMembership` (its currency and time zone), or null;
 * - query.locale: the language a list's failure is told in.
 *
 * The sales, the invoices and the payments are three loads of the business scope, keyed by user
 * and business while home is shown: each applies its newest answer for the business shown, fails
 * on its own with its own Try again, and keeps its figures when a reload fails. A load still
 * waiting when the next starts, or when home is left, is cancelled, so its reply is not parsed
 * while another screen is in use; nothing lands once the shell is gone. The unread count is a
 * fourth load keyed by user and business only: it keeps its value while home is away.
 */
import { useCallback, useMemo } from 'react';

import {
  listInvoices,
  listNotifications,
  listPayments,
  listSales,
  type ApiError,
  type BusinessMembership,
  type InvoiceRow,
  type PaymentRow,
  type SaleRow,
} from '../../api';
import type { LocaleCode } from '../../shared';
import { friendlyApiError } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { GENERIC_ERROR_LABELS } from '../../texts/labels/shared';
import { useBusinessScope, userBusinessKey } from '../kit/business_scope';
import { localDateStr } from '../kit/date_keys';
import { loadAnswer } from '../kit/load_answer';
import type { LoadPhase } from '../kit/load_phase';
import { useScopedLoads, type LoadRead, type ScopedLoad } from '../kit/scoped_loads';
import { computeHomeSummary, type HomeSummary } from './home_summary';

export type HomeSummaryQuery = {
  screen: string;
  businessId: string;
  user: unknown;
  membership: BusinessMembership | null;
  locale: LocaleCode;
};

export type HomeRequests = {
  listSales: typeof listSales;
  listInvoices: typeof listInvoices;
  listPayments: typeof listPayments;
  listNotifications: typeof listNotifications;
};

const API_REQUESTS: HomeRequests = { listSales, listInvoices, listPayments, listNotifications };

/** A list behind some of the figures, as the dashboard draws it. */
export type HomeFigureLoad = Pick<ScopedLoad<unknown>, 'phase' | 'failure' | 'reload'>;
export type HomeFigureLoads = Record<'sales' | 'invoices' | 'payments', HomeFigureLoad>;

const NO_SALES: SaleRow[] = [];
const NO_INVOICES: InvoiceRow[] = [];
const NO_PAYMENTS: PaymentRow[] = [];

function useFigureLoad({ phase, failure, reload }: HomeFigureLoad): HomeFigureLoad {
  return useMemo(() => ({ phase, failure, reload }), [phase, failure, reload]);
}

const userIdOf = (user: unknown) => (user as { id?: string } | null | undefined)?.id;

/** Where the figures stand together: progress until every list answered, a failure when all failed. */
export function homeFiguresPhase(loads: HomeFigureLoads): LoadPhase {
  const phases = [loads.sales.phase, loads.invoices.phase, loads.payments.phase];
  if (phases.includes('loading')) return 'loading';
  return phases.every((phase) => phase === 'failed') ? 'failed' : 'ready';
}

/**
 * The summary, its three lists' loads and the unread count as shell state. Tests hand their own
 * requests and clock.
 */
export function useHomeSummary(
  query: HomeSummaryQuery,
  options: { requests?: HomeRequests; now?: () => Date } = {},
): {
  homeSummary: HomeSummary | null;
  homePhase: LoadPhase;
  homeFigures: HomeFigureLoads;
  unreadCount: number;
  /** Reads the three lists again, for "Try again" after they all failed. */
  reloadHome: () => Promise<void>;
} {
  const { screen, businessId, user, membership, locale } = query;
  const requests = options.requests ?? API_REQUESTS;
  const now = options.now;
  const signedInKey =
    businessId === '' || user == null ? null : userBusinessKey(userIdOf(user), businessId);
  // Figures away (another screen, no business): the next visit is a first load again.
  const homeKey = screen === 'home' ? signedInKey : null;
  const scope = useBusinessScope(signedInKey ?? '', () => undefined);

  const failed = (error: ApiError | null | undefined) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);
  const { sales, invoices, payments } = useScopedLoads(scope, homeKey, {
    sales: {
      initial: NO_SALES,
      // A new membership record (its currency or zone saved) loads the figures again.
      when: [membership],
      read: async (_key, { signal }): Promise<LoadRead<SaleRow[]>> => {
        const result = await requests.listSales(businessId, signal);
        return loadAnswer(result, (r) => r.sales ?? [], failed(result.error));
      },
    },
    invoices: {
      initial: NO_INVOICES,
      when: [membership],
      read: async (_key, { signal }): Promise<LoadRead<InvoiceRow[]>> => {
        const result = await requests.listInvoices(businessId, signal);
        return loadAnswer(result, (r) => r.invoices ?? [], failed(result.error));
      },
    },
    payments: {
      initial: NO_PAYMENTS,
      when: [membership],
      read: async (_key, { signal }): Promise<LoadRead<PaymentRow[]>> => {
        const result = await requests.listPayments(businessId, signal);
        return loadAnswer(result, (r) => r.payments ?? [], failed(result.error));
      },
    },
  });
  // Read on every visit of home; a failed count says nothing and the badge keeps what the last
  // answer gave.
  const { unread } = useScopedLoads(scope, signedInKey, {
    unread: {
      initial: 0,
      auto: screen === 'home',
      when: [membership, screen],
      read: async (): Promise<LoadRead<number>> => {
        const list = await requests.listNotifications(businessId, { unreadOnly: true });
        if (list === null) return { ok: false, failure: '' };
        const count = list.unreadCount;
        return { ok: true, value: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
      },
    },
  });

  // One record while nothing of it changes, so the home screen is not drawn again for nothing.
  const salesFigure = useFigureLoad(sales);
  const invoicesFigure = useFigureLoad(invoices);
  const paymentsFigure = useFigureLoad(payments);
  const business = membership?.business;
  const zone = business?.timezone ?? null;
  const currency = business?.currency_code ?? '';
  const [salesRows, invoiceRows, paymentRows] = [sales, invoices, payments].map((load) =>
    load.phase === 'ready' ? load.value : null,
  ) as [SaleRow[] | null, InvoiceRow[] | null, PaymentRow[] | null];
  const homeFigures = useMemo(
    () => ({ sales: salesFigure, invoices: invoicesFigure, payments: paymentsFigure }),
    [salesFigure, invoicesFigure, paymentsFigure],
  );
  // Nothing is loaded without a business or a user, so there is nothing to wait for.
  const homePhase = homeKey === null ? 'ready' : homeFiguresPhase(homeFigures);
  // A summary only once every list answered: no card claims what another list may change.
  const answered = homePhase !== 'loading';
  const homeSummary = useMemo(() => {
    if (!answered || (salesRows === null && invoiceRows === null && paymentRows === null)) {
      return null;
    }
    const today = localDateStr((now ?? (() => new Date()))(), zone);
    const lists = { sales: salesRows, invoices: invoiceRows, payments: paymentRows };
    return computeHomeSummary(lists, today, currency);
  }, [answered, salesRows, invoiceRows, paymentRows, now, zone, currency]);

  const reloadSales = sales.reload;
  const reloadInvoices = invoices.reload;
  const reloadPayments = payments.reload;
  const reloadHome = useCallback(async () => {
    await Promise.all([reloadSales(), reloadInvoices(), reloadPayments()]);
  }, [reloadSales, reloadInvoices, reloadPayments]);

  return {
    homeSummary,
    homePhase,
    homeFigures,
    unreadCount: unread.value,
    reloadHome,
  };
}
