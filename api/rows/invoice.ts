import type { TaxNumbers } from './business';
import type { InvoiceStatus } from './codes';
import { type LineFields, lineFields } from './line';
import { mapList, members, row } from './read';

/** One invoice line, shaped like a sale line. */
export type InvoiceItemRow = { id: string; invoice_id: string } & LineFields;

export type InvoiceRow = {
  id: string;
  business_id: string;
  customer_id: string | null;
  /** The customer's present name. */
  customer_name: string | null;
  sale_id: string | null;
  sale_number: string | null;
  invoice_number: string;
  status: InvoiceStatus;
  issue_date: string;
  due_date: string | null;
  /** The name printed on the invoice. */
  customer_name_snapshot: string;
  customer_address_snapshot: string | null;
  currency: string;
  subtotal_amount: number;
  tax_amount: number;
  total_amount: number;
  paid_amount: number;
  /** Below 0 when corrections leave the customer a credit. */
  remaining_amount: number;
  corrected_amount: number;
  net_total_amount: number;
  pdf_status: string;
  has_pdf: boolean;
  language: string;
  issued_by_id: string;
  issued_by_email: string;
  header_title_snapshot: string | null;
  header_address_snapshot: string | null;
  header_phone_snapshot: string | null;
  header_email_snapshot: string | null;
  tax_numbers_snapshot: TaxNumbers;
  has_logo_snapshot: boolean;
  has_signature_snapshot: boolean;
  has_stamp_snapshot: boolean;
  issuer_name_snapshot: string | null;
  issuer_email_snapshot: string | null;
  notes: string | null;
  items: InvoiceItemRow[];
  created_at: string;
  updated_at: string;
};

export type InvoiceEmailLogRow = {
  id: string;
  business_id: string;
  invoice_id: string;
  to_email: string;
  /** "sent" when delivered; anything else counts as failed. */
  status: string;
  error_message: string | null;
  created_by_id: string;
  created_by_email: string;
  created_at: string;
};

export function invoiceItemToRow(record: unknown): InvoiceItemRow {
  const v = members(record);
  return { id: v('id') as string, invoice_id: v('invoiceId') as string, ...lineFields(v) };
}

export function invoiceToRow(record: unknown): InvoiceRow {
  const v = members(record);
  // An invoice without payments or corrections still owes, and nets to, its total.
  const total = v('totalAmount');
  return row<InvoiceRow>({
    id: v('id'),
    business_id: v('businessId'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    sale_id: v('saleId'),
    sale_number: v('saleNumber'),
    invoice_number: v('invoiceNumber'),
    status: v('status'),
    issue_date: v('issueDate'),
    due_date: v('dueDate'),
    customer_name_snapshot: v('customerNameSnapshot'),
    customer_address_snapshot: v('customerAddressSnapshot'),
    currency: v('currency'),
    subtotal_amount: v('subtotalAmount'),
    tax_amount: v('taxAmount'),
    total_amount: total,
    paid_amount: v('paidAmount') ?? 0,
    remaining_amount: v('remainingAmount') ?? total,
    corrected_amount: v('correctedAmount') ?? 0,
    net_total_amount: v('netTotalAmount') ?? total,
    pdf_status: v('pdfStatus'),
    has_pdf: v('hasPdf'),
    language: v('language'),
    issued_by_id: v('issuedById'),
    issued_by_email: v('issuedByEmail'),
    header_title_snapshot: v('headerTitleSnapshot'),
    header_address_snapshot: v('headerAddressSnapshot'),
    header_phone_snapshot: v('headerPhoneSnapshot') ?? null,
    header_email_snapshot: v('headerEmailSnapshot') ?? null,
    tax_numbers_snapshot: v('taxNumbersSnapshot') ?? {},
    has_logo_snapshot: v('hasLogoSnapshot'),
    has_signature_snapshot: v('hasSignatureSnapshot'),
    has_stamp_snapshot: v('hasStampSnapshot'),
    issuer_name_snapshot: v('issuerNameSnapshot'),
    issuer_email_snapshot: v('issuerEmailSnapshot'),
    notes: v('notes'),
    items: mapList(v('items'), invoiceItemToRow),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function invoiceEmailLogToRow(record: unknown): InvoiceEmailLogRow {
  const v = members(record);
  return row<InvoiceEmailLogRow>({
    id: v('id'),
    business_id: v('businessId'),
    invoice_id: v('invoiceId'),
    to_email: v('toEmail'),
    status: v('status'),
    error_message: v('errorMessage'),
    created_by_id: v('createdById'),
    created_by_email: v('createdByEmail'),
    created_at: v('createdAt'),
  });
}
