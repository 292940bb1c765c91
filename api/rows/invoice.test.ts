import { invoiceCorrectionItemToRow, invoiceCorrectionToRow } from './correction';
import { invoiceToRow } from './invoice';
import { keyed } from '../test_support/keyed';

describe('invoiceToRow amounts', () => {
  test.each([
    [
      'only a total',
      { totalAmount: 120 },
      { paid: 0, remaining: 120, corrected: 0, net: 120, tax: 0 },
    ],
    [
      'remaining 0 is kept',
      { totalAmount: 50, remainingAmount: 0, netTotalAmount: 0 },
      { paid: 0, remaining: 0, corrected: 0, net: 0, tax: 0 },
    ],
    [
      'remaining null takes the total',
      { totalAmount: 50, remainingAmount: null, netTotalAmount: null, taxAmount: null },
      { paid: 0, remaining: 50, corrected: 0, net: 50, tax: 0 },
    ],
    [
      'a credit stays negative',
      { totalAmount: 50, remainingAmount: -10, correctedAmount: 60, netTotalAmount: -10 },
      { paid: 0, remaining: -10, corrected: 60, net: -10, tax: 0 },
    ],
    [
      'numeric texts are read as their numbers',
      { totalAmount: '99.90', paidAmount: '10', taxAmount: '0' },
      { paid: 10, remaining: 99.9, corrected: 0, net: 99.9, tax: 0 },
    ],
    [
      'an unreadable remaining takes the total',
      { totalAmount: 40, remainingAmount: 'soon', paidAmount: { x: 1 } },
      { paid: 0, remaining: 40, corrected: 0, net: 40, tax: 0 },
    ],
    ['no total: every amount is 0', {}, { paid: 0, remaining: 0, corrected: 0, net: 0, tax: 0 }],
    [
      'null total: every amount is 0',
      { totalAmount: null },
      { paid: 0, remaining: 0, corrected: 0, net: 0, tax: 0 },
    ],
  ])('%s', (_label, record, expected) => {
    const row = invoiceToRow(record);
    expect({
      paid: row.paid_amount,
      remaining: row.remaining_amount,
      corrected: row.corrected_amount,
      net: row.net_total_amount,
      tax: row.tax_amount,
    }).toStrictEqual(expected);
  });

  test('without snapshots: empty list, empty record and two nulls', () => {
    const row = invoiceToRow({ id: 'i-1' });
    expect(row.items).toStrictEqual([]);
    expect(row.tax_numbers_snapshot).toStrictEqual(keyed({}));
    expect(row.header_phone_snapshot).toBeNull();
    expect(row.header_email_snapshot).toBeNull();
  });
});

describe('invoice corrections', () => {
  test('a note without items gets an empty list; a line without tax details too', () => {
    expect(invoiceCorrectionToRow({ id: 'c-1' }).items).toStrictEqual([]);
    expect(invoiceCorrectionToRow({ id: 'c-1', items: [{ id: 'l' }] }).items[0]).toMatchObject({
      id: 'l',
      tax_details_snapshot: [],
    });
  });

  test('tax details are read as taxes', () => {
    const details = [{ label: 'VAT', rate: '0.2', amount: 4, inclusive: true }, 7];
    expect(
      invoiceCorrectionItemToRow({ taxDetailsSnapshot: details }).tax_details_snapshot,
    ).toStrictEqual([{ label: 'VAT', rate: 0.2, amount: 4, inclusive: true }]);
  });

  test('stock_returned is false unless the note says true', () => {
    expect(invoiceCorrectionItemToRow({}).stock_returned).toBe(false);
    expect(invoiceCorrectionItemToRow({ stockReturned: false }).stock_returned).toBe(false);
    expect(invoiceCorrectionItemToRow({ stockReturned: 'true' }).stock_returned).toBe(true);
  });
});
