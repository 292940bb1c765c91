import type { TaxNumbers } from './business';
import type { InvoiceStatus } from './codes';
import { type LineFields, lineFields } from './line';
import {
  code,
  flag,
  mapList,
  members,
  num,
  replyKeyed,
  row,
  text,
  textOrNull,
  textRecord,
} from './read';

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
  return { id: text(v('id')), invoice_id: text(v('invoiceId')), ...lineFields(v) };
}

export function invoiceToRow(record: unknown): InvoiceRow {
  const v = members(record);
  // An invoice without payments or corrections still owes, and nets to, its total.
  const total = num(v('totalAmount'));
  return row<InvoiceRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    sale_id: textOrNull(v('saleId')),
    sale_number: textOrNull(v('saleNumber')),
    invoice_number: text(v('invoiceNumber')),
    status: code<InvoiceStatus>(v('status')),
    issue_date: text(v('issueDate')),
    due_date: textOrNull(v('dueDate')),
    customer_name_snapshot: text(v('customerNameSnapshot')),
    customer_address_snapshot: textOrNull(v('customerAddressSnapshot')),
    currency: text(v('currency')),
    subtotal_amount: num(v('subtotalAmount')),
    tax_amount: num(v('taxAmount')),
    total_amount: total,
    paid_amount: num(v('paidAmount'), 0),
    remaining_amount: num(v('remainingAmount'), total),
    corrected_amount: num(v('correctedAmount'), 0),
    net_total_amount: num(v('netTotalAmount'), total),
    pdf_status: text(v('pdfStatus')),
    has_pdf: flag(v('hasPdf')),
    language: text(v('language')),
    issued_by_id: text(v('issuedById')),
    issued_by_email: text(v('issuedByEmail')),
    header_title_snapshot: textOrNull(v('headerTitleSnapshot')),
    header_address_snapshot: textOrNull(v('headerAddressSnapshot')),
    header_phone_snapshot: textOrNull(v('headerPhoneSnapshot'), null),
    header_email_snapshot: textOrNull(v('headerEmailSnapshot'), null),
    tax_numbers_snapshot: textRecord(v('taxNumbersSnapshot')) ?? replyKeyed<string>(),
    has_logo_snapshot: flag(v('hasLogoSnapshot')),
    has_signature_snapshot: flag(v('hasSignatureSnapshot')),
    has_stamp_snapshot: flag(v('hasStampSnapshot')),
    issuer_name_snapshot: textOrNull(v('issuerNameSnapshot')),
    issuer_email_snapshot: textOrNull(v('issuerEmailSnapshot')),
    notes: textOrNull(v('notes')),
    items: mapList(v('items'), invoiceItemToRow),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function invoiceEmailLogToRow(record: unknown): InvoiceEmailLogRow {
  const v = members(record);
  return row<InvoiceEmailLogRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    invoice_id: text(v('invoiceId')),
    to_email: text(v('toEmail')),
    status: text(v('status')),
    error_message: textOrNull(v('errorMessage')),
    created_by_id: text(v('createdById')),
    created_by_email: text(v('createdByEmail')),
    created_at: text(v('createdAt')),
  });
}
