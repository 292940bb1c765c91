// The collection screen across a business change and overlapping loads: what one business
// asked for never shows in another, and only the newest payment list applies.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  createCheckoutPayment,
  getStripeConnect,
  listCustomers,
  listInvoices,
  listPayments,
  recordManualCollection,
  recordManualPayment,
  type CheckoutPaymentResult,
  type CustomerRow,
  type InvoiceRow,
  type ManualPaymentResult,
  type PaymentRow,
  type StripeConnectAccountRow,
} from '../../api';
import { held } from '../test_support/held';
import { settle } from '../test_support/settle';
import { PaymentsView, type PaymentsViewProps } from './PaymentsView';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// inside its own body; a name imported in this file would not be ready when it runs.
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('payments', 'invoices', 'customers'),
);

jest.setTimeout(20_000);

/**
 * A change of type alone: the same function comes back, so it has to be one the mocked api module
 * already made a mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

type Business = {
  invoices: InvoiceRow[];
  customers: CustomerRow[];
  payments: PaymentRow[];
  account: StripeConnectAccountRow | null;
};

/**
 * Rebuilt before each test, and read by the list mocks at the moment of each call. A test that
 * changes a business here changes what the next load answers, not what has already been shown.
 */
let businesses: Record<string, Business>;

const paymentsReply = (payments: PaymentRow[]) =>
  ({ ok: true, payment: null, payments, checkoutUrl: null, error: null }) as Awaited<
    ReturnType<typeof listPayments>
  >;
const connectReply = (account: StripeConnectAccountRow | null) =>
  ({ ok: true, connectAccount: account }) as Awaited<ReturnType<typeof getStripeConnect>>;
/**
 * With `remaining` null the reply gives no figure for what is still owed, so after an invoice
 * payment the amount field can take one only from the re-read invoice list. A null
 * `chequeImageError` keeps the message to the plain "Payment recorded.".
 */
const recorded = (): ManualPaymentResult => ({
  ok: true,
  payment: null,
  invoiceStatus: null,
  remaining: null,
  chequeImageError: null,
  error: null,
});
const checkoutCreated = (id: string): CheckoutPaymentResult => ({
  ok: true,
  payment: paymentRow({ id, status: 'pending', amount: 63, currency: 'CAD' }),
  payments: null,
  checkoutUrl: `https://checkout.stripe.test/pay/${id}`,
  shortUrl: null,
  error: null,
});

beforeEach(() => {
  // Clears the recorded calls, which the exact call lists below depend on, but leaves
  // implementations in place. The four reads get theirs again here; a test that records a payment
  // or makes a checkout sets its own reply.
  jest.clearAllMocks();
  // The two businesses share no invoice, customer, payment or Stripe account id, and their
  // invoices differ in amount, so anything carried over from one to the other can be told by its
  // text or id.
  businesses = {
    'biz-1': {
      invoices: [invoiceRow({ id: 'inv-1', invoice_number: 'INV-0001', remaining_amount: 63 })],
      customers: [customerRow({ id: 'cust-1', name: 'Olivia Tremblay' })],
      payments: [paymentRow({ id: 'pay-b1', amount: 11 })],
      account: connectAccount({}),
    },
    'biz-2': {
      invoices: [
        invoiceRow({
          id: 'inv-9',
          invoice_number: 'INV-0009',
          customer_id: 'cust-9',
          customer_name: 'Noah Roy',
          currency: 'EUR',
          remaining_amount: 40,
        }),
      ],
      customers: [customerRow({ id: 'cust-9', name: 'Noah Roy' })],
      payments: [],
      account: connectAccount({ business_id: 'biz-2', stripe_account_id: 'acct_2' }),
    },
  };
  mocked(listPayments).mockImplementation(async (id) => paymentsReply(businesses[id].payments));
  mocked(listInvoices).mockImplementation(
    async (id) =>
      ({ ok: true, invoices: businesses[id].invoices }) as Awaited<ReturnType<typeof listInvoices>>,
  );
  mocked(listCustomers).mockImplementation(async (id) => ({
    ok: true,
    customer: null,
    customers: businesses[id].customers,
    balances: null,
    error: null,
  }));
  mocked(getStripeConnect).mockImplementation(async (id) => connectReply(businesses[id].account));
});

const props = (over: Partial<PaymentsViewProps> = {}): PaymentsViewProps => ({
  locale: 'en',
  businessId: 'biz-1',
  businessName: 'Maple & Simit Bakery',
  businessCurrency: 'CAD',
  businessCountryCode: 'CA',
  onBack: jest.fn(),
  initialInvoiceId: null,
  ...over,
});

