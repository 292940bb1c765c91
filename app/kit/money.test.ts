import { moneyText } from './money';

describe('moneyText', () => {
  test.each([
    ['CAD', 'en', 12.5, 'CA$12.50'],
    ['eur', 'de', 1234.5, '1.234,50 €'],
    [' CAD ', 'en', 3, 'CA$3.00'],
    ['', 'en', 12.5, '12.5'],
    [null, 'en', 0, '0'],
    [undefined, 'de', 1234.5, '1.234,5'],
    ['EURO', 'en', 99.98, '99.98'],
    ['€', 'fr', 99.98, '99,98'],
    ['C1D', 'en', 7, '7'],
  ])('%j in %s writes %d as %j', (currency, locale, amount, expected) => {
    expect(moneyText(amount, currency, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});
