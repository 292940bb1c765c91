import { salesReportToRow } from './sales_report';

const saleOf = (sale: unknown) => salesReportToRow({ sales: [sale] }, 'biz-1').sales[0];

describe('salesReportToRow sales', () => {
  test.each([
    ['cash without status', { kind: 'cash' }, 'paid'],
    ['on account without status', { kind: 'on_account' }, 'unpaid'],
    ['cash with status null', { kind: 'cash', paymentStatus: null }, 'paid'],
    ['cash marked unpaid', { kind: 'cash', paymentStatus: 'unpaid' }, 'unpaid'],
    ['on account marked paid', { kind: 'on_account', paymentStatus: 'paid' }, 'paid'],
    ['no kind', {}, 'unpaid'],
    ['kind in capitals is not cash', { kind: 'CASH' }, 'unpaid'],
  ])('%s: %p', (_label, sale, expected) => {
    expect(saleOf(sale).payment_status).toBe(expected);
  });

  test.each([
    ['a full sale', { customerId: 'c', notes: 'n', createdAt: 't', updatedAt: 't', items: [{}] }],
    ['an empty sale', {}],
    ['a sale that is not a record', 'junk'],
  ])('%s gets the fixed values', (_label, sale) => {
    const row = saleOf(sale);
    expect(row).toMatchObject({
      business_id: 'biz-1',
      customer_id: null,
      notes: null,
      created_at: '',
      updated_at: '',
    });
    expect(Object.keys(row)[0]).toBe('payment_status');
  });

  test('lines take the sale id and currency and fixed values, whatever was sent', () => {
    const row = saleOf({
      id: 's-1',
      currency: 'EUR',
      items: [
        {
          id: 'x',
          productId: 'p',
          currency: 'USD',
          taxRate: 0.2,
          taxDetails: [{}],
          createdAt: 't',
        },
      ],
    });
    expect(row.items[0]).toMatchObject({
      id: '',
      sale_id: 's-1',
      product_id: null,
      currency: 'EUR',
      tax_rate_snapshot: null,
      tax_label_snapshot: null,
      tax_details_snapshot: [],
      tax_exempt_snapshot: false,
      created_at: '',
    });
  });

  test('a sale or a line with tax null or absent gets 0; numeric texts are read', () => {
    const row = saleOf({ tax: null, total: '30.00', items: [{ tax: null }, {}, { tax: '1.5' }] });
    expect(row.tax_amount).toBe(0);
    expect(row.total_amount).toBe(30);
    expect(row.items.map((item) => item.tax_amount_snapshot)).toEqual([0, 0, 1.5]);
  });

  test.each([undefined, null, 'x', { a: 1 }])('items %p give no lines', (items) => {
    expect(saleOf({ items }).items).toStrictEqual([]);
  });

  test('sales and lines keep their order', () => {
    const report = salesReportToRow(
      { sales: [{ id: 'b', items: [{ productName: 'y' }, { productName: 'x' }] }, { id: 'a' }] },
      'biz',
    );
    expect(report.sales.map((sale) => sale.id)).toEqual(['b', 'a']);
    expect(report.sales[0].items.map((item) => item.product_name_snapshot)).toEqual(['y', 'x']);
  });
});

describe('salesReportToRow top level', () => {
  test('totals keep their members, the read ones as their types; anything else gives none', () => {
    const totals = [{ currency: 'TRY', saleCount: '1', total: 5, tax: 1, extra: 'kept' }, 'junk'];
    expect(salesReportToRow({ totals }, 'b').totals).toStrictEqual([
      { currency: 'TRY', saleCount: 1, total: 5, tax: 1, extra: 'kept' },
    ]);
    expect(salesReportToRow({ totals: 'junk' }, 'b').totals).toStrictEqual([]);
    expect(salesReportToRow({}, 'b').totals).toStrictEqual([]);
  });

  test.each([undefined, null, 'x', {}])('sales %p give an empty list', (sales) => {
    expect(salesReportToRow({ sales }, 'b').sales).toStrictEqual([]);
  });

  test('the payment filter defaults to null', () => {
    expect(salesReportToRow({}, 'b').paymentStatus).toBeNull();
    expect(salesReportToRow({ paymentStatus: 'paid' }, 'b').paymentStatus).toBe('paid');
  });
});
