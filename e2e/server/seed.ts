// Deterministic demo data: one owner, one business, a few records in two currencies.
import { seedCustomerBook, type CustomerBook } from './seed_customers';
import { seedHome } from './seed_home';
import { seedInvoices, type InvoiceDesk } from './seed_invoices';
import { seedMember, seedProducts } from './seed_products';
import { seedPayments, type PaymentsDesk } from './seed_payments';
import { seedQuotes } from './seed_quotes';
import { seedReportInvoices, seedReports, type ReportsSeed } from './seed_reports';
import { seedSales, seedTaxRates } from './seed_sales';
import { NO_CUSTOMER_DETAILS } from './records';

export const DEMO_EMAIL = 'demo@brantovicle.test';
export const DEFAULT_DEMO_PASSWORD = 'demo-pass-2027';

export type Json = Record<string, unknown>;

export type User = { id: string; email: string; password: string; profile: Json };

export type Membership = { userId: string; businessId: string; role: 'owner' | 'admin' | 'member' };

export type State = {
  users: User[];
  businesses: Json[];
  memberships: Membership[];
  products: Json[];
  stockMovements: Json[];
  productImages: Record<string, { mimeType: string; base64: string }>;
  /** Uploaded invoice-header images by "<businessId>/<kind>". */
  profileImages: Record<string, { mimeType: string; base64: string }>;
  customers: Json[];
  sales: Json[];
  invoices: Json[];
  payments: Json[];
  reports: ReportsSeed;
  quotes: Json[];
  notifications: Json[];
  customerBook: CustomerBook;
  invoiceDesk: InvoiceDesk;
  pushTokens: Json[];
  taxRates: Json[];
  paymentsDesk: PaymentsDesk;
  /** Saved provider credentials: business id → provider id → field key → value. */
  providerAccounts: Record<string, Record<string, Record<string, string>>>;
  teamInvites: Json[];
  whatsappDesk: { accounts: Record<string, Json>; templates: Json[] };
  /** Support chat conversations by session id. */
  chats: Record<string, Json[]>;
  nextId: number;
};

const T0 = '2026-12-01T10:00:00.000Z';

export function seedState(demoPassword: string): State {
  const businessId = 'biz-1';
  const user: User = {
    id: 'user-1',
    email: DEMO_EMAIL,
    password: demoPassword,
    profile: {
      id: 'user-1',
      email: DEMO_EMAIL,
      displayName: 'Deniz Demir',
      locale: 'en',
      currencyCode: 'CAD',
      timezone: 'America/Toronto',
      createdAt: T0,
      updatedAt: T0,
    },
  };
  const business = {
    id: businessId,
    name: 'Maple & Simit Bakery',
    countryCode: 'CA',
    regionCode: 'ON',
    currencyCode: 'CAD',
    timezone: 'America/Toronto',
    invoiceTemplateColor: '#166534',
    invoiceTemplateLayout: 'classic',
    taxEnabled: true,
    lowStockThresholdDefault: 5,
    phone: '+14165550100',
    address: '12 Queen St W, Toronto, ON',
    email: 'hello@maplesimit.test',
    taxNumbers: { hst: '123456789RT0001' },
    reminderEmailEnabled: true,
    reminderWhatsappEnabled: false,
    reminderDaysBefore: [3],
    reminderOverdueDays: [1, 7],
    createdBy: user.id,
    archivedAt: null,
    createdAt: T0,
    updatedAt: T0,
  };
  const customer = (id: string, name: string, email: string) => ({
    id,
    businessId,
    name,
    email,
    ...NO_CUSTOMER_DETAILS,
    language: 'en',
    archivedAt: null,
    createdAt: T0,
    updatedAt: T0,
  });
  const member = seedMember(businessId, demoPassword);
  const home = withInvoices(seedHome(businessId, user.id), businessId, user.id);
  const selling = seedSales(businessId);
  return {
    users: [user, member.user],
    businesses: [business],
    memberships: [{ userId: user.id, businessId, role: 'owner' }, member.membership],
    ...seedProducts(businessId),
    customers: [
      customer('cust-1', 'Olivia Tremblay', 'olivia@example.test'),
      customer('cust-2', 'Café Lumière', 'compta@lumiere.test'),
    ],
    ...home,
    invoices: [...home.invoices, ...selling.invoices, ...seedReportInvoices(businessId, user.id)],
    reports: seedReports(businessId, user.id),
    quotes: seedQuotes(businessId),
    sales: [...home.sales, ...selling.sales],
    customerBook: seedCustomerBook(businessId),
    pushTokens: [],
    taxRates: seedTaxRates(businessId),
    paymentsDesk: seedPayments(businessId),
    providerAccounts: {},
    teamInvites: [],
    whatsappDesk: { accounts: {}, templates: [] },
    chats: {},
    profileImages: {},
    nextId: 100,
  };
}

/** The dashboard's records with the invoices screen's added. */
function withInvoices(home: ReturnType<typeof seedHome>, businessId: string, ownerId: string) {
  const extra = seedInvoices(businessId, ownerId, home);
  return {
    ...home,
    sales: [...home.sales, ...extra.sales],
    invoices: extra.invoices,
    payments: [...home.payments, ...extra.payments],
    invoiceDesk: extra.desk,
  };
}
