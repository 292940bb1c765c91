import type { LineTaxDetail } from './codes';
import {
  flag,
  members,
  type Members,
  num,
  numOrNull,
  recordList,
  row,
  text,
  textOrNull,
} from './read';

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

/** One tax of a line, each part read as its type. */
export function lineTaxDetail(record: unknown): LineTaxDetail {
  const v = members(record);
  return row<LineTaxDetail>({
    label: text(v('label')),
    rate: num(v('rate')),
    amount: num(v('amount')),
    inclusive: flag(v('inclusive')),
  });
}

/** A line's tax details: the entries that are records; anything else in the list is left out. */
export const lineTaxDetails = (value: unknown): LineTaxDetail[] => recordList(value, lineTaxDetail);

export function lineFields(v: Members): LineFields {
  return row<LineFields>({
    product_id: textOrNull(v('productId')),
    product_name_snapshot: text(v('productNameSnapshot')),
    unit_snapshot: textOrNull(v('unitSnapshot')),
    unit_price_amount: num(v('unitPriceAmount')),
    currency: text(v('currency')),
    quantity: num(v('quantity')),
    line_total_amount: num(v('lineTotalAmount')),
    tax_rate_snapshot: numOrNull(v('taxRateSnapshot')),
    tax_label_snapshot: textOrNull(v('taxLabelSnapshot')),
    tax_amount_snapshot: num(v('taxAmountSnapshot'), 0),
    tax_details_snapshot: lineTaxDetails(v('taxDetailsSnapshot')),
    tax_exempt_snapshot: flag(v('taxExemptSnapshot'), false),
    created_at: text(v('createdAt')),
  });
}
