import { members, num, numOrNull, row, text, textOrNull } from './read';

export type ProductRow = {
  id: string;
  business_id: string;
  name: string;
  description: string | null;
  sku: string | null;
  price_amount: number;
  price_currency: string;
  category: string | null;
  unit_of_measure: string | null;
  default_tax_rate_id: string | null;
  /** Empty or null when the product has no image. */
  image_path: string | null;
  /** null: no stock count kept; 0: out of stock. */
  stock_quantity: number | null;
  low_stock_threshold: number | null;
  /** Set means archived. */
  archived_at: string | null;
  created_at: string;
  updated_at: string;
};

export type StockMovementRow = {
  id: string;
  business_id: string;
  product_id: string;
  delta: number;
  quantity_after: number | null;
  /** "sale" for a movement made by a sale; anything else is a manual adjustment. */
  reason: string;
  note: string | null;
  created_by_email: string;
  created_at: string;
};

export function productToRow(record: unknown): ProductRow {
  const v = members(record);
  return row<ProductRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    name: text(v('name')),
    description: textOrNull(v('description')),
    sku: textOrNull(v('sku'), null),
    price_amount: num(v('priceAmount')),
    price_currency: text(v('priceCurrency')),
    category: textOrNull(v('category')),
    unit_of_measure: textOrNull(v('unitOfMeasure')),
    default_tax_rate_id: textOrNull(v('defaultTaxRateId'), null),
    image_path: textOrNull(v('imagePath')),
    // null: no stock count kept, so a count that cannot be read is none rather than 0.
    stock_quantity: numOrNull(v('stockQuantity')),
    low_stock_threshold: numOrNull(v('lowStockThreshold')),
    archived_at: textOrNull(v('archivedAt')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function stockMovementToRow(record: unknown): StockMovementRow {
  const v = members(record);
  return row<StockMovementRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    product_id: text(v('productId')),
    delta: num(v('delta')),
    quantity_after: numOrNull(v('quantityAfter')),
    reason: text(v('reason')),
    note: textOrNull(v('note')),
    created_by_email: text(v('createdByEmail')),
    created_at: text(v('createdAt')),
  });
}
