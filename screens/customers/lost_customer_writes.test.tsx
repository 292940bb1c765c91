// Customer writes whose reply was lost: what the server holds, read again, decides whether the
// write was made (told and reset as after a success), not made (told, everything typed kept, one
// more tap makes one), or is still unknown (the next tap asks first, and nothing goes to that
// customer without asking).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as api from '../../api';
import type {
  CustomerInput,
  CustomerResult,
  CustomerRow,
  LedgerEntryInput,
  LedgerEntryRow,
  LedgerResult,
} from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { askConfirm, type ConfirmOptions } from '../../platform/dialogs';
import { openUrl } from '../../platform/linking';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { through, type Line } from '../test_support/lost_line';
import { BUSINESS_LIST_READY } from '../test_support/shell';
import { CustomersView, type CustomersViewProps } from './CustomersView';

jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('customers', 'invoices', 'recordPayment', 'downloadCustomerStatementPdf'),
);
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../test_support/device').fakeBackHandler(),
);

jest.setTimeout(20_000);

const mocked = jest.mocked(api);
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const LOST = { reason: 'network_error', message: 'x' } as const;

/** How the line behaves for the next write: it answers, drops after the server took it, or before. */

function customer(id: string, name: string, extra: Partial<CustomerRow> = {}): CustomerRow {
  return {
    id,
    business_id: 'b1',
    name,
    email: null,
    phone: '+1 416 555 0100',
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

let world: {
  customers: CustomerRow[];
  ledger: LedgerEntryRow[];
  /** Changes the server applied, by kind: a repeat applied twice counts twice. */
  applied: Record<string, number>;
};
let line: Line;
/** While set, every read fails, the re-read included. */
let readsFail: boolean;
let made: number;
/** The answers to the questions asked before a repeat, in order; the archive dialog says yes. */
let answers: boolean[];

const listed = (rows: CustomerRow[]): CustomerResult => ({
  ok: true,
  customer: null,
  customers: rows,
  balances: null,
  error: null,
});
const lostCustomer: CustomerResult = {
  ok: false,
  customer: null,
  customers: null,
  balances: null,
  error: LOST,
};
const lostLedger: LedgerResult = {
  ok: false,
  entry: null,
  entries: null,
  balances: null,
  error: LOST,
};

const balancesOf = (customerId: string) => {
  const own = world.ledger.filter((row) => row.customer_id === customerId);
  const balance = own.reduce(
    (sum, row) => sum + (row.direction === 'debit' ? 1 : -1) * row.amount,
    0,
  );
  return own.length === 0 ? [] : [{ currency: 'CAD', debit_total: 0, credit_total: 0, balance }];
};

/** The write as the line lets it through: applied unless it never got there, answered or not. */

function serve() {
  mocked.listCustomers.mockImplementation(async (_b, options) => {
    if (readsFail) return lostCustomer;
    const needle = (options?.search ?? '').toLowerCase();
    return listed(
      world.customers
        .filter(
          (row) =>
            (options?.includeArchived === true || row.archived_at === null) &&
            [row.name, row.email, row.phone].some((v) => (v ?? '').toLowerCase().includes(needle)),
        )
        .map((row) => ({ ...row })),
    );
  });
  mocked.getCustomer.mockImplementation(async (_b, id) => {
    const row = world.customers.find((c) => c.id === id);
    if (readsFail || !row) return lostCustomer;
    return {
      ok: true,
      customer: { ...row },
      customers: null,
      balances: balancesOf(id),
      error: null,
    };
  });
  mocked.listLedgerEntries.mockImplementation(async (_b, id) =>
    readsFail
      ? lostLedger
      : {
          ok: true,
          entry: null,
          entries: world.ledger.filter((row) => row.customer_id === id).reverse(),
          balances: balancesOf(id),
          error: null,
        },
  );
  mocked.listInvoices.mockResolvedValue({
    ok: true,
    invoices: [
      {
        id: 'i1',
        invoice_number: 'INV-1',
        customer_id: 'c1',
        status: 'issued',
        issue_date: '2026-11-01',
        due_date: null,
        currency: 'CAD',
        total_amount: 50,
        remaining_amount: 50,
      },
    ],
    error: null,
  } as never);

  mocked.downloadCustomerStatementPdf.mockResolvedValue({
    ok: false,
    base64: null,
    error: { reason: 'server_error', message: 'x' },
  } as never);

  const one = (row: CustomerRow): CustomerResult => ({
    ok: true,
    customer: row,
    customers: null,
    balances: null,
    error: null,
  });
  const count = (kind: string) => (world.applied[kind] = (world.applied[kind] ?? 0) + 1);
  mocked.createCustomer.mockImplementation(async (_b, input: CustomerInput) =>
    through(
      line,
      () => {
        made += 1;
        const row = customer(`c-new-${made}`, (input.name ?? '').trim(), {
          email: input.email ?? null,
          phone: input.phone ?? null,
        });
        world.customers.push(row);
        return row;
      },
      one,
      lostCustomer,
    ),
  );
  mocked.updateCustomer.mockImplementation(async (_b, id, input: CustomerInput) =>
    through(
      line,
      () => {
        count('update');
        const row = world.customers.find((c) => c.id === id)!;
        Object.assign(row, { name: input.name, phone: input.phone ?? null });
        return row;
      },
      one,
      lostCustomer,
    ),
  );
  for (const [fn, archived] of [
    [mocked.archiveCustomer, '2026-12-01T00:00:00Z'],
    [mocked.restoreCustomer, null],
  ] as const) {
    fn.mockImplementation(async (_b, id) =>
      through(
        line,
        () => {
          count(archived === null ? 'restore' : 'archive');
          const row = world.customers.find((c) => c.id === id)!;
          row.archived_at = archived;
          return row;
        },
        one,
        lostCustomer,
      ),
    );
  }
  const record = (customerId: string, input: LedgerEntryInput, reference: 'payment' | 'manual') =>
    through(
      line,
      () => {
        made += 1;
        const row: LedgerEntryRow = {
          id: `led-new-${made}`,
          business_id: 'b1',
          customer_id: customerId,
          direction: input.direction as 'debit' | 'credit',
          amount: input.amount,
          currency: input.currency,
          description: input.description ?? null,
          reference_type: reference,
          reference_id: null,
          entry_date: input.entryDate ?? '2026-12-24',
          created_by_id: 'u1',
          created_by_email: 'a@b.test',
          created_at: '',
        };
        world.ledger.push(row);
        return row;
      },
      (row) => ({
        ok: true,
        entry: row,
        entries: null,
        balances: balancesOf(customerId),
        error: null,
      }),
      lostLedger,
    );
  mocked.recordPayment.mockImplementation(async (_b, id, input) =>
    record(id, { ...input, direction: 'credit' }, 'payment'),
  );
  mocked.recordLedgerEntry.mockImplementation(async (_b, id, input) => record(id, input, 'manual'));

  jest
    .mocked(askConfirm)
    .mockImplementation(async (options: ConfirmOptions) =>
      options.title === 'Archive?' ? true : (answers.shift() ?? false),
    );
}

beforeEach(() => {
  jest.clearAllMocks();
  world = {
    customers: [customer('c1', 'North Bakery'), customer('c2', 'Atlas')],
    // An earlier payment of the same sum on the same day: not the one about to be sent.
    ledger: [
      {
        id: 'led-old',
        business_id: 'b1',
        customer_id: 'c1',
        direction: 'credit',
        amount: 20,
        currency: 'CAD',
        description: 'Deposit',
        reference_type: 'payment',
        reference_id: null,
        entry_date: '2026-12-24',
        created_by_id: 'u1',
        created_by_email: 'a@b.test',
        created_at: '',
      },
    ],
    applied: {},
  };
  line = 'answers';
  readsFail = false;
  made = 0;
  answers = [];
  serve();
});

const props = (over: Partial<CustomersViewProps> = {}): CustomersViewProps => ({
  locale: 'en',
  businessId: 'b1',
  businessName: 'Shop',
  businessCurrency: 'CAD',
  businessRole: 'owner',
  ...BUSINESS_LIST_READY,
  ...over,
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

async function open() {
  const view = render(<CustomersView {...props()} />);
  await flush();
  /** Another business opens on the same screen, as the shell switches it. */
  const switchTo = async (businessId: string) => {
    view.rerender(<CustomersView {...props({ businessId })} />);
    await flush();
  };
  return { view, switchTo };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const told = (text: string) => screen.getAllByText(text);
const questions = () =>
  jest
    .mocked(askConfirm)
    .mock.calls.map(([options]) => options.title)
    .filter((title) => title !== 'Archive?');

/** One write of the screen, as a row of the table below. */
type Way = {
  name: string;
  /** Goes to the button with everything typed. */
  fill: () => Promise<void>;
  button: string;
  write: jest.Mock;
  question: string;
  /** What the server holds of it: records made, or changes applied. */
  records: () => number;
  /** The screen once it is made, told by its reply or found by the re-read. */
  made: () => void;
  /** What a write not made, or not known, keeps. */
  kept: () => void;
};

const newEntries = () => world.ledger.filter((row) => row.id.startsWith('led-new')).length;

async function toTransactions() {
  await press('customer-row-c1');
  await press('customer-tab-transactions');
}

const WAYS: Way[] = [
  {
    name: 'a new customer',
    fill: async () => {
      await press('customers-create');
      type('customer-form-name', 'Corner Shop');
      type('customer-form-email', 'orders@corner.test');
    },
    button: 'customer-form-save',
    write: mocked.createCustomer,
    question: 'The customer Corner Shop may already be saved. Save it again?',
    records: () => world.customers.filter((row) => row.name === 'Corner Shop').length,
    made: () => {
      const account = within(screen.getByTestId('customers-account'));
      expect(account.getAllByText('Customer created.').length).toBeGreaterThan(0);
      expect(account.getByRole('header', { name: 'Corner Shop' })).toBeTruthy();
    },
    kept: () => {
      expect(value('customer-form-name')).toBe('Corner Shop');
      expect(value('customer-form-email')).toBe('orders@corner.test');
    },
  },
  {
    name: 'an edit',
    fill: async () => {
      await press('customer-row-c1');
      fireEvent.press(screen.getByText('Edit'));
      type('customer-form-phone', '+1 416 555 0199');
    },
    button: 'customer-form-save',
    write: mocked.updateCustomer,
    question: 'The customer North Bakery may already be saved. Save it again?',
    records: () => world.applied.update ?? 0,
    made: () => {
      const account = within(screen.getByTestId('customers-account'));
      expect(account.getAllByText('Customer updated.').length).toBeGreaterThan(0);
      expect(account.getAllByText(/\+1 416 555 0199/).length).toBeGreaterThan(0);
    },
    kept: () => expect(value('customer-form-phone')).toBe('+1 416 555 0199'),
  },
  {
    name: 'an archive',
    fill: () => press('customer-row-c1'),
    button: 'customer-archive',
    write: mocked.archiveCustomer,
    question: 'The customer North Bakery may already be archived. Archive it again?',
    records: () => world.applied.archive ?? 0,
    made: () => {
      const list = within(screen.getByTestId('customers-list'));
      expect(list.getByText('North Bakery Archived.')).toBeTruthy();
      expect(list.queryByTestId('customer-row-c1')).toBeNull();
    },
    kept: () => expect(screen.getByTestId('customer-archive')).toBeTruthy(),
  },
  {
    name: 'a restore',
    fill: async () => {
      world.customers[0].archived_at = '2026-11-01T00:00:00Z';
      await press('customers-show-archived');
      await press('customer-row-c1');
    },
    button: 'customer-restore',
    write: mocked.restoreCustomer,
    question: 'The customer North Bakery may already be restored. Restore it again?',
    records: () => world.applied.restore ?? 0,
    made: () => {
      expect(told('Customer updated.').length).toBeGreaterThan(0);
      expect(screen.getByTestId('customer-archive')).toBeTruthy();
    },
    kept: () => expect(screen.getByTestId('customer-restore')).toBeTruthy(),
  },
  {
    name: 'a payment of 20 on the account',
    fill: async () => {
      await toTransactions();
      type('payment-amount', '20');
      type('payment-date', '2026-12-24');
      type('payment-description', 'Deposit');
    },
    button: 'payment-record',
    write: mocked.recordPayment,
    question: 'A payment of CA$20.00 may already be recorded on this account. Record it again?',
    records: newEntries,
    made: () => {
      expect(told('Payment recorded.').length).toBeGreaterThan(0);
      expect(value('payment-amount')).toBe('');
      expect(value('payment-description')).toBe('');
      expect(value('payment-date')).toBe('2026-12-24');
      const [entry] = world.ledger.filter((row) => row.id.startsWith('led-new'));
      expect(screen.getByTestId(`ledger-entry-${entry.id}`)).toBeTruthy();
    },
    kept: () => {
      expect(value('payment-amount')).toBe('20');
      expect(value('payment-description')).toBe('Deposit');
    },
  },
  {
    name: 'a manual credit of 7.50',
    fill: async () => {
      await toTransactions();
      fireEvent.press(screen.getByTestId('entry-direction-credit'));
      type('entry-amount', '7,5');
      type('entry-date', '2026-12-24');
    },
    button: 'entry-save',
    write: mocked.recordLedgerEntry,
    question: 'An entry of CA$7.50 may already be recorded on this account. Record it again?',
    records: newEntries,
    made: () => {
      expect(told('Customer updated.').length).toBeGreaterThan(0);
      expect(value('entry-amount')).toBe('');
      expect(value('entry-date')).toBe('2026-12-24');
    },
    kept: () => expect(value('entry-amount')).toBe('7,5'),
  },
];

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as made, reset as after a success, one record', async () => {
    await open();
    await way.fill();
    line = 'taken, reply lost';
    await press(way.button);

    way.made();
    expect(way.records()).toBe(1);
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(questions()).toEqual([]);
  });

  test('before it reached the server: "Not saved", everything typed kept; one more tap makes one', async () => {
    await open();
    await way.fill();
    line = 'never reached';
    await press(way.button);

    for (const shown of told(NOT_SAVED)) {
      expect(shown).toHaveStyle({ color: STATUS_LOOKS.failure.color });
    }
    way.kept();
    expect(way.records()).toBe(0);

    line = 'answers';
    await press(way.button);
    expect(questions()).toEqual([]);
    expect(way.write).toHaveBeenCalledTimes(2);
    expect(way.records()).toBe(1);
    way.made();
  });

  test('with the re-read failing too: the next tap asks first, Cancel sends nothing, Yes sends it', async () => {
    await open();
    await way.fill();
    line = 'taken, reply lost';
    readsFail = true;
    await press(way.button);
    readsFail = false;

    expect(told(UNKNOWN).length).toBeGreaterThan(0);
    way.kept();
    answers = [false];
    await press(way.button);
    expect(questions()).toEqual([way.question]);
    expect(way.write).toHaveBeenCalledTimes(1);
    way.kept();

    answers = [true];
    line = 'answers';
    await press(way.button);
    expect(questions()).toEqual([way.question, way.question]);
    expect(way.write).toHaveBeenCalledTimes(2);
    way.made();
  });
});

describe('a new customer under a search', () => {
  test('is looked for among the customers of its name, read before and after', async () => {
    world.customers.push(customer('c3', 'Corner Shop', { email: 'old@corner.test' }));
    await open();
    type('customers-search', 'north');
    await flush();
    await WAYS[0].fill();
    line = 'taken, reply lost';
    await press('customer-form-save');

    const searches = mocked.listCustomers.mock.calls.map(([, options]) => options?.search);
    expect(searches.filter((text) => text === 'Corner Shop')).toHaveLength(2);
    // The older Corner Shop is not the one just made: the new one opens.
    expect(told('Customer created.').length).toBeGreaterThan(0);
    expect(mocked.getCustomer).toHaveBeenCalledWith('b1', 'c-new-1');
  });

  test('with the same values already there before, one more is not taken for the new one', async () => {
    world.customers.push(
      customer('c3', 'Corner Shop', { email: 'orders@corner.test', phone: null }),
    );
    await open();
    type('customers-search', 'north');
    await flush();
    await WAYS[0].fill();
    line = 'never reached';
    await press('customer-form-save');
    expect(told(NOT_SAVED).length).toBeGreaterThan(0);
    expect(screen.getByTestId('customers-form')).toBeTruthy();
  });
});

describe('single flight and another business', () => {
  test('the save stays busy while the re-read runs: a second tap sends nothing', async () => {
    await open();
    await WAYS[0].fill();
    line = 'taken, reply lost';
    const reread = held<CustomerResult>();
    mocked.listCustomers.mockReturnValueOnce(reread.promise);
    await press('customer-form-save');
    expect(screen.getByTestId('customer-form-save')).toBeDisabled();
    await press('customer-form-save');
    expect(mocked.createCustomer).toHaveBeenCalledTimes(1);
    await act(async () => reread.resolve(listed(world.customers)));
    await flush();
    expect(told('Customer created.').length).toBeGreaterThan(0);
  });

  test('a reply lost after another business opened: nothing read again or told there', async () => {
    const reply = held<CustomerResult>();
    mocked.createCustomer.mockReturnValueOnce(reply.promise);
    const { switchTo } = await open();
    await WAYS[0].fill();
    fireEvent.press(screen.getByTestId('customer-form-save'));
    await switchTo('b2');
    const reads = mocked.listCustomers.mock.calls.length;
    await act(async () => reply.resolve(lostCustomer));
    await flush();
    expect(mocked.listCustomers.mock.calls.length).toBe(reads);
    expect(screen.queryByText(/connection dropped/)).toBeNull();
    expect(screen.queryByTestId('customers-form')).toBeNull();
  });

  test('an unknown payment is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await open();
    await WAYS[4].fill();
    line = 'taken, reply lost';
    readsFail = true;
    await press('payment-record');
    readsFail = false;
    expect(told(UNKNOWN).length).toBeGreaterThan(0);

    await switchTo('b2');
    line = 'answers';
    await WAYS[4].fill();
    await press('payment-record');
    await switchTo('b1');
    await WAYS[4].fill();
    await press('payment-record');
    expect(questions()).toEqual([]);
    expect(mocked.recordPayment.mock.calls.map(([id]) => id)).toEqual(['b1', 'b2', 'b1']);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    await WAYS[0].fill();
    line = 'taken, reply lost';
    readsFail = true;
    await press('customer-form-save');
    readsFail = false;
    const answer = held<boolean>();
    jest.mocked(askConfirm).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('customer-form-save'));
    await switchTo('b2');
    await act(async () => answer.resolve(true));
    await flush();
    expect(mocked.createCustomer).toHaveBeenCalledTimes(1);
  });
});

