/*
 * Renders the whole reports screen and checks what a user would see and what leaves the app as
 * CSV, PDF or mail. The API and the sharing functions are mocked, while the period logic, the PDF
 * writer and the child components run for real, so expected strings cover the full path from
 * invoice rows to file bytes. Before each test the mocks are reset and given successful answers,
 * which single tests then override before drawing. The last group holds answers back and releases
 * them in a chosen order, to show that nothing of one business reaches another's screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  getStripeBalance,
  invoiceReportToRow,
  listInvoices,
  listReports,
  type InvoiceResult,
  type InvoiceReportResult,
} from '../../api';
import {
  openEmailWithPdf,
  openExternalUrl,
  shareCacheFile,
  sharePdfFile,
  STATUS_LOOKS,
} from '../../app/kit';
import { shareContent } from '../../platform/share';
import { held } from '../test_support/held';
import { press, settle } from '../test_support/settle';
import { ReportsView } from './ReportsView';
import { invoiceRow, reportRow } from './test_support/rows';

// The status line's icon needs no font here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// loads its helpers through requireActual instead.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('getStripeBalance', 'listInvoices', 'listReports'),
);
// Only the functions that leave the app are replaced. The rest of the kit stays real, so load
// states, buttons and status lines behave as on the screen.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  openEmailWithPdf: jest.fn(),
  openExternalUrl: jest.fn(),
  shareCacheFile: jest.fn(),
  sharePdfFile: jest.fn(),
}));
// The real share helper runs on a device whose files cannot be written.
jest.mock('../../platform/files', () =>
  jest.requireActual('../test_support/device').noFileSystem(),
);
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));

/**
 * The unmocked helper, for the tests that need its own failure path. The file and share modules it
 * relies on are still the mocked ones.
 */
const realShareCacheFile = jest.requireActual('../../app/kit').shareCacheFile;
/**
 * Changes the type only: the same function comes back, typed so that its mock methods can be
 * called.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

/**
 * Deliberately out of order. INV-0002 stands before INV-0001 with the same date, so the number has
 * to decide between them, and the USD invoice is the earliest but not the first. The quotes and
 * accents in the customer name exercise CSV escaping and UTF-8. Rows without an issue date take
 * the default of invoiceRow, which the CSV test shows as 2024-03-05.
 */
const INVOICES = [
  invoiceRow({
    id: 'c2',
    invoice_number: 'INV-0002',
    issue_date: '2024-03-04',
    customer_name_snapshot: 'Café "Lumière"',
    status: 'paid',
    subtotal_amount: 200,
    tax_amount: 26,
    total_amount: 226,
  }),
  invoiceRow({
    id: 'u1',
    invoice_number: 'INV-0009',
    issue_date: '2024-03-02',
    currency: 'USD',
    status: 'issued',
    subtotal_amount: 40,
    tax_amount: 0,
    total_amount: 40,
  }),
  invoiceRow({
    id: 'c1',
    invoice_number: 'INV-0001',
    issue_date: '2024-03-04',
    status: 'overdue',
    subtotal_amount: 100,
    tax_amount: 13,
    total_amount: 113,
  }),
  invoiceRow({ id: 'c3', invoice_number: 'INV-0003', status: 'paid', total_amount: 111 }),
  invoiceRow({ id: 'x', invoice_number: 'INV-0004', status: 'cancelled', total_amount: 999 }),
  invoiceRow({ id: 'd', invoice_number: 'INV-0005', status: 'draft', total_amount: 5 }),
];

/**
 * CAD has two cancelled invoices and USD none, so the cancelled note must appear on one total line
 * and not the other. The customer name begins with an equals sign to check that the CSV turns it
 * into plain text.
 */
