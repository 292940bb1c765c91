import type { ProductRow } from '../../api';
import { typedMoneyRefusal } from '../../app/kit/amount';
import {
  formFromProduct,
  newProductForm,
  priceRefusal,
  readProductForm,
  type ProductFormFields,
} from './product_form';
import { PRICE_CASES } from './test_support/typed_prices';

const product = (fields: Partial<ProductRow> = {}): ProductRow => ({
  id: 'p-1',
  business_id: 'b-1',
  name: 'Syrup',
  description: null,
  sku: null,
  price_amount: 10,
  price_currency: 'CAD',
  category: null,
  unit_of_measure: '250 ml',
  default_tax_rate_id: 'rate-9',
  image_path: null,
  stock_quantity: 12,
  low_stock_threshold: null,
  archived_at: null,
  created_at: '',
  updated_at: '',
  ...fields,
});

const filled = (fields: Partial<ProductFormFields>): ProductFormFields => ({
  ...newProductForm('CAD'),
  name: 'Bread',
  price: '4',
  ...fields,
});

function message(fields: Partial<ProductFormFields>) {
  const reading = readProductForm(filled(fields), 'en');
  return reading.ok ? null : reading.message;
}

describe('product form', () => {
  test('an edit opens with the product’s values as plain text', () => {
    const form = formFromProduct(
      product({ price_amount: 4.25, low_stock_threshold: 0 }),
      'CAD',
      'en',
    );
    expect(form).toMatchObject({
      editingId: 'p-1',
      unit: 'litre',
      unitAmount: '250',
      subUnit: 'ml',
      price: '4.25',
      stock: '12',
      threshold: '0',
      keptTaxRateId: 'rate-9',
    });
    expect(formFromProduct(product({ low_stock_threshold: null }), 'CAD', 'en').threshold).toBe('');
  });

  test('a product priced in another currency keeps it; a new one takes the business’s', () => {
    const usd = formFromProduct(product({ price_currency: 'USD' }), 'CAD', 'en');
    expect(usd.currency).toBe('USD');
    const reading = readProductForm({ ...usd, stock: '11' }, 'en');
    expect(reading.ok && reading.input.priceCurrency).toBe('USD');
    expect(newProductForm('CAD').currency).toBe('CAD');
    // A stored code the client could not send falls back to the business currency.
    expect(formFromProduct(product({ price_currency: '' }), 'CAD', 'en').currency).toBe('CAD');
  });

  test.each(['2 __proto__', '5 constructor'])(
    'a stored unit %j opens and saves as the same text',
    (stored) => {
      const form = formFromProduct(product({ unit_of_measure: stored }), 'CAD', 'en');
      expect(typeof form.unit).toBe('string');
      const reading = readProductForm(form, 'en');
      expect(reading.ok && reading.input.unitOfMeasure).toBe(stored);
      const cleared = readProductForm({ ...form, unitAmount: '' }, 'en');
      expect(cleared.ok && cleared.input.unitOfMeasure).toBe(stored.split(' ')[1]);
    },
  );

  test('the default tax rate: none for a new product, the kept one for an edit', () => {
    const created = readProductForm(filled({ keptTaxRateId: 'rate-1' }), 'en');
    expect(created.ok && created.input.defaultTaxRateId).toBeNull();
    const edited = readProductForm(formFromProduct(product(), 'CAD', 'en'), 'en');
    expect(edited.ok && edited.input.defaultTaxRateId).toBe('rate-9');
  });

  test('the input: trimmed code, nulls for empty texts and untracked stock', () => {
    const reading = readProductForm(
      filled({ sku: '  AB-1 ', unit: 'kg', unitAmount: '', subUnit: 'g', price: '12,50' }),
      'en',
    );
    expect(reading).toEqual({
      ok: true,
      input: {
        name: 'Bread',
        sku: 'AB-1',
        description: null,
        priceAmount: 12.5,
        priceCurrency: 'CAD',
        category: null,
        unitOfMeasure: 'kg',
        stockQuantity: null,
        lowStockThreshold: null,
        defaultTaxRateId: null,
      },
    });
  });

  test.each([
    [{ stock: 'abc' }, 'Stock fields accept only 0 or a larger number.'],
    // The number check comes before the price check.
    [{ threshold: 'x', price: '' }, 'Stock fields accept only 0 or a larger number.'],
    [{ price: '0' }, 'Product price must be greater than 0.'],
    [{ price: '' }, 'Product price must be greater than 0.'],
    [{ price: 'abc' }, 'Product price must be greater than 0.'],
    [{ stock: '-1' }, 'Stock quantity must be 0 or greater.'],
    [{ threshold: '-2' }, 'Low stock threshold must be 0 or greater.'],
    [{ name: '   ' }, 'Enter a product name.'],
    [{ unitAmount: '1'.repeat(31), unit: 'kg' }, 'Unit must be at most 32 characters.'],
  ])('%j is refused with %j', (fields, text) => {
    expect(message(fields)).toBe(text);
  });

  test.each(PRICE_CASES)(
    'the price %j typed in %s in %s reads as %p',
    (text, locale, currency, outcome) => {
      const fields = { ...newProductForm(currency), name: 'Bread', price: text };
      const reading = readProductForm(fields, locale);
      if (typeof outcome === 'number') {
        expect(reading).toMatchObject({
          ok: true,
          input: { priceAmount: outcome, priceCurrency: currency },
        });
        expect(priceRefusal(fields, locale)).toBeNull();
        return;
      }
      // The kit's reason, told beside the field and again by Save, never the generic price text.
      const refusal = typedMoneyRefusal(text, currency, locale);
      expect(refusal).not.toBeNull();
      expect(priceRefusal(fields, locale)).toBe(refusal);
      expect(reading).toEqual({ ok: false, message: refusal });
    },
  );

  test.each([
    ['KWD', 1.234, 'de', '1,234'],
    ['KWD', 1.234, 'en', '1.234'],
    ['CAD', 1234.5, 'fr', '1234,5'],
    ['JPY', 1500, 'de', '1500'],
  ] as const)(
    'a %s price of %p opens in %s as %j and saves as it was',
    (currency, stored, locale, shown) => {
      const form = formFromProduct(
        product({ price_amount: stored, price_currency: currency }),
        currency,
        locale,
      );
      expect(form.price).toBe(shown);
      const reading = readProductForm({ ...form, stock: '3' }, locale);
      expect(reading).toMatchObject({ ok: true, input: { priceAmount: stored, stockQuantity: 3 } });
    },
  );

  test('a stored price with more decimals than its currency saves untouched until it is retyped', () => {
    const form = formFromProduct(product({ price_amount: 4.255 }), 'CAD', 'en');
    expect(form.price).toBe('4.255');
    expect(priceRefusal(form, 'en')).toBeNull();
    const kept = readProductForm({ ...form, stock: '3' }, 'en');
    expect(kept.ok && kept.input.priceAmount).toBe(4.255);
    const retyped = { ...form, price: '4.256' };
    expect(readProductForm(retyped, 'en')).toEqual({
      ok: false,
      message: 'CA$ amounts take at most 2 decimals.',
    });
    const fixed = readProductForm({ ...form, price: '4.26' }, 'en');
    expect(fixed.ok && fixed.input.priceAmount).toBe(4.26);
  });

  test('a price refused for its marks or decimals comes after the stock check, before the name', () => {
    expect(message({ stock: 'x', price: '0.004' })).toBe(
      'Stock fields accept only 0 or a larger number.',
    );
    expect(message({ name: '', price: '0.004' })).toBe('CA$ amounts take at most 2 decimals.');
  });
});
