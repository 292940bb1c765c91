import type { ProductRow } from '../../api';
import {
  formFromProduct,
  newProductForm,
  readProductForm,
  type ProductFormFields,
} from './product_form';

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
    const form = formFromProduct(product({ price_amount: 4.25, low_stock_threshold: 0 }), 'CAD');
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
    expect(formFromProduct(product({ low_stock_threshold: null }), 'CAD').threshold).toBe('');
  });

  test('a product priced in another currency keeps it; a new one takes the business’s', () => {
    const usd = formFromProduct(product({ price_currency: 'USD' }), 'CAD');
    expect(usd.currency).toBe('USD');
    const reading = readProductForm({ ...usd, stock: '11' }, 'en');
    expect(reading.ok && reading.input.priceCurrency).toBe('USD');
    expect(newProductForm('CAD').currency).toBe('CAD');
    // A stored code the client could not send falls back to the business currency.
    expect(formFromProduct(product({ price_currency: '' }), 'CAD').currency).toBe('CAD');
  });

  test.each(['2 __proto__', '5 constructor'])(
    'a stored unit %j opens and saves as the same text',
    (stored) => {
      const form = formFromProduct(product({ unit_of_measure: stored }), 'CAD');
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
    const edited = readProductForm(formFromProduct(product(), 'CAD'), 'en');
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
});