const REPORT = reportRow({
  id: 'rep-7',
  delivery_mode: 'download_link',
  download_url: 'https://files.example.test/rep-7.zip',
  invoice_count: 3,
  totals: [
    { currency: 'CAD', invoice_count: 2, cancelled_count: 2, subtotal: 300, tax: 39, total: 339 },
    { currency: 'USD', invoice_count: 1, cancelled_count: 0, subtotal: 40, tax: 0, total: 40 },
  ],
  invoices: [
    {
      invoice_number: 'INV-0001',
      issue_date: '2024-02-04',
      customer_name: '=HYPERLINK("x")',
      status: 'paid',
      currency: 'CAD',
      subtotal: 100,
      tax: 13,
      total: 113,
    },
  ],
});

const invoicesOk = (invoices: InvoiceResult['invoices']) =>
  ({ ok: true, invoices, error: null }) as InvoiceResult;
/**
 * A list answer fills reports and leaves the single report null.
 */
const reportsOk = (reports: InvoiceReportResult['reports']): InvoiceReportResult => ({
  ok: true,
  report: null,
  reports,
  error: null,
});

// resetAllMocks removes implementations as well as recorded calls, so every default answer has to
// be set again here. Without them the mocked functions would return undefined instead of a
// promise.
beforeEach(() => {
  jest.resetAllMocks();
  mocked(getStripeBalance).mockResolvedValue({
    ok: true,
    balance: { available: [{ amount: 12.5, currency: 'CAD' }], pending: [] },
    error: null,
  });
  mocked(listInvoices).mockResolvedValue(invoicesOk(INVOICES));
  mocked(listReports).mockResolvedValue(reportsOk([REPORT]));
  mocked(shareCacheFile).mockResolvedValue(undefined);
  mocked(sharePdfFile).mockResolvedValue(undefined);
  mocked(openExternalUrl).mockResolvedValue(undefined);
});

/**
 * The empty async act lets promises that are already resolved deliver their answers and re-render
 * before the test goes on. Answers a test holds back stay pending, so the same helper also serves
 * the loading checks.
 */
async function draw(props: Partial<Parameters<typeof ReportsView>[0]> = {}) {
  render(
    <ReportsView
      locale="en"
      businessId="b1"
      businessName="Demo"
      businessCurrency="CAD"
      onBack={jest.fn()}
      {...props}
    />,
  );
  await act(async () => {});
}

/**
 * The screen starts with the current month up to today. Typing fixed dates keeps the expected rows
 * independent of the day the tests run.
 */
function setPeriod(start: string, end: string) {
  fireEvent.changeText(screen.getByTestId('report-start'), start);
  fireEvent.changeText(screen.getByTestId('report-end'), end);
}

/**
 * Decodes the file passed to the given share call, counted from 0. It reads the base64 as UTF-8,
 * so a wrongly encoded "é" would show up in the comparison.
 */
const csvOf = (call: number) =>
  Buffer.from(mocked(shareCacheFile).mock.calls[call][0].base64, 'base64').toString('utf8');
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;

