import { isAppScreen, type AppScreen } from './kit/app_screens';

export const SETTINGS_SECTIONS = [
  'menu',
  'business',
  'language',
  'invoice',
  'team',
  'account',
  'support',
  'stripe',
] as const;

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

export type ReturnTargets = {
  notificationsReturn: AppScreen;
  productsReturn: AppScreen;
  viewReturn: AppScreen;
};

/** Where back leads from a screen: a fixed screen, one of the remembered targets, or out of the app. */
type BackRule = 'leave' | 'home' | 'settings' | keyof ReturnTargets;

const BACK_RULES: Record<AppScreen, BackRule> = {
  home: 'leave',
  customers: 'home',
  sales: 'home',
  invoices: 'home',
  payments: 'viewReturn',
  reports: 'viewReturn',
  salesReports: 'viewReturn',
  recurring: 'viewReturn',
  taxes: 'settings',
  notifications: 'notificationsReturn',
  cashClose: 'viewReturn',
  connections: 'settings',
  whatsappTemplates: 'settings',
  quotes: 'viewReturn',
  settings: 'home',
  products: 'productsReturn',
};

/** The screen that a view's own back link leads to; unknown values go home. */
export function backScreen(screen: string, targets: ReturnTargets): AppScreen {
  const rule = isAppScreen(screen) ? BACK_RULES[screen] : 'home';
  if (rule === 'leave' || rule === 'home') return 'home';
  if (rule === 'settings') return 'settings';
  return targets[rule];
}

export type BackOutcome =
  { kind: 'leave' } | { kind: 'menu' } | { kind: 'screen'; screen: AppScreen };

/** What the hardware back button does; 'leave' lets the system take the press. */
export function hardwareBack(screen: string, section: string, targets: ReturnTargets): BackOutcome {
  if (screen === 'settings' && section !== 'menu') return { kind: 'menu' };
  if (screen === 'home') return { kind: 'leave' };
  return { kind: 'screen', screen: backScreen(screen, targets) };
}

export const TAB_KEYS = ['home', 'sales', 'invoices', 'customers', 'settings'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export function activeTab(screen: string): TabKey | null {
  return (TAB_KEYS as readonly string[]).includes(screen) ? (screen as TabKey) : null;
}

/** A tab press: the settings tab on the settings screen also returns to the menu. */
export function tabPress(
  key: TabKey,
  screen: string,
  section: SettingsSection,
): { screen: AppScreen; section: SettingsSection } {
  return { screen: key, section: key === 'settings' && screen === 'settings' ? 'menu' : section };
}
