/*
 * Drives the whole payments screen through its rendered output and checks what it shows and which
 * API calls it makes. The API, the card terminal and the image picker are replaced by fakes, and
 * the four loads answer from one shared `world` object. A test usually adjusts `world` or a single
 * mock, calls `open()`, presses and types by test ID, then reads the message lines, the amount
 * card and the action button. Because the loads read `world` when they are called, a mocked
 * payment can change it and the screen's next reload sees the result. The setup before each test
 * rebuilds `world`, so changes to it do not leak between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  createTerminalConnectionToken,
  createTerminalPayment,
  getChequeImage,
  getStripeConnect,
  listCustomers,
  listInvoices,
  listPayments,
  recordManualCollection,
  recordManualPayment,
  type InvoiceRow,
  type ManualPaymentResult,
  type PaymentRow,
  type StripeConnectAccountRow,
} from '../../api';
import { STATUS_LOOKS, type StatusKind } from '../../app/kit';
import { pickerScript, resetPickerScript } from '../../platform/test_support/fakeImagePicker';
import {
  isCollecting,
  presentCard,
  resetTerminalScript,
} from '../../platform/test_support/fakeTerminal';
import { held } from '../test_support/held';
import { PaymentsView, type PaymentsViewProps } from './PaymentsView';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';
import { expectFormFrame } from '../../app/kit/test_support/form_scroll';

// Jest lifts these mock calls above the imports, so the screen already receives the fakes when it
// is first loaded. For the same reason each factory fetches its fake with requireActual inside
// itself instead of using an imported name.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('payments', 'invoices', 'customers', 'terminal'),
);
// Resolves to the same module that presentCard and isCollecting are imported from, so the tests
// steer the very terminal the screen talks to.
jest.mock('../../platform/terminal', () =>
  jest.requireActual('../../platform/test_support/fakeTerminal'),
);
// Shares its module with `pickerScript`: what a test puts in the script is what the screen's
// camera or gallery call gets back.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/test_support/fakeImagePicker'),
);

// The first render loads the icon fonts and the whole kit.
jest.setTimeout(20_000);

/**
 * Changes the type and nothing at run time. The `never[]` parameters let a function of whatever
 * signature through, while T keeps its own arguments and result checked in the mocked answers.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * The backend's state as the tests see it. Customers are not part of it, as `serve` gives them a
 * fixed answer.
 */
type World = {
  invoices: InvoiceRow[];
  payments: PaymentRow[];
  account: StripeConnectAccountRow | null;
};

/**
 * Replaced as a whole before each test. Read it through this variable and not through a saved
 * copy, or a later change goes unnoticed.
 */
let world: World;

/**
 * Connects the loads to `world`. Payments, invoices and the account use functions that look at
 * `world` on every call, so assigning a new array to `world.invoices` in mid-test is enough for
 * the next reload to return it. A fixed resolved value would keep the array from the time of
 * setup.
 */
function serve() {
  mocked(listPayments).mockImplementation(async () => ({
    ok: true,
    payment: null,
    payments: world.payments,
    checkoutUrl: null,
    error: null,
  }));
  mocked(listInvoices).mockImplementation(
    async () =>
      ({ ok: true, invoices: world.invoices }) as Awaited<ReturnType<typeof listInvoices>>,
  );
  mocked(getStripeConnect).mockImplementation(
    async () =>
      ({ ok: true, connectAccount: world.account }) as Awaited<ReturnType<typeof getStripeConnect>>,
  );
  mocked(listCustomers).mockResolvedValue({
    ok: true,
    customer: null,
    customers: [
      customerRow({ id: 'cust-1', name: 'Olivia Tremblay' }),
      customerRow({ id: 'cust-2', name: 'Café Lumière' }),
    ],
    balances: null,
    error: null,
  });
}

/**
 * A successful answer with nothing else to tell. The overrides are spread last, so recorded({
 * remaining: 186 }) stays ok and differs in that one field.
 */
const recorded = (over: Partial<ManualPaymentResult> = {}): ManualPaymentResult => ({
  ok: true,
  payment: null,
  invoiceStatus: null,
  remaining: null,
  chequeImageError: null,
  error: null,
  ...over,
});

/**
 * Opens the screen for a Canadian business with no invoice preselected. The overrides come last
 * and win over these defaults. The props are returned so that a test can check their callbacks or
 * render again with one of them changed, and the view for that second render.
 */
async function open(over: Partial<PaymentsViewProps> = {}) {
  const props: PaymentsViewProps = {
    locale: 'en',
    businessId: 'biz-1',
    businessName: 'Maple & Simit Bakery',
    businessCurrency: 'CAD',
    businessCountryCode: 'CA',
    onBack: jest.fn(),
    onOpenInvoice: jest.fn(),
    initialInvoiceId: null,
    onInitialInvoiceApplied: jest.fn(),
    ...over,
  };
  const view = render(<PaymentsView {...props} />);
  // Lets the mocked loads settle inside act, so the caller finds the loaded screen. A load held
  // open by a test is still pending after this.
  await act(async () => undefined);
  return { props, view };
}

/**
 * These are functions so that each use queries the current tree instead of an element from an
 * earlier render. They throw when the element is missing, so a check that something is gone must
 * use queryByTestId.
 */
