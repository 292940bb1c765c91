// Payments whose reply was lost: the lists read again decide whether the payment was made
// (told and reset as recorded), not made (told, the typing kept, one more tap makes one), or
// still unknown (the next tap asks first). One payment is never doubled by the same button.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createTerminalConnectionToken,
  createTerminalPayment,
  getStripeConnect,
  listCustomers,
  listInvoices,
  listPayments,
  recordManualCollection,
  recordManualPayment,
  type InvoiceRow,
  type ManualCollectionInput,
  type ManualPaymentInput,
  type ManualPaymentResult,
  type PaymentRow,
  type TerminalPaymentResult,
} from '../../api';
import { STATUS_LOOKS, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { pickerScript, resetPickerScript } from '../../platform/test_support/fakeImagePicker';
import { resetTerminalScript } from '../../platform/test_support/fakeTerminal';
import { ll, LOST_REPLY_LABELS, PAYMENT_RECHECK_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { PaymentsView, type PaymentsViewProps } from './PaymentsView';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';

// Jest lifts these mock calls above the imports, so PaymentsView already receives the fakes when
// it loads. The factories fetch their modules through jest.requireActual because the file's own
// imports are not available to them at that point.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('payments', 'invoices', 'customers', 'terminal'),
);
jest.mock('../../platform/terminal', () =>
  jest.requireActual('../../platform/test_support/fakeTerminal'),
);
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/test_support/fakeImagePicker'),
);
// askConfirm has no answer of its own here. A test that expects the question sets the reply
// itself, and the others check that it was not called.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

jest.setTimeout(20_000);

/**
 * Changes the type alone: the same function comes back, seen as a Jest mock with its real
 * signature.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
/**
 * The error of both a dropped reply and a failed read. It is cast to never where it is used, so
 * that it fits the error type of whichever result holds it.
 */
const LOST = { reason: 'network_error', message: 'x' } as const;

/** How the line behaves for the next write: it answers, drops after the server took it, or before. */
type Line = 'answers' | 'taken, reply lost' | 'never reached';

/**
 * The server's state as the fakes see it. The lists are replaced and not changed in place, because
 * the reads hand out these very arrays: a changed array would alter rows the screen has already
 * loaded, without a new read.
 */
let world: { invoices: InvoiceRow[]; payments: PaymentRow[] };
/**
 * Looked up when a write is called, so a test can open the screen first and set this just before
 * the tap.
 */
let line: Line;
/** While set, every list read fails, the re-read included. */
let readsFail: boolean;
/**
 * Counts the payments the server took in the current test and numbers their ids, as in pay-new-1.
 */
let made: number;

/** What the server stores for a payment, from what the app sent. */
function store(invoiceId: string | null, input: ManualPaymentInput | ManualCollectionInput) {
  made += 1;
  // A null id finds no invoice, so a collection takes its customer from the input instead, or null
  // if none was sent.
  const invoice = world.invoices.find((row) => row.id === invoiceId);
  world.payments = [
    paymentRow({
      id: `pay-new-${made}`,
      invoice_id: invoiceId,
      kind: invoiceId ? 'invoice_payment' : 'standalone_collection',
      customer_id: invoice
        ? invoice.customer_id
        : 'customerId' in input
          ? (input.customerId ?? null)
          : null,
      channel: input.method as PaymentRow['channel'],
      amount: input.amount ?? 0,
      currency: input.currency ?? '',
      cheque_number: input.chequeNumber ?? null,
      has_cheque_image: input.chequeImage !== undefined,
    }),
    ...world.payments,
  ];
  // Paying 20 on inv-2 turns its 226 into 206, the figure the tests look for. With a null id no
  // row matches and the amounts stay as they are.
  world.invoices = world.invoices.map((row) =>
    row.id === invoiceId
      ? { ...row, remaining_amount: row.remaining_amount - (input.amount ?? 0) }
      : row,
  );
}

/**
 * Success without details: the reply carries neither the stored payment nor the new remaining
 * amount.
 */
const answered = (): ManualPaymentResult => ({
  ok: true,
  payment: null,
  invoiceStatus: null,
  remaining: null,
  chequeImageError: null,
  error: null,
});
/**
 * The same shape with ok turned off. It says nothing about whether the server stored the payment,
 * which is the doubt these tests are about.
 */
