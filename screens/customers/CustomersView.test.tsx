/*
 * Drives the customers screen through what a user reads and taps, with the api, dialogs, links and
 * back button replaced by fakes. `beforeEach` puts two customers in `listed` and their balances in
 * `balancesById`; the fake api reads both when it is called, so a test can change them before
 * `show` or midway to alter the next answer. Tests about loading or order swap an answer for a
 * promise they settle by hand. `flush` lets the pending promise chains run before the screen is
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as api from '../../api';
import type { CustomerBalanceRow, CustomerResult, CustomerRow, LedgerResult } from '../../api';
import { localTodayStr, STATUS_LOOKS } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { openUrl } from '../../platform/linking';
import { formatMoney } from '../../shared';
import { backHandlers } from '../test_support/device';
import { held } from '../test_support/held';
import { BUSINESS_LIST_READY } from '../test_support/shell';
import { CustomersView, type CustomersViewProps } from './CustomersView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// FlatList accepts the same data, key and render props and draws its first rows without a measured
// layout, which a test renderer does not supply. Two or three customers therefore show in full.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
// Jest lifts this call above the imports, so the factory cannot use an imported helper and loads
// the fake itself with `requireActual`.
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('customers', 'invoices', 'recordPayment'),
);
// `askConfirm` has no answer by default; a test that archives must queue one before pressing the
// button.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// Returns a resolved promise so that a caller awaiting it continues. Clearing the mocks between
// tests forgets its calls but keeps this implementation.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

// The platform calls the newest back handler first and stops at the first that takes the press.
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../test_support/device').fakeBackHandler(),
);

/**
 * The same functions as `api`, typed as mocks. This holds because the module was replaced above.
 */
const mocked = jest.mocked(api);

/**
 * Returns whether a handler took the press. False means that the screen left it to whatever lies
 * outside.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // With two handlers registered, index 1 is asked first and index 0 only if that one returned
    // false.
    for (let i = backHandlers.length - 1; i >= 0 && !taken; i--) taken = backHandlers[i]();
  });
  return taken;
}

/**
 * Lets thirty rounds of promise callbacks run inside `act`, so requests that start further
 * requests settle and their state updates are drawn. No timers are advanced, and a promise held
 * open on purpose stays open.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Fills in a complete live customer without contact details, so a test names just the fields it is
 * about. `extra` is spread last and therefore wins over the defaults.
 */
function customer(id: string, name: string, extra: Partial<CustomerRow> = {}): CustomerRow {
  return {
    id,
    business_id: 'b1',
    name,
    email: null,
    phone: null,
    address: null,
    tax_id: null,
    notes: null,
    whatsapp_phone: null,
    whatsapp_consent: false,
    whatsapp_opted_out_at: null,
    language: 'en',
    archived_at: null,
    created_at: '',
    updated_at: '',
    ...extra,
  };
}

/**
 * A positive balance is money the customer owes. `bal('CAD', 120)` gives a debit of 120 and a
 * credit of 0; `bal('CAD', -1130.5)` gives a debit of 0 and a credit of 1130.5.
 */
const bal = (currency: string, balance: number): CustomerBalanceRow => ({
  currency,
  debit_total: Math.max(balance, 0),
  credit_total: Math.max(-balance, 0),
  balance,
});

/**
 * The answer to a list request: the rows are in `customers`, while `customer` and `balances` stay
 * null.
 */
const customers = (rows: CustomerRow[]): CustomerResult => ({
  ok: true,
  customer: null,
  customers: rows,
  balances: null,
  error: null,
});
/**
 * The answer about a single customer. Balances default to an empty list, meaning answered with
 * none, which differs from the null of a failure.
 */
const one = (row: CustomerRow, balances: CustomerBalanceRow[] = []): CustomerResult => ({
  ok: true,
  customer: row,
  customers: null,
  balances,
  error: null,
});
/**
 * A refusal by the server. The screen picks its sentence by `reason`; the message 'x' is there to
 * be recognisable if it were ever shown.
 */
const failedCustomer: CustomerResult = {
  ok: false,
  customer: null,
  customers: null,
  balances: null,
  error: { reason: 'server_error', message: 'x' },
};
/**
 * A successful ledger reply without movements. `balances` is null unless given, so a write
 * answered this way brings no new balances of its own.
 */
const ledger = (fields: Partial<LedgerResult> = {}): LedgerResult => ({
  ok: true,
  entry: null,
  entries: [],
  balances: null,
  error: null,
  ...fields,
});

const NORTH = customer('c1', 'North Bakery');
const ATLAS = customer('c2', 'Atlas');
/**
 * Both variables are read by the mocks at call time, so assigning a new value changes the next
 * answer without setting up the mock again.
 */
let listed: CustomerRow[];
/**
 * Keyed by customer id. The word 'fail' makes that one customer's request fail while the others
 * are still answered.
 */
let balancesById: Record<string, CustomerBalanceRow[] | 'fail'>;

beforeEach(() => {
  // Forgets recorded calls but not implementations, so the usual answers are set again below. A
  // queued `Once` answer that a test leaves unused would also survive into the next test.
  jest.clearAllMocks();
  // An imported binding cannot be reassigned, so the shared array is emptied in place. A handler
  // left over from another test could otherwise take the back press.
  backHandlers.length = 0;
  listed = [NORTH, ATLAS];
  // The starting point most expectations build on: c1 owes 120 CAD and c2 has no balances.
  balancesById = { c1: [bal('CAD', 120)], c2: [] };
  mocked.listCustomers.mockImplementation(async () => customers(listed));
  // Serves the balances of the list rows as well as an opened account. An unknown id or 'fail'
  // gives the failure; an id with no entry in `balancesById` succeeds with an empty list.
  mocked.getCustomer.mockImplementation(async (_b, id) => {
    const found = listed.find((c) => c.id === id);
    const rows = balancesById[id];
    return !found || rows === 'fail' ? failedCustomer : one(found, rows ?? []);
  });
  mocked.listLedgerEntries.mockResolvedValue(ledger());
  // The cast to `never` lets the reply carry just the fields given here instead of the full type.
  mocked.listInvoices.mockResolvedValue({ ok: true, invoices: [], error: null } as never);
});

