import { useEffect, useMemo, useReducer } from 'react';

import { addBackHandler } from '../../platform/backHandler';
import type { AppScreen } from '../kit';
import { hardwareBack, type SettingsSection, type TabKey } from '../navigation';
import {
  INITIAL_NAVIGATION,
  navigationReducer,
  type NavigationState,
  type ProductsMode,
} from './navigation_state';

/** The navigation operations; they keep their identity for the life of the shell. */
export type NavigationActions = {
  show: (screen: AppScreen) => void;
  showSection: (section: SettingsSection) => void;
  toMenu: () => void;
  openSection: (section: SettingsSection) => void;
  openBusinessSettings: () => void;
  pressTab: (key: TabKey) => void;
  back: () => void;
  openNewSaleForm: () => void;
  openInvoice: (invoiceId: string) => void;
  collectPayment: (invoiceId: string) => void;
  clearInitialInvoice: () => void;
  openNotifications: (from: AppScreen) => void;
  openProducts: (mode: ProductsMode, from: AppScreen) => void;
  openView: (screen: AppScreen, from: AppScreen) => void;
};

export function useNavigation(): { nav: NavigationState; go: NavigationActions } {
  const [nav, dispatch] = useReducer(navigationReducer, INITIAL_NAVIGATION);

  const go = useMemo<NavigationActions>(
    () => ({
      show: (screen) => dispatch({ type: 'show', screen }),
      showSection: (section) => dispatch({ type: 'section', section }),
      toMenu: () => dispatch({ type: 'section', section: 'menu' }),
      openSection: (section) => dispatch({ type: 'openSection', section }),
      openBusinessSettings: () => dispatch({ type: 'openSection', section: 'business' }),
      pressTab: (key) => dispatch({ type: 'tab', key }),
      back: () => dispatch({ type: 'back' }),
      openNewSaleForm: () => dispatch({ type: 'newSale' }),
      openInvoice: (invoiceId) => dispatch({ type: 'openInvoice', invoiceId, screen: 'invoices' }),
      collectPayment: (invoiceId) =>
        dispatch({ type: 'openInvoice', invoiceId, screen: 'payments' }),
      clearInitialInvoice: () => dispatch({ type: 'clearInitialInvoice' }),
      openNotifications: (from) => dispatch({ type: 'openNotifications', from }),
      openProducts: (mode, from) => dispatch({ type: 'openProducts', mode, from }),
      openView: (screen, from) => dispatch({ type: 'openView', screen, from }),
    }),
    [],
  );

  // The hardware back handler is installed anew with every value that decides where it leads.
  const { screen, settingsSection, notificationsReturn, productsReturn, viewReturn } = nav;
  useEffect(
    () =>
      addBackHandler(() => {
        const targets = { notificationsReturn, productsReturn, viewReturn };
        if (hardwareBack(screen, settingsSection, targets).kind === 'leave') return false;
        dispatch({ type: 'hardwareBack' });
        return true;
      }),
    [screen, settingsSection, notificationsReturn, productsReturn, viewReturn],
  );

  return { nav, go };
}