async function open(over: Partial<PaymentsViewProps> = {}) {
  const view = render(<PaymentsView {...props(over)} />);
  // The opening loads have to answer first: an `initialInvoiceId` is looked up once there are
  // invoices, and a reply held after this point goes to a later call rather than to the opening
  // one.
  await settle();
  /** Switches the open screen to biz-2, as the shell does. */
  const toSecond = async () => {
    // The same mounted component gets new props, so its state would survive unless the screen
    // resets it; a fresh render would prove nothing. `over` is passed again, so an
    // `initialInvoiceId` of biz-1 is still asked for while biz-2 is shown.
    view.rerender(
      <PaymentsView {...props({ ...over, businessId: 'biz-2', businessCurrency: 'EUR' })} />,
    );
    await settle();
  };
  return { view, toSecond };
}

const action = () => screen.getByTestId('payment-action');
/**
 * `queryBy` gives null where `getBy` would throw, because having no message is itself an expected
 * result.
 */
const barMessage = () => screen.queryByTestId('payment-bar-message');

async function tapAction() {
  fireEvent.press(action());
  await settle();
}

/**
 * Fills the form without sending it. The kind comes first because the screen starts on an invoice
 * payment, which needs an invoice; a test that wants another method presses it afterwards,
 * replacing cash.
 */
async function standaloneCash(amount: string) {
  fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
  fireEvent.changeText(screen.getByTestId('payment-amount-input'), amount);
  fireEvent.press(screen.getByTestId('payment-method-cash'));
}

