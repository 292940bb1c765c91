/*
 * Checks the card terminal overlay in two parts: first the pure functions that turn digits, typed
 * text and opening amounts into minor units, then the drawn overlay. The API and the terminal are
 * replaced by fakes, so the second part can look at what was sent and how far the reader got. Its
 * tests start from open(), which draws the overlay with a ready account and 12.5 CAD unless told
 * otherwise. beforeEach resets the fakes, so no test sees calls left by an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTerminalConnectionToken, createTerminalPayment } from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { resetTerminalScript, terminalScript } from '../../platform/test_support/fakeTerminal';
import { initialMinor, minorText, posDraft, pressBack, pressDigit, typedMinor } from './pos_amount';
import { PosTerminalView, type PosTerminalViewProps } from './PosTerminalView';
import { POS_TERMINAL_ENABLED } from './pos_switch';
import { press } from '../test_support/settle';

// The icons' font loads after these synchronous draws have ended; a plain element needs none.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest moves these mocks above the imports, so their factories cannot use imported names and load
// the fakes with requireActual instead.
jest.mock('../../api', () => jest.requireActual('../test_support/fake_api').fakeApi('terminal'));
jest.mock('../../platform/terminal', () =>
  jest.requireActual('../../platform/test_support/fakeTerminal'),
);

// Applies to each test in this file, in milliseconds.
jest.setTimeout(20_000);

describe('the amount in minor units', () => {
  test('nine "9"s and more stay at 999,999,999; back at 5 gives 0', () => {
    let minor = 0;
    // Nine presses fill the number with nines; the last three must leave it alone. Back then drops
    // the last digit, so 999,999,999 becomes 99,999,999 and a single digit becomes 0.
    for (let i = 0; i < 12; i += 1) minor = pressDigit(minor, 9);
    expect(minor).toBe(999_999_999);
    expect(pressBack(minor)).toBe(99_999_999);
    expect(pressBack(5)).toBe(0);
  });

  test.each([
    ['12,50', 0, 'CAD', 'en', 1250],
    ['12.5', 0, 'CAD', 'en', 1250],
    ['1 234,56', 0, 'CAD', 'fr', 123456],
    ['', 700, 'CAD', 'en', 0],
    ['-5', 700, 'CAD', 'en', 700],
    ['abc', 700, 'CAD', 'en', 700],
    ['12345678901', 0, 'CAD', 'en', 1234567890100],
    ['12.5', 0, '', 'en', 1250],
    // As the language writes it: English groups with a comma, German with a point.
    ['1,500', 0, 'JPY', 'en', 1500],
    ['1.500', 0, 'JPY', 'de', 1500],
    ['1.234', 0, 'KWD', 'en', 1234],
    ['1,234', 0, 'KWD', 'de', 1234],
    // More decimals than the currency has, or a mark that could mean two amounts: no amount,
    // rather than the last one or a rounded one.
    ['1.500', 700, 'JPY', 'en', 0],
    ['1.500', 700, 'JPY', 'fr', 0],
    ['20.005', 700, 'CAD', 'en', 0],
    ['0.004', 700, 'CAD', 'en', 0],
    ['1.2345', 700, 'KWD', 'en', 0],
  ])('typing %p at %d in %p (%s) gives %d', (text, before, currency, locale, after) => {
    // `before` shows which inputs are ignored: "-5" and "abc" keep the earlier 700, while an empty
    // text or a refused amount such as "20.005" gives 0. The keypad's limit does not hold for
    // typed text, as the eleven-digit row shows.
    expect(typedMinor(text, before, currency, locale)).toBe(after);
  });

  test.each([
    [null, 'CAD', 0],
    [0, 'CAD', 0],
    [-3, 'CAD', 0],
    [12.5, 'CAD', 1250],
    [0.1 + 0.2, 'CAD', 30],
    [20.005, 'CAD', 2001],
    [63, 'JPY', 63],
    [0.4, 'JPY', 0],
    [12.5, 'KWD', 12500],
  ])('an opening amount of %p %s is %d minor units', (amount, currency, minor) => {
    // Opening amounts are rounded where typed ones are refused: 20.005 CAD opens at 2001, yet the
    // same digits typed give 0. Null, zero and negative amounts open at 0.
    expect(initialMinor(amount, currency)).toBe(minor);
  });

  test('the field text has no trailing zeros, reads back as itself and is empty at 0', () => {
    expect(minorText(1250, 'CAD', 'en')).toBe('12.5');
    expect(minorText(1250, 'CAD', 'de')).toBe('12,5');
    expect(minorText(1235, 'JPY', 'en')).toBe('1235');
    expect(minorText(1235, 'KWD', 'en')).toBe('1.235');
    expect(minorText(1235, 'KWD', 'tr')).toBe('1,235');
    expect(minorText(0, 'CAD', 'en')).toBe('');
    for (const locale of ['tr', 'en', 'fr', 'de', 'it', 'es']) {
      for (const [minor, currency] of [
        [1235, 'KWD'],
        [1500, 'JPY'],
        [123456, 'CAD'],
      ] as const) {
        // Reading starts from 0, so a text that could not be read back would give 0 and fail, and
        // could not pass by keeping an earlier amount.
        expect(typedMinor(minorText(minor, currency, locale), 0, currency, locale)).toBe(minor);
      }
    }
  });

  test.each([
    ['CAD', 2001, 20.01],
    ['cad ', 1, 0.01],
    ['JPY', 1235, 1235],
    ['KWD', 1235, 1.235],
  ])('the card payment in %p for %d minor units asks for %d', (currency, minor, amount) => {
    // The draft carries major units again, and the divisor follows the currency: 1235 is 1235 in
    // JPY but 1.235 in KWD. The "cad " row shows that the code is trimmed and put in capitals.
    expect(posDraft({ kind: 'standalone_collection', currency }, minor)).toEqual({
      kind: 'standalone_collection',
      amount,
      currency: currency.trim().toUpperCase(),
    });
    // Zero gives no draft at all, which the overlay uses to refuse the card step.
    expect(posDraft({ kind: 'standalone_collection', currency }, 0)).toBeNull();
  });

  test('the build switch is off unless the build turned it on', () => {
    expect(POS_TERMINAL_ENABLED).toBe(false);
  });
});

/**
 * Overrides are spread last and so replace the defaults. The props are returned so that a test can
 * inspect the onClose and onPaymentCreated mocks it was drawn with.
 */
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

