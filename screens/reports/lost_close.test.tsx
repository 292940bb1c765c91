// Cash closes whose reply was lost: the day's summary read again decides whether the day was
// closed as sent (told and shown as after a reply), not closed (told, the count and note kept,
// one more tap closes it once), or still unknown (the next tap asks first).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  closeCashDay,
  getCashCloseSummary,
  type CashCloseInput,
  type CashCloseResult,
  type CashCloseRow,
  type CashCloseSummaryRow,
} from '../../api';
import { localTodayStr, STATUS_LOOKS } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { closingHeld } from './cash_close';
import { CashCloseView } from './CashCloseView';

// The icon set becomes a bare element name, so rendering needs no icon font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The helper is fetched with requireActual inside the factory because jest hoists jest.mock above
// the imports, where an imported name cannot be used yet.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('closeCashDay', 'downloadCashCloseSummaryPdf', 'getCashCloseSummary'),
);
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

/**
 * A cast for the type checker only: it makes nothing a mock, so the function passed in must
 * already be replaced by one of the jest.mock calls above.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * Taken from the label table rather than spelled out, so a new wording does not break the
 * expectations.
 */
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
/**
 * Both kinds of lost reply return this same error, so only a fresh read of the summary can tell
 * them apart.
 */
const LOST = { reason: 'network_error', message: 'x' } as const;
const CONFIRM_TITLE = 'Close this day?';
/**
 * Read once at load, so the rows, the summaries and the question text all name the same day.
 */
const today = localTodayStr();
const QUESTION = `The cash close for ${today} may already be recorded. Record it again?`;

/**
 * A closing of today with nothing counted. The given fields are spread last, so they win over the
 * defaults.
 */
const closingRow = (fields: Partial<CashCloseRow> = {}): CashCloseRow => ({
  id: 'cc-1',
  business_id: 'b1',
  close_date: today,
  currency: 'CAD',
  expected_cash_amount: 40,
  counted_cash_amount: null,
  difference_amount: null,
  note: null,
  closed_by_id: 'u1',
  closed_by_email: 'owner@example.test',
  created_at: `${today}T18:00:00Z`,
  updated_at: `${today}T18:00:00Z`,
  ...fields,
});

/**
 * Only the closing varies. The 40 of expected cash is the figure the fake close subtracts from the
 * count to get its difference.
 */
const summaryOf = (closing: CashCloseRow | null): CashCloseSummaryRow => ({
  date: today,
  currency: 'CAD',
  expected_cash: 40,
  total_collected: 55,
  cash_payment_count: 2,
  total_payment_count: 3,
  methods: { cash: { count: 2, total: 40 } },
  day_sales: {
    count: 2,
    total: 70,
    on_account_count: 1,
    on_account_total: 30,
    cash_count: 1,
    cash_total: 40,
  },
  pending_links: { total: 0 },
  closing,
});

/** How the line behaves for the next close: it answers, drops after the server took it, or before. */
type Line = 'answers' | 'taken, reply lost' | 'never reached';

/** The server's closings by business: closing a day again updates its one record. */
let closings: Map<string, CashCloseRow>;
/**
 * Read by the fake close at the moment of the call, so a test can change it between two taps
 * without installing the mock again.
 */
let line: Line;
/** While set, every summary read fails, the re-read included. */
let readsFail: boolean;

/**
 * Installs the fake server. Both functions look at the shared closings, line and readsFail on each
 * call, so a close stored by one is seen by the next read of the other.
 */
function serve() {
  mocked(getCashCloseSummary).mockImplementation(async (businessId, from, to) => {
    if (readsFail) return null;
    // As the server does: a range has no closing, the day alone has its own.
    const single = to === undefined || to === null || to === from;
    return summaryOf(single ? (closings.get(businessId) ?? null) : null);
  });
  mocked(closeCashDay).mockImplementation(
    async (businessId: string, input: CashCloseInput): Promise<CashCloseResult> => {
      // Returns before the closings are touched, so a later read still finds the earlier closing,
      // or none.
      if (line === 'never reached') {
        return { ok: false, cashClose: null, summary: null, error: LOST };
      }
      // The difference is the count less 40: 150 gives 110 and 92.5 gives 52.5. With nothing
      // counted it stays null rather than becoming -40.
      const record = closingRow({
        business_id: businessId,
        close_date: input.date,
        counted_cash_amount: input.countedCash ?? null,
        difference_amount:
          input.countedCash === null || input.countedCash === undefined
            ? null
            : input.countedCash - 40,
        note: input.note ?? null,
      });
      // Stored before the reply is decided: with 'taken, reply lost' the caller gets an error
      // while the record is already there for the re-read.
      closings.set(businessId, record);
      if (line !== 'answers') return { ok: false, cashClose: null, summary: null, error: LOST };
      return { ok: true, error: null, cashClose: record, summary: summaryOf(record) };
    },
  );
}

