import type { SaleKind, SaleStatus } from './codes';
import { type LineFields, lineFields } from './line';
import { mapList, members, row } from './read';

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
  return { id: v('id') as string, sale_id: v('saleId') as string, ...lineFields(v) };
}

export function saleToRow(record: unknown): SaleRow {
  const v = members(record);
  return row<SaleRow>({
    id: v('id'),
    business_id: v('businessId'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    sale_number: v('saleNumber'),
    kind: v('kind'),
    status: v('status'),
    sale_date: v('saleDate'),
    subtotal_amount: v('subtotalAmount'),
    tax_amount: v('taxAmount') ?? 0,
    total_amount: v('totalAmount'),
    currency: v('currency'),
    notes: v('notes'),
    items: mapList(v('items'), saleItemToRow),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
