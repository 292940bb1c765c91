// Invoices for the invoices screen: every status and one the app does not know, corrections, a
// single Interac payment, a walk-in invoice, and invoices made from an on-account sale and from a
// cash sale to a known customer. Only drafts, paid and cancelled invoices are added in the
// bakery's own currency, so the dashboard's open, overdue and payment figures stay as they are.
import { businessDay } from './seed_home';
import type { Json } from './seed';

type Line = [name: string, quantity: number, unitPrice: number, taxes: [string, number][]];

function lines(invoiceId: string, currency: string, at: string, list: Line[]): Json[] {
  return list.map(([name, quantity, unitPrice, taxes], index) => {
    const lineTotal = Math.round(quantity * unitPrice * 100) / 100;
    const details = taxes.map(([label, rate]) => ({
      label,
      rate,
      amount: Math.round(lineTotal * rate * 100) / 100,
      inclusive: false,
    }));
    return {
      id: `${invoiceId}-line-${index + 1}`,
      invoiceId,
      productId: null,
      productNameSnapshot: name,
      unitSnapshot: 'piece',
      unitPriceAmount: unitPrice,
      currency,
      quantity,
      lineTotalAmount: lineTotal,
      taxRateSnapshot: details[0]?.rate ?? null,
      taxLabelSnapshot: details[0]?.label ?? null,
      taxAmountSnapshot: details.reduce((sum, d) => sum + d.amount, 0),
      taxDetailsSnapshot: details,
      taxExemptSnapshot: false,
      createdAt: at,
    };
  });
}

const HST: [string, number][] = [['HST', 0.13]];

/** Lines that add up to the dashboard's three invoices, so their documents show real rows. */
const HOME_LINES: Record<string, Line[]> = {
  'inv-1': [
    ['Sesame simit', 20, 3.5, HST],
    ['Catering tray', 1, 30, HST],
  ],
  'inv-2': [['Catering tray', 2, 100, HST]],
  'inv-3': [['Maple croissant', 8, 5, HST]],
};

const cents = (x: number) => Math.round(x * 100) / 100;

function priced(items: Json[]) {
  const subtotalAmount = cents(items.reduce((sum, i) => sum + (i.lineTotalAmount as number), 0));
  const taxAmount = cents(items.reduce((sum, i) => sum + (i.taxAmountSnapshot as number), 0));
  return { items, subtotalAmount, taxAmount, totalAmount: cents(subtotalAmount + taxAmount) };
}

/** What the invoices screen reads beside the invoices themselves. */
export type InvoiceDesk = {
  corrections: Json[];
  /** Correction ids by business, invoice and the idempotency key they were created with. */
  correctionKeys?: Record<string, string>;
  refunds: Json[];
  reminders: Json[];
  profile: Json;
  /** Switched by the test control; the demo business starts without WhatsApp. */
  whatsappSent: Json[];
  nextReminder?: number;
};

export type InvoiceSeed = { invoices: Json[]; payments: Json[]; sales: Json[]; desk: InvoiceDesk };

