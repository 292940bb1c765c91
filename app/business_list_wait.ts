import type { AppScreen, LoadPhase } from './kit';
import type { SettingsSection } from './navigation';

/** A place the shell shows: a screen, or a section opened from the settings menu. */
export type ShellPlace = AppScreen | Exclude<SettingsSection, 'menu'>;

/**
 * How each place stands while no business is selected and the business list has not answered:
 * `waits`, it works on the selected business and is held back behind the business-list wait;
 * `own`, it is handed the list's state (BusinessListProps) and draws it in its own place; `free`,
 * it needs no business. A new screen or section has to say which.
 */
const BEFORE_THE_LIST: Record<ShellPlace, 'waits' | 'own' | 'free'> = {
  home: 'own',
  settings: 'own',
  products: 'own',
  customers: 'own',
  sales: 'own',
  invoices: 'own',
  payments: 'waits',
  reports: 'waits',
  salesReports: 'waits',
  recurring: 'waits',
  taxes: 'waits',
  notifications: 'waits',
  cashClose: 'waits',
  connections: 'waits',
  whatsappTemplates: 'waits',
  quotes: 'waits',
  // The business form would otherwise offer to create one the user may already have.
  business: 'waits',
  invoice: 'waits',
  team: 'waits',
  stripe: 'waits',
  language: 'free',
  account: 'free',
  support: 'free',
};

/** Whether the place is held back: no business is selected, and none is known to be missing. */
export function waitsForBusinessList(
  place: ShellPlace,
  businessId: string,
  businessPhase: LoadPhase,
): boolean {
  return businessId === '' && businessPhase !== 'ready' && BEFORE_THE_LIST[place] === 'waits';
}
