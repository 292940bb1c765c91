/*
 * Drives the whole payments screen through presses and typed text, with the server calls, share
 * openers and dialogs replaced by mocks, and checks what the user sees and what is sent. A test
 * normally opens the screen, creates a checkout and then follows its status or shares its link.
 * The order matters: the box and its tiles exist only after creation, and tests that poll must
 * switch to fake timers before opening. Replies that are held back or lost are used to check
 * double taps, late answers and sends whose outcome is unknown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createCheckoutPayment,
  getPayment,
  getStripeConnect,
  listCustomers,
  listInvoices,
  listPayments,
  sendPaymentLink,
  type CheckoutPaymentResult,
  type CustomerRow,
  type PaymentLinkResult,
  type PaymentResult,
  type PaymentRow,
} from '../../api';
import {
  openExternalUrl,
  openMessengerShare,
  openTelegramShare,
  openWhatsAppMessage,
  STATUS_LOOKS,
} from '../../app/kit';
import { askConfirm, showAlert } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { shareContent } from '../../platform/share';
import { ll, LOST_REPLY_LABELS, PAYMENT_RECHECK_LABELS } from '../../texts';
import { PaymentsView, type PaymentsViewProps } from './PaymentsView';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';

// Jest hoists these mock calls above the imports, so the factory loads its helper with
// `requireActual` inside the function instead of using an imported name.
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('payments', 'invoices', 'customers'),
);
// The real kit is spread in first, so components and `STATUS_LOOKS` stay genuine and only the
// functions that would leave the app are replaced.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  openExternalUrl: jest.fn(),
  openTelegramShare: jest.fn(),
  openMessengerShare: jest.fn(),
  openWhatsAppMessage: jest.fn(),
  openEmailMessage: jest.fn(),
}));
// `askConfirm` has no answer by default, so a test that expects a question must supply one.
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn(), askConfirm: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));

jest.setTimeout(20_000);

/**
 * A cast for the type checker only; at run time it returns the same function, which must already
 * be a mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * Two addresses, so a test that replaces a checkout can tell which one the preview is showing.
 */
const URL_A = 'https://checkout.stripe.test/pay/cs_a';
const URL_B = 'https://checkout.stripe.test/pay/cs_b';

/**
 * Filled afresh before each test. The `listCustomers` mock reads this variable when it is called,
 * not when it is set up.
 */
let customers: CustomerRow[];

/**
 * A successful creation reply. `over` changes only the payment row, not the reply around it.
 * `shortUrl` is on a different host from `url`, so a preview that used the short form by mistake
 * would be noticed.
 */
const created = (id: string, url: string, over = {}): CheckoutPaymentResult => ({
  ok: true,
  payment: paymentRow({
    id,
    status: 'pending',
    amount: 63,
    currency: 'CAD',
    invoice_number: 'INV-0001',
    customer_name: 'Olivia T.',
    ...over,
  }),
  payments: null,
  checkoutUrl: url,
  shortUrl: 'https://s.test/x',
  error: null,
});

/**
 * The reply to one status poll. The cast lets a test pass the status as a plain string.
 */
const polled = (id: string, status: string): PaymentResult => ({
  ok: true,
  payment: paymentRow({ id, status: status as never }),
  payments: null,
  checkoutUrl: null,
  error: null,
});

/**
 * By default the server accepted the request but did not send, and gave neither a share address
 * nor an explanation. Each test overrides just the field whose effect it checks.
 */
