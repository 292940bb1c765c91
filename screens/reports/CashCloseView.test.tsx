/*
 * Tests the cash close rules as plain functions, then the rendered screen with the API, the dialog
 * and the sharing faked. Before a test the fakes are reset to an open day and a confirmed dialog;
 * a test changes the replies it cares about, draws the screen, then types and presses. Some hold a
 * reply back to look at the screen while it is on its way. The messages have separate places that
 * the tests tell apart: the load's state, the status line for dates and the PDF, and the close's
 * own line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  closeCashDay,
  downloadCashCloseSummaryPdf,
  getCashCloseSummary,
  type BusinessRole,
  type CashCloseResult,
  type CashCloseRow,
  type CashCloseSummaryRow,
} from '../../api';
import { localTodayStr, shareCacheFile, STATUS_LOOKS } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { shareContent } from '../../platform/share';
import { closeCheck, isEmptyDay, loadDecision, methodLines } from './cash_close';
import { CashCloseView } from './CashCloseView';
import { held } from '../test_support/held';
import { settle } from '../test_support/settle';

// The status line's icon needs no font here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// `requireActual` instead of using imported names.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('closeCashDay', 'downloadCashCloseSummaryPdf', 'getCashCloseSummary'),
);
// Sharing alone is replaced. Money formats, today's date and the status colours stay the real
// ones, so the expected texts below depend on them.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  shareCacheFile: jest.fn(),
}));
// After a reset `askConfirm` answers undefined, which is no yes; `beforeEach` gives it one.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// The real share helper runs on a device whose files cannot be written.
jest.mock('../../platform/files', () =>
  jest.requireActual('../test_support/device').noFileSystem(),
);
// Faked so that a test can tell that no share sheet was opened.
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));

/**
 * The helper behind the mock above, kept for the test that lets a failing file write run its real
 * course.
 */
const realShareCacheFile = jest.requireActual('../../app/kit').shareCacheFile;
/**
 * Changes the type alone: the same function comes back, so what is set through it applies to the
 * screen as well.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

/**
 * An open day with takings: 40 in cash and 15 by link make the 55 collected. Card has a total of 9
 * but a count of 0, which keeps it out of the method lines. The spread is shallow, so a test
 * changing one figure of `day_sales` has to copy the others itself.
 */
const summary = (fields: Partial<CashCloseSummaryRow> = {}): CashCloseSummaryRow => ({
  date: '2024-03-10',
  currency: 'CAD',
  expected_cash: 40,
  total_collected: 55,
  cash_payment_count: 2,
  total_payment_count: 3,
  methods: {
    cash: { count: 2, total: 40 },
    card: { count: 0, total: 9 },
    link: { count: 1, total: 15 },
  },
  day_sales: {
    count: 2,
    total: 70,
    on_account_count: 1,
    on_account_total: 30,
    cash_count: 1,
    cash_total: 40,
  },
  pending_links: { total: 0 },
  closing: null,
  ...fields,
});

/**
 * The amount and the note differ from what the tests type, so finding 125.5 and "Till A" in the
 * fields shows that they came from the saved closing.
 */
const closingRow = (fields: Partial<CashCloseRow> = {}) =>
  ({
    id: 'cc-1',
    counted_cash_amount: 125.5,
    difference_amount: 0.5,
    note: 'Till A',
    closed_by_email: 'owner@example.test',
    ...fields,
  }) as CashCloseRow;

/** The close's reply: the day's closing and its summary. */
const closedWith = (cashClose = closingRow(), day = summary()): CashCloseResult => ({
  ok: true,
  error: null,
  cashClose,
  summary: day,
});
/**
 * The message here is the server's own sentence; the screen is expected to show its general
 * failure text instead.
 */
const closeRefused = (): CashCloseResult => ({
  ok: false,
  cashClose: null,
  summary: null,
  error: { reason: 'auth_error', message: 'Bu işlem için yetkiniz yok.' },
});