const action = () => screen.getByTestId('payment-action');
const message = () => screen.getByTestId('payment-bar-message');
const amountCard = () => screen.getByTestId('payment-amount-card');

/** The form's line and the bar's line both tell the last answer, drawn by its kind. */
function expectBothLines(text: string, kind: StatusKind) {
  // Checks the text and the coloured band of both places. A failure worded correctly but drawn as
  // a success does not pass.
  for (const id of ['payment-message', 'payment-bar-message']) {
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    expect(screen.getByTestId(`${id}-band`)).toHaveStyle({
      backgroundColor: STATUS_LOOKS[kind].background,
    });
  }
}

/**
 * Opens a picker and presses an option by its text. The label must match exactly one text on the
 * screen at that moment, since getByText throws on none or on several.
 */
async function choose(pickerTestId: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerTestId));
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

/**
 * Presses once and waits for what follows. A test that needs two presses before the first is
 * answered has to call fireEvent itself.
 */
async function tapAction() {
  fireEvent.press(action());
  await act(async () => undefined);
}

// Clearing the mocks drops their recorded calls but keeps their implementations, so `serve` runs
// again to put back loads that a test replaced. The three invoices cover the cases used below:
// inv-1 owes 63, inv-2 is overdue, owes 226 and belongs to another customer, and inv-3 owes
// nothing. There is no Stripe account unless a test adds one.
beforeEach(() => {
  jest.clearAllMocks();
  resetPickerScript();
  world = {
    invoices: [
      invoiceRow({
        id: 'inv-1',
        invoice_number: 'INV-0001',
        customer_id: 'cust-1',
        remaining_amount: 63,
      }),
      invoiceRow({
        id: 'inv-2',
        invoice_number: 'INV-0002',
        status: 'overdue',
        customer_id: 'cust-2',
        customer_name: 'Café Lumière',
        customer_name_snapshot: 'Café Lumière',
        remaining_amount: 226,
      }),
      invoiceRow({ id: 'inv-3', invoice_number: 'INV-0003', remaining_amount: 0 }),
    ],
    payments: [],
    account: null,
  };
  serve();
});

