/*
 * Drives the Tap to Pay section from the country gate to a confirmed charge, with the server API
 * and the card-reader SDK both replaced by fakes. A run goes through a connection token as
 * precheck, SDK initialisation, a terminal payment made on the server, the reader connection, and
 * then retrieving, collecting and confirming. Tests script the fakes' answers first, render, move
 * a fake clock, and then read the message on screen and the recorded order of SDK calls. The fake
 * reader and the mocks are shared by all tests and set back before each one, while within a test
 * the reader outlives an unmounted section, which the later groups rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createTerminalConnectionToken,
  createTerminalPayment,
  type PaymentInput,
  type TerminalPaymentResult,
} from '../../api';
import { STATUS_LOOKS, type LostWriteOutcome } from '../../app/kit';
import {
  isCollecting,
  presentCard,
  resetTerminalScript,
  startReconnect,
  terminalScript,
} from '../../platform/test_support/fakeTerminal';
import { ll, LOST_REPLY_LABELS, PAYMENT_RECHECK_LABELS } from '../../texts';
import { getTapToPayGate, readerErrorMessage } from './tap_to_pay';
import type { TerminalWriteGuard } from './tap_to_pay_attempt';
import { TapToPaySection, type TapToPaySectionProps } from './TapToPaySection';
import { paymentRow } from './test_support/rows';

// Jest lifts these mock calls above the imports, so the factories load what they need themselves
// through requireActual instead of using an imported name.
jest.mock('../../api', () => jest.requireActual('../test_support/fake_api').fakeApi('terminal'));
// The section's SDK module becomes the same fake that is imported above, so changing
// terminalScript in a test changes what the section meets.
jest.mock('../../platform/terminal', () =>
  jest.requireActual('../../platform/test_support/fakeTerminal'),
);

// This limit counts real time, not the fake clock. A few simulated seconds take many small act
// steps, which can be slow to run.
jest.setTimeout(20_000);

const mockToken = createTerminalConnectionToken as jest.MockedFunction<
  typeof createTerminalConnectionToken
>;
const mockPayment = createTerminalPayment as jest.MockedFunction<typeof createTerminalPayment>;

/**
 * 12.5 CAD is already a whole number of cents, so rounding leaves it alone and tests can compare
 * the request with this very object.
 */
const DRAFT: PaymentInput = {
  kind: 'invoice_payment',
  invoiceId: 'inv-1',
  amount: 12.5,
  currency: 'CAD',
};

/**
 * A complete reply by default. Overrides replace whole fields, so a test that passes its own
 * payment must pass a full row. The account and location ids matter: the reader tests change them
 * to force a new connection.
 */
const terminalPayment = (over: Partial<TerminalPaymentResult> = {}): TerminalPaymentResult => ({
  ok: true,
  payment: paymentRow({ id: 'pay-t1', channel: 'terminal', status: 'pending' }),
  clientSecret: 'pi_1_secret',
  locationId: 'tml_1',
  stripeAccountId: 'acct_1',
  error: null,
  ...over,
});

/**
 * Shared by every section a test renders, so counts add up across two sections unless the test
 * clears it in between.
 */
const onPaymentCreated = jest.fn();

/**
 * Returns the element without rendering it, so that it serves both render and rerender. The
 * overrides come last and win over the defaults, as with stripeConnected set to false.
 */
function section(over: Partial<TapToPaySectionProps> = {}) {
  return (
    <TapToPaySection
      locale="en"
      businessId="biz-1"
      businessCountryCode="CA"
      draft={DRAFT}
      onPaymentCreated={onPaymentCreated}
      stripeConnected
      connectPhase="ready"
      {...over}
    />
  );
}

/**
 * Moves the clock in small steps, each in its own act, so that renders and effects run between
 * them and a chain of answers can set its next timers on the way.
 */
async function advance(ms: number) {
  const step = async (by: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(by);
    });
  };
  // Five steps of 0 ms let chained promises and the effects they trigger settle before any time
  // passes; advance(0) does just this.
  for (let turn = 0; turn < 5; turn += 1) await step(0);
  // Time moves in whole steps of 25 ms, so the total is rounded up: 500 takes 20 steps, and 30
  // would move the clock by 50.
  for (let passed = 0; passed < ms; passed += 25) await step(25);
}

/**
 * A function, so each use finds the message as it is now. It throws when no message is on screen.
 */