describe('the cash close rules', () => {
  test.each([
    ['2024-03-10', '2024-03-10', 'load'],
    ['2024-03-1', '2024-03-10', 'invalid'],
    ['2024-02-30', '2024-03-10', 'invalid'],
    ['2024-03-1', '2024-03-1', 'wait'],
    ['', '', 'wait'],
  ] as const)('dates %j and %j: %s', (start, end, decision) => {
    // A partly typed date beside a whole one is invalid, while two partly typed or empty ones
    // wait. 2024-02-30 has the right shape but is no day of the calendar, so shape alone does not
    // pass.
    expect(loadDecision(start, end)).toBe(decision);
  });

  test('method lines in the fixed order, count above 0, unknown keys left out', () => {
    const lines = methodLines(
      summary({
        methods: {
          other: { count: 1, total: 2 },
          cheque: { count: 1, total: 5 },
          cash: { count: 3, total: 9 },
          card: { count: 0, total: 50 },
          transfer: { count: 4, total: 99 },
        },
      }),
    );
    // The count decides, not the total: card is dropped in spite of its 50. `other` comes first in
    // the input and last here, so the order is not that of the input. `transfer` is dropped though
    // it has four payments.
    expect(lines.map((l) => l.method)).toEqual(['cash', 'cheque', 'other']);
  });

  test('only pending links is not an empty day; a closing is not either', () => {
    // With sales and collections at zero, a pending link or a closing is what can still keep the
    // day from being empty; the lines below add one of them at a time.
    const quiet = { day_sales: { ...summary().day_sales, total: 0 }, total_collected: 0 };
    expect(isEmptyDay(summary({ ...quiet, pending_links: { total: 0 } }))).toBe(true);
    expect(isEmptyDay(summary({ ...quiet, pending_links: { total: 12 } }))).toBe(false);
    expect(isEmptyDay(summary({ ...quiet, closing: closingRow() }))).toBe(false);
  });

  // Rows change an owner closing today, 2024-03-10, in CAD and English with nothing counted. A
  // typed 0 is a count of zero, while blank is null, no count at all. "-0" needs its own refusal
  // because -0 < 0 is false. The same text can differ by language: "12,500" in yen is 12500 in
  // English, but in German the comma marks decimals, which yen has none of.
  test.each([
    [{ role: 'member' }, { ok: false, problem: 'adminOnly' }],
    [{ date: '2024-03-11' }, { ok: false, problem: 'futureDay' }],
    [{ date: '2024-3-10' }, { ok: false, problem: 'datesFormatInvalid' }],
    [{ counted: '0' }, { ok: true, countedCash: 0 }],
    [{ counted: '  ' }, { ok: true, countedCash: null }],
    [
      { counted: '1 234,50', locale: 'fr' },
      { ok: true, countedCash: 1234.5 },
    ],
    [{ counted: '-1' }, { ok: false, problem: 'countedInvalid' }],
    [{ counted: '-0' }, { ok: false, problem: 'countedInvalid' }],
    [{ counted: 'abc' }, { ok: false, problem: 'countedInvalid' }],
    // The count is sent as typed, never rounded: more decimals than the currency has, or a mark
    // that could mean two amounts, is refused with its reason.
    [
      { counted: '12,500', currency: 'JPY' },
      { ok: true, countedCash: 12500 },
    ],
    [
      { counted: '12.500', currency: 'JPY', locale: 'de' },
      { ok: true, countedCash: 12500 },
    ],
    [{ counted: '125.5' }, { ok: true, countedCash: 125.5 }],
    [
      { counted: '12.3456' },
      { ok: false, problem: 'countedRefused', text: 'CA$ amounts take at most 2 decimals.' },
    ],
    [
      { counted: '0.004' },
      { ok: false, problem: 'countedRefused', text: 'CA$ amounts take at most 2 decimals.' },
    ],
    [
      { counted: '12.5', currency: 'JPY' },
      { ok: false, problem: 'countedRefused', text: '¥ amounts take no decimals.' },
    ],
    [
      { counted: '12,500', currency: 'JPY', locale: 'de' },
      { ok: false, problem: 'countedRefused', text: 'Beträge in ¥ haben keine Nachkommastellen.' },
    ],
    [
      { counted: '0', currency: 'JPY' },
      { ok: true, countedCash: 0 },
    ],
    [
      { counted: '1,234', currency: 'KWD', locale: 'it' },
      { ok: true, countedCash: 1.234 },
    ],
    [
      { counted: '1.2345', currency: 'KWD' },
      { ok: false, problem: 'countedRefused', text: 'KWD amounts take at most 3 decimals.' },
    ],
    [
      { role: 'admin', date: '2024-03-09' },
      { ok: true, countedCash: null },
    ],
  ])('%j gives %j', (fields, result) => {
    // `toEqual` compares the whole answer, so a passing check that also carried a problem would
    // fail here.
    expect(
      closeCheck({
        role: 'owner' as BusinessRole,
        date: '2024-03-10',
        today: '2024-03-10',
        counted: '',
        currency: 'CAD',
        locale: 'en',
        ...(fields as object),
      }),
    ).toEqual(result);
  });
});

