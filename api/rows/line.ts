import type { LineTaxDetail } from './codes';
import { type Members, row } from './read';

/** What sale, invoice and plan lines share after their own id and their parent's id. */
export type LineFields = {
  product_id: string | null;
  product_name_snapshot: string;
  unit_snapshot: string | null;
  unit_price_amount: number;
  currency: string;
  /** Greater than 0. */
  quantity: number;
  line_total_amount: number;
  tax_rate_snapshot: number | null;
  tax_label_snapshot: string | null;
  tax_amount_snapshot: number;
  tax_details_snapshot: LineTaxDetail[];
  tax_exempt_snapshot: boolean;
  created_at: string;
};

export function lineFields(v: Members): LineFields {
  return row<LineFields>({
    product_id: v('productId'),
    product_name_snapshot: v('productNameSnapshot'),
    unit_snapshot: v('unitSnapshot'),
    unit_price_amount: v('unitPriceAmount'),
    currency: v('currency'),
    quantity: v('quantity'),
    line_total_amount: v('lineTotalAmount'),
    tax_rate_snapshot: v('taxRateSnapshot'),
    tax_label_snapshot: v('taxLabelSnapshot'),
    tax_amount_snapshot: v('taxAmountSnapshot') ?? 0,
    tax_details_snapshot: v('taxDetailsSnapshot') ?? [],
    tax_exempt_snapshot: v('taxExemptSnapshot') ?? false,
    created_at: v('createdAt'),
  });
}
