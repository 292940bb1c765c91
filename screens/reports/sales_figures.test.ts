/*
 * Pins the numbers behind the sales dashboard: its figures and bars, date keys, collection methods
 * and the geometry of its charts. Small builders make sales and payments that already count, so a
 * test names just the fields it varies, and the results are compared with totals worked out by
 * hand. Two calendars matter throughout: sales carry plain date keys, while payments carry moments
 * that must be turned into a local day. The last block therefore repeats the date-sensitive cases
 * in child processes, each started under its own time zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { PaymentRow, SalesReport, SalesReportSaleRow } from '../../api';
import {
  barShape,
  barWidth,
  calendarCells,
  EMPTY_TICK,
  slicePercents,
  tickColors,
  tickPlacement,
} from './chart_geometry';
import { derivePaymentMethod, methodBreakdown, paymentsOfPeriod } from './payment_methods';
import {
  computeSalesFigures,
  datesForPeriod,
  displayDate,
  readDateKey,
  type SalesPeriod,
} from './sales_figures';

/**
 * The defaults describe a sale that counts: active, in CAD like the default of `figures`, and
 * dated on the start day many of these tests use. A test that leaves out the date thus puts its
 * sale in the first bar.
 */
const sale = (fields: Partial<SalesReportSaleRow>): SalesReportSaleRow =>
  ({
    id: 's',
    status: 'active',
    kind: 'cash',
    currency: 'CAD',
    total_amount: 0,
    sale_date: '2024-03-29',
    items: [],
    payment_status: 'paid',
    ...fields,
  }) as SalesReportSaleRow;

/**
 * `computeSalesFigures` reads nothing but `sales` from the report, so the other fields are filler
 * and the cast goes through `unknown`.
 */
const report = (sales: SalesReportSaleRow[]): SalesReport =>
  ({ totals: [], sales, activeCount: sales.length, cancelledCount: 0 }) as unknown as SalesReport;

/**
 * Passing '' as the currency switches the currency filter off. The locale stays 'en' because the
 * bar labels are compared as English text.
 */
const figures = (
  sales: SalesReportSaleRow[],
  period: SalesPeriod,
  start: string,
  currency = 'CAD',
) => computeSalesFigures(report(sales), period, start, currency, 'en');

const totals = (f: ReturnType<typeof figures>) => f?.buckets.map((b) => b.total);

