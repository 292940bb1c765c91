const COUNTRY_CURRENCY: Readonly<Record<string, string>> = {
  CA: 'CAD',
  US: 'USD',
  TR: 'TRY',
  GB: 'GBP',
  CH: 'CHF',
  MX: 'MXN',
  BR: 'BRL',
  AU: 'AUD',
  DE: 'EUR',
  FR: 'EUR',
  IT: 'EUR',
  ES: 'EUR',
  NL: 'EUR',
  BE: 'EUR',
  AT: 'EUR',
  IE: 'EUR',
  PT: 'EUR',
};

/** A country's default currency, in any letter case; Canadian dollars for anything we do not know. */
export function currencyForCountry(countryCode: string | null | undefined): string {
  const code = String(countryCode ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(COUNTRY_CURRENCY, code)
    ? COUNTRY_CURRENCY[code]
    : 'CAD';
}
