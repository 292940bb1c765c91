import type { TaxKind } from './codes';
import { code, flag, members, num, row, text, textOrNull } from './read';

/** A tax rate of the business. */
export type TaxRateRow = {
  id: string;
  business_id: string;
  label: string;
  kind: TaxKind;
  /** A fraction from 0 to 1: 0.05 is 5 %. */
  rate: number;
  /** The rate is contained in prices. */
  inclusive: boolean;
  is_active: boolean;
  source: string;
  catalog_id: string | null;
  created_at: string;
  updated_at: string;
};

/** One entry of the server's catalogue of default tax rates by country and region. */
export type TaxDefaultRow = {
  id: string;
  country_code: string;
  region_code: string | null;
  label: string;
  kind: TaxKind;
  rate: number;
  inclusive: boolean;
  source: string;
  source_updated_at: string | null;
  is_active: boolean;
  created_at: string;
  updated_at: string;
};

export function taxRateToRow(record: unknown): TaxRateRow {
  const v = members(record);
  return row<TaxRateRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    label: text(v('label')),
    kind: code<TaxKind>(v('kind')),
    rate: num(v('rate')),
    inclusive: flag(v('inclusive')),
    is_active: flag(v('isActive')),
    source: text(v('source')),
    catalog_id: textOrNull(v('catalogId')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function taxDefaultToRow(record: unknown): TaxDefaultRow {
  const v = members(record);
  return row<TaxDefaultRow>({
    id: text(v('id')),
    country_code: text(v('countryCode')),
    region_code: textOrNull(v('regionCode')),
    label: text(v('label')),
    kind: code<TaxKind>(v('kind')),
    rate: num(v('rate')),
    inclusive: flag(v('inclusive')),
    source: text(v('source')),
    source_updated_at: textOrNull(v('sourceUpdatedAt')),
    is_active: flag(v('isActive')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
