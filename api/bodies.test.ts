import { customerInputToApiBody, inputToApiBody, recurringPlanItemInputToApi } from './bodies';

const json = (value: unknown) => JSON.stringify(value);

describe('request bodies', () => {
  test.each([
    [
      'full product in the fixed order',
      inputToApiBody({
        lowStockThreshold: 2,
        stockQuantity: 10,
        defaultTaxRateId: null,
        unitOfMeasure: ' kg ',
        category: null,
        priceCurrency: ' try ',
        priceAmount: 12.5,
        sku: '  SKU-1 ',
        description: null,
        name: '  Çay ',
      }),
      '{"name":"Çay","description":null,"sku":"SKU-1","priceAmount":12.5,"priceCurrency":"TRY","category":null,"unitOfMeasure":" kg ","defaultTaxRateId":null,"stockQuantity":10,"lowStockThreshold":2}',
    ],
    [
      'product update with the currency alone',
      inputToApiBody({ priceCurrency: ' eur ' }),
      '{"priceCurrency":"EUR"}',
    ],
    ['a null sku goes as null', inputToApiBody({ sku: null }), '{"sku":null}'],
    ['an absent sku is left out', inputToApiBody({ name: 'X' }), '{"name":"X"}'],
    [
      'customer: name trimmed, the rest unchanged',
      customerInputToApiBody({
        language: 'fr',
        whatsappConsent: false,
        whatsappPhone: ' +90 532 ',
        email: ' A@B.CO ',
        name: ' Ali ',
        notes: null,
      }),
      '{"name":"Ali","email":" A@B.CO ","notes":null,"whatsappPhone":" +90 532 ","whatsappConsent":false,"language":"fr"}',
    ],
    ['empty customer update', customerInputToApiBody({}), '{}'],
    [
      'plan line without product',
      recurringPlanItemInputToApi({
        productId: '',
        unitPriceAmount: null,
        currency: ' try',
        quantity: 2,
      }),
      '{"unitPriceAmount":null,"currency":"TRY","quantity":2}',
    ],
    [
      'plan line with everything',
      recurringPlanItemInputToApi({
        taxExempt: true,
        taxRateIds: ['t1'],
        quantity: 1.5,
        currency: 'cad',
        unitPriceAmount: 10,
        unit: 'h',
        name: 'Work',
        productId: 'p1',
      }),
      '{"productId":"p1","name":"Work","unit":"h","unitPriceAmount":10,"currency":"CAD","quantity":1.5,"taxRateIds":["t1"],"taxExempt":true}',
    ],
  ])('%s', (_name, body, text) => {
    expect(json(body)).toBe(text);
  });
});