beforeEach(() => {
  // Resetting drops replies as well as recorded calls, including unused one-time replies, so
  // nothing set by one test reaches the next. The defaults must therefore come after it.
  jest.resetAllMocks();
  mocked(getCashCloseSummary).mockResolvedValue(summary());
  mocked(askConfirm).mockResolvedValue(true);
  mocked(shareCacheFile).mockResolvedValue(undefined);
});

/**
 * Draws the screen and lets the first load settle. Replies for that load have to be set before
 * this is called.
 */
async function draw(role: BusinessRole = 'owner') {
  render(
    <CashCloseView
      locale="en"
      businessId="b1"
      businessCurrency="CAD"
      currentRole={role}
      onBack={jest.fn()}
    />,
  );
  // The empty async act lets promises already resolved reach the state; a reply still held back
  // leaves the screen loading.
  await act(async () => {});
}

/**
 * Awaiting act lets the work started by the press, such as dialog, close and reload, run on
 * through the faked replies before the test looks.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
};
/**
 * Replaces the field's whole text in one change, so there are no states in between as there would
 * be with single keys.
 */
const type = async (testId: string, value: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), value);
  });
};

describe('first load of the day', () => {
  // Pending links are zeroed too, since a pending link alone makes a day not empty.
  const quiet = () =>
    summary({
      day_sales: { ...summary().day_sales, total: 0 },
      total_collected: 0,
      pending_links: { total: 0 },
    } as Partial<CashCloseSummaryRow>);
  test.each([
    ['an empty day', 'empty', 'No collections today.'],
    ['a failure', 'failure', 'Could not load data. Check your connection and try again.'],
  ])('progress until %s answers, then its own text', async (_, kind, text) => {
    // The promise's executor runs at once, so the real resolver is in place before the screen is
    // drawn; the empty function just gives the variable a value until then.
    let answerWith: (value: CashCloseSummaryRow | null) => void = () => {};
    mocked(getCashCloseSummary).mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await draw();
    expect(screen.getByTestId('cash-summary-state-loading')).toBeTruthy();
    expect(screen.queryByText('No collections today.')).toBeNull();
    // Whether the day is open is the summary's to say.
    expect(screen.queryByTestId('cash-badge')).toBeNull();
    // Null is how a failed load is answered, as against a summary with zeros for a quiet day.
    await act(async () => answerWith(kind === 'empty' ? quiet() : null));
    expect(screen.queryByTestId('cash-summary-state-loading')).toBeNull();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A failure must not pass for a day without collections, nor show a badge, because nothing is
    // known of the day.
    if (kind === 'failure') {
      expect(screen.queryByText('No collections today.')).toBeNull();
      expect(screen.queryByTestId('cash-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('cash-badge')).toHaveTextContent('Open');
      expect(screen.queryByTestId('cash-summary-state-retry')).toBeNull();
    }
  });

  test('Try again after a failed day asks for the same dates and shows what comes', async () => {
    // Fails the first load alone; the retry gets the held reply set below.
    mocked(getCashCloseSummary).mockResolvedValueOnce(null);
    await draw();
    const today = localTodayStr();
    expect(screen.getAllByText(LOAD_FAILED).length).toBeGreaterThan(0);
    let answerWith: (value: CashCloseSummaryRow | null) => void = () => {};
    mocked(getCashCloseSummary).mockReturnValueOnce(
      new Promise((resolve) => (answerWith = resolve)),
    );
    // The retry's reply is still held when this returns, which is what lets the disabled button be
    // seen.
    await press('cash-summary-state-retry');
    expect(getCashCloseSummary).toHaveBeenLastCalledWith('b1', today, today);
    expect(screen.getByTestId('cash-summary-state-retry')).toBeDisabled();
    // 12 differs from the default 55, so the figure shown can only come from the retry.
    await act(async () => answerWith(summary({ total_collected: 12 })));
    expect(screen.getByTestId('cash-collected')).toHaveTextContent('CA$12.00');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Open');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.queryByTestId('cash-summary-state-retry')).toBeNull();
  });

  test('after a failed day a close is told once, in its own place; the failure stays by its Try again', async () => {
    // Set for every load, not once, so that the reload following the close fails as well.
    mocked(getCashCloseSummary).mockResolvedValue(null);
    mocked(closeCashDay).mockResolvedValue(closedWith());
    await draw();
    expect(screen.getByTestId('cash-summary-state-failed')).toHaveTextContent(LOAD_FAILED);
    await press('cash-close');
    expect(closeCashDay).toHaveBeenCalledTimes(1);
    // The day's reload failed too: its failure and Try again are where they were.
    expect(screen.getByTestId('cash-summary-state-failed')).toHaveTextContent(LOAD_FAILED);
    // Exactly one, so the failure is not told a second time in a status line. The summary carried
    // by the close's own reply does not take the failure away either.
    expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(1);
    expect(screen.getByTestId('cash-summary-state-retry')).toBeTruthy();
    expect(screen.queryByTestId('cash-status')).toBeNull();
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent('Day closed.');
    expect(screen.getAllByText('Day closed.')).toHaveLength(1);
    // Now the day can be read with its closing. The badge turns to Closed, and the message of the
    // earlier close outlives the retry.
    mocked(getCashCloseSummary).mockResolvedValue(summary({ closing: closingRow() }));
    await press('cash-summary-state-retry');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Closed');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getAllByText('Day closed.')).toHaveLength(1);
  });
});

/**
 * Tests further up use this too; that works because they run after the whole module has been
 * evaluated.
 */
const LOAD_FAILED = 'Could not load data. Check your connection and try again.';
const DATES_INVALID = 'Dates must be in YYYY-MM-DD format.';

describe('CashCloseView', () => {
  test('opens on today, open, with the summary and its method lines', async () => {
    await draw();
    const today = localTodayStr();
    expect(getCashCloseSummary).toHaveBeenCalledWith('b1', today, today);
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Open');
    expect(screen.getByTestId('cash-collected')).toHaveTextContent('CA$55.00');
    // Matched as part of the text, since the dash for a day without a count stands beside its
    // label.
    expect(screen.getByTestId('cash-counted')).toHaveTextContent('—', { exact: false });
    // Label and amount are separate texts joined without a space, hence "2CA$".
    expect(screen.getByTestId('cash-method-cash')).toHaveTextContent('Cash · 2CA$40.00');
    expect(screen.queryByTestId('cash-method-card')).toBeNull();
  });

  test('a date of nine characters says so at once; a valid one reloads; shorter ones wait', async () => {
    await draw();
    // The end is still today's whole date, so the short start counts as wrong and not as
    // unfinished.
    await type('cash-start', '2024-03-1');
    expect(screen.getByTestId('cash-status')).toHaveTextContent(DATES_INVALID);
    expect(screen.getAllByText(DATES_INVALID)).toHaveLength(1);
    // Still the first load alone: an invalid date asks the server nothing.
    expect(getCashCloseSummary).toHaveBeenCalledTimes(1);
    await type('cash-start', '2024-03-01');
    expect(screen.queryByText('Dates must be in YYYY-MM-DD format.')).toBeNull();
    expect(getCashCloseSummary).toHaveBeenLastCalledWith('b1', '2024-03-01', localTodayStr());
    await type('cash-start', '2024');
    // Now both dates are short, so the screen waits: the message goes, and the calls stay at two,
    // the first load and the one for 2024-03-01.
    await type('cash-end', '2024');
    expect(screen.queryByTestId('cash-status')).toBeNull();
    expect(getCashCloseSummary).toHaveBeenCalledTimes(2);
  });

  test('a member sees a disabled-looking button whose press answers with the admin-only message', async () => {
    await draw('member');
    // Disabled is reported to assistive technology while the Pressable itself stays enabled; were
    // it truly disabled, the press below would not reach its handler.
    expect(screen.getByTestId('cash-close').props.accessibilityState).toEqual({ disabled: true });
    await press('cash-close');
    expect(askConfirm).not.toHaveBeenCalled();
    // At least two: the standing note and the answer to the press.
    expect(
      screen.getAllByText('Only the owner or an admin can close the day.').length,
    ).toBeGreaterThan(1);
  });

  test.each([
    ['an owner who closes the day', 'owner' as const, 'Day closed.', 'success' as const],
    [
      'a member who presses close',
      'member' as const,
      'Only the owner or an admin can close the day.',
      'failure' as const,
    ],
  ])(
    'with an invalid end date, %s sees the close answered in its own place',
    async (_who, role, later, kind) => {
      mocked(closeCashDay).mockResolvedValue(closedWith());
      await draw(role);
      // The day to be closed is the start date, still today, so a wrong end date does not stop the
      // owner's close.
      await type('cash-end', '2024-02-30');
      expect(screen.getByTestId('cash-status')).toHaveTextContent(DATES_INVALID);
      await press('cash-close');
      // The dates are still wrong, so their line stays; the close is told once, above its button.
      expect(screen.getByTestId('cash-status')).toHaveTextContent(DATES_INVALID);
      expect(screen.getByTestId('cash-close-status')).toHaveTextContent(later);
      // A member also has the standing admin-only note above the button.
      expect(screen.getAllByText(later)).toHaveLength(role === 'member' ? 2 : 1);
      // The text alone would not tell a success from a failure, so the band's colour is checked
      // against the look for its kind.
      expect(screen.getByTestId('cash-close-status-band')).toHaveStyle({
        backgroundColor: STATUS_LOOKS[kind].background,
      });
      // A member is stopped before anything is sent.
      expect(closeCashDay).toHaveBeenCalledTimes(role === 'owner' ? 1 : 0);
      // A date typed afterwards takes the close's answer away and speaks for the dates.
      await type('cash-end', '2024-02-31');
      expect(screen.getByTestId('cash-status')).toHaveTextContent(DATES_INVALID);
      expect(screen.queryByTestId('cash-close-status')).toBeNull();
    },
  );

  test('tomorrow cannot be closed', async () => {
    await draw();
    const tomorrow = new Date();
    // `setDate` rolls over the end of a month or year. The date is then put together from local
    // parts, because an ISO string is in UTC and could name another day.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    await type(
      'cash-start',
      `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
    );
    await press('cash-close');
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent(
      'A future day cannot be closed.',
    );
    expect(screen.getAllByText('A future day cannot be closed.')).toHaveLength(1);
    // The check comes before the dialog, so nobody is asked to confirm a close that cannot be
    // made.
    expect(askConfirm).not.toHaveBeenCalled();
  });

  // A comma is read by its place: in "12,50" it marks decimals, in "1,250.5" it groups thousands.
  // Zero is sent as 0 and blank as null, notes are trimmed, and a note of spaces is sent as null.
  test.each([
    ['0', 'x', 0, 'x'],
    ['', '   ', null, null],
    ['12,50', ' counted twice ', 12.5, 'counted twice'],
    ['1,250.5', '', 1250.5, null],
  ])('counted %j and note %j are sent as %j and %j', async (counted, note, amount, sentNote) => {
    mocked(closeCashDay).mockResolvedValue(closedWith());
    // The first load finds the day open and later ones find it closed, as after a real close.
    mocked(getCashCloseSummary)
      .mockResolvedValueOnce(summary())
      .mockResolvedValue(summary({ closing: closingRow() }));
    await draw();
    await type('cash-counted-input', counted);
    await type('cash-note', note);
    await press('cash-close');
    expect(closeCashDay).toHaveBeenCalledWith('b1', {
      date: localTodayStr(),
      countedCash: amount,
      note: sentNote,
    });
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Closed');
    // The fields now show the saved closing from the reload, not what was typed: 125.5 even where
    // 0 was sent.
    expect(screen.getByTestId('cash-counted-input').props.value).toBe('125.5');
    expect(screen.getByTestId('cash-note').props.value).toBe('Till A');
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent('Day closed.');
    expect(screen.getAllByText('Day closed.')).toHaveLength(1);
  });

  test('in yen the count is taken as typed, the dialog names it, and decimals are refused', async () => {
    // The summary's currency wins over the business's CAD when the count is checked and shown.
    mocked(getCashCloseSummary).mockResolvedValue(summary({ currency: 'JPY' }));
    mocked(closeCashDay).mockResolvedValue(closedWith());
    await draw();
    await type('cash-counted-input', '12,500.5');
    await press('cash-close');
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent(
      '¥ amounts take no decimals.',
    );
    expect(askConfirm).not.toHaveBeenCalled();
    // What was typed stays to be corrected.
    expect(screen.getByTestId('cash-counted-input').props.value).toBe('12,500.5');
    await type('cash-counted-input', '12,500');
    await press('cash-close');
    // The refused try opened no dialog, so the first recorded one belongs to the second press.
    expect(mocked(askConfirm).mock.calls[0][0].message).toBe(
      'A closing record is created; closing the same day again updates it.\n' +
        'Cash counted in register: ¥12,500',
    );
    expect(closeCashDay).toHaveBeenCalledWith('b1', {
      date: localTodayStr(),
      countedCash: 12500,
      note: null,
    });
  });

  test('without a count the dialog says none will be recorded', async () => {
    // Cancelling ends the test at the dialog, whose message is all it looks at.
    mocked(askConfirm).mockResolvedValue(false);
    await draw();
    await press('cash-close');
    // Anchored at the end, so an amount after the dash would fail.
    expect(mocked(askConfirm).mock.calls[0][0].message).toMatch(/\nCash counted in register: —$/);
  });

  test('a refused amount, a cancelled dialog and a failed close send or change nothing', async () => {
    await draw();
    await type('cash-counted-input', '-1');
    await press('cash-close');
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent(
      'Counted cash must be 0 or greater.',
    );
    await type('cash-counted-input', '5');
    mocked(askConfirm).mockResolvedValue(false);
    await press('cash-close');
    // Covers the refused amount and the cancelled dialog. It has to stand before the third try,
    // which does reach the server.
    expect(closeCashDay).not.toHaveBeenCalled();
    mocked(askConfirm).mockResolvedValue(true);
    mocked(closeCashDay).mockResolvedValue(closeRefused());
    await press('cash-close');
    // The general sentence is shown, not the server's message from the refused reply.
    expect(screen.getByTestId('cash-close-status')).toHaveTextContent(
      'The action could not be completed. Please try again.',
    );
    expect(screen.queryByTestId('cash-status')).toBeNull();
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Open');
  });

  test('after a close the start day alone is reloaded', async () => {
    mocked(closeCashDay).mockResolvedValue(closedWith());
    await draw();
    // A far end date loads a longer range first, so the last call for today alone must come from
    // the close.
    await type('cash-end', '2099-01-01');
    await press('cash-close');
    const today = localTodayStr();
    expect(getCashCloseSummary).toHaveBeenLastCalledWith('b1', today, today);
  });

  test('the summary PDF is shared as a file; a failed download says why', async () => {
    mocked(downloadCashCloseSummaryPdf).mockResolvedValue({
      ok: true,
      base64: 'JVBERg==',
      filename: 'kasa-ozeti-2024-03-10.pdf',
      mimeType: 'application/pdf',
      error: null,
    } as never);
    await draw();
    await press('cash-pdf');
    // Compares the first argument alone: the file's content, name and type as downloaded.
    expect(mocked(shareCacheFile).mock.calls[0][0]).toEqual({
      base64: 'JVBERg==',
      filename: 'kasa-ozeti-2024-03-10.pdf',
      mimeType: 'application/pdf',
    });
    mocked(downloadCashCloseSummaryPdf).mockResolvedValue({
      ok: false,
      base64: null,
      filename: null,
      mimeType: 'application/pdf',
      error: { reason: 'network_error', message: 'x' },
    } as never);
    await press('cash-pdf');
    // The sentence follows from the error's reason; the reply's own message, "x", is not shown.
    expect(screen.getByTestId('cash-status')).toHaveTextContent(
      'Could not connect. Check your internet and try again.',
    );
    // The PDF speaks through the general status line and leaves the close's line to the close.
    expect(screen.queryByTestId('cash-close-status')).toBeNull();
  });

  test('a summary PDF that cannot be written says sharing failed and opens nothing', async () => {
    // With the real helper back, the write meets the faked device that cannot store files, so the
    // failure arises where it would on a phone.
    mocked(shareCacheFile).mockImplementation(realShareCacheFile);
    mocked(downloadCashCloseSummaryPdf).mockResolvedValue({
      ok: true,
      base64: 'JVBERg==',
      filename: 'kasa-ozeti-2024-03-10.pdf',
      mimeType: 'application/pdf',
      error: null,
    } as never);
    await draw();
    await press('cash-pdf');
    expect(shareContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('cash-status')).toHaveTextContent('Sharing could not be opened.');
  });

  test('an empty day shows its card; a failed load clears the summary', async () => {
    // The default summary has no pending links and no closing, so zero sales and collections are
    // enough for an empty day.
    mocked(getCashCloseSummary).mockResolvedValue(
      summary({ total_collected: 0, day_sales: { ...summary().day_sales, total: 0 } }),
    );
    await draw();
    expect(screen.getByText('No collections today.')).toBeTruthy();
    mocked(getCashCloseSummary).mockResolvedValue(null);
    // A whole new end date starts a load, which now fails; the empty card must go, since it would
    // speak for a day that was not read.
    await type('cash-end', '2024-03-11');
    expect(screen.queryByTestId('cash-empty')).toBeNull();
    // Told once, beside its Try again, and in no status line.
    expect(screen.getByTestId('cash-summary-state-failed')).toHaveTextContent(LOAD_FAILED);
    expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(1);
    expect(screen.getByTestId('cash-summary-state-retry')).toBeTruthy();
    expect(screen.queryByTestId('cash-status')).toBeNull();
  });
});

describe('another business', () => {
  // Rendered again with another id, the same component instance stays mounted, so whatever its
  // state kept from the last business would show up here.
  const viewOf = (businessId: string) => (
    <CashCloseView
      locale="en"
      businessId={businessId}
      businessCurrency="CAD"
      currentRole="owner"
      onBack={jest.fn()}
    />
  );
  const inputValue = (testId: string) => screen.getByTestId(testId).props.value;

  test('starts with none of the last count, note or summary, and drops its late answer', async () => {
    const late = held<CashCloseSummaryRow | null>();
    mocked(getCashCloseSummary).mockResolvedValueOnce(summary({ closing: closingRow() }));
    // Rendered directly and not through `draw`, because the handle is needed to switch the
    // business later.
    const view = render(viewOf('b1'));
    await settle();
    expect(inputValue('cash-counted-input')).toBe('125.5');
    expect(inputValue('cash-note')).toBe('Till A');
    // A reload of business 1 is still on its way when business 2 opens; 2's summary is held.
    mocked(getCashCloseSummary).mockImplementationOnce(() => late.promise);
    // Typing the end date starts business 1's reload, which takes the held reply. The order
    // matters: one-time replies are used up in turn, so the next one set goes to business 2.
    await type('cash-end', '2099-01-01');
    const own = held<CashCloseSummaryRow | null>();
    mocked(getCashCloseSummary).mockImplementationOnce(() => own.promise);
    view.rerender(viewOf('b2'));
    await settle();
    expect(inputValue('cash-counted-input')).toBe('');
    expect(inputValue('cash-note')).toBe('');
    expect(screen.queryByTestId('cash-collected')).toBeNull();
    // Neither the last business's "Closed" nor an "Open" nobody said yet.
    expect(screen.queryByTestId('cash-badge')).toBeNull();
    // The old answer arrives while business 2 is still loading, the moment at which it could most
    // easily be taken for its own. Its 999 and its closing must leave no trace.
    await act(async () => late.resolve(summary({ total_collected: 999, closing: closingRow() })));
    expect(inputValue('cash-counted-input')).toBe('');
    expect(screen.queryByTestId('cash-collected')).toBeNull();
    // Business 2's own reply still applies after the dropped one.
    await act(async () => own.resolve(summary({ total_collected: 12 })));
    expect(screen.getByTestId('cash-collected')).toHaveTextContent('CA$12.00');
  });

  test('a close answered after the switch shows nothing there; its busy flag still ends', async () => {
    const close = held<Awaited<ReturnType<typeof closeCashDay>>>();
    mocked(closeCashDay).mockImplementationOnce(() => close.promise);
    const view = render(viewOf('b1'));
    await settle();
    await press('cash-close');
    // The close is still unanswered, so the button is busy when the business changes.
    expect(screen.getByTestId('cash-close')).toBeDisabled();
    mocked(getCashCloseSummary).mockResolvedValue(summary({ total_collected: 12 }));
    view.rerender(viewOf('b2'));
    await settle();
    // Counted after business 2 has loaded, so that a reload started by the late close would show
    // as one call more.
    const calls = mocked(getCashCloseSummary).mock.calls.length;
    await act(async () =>
      close.resolve(closedWith(closingRow(), summary({ total_collected: 999 }))),
    );
    // 12 is business 2's own figure; 999 would mean that the late close had been applied.
    expect(screen.getByTestId('cash-collected')).toHaveTextContent('CA$12.00');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Open');
    expect(screen.queryByText('Day closed.')).toBeNull();
    expect(getCashCloseSummary).toHaveBeenCalledTimes(calls);
    // Dropping the answer must not skip the end of the busy state, or business 2 could not close
    // its day.
    expect(screen.getByTestId('cash-close')).not.toBeDisabled();
  });
});
