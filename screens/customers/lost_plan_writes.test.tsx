// Plan writes whose reply was lost: the plans read again decide whether the write was made (told
// and reset as after a success, no second invoice), not made (told, the form kept, one more tap
// makes one), or is still unknown (the next tap asks first).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as api from '../../api';
import type {
  RecurringDueRunResult,
  RecurringPlanInput,
  RecurringPlanItemRow,
  RecurringPlanResult,
  RecurringPlanRow,
  RecurringPlanRunResult,
} from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { through, type Line } from '../test_support/lost_line';
import { RecurringPlansView } from './RecurringPlansView';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name, which would not be set yet.
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('recurringPlans', 'products', 'customers'),
);
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../test_support/device').fakeBackHandler(),
);

jest.setTimeout(20_000);

/**
 * jest.mocked changes the type and nothing else: this is the same module object the view imports,
 * so an implementation set here is what the view calls.
 */
const mocked = jest.mocked(api);
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
/**
 * The error carried by each lost reply and each failed read below. With "as const" the reason
 * keeps its literal type, which a plain string would lose.
 */
const LOST = { reason: 'network_error', message: 'x' } as const;

/**
 * The server's side of the test. The fakes change it when a write is taken and build their replies
 * from it, so assertions on it show what was really applied, whatever the screen says.
 */
let world: { plans: RecurringPlanRow[]; applied: Record<string, number> };
/**
 * Read at the moment a write is called, so a test sets it before the tap and can change it between
 * two taps.
 */
let line: Line;
/**
 * Makes both plan reads fail while true. Writes do not look at it, so a write can be taken while
 * the re-read after it fails.
 */
let readsFail: boolean;
/**
 * One counter for new plans and new runs. From 0, the first run becomes run-new-1 with invoice
 * INV-1, and the first created plan p-new-1.
 */
let made: number;
/**
 * Replies to the confirmation questions, used up from the front. An empty queue answers false, so
 * a question the test did not expect counts as Cancel.
 */
let answers: boolean[];

const item = (id: string): RecurringPlanItemRow =>
  ({
    id,
    plan_id: 'p1',
    updated_at: '',
    product_id: null,
    product_name_snapshot: 'Old tart',
    unit_snapshot: null,
    unit_price_amount: 6,
    quantity: 2,
    line_total_amount: 12,
    currency: 'CAD',
  }) as RecurringPlanItemRow;

/**
 * The overrides are spread last, so even an explicit null wins: plan('p2', { next_run_date: null
 * }) has no next run instead of 2026-12-05.
 */
const plan = (id: string, fields: Partial<RecurringPlanRow> = {}): RecurringPlanRow =>
  ({
    id,
    name: `Plan ${id}`,
    description: null,
    status: 'active',
    frequency: 'monthly',
    customer_id: 'c1',
    customer_name: null,
    customer_display_name: 'Ada',
    is_on_account: true,
    start_date: '2026-01-05',
    end_date: null,
    next_run_date: '2026-12-05',
    due_days: 14,
    currency: 'CAD',
    email_enabled: false,
    email_to: null,
    items: [item(`${id}-i1`)],
    runs: [],
    ...fields,
  }) as RecurringPlanRow;

const lostPlan: RecurringPlanResult = { ok: false, plan: null, plans: null, error: LOST };
/**
 * Replies must not share the row with the world. The fakes change rows in place, so a shared
 * object would show a pause or a new name on the screen without any re-read.
 */
const copy = (row: RecurringPlanRow) => ({ ...row, runs: [...(row.runs ?? [])] });

/**
 * A kind not yet seen starts from 0, so the first edit gives 1 and a repeated send gives 2, which
 * the record checks would catch.
 */
const count = (kind: string) => (world.applied[kind] = (world.applied[kind] ?? 0) + 1);

/** One invoice per period: a second run of the same period issues nothing. */
function runPlan(row: RecurringPlanRow) {
  // Taken before next_run_date is moved below, since the record must name the period being run:
  // 2026-12-05 for p1. A plan without a next date falls back to its start date.
  const period = row.next_run_date ?? row.start_date;
  made += 1;
  const run = {
    id: `run-new-${made}`,
    plan_id: row.id,
    period_date: period,
    invoice_id: `inv-${made}`,
    invoice_number: `INV-${made}`,
    status: 'generated',
    error: null,
    created_at: '',
  };
  // A new array replaces the old one, so copies handed out earlier keep their shorter list. The
  // row itself is changed in place, which is how the world learns of the run.
  row.runs = [...(row.runs ?? []), run];
  // A fixed date, not worked out from the frequency. For the monthly p1 it is one month after
  // 2026-12-05, and the due-run checks look for exactly this text.
  row.next_run_date = '2027-01-05';
  return run;
}

