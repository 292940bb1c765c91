import { cashCloseSummaryToRow, cashCloseToRow } from './cash_close';

const DAY_SALES = {
  count: 1,
  total: 10,
  onAccountCount: 0,
  onAccountTotal: 0,
  cashCount: 1,
  cashTotal: 10,
};

describe('cashCloseSummaryToRow', () => {
  test.each([
    ['absent', {}],
    ['null', { daySales: null }],
    ['a number', { daySales: 4 }],
    ['a list', { daySales: [DAY_SALES] }],
  ])('daySales %s: no row', (_label, record) => {
    expect(cashCloseSummaryToRow({ currency: 'TRY', ...record })).toBeNull();
  });

  test('an empty daySales still gives its six fields', () => {
    expect(cashCloseSummaryToRow({ daySales: {} })?.day_sales).toStrictEqual({
      count: undefined,
      total: undefined,
      on_account_count: undefined,
      on_account_total: undefined,
      cash_count: undefined,
      cash_total: undefined,
    });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['not a record', 'closed'],
  ])('closing %s gives null', (_label, closing) => {
    expect(cashCloseSummaryToRow({ daySales: DAY_SALES, closing })?.closing).toBeNull();
  });

  test('a closing is mapped like a cash close', () => {
    const closing = { id: 'cc-1', countedCashAmount: null, differenceAmount: '0.00', extra: 1 };
    const row = cashCloseSummaryToRow({ daySales: DAY_SALES, closing });
    expect(row?.closing).toStrictEqual(cashCloseToRow(closing));
    expect(Object.keys(row?.closing ?? {})).toHaveLength(12);
  });

  test('methods and pending links are taken over whole, without defaults', () => {
    const methods = { cash: { count: 1, total: 10 }, other: 'junk' };
    const pendingLinks = { total: 3, links: [] };
    const row = cashCloseSummaryToRow({ daySales: DAY_SALES, methods, pendingLinks });
    expect(row?.methods).toBe(methods);
    expect(row?.pending_links).toBe(pendingLinks);
    const bare = cashCloseSummaryToRow({ daySales: DAY_SALES });
    expect(bare?.methods).toBeUndefined();
    expect(bare?.pending_links).toBeUndefined();
  });
});