describe('while a movement on the account is unknown, nothing goes to the customer unasked', () => {
  const SEND_QUESTION =
    'An amount of CA$20.00 may already be recorded on this account, and what you send may not show it. Send it anyway?';
  // What each tile hands over, counted: the address opened, or the statement asked for.
  const opened = () => jest.mocked(openUrl).mock.calls.length;
  const TILES = [
    ['the statement by WhatsApp', /^Statement .*via WhatsApp$/, opened],
    ['the reminder by WhatsApp', /^Remind .*Send payment reminder$/, opened],
    [
      'the statement PDF',
      /^PDF Statement/,
      () => mocked.downloadCustomerStatementPdf.mock.calls.length,
    ],
  ] as const;

  async function unknownPayment() {
    const shown = await open();
    await WAYS[4].fill();
    line = 'taken, reply lost';
    readsFail = true;
    await press('payment-record');
    readsFail = false;
    await press('customer-tab-overview');
    return shown;
  }

  test.each(TILES)('%s: asked first; Cancel sends nothing, Yes sends it', async (_, tile, sent) => {
    await unknownPayment();
    answers = [false];
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await flush();
    expect(questions()).toEqual([SEND_QUESTION]);
    expect(sent()).toBe(0);

    answers = [true];
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await flush();
    expect(sent()).toBe(1);
  });

  test("another customer's account, and the same one once the payment is settled, ask nothing", async () => {
    await unknownPayment();
    fireEvent.press(screen.getByText('‹ Back'));
    await flush();
    await press('customer-row-c2');
    fireEvent.press(screen.getByRole('button', { name: TILES[0][1] }));
    await flush();
    expect(openUrl).toHaveBeenCalledTimes(1);

    // Recorded again on purpose: the answer settles it, and the statement goes out unasked.
    fireEvent.press(screen.getByText('‹ Back'));
    await flush();
    await WAYS[4].fill();
    answers = [true];
    line = 'answers';
    await press('payment-record');
    await press('customer-tab-overview');
    fireEvent.press(screen.getByRole('button', { name: TILES[0][1] }));
    await flush();
    expect(questions()).toEqual([WAYS[4].question]);
    expect(openUrl).toHaveBeenCalledTimes(2);
  });
});