/**
 * Installs the fake server. The implementations read world, line, readsFail and answers when they
 * are called, so tests steer them by assigning those variables after this has run.
 */
function serve() {
  mocked.listRecurringPlans.mockImplementation(async () =>
    readsFail
      ? lostPlan
      : {
          ok: true,
          plan: null,
          // The list carries no period records.
          plans: world.plans.map((row) => ({ ...row, runs: undefined })),
          error: null,
        },
  );
  // A failed read and a plan that no longer exists give the same reply here, so this call alone
  // cannot prove a delete; the list can, by coming back without the plan. The business id is
  // ignored, so p1 can be opened under b2 as well.
  mocked.getRecurringPlan.mockImplementation(async (_b, id) => {
    const row = world.plans.find((p) => p.id === id);
    return readsFail || !row ? lostPlan : { ok: true, plan: copy(row), plans: null, error: null };
  });
  // Stays available while readsFail is true. Its one customer is what the new-plan form offers as
  // plan-customer-c1.
  mocked.listCustomers.mockResolvedValue({
    ok: true,
    customers: [{ id: 'c1', name: 'Ada' }],
    error: null,
  } as never);
  const single = (row: RecurringPlanRow): RecurringPlanResult => ({
    ok: true,
    plan: copy(row),
    plans: null,
    error: null,
  });
  // The arguments to through are the state of the line, the change made on the server, the reply
  // built from that change's result, and the reply given when the connection is lost. The other
  // writes follow the same pattern.
  mocked.createRecurringPlan.mockImplementation(async (_b, input: RecurringPlanInput) =>
    through(
      line,
      () => {
        made += 1;
        // Built from what the form sent, so the re-read shows the submitted values. Fields not
        // listed here, such as next_run_date, keep the defaults of plan().
        const row = plan(`p-new-${made}`, {
          name: input.name,
          customer_id: input.customerId ?? null,
          customer_name: input.customerName ?? null,
          is_on_account: input.isOnAccount,
          frequency: input.frequency as RecurringPlanRow['frequency'],
          start_date: input.startDate ?? '',
          end_date: input.endDate ?? null,
          due_days: input.dueDays ?? 0,
          email_enabled: input.emailEnabled,
          email_to: input.emailTo ?? null,
          items: (input.items ?? []).map((sent, i) => ({
            ...item(`new-${i}`),
            product_name_snapshot: sent.name ?? '',
            unit_price_amount: sent.unitPriceAmount ?? 0,
            quantity: sent.quantity,
          })),
        });
        world.plans.push(row);
        return row;
      },
      single,
      lostPlan,
    ),
  );
  mocked.updateRecurringPlan.mockImplementation(async (_b, id, changes) =>
    through(
      line,
      () => {
        // Pause and edit share this endpoint and are told apart by whether a status was sent. The
        // edit's record check therefore also requires that the form sends none.
        count(changes.status === undefined ? 'edit' : 'status');
        const row = world.plans.find((p) => p.id === id)!;
        // Name and status are the changes stored; anything else sent is dropped. The edit tested
        // here alters just the name, so the re-read still shows it in full.
        if (changes.status !== undefined) row.status = changes.status;
        if (changes.name !== undefined) row.name = changes.name;
        return row;
      },
      single,
      lostPlan,
    ),
  );
  mocked.runRecurringPlanNow.mockImplementation(async (_b, id) =>
    through(
      line,
      () => runPlan(world.plans.find((p) => p.id === id)!),
      (run): RecurringPlanRunResult => ({
        ok: true,
        periodDate: run.period_date,
        status: 'generated',
        invoiceId: run.invoice_id,
        invoiceNumber: run.invoice_number,
        errorCode: null,
        errorMessage: null,
        error: null,
      }),
      { ok: false, status: null, error: LOST },
    ),
  );
  // Paused plans are left out. With p1 active and p2 paused, one run is made, so checked and
  // generated are both 1, as the message "Generated: 1" expects.
  mocked.runDueRecurringPlans.mockImplementation(async () =>
    through(
      line,
      () => world.plans.filter((p) => p.status === 'active').map(runPlan),
      (runs): RecurringDueRunResult => ({
        ok: true,
        checked: runs.length,
        generated: runs.length,
        alreadyGenerated: 0,
        skipped: 0,
        failed: 0,
        results: [],
        error: null,
      }),
      { ok: false, error: LOST },
    ),
  );
  // The count goes up even if the id is already gone, so a delete sent twice would show as 2
  // although the list looks the same.
  mocked.deleteRecurringPlan.mockImplementation(async (_b, id) =>
    through(
      line,
      () => {
        count('delete');
        world.plans = world.plans.filter((p) => p.id !== id);
      },
      () => ({ ok: true, error: null, apiError: null }),
      { ok: false, error: api.NETWORK_ERROR_MESSAGE, apiError: LOST },
    ),
  );
  jest.mocked(askConfirm).mockImplementation(async () => answers.shift() ?? false);
}

