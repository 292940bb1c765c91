/*
 * Drives the payment settings screen from its rendered buttons and inputs down to the API calls it
 * makes, with the requests, the popup, the app-state subscription and the confirm dialog replaced
 * by mocks. Each test starts from a business with no Stripe account and no providers, changes the
 * answers it cares about, then presses, types or fires a captured app-state listener. Results are
 * read from texts and test ids, and reloads from the number of calls to the two loading functions.
 * The last group swaps the business under a mounted screen to check that late answers stay out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  deletePaymentProvider,
  getStripeConnect,
  listPaymentProviders,
  savePaymentProvider,
  startProviderOAuth,
  startStripeConnect,
  type PaymentProvider,
  type StripeConnectAccountRow,
  type StripeConnectResult,
} from '../../api';
import { openPopupUrl } from '../../app/kit';
import { subscribeAppState } from '../../platform/appState';
import { askConfirm } from '../../platform/dialogs';
import { held } from '../test_support/held';
import { bandKind } from '../test_support/status_band';
import { SettingsStripeView } from './SettingsStripeView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// Only the six requests are replaced; everything else the module exports stays real, so the screen
// runs its own logic on the mocked answers.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getStripeConnect: jest.fn(),
  startStripeConnect: jest.fn(),
  listPaymentProviders: jest.fn(),
  savePaymentProvider: jest.fn(),
  deletePaymentProvider: jest.fn(),
  startProviderOAuth: jest.fn(),
}));
// The kit stays real apart from the popup. Its promise stands for the page's whole visit:
// resolving means it was closed, rejecting that it could not open.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  openPopupUrl: jest.fn(),
}));
jest.mock('../../platform/appState', () => ({ subscribeAppState: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

// Several tests wait 700 ms of real time for the busy state to end, so the limit is generous.
jest.setTimeout(20_000);

/**
 * Changes the type only. The function passed in must already be replaced by one of the mocks
 * above, or calls such as `mockResolvedValue` do not exist on it.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * The default is a fully active account with nothing due. `fields` is spread last, so a test names
 * only what differs.
 */
const account = (fields: Partial<StripeConnectAccountRow> = {}): StripeConnectAccountRow => ({
  business_id: 'biz-1',
  stripe_account_id: 'acct_1',
  has_location: false,
  status: 'active',
  charges_enabled: true,
  payouts_enabled: true,
  requirements_currently_due: [],
  requirements_past_due: [],
  requirements_disabled_reason: null,
  created_at: '2026-12-01T10:00:00.000Z',
  updated_at: '2026-12-01T10:00:00.000Z',
  ...fields,
});

/**
 * The default is an unconnected manual provider with one secret and one plain field. With no
 * `configuredFields`, neither counts as saved.
 */
const provider = (fields: Partial<PaymentProvider>): PaymentProvider => ({
  id: 'mollie',
  name: 'Mollie',
  recommended: false,
  configured: false,
  connectMode: 'manual',
  oauthConfigured: false,
  fields: [
    { key: 'apiKey', label: 'API key', secret: true },
    { key: 'environment', label: 'Environment', secret: false },
  ],
  configuredFields: [],
  ...fields,
});

/**
 * `linkKind` follows the link, so a reply without a link has neither. The default reply is a
 * successful one, even when the account is null.
 */
const connectReply = (connectAccount: StripeConnectAccountRow | null, link: string | null = null) =>
  ({
    ok: true,
    connectAccount,
    accountLinkUrl: link,
    linkKind: link ? 'onboarding' : null,
    statusRefreshed: false,
    expiresAt: null,
    error: null,
  }) as StripeConnectResult;

/**
 * Filled by the mocked subscription. Calling the entries by hand plays the app moving between
 * background and foreground.
 */
let appStateListeners: ((state: string) => void)[];

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, which is why the loading defaults
  // are set again below. Call counts in a test therefore start at zero.
  jest.clearAllMocks();
  appStateListeners = [];
  mocked(subscribeAppState).mockImplementation((listener) => {
    appStateListeners.push(listener as (state: string) => void);
    // Unsubscribing does nothing here, so a listener stays in the array even after the screen has
    // dropped it.
    return () => undefined;
  });
  mocked(getStripeConnect).mockResolvedValue(connectReply(null));
  mocked(listPaymentProviders).mockResolvedValue({
    ok: true,
    countryCode: 'CA',
    providers: [],
    error: null,
  });
  // The popup opens and closes at once unless a test says otherwise.
  mocked(openPopupUrl).mockResolvedValue(undefined);
});

