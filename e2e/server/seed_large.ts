// A large business for measuring long lists: thousands of products, customers, invoices and
// payments with varied fields, built from a seeded generator so every run sees the same rows.
// Built only when a test asks for it, never at start-up.
import type { Json } from './seed';
import { ledgerEntry } from './seed_customers';
import { businessDay } from './seed_home';
import { productRecord } from './seed_products';
import { cents, noInvoiceSnapshots } from './records';

export const LARGE_COUNTS = {
  products: 5000,
  customers: 5000,
  invoices: 10000,
  payments: 20000,
} as const;

export type LargeProfile = {
  products: Json[];
  customers: Json[];
  invoices: Json[];
  payments: Json[];
  ledger: Json[];
};

/** Mulberry32: small, fast and the same sequence for the same seed. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

const FIRST =
  'Olivia|Liam|Emma|Noah|Chloé|Félix|Ava|Mateo|Zoé|Ethan|Amira|Lucas|Mia|Arjun|Léa|Kenji|Sofia|Omar|Hannah|Gabriel|Priya|Theo|Elif|Marcus|Nadia|Samuel|Yuki|Isabelle|Diego|Fatima'.split(
    '|',
  );
const LAST =
  'Tremblay|Gagnon|Roy|Côté|Bouchard|Smith|Nguyen|Patel|Wilson|Martin|Lee|Brown|Singh|Chen|Lavoie|Fortin|Morin|Demir|Kaya|Rossi|García|Müller|Okafor|Haddad|Kowalski|O’Brien|Bergeron|Pelletier|Ito|Silva'.split(
    '|',
  );
const TRADES = 'Café|Bistro|Catering|Market|Deli|Hotel|Grocers|Kitchen|Events|Studio'.split('|');
const STREETS =
  'Queen St W|King St E|Yonge St|Dundas St W|Bloor St|Spadina Ave|College St|Danforth Ave|Bathurst St|Ossington Ave'.split(
    '|',
  );
const LANGUAGES = 'en|en|en|fr|fr|tr|de|it|es'.split('|');

const ITEMS =
  'simit|croissant|baguette|sourdough loaf|rye loaf|bagel|muffin|scone|cinnamon roll|brioche|focaccia|pretzel|danish|éclair|macaron box|butter tart|baklava|pide|tea biscuit|cheesecake|carrot cake|pie'.split(
    '|',
  );
const FLAVOURS =
  'Sesame|Maple|Walnut|Blueberry|Chocolate|Pistachio|Lemon|Apple|Olive|Honey|Cranberry|Almond|Poppy seed|Pumpkin|Raspberry|Hazelnut|Za’atar|Cheddar|Spinach & feta|Plain'.split(
    '|',
  );
const CATEGORIES = ['Bakery', 'Bakery', 'Pastry', 'Cakes', 'Bread', 'Pantry', 'Drinks', null];
const UNITS = ['piece', 'piece', 'piece', 'dozen', '500 g', '1 kg', '250 ml', 'box'] as const;

const INVOICE_STATUSES = 'paid|paid|paid|issued|issued|overdue|draft|cancelled'.split('|');
const CHANNELS = 'cash|cash|card|terminal|cheque|transfer|link'.split('|');
const PAYMENT_STATUSES =
  'succeeded|succeeded|succeeded|succeeded|succeeded|pending|failed|cancelled'.split('|');
const NOTES = [
  'Deliver before 9 am',
  'Weekly standing order',
  'Gluten-free on request',
  'Back door, ring twice',
  null,
  null,
  null,
] as const;

/** An instant `minutesBack` minutes before `now`. */
const before = (now: Date, minutesBack: number) =>
  new Date(now.getTime() - minutesBack * 60_000).toISOString();