// Clearing forgets recorded calls, which the tests count, but leaves implementations in place. The
// state is rebuilt for each test because the fakes change it.
beforeEach(() => {
  jest.clearAllMocks();
  world = {
    plans: [plan('p1'), plan('p2', { status: 'paused', next_run_date: null })],
    applied: {},
  };
  line = 'answers';
  readsFail = false;
  made = 0;
  answers = [];
  serve();
});

/**
 * Lets a chain of promises settle: the write, its reply, the re-read and the state updates each
 * need turns of the microtask queue. No timer is advanced, and a chain needing more than 40 turns
 * would be left unfinished.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

const viewOf = (businessId: string) => (
  <RecurringPlansView
    locale="en"
    businessId={businessId}
    businessName="Maple"
    businessCurrency="CAD"
    onBack={jest.fn()}
  />
);

/**
 * Switching re-renders the same component with another businessId instead of mounting a new one,
 * so state left over from the first business would still be there to leak into the second.
 */
async function open() {
  const view = render(viewOf('b1'));
  await flush();
  const switchTo = async (businessId: string) => {
    view.rerender(viewOf(businessId));
    await flush();
  };
  return { switchTo };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Titles of the confirmations asked so far in this test. An empty list proves that a write went
 * out without a question.
 */
const questions = () => jest.mocked(askConfirm).mock.calls.map(([options]) => options.title);
/**
 * Counts runs made by runPlan across all plans by their id prefix, so a record put there by hand,
 * such as run-f, is not taken for an invoice.
 */
const generated = () =>
  world.plans.flatMap((p) => p.runs ?? []).filter((run) => run.id.startsWith('run-new')).length;
const detail = () => within(screen.getByTestId('plan-detail'));

/**
 * One row per kind of write, so the same three tests cover them all. The usual order is fill, set
 * the line, press the button, then check screen and server separately.
 */
type Way = {
  name: string;
  fill: () => Promise<void>;
  /** What must be done again before the button acts once more (the delete's first tap). */
  again?: () => Promise<void>;
  button: string;
  write: jest.Mock;
  question: string;
  /**
   * Counts what the server applied, not what the screen shows: 0 if the write never arrived, 1 if
   * made once, 2 if it was doubled.
   */
  records: () => number;
  /** The screen once it is made, as the re-read found it. */
  made: () => void;
  /** The screen after a reply that came, when it tells more than the re-read could. */
  answered?: () => void;
  kept: () => void;
};

/**
 * Built when the module loads, before any screen or world exists, so queries and counts sit inside
 * functions. The mocks can be stored directly because they stay the same objects in every test.
 */
const WAYS: Way[] = [
  {
    name: 'a new plan',
    // The item is typed first and then added, which moves it into the form's list. The kept check
    // looks for that entry, so it proves that added items survive as well as the typed name.
    fill: async () => {
      await press('plans-new');
      type('plan-name', 'Bread');
      fireEvent.press(screen.getByTestId('plan-customer-c1'));
      type('plan-item-name', 'Loaf');
      type('plan-item-price', '5');
      type('plan-item-quantity', '1');
      fireEvent.press(screen.getByTestId('plan-add-item'));
    },
    button: 'plan-submit',
    write: mocked.createRecurringPlan,
    question: 'The recurring plan Bread may already be saved. Save it again?',
    // Searches by name because the id is generated; a second create would leave two plans called
    // Bread.
    records: () => world.plans.filter((p) => p.name === 'Bread').length,
    made: () => {
      expect(screen.getByText('Plan created.')).toBeTruthy();
      expect(screen.queryByTestId('plan-form')).toBeNull();
      expect(detail().getByText('BREAD')).toBeTruthy();
    },
    kept: () => {
      expect(screen.getByTestId('plan-name').props.value).toBe('Bread');
      expect(screen.getByText('Loaf × 1 — tap to remove')).toBeTruthy();
    },
  },
  {
    name: 'an edit',
    fill: async () => {
      await press('plan-card-p1');
      await press('plan-edit');
      type('plan-name', 'Rye');
    },
    button: 'plan-submit',
    write: mocked.updateRecurringPlan,
    question: 'The recurring plan Rye may already be saved. Save it again?',
    records: () => world.applied.edit ?? 0,
    made: () => {
      expect(screen.getByText('Plan updated.')).toBeTruthy();
      expect(screen.queryByTestId('plan-form')).toBeNull();
      expect(detail().getByText('RYE')).toBeTruthy();
    },
    kept: () => expect(screen.getByTestId('plan-name').props.value).toBe('Rye'),
  },
  {
    name: 'a pause',
    fill: () => press('plan-card-p1'),
    button: 'plan-pause',
    write: mocked.updateRecurringPlan,
    question: 'The change to the plan Plan p1 may already be saved. Make it again?',
    records: () => world.applied.status ?? 0,
    made: () => {
      expect(screen.getByTestId('plan-detail-status')).toHaveTextContent('Plan updated.');
      expect(screen.getByTestId('plan-resume')).toBeTruthy();
    },
    kept: () => expect(screen.getByTestId('plan-pause')).toBeTruthy(),
  },
  {
    name: 'a run now',
    fill: () => press('plan-card-p1'),
    button: 'plan-run-now',
    write: mocked.runRecurringPlanNow,
    question: 'An invoice from the plan Plan p1 may already have been issued. Issue it again?',
    records: generated,
    // The line shows the period that was run, 2026-12-05, and not the new next date. As p1 starts
    // without runs, the first entry is the new one.
    made: () => {
      expect(screen.getByTestId('plan-detail-status')).toHaveTextContent('Plan run.');
      const [run] = world.plans[0].runs ?? [];
      expect(screen.getByTestId(`plan-period-${run.id}`)).toHaveTextContent(
        `2026-12-05 — Generated · ${run.invoice_number}`,
      );
    },
    kept: () => expect(screen.getByTestId('plan-run-now')).toBeTruthy(),
  },
  {
    name: 'a delete',
    // Deleting takes two taps. The first is made here, so the shared press of the button is the
    // one that sends.
    fill: async () => {
      await press('plan-card-p1');
      await press('plan-delete');
    },
    again: () => press('plan-delete'),
    button: 'plan-delete',
    write: mocked.deleteRecurringPlan,
    question: 'The plan Plan p1 may already be deleted. Delete it again?',
    records: () => world.applied.delete ?? 0,
    made: () => {
      expect(screen.getByText('Plan deleted.')).toBeTruthy();
      expect(screen.queryByTestId('plan-detail')).toBeNull();
      expect(screen.queryByTestId('plan-card-p1')).toBeNull();
    },
    kept: () => {
      expect(screen.getByTestId('plan-card-p1')).toBeTruthy();
      expect(detail().getByText('PLAN P1')).toBeTruthy();
    },
  },
  {
    name: 'a run of the due plans',
    fill: async () => undefined,
    button: 'plans-run-due',
    write: mocked.runDueRecurringPlans,
    question: 'The due invoices of Maple may already have been generated. Generate them again?',
    records: generated,
    // Without the reply the counts are unknown, so the message is general and the moved next run
    // date of p1 is the evidence on the screen.
    made: () => {
      expect(
        screen.getByText('Due invoices generated; the plans show their next runs.'),
      ).toBeTruthy();
      expect(screen.getByText('Active · Monthly · Ada · Next run: 2027-01-05')).toBeTruthy();
    },
    // A reply that arrived brings the counts, so here the exact figures are expected.
    answered: () => {
      expect(
        screen.getByText('Generated: 1, Already generated: 0, Skipped: 0, Failed: 0.'),
      ).toBeTruthy();
      expect(screen.getByText('Active · Monthly · Ada · Next run: 2027-01-05')).toBeTruthy();
    },
    kept: () => expect(screen.getByTestId('plans-run-due')).not.toBeDisabled(),
  },
];

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as made, as after a success, one record', async () => {
    await open();
    await way.fill();
    // Set after fill and before the tap, because the write takes the state of the line as it is
    // called.
    line = 'taken, reply lost';
    await press(way.button);

    way.made();
    expect(way.records()).toBe(1);
    expect(way.write).toHaveBeenCalledTimes(1);
    expect(questions()).toEqual([]);
  });

  test('before it reached the server: "Not saved", the form kept; one more tap makes one', async () => {
    await open();
    await way.fill();
    line = 'never reached';
    await press(way.button);

    const notSaved = screen.getByText(NOT_SAVED);
    expect(notSaved).toHaveStyle({ color: STATUS_LOOKS.failure.color });
    way.kept();
    expect(way.records()).toBe(0);

    line = 'answers';
    // A delete needs its first tap again here; for the other kinds this does nothing.
    await way.again?.();
    await press(way.button);
    expect(questions()).toEqual([]);
    // Still 1 after two taps, so the first really left nothing behind and the second was not
    // doubled.
    expect(way.records()).toBe(1);
    (way.answered ?? way.made)();
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await open();
    await way.fill();
    line = 'taken, reply lost';
    // Set only after fill, which needs working reads to open a plan. It is turned off again once
    // the press has flushed, when the re-read has already failed.
    readsFail = true;
    await press(way.button);
    readsFail = false;

    expect(screen.getByText(UNKNOWN)).toBeTruthy();
    way.kept();
    answers = [false];
    await way.again?.();
    await press(way.button);
    expect(questions()).toEqual([way.question]);
    // The write count shows that Cancel sent nothing, and the record count that the first tap had
    // been applied all along.
    expect(way.write).toHaveBeenCalledTimes(1);
    expect(way.records()).toBe(1);
    // The screen still shows the state before the write, since no read has succeeded after it: the
    // deleted p1 is gone from the world but its card remains.
    way.kept();
  });
});

