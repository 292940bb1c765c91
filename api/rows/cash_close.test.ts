import { cashCloseSummaryToRow, cashCloseToRow } from './cash_close';
import { keyed } from '../test_support/keyed';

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

  test('an empty daySales still gives its six fields, each a number', () => {
    expect(cashCloseSummaryToRow({ daySales: {} })?.day_sales).toStrictEqual({
      count: 0,
      total: 0,
      on_account_count: 0,
      on_account_total: 0,
      cash_count: 0,
      cash_total: 0,
    });
    expect(
      cashCloseSummaryToRow({ daySales: { ...DAY_SALES, total: '10.50', cashCount: 'two' } })
        ?.day_sales,
    ).toMatchObject({ total: 10.5, cash_count: 0 });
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

  test('methods keep their record entries with numbers; pending links keep their members', () => {
    const methods = {
      cash: { count: 1, total: 10 },
      card: { count: '2', total: '9.90' },
      other: 'junk',
    };
    const pendingLinks = { total: '3', links: [] };
    const row = cashCloseSummaryToRow({ daySales: DAY_SALES, methods, pendingLinks });
    expect(row?.methods).toStrictEqual(
      keyed({
        cash: { count: 1, total: 10 },
        card: { count: 2, total: 9.9 },
      }),
    );
    expect(row?.pending_links).toStrictEqual({ total: 3, links: [] });
    const bare = cashCloseSummaryToRow({ daySales: DAY_SALES });
    expect(bare?.methods).toStrictEqual(keyed({}));
    expect(bare?.pending_links).toStrictEqual({ total: 0 });
  });
});

describe('method keys are the reply’s own words', () => {
  // Parsed JSON holds "__proto__" as an ordinary member, as a server reply would.
  const reply = JSON.parse(
    '{"daySales":{},"methods":{"__proto__":{"count":4,"total":"12"},"constructor":{"count":1,"total":2},"cash":{"count":1,"total":5}}}',
  ) as unknown;

  test('"__proto__" and "constructor" are methods like "cash", and the summary keeps its shape', () => {
    const methods = cashCloseSummaryToRow(reply)?.methods ?? keyed({});
    expect(Object.getPrototypeOf(methods)).toBeNull();
    expect(Object.keys(methods)).toEqual(['__proto__', 'constructor', 'cash']);
    expect(methods['__proto__']).toStrictEqual({ count: 4, total: 12 });
    expect(methods.constructor).toStrictEqual({ count: 1, total: 2 });
    // A method the reply did not name is simply absent, not found on some prototype.
    expect(methods.count).toBeUndefined();
    expect(methods.toString).toBeUndefined();
    expect(({} as Record<string, unknown>).count).toBeUndefined();
  });
});