export function seedLarge(businessId: string, ownerId: string, now = new Date()): LargeProfile {
  const r = generator(20270101);
  // One time-zone lookup for today; every other day is counted back from it.
  const today = Date.parse(`${businessDay(now, 0)}T12:00:00Z`);
  const day = (daysBack: number) =>
    new Date(today - daysBack * 86_400_000).toISOString().slice(0, 10);

  const products: Json[] = [];
  for (let n = 1; n <= LARGE_COUNTS.products; n += 1) {
    const tracked = r.chance(0.7);
    const at = before(now, r.int(60, 700 * 24 * 60));
    products.push(
      productRecord(businessId, {
        id: `lg-prod-${n}`,
        name: `${r.pick(FLAVOURS)} ${r.pick(ITEMS)} ${n}`,
        description: r.chance(0.3) ? 'Baked fresh every morning.' : null,
        sku: r.chance(0.6) ? `SKU-${String(n).padStart(5, '0')}` : null,
        priceAmount: cents(r.int(150, 9500) / 100),
        priceCurrency: r.chance(0.08) ? 'USD' : 'CAD',
        category: r.pick(CATEGORIES),
        unitOfMeasure: r.pick(UNITS),
        stockQuantity: tracked ? r.int(0, 120) : null,
        lowStockThreshold: r.chance(0.8) ? r.int(2, 12) : null,
        archivedAt: r.chance(0.02) ? at : null,
        createdAt: at,
        updatedAt: at,
      }),
    );
  }

  const customers: Json[] = [];
  const ledger: Json[] = [];
  for (let n = 1; n <= LARGE_COUNTS.customers; n += 1) {
    const first = r.pick(FIRST);
    const last = r.pick(LAST);
    const company = r.chance(0.3);
    const name = company ? `${last} ${r.pick(TRADES)}` : `${first} ${last}`;
    const handle = `${first}.${last}${n}`.toLowerCase().replace(/[^a-z0-9.]/g, '');
    const phone = `+1416555${String(n % 10000).padStart(4, '0')}`;
    const whatsapp = r.chance(0.25);
    const at = before(now, r.int(60, 700 * 24 * 60));
    const id = `lg-cust-${n}`;
    customers.push({
      id,
      businessId,
      name,
      email: r.chance(0.85) ? `${handle}@example.test` : null,
      phone: r.chance(0.6) ? phone : null,
      address: r.chance(0.5) ? `${r.int(1, 999)} ${r.pick(STREETS)}, Toronto, ON` : null,
      taxId: company && r.chance(0.5) ? `${r.int(100000000, 999999999)}RT0001` : null,
      notes: r.pick(NOTES),
      whatsappPhone: whatsapp ? phone : null,
      whatsappConsent: whatsapp,
      language: r.pick(LANGUAGES),
      archivedAt: r.chance(0.02) ? at : null,
      createdAt: at,
      updatedAt: at,
    });
    // Most accounts carry something: a sale on account, often partly paid.
    if (r.chance(0.7)) {
      const debit = cents(r.int(1000, 250000) / 100);
      ledger.push(
        ledgerEntry(businessId, id, `lg-led-${n}-d`, {
          direction: 'debit',
          amount: debit,
          currency: 'CAD',
          referenceType: 'sale',
          entryDate: day(r.int(1, 300)),
        }),
      );
      if (r.chance(0.6)) {
        ledger.push(
          ledgerEntry(businessId, id, `lg-led-${n}-c`, {
            direction: 'credit',
            amount: r.chance(0.5) ? debit : cents(debit * r.next()),
            currency: 'CAD',
            referenceType: 'payment',
            entryDate: day(r.int(0, 30)),
          }),
        );
      }
    }
  }

  const invoices: Json[] = [];
  const invoiceCustomers: Json[] = [];
  for (let n = 1; n <= LARGE_COUNTS.invoices; n += 1) {
    const customer = customers[r.int(0, customers.length - 1)];
    const status = r.pick(INVOICE_STATUSES);
    const subtotal = cents(r.int(1500, 400000) / 100);
    const tax = cents(subtotal * 0.13);
    const total = cents(subtotal + tax);
    const remaining =
      status === 'paid' || status === 'cancelled' || status === 'draft'
        ? status === 'draft'
          ? total
          : 0
        : r.chance(0.4)
          ? cents(total * r.next())
          : total;
    // Newest invoices carry the highest numbers, as a real book would.
    const daysBack = Math.floor(((LARGE_COUNTS.invoices - n) / LARGE_COUNTS.invoices) * 700);
    const at = before(now, daysBack * 24 * 60 + r.int(0, 600));
    const onAccount = r.chance(0.35);
    invoiceCustomers.push(customer);
    invoices.push({
      id: `lg-inv-${n}`,
      businessId,
      customerId: onAccount ? customer.id : null,
      customerName: customer.name,
      saleId: null,
      saleNumber: null,
      invoiceNumber: `INV-${2025 + Math.floor(n / 6000)}-${String(n).padStart(5, '0')}`,
      status,
      issueDate: status === 'draft' ? null : day(daysBack),
      dueDate: day(status === 'overdue' ? r.int(1, 60) : daysBack - 30),
      customerNameSnapshot: customer.name,
      customerAddressSnapshot: customer.address,
      currency: r.chance(0.05) ? 'USD' : 'CAD',
      subtotalAmount: subtotal,
      taxAmount: tax,
      totalAmount: total,
      paidAmount: cents(total - remaining),
      remainingAmount: remaining,
      correctedAmount: 0,
      netTotalAmount: total,
      pdfStatus: status === 'draft' ? 'none' : 'ready',
      hasPdf: status !== 'draft',
      language: customer.language,
      issuedById: ownerId,
      issuedByEmail: 'demo@brantovicle.test',
      ...noInvoiceSnapshots(),
      notes: r.pick(NOTES),
      items: [],
      createdAt: at,
      updatedAt: at,
    });
  }

  const payments: Json[] = [];
  for (let n = 1; n <= LARGE_COUNTS.payments; n += 1) {
    const which = r.chance(0.75) ? r.int(0, invoices.length - 1) : -1;
    const invoice = which >= 0 ? invoices[which] : null;
    const customer = invoice
      ? invoiceCustomers[which]
      : r.chance(0.6)
        ? customers[r.int(0, customers.length - 1)]
        : null;
    const channel = r.pick(CHANNELS);
    const status = r.pick(PAYMENT_STATUSES);
    const amount = invoice
      ? cents(Math.max(1, Number(invoice.totalAmount) * (r.chance(0.5) ? 1 : r.next())))
      : cents(r.int(500, 60000) / 100);
    const refunded = status === 'succeeded' && r.chance(0.04) ? cents(amount * r.next()) : 0;
    const cheque = channel === 'cheque';
    const daysBack = Math.floor(((LARGE_COUNTS.payments - n) / LARGE_COUNTS.payments) * 700);
    const at = before(now, daysBack * 24 * 60 + r.int(0, 900));
    payments.push({
      id: `lg-pay-${n}`,
      businessId,
      customerId: customer ? customer.id : null,
      customerName: customer ? customer.name : null,
      invoiceId: invoice ? invoice.id : null,
      invoiceNumber: invoice ? invoice.invoiceNumber : null,
      kind: invoice ? 'invoice_payment' : 'standalone_collection',
      channel,
      chequeNumber: cheque ? String(r.int(100000, 999999)) : null,
      description: invoice ? null : r.pick(['Deposit', 'Tip', 'Market stall', 'Catering deposit']),
      // No picture behind these: a button would promise one the server cannot send.
      hasChequeImage: false,
      chequeImageMimeType: null,
      chequeImageSizeBytes: null,
      amount,
      refundedAmount: refunded,
      netAmount: cents(amount - refunded),
      currency: invoice ? invoice.currency : 'CAD',
      status,
      stripeCheckoutSessionId: channel === 'link' ? `cs_test_lg_${n}` : null,
      stripePaymentIntentId: channel === 'link' || channel === 'card' ? `pi_test_lg_${n}` : null,
      createdById: ownerId,
      createdAt: at,
      updatedAt: at,
    });
  }

  return { products, customers, invoices, payments, ledger };
}