describe('computeSalesFigures', () => {
  test('no report, or a start that does not read, gives no figures', () => {
    expect(computeSalesFigures(null, '7d', '2024-03-29', 'CAD', 'en')).toBeNull();
    // Split by "-", the last part is "29T00:00:00Z", which is not all digits, so the whole start
    // is refused rather than cut to its date.
    expect(figures([], '7d', '2024-03-29T00:00:00Z')).toBeNull();
    expect(figures([], '7d', '2024-3')).toBeNull();
  });

  test('a report without counted sales gives zeros in the business currency', () => {
    // The cancelled sale is filtered out before anything is added up. With no business currency
    // and no counted sale to borrow one from, the currency ends as ''.
    expect(
      figures([sale({ status: 'cancelled', total_amount: 9 })], '7d', '2024-03-29', ''),
    ).toEqual(
      expect.objectContaining({ total: 0, count: 0, max: 0, currency: '', topProducts: [] }),
    );
  });

  test('7d from a Friday: weekday labels, a sale on the DST Sunday in the third bar', () => {
    // Counted in days from 29 March, the sales lie at 2, 6, 7 and -1, and the last has no readable
    // day. Bars take offsets 0 to 6, so only the first two are drawn, yet all five enter the
    // total: 10 + 5 + 7 + 3 + 1 = 26.
    const f = figures(
      [
        sale({ sale_date: '2024-03-31', total_amount: 10, kind: 'on_account' }),
        sale({ sale_date: '2024-04-04', total_amount: 5 }),
        sale({ sale_date: '2024-04-05', total_amount: 7 }),
        sale({ sale_date: '2024-03-28', total_amount: 3 }),
        sale({ sale_date: 'not a date', total_amount: 1 }),
      ],
      '7d',
      '2024-03-29',
    );
    expect(f?.buckets.map((b) => b.label)).toEqual([
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
    ]);
    expect(totals(f)).toEqual([0, 0, 10, 0, 0, 0, 5]);
    expect(f?.buckets[2]).toEqual({ label: 'Sun', total: 10, onAccount: 10, cash: 0 });
    // Outside the bars, but counted in the figures.
    expect(f).toEqual(
      expect.objectContaining({ total: 26, count: 5, cashTotal: 16, onAccountTotal: 10, max: 10 }),
    );
  });

  test('30d from 16 May: week labels, the last days and later ones in the fifth bar', () => {
    const f = figures(
      [
        sale({ sale_date: '2024-05-16', total_amount: 1 }),
        sale({ sale_date: '2024-06-13', total_amount: 2 }),
        sale({ sale_date: '2024-06-14', total_amount: 4 }),
        sale({ sale_date: '2024-07-30', total_amount: 8 }),
      ],
      '30d',
      '2024-05-16',
    );
    expect(f?.buckets.map((b) => b.label)).toEqual([
      '16 May',
      '23 May',
      '30 May',
      '6 Jun',
      '13 Jun',
    ]);
    // 13 June is 28 days after the start, and 28 / 7 gives index 4, the fifth bar. 14 June (29
    // days) and 30 July (75 days) are held to that same index, so the bar reads 2 + 4 + 8 = 14.
    expect(totals(f)).toEqual([1, 0, 0, 0, 14]);
  });

  test('1y from 17 June: month labels, the start day in the first bar', () => {
    const f = figures(
      [
        sale({ sale_date: '2023-06-17', total_amount: 3 }),
        sale({ sale_date: '2024-05-31', total_amount: 2 }),
      ],
      '1y',
      '2023-06-17',
    );
    // Labels step through the month names modulo 12 from the start's month, so December is
    // followed by January without a year being shown.
    expect(f?.buckets.map((b) => b.label)).toEqual([
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
    ]);
    // Yearly bars compare months alone and ignore the day: June 2023 is 0 months from the start
    // and May 2024 is 11, the last index.
    expect(totals(f)?.[0]).toBe(3);
    expect(totals(f)?.[11]).toBe(2);
  });

  test.each([
    ['7d', [5, 0, 0, 0, 0, 0, 0]],
    ['30d', [5, 0, 0, 0, 20]],
  ] as const)('the %s pill over dates picked from January to March', (period, bars) => {
    // The offsets are 0, 28, 40 and 90 days. Under '7d' everything past day 6 is left out of the
    // bars; under '30d' the last three gather in the fifth, 7 + 6 + 7 = 20. The total is 25 either
    // way, since it doesn't depend on the bars.
    const f = figures(
      [
        sale({ sale_date: '2024-01-01', total_amount: 5 }),
        sale({ sale_date: '2024-01-29', total_amount: 7 }),
        sale({ sale_date: '2024-02-10', total_amount: 6 }),
        sale({ sale_date: '2024-03-31', total_amount: 7 }),
      ],
      period,
      '2024-01-01',
    );
    expect(totals(f)).toEqual(bars);
    expect(f?.total).toBe(25);
  });

  test('only active sales in the business currency count; without one, the first sale sets it', () => {
    const sales = [
      sale({ currency: 'USD', total_amount: 50 }),
      sale({ currency: 'CAD', total_amount: 10 }),
    ];
    expect(figures(sales, '7d', '2024-03-29')?.total).toBe(10);
    // Without a business currency both sales pass the filter, giving 50 + 10, and the label comes
    // from the first counted sale, so the order of the sales decides it.
    expect(figures(sales, '7d', '2024-03-29', '')).toEqual(
      expect.objectContaining({ total: 60, currency: 'USD' }),
    );
  });

  test('best sellers by quantity, then revenue, equal ones in order of appearance, five at most', () => {
    const item = (name: string, quantity: number, line: number) =>
      ({
        product_name_snapshot: name,
        quantity,
        line_total_amount: line,
      }) as SalesReportSaleRow['items'][number];
    // Cake adds up over two sales to 2 + 3 = 5. Coffee and Tea tie at 3 and revenue puts Coffee
    // first. Bun, Jam and Pie tie on both, so first appearance decides and Pie, the sixth, drops
    // out. The cancelled 50 would have put Bun on top.
    const f = figures(
      [
        sale({ items: [item('Tea', 3, 6), item('Bun', 1, 1), item('Cake', 2, 20)] }),
        sale({
          items: [item('Coffee', 3, 9), item('Cake', 3, 30), item('Jam', 1, 1), item('Pie', 1, 1)],
        }),
        sale({ status: 'cancelled', items: [item('Bun', 50, 50)] }),
      ],
      '7d',
      '2024-03-29',
    );
    expect(f?.topProducts).toEqual([
      { name: 'Cake', qty: 5, revenue: 50 },
      { name: 'Coffee', qty: 3, revenue: 9 },
      { name: 'Tea', qty: 3, revenue: 6 },
      { name: 'Bun', qty: 1, revenue: 1 },
      { name: 'Jam', qty: 1, revenue: 1 },
    ]);
  });
});