const lost = (): ManualPaymentResult => ({ ...answered(), ok: false, error: LOST as never });

/**
 * Installs the fake answers. They read world, line and readsFail at the time of the call, so a
 * test steers them by assigning those variables and need not install anything again.
 */
function serve() {
  mocked(listPayments).mockImplementation(async () =>
    readsFail
      ? { ok: false, payment: null, payments: null, checkoutUrl: null, error: LOST as never }
      : { ok: true, payment: null, payments: world.payments, checkoutUrl: null, error: null },
  );
  mocked(listInvoices).mockImplementation(
    async () =>
      (readsFail
        ? { ok: false, invoices: null, error: LOST }
        : { ok: true, invoices: world.invoices }) as Awaited<ReturnType<typeof listInvoices>>,
  );
  // The Stripe account and the customer list answer the same way throughout; readsFail steers the
  // payment and invoice lists.
  mocked(getStripeConnect).mockResolvedValue({
    ok: true,
    connectAccount: connectAccount({}),
  } as Awaited<ReturnType<typeof getStripeConnect>>);
  mocked(listCustomers).mockResolvedValue({
    ok: true,
    customer: null,
    customers: [customerRow({ id: 'cust-1', name: 'Olivia Tremblay' })],
    balances: null,
    error: null,
  });
  const record = async (invoiceId: string | null, input: ManualPaymentInput) => {
    // Storing comes before the reply is chosen. 'taken, reply lost' therefore leaves a payment in
    // world and 'never reached' leaves none, while both return the same error. Only reading the
    // lists again can tell them apart.
    if (line !== 'never reached') store(invoiceId, input);
    return line === 'answers' ? answered() : lost();
  };
  // The business id is ignored, so biz-1 and biz-2 share one world. Tests that switch business
  // tell them apart by the recorded call arguments or by call counts.
  mocked(recordManualPayment).mockImplementation((_b, invoiceId, input) =>
    record(invoiceId, input),
  );
  mocked(recordManualCollection).mockImplementation((_b, input) => record(null, input));
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, including unused one-time answers. A
  // test should therefore use up each answer it queues, and serve() below sets the standing ones
  // again.
  jest.clearAllMocks();
  resetPickerScript();
  world = {
    invoices: [
      invoiceRow({ id: 'inv-1', invoice_number: 'INV-0001', remaining_amount: 63 }),
      invoiceRow({ id: 'inv-2', invoice_number: 'INV-0002', remaining_amount: 226 }),
    ],
    // An earlier payment of the same sum, method and invoice: not the one just sent.
    payments: [
      paymentRow({ id: 'pay-old', invoice_id: 'inv-2', kind: 'invoice_payment', amount: 20 }),
      paymentRow({ id: 'pay-old-c', amount: 20, channel: 'transfer' }),
    ],
  };
  // The defaults are a working line and readable lists, so the first load succeeds and a test
  // breaks only what it is about.
  line = 'answers';
  readsFail = false;
  made = 0;
  serve();
});

function props(over: Partial<PaymentsViewProps> = {}): PaymentsViewProps {
  return {
    locale: 'en',
    businessId: 'biz-1',
    businessName: 'Maple & Simit Bakery',
    businessCurrency: 'CAD',
    businessCountryCode: 'CA',
    onBack: jest.fn(),
    initialInvoiceId: null,
    ...over,
  };
}

async function open(over: Partial<PaymentsViewProps> = {}) {
  const view = render(<PaymentsView {...props(over)} />);
  // The empty act lets the promises started on mounting settle, so a test begins with the lists
  // loaded.
  await act(async () => undefined);
  /** Another business opens on the same screen, as the shell switches it. */
  const switchTo = async (businessId: string) => {
    // The same element type is rendered in the same place, so React updates the mounted
    // PaymentsView with the new businessId and does not mount a fresh one. State left over from
    // the earlier business would show up here.
    view.rerender(<PaymentsView {...props({ ...over, businessId })} />);
    await act(async () => undefined);
  };
  return { view, switchTo };
}