const message = () => screen.getByTestId('tap-to-pay-message');
/**
 * Reads the list on each call, because some helpers put a new array in terminalScript.calls and a
 * kept reference would go stale.
 */
const sdkCalls = () => terminalScript.calls;

// clearAllMocks empties the recorded calls but keeps implementations. The two default answers are
// therefore set again here, or an answer set by one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetTerminalScript();
  mockToken.mockResolvedValue({ ok: true, secret: 'pst_test_1', error: null });
  mockPayment.mockResolvedValue(terminalPayment());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the gate and the not-ready states', () => {
  // The lower-case and the padded code pass, so the gate ignores case and outer spaces. A missing
  // or empty country counts as unsupported.
  test.each([
    ['ca', true],
    [' us ', true],
    [null, false],
    ['', false],
    ['TR', false],
  ])('country %p passes the gate: %s', (country, supported) => {
    expect(getTapToPayGate(country).supported).toBe(supported);
  });

  // The gate comes before the precheck. advance(0) gives the effects their chance to run, so a
  // token request would have been recorded by the time it is checked.
  test.each([
    [null, 'Tap to Pay is not supported in this country. Collect with a Checkout link.'],
    ['TR', 'Tap to Pay is not supported in this country. Collect with a Checkout link.'],
  ])('country %p shows the unsupported texts and asks the server nothing', async (country, why) => {
    render(section({ businessCountryCode: country }));
    await advance(0);
    expect(screen.getByText('Tap to Pay is not available on this device/country.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.getByText('Collect with a Checkout link')).toBeTruthy();
    expect(mockToken).not.toHaveBeenCalled();
  });

  // A refused token must not read as a missing Stripe account, hence the check that the other text
  // is absent. The empty call list shows that the precheck comes before initialisation.
  test('a refused connection token shows not ready and no initialisation', async () => {
    mockToken.mockResolvedValue({
      ok: false,
      secret: null,
      error: { reason: 'server_error' } as never,
    });
    render(section());
    await advance(0);
    expect(screen.getByText('Tap to Pay is not ready.')).toBeTruthy();
    expect(screen.queryByText('No Stripe account connected yet.')).toBeNull();
    expect(sdkCalls()).toEqual([]);
  });

  test('without Stripe the section says so and asks for no token', async () => {
    render(section({ stripeConnected: false }));
    await advance(0);
    expect(screen.getByText('No Stripe account connected yet.')).toBeTruthy();
    expect(mockToken).not.toHaveBeenCalled();
  });

  test('a precheck answer arriving after the section left is dropped', async () => {
    let answer: (value: Awaited<ReturnType<typeof createTerminalConnectionToken>>) => void = () =>
      undefined;
    // The promise stays open until the test calls answer, which is how a reply can be made to
    // arrive after the unmount.
    mockToken.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(section());
    view.unmount();
    await act(async () => answer({ ok: true, secret: 'late', error: null }));
    expect(sdkCalls()).toEqual([]);
  });

  test("another business's precheck answer is dropped: the section waits for its own", async () => {
    type Token = Awaited<ReturnType<typeof createTerminalConnectionToken>>;
    // Resolvers are kept by business id, so the two prechecks can be answered in a chosen order.
    const answers: Record<string, (value: Token) => void> = {};
    mockToken.mockImplementation(
      (businessId) => new Promise((resolve) => (answers[businessId] = resolve)),
    );
    const view = render(section({ businessId: 'biz-1' }));
    await advance(0);
    view.rerender(section({ businessId: 'biz-2' }));
    await advance(0);
    // The first business's token is a success, so using it by mistake would start the SDK. The
    // section must stay in its loading state until biz-2's own answer comes, and that refusal
    // alone decides what is shown.
    await act(async () => answers['biz-1']({ ok: true, secret: 'pst_biz1', error: null }));
    await advance(0);
    expect(screen.getByTestId('tap-to-pay-precheck-loading')).toBeTruthy();
    expect(sdkCalls()).toEqual([]);
    await act(async () =>
      answers['biz-2']({ ok: false, secret: null, error: { reason: 'server_error' } as never }),
    );
    expect(screen.getByText('Tap to Pay is not ready.')).toBeTruthy();
    expect(sdkCalls()).toEqual([]);
  });

  // stripeConnected is false in both rows, yet the phase takes precedence: until the status is
  // ready, that flag says nothing about the account. The first column only fills the test title.
  test.each([
    ['still loading', 'loading', 'tap-to-pay-connect-loading'],
    ['that failed to load', 'failed', 'tap-to-pay-connect-failed'],
  ] as const)('a Stripe status %s claims nothing about the account', async (_, phase, id) => {
    const onRetryConnect = jest.fn();
    render(section({ stripeConnected: false, connectPhase: phase, onRetryConnect }));
    await advance(0);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByText('Tap to Pay is not ready.')).toBeNull();
    expect(screen.queryByText('No Stripe account connected yet.')).toBeNull();
    expect(mockToken).not.toHaveBeenCalled();
    if (phase === 'failed') {
      expect(screen.getByTestId(id)).toHaveTextContent(
        'Could not load data. Check your connection and try again.',
      );
      fireEvent.press(screen.getByTestId('tap-to-pay-connect-retry'));
      await advance(0);
      expect(onRetryConnect).toHaveBeenCalledTimes(1);
    }
  });

  // The token mock still answers with a success here, so the unavailable SDK alone leads to the
  // not-ready text.
  test('a build without the SDK shows not ready', async () => {
    terminalScript.available = false;
    render(section());
    await advance(0);
    expect(screen.getByText('Tap to Pay is not ready.')).toBeTruthy();
  });
});

