/*
 * Turns the current screen value into its view. `ScreenSwitch` checks that the value is a known
 * screen, `viewOf` puts the waiting page in front while the business list is still needed, and
 * otherwise the screen's row in the table picks the props it needs from the shell's context. The
 * finished element then passes through `StableElement`, which spares the view a redraw when its
 * props are the same.
 */
import type { ReactNode } from 'react';

import { CustomersView } from '../screens/customers/CustomersView';
import { NotificationsView } from '../screens/customers/NotificationsView';
import { RecurringPlansView } from '../screens/customers/RecurringPlansView';
import { InvoicesView } from '../screens/invoices/InvoicesView';
import { PaymentsView } from '../screens/payments/PaymentsView';
import { QuotesView } from '../screens/quotes/QuotesView';
import { CashCloseView } from '../screens/reports/CashCloseView';
import { ReportsView } from '../screens/reports/ReportsView';
import { SalesReportsView } from '../screens/reports/SalesReportsView';
import { SalesView } from '../screens/sales/SalesView';
import { ConnectionsView } from '../screens/settings/ConnectionsView';
import { TaxSettingsView } from '../screens/settings/TaxSettingsView';
import { WhatsAppTemplatesView } from '../screens/settings/WhatsAppTemplatesView';
import type { LocaleCode } from '../shared';
import type { BusinessProps } from './business';
import { waitsForBusinessList } from './business_list_wait';
import { BusinessListWait } from './BusinessListWait';
import { isAppScreen, type AppScreen, type LoadPhase } from './kit';
import type { SaveBusiness } from './save_business';
import { StableElement } from './shell/StableElement';
import type { InvoiceDateFormat, InvoiceLayout } from './shell_keys';

/** What a screen's view may take from the shell. */
export type ShellContext = {
  locale: LocaleCode;
  businessId: string;
  business: BusinessProps;
  /** Where the business list stands; an empty `businessId` means no business only once ready. */
  businessPhase: LoadPhase;
  /**
   * Decides whether the recurring row draws its view or nothing.
   */
  recurringEnabled: boolean;
  /**
   * Of all the rows only the sales one reads this.
   */
  openFormSignal: number;
  /**
   * The invoice that the invoices or payments view should start with, or null for none. Both views
   * get `clearInitialInvoice` to report that they have taken it; without that call the same
   * invoice would still be waiting on the next visit.
   */
  initialInvoiceId: string | null;
  templateLayout: InvoiceLayout;
  dateFormat: InvoiceDateFormat;
  /** The view's own back link: the back target of the shown screen. */
  onBack: () => void;
  showScreen: (screen: AppScreen) => void;
  openNewSaleForm: () => void;
  openInvoiceFromCustomer: (invoiceId: string) => void;
  collectPayment: (invoiceId: string) => void;
  clearInitialInvoice: () => void;
  setupBusiness: () => void;
  /** Loads the user's businesses again: Try again, or after a screen changed the selected one. */
  reloadBusinesses: () => Promise<void>;
  /** The one save of the selected business; the shell's copy follows it. */
  saveBusiness: SaveBusiness;
  // Drawn by the shell itself.
  renderHome: () => ReactNode;
  /**
   * Home, products and settings get no props from this table; their rows only call these
   * functions.
   */
  renderProducts: () => ReactNode;
  renderSettings: () => ReactNode;
};

/**
 * Spread into a view as separate props, so each value is compared by itself. Passed as one object
 * it would be new on every call and would count as a change each time.
 */
const named = (c: ShellContext) => ({
  locale: c.locale,
  businessId: c.businessId,
  businessName: c.business.businessName,
});

/** For the views that draw their own no-business state: it waits for the business list. */
const listed = (c: ShellContext) => ({
  businessPhase: c.businessPhase,
  onReloadBusinesses: c.reloadBusinesses,
});

