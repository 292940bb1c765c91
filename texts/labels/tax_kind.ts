/** The tax kinds the new-rate form can propose. */
export type DefaultTaxKind = 'hst' | 'gst' | 'sales_tax' | 'vat';

/**
 * The kind the new tax-rate form starts with. Only Ontario proposes HST: the other HST provinces
 * get GST like the rest of Canada. Codes are compared without trimming, as stored.
 */
export function defaultTaxKindForRegion(
  country?: string | null,
  region?: string | null,
): DefaultTaxKind {
  const countryCode = (country ?? '').toUpperCase();
  const regionCode = (region ?? '').toUpperCase();
  if (countryCode === 'CA') return regionCode === 'ON' ? 'hst' : 'gst';
  if (countryCode === 'US') return 'sales_tax';
  return 'vat';
}
