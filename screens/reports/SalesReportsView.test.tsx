/*
 * Draws the sales report screen over a faked API and checks both what it requests and what it puts
 * on screen. Default answers are renewed before each test; a test then overrides just the call it
 * is about. Tests on ordering hold a promise open, do something else on the screen, and settle the
 * promise afterwards. Most checks pair the number of report requests with the visible text, so a
 * reload too many fails as surely as a missing one. Dates come from the same period helper
 * throughout, which keeps the expectations valid on whatever day the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  downloadSalesReport,
  getSalesReport,
  getStripeBalance,
  listCustomers,
  listInvoices,
  listPayments,
  listProducts,
  type SalesReport,
  type SalesReportSaleRow,
} from '../../api';
import { shareCacheFile } from '../../app/kit';
import { shareContent } from '../../platform/share';
import { held } from '../test_support/held';
import { settle } from '../test_support/settle';
import { SalesReportsView } from './SalesReportsView';
import { datesForPeriod } from './sales_figures';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest lifts this call above the imports, so the factory fetches its helper itself through
// requireActual; a name imported at the top would not be ready yet.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'downloadSalesReport',
      'getSalesReport',
      'getStripeBalance',
      'customers',
      'invoices',
      'payments',
      'products',
    ),
);
// The real kit is spread first and one function replaced, so the screen's back button, load states
// and status line behave as they do in the app.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  shareCacheFile: jest.fn(),
}));
// The real share helper runs on a device whose files cannot be written.
jest.mock('../../platform/files', () =>
  jest.requireActual('../test_support/device').noFileSystem(),
);
// Left without an answer of its own: tests only look at whether it was called, meaning whether a
// share was attempted.
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));

/**
 * Taken past the mock above, so that one test can put the real helper back and see it fail to
 * write.
 */
const realShareCacheFile = jest.requireActual('../../app/kit').shareCacheFile;
/**
 * Changes the type only; at run time it returns the same function, which must already be a mock
 * for calls such as mockResolvedValue to exist.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

/**
 * An active, paid cash sale of 10 CAD dated on the last day of the 7-day period. The overrides are
 * spread last, so they win over these defaults.
 */
const sale = (id: string, fields: Partial<SalesReportSaleRow> = {}) =>
  ({
    id,
    sale_number: `S-${id}`,
    sale_date: datesForPeriod('7d').end,
    customer_name: null,
    kind: 'cash',
    status: 'active',
    payment_status: 'paid',
    total_amount: 10,
    currency: 'CAD',
    items: [],
    ...fields,
  }) as SalesReportSaleRow;

/**
 * The totals are written by hand, not summed: 10 from sale 1 and 20 from sale 2 give 30, and
 * cancelled sale 3 counts only in cancelledCount. Change a sale and the totals and counts here
 * must be changed with it, as well as the CA$30.00 and "Active sales (2)" checks below.
 */
const REPORT = {
  totals: [{ currency: 'CAD', saleCount: 2, total: 30, tax: 3 }],
  sales: [
    sale('1'),
    sale('2', { kind: 'on_account', total_amount: 20 }),
    sale('3', { status: 'cancelled' }),
  ],
  activeCount: 2,
  cancelledCount: 1,
} as unknown as SalesReport;

beforeEach(() => {
  // Resetting drops answers and unused "once" answers along with the recorded calls; merely
  // clearing would let a leftover answer leak into the next test. The defaults therefore have to
  // be set after this line.
  jest.resetAllMocks();
  mocked(getStripeBalance).mockResolvedValue({ ok: true, balance: null, error: null });
  mocked(getSalesReport).mockResolvedValue({ ok: true, report: REPORT, error: null });
  mocked(listPayments).mockResolvedValue({ ok: true, payments: [], error: null } as never);
  // Only sale 1 has an invoice. The card test depends on sale 2 having none.
  mocked(listInvoices).mockResolvedValue({
    ok: true,
    invoices: [{ id: 'inv-9', sale_id: '1', invoice_number: 'INV-9' }],
    error: null,
  } as never);
  mocked(listProducts).mockResolvedValue({
    ok: true,
    products: [{ id: 'p1', name: 'Simit' }],
    error: null,
  } as never);
  mocked(listCustomers).mockResolvedValue({
    ok: true,
    customers: [{ id: 'c1', name: 'Olivia' }],
    error: null,
  } as never);
  mocked(shareCacheFile).mockResolvedValue(undefined);
});