const linkAnswer = (over: Partial<PaymentLinkResult>): PaymentLinkResult => ({
  ok: true,
  sent: false,
  channel: 'whatsapp',
  reason: null,
  errorMessage: null,
  checkoutUrl: URL_A,
  shareUrl: null,
  message: null,
  from: null,
  error: null,
  ...over,
});

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the default answers
  // are set again below. Without it, the call counts would include earlier tests.
  jest.clearAllMocks();
  // Olivia has two different phone numbers and a language other than the screen's, so a test can
  // tell which number was prefilled and whose language the message uses.
  customers = [
    customerRow({
      id: 'cust-1',
      name: 'Olivia Tremblay',
      phone: '+1 416 555 0100',
      whatsapp_phone: '+1 647 555 0178',
      email: 'olivia@example.test',
      whatsapp_consent: true,
      language: 'fr',
    }),
    // The server keeps whatever language the customer was saved with, even one the app lacks.
    customerRow({ id: 'cust-2', name: 'Ana Souza', language: 'pt' as string as LocaleCode }),
  ];
  mocked(listPayments).mockResolvedValue({
    ok: true,
    payment: null,
    payments: [],
    checkoutUrl: null,
    error: null,
  });
  mocked(getStripeConnect).mockResolvedValue({
    ok: true,
    connectAccount: connectAccount({}),
  } as never);
  // The remaining amount of 63 is what ends up in the amount field and in the creation request, so
  // it must agree with the 63 in `created` and `checkoutRow`.
  mocked(listInvoices).mockResolvedValue({
    ok: true,
    invoices: [invoiceRow({ id: 'inv-1', invoice_number: 'INV-0001', remaining_amount: 63 })],
  } as never);
  mocked(listCustomers).mockImplementation(async () => ({
    ok: true,
    customer: null,
    customers,
    balances: null,
    error: null,
  }));
  // Defaults for the ordinary path: creation gives `pay-a`, and polling it keeps saying pending
  // until a test changes the answer.
  mocked(createCheckoutPayment).mockResolvedValue(created('pay-a', URL_A));
  mocked(getPayment).mockResolvedValue(polled('pay-a', 'pending'));
});

// Runs after failing tests too, so fake timers from a polling test cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen on invoice `inv-1` unless `over` says otherwise. The empty `act` lets the
 * mocked loading requests resolve and render before the test touches anything. The view is
 * returned for tests that unmount or change props.
 */
async function open(over: Partial<PaymentsViewProps> = {}) {
  const props: PaymentsViewProps = {
    locale: 'en',
    businessId: 'biz-1',
    businessName: 'Maple & Simit Bakery',
    businessCurrency: 'CAD',
    businessCountryCode: 'CA',
    onBack: jest.fn(),
    initialInvoiceId: 'inv-1',
    ...over,
  };
  const view = render(<PaymentsView {...props} />);
  await act(async () => undefined);
  return view;
}

/**
 * Presses the main action with whatever the form holds at that moment, so any typing or picking
 * must come first. It does not check that a checkout was made, which lets the refusal tests use it
 * too.
 */
async function createCheckout() {
  fireEvent.press(screen.getByTestId('payment-action'));
  await act(async () => undefined);
}

/**
 * Works only under fake timers. The first `act` fires the timers that are due; the second lets the
 * replies to the requests they started settle into the screen.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/**
 * Reads the raw string from the props instead of matching rendered text, so blank lines survive
 * and a test can split the message into paragraphs.
 */
const previewText = () => screen.getByTestId('link-message').props.children as string;

// A share tile is named by its label, then its detail line when it has one.
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) });

