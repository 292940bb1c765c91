/** The screens the shell can show; the shell switches on them and screens name them to navigate. */
export const APP_SCREENS = [
  'home',
  'customers',
  'sales',
  'invoices',
  'payments',
  'reports',
  'salesReports',
  'recurring',
  'taxes',
  'notifications',
  'cashClose',
  'connections',
  'whatsappTemplates',
  'quotes',
  'settings',
  'products',
] as const;

export type AppScreen = (typeof APP_SCREENS)[number];

export function isAppScreen(value: unknown): value is AppScreen {
  return typeof value === 'string' && (APP_SCREENS as readonly string[]).includes(value);
}