// clearAllMocks forgets the calls but keeps implementations, so serve and the default Yes are set
// again here, over fresh state. Any test that needs a No or a pending answer overrides a single
// call.
beforeEach(() => {
  jest.clearAllMocks();
  closings = new Map();
  line = 'answers';
  readsFail = false;
  serve();
  mocked(askConfirm).mockResolvedValue(true);
});

const viewOf = (businessId: string) => (
  <CashCloseView
    locale="en"
    businessId={businessId}
    businessCurrency="CAD"
    currentRole="owner"
    onBack={jest.fn()}
  />
);

/**
 * The empty act lets the first summary read settle before a test goes on. switchTo renders the
 * same element with another business id instead of mounting a new tree, so what the view remembers
 * from the first business is put to the test.
 */
async function open() {
  const view = render(viewOf('b1'));
  await act(async () => undefined);
  const switchTo = async (businessId: string) => {
    view.rerender(viewOf(businessId));
    await act(async () => undefined);
  };
  return { switchTo };
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);

/**
 * One tap can run through a question, a confirmation, the send and a re-read, each behind its own
 * promise. The four empty turns let that chain settle; without them the expectations could run
 * halfway through it.
 */
async function tapClose() {
  fireEvent.press(screen.getByTestId('cash-close'));
  for (let turn = 0; turn < 4; turn += 1) await act(async () => undefined);
}

/**
 * Checks the band's colour along with the text, so a right message in the wrong look fails too.
 */
function expectCloseLine(text: string, kind: 'success' | 'failure') {
  expect(screen.getByTestId('cash-close-status')).toHaveTextContent(text);
  expect(screen.getByTestId('cash-close-status-band')).toHaveStyle({
    backgroundColor: STATUS_LOOKS[kind].background,
  });
}

/**
 * The titles of all dialogs since the test began, in order. The expected lists therefore grow from
 * tap to tap.
 */
const titlesAsked = () => mocked(askConfirm).mock.calls.map(([options]) => options.title);

type Count = {
  name: string;
  /** What the day held before: its earlier closing, if any. */
  before: CashCloseRow | null;
  /**
   * The text as typed, before any trimming or parsing; kept holds what should come of it.
   */
  counted: string;
  note: string;
  /** The counted amount and the note as the server keeps them. */
  kept: { counted: number | null; note: string | null };
  /** The count field once the day shows as closed. */
  shown: string;
};

/**
 * The cases differ in what could be mistaken on a re-read: a note that is trimmed on the way,
 * empty fields that are kept as null, and a day whose earlier count of 90 must not pass for the
 * new one.
 */
const COUNTS: Count[] = [
  {
    name: 'a count and a note on an open day',
    before: null,
    counted: '150',
    note: '  Till A  ',
    kept: { counted: 150, note: 'Till A' },
    shown: '150',
  },
  {
    name: 'nothing counted on a day closed before with a count',
    before: closingRow({ counted_cash_amount: 90, note: 'first count' }),
    counted: '',
    note: '',
    kept: { counted: null, note: null },
    shown: '',
  },
  {
    name: 'a new count of a day closed before',
    before: closingRow({ counted_cash_amount: 90, note: 'first count' }),
    counted: '92.5',
    note: 'first count',
    kept: { counted: 92.5, note: 'first count' },
    shown: '92.5',
  },
];

