import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    name: v('name'),
    description: v('description'),
    sku: v('sku') ?? null,
    price_amount: v('priceAmount'),
    price_currency: v('priceCurrency'),
    category: v('category'),
    unit_of_measure: v('unitOfMeasure'),
    default_tax_rate_id: v('defaultTaxRateId') ?? null,
    image_path: v('imagePath'),
    stock_quantity: v('stockQuantity'),
    low_stock_threshold: v('lowStockThreshold'),
    archived_at: v('archivedAt'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function stockMovementToRow(record: unknown): StockMovementRow {
  const v = members(record);
  return row<StockMovementRow>({
    id: v('id'),
    business_id: v('businessId'),
    product_id: v('productId'),
    delta: v('delta'),
    quantity_after: v('quantityAfter'),
    reason: v('reason'),
    note: v('note'),
    created_by_email: v('createdByEmail'),
    created_at: v('createdAt'),
  });
}