describe('one attempt', () => {
  test('the SDK scope gets a token provider and the card-language setting', async () => {
    render(section());
    await advance(500);
    expect(terminalScript.provider?.localeConfig).toEqual({
      type: 'cardLanguagePreferenceIfAvailable',
    });
    // Queued only now, after the precheck has used its own answer, so the refusal meets the SDK's
    // next token request. The provider must reject with a readable text, not hand on an empty
    // secret.
    mockToken.mockResolvedValueOnce({
      ok: false,
      secret: null,
      error: { reason: 'network_error' } as never,
    });
    await expect(terminalScript.provider?.tokenProvider()).rejects.toThrow(
      'Could not connect. Check your internet and try again.',
    );
  });

  // At 500 ms the reader has not been reported, so the user is told to keep the card away; at
  // 1,500 ms it is connected and the text turns round. No card is collected until presentCard is
  // called.
  test('a reader reported after 1 s is used and a presented card is collected', async () => {
    terminalScript.readerAfterMs = 1_000;
    render(section());
    await advance(500);
    expect(screen.getByText('Preparing the card reader… Do not hold the card yet.')).toBeTruthy();
    await advance(1_000);
    expect(
      screen.getByText(
        'Now hold the card against the top back of the phone and keep it still until the beep.',
      ),
    ).toBeTruthy();
    expect(mockPayment).toHaveBeenCalledWith('biz-1', DRAFT);
    // A reconnect during the card wait changes the message but must not end the attempt, which the
    // card presented next shows.
    act(() => startReconnect());
    await advance(500);
    expect(message()).toHaveTextContent('Hold the card near the phone…');
    expect(message()).toHaveStyle({ color: STATUS_LOOKS.information.color });

    presentCard();
    await advance(500);
    expect(message()).toHaveTextContent('Contactless payment collected.');
    expect(message()).toHaveStyle({ color: STATUS_LOOKS.success.color });
    // The whole list is compared, so an extra, repeated or reordered SDK call fails the test too.
    expect(sdkCalls()).toEqual([
      'initialize',
      'requestNeededAndroidPermissions',
      'discoverReaders',
      'connectReader',
      'retrievePaymentIntent',
      'collectPaymentMethod',
      'confirmPaymentIntent',
    ]);
    expect(onPaymentCreated).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tap-to-pay-retry')).toBeNull();
  });

  // By 3.5 s the section has stopped looking, so a reader due at 4 s comes too late. The payment
  // is not reported either, as no card step was reached.
  test('a reader reported only after 4 s: no reader found', async () => {
    terminalScript.readerAfterMs = 4_000;
    render(section());
    await advance(3_500);
    expect(message()).toHaveTextContent('No Tap to Pay reader found.');
    expect(sdkCalls()).not.toContain('connectReader');
    expect(onPaymentCreated).not.toHaveBeenCalled();
  });

  // The reply says ok but lacks the account id that the reader connection needs. Initialisation as
  // the only call also fixes the order: the server payment is made after it and before permissions
  // or discovery.
  test('a terminal payment without the connected account ends before any reader call', async () => {
    mockPayment.mockResolvedValue(terminalPayment({ stripeAccountId: null }));
    render(section());
    await advance(500);
    expect(message()).toHaveTextContent('Contactless payment failed.');
    expect(sdkCalls()).toEqual(['initialize']);
  });

  // After a lost reply the server may or may not have made the payment, so the section leaves the
  // question to the screen through the guard, and Try again depends on the outcome.
  describe('a terminal payment whose reply was lost', () => {
    const lost = terminalPayment({
      ok: false,
      payment: null,
      clientSecret: null,
      locationId: null,
      stripeAccountId: null,
      error: { reason: 'network_error', message: 'x', status: 0 } as never,
    });

    /** The collection screen's hold, settling every lost reply as `outcome` after telling `said`. */
    function guardOf(outcome: LostWriteOutcome, said = 'Told by the screen.') {
      // Stands in for the screen: before returns the hold for one write, and settle writes its
      // text to the line it is given and then resolves with the chosen outcome.
      const settle = jest.fn(
        async (_error: unknown, _fallback: string, line: { failure(text: string): void }) => {
          line.failure(said);
          return outcome;
        },
      );
      const succeeded = jest.fn();
      const guard: TerminalWriteGuard = {
        askBeforeRepeat: jest.fn(() => null),
        before: jest.fn(() => ({ settle, succeeded })),
      };
      return { guard, settle, succeeded };
    }

    // 'absent' and 'unknown' keep the screen's own text and allow another attempt. For 'done' the
    // section replaces that text with its own and withholds the button.
    test.each<[LostWriteOutcome, boolean]>([
      ['absent', true],
      ['unknown', true],
      ['done', false],
    ])('settled as %s by the screen: Try again offered: %p', async (outcome, retry) => {
      mockPayment.mockResolvedValue(lost);
      const { guard, settle } = guardOf(outcome);
      render(section({ guard }));
      await advance(500);
      expect(guard.before).toHaveBeenCalledWith(DRAFT);
      // The hold gets the original error, the fallback text and a line to write to, so the screen
      // can word the result itself.
      expect(settle).toHaveBeenCalledWith(
        lost.error,
        'Contactless payment failed.',
        expect.anything(),
      );
      // Made but without its card details: said so, and final, so no second one starts here.
      expect(message()).toHaveTextContent(
        outcome === 'done' ? ll(PAYMENT_RECHECK_LABELS.terminalFound, 'en') : 'Told by the screen.',
      );
      expect(message()).toHaveStyle({ color: STATUS_LOOKS.failure.color });
      expect(sdkCalls()).toEqual(['initialize']);
      expect(screen.queryByTestId('tap-to-pay-retry') !== null).toBe(retry);
    });

    // The guard prop is optional. Without it nobody can find out what happened, so the section
    // must say the outcome is unknown rather than call the payment failed.
    test('without the screen’s hold it is told as unknown', async () => {
      mockPayment.mockResolvedValue(lost);
      render(section());
      await advance(500);
      expect(message()).toHaveTextContent(ll(LOST_REPLY_LABELS.unknown, 'en'));
    });

    test('a step left meanwhile is still settled by the screen, and tells nothing', async () => {
      let created: (value: TerminalPaymentResult) => void = () => undefined;
      mockPayment.mockImplementationOnce(() => new Promise((resolve) => (created = resolve)));
      const { guard, settle } = guardOf('unknown');
      const step = render(section({ guard }));
      // 100 ms is enough to reach the payment request, which then stays open across the unmount.
      await advance(100);
      step.unmount();
      await act(async () => created(lost));
      expect(settle).toHaveBeenCalledTimes(1);
      // The third argument is the line handed to settle. After the unmount its failure returns
      // false, meaning that nothing was shown.
      const line = settle.mock.calls[0][2] as { failure: (text: string) => unknown };
      expect(line.failure('x')).toBe(false);
    });

    test('every attempt asks the screen first; a No starts nothing and leaves Try again', async () => {
      const { guard, succeeded } = guardOf('unknown');
      // askBeforeRepeat returns null when there is nothing to ask, or else a promise of the user's
      // answer; false stands for No.
      const no = jest.fn(async () => false);
      guard.askBeforeRepeat = jest.fn(() => no());
      render(section({ guard, draft: { ...DRAFT, amount: 12.504 } }));
      await advance(500);
      // 12.504 reaches the guard as 12.5, so the question is asked about the amount that would
      // really be sent.
      expect(guard.askBeforeRepeat).toHaveBeenCalledWith({ ...DRAFT, amount: 12.5 });
      expect(mockPayment).not.toHaveBeenCalled();
      expect(message()).toHaveTextContent(ll(LOST_REPLY_LABELS.unknown, 'en'));

      // Replaced on the same guard object without a rerender, so the section has to look the
      // function up at each attempt.
      guard.askBeforeRepeat = jest.fn(() => null);
      fireEvent.press(screen.getByTestId('tap-to-pay-retry'));
      await advance(500);
      expect(mockPayment).toHaveBeenCalledTimes(1);
      // A complete reply: nothing of it is unknown any more.
      expect(succeeded).toHaveBeenCalledTimes(1);
    });
  });

  // Rounding follows the currency: CAD keeps two decimals, so 20.005 becomes 20.01, while JPY has
  // none, so 1234.5 becomes 1235. The other draft fields go through unchanged.
  test.each([
    [{ ...DRAFT, amount: 20.005 }, 20.01],
    [{ ...DRAFT, amount: 1234.5, currency: 'JPY' }, 1235],
  ])('the terminal payment asks for the amount as shown: %p', async (draft, amount) => {
    render(section({ draft }));
    await advance(500);
    expect(mockPayment).toHaveBeenCalledWith('biz-1', { ...draft, amount });
  });

  // 0.004 CAD rounds to 0.00. The check must work on the rounded amount, since the raw one is
  // still above zero.
  test('an amount that rounds to 0 asks the server for nothing', async () => {
    render(section({ draft: { ...DRAFT, amount: 0.004 } }));
    await advance(100);
    expect(mockPayment).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent('Enter a valid amount.');
  });

  // The reader's code goes in brackets on a second line, followed by its message only if there is
  // one. The last row answers with neither an error nor an intent, and that has to fail as well.
  test.each([
    [{ code: 'NFC_DISABLED', message: '' }, 'Contactless payment failed.\n(NFC_DISABLED)'],
    [
      { code: 'X', message: 'Card read failed' },
      'Contactless payment failed.\n(X: Card read failed)',
    ],
    [undefined, 'Contactless payment failed.'],
  ])('a retrieve answer with error %p reads %p', async (error, text) => {
    terminalScript.retrieve = error ? { error } : {};
    render(section());
    await advance(500);
    // Compares the exact string, line break included, and then checks that the formatter alone
    // gives the same text.
    expect(message().props.children).toBe(text);
    expect(readerErrorMessage(error, 'en')).toBe(text);
  });

  // The answer carries no error, so the intent's status has to be checked: only 'succeeded' counts
  // as collected. The payment is reported all the same, because confirmation was tried. Scripting
  // collect makes it answer at once, with no card presented.
  test('a confirmation that did not succeed fails and still reports the payment once', async () => {
    terminalScript.collect = { paymentIntent: { id: 'pi_1' } };
    terminalScript.confirm = { paymentIntent: { id: 'pi_1', status: 'requires_payment_method' } };
    render(section());
    await advance(500);
    expect(message()).toHaveTextContent('Contactless payment failed.');
    expect(onPaymentCreated).toHaveBeenCalledTimes(1);
    expect(onPaymentCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 'pay-t1' }));
  });

  // A retry asks the server for a new payment instead of reusing the declined one. The reader is
  // still connected, so discovery and connection are each recorded once over both attempts.
  test('"Try again" creates a second terminal payment without reconnecting', async () => {
    terminalScript.confirm = { error: { code: 'DECLINED', message: 'Card declined' } };
    terminalScript.collect = { paymentIntent: { id: 'pi_1' } };
    render(section());
    await advance(500);
    expect(message().props.children).toBe('Contactless payment failed.\n(DECLINED: Card declined)');
    expect(message()).toHaveStyle({ color: STATUS_LOOKS.failure.color });
    terminalScript.confirm = { paymentIntent: { id: 'pi_1', status: 'succeeded' } };
    fireEvent.press(screen.getByTestId('tap-to-pay-retry'));
    await advance(500);
    expect(mockPayment).toHaveBeenCalledTimes(2);
    expect(sdkCalls().filter((call) => call === 'connectReader')).toHaveLength(1);
    expect(sdkCalls().filter((call) => call === 'discoverReaders')).toHaveLength(1);
    expect(message()).toHaveTextContent('Contactless payment collected.');
  });

  // Initialisation has its own retry button, as no payment attempt exists yet. The payment is
  // created only after the second initialisation succeeds.
  test('a failed initialisation offers "Try again", which initialises anew', async () => {
    terminalScript.initialize = { error: { code: 'INIT', message: 'no' } };
    render(section());
    await advance(500);
    expect(screen.getByText('Contactless payment failed.')).toBeTruthy();
    expect(mockPayment).not.toHaveBeenCalled();
    terminalScript.initialize = {};
    fireEvent.press(screen.getByTestId('tap-to-pay-init-retry'));
    await advance(500);
    expect(sdkCalls().filter((call) => call === 'initialize')).toHaveLength(2);
    expect(mockPayment).toHaveBeenCalledTimes(1);
  });

  test('leaving while a card is awaited cancels the collection before a new attempt', async () => {
    const first = render(section());
    await advance(500);
    expect(isCollecting()).toBe(true);
    first.unmount();
    await advance(500);
    expect(sdkCalls()).toContain('cancelCollectPaymentMethod');
    expect(isCollecting()).toBe(false);
    expect(onPaymentCreated).not.toHaveBeenCalled();

    render(section());
    await advance(500);
    const calls = sdkCalls();
    // The last retrieve belongs to the second section, so this order proves the old card wait was
    // cancelled before the new attempt reached the reader.
    expect(calls.indexOf('cancelCollectPaymentMethod')).toBeLessThan(
      calls.lastIndexOf('retrievePaymentIntent'),
    );
    // The reader stayed connected: the second card step neither discovers nor connects again.
    expect(calls.filter((call) => call === 'connectReader')).toHaveLength(1);
    expect(isCollecting()).toBe(true);
  });
});