function serveProviders(providers: PaymentProvider[]) {
  mocked(listPaymentProviders).mockResolvedValue({
    ok: true,
    countryCode: 'CA',
    providers,
    error: null,
  });
}

async function show(businessId = 'biz-1') {
  render(
    <SettingsStripeView
      locale="en"
      businessId={businessId}
      businessName="Maple"
      onBack={jest.fn()}
    />,
  );
  // Lets the mocked loads that are already resolved reach the screen. A load that is still pending
  // leaves it showing progress.
  await act(async () => undefined);
}

/**
 * A function, so the card is looked up afresh at each use. It also keeps a search from matching
 * the same text on a provider card.
 */
const stripeCard = () => within(screen.getByTestId('stripe-card'));

// A message's fade would run on animation frames past the test's end; here it ends at once.
beforeEach(() => {
  // Runs after the other `beforeEach`, for every test in the file. `start` sets the final value
  // and reports the end synchronously, so no frame is left to run.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const done = () => (value as Animated.Value).setValue(config.toValue as number);
    return { start: (end) => (done(), end?.({ finished: true })), stop: () => {}, reset: () => {} };
  });
});

describe('the Stripe card', () => {
  // Each row gives a name, the account that was loaded, texts that must appear and texts that must
  // not.
  test.each<[string, StripeConnectAccountRow | null, string[], string[]]>([
    [
      'no account yet',
      null,
      ['No Stripe account connected yet.', 'Connect Stripe account', 'You will enter your bank'],
      ['Open Stripe onboarding', 'Set up bank details'],
    ],
    [
      'an account in onboarding',
      account({ status: 'pending', charges_enabled: false, payouts_enabled: false }),
      [
        'Stripe onboarding is in progress — finish it to collect payments. (Not accepting payments yet · Payouts to your bank not enabled yet)',
        'Open Stripe onboarding',
        'Set up bank details ↗',
        'Tap the link and enter your bank details',
      ],
      ['No Stripe account connected yet.', 'Connect Stripe account'],
    ],
    [
      'a fully active account',
      account(),
      [
        'Stripe account connected and ready to collect payments. (Accepting payments · Payouts to your bank enabled)',
        'Set up bank details ↗',
      ],
      ['Open Stripe onboarding', 'Connect Stripe account', 'Stripe needs more information'],
    ],
  ])('%s', async (_name, connectAccount, shown, hidden) => {
    mocked(getStripeConnect).mockResolvedValue(connectReply(connectAccount));
    await show();
    // With `exact: false` a text matches as a case-insensitive part of a longer one, so the rows
    // can give just the start of a sentence.
    for (const text of shown) expect(stripeCard().getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(stripeCard().queryByText(text, { exact: false })).toBeNull();
  });

  test('before the first answer: progress only, no account line and no account action', async () => {
    // A promise that never settles holds the screen in its first load.
    mocked(getStripeConnect).mockReturnValue(new Promise(() => undefined));
    await show();
    expect(stripeCard().getByRole('progressbar')).toBeTruthy();
    for (const claim of [
      'Connect Stripe account',
      'No Stripe account connected yet.',
      'Open Stripe onboarding',
      'Set up bank details',
    ]) {
      expect(stripeCard().queryByText(claim, { exact: false })).toBeNull();
    }
    // The main button is looked for by id too, so it cannot slip through under another label.
    expect(screen.queryByTestId('stripe-connect')).toBeNull();
  });

  // The two lists are counted as a set: a, b and c make 3, although the lists hold four entries
  // together.
  test('a and b currently due, b and c past due: 3 fields missing', async () => {
    mocked(getStripeConnect).mockResolvedValue(
      connectReply(
        account({
          status: 'pending',
          requirements_currently_due: ['a', 'b'],
          requirements_past_due: ['b', 'c'],
        }),
      ),
    );
    await show();
    expect(screen.getByTestId('stripe-missing')).toHaveTextContent(
      'Stripe needs more information (3 fields).',
      { exact: false },
    );
  });

  // An active status is not enough for the ready text; with payouts off the account keeps its
  // onboarding button.
  test('active with charges but no payouts is still onboarding', async () => {
    mocked(getStripeConnect).mockResolvedValue(connectReply(account({ payouts_enabled: false })));
    await show();
    expect(screen.getByTestId('stripe-status')).toHaveTextContent(
      'Stripe onboarding is in progress — finish it to collect payments. (Accepting payments · Payouts to your bank not enabled yet)',
    );
    expect(stripeCard().getByText('Open Stripe onboarding')).toBeTruthy();
  });

  // Status, charges and payouts are all in order, so the disabled reason alone must bring up the
  // alert.
  test('restricted but otherwise fully active: the alert and no main button', async () => {
    mocked(getStripeConnect).mockResolvedValue(
      connectReply(account({ requirements_disabled_reason: 'requirements.past_due' })),
    );
    await show();
    expect(screen.getByTestId('stripe-restricted')).toHaveTextContent(
      'Your Stripe account is restricted',
      { exact: false },
    );
    expect(screen.queryByTestId('stripe-connect')).toBeNull();
  });

  // An empty id must skip both requests and still leave the loading state, or the card would show
  // progress forever.
  test('no business: nothing is loaded and the card offers to connect', async () => {
    await show('');
    expect(getStripeConnect).not.toHaveBeenCalled();
    expect(listPaymentProviders).not.toHaveBeenCalled();
    expect(stripeCard().getByText('Connect Stripe account')).toBeTruthy();
  });

  test('a failed load: its text and a retry, no "not connected" claim; the retry shows the account', async () => {
    // Fails the first load only; later calls fall back to the default until the test queues
    // another answer.
    mocked(getStripeConnect).mockResolvedValueOnce({
      ...connectReply(null),
      ok: false,
      error: { reason: 'network_error', message: 'x' },
    });
    await show();
    expect(screen.getByTestId('stripe-load-failed')).toHaveTextContent(
      'Could not connect. Check your internet and try again.',
    );
    expect(stripeCard().queryByText('No Stripe account connected yet.')).toBeNull();
    expect(screen.queryByTestId('stripe-connect')).toBeNull();
    expect(stripeCard().queryByRole('progressbar')).toBeNull();

    let answer: (value: StripeConnectResult) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // button is pressed. Holding the reply back makes the progress state observable.
    mocked(getStripeConnect).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('stripe-load-retry')));
    // Trying again is progress again, with neither the failure nor a guess.
    expect(stripeCard().getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('stripe-load-failed')).toBeNull();
    await act(async () => answer(connectReply(account())));
    expect(screen.getByTestId('stripe-status')).toHaveTextContent(
      'Stripe account connected and ready to collect payments.',
      { exact: false },
    );
    expect(screen.queryByTestId('stripe-load-failed')).toBeNull();
    // One call for the first load and one for the retry.
    expect(getStripeConnect).toHaveBeenCalledTimes(2);
  });
});