/**
 * Mounts the screen for business b1 and returns the invoice callback, so a test can check it
 * without building its own.
 */
async function draw(onOpenInvoice = jest.fn()) {
  render(
    <SalesReportsView
      locale="en"
      businessId="b1"
      businessName="Demo"
      businessCurrency="CAD"
      onBack={jest.fn()}
      onOpenInvoice={onOpenInvoice}
    />,
  );
  // An empty async act lets the answers that are already resolved arrive and be drawn. A promise
  // that a test holds open stays pending through it, which is how the loading state can be seen.
  await act(async () => {});
  return onOpenInvoice;
}

/**
 * The press is wrapped in an async act so that a reload it starts, if answered at once, is already
 * drawn when the next expectation runs.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
};
/**
 * Argument 0 of the call is the business id and argument 1 the filters. It throws if no report was
 * requested yet, so it also fails a test whose load never started.
 */
const lastQuery = () => mocked(getSalesReport).mock.calls.at(-1)![1];

describe('first load of the report', () => {
  // A successful answer with no sales, as distinct from a null report, which goes with a failure.
  const EMPTY_REPORT = { totals: [], sales: [], activeCount: 0, cancelledCount: 0 };
  test.each([
    [
      'an empty answer',
      { ok: true, report: EMPTY_REPORT, error: null },
      'No sales in this period.',
    ],
    [
      'a failure',
      { ok: false, report: null, error: { reason: 'server_error', message: 'x' } },
      'Sales report could not be loaded.',
    ],
  ])('progress until %s, then its own text', async (_, answer, text) => {
    // A promise runs its executor at once, so the real resolver is in place before the screen is
    // drawn; the empty function only satisfies the compiler.
    let answerWith: (value: never) => void = () => {};
    mocked(getSalesReport).mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await draw();
    expect(screen.getByTestId('sales-report-loading')).toBeTruthy();
    // While the answer is unknown the screen must not claim there were no sales.
    expect(screen.queryByText('No sales in this period.')).toBeNull();
    await act(async () => answerWith(answer as never));
    expect(screen.queryByTestId('sales-report-loading')).toBeNull();
    // The text may appear in more than one place, and getByText would throw on a second match.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A failure must not also read as an empty period.
    if (!answer.ok) expect(screen.queryByText('No sales in this period.')).toBeNull();
  });
});

