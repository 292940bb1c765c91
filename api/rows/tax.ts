import type { TaxKind } from './codes';
import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    label: v('label'),
    kind: v('kind'),
    rate: v('rate'),
    inclusive: v('inclusive'),
    is_active: v('isActive'),
    source: v('source'),
    catalog_id: v('catalogId'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function taxDefaultToRow(record: unknown): TaxDefaultRow {
  const v = members(record);
  return row<TaxDefaultRow>({
    id: v('id'),
    country_code: v('countryCode'),
    region_code: v('regionCode'),
    label: v('label'),
    kind: v('kind'),
    rate: v('rate'),
    inclusive: v('inclusive'),
    source: v('source'),
    source_updated_at: v('sourceUpdatedAt'),
    is_active: v('isActive'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