test('a date key reads at local midnight; a time part makes it no date', () => {
  // The hour is read on the local clock. Parsing the same text with `new Date(text)` would mean
  // midnight UTC, which is another hour in most zones.
  expect(readDateKey('2024-03-31')?.getHours()).toBe(0);
  expect(readDateKey('2024-03-31T10:00')).toBeNull();
  expect(readDateKey('2024-03')).toBeNull();
});

// Both ends belong to the period, so '7d' goes back 6 days and '30d' 29. The year goes back 364
// days, which lands on 12 March because 29 February 2024 lies between. An unknown period is
// treated as a year.
test.each([
  ['7d', '2024-03-04', '2024-03-10'],
  ['30d', '2024-02-10', '2024-03-10'],
  ['1y', '2023-03-12', '2024-03-10'],
  ['other', '2023-03-12', '2024-03-10'],
])('datesForPeriod(%j) on 2024-03-10 runs from %s to %s', (period, start, end) => {
  expect(datesForPeriod(period, new Date(2024, 2, 10, 15))).toEqual({ start, end });
});

// Only the first ten characters are read, so a time part is dropped without any zone conversion.
// Text that doesn't split into three numbers comes back as it was.
test.each([
  ['2024-06-05', '05.06.2024'],
  ['2024-06-05T10:00:00Z', '05.06.2024'],
  ['05/06/2024', '05/06/2024'],
  ['', ''],
])('displayDate(%j) is %j', (value, shown) => {
  expect(displayDate(value)).toBe(shown);
});

