/*
 * Checks the figures, chart and greeting texts behind the home dashboard with fixed inputs and
 * exact expected results. Most cases build a few rows, run them through one shared helper that
 * fills in the remaining lists, and compare the figures that come out. Others call the small pure
 * functions directly at the values where their result changes. No state is shared beyond
 * constants, so the cases can run in any order.
 */
import {
  chartBarHeights,
  chartDayKeys,
  computeHomeSummary,
  firstName,
  greetingKey,
  greetingLine,
  sumByCurrency,
  unreadBadgeText,
  type HomeLists,
} from './home_summary';
import { invoice, payment, sale } from './test_support/rows';

/**
 * Passed in rather than read from the clock, so the day filter and the chart's week give the same
 * result whenever the tests run.
 */
const TODAY = '2026-03-10';
const none: HomeLists = { sales: [], invoices: [], payments: [] };
/**
 * Lists left out become empty, meaning answered with no rows. A null passed in overrides that
 * default and stands for a failed request.
 */
const summarize = (lists: Partial<HomeLists>, currency = 'CAD') =>
  computeHomeSummary({ ...none, ...lists }, TODAY, currency);

describe('per-currency sums', () => {
  // The cents case adds up to about 0.305, which is 30.5 cents and rounds up to 0.31; without
  // rounding, the binary remainder of 0.1 + 0.2 would show in the total.
  test.each([
    ['no entries, business in EUR', [], 'EUR', [{ total: 0, currency: 'EUR' }]],
    ['no entries, business without currency', [], '', []],
    [
      'two currencies sorted by code whatever the input order',
      [
        { amount: 5, currency: 'USD' },
        { amount: 10, currency: 'CAD' },
        { amount: 2.5, currency: 'USD' },
      ],
      'EUR',
      [
        { total: 10, currency: 'CAD' },
        { total: 7.5, currency: 'USD' },
      ],
    ],
    [
      'floating sums rounded to cents',
      [0.1, 0.2, 0.005].map((amount) => ({ amount, currency: 'CAD' })),
      'CAD',
      [{ total: 0.31, currency: 'CAD' }],
    ],
  ])('%s', (_name, entries, currency, expected) => {
    expect(sumByCurrency(entries, currency)).toEqual(expected);
  });
});

describe('today’s sales', () => {
  test('a business in EUR with no sales today shows one zero figure in EUR; no currency, none', () => {
    const sales = [sale({ sale_date: '2026-03-09', total_amount: 30, currency: 'EUR' })];
    // The only sale is dated the day before, so the day filter leaves no entries and the sum falls
    // back to zero in the business currency.
    expect(summarize({ sales }, 'EUR').today).toEqual([{ total: 0, currency: 'EUR' }]);
    expect(summarize({ sales }, '').today).toEqual([]);
  });

  test('CAD and USD sales today give two figures, CAD first; cancelled sales count nowhere', () => {
    const sales = [
      sale({ sale_date: TODAY, total_amount: 12, currency: 'USD' }),
      sale({ sale_date: TODAY, total_amount: 20, currency: 'CAD' }),
      sale({ sale_date: TODAY, total_amount: 999, currency: 'CAD', status: 'cancelled' }),
      sale({ sale_date: TODAY, total_amount: 999, currency: 'GBP', status: 'cancelled' }),
    ];
    const summary = summarize({ sales });
    // The cancelled GBP sale must not even leave a zero GBP figure, so cancelled rows have to go
    // before grouping.
    expect(summary.today).toEqual([
      { total: 20, currency: 'CAD' },
      { total: 12, currency: 'USD' },
    ]);
    // Days run oldest first, so index 6 is today. The bar adds 20 and 12 across currencies without
    // converting them.
    expect(summary.chartDays[6].total).toBe(32);
  });
});

describe('invoices', () => {
  test('open takes what remains (else the total) of issued and overdue; overdue only its own', () => {
    const invoices = [
      invoice({ status: 'issued', total_amount: 100, remaining_amount: 40 }),
      invoice({ status: 'issued', total_amount: 25, remaining_amount: undefined }),
      invoice({ status: 'overdue', total_amount: 80, remaining_amount: 30 }),
      invoice({ status: 'paid', total_amount: 500, remaining_amount: 0 }),
      invoice({ status: 'draft', total_amount: 70, remaining_amount: 70 }),
      invoice({ status: 'cancelled', total_amount: 60, remaining_amount: 60 }),
    ];
    const summary = summarize({ invoices });
    // 40 remaining, 25 from the total because nothing is recorded as remaining, and 30 overdue
    // make 95. The overdue 30 therefore counts in both figures.
    expect(summary.open).toEqual([{ total: 95, currency: 'CAD' }]);
    expect(summary.overdue).toEqual([{ total: 30, currency: 'CAD' }]);
    expect(summary.hasInvoices).toBe(true);
  });

  test('only paid invoices still count as having invoices, with zero figures', () => {
    const summary = summarize({ invoices: [invoice({ status: 'paid', remaining_amount: 0 })] });
    // This flag looks at the unfiltered list. The dashboard uses it to decide on the first-invoice
    // card, which a business with only paid invoices must not see.
    expect(summary.hasInvoices).toBe(true);
    expect(summary.open).toEqual([{ total: 0, currency: 'CAD' }]);
  });
});