/**
 * Returns the element without rendering it, so a test can also pass it to `rerender` and switch
 * business on a mounted screen. The overrides are spread last to win over the defaults.
 */
const view = (props: Partial<CustomersViewProps> = {}) => (
  <CustomersView
    locale="en"
    businessId="b1"
    businessName="Shop"
    businessCurrency="CAD"
    businessRole="owner"
    onNewSale={jest.fn()}
    onOpenInvoice={jest.fn()}
    onSetupBusiness={jest.fn()}
    {...BUSINESS_LIST_READY}
    {...props}
  />
);

/**
 * Renders and waits for the first requests. It also returns when a test holds one of them open,
 * which is how the loading state can be inspected.
 */
async function show(props: Partial<CustomersViewProps> = {}) {
  const drawn = render(view(props));
  await flush();
  return drawn;
}

/**
 * Needs the row to be on screen already, so the list must have loaded and be the visible view.
 */
async function openRow(id: string) {
  fireEvent.press(screen.getByTestId(`customer-row-${id}`));
  await flush();
}

describe('the list', () => {
  test('without a business only the card shows, with its button only when it can be used', async () => {
    const onSetupBusiness = jest.fn();
    await show({ businessId: '', onSetupBusiness });
    fireEvent.press(screen.getByText('Create business'));
    expect(onSetupBusiness).toHaveBeenCalled();
    // With no business there is nothing to list, so no request may go out.
    expect(mocked.listCustomers).not.toHaveBeenCalled();
    // The first screen has to go before the second render; otherwise its button could be found by
    // the check that expects none.
    screen.unmount();
    // With no handler the card itself must stay and just its button disappear.
    await show({ businessId: '', onSetupBusiness: undefined });
    expect(screen.getByTestId('customers-no-business')).toBeTruthy();
    expect(screen.queryByText('Create business')).toBeNull();
  });

  test('rows show their balances and badges; a failed balance shows a dash and no badge', async () => {
    // c1 has a zero USD balance beside the open CAD one, so the row must pick the 120 and still
    // count as open. The failure of c2 must not affect the row of c1.
    balancesById = { c1: [bal('CAD', 120), bal('USD', 0)], c2: 'fail' };
    await show();
    expect(screen.getByText('2 customers')).toBeTruthy();
    expect(screen.getByTestId('customer-row-amount-c1')).toHaveTextContent(
      formatMoney(120, 'CAD', 'en'),
    );
    expect(screen.getByTestId('customer-row-badge-c1')).toHaveTextContent('Open balance');
    expect(screen.getByTestId('customer-row-amount-c2')).toHaveTextContent('—');
    expect(screen.queryByTestId('customer-row-badge-c2')).toBeNull();
  });

  test('an archived customer shows the grey badge whatever it owes', async () => {
    // The balance of 120 from the setup still applies, so this row would read 'Open balance' if
    // being archived did not come first.
    listed = [customer('c1', 'North Bakery', { archived_at: '2026-12-01T00:00:00Z' })];
    await show();
    expect(screen.getByTestId('customer-row-badge-c1')).toHaveTextContent('Archived');
  });

  test('a business without a currency shows a bare 0 rather than failing', async () => {
    balancesById = { c1: [], c2: [] };
    await show({ businessCurrency: '' });
    expect(screen.getByTestId('customer-row-amount-c1')).toHaveTextContent('0.00');
    expect(screen.getByTestId('customer-row-badge-c1')).toHaveTextContent('No balance');
    // The account formats amounts in more places than the row does, and each must cope with the
    // absent currency as well.
    await openRow('c1');
    expect(screen.getByTestId('customer-balance-amount')).toHaveTextContent('0.00');
    expect(screen.getByTestId('customer-total-debt')).toHaveTextContent('0.00');
    expect(screen.getByTestId('customer-collect')).toHaveTextContent('Collect payment');
  });

  test('only the newest search answer applies', async () => {
    await show();
    // Collects the resolvers in the order of the requests, so index 0 answers the search 'a' and
    // index 1 answers 'ab'.
    const answers: ((r: CustomerResult) => void)[] = [];
    // Drops the call of the first load, so the recorded calls are those of the two searches.
    mocked.listCustomers.mockClear();
    mocked.listCustomers.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    fireEvent.changeText(screen.getByTestId('customers-search'), 'a');
    fireEvent.changeText(screen.getByTestId('customers-search'), 'ab');
    // Checked without waiting: each change of the text sends its own request at once.
    expect(mocked.listCustomers.mock.calls.map((call) => call[1]?.search)).toEqual(['a', 'ab']);
    // The newer search is answered first with one row and the older one afterwards with two. If
    // the late answer were applied, the count would go back to 2 and c1 would reappear.
    await act(async () => answers[1](customers([ATLAS])));
    await act(async () => answers[0](customers([NORTH, ATLAS])));
    await flush();
    expect(screen.getByText('1 customers')).toBeTruthy();
    expect(screen.queryByTestId('customer-row-c1')).toBeNull();
  });

  test('a failed reload keeps the rows with the load text; another business starts empty', async () => {
    const drawn = await show();
    // Stays in force for the rest of the test, so the reload fails and so does the first load of
    // the other business.
    mocked.listCustomers.mockResolvedValue(failedCustomer);
    // Changing the archived switch is what starts the reload here.
    fireEvent.press(screen.getByTestId('customers-show-archived'));
    await flush();
    expect(mocked.listCustomers).toHaveBeenLastCalledWith('b1', {
      search: undefined,
      includeArchived: true,
    });
    expect(screen.getByTestId('customer-row-c1')).toBeTruthy();
    expect(screen.getByText('2 customers')).toBeTruthy();
    expect(screen.getByText(/Could not load data/)).toBeTruthy();
    expect(screen.queryByText('No customers in this business yet.')).toBeNull();
    // The rows of the last business are not held over a failed first load of another.
    drawn.rerender(view({ businessId: 'b2' }));
    // That load fails too, so an empty list proves the old rows were dropped and not merely
    // replaced by new ones.
    await flush();
    expect(screen.queryByTestId('customer-row-c1')).toBeNull();
  });
});

