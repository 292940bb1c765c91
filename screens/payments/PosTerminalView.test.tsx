import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTerminalConnectionToken, createTerminalPayment } from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { resetTerminalScript, terminalScript } from '../../platform/test_support/fakeTerminal';
import { centsText, initialCents, pressBack, pressDigit, typedCents } from './pos_amount';
import { PosTerminalView, type PosTerminalViewProps } from './PosTerminalView';
import { POS_TERMINAL_ENABLED } from './pos_switch';

jest.mock('../../api', () => jest.requireActual('../test_support/fake_api').fakeApi('terminal'));
jest.mock('../../platform/terminal', () =>
  jest.requireActual('../../platform/test_support/fakeTerminal'),
);

jest.setTimeout(20_000);

describe('the amount in cents', () => {
  test('nine "9"s and more stay at 999,999,999; back at 5 gives 0', () => {
    let cents = 0;
    for (let i = 0; i < 12; i += 1) cents = pressDigit(cents, 9);
    expect(cents).toBe(999_999_999);
    expect(pressBack(cents)).toBe(99_999_999);
    expect(pressBack(5)).toBe(0);
  });

  test.each([
    ['12,50', 0, 1250],
    ['12.5', 0, 1250],
    ['1 234,56', 0, 123456],
    ['', 700, 0],
    ['-5', 700, 700],
    ['abc', 700, 700],
    ['12345678901', 0, 1234567890100],
  ])('typing %p at %d cents gives %d', (text, before, after) => {
    expect(typedCents(text, before)).toBe(after);
  });

  test.each([
    [null, 0],
    [0, 0],
    [-3, 0],
    [12.5, 1250],
    [0.1 + 0.2, 30],
  ])('an opening amount of %p is %d cents', (amount, cents) => {
    expect(initialCents(amount)).toBe(cents);
  });

  test('the field text has no trailing zeros and is empty at 0', () => {
    expect(centsText(1250)).toBe('12.5');
    expect(centsText(0)).toBe('');
  });

  test('the build switch is off unless the build turned it on', () => {
    expect(POS_TERMINAL_ENABLED).toBe(false);
  });
});

function open(over: Partial<PosTerminalViewProps> = {}) {
  const props: PosTerminalViewProps = {
    locale: 'en',
    businessId: 'biz-1',
    businessCountryCode: 'CA',
    kind: 'standalone_collection',
    currency: 'CAD',
    initialAmount: 12.5,
    stripeConnected: true,
    connectPhase: 'ready',
    onClose: jest.fn(),
    onPaymentCreated: jest.fn(),
    ...over,
  };
  render(<PosTerminalView {...props} />);
  return props;
}

const field = () => screen.getByTestId('pos-amount-input');
const shown = () => screen.getByTestId('pos-amount');

describe('the overlay', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetTerminalScript();
    (createTerminalConnectionToken as jest.Mock).mockResolvedValue({
      ok: true,
      secret: 'pst_1',
      error: null,
    });
    (createTerminalPayment as jest.Mock).mockResolvedValue({
      ok: false,
      payment: null,
      clientSecret: null,
      locationId: null,
      stripeAccountId: null,
      error: { reason: 'validation_error', message: 'x' },
    });
  });

  test('12.5 opens at 1250 cents; the keys change it and "C" is announced as Cancel', () => {
    open();
    expect(field().props.value).toBe('12.5');
    expect(shown()).toHaveTextContent('CA$12.50');
    fireEvent.press(screen.getByTestId('pos-key-7'));
    expect(shown()).toHaveTextContent('CA$125.07');
    fireEvent.press(screen.getByTestId('pos-key-⌫'));
    expect(shown()).toHaveTextContent('CA$12.50');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(field().props.value).toBe('');
    expect(shown()).toHaveTextContent('CA$0.00');
  });

  test('the field keeps what is typed while focused and reformats on blur', () => {
    open({ initialAmount: null });
    fireEvent(field(), 'focus');
    for (const text of ['0', '0.', '0.5']) fireEvent.changeText(field(), text);
    expect(field().props.value).toBe('0.5');
    expect(shown()).toHaveTextContent('CA$0.50');
    fireEvent.changeText(field(), '12.');
    expect(field().props.value).toBe('12.');
    fireEvent.changeText(field(), '12.-x');
    expect(shown()).toHaveTextContent('CA$12.00');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('12');
  });

  test.each([
    ['nothing to charge', { initialAmount: 0 }, 'Enter a valid amount.'],
    ['no Stripe', { stripeConnected: false }, 'POS is not ready — Stripe is not connected.'],
    [
      'more than the invoice owes',
      { kind: 'invoice_payment' as const, invoiceId: 'inv-1', remainingAmount: 10 },
      'Amount cannot exceed the remaining amount.',
    ],
  ])('"Tap the card" with %s says so and stays', (_name, over, text) => {
    open(over);
    fireEvent.press(screen.getByTestId('pos-to-card'));
    expect(screen.getByTestId('pos-message')).toHaveTextContent(text);
    expect(screen.getByTestId('pos-message-band')).toHaveStyle({
      backgroundColor: STATUS_LOOKS.failure.background,
    });
    expect(screen.queryByTestId('tap-to-pay-section')).toBeNull();
  });

  test('an empty currency shows as CAD but is sent empty, and the refusal shows in the section', async () => {
    open({ currency: '' });
    expect(shown()).toHaveTextContent('CA$12.50');
    fireEvent.press(screen.getByTestId('pos-to-card'));
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    expect(createTerminalPayment).toHaveBeenCalledWith('biz-1', {
      kind: 'standalone_collection',
      amount: 12.5,
      currency: '',
    });
    expect(screen.getByTestId('tap-to-pay-message')).toHaveTextContent(
      'Contactless payment failed.',
    );
    expect(terminalScript.calls).toEqual(['initialize']);
  });

  test('back to the amount and "Tap the card" again starts a second terminal payment', async () => {
    open({ kind: 'invoice_payment', invoiceId: 'inv-1', remainingAmount: 100 });
    fireEvent.press(screen.getByTestId('pos-to-card'));
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    fireEvent.press(screen.getByTestId('pos-back-to-amount'));
    fireEvent.press(screen.getByTestId('pos-to-card'));
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    expect(createTerminalPayment).toHaveBeenCalledTimes(2);
    expect(createTerminalPayment).toHaveBeenLastCalledWith('biz-1', {
      kind: 'invoice_payment',
      invoiceId: 'inv-1',
      amount: 12.5,
      currency: 'CAD',
    });
  });

  test('the close button closes in either step', () => {
    const props = open();
    fireEvent.press(screen.getByTestId('pos-close'));
    fireEvent.press(screen.getByTestId('pos-to-card'));
    fireEvent.press(screen.getByTestId('pos-close'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