const action = () => screen.getByTestId('payment-action');
const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Filters by the id prefix that store() and the terminal fake give, which leaves out the two
 * seeded rows pay-old and pay-old-c.
 */
const added = () => world.payments.filter((row) => row.id.startsWith('pay-new'));

async function tapAction() {
  fireEvent.press(action());
  // One round is not enough: the write has to answer first, then the lists are read again, and
  // then the outcome is rendered. Where a promise is held open, the rounds simply end with the
  // screen still waiting.
  for (let turn = 0; turn < 3; turn += 1) await act(async () => undefined);
}

/**
 * The outcome is shown twice, in the form and in the bar, and the two must agree. The band's
 * background is compared as well, so the right words in the look of the wrong status still fail.
 */
function expectBothLines(text: string, kind: StatusKind) {
  for (const id of ['payment-message', 'payment-bar-message']) {
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    expect(screen.getByTestId(`${id}-band`)).toHaveStyle({
      backgroundColor: STATUS_LOOKS[kind].background,
    });
  }
}

type Way = { name: string; method: 'cash' | 'cheque' | 'transfer'; invoice: string | null };
/**
 * Later tests pick entries by index: WAYS[0] for cash on an invoice and WAYS[2] for a transfer
 * without one. Add new ways at the end, or those tests change their meaning.
 */
const WAYS: Way[] = [
  { name: 'cash on an invoice', method: 'cash', invoice: 'inv-2' },
  { name: 'a cheque with its photo on an invoice', method: 'cheque', invoice: 'inv-2' },
  { name: 'Interac without invoice', method: 'transfer', invoice: null },
  { name: 'a cheque with its photo without invoice', method: 'cheque', invoice: null },
];

/** 20 typed for the way, with a cheque's number and photo. */
async function typeTwenty(way: Way) {
  // One scripted result for the gallery. It is used only for a cheque, where the gallery button is
  // pressed further down.
  pickerScript.library = [
    {
      cancelled: false,
      assets: [{ uri: 'file:///c.jpg', mimeType: 'image/jpeg', base64: 'QUJD', fileSize: 3 }],
    },
  ];
  if (way.invoice === null) {
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
  }
  fireEvent.changeText(screen.getByTestId('payment-amount-input'), '20');
  fireEvent.press(screen.getByTestId(`payment-method-${way.method}`));
  if (way.method === 'cheque') {
    fireEvent.changeText(screen.getByTestId('payment-cheque-number'), 'CH-12');
    fireEvent.press(screen.getByText('Choose from gallery'));
    // The picker answers through a promise, so the photo is attached only after this round.
    await act(async () => undefined);
  }
}

/**
 * The amount is checked for each way; the number and photo exist only for a cheque.
 */
function expectTypingKept(way: Way) {
  expect(field('payment-amount-input')).toBe('20');
  if (way.method !== 'cheque') return;
  expect(field('payment-cheque-number')).toBe('CH-12');
  expect(screen.getByText('Cheque photo attached')).toBeTruthy();
}

/**
 * The mock that counts this way's writes. Calls count attempts sent, while added() counts payments
 * stored, and the tests compare the two.
 */
const record = (way: Way) => (way.invoice === null ? recordManualCollection : recordManualPayment);

