/*
 * Runs currencyForCountry over two tables of codes and expected currencies, covering listed
 * countries, lower-case codes and input that must fall back to CAD.
 */
import { currencyForCountry } from './country_currency';

describe('currencyForCountry', () => {
  // 'JP' has no entry and falls back like the empty and missing codes. 'constructor' and
  // 'toString' must do so too, although plain objects inherit members with those names.
  test.each<[string | null | undefined, string]>([
    ['CA', 'CAD'],
    ['US', 'USD'],
    ['TR', 'TRY'],
    ['GB', 'GBP'],
    ['CH', 'CHF'],
    ['MX', 'MXN'],
    ['BR', 'BRL'],
    ['AU', 'AUD'],
    ...['DE', 'FR', 'IT', 'ES', 'NL', 'BE', 'AT', 'IE', 'PT'].map((c): [string, string] => [
      c,
      'EUR',
    ]),
    ['pt', 'EUR'],
    ['us', 'USD'],
    ['JP', 'CAD'],
    ['', 'CAD'],
    [null, 'CAD'],
    [undefined, 'CAD'],
    ['constructor', 'CAD'],
    ['toString', 'CAD'],
  ])('%p gives %s', (code, currency) => {
    expect(currencyForCountry(code)).toBe(currency);
  });

  // The business profile's country picker hands over the codes as typed.
  test.each([
    ['CA', 'CAD'],
    ['us', 'USD'],
    ['TR', 'TRY'],
    ['GB', 'GBP'],
    ['CH', 'CHF'],
    ['MX', 'MXN'],
    ['BR', 'BRL'],
    ['AU', 'AUD'],
    ['de', 'EUR'],
    ['ie', 'EUR'],
    ['PT', 'EUR'],
    ['JP', 'CAD'],
    ['', 'CAD'],
    ['constructor', 'CAD'],
  ])('currency of %j is %s', (country, currency) => {
    expect(currencyForCountry(country)).toBe(currency);
  });
});