describe('a card step that was left', () => {
  type Created = Awaited<ReturnType<typeof createTerminalPayment>>;
  const smaller: PaymentInput = { ...DRAFT, amount: 4 };

  /** A paid card step, after which the SDK keeps its reader connected. */
  async function oneStepPaid() {
    // The SDK calls and the payment callback are emptied at the end, so the caller counts from
    // zero. Calls to the payment mock stay recorded, which is why the test below checks only the
    // last one.
    const step = render(section());
    await advance(500);
    presentCard();
    await advance(500);
    step.unmount();
    terminalScript.calls = [];
    onPaymentCreated.mockClear();
  }

  test('an attempt left while its payment is created never waits for a card', async () => {
    await oneStepPaid();
    let created: (value: Created) => void = () => undefined;
    // Holds back the reply for the first section only. The check after 100 ms confirms that this
    // one-time answer is used up before the general one is set for the second section.
    mockPayment.mockImplementationOnce(() => new Promise((resolve) => (created = resolve)));
    const left = render(section());
    await advance(100);
    expect(mockPayment).toHaveBeenLastCalledWith('biz-1', DRAFT);
    left.unmount();

    // A new card step for a smaller amount, while the left one's payment is still on its way.
    mockPayment.mockResolvedValue(
      terminalPayment({ payment: paymentRow({ id: 'pay-t2', channel: 'terminal' }) }),
    );
    render(section({ draft: smaller }));
    await advance(100);
    // The old reply of 12.5 arrives while the section for 4 is active. Had the abandoned attempt
    // gone on, there would be a second card wait, and the customer's card could pay the wrong
    // amount.
    await act(async () => created(terminalPayment()));
    await advance(500);
    expect(mockPayment).toHaveBeenLastCalledWith('biz-1', smaller);
    expect(isCollecting()).toBe(true);

    presentCard();
    await advance(500);
    expect(message()).toHaveTextContent('Contactless payment collected.');
    // One card wait and one charge, both for the attempt on screen.
    expect(sdkCalls().filter((call) => call === 'collectPaymentMethod')).toHaveLength(1);
    expect(sdkCalls().filter((call) => call === 'confirmPaymentIntent')).toHaveLength(1);
    expect(onPaymentCreated.mock.calls.map(([payment]) => payment.id)).toEqual(['pay-t2']);
  });

  test('a card presented before the step was left is still confirmed and reported', async () => {
    const step = render(section());
    await advance(500);
    // The act lets the section receive the collected card before it is unmounted. From then on the
    // attempt must run to its end: the confirmation goes through, nothing is cancelled, and the
    // payment is reported although the section is gone.
    await act(async () => presentCard());
    step.unmount();
    await advance(500);
    expect(sdkCalls()).toContain('confirmPaymentIntent');
    expect(sdkCalls()).not.toContain('cancelCollectPaymentMethod');
    expect(onPaymentCreated).toHaveBeenCalledTimes(1);
    expect(onPaymentCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 'pay-t1' }));
  });
});