describe('collection methods', () => {
  const payment = (fields: Partial<PaymentRow>) =>
    ({
      status: 'succeeded',
      channel: null,
      amount: 0,
      currency: 'CAD',
      created_at: '2024-06-30T23:30:00Z',
      stripe_checkout_session_id: null,
      stripe_payment_intent_id: null,
      ...fields,
    }) as PaymentRow;

  // The order of precedence is what these cases fix: a known channel, in either letter case, wins
  // over the Stripe ids, a checkout session wins over a payment intent, and cash is what remains.
  test.each([
    [{ channel: 'CHECK' }, 'cheque'],
    [{ channel: 'Tap_To_Pay' }, 'terminal'],
    [{ channel: 'payment_link' }, 'link'],
    [{ channel: 'transfer', stripe_checkout_session_id: 'cs' }, 'transfer'],
    [{ stripe_checkout_session_id: 'cs', stripe_payment_intent_id: 'pi' }, 'link'],
    [{ stripe_payment_intent_id: 'pi' }, 'terminal'],
    [{ channel: 'barter' }, 'cash'],
    [{}, 'cash'],
  ] as [Partial<PaymentRow>, string][])('%j is %s', (fields, method) => {
    expect(derivePaymentMethod(payment(fields))).toBe(method);
  });

  test('succeeded payments only, gross, fixed order, totals to cents', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the exact 0.3 holds only if totals
    // are rounded. The refunded 0.2 stays in, as amounts are gross, and cash comes first although
    // a link payment leads the input.
    expect(
      methodBreakdown([
        payment({ channel: 'link', amount: 5 }),
        payment({ channel: 'cash', amount: 0.1 }),
        payment({ channel: 'cash', amount: 0.2, refunded_amount: 0.2 }),
        payment({ channel: 'transfer', amount: 12 }),
        payment({ channel: 'card', amount: 99, status: 'pending' }),
      ]),
    ).toEqual([
      { method: 'cash', count: 2, total: 0.3 },
      { method: 'link', count: 1, total: 5 },
      { method: 'transfer', count: 1, total: 12 },
    ]);
    expect(methodBreakdown([payment({ status: 'failed' })])).toEqual([]);
  });

  test("the period takes the day on the phone's calendar, and the business currency", () => {
    // Moments written in UTC, as the server does, of late evenings on the phone's own clock.
    const local = (day: number, hour: number, minute: number, second = 0) =>
      new Date(2024, 5, day, hour, minute, second).toISOString();
    const late = payment({ created_at: local(30, 23, 30) });
    const usd = payment({ created_at: local(30, 10, 0), currency: 'USD' });
    // One second before the period's first local midnight, so it must stay out of both ranges
    // below.
    const early = payment({ created_at: local(29, 23, 59, 59) });
    const unreadable = payment({ created_at: 'soon' });
    expect(
      paymentsOfPeriod([late, usd, early, unreadable], '2024-06-30', '2024-06-30', 'CAD'),
    ).toEqual([late]);
    expect(
      paymentsOfPeriod([late, usd, early, unreadable], '2024-06-30', '2024-07-01', ''),
    ).toEqual([late, usd]);
  });
});