describe('first loads of the period and the history', () => {
  const LOAD_FAILED = 'Could not load data. Check your connection and try again.';
  const PERIOD_EMPTY = 'No invoices in this period.';
  const failure = { ok: false, error: { reason: 'server_error', message: 'x' } } as never;
  // Both lists go through the same steps, and the last column tells whether the failure text or
  // the empty text has to follow. An empty success and a failure must not look alike.
  test.each([
    ['empty answers', invoicesOk([]), reportsOk([]), false],
    ['failures', failure, failure, true],
  ])('progress until %s, then their own texts', async (_, invoices, reports, failed) => {
    // A promise runs its executor at once, so these hold the real resolvers as soon as the mocks
    // below are set up. The no-op start values only satisfy the compiler.
    let answerInvoices: (value: never) => void = () => {};
    let answerReports: (value: never) => void = () => {};
    mocked(listInvoices).mockReturnValue(new Promise((resolve) => (answerInvoices = resolve)));
    mocked(listReports).mockReturnValue(new Promise((resolve) => (answerReports = resolve)));
    await draw();
    expect(screen.getByTestId('report-period-loading')).toBeTruthy();
    expect(screen.getByTestId('report-history-loading')).toBeTruthy();
    expect(screen.queryByText(PERIOD_EMPTY)).toBeNull();
    expect(screen.queryByText('No reports sent yet.')).toBeNull();
    // No count is claimed before the list answered, nor after it failed.
    expect(screen.getByTestId('report-period-heading')).toHaveTextContent('Invoices in period', {
      exact: true,
    });
    // Both answers arrive in one act, so the checks below see the screen after both lists have
    // settled.
    await act(async () => {
      answerInvoices(invoices as never);
      answerReports(reports as never);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('report-period-heading')).toHaveTextContent(
      failed ? 'Invoices in period' : 'Invoices in period (0)',
      { exact: true },
    );
    // Turning presence into a boolean lets one line demand the empty text in the first case and
    // forbid it in the second.
    expect(screen.queryByText(PERIOD_EMPTY) !== null).toBe(!failed);
    expect(screen.queryByText('No reports sent yet.') !== null).toBe(!failed);
    // The period's failure and the history's, each beside its own Try again.
    if (failed) {
      expect(screen.getByTestId('report-period-failed')).toHaveTextContent(LOAD_FAILED);
      expect(screen.getByTestId('report-history-failed')).toHaveTextContent(LOAD_FAILED);
      // Exactly two: one for each list. A third would mean that the failure was also repeated in
      // the status line.
      expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(2);
      expect(screen.queryByTestId('report-status')).toBeNull();
    }
  });
});

describe('ReportsView', () => {
  // Five of the six invoices are listed, because the draft is left out. The CAD total is 113 + 226
  // + 111 = 450 over three invoices: the cancelled 999 has a card but enters neither the sum nor
  // the count.
  test('lists the period by date then number, the USD total first, cancelled counted apart', async () => {
    await draw();
    setPeriod('2024-03-01', '2024-03-31');
    expect(screen.getByTestId('report-period-heading')).toHaveTextContent(
      'Invoices in period (5)',
      { exact: false },
    );
    const cards = screen.getAllByTestId(/^report-row-/).map((card) => card.props.testID);
    expect(cards).toEqual([
      'report-row-u1',
      'report-row-c1',
      'report-row-c2',
      'report-row-c3',
      'report-row-x',
    ]);
    expect(screen.getByTestId('report-row-x')).toHaveTextContent('Cancelled · CA$999.00', {
      exact: false,
    });
    const totals = screen.getAllByTestId(/^report-total-/);
    expect(totals.map((line) => line.props.testID)).toEqual([
      'report-total-USD',
      'report-total-CAD',
    ]);
    expect(totals[1]).toHaveTextContent('CAD: 3 Invoice count — CA$450.00', { exact: false });
    expect(screen.getByTestId('report-balance')).toHaveTextContent('Available: CA$12.50', {
      exact: false,
    });
    // The mocked balance has an empty pending list, which shows as a dash and not as a zero
    // amount.
    expect(screen.getByTestId('report-balance')).toHaveTextContent('Pending: —', { exact: false });
  });

  // The paid filter leaves INV-0002 and INV-0003, and the file must follow it just as the heading
  // does. The comparison is exact, so it also fixes the semicolons, the doubled quotes in the
  // name, the two decimals and the missing line break at the end.
  test('the period CSV is shared as a text/csv file under its own name', async () => {
    await draw();
    setPeriod('2024-03-01', '2024-03-31');
    fireEvent.press(screen.getByTestId('report-filter-paid'));
    expect(screen.getByTestId('report-period-heading')).toHaveTextContent('(2)', { exact: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-csv'));
    });
    const [file] = mocked(shareCacheFile).mock.calls[0];
    expect(file.filename).toBe('rapor-2024-03-01-2024-03-31.csv');
    expect(file.mimeType).toBe('text/csv');
    expect(csvOf(0)).toBe(
      'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency\n' +
        'INV-0002;2024-03-04;"Café ""Lumière""";Paid;200.00;26.00;226.00;CAD\n' +
        'INV-0003;2024-03-05;"Olivia";Paid;0.00;0.00;111.00;CAD',
    );
  });

  test('the PDF holds the period as the writer draws it', async () => {
    await draw();
    setPeriod('2024-03-01', '2024-03-31');
    fireEvent.press(screen.getByTestId('report-filter-unpaid'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-pdf'));
    });
    const [file] = mocked(sharePdfFile).mock.calls[0];
    expect(file.filename).toBe('rapor-2024-03-01-2024-03-31.pdf');
    // Latin-1 turns each byte into one character, so the text commands of the PDF can be searched
    // as a string. Tj draws a piece of text and T* moves to the next line.
    const pdf = Buffer.from(file.base64, 'base64').toString('latin1');
    // The unpaid filter takes in both issued and overdue invoices; issued is worded as Pending.
    // INV-0002 is paid and therefore must be absent from the file.
    expect(pdf).toContain('(INV-0009  2024-03-02  Olivia  Pending  USD 40.00) Tj');
    expect(pdf).toContain('(INV-0001  2024-03-04  Olivia  Overdue  CAD 113.00) Tj');
    expect(pdf).toContain(
      '(USD: 1 Invoice count - 40.00) Tj\nT*\n(CAD: 1 Invoice count - 113.00) Tj',
    );
    expect(pdf).not.toContain('INV-0002');
  });

  // The first pair is reversed. The second is in order when compared as text, but 30 February does
  // not exist, so a plain comparison of start and end would let it through.
  test.each([
    ['2024-03-10', '2024-03-01'],
    ['2024-02-30', '2024-03-31'],
  ])('the period %j to %j lists nothing and refuses to send', async (start, end) => {
    await draw();
    setPeriod(start, end);
    expect(screen.getByTestId('report-period-heading')).toHaveTextContent(
      'Invoices in period (0)',
      { exact: false },
    );
    expect(screen.getByText('No invoices in this period.')).toBeTruthy();
    expect(disabled('report-csv')).toBe(true);
    expect(disabled('report-pdf')).toBe(true);
    // Unlike the two download buttons, this one can still be pressed, so the refusal has to come
    // from its handler, before the mail helper is called.
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-send'));
    });
    expect(screen.getByTestId('report-status')).toHaveTextContent(
      'End date cannot be before start date.',
      { exact: false },
    );
    expect(openEmailWithPdf).not.toHaveBeenCalled();
  });

  // Only "composer" counts as sent. The "mailto" outcome is no error for the helper, yet the user
  // sees the same message as after a rejection, because the PDF was not attached.
  test.each([
    ['composer', null],
    ['mailto', 'Sharing could not be opened.'],
    ['throws', 'Sharing could not be opened.'],
  ])('sending answered by %j shows %j', async (outcome, message) => {
    if (outcome === 'throws') mocked(openEmailWithPdf).mockRejectedValue(new Error('x'));
    else mocked(openEmailWithPdf).mockResolvedValue(outcome as 'composer' | 'mailto');
    await draw();
    setPeriod('2024-03-01', '2024-03-31');
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-send'));
    });
    // The recipient is left empty for the user to fill in. Subject and body carry the period, and
    // the attachment bears the same name as the PDF download.
    const [to, subject, body, file] = mocked(openEmailWithPdf).mock.calls[0];
    expect([to, subject, body]).toEqual([
      '',
      'Period report to accountant 2024-03-01 - 2024-03-31',
      'Demo\n2024-03-01 - 2024-03-31',
    ]);
    expect(file?.filename).toBe('rapor-2024-03-01-2024-03-31.pdf');
    expect(Buffer.from(file?.base64 ?? '', 'base64').toString('latin1')).toContain(
      '(CAD: 3 Invoice count - 450.00) Tj',
    );
    if (message === null) expect(screen.queryByTestId('report-status')).toBeNull();
    else expect(screen.getByTestId('report-status')).toHaveTextContent(message, { exact: false });
  });

  // Label and value are separate text nodes, so they join without a space in the checked text. The
  // figure row puts both currencies on one line, while the total lines below keep them apart.
  test('a selected history report shows per-currency figures, the cancelled note and its CSV', async () => {
    await draw();
    expect(screen.getByTestId('report-history-rep-7')).toHaveTextContent(
      'Sent · Download link · 3 Invoice count',
      { exact: false },
    );
    fireEvent.press(screen.getByText('2024-02-01 – 2024-02-29 — books@example.test'));
    const details = screen.getByTestId('report-details');
    expect(details).toHaveTextContent('Total turnoverCA$339.00 · $40.00', { exact: false });
    expect(details).toHaveTextContent(
      'CAD: 2 Invoice count — CA$339.00 (Cancelled invoices are not included in the totals.)',
      { exact: false },
    );
    // USD has no cancelled invoices, so no bracket may follow its total.
    expect(details).not.toHaveTextContent(/USD: 1 Invoice count — \$40\.00 \(/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-history-csv'));
    });
    // The file name takes its dates from the report, February 2024, and not from the period
    // fields, which this test leaves untouched.
    expect(mocked(shareCacheFile).mock.calls[0][0].filename).toBe(
      'rapor-2024-02-01-2024-02-29.csv',
    );
    // The apostrophe before the equals sign makes a spreadsheet read the name as text and not as a
    // formula. The quotes inside it are doubled as usual in CSV.
    expect(csvOf(0)).toBe(
      'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency\n' +
        `INV-0001;2024-02-04;"'=HYPERLINK(""x"")";Paid;100.00;13.00;113.00;CAD`,
    );
  });

  // The link is pressed on the history card without choosing the report first. The rejection must
  // end in the status line, in the colours of a failure, and not as an unhandled promise.
  test('a download link that cannot be opened, or a failed share, says so', async () => {
    mocked(openExternalUrl).mockRejectedValue(new Error('unsafe_url'));
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByText('Download package'));
    });
    expect(openExternalUrl).toHaveBeenCalledWith('https://files.example.test/rep-7.zip');
    expect(screen.getByTestId('report-status')).toHaveTextContent('Sharing could not be opened.', {
      exact: false,
    });
    expect(screen.getByTestId('report-status-band')).toHaveStyle({
      backgroundColor: STATUS_LOOKS.failure.background,
    });
  });

  test.each([
    ['the period CSV', 'report-csv'],
    ['the history CSV', 'report-history-csv'],
  ])('%s that cannot be written says sharing failed and opens nothing', async (_name, button) => {
    // Puts the real helper back, so the failure comes from the file system that cannot be written
    // and not from a rejection made up by the test.
    mocked(shareCacheFile).mockImplementation(realShareCacheFile);
    await draw();
    setPeriod('2024-03-01', '2024-03-31');
    // Choosing the report draws its details, and with them the history CSV button. The period
    // above has rows, so both buttons can be pressed in either case.
    fireEvent.press(screen.getByText('2024-02-01 – 2024-02-29 — books@example.test'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    // Writing comes before sharing, so a failed write must never reach the share sheet.
    expect(shareContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-status')).toHaveTextContent('Sharing could not be opened.', {
      exact: false,
    });
  });

  // The card shows its failure line whenever the error is not null. Running the records through
  // invoiceReportToRow checks that a missing errorMessage becomes null; undefined would mark a
  // sent report as failed.
  test('a history card shows a failure line only for a report the server gave an error', async () => {
    // As the server sends them: a sent report leaves the error member out.
    const record = (id: string, fields: object) => ({
      id,
      startDate: '2024-01-01',
      endDate: '2024-01-31',
      accountantEmail: 'books@example.test',
      deliveryMode: 'attachments',
      invoiceCount: 1,
      ...fields,
    });
    mocked(listReports).mockResolvedValue(
      reportsOk([
        invoiceReportToRow(record('sent', { status: 'sent' })),
        invoiceReportToRow(record('failed', { status: 'failed', errorMessage: 'SMTP 550' })),
      ]),
    );
    await draw();
    const failure = 'The action could not be completed. Please try again.';
    expect(screen.getByTestId('report-history-sent')).not.toHaveTextContent(failure, {
      exact: false,
    });
    // Here the test id belongs to the card of the report with the id "failed". In the tests of a
    // failed load, the same id names the list's own failure block.
    expect(screen.getByTestId('report-history-failed')).toHaveTextContent(failure, {
      exact: false,
    });
    expect(screen.queryByText('SMTP 550', { exact: false })).toBeNull();
  });

  // An empty business id must stop all three requests. The history then shows its empty text, not
  // an endless loading state, and the balance card keeps just its title and note.
  test('without a business nothing is asked and the balance card shows its note alone', async () => {
    await draw({ businessId: '' });
    expect(getStripeBalance).not.toHaveBeenCalled();
    expect(listInvoices).not.toHaveBeenCalled();
    expect(listReports).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-balance')).toHaveTextContent(
      'Your Stripe balance' +
        'Collections appear here after fees; the available amount is paid out to your bank.',
      { exact: false },
    );
    expect(screen.getByText('No reports sent yet.')).toBeTruthy();
  });

  test('a failed history load says so; failed invoices say so in their section; the balance stays silent', async () => {
    mocked(listReports).mockResolvedValue({
      ok: false,
      report: null,
      reports: null,
      error: { reason: 'server_error', message: 'boom' },
    });
    mocked(listInvoices).mockResolvedValue({
      ...invoicesOk(null),
      ok: false,
      error: { reason: 'network_error', message: 'x' },
    });
    mocked(getStripeBalance).mockResolvedValue({
      ok: false,
      balance: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await draw();
    // Each list's failure beside its own Try again, none in the status line.
    expect(screen.getByTestId('report-history-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    expect(screen.getByTestId('report-history-retry')).toBeTruthy();
    expect(screen.queryByTestId('report-status')).toBeNull();
    // The text must end with the note, so neither a balance nor an error may follow it.
    expect(screen.getByTestId('report-balance')).toHaveTextContent(/bank\.$/);
    expect(screen.getByTestId('report-balance')).not.toHaveTextContent('Available:', {
      exact: false,
    });
    expect(screen.getByTestId('report-period-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    expect(screen.queryByText('No invoices in this period.')).toBeNull();
  });

  // These two days leave INV-0009 as the only row, so the preview can be checked in full against
  // one row and one total.
  test('the preview unfolds with the same rows and totals', async () => {
    await draw();
    setPeriod('2024-03-01', '2024-03-02');
    expect(screen.getByTestId('report-preview-toggle')).toHaveTextContent('Report preview ▼', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('report-preview-toggle'));
    expect(screen.getByTestId('report-preview-toggle')).toHaveTextContent('Report preview ▲', {
      exact: false,
    });
    const preview = screen.getByTestId('report-preview');
    expect(preview).toHaveTextContent('Period report to accountant · 2024-03-01 – 2024-03-02', {
      exact: false,
    });
    expect(preview).toHaveTextContent('INV-0009 · 2024-03-02Olivia · Pending$40.00', {
      exact: false,
    });
    expect(preview).toHaveTextContent('USD: 1 Invoice count — $40.00', { exact: false });
  });
});

// Covers the change of business while the screen stays mounted: what was shown, chosen or said for
// the first must go, and late answers must be ignored.
describe('another business', () => {
  type Invoices = Awaited<ReturnType<typeof listInvoices>>;
  type Reports = Awaited<ReturnType<typeof listReports>>;
  const B2_REPORT = reportRow({ id: 'rep-b2', accountant_email: 'b2@example.test' });
  const failed = { ok: false, error: { reason: 'server_error', message: 'x' } } as never;
  const LOAD_FAILED = 'Could not load data. Check your connection and try again.';

  // Returns a function that renders the same tree with another business id. React keeps the
  // component instance, so its state survives unless the code drops it, which is what these tests
  // look for.
  function drawFor(businessId: string) {
    const view = render(
      <ReportsView
        locale="en"
        businessId={businessId}
        businessName="Demo"
        businessCurrency="CAD"
        onBack={jest.fn()}
      />,
    );
    return (next: string) =>
      view.rerender(
        <ReportsView
          locale="en"
          businessId={next}
          businessName="Demo"
          businessCurrency="CAD"
          onBack={jest.fn()}
        />,
      );
  }

  /** Holds every answer of both lists, per business, in the order asked. */
  function holdLists() {
    // The index is the order of the requests, not the business: after switching from b1 to b2 and
    // back, entries 0 and 2 both belong to b1.
    const invoices: { businessId: string; answer: ReturnType<typeof held<Invoices>> }[] = [];
    const reports: { businessId: string; answer: ReturnType<typeof held<Reports>> }[] = [];
    mocked(listInvoices).mockImplementation((businessId) => {
      const answer = held<Invoices>();
      invoices.push({ businessId, answer });
      return answer.promise;
    });
    mocked(listReports).mockImplementation((businessId) => {
      const answer = held<Reports>();
      reports.push({ businessId, answer });
      return answer.promise;
    });
    return { invoices, reports };
  }

  // Looks for whatever the first business could leave behind: invoice rows, its history card, the
  // open details and the status line.
  const nothingOfTheFirst = () => {
    expect(screen.queryByTestId(/^report-row-/)).toBeNull();
    expect(screen.queryByTestId('report-history-rep-7')).toBeNull();
    expect(screen.queryByTestId('report-details')).toBeNull();
    expect(screen.queryByTestId('report-status')).toBeNull();
  };

  test("the last business's report, choice and line go with it", async () => {
    mocked(openExternalUrl).mockRejectedValue(new Error('unsafe_url'));
    const switchTo = drawFor('b1');
    await settle();
    // Builds up everything that has to disappear: listed rows, a chosen report and a failure
    // message from the rejected link.
    setPeriod('2024-03-01', '2024-03-31');
    fireEvent.press(screen.getByText('2024-02-01 – 2024-02-29 — books@example.test'));
    fireEvent.press(screen.getByText('Download package'));
    await settle();
    expect(screen.getByTestId('report-status')).toHaveTextContent('Sharing could not be opened.');
    // The next business's history holds a report of the same id: it is not chosen for it.
    mocked(listReports).mockResolvedValue(reportsOk([{ ...B2_REPORT, id: 'rep-7' }]));
    mocked(listInvoices).mockResolvedValue(invoicesOk([]));
    switchTo('b2');
    // Checked straight after the switch, before any answer is awaited: the old lists and message
    // must be gone in that very render, not only once the new data arrives.
    expect(screen.getByTestId('report-period-loading')).toBeTruthy();
    expect(screen.getByTestId('report-history-loading')).toBeTruthy();
    expect(screen.queryByTestId('report-status')).toBeNull();
    await settle();
    expect(screen.getByText('2024-02-01 – 2024-02-29 — b2@example.test')).toBeTruthy();
    expect(screen.queryByTestId('report-details')).toBeNull();
    expect(screen.queryByTestId('report-status')).toBeNull();
  });

  // The share starts for b1 and is rejected once b2 is on screen. The message would be true, but
  // it would stand on the wrong business's screen.
  test('a share of the first business failing after the switch says nothing', async () => {
    const share = held<undefined>();
    mocked(sharePdfFile).mockReturnValue(share.promise);
    const switchTo = drawFor('b1');
    await settle();
    setPeriod('2024-03-01', '2024-03-31');
    await press('report-pdf');
    switchTo('b2');
    await act(async () => share.reject(new Error('x')));
    expect(screen.queryByTestId('report-status')).toBeNull();
  });

  test('answers of the first business released after the switch show nothing of it', async () => {
    const asked = holdLists();
    const switchTo = drawFor('b1');
    setPeriod('2024-03-01', '2024-03-31');
    switchTo('b2');
    // One late success and one late failure, both for b1. Neither may end the loading state of b2,
    // whose own requests are still open.
    await act(async () => {
      asked.invoices[0].answer.resolve(invoicesOk(INVOICES));
      asked.reports[0].answer.resolve(failed);
    });
    expect(screen.getByTestId('report-period-loading')).toBeTruthy();
    expect(screen.getByTestId('report-history-loading')).toBeTruthy();
    nothingOfTheFirst();
    await act(async () => {
      asked.invoices[1].answer.resolve(invoicesOk([]));
      asked.reports[1].answer.resolve(reportsOk([B2_REPORT]));
    });
    expect(asked.invoices.map((ask) => ask.businessId)).toEqual(['b1', 'b2']);
    expect(screen.getByText('No invoices in this period.')).toBeTruthy();
    expect(screen.getByTestId('report-history-rep-b2')).toBeTruthy();
    nothingOfTheFirst();
  });

  // Comparing business ids would not be enough here, since the old and the new request are both
  // for b1. Each request needs its own mark to tell an outdated answer from the current one.
  test('back to the first business, its older answers change nothing of the newer ones', async () => {
    const asked = holdLists();
    const switchTo = drawFor('b1');
    setPeriod('2024-03-01', '2024-03-31');
    switchTo('b2');
    switchTo('b1');
    await act(async () => {
      // Entry 2 is the newest request and answers first, with INV-0002 alone. The older entry 0
      // then brings all invoices and a history failure, and the screen must keep its single row
      // and the empty history.
      asked.invoices[2].answer.resolve(invoicesOk(INVOICES.slice(0, 1)));
      asked.reports[2].answer.resolve(reportsOk([]));
    });
    await act(async () => {
      asked.invoices[0].answer.resolve(invoicesOk(INVOICES));
      asked.reports[0].answer.resolve(failed);
    });
    expect(screen.getAllByTestId(/^report-row-/).map((row) => row.props.testID)).toEqual([
      'report-row-c2',
    ]);
    expect(screen.getByText('No reports sent yet.')).toBeTruthy();
    expect(screen.queryByTestId('report-status')).toBeNull();
  });

  test('"Try again" asks a failed list again; its answer after a switch is dropped', async () => {
    const asked = holdLists();
    const switchTo = drawFor('b1');
    setPeriod('2024-03-01', '2024-03-31');
    await act(async () => {
      asked.invoices[0].answer.resolve(failed);
      asked.reports[0].answer.resolve(failed);
    });
    expect(screen.getByTestId('report-history-failed')).toHaveTextContent(LOAD_FAILED);
    // The retry adds a second history request at index 1 and leaves the failed invoice list as it
    // is. Each list is asked again on its own.
    await press('report-history-retry');
    await act(async () => asked.reports[1].answer.resolve(reportsOk([REPORT])));
    // The history is there now, so the failure that said it was not goes.
    expect(screen.getByTestId('report-history-rep-7')).toBeTruthy();
    expect(screen.queryByTestId('report-history-failed')).toBeNull();
    await press('report-period-retry');
    expect(asked.invoices).toHaveLength(2);
    switchTo('b2');
    // Entry 1 is the retry made for b1. The request for b2 is still open, so the screen must keep
    // loading and show none of the INVOICES rows.
    await act(async () => asked.invoices[1].answer.resolve(invoicesOk(INVOICES)));
    expect(screen.getByTestId('report-period-loading')).toBeTruthy();
    nothingOfTheFirst();
  });
});