describe('loading and readiness', () => {
  test('the four loads start at once and a failed payment list shows the load error', async () => {
    // Fails the first call alone; the other three loads still answer from `world`, so the error
    // seen here belongs to the payment list.
    mocked(listPayments).mockResolvedValueOnce({
      ok: false,
      payment: null,
      payments: null,
      checkoutUrl: null,
      error: { reason: 'network_error', message: 'x', status: 0 } as never,
    });
    await open();
    for (const call of [listPayments, getStripeConnect, listInvoices, listCustomers]) {
      expect(call).toHaveBeenCalledWith('biz-1');
    }
    // Told once, beside the list's Try again; the lines leave it to that place.
    expect(screen.getByTestId('payments-list-failed')).toHaveTextContent(
      'Could not connect. Check your internet and try again.',
    );
    expect(screen.getByTestId('payments-list-retry')).toBeTruthy();
    expect(screen.queryByTestId('payment-bar-message-load')).toBeNull();
    // A failed first load is not an empty list.
    expect(screen.queryByText('No payments in this business yet.')).toBeNull();
  });

  test('a failed reload keeps the payments with its text; another business starts empty', async () => {
    world.payments = [paymentRow({ id: 'pay-1' })];
    const { props, view } = await open();
    // Set without Once, and after the first load has succeeded, so both the reload and the first
    // load of the second business fail. The same failure must keep the row in one case and leave
    // no row in the other.
    mocked(listPayments).mockResolvedValue({
      ok: false,
      payment: null,
      payments: null,
      checkoutUrl: null,
      error: { reason: 'server_error', message: 'x', status: 500 } as never,
    });
    fireEvent.press(screen.getByTestId('payments-refresh'));
    await act(async () => undefined);
    expect(screen.getByTestId('payment-row-pay-1')).toBeTruthy();
    expect(screen.getByTestId('payment-bar-message-load')).toHaveTextContent(
      /Could not load data|server/i,
    );
    // The payments of the last business are not held over a failed first load of another.
    view.rerender(<PaymentsView {...props} businessId="biz-2" />);
    // Waits for the failed load of biz-2. The row of biz-1 has to be gone, yet the empty text may
    // not appear, since nothing is known about the payments of biz-2.
    await act(async () => undefined);
    expect(screen.queryByTestId('payment-row-pay-1')).toBeNull();
    expect(screen.queryByText('No payments in this business yet.')).toBeNull();
  });

  test('a failed Stripe status is told once: by the action that needs it, else by the lines with their Try again', async () => {
    const LOAD_FAILED = 'Could not load data. Check your connection and try again.';
    // Fails once, so the later retry gets the active account placed in `world`. That one answer
    // lets the test follow the error from its first place to the next and then away.
    mocked(getStripeConnect).mockResolvedValueOnce({
      ok: false,
      connectAccount: null,
      error: { reason: 'network_error', message: 'x' },
    } as never);
    world.account = connectAccount({});
    await open();
    // The QR method needs the account: its own place says so.
    expect(screen.getByTestId('payment-connect-failed')).toHaveTextContent(LOAD_FAILED);
    expect(screen.queryByTestId('payment-bar-message-load')).toBeNull();
    // Cash does not need the account, so the notice beside the QR method goes and the general
    // lines take the error over, along with the retry.
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    expect(screen.queryByTestId('payment-connect-failed')).toBeNull();
    expect(screen.getByTestId('payment-bar-message-load')).toHaveTextContent(LOAD_FAILED);
    expect(screen.getByTestId('payment-message-load')).toHaveTextContent(LOAD_FAILED);
    await act(async () => fireEvent.press(screen.getByTestId('payment-bar-message-retry')));
    // The load on opening plus the retry make two. The retry has to ask Stripe's status again, and
    // its success clears the text everywhere.
    expect(getStripeConnect).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('payment-bar-message-load')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('progress until the payment list answers, then its empty text', async () => {
    let answer: (value: never) => void = () => {};
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // screen makes its call. The list then stays in its loading state until the test answers.
    mocked(listPayments).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No payments in this business yet.')).toBeNull();
    await act(async () =>
      answer({ ok: true, payment: null, payments: [], checkoutUrl: null, error: null } as never),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No payments in this business yet.')).toBeTruthy();
  });

  test('an active account without charges makes qr and link look disabled and answer why', async () => {
    // Payouts are on and charges are off, which shows that payouts alone do not make card payments
    // possible.
    world.account = connectAccount({ charges_enabled: false, payouts_enabled: true });
    await open({ initialInvoiceId: 'inv-1' });
    for (const method of ['qr', 'link'] as const) {
      // The button reports itself as disabled, yet the press must still reach the screen: a fully
      // dead button could not explain the refusal. Switching to cash at the end of each round
      // shows that the block belongs to the method and not to the form.
      fireEvent.press(screen.getByTestId(`payment-method-${method}`));
      expect(action()).toBeDisabled();
      await tapAction();
      // The tap is refused; the note above the button only tells how the account stands.
      expectBothLines('Stripe is not connected — card payments cannot be taken.', 'failure');
      expect(screen.getByTestId('payment-readiness-band')).toHaveStyle({
        backgroundColor: STATUS_LOOKS.information.background,
      });
      // Cash does not go through Stripe, so the same invoice and amount are accepted again.
      fireEvent.press(screen.getByTestId('payment-method-cash'));
      expect(action()).not.toBeDisabled();
    }
  });

  test('the point-of-sale card is off with the coming-soon badge and cannot be chosen', async () => {
    await open();
    // The overlay is not switched on in this test, in contrast to the tests further down that pass
    // `posEnabled`.
    const pos = screen.getByTestId('payment-method-pos');
    expect(within(pos).getByText('POS device')).toBeTruthy();
    expect(within(pos).getByText('Coming soon')).toBeTruthy();
    expect(pos).toBeDisabled();
    // Pressing the disabled card must leave the choice where it was, on the QR method that the
    // screen starts with.
    fireEvent.press(pos);
    expect(screen.getByTestId('payment-method-qr')).toBeChecked();
  });

  test('without a business currency there is no draft, a CAD label and a dash', async () => {
    await open({ businessCurrency: '' });
    // A standalone collection needs no invoice, so the missing currency is what stands in the way
    // and not a missing invoice.
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '12');
    // The CA$ in the label is a fallback for display. The dash on the button and the refusal after
    // the tap show that no payment is built on that fallback.
    expect(screen.getByText('Amount (CA$)')).toBeTruthy();
    expect(action()).toHaveTextContent('Show QR code · —');
    await tapAction();
    expect(message()).toHaveTextContent('Enter a valid amount and currency.');
  });
});

describe('choosing the invoice', () => {
  // The last column says whether the invoice ends up on the card. inv-3 is in the list but owes
  // nothing, and inv-404 is not in the list at all; neither may be selected.
  test.each([
    ['an open invoice', 'inv-2', 'INV-0002', true],
    ['an issued invoice with nothing left', 'inv-3', 'INV-0003', false],
    ['an invoice not in the list', 'inv-404', 'INV-0404', false],
  ])('preselecting %s applies: %s', async (_name, id, number, applies) => {
    const { props } = await open({ initialInvoiceId: id });
    // Reported once in all three cases, including the two where nothing was selected: the request
    // counts as dealt with as soon as it has been compared with the loaded list.
    expect(props.onInitialInvoiceApplied).toHaveBeenCalledTimes(1);
    expect(within(amountCard()).queryByText(number) !== null).toBe(applies);
    if (applies) {
      // The same 226 appears in two forms: plain in the field, where it can be edited, and
      // formatted with its currency on the card.
      expect(screen.getByTestId('payment-amount-input').props.value).toBe('226');
      expect(within(amountCard()).getByText('CA$226.00')).toBeTruthy();
    }
  });

  test('the preselection waits for a non-empty invoice list', async () => {
    // With no invoices to compare against, the request stays open and the parent is not told that
    // it was applied.
    world.invoices = [];
    const { props } = await open({ initialInvoiceId: 'inv-1' });
    expect(props.onInitialInvoiceApplied).not.toHaveBeenCalled();
  });

  test('another customer in the filter drops the invoice; "All" keeps it', async () => {
    await open({ initialInvoiceId: 'inv-1' });
    // "All" does not contradict the selected invoice, so both the invoice and its 63 stay. The
    // next choice is a customer who does not own INV-0001, and then the invoice and the amount
    // filled in from it go together.
    await choose('payment-customer-filter', 'All');
    expect(within(amountCard()).getByText('INV-0001')).toBeTruthy();
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('63');
    await choose('payment-customer-filter', 'Café Lumière');
    expect(within(amountCard()).queryByText('INV-0001')).toBeNull();
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('');
    // With the invoice dropped there is nothing to pay, and the tap answers by asking for an
    // invoice.
    await tapAction();
    expect(message()).toHaveTextContent('Invoice');
  });

  test('a typed part payment shows on the card and the button; the remaining line stays', async () => {
    await open({ initialInvoiceId: 'inv-1' });
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '40');
    // Typing 40 against an invoice that owes 63 changes what is about to be collected, on the card
    // and on the button. What is owed stays at 63 until a payment has really been recorded.
    expect(within(amountCard()).getByText('CA$40.00')).toBeTruthy();
    expect(screen.getByTestId('payment-remaining')).toHaveTextContent('Remaining amount: CA$63.00');
    expect(action()).toHaveTextContent('Collect cash · CA$40.00');
  });
});

describe('manual payments', () => {
  // The columns are the typed amount, what is left of the 226, that rest as shown, and the field
  // afterwards. Paying 226 leaves 0 and an empty field; paying 100 leaves 126, which the field
  // then offers.
  test.each([
    ['a full payment', '226', 0, 'CA$0.00', ''],
    ['a part payment', '100', 126, 'CA$126.00', '126'],
  ])(
    '%s reloads both lists in order, then the card, the field and the button show the new remaining amount',
    async (_name, typed, left, shown, field) => {
      // Collects the names of the reloads as they are called, since separate call counts could not
      // show which of the two came first.
      const order: string[] = [];
      mocked(listPayments).mockImplementation(async () => {
        order.push('payments');
        return {
          ok: true,
          payment: null,
          payments: world.payments,
          checkoutUrl: null,
          error: null,
        };
      });
      mocked(listInvoices).mockImplementation(async () => {
        order.push('invoices');
        return { ok: true, invoices: world.invoices } as Awaited<ReturnType<typeof listInvoices>>;
      });
      // Plays the backend: it writes the new remaining amount into `world` before answering, so
      // the invoice reload that follows reads the same figure as the reply. An invoice with
      // nothing left also becomes paid.
      mocked(recordManualPayment).mockImplementation(async () => {
        world.invoices = world.invoices.map((row) =>
          row.id === 'inv-2'
            ? { ...row, status: left === 0 ? 'paid' : row.status, remaining_amount: left }
            : row,
        );
        return recorded({ invoiceStatus: left === 0 ? 'paid' : 'overdue', remaining: left });
      });
      await open({ initialInvoiceId: 'inv-2' });
      // Forgets the loads made on opening, so that what is compared below is the reload after the
      // payment.
      order.length = 0;
      fireEvent.press(screen.getByTestId('payment-method-cash'));
      fireEvent.changeText(screen.getByTestId('payment-amount-input'), typed);
      expect(action()).toHaveTextContent(`Collect cash · CA$${typed}.00`);
      await tapAction();
      // The amount goes out as a number and not as the typed text, with the business currency
      // beside it.
      expect(recordManualPayment).toHaveBeenCalledWith('biz-1', 'inv-2', {
        method: 'cash',
        amount: Number(typed),
        currency: 'CAD',
      });
      expect(order).toEqual(['payments', 'invoices']);
      expectBothLines('Payment recorded.', 'success');
      // The typed amount is spent: the field holds what the invoice still owes, as choosing it
      // does, and the button offers that.
      expect(screen.getByTestId('payment-amount-input').props.value).toBe(field);
      expect(within(amountCard()).getByText(shown)).toBeTruthy();
      expect(screen.getByTestId('payment-remaining')).toHaveTextContent(
        `Remaining amount: ${shown}`,
      );
      expect(action()).toHaveTextContent(`Collect cash · ${shown}`);
      // A second tap does what the button says: the rest, or nothing once all is paid.
      await tapAction();
      // With nothing left the field is empty, so the second tap is refused and the count stays at
      // one. After the part payment of 100 the second tap sends the remaining 126, and not the 100
      // typed before.
      if (left === 0) {
        expect(recordManualPayment).toHaveBeenCalledTimes(1);
        expect(message()).toHaveTextContent('Enter a valid amount and currency.');
      } else {
        expect(recordManualPayment).toHaveBeenCalledTimes(2);
        expect(recordManualPayment).toHaveBeenLastCalledWith('biz-1', 'inv-2', {
          method: 'cash',
          amount: left,
          currency: 'CAD',
        });
      }
    },
  );

  test('after a part payment an amount typed meanwhile stays; a failed list read takes the reply’s figure', async () => {
    // Keeps the invoice reload open so that the test can type in the gap between the recorded
    // payment and the new list.
    const invoicesRead = held<Awaited<ReturnType<typeof listInvoices>>>();
    // Paying 40 of 226 leaves 186. This reply is given to both payments below while the invoice in
    // `world` stays at 226, so a field showing 186 can only have taken it from the reply.
    mocked(recordManualPayment).mockResolvedValue(
      recorded({ invoiceStatus: 'overdue', remaining: 186 }),
    );
    await open({ initialInvoiceId: 'inv-2' });
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '40');
    // Queued after opening, so it catches the reload after the payment and not the first load.
    mocked(listInvoices).mockReturnValueOnce(invoicesRead.promise);
    await tapAction();
    // Typed while the invoice list is on its way: the owner's own amount is kept.
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '15');
    // The list arrives after 15 was typed. Filling in the remaining amount at this point would
    // overwrite an entry made after the payment, so the 15 must stay.
    await act(async () => invoicesRead.resolve({ ok: true, invoices: world.invoices } as never));
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('15');

    // This time the reload fails and nothing is typed meanwhile. The spent 15 is replaced with the
    // remaining amount from the payment's own reply.
    mocked(listInvoices).mockResolvedValueOnce({ ok: false, invoices: null } as never);
    await tapAction();
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('186');
    expect(action()).toHaveTextContent('Collect cash · CA$186.00');
  });

  test('a typed amount is recorded as typed, or refused with its reason and no amount on the button', async () => {
    mocked(recordManualPayment).mockResolvedValue(recorded());
    await open({ initialInvoiceId: 'inv-2' });
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    // Three decimals in a currency that takes two. The amount is refused and not rounded, so what
    // is recorded cannot differ from what was typed.
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '20.005');
    expect(screen.getByTestId('payment-amount-refusal')).toHaveTextContent(
      'CA$ amounts take at most 2 decimals.',
    );
    // Neither 20.01 nor what the invoice still owes: the button names no amount it would not send.
    expect(action()).toHaveTextContent('Collect cash · —');
    // The refusal holds for the tap as well: nothing may be sent while the field's amount is not
    // accepted.
    await tapAction();
    expect(recordManualPayment).not.toHaveBeenCalled();
    // One valid edit is enough to clear the refusal and bring the amount back to the button; 20.01
    // is then sent unchanged.
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '20.01');
    expect(screen.queryByTestId('payment-amount-refusal')).toBeNull();
    expect(action()).toHaveTextContent('Collect cash · CA$20.01');
    await tapAction();
    expect(recordManualPayment).toHaveBeenCalledWith('biz-1', 'inv-2', {
      method: 'cash',
      amount: 20.01,
      currency: 'CAD',
    });
  });

  // Yen has no decimals, so the meaning of a separator depends on the language. In English "1,500"
  // is grouped and gives 1500, while in German "1.500" does so and "1,500" reads as a fraction and
  // is refused. French "1.500" can be read both ways and is refused too. A null in the last column
  // stands for a refusal, and `said` is then the reason instead of the button's text. The `\s` in
  // the patterns also matches a non-breaking space.
  test.each([
    ['en', '1,500', 'Collect cash · ¥1,500', 1500],
    ['de', '1.500', /^Bargeld einziehen · 1\.500\s¥$/, 1500],
    ['en', '12,500', 'Collect cash · ¥12,500', 12500],
    ['en', '1.5', '¥ amounts take no decimals.', null],
    ['de', '1,500', 'Beträge in ¥ haben keine Nachkommastellen.', null],
    ['fr', '1.500', /«\s1\.500\s» peut se lire de deux façons/, null],
  ] as const)('in yen, typed in %s, %j is %j', async (locale, typed, said, sent) => {
    // Ready for the rows that are sent; the refused rows must not reach it.
    mocked(recordManualCollection).mockResolvedValue(recorded());
    await open({ locale, businessCurrency: 'JPY' });
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), typed);
    await tapAction();
    // Refused rows end here, after checking that the reason stands at the field and that nothing
    // was recorded.
    if (sent === null) {
      expect(screen.getByTestId('payment-amount-refusal')).toHaveTextContent(said);
      expect(recordManualCollection).not.toHaveBeenCalled();
      return;
    }
    // Read after the collection was recorded: a standalone collection keeps its amount, so the
    // button still names it.
    expect(action()).toHaveTextContent(said);
    // Matches the amount and the currency alone, since the description differs with the language
    // and is not the point here.
    expect(recordManualCollection).toHaveBeenCalledWith(
      'biz-1',
      expect.objectContaining({ amount: sent, currency: 'JPY' }),
    );
  });

  // Two kinds of refusal: 90 is a proper amount but more than the 63 owed on inv-1, while 20.005
  // is not a valid amount at all. Both have to go once another invoice is chosen.
  test.each([
    ['above what is owed', '90', 'Amount cannot exceed the remaining amount.'],
    ['with too many decimals', '20.005', 'CA$ amounts take at most 2 decimals.'],
  ])('choosing another invoice clears a refusal of an amount %s', async (_name, typed, said) => {
    await open({ initialInvoiceId: 'inv-1' });
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), typed);
    await tapAction();
    expect(recordManualPayment).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent(said);
    // The filter goes to "All" first because INV-0002 belongs to a different customer than
    // INV-0001. The options are found by their role and name, and the pattern needs just the
    // number out of the invoice's name.
    fireEvent.press(screen.getByTestId('payment-customer-filter'));
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    fireEvent.press(screen.getByTestId('payment-invoice-picker'));
    fireEvent.press(screen.getByRole('radio', { name: /INV-0002/ }));
    await act(async () => undefined);
    // The old message spoke about the previous invoice's amount, so the whole line has to
    // disappear and not merely change its text.
    expect(screen.queryByTestId('payment-bar-message')).toBeNull();
  });

  test('two quick taps record one payment', async () => {
    let finish: (value: ManualPaymentResult) => void = () => undefined;
    // Leaves the recording unanswered until `finish` is called, so the second press arrives while
    // the first is still under way.
    mocked(recordManualCollection).mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await open();
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '20');
    // Plain presses without waiting, unlike tapAction, so that no answer can slip in between the
    // two.
    fireEvent.press(action());
    fireEvent.press(action());
    await act(async () => finish(recorded()));
    expect(recordManualCollection).toHaveBeenCalledTimes(1);
    // The amount stays, so a later tap records a second collection.
    await tapAction();
    expect(recordManualCollection).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['collection', 'standalone', 'Tahsilat kaydedilemedi.'],
    ['invoice payment', 'invoice', 'The action could not be completed. Please try again.'],
  ])(
    'a refused %s shows the fallback of its path, not its own sentence',
    async (_n, path, text) => {
      // The refusal carries a sentence of its own that differs from both expected texts, so the
      // test notices if that sentence reaches the screen.
      const refusal = recorded({
        ok: false,
        error: { reason: 'validation_error', message: 'Tutar geçersiz.', status: 0 } as never,
      });
      // Both functions refuse, and the `path` column decides through the form which of them is
      // called. The invoice row types no amount, as choosing inv-1 fills in its 63.
      mocked(recordManualCollection).mockResolvedValue(refusal);
      mocked(recordManualPayment).mockResolvedValue(refusal);
      await open({ initialInvoiceId: path === 'invoice' ? 'inv-1' : null });
      if (path === 'standalone') {
        fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
        fireEvent.changeText(screen.getByTestId('payment-amount-input'), '5');
      }
      fireEvent.press(screen.getByTestId('payment-method-transfer'));
      await tapAction();
      expectBothLines(text, 'failure');
    },
  );

  test('a photo attached under cheque survives method changes and is not sent with cash', async () => {
    mocked(recordManualCollection).mockResolvedValue(recorded());
    // Queues one gallery answer with one image, which the press on "Choose from gallery" below
    // picks up.
    pickerScript.library = [
      {
        cancelled: false,
        assets: [
          { uri: 'file:///cheque.jpg', mimeType: 'image/jpeg', base64: 'QUJD', fileSize: 3 },
        ],
      },
    ];
    await open();
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '25');
    fireEvent.press(screen.getByTestId('payment-method-cheque'));
    fireEvent.changeText(screen.getByTestId('payment-cheque-number'), 'A-77');
    fireEvent.press(screen.getByText('Choose from gallery'));
    await act(async () => undefined);
    expect(screen.getByText('Cheque photo attached')).toBeTruthy();

    // Switching away and back keeps both cheque fields.
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.press(screen.getByTestId('payment-method-cheque'));
    expect(screen.getByText('Cheque photo attached')).toBeTruthy();
    expect(screen.getByTestId('payment-cheque-number').props.value).toBe('A-77');

    fireEvent.press(screen.getByTestId('payment-method-cash'));
    await tapAction();
    // The whole request is compared, so a cheque number or image still held by the form would fail
    // here. With no description typed, the name of the method takes its place.
    expect(recordManualCollection).toHaveBeenLastCalledWith('biz-1', {
      method: 'cash',
      customerId: null,
      amount: 25,
      currency: 'CAD',
      description: 'Cash',
    });
  });

  test('a cheque carries its trimmed number and photo; both are cleared once recorded', async () => {
    // The same image as in the gallery test, but queued for the camera, so both ways of attaching
    // a photo are covered.
    pickerScript.camera = [
      {
        cancelled: false,
        assets: [
          { uri: 'file:///cheque.jpg', mimeType: 'image/jpeg', base64: 'QUJD', fileSize: 3 },
        ],
      },
    ];
    await open();
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '25');
    fireEvent.press(screen.getByTestId('payment-method-cheque'));
    fireEvent.changeText(screen.getByTestId('payment-cheque-number'), ' A-77 ');
    fireEvent.press(screen.getByText('Take photo'));
    await act(async () => undefined);
    // The payment succeeds while its photo is lost. The screen has to treat this as recorded,
    // since a failure message would invite the owner to collect the money twice.
    mocked(recordManualCollection).mockResolvedValue(recorded({ chequeImageError: 'Photo lost.' }));
    await tapAction();
    // " A-77 " is sent as "A-77". Of the picked image just the type and the data go along; its
    // local address and size stay behind.
    expect(recordManualCollection).toHaveBeenLastCalledWith('biz-1', {
      method: 'cheque',
      customerId: null,
      amount: 25,
      currency: 'CAD',
      description: 'Cheque',
      chequeNumber: 'A-77',
      chequeImage: { mimeType: 'image/jpeg', base64: 'QUJD' },
    });
    // Recorded all the same: the lost photo is told on the same line.
    expectBothLines('Payment recorded. Photo lost.', 'success');
    // Cleared although the photo was lost, because the payment exists; keeping the fields could
    // attach this cheque to the next payment.
    expect(screen.queryByText('Cheque photo attached')).toBeNull();
    expect(screen.getByTestId('payment-cheque-number').props.value).toBe('');
  });

  test('a Turkish collection without description is recorded as "Nakit"', async () => {
    mocked(recordManualCollection).mockResolvedValue(recorded());
    await open({ locale: 'tr' });
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '5');
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    await tapAction();
    // Reads the second argument of the first call. The fallback description follows the language
    // of the screen, so it is checked apart from the English "Cash" above.
    expect(mocked(recordManualCollection).mock.calls[0][1].description).toBe('Nakit');
  });
});

