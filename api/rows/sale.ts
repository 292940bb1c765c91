import type { SaleKind, SaleStatus } from './codes';
import { type LineFields, lineFields } from './line';
import { code, mapList, members, num, row, text, textOrNull } from './read';

/** One sale line, with the product data frozen at the time of the sale. */
export type SaleItemRow = { id: string; sale_id: string } & LineFields;

export type SaleRow = {
  id: string;
  business_id: string;
  /** A cash sale may have no customer. */
  customer_id: string | null;
  customer_name: string | null;
  sale_number: string;
  kind: SaleKind;
  status: SaleStatus;
  sale_date: string;
  subtotal_amount: number;
  tax_amount: number;
  total_amount: number;
  currency: string;
  notes: string | null;
  items: SaleItemRow[];
  created_at: string;
  updated_at: string;
};

export function saleItemToRow(record: unknown): SaleItemRow {
  const v = members(record);
  return { id: text(v('id')), sale_id: text(v('saleId')), ...lineFields(v) };
}

export function saleToRow(record: unknown): SaleRow {
  const v = members(record);
  return row<SaleRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    sale_number: text(v('saleNumber')),
    kind: code<SaleKind>(v('kind')),
    status: code<SaleStatus>(v('status')),
    sale_date: text(v('saleDate')),
    subtotal_amount: num(v('subtotalAmount')),
    tax_amount: num(v('taxAmount'), 0),
    total_amount: num(v('totalAmount')),
    currency: text(v('currency')),
    notes: textOrNull(v('notes')),
    items: mapList(v('items'), saleItemToRow),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
