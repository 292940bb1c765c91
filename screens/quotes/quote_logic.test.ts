import type { ProductRow, QuoteRecord } from '../../api';
import {
  categoryChips,
  clearAll,
  filteredProducts,
  quantityFieldText,
  quoteRequest,
  readQuantity,
  selectAll,
  selectedProducts,
  selectionCurrency,
  selectionSums,
  selectionTotalLine,
  totalLines,
  previewGroups,
} from './quote_logic';
import { qt } from './quote_texts';

const product = (id: string, fields: Partial<ProductRow> = {}): ProductRow =>
  ({
    id,
    name: `Product ${id}`,
    category: 'Bakery',
    price_amount: 1,
    price_currency: 'CAD',
    archived_at: null,
    ...fields,
  }) as ProductRow;

test.each([
  ['1,5', 1.5],
  ['2.25', 2.25],
  ['1,5,5', 0],
  ['0', 0],
  ['-1', 0],
  ['abc', 0],
  ['', 0],
  ['3', 3],
  [' 4 ', 4],
  ['1.', 1],
  ['.5', 0.5],
  ['0x10', 0],
  ['1e3', 0],
  ['Infinity', 0],
  ['+2', 0],
  ['1.2.3', 0],
  ['1,5.5', 0],
  ['.', 0],
  ['0b11', 0],
])('the quantity %j reads %d', (text, quantity) => {
  expect(readQuantity(text)).toBe(quantity);
});

test('a partly typed decimal stays in the field while it reads as the stored number', () => {
  expect(quantityFieldText('1.', 1)).toBe('1.');
  expect(quantityFieldText('1,5', 1.5)).toBe('1,5');
  expect(quantityFieldText('1.', 4)).toBe('4');
  expect(quantityFieldText(undefined, 0)).toBe('0');
});

describe('the picker', () => {
  const many = Array.from({ length: 120 }, (_, i) =>
    product(`p${i}`, { name: i % 2 ? `Simit ${i}` : `Bun ${i}`, category: 'Bakery' }),
  );
  const others = [product('x1', { category: '  Bakery ' }), product('x2', { category: null })];

  test('Select category gives the whole filtered list quantity 1 and keeps set quantities', () => {
    const list = filteredProducts([...many, ...others], 'Bakery', '', 'en');
    expect(list).toHaveLength(121);
    const next = selectAll(list, { p0: 5 });
    expect(next.p0).toBe(5);
    expect(Object.values(next).filter((q) => q === 1)).toHaveLength(120);
    expect(Object.values(clearAll(list, next)).every((q) => q === 0)).toBe(true);
  });

  test('with a search it acts only on the matches', () => {
    const list = filteredProducts(many, 'Bakery', ' SIMIT ', 'en');
    expect(list).toHaveLength(60);
    expect(Object.keys(selectAll(list, {}))).toHaveLength(60);
  });

  test('categories differing by surrounding spaces make one chip; none reads uncategorized', () => {
    expect(categoryChips([...many, ...others, product('z', { category: 'Çay' })], 'tr')).toEqual([
      'Bakery',
      'Çay',
      'Kategorisiz',
    ]);
    expect(filteredProducts(others, 'Uncategorized', '', 'en').map((p) => p.id)).toEqual(['x2']);
    expect(filteredProducts(others, '', 'uncat', 'en').map((p) => p.id)).toEqual(['x2']);
  });
});