describe('first load of the list', () => {
  // The last two columns hold the texts expected after the answer; null means that the text is not
  // expected or not checked.
  test.each([
    ['an empty answer', customers([]), 'No customers in this business yet.', '0 customers'],
    ['a failure', failedCustomer, null, null],
  ] as const)('progress and no count until %s', async (_, answer, emptyText, count) => {
    // Starts as a function that does nothing, since the real resolver exists only once the screen
    // has asked for the list. The `never` parameter lets it accept both kinds of answer.
    let answerWith: (value: never) => void = () => {};
    mocked.listCustomers.mockImplementation(() => new Promise((resolve) => (answerWith = resolve)));
    await show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('customers-count')).toBeNull();
    expect(screen.queryByText('No customers in this business yet.')).toBeNull();
    await act(async () => answerWith(answer as never));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // After a failure the sentence about having no customers must stay away, because nothing is
    // known about the list yet.
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    else expect(screen.queryByText('No customers in this business yet.')).toBeNull();
    if (count) expect(screen.getByText(count)).toBeTruthy();
  });
});

describe('a failed list load tells one sentence, beside its Try again, until a load succeeds', () => {
  // Differs from `failedCustomer` in the reason alone, so a different sentence on screen must come
  // from the reason.
  const lost: CustomerResult = {
    ...failedCustomer,
    error: { reason: 'network_error', message: 'x' },
  };
  test.each([
    ['refused', failedCustomer, 'Could not load data. Check your connection and try again.'],
    ['lost on the way', lost, 'Could not connect. Check your internet and try again.'],
  ] as const)('a first load %s', async (_, answer, told) => {
    // Queued once, so the retry further down gets the normal answer from `beforeEach` and
    // succeeds.
    mocked.listCustomers.mockResolvedValueOnce(answer);
    await show();
    // A count of exactly one shows that the status line in the head does not repeat what the empty
    // list already says.
    expect(screen.getAllByText(told)).toHaveLength(1);
    expect(screen.getByTestId('load-state-failed')).toHaveTextContent(told);
    // `queryByText` throws when several elements match, so this also rules out a second,
    // differently worded failure.
    expect(screen.queryByText(/Could not/)).toBe(screen.getByTestId('load-state-failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByTestId('customer-row-c1')).toBeTruthy();
    expect(screen.queryByText(/Could not/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a failed reload keeps the rows and tells its failure once, with Try again, until one loads', async () => {
    await show();
    // Queued after the first load has finished, so the reload started by the search is the request
    // that fails.
    mocked.listCustomers.mockResolvedValueOnce(lost);
    fireEvent.changeText(screen.getByTestId('customers-search'), 'a');
    await flush();
    expect(screen.getByTestId('customer-row-c1')).toBeTruthy();
    expect(screen.getAllByText(/Could not connect/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // The retry has to repeat the search now in the field, not the unfiltered request of the first
    // load.
    expect(mocked.listCustomers).toHaveBeenLastCalledWith('b1', {
      search: 'a',
      includeArchived: false,
    });
    expect(screen.queryByText(/Could not/)).toBeNull();
  });
});

describe('the form', () => {
  test('a blank name is refused in the UI language and nothing is sent', async () => {
    await show();
    fireEvent.press(screen.getByText('Add customer'));
    // Spaces rather than nothing, so a check for mere emptiness would let this name through.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(screen.getByText('Enter a customer name.')).toBeTruthy();
    expect(mocked.createCustomer).not.toHaveBeenCalled();
  });

  test('a new customer opens at once; an edit sends the unseen fields back', async () => {
    // The tax id and the notes have no input on the form, which makes them the fields an edit
    // could lose.
    const created = customer('c9', 'Corner Shop', { tax_id: 'TX-1', notes: 'VIP', language: 'en' });
    mocked.createCustomer.mockImplementation(async () => {
      // The new customer joins `listed` because the account that opens next looks it up there;
      // without this its read would fail.
      listed = [...listed, created];
      return one(created);
    });
    await show();
    fireEvent.press(screen.getByText('Add customer'));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Corner Shop');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // Inputs left empty are sent as null, not as empty text, and the fields the form does not show
    // are sent too.
    expect(mocked.createCustomer).toHaveBeenCalledWith('b1', {
      name: 'Corner Shop',
      email: null,
      phone: null,
      address: null,
      taxId: null,
      notes: null,
      whatsappPhone: null,
      whatsappConsent: false,
      language: 'en',
    });
    // The account is reached without pressing a row: saving a new customer leads straight to it.
    const account = screen.getByTestId('customers-account');
    // The message may be drawn in more than one place, so the test asks for at least one inside
    // the account.
    expect(within(account).getAllByText('Customer created.').length).toBeGreaterThan(0);

    mocked.updateCustomer.mockResolvedValue(one(created));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // Nothing was changed before saving, so these values can only come from the opened customer.
    // `objectContaining` leaves the other fields unchecked.
    expect(mocked.updateCustomer).toHaveBeenCalledWith(
      'b1',
      'c9',
      expect.objectContaining({ taxId: 'TX-1', notes: 'VIP', language: 'en' }),
    );
  });

  test('a failed create keeps the form and its values', async () => {
    mocked.createCustomer.mockResolvedValue(failedCustomer);
    await show();
    fireEvent.press(screen.getByText('Add customer'));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Corner Shop');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(screen.getByTestId('customers-form')).toBeTruthy();
    // Reads the value the input is given, which shows that the typed name outlived the failed
    // request.
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Corner Shop');
  });
});

describe('archive and restore', () => {
  test('confirming archives with the name in the message; cancelling changes nothing', async () => {
    await show();
    await openRow('c1');
    // The answer must be queued before the press, as the dialog is asked for during it. False
    // stands for Cancel.
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Archive'));
    await flush();
    expect(askConfirm).toHaveBeenCalledWith({
      title: 'Archive?',
      message: 'North Bakery — The record moves to the archive; you can restore it later.',
      cancelText: 'Cancel',
      confirmText: 'Archive',
      destructive: true,
    });
    expect(mocked.archiveCustomer).not.toHaveBeenCalled();

    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    // Takes the customer out of `listed` as part of the archive call, so the reload that follows
    // no longer contains it.
    mocked.archiveCustomer.mockImplementation(async () => {
      listed = [ATLAS];
      return one(NORTH);
    });
    fireEvent.press(screen.getByText('Archive'));
    await flush();
    expect(mocked.archiveCustomer).toHaveBeenCalledWith('b1', 'c1');
    // Gone from the reloaded list, so the list shows with the message, drawn as done.
    expect(screen.getByTestId('customers-list')).toBeTruthy();
    expect(screen.getByText('North Bakery Archived.')).toHaveStyle({
      color: STATUS_LOOKS.success.color,
    });
  });

  test('restore reports with the load text when it fails', async () => {
    listed = [customer('c1', 'North Bakery', { archived_at: '2026-12-01T00:00:00Z' })];
    // No message of its own is expected for a failed restore; the general load sentence is used.
    mocked.restoreCustomer.mockResolvedValue(failedCustomer);
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByText('Restore'));
    await flush();
    const lines = screen.getAllByText('Could not load data. Check your connection and try again.');
    expect(lines.length).toBeGreaterThan(0);
    // The colour is checked beside the text, since a failure drawn in the success look would read
    // as done.
    for (const line of lines) expect(line).toHaveStyle({ color: STATUS_LOOKS.failure.color });
  });

  test('a member sees no manual entry, archive or restore', async () => {
    // One live and one archived customer are needed, because Archive and Restore belong to
    // different states.
    listed = [NORTH, customer('c3', 'Old', { archived_at: '2026-12-01T00:00:00Z' })];
    await show({ businessRole: 'member' });
    await openRow('c1');
    expect(screen.queryByText('Archive')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-tab-transactions'));
    // A member may still record payments; what is withheld is the manual entry, archiving and
    // restoring.
    expect(screen.getByText('Record payment')).toBeTruthy();
    expect(screen.queryByTestId('manual-entry')).toBeNull();
    fireEvent.press(screen.getByText('‹ Back'));
    await flush();
    await openRow('c3');
    expect(screen.queryByText('Restore')).toBeNull();
  });
});

describe('payments and entries', () => {
  // Leaves c1 open on the transactions tab with 120 CAD owed. The tab press needs no `flush`,
  // since `fireEvent` applies its state change at once.
  async function openTransactions() {
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-transactions'));
  }

  // Covers zero, a negative number and text that is no number. `%j` prints the value in quotes in
  // the test's title.
  test.each(['0', '-5', 'abc'])(
    'the amount %j is refused before anything is sent',
    async (typed) => {
      await openTransactions();
      fireEvent.changeText(screen.getByTestId('payment-amount'), typed);
      fireEvent.press(screen.getByText('Record payment'));
      await flush();
      expect(screen.getAllByText('Enter a valid amount and currency.').length).toBeGreaterThan(0);
      expect(mocked.recordPayment).not.toHaveBeenCalled();
    },
  );

  test('an amount with more decimals than the currency has is refused with its reason, not sent', async () => {
    await openTransactions();
    // CAD has two decimals, so 0.004 would become 0.00 if it were rounded. It must be refused with
    // its reason, and the text must stay in the field for correction.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '0.004');
    fireEvent.press(screen.getByText('Record payment'));
    await flush();
    expect(screen.getAllByText('CA$ amounts take at most 2 decimals.').length).toBeGreaterThan(0);
    expect(screen.getByTestId('payment-amount').props.value).toBe('0.004');
    // The manual entry has an amount field of its own and must keep the same rule: 12.345 may not
    // turn into 12.35 or 12.34.
    fireEvent.changeText(screen.getByTestId('entry-amount'), '12.345');
    fireEvent.press(screen.getByTestId('entry-save'));
    await flush();
    expect(mocked.recordPayment).not.toHaveBeenCalled();
    expect(mocked.recordLedgerEntry).not.toHaveBeenCalled();
    expect(screen.getByTestId('entry-amount').props.value).toBe('12.345');
  });

  test('one payment however often it is tapped; its balances show at once and the date stays', async () => {
    let answer: (r: LedgerResult) => void = () => undefined;
    // Leaves the payment unanswered until `answer` is called, so the second press falls while the
    // first is still under way.
    mocked.recordPayment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openTransactions();
    // A space groups the thousands and a comma marks the decimals, so this has to be read as
    // 1250.5.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '1 250,50');
    fireEvent.changeText(screen.getByTestId('payment-date'), '2026-12-24');
    fireEvent.press(screen.getByText('Record payment'));
    fireEvent.press(screen.getByText('Record payment'));
    expect(mocked.recordPayment).toHaveBeenCalledTimes(1);
    expect(mocked.recordPayment).toHaveBeenCalledWith('b1', 'c1', {
      amount: 1250.5,
      currency: 'CAD',
      entryDate: '2026-12-24',
      description: null,
    });
    // The account reload answers slowly: the payment's own balances must show first.
    mocked.getCustomer.mockImplementation(() => new Promise(() => undefined));
    // The reply carries the balance after the payment: 120 owed minus 1250.50 paid leaves
    // -1130.50, a credit.
    await act(async () =>
      answer(
        ledger({
          entry: { id: 'e1' } as never,
          balances: [bal('CAD', -1130.5)],
        }),
      ),
    );
    await flush();
    expect(screen.getAllByText('Payment recorded.').length).toBeGreaterThan(0);
    // The amount is emptied after success while the chosen date stays, so another payment can be
    // entered for the same day.
    expect(screen.getByTestId('payment-amount').props.value).toBe('');
    expect(screen.getByTestId('payment-date').props.value).toBe('2026-12-24');
    fireEvent.press(screen.getByTestId('customer-tab-overview'));
    // The account read is still unanswered, so 'Credit' can come only from the balances in the
    // payment's reply.
    expect(screen.getByTestId('customer-balance-badge')).toHaveTextContent('Credit');
  });

  test('failures fall back to the fixed texts and keep the inputs', async () => {
    // The spread brings `ok: true`, so the failing fields have to come after it.
    const failure = { ...ledger(), ok: false, error: { reason: 'server_error', message: 'x' } };
    mocked.recordPayment.mockResolvedValue(failure as LedgerResult);
    mocked.recordLedgerEntry.mockResolvedValue(failure as LedgerResult);
    await openTransactions();
    fireEvent.changeText(screen.getByTestId('payment-amount'), '10');
    fireEvent.press(screen.getByText('Record payment'));
    await flush();
    expect(screen.getAllByText('Tahsilat kaydedilemedi.').length).toBeGreaterThan(0);
    // The input is emptied on success alone; after a failure the user can press again without
    // retyping.
    expect(screen.getByTestId('payment-amount').props.value).toBe('10');

    fireEvent.press(screen.getByTestId('entry-direction-credit'));
    // A decimal comma works here as in the payment field: '7,5' is sent as 7.5.
    fireEvent.changeText(screen.getByTestId('entry-amount'), '7,5');
    fireEvent.press(screen.getByTestId('entry-save'));
    await flush();
    // The date field was left alone, so today's date by the local clock is sent, and the empty
    // description goes out as null.
    expect(mocked.recordLedgerEntry).toHaveBeenCalledWith('b1', 'c1', {
      direction: 'credit',
      amount: 7.5,
      currency: 'CAD',
      entryDate: localTodayStr(),
      description: null,
    });
    expect(screen.getAllByText('Cari hareket kaydedilemedi.').length).toBeGreaterThan(0);
  });
});

describe('opening customers', () => {
  test('back closes the form, then the account, then leaves the press to the shell', async () => {
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByTestId('customers-form')).toBeTruthy();
    // The form was opened from the account, so the first press must return there and not to the
    // list.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('customers-account')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('customers-list')).toBeTruthy();
    // On the list nothing takes the press. Returning true here would trap the user on this screen.
    expect(pressBack()).toBe(false);
  });

  test("a late answer for the customer opened before never shows on the next one's account", async () => {
    await show();
    let lateNorth: (r: CustomerResult) => void = () => undefined;
    // Queued after the list has loaded, so it catches the account read of c1 and not the balance
    // request of a row.
    mocked.getCustomer.mockImplementationOnce(
      () => new Promise((resolve) => (lateNorth = resolve)),
    );
    await openRow('c1');
    fireEvent.press(screen.getByText('‹ Back'));
    await flush();
    // A different currency and amount for c2 make the two accounts impossible to confuse.
    balancesById = { c2: [bal('USD', 5)] };
    await openRow('c2');
    expect(screen.getByTestId('customer-balance-amount')).toHaveTextContent(
      formatMoney(5, 'USD', 'en'),
    );
    // The answer for c1 arrives while c2 is open. Its 999 appears nowhere else, so applying it
    // would show at once.
    await act(async () => lateNorth(one(NORTH, [bal('CAD', 999)])));
    await flush();
    expect(screen.getByTestId('customer-balance-amount')).toHaveTextContent(
      formatMoney(5, 'USD', 'en'),
    );
  });

  test('opening a customer empties the previous one first', async () => {
    await show();
    await openRow('c1');
    expect(screen.getByTestId('customer-balance-badge')).toHaveTextContent('Open balance');
    fireEvent.press(screen.getByText('‹ Back'));
    // A promise that does not settle keeps the account of c2 loading for the rest of the test.
    mocked.getCustomer.mockImplementation(() => new Promise(() => undefined));
    await openRow('c2');
    // With no answer for c2 yet, any balance on screen would have to be the one of c1.
    expect(screen.queryByTestId('customer-balance-card')).toBeNull();
    expect(screen.queryByText(formatMoney(120, 'CAD', 'en'))).toBeNull();
    // The previous balance is gone, and no settled balance is claimed before the answer.
    expect(screen.queryByTestId('customer-balance-badge')).toBeNull();
    expect(screen.getByTestId('customer-balance-loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('while the account of a customer who owes 50 loads: no next step and no balance', async () => {
    balancesById = { c1: [bal('CAD', 50)] };
    let answer: (r: CustomerResult) => void = () => undefined;
    await show();
    // Queued after `show`, so the row has its 50 already and just the account's own read is held
    // back.
    mocked.getCustomer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openRow('c1');
    expect(screen.getByTestId('customers-account')).toBeTruthy();
    // Before the answer the balances are unknown, not zero. Treating them as zero would suggest a
    // new sale to a customer who still owes 50.
    expect(screen.queryByTestId('customer-next-step')).toBeNull();
    expect(screen.queryByText('Balance settled — create a new sale.')).toBeNull();
    expect(screen.queryByTestId('customer-balance-card')).toBeNull();

    // The same balance arrives at last, and the reminder becomes the suggested step.
    await act(async () => answer(one(NORTH, [bal('CAD', 50)])));
    await flush();
    expect(screen.getByTestId('customer-next-step')).toHaveTextContent(
      /Open balance — send a payment reminder\./,
    );
    expect(screen.getByTestId('customer-balance-amount')).toHaveTextContent(
      formatMoney(50, 'CAD', 'en'),
    );
  });

  test('a failed account load claims no settled balance', async () => {
    balancesById = { c1: 'fail' };
    await show();
    await openRow('c1');
    expect(
      screen.getAllByText('Could not load data. Check your connection and try again.').length,
    ).toBeGreaterThan(0);
    // A failed read must leave the balance as unknown as a pending one: neither a suggestion nor a
    // card.
    expect(screen.queryByTestId('customer-next-step')).toBeNull();
    expect(screen.queryByTestId('customer-balance-card')).toBeNull();
  });

  test('a failed account read is told once on every tab, and a read that succeeds leaves no failure', async () => {
    const told = 'Could not load data. Check your connection and try again.';
    balancesById = { c1: 'fail' };
    await show();
    await openRow('c1');
    for (const tab of ['overview', 'transactions', 'emails']) {
      fireEvent.press(screen.getByTestId(`customer-tab-${tab}`));
      await flush();
      // The e-mails tab draws no account: its status line tells the failure.
      expect([tab, screen.getAllByText(told).length]).toEqual([tab, 1]);
      // One retry per tab, so the failure is not offered for repair in two places at once.
      expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
    }
    // The mock reads this at the next call, so the retry below succeeds without a new
    // implementation.
    balancesById = { c1: [bal('CAD', 120)] };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    fireEvent.press(screen.getByTestId('customer-tab-overview'));
    expect(screen.getByTestId('customer-balance-badge')).toHaveTextContent('Open balance');
    expect(screen.queryByText(told)).toBeNull();
  });

  test('the e-mails tab lists several invoices merged, newest first, once per opening', async () => {
    // Builds an invoice of c1 unless another owner is given. Only the fields needed here are
    // present, hence the cast.
    const inv = (id: string, n: string, owner = 'c1') =>
      ({ id, invoice_number: n, customer_id: owner, status: 'paid', currency: 'CAD' }) as never;
    // The third invoice belongs to c2. It must be filtered out before any e-mails are read.
    mocked.listInvoices.mockResolvedValue({
      ok: true,
      invoices: [inv('i1', 'INV-1'), inv('i2', 'INV-2'), inv('i3', 'INV-3', 'c2')],
      error: null,
    } as never);
    // The id serves as the invoice id too, and a log that is not 'sent' carries an error message.
    const log = (id: string, at: string, status = 'sent') => ({
      id,
      invoice_id: id,
      to_email: 'a@b.test',
      status,
      error_message: status === 'sent' ? null : 'Bounced',
      created_at: at,
    });
    // i1 comes first in the list but has the older e-mail, so plain request order would give the
    // wrong sequence.
    mocked.getInvoice.mockImplementation(async (_b, id) =>
      id === 'i1'
        ? ({ ok: true, emailLogs: [log('m1', '2026-01-01T00:00:00Z')], error: null } as never)
        : ({
            ok: true,
            emailLogs: [log('m2', '2026-02-01T00:00:00Z', 'failed')],
            error: null,
          } as never),
    );
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-emails'));
    await flush();
    // Matches the title lines alone and compares them as an array, which checks the order as well
    // as the texts.
    const titles = screen.getAllByText(/^INV-\d · /).map((node) => node.props.children);
    // Sent moments read on the phone's clock, newest first.
    expect(titles).toEqual(['INV-2 · 02/01/2026', 'INV-1 · 01/01/2026']);
    expect(screen.getByText('Email could not be sent. — Bounced')).toBeTruthy();
    // The requests follow the order of the invoice list, and i3 of the other customer is not asked
    // for.
    expect(mocked.getInvoice.mock.calls.map((call) => call[1])).toEqual(['i1', 'i2']);
    fireEvent.press(screen.getByTestId('customer-tab-overview'));
    fireEvent.press(screen.getByTestId('customer-tab-emails'));
    await flush();
    // Still two calls after leaving the tab and coming back: the history is kept while the
    // customer stays open.
    expect(mocked.getInvoice).toHaveBeenCalledTimes(2);
  });
});

describe('another business', () => {
  test('closes the opened customer and keeps none of its message, search or late answers', async () => {
    // The failure of c2 puts a message on screen, which the switch of business then has to remove.
    balancesById = { c1: [], c2: 'fail' };
    const drawn = await show();
    fireEvent.changeText(screen.getByTestId('customers-search'), 'a');
    await flush();
    await openRow('c2');
    expect(screen.getAllByText(/Could not load data/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('‹ Back'));
    await flush();
    // Business 1's next account answer is held past the switch.
    const late = held<CustomerResult>();
    // Holds the account read of c1 back so that it can be answered after the business has changed.
    mocked.getCustomer.mockImplementationOnce(() => late.promise);
    await openRow('c1');
    const list = held<CustomerResult>();
    // The first list of b2 is held as well, so the screen can be inspected before any of its own
    // data arrives.
    mocked.listCustomers.mockImplementationOnce(() => list.promise);
    drawn.rerender(view({ businessId: 'b2' }));
    await flush();
    // The search 'a' was typed in the first business, so the request for the second must go out
    // without it.
    expect(mocked.listCustomers).toHaveBeenLastCalledWith('b2', {
      search: undefined,
      includeArchived: false,
    });
    expect(screen.queryByTestId('customers-account')).toBeNull();
    expect(screen.queryByText(/Could not load data/)).toBeNull();
    expect(screen.getByTestId('customers-search').props.value).toBe('');
    await act(async () => {
      // The old account and the new list are answered together; only the list belongs to the
      // business now shown.
      late.resolve(one(NORTH, [bal('CAD', 999)]));
      list.resolve(customers([ATLAS]));
    });
    await flush();
    expect(screen.getByTestId('customer-row-c2')).toBeTruthy();
    expect(screen.queryByTestId('customer-row-c1')).toBeNull();
  });
});

describe("the customer's invoices on the overview", () => {
  // Takes the reply type from the function itself, so it follows any change of the api.
  type Invoices = Awaited<ReturnType<typeof mocked.listInvoices>>;
  const EMPTY = 'Time to get paid!';
  const row = { id: 'i1', invoice_number: 'INV-1', customer_id: 'c1', status: 'paid' };

  test('say none only after the list answered; a failure offers Try again, which lists them', async () => {
    listed = [ATLAS];
    await show();
    // Held before the customer is opened, because opening the overview is what requests the
    // invoices.
    const first = held<Invoices>();
    mocked.listInvoices.mockImplementationOnce(() => first.promise);
    await openRow(ATLAS.id);
    // The queries stay bound to this one element, so the overview has to remain mounted through
    // failure and retry.
    const overview = within(screen.getByTestId('customer-overview'));
    expect(overview.getByTestId('customer-invoices-loading')).toBeTruthy();
    expect(overview.queryByText(EMPTY)).toBeNull();

    await act(async () => first.resolve({ ok: false, invoices: null, error: null } as never));
    // A failed request does not show that there are no invoices, so the empty text must still be
    // absent.
    expect(overview.queryByText(EMPTY)).toBeNull();
    // The successful answer must be queued before the retry is pressed. Its invoice names Atlas as
    // the customer, as the overview lists the opened customer's own.
    mocked.listInvoices.mockResolvedValueOnce({
      ok: true,
      invoices: [{ ...row, customer_id: ATLAS.id, currency: 'CAD', total_amount: 5 }],
      error: null,
    } as never);
    fireEvent.press(overview.getByTestId('customer-invoices-retry'));
    await flush();
    expect(overview.getByTestId('customer-invoice-i1')).toBeTruthy();
    expect(overview.queryByTestId('customer-invoices-retry')).toBeNull();
  });
});

describe('the transactions and e-mails tabs say none only after their list answered', () => {
  // A manual debit of 40 CAD; a test tells the rows apart by id.
  const entryRow = (id: string) =>
    ({
      id,
      direction: 'debit',
      amount: 40,
      currency: 'CAD',
      entry_date: '2026-03-01',
      reference_type: 'manual',
      description: null,
    }) as never;
  const failedLedger = { ...ledger(), ok: false, error: { reason: 'server_error', message: 'x' } };

  test('the ledger: progress, then a failure with Try again, which lists the movements', async () => {
    // Held back so that the tab can be opened while the movements are still on their way.
    const first = held<LedgerResult>();
    mocked.listLedgerEntries.mockImplementationOnce(() => first.promise);
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-transactions'));
    const tab = within(screen.getByTestId('customer-transactions'));
    expect(tab.getByTestId('customer-ledger-loading')).toBeTruthy();
    // 'No movements yet.' is a statement about an answered list, so it may not appear during
    // loading or after a failure.
    expect(tab.queryByText('No movements yet.')).toBeNull();

    await act(async () => first.resolve(failedLedger as LedgerResult));
    expect(tab.queryByText('No movements yet.')).toBeNull();
    expect(tab.getByTestId('customer-ledger-failed')).toBeTruthy();
    mocked.listLedgerEntries.mockResolvedValueOnce(ledger({ entries: [entryRow('e1')] }));
    fireEvent.press(tab.getByTestId('customer-ledger-retry'));
    await flush();
    expect(tab.getByTestId('ledger-entry-e1')).toBeTruthy();
    expect(tab.queryByTestId('customer-ledger-failed')).toBeNull();
  });

  test('a failed ledger reload after a payment keeps the movements shown', async () => {
    mocked.listLedgerEntries.mockResolvedValueOnce(ledger({ entries: [entryRow('e1')] }));
    // The payment itself succeeds, and its reply brings no balances.
    mocked.recordPayment.mockResolvedValue(ledger({ entry: { id: 'e2' } as never }));
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-transactions'));
    // Queued after the first load has used its answer, so it meets the reload that follows the
    // payment.
    mocked.listLedgerEntries.mockResolvedValueOnce(failedLedger as LedgerResult);
    fireEvent.changeText(screen.getByTestId('payment-amount'), '10');
    fireEvent.press(screen.getByText('Record payment'));
    await flush();
    // The earlier movement stays on screen. Replacing it with the failure block would hide data
    // already read.
    expect(screen.getByTestId('ledger-entry-e1')).toBeTruthy();
    expect(screen.queryByTestId('customer-ledger-failed')).toBeNull();
  });

  test('the e-mails: progress, then a failure with Try again, which lists them', async () => {
    const EMPTY = 'No emails sent to this customer.';
    type Invoices = Awaited<ReturnType<typeof mocked.listInvoices>>;
    // The e-mails of an invoice come from its own read, so that read succeeds throughout and only
    // the invoice list fails here.
    mocked.getInvoice.mockResolvedValue({
      ok: true,
      emailLogs: [
        {
          id: 'm1',
          invoice_id: 'i1',
          to_email: 'a@b.test',
          status: 'sent',
          error_message: null,
          created_at: '2026-01-01T00:00:00Z',
        },
      ],
      error: null,
    } as never);
    await show();
    await openRow('c1');
    const first = held<Invoices>();
    // Queued after the account has opened, so that the overview's request for invoices does not
    // use it up. The e-mails tab asks for the list itself.
    mocked.listInvoices.mockImplementationOnce(() => first.promise);
    fireEvent.press(screen.getByTestId('customer-tab-emails'));
    const tab = within(screen.getByTestId('customer-emails'));
    expect(tab.getByTestId('customer-emails-list-loading')).toBeTruthy();
    expect(tab.queryByText(EMPTY)).toBeNull();

    await act(async () => first.resolve({ ok: false, invoices: null, error: null } as never));
    expect(tab.queryByText(EMPTY)).toBeNull();
    expect(tab.getByTestId('customer-emails-list-failed')).toBeTruthy();
    // The retry repeats the list and then has to read the e-mails of the invoice it finds.
    mocked.listInvoices.mockResolvedValueOnce({
      ok: true,
      invoices: [{ id: 'i1', invoice_number: 'INV-1', customer_id: 'c1', status: 'paid' }],
      error: null,
    } as never);
    fireEvent.press(tab.getByTestId('customer-emails-list-retry'));
    await flush();
    expect(tab.getByText('INV-1 · 01/01/2026')).toBeTruthy();
    expect(tab.queryByTestId('customer-emails-list-failed')).toBeNull();
  });

  test('an invoice whose e-mails could not be read fails the history rather than hide them', async () => {
    mocked.listInvoices.mockResolvedValue({
      ok: true,
      invoices: [{ id: 'i1', invoice_number: 'INV-1', customer_id: 'c1', status: 'paid' }],
      error: null,
    } as never);
    // The list succeeds but the read of its one invoice fails. Skipping that invoice would leave
    // an empty history and the false claim that nothing was sent.
    mocked.getInvoice.mockResolvedValue({ ok: false, emailLogs: null, error: null } as never);
    await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-emails'));
    await flush();
    expect(screen.queryByText('No emails sent to this customer.')).toBeNull();
    expect(screen.getByTestId('customer-emails-list-retry')).toBeTruthy();
  });
});

describe('the WhatsApp statement and the balances it is built from', () => {
  // Only `phone` is set and the WhatsApp number stays null; the statement must still be possible
  // with that.
  const OWING = customer('c1', 'North Bakery', { phone: '+1 416 555 0100' });
  // A function rather than a stored element, so each check looks at the tile as it is drawn at
  // that moment.
  const statementTile = () => screen.getByRole('button', { name: /^Statement .*via WhatsApp$/ });
  const pressStatement = async () => {
    fireEvent.press(statementTile());
    await flush();
  };

  test('waits while the balances load and after their read failed; Try again reads them again', async () => {
    listed = [OWING, ATLAS];
    await show();
    const first = held<CustomerResult>();
    // Held after the list has loaded, so the row has its balance while the account has none yet.
    mocked.getCustomer.mockImplementationOnce(() => first.promise);
    await openRow('c1');
    expect(statementTile()).toBeDisabled();
    expect(statementTile()).toHaveTextContent(/Loading…/);
    // Pressed although it is disabled, to show that no statement built from unknown balances can
    // leave the phone.
    await pressStatement();
    expect(openUrl).not.toHaveBeenCalled();

    await act(async () => first.resolve(failedCustomer));
    await flush();
    // The failure has been answered, but the balances are still unknown, so the tile has to stay
    // disabled.
    expect(statementTile()).toBeDisabled();
    expect(screen.getByTestId('statement-balances-failed')).toHaveTextContent(
      /Could not load data/,
    );
    await pressStatement();
    expect(openUrl).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(mocked.getCustomer).toHaveBeenLastCalledWith('b1', 'c1');
    expect(screen.queryByTestId('statement-balances-failed')).toBeNull();
    expect(statementTile()).not.toBeDisabled();
    await pressStatement();
    // The message travels encoded in the link, so it is decoded before its text is searched. Index
    // 0 is the press just made, as no link was opened earlier.
    const url = decodeURIComponent(String(jest.mocked(openUrl).mock.calls[0][0]));
    // With a debit of 120 and no credit, the total debt and the net balance are the same amount.
    expect(url).toContain(`Total debt: ${formatMoney(120, 'CAD', 'en')}`);
    expect(url).toContain(`Net balance: ${formatMoney(120, 'CAD', 'en')}`);
  });

  test('the PDF statement and the reminder do not wait for the balances', async () => {
    listed = [OWING, ATLAS];
    await show();
    // The balances stay unanswered for the whole test, so whatever is enabled below does not
    // depend on them.
    mocked.getCustomer.mockImplementationOnce(() => new Promise(() => undefined));
    await openRow('c1');
    expect(statementTile()).toBeDisabled();
    expect(screen.getByRole('button', { name: /^PDF Statement/ })).not.toBeDisabled();
    expect(
      screen.getByRole('button', { name: /^Remind .*Send payment reminder$/ }),
    ).not.toBeDisabled();
  });
});

// The outcomes of a write whose reply was lost are in lost_customer_writes.test.tsx.
describe('a write whose reply was lost', () => {
  const lost = { reason: 'network_error', message: 'x' } as const;
  const lostLedger = { ...ledger(), ok: false, error: lost } as LedgerResult;

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const answer = held<LedgerResult>();
    // Keeps the payment under way while the business is switched.
    mocked.recordPayment.mockReturnValueOnce(answer.promise);
    const drawn = await show();
    await openRow('c1');
    fireEvent.press(screen.getByTestId('customer-tab-transactions'));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '20');
    fireEvent.press(screen.getByText('Record payment'));
    drawn.rerender(view({ businessId: 'b2' }));
    await flush();
    // Drops the calls made so far, so the checks below see only requests that the lost reply sets
    // off.
    mocked.getCustomer.mockClear();
    mocked.listLedgerEntries.mockClear();
    await act(async () => answer.resolve(lostLedger));
    await flush();
    // A lost reply belongs to the business it was sent from; once that is closed, it may neither
    // start a read nor show a message.
    expect(mocked.getCustomer).not.toHaveBeenCalled();
    expect(mocked.listLedgerEntries).not.toHaveBeenCalled();
    expect(screen.queryByText(/connection dropped/)).toBeNull();
  });
});

test('the customer form scrolls in the kit’s form wrapper', async () => {
  await show();
  // The wrapper is checked after the form is open, since the list does not draw it.
  fireEvent.press(screen.getByText('Add customer'));
  expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  expectFormScroll();
});
