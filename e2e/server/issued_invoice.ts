// An invoice as the server issues it from a sale, a quote or a recurring plan: numbered in the
// business's one sequence, its lines copied with their taxes, its totals summed from those lines.
import { newId, nowIso, type ServerContext } from './context';
import type { Json } from './seed';
import { nextNumber } from './numbering';

const cents = (n: number) => Math.round(n * 100) / 100;

export type InvoiceSource = {
  businessId: string;
  customerId: string | null;
  customerName: string | null;
  currency: string;
  /** Sale-shaped lines (productNameSnapshot, lineTotalAmount, taxDetailsSnapshot, …). */
  lines: Json[];
  issueDate?: string;
  dueDate?: string | null;
  language?: string;
  issuedByEmail?: string | null;
  sale?: Json | null;
  /** The sale's own totals, when the invoice is made from a sale. */
  totals?: { subtotalAmount: unknown; taxAmount: unknown; totalAmount: unknown };
};

export function issueInvoice(ctx: ServerContext, source: InvoiceSource): Json {
  const at = nowIso();
  // The seeded invoices' ids run past the counter's start: never hand out a taken one.
  let id = newId(ctx, 'inv');
  while (ctx.state.invoices.some((i) => i.id === id)) id = newId(ctx, 'inv');
  const items: Json[] = source.lines.map((line, index) => ({
    ...line,
    id: `${id}-line-${index + 1}`,
    invoiceId: id,
    createdAt: at,
  }));
  const subtotal = cents(items.reduce((sum, l) => sum + Number(l.lineTotalAmount), 0));
  const tax = cents(items.reduce((sum, l) => sum + Number(l.taxAmountSnapshot ?? 0), 0));
  const totals = source.totals ?? {
    subtotalAmount: subtotal,
    taxAmount: tax,
    totalAmount: cents(subtotal + tax),
  };
  const invoice: Json = {
    id,
    businessId: source.businessId,
    customerId: source.customerId,
    customerName: source.customerName,
    saleId: source.sale ? source.sale.id : null,
    saleNumber: source.sale ? source.sale.saleNumber : null,
    invoiceNumber: nextNumber(
      ctx.state.invoices,
      source.businessId,
      'invoiceNumber',
      `INV-${at.slice(0, 4)}-`,
    ),
    status: 'issued',
    issueDate: source.issueDate ?? at.slice(0, 10),
    dueDate: source.dueDate ?? null,
    customerNameSnapshot: source.customerName,
    customerAddressSnapshot: null,
    currency: source.currency,
    ...totals,
    paidAmount: 0,
    remainingAmount: totals.totalAmount,
    correctedAmount: 0,
    netTotalAmount: totals.totalAmount,
    pdfStatus: 'ready',
    hasPdf: true,
    language: source.language ?? 'en',
    issuedById: null,
    issuedByEmail: source.issuedByEmail ?? null,
    headerTitleSnapshot: null,
    headerAddressSnapshot: null,
    headerPhoneSnapshot: null,
    headerEmailSnapshot: null,
    taxNumbersSnapshot: {},
    hasLogoSnapshot: false,
    hasSignatureSnapshot: false,
    hasStampSnapshot: false,
    issuerNameSnapshot: null,
    issuerEmailSnapshot: null,
    notes: null,
    items,
    createdAt: at,
    updatedAt: at,
  };
  ctx.state.invoices.push(invoice);
  return invoice;
}