describe.each(COUNTS)('$name, its reply lost', (count) => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just replaced the map, so the seeded closing
    // survives into the test.
    if (count.before) closings.set('b1', count.before);
  });

  // Types only after the first read has settled, so the typed text goes over whatever that read
  // put in the fields.
  async function typeCount() {
    await open();
    await act(async () => {
      type('cash-counted-input', count.counted);
      type('cash-note', count.note);
    });
  }

  // Hides the imported held inside this block: here it is the server's record for b1, undefined
  // while the day is open.
  const held = () => closings.get('b1');

  test('after the server took it: told as closed, the day shown as after a reply', async () => {
    await typeCount();
    line = 'taken, reply lost';
    await tapClose();

    expectCloseLine('Day closed.', 'success');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Closed');
    expect(field('cash-counted-input')).toBe(count.shown);
    expect(field('cash-note')).toBe(count.kept.note ?? '');
    expect(held()).toMatchObject({
      counted_cash_amount: count.kept.counted,
      note: count.kept.note,
    });
    // The re-read alone settles the matter: nothing is sent a second time and no further dialog
    // opens.
    expect(closeCashDay).toHaveBeenCalledTimes(1);
    expect(titlesAsked()).toEqual([CONFIRM_TITLE]);
  });

  test('before it reached the server: "Not saved", the count and note kept; one more tap closes it', async () => {
    await typeCount();
    line = 'never reached';
    await tapClose();

    expectCloseLine(NOT_SAVED, 'failure');
    // Compared with the typed text, not the kept one: the note still reads '  Till A  ' with its
    // spaces.
    expect(field('cash-counted-input')).toBe(count.counted);
    expect(field('cash-note')).toBe(count.note);
    // An open day has no entry in the map, hence undefined in place of null.
    expect(held()).toEqual(count.before ?? undefined);

    line = 'answers';
    await tapClose();
    // The second tap gets the usual confirmation and not the question, because the re-read has
    // shown that the day was not closed as sent.
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, CONFIRM_TITLE]);
    expect(closeCashDay).toHaveBeenCalledTimes(2);
    expect(held()).toMatchObject({ counted_cash_amount: count.kept.counted });
    expectCloseLine('Day closed.', 'success');
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await typeCount();
    line = 'taken, reply lost';
    // Raised only around the tap: the first load has succeeded, the re-read fails, and the reads
    // of the following taps work again.
    readsFail = true;
    await tapClose();
    readsFail = false;

    expectCloseLine(UNKNOWN, 'failure');
    expect(field('cash-counted-input')).toBe(count.counted);
    expect(field('cash-note')).toBe(count.note);

    // Applies to the next dialog only, which is the question; later dialogs fall back to Yes.
    mocked(askConfirm).mockResolvedValueOnce(false);
    await tapClose();
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, QUESTION]);
    expect(closeCashDay).toHaveBeenCalledTimes(1);
    expect(field('cash-counted-input')).toBe(count.counted);
    expect(screen.getByTestId('cash-close')).not.toBeDisabled();

    // Yes, then the usual confirmation, sends it once; the answer ends the question.
    line = 'answers';
    await tapClose();
    // The list runs over three taps: the first close, the question answered No, then the question
    // answered Yes with the confirmation after it.
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, QUESTION, QUESTION, CONFIRM_TITLE]);
    expect(closeCashDay).toHaveBeenCalledTimes(2);
    expectCloseLine('Day closed.', 'success');
    await tapClose();
    // Skips the four titles already checked. With the matter settled, a further tap opens the
    // usual confirmation alone.
    expect(titlesAsked().slice(4)).toEqual([CONFIRM_TITLE]);
  });
});

