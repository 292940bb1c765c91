// The customers' running accounts and the e-mails sent for their invoices, plus what the browser
// tests measure about balance requests.
import type { Json } from './seed';
import { cents, NO_CUSTOMER_DETAILS, untaxedLine } from './records';

export type CustomerBook = {
  ledger: Json[];
  /** Recurring invoice plans, each with its items and period records. */
  plans: Json[];
  /** Reminder e-mails and WhatsApp messages the server sent. */
  deliveries: Json[];
  /** How many balance reads run at once, and the most seen; a test may slow each read down. */
  probe: { inFlight: number; maxInFlight: number; balanceDelayMs: number };
};

const T0 = '2026-12-01T10:00:00.000Z';

export function ledgerEntry(
  businessId: string,
  customerId: string,
  id: string,
  fields: { direction: 'debit' | 'credit'; amount: number; currency: string } & Json,
): Json {
  return {
    id,
    businessId,
    customerId,
    description: null,
    referenceType: null,
    referenceId: null,
    entryDate: '2026-12-01',
    createdById: 'user-1',
    createdByEmail: 'demo@brantovicle.test',
    createdAt: T0,
    ...fields,
  };
}

export function seedCustomerBook(businessId: string): CustomerBook {
  return {
    ledger: [
      ledgerEntry(businessId, 'cust-1', 'led-1', {
        direction: 'debit',
        amount: 113,
        currency: 'CAD',
        description: 'Catering order',
        referenceType: 'sale',
        entryDate: '2026-11-10',
      }),
      ledgerEntry(businessId, 'cust-1', 'led-2', {
        direction: 'credit',
        amount: 50,
        currency: 'CAD',
        referenceType: 'payment',
        entryDate: '2026-11-20',
      }),
      ledgerEntry(businessId, 'cust-2', 'led-3', {
        direction: 'debit',
        amount: 226,
        currency: 'CAD',
        referenceType: 'sale',
        entryDate: '2026-11-15',
      }),
    ],
    deliveries: [
      {
        id: 'del-1',
        businessId,
        invoiceId: 'inv-2',
        invoiceNumber: 'INV-2026-0002',
        channel: 'email',
        toEmail: 'compta@lumiere.test',
        toPhone: null,
        scheduleKey: 'overdue_1',
        status: 'sent',
        errorMessage: null,
        createdAt: '2026-11-28T14:00:00.000Z',
      },
      {
        id: 'del-2',
        businessId,
        invoiceId: 'inv-1',
        invoiceNumber: 'INV-2026-0001',
        channel: 'whatsapp',
        toEmail: null,
        toPhone: '+14165550123',
        scheduleKey: 'before_3',
        status: 'failed',
        errorMessage: 'No consent',
        createdAt: '2026-11-27T14:00:00.000Z',
      },
    ],
    plans: seedPlans(businessId),
    probe: { inFlight: 0, maxInFlight: 0, balanceDelayMs: 0 },
  };
}

function planItem(planId: string, n: number, fields: Json): Json {
  const price = Number(fields.unitPriceAmount);
  const quantity = Number(fields.quantity);
  return {
    id: `${planId}-item-${n}`,
    planId,
    productId: null,
    unitSnapshot: null,
    currency: 'CAD',
    lineTotalAmount: cents(price * quantity),
    ...untaxedLine(),
    createdAt: T0,
    updatedAt: T0,
    ...fields,
  };
}

