/*
 * Gathers the shell's state and actions into the one value the settings screen reads. The account
 * and menu parts are memoized first, then wrapped with the remaining fields in an outer memo, so a
 * change rebuilds the parts that list it and the outer object. Typing a current PIN, for instance,
 * renews account and the outer value while menu stays the same object. Each memo names its fields
 * one by one, so a new field has to go into both the object and its dependency list.
 */
import { useMemo } from 'react';

import type { AuthUser, BusinessRow } from '../../api';
import type { LocaleCode } from '../../shared';
import type { BusinessProps } from '../business';
import type { LoadPhase, StatusKind } from '../kit';
import type { SaveBusiness } from '../save_business';
import type { SettingsContext } from '../SettingsSections';
import type { InvoiceDateFormat, InvoiceLayout } from '../shell_keys';
import type { NavigationActions } from './useNavigation';
import type { PinState } from './usePinLock';

/**
 * The object itself may be new on every render, since no memo depends on it; its members may not.
 * An inline signOut, for example, would rebuild account, menu and the outer value each time.
 */
export type SettingsInputs = {
  locale: LocaleCode;
  user: AuthUser | null;
  signedInWithPassword: boolean;
  busy: boolean;
  pin: PinState;
  pinSetters: {
    setPinSet: (value: boolean) => void;
    setPinCurrent: (value: string) => void;
    setPinNew: (value: string) => void;
    setPinMessage: (value: string, kind: StatusKind) => void;
  };
  /**
   * Empty stands for no business in hand, which decides the load phase the menu is given.
   */
  businessId: string;
  business: BusinessProps;
  businessRow: BusinessRow | null;
  businessPhase: LoadPhase;
  reloadBusinesses: () => Promise<void>;
  isAdmin: boolean;
  recurringEnabled: boolean;
  templateLayout: InvoiceLayout;
  dateFormat: InvoiceDateFormat;
  go: NavigationActions;
  saveBusiness: SaveBusiness;
  changeLocale: (code: LocaleCode) => void;
  changeInvoiceLayout: (layout: InvoiceLayout) => void;
  changeInvoiceDateFormat: (format: InvoiceDateFormat) => void;
  signOut: () => Promise<void>;
  replayOnboarding: () => void;
};

/** What the settings screen and its sections are handed; each part keeps its identity. */
export function useSettingsContext(i: SettingsInputs): SettingsContext {
  // Taken apart so that the memos compare single values and a new pin object with equal contents
  // rebuilds nothing.
  const { pinSet, pinCurrent, pinNew, pinMessage, pinMessageKind } = i.pin;
  const { setPinSet, setPinCurrent, setPinNew, setPinMessage } = i.pinSetters;
  const { locale, user, signedInWithPassword, busy, signOut, go, replayOnboarding } = i;
  const { isAdmin, recurringEnabled, businessPhase, reloadBusinesses } = i;
  const { businessId, business, businessRow, templateLayout, dateFormat } = i;

  const account = useMemo(
    () => ({
      locale,
      user,
      pinSet,
      pinCurrent,
      pinNew,
      pinMessage,
      pinMessageKind,
      signedInWithPassword,
      busy,
      setPinSet,
      setPinCurrent,
      setPinNew,
      setPinMessage,
      signOut,
    }),
    [
      locale,
      user,
      pinSet,
      pinCurrent,
      pinNew,
      pinMessage,
      pinMessageKind,
      signedInWithPassword,
      busy,
      setPinSet,
      setPinCurrent,
      setPinNew,
      setPinMessage,
      signOut,
    ],
  );

  // With a businessId of 'b1' and a phase that is still loading, the menu is told 'ready', while
  // the outer value carries the real phase. A reload therefore does not take the rows away from a
  // user who already has a business.
  const menu = useMemo<SettingsContext['menu']>(
    () => ({
      isAdmin,
      pinSet,
      recurringEnabled,
      // An administrator is known only from the business list: the business rows wait for it.
      businessPhase: businessId === '' ? businessPhase : 'ready',
      onReloadBusinesses: reloadBusinesses,
      onNavigate: go.showSection,
      onOpenProducts: (mode = 'list') => go.openProducts(mode, 'settings'),
      onOpenView: (screen) => go.openView(screen, 'settings'),
      // The menu's callback returns nothing; account hands on signOut itself, whose promise can be
      // awaited.
      onSignOut: () => void signOut(),
      onReplayOnboarding: replayOnboarding,
    }),
    [
      isAdmin,
      pinSet,
      recurringEnabled,
      businessId,
      businessPhase,
      reloadBusinesses,
      go,
      signOut,
      replayOnboarding,
    ],
  );

  const { saveBusiness, changeLocale, changeInvoiceLayout, changeInvoiceDateFormat } = i;
  // Here userEmail turns a missing user and an empty address alike into undefined. It is derived
  // from user, so user is the dependency, and a replaced user object rebuilds the value even when
  // the address is equal.
  return useMemo(
    () => ({
      locale,
      businessId,
      business,
      businessRow,
      businessPhase,
      reloadBusinesses,
      account,
      userEmail: user?.email || undefined,
      templateLayout,
      dateFormat,
      menu,
      toMenu: go.toMenu,
      saveBusiness,
      changeLocale,
      changeInvoiceLayout,
      changeInvoiceDateFormat,
    }),
    [
      locale,
      businessId,
      business,
      businessRow,
      businessPhase,
      reloadBusinesses,
      account,
      user,
      templateLayout,
      dateFormat,
      menu,
      go,
      saveBusiness,
      changeLocale,
      changeInvoiceLayout,
      changeInvoiceDateFormat,
    ],
  );
}
