// The accountant report's records: invoices of one closed month in two currencies, the reports
// already sent to the accountant and the Stripe balance. The month lies before every home record,
// and no CAD invoice of it is open, so the home figures stay as they are.
import type { Json } from './seed';
import { cents, plainInvoice } from './records';

export const REPORT_PERIOD = { start: '2026-10-01', end: '2026-10-31' } as const;

/** The reports sent before, the Stripe balance, and the cash days closed so far (none). */
export type ReportsSeed = { history: Json[]; balance: Json; cashCloses: Json[] };

type PeriodInvoice = {
  n: number;
  status: string;
  day: string;
  currency: string;
  customer: string;
  subtotal: number;
  tax: number;
};

export function seedReportInvoices(businessId: string, ownerId: string): Json[] {
  const at = '2026-10-31T18:00:00.000Z';
  const invoice = (i: PeriodInvoice): Json => {
    const total = cents(i.subtotal + i.tax);
    const paid = i.status === 'paid' ? total : 0;
    return plainInvoice({
      businessId,
      ownerId,
      n: i.n,
      status: i.status,
      issueDate: `2026-10-${i.day}`,
      dueDate: `2026-11-${i.day}`,
      customerId: null,
      customerName: i.customer,
      currency: i.currency,
      subtotal: i.subtotal,
      tax: i.tax,
      paid,
      remaining: i.status === 'cancelled' ? 0 : total - paid,
      at,
    });
  };
  return [
    // Listed by issue date, then number: 0102 and 0101 share a day.
    invoice({
      n: 102,
      status: 'paid',
      day: '03',
      currency: 'CAD',
      customer: 'Café Lumière',
      subtotal: 200,
      tax: 26,
    }),
    invoice({
      n: 101,
      status: 'issued',
      day: '03',
      currency: 'USD',
      customer: 'Olivia Tremblay',
      subtotal: 100,
      tax: 13,
    }),
    invoice({
      n: 103,
      status: 'paid',
      day: '15',
      currency: 'CAD',
      customer: 'Bakeries "North"; Ltd',
      subtotal: 50,
      tax: 6.5,
    }),
    invoice({
      n: 104,
      status: 'cancelled',
      day: '20',
      currency: 'CAD',
      customer: 'Olivia Tremblay',
      subtotal: 999,
      tax: 0,
    }),
    invoice({
      n: 105,
      status: 'draft',
      day: '22',
      currency: 'CAD',
      customer: 'Olivia Tremblay',
      subtotal: 10,
      tax: 0,
    }),
    invoice({
      n: 106,
      status: 'overdue',
      day: '28',
      currency: 'USD',
      customer: '=Maple Supply',
      subtotal: 40,
      tax: 0,
    }),
  ];
}

export function seedReports(businessId: string, ownerId: string): ReportsSeed {
  const at = '2026-11-02T09:00:00.000Z';
  const report = (fields: Json): Json => ({
    businessId,
    createdById: ownerId,
    createdByEmail: 'demo@brantovicle.test',
    createdAt: at,
    updatedAt: at,
    ...fields,
  });
  return {
    history: [
      report({
        id: 'rep-1',
        startDate: '2026-09-01',
        endDate: '2026-09-30',
        accountantEmail: 'books@ledgerly.test',
        status: 'sent',
        deliveryMode: 'download_link',
        invoiceCount: 3,
        totals: [
          {
            currency: 'CAD',
            invoiceCount: 2,
            cancelledCount: 2,
            subtotal: 300,
            tax: 39,
            total: 339,
          },
          { currency: 'USD', invoiceCount: 1, cancelledCount: 0, subtotal: 80, tax: 0, total: 80 },
        ],
        invoices: [
          {
            invoiceNumber: 'INV-2026-0090',
            issueDate: '2026-09-04',
            customerName: 'Café Lumière',
            status: 'paid',
            currency: 'CAD',
            subtotal: 100,
            tax: 13,
            total: 113,
          },
          {
            invoiceNumber: 'INV-2026-0091',
            issueDate: '2026-09-12',
            customerName: '+Olivia "O" Tremblay',
            status: 'overdue',
            currency: 'CAD',
            subtotal: 200,
            tax: 26,
            total: 226,
          },
          {
            invoiceNumber: 'INV-2026-0092',
            issueDate: '2026-09-20',
            customerName: 'Olivia Tremblay',
            status: 'issued',
            currency: 'USD',
            subtotal: 80,
            tax: 0,
            total: 80,
          },
        ],
        downloadUrl: 'https://files.brantovicle.test/reports/rep-1.zip',
        errorMessage: null,
      }),
      report({
        id: 'rep-2',
        startDate: '2026-08-01',
        endDate: '2026-08-31',
        accountantEmail: 'books@ledgerly.test',
        status: 'failed',
        deliveryMode: 'attachments',
        invoiceCount: 0,
        totals: [],
        invoices: [],
        downloadUrl: null,
        errorMessage: 'SMTP 550 mailbox unavailable',
      }),
    ],
    cashCloses: [],
    balance: {
      available: [{ amount: 1250.4, currency: 'CAD' }],
      pending: [
        { amount: 80, currency: 'CAD' },
        { amount: 15.5, currency: 'USD' },
      ],
    },
  };
}