/**
 * These are functions because each call has to query the tree as it stands; an element held from
 * before an event could be out of date.
 */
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
    // The payment is refused by default. Tests can then check the request that was sent without
    // playing a whole card payment.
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
    // A key appends a digit to the minor units: 1250 × 10 + 7 = 12507, shown as 125.07. Back
    // returns to 1250.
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
    // "12.-x" is no number, so the amount stays at the 1200 cents read from "12.". On blur the
    // typed text is dropped and the field is written from those cents as "12".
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
    // In each case one condition of the card step fails: 0 gives no draft, the account is missing,
    // or 12.5 exceeds the 10 still owed. The tap section must not be mounted afterwards.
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
    // Each turn lets pending promise callbacks run inside act, so that the chain of fake answers
    // settles before the checks.
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    // CAD is only a stand-by for display. Sending it in place of the empty currency would charge
    // in a currency nobody chose.
    expect(createTerminalPayment).toHaveBeenCalledWith('biz-1', {
      kind: 'standalone_collection',
      amount: 12.5,
      currency: '',
    });
    expect(screen.getByTestId('tap-to-pay-message')).toHaveTextContent(
      'Contactless payment failed.',
    );
    // The reader was initialised, but after the refused payment no further call was made to it.
    expect(terminalScript.calls).toEqual(['initialize']);
  });

  test.each([
    ['CAD', 'en', '1,234.5', 'CA$1,234.50', 1234.5],
    ['JPY', 'en', '1,500', '¥1,500', 1500],
    ['JPY', 'de', '1.500', /^1\.500\s¥$/, 1500],
    ['KWD', 'en', '1.235', 'KWD 1.235', 1.235],
  ] as const)(
    'in %s, typed in %s, %p is shown as %s and charged as typed',
    async (currency, locale, typed, text, amount) => {
      // Opening without an amount ensures that the sum shown and sent can only come from the typed
      // text.
      open({ currency, locale, initialAmount: null });
      fireEvent.changeText(field(), typed);
      expect(shown()).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('pos-to-card'));
      for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
      expect(createTerminalPayment).toHaveBeenCalledWith('biz-1', {
        kind: 'standalone_collection',
        amount,
        currency,
      });
    },
  );

  test.each([
    ['CAD', 'en', '20.005', 'CA$0.00', 'CA$ amounts take at most 2 decimals.'],
    ['JPY', 'en', '1.5', '¥0', '¥ amounts take no decimals.'],
    ['JPY', 'fr', '1.500', /^0\sJPY$/, /peut se lire de deux façons/],
  ] as const)(
    'in %s, typed in %s, %p is no amount: shown as %s, kept, and refused with its reason',
    (currency, locale, typed, text, said) => {
      // Opens at 12.5 so that the test would notice if a refused text left the earlier amount in
      // place.
      open({ currency, locale, initialAmount: 12.5 });
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), typed);
      expect(shown()).toHaveTextContent(text);
      expect(screen.getByTestId('pos-amount-refusal')).toHaveTextContent(said);
      fireEvent(field(), 'blur');
      // Blur normally reformats the field, but a refused text has to remain so that it can be
      // corrected beside its reason.
      expect(field().props.value).toBe(typed);
      fireEvent.press(screen.getByTestId('pos-to-card'));
      // The amount is 0 here, so the general "Enter a valid amount." would also apply; the
      // specific reason must come first.
      expect(screen.getByTestId('pos-message')).toHaveTextContent(said);
      expect(screen.queryByTestId('tap-to-pay-section')).toBeNull();
      expect(createTerminalPayment).not.toHaveBeenCalled();
    },
  );

  test('back to the amount and "Tap the card" again starts a second terminal payment', async () => {
    open({ kind: 'invoice_payment', invoiceId: 'inv-1', remainingAmount: 100 });
    fireEvent.press(screen.getByTestId('pos-to-card'));
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    fireEvent.press(screen.getByTestId('pos-back-to-amount'));
    fireEvent.press(screen.getByTestId('pos-to-card'));
    for (let turn = 0; turn < 6; turn += 1) await act(async () => undefined);
    // Going back unmounts the tap section and the second tap mounts a new one, which asks for its
    // own payment. Without a terminalGuard in these props, nothing is asked before the repeat.
    expect(createTerminalPayment).toHaveBeenCalledTimes(2);
    expect(createTerminalPayment).toHaveBeenLastCalledWith('biz-1', {
      kind: 'invoice_payment',
      invoiceId: 'inv-1',
      amount: 12.5,
      currency: 'CAD',
    });
  });

  test('the close button closes in either step', async () => {
    // onClose is a mock, so the overlay stays mounted after the first press and the same instance
    // can be closed again from the card step.
    const props = open();
    fireEvent.press(screen.getByTestId('pos-close'));
    // The card step starts the reader at once; its first answers come inside act.
    await press('pos-to-card');
    fireEvent.press(screen.getByTestId('pos-close'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