/** An active plan with a past run, a paused one whose product is no longer listed, a cancelled one. */
function seedPlans(businessId: string): Json[] {
  const plan = (id: string, fields: Json): Json => ({
    id,
    businessId,
    description: null,
    customerId: 'cust-1',
    customerName: null,
    isOnAccount: true,
    frequency: 'monthly',
    startDate: '2026-01-05',
    endDate: null,
    anchorDay: null,
    dueDays: 14,
    currency: 'CAD',
    emailEnabled: false,
    emailTo: null,
    status: 'active',
    createdById: 'user-1',
    createdAt: T0,
    updatedAt: T0,
    runs: [],
    ...fields,
  });
  return [
    plan('plan-1', {
      name: 'Weekly bread order',
      frequency: 'weekly',
      items: [
        planItem('plan-1', 1, {
          productId: 'prod-1',
          productNameSnapshot: 'Sesame simit',
          unitSnapshot: 'piece',
          unitPriceAmount: 3.5,
          quantity: 20,
        }),
      ],
      runs: [
        {
          id: 'run-1',
          planId: 'plan-1',
          periodDate: '2026-11-30',
          invoiceId: 'inv-1',
          invoiceNumber: 'INV-2026-0001',
          status: 'generated',
          error: null,
          createdAt: T0,
        },
      ],
    }),
    plan('plan-2', {
      name: 'Café pastries',
      customerId: 'cust-2',
      status: 'paused',
      items: [
        planItem('plan-2', 1, {
          productId: 'prod-retired',
          productNameSnapshot: 'Retired tart',
          unitPriceAmount: 6,
          quantity: 10,
        }),
      ],
    }),
    plan('plan-3', {
      name: 'Old catering contract',
      customerId: null,
      customerName: 'Harbour Events',
      isOnAccount: false,
      frequency: 'quarterly',
      endDate: '2026-12-31',
      status: 'cancelled',
      items: [
        planItem('plan-3', 1, {
          productNameSnapshot: 'Catering service',
          unitSnapshot: 'event',
          unitPriceAmount: 250,
          quantity: 1,
        }),
      ],
    }),
  ];
}

/** Two more payment reminders for the invoices area's list: one waiting, one whose day has passed. */
export function moreReminders(businessId: string): Json[] {
  const at = (daysAhead: number) => new Date(Date.now() + daysAhead * 86_400_000).toISOString();
  const reminder = (id: string, daysAhead: number): Json => ({
    id,
    businessId,
    invoiceId: 'inv-2',
    invoiceNumber: 'INV-2026-0002',
    customerId: 'cust-2',
    customerName: 'Café Lumière',
    remainingAmount: 226,
    currency: null,
    remindAt: at(daysAhead),
    note: null,
    status: 'scheduled',
    notifiedAt: null,
    createdAt: T0,
  });
  return [reminder('rem-c1', 1), reminder('rem-c2', -2)];
}

const FEED_KINDS = [
  [
    'low_stock',
    'Maple croissant is running low',
    { productId: 'prod-2', productName: 'Maple croissant' },
  ],
  [
    'invoice_due_soon',
    'INV-2026-0001 is due soon',
    { invoiceId: 'inv-1', invoiceNumber: 'INV-2026-0001', customerName: 'Olivia Tremblay' },
  ],
  [
    'invoice_due_today',
    'An invoice is due today',
    { invoiceId: 'inv-1', invoiceNumber: 'INV-2026-0001' },
  ],
  [
    'payment_reminder_sent',
    'Reminder sent to Café Lumière',
    { customerId: 'cust-2', customerName: 'Café Lumière' },
  ],
  [
    'payment_reminder_due',
    'Time to remind Olivia',
    { invoiceId: 'inv-1', invoiceNumber: 'INV-2026-0001', customerName: 'Olivia Tremblay' },
  ],
  ['payment_received', 'CA$50.00 received', {}],
  ['payment_failed', 'A card payment failed', {}],
] as const;

/** One read notification of every kind the feed knows, for the notification centre's tests. */
export function feedOfEveryKind(businessId: string): Json[] {
  return FEED_KINDS.map(([kind, title, links], n) => ({
    id: `feed-${n + 1}`,
    businessId,
    kind,
    channel: 'in_app',
    title,
    body: '',
    productId: null,
    productName: null,
    customerId: null,
    customerName: null,
    invoiceId: null,
    invoiceNumber: null,
    ...links,
    read: true,
    createdAt: new Date(Date.now() - (n + 1) * 3_600_000).toISOString(),
  }));
}

/** A long customer list: `count` customers, each with one debit in CAD. */
export function manyCustomers(
  businessId: string,
  count: number,
): { customers: Json[]; ledger: Json[] } {
  const customers: Json[] = [];
  const ledger: Json[] = [];
  for (let n = 1; n <= count; n += 1) {
    const id = `bulk-${n}`;
    customers.push({
      id,
      businessId,
      name: `Bulk Customer ${String(n).padStart(3, '0')}`,
      email: `bulk${n}@example.test`,
      ...NO_CUSTOMER_DETAILS,
      language: 'en',
      archivedAt: null,
      createdAt: T0,
      updatedAt: T0,
    });
    ledger.push(
      ledgerEntry(businessId, id, `bulk-led-${n}`, {
        direction: 'debit',
        amount: n,
        currency: 'CAD',
      }),
    );
  }
  return { customers, ledger };
}
