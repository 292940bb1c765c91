export type LocationOption = { readonly value: string; readonly label: string };
export type TaxIdFieldKey = 'gst' | 'qst' | 'pst' | 'tax';

const options = (pairs: readonly (readonly [string, string])[]): readonly LocationOption[] =>
  Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label })));

export const COUNTRY_OPTIONS = options([
  ['CA', 'Canada (CA)'],
  ['US', 'United States (US)'],
  ['TR', 'Türkiye (TR)'],
  ['GB', 'United Kingdom (GB)'],
  ['DE', 'Deutschland (DE)'],
  ['FR', 'France (FR)'],
  ['IT', 'Italia (IT)'],
  ['ES', 'España (ES)'],
  ['NL', 'Nederland (NL)'],
  ['BE', 'Belgique / België (BE)'],
  ['CH', 'Schweiz / Suisse (CH)'],
  ['AT', 'Österreich (AT)'],
  ['PT', 'Portugal (PT)'],
  ['MX', 'México (MX)'],
  ['BR', 'Brasil (BR)'],
  ['AU', 'Australia (AU)'],
]);

// Québec leads: most of our Canadian businesses are there.
export const CANADA_REGION_OPTIONS = options([
  ['QC', 'Québec (QC)'],
  ['ON', 'Ontario (ON)'],
  ['BC', 'British Columbia (BC)'],
  ['AB', 'Alberta (AB)'],
  ['SK', 'Saskatchewan (SK)'],
  ['MB', 'Manitoba (MB)'],
  ['NB', 'New Brunswick (NB)'],
  ['NS', 'Nova Scotia (NS)'],
  ['PE', 'Prince Edward Island (PE)'],
  ['NL', 'Newfoundland and Labrador (NL)'],
  ['YT', 'Yukon (YT)'],
  ['NT', 'Northwest Territories (NT)'],
  ['NU', 'Nunavut (NU)'],
]);

const US_STATES: readonly (readonly [string, string])[] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

export const US_REGION_OPTIONS = options(
  US_STATES.map(([code, name]) => [code, `${name} (${code})`] as const),
);

export const CURRENCY_OPTIONS = options([
  ['CAD', 'CAD — Canadian Dollar'],
  ['USD', 'USD — US Dollar'],
  ['EUR', 'EUR — Euro'],
  ['GBP', 'GBP — British Pound'],
  ['TRY', 'TRY — Türk Lirası'],
  ['CHF', 'CHF — Swiss Franc'],
  ['JPY', 'JPY — Japanese Yen'],
  ['AUD', 'AUD — Australian Dollar'],
  ['BRL', 'BRL — Brazilian Real'],
  ['MXN', 'MXN — Mexican Peso'],
]);

export const TIMEZONE_OPTIONS = options(
  [
    'America/Toronto',
    'America/Montreal',
    'America/Vancouver',
    'America/Edmonton',
    'America/Winnipeg',
    'America/Halifax',
    'America/St_Johns',
    'America/New_York',
    'America/Chicago',
    'America/Denver',
    'America/Los_Angeles',
    'America/Anchorage',
    'Pacific/Honolulu',
    'Europe/Istanbul',
    'Europe/London',
    'Europe/Paris',
    'Europe/Berlin',
    'Europe/Rome',
    'Europe/Madrid',
    'UTC',
  ].map((zone) => [zone, zone] as const),
);

/** The region picker's list for a country, or null where the region is typed freely. */
export function regionOptionsForCountry(countryCode: string): readonly LocationOption[] | null {
  if (countryCode === 'CA') return CANADA_REGION_OPTIONS;
  if (countryCode === 'US') return US_REGION_OPTIONS;
  return null;
}

/** Which tax numbers a business fills in; codes are compared exactly. */
export function taxIdFieldsFor(countryCode: string, regionCode: string): TaxIdFieldKey[] {
  if (countryCode !== 'CA') return ['tax'];
  if (regionCode === 'QC') return ['gst', 'qst'];
  if (regionCode === 'BC' || regionCode === 'SK' || regionCode === 'MB') return ['gst', 'pst'];
  return ['gst'];
}