describe('creating the checkout', () => {
  // The same typed text is refused for different reasons. In English "1.500" is one and a half,
  // and yen have no decimals; in French it could be read in two ways, so the screen asks instead
  // of guessing.
  test.each([
    ['en', '1.500', '¥ amounts take no decimals.'],
    ['fr', '1.500', /peut se lire de deux façons/],
  ] as const)(
    'in yen, typed in %s, %j asks for no link and says why; the amount as written asks for it',
    async (locale, refused, said) => {
      await open({ locale, businessCurrency: 'JPY', initialInvoiceId: null });
      fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
      fireEvent.changeText(screen.getByTestId('payment-amount-input'), refused);
      await createCheckout();
      expect(createCheckoutPayment).not.toHaveBeenCalled();
      expect(screen.getByTestId('payment-amount-refusal')).toHaveTextContent(said);
      expect(screen.getByTestId('payment-message')).toHaveTextContent(said);
      fireEvent.changeText(
        screen.getByTestId('payment-amount-input'),
        locale === 'en' ? '1,500' : '1\u202f500',
      );
      await createCheckout();
      expect(createCheckoutPayment).toHaveBeenCalledWith('biz-1', {
        kind: 'standalone_collection',
        amount: 1500,
        currency: 'JPY',
      });
    },
  );

  // Covers the plain path from the invoice to the request and on to the box. The phone field takes
  // Olivia's `whatsapp_phone` (+1 647 555 0178), not her `phone` (+1 416 555 0100).
  test('the draft goes to the server, the box shows and the link fields are prefilled', async () => {
    await open();
    await createCheckout();
    expect(createCheckoutPayment).toHaveBeenCalledWith('biz-1', {
      kind: 'invoice_payment',
      invoiceId: 'inv-1',
      amount: 63,
      currency: 'CAD',
    });
    expect(screen.getByTestId('qr-board')).toBeTruthy();
    expect(screen.getByTestId('link-phone').props.value).toBe('+1 647 555 0178');
    expect(screen.getByTestId('link-email').props.value).toBe('olivia@example.test');
    expect(screen.getByTestId('link-consent')).toBeChecked();
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'Payment link created. The customer enters card details on their own device.',
    );
    // The short form is never used; the full address is what the customer gets.
    expect(previewText()).toContain(URL_A);
    expect(previewText()).not.toContain('s.test');
    // One read when the screen loads and one after the creation, so the new payment shows up in
    // the list.
    expect(listPayments).toHaveBeenCalledTimes(2);
  });

  // The collection's customer and the invoice's customer are separate choices. If Ana's pick
  // carried over, the link would carry her greeting and contact details for Olivia's invoice.
  test("an invoice's link goes to its own customer, not to one picked for a collection", async () => {
    await open();
    // A look at "No account" picks Ana; back on the account, the invoice is Olivia's.
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.press(screen.getByTestId('payment-standalone-customer'));
    fireEvent.press(screen.getByText('Ana Souza'));
    fireEvent.press(screen.getByTestId('payment-kind-invoice_payment'));
    await createCheckout();
    expect(screen.getByTestId('link-phone').props.value).toBe('+1 647 555 0178');
    expect(screen.getByTestId('link-email').props.value).toBe('olivia@example.test');
    expect(screen.getByTestId('link-consent')).toBeChecked();
    // The greeting is the first paragraph, and it is French because it follows Olivia's language,
    // although the screen is in English.
    expect(previewText().split('\n\n')[0]).toBe('Bonjour Olivia Tremblay,');
    expect(previewText()).toContain('INV-0001');
  });

  test('two quick taps create one checkout', async () => {
    // Keeps the creation reply open, so the second press lands while the first request is still
    // running. The empty starting function only gives the variable a value until the promise hands
    // over its `resolve`.
    let finish: (value: CheckoutPaymentResult) => void = () => undefined;
    mocked(createCheckoutPayment).mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await open();
    fireEvent.press(screen.getByTestId('payment-action'));
    fireEvent.press(screen.getByTestId('payment-action'));
    await act(async () => finish(created('pay-a', URL_A)));
    expect(createCheckoutPayment).toHaveBeenCalledTimes(1);
  });

  test('a refused checkout shows the generic text and no box', async () => {
    // The server's own text "Boom" must not reach the user; the message bar shows the general
    // sentence.
    mocked(createCheckoutPayment).mockResolvedValue({
      ok: false,
      payment: null,
      payments: null,
      checkoutUrl: null,
      shortUrl: null,
      error: { reason: 'server_error', message: 'Boom', status: 500 } as never,
    });
    await open();
    await createCheckout();
    expect(screen.queryByTestId('checkout-box')).toBeNull();
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'The action could not be completed. Please try again.',
    );
  });
});

