// The dashboard's records, dated relative to the day the server is seeded in the business's time
// zone, so the home figures are the same whenever the browser tests run.
import type { Json } from './seed';
import { plainInvoice, untaxedLine } from './records';

export const HOME_TIME_ZONE = 'America/Toronto';

/** A calendar day in the business's zone, `daysBack` days before the given instant's day. */
export function businessDay(now: Date, daysBack: number, timeZone = HOME_TIME_ZONE): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const day = new Date(Date.UTC(part('year'), part('month') - 1, part('day') - daysBack, 12));
  return day.toISOString().slice(0, 10);
}

export function seedHome(businessId: string, ownerId: string, now = new Date()) {
  const at = now.toISOString();
  const stamps = { createdAt: at, updatedAt: at };
  let saleNo = 0;
  const sale = (daysBack: number, total: number, currency: string, status = 'active'): Json => {
    saleNo += 1;
    const id = `sale-${saleNo}`;
    return {
      id,
      businessId,
      customerId: null,
      customerName: null,
      saleNumber: `S-${String(saleNo).padStart(4, '0')}`,
      kind: 'cash',
      status,
      saleDate: businessDay(now, daysBack),
      subtotalAmount: total,
      taxAmount: 0,
      totalAmount: total,
      currency,
      notes: null,
      items: [
        {
          id: `${id}-line-1`,
          saleId: id,
          productId: 'prod-1',
          productNameSnapshot: 'Sesame simit',
          unitSnapshot: 'piece',
          unitPriceAmount: total,
          currency,
          quantity: 1,
          lineTotalAmount: total,
          ...untaxedLine(),
          createdAt: at,
        },
      ],
      ...stamps,
    };
  };
  const invoice = (
    n: number,
    status: string,
    total: number,
    remaining: number,
    customer: [string, string],
  ): Json =>
    plainInvoice({
      businessId,
      ownerId,
      n,
      status,
      issueDate: businessDay(now, 20),
      dueDate: businessDay(now, status === 'overdue' ? 5 : -10),
      customerId: customer[0],
      customerName: customer[1],
      currency: 'CAD',
      subtotal: total,
      tax: 0,
      paid: total - remaining,
      remaining,
      at,
    });
  const payment = (
    n: number,
    amount: number,
    net: number,
    status: string,
    invoiceId: string | null,
  ): Json => ({
    id: `pay-${n}`,
    businessId,
    customerId: 'cust-1',
    customerName: 'Olivia Tremblay',
    invoiceId,
    invoiceNumber: invoiceId ? `INV-2026-${invoiceId.slice(4).padStart(4, '0')}` : null,
    kind: invoiceId ? 'invoice_payment' : 'standalone_collection',
    channel: 'cash',
    chequeNumber: null,
    description: null,
    hasChequeImage: false,
    chequeImageMimeType: null,
    chequeImageSizeBytes: null,
    amount,
    refundedAmount: amount - net,
    netAmount: net,
    currency: 'CAD',
    status,
    stripeCheckoutSessionId: null,
    stripePaymentIntentId: null,
    createdById: ownerId,
    ...stamps,
  });
  const notification = (n: number, read: boolean): Json => ({
    id: `note-${n}`,
    businessId,
    kind: 'invoice_overdue',
    channel: 'in_app',
    title: 'Invoice overdue',
    body: 'INV-2026-0002 is overdue.',
    productId: null,
    productName: null,
    customerId: 'cust-2',
    customerName: 'Café Lumière',
    invoiceId: 'inv-2',
    invoiceNumber: 'INV-2026-0002',
    read,
    createdAt: at,
  });
  const olivia: [string, string] = ['cust-1', 'Olivia Tremblay'];
  const lumiere: [string, string] = ['cust-2', 'Café Lumière'];
  return {
    sales: [
      sale(0, 18.5, 'CAD'),
      sale(0, 24.25, 'CAD'),
      sale(0, 15, 'USD'),
      sale(0, 100, 'CAD', 'cancelled'),
      sale(2, 85, 'CAD'),
      sale(6, 12, 'CAD'),
      // Outside the seven days of the chart.
      sale(8, 50, 'CAD'),
    ],
    invoices: [
      invoice(1, 'issued', 113, 63, olivia),
      invoice(2, 'overdue', 226, 226, lumiere),
      invoice(3, 'paid', 45.2, 0, olivia),
    ],
    payments: [
      payment(1, 50, 50, 'succeeded', 'inv-1'),
      payment(2, 45.2, 45.2, 'succeeded', 'inv-3'),
      // Refunded in full (so no longer collected), and still pending: neither brought money in.
      payment(3, 30, 0, 'cancelled', null),
      payment(4, 63, 63, 'pending', 'inv-1'),
    ],
    notifications: [
      notification(1, false),
      notification(2, false),
      notification(3, false),
      notification(4, true),
    ],
  };
}