export function seedInvoices(
  businessId: string,
  ownerId: string,
  home: { invoices: Json[] },
  now = new Date(),
): InvoiceSeed {
  const at = now.toISOString();
  const withLines = home.invoices.map((invoice) => {
    const list = HOME_LINES[String(invoice.id)];
    return list ? { ...invoice, ...priced(lines(String(invoice.id), 'CAD', at, list)) } : invoice;
  });

  const invoice = (n: number, fields: Json, list: Line[]): Json => {
    const id = `inv-${n}`;
    const currency = (fields.currency as string) ?? 'CAD';
    const {
      items,
      subtotalAmount,
      taxAmount,
      totalAmount: total,
    } = priced(lines(id, currency, at, list));
    const paid = (fields.paidAmount as number | undefined) ?? 0;
    const corrected = (fields.correctedAmount as number | undefined) ?? 0;
    return {
      id,
      businessId,
      customerId: null,
      customerName: null,
      saleId: null,
      saleNumber: null,
      invoiceNumber: `INV-2026-${String(n).padStart(4, '0')}`,
      status: 'draft',
      issueDate: businessDay(now, 12),
      dueDate: null,
      customerNameSnapshot: 'Walk-in customer',
      customerAddressSnapshot: null,
      currency,
      subtotalAmount,
      taxAmount,
      totalAmount: total,
      paidAmount: paid,
      remainingAmount: Math.round((total - corrected - paid) * 100) / 100,
      correctedAmount: corrected,
      netTotalAmount: Math.round((total - corrected) * 100) / 100,
      pdfStatus: 'ready',
      hasPdf: true,
      language: 'en',
      issuedById: ownerId,
      issuedByEmail: 'demo@brantovicle.test',
      headerTitleSnapshot: 'Maple & Simit Bakery',
      headerAddressSnapshot: '12 Queen St W, Toronto, ON',
      headerPhoneSnapshot: '+1 416 555 0100',
      headerEmailSnapshot: 'hello@maplesimit.test',
      taxNumbersSnapshot: { hst: '123456789RT0001' },
      hasLogoSnapshot: true,
      hasSignatureSnapshot: true,
      hasStampSnapshot: false,
      issuerNameSnapshot: 'Deniz Demir',
      issuerEmailSnapshot: 'demo@brantovicle.test',
      notes: null,
      items,
      createdAt: at,
      updatedAt: at,
      ...fields,
    };
  };

  const olivia = { customerId: 'cust-1', customerName: 'Olivia Tremblay' };
  const lumiere = { customerId: 'cust-2', customerName: 'Café Lumière' };
  const sale = (id: string, number: string, kind: string, customer: Json): Json => ({
    id,
    businessId,
    customerId: customer.customerId ?? null,
    customerName: customer.customerName ?? null,
    saleNumber: number,
    kind,
    status: 'active',
    // Well before the dashboard's seven days.
    saleDate: businessDay(now, 30),
    subtotalAmount: 40,
    taxAmount: 5.2,
    totalAmount: 45.2,
    currency: 'CAD',
    notes: null,
    items: [],
    createdAt: at,
    updatedAt: at,
  });

  const invoices: Json[] = [
    ...withLines,
    invoice(
      4,
      {
        ...lumiere,
        customerNameSnapshot: 'Café Lumière',
        customerAddressSnapshot: '88 Rue Saint-Denis, Montréal, QC',
        language: 'fr-CA',
        notes: 'Delivery before 7 am, back door.',
      },
      [
        ['Sesame simit', 24, 3.5, HST],
        ['Maple croissant', 12, 4.25, HST],
      ],
    ),
    invoice(5, { status: 'cancelled', headerTitleSnapshot: null }, [['Sesame simit', 2, 3.5, []]]),
    invoice(6, { ...olivia, status: 'void', customerNameSnapshot: 'Olivia Tremblay' }, [
      ['Maple croissant', 2, 4.25, []],
    ]),
    invoice(
      7,
      {
        ...lumiere,
        status: 'paid',
        currency: 'USD',
        customerNameSnapshot: 'Café Lumière',
        paidAmount: 33.9,
        dueDate: businessDay(now, 2),
      },
      [['Catering tray', 1, 30, HST]],
    ),
    invoice(
      8,
      {
        ...olivia,
        status: 'issued',
        currency: 'EUR',
        customerNameSnapshot: 'Olivia Tremblay',
        correctedAmount: 56.5,
        dueDate: businessDay(now, -14),
      },
      [
        ['Catering tray', 2, 100, HST],
        [
          'Sesame simit',
          10,
          5,
          [
            ['GST', 0.05],
            ['QST', 0.09975],
          ],
        ],
      ],
    ),
    invoice(
      9,
      {
        ...olivia,
        saleId: 'sale-oa-1',
        saleNumber: 'S-0101',
        customerNameSnapshot: 'Olivia Tremblay',
      },
      [['Maple croissant', 8, 5, HST]],
    ),
    invoice(
      10,
      {
        ...lumiere,
        status: 'paid',
        saleId: 'sale-cash-1',
        saleNumber: 'S-0102',
        customerNameSnapshot: 'Café Lumière',
        paidAmount: 45.2,
      },
      [['Maple croissant', 8, 5, HST]],
    ),
    invoice(
      11,
      {
        ...olivia,
        status: 'paid',
        currency: 'EUR',
        customerNameSnapshot: 'Olivia Tremblay',
        paidAmount: 135.6,
      },
      [
        ['Catering tray', 1, 100, HST],
        ['Sesame simit', 5, 4, HST],
      ],
    ),
  ];
  // A correction lowered inv-8 by half a catering tray order with its tax.
  const corrections: Json[] = [
    {
      id: 'corr-1',
      businessId,
      invoiceId: 'inv-8',
      invoiceNumber: 'INV-2026-0008',
      saleId: null,
      saleNumber: null,
      correctionNumber: 'CN-2026-0001',
      issueDate: businessDay(now, 3),
      reason: 'One tray came back damaged.',
      subtotalAmount: 50,
      taxAmount: 6.5,
      totalAmount: 56.5,
      currency: 'EUR',
      createdById: ownerId,
      createdByEmail: 'demo@brantovicle.test',
      items: [],
      createdAt: at,
      updatedAt: at,
    },
  ];

  const cardPayment: Json = {
    id: 'pay-21',
    businessId,
    ...olivia,
    invoiceId: 'inv-11',
    invoiceNumber: 'INV-2026-0011',
    kind: 'invoice_payment',
    channel: 'card',
    chequeNumber: null,
    description: null,
    hasChequeImage: false,
    chequeImageMimeType: null,
    chequeImageSizeBytes: null,
    amount: 135.6,
    refundedAmount: 0,
    netAmount: 135.6,
    currency: 'EUR',
    status: 'succeeded',
    stripeCheckoutSessionId: 'cs_seed_11',
    stripePaymentIntentId: 'pi_seed_11',
    createdById: ownerId,
    createdAt: at,
    updatedAt: at,
  };
  const payments: Json[] = [
    cardPayment,
    {
      id: 'pay-20',
      businessId,
      ...lumiere,
      invoiceId: 'inv-7',
      invoiceNumber: 'INV-2026-0007',
      kind: 'invoice_payment',
      channel: 'transfer',
      chequeNumber: null,
      description: null,
      hasChequeImage: false,
      chequeImageMimeType: null,
      chequeImageSizeBytes: null,
      amount: 33.9,
      refundedAmount: 0,
      netAmount: 33.9,
      currency: 'USD',
      status: 'succeeded',
      stripeCheckoutSessionId: null,
      stripePaymentIntentId: null,
      createdById: ownerId,
      createdAt: at,
      updatedAt: at,
    },
  ];

  const sales: Json[] = [
    sale('sale-oa-1', 'S-0101', 'on_account', olivia),
    sale('sale-cash-1', 'S-0102', 'cash', lumiere),
  ];

  const desk: InvoiceDesk = {
    corrections,
    refunds: [],
    reminders: [
      {
        id: 'rem-1',
        businessId,
        invoiceId: 'inv-1',
        invoiceNumber: 'INV-2026-0001',
        customerId: 'cust-1',
        customerName: 'Olivia Tremblay',
        remainingAmount: 63,
        currency: 'CAD',
        remindAt: `${businessDay(now, -3)}T13:00:00.000Z`,
        note: 'Call before sending.',
        status: 'scheduled',
        notifiedAt: null,
        createdAt: at,
      },
    ],
    whatsappSent: [],
    profile: {
      id: 'profile-1',
      businessId,
      userId: ownerId,
      title: 'Maple & Simit Bakery',
      address: '12 Queen St W, Toronto, ON',
      hasLogo: true,
      hasSignature: true,
      hasStamp: false,
      stampEnabled: false,
      createdAt: at,
      updatedAt: at,
    },
  };

  return { invoices, payments, sales, desk };
}