describe('a run now found made by the re-read', () => {
  test('a run the server recorded as failed is not taken for an invoice issued', async () => {
    await open();
    await press('plan-card-p1');
    // Replaces the fake for one call. The server leaves a record for the very period asked for,
    // 2026-12-05, but with status failed and no invoice, so matching on the period alone would
    // wrongly report success.
    mocked.runRecurringPlanNow.mockImplementationOnce(async () => {
      world.plans[0].runs = [
        { id: 'run-f', plan_id: 'p1', period_date: '2026-12-05', status: 'failed' } as never,
      ];
      return { ok: false, status: null, error: LOST } as never;
    });
    await press('plan-run-now');
    expect(screen.getByText(NOT_SAVED)).toBeTruthy();
  });
});

describe('another business in the middle', () => {
  test('a new plan whose reply is lost after the switch: nothing read again, told or kept', async () => {
    const reply = held<RecurringPlanResult>();
    // The reply stays open until the test resolves it, which leaves room to switch business while
    // the write is on its way.
    mocked.createRecurringPlan.mockReturnValueOnce(reply.promise);
    const { switchTo } = await open();
    await WAYS[0].fill();
    fireEvent.press(screen.getByTestId('plan-submit'));
    await switchTo('b2');
    // Counted after the switch, because loading b2 reads the list too. Any later increase would
    // come from the lost reply of b1.
    const reads = mocked.listRecurringPlans.mock.calls.length;
    await act(async () => reply.resolve(lostPlan));
    await flush();
    expect(mocked.listRecurringPlans.mock.calls.length).toBe(reads);
    expect(screen.queryByText(/connection dropped/)).toBeNull();
    expect(screen.queryByTestId('plan-form')).toBeNull();
  });

  test('an unknown run is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await open();
    await press('plan-card-p1');
    line = 'taken, reply lost';
    readsFail = true;
    await press('plan-run-now');
    readsFail = false;
    expect(screen.getByText(UNKNOWN)).toBeTruthy();

    line = 'answers';
    await switchTo('b2');
    await press('plan-card-p1');
    await press('plan-run-now');
    await switchTo('b1');
    await press('plan-card-p1');
    await press('plan-run-now');
    // The doubt about b1 must neither follow the user to b2 nor survive the return, so all three
    // runs go out unasked, each with its own business id.
    expect(questions()).toEqual([]);
    expect(mocked.runRecurringPlanNow.mock.calls.map(([id]) => id)).toEqual(['b1', 'b2', 'b1']);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    line = 'taken, reply lost';
    readsFail = true;
    await press('plans-run-due');
    readsFail = false;
    const answer = held<boolean>();
    // Takes the place of the answer queue for one call and keeps the question open until the
    // switch is done.
    jest.mocked(askConfirm).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('plans-run-due'));
    await switchTo('b2');
    await act(async () => answer.resolve(true));
    await flush();
    // The one call is the first tap. The Yes belonged to b1 and must not start a run once b2 is on
    // the screen.
    expect(mocked.runDueRecurringPlans).toHaveBeenCalledTimes(1);
  });
});