describe('starting Connect', () => {
  // The first test below installs fake timers; left in place, they would stop the 700 ms waits of
  // the tests after it from ever ending.
  afterEach(() => jest.useRealTimers());

  test('a quick answer keeps "Opening…" for 650 ms; the page opens, then the card reloads', async () => {
    jest.useFakeTimers();
    const pending = account({ status: 'pending', charges_enabled: false, payouts_enabled: false });
    // The reply comes after 50 ms, far sooner than the 650 ms the busy state lasts, so the
    // remaining wait comes from the screen and not from the request.
    mocked(startStripeConnect).mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(connectReply(pending, 'https://connect.stripe.test/x')), 50),
        ),
    );
    await show();
    // Set after the first load, so only the reload sees the active account.
    mocked(getStripeConnect).mockResolvedValue(connectReply(account()));
    fireEvent.press(screen.getByTestId('stripe-connect'));
    await act(async () => undefined);
    expect(stripeCard().getByText('Opening…')).toBeTruthy();

    // Moves past the 50 ms reply; the popup resolves at once and the reload follows within the
    // same `act`.
    await act(async () => jest.advanceTimersByTime(100));
    expect(openPopupUrl).toHaveBeenCalledWith('https://connect.stripe.test/x');
    // Reloaded after the page closed: now fully active, so no main button, and still busy.
    expect(getStripeConnect).toHaveBeenCalledTimes(2);
    // The main button is gone by now, so the bank button is the one left to show that the card is
    // busy.
    expect(screen.getByTestId('stripe-bank')).toBeDisabled();

    // 100 + 540 = 640 ms since the press, just short of 650. The next step of 20 reaches 660,
    // where the button must be enabled again.
    await act(async () => jest.advanceTimersByTime(540));
    expect(screen.getByTestId('stripe-bank')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('stripe-bank')).toBeEnabled();
    expect(screen.queryByText('Opening…')).toBeNull();
  });

  test('the page that cannot open: its text, and no reload', async () => {
    mocked(startStripeConnect).mockResolvedValue(
      connectReply(account({ status: 'pending' }), 'https://x.test/'),
    );
    mocked(openPopupUrl).mockRejectedValue(new Error('unsafe_url'));
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('stripe-connect'));
      // Real time, slightly longer than the 650 ms hold, so the action has finished when the text
      // is read.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(
      stripeCard().getByText('The page could not be opened. Check your connection and try again.'),
    ).toBeTruthy();
    // The single call is the first load: a page that never opened cannot have changed the account.
    expect(getStripeConnect).toHaveBeenCalledTimes(1);
  });

  // The start itself fails here, so no link exists and the text is chosen from the error's reason.
  test('a refused start shows the not-ready text', async () => {
    mocked(startStripeConnect).mockResolvedValue({
      ...connectReply(null),
      ok: false,
      error: { reason: 'stripe_not_configured', message: 'x' },
    });
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('stripe-connect'));
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(stripeCard().getByText(/The Stripe connection is not ready yet/)).toBeTruthy();
  });

  test('back in the foreground, both the account and the providers reload', async () => {
    await show();
    expect(getStripeConnect).toHaveBeenCalledTimes(1);
    // Going to the background must not load anything; only `active` does, which brings each count
    // from 1 to 2.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(getStripeConnect).toHaveBeenCalledTimes(1);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(getStripeConnect).toHaveBeenCalledTimes(2);
    expect(listPaymentProviders).toHaveBeenCalledTimes(2);
  });
});