describe('another business', () => {
  test('starts without the last one’s invoice, amount, currency or Stripe account', async () => {
    const { toSecond } = await open({ initialInvoiceId: 'inv-1' });
    expect(within(screen.getByTestId('payment-amount-card')).getByText('INV-0001')).toBeTruthy();
    // biz-2's Stripe status is still on its way when it opens.
    mocked(getStripeConnect).mockReturnValueOnce(new Promise(() => undefined));
    await toSecond();

    expect(within(screen.getByTestId('payment-amount-card')).queryByText('INV-0001')).toBeNull();
    expect(screen.getByTestId('payment-amount-input').props.value).toBe('');
    expect(screen.getByText('Amount (€)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    // No invoice is selected, so there is no draft and `handleAction` stops before any write,
    // naming the invoice rather than the empty amount.
    await tapAction();
    expect(barMessage()).toHaveTextContent('Invoice');
    expect(recordManualPayment).not.toHaveBeenCalled();

    // biz-1's account is not biz-2's: online methods wait for biz-2's own status.
    fireEvent.press(screen.getByTestId('payment-kind-standalone_collection'));
    fireEvent.changeText(screen.getByTestId('payment-amount-input'), '10');
    fireEvent.press(screen.getByTestId('payment-method-qr'));
    expect(action()).toBeDisabled();
    await tapAction();
    expect(createCheckoutPayment).not.toHaveBeenCalled();
  });

  test('an invoice payment’s reloads still running stay with their business', async () => {
    mocked(recordManualPayment).mockResolvedValue(recorded());
    const { toSecond } = await open({ initialInvoiceId: 'inv-1' });
    const reload = held<Awaited<ReturnType<typeof listPayments>>>();
    // Queued after the opening load has used the default answer, so the held promise goes to the
    // reload that follows the recorded payment. `handleManualPayment` then waits there while the
    // business changes.
    mocked(listPayments).mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    await tapAction();
    expect(recordManualPayment).toHaveBeenCalledWith('biz-1', 'inv-1', expect.anything());
    await toSecond();

    // Released under biz-2, the action resumes after `reloadPayments`, finds its ticket no longer
    // live and returns before `reloadInvoices`. That leaves one invoice read for each business,
    // both from opening.
    await act(async () => reload.resolve(paymentsReply([paymentRow({ id: 'pay-late' })])));
    expect(screen.queryByTestId('payment-row-pay-late')).toBeNull();
    expect(screen.queryByText('Payment recorded.')).toBeNull();
    // The invoice list of biz-1 is not fetched again into biz-2's picker.
    expect(mocked(listInvoices).mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);
    fireEvent.press(screen.getByTestId('payment-invoice-picker'));
    expect(screen.queryByText(/INV-0001/)).toBeNull();
  });

  test.each([
    ['a collection', 'cash'],
    ['a checkout', 'qr'],
  ])(
    '%s still running ends its busy state there, and its answer shows nowhere',
    async (_n, way) => {
      // Typed `never` so that one held promise can stand for either reply, a collection's or a
      // checkout's; the cast where it resolves belongs to the same arrangement.
      const first = held<never>();
      if (way === 'cash') mocked(recordManualCollection).mockReturnValueOnce(first.promise);
      else mocked(createCheckoutPayment).mockReturnValueOnce(first.promise);
      const { toSecond } = await open();
      await standaloneCash('20');
      fireEvent.press(screen.getByTestId(`payment-method-${way}`));
      await tapAction();
      await toSecond();

      // For the collection, the `finally` block ends the busy state whichever business is shown,
      // and the ticket check after it returns before the success message.
      await act(async () =>
        first.resolve((way === 'cash' ? recorded() : checkoutCreated('pay-old')) as never),
      );
      expect(barMessage()).toBeNull();
      expect(screen.queryByTestId('checkout-box')).toBeNull();
      // The screen of biz-2 is not left busy: its own payment goes out.
      mocked(recordManualCollection).mockResolvedValue(recorded());
      mocked(createCheckoutPayment).mockResolvedValue(checkoutCreated('pay-new'));
      await standaloneCash('5');
      fireEvent.press(screen.getByTestId(`payment-method-${way}`));
      expect(action()).not.toBeDisabled();
      await tapAction();
      const sent = way === 'cash' ? recordManualCollection : createCheckoutPayment;
      // One call for each business: the second payment was neither blocked by the first nor sent
      // under the first one's id.
      expect(mocked(sent).mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);
    },
  );

  test('the checkout and the typed link fields stay with their business', async () => {
    mocked(createCheckoutPayment).mockResolvedValue(checkoutCreated('pay-a'));
    const { toSecond } = await open({ initialInvoiceId: 'inv-1' });
    // No method is pressed because the screen starts on `qr`, and the preselected invoice has
    // already filled in 63 CAD, so one tap is enough to create the checkout.
    await tapAction();
    fireEvent.changeText(screen.getByTestId('link-phone'), '+1 514 555 0199');
    await toSecond();
    expect(screen.queryByTestId('checkout-box')).toBeNull();

    fireEvent.press(screen.getByTestId('payment-invoice-picker'));
    // Choosing the invoice also fills in its remaining 40 and its currency, so the checkout can go
    // out with nothing typed.
    fireEvent.press(screen.getByText(/INV-0009/));
    await tapAction();
    expect(createCheckoutPayment).toHaveBeenLastCalledWith(
      'biz-2',
      expect.objectContaining({ invoiceId: 'inv-9' }),
    );
    // The field is read after a second checkout exists, which shows that the phone number typed
    // for biz-1 was dropped and not merely hidden along with its box.
    expect(screen.getByTestId('link-phone').props.value).toBe('');
  });
});

describe('the newest payment list', () => {
  test('a slow Refresh answering after a recorded collection does not drop it', async () => {
    mocked(recordManualCollection).mockImplementation(async () => {
      // The new row joins the stored list before the reply, as on a server, so the reload after
      // the collection reads `pay-new` ahead of `pay-b1`.
      businesses['biz-1'].payments = [
        paymentRow({ id: 'pay-new', amount: 20 }),
        ...businesses['biz-1'].payments,
      ];
      return recorded();
    });
    await open();
    const refresh = held<Awaited<ReturnType<typeof listPayments>>>();
    // Refresh takes the held answer, being the next read; the reload after the collection falls
    // back to the default and overtakes it.
    mocked(listPayments).mockReturnValueOnce(refresh.promise);
    fireEvent.press(screen.getByTestId('payments-refresh'));
    await standaloneCash('20');
    await tapAction();
    expect(barMessage()).toHaveTextContent('Payment recorded.');
    expect(screen.getByTestId('payment-row-pay-new')).toBeTruthy();

    // Asked for first but answered last, this list holds `pay-b1` alone. Applied, it would remove
    // `pay-new` from the screen.
    await act(async () => refresh.resolve(paymentsReply([paymentRow({ id: 'pay-b1' })])));
    expect(screen.getByTestId('payment-row-pay-new')).toBeTruthy();
    expect(screen.getByTestId('payment-row-pay-b1')).toBeTruthy();
  });
});

describe('the Stripe status before it is known', () => {
  test('loading claims nothing; a failure offers Try again, which shows the real status', async () => {
    const first = held<Awaited<ReturnType<typeof getStripeConnect>>>();
    // Queued before `open`, unlike the holds above, because here the opening read itself has to
    // stay unanswered.
    mocked(getStripeConnect).mockReturnValueOnce(first.promise);
    await open();
    await standaloneCash('12');
    fireEvent.press(screen.getByTestId('payment-method-qr'));
    expect(
      screen.queryByText('Stripe is not connected — card payments cannot be taken.'),
    ).toBeNull();
    await tapAction();
    expect(barMessage()).not.toHaveTextContent('Stripe is not connected', { exact: false });
    expect(createCheckoutPayment).not.toHaveBeenCalled();

    // The message `x` is not expected on screen: the status read ignores the error's own words and
    // gives the general load failure text.
    await act(async () =>
      first.resolve({
        ok: false,
        connectAccount: null,
        error: { reason: 'network_error', message: 'x', status: 0 },
      } as never),
    );
    expect(
      screen.queryByText('Stripe is not connected — card payments cannot be taken.'),
    ).toBeNull();
    expect(screen.getByTestId('payment-connect-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
      { exact: false },
    );
    // The held reply was for one call, so the retry gets biz-1's real account. The amount of 12
    // and the `qr` method have stayed through the failure, which is why the button becomes usable
    // with nothing entered again.
    await act(async () => fireEvent.press(screen.getByTestId('payment-connect-retry')));
    expect(screen.queryByTestId('payment-connect-failed')).toBeNull();
    expect(action()).not.toBeDisabled();
  });
});
