import type { AppScreen } from '../kit';
import {
  backScreen,
  hardwareBack,
  tabPress,
  type ReturnTargets,
  type SettingsSection,
  type TabKey,
} from '../navigation';

export type ProductsMode = 'list' | 'bulk';

/** Where the shell is: the one screen value and everything that decides where back leads. */
export type NavigationState = ReturnTargets & {
  screen: AppScreen;
  settingsSection: SettingsSection;
  /** Only grows; each raise asks the sales screen for a fresh draft. */
  openFormSignal: number;
  initialInvoiceId: string | null;
  productsMode: ProductsMode;
};

export const INITIAL_NAVIGATION: NavigationState = {
  screen: 'home',
  settingsSection: 'menu',
  notificationsReturn: 'home',
  productsReturn: 'home',
  viewReturn: 'home',
  openFormSignal: 0,
  initialInvoiceId: null,
  productsMode: 'list',
};

export type NavigationAction =
  | { type: 'show'; screen: AppScreen }
  | { type: 'section'; section: SettingsSection }
  | { type: 'openSection'; section: SettingsSection }
  | { type: 'tab'; key: TabKey }
  | { type: 'back' }
  | { type: 'hardwareBack' }
  | { type: 'newSale' }
  | { type: 'openInvoice'; invoiceId: string; screen: 'invoices' | 'payments' }
  | { type: 'clearInitialInvoice' }
  | { type: 'openNotifications'; from: AppScreen }
  | { type: 'openProducts'; mode: ProductsMode; from: AppScreen }
  | { type: 'openView'; screen: AppScreen; from: AppScreen };

export function targetsOf(state: NavigationState): ReturnTargets {
  return {
    notificationsReturn: state.notificationsReturn,
    productsReturn: state.productsReturn,
    viewReturn: state.viewReturn,
  };
}

// Leaving the settings screen always brings it back on the menu.
function show(state: NavigationState, screen: AppScreen): NavigationState {
  if (screen === state.screen && (screen === 'settings' || state.settingsSection === 'menu')) {
    return state;
  }
  return {
    ...state,
    screen,
    settingsSection: screen === 'settings' ? state.settingsSection : 'menu',
  };
}

export function navigationReducer(
  state: NavigationState,
  action: NavigationAction,
): NavigationState {
  switch (action.type) {
    case 'show':
      return show(state, action.screen);
    case 'section':
      return state.settingsSection === action.section
        ? state
        : { ...state, settingsSection: action.section };
    case 'openSection':
      return { ...state, screen: 'settings', settingsSection: action.section };
    case 'tab': {
      const next = tabPress(action.key, state.screen, state.settingsSection);
      return show({ ...state, settingsSection: next.section }, next.screen);
    }
    case 'back':
      return show(state, backScreen(state.screen, targetsOf(state)));
    case 'hardwareBack': {
      const outcome = hardwareBack(state.screen, state.settingsSection, targetsOf(state));
      if (outcome.kind === 'leave') return state;
      if (outcome.kind === 'menu') return { ...state, settingsSection: 'menu' };
      return show(state, outcome.screen);
    }
    case 'newSale':
      return show({ ...state, openFormSignal: state.openFormSignal + 1 }, 'sales');
    case 'openInvoice':
      return show({ ...state, initialInvoiceId: action.invoiceId }, action.screen);
    case 'clearInitialInvoice':
      return state.initialInvoiceId === null ? state : { ...state, initialInvoiceId: null };
    case 'openNotifications':
      return show({ ...state, notificationsReturn: action.from }, 'notifications');
    case 'openProducts':
      return show({ ...state, productsMode: action.mode, productsReturn: action.from }, 'products');
    case 'openView':
      return show(
        {
          ...state,
          viewReturn: action.from,
          notificationsReturn:
            action.screen === 'notifications' ? action.from : state.notificationsReturn,
        },
        action.screen,
      );
  }
}