describe('the provider cards', () => {
  const card = (id: string) => within(screen.getByTestId(`provider-${id}`));

  // Both outcomes have to end the progress. The flag picks which reply the held request gets.
  test.each([
    ['a list', true],
    ['a failure', false],
  ])('progress in place of the cards until %s answers', async (_, ok) => {
    mocked(getStripeConnect).mockResolvedValue(connectReply(null));
    let answer: (value: Awaited<ReturnType<typeof listPaymentProviders>>) => void = () => {};
    // Held open so that the loading state can be seen before the reply is given by hand.
    mocked(listPaymentProviders).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByTestId('providers-load-loading')).toBeTruthy();
    await act(async () =>
      answer(
        ok
          ? { ok: true, countryCode: 'CA', providers: [provider({})], error: null }
          : {
              ok: false,
              countryCode: null,
              providers: [],
              error: { reason: 'server_error', message: 'x' },
            },
      ),
    );
    // Searched on the whole screen, so neither the Stripe card nor the list may still show
    // progress.
    expect(screen.queryByRole('progressbar')).toBeNull();
    if (ok) expect(card('mollie')).toBeTruthy();
    else {
      // Said once, beside the list's Try again, not in the box above too.
      expect(screen.getByTestId('providers-load-failed')).toHaveTextContent(
        'Could not load data. Check your connection and try again.',
      );
      expect(screen.getByTestId('providers-load-retry')).toBeTruthy();
      expect(stripeCard().queryByTestId('provider-message')).toBeNull();
    }
  });

  // The last column says whether a site button is expected. Square has none although it is a known
  // provider, and the made-up `zeta_pay` shows that a manual provider gets the note even without a
  // site.
  test.each<[string, Partial<PaymentProvider>, string, boolean]>([
    [
      'an OAuth provider without platform OAuth',
      { id: 'square', name: 'Square', connectMode: 'oauth', oauthConfigured: false },
      'One-click connection is waiting for platform setup',
      false,
    ],
    [
      'a partner provider with a site',
      { id: 'paypal', name: 'PayPal', connectMode: 'partner' },
      'One-click connection with this provider requires partner programme approval',
      true,
    ],
    [
      'a manual provider with a site',
      { id: 'iyzico', name: 'iyzico', connectMode: 'manual' },
      'This provider has no one-click connection',
      true,
    ],
    [
      'a manual provider the app does not know',
      { id: 'zeta_pay', name: 'Zeta Pay', connectMode: 'manual' },
      'This provider has no one-click connection',
      false,
    ],
  ])('%s: its note, and the site button only with a known site', async (_n, fields, note, site) => {
    serveProviders([provider(fields)]);
    await show();
    const id = fields.id as string;
    expect(card(id).getByText(note, { exact: false })).toBeTruthy();
    if (site) expect(card(id).getByText('Connect ↗')).toBeTruthy();
    else expect(card(id).queryByText('Connect ↗')).toBeNull();
    // None of the rows is both in `oauth` mode and configured for it, so one click must not be
    // offered on any of them.
    expect(card(id).queryByText('Connect in one click')).toBeNull();
  });

  test('an unknown provider wears its initial; a known one its logo', async () => {
    // The unknown provider has no image and falls back to the first letter of its name; Mollie's
    // logo is found by its accessibility label.
    serveProviders([provider({ id: 'zeta_pay', name: 'Zeta Pay' }), provider({})]);
    await show();
    expect(card('zeta_pay').getByText('Z')).toBeTruthy();
    expect(card('mollie').getByLabelText('Mollie')).toBeTruthy();
  });

  test('one click where the platform has OAuth; its refusal for want of setup', async () => {
    serveProviders([
      provider({ id: 'square', name: 'Square', connectMode: 'oauth', oauthConfigured: true }),
    ]);
    mocked(startProviderOAuth).mockResolvedValue({
      ok: false,
      authorizeUrl: null,
      error: { reason: 'not_configured', message: 'x', code: 'provider_oauth_not_configured' },
    });
    await show();
    // With OAuth configured the card has no such note. The same words found after the press can
    // therefore only come from the refusal's message.
    expect(card('square').queryByText(/waiting for platform setup/)).toBeNull();
    await act(async () => {
      fireEvent.press(card('square').getByText('Connect in one click'));
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    // On the provider's own card, by its button; not up in the Stripe card.
    expect(card('square').getByText(/waiting for platform setup/)).toBeTruthy();
    expect(stripeCard().queryByTestId('provider-message')).toBeNull();
    expect(openPopupUrl).not.toHaveBeenCalled();
  });

  // Three cases: a saved field shows the mask, an unsaved environment field shows its hint, and
  // any other unsaved field shows nothing. Mollie covers the first two, since only `apiKey` is
  // listed as saved.
  test('placeholders: saved values masked, the environment hinted', async () => {
    serveProviders([
      provider({ configured: true, configuredFields: ['apiKey'] }),
      provider({ id: 'gocardless', name: 'GoCardless' }),
    ]);
    await show();
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    expect(card('mollie').getByLabelText('API key').props.placeholder).toBe('••••••••');
    expect(card('mollie').getByLabelText('Environment').props.placeholder).toBe('test / live');
    expect(card('mollie').getByText('Remove connection')).toBeTruthy();
    // One form at a time.
    fireEvent.press(screen.getByTestId('provider-toggle-gocardless'));
    expect(card('mollie').queryByLabelText('API key')).toBeNull();
    expect(card('gocardless').getByLabelText('API key').props.placeholder).toBe('');
    // Removal is offered only for a configured provider, which this one is not.
    expect(card('gocardless').queryByText('Remove connection')).toBeNull();
  });

  test('blank fields are not saved: the empty-save text and no call', async () => {
    serveProviders([provider({})]);
    await show();
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    // Three spaces count as blank for the check, although a value with other characters keeps its
    // spaces when it is sent.
    fireEvent.changeText(card('mollie').getByLabelText('API key'), '   ');
    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    expect(savePaymentProvider).not.toHaveBeenCalled();
    expect(card('mollie').getByText('No new information was entered to save.')).toBeTruthy();
    // Closing the form ends what its save said.
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    expect(screen.queryByTestId('provider-message')).toBeNull();
  });

  test('a value is sent as typed, spaces and all; typed text survives closing until saved', async () => {
    serveProviders([provider({})]);
    // The queued answers are used in order: the first save fails, the second succeeds.
    mocked(savePaymentProvider)
      .mockResolvedValueOnce({
        ok: false,
        provider: null,
        error: { reason: 'server_error', message: 'x' },
      })
      .mockResolvedValueOnce({ ok: true, provider: null, error: null });
    await show();
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.changeText(card('mollie').getByLabelText('API key'), '  live_123  ');
    // Closes the form and opens it again. The inputs are unmounted in between, so the text must
    // come from state held above them.
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    expect(card('mollie').getByLabelText('API key').props.value).toBe('  live_123  ');

    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    // Only the typed field is sent; the untouched environment field is left out of the values, not
    // sent as an empty string.
    expect(savePaymentProvider).toHaveBeenLastCalledWith(
      'biz-1',
      'mollie',
      { apiKey: '  live_123  ' },
      true,
    );
    // A failed save keeps the typed text, so it can be tried again without entering the key anew.
    expect(card('mollie').getByLabelText('API key').props.value).toBe('  live_123  ');
    expect(card('mollie').getByTestId('provider-message')).toHaveTextContent(/./);
    expect(bandKind('provider-message-text')).toBe('failure');

    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    expect(card('mollie').getByText('Provider saved.')).toBeTruthy();
    expect(bandKind('provider-message-text')).toBe('success');
    // Success empties the input and reloads the list. The count of 2 is the first load plus this
    // reload, so the failed save caused none.
    expect(card('mollie').getByLabelText('API key').props.value).toBe('');
    expect(listPaymentProviders).toHaveBeenCalledTimes(2);
  });

  test('remove asks first; a cancel, or a yes while another action runs, sends nothing', async () => {
    serveProviders([provider({ configured: true, configuredFields: ['apiKey'] })]);
    await show();
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));

    // Only the first dialog is declined; the second one is held open further down.
    mocked(askConfirm).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(card('mollie').getByText('Remove connection')));
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Mollie',
        message: 'Remove connection?',
        cancelText: 'Cancel',
        confirmText: 'Remove connection',
        destructive: true,
      }),
    );
    expect(deletePaymentProvider).not.toHaveBeenCalled();

    // The dialog is answered while a Connect start holds the busy key.
    let answer: (yes: boolean) => void = () => undefined;
    mocked(askConfirm).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // This start never settles, so the busy key stays taken for the rest of the test.
    mocked(startStripeConnect).mockReturnValue(new Promise(() => undefined));
    // The order matters: the dialog opens while nothing runs, the Connect start then takes the
    // busy key, and only after that is the dialog confirmed. Checking for a running action only
    // before the dialog would let the delete through.
    await act(async () => fireEvent.press(card('mollie').getByText('Remove connection')));
    await act(async () => fireEvent.press(screen.getByTestId('stripe-connect')));
    await act(async () => answer(true));
    expect(deletePaymentProvider).not.toHaveBeenCalled();
  });

  // Save first, so that there is a message for the removal to end.
  test("a confirmed remove reloads the list and ends the last save's text", async () => {
    serveProviders([provider({ configured: true })]);
    mocked(askConfirm).mockResolvedValue(true);
    mocked(deletePaymentProvider).mockResolvedValue({ ok: true, error: null });
    mocked(savePaymentProvider).mockResolvedValue({ ok: true, provider: null, error: null });
    await show();
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.changeText(card('mollie').getByLabelText('API key'), 'live_1');
    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    expect(card('mollie').getByText('Provider saved.')).toBeTruthy();
    await act(async () => fireEvent.press(card('mollie').getByText('Remove connection')));
    expect(deletePaymentProvider).toHaveBeenCalledWith('biz-1', 'mollie');
    // First load, reload after the save, reload after the removal.
    expect(listPaymentProviders).toHaveBeenCalledTimes(3);
    // The save's news no longer holds once the connection is gone.
    expect(screen.queryByText('Provider saved.')).toBeNull();
  });

  test('a failed reload after a save keeps the cards and says so above them, with its Try again', async () => {
    serveProviders([provider({})]);
    mocked(savePaymentProvider).mockResolvedValue({ ok: true, provider: null, error: null });
    await show();
    // Queued after the first load, so the cards are already there and the failure hits the reload
    // that follows the save.
    mocked(listPaymentProviders).mockResolvedValueOnce({
      ok: false,
      countryCode: null,
      providers: [],
      error: { reason: 'server_error', message: 'x' },
    });
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.changeText(card('mollie').getByLabelText('API key'), 'live_1');
    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    expect(card('mollie').getByText('Provider saved.')).toBeTruthy();
    expect(screen.getByTestId('providers-status-load')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    // This id belongs to a first load that failed, where there are no cards to keep. Here the
    // failure is a status line above the existing list.
    expect(screen.queryByTestId('providers-load-failed')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('providers-status-retry')));
    // The third call gets the default list again, which clears the status line.
    expect(listPaymentProviders).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('providers-status-load')).toBeNull();
    expect(card('mollie')).toBeTruthy();
  });

  // The popup mock resolves at once, as if the page had been closed, so the second list request
  // follows directly.
  test('the site opens in the popup and the list reloads after it', async () => {
    serveProviders([provider({ id: 'paypal', name: 'PayPal', connectMode: 'partner' })]);
    await show();
    await act(async () => fireEvent.press(card('paypal').getByText('Connect ↗')));
    expect(openPopupUrl).toHaveBeenCalledWith('https://www.paypal.com/');
    expect(listPaymentProviders).toHaveBeenCalledTimes(2);
  });
});