describe('payments received', () => {
  test('refunded-to-zero, pending and failed payments are dropped; no net amount counts the amount', () => {
    const payments = [
      payment({ amount: 50, net_amount: 0 }),
      payment({ amount: 40, net_amount: undefined }),
      payment({ amount: 30, net_amount: 20 }),
      payment({ amount: 70, status: 'pending' }),
      payment({ amount: 80, status: 'failed', currency: 'USD' }),
      payment({ amount: 90, status: 'cancelled' }),
    ];
    // 40 stands in for its missing net amount and 20 is a net amount, giving 60. A net amount of 0
    // is kept as 0 and does not fall back to the gross 50.
    expect(summarize({ payments }).payments).toEqual([{ total: 60, currency: 'CAD' }]);
  });

  test('a lone fully refunded payment leaves one zero figure in the business currency', () => {
    const payments = [payment({ amount: 50, net_amount: 0, currency: 'USD' })];
    // The zero entry is dropped before grouping, so its USD never reaches the result.
    expect(summarize({ payments }, 'EUR').payments).toEqual([{ total: 0, currency: 'EUR' }]);
  });
});

describe('failed requests', () => {
  test.each([
    ['sales', { sales: null }, { today: null }],
    ['invoices', { invoices: null }, { open: null, overdue: null, hasInvoices: false }],
    ['payments', { payments: null }, { payments: null }],
  ] as const)('a failed %s request leaves only its own figures empty', (_name, lists, expected) => {
    const summary = summarize(lists);
    expect(summary).toMatchObject(expected);
    // The partial match above ignores keys it does not name, so this loop checks that the other
    // lists' figures survived the failure.
    for (const key of ['today', 'open', 'overdue', 'payments'] as const) {
      if (!(key in expected)) expect(summary[key]).not.toBeNull();
    }
  });

  test('a failed sales request gives seven zero days', () => {
    // The chart has no null form, so these zeros look like a week without sales; the dashboard
    // tells the two apart by whether today's figure is null.
    expect(summarize({ sales: null }).chartDays.map((d) => d.total)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('seven-day chart', () => {
  // Counting back six days can take the day number below 1, as 3 March does with -3, and the UTC
  // date arithmetic rolls that over to 25 February.
  test.each([
    ['2026-03-10', ['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10']],
    ['2026-03-03', ['02-25', '02-26', '02-27', '02-28', '03-01', '03-02', '03-03']],
    ['2024-03-02', ['02-25', '02-26', '02-27', '02-28', '02-29', '03-01', '03-02']],
    ['2027-01-02', ['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02']],
  ])('the week ending %s crosses month, leap day and year ends', (today, labels) => {
    expect(chartDayKeys(today).map((k) => k.slice(5))).toEqual(labels);
    expect(computeHomeSummary(none, today, 'CAD').chartDays.map((d) => d.label)).toEqual(labels);
  });

  test('currencies of one day add into one bar, labelled in the business currency', () => {
    const sales = [
      sale({ sale_date: '2026-03-08', total_amount: 10, currency: 'EUR' }),
      sale({ sale_date: '2026-03-08', total_amount: 5, currency: 'USD' }),
      sale({ sale_date: '2026-03-01', total_amount: 1000 }),
    ];
    const summary = summarize({ sales }, '');
    // 8 March is the fifth day of the week starting 4 March, so 10 + 5 lands at index 4. The 1000
    // from 1 March falls outside the window.
    expect(summary.chartDays.map((d) => d.total)).toEqual([0, 0, 0, 0, 15, 0, 0]);
    expect(summary.chartCurrency).toBe('CAD');
    expect(summarize({ sales }, 'EUR').chartCurrency).toBe('EUR');
  });

  // A height is the day's share of the top day times 72, but at least 4. With 100 on top, 25 gives
  // 18, while 1 gives 0.72 and is raised to 4.
  test.each([
    ['seven empty days', [0, 0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4, 4]],
    ['the top day reaches 72', [0, 50, 100, 0, 1, 0, 25], [4, 36, 72, 4, 4, 4, 18]],
    ['a top day of 0.5 scales against 1', [0, 0, 0, 0, 0, 0, 0.5], [4, 4, 4, 4, 4, 4, 36]],
    ['exactly 1 at the top', [1, 0, 0, 0, 0, 0, 0], [72, 4, 4, 4, 4, 4, 4]],
  ])('bar heights: %s', (_name, totals, heights) => {
    expect(chartBarHeights(totals.map((total) => ({ label: '', total })))).toEqual(heights);
  });
});

describe('greeting and badge', () => {
  // Hours 12 and 18 already belong to the later greeting.
  test.each([
    [0, 'homeGreetingMorning'],
    [11, 'homeGreetingMorning'],
    [12, 'homeGreetingAfternoon'],
    [17, 'homeGreetingAfternoon'],
    [18, 'homeGreetingEvening'],
    [23, 'homeGreetingEvening'],
  ])('hour %i greets with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  // The leading spaces matter: without trimming first, splitting would give an empty first piece
  // and the name would be lost.
  test.each([
    ['  Deniz  Ayşe\tDemir ', 'Hello, Deniz'],
    ['', 'Hello'],
    ['   ', 'Hello'],
  ])('display name %j', (name, line) => {
    expect(greetingLine('Hello', name)).toBe(line);
  });

  test('the first name splits at any white space', () => {
    expect(firstName('Ana\nMaria')).toBe('Ana');
  });

  // 99 is the last count shown exactly, and null tells the dashboard to draw no badge.
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('unread %i shows %j', (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });
});