describe('chart geometry', () => {
  const count = (colors: string[], color: string) => colors.filter((c) => c === color).length;

  // The ring has 72 ticks. A quarter takes 18 of them; 0.1 beside 100 is worth about 0.07 of a
  // tick and gets none; when all values are zero, every tick is the empty colour.
  test.each([
    [
      [75, 25],
      [54, 18, 0],
      [75, 25],
    ],
    [
      [0, 0],
      [0, 0, 72],
      [0, 0],
    ],
    [
      [100, 0.1],
      [72, 0, 0],
      [100, 0],
    ],
  ])('slices %j take %j ticks (a, b, empty) and read %j per cent', (values, ticks, percents) => {
    const slices = [
      { value: values[0], color: 'a' },
      { value: values[1], color: 'b' },
    ];
    const colors = tickColors(slices);
    expect(colors).toHaveLength(72);
    expect([count(colors, 'a'), count(colors, 'b'), count(colors, EMPTY_TICK)]).toEqual(ticks);
    expect(slicePercents(slices)).toEqual(percents);
  });

  // Each tick covers 360 / 72 = 5 degrees and stands in the middle of its step, hence 2.5 degrees,
  // or π / 72, for the first. Tick 18 is at 92.5 degrees, close to the rightmost point, 84 + 68 =
  // 152.
  test('the first tick stands just right of 12 o’clock, turned along the radius', () => {
    const first = tickPlacement(0);
    expect(first.x).toBeGreaterThan(84);
    expect(first.y).toBeCloseTo(84 - 68 * Math.cos(Math.PI / 72), 6);
    expect(first.rotation).toBeCloseTo(2.5, 6);
    expect(tickPlacement(18).x).toBeGreaterThan(150);
  });

  // The largest bar is 132 high, so 50 of 100 gives 66. A tiny sale and an empty bucket are both 4
  // high under a max of 100; `zeroLine` tells them apart, as it follows the total and not the
  // height.
  test.each([
    [{ total: 0, cash: 0 }, 100, { height: 4, cash: 0, onAccount: 4, zeroLine: true }],
    [{ total: 50, cash: 0 }, 100, { height: 66, cash: 0, onAccount: 66, zeroLine: false }],
    [{ total: 100, cash: 25 }, 100, { height: 132, cash: 33, onAccount: 99, zeroLine: false }],
    [{ total: 0, cash: 0 }, 0, { height: 2, cash: 0, onAccount: 2, zeroLine: true }],
    [{ total: 0.01, cash: 0.01 }, 100, { height: 4, cash: 4, onAccount: 0, zeroLine: false }],
  ])('bucket %j under max %d draws %j', (bucket, max, shape) => {
    expect(barShape(bucket, max)).toEqual(shape);
  });

  test.each([
    [10, 10],
    [40, 24.8],
    [100, 30],
  ])('a column of %d points holds a bar %d wide', (column, width) => {
    expect(barWidth(column)).toBeCloseTo(width, 6);
  });

  // Months count from 0, so 5 is June, and weeks begin on Sunday: 1 June 2024 is a Saturday and
  // needs 6 blanks.
  test.each([
    [2024, 5, 6, 30],
    [2024, 8, 0, 30],
    [2024, 1, 4, 29],
  ])('the calendar of %d-%d has %d blanks and %d days', (year, month, blanks, days) => {
    const cells = calendarCells(year, month);
    expect(cells.filter((c) => c === null)).toHaveLength(blanks);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('under other time zones', () => {
  // The clock's zone is read once per process, so each zone runs in a process of its own.
  function inZone(zone: string): { buckets: number[]; lateCounted: boolean } {
    const figuresModule = join(__dirname, 'sales_figures.ts');
    const methodsModule = join(__dirname, 'payment_methods.ts');
    // `JSON.stringify` turns each path into a quoted literal, so backslashes or quotes in it can't
    // break the generated source.
    const code = `import { computeSalesFigures } from ${JSON.stringify(figuresModule)};
import { paymentsOfPeriod } from ${JSON.stringify(methodsModule)};
const sale = (sale_date, total_amount) => ({ id: sale_date, status: 'active', kind: 'cash',
  currency: 'CAD', total_amount, sale_date, items: [] });
const f = computeSalesFigures({ totals: [], sales: [sale('2024-03-31', 10), sale('2024-04-04', 1)] },
  '7d', '2024-03-29', 'CAD', 'en');
const late = { created_at: '2024-06-30T23:30:00Z', currency: 'CAD' };
console.log(JSON.stringify({ buckets: f.buckets.map((b) => b.total),
  lateCounted: paymentsOfPeriod([late], '2024-06-30', '2024-06-30', 'CAD').length === 1 }));`;
    // The inherited environment is kept so that `npx` can be found, and TZ is set after the spread
    // so that it overrides any inherited zone.
    const out = execFileSync('npx', ['tsx', '--eval', code], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Only the last line is parsed, so anything printed ahead of the result does no harm.
    return JSON.parse(out.trim().split('\n').pop() as string);
  }

  // 23:30 UTC on 30 June is still that evening in Toronto, and already 1 July east of UTC.
  test.each([
    ['Europe/Berlin', false],
    ['America/Toronto', true],
    ['Pacific/Auckland', false],
    ['Asia/Kolkata', false],
  ])(
    'in %s the DST Sunday stays in the third bar, and a late payment counts on its own day there: %s',
    (zone, lateCounted) => {
      // Berlin loses an hour on 31 March, so its local midnights of 29 March and 4 April are 143
      // hours apart. Whole days cut from that would be 5, moving the sale of 1 out of the seventh
      // bar.
      expect(inZone(zone)).toEqual({ buckets: [0, 0, 10, 0, 0, 0, 1], lateCounted });
    },
  );
});