describe('a checkout whose reply was lost', () => {
  // `network_error` means that no answer arrived, so the checkout may or may not exist on the
  // server. That sets it apart from the refusal with `server_error` above, where the outcome is
  // known.
  const lost: CheckoutPaymentResult = {
    ok: false,
    payment: null,
    payments: null,
    checkoutUrl: null,
    shortUrl: null,
    error: { reason: 'network_error', message: 'x', status: 0 } as never,
  };
  const listed = (payments: ReturnType<typeof paymentRow>[]): PaymentResult => ({
    ok: true,
    payment: null,
    payments,
    checkoutUrl: null,
    error: null,
  });

  // A row that matches the request in full: same invoice, amount 63, pending, and with a checkout
  // session. Tests override one trait at a time to see that the row no longer counts as the lost
  // checkout.
  const checkoutRow = (id: string, over = {}) =>
    paymentRow({
      id,
      kind: 'invoice_payment',
      invoice_id: 'inv-1',
      status: 'pending',
      amount: 63,
      stripe_checkout_session_id: `cs_${id}`,
      ...over,
    });

  // After a lost reply the screen reads the payment list again and looks for the checkout there.
  // While that read is open, a further tap must not ask for a second link.
  test('is told as created once the list shows the pending checkout it made; no box, no second link meanwhile', async () => {
    mocked(createCheckoutPayment).mockResolvedValue(lost);
    let answer: (value: PaymentResult) => void = () => undefined;
    await open();
    // Set after `open`, so the read at loading gets the default empty list and this held reply
    // goes to the read that follows the lost creation.
    mocked(listPayments).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await createCheckout();
    expect(screen.getByTestId('payment-action')).toBeDisabled();
    await createCheckout();
    expect(createCheckoutPayment).toHaveBeenCalledTimes(1);

    // `pay-made` was not in the list at loading and matches the request, so it is taken as the
    // checkout whose reply was lost. The box stays away even so: the user is only told that the
    // link was created.
    await act(async () => answer(listed([checkoutRow('pay-made')])));
    expect(screen.getByTestId('payment-status-pay-made')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('checkout-box')).toBeNull();
    // The result appears both in the form and in the message bar, and both must look like a
    // success.
    for (const id of ['payment-message', 'payment-bar-message']) {
      expect(screen.getByTestId(id)).toHaveTextContent(
        ll(PAYMENT_RECHECK_LABELS.checkoutFound, 'en'),
      );
      expect(screen.getByTestId(`${id}-band`)).toHaveStyle({
        backgroundColor: STATUS_LOOKS.success.background,
      });
    }
    expect(screen.getByTestId('payment-action')).not.toBeDisabled();
    // The invoice is read again as well, and its amount is still in the field.
    expect(listInvoices).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('63');
    // The outcome is settled, so the user has nothing to confirm.
    expect(askConfirm).not.toHaveBeenCalled();
  });

  // Each case puts something in the list that could be mistaken for the lost checkout. The last
  // one adds no row, leaving only the one that was there before the request.
  test.each<[string, PaymentRow[]]>([
    ['another amount', [checkoutRow('pay-other', { amount: 20 })]],
    ['another invoice', [checkoutRow('pay-other', { invoice_id: 'inv-9' })]],
    [
      'a cash payment of the amount',
      [checkoutRow('pay-cash', { channel: 'cash', stripe_checkout_session_id: null })],
    ],
    ['the checkout listed before it was asked for', []],
  ])('a list showing only %s: not made, and the next tap makes one', async (_name, rows) => {
    // Same invoice and amount as the request, but already listed when the screen opened. It shows
    // that equal values are not enough: the row has to be new.
    const earlier = checkoutRow('pay-earlier');
    mocked(listPayments).mockResolvedValue(listed([earlier]));
    // Only the first creation is lost; the second tap falls back to the default reply from
    // `beforeEach` and gets its box.
    mocked(createCheckoutPayment).mockResolvedValueOnce(lost);
    await open();
    mocked(listPayments).mockResolvedValueOnce(listed([...rows, earlier]));
    await createCheckout();
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      ll(LOST_REPLY_LABELS.notSaved, 'en'),
    );
    expect(screen.queryByTestId('checkout-box')).toBeNull();
    // Since the list proved that nothing was made, the retry goes straight through without a
    // question.
    await createCheckout();
    expect(askConfirm).not.toHaveBeenCalled();
    expect(createCheckoutPayment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('checkout-box')).toBeTruthy();
  });

  test('with a failed re-read: unknown, and the next tap asks before a second link', async () => {
    mocked(createCheckoutPayment).mockResolvedValue(lost);
    await open();
    // The re-read fails as well, so the checkout can be neither found nor ruled out. The screen
    // must say that it is unknown instead of claiming that nothing was saved.
    mocked(listPayments).mockResolvedValueOnce({ ...listed([]), ok: false, payments: null });
    await createCheckout();
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      ll(LOST_REPLY_LABELS.unknown, 'en'),
    );
    // The user declines, so the creation count stays at 1. A yes would have risked two open links
    // for the same CA$63.00.
    mocked(askConfirm).mockResolvedValueOnce(false);
    await createCheckout();
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A payment link for CA$63.00 may already have been created. Create another?',
      }),
    );
    expect(createCheckoutPayment).toHaveBeenCalledTimes(1);
  });
});

