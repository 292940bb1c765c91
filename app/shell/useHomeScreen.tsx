import { useCallback, useMemo, type ReactNode } from 'react';

import type { AuthUser } from '../../api';
import type { LocaleCode } from '../../shared';
import type { LoadPhase, StatusKind } from '../kit';
import { HomeDashboard } from '../home/HomeDashboard';
import type { HomeSummary } from '../home/home_summary';
import type { HomeFigureLoads } from '../home/load_home_summary';
import { SignedOutCard } from './SignedOutCard';
import type { AuthFormStore } from './auth_form_store';
import type { NavigationActions } from './useNavigation';
import type { SignInHandlers } from './useSignIn';

export type HomeInputs = {
  locale: LocaleCode;
  user: AuthUser | null;
  apiConfigured: boolean;
  displayName: string;
  homeSummary: HomeSummary | null;
  homePhase: LoadPhase;
  /** Each list behind the figures: a failed one is told, with its Try again, where its cards go. */
  homeFigures?: HomeFigureLoads;
  reloadHome: () => unknown;
  unreadCount: number;
  businessId: string;
  /** Without a business, the figures wait for the business list, and its Try again reads it. */
  businessPhase: LoadPhase;
  reloadBusinesses: () => Promise<void>;
  statusText: string;
  statusKind: StatusKind;
  busy: boolean;
  setStatus: (text: string, kind?: StatusKind) => void;
  store: AuthFormStore;
  handlers: SignInHandlers;
  changeLocale: (code: LocaleCode) => void;
  go: NavigationActions;
};

/** The home screen as the shell draws it: its figures, its buttons and, signed out, the card. */
export function useHomeScreen(i: HomeInputs): () => ReactNode {
  const { locale, user, apiConfigured, displayName, homeSummary, homePhase, unreadCount, go } = i;
  const { statusText, statusKind, busy, setStatus, store, handlers, changeLocale } = i;
  const { reloadHome, homeFigures, businessId, businessPhase, reloadBusinesses } = i;
  // No business before the list answered is not known to be none: the list's own state shows.
  const waitsForList = businessId === '' && businessPhase !== 'ready';
  const phase = waitsForList ? businessPhase : homePhase;
  const retry = waitsForList ? reloadBusinesses : reloadHome;

  // Each button sets the back target its destination needs.
  const actions = useMemo(
    () => ({
      onOpenNotifications: () => go.openNotifications('home'),
      onNewSale: go.openNewSaleForm,
      onOpenPayments: () => go.openView('payments', 'home'),
      onOpenInvoices: () => go.show('invoices'),
      onOpenSales: () => go.show('sales'),
      onOpenProducts: () => go.openProducts('list', 'home'),
      onOpenSalesReports: () => go.openView('salesReports', 'home'),
      onOpenSettings: () => go.show('settings'),
    }),
    [go],
  );

  const card = useMemo(
    () => (
      <SignedOutCard
        locale={locale}
        store={store}
        busy={busy}
        statusText={statusText}
        statusKind={statusKind}
        setStatus={setStatus}
        handlers={handlers}
        changeLocale={changeLocale}
      />
    ),
    [locale, store, busy, statusText, statusKind, setStatus, handlers, changeLocale],
  );

  return useCallback(
    () => (
      <HomeDashboard
        locale={locale}
        signedIn={user !== null}
        apiConfigured={apiConfigured}
        displayName={displayName}
        summary={homeSummary}
        phase={phase}
        onRetry={retry}
        figures={waitsForList ? undefined : homeFigures}
        unreadCount={unreadCount}
        statusText={statusText}
        statusKind={statusKind}
        signedOutCard={card}
        {...actions}
      />
    ),
    [
      locale,
      user,
      apiConfigured,
      displayName,
      homeSummary,
      phase,
      retry,
      waitsForList,
      homeFigures,
      unreadCount,
      statusText,
      statusKind,
      card,
      actions,
    ],
  );
}
