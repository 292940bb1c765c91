// The pieces the seeds and routes build their records from, so every record of a kind carries the
// same members in the same order.

/** An amount rounded to cents, as the server stores money. */
export const cents = (value: number) => Math.round(value * 100) / 100;

/** An issued invoice without header, issuer or logo snapshots, in the record's order; a fresh copy
 * each time, as a route may change one invoice's tax numbers. */
export const noInvoiceSnapshots = () => ({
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
});

/** A customer's contact details when none were given, in the record's order. */
export const NO_CUSTOMER_DETAILS = {
  phone: null,
  address: null,
  taxId: null,
  notes: null,
  whatsappPhone: null,
  whatsappConsent: false,
};

/** The tax snapshots of a line that carries no tax, in the record's order; a fresh copy each time. */
export const untaxedLine = () => ({
  taxRateSnapshot: null,
  taxLabelSnapshot: null,
  taxAmountSnapshot: 0,
  taxDetailsSnapshot: [],
  taxExemptSnapshot: false,
});

/** What a seeded invoice without lines is made of; its total is the subtotal and tax. */
export type PlainInvoice = {
  businessId: string;
  ownerId: string;
  n: number;
  status: string;
  issueDate: string;
  dueDate: string;
  customerId: string | null;
  customerName: string;
  currency: string;
  subtotal: number;
  tax: number;
  paid: number;
  remaining: number;
  at: string;
};

/** A seeded invoice without lines or header snapshots, numbered INV-2026-nnnn, in the record's order. */
export function plainInvoice(i: PlainInvoice) {
  const total = cents(i.subtotal + i.tax);
  return {
    id: `inv-${i.n}`,
    businessId: i.businessId,
    customerId: i.customerId,
    customerName: i.customerName,
    saleId: null,
    saleNumber: null,
    invoiceNumber: `INV-2026-${String(i.n).padStart(4, '0')}`,
    status: i.status,
    issueDate: i.issueDate,
    dueDate: i.dueDate,
    customerNameSnapshot: i.customerName,
    customerAddressSnapshot: null,
    currency: i.currency,
    subtotalAmount: i.subtotal,
    taxAmount: i.tax,
    totalAmount: total,
    paidAmount: i.paid,
    remainingAmount: i.remaining,
    correctedAmount: 0,
    netTotalAmount: total,
    pdfStatus: 'ready',
    hasPdf: true,
    language: 'en',
    issuedById: i.ownerId,
    issuedByEmail: 'demo@brantovicle.test',
    ...noInvoiceSnapshots(),
    notes: null,
    items: [],
    createdAt: i.at,
    updatedAt: i.at,
  };
}