describe('the reader connection', () => {
  /** One paid card step for biz-1 on acct_1 / tml_1, after which the reader stays connected. */
  async function firstBusinessPaid() {
    // Only the call list is emptied. The fake reader keeps its connection to acct_1 at tml_1,
    // which is the starting point for the tests below.
    const first = render(section());
    await advance(500);
    presentCard();
    await advance(500);
    expect(message()).toHaveTextContent('Contactless payment collected.');
    first.unmount();
    terminalScript.calls = [];
  }

  // A reader is reused only if account and location both match, so each row changes one or both of
  // them.
  test.each([
    ['another account and location', 'acct_2', 'tml_2'],
    ['another account at the same location', 'acct_2', 'tml_1'],
    ['the same account at another location', 'acct_1', 'tml_2'],
  ])(
    '%s: disconnect, clear the cached credentials, connect again',
    async (_n, stripeAccountId, locationId) => {
      await firstBusinessPaid();
      mockPayment.mockResolvedValue(terminalPayment({ stripeAccountId, locationId }));
      // Drops the token requests of the first business but keeps the mock's answer, so the check
      // at the end sees only those made for biz-2.
      mockToken.mockClear();
      render(section({ businessId: 'biz-2' }));
      await advance(500);
      // The old reader is disconnected and its cached credentials cleared before discovery starts,
      // so the new connection has to fetch its own token. The list stops at collectPaymentMethod
      // because no card is presented.
      expect(sdkCalls()).toEqual([
        'initialize',
        'disconnectReader',
        'clearCachedCredentials',
        'requestNeededAndroidPermissions',
        'discoverReaders',
        'connectReader',
        'retrievePaymentIntent',
        'collectPaymentMethod',
      ]);
      expect(isCollecting()).toBe(true);
      // Every token the new connection uses is asked for the new business.
      expect(mockToken.mock.calls.every(([id]) => id === 'biz-2')).toBe(true);
    },
  );

  // Same account and location, so the attempt goes from initialisation straight to the intent,
  // with no permission request or discovery.
  test('the same business again keeps its reader', async () => {
    await firstBusinessPaid();
    render(section());
    await advance(500);
    expect(sdkCalls()).toEqual(['initialize', 'retrievePaymentIntent', 'collectPaymentMethod']);
  });

  // The reader is still tied to acct_1. Going on after the refusal could take a payment for acct_2
  // on it, so neither clearing credentials nor connecting may follow.
  test('a refused disconnection ends the attempt before any connection', async () => {
    await firstBusinessPaid();
    mockPayment.mockResolvedValue(terminalPayment({ stripeAccountId: 'acct_2' }));
    terminalScript.disconnect = { error: { code: 'BUSY', message: 'Reader busy' } };
    render(section({ businessId: 'biz-2' }));
    await advance(500);
    expect(message().props.children).toBe('Contactless payment failed.\n(BUSY: Reader busy)');
    expect(sdkCalls()).toEqual(['initialize', 'disconnectReader']);
  });

  // A plain refusal and a thrown error must end alike. German shows that both the message and the
  // system dialog's rationale follow the locale prop.
  test.each([
    ['refused', false],
    ['failing', new Error('no activity')],
  ] as const)(
    '%s permissions end with their text in the user’s language and no discovery',
    async (_n, answer) => {
      terminalScript.permissions = answer;
      render(section({ locale: 'de' }));
      await advance(500);
      // A partial match, so the message may hold more than this sentence.
      expect(message()).toHaveTextContent(
        'Der Kartenleser funktioniert nicht ohne die angefragten Berechtigungen.',
        { exact: false },
      );
      expect(terminalScript.rationale).toEqual({
        title: 'Standortberechtigung',
        message: expect.stringContaining('Kartenleser'),
        buttonPositive: 'OK',
      });
      // Without permission the attempt stops ahead of discovery. It can be repeated, and the
      // payment callback stays silent because no card step was reached.
      expect(sdkCalls()).toEqual(['initialize', 'requestNeededAndroidPermissions']);
      expect(screen.getByTestId('tap-to-pay-retry')).toBeTruthy();
      expect(onPaymentCreated).not.toHaveBeenCalled();
    },
  );
});