describe('the payment list', () => {
  test('rows read channel, status and cheque; a photo opens in the viewer or reports failure', async () => {
    // p1 covers the cheque texts, the pending badge and the photo button. p2 covers a row that
    // opens its invoice and a date that cannot be parsed.
    world.payments = [
      paymentRow({
        id: 'p1',
        channel: 'cheque',
        cheque_number: 'CH-9',
        customer_name: 'Olivia Tremblay',
        has_cheque_image: true,
        status: 'pending',
      }),
      paymentRow({
        id: 'p2',
        invoice_id: 'inv-1',
        invoice_number: 'INV-0001',
        created_at: 'garbage-date-text',
      }),
    ];
    // The photo is opened twice: the first answer is an image, the second is null, which stands
    // for a photo that could not be fetched.
    mocked(getChequeImage)
      .mockResolvedValueOnce('data:image/jpeg;base64,QUJD')
      .mockResolvedValueOnce(null);
    const { props } = await open();
    expect(screen.getByText('Olivia Tremblay · Cheque · CH-9')).toBeTruthy();
    expect(screen.getByTestId('payment-status-p1')).toHaveTextContent('Pending');
    // An unreadable date is shown as its first ten characters instead of failing the row:
    // "garbage-date-text" becomes "garbage-da".
    expect(screen.getByText('garbage-da')).toBeTruthy();

    fireEvent.press(screen.getByTestId('payment-open-p2'));
    expect(props.onOpenInvoice).toHaveBeenCalledWith('inv-1');

    fireEvent.press(screen.getByText('View cheque photo'));
    await act(async () => undefined);
    expect(screen.getByTestId('cheque-photo-image').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('cheque-photo-viewer')).toBeNull();

    // Closing the viewer did not keep the image for the next opening: the second press asks again
    // and gets the null. The failure is told on the bar's line.
    fireEvent.press(screen.getByText('View cheque photo'));
    await act(async () => undefined);
    expect(message()).toHaveTextContent('The cheque photo could not be loaded.');
  });
});

