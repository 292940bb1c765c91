/*
 * Draws the recurring plans screen over a faked API and checks both what it shows and which
 * requests it sends. The list and single-plan fakes answer from one shared array, so a test
 * changes what the next reload finds by assigning that array anew. After a render or a press,
 * flush lets the answered promises reach the screen. Where the order of answers matters, a held
 * promise keeps one back until the test releases it, for example after a switch to another
 * business.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as api from '../../api';
import type {
  RecurringDueRunResult,
  RecurringPlanResult,
  RecurringPlanRow,
  RecurringPlanRunResult,
} from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { API_ERROR_TEXTS, ll } from '../../texts';
import { backHandlers } from '../test_support/device';
import { held } from '../test_support/held';
import { RecurringPlansView } from './RecurringPlansView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('recurringPlans', 'products', 'customers'),
);

// With the device's back handling faked, a test makes a back press by calling the last entry of
// backHandlers.
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../test_support/device').fakeBackHandler(),
);

const mocked = jest.mocked(api);

/**
 * Each await in a chain of promises needs a turn of its own, so thirty turns let a load and the
 * reloads after it finish. Running inside act applies the state updates before the test looks.
 * Work that waits for a timer is not brought forward by this.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The given fields are spread last and replace whole values, so passing items replaces the entire
 * list. The product id "gone" matches nothing in the empty product list that the tests load, which
 * makes this an item whose product is unlisted. Its total agrees with the parts: 2 × 6 = 12.
 */
const plan = (id: string, fields: Partial<RecurringPlanRow> = {}): RecurringPlanRow =>
  ({
    id,
    name: `Plan ${id}`,
    status: 'active',
    frequency: 'monthly',
    customer_id: 'c1',
    customer_name: null,
    customer_display_name: 'Ada',
    is_on_account: true,
    start_date: '2026-01-05',
    end_date: null,
    next_run_date: null,
    due_days: 14,
    currency: 'CAD',
    email_enabled: false,
    email_to: null,
    items: [
      {
        id: `${id}-i1`,
        product_id: 'gone',
        product_name_snapshot: 'Old tart',
        unit_snapshot: null,
        unit_price_amount: 6,
        quantity: 2,
        line_total_amount: 12,
        currency: 'CAD',
      },
    ],
    runs: [],
    ...fields,
  }) as RecurringPlanRow;

const many = (plans: RecurringPlanRow[]): RecurringPlanResult => ({
  ok: true,
  plan: null,
  plans,
  error: null,
});
/**
 * A null row with ok left true is an answer without a plan; passing false turns it into a server
 * error.
 */
const single = (row: RecurringPlanRow | null, ok = true): RecurringPlanResult => ({
  ok,
  plan: row,
  plans: null,
  error: ok ? null : { reason: 'server_error', message: 'x' },
});
/**
 * Here ok follows the run's status, and error stays null even for "skipped" or "failed": the
 * request was answered but the run made no invoice. A request that itself failed is built by
 * overriding status and error.
 */
const runResult = (status: string): RecurringPlanRunResult => ({
  ok: status === 'generated' || status === 'already_generated',
  periodDate: '2026-12-05',
  status,
  invoiceId: null,
  invoiceNumber: null,
  errorCode: null,
  errorMessage: null,
  error: null,
});

/**
 * The list and read fakes look at this variable when they are called, so a new array assigned
 * during a test is what the next reload returns.
 */
let plans: RecurringPlanRow[];

beforeEach(() => {
  // This forgets recorded calls but keeps the fakes' implementations, so the loading fakes are set
  // again below and undo what an earlier test made them return.
  jest.clearAllMocks();
  // Emptied in place, because an imported binding cannot be reassigned. The form test later
  // expects the array to be empty again.
  backHandlers.length = 0;
  // The two plans cover opposite cases: p1 is active with no end and no next run, p2 is cancelled
  // and has both dates.
  plans = [
    plan('p1'),
    plan('p2', { status: 'cancelled', end_date: '2026-12-31', next_run_date: '2027-01-05' }),
  ];
  mocked.listRecurringPlans.mockImplementation(async () => many(plans));
  mocked.getRecurringPlan.mockImplementation(async (_b, id) =>
    single(plans.find((p) => p.id === id) ?? null),
  );
  mocked.listProducts.mockResolvedValue({
    ok: true,
    products: [],
    product: null,
    error: null,
  } as never);
  mocked.listCustomers.mockResolvedValue({ ok: true, customers: [], error: null } as never);
});