describe('another business', () => {
  const card = (id: string) => within(screen.getByTestId(`provider-${id}`));
  // Rendered here without `show`, because these tests need `rerender` to give the same mounted
  // screen another business id.
  const view = (businessId: string) => (
    <SettingsStripeView locale="en" businessId={businessId} businessName="Maple" />
  );
  type ProvidersReply = Awaited<ReturnType<typeof listPaymentProviders>>;

  test('nothing typed, opened or answered for the last business stays', async () => {
    serveProviders([provider({})]);
    const shown = render(view('biz-1'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.changeText(card('mollie').getByLabelText('API key'), 'live_biz1');

    // A foreground reload for biz-1 is still on its way when biz-2 opens.
    const lateConnect = held<StripeConnectResult>();
    // Each held reply is used for one call only, so the loads for biz-2 get the default answers
    // while these two stay open.
    const lateProviders = held<ProvidersReply>();
    mocked(getStripeConnect).mockReturnValueOnce(lateConnect.promise);
    mocked(listPaymentProviders).mockReturnValueOnce(lateProviders.promise);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    shown.rerender(view('biz-2'));
    await act(async () => undefined);
    expect(getStripeConnect).toHaveBeenLastCalledWith('biz-2');

    expect(card('mollie').queryByLabelText('API key')).toBeNull();
    // biz-2 has a provider with the same id, so text kept by provider id alone would show up again
    // in this field.
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    expect(card('mollie').getByLabelText('API key').props.value).toBe('');

    // Both replies for biz-1 arrive after biz-2 has loaded. If they were applied, the screen would
    // show an active account and a PayPal card that belong to the other business.
    await act(async () => {
      lateConnect.resolve(connectReply(account()));
      lateProviders.resolve({
        ok: true,
        countryCode: 'CA',
        providers: [provider({ id: 'paypal', name: 'PayPal' })],
        error: null,
      });
    });
    expect(screen.queryByTestId('stripe-status')).toBeNull();
    expect(stripeCard().getByText('No Stripe account connected yet.')).toBeTruthy();
    expect(screen.queryByTestId('provider-paypal')).toBeNull();
  });

  // The busy key covers the whole screen and outlives the change of business: it is released when
  // the save ends, while the save's message and its reload are dropped.
  test('a save still running for the last business ends its busy state, not its news', async () => {
    serveProviders([provider({})]);
    const saving = held<Awaited<ReturnType<typeof savePaymentProvider>>>();
    mocked(savePaymentProvider).mockReturnValueOnce(saving.promise);
    const shown = render(view('biz-1'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('provider-toggle-mollie'));
    fireEvent.changeText(card('mollie').getByLabelText('API key'), 'live_biz1');
    await act(async () => fireEvent.press(card('mollie').getByText('Save')));
    shown.rerender(view('biz-2'));
    await act(async () => undefined);
    // Still disabled by the save from biz-1, even though biz-2 is on screen.
    expect(screen.getByTestId('stripe-connect')).toBeDisabled();

    await act(async () => saving.resolve({ ok: true, provider: null, error: null }));
    expect(screen.getByTestId('stripe-connect')).toBeEnabled();
    expect(screen.queryByText('Provider saved.')).toBeNull();
    // The list of biz-2 is not reloaded for biz-1's save.
    expect(mocked(listPaymentProviders).mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);
  });
});

// Uses the shared check on the rendered screen; the empty default list is enough, since the
// wrapper does not depend on a provider being there.
test('the provider credentials scroll in the kit’s form wrapper', async () => {
  await show();
  expectFormScroll();
});
