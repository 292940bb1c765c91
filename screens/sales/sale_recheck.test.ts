import type { InvoiceRow, SaleInput, SaleRow } from '../../api';
import { customerRow, invoiceRow, productRow, saleItem, saleRow } from '../test_support/rows';
import { customerFound, invoiceMade, productFound, saleCancelled, saleFound } from './sale_recheck';
import { invoicesBySale } from './sale_list';

const SENT: SaleInput = {
  kind: 'on_account',
  customerId: 'c-1',
  currency: 'CAD',
  saleDate: '2026-12-01',
  notes: null,
  items: [
    { productId: 'p-1', quantity: 2 },
    { productId: 'p-2', quantity: 1 },
  ],
};
const OLD = saleRow({ id: 's-old' });
const made = (fields: Partial<SaleRow>) =>
  saleRow({
    id: 's-new',
    kind: 'on_account',
    customer_id: 'c-1',
    currency: 'CAD',
    sale_date: '2026-12-01',
    subtotal_amount: 9,
    items: [
      saleItem({ id: 'a', product_id: 'p-2', quantity: 1 }),
      saleItem({ id: 'b', product_id: 'p-1', quantity: 2 }),
    ],
    ...fields,
  });

describe('a sale looked for after its reply was lost', () => {
  test.each<[string, SaleRow[] | null, string]>([
    ['the new sale as sent, its lines in another order', [made({}), OLD], 'done'],
    ['its date with a time after it', [made({ sale_date: '2026-12-01T10:00:00Z' })], 'done'],
    ['nothing new', [OLD], 'absent'],
    ['a new sale for another customer', [made({ customer_id: 'c-2' })], 'absent'],
    ['a new sale of another kind', [made({ kind: 'cash' })], 'absent'],
    ['a new sale of other lines', [made({ items: [saleItem({ product_id: 'p-1' })] })], 'absent'],
    ['a new sale in another currency', [made({ currency: 'USD' })], 'absent'],
    // The same lines at another price, or on another day: it may be the one, repriced.
    ['the same lines under another subtotal', [made({ subtotal_amount: 9.5 })], 'unread'],
    ['the same lines on another day', [made({ sale_date: '2026-12-02' })], 'unread'],
    ['a list that could not be read', null, 'unread'],
  ])('%s: %s', (_, after, answer) => {
    expect(saleFound(new Set(['s-old']), after, SENT, 9).answer).toBe(answer);
  });

  test('the row found is the new one, and no list read before tells nothing', () => {
    expect(saleFound(new Set(['s-old']), [OLD, made({})], SENT, 9.004).row?.id).toBe('s-new');
    expect(saleFound(null, [made({})], SENT, 9).answer).toBe('unread');
  });

  test('without a date sent, any date of the server’s', () => {
    const { saleDate: _, ...undated } = SENT;
    const found = saleFound(new Set(), [made({ sale_date: '2031-01-01' })], undated, 9);
    expect(found.answer).toBe('done');
  });
});

describe('a customer and a product made from the form, looked for again', () => {
  const before = new Set(['c-old', 'p-old']);
  test.each([
    [
      'the new one as sent',
      [customerRow({ id: 'c-new', name: 'Zed', email: 'Zed@Example.test' })],
      'done',
    ],
    [
      'one of that name that was there before',
      [customerRow({ id: 'c-old', name: 'Zed', email: null })],
      'absent',
    ],
    [
      'a new one of that name with another address',
      [customerRow({ id: 'c-new', name: 'Zed', email: 'a@b.test' })],
      'unread',
    ],
    [
      'a new one of another name',
      [customerRow({ id: 'c-new', name: 'Zoe', email: 'zed@example.test' })],
      'absent',
    ],
  ])('customer: %s: %s', (_, after, answer) => {
    const sent = { name: 'Zed', email: 'zed@example.test' };
    expect(customerFound(before, after, sent).answer).toBe(answer);
  });

  const scone = (fields: Parameters<typeof productRow>[0]) =>
    productRow({
      id: 'p-new',
      name: 'Scone',
      price_amount: 1500,
      price_currency: 'JPY',
      ...fields,
    });
  test.each([
    ['the new one as sent', [scone({})], 'done'],
    ['a new one at another price', [scone({ price_amount: 1.5 })], 'unread'],
    ['a new one in another currency', [scone({ price_currency: 'CAD' })], 'unread'],
    ['one of that name that was there before', [scone({ id: 'p-old' })], 'absent'],
  ])('product: %s: %s', (_, after, answer) => {
    const sent = { name: 'Scone', priceAmount: 1500, priceCurrency: 'JPY' };
    expect(productFound(before, after, sent).answer).toBe(answer);
  });
});

test.each<[string, Record<string, InvoiceRow> | null, string, string]>([
  [
    'an invoice of the sale in the map',
    invoicesBySale([invoiceRow({ sale_id: 's-1' })]),
    's-1',
    'done',
  ],
  [
    'only another sale’s invoice',
    invoicesBySale([invoiceRow({ sale_id: 's-2' })]),
    's-1',
    'absent',
  ],
  // A plain object's prototype holds no invoice of a sale named "constructor".
  ['a sale id a plain map’s prototype holds', {}, 'constructor', 'absent'],
  ['a map not read', null, 's-1', 'unread'],
])('the invoice of a sale asked for again: %s', (_, map, saleId, answer) => {
  expect(invoiceMade(map, saleId).answer).toBe(answer);
});

test.each<[string, SaleRow[] | null, string]>([
  ['cancelled', [saleRow({ id: 's-1', status: 'cancelled' })], 'done'],
  ['still active', [saleRow({ id: 's-1' })], 'absent'],
  ['no longer listed', [saleRow({ id: 's-2', status: 'cancelled' })], 'unread'],
  ['not read', null, 'unread'],
])('a cancel asked for again, the sale %s: %s', (_, after, answer) => {
  expect(saleCancelled(after, 's-1')).toBe(answer);
});