describe('a lost close and the summary', () => {
  test('over a range of days, the day alone is read again and shown closed', async () => {
    await open();
    await act(async () => type('cash-end', '2099-01-01'));
    expect(getCashCloseSummary).toHaveBeenLastCalledWith('b1', today, '2099-01-01');
    await act(async () => type('cash-counted-input', '40'));
    // The fake server gives no closing for a range, so repeating the range read would make the
    // stored close look absent.
    line = 'taken, reply lost';
    await tapClose();

    // The start date stands at both ends, which the fake server treats as a single day and answers
    // with its closing.
    expect(getCashCloseSummary).toHaveBeenLastCalledWith('b1', today, today);
    expectCloseLine('Day closed.', 'success');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Closed');
    expect(screen.getByTestId('cash-counted')).toHaveTextContent('CA$40.00', { exact: false });
  });

  test('keeps the button busy while the re-read runs, and a second tap sends nothing', async () => {
    await open();
    line = 'taken, reply lost';
    const reread = held<CashCloseSummaryRow | null>();
    // Queued after open, so the first load does not use it up; the next read, the one after the
    // lost reply, is the one left hanging.
    mocked(getCashCloseSummary).mockReturnValueOnce(reread.promise);
    await tapClose();
    expect(screen.getByTestId('cash-close')).toBeDisabled();
    await tapClose();
    expect(closeCashDay).toHaveBeenCalledTimes(1);
    // Null is a failed read, so the result stays unknown even though the server holds the closing.
    await act(async () => reread.resolve(null));
    expectCloseLine(UNKNOWN, 'failure');
    expect(screen.getByTestId('cash-close')).not.toBeDisabled();
  });

  test('a failed reload after a close keeps the closing shown and tells its failure by the dates', async () => {
    await open();
    await act(async () => type('cash-counted-input', '41'));
    // The close itself is answered, since line is still 'answers'. Only the reload behind it
    // fails, so the closing shown must come from the reply.
    readsFail = true;
    await tapClose();
    expectCloseLine('Day closed.', 'success');
    expect(screen.getByTestId('cash-badge')).toHaveTextContent('Closed');
    expect(screen.getByTestId('cash-counted')).toHaveTextContent('CA$41.00', { exact: false });
    expect(screen.getByTestId('cash-status-load')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    readsFail = false;
    fireEvent.press(screen.getByTestId('cash-status-retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('cash-status-load')).toBeNull();
  });
});

describe('a lost close and another business', () => {
  test('opened while the reply is on its way: nothing is read again or told there', async () => {
    const reply = held<CashCloseResult>();
    // Keeps the close on its way, so tapClose returns with no reply yet and the business can
    // change in between.
    mocked(closeCashDay).mockReturnValueOnce(reply.promise);
    const { switchTo } = await open();
    await tapClose();
    await switchTo('b2');
    // Counted after the switch, so the first load of b2 is included and any further read would
    // come from the late reply.
    const reads = mocked(getCashCloseSummary).mock.calls.length;
    await act(async () =>
      reply.resolve({ ok: false, cashClose: null, summary: null, error: LOST }),
    );
    expect(mocked(getCashCloseSummary).mock.calls.length).toBe(reads);
    expect(screen.queryByTestId('cash-close-status')).toBeNull();
    expect(screen.getByTestId('cash-close')).not.toBeDisabled();
  });

  test('an unknown one is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await open();
    line = 'taken, reply lost';
    readsFail = true;
    await tapClose();
    readsFail = false;
    expectCloseLine(UNKNOWN, 'failure');

    await switchTo('b2');
    line = 'answers';
    await tapClose();
    // The tap in b2 gets the usual confirmation only: the unknown close belongs to b1.
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, CONFIRM_TITLE]);
    expect(mocked(closeCashDay).mock.calls.map(([id]) => id)).toEqual(['b1', 'b2']);

    await switchTo('b1');
    await tapClose();
    // Back in b1 the third title is again the usual one, so the switch has dropped the open
    // question for good.
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, CONFIRM_TITLE, CONFIRM_TITLE]);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    line = 'taken, reply lost';
    readsFail = true;
    await tapClose();
    readsFail = false;
    const answer = held<boolean>();
    // Holds the question open, so the switch to b2 happens before its answer arrives.
    mocked(askConfirm).mockReturnValueOnce(answer.promise);
    await tapClose();
    await switchTo('b2');
    await act(async () => answer.resolve(true));
    expect(closeCashDay).toHaveBeenCalledTimes(1);
    // The late Yes leads to no confirmation, and the single send is still the first, lost one.
    expect(titlesAsked()).toEqual([CONFIRM_TITLE, QUESTION]);
    expect(screen.queryByTestId('cash-close-status')).toBeNull();
  });
});

describe('closingHeld', () => {
  // The casts widen both fields to allow null, so rows below can replace them and still have the
  // same type.
  const sent = { date: today, countedCash: 150 as number | null, note: 'Till A' as string | null };
  // A closing counts as done only when day, currency, count and note all agree. Counts are
  // compared to the cent, so 150.001 matches 150, while a counted 0 is not the same as nothing
  // counted.
  test.each([
    ['no closing on the day', null, sent, 'absent'],
    ['the closing as sent', closingRow({ counted_cash_amount: 150, note: 'Till A' }), sent, 'done'],
    [
      'the same count to the cent',
      closingRow({ counted_cash_amount: 150.001, note: 'Till A' }),
      sent,
      'done',
    ],
    ['another count', closingRow({ counted_cash_amount: 90, note: 'Till A' }), sent, 'absent'],
    ['another note', closingRow({ counted_cash_amount: 150, note: 'Till B' }), sent, 'absent'],
    [
      'a count where none was sent',
      closingRow({ counted_cash_amount: 0 }),
      { ...sent, countedCash: null, note: null },
      'absent',
    ],
    ['none counted, as sent', closingRow(), { ...sent, countedCash: null, note: null }, 'done'],
    [
      'a closing of another day',
      closingRow({ close_date: '2000-01-01', counted_cash_amount: 150, note: 'Till A' }),
      sent,
      'absent',
    ],
    [
      'a closing in another currency',
      closingRow({ currency: 'USD', counted_cash_amount: 150, note: 'Till A' }),
      sent,
      'absent',
    ],
  ] as const)('%s', (_name, closing, what, answer) => {
    // The summary itself stays in CAD in each row, so the USD case differs through its closing
    // alone.
    expect(closingHeld(summaryOf(closing), what, 'CAD')).toBe(answer);
  });
});
