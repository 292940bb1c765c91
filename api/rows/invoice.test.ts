import { invoiceCorrectionItemToRow, invoiceCorrectionToRow } from './correction';
import { invoiceToRow } from './invoice';

describe('invoiceToRow amounts', () => {
  test.each([
    [
      'only a total',
      { totalAmount: 120 },
      { paid: 0, remaining: 120, corrected: 0, net: 120, tax: undefined },
    ],
    [
      'remaining 0 is kept',
      { totalAmount: 50, remainingAmount: 0, netTotalAmount: 0 },
      { paid: 0, remaining: 0, corrected: 0, net: 0, tax: undefined },
    ],
    [
      'remaining null takes the total',
      { totalAmount: 50, remainingAmount: null, netTotalAmount: null, taxAmount: null },
      { paid: 0, remaining: 50, corrected: 0, net: 50, tax: null },
    ],
    [
      'a credit stays negative',
      { totalAmount: 50, remainingAmount: -10, correctedAmount: 60, netTotalAmount: -10 },
      { paid: 0, remaining: -10, corrected: 60, net: -10, tax: undefined },
    ],
    [
      'a text total is taken unchanged',
      { totalAmount: '99.90', paidAmount: '10', taxAmount: '0' },
      { paid: '10', remaining: '99.90', corrected: 0, net: '99.90', tax: '0' },
    ],
    [
      'no total: both stay empty',
      {},
      { paid: 0, remaining: undefined, corrected: 0, net: undefined, tax: undefined },
    ],
    [
      'null total: both null',
      { totalAmount: null },
      { paid: 0, remaining: null, corrected: 0, net: null, tax: undefined },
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
    expect(row.tax_numbers_snapshot).toStrictEqual({});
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

  test('tax details are the received list itself', () => {
    const details = [{ label: 'VAT', rate: 0.2, amount: 4, inclusive: true }];
    expect(invoiceCorrectionItemToRow({ taxDetailsSnapshot: details }).tax_details_snapshot).toBe(
      details,
    );
  });

  test('stock_returned has no default', () => {
    expect(invoiceCorrectionItemToRow({}).stock_returned).toBeUndefined();
    expect(invoiceCorrectionItemToRow({ stockReturned: false }).stock_returned).toBe(false);
  });
});
