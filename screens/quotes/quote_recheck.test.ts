/*
 * Settles what a quote screen may conclude when the reply to a create or a conversion was lost.
 * Both tables hand over the quotes read again, or null for a list not read, and expect done,
 * absent or unread. The create cases share one request and one product list, and `made` builds a
 * row matching both, so a case states just what differs.
 */
import type { ProductRow, QuoteInput, QuoteRecord } from '../../api';
import { productRow } from '../test_support/rows';
import { quoteConverted, quoteFound } from './quote_recheck';

/**
 * Three at 0.335 come to 1.005, which is why the rounding of a line shows in the subtotal: 1.01 +
 * 85 = 86.01, while 86 counts as another subtotal below.
 */
const PRODUCTS: ProductRow[] = [
  productRow({ id: 'p1', name: 'Simit', price_amount: 0.335 }),
  productRow({ id: 'p2', name: 'Tray', price_amount: 85 }),
];
/**
 * Names its customer by text alone, so rows are matched by name; the saved customer cases blank
 * the name and give an id instead.
 */
const TYPED: QuoteInput = {
  customerName: 'ABC Ltd.',
  currency: 'CAD',
  language: 'en',
  items: [
    { productId: 'p1', quantity: 3 },
    { productId: 'p2', quantity: 1 },
  ],
};
/**
 * The prices can stay 0 because the match reads a line's name and quantity and takes money from
 * the subtotal.
 */
const line = (name: string, quantity: number) => ({
  id: name,
  name,
  category: null,
  quantity,
  unit_price: 0,
  line_total: 0,
});
// Each line to the cent, as the server prices it: 1.01 and 85.
const made = (fields: Partial<QuoteRecord> = {}) =>
  ({
    id: 'q-new',
    customer_id: null,
    customer_name: 'ABC Ltd.',
    currency: 'CAD',
    subtotal_amount: 86.01,
    items: [line('Simit', 3), line('Tray', 1)],
    converted_invoice_id: null,
    ...fields,
  }) as QuoteRecord;

test.each<[string, QuoteRecord[] | null, QuoteInput, string]>([
  ['the new quote as sent', [made()], TYPED, 'done'],
  [
    'for the saved customer chosen',
    [made({ customer_id: 'c1' })],
    { ...TYPED, customerName: undefined, customerId: 'c1' },
    'done',
  ],
  ['nothing new', [made({ id: 'q-old' })], TYPED, 'absent'],
  ['a new one for another customer', [made({ customer_name: 'XYZ' })], TYPED, 'absent'],
  [
    'a new one for another saved customer',
    [made({ customer_id: 'c2' })],
    { ...TYPED, customerName: undefined, customerId: 'c1' },
    'absent',
  ],
  // The customer's new quote, not as it was put together: it may be it, priced anew.
  ['a new one at another subtotal', [made({ subtotal_amount: 86 })], TYPED, 'unread'],
  [
    'a new one of other quantities',
    [made({ items: [line('Simit', 2), line('Tray', 1)] })],
    TYPED,
    'unread',
  ],
  ['a new one in another currency', [made({ currency: 'USD' })], TYPED, 'unread'],
  ['a list not read', null, TYPED, 'unread'],
])('a quote looked for after its reply was lost, %s: %s', (_, after, request, answer) => {
  // `q-old` was listed before sending, so a row with that id cannot be the new quote even when the
  // rest of it matches.
  const found = quoteFound(new Set(['q-old']), after, { request, products: PRODUCTS });
  expect(found.answer).toBe(answer);
  if (answer === 'done') expect(found.row?.id).toBe('q-new');
});

test.each<[string, QuoteRecord[] | null, string]>([
  ['naming its invoice', [made({ id: 'q1', converted_invoice_id: 'inv-1' })], 'done'],
  ['naming none', [made({ id: 'q1' })], 'absent'],
  ['not listed', [made({ id: 'q2', converted_invoice_id: 'inv-1' })], 'unread'],
  ['not read', null, 'unread'],
])('a conversion asked for again, the quote %s: %s', (_, after, answer) => {
  // The answer is about `q1`: an invoice on `q2` proves nothing for it.
  expect(quoteConverted(after, 'q1')).toBe(answer);
});
