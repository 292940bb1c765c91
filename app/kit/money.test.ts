import { moneyText } from './money';

const plain = (tag: string, amount: number) =>
  new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);

describe('moneyText', () => {
  test.each([
    ['CAD', 'en', 12.5, 'CA$12.50'],
    ['eur', 'de', 1234.5, '1.234,50 €'],
    [' CAD ', 'en', 3, 'CA$3.00'],
  ])('%j in %s writes %d as %j', (currency, locale, amount, expected) => {
    expect(moneyText(amount, currency, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  // Without a currency code the amount is still money: two decimals, in the locale's own way.
  test.each([
    ['', 'en', 12.5, 'en-US', '12.50'],
    [null, 'en', 0, 'en-US', '0.00'],
    [undefined, 'de', 1234.5, 'de-DE', '1.234,50'],
    ['EURO', 'en', 99.98, 'en-US', '99.98'],
    ['€', 'fr', 12.5, 'fr-FR', '12,50'],
    ['C1D', 'en', 7, 'en-US', '7.00'],
    ['', 'tr', 12.5, 'tr-TR', '12,50'],
    ['', 'it', 1234.567, 'it-IT', '1234,57'],
    ['', 'es', -3.1, 'es-ES', '-3,10'],
    // A locale the app does not know writes as the default language does.
    ['', 'xx', 12.5, 'tr-TR', '12,50'],
  ])('%j in %s writes %d like Intl for %s (%j)', (currency, locale, amount, tag, written) => {
    const text = moneyText(amount, currency, locale);
    expect(text).toBe(plain(tag, amount));
    expect(text.replace(/\s/g, ' ')).toBe(written);
  });
});
