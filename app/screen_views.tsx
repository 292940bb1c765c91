// The screens of the business areas and the settings sections, gathered where the screen switch
// (ScreenSwitch.tsx) and the settings section switch (SettingsSections.tsx) take them from.
export { SettingsBusinessView } from '../screens/settings/SettingsBusinessView';
export { SettingsInvoiceView } from '../screens/settings/SettingsInvoiceView';
export { TaxSettingsView } from '../screens/settings/TaxSettingsView';

export { CustomersView } from '../screens/customers/CustomersView';
export { SettingsStripeView } from '../screens/payments/SettingsStripeView';
export { ConnectionsView } from '../screens/settings/ConnectionsView';
export { TeamView } from '../screens/settings/TeamView';
export { WhatsAppTemplatesView } from '../screens/settings/WhatsAppTemplatesView';
export { NotificationsView } from '../screens/customers/NotificationsView';
export { RecurringPlansView } from '../screens/customers/RecurringPlansView';

export { SalesView } from '../screens/sales/SalesView';

export { InvoicesView } from '../screens/invoices/InvoicesView';

export { PaymentsView } from '../screens/payments/PaymentsView';

export { ReportsView } from '../screens/reports/ReportsView';

export { SalesReportsView } from '../screens/reports/SalesReportsView';

export { CashCloseView } from '../screens/reports/CashCloseView';

export { QuotesView } from '../screens/quotes/QuotesView';

// The products screen is drawn by the shell itself, with its state held there.
export { ProductsScreen, type ProductsMode } from '../screens/products/ProductsScreen';
