import type { LineTaxDetail } from './codes';
import { lineTaxDetails } from './line';
import { flag, mapList, members, num, row, text, textOrNull } from './read';

/** One corrected invoice line. */
export type InvoiceCorrectionItemRow = {
  id: string;
  correction_id: string;
  invoice_item_id: string;
  product_id: string | null;
  product_name_snapshot: string;
  /** The quantity taken back. */
  quantity: number;
  unit_price_snapshot: number;
  tax_details_snapshot: LineTaxDetail[];
  subtotal_amount: number;
  tax_amount: number;
  total_amount: number;
  /** The quantity went back into stock. */
  stock_returned: boolean;
  created_at: string;
};

/** A correction note that takes lines or parts of lines off an issued invoice. */
export type InvoiceCorrectionRow = {
  id: string;
  business_id: string;
  invoice_id: string;
  invoice_number: string;
  sale_id: string | null;
  sale_number: string | null;
  correction_number: string;
  /** Its first ten characters are the day. */
  issue_date: string;
  reason: string;
  subtotal_amount: number;
  tax_amount: number;
  /** How much the note lowers the invoice. */
  total_amount: number;
  currency: string;
  created_by_id: string;
  created_by_email: string;
  items: InvoiceCorrectionItemRow[];
  created_at: string;
  updated_at: string;
};

export function invoiceCorrectionItemToRow(record: unknown): InvoiceCorrectionItemRow {
  const v = members(record);
  return row<InvoiceCorrectionItemRow>({
    id: text(v('id')),
    correction_id: text(v('correctionId')),
    invoice_item_id: text(v('invoiceItemId')),
    product_id: textOrNull(v('productId')),
    product_name_snapshot: text(v('productNameSnapshot')),
    quantity: num(v('quantity')),
    unit_price_snapshot: num(v('unitPriceSnapshot')),
    tax_details_snapshot: lineTaxDetails(v('taxDetailsSnapshot')),
    subtotal_amount: num(v('subtotalAmount')),
    tax_amount: num(v('taxAmount')),
    total_amount: num(v('totalAmount')),
    stock_returned: flag(v('stockReturned')),
    created_at: text(v('createdAt')),
  });
}

export function invoiceCorrectionToRow(record: unknown): InvoiceCorrectionRow {
  const v = members(record);
  return row<InvoiceCorrectionRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    invoice_id: text(v('invoiceId')),
    invoice_number: text(v('invoiceNumber')),
    sale_id: textOrNull(v('saleId')),
    sale_number: textOrNull(v('saleNumber')),
    correction_number: text(v('correctionNumber')),
    issue_date: text(v('issueDate')),
    reason: text(v('reason')),
    subtotal_amount: num(v('subtotalAmount')),
    tax_amount: num(v('taxAmount')),
    total_amount: num(v('totalAmount')),
    currency: text(v('currency')),
    created_by_id: text(v('createdById')),
    created_by_email: text(v('createdByEmail')),
    items: mapList(v('items'), invoiceCorrectionItemToRow),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
