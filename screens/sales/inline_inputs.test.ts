import { inlineCustomerInput, inlineProductInput, priceRefusal } from './inline_inputs';

describe('the price of a product made from the sale form', () => {
  test.each<[string, string, string, number]>([
    ['12,50', 'CAD', 'en', 12.5],
    ['12.50', 'CAD', 'de', 12.5],
    [' 4 ', 'CAD', 'en', 4],
    // A thousand yen as English and German write it, not one and a half.
    ['1,500', 'JPY', 'en', 1500],
    ['1.500', 'JPY', 'de', 1500],
    ['1 500', 'JPY', 'fr', 1500],
  ])('%j in %s (%s) is sent as %p', (price, currency, locale, amount) => {
    expect(inlineProductInput({ name: ' Scone ', price }, currency, locale)).toEqual({
      ok: true,
      input: { name: 'Scone', priceAmount: amount, priceCurrency: currency },
    });
  });

  test.each<[string, string, string, string]>([
    ['1,5', 'JPY', 'en', '¥ amounts take no decimals.'],
    ['0.5', 'JPY', 'en', '¥ amounts take no decimals.'],
    ['12.500', 'CAD', 'en', 'CA$ amounts take at most 2 decimals.'],
    [
      '1.500',
      'CAD',
      'fr',
      '«\u00a01.500\u00a0» peut se lire de deux façons. Saisissez le montant sans séparateur de milliers.',
    ],
    ['1,5', 'JPY', 'tr', '¥ tutarları ondalık almaz.'],
  ])('%j in %s (%s) is refused, never rounded: %j', (price, currency, locale, refusal) => {
    expect(inlineProductInput({ name: 'Scone', price }, currency, locale)).toEqual({
      ok: false,
      refusal,
    });
    // The same reason is said beside the field as it is typed.
    expect(priceRefusal(price, currency, locale)).toBe(refusal);
  });

  test.each<[string, string, string]>([
    ['a blank name', '  ', '3'],
    ['a price of 0', 'Scone', '0'],
    ['a price below 0', 'Scone', '-5'],
    ['letters', 'Scone', 'abc'],
    ['no price', 'Scone', ''],
  ])('%s: refused with the form’s own text', (_, name, price) => {
    expect(inlineProductInput({ name, price }, 'CAD', 'en')).toEqual({ ok: false, refusal: null });
  });

  test('nothing is said beside an empty price or one that reads', () => {
    expect(priceRefusal('', 'JPY', 'en')).toBeNull();
    expect(priceRefusal('1,500', 'JPY', 'en')).toBeNull();
  });
});

test.each([
  [
    { name: '  Zed ', email: ' zed@example.test ' },
    { name: 'Zed', email: 'zed@example.test' },
  ],
  [
    { name: 'Zed', email: '   ' },
    { name: 'Zed', email: null },
  ],
  [{ name: '   ', email: 'zed@example.test' }, null],
])('the customer made from the sale form of %j: %j', (form, sent) => {
  expect(inlineCustomerInput(form)).toEqual(sent);
});