describe('SalesReportsView', () => {
  test('opens on 7 days with one request of each kind and the dashboard', async () => {
    await draw();
    expect(getSalesReport).toHaveBeenCalledTimes(1);
    // Compares the whole query, so a filter that starts out set would fail here. Null stands for
    // no restriction.
    expect(lastQuery()).toEqual({
      ...{ startDate: datesForPeriod('7d').start, endDate: datesForPeriod('7d').end },
      kind: null,
      paymentStatus: null,
      productId: null,
      customerId: null,
      language: 'en',
    });
    for (const fn of [getStripeBalance, listPayments, listInvoices, listProducts, listCustomers]) {
      expect(fn).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('sales-total')).toHaveTextContent('CA$30.00');
    expect(screen.getByText('Active sales (2)')).toBeTruthy();
    expect(screen.getByText('Cancelled sales (1)')).toBeTruthy();
  });

  // The request count runs 1 on opening, 2 after "Show report", 3 and 4 for the two payment
  // choices, and 5 for the period. The kind, product and customer presses add nothing to it by
  // themselves.
  test('kind, product and customer wait for "Show report"; period and payment reload at once', async () => {
    await draw();
    await press('sales-kind-cash');
    await press('sales-product-p1');
    await press('sales-customer-c1');
    expect(getSalesReport).toHaveBeenCalledTimes(1);
    await press('sales-show');
    expect(getSalesReport).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toMatchObject({ kind: 'cash', productId: 'p1', customerId: 'c1' });

    // Pressing the chosen product again clears it. The count stays at 2, and the cleared value
    // travels with the next reload, here the one the payment choice starts.
    await press('sales-product-p1');
    expect(getSalesReport).toHaveBeenCalledTimes(2);
    await press('sales-payment-paid');
    expect(lastQuery()).toMatchObject({ paymentStatus: 'paid', productId: null });
    await press('sales-payment-all');
    expect(lastQuery()).toMatchObject({ paymentStatus: null });
    await press('sales-period-30d');
    expect(getSalesReport).toHaveBeenCalledTimes(5);
    // Changing the period keeps the other filters: cash was chosen before the first "Show report"
    // and is still sent.
    expect(lastQuery()).toMatchObject({ startDate: datesForPeriod('30d').start, kind: 'cash' });
  });

  // The card finds its invoice through sale_id, so pressing sale 1 hands over inv-9. Pressing sale
  // 2 leaves the call count at 1.
  test('a sale with an invoice opens it; one without does not respond', async () => {
    const onOpenInvoice = await draw();
    expect(screen.getByTestId('sales-card-1')).toHaveTextContent('INV-9', { exact: false });
    await press('sales-card-1');
    expect(onOpenInvoice).toHaveBeenCalledWith('inv-9');
    await press('sales-card-2');
    expect(onOpenInvoice).toHaveBeenCalledTimes(1);
  });

  // Each row gives the reply, the file name expected to be shared (null: nothing shared) and the
  // message expected (null: not checked).
  test.each([
    [
      'no file name',
      { ok: true, base64: 'JVBERg==', filename: '', mimeType: '' },
      'satis-raporu.pdf',
      null,
    ],
    [
      'empty content',
      { ok: true, base64: '', filename: 'x.pdf', mimeType: 'application/pdf' },
      null,
      'Sales report could not be loaded.',
    ],
  ])('an export with %s', async (_name, reply, filename, message) => {
    mocked(downloadSalesReport).mockResolvedValue({ error: null, ...reply } as never);
    await draw();
    await press('sales-export-pdf');
    if (filename) {
      // In the row that gets here the reply's name and type are both empty, so these values prove
      // the screen fills in its own for a PDF.
      expect(mocked(shareCacheFile).mock.calls[0][0]).toEqual({
        base64: 'JVBERg==',
        filename,
        mimeType: 'application/pdf',
      });
    } else {
      expect(shareCacheFile).not.toHaveBeenCalled();
    }
    if (message) expect(screen.getByTestId('sales-status')).toHaveTextContent(message);
  });

  test('an export that cannot be written says sharing failed and opens nothing', async () => {
    // With the real helper back and the file system mocked as unavailable, the export fails at
    // writing, before the share call is reached.
    mocked(shareCacheFile).mockImplementation(realShareCacheFile);
    mocked(downloadSalesReport).mockResolvedValue({
      ok: true,
      base64: 'Tm87RGF0ZQ==',
      filename: 'satis-raporu.csv',
      mimeType: 'text/csv',
      error: null,
    } as never);
    await draw();
    await press('sales-export-csv');
    expect(shareContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('sales-status')).toHaveTextContent('Sharing could not be opened.');
  });

  // The very first load fails, so there is no earlier report to keep: the reason stands in the
  // report's place, and neither the dashboard nor the status line is drawn.
  test('a failed load drops the report and says so', async () => {
    mocked(getSalesReport).mockResolvedValue({
      ok: false,
      report: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await draw();
    // Said once, beside the report's Try again.
    expect(screen.getByTestId('sales-report-failed')).toHaveTextContent(
      'Sales report could not be loaded.',
    );
    expect(screen.getByTestId('sales-report-retry')).toBeTruthy();
    expect(screen.queryByTestId('sales-status')).toBeNull();
    expect(screen.queryByTestId('sales-dashboard')).toBeNull();
  });

  // Each row names who refuses, performs the steps that lead to the refusal, and gives the message
  // expected.
  test.each([
    [
      'the server',
      async () => {
        // Fails one load only; the default answer returns after it, which is why the retry further
        // down succeeds.
        mocked(getSalesReport).mockResolvedValueOnce({
          ok: false,
          report: null,
          error: { reason: 'server_error', message: 'x' },
        });
        await press('sales-show');
      },
      'Sales report could not be loaded.',
    ],
    [
      'an end date picked before the start',
      async () => {
        // Going back a month ensures the picked day precedes the start. With 3 June as the end,
        // the 7-day start lies in May, so 1 June would still be a valid end while 1 May is not.
        await press('sales-end');
        await act(async () => fireEvent.press(screen.getByLabelText('‹')));
        await act(async () => fireEvent.press(screen.getAllByLabelText(/^01\./)[0]));
        await press('sales-show');
      },
      'End date cannot be before start date.',
    ],
  ])(
    'a reload refused by %s keeps the report shown and says why in the line',
    async (_, refuse, why) => {
      await draw();
      // Counted before the refusal, so the difference shows whether the refused reload reached the
      // server.
      const asked = mocked(getSalesReport).mock.calls.length;
      await refuse();
      expect(screen.getByTestId('sales-total')).toHaveTextContent('CA$30.00');
      expect(screen.getByText('Active sales (2)')).toBeTruthy();
      expect(screen.getByTestId('sales-status-load')).toHaveTextContent(why);
      // Exactly one match: the reason must not be repeated in the report's place while the old
      // report is still shown.
      expect(screen.getAllByText(why)).toHaveLength(1);
      expect(screen.queryByTestId('sales-report-failed')).toBeNull();
      // Its Try again beside the line asks again; an answer takes the failure away.
      const tries = mocked(getSalesReport).mock.calls.length;
      // The server's refusal costs one request; the date check stops the reload before any request
      // is made.
      expect(tries - asked).toBe(why === 'Sales report could not be loaded.' ? 1 : 0);
      // After a server failure the retry asks again and the line goes away. With the dates still
      // reversed it is refused again without a request, so the line stays.
      await press('sales-status-retry');
      if (why === 'Sales report could not be loaded.') {
        expect(getSalesReport).toHaveBeenCalledTimes(tries + 1);
        expect(screen.queryByTestId('sales-status-load')).toBeNull();
      } else {
        expect(getSalesReport).toHaveBeenCalledTimes(tries);
        expect(screen.getByTestId('sales-status-load')).toHaveTextContent(why);
      }
    },
  );

  // Two loads overlap here, one for each business. The controls must follow the newer: freeing
  // them when the first ends would be too early, and ignoring its end must not leave them locked
  // for good.
  test('the pills wait while a report loads; a load overtaken by another business leaves them free', async () => {
    const first = held<Awaited<ReturnType<typeof getSalesReport>>>();
    mocked(getSalesReport).mockImplementationOnce(() => first.promise);
    const view = render(
      <SalesReportsView
        locale="en"
        businessId="b1"
        businessName="Demo"
        businessCurrency="CAD"
        onBack={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByTestId('sales-show')).toBeDisabled();
    expect(screen.getByTestId('sales-period-30d')).toBeDisabled();
    const second = held<Awaited<ReturnType<typeof getSalesReport>>>();
    mocked(getSalesReport).mockImplementationOnce(() => second.promise);
    // Same component with a new business id, so the screen keeps its state and the first load is
    // still running when the second starts.
    view.rerender(
      <SalesReportsView
        locale="en"
        businessId="b2"
        businessName="Demo"
        businessCurrency="CAD"
        onBack={jest.fn()}
      />,
    );
    await settle();
    // The overtaken load ends first, but the load for b2 is still open, so the button stays
    // disabled.
    await act(async () => first.resolve({ ok: true, report: REPORT, error: null }));
    expect(screen.getByTestId('sales-show')).toBeDisabled();
    await act(async () => second.resolve({ ok: true, report: REPORT, error: null }));
    expect(screen.getByTestId('sales-show')).not.toBeDisabled();
  });

  test('an older answer landing after a newer one is dropped', async () => {
    let first: (value: Awaited<ReturnType<typeof getSalesReport>>) => void = () => {};
    // The first request hangs until the test settles it; later ones are answered at once.
    mocked(getSalesReport)
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValue({ ok: true, report: REPORT, error: null });
    await draw();
    // The payment choices respond even while a report loads, unlike the period pills, and so a
    // second request can overtake the first.
    await press('sales-payment-paid');
    expect(screen.getByTestId('sales-total')).toHaveTextContent('CA$30.00');
    // The late answer is a failure on purpose: if it were applied, it would show a message or take
    // away the newer report.
    await act(async () => {
      first({ ok: false, report: null, error: { reason: 'server_error', message: 'x' } });
    });
    expect(screen.queryByTestId('sales-status')).toBeNull();
    expect(screen.getByTestId('sales-total')).toHaveTextContent('CA$30.00');
  });

  // Choices that wait for "Show report" do not make the running load outdated. Dropping its answer
  // because of them would leave the screen without a report, as nothing else was requested.
  test('an answer still applies when chips and a date changed while it loaded', async () => {
    // Here the name is the promise's resolver and hides the imported helper of the same name
    // within this test.
    let held: (value: Awaited<ReturnType<typeof getSalesReport>>) => void = () => {};
    mocked(getSalesReport).mockImplementationOnce(() => new Promise((resolve) => (held = resolve)));
    await draw();
    await press('sales-kind-cash');
    await press('sales-product-p1');
    await press('sales-start');
    const start = datesForPeriod('7d').start;
    await act(async () => {
      // Day labels read day.month.year while keys read year-month-day: for a start of 2024-05-09
      // the slices give 05 and 2024, hence the label 01.05.2024.
      fireEvent.press(screen.getByLabelText(`01.${start.slice(5, 7)}.${start.slice(0, 4)}`));
    });
    await act(async () => {
      held({ ok: true, report: REPORT, error: null });
    });
    expect(screen.getByTestId('sales-total')).toHaveTextContent('CA$30.00');
    expect(screen.getByText('Active sales (2)')).toBeTruthy();
    expect(screen.queryByTestId('sales-status')).toBeNull();
    expect(screen.getByTestId('sales-show')).not.toBeDisabled();
    // The choices made meanwhile go with the next reload.
    await press('sales-show');
    // The first eight characters keep the year, month and both dashes, so 2024-05-09 becomes
    // 2024-05-01, the day picked above.
    expect(lastQuery()).toMatchObject({
      kind: 'cash',
      productId: 'p1',
      startDate: `${start.slice(0, 8)}01`,
    });
  });

  // Covers both ways out of the calendar: picking a day changes the start without a request, and
  // going back leaves the end as it was. The final query shows both results.
  test('the calendar picks a day without reloading; its back button closes it', async () => {
    await draw();
    const start = datesForPeriod('7d').start;
    const first = `${start.slice(0, 8)}01`;
    await press('sales-start');
    expect(screen.getByTestId('sales-calendar')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`01.${start.slice(5, 7)}.${start.slice(0, 4)}`));
    });
    expect(screen.queryByTestId('sales-calendar')).toBeNull();
    expect(getSalesReport).toHaveBeenCalledTimes(1);
    await press('sales-end');
    await act(async () => {
      // The screen has a back button of its own at the top; the calendar is drawn last, so the
      // last match belongs to it.
      fireEvent.press(screen.getAllByText('Back').at(-1)!);
    });
    expect(screen.queryByTestId('sales-calendar')).toBeNull();
    await press('sales-show');
    expect(lastQuery()).toMatchObject({ startDate: first, endDate: datesForPeriod('7d').end });
  });
});