// Runs the three tests below for each of the four ways, twelve in all, with $name filled in from
// the entry.
describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as recorded, the form reset as after a success, one payment', async () => {
    await open({ initialInvoiceId: way.invoice });
    await typeTwenty(way);
    // Set after typing and before the tap, so the opening reads are untouched and just this write
    // loses its reply.
    line = 'taken, reply lost';
    await tapAction();

    expectBothLines('Payment recorded.', 'success');
    expect(added()).toHaveLength(1);
    expect(screen.getByTestId(`payment-row-${added()[0].id}`)).toBeTruthy();
    if (way.invoice !== null) {
      // The invoice owes 206 now: the field and the button offer that, as after a reply.
      expect(screen.getByTestId('payment-remaining')).toHaveTextContent(
        'Remaining amount: CA$206.00',
      );
      expect(field('payment-amount-input')).toBe('206');
    } else {
      // A collection has no invoice to take a new amount from, and the typed 20 is expected to
      // stay.
      expect(field('payment-amount-input')).toBe('20');
    }
    if (way.method === 'cheque') {
      expect(field('payment-cheque-number')).toBe('');
      expect(screen.queryByText('Cheque photo attached')).toBeNull();
    }
    // The lists settled what happened, so there is nothing left to ask the user.
    expect(askConfirm).not.toHaveBeenCalled();
  });

  test('before it reached the server: told as not saved, the typing kept; one more tap makes one', async () => {
    await open({ initialInvoiceId: way.invoice });
    await typeTwenty(way);
    line = 'never reached';
    await tapAction();

    expectBothLines(NOT_SAVED, 'failure');
    expectTypingKept(way);
    // The seeded payment of 20 on inv-2 is already in the list the app reads again. Matching by
    // invoice and sum alone would take it for the new one and report a success here.
    expect(added()).toHaveLength(0);

    line = 'answers';
    await tapAction();
    expect(askConfirm).not.toHaveBeenCalled();
    // Two attempts went out but only the second was stored, hence two calls and one added payment.
    expect(record(way)).toHaveBeenCalledTimes(2);
    expect(added()).toHaveLength(1);
    expectBothLines('Payment recorded.', 'success');
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await open({ initialInvoiceId: way.invoice });
    await typeTwenty(way);
    line = 'taken, reply lost';
    // Must be on before the tap, because the re-read happens within it, and is turned off
    // afterwards so that later reads work again.
    readsFail = true;
    await tapAction();
    readsFail = false;

    expectBothLines(UNKNOWN, 'failure');
    expectTypingKept(way);
    mocked(askConfirm).mockResolvedValueOnce(false);
    await tapAction();
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A payment of CA$20.00 may already be recorded. Record it again?',
      }),
    );
    // Still the first attempt: Cancel sent nothing and left the form as it was.
    expect(record(way)).toHaveBeenCalledTimes(1);
    expectTypingKept(way);

    // Asked again on the next tap; Yes sends it, and the answer ends the question.
    mocked(askConfirm).mockResolvedValueOnce(true);
    line = 'answers';
    await tapAction();
    // Yes is a deliberate repeat. The first attempt had been stored too, so world now holds two
    // new payments, which is why the question has to come first.
    expect(record(way)).toHaveBeenCalledTimes(2);
    // A further tap after a clear answer must not bring the question back, so the count stays at
    // the earlier Cancel and Yes.
    await tapAction();
    expect(askConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('the re-read of a payment whose reply was lost', () => {
  test('tells it made by the invoice’s remaining amount when the payment list cannot be read', async () => {
    await open({ initialInvoiceId: 'inv-2' });
    await typeTwenty(WAYS[0]);
    line = 'taken, reply lost';
    // Queued after open(), whose own load has already read the list, so this one-time failure
    // falls on the re-read. The invoices can still be read, and the drop from 226 to 206 is the
    // evidence left that the payment was made.
    mocked(listPayments).mockResolvedValueOnce({
      ok: false,
      payment: null,
      payments: null,
      checkoutUrl: null,
      error: LOST as never,
    });
    await tapAction();
    expectBothLines('Payment recorded.', 'success');
    expect(field('payment-amount-input')).toBe('206');
  });

  test('keeps the button busy while it runs, and while the question is open', async () => {
    await open({ initialInvoiceId: 'inv-2' });
    await typeTwenty(WAYS[0]);
    line = 'taken, reply lost';
    readsFail = true;
    const reread = held<Awaited<ReturnType<typeof listInvoices>>>();
    // Holds the invoice read open, so the test can look at the screen in the middle of the
    // re-read. The payment list fails at once through readsFail.
    mocked(listInvoices).mockReturnValueOnce(reread.promise);
    await tapAction();
    expect(action()).toBeDisabled();
    // A second tap during the re-read must not send again; the single call checked next proves it.
    await tapAction();
    expect(recordManualPayment).toHaveBeenCalledTimes(1);
    // The invoice read fails as well, so neither list can decide and the outcome becomes unknown.
    await act(async () => reread.resolve({ ok: false, invoices: null } as never));
    readsFail = false;
    expectBothLines(UNKNOWN, 'failure');

    const answer = held<boolean>();
    mocked(askConfirm).mockReturnValueOnce(answer.promise);
    await tapAction();
    // The question is still unanswered, so this tap may neither open a second one nor send.
    await tapAction();
    expect(askConfirm).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
    expect(recordManualPayment).toHaveBeenCalledTimes(1);
  });
});

describe('a collection whose reply was lost, and another business', () => {
  test('opened while the reply is on its way: nothing is read again or told there', async () => {
    const reply = held<ManualPaymentResult>();
    // This reply replaces the usual fake, so nothing is stored in world; the test alone decides
    // when the reply arrives.
    mocked(recordManualCollection).mockReturnValueOnce(reply.promise);
    const { switchTo } = await open();
    await typeTwenty(WAYS[2]);
    await tapAction();
    await switchTo('biz-2');
    // Counted after the switch, because opening biz-2 may read the list itself. What matters is
    // that the late reply adds no further read.
    const reads = mocked(listPayments).mock.calls.length;
    await act(async () => reply.resolve(lost()));
    expect(mocked(listPayments).mock.calls.length).toBe(reads);
    expect(screen.queryByTestId('payment-bar-message')).toBeNull();
  });

  // Follows one doubt over two switches: biz-2 may record the same 20 without a question, and on
  // returning to biz-1 the doubt is no longer held.
  test('an unknown one is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await open();
    await typeTwenty(WAYS[2]);
    line = 'taken, reply lost';
    readsFail = true;
    await tapAction();
    readsFail = false;
    expectBothLines(UNKNOWN, 'failure');

    await switchTo('biz-2');
    line = 'answers';
    await typeTwenty(WAYS[2]);
    await tapAction();
    expect(askConfirm).not.toHaveBeenCalled();
    // Both writes went out, each under the business that was open at its tap.
    expect(mocked(recordManualCollection).mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);

    await switchTo('biz-1');
    await typeTwenty(WAYS[2]);
    await tapAction();
    expect(askConfirm).not.toHaveBeenCalled();
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    await typeTwenty(WAYS[2]);
    line = 'taken, reply lost';
    readsFail = true;
    await tapAction();
    readsFail = false;
    const answer = held<boolean>();
    mocked(askConfirm).mockReturnValueOnce(answer.promise);
    await tapAction();
    await switchTo('biz-2');
    // The Yes was given to a question about biz-1 but arrives with biz-2 open. Acting on it could
    // record the payment under the wrong business, so the count has to stay at the first attempt.
    await act(async () => answer.resolve(true));
    expect(recordManualCollection).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-bar-message')).toBeNull();
  });
});