// One entry per screen value; a new screen only needs its line here and its back rule.
const SCREEN_VIEWS: Record<AppScreen, (c: ShellContext) => ReactNode> = {
  home: (c) => c.renderHome(),
  // The rows hand over the context's own functions as they are. An arrow function written inside a
  // row would be a new prop on each call, and the view would redraw every time the shell does.
  customers: (c) => (
    <CustomersView
      {...named(c)}
      {...listed(c)}
      businessCurrency={c.business.businessCurrency}
      businessRole={c.business.businessRole}
      onNewSale={c.openNewSaleForm}
      onOpenInvoice={c.openInvoiceFromCustomer}
      onSetupBusiness={c.setupBusiness}
    />
  ),
  sales: (c) => (
    <SalesView
      {...named(c)}
      {...listed(c)}
      businessCurrency={c.business.businessCurrency}
      businessCountry={c.business.businessCountryCode}
      businessRegion={c.business.businessRegionCode}
      businessRole={c.business.businessRole}
      openFormSignal={c.openFormSignal}
      onOpenInvoice={c.openInvoiceFromCustomer}
    />
  ),
  // `initialInvoiceId` and `onInitialInvoiceOpened` belong together: the first names the invoice
  // to open, the second empties it in the shell.
  invoices: (c) => (
    <InvoicesView
      {...named(c)}
      {...listed(c)}
      businessCurrency={c.business.businessCurrency}
      businessRole={c.business.businessRole}
      templateColor={c.business.templateColor}
      templateLayout={c.templateLayout}
      dateFormat={c.dateFormat}
      initialInvoiceId={c.initialInvoiceId}
      onCollectPayment={c.collectPayment}
      onNewSale={c.openNewSaleForm}
      onInitialInvoiceOpened={c.clearInitialInvoice}
    />
  ),
  // This view takes no `listed` props, so it is not told where the business list stands. The same
  // goes for the other rows without them; for those, any waiting has to happen in `viewOf`.
  payments: (c) => (
    <PaymentsView
      {...named(c)}
      businessCurrency={c.business.businessCurrency}
      businessCountryCode={c.business.businessCountryCode}
      initialInvoiceId={c.initialInvoiceId}
      onBack={c.onBack}
      onOpenInvoice={c.openInvoiceFromCustomer}
      onInitialInvoiceApplied={c.clearInitialInvoice}
    />
  ),
  reports: (c) => (
    <ReportsView {...named(c)} businessCurrency={c.business.businessCurrency} onBack={c.onBack} />
  ),
  salesReports: (c) => (
    <SalesReportsView
      {...named(c)}
      businessCurrency={c.business.businessCurrency}
      onBack={c.onBack}
      onOpenInvoice={c.openInvoiceFromCustomer}
    />
  ),
  // With the feature off the content area stays empty even if the screen value is 'recurring', so
  // a leftover or direct move there cannot show the plans.
  recurring: (c) =>
    c.recurringEnabled ? (
      <RecurringPlansView
        {...named(c)}
        businessCurrency={c.business.businessCurrency}
        onBack={c.onBack}
      />
    ) : null,
  taxes: (c) => (
    <TaxSettingsView
      {...named(c)}
      businessCountryCode={c.business.businessCountryCode}
      businessRegionCode={c.business.businessRegionCode}
      onBack={c.onBack}
      onSaveBusiness={c.saveBusiness}
    />
  ),
  // The saved reminder settings come in one by one, and changes go back through the same
  // `saveBusiness` as in the tax settings, so the shell's copy of the business follows both.
  notifications: (c) => (
    <NotificationsView
      {...named(c)}
      businessRole={c.business.businessRole}
      businessTimezone={c.business.businessTimezone}
      businessReminderEmailEnabled={c.business.businessReminderEmailEnabled}
      businessReminderWhatsappEnabled={c.business.businessReminderWhatsappEnabled}
      businessReminderDaysBefore={c.business.businessReminderDaysBefore}
      businessReminderOverdueDays={c.business.businessReminderOverdueDays}
      onNavigate={c.showScreen}
      onOpenInvoice={c.openInvoiceFromCustomer}
      onBack={c.onBack}
      onSaveBusiness={c.saveBusiness}
    />
  ),
  // The role goes in as `currentRole` here, while other views call it `businessRole`.
  cashClose: (c) => (
    <CashCloseView
      locale={c.locale}
      businessId={c.businessId}
      businessCurrency={c.business.businessCurrency}
      currentRole={c.business.businessRole}
      onBack={c.onBack}
    />
  ),
  connections: (c) => (
    <ConnectionsView locale={c.locale} businessId={c.businessId} onBack={c.onBack} />
  ),
  whatsappTemplates: (c) => (
    <WhatsAppTemplatesView
      {...named(c)}
      businessCurrency={c.business.businessCurrency}
      onBack={c.onBack}
    />
  ),
  quotes: (c) => <QuotesView locale={c.locale} businessId={c.businessId} onBack={c.onBack} />,
  settings: (c) => c.renderSettings(),
  products: (c) => c.renderProducts(),
};

/**
 * The wait is checked before the table, so a row never runs for a screen that still needs the
 * list. The waiting page gets the reload call and the back link, so the user can try again or
 * leave.
 */
function viewOf(screen: AppScreen, c: ShellContext): ReactNode {
  if (waitsForBusinessList(screen, c.businessId, c.businessPhase)) {
    return <BusinessListWait locale={c.locale} {...listed(c)} onBack={c.onBack} />;
  }
  // Rows are called as plain functions, not drawn as components, so a row must not use hooks: the
  // hooks would belong to `ScreenSwitch` and change with the screen.
  return SCREEN_VIEWS[screen](c);
}

/**
 * The view of the screen value, and only that one; an unknown value leaves the content area
 * empty. The view redraws only when the props its row hands it change.
 */
export function ScreenSwitch({ screen, context }: { screen: string; context: ShellContext }) {
  // The check also protects the table lookup: an unknown string would find no row, and calling the
  // missing row would throw.
  const element = isAppScreen(screen) ? viewOf(screen, context) : null;
  return <StableElement probe={`screen-${screen}`} element={element} />;
}
