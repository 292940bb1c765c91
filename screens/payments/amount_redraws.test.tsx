import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getStripeConnect, listCustomers, listInvoices, listPayments } from '../../api';
import { PaymentsView } from './PaymentsView';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';

// Each part of the screen around the amount field reports its drawings under its own name.
const mockDrawn = new Map<string, number>();
function mockProbe(path: string, names: string[]) {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const { profiled } =
    jest.requireActual<typeof import('./test_support/profiled')>('./test_support/profiled');
  const probes = Object.fromEntries(
    names.map((name) => [name, profiled(name, actual[name] as never, mockReport)]),
  );
  return { ...actual, ...probes };
}
function mockReport(id: string) {
  mockDrawn.set(id, (mockDrawn.get(id) ?? 0) + 1);
}
jest.mock('./MethodGrid', () => mockProbe('./MethodGrid', ['MethodGrid']));
jest.mock('./InvoiceCards', () => mockProbe('./InvoiceCards', ['AmountCard', 'InvoicePreview']));
jest.mock('./PaymentList', () =>
  mockProbe('./PaymentList', ['PaymentListHeading', 'PaymentListRow']),
);
jest.mock('./ChequePhotoPicker', () => mockProbe('./ChequePhotoPicker', ['ChequePhotoPicker']));
jest.mock('../../app/kit', () => mockProbe('../../app/kit', ['Dropdown']));
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('payments', 'invoices', 'customers'),
);

jest.setTimeout(20_000);

const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

beforeEach(() => {
  mockDrawn.clear();
  mocked(listPayments).mockResolvedValue({
    ok: true,
    payment: null,
    payments: [
      paymentRow({ id: 'pay-1', channel: 'cash' }),
      paymentRow({ id: 'pay-2', channel: 'cheque', has_cheque_image: true }),
      paymentRow({ id: 'pay-3', invoice_id: 'inv-1', invoice_number: 'INV-0001' }),
    ],
    checkoutUrl: null,
    error: null,
  });
  mocked(listInvoices).mockResolvedValue({
    ok: true,
    invoices: [invoiceRow({ id: 'inv-1', remaining_amount: 63 })],
  } as Awaited<ReturnType<typeof listInvoices>>);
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
});

const drawings = () => Object.fromEntries(mockDrawn);

async function typeAmount(text: string) {
  mockDrawn.clear();
  fireEvent.changeText(screen.getByTestId('payment-amount-input'), text);
  await act(async () => undefined);
}

test.each([
  ['an invoice payment by cheque', 'invoice_payment', 'cheque'],
  ['a collection in cash', 'standalone_collection', 'cash'],
] as const)(
  'a typed amount character redraws the amount card only: %s',
  async (_name, kind, method) => {
    render(
      <PaymentsView
        locale="en"
        businessId="biz-1"
        businessName="Maple Bakery"
        businessCurrency="CAD"
        businessCountryCode="CA"
        onBack={jest.fn()}
        onOpenInvoice={jest.fn()}
        initialInvoiceId={kind === 'invoice_payment' ? 'inv-1' : null}
      />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`payment-kind-${kind}`));
    fireEvent.press(screen.getByTestId(`payment-method-${method}`));
    await act(async () => undefined);
    expect(screen.getByTestId('payment-row-pay-3')).toBeTruthy();

    await typeAmount('4');
    expect(within(screen.getByTestId('payment-amount-card')).getByText('CA$4.00')).toBeTruthy();
    expect(drawings()).toEqual({ AmountCard: 1 });

    await typeAmount('42');
    expect(screen.getByTestId('payment-action')).toHaveTextContent(/· CA\$42\.00$/);
    expect(drawings()).toEqual({ AmountCard: 1 });

    // What the parts do depend on still redraws them.
    mockDrawn.clear();
    fireEvent.press(screen.getByTestId('payment-method-qr'));
    await act(async () => undefined);
    expect(screen.getByTestId('payment-method-qr')).toBeChecked();
    expect(screen.getByTestId('payment-action')).toHaveTextContent('Show QR code · CA$42.00');
    expect(drawings()).toMatchObject({ MethodGrid: 1 });
  },
);