describe('a card payment on the phone whose reply was lost', () => {
  // A lost reply by default; a test passes the fields that turn it into another answer.
  const terminalReply = (over: Partial<TerminalPaymentResult>): TerminalPaymentResult => ({
    ok: false,
    payment: null,
    clientSecret: null,
    locationId: null,
    stripeAccountId: null,
    error: LOST as never,
    ...over,
  });

  // Runs after the outer beforeEach, so world, line and made are already fresh when the terminal
  // fakes are set.
  beforeEach(() => {
    resetTerminalScript();
    mocked(createTerminalConnectionToken).mockResolvedValue({
      ok: true,
      secret: 'pst_1',
      error: null,
    });
    mocked(createTerminalPayment).mockImplementation(async (_b, draft) => {
      // Leaves before anything is counted or stored, as a request that did not arrive would.
      if (line === 'never reached') return terminalReply({});
      made += 1;
      const row = paymentRow({
        id: `pay-new-${made}`,
        kind: 'invoice_payment',
        invoice_id: draft.invoiceId ?? null,
        channel: 'terminal',
        status: 'pending',
        amount: draft.amount ?? 0,
        currency: draft.currency ?? '',
        stripe_payment_intent_id: `pi_${made}`,
      });
      // The row is pending and the invoice keeps its 63. Unlike a manual payment, a lost card
      // payment cannot be told by the remaining amount, only by its row in the payment list.
      world.payments = [row, ...world.payments];
      // A reply that came: the card step goes on to a reader no test presents a card to.
      return line === 'answers'
        ? terminalReply({
            ok: true,
            payment: row,
            error: null,
            clientSecret: 'pi_s',
            locationId: 'tml',
            stripeAccountId: 'acct_1',
          })
        : terminalReply({});
    });
  });

  // The card step runs a chain of answers, some after an earlier step's reader is let go.
  const settleCard = async () => {
    for (let turn = 0; turn < 20; turn += 1) await act(async () => undefined);
  };
  // Goes the user's way: choose the card method, open the amount step with the main button, then
  // go on to the card. The payment is requested in that last step, so line and readsFail have to
  // be set before this is called.
  async function toCard() {
    fireEvent.press(screen.getByTestId('payment-method-pos'));
    await tapAction();
    fireEvent.press(screen.getByTestId('pos-to-card'));
    await settleCard();
  }
  const message = () => screen.getByTestId('tap-to-pay-message');
  // Counts the new pending rows, that is the card payments the server has opened in this test.
  const pending = () => added().filter((row) => row.status === 'pending');

  test('after the server made it: said so, no Try again, one pending payment', async () => {
    await open({ initialInvoiceId: 'inv-1', posEnabled: true });
    line = 'taken, reply lost';
    await toCard();
    expect(message()).toHaveTextContent(ll(PAYMENT_RECHECK_LABELS.terminalFound, 'en'));
    // The payment exists already, so offering to try again would invite a second one.
    expect(screen.queryByTestId('tap-to-pay-retry')).toBeNull();
    expect(pending()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pos-close'));
    expect(screen.getByTestId(`payment-row-${pending()[0].id}`)).toBeTruthy();
  });

  test('before it reached the server: not saved, and Try again makes exactly one', async () => {
    await open({ initialInvoiceId: 'inv-1', posEnabled: true });
    line = 'never reached';
    await toCard();
    expect(message()).toHaveTextContent(NOT_SAVED);
    line = 'answers';
    fireEvent.press(screen.getByTestId('tap-to-pay-retry'));
    await settleCard();
    expect(askConfirm).not.toHaveBeenCalled();
    // The first request was not stored and the retry was: two calls, one pending payment.
    expect(createTerminalPayment).toHaveBeenCalledTimes(2);
    expect(pending()).toHaveLength(1);
    // The second one goes on to look for the reader; leaving stops it at its next wait, before
    // the next test's card step needs the reader.
    fireEvent.press(screen.getByTestId('pos-close'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  test('with the re-read failing too: Try again asks first, Cancel starts nothing, also on a new card step', async () => {
    await open({ initialInvoiceId: 'inv-1', posEnabled: true });
    line = 'taken, reply lost';
    readsFail = true;
    await toCard();
    readsFail = false;
    expect(message()).toHaveTextContent(UNKNOWN);

    // A standing answer and not a one-time one, since the question comes twice: at Try again and
    // on the new card step.
    mocked(askConfirm).mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('tap-to-pay-retry'));
    await settleCard();
    // CA$63.00 is what inv-1 still owes; the test types no amount.
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A payment of CA$63.00 may already be recorded. Record it again?',
      }),
    );
    expect(createTerminalPayment).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent(UNKNOWN);

    // Back to the amount and to the card again: the same payment, the same question.
    fireEvent.press(screen.getByTestId('pos-back-to-amount'));
    fireEvent.press(screen.getByTestId('pos-to-card'));
    await settleCard();
    expect(askConfirm).toHaveBeenCalledTimes(2);
    expect(createTerminalPayment).toHaveBeenCalledTimes(1);
  });

  test('another business opened while the reply is on its way: nothing read again, nothing asked there', async () => {
    const reply = held<TerminalPaymentResult>();
    mocked(createTerminalPayment).mockReturnValueOnce(reply.promise);
    const { switchTo } = await open({ initialInvoiceId: 'inv-1', posEnabled: true });
    await toCard();
    await switchTo('biz-2');
    // Taken after biz-2 has opened, so its own reads are not mistaken for a re-read set off by the
    // late reply.
    const reads = mocked(listPayments).mock.calls.length;
    await act(async () => reply.resolve(terminalReply({})));
    expect(mocked(listPayments).mock.calls.length).toBe(reads);
    expect(screen.queryByTestId('pos-terminal')).toBeNull();
  });
});
