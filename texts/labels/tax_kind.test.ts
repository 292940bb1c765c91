/*
 * Pins the proposed tax kind for pairs of country and region. Letter case is ignored but spaces
 * count: "ON " misses Ontario and gives gst, while " CA" matches no country and gives vat, as an
 * empty or null country does.
 */
import { defaultTaxKindForRegion } from './tax_kind';

describe('defaultTaxKindForRegion', () => {
  test.each([
    ['CA', 'ON', 'hst'],
    ['ca', 'on', 'hst'],
    ['Ca', 'oN', 'hst'],
    ['CA', ' ON', 'gst'],
    ['CA', 'ON ', 'gst'],
    [' CA', 'ON', 'vat'],
    // The other HST provinces still start on GST.
    ['CA', 'NS', 'gst'],
    ['CA', 'NB', 'gst'],
    ['CA', 'NL', 'gst'],
    ['CA', 'PE', 'gst'],
    ['CA', 'QC', 'gst'],
    ['CA', '', 'gst'],
    ['CA', null, 'gst'],
    ['CA', undefined, 'gst'],
    ['US', 'CA', 'sales_tax'],
    ['us', '', 'sales_tax'],
    ['US', null, 'sales_tax'],
    ['TR', '34', 'vat'],
    ['DE', 'ON', 'vat'],
    ['', 'ON', 'vat'],
    [null, 'ON', 'vat'],
    [undefined, undefined, 'vat'],
  ])('%j / %j gives %s', (country, region, kind) => {
    expect(defaultTaxKindForRegion(country, region)).toBe(kind);
  });
});