test('the selection keeps list order; its total is one sum per currency', () => {
  const products = [
    product('a', { price_currency: 'USD', price_amount: 2.5 }),
    product('b', { price_amount: 0.1 }),
    product('c', { price_amount: 0.2 }),
    product('d', { price_currency: ' usd ', price_amount: 1 }),
  ];
  const quantities = { c: 1, a: 2, b: 1, d: 3 };
  const selected = selectedProducts(products, quantities);
  expect(selected.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
  expect(selectionCurrency(selected)).toBe('USD');
  expect(selectionSums(selected, quantities)).toEqual([
    { currency: 'USD', sum: 5 + 3 },
    { currency: 'CAD', sum: 0.1 + 0.2 },
  ]);
  expect(selectionTotalLine(selectionSums(selected, quantities), 'en')).toBe(
    'Total: $8.00 · CA$0.30',
  );
  expect(selectionCurrency([])).toBe('CAD');
});

describe('creating', () => {
  const products = [
    product('a'),
    product('b', { price_amount: 2.5 }),
    product('e', { price_currency: 'EUR' }),
    product('u', { price_currency: 'USD', price_amount: 10 }),
    product('c', { price_currency: 'cad', price_amount: 10 }),
  ];

  test.each([
    [{ customerId: '', customerName: '  ', quantities: {} }, 'needCustomer'],
    [{ customerId: '', customerName: '  ', quantities: { a: 1 } }, 'needCustomer'],
    [{ customerId: '', customerName: 'ABC', quantities: {} }, 'needProduct'],
    [{ customerId: '', customerName: 'ABC', quantities: { a: 1, e: 1 } }, 'mixedCurrencies'],
    [{ customerId: 'c1', customerName: '', quantities: { u: 1, c: 1 } }, 'mixedCurrencies'],
    [
      { customerId: '', customerName: 'ABC', quantities: { b: 2, e: 0.5, u: 1 } },
      'mixedCurrencies',
    ],
  ])('%j stops at %s', (fields, problem) => {
    expect(quoteRequest({ ...fields, products, locale: 'en' })).toEqual({ ok: false, problem });
  });

  test('mixed currencies are no longer mixed once the other currency is taken out', () => {
    const mixed = { customerId: 'c1', customerName: '', products, locale: 'en' };
    expect(quoteRequest({ ...mixed, quantities: { a: 1, u: 1 } }).ok).toBe(false);
    expect(quoteRequest({ ...mixed, quantities: { a: 1, u: 0 } })).toEqual({
      ok: true,
      request: {
        customerId: 'c1',
        currency: 'CAD',
        language: 'en',
        items: [{ productId: 'a', quantity: 1 }],
      },
    });
  });

  test('the currency asked for is the code the mixed-currency check counted', () => {
    // " cad" and "CAD" are one currency to the check, so the request carries "CAD", not " cad".
    const lower = [product('c', { price_currency: ' cad ', price_amount: 10 }), product('a')];
    const check = quoteRequest({
      customerId: 'c1',
      customerName: '',
      products: lower,
      quantities: { c: 1, a: 1 },
      locale: 'en',
    });
    expect(check.ok && check.request.currency).toBe('CAD');
    const blank = [product('z', { price_currency: '  ' })];
    const none = quoteRequest({
      customerId: 'c1',
      customerName: '',
      products: blank,
      quantities: { z: 1 },
      locale: 'en',
    });
    expect(none.ok && none.request.currency).toBe('CAD');
  });

  test('a chosen customer needs no name and is sent instead of one', () => {
    expect(
      quoteRequest({
        customerId: 'c1',
        customerName: '',
        products,
        quantities: { b: 2, a: 1.5, c: 1 },
        locale: 'fr',
      }),
    ).toEqual({
      ok: true,
      request: {
        customerId: 'c1',
        currency: 'CAD',
        language: 'fr',
        items: [
          { productId: 'a', quantity: 1.5 },
          { productId: 'b', quantity: 2 },
          { productId: 'c', quantity: 1 },
        ],
      },
    });
    const typed = quoteRequest({
      customerId: '',
      customerName: '  ABC Ltd. ',
      products,
      quantities: { a: 1 },
      locale: 'en',
    });
    expect(typed.ok && typed.request.customerName).toBe('ABC Ltd.');
  });
});

describe('the preview', () => {
  const quote = (fields: Partial<QuoteRecord>): QuoteRecord =>
    ({
      id: 'q1',
      quote_number: 'Q-0001',
      customer_name: 'ABC',
      currency: 'CAD',
      subtotal_amount: 100,
      tax_amount: 14.98,
      total_amount: 114.98,
      tax_lines: [],
      items: [],
      status: 'draft',
      converted_invoice_id: null,
      ...fields,
    }) as QuoteRecord;

  test('tax lines as per cents with at most three decimals; none gives one tax line', () => {
    expect(
      totalLines(
        quote({
          tax_lines: [
            { label: 'GST', rate: 0.05, amount: 5 },
            { label: 'QST', rate: 0.09975, amount: 9.98 },
          ],
        }),
        'en',
      ),
    ).toEqual([
      'Subtotal: CA$100.00',
      'GST 5%: CA$5.00',
      'QST 9.975%: CA$9.98',
      'Total: CA$114.98',
    ]);
    expect(totalLines(quote({ tax_lines: [] }), 'en')).toEqual([
      'Subtotal: CA$100.00',
      'Tax: CA$14.98',
      'Total: CA$114.98',
    ]);
  });

  test('lines grouped by category label, groups sorted', () => {
    const item = (id: string, category: string | null) => ({
      id,
      name: id,
      category,
      quantity: 1,
      unit_price: 1,
      line_total: 1,
    });
    const groups = previewGroups(
      quote({ items: [item('a', 'Tea'), item('b', null), item('c', ' Cake '), item('d', 'Tea')] }),
      'en',
    );
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['Cake', ['c']],
      ['Tea', ['a', 'd']],
      ['Uncategorized', ['b']],
    ]);
  });
});

test('the text table falls back to English', () => {
  expect(qt('created', 'de')).toBe('Angebot erstellt.');
  expect(qt('created', 'pt')).toBe('Quote created.');
});