describe('the business and the newest load', () => {
  // Builds the same component for any business, so passing it to rerender changes the props
  // without a remount. A remount would discard the old state and hide the leaks these tests look
  // for.
  const viewOf = (businessId: string) => (
    <SalesReportsView
      locale="en"
      businessId={businessId}
      businessName="Demo"
      businessCurrency="CAD"
      onBack={jest.fn()}
      onOpenInvoice={jest.fn()}
    />
  );
  const today = datesForPeriod('7d').end;
  // The channel doubles as the id, which is enough while a list holds one payment per channel. The
  // date lies inside the period the screen opens with.
  const payment = (channel: string, amount: number) =>
    ({
      id: channel,
      channel,
      status: 'succeeded',
      amount,
      currency: 'CAD',
      created_at: today,
    }) as never;
  // Ties the invoice to sale 1 and uses the number as its id, so the text on that card tells which
  // answer was applied.
  const invoicesOf = (number: string) =>
    ({
      ok: true,
      invoices: [{ id: number, sale_id: '1', invoice_number: number }],
      error: null,
    }) as never;

  test('late answers for the last business show nothing on the next one', async () => {
    const report = held<Awaited<ReturnType<typeof getSalesReport>>>();
    const payments = held<never>();
    const invoices = held<never>();
    const products = held<never>();
    // Only the first call of each kind is held, which is the one for b1; the requests for b2 get
    // ordinary answers.
    mocked(getSalesReport).mockImplementationOnce(() => report.promise);
    mocked(listPayments).mockImplementationOnce(() => payments.promise);
    mocked(listInvoices).mockImplementationOnce(() => invoices.promise);
    mocked(listProducts).mockImplementationOnce(() => products.promise);
    const view = render(viewOf('b1'));
    await settle();
    // Business 2 has no sales, products or invoices of its own.
    mocked(getSalesReport).mockResolvedValue({
      ok: true,
      report: { ...REPORT, totals: [], sales: [], activeCount: 0, cancelledCount: 0 },
      error: null,
    });
    mocked(listProducts).mockResolvedValue({ ok: true, products: [], error: null } as never);
    mocked(listInvoices).mockResolvedValue({ ok: true, invoices: [], error: null } as never);
    view.rerender(viewOf('b2'));
    await settle();
    // The old answers land after b2 has settled. Each brings something b2 lacks, such as a sale, a
    // cash payment or a product, so whichever is wrongly applied becomes visible.
    await act(async () => {
      report.resolve({ ok: true, report: REPORT, error: null });
      payments.resolve({ ok: true, payments: [payment('cash', 50)], error: null } as never);
      invoices.resolve(invoicesOf('INV-OLD'));
      products.resolve({
        ok: true,
        products: [{ id: 'p-old', name: 'Old' }],
        error: null,
      } as never);
    });
    expect(mocked(getSalesReport).mock.calls.at(-1)![0]).toBe('b2');
    expect(screen.getByText('Active sales (0)')).toBeTruthy();
    expect(screen.queryByTestId('sales-card-1')).toBeNull();
    expect(screen.queryByTestId('sales-method-cash')).toBeNull();
    expect(screen.queryByTestId('sales-product-p-old')).toBeNull();
  });

  // The product was chosen but never sent for b1. Carried over, it would restrict b2's report to a
  // product from another business.
  test('a chosen product of the last business is not asked for on the next one', async () => {
    const view = render(viewOf('b1'));
    await settle();
    await press('sales-product-p1');
    view.rerender(viewOf('b2'));
    await settle();
    expect(mocked(getSalesReport).mock.calls.at(-1)).toEqual([
      'b2',
      expect.objectContaining({ productId: null }),
    ]);
  });

  test('an older payments or invoices reload landing after a newer one is dropped', async () => {
    const oldPayments = held<never>();
    const oldInvoices = held<never>();
    // Call 1 is the opening load, call 2 the first "Show report", held open, and call 3 the
    // second, answered at once. The invoices follow the same sequence.
    mocked(listPayments)
      .mockResolvedValueOnce({ ok: true, payments: [], error: null } as never)
      .mockImplementationOnce(() => oldPayments.promise)
      .mockResolvedValue({ ok: true, payments: [payment('card', 7)], error: null } as never);
    mocked(listInvoices)
      .mockResolvedValueOnce(invoicesOf('INV-1'))
      .mockImplementationOnce(() => oldInvoices.promise)
      .mockResolvedValue(invoicesOf('INV-NEW'));
    await draw();
    await press('sales-show');
    // This press works although the payments and invoices are still pending: the button waits for
    // the report alone, and the report has already answered.
    await press('sales-show');
    expect(screen.getByTestId('sales-card-1')).toHaveTextContent('INV-NEW', { exact: false });
    await act(async () => {
      oldPayments.resolve({ ok: true, payments: [payment('cash', 50)], error: null } as never);
      oldInvoices.resolve(invoicesOf('INV-OLD'));
    });
    // Applying the held answers would bring back INV-OLD and a cash line in place of the card one.
    expect(screen.getByTestId('sales-card-1')).toHaveTextContent('INV-NEW', { exact: false });
    expect(screen.getByTestId('sales-method-card')).toBeTruthy();
    expect(screen.queryByTestId('sales-method-cash')).toBeNull();
  });

  // With no request there is never an answer to end the loading state, so the screen has to settle
  // on an empty report by itself.
  test('with no business nothing is asked and the report reads as empty, not loading', async () => {
    render(viewOf(''));
    await settle();
    expect(getSalesReport).not.toHaveBeenCalled();
    expect(listPayments).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sales-report-loading')).toBeNull();
    expect(screen.getByText('Active sales (0)')).toBeTruthy();
  });
});