describe('following the status', () => {
  test('pending → succeeded shows the paid line, stops polling and reloads the list once', async () => {
    // Switched on before the screen opens, so the poll timer it starts later is a fake one that
    // `tick` can move.
    jest.useFakeTimers();
    await open();
    await createCheckout();
    // Taken after creation, so the later comparisons measure only what polling causes and not the
    // reads for loading and creating.
    const listsBefore = mocked(listPayments).mock.calls.length;
    // Polls are 3,000 ms apart. The first still says pending, and that alone must not reload the
    // list.
    await tick(3_000);
    expect(getPayment).toHaveBeenCalledTimes(1);
    expect(mocked(listPayments).mock.calls.length).toBe(listsBefore);

    mocked(getPayment).mockResolvedValue(polled('pay-a', 'succeeded'));
    await tick(3_000);
    expect(screen.getByTestId('qr-paid')).toHaveTextContent('✓ Payment received. Thank you!');
    expect(screen.queryByTestId('qr-board')).toBeNull();
    expect(mocked(listPayments).mock.calls.length).toBe(listsBefore + 1);
    // Another 9,000 ms would hold three more polls. The count staying at 2 shows that polling
    // ended with the paid status.
    await tick(9_000);
    expect(getPayment).toHaveBeenCalledTimes(2);
  });

  // Neither outcome removes the QR board, unlike success, which replaces it with the paid line.
  test.each(['failed', 'cancelled'])(
    '%s turns the status line red and keeps the code',
    async (status) => {
      jest.useFakeTimers();
      await open();
      await createCheckout();
      mocked(getPayment).mockResolvedValue(polled('pay-a', status));
      await tick(3_000);
      expect(screen.getByTestId('qr-status')).toHaveTextContent(
        'Payment was not completed. Create a new QR code and try again.',
      );
      expect(screen.getByTestId('qr-status')).toHaveStyle({ color: '#b42318' });
      expect(screen.getByTestId('qr-status-band')).toHaveStyle({
        backgroundColor: STATUS_LOOKS.failure.background,
      });
      expect(screen.getByTestId('qr-board')).toBeTruthy();
    },
  );

  // Only one poll fails; the next gets the default pending answer. A dropped connection says
  // nothing about the payment, so the status line keeps waiting and does not turn into a failure.
  test('a failed poll changes nothing and the next one follows', async () => {
    jest.useFakeTimers();
    await open();
    await createCheckout();
    mocked(getPayment).mockResolvedValueOnce({
      ok: false,
      payment: null,
      payments: null,
      checkoutUrl: null,
      error: { reason: 'network_error', message: 'x', status: 0 } as never,
    });
    await tick(3_000);
    expect(screen.getByTestId('qr-status')).toHaveTextContent('Waiting for payment…', {
      exact: false,
    });
    expect(screen.getByTestId('qr-status-band')).toHaveStyle({
      backgroundColor: STATUS_LOOKS.information.background,
    });
    await tick(3_000);
    expect(getPayment).toHaveBeenCalledTimes(2);
  });

  test('a poll answer for a replaced checkout never touches the newer one', async () => {
    jest.useFakeTimers();
    let answerOld: (value: PaymentResult) => void = () => undefined;
    // Only the first poll is held open; later ones use the default answer, so the newer checkout
    // can be polled normally.
    mocked(getPayment).mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)),
    );
    await open();
    await createCheckout();
    await tick(3_000);
    expect(getPayment).toHaveBeenLastCalledWith('biz-1', 'pay-a');

    mocked(createCheckoutPayment).mockResolvedValue(created('pay-b', URL_B));
    await createCheckout();
    expect(previewText()).toContain(URL_B);
    const lists = mocked(listPayments).mock.calls.length;
    // The late "succeeded" belongs to `pay-a`, while the screen now shows `pay-b`. Accepting it
    // would mark an unpaid checkout as paid and reload the list for nothing.
    await act(async () => answerOld(polled('pay-a', 'succeeded')));
    expect(screen.queryByTestId('qr-paid')).toBeNull();
    expect(mocked(listPayments).mock.calls.length).toBe(lists);
    await tick(3_000);
    expect(getPayment).toHaveBeenLastCalledWith('biz-1', 'pay-b');
  });

  test('no poll timer is left once the screen closes', async () => {
    jest.useFakeTimers();
    // The spies go on after the fake timers, because `useFakeTimers` replaces these globals and
    // the spies must wrap the replacements.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const view = await open();
    await createCheckout();
    // Calls and results share an index, so each delay can be paired with the timer id it returned.
    // Filtering on 3,000 ms leaves out timers started for other reasons.
    const polls = started.mock.calls
      .map((call, i) => ({ delay: call[1], id: started.mock.results[i].value }))
      .filter((timer) => timer.delay === 3_000);
    expect(polls).toHaveLength(1);
    view.unmount();
    expect(cleared.mock.calls.map((call) => call[0])).toContain(polls[0].id);
    // Long enough for four polls, so a timer that outlived the screen would show up as a request.
    await tick(12_000);
    expect(getPayment).not.toHaveBeenCalled();
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('the message', () => {
  // The message language follows the customer's when the app has it, and otherwise falls back to
  // English, not to the screen's language: Ana's "pt" on a German screen gives "Hello". With no
  // customer, the screen's language is used and the greeting has no name.
  test.each([
    ['a standalone collection without customer', 'de', null, 'Hallo,'],
    ['a customer speaking French', 'en', 'cust-1', 'Bonjour Olivia Tremblay,'],
    ['a customer speaking Portuguese', 'de', 'cust-2', 'Hello Ana Souza,'],
  ])('%s', async (_name, locale, customerId, greeting) => {
    // The payment row carries no customer name here, so the name in the greeting can only come
    // from the customer picked on the screen.
    mocked(createCheckoutPayment).mockResolvedValue(
      created('pay-a', URL_A, { invoice_number: null, customer_name: null }),
    );
    await open({ locale: locale as 'en', initialInvoiceId: null });
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    if (customerId) {
      fireEvent.press(screen.getByTestId('payment-standalone-customer'));
      fireEvent.press(screen.getByText(customers.find((c) => c.id === customerId)!.name));
    }
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '15');
    await createCheckout();
    expect(previewText().split('\n\n')[0]).toBe(greeting);
  });

  // The message is built from the current description, not from a copy taken at creation, so the
  // preview and the shared text stay the same. The description stands as its own paragraph.
  test('a description typed after creation is in the preview and in what is shared', async () => {
    await open();
    await createCheckout();
    fireEvent.changeText(screen.getByTestId('payment-description-input'), 'Catering, 12 trays');
    expect(previewText()).toContain('\n\nCatering, 12 trays\n\n');
    fireEvent.press(tile('Telegram'));
    await act(async () => undefined);
    expect(mocked(openTelegramShare).mock.calls[0][1]).toContain('Catering, 12 trays');
  });
});

describe('sending the link', () => {
  async function withCheckout() {
    await open();
    await createCheckout();
  }
  // Presses a tile by its label, then lets the mocked reply reach the screen before the test
  // checks anything.
  const send = async (label: string) => {
    fireEvent.press(tile(label));
    await act(async () => undefined);
  };

  // An empty phone gets its own explanation, while a number that is too short gets the format
  // hint. Putting 00 in front of the same six digits does not make them acceptable.
  test.each([
    [
      '',
      'The customer has no saved phone — enter a number or pick the recipient yourself in WhatsApp.',
    ],
    ['647555', 'Enter a valid phone with country code (e.g. +1 647 555 0178).'],
    ['00647555', 'Enter a valid phone with country code (e.g. +1 647 555 0178).'],
  ])('WhatsApp with phone %p is refused', async (phone, text) => {
    await withCheckout();
    fireEvent.changeText(screen.getByTestId('link-phone'), phone);
    await send('WhatsApp');
    expect(showAlert).toHaveBeenCalledWith('Send the payment link', text);
    expect(sendPaymentLink).not.toHaveBeenCalled();
  });

  // Only the chosen channel's address is passed: `toEmail` is undefined although the e-mail field
  // is filled. The locale is "fr" from the customer, not "en" from the screen.
  test('WhatsApp goes through the server with the phone, consent and link language', async () => {
    mocked(sendPaymentLink).mockResolvedValue(linkAnswer({ sent: true }));
    await withCheckout();
    await send('WhatsApp');
    expect(sendPaymentLink).toHaveBeenCalledWith('biz-1', 'pay-a', {
      channel: 'whatsapp',
      toPhone: '+1 647 555 0178',
      toEmail: undefined,
      consentConfirmed: true,
      locale: 'fr',
    });
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'Payment link sent from your connected account.',
    );
  });

  // A single space counts as empty. Unlike an empty phone, which is refused, an empty e-mail hands
  // the link to the device's share sheet, with a title in the customer's language and the same
  // text as the preview.
  test('an empty e-mail opens the share sheet and never calls the server', async () => {
    await withCheckout();
    fireEvent.changeText(screen.getByTestId('link-email'), ' ');
    await send('Email');
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Maple & Simit Bakery — lien de paiement pour la facture INV-0001',
      message: previewText(),
    });
    expect(sendPaymentLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'Share window opened — finish sending in your own app.',
    );
  });

  test('Telegram and Messenger open the phone apps and never call the server', async () => {
    await withCheckout();
    await send('Telegram');
    await send('Messenger');
    expect(openTelegramShare).toHaveBeenCalledWith(URL_A, previewText());
    expect(openMessengerShare).toHaveBeenCalledWith(URL_A, previewText());
    expect(sendPaymentLink).not.toHaveBeenCalled();
    expect(openWhatsAppMessage).not.toHaveBeenCalled();
  });

  // The default `sent: false` is kept, so the share address decides what happens: the app opens
  // it, and the message must not claim that anything was sent.
  test('"not sent" with a share address opens it and says the window opened', async () => {
    mocked(sendPaymentLink).mockResolvedValue(
      linkAnswer({ shareUrl: 'https://wa.me/16475550178' }),
    );
    await withCheckout();
    await send('WhatsApp');
    expect(openExternalUrl).toHaveBeenCalledWith('https://wa.me/16475550178');
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'Share window opened — finish sending in your own app.',
    );
  });

  // With no share address and an explanation from the server, the alert repeats the explanation
  // word for word and nothing is opened.
  test('the server explaining why it did not send is shown as it is', async () => {
    mocked(sendPaymentLink).mockResolvedValue(
      linkAnswer({ errorMessage: 'WhatsApp is not connected for this business.' }),
    );
    await withCheckout();
    await send('Email');
    expect(showAlert).toHaveBeenCalledWith(
      'Send the payment link',
      'WhatsApp is not connected for this business.',
    );
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  test('a double tap on a server send sends one message', async () => {
    // The send stays open until `finish` is called, so the second press comes while the first is
    // still running and must not reach the server.
    let finish: (value: PaymentLinkResult) => void = () => undefined;
    mocked(sendPaymentLink).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await withCheckout();
    fireEvent.press(tile('WhatsApp'));
    fireEvent.press(tile('WhatsApp'));
    await act(async () => finish(linkAnswer({ sent: true })));
    expect(sendPaymentLink).toHaveBeenCalledTimes(1);
  });
});

