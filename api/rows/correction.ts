import type { LineTaxDetail } from './codes';
import { mapList, members, row } from './read';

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
    id: v('id'),
    correction_id: v('correctionId'),
    invoice_item_id: v('invoiceItemId'),
    product_id: v('productId'),
    product_name_snapshot: v('productNameSnapshot'),
    quantity: v('quantity'),
    unit_price_snapshot: v('unitPriceSnapshot'),
    tax_details_snapshot: v('taxDetailsSnapshot') ?? [],
    subtotal_amount: v('subtotalAmount'),
    tax_amount: v('taxAmount'),
    total_amount: v('totalAmount'),
    stock_returned: v('stockReturned'),
    created_at: v('createdAt'),
  });
}

export function invoiceCorrectionToRow(record: unknown): InvoiceCorrectionRow {
  const v = members(record);
  return row<InvoiceCorrectionRow>({
    id: v('id'),
    business_id: v('businessId'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    sale_id: v('saleId'),
    sale_number: v('saleNumber'),
    correction_number: v('correctionNumber'),
    issue_date: v('issueDate'),
    reason: v('reason'),
    subtotal_amount: v('subtotalAmount'),
    tax_amount: v('taxAmount'),
    total_amount: v('totalAmount'),
    currency: v('currency'),
    created_by_id: v('createdById'),
    created_by_email: v('createdByEmail'),
    items: mapList(v('items'), invoiceCorrectionItemToRow),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
