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
    expect(row.items.map((item) => item.id)).toEqual(['b', '', 'a']);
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

  test('tax details: each record read as a tax, anything else in or instead of the list left out', () => {
    const details = [
      { label: 'KDV', rate: 0.2, amount: 2, inclusive: false, extra: 1 },
      { label: 18, rate: '0.18', amount: '1.80', inclusive: 'true' },
      'junk',
      null,
      { rate: 'high' },
    ];
    expect(saleItemToRow({ taxDetailsSnapshot: details }).tax_details_snapshot).toStrictEqual([
      { label: 'KDV', rate: 0.2, amount: 2, inclusive: false },
      { label: '18', rate: 0.18, amount: 1.8, inclusive: true },
      { label: '', rate: 0, amount: 0, inclusive: false },
    ]);
    expect(saleItemToRow({ taxDetailsSnapshot: 'junk' }).tax_details_snapshot).toStrictEqual([]);
  });
});

describe('stock counts', () => {
  test.each([
    [null, null],
    [0, 0],
    ['3', 3],
    ['lots', null],
    [undefined, null],
  ])('stock quantity %p is read as %p', (quantity, read) => {
    expect(productToRow({ stockQuantity: quantity }).stock_quantity).toBe(read);
  });

  test.each([null, 0])('quantity after %p is kept', (quantity) => {
    expect(stockMovementToRow({ quantityAfter: quantity }).quantity_after).toBe(quantity);
  });
});