describe('with the point-of-sale overlay built in', () => {
  test('the overlay opens with the amount the screen shows and closes again', async () => {
    world.account = connectAccount({});
    await open({ initialInvoiceId: 'inv-1', posEnabled: true });
    fireEvent.press(screen.getByTestId('payment-method-pos'));
    // Typed after the method was chosen and below the 63 owed, so an overlay that took the
    // invoice's amount instead of the form's would show the wrong figure.
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '40');
    expect(action()).toHaveTextContent('Open POS terminal · CA$40.00');
    await tapAction();
    expect(screen.getByTestId('pos-amount')).toHaveTextContent('CA$40.00');
    fireEvent.press(screen.getByTestId('pos-close'));
    expect(screen.queryByTestId('pos-terminal')).toBeNull();
  });

  describe('the card step', () => {
    // Runs after the outer setup, so the mocks have been cleared by then. The terminal payment
    // fails unless a test says otherwise, because most tests here check the request or its count
    // and need no card to be read.
    beforeEach(() => {
      resetTerminalScript();
      mocked(createTerminalConnectionToken).mockResolvedValue({
        ok: true,
        secret: 'pst_1',
        error: null,
      });
      mocked(createTerminalPayment).mockResolvedValue({
        ok: false,
        payment: null,
        clientSecret: null,
        locationId: null,
        stripeAccountId: null,
        error: { reason: 'server_error', message: 'x' } as never,
      });
    });

    // Expects the screen to be open with `posEnabled` and an amount ready. It goes from the method
    // to the overlay to the card step, then gives the chain of awaited calls, such as the token
    // and the payment, several turns to run. One turn would not have to be enough, as each answer
    // can start the next call.
    async function toCard() {
      fireEvent.press(screen.getByTestId('payment-method-pos'));
      await tapAction();
      fireEvent.press(screen.getByTestId('pos-to-card'));
      for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    }

    // Both rows run with inv-1 selected and Café Lumière picked for collections. The invoice
    // payment must name cust-1, who owns the invoice, and not the picked cust-2. The collection
    // must name cust-2 and no invoice, and its 80 is allowed although inv-1 owes just 63.
    test.each([
      [
        'an invoice payment takes the invoice and its customer, not the picked one',
        'invoice_payment',
        '40',
        { kind: 'invoice_payment', invoiceId: 'inv-1', customerId: 'cust-1', amount: 40 },
      ],
      [
        'a collection takes its own customer and no invoice, nor its remaining amount',
        'standalone_collection',
        '80',
        { kind: 'standalone_collection', customerId: 'cust-2', amount: 80 },
      ],
    ])('%s', async (_name, kind, amount, sent) => {
      world.account = connectAccount({});
      await open({ initialInvoiceId: 'inv-1', posEnabled: true });
      // A collection's customer is picked while the invoice stays selected.
      fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
      await choose('payment-standalone-customer', 'Café Lumière');
      // For the invoice row this switches back from the collection form, which leaves the picked
      // customer behind in the screen's state; that leftover must not reach the request.
      fireEvent.press(screen.getByTestId(`payment-kind-${kind}`));
      fireEvent.changeText(screen.getByTestId('payment-amount-input'), amount);
      await toCard();
      // Compares the whole request, so an invoice id sent along with a collection would fail.
      expect(createTerminalPayment).toHaveBeenCalledWith('biz-1', { ...sent, currency: 'CAD' });
    });

    test('a card payment reads the invoices again, so the card shows what the invoice still owes', async () => {
      world.account = connectAccount({});
      // Changes `world` as the backend would: the card payment joins the list and inv-1 falls from
      // 63 to 23, as 63 less 40. The screen can learn of the 23 just by reading the invoices
      // again.
      mocked(createTerminalPayment).mockImplementation(async () => {
        world.payments = [paymentRow({ id: 'pay-card', channel: 'terminal', amount: 40 })];
        world.invoices = world.invoices.map((row) =>
          row.id === 'inv-1' ? { ...row, remaining_amount: 23 } : row,
        );
        return {
          ok: true,
          payment: paymentRow({ id: 'pay-card', channel: 'terminal', amount: 40 }),
          clientSecret: 'pi_1_secret',
          locationId: 'tml_1',
          stripeAccountId: 'acct_1',
          error: null,
        };
      });
      await open({ initialInvoiceId: 'inv-1', posEnabled: true });
      // Remembers how often the invoices were read on opening, so that the later check counts
      // reads caused by the card payment.
      const invoiceReads = mocked(listInvoices).mock.calls.length;
      await toCard();
      // The reader is found and the card awaited on the SDK's own timers.
      for (let turn = 0; turn < 20 && !isCollecting(); turn += 1) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      }
      presentCard();
      // Lets the steps after the card run to their end, including the reloads, before anything is
      // checked.
      for (let turn = 0; turn < 10; turn += 1) await act(async () => undefined);
      expect(mocked(listInvoices).mock.calls.length).toBeGreaterThan(invoiceReads);
      fireEvent.press(screen.getByTestId('pos-close'));
      expect(screen.getByTestId('payment-row-pay-card')).toBeTruthy();
      expect(screen.getByTestId('payment-remaining')).toHaveTextContent(
        'Remaining amount: CA$23.00',
      );
    });

    test('while the Stripe status is unknown the overlay shows progress, then what it said', async () => {
      // Holds the Stripe status open, so that the overlay can be looked at while the answer is
      // still missing.
      const status = held<Awaited<ReturnType<typeof getStripeConnect>>>();
      mocked(getStripeConnect).mockReturnValueOnce(status.promise);
      await open({ initialInvoiceId: 'inv-1', posEnabled: true });
      fireEvent.press(screen.getByTestId('payment-method-pos'));
      await tapAction();
      fireEvent.press(screen.getByTestId('pos-to-card'));
      expect(screen.getByTestId('pos-connect-loading')).toBeTruthy();
      // Unknown is not the same as not connected. Saying so this early would send an owner with a
      // working account off to fix something that is in order.
      expect(screen.queryByText('POS is not ready — Stripe is not connected.')).toBeNull();
      // The status fails: said as such, with a retry that asks again.
      await act(async () =>
        status.resolve({ ok: false, error: { reason: 'network_error' } } as never),
      );
      expect(screen.getByTestId('pos-connect-failed')).toHaveTextContent(
        'Could not load data. Check your connection and try again.',
      );
      expect(screen.queryByText('POS is not ready — Stripe is not connected.')).toBeNull();
      // The account is put in place before the retry, so that the second request finds it. The
      // held answer was queued once and is used up by now.
      world.account = connectAccount({});
      fireEvent.press(screen.getByTestId('pos-connect-retry'));
      await act(async () => undefined);
      expect(getStripeConnect).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('pos-connect-failed')).toBeNull();
      // The card step has to be pressed again after the retry. One payment call in total also
      // shows that the earlier press, made while the status was unknown, did not create a payment.
      fireEvent.press(screen.getByTestId('pos-to-card'));
      for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
      expect(createTerminalPayment).toHaveBeenCalledTimes(1);
    });
  });
});

test('the payment amount sits in the kit’s keyboard frame', async () => {
  // The screen must be rendered first, since the check that follows takes no arguments and looks
  // at what is currently on the screen.
  await open();
  expectFormFrame();
});
