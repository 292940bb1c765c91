// Sales for the sale list and detail, dated three weeks back so the dashboard's figures stay as
// they are: on account and cash, with and without customer, one cancelled, one whose lines carry
// GST and QST, one that already has its (paid) invoice. Also the business's tax rates: an active
// GST and an inactive PST.
import type { Json } from './seed';
import { businessDay } from './seed_home';
import { cents } from './records';

type Line = { productId: string; name: string; quantity: number; price: number; taxes?: Json[] };

const tax = (label: string, rate: number, amount: number): Json => ({
  label,
  rate,
  amount,
  inclusive: false,
});

export function saleRecord(
  businessId: string,
  id: string,
  fields: Json & { lines: Line[] },
  at: string,
): Json {
  const { lines, ...rest } = fields;
  const items = lines.map((line, index) => {
    const lineTotal = cents(line.price * line.quantity);
    const taxes = line.taxes ?? [];
    return {
      id: `${id}-line-${index + 1}`,
      saleId: id,
      productId: line.productId,
      productNameSnapshot: line.name,
      unitSnapshot: 'piece',
      unitPriceAmount: line.price,
      currency: 'CAD',
      quantity: line.quantity,
      lineTotalAmount: lineTotal,
      taxRateSnapshot: null,
      taxLabelSnapshot: null,
      taxAmountSnapshot: taxes.reduce((sum, t) => sum + Number(t.amount), 0),
      taxDetailsSnapshot: taxes,
      taxExemptSnapshot: false,
      createdAt: at,
    };
  });
  const subtotal = items.reduce((sum, item) => sum + item.lineTotalAmount, 0);
  const taxAmount = items.reduce((sum, item) => sum + item.taxAmountSnapshot, 0);
  return {
    id,
    businessId,
    customerId: null,
    customerName: null,
    kind: 'cash',
    status: 'active',
    currency: 'CAD',
    notes: null,
    subtotalAmount: cents(subtotal),
    taxAmount: cents(taxAmount),
    totalAmount: cents(subtotal + taxAmount),
    items,
    createdAt: at,
    updatedAt: at,
    ...rest,
  };
}

export function seedSales(
  businessId: string,
  now = new Date(),
): { sales: Json[]; invoices: Json[] } {
  const at = now.toISOString();
  const day = businessDay(now, 21);
  const simit = (quantity: number, taxes?: Json[]): Line => ({
    productId: 'prod-1',
    name: 'Sesame simit',
    quantity,
    price: 3.5,
    taxes,
  });
  const croissant = (quantity: number, taxes?: Json[]): Line => ({
    productId: 'prod-2',
    name: 'Maple croissant',
    quantity,
    price: 4.25,
    taxes,
  });
  const sales = [
    saleRecord(
      businessId,
      'sale-20',
      {
        saleNumber: 'S-0020',
        kind: 'on_account',
        customerId: 'cust-1',
        customerName: 'Olivia Tremblay',
        saleDate: day,
        // The detail sums GST over both lines: 0.50 + 0.25, then QST 1.00.
        lines: [
          simit(2, [tax('GST', 0.05, 0.5), tax('QST', 0.09975, 1)]),
          croissant(1, [tax('GST', 0.05, 0.25)]),
        ],
      },
      at,
    ),
    saleRecord(
      businessId,
      'sale-21',
      {
        saleNumber: 'S-0021',
        kind: 'cash',
        customerId: 'cust-2',
        customerName: 'Café Lumière',
        saleDate: day,
        lines: [croissant(4)],
      },
      at,
    ),
    saleRecord(
      businessId,
      'sale-22',
      {
        saleNumber: 'S-0022',
        kind: 'on_account',
        status: 'cancelled',
        saleDate: day,
        lines: [simit(1)],
      },
      at,
    ),
    saleRecord(
      businessId,
      'sale-23',
      {
        saleNumber: 'S-0023',
        kind: 'on_account',
        customerId: 'cust-1',
        customerName: 'Olivia Tremblay',
        saleDate: day,
        lines: [simit(3)],
      },
      at,
    ),
  ];
  const invoiced = sales[3];
  const invoices = [
    {
      id: 'inv-20',
      businessId,
      customerId: 'cust-1',
      customerName: 'Olivia Tremblay',
      saleId: invoiced.id,
      saleNumber: invoiced.saleNumber,
      invoiceNumber: 'INV-2026-0020',
      status: 'paid',
      issueDate: day,
      dueDate: null,
      customerNameSnapshot: 'Olivia Tremblay',
      customerAddressSnapshot: null,
      currency: 'CAD',
      subtotalAmount: invoiced.subtotalAmount,
      taxAmount: 0,
      totalAmount: invoiced.totalAmount,
      paidAmount: invoiced.totalAmount,
      remainingAmount: 0,
      correctedAmount: 0,
      netTotalAmount: invoiced.totalAmount,
      language: 'en',
      notes: null,
      items: [],
      createdAt: at,
      updatedAt: at,
    },
  ];
  return { sales, invoices };
}

export function seedTaxRates(businessId: string): Json[] {
  const at = '2026-12-01T10:00:00.000Z';
  const rate = (id: string, label: string, kind: string, value: number, isActive: boolean) => ({
    id,
    businessId,
    label,
    kind,
    rate: value,
    inclusive: false,
    isActive,
    source: 'manual',
    catalogId: null,
    createdAt: at,
    updatedAt: at,
  });
  // Not the province's suggested HST: applying the defaults to the seeded business still adds it.
  return [rate('tax-1', 'GST', 'gst', 0.05, true), rate('tax-2', 'Old PST', 'pst', 0.08, false)];
}
