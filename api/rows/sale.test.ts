import { productToRow, stockMovementToRow } from './product';
import { saleItemToRow, saleToRow } from './sale';

describe('saleToRow', () => {
  test.each([
    ['absent', {}],
    ['null', { items: null }],
    ['not a list', { items: { 0: { id: 'l' } } }],
  ])('items %s give an empty list', (_label, record) => {
    expect(saleToRow(record).items).toStrictEqual([]);
  });

  test('lines keep their order, and a junk line still becomes a line', () => {
    const row = saleToRow({ items: [{ id: 'b' }, null, { id: 'a' }] });
    expect(row.items.map((item) => item.id)).toEqual(['b', undefined, 'a']);
    expect(row.items[1]).toStrictEqual(saleItemToRow({}));
  });

  test('a missing tax amount is 0', () => {
    expect(saleToRow({ taxAmount: null }).tax_amount).toBe(0);
  });
});

describe('saleItemToRow', () => {
  test('null tax amount gives 0, absent tax details an empty list', () => {
    const row = saleItemToRow({ taxAmountSnapshot: null });
    expect(row.tax_amount_snapshot).toBe(0);
    expect(row.tax_details_snapshot).toStrictEqual([]);
    expect(row.tax_exempt_snapshot).toBe(false);
  });

  test('tax details are taken over as received', () => {
    const details = [{ label: 'KDV', rate: 0.2, amount: 2, inclusive: false, extra: 1 }];
    expect(saleItemToRow({ taxDetailsSnapshot: details }).tax_details_snapshot).toBe(details);
    expect(saleItemToRow({ taxDetailsSnapshot: 'junk' }).tax_details_snapshot).toBe('junk');
  });
});

describe('stock counts', () => {
  test.each([null, 0, '3'])('stock quantity %p is kept', (quantity) => {
    expect(productToRow({ stockQuantity: quantity }).stock_quantity).toBe(quantity);
  });

  test.each([null, 0])('quantity after %p is kept', (quantity) => {
    expect(stockMovementToRow({ quantityAfter: quantity }).quantity_after).toBe(quantity);
  });
});