/**
 * Returns once the first load has landed. It gives back no render handle, so tests that change the
 * props later call render themselves.
 */
async function show(locale: 'en' | 'fr' = 'en') {
  render(
    <RecurringPlansView
      locale={locale}
      businessId="b1"
      businessName="Maple"
      businessCurrency="CAD"
      onBack={jest.fn()}
    />,
  );
  await flush();
}

async function select(id: string) {
  fireEvent.press(screen.getByTestId(`plan-card-${id}`));
  await flush();
}

/**
 * A function rather than a value, so each call finds the panel as it is now and throws if it is
 * closed. Searching inside it keeps equal text on a card from matching.
 */
const detail = () => within(screen.getByTestId('plan-detail'));

describe('first load of the plans', () => {
  const loadFailed = 'Could not load data. Check your connection and try again.';
  test.each([
    ['an empty answer', many([]), 'No recurring invoice plans yet.'],
    ['a failure', single(null, false), loadFailed],
  ] as const)('progress until %s, then its own text', async (_, answer, text) => {
    // The empty function is only a starting value. A promise runs its executor at once, so the
    // real resolver is in place as soon as the mock is set up, before the screen is drawn.
    let answerWith: (value: RecurringPlanResult) => void = () => {};
    mocked.listRecurringPlans.mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await show();
    expect(screen.getByTestId('plans-loading')).toBeTruthy();
    expect(screen.queryByText('No recurring invoice plans yet.')).toBeNull();
    await act(async () => answerWith(answer));
    expect(screen.queryByTestId('plans-loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // For the empty answer this sentence is the expected text itself, so its absence is checked
    // only in the failure case.
    if (text === loadFailed)
      expect(screen.queryByText('No recurring invoice plans yet.')).toBeNull();
  });
});

describe('a load failure is told once, until its load succeeds', () => {
  const lost: RecurringPlanResult = {
    ok: false,
    plan: null,
    plans: null,
    error: { reason: 'network_error', message: 'x' },
  };
  const CONNECT = 'Could not connect. Check your internet and try again.';

  test('a failed first list: its sentence beside its Try again, which brings the plans', async () => {
    // Only the first call fails; the retry falls back to the answer set in beforeEach.
    mocked.listRecurringPlans.mockResolvedValueOnce(lost);
    await show();
    // Exactly one match: the failure must not be told a second time elsewhere on the screen.
    expect(screen.getAllByText(CONNECT)).toHaveLength(1);
    expect(screen.getByTestId('plans-failed')).toHaveTextContent(CONNECT);
    fireEvent.press(screen.getByTestId('plans-retry'));
    await flush();
    expect(screen.getByTestId('plan-card-p1')).toBeTruthy();
    expect(screen.queryByText(/Could not/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test("the open plan's failed read is told with its Try again, which shows the plan", async () => {
    await show();
    // Set after the list has loaded, so the failure meets the read that the tap on the card
    // starts. The next read uses the normal fake again.
    mocked.getRecurringPlan.mockResolvedValueOnce(lost);
    await select('p1');
    expect(screen.queryByTestId('plan-detail')).toBeNull();
    expect(screen.getAllByText(CONNECT)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(detail().getByText('PLAN P1')).toBeTruthy();
    expect(screen.queryByText(CONNECT)).toBeNull();
  });
});

describe('the plan list and detail', () => {
  test('the cards and the panel show "∞" without an end and "—" without a next run', async () => {
    await show();
    expect(screen.getByText('Active · Monthly · Ada · Next run: —')).toBeTruthy();
    await select('p1');
    expect(
      detail().getByText('Active · Monthly · 2026-01-05 – ∞ · Due days (after invoice): 14 · CAD'),
    ).toBeTruthy();
    // Selecting the selected plan loads nothing.
    await select('p1');
    expect(mocked.getRecurringPlan).toHaveBeenCalledTimes(1);
  });

  test('a cancelled plan offers only Issue invoice now and Delete', async () => {
    await show();
    await select('p2');
    expect(detail().getByText('Issue invoice now')).toBeTruthy();
    expect(detail().getByText('Delete')).toBeTruthy();
    for (const hidden of ['Pause', 'Resume', 'Edit', 'Cancel'])
      expect(detail().queryByText(hidden)).toBeNull();
  });

  test.each(['generated', 'already_generated'])(
    'a run that is %s reports and reloads',
    async (status) => {
      // "already_generated" counts as success too: the invoice for that period exists, so the
      // screen says the same and reloads.
      mocked.runRecurringPlanNow.mockResolvedValue(runResult(status));
      await show();
      await select('p1');
      fireEvent.press(screen.getByText('Issue invoice now'));
      await flush();
      expect(screen.getByText('Plan run.')).toBeTruthy();
      // One call from the first load and one after the run. The plan's own read below is also
      // counted twice: once on selecting it, once on the reload.
      expect(mocked.listRecurringPlans).toHaveBeenCalledTimes(2);
      expect(mocked.getRecurringPlan).toHaveBeenCalledTimes(2);
    },
  );

  test.each([
    ['skipped', null, 'en', 'Could not run plan.'],
    ['failed', null, 'en', 'Could not run plan.'],
    // Codes that the error table also knows must not lend their texts to the run.
    ['skipped', 'not_found', 'en', 'Could not run plan.'],
    ['failed', 'network_error', 'en', 'Could not run plan.'],
    ['skipped', 'not_found', 'fr', 'Échec du plan.'],
  ] as const)(
    'a run that is %s with the code %j shows the failure in %s and reloads nothing',
    async (status, errorCode, locale, message) => {
      // With a null code, errorMessage is null as well; otherwise it carries a text that differs
      // from the expected sentence. Codes such as "not_found" appear here as outcomes of a run,
      // not as errors of the request.
      mocked.runRecurringPlanNow.mockResolvedValue({
        ...runResult(status),
        errorCode,
        errorMessage: errorCode && 'Customer archived',
      });
      await show(locale);
      await select('p1');
      fireEvent.press(screen.getByTestId('plan-run-now'));
      await flush();
      expect(screen.getByText(message)).toBeTruthy();
      expect(mocked.listRecurringPlans).toHaveBeenCalledTimes(1);
    },
  );

  test("a run request that fails shows the error table's text", async () => {
    // Here the error field is filled and there is no run status, so the text comes from the error
    // table, unlike the outcomes above.
    mocked.runRecurringPlanNow.mockResolvedValue({
      ...runResult('failed'),
      status: null,
      error: { reason: 'rate_limited', message: 'x' },
    });
    await show();
    await select('p1');
    fireEvent.press(screen.getByTestId('plan-run-now'));
    await flush();
    // In the plan's panel, by its buttons, not in the banner at the top.
    expect(screen.getByTestId('plan-detail-status')).toHaveTextContent(
      ll(API_ERROR_TEXTS.rate_limited, 'en'),
    );
  });

  test('run now is single-flight', async () => {
    // The promise never settles, so the second tap is sure to fall while the first run is still
    // under way.
    mocked.runRecurringPlanNow.mockImplementation(() => new Promise(() => undefined));
    await show();
    await select('p1');
    fireEvent.press(screen.getByText('Issue invoice now'));
    fireEvent.press(screen.getByText('Issue invoice now'));
    expect(mocked.runRecurringPlanNow).toHaveBeenCalledTimes(1);
  });

  // A run that went through is done, even with nothing due; one whose every try failed is not.
  test.each([
    [2, 0, 1, 0, 'Generated: 2, Already generated: 0, Skipped: 1, Failed: 0.', 'success'],
    [0, 0, 0, 0, 'Generated: 0, Already generated: 0, Skipped: 0, Failed: 0.', 'success'],
    [1, 0, 0, 2, 'Generated: 1, Already generated: 0, Skipped: 0, Failed: 2.', 'success'],
    [0, 0, 1, 2, 'Generated: 0, Already generated: 0, Skipped: 1, Failed: 2.', 'failure'],
  ] as const)(
    'running the due plans (%i generated, %i already, %i skipped, %i failed) reports the counts',
    async (generated, alreadyGenerated, skipped, failed, line, kind) => {
      // checked is 3 in every row while the other numbers change, so the expected line depends on
      // the four counts alone.
      mocked.runDueRecurringPlans.mockResolvedValue({
        ok: true,
        checked: 3,
        generated,
        alreadyGenerated,
        skipped,
        failed,
        results: [],
        error: null,
      } as RecurringDueRunResult);
      await show();
      fireEvent.press(screen.getByText('Generate due invoices now'));
      await flush();
      // The colour tells success from failure. Counts of 1 generated and 2 failed are still a
      // success, while 1 skipped and 2 failed are a failure, since no invoice was generated or
      // found.
      expect(screen.getByText(line)).toHaveStyle({ color: STATUS_LOOKS[kind].color });
    },
  );

  test('the first delete tap only relabels; the second deletes and the panel goes', async () => {
    // The fake also takes p1 out of the shared array, as a real deletion would, so the reload that
    // follows no longer returns its card.
    mocked.deleteRecurringPlan.mockImplementation(async () => {
      plans = plans.slice(1);
      return { ok: true, error: null, apiError: null };
    });
    await show();
    await select('p1');
    fireEvent.press(detail().getByText('Delete'));
    await flush();
    // The first tap has been flushed, so a request sent by it would already be recorded here.
    expect(mocked.deleteRecurringPlan).not.toHaveBeenCalled();
    fireEvent.press(detail().getByText('Tap again to delete'));
    await flush();
    expect(mocked.deleteRecurringPlan).toHaveBeenCalledWith('b1', 'p1');
    expect(screen.getByText('Plan deleted.')).toBeTruthy();
    expect(screen.queryByTestId('plan-detail')).toBeNull();
    expect(screen.queryByTestId('plan-card-p1')).toBeNull();
  });

  test('a status change sends only the status', async () => {
    mocked.updateRecurringPlan.mockResolvedValue(single(plan('p1', { status: 'paused' })));
    await show();
    await select('p1');
    fireEvent.press(screen.getByText('Pause'));
    await flush();
    // The patch is compared whole, so sending another plan field along with the status would fail
    // here.
    expect(mocked.updateRecurringPlan).toHaveBeenCalledWith('b1', 'p1', { status: 'paused' });
    expect(screen.getByText('Plan updated.')).toBeTruthy();
  });

  test('a failed list reload keeps the plans already shown, with the load text', async () => {
    await show();
    // Set after show, so the first list has succeeded and only the later reload fails.
    mocked.listRecurringPlans.mockResolvedValue({
      ok: false,
      plan: null,
      plans: null,
      error: { reason: 'network_error', message: 'x' },
    });
    // The run itself succeeds, which is what sets off the list reload that fails.
    mocked.runDueRecurringPlans.mockResolvedValue({
      ok: true,
      generated: 0,
      alreadyGenerated: 0,
      skipped: 0,
      failed: 0,
    } as never);
    fireEvent.press(screen.getByText('Generate due invoices now'));
    await flush();
    expect(mocked.listRecurringPlans).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plan-card-p1')).toBeTruthy();
    expect(screen.getByTestId('plan-card-p2')).toBeTruthy();
    expect(screen.queryByText('No recurring invoice plans yet.')).toBeNull();
    expect(screen.getByText(/Could not connect/)).toBeTruthy();
  });
});

describe('the plan form', () => {
  test('an edit shows an unlisted product as "—" and keeps its id; back closes the form', async () => {
    mocked.updateRecurringPlan.mockResolvedValue(single(plan('p1')));
    await show();
    await select('p1');
    fireEvent.press(screen.getByText('Edit'));
    // The quantity comes from the plan's row; the dash stands in because "gone" is not among the
    // loaded products, even though the row has a name snapshot.
    expect(screen.getByText('— × 2 — tap to remove')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    const changes = mocked.updateRecurringPlan.mock.calls[0][2];
    // A product item goes back as its id and quantity only; the snapshot name and the price of 6
    // are not sent.
    expect(changes.items).toEqual([{ productId: 'gone', quantity: 2 }]);
    expect(changes).not.toHaveProperty('currency');

    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByTestId('plan-form')).toBeTruthy();
    let taken = false;
    act(() => {
      // The newest handler is called, as the platform does first. Its true result means that the
      // press was used up and must not also leave the screen.
      taken = backHandlers[backHandlers.length - 1]();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('plan-form')).toBeNull();
    // Closing the form must remove its handler too, or a later back press would be swallowed.
    expect(backHandlers).toHaveLength(0);
  });

  test('a save under way is progress; a failed one says so in its place', async () => {
    const answer = held<RecurringPlanResult>();
    mocked.updateRecurringPlan.mockReturnValue(answer.promise);
    await show();
    await select('p1');
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Save'));
    // Looked up anew on each call, because the line's text and colour change when the save is
    // answered.
    const line = () => screen.getByTestId('plan-form-status');
    expect(line()).toHaveTextContent('Creating plan…');
    expect(line()).toHaveStyle({ color: STATUS_LOOKS.information.color });
    await act(async () => answer.resolve(single(null, false)));
    expect(line()).toHaveTextContent('The action could not be completed. Please try again.');
    expect(line()).toHaveStyle({ color: STATUS_LOOKS.failure.color });
  });

  test('wrong input stops before anything is sent', async () => {
    await show();
    fireEvent.press(screen.getByText('New plan'));
    // The shape is right but February has no 30th day, so a check of the digits and dashes alone
    // would let this through.
    fireEvent.changeText(screen.getByTestId('plan-start'), '2026-02-30');
    fireEvent.press(screen.getByText('Create plan'));
    await flush();
    // Under the form's own buttons; a fresh form starts without it.
    expect(
      within(screen.getByTestId('plan-form')).getByTestId('plan-form-status'),
    ).toHaveTextContent('Dates must be in YYYY-MM-DD format.');
    expect(mocked.createRecurringPlan).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('New plan'));
    expect(screen.queryByTestId('plan-form-status')).toBeNull();
  });

  describe('a free item’s typed price, in the plan currency and the language', () => {
    const viewOf = (locale: 'en' | 'de', businessId = 'b1') => (
      <RecurringPlansView
        locale={locale}
        businessId={businessId}
        businessName="Maple"
        businessCurrency="JPY"
        onBack={jest.fn()}
      />
    );
    const type = (testID: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(testID), text);
    // The quantity is not typed, so the added item takes the draft's starting quantity of 1.
    const draftItem = (price: string) => {
      type('plan-item-name', 'Box');
      type('plan-item-price', price);
      fireEvent.press(screen.getByTestId('plan-add-item'));
    };

    test('a refused price is told with the typing kept; the amount added is what is sent', async () => {
      mocked.createRecurringPlan.mockResolvedValue(single(plan('p-new')));
      const drawn = render(viewOf('en'));
      await flush();
      fireEvent.press(screen.getByText('New plan'));
      type('plan-name', 'Boxes');
      fireEvent(screen.getByTestId('plan-on-account'), 'valueChange', false);
      type('plan-customer-name', 'Harbour');
      // In English the point is the decimal mark, so this reads as one and a half, and yen take no
      // decimals. It must be refused, not taken as 1500.
      draftItem('1.500');
      expect(screen.getByTestId('plan-form-status')).toHaveTextContent(
        /amounts take no decimals\./,
      );
      expect(screen.getByTestId('plan-item-price').props.value).toBe('1.500');
      expect(screen.getByText('No items yet.')).toBeTruthy();

      // The comma groups thousands in English, so the same digits now give 1500 yen.
      draftItem('1,500');
      expect(screen.getByText('Box × 1 — tap to remove')).toBeTruthy();
      // Another language before the save reads nothing again.
      drawn.rerender(viewOf('de'));
      // In German the comma is the decimal mark, so reading "1,500" again now would not give 1500.
      // The amount sent therefore has to be the one fixed when the item was added.
      fireEvent.press(screen.getByTestId('plan-submit'));
      await flush();
      expect(mocked.createRecurringPlan).toHaveBeenCalledTimes(1);
      expect(mocked.createRecurringPlan.mock.calls[0][1].items).toEqual([
        { name: 'Box', unitPriceAmount: 1500, currency: 'JPY', quantity: 1 },
      ]);
    });

    test('another business drops the refused typing with the form', async () => {
      const drawn = render(viewOf('de'));
      await flush();
      fireEvent.press(screen.getByTestId('plans-new'));
      // In German this means one and a half, which yen refuse, so the text stays in the draft with
      // a message beside it. Both must be gone after the switch.
      draftItem('1,5');
      expect(screen.getByTestId('plan-form-status')).toHaveTextContent(/Nachkommastellen/);
      // The rerender keeps the same mounted component and changes only its business, so the screen
      // has to clear its own state.
      drawn.rerender(viewOf('de', 'b2'));
      await flush();
      expect(screen.queryByTestId('plan-form')).toBeNull();
      fireEvent.press(screen.getByTestId('plans-new'));
      expect(screen.getByTestId('plan-item-price').props.value).toBe('');
      expect(screen.queryByTestId('plan-form-status')).toBeNull();
      expect(mocked.createRecurringPlan).not.toHaveBeenCalled();
    });
  });

  // A long hint is cut on a small phone; the label above says it whole.
  test('the date fields say their whole hint in the label above', async () => {
    await show('fr');
    fireEvent.press(screen.getByText('Nouveau plan'));
    const form = within(screen.getByTestId('plan-form'));
    for (const [testID, hint] of [
      ['plan-start', 'Date de début (YYYY-MM-DD)'],
      ['plan-end', 'Date de fin (vide = sans fin) (YYYY-MM-DD)'],
    ]) {
      expect(form.getByText(hint)).toBeTruthy();
      // The label and the placeholder must carry the same full text, including the French note
      // that an empty end date means no end.
      expect(form.getByTestId(testID).props.placeholder).toBe(hint);
    }
  });
});

describe('another business and the newest list', () => {
  const viewOf = (businessId: string) => (
    <RecurringPlansView
      locale="en"
      businessId={businessId}
      businessName="Maple"
      businessCurrency="CAD"
      onBack={jest.fn()}
    />
  );
  // A successful run with nothing generated still reloads the list, which makes it a simple way to
  // start a reload on demand.
  const due = {
    ok: true,
    generated: 0,
    alreadyGenerated: 0,
    skipped: 0,
    failed: 0,
  } as unknown as RecurringDueRunResult;

  test('another business shows none of the last open plan, message or late list', async () => {
    const drawn = render(viewOf('b1'));
    await flush();
    await select('p1');
    expect(screen.getByTestId('plan-detail')).toBeTruthy();
    // A reload of business 1 is held past the switch.
    const late = held<RecurringPlanResult>();
    // Only the next list call is held; later ones use the normal fake, or the empty list set below
    // for business 2.
    mocked.listRecurringPlans.mockImplementationOnce(() => late.promise);
    mocked.runDueRecurringPlans.mockResolvedValue(due);
    fireEvent.press(screen.getByText('Generate due invoices now'));
    await flush();
    mocked.listRecurringPlans.mockResolvedValue(many([]));
    drawn.rerender(viewOf('b2'));
    await flush();
    expect(screen.queryByTestId('plan-detail')).toBeNull();
    // The plan that was open must not be read again under the new business's id.
    expect(mocked.getRecurringPlan).not.toHaveBeenCalledWith('b2', 'p1');
    expect(screen.queryByText(/Generated: 0/)).toBeNull();
    // Business 1's list arrives last, when business 2 is already on screen. Applying it would
    // bring back the card of p1.
    await act(async () => late.resolve(many(plans)));
    await flush();
    expect(screen.queryByTestId('plan-card-p1')).toBeNull();
    expect(screen.getByText('No recurring invoice plans yet.')).toBeTruthy();
  });

  test('an older list reload landing after a newer one is dropped', async () => {
    render(viewOf('b1'));
    await flush();
    const older = held<RecurringPlanResult>();
    // The first reload gets stuck here, so the one after the status change overtakes it.
    mocked.listRecurringPlans.mockImplementationOnce(() => older.promise);
    mocked.runDueRecurringPlans.mockResolvedValue(due);
    fireEvent.press(screen.getByText('Generate due invoices now'));
    await flush();
    // The newer reload, after a status change, says p1 is paused and p2 is gone.
    await select('p1');
    plans = [plan('p1', { status: 'paused' })];
    mocked.updateRecurringPlan.mockResolvedValue(single(plans[0]));
    fireEvent.press(screen.getByText('Pause'));
    await flush();
    expect(screen.queryByTestId('plan-card-p2')).toBeNull();
    // This answer was asked for earlier but lands later, and it still contains p2. Accepting
    // answers by arrival would bring the removed card back.
    await act(async () => older.resolve(many([plan('p1'), plan('p2')])));
    await flush();
    expect(screen.queryByTestId('plan-card-p2')).toBeNull();
  });
});

// The outcomes of an action whose reply was lost are in lost_plan_writes.test.tsx.
describe('an action whose reply was lost, or refused', () => {
  const lost = { reason: 'network_error', message: 'x' } as const;

  test.each([
    ['a repeat answered "not found"', 'Plan bulunamadı.', true, 'Plan deleted.'],
    ['a refusal, the plan still there', 'Plan silinemez.', false, 'Plan silinemez.'],
  ])('a delete with %s: told as done only when the plan is gone', async (_, error, gone, text) => {
    // In both rows the reply says the delete failed; only the shared array differs. The screen can
    // tell them apart only by loading the plans again and looking for the plan.
    mocked.deleteRecurringPlan.mockImplementation(async () => {
      if (gone) plans = plans.slice(1);
      return { ok: false, error, apiError: null };
    });
    await show();
    await select('p1');
    fireEvent.press(screen.getByTestId('plan-delete'));
    // The second press confirms the delete; the first one only changes the button's label.
    fireEvent.press(screen.getByTestId('plan-delete'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // One comparison serves both rows: the card and the panel must be missing exactly when the
    // plan is gone.
    expect(screen.queryByTestId('plan-card-p1') === null).toBe(gone);
    expect(screen.queryByTestId('plan-detail') === null).toBe(gone);
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const answer = held<RecurringDueRunResult>();
    mocked.runDueRecurringPlans.mockReturnValueOnce(answer.promise);
    const drawn = render(
      <RecurringPlansView
        locale="en"
        businessId="b1"
        businessName="Maple"
        businessCurrency="CAD"
        onBack={jest.fn()}
      />,
    );
    await flush();
    // Pressed without a flush, so the run of business 1 is still unanswered when the business
    // changes.
    fireEvent.press(screen.getByTestId('plans-run-due'));
    drawn.rerender(
      <RecurringPlansView
        locale="en"
        businessId="b2"
        businessName="Birch"
        businessCurrency="CAD"
        onBack={jest.fn()}
      />,
    );
    await flush();
    // Forgets the first loads of both businesses, so a list call counted below could only come
    // from the late answer.
    mocked.listRecurringPlans.mockClear();
    await act(async () => answer.resolve({ ok: false, error: lost } as never));
    await flush();
    expect(mocked.listRecurringPlans).not.toHaveBeenCalled();
    expect(screen.queryByText(/connection dropped/)).toBeNull();
  });
});

test('the plans and their form scroll in the kit’s form wrapper', async () => {
  await show();
  expectFormScroll();
  fireEvent.press(screen.getByText('New plan'));
  expect(screen.getByTestId('plan-form')).toBeTruthy();
  // Checked a second time because opening the form changes what is drawn, and it has to scroll in
  // the same way.
  expectFormScroll();
});