describe('a link send whose reply was lost', () => {
  // The request may have reached the server before the connection dropped, so the customer may
  // already have the message. Asking before another send guards against a duplicate.
  const LOST: PaymentLinkResult = {
    ...linkAnswer({}),
    ok: false,
    checkoutUrl: null,
    error: { reason: 'network_error', message: 'x' },
  };
  const UNCONFIRMED =
    'Whether the message was sent could not be confirmed: the connection dropped before the server answered. Check with the customer before sending it again.';
  const ASKED_WHATSAPP =
    'The payment link may already have been sent to Olivia Tremblay (+1 647 555 0178) by WhatsApp. Send it again?';
  // The titles of the questions asked so far, in order. Earlier tests do not show up because the
  // outer `beforeEach` clears the recorded calls.
  const questions = () => mocked(askConfirm).mock.calls.map(([options]) => options.title);
  // Flushes twice, since a send here may have to get past the confirmation before the server call
  // and its reply.
  const send = async (label: string) => {
    fireEvent.press(tile(label));
    await act(async () => undefined);
    await act(async () => undefined);
  };
  // Replies for the coming questions, used up from the front. When none are left the answer is No,
  // so an unexpected question sends nothing instead of slipping through.
  let answers: boolean[];

  beforeEach(() => {
    answers = [];
    mocked(askConfirm).mockImplementation(async () => answers.shift() ?? false);
  });

  test('told as unconfirmed; the next send asks, naming who and how, and Cancel sends nothing', async () => {
    mocked(sendPaymentLink).mockResolvedValueOnce(LOST);
    await open();
    await createCheckout();
    await send('WhatsApp');
    expect(showAlert).toHaveBeenCalledWith('Send the payment link', UNCONFIRMED);
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(UNCONFIRMED);
    expect(screen.getByTestId('link-phone').props.value).toBe('+1 647 555 0178');

    // Another channel would reach the same customer: it asks about the send still unknown.
    answers = [false];
    // The question names WhatsApp although the e-mail tile was pressed, because it is about the
    // earlier send whose outcome is unknown.
    await send('Email');
    expect(questions()).toEqual([ASKED_WHATSAPP]);
    answers = [false];
    await send('WhatsApp');
    expect(questions()).toEqual([ASKED_WHATSAPP, ASKED_WHATSAPP]);
    // Both later attempts were cancelled, so the only server call is the one whose reply was lost.
    // The tile must be usable again afterwards.
    expect(sendPaymentLink).toHaveBeenCalledTimes(1);
    expect(tile('WhatsApp')).not.toBeDisabled();
  });

  test('Yes sends it once more; once answered, the next send goes without asking', async () => {
    mocked(sendPaymentLink)
      .mockResolvedValueOnce(LOST)
      .mockResolvedValue(linkAnswer({ sent: true }));
    await open();
    await createCheckout();
    // The address is typed over the saved one, so the question has to name the recipient actually
    // used and not the one on the customer's record.
    fireEvent.changeText(screen.getByTestId('link-email'), 'ot@example.test');
    await send('Email');
    answers = [true];
    await send('Email');
    expect(questions()).toEqual([
      'The payment link may already have been sent to Olivia Tremblay (ot@example.test) by e-mail. Send it again?',
    ]);
    expect(sendPaymentLink).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payment-bar-message')).toHaveTextContent(
      'Payment link sent from your connected account.',
    );
    // The second send was confirmed by the server, which settles the doubt. The third therefore
    // goes out unasked: three calls, one question.
    await send('Email');
    expect(questions()).toHaveLength(1);
    expect(sendPaymentLink).toHaveBeenCalledTimes(3);
  });

  // A `server_error` is an answer, so the outcome is not in doubt. The alert must not speak of an
  // unconfirmed send, and the next attempt goes out without a question.
  test('a send the server refused is told as before and marks nothing', async () => {
    mocked(sendPaymentLink)
      .mockResolvedValueOnce({ ...LOST, error: { reason: 'server_error', message: 'x' } })
      .mockResolvedValue(linkAnswer({ sent: true }));
    await open();
    await createCheckout();
    await send('WhatsApp');
    expect(showAlert).toHaveBeenCalledWith(
      'Send the payment link',
      expect.not.stringContaining('could not be confirmed'),
    );
    await send('WhatsApp');
    expect(questions()).toEqual([]);
    expect(sendPaymentLink).toHaveBeenCalledTimes(2);
  });

  // The doubt belongs to one checkout of one business. The first half replaces `pay-a` with
  // `pay-b` and sends without being asked; the second half changes business while that send is
  // still open.
  test('another checkout, or another business, is not asked about the unknown send', async () => {
    mocked(sendPaymentLink)
      .mockResolvedValueOnce(LOST)
      .mockResolvedValue(linkAnswer({ sent: true }));
    const view = await open();
    await createCheckout();
    await send('WhatsApp');
    // A reply lost after the switch is told nowhere and marks nothing for the new business.
    mocked(sendPaymentLink).mockReset();
    let lose: (value: PaymentLinkResult) => void = () => undefined;
    mocked(sendPaymentLink).mockImplementationOnce(
      () => new Promise((resolve) => (lose = resolve)),
    );
    mocked(createCheckoutPayment).mockResolvedValue(created('pay-b', URL_B));
    await createCheckout();
    fireEvent.press(tile('WhatsApp'));
    await act(async () => undefined);
    expect(questions()).toEqual([]);
    // The first lost send has already raised an alert. Clearing it here makes the last check count
    // only alerts raised after the change of business.
    mocked(showAlert).mockClear();
    // Rerendering keeps the same mounted screen and only changes its props, so whatever belonged
    // to the old business has to be dropped by the screen itself.
    view.rerender(
      <PaymentsView
        locale="en"
        businessId="biz-2"
        businessName="Harbour"
        businessCurrency="CAD"
        businessCountryCode="CA"
        onBack={jest.fn()}
        initialInvoiceId="inv-1"
      />,
    );
    // The reply is lost only now, with `biz-2` on screen. Neither an alert nor the unconfirmed
    // text may appear, and the old checkout's QR board must be gone too.
    await act(async () => lose(LOST));
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(screen.queryByTestId('qr-board')).toBeNull();
  });
});
