/*
 * Runs the whole app component against stubbed API, storage, push and platform modules, and checks
 * what is on screen, which calls went out and in what order. Before each test the shared state is
 * emptied and every stub listed there gets its default answer; start() then seeds the storage,
 * sets the session, profile, business and PIN answers, renders the app and lets its promises
 * settle. From there the helpers act as the user or the platform would: they press, type, go back,
 * change the app state or deliver a link. Because start() sets its own answers, a test that needs
 * other ones passes them as options or sets them after the call. Time moves only when a test
 * advances the fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';

import type {
  ApiError,
  AuthResult,
  BusinessMembership,
  InvoiceResult,
  PaymentResult,
  ProfileRow,
} from '../api';
import { askConfirm } from '../platform/dialogs';
import { preferredLanguageTag } from '../platform/deviceLocale';
import { getLaunchUrl, openUrl } from '../platform/linking';
import { authFlowTexts, formatMoney, t, type LocaleCode } from '../shared';
import App from './App';
import { STATUS_LOOKS, type StatusKind } from './kit';
import { RenderProbeContext } from './shell/RenderProbe';
import * as client from '../api';
import { invoice, payment } from './home/test_support/rows';
import { CustomersView } from '../screens/customers/CustomersView';
import { NotificationsView } from '../screens/customers/NotificationsView';
import { RecurringPlansView } from '../screens/customers/RecurringPlansView';
import { InvoicesView } from '../screens/invoices/InvoicesView';
import { PaymentsView } from '../screens/payments/PaymentsView';
import { ProductsScreen } from '../screens/products/ProductsScreen';
import { QuotesView } from '../screens/quotes/QuotesView';
import { SalesView } from '../screens/sales/SalesView';
import { SettingsBusinessView } from '../screens/settings/SettingsBusinessView';

// Jest lifts these mock calls above the imports, so the app is loaded with the stubs in place. The
// real module is spread first and the stubs after it, since later keys win: whatever is not listed
// here keeps its real behaviour. The pinLock object is replaced as a whole, so it has these two
// functions and no others.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  loadSecureStores: jest.fn(),
  clearSecureStores: jest.fn(),
  setTokenStore: jest.fn(),
  setPinStore: jest.fn(),
  pinLock: { isSet: jest.fn(), verifyPin: jest.fn() },
  isApiConfigured: jest.fn(),
  restoreSession: jest.fn(),
  ensureProfile: jest.fn(),
  updateProfile: jest.fn(),
  onSessionExpired: jest.fn(),
  signOut: jest.fn(),
  getPlatformFeatures: jest.fn(),
  getApiBaseUrl: jest.fn(),
  listMyBusinesses: jest.fn(),
  createBusiness: jest.fn(),
  createBusinessReply: jest.fn(),
  updateBusiness: jest.fn(),
  updateBusinessReply: jest.fn(),
  applyDefaultTaxRates: jest.fn(),
  signIn: jest.fn(),
  signUp: jest.fn(),
  signInWithProvider: jest.fn(),
  listSales: jest.fn(),
  listInvoices: jest.fn(),
  listPayments: jest.fn(),
  listNotifications: jest.fn(),
}));
// The same three stubs are exported directly and handed out by the factory function. Whichever way
// the app reaches them, the calls land on the stubs that the tests inspect.
jest.mock('./push/push_notifications', () => {
  const push = {
    registerPushNotifications: jest.fn(),
    unregisterPushNotifications: jest.fn(),
    scheduleLocalReminderNotifications: jest.fn(),
  };
  return { ...push, createPushNotifications: () => push };
});
// The cancel stub resolves to 0, while the schedule stub returns undefined. Everything else in the
// module stays real.
jest.mock('./kit/reminder_notifications', () => ({
  ...jest.requireActual('./kit/reminder_notifications'),
  scheduleLocalReminderNotifications: jest.fn(),
  cancelLocalReminderNotifications: jest.fn(async () => 0),
}));
// An updater that does nothing. Starting it still returns a stop function, so code that calls the
// result on unmount finds something to call.
jest.mock('./updates', () => ({
  createAutoUpdater: () => ({
    startAutoUpdate: jest.fn(() => () => undefined),
    checkAndApply: jest.fn(),
  }),
}));
// Fonts count as loaded from the first render; otherwise the splash would stay up in every test.
// The splash test changes this answer for a while and has to set it back itself.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));
// The library ships its own Jest mock as a default export, while importers of the package expect
// named exports, hence the .default.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest refuses a mock factory that refers to outside variables unless their names begin with
 * "mock", so the prefix must stay on this and the other shared collections. The factories'
 * functions read the map when they are called, by which time it exists.
 */
const mockStore = new Map<string, string>();
// A missing key answers null rather than undefined. The void drops what Map's set and delete
// return, so both writers resolve to nothing.
jest.mock('../platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteSecureItem: jest.fn(async (key: string) => void mockStore.delete(key)),
}));

// The platform calls the newest back handler first and stops at the first that takes the press.
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('../platform/backHandler', () => ({
  addBackHandler: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    // Removes the newest registration of this handler. The check on the index matters when it is
    // already gone: splice(-1, 1) would take out somebody else's handler at the end of the list.
    return () => {
      const i = mockBackHandlers.lastIndexOf(handler);
      if (i >= 0) mockBackHandlers.splice(i, 1);
    };
  },
}));

const mockAppState: ((state: string) => void)[] = [];
jest.mock('../platform/appState', () => ({
  // Listeners are kept in a plain list so that appState() below can call them in the order they
  // were registered.
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.push(listener);
    return () => mockAppState.splice(mockAppState.indexOf(listener), 1);
  },
}));
jest.mock('../platform/deviceLocale', () => ({ preferredLanguageTag: jest.fn() }));
const mockUrlListeners = new Set<(url: string) => void>();
// subscribeUrls is a stub with a working body: its calls can be counted, and the set shows who is
// still subscribed at the moment. The two numbers differ once a subscription is renewed.
jest.mock('../platform/linking', () => ({
  openUrl: jest.fn(),
  getLaunchUrl: jest.fn(),
  subscribeUrls: jest.fn((listener: (url: string) => void) => {
    mockUrlListeners.add(listener);
    return () => mockUrlListeners.delete(listener);
  }),
}));
jest.mock('../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const api = client;
/**
 * Taken from the mock registry and not imported, so these are the very stub functions that the
 * factory above created.
 */
const { registerPushNotifications, unregisterPushNotifications } = jest.requireMock<{
  registerPushNotifications: jest.Mock;
  unregisterPushNotifications: jest.Mock;
}>('./push/push_notifications');

/**
 * Changes the type alone; at run time it returns the function it was given. The never[] bound lets
 * functions with any parameters through.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

/**
 * These keys must match what the app reads character for character. With a different key the
 * seeded value would go unseen, and the app would start with its defaults.
 */
const LOCALE_KEY = 'tessel-mopa.locale.v1';
const ONBOARDING_KEY = 'tessel-mopa.onboarding.v2';
const DATE_FORMAT_KEY = 'tessel-mopa.invoice-date-format.v1';
const LAYOUT_KEY = 'tessel-mopa.invoice-layout.v1';

const USER = { id: 'u1', email: 'ada@example.com' };
/**
 * Handed to the app as its secure stores. Their clear functions write into the calls list, so that
 * emptying the stores can be checked in sequence with the other clean-up steps.
 */
const stores = { tokenStore: { clear: jest.fn() }, pinStore: { clear: jest.fn() } };
/**
 * The most recently registered expiry listener. Calling it is how a test makes the session expire.
 */
let expiryListener: (() => void) | null;
/**
 * All expiry listeners not yet unsubscribed. Its size shows whether an old one was left behind
 * when a new one was added.
 */
let registeredListeners: Set<() => void>;
/**
 * The names of the clean-up steps in the order they ran, which separate call counts could not
 * show.
 */
let calls: string[];

/**
 * Holds just the fields given here; the cast stands in for the rest of the row. The currency is
 * CAD for every business, whatever country a test asks for.
 */
const membership = (id: string, role: BusinessMembership['role'] = 'owner') =>
  ({ role, business: { id, name: `Shop ${id}`, currency_code: 'CAD' } }) as BusinessMembership;

/**
 * A failed check without a reason, unless overridden: pinResult({ ok: true }) is a correct PIN,
 * and pinResult({ error: 'locked' }) a blocked pad.
 */
function pinResult(over: Partial<client.PinLockResult>): client.PinLockResult {
  return { ok: false, error: null, lockedUntil: null, remainingAttempts: 0, ...over };
}

type Start = {
  /**
   * Replaces the default storage content as a whole. A test that passes just a language therefore
   * also drops the onboarding flag and begins on the introduction pages.
   */
  stored?: Record<string, string>;
  device?: string;
  user?: typeof USER | null;
  pin?: boolean;
  profile?: Partial<ProfileRow> | null;
  businesses?: BusinessMembership[];
  /** Counts the shell's redraws by region. */
  onRender?: ProfilerOnRenderCallback;
  /** The session check itself, where it does more than answer. */
  restore?: () => Promise<typeof USER | null>;
};

/**
 * Lets promise chains run on by taking twenty turns of the microtask queue inside act, so the
 * state updates they cause are rendered. The fake clock does not move, so timeouts stay pending; a
 * chain needing more turns than this would not be finished.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Sets the answers first, because the app asks for them as it starts, and returns when the first
 * promises have settled. Without options it gives an onboarded, signed-out app on an English
 * device with no PIN.
 */
async function start({
  stored = { [ONBOARDING_KEY]: 'done' },
  device = 'en-US',
  user = null,
  pin = false,
  profile = null,
  businesses = [membership('b1')],
  onRender,
  restore,
}: Start = {}) {
  Object.entries(stored).forEach(([k, v]) => mockStore.set(k, v));
  mocked(preferredLanguageTag).mockReturnValue(device);
  // A restore function takes precedence over the user option, for tests in which the session check
  // has side effects of its own.
  if (restore) mocked(api.restoreSession).mockImplementation(restore);
  else mocked(api.restoreSession).mockResolvedValue(user);
  mocked(api.pinLock.isSet).mockReturnValue(pin);
  mocked(api.ensureProfile).mockResolvedValue(profile as ProfileRow | null);
  mocked(api.listMyBusinesses).mockResolvedValue(businesses);
  // The probe's provider is put around the app only when a test counts redraws; other tests run
  // with the context's default value.
  render(
    onRender ? (
      <RenderProbeContext.Provider value={onRender}>
        <App />
      </RenderProbeContext.Provider>
    ) : (
      <App />
    ),
  );
  await flush();
}

/**
 * Goes through the handlers from newest to oldest and stops at the first that returns true, as the
 * platform does. A result of false means nobody took the press, in which case the platform would
 * leave the app.
 */
async function pressBack(): Promise<boolean> {
  let taken = false;
  act(() => {
    for (let i = mockBackHandlers.length - 1; i >= 0 && !taken; i--) {
      taken = mockBackHandlers[i]();
    }
  });
  await flush();
  return taken;
}

/**
 * Tells every listener the new state without moving the clock. Time spent in the background is
 * advanced by the test between two calls.
 */
async function appState(state: string) {
  act(() => mockAppState.forEach((listener) => listener(state)));
  await flush();
}

/**
 * Settles after every digit, so that each press works on the pad as the previous one left it. The
 * fourth digit sets off the check without any confirm button.
 */
async function typePin(digits: string) {
  for (const digit of digits) {
    fireEvent.press(screen.getByLabelText(digit));
    await flush();
  }
}

/**
 * Finds the text exactly as drawn, so the caller must give it in the language the app shows at
 * that moment. More than one match, or none, throws.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

const tab = async (key: string) => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  await flush();
};

/**
 * Throws when the screen is absent, so a failure appears as a missing test id and not as a failed
 * toBeTruthy.
 */
const shown = (name: string) => screen.getByTestId(`screen-${name}`);

/**
 * The language of the latest push registration. The tests use it as the sign of which language the
 * running app has settled on.
 */
const lastPushLocale = () => mocked(registerPushNotifications).mock.calls.at(-1)?.[0];

const tx = (key: string, locale: LocaleCode = 'en') => t(key, locale) as string;

/** The status line `testID` is drawn with the look of `kind`. */
const drawnAs = (testID: string, kind: StatusKind) =>
  expect(StyleSheet.flatten(screen.getByTestId(`${testID}-band`).props.style)).toMatchObject({
    backgroundColor: STATUS_LOOKS[kind].background,
  });

/**
 * The locale has to be the one the introduction is drawn in, which can differ from the app's own
 * language.
 */
async function skipIntro(locale: LocaleCode = 'en') {
  fireEvent.press(screen.getByRole('button', { name: tx('onbSkip', locale) }));
  await flush();
}

const card = () => screen.getByTestId('auth-card');

// The card's toggle comes before its main button, which carries the same title in both modes.
const cardButtons = (title: string) => within(card()).getAllByRole('button', { name: title });

// The last button of that title: the main one where the toggle shares it, else the toggle or link.
async function pressCardButton(title: string) {
  fireEvent.press(cardButtons(title).at(-1)!);
  await flush();
}

/**
 * Fields are looked up by label inside the card, so labels must be in the card's current language.
 * The updates are settled once, after the last field.
 */
async function fillCard(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    fireEvent.changeText(within(card()).getByLabelText(label), value);
  }
  await flush();
}

/**
 * Works with an English card only, since the labels and the button title are written out.
 */
async function signInOnCard(email = 'ada@example.com', password = 'secret1') {
  await fillCard({ Email: email, Password: password });
  await pressCardButton('Sign in');
}

/**
 * Delivers a link to a running app, the way the platform would. A link that launched the app goes
 * through getLaunchUrl instead.
 */
async function openLink(url: string) {
  await act(async () => mockUrlListeners.forEach((listener) => listener(url)));
  await flush();
}

const authOk = (user = USER): AuthResult => ({ ok: true, user, error: null });
/**
 * The message merely repeats the reason code. A proper sentence on the card therefore has to come
 * from the app's own texts and not from the reply.
 */
const authFailed = (reason: ApiError['reason']): AuthResult => ({
  ok: false,
  user: null,
  error: { reason, message: reason },
});
const invoicesOk = (invoices: InvoiceResult['invoices']) =>
  ({ ok: true, invoices, error: null }) as InvoiceResult;
const paymentsOk = (payments: PaymentResult['payments']) =>
  ({ ok: true, payments, error: null }) as PaymentResult;

beforeEach(() => {
  jest.useFakeTimers();
  // With the fake clock fixed at one instant, background times and the life of status texts can be
  // checked to the millisecond.
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  mockStore.clear();
  // The arrays are emptied in place, because the mock factories hold on to these same objects and
  // would not see a replacement.
  mockBackHandlers.length = 0;
  mockAppState.length = 0;
  mockUrlListeners.clear();
  expiryListener = null;
  registeredListeners = new Set();
  calls = [];
  // Clears the recorded calls but keeps implementations and return values. An answer set in one
  // test would thus carry over to the next, which is why the defaults are set again below.
  jest.clearAllMocks();
  mocked(api.loadSecureStores).mockResolvedValue(stores as unknown as client.SecureStores);
  mocked(api.isApiConfigured).mockReturnValue(true);
  mocked(api.getPlatformFeatures).mockResolvedValue({});
  mocked(api.getApiBaseUrl).mockReturnValue('https://api.example.test');
  mocked(api.updateProfile).mockResolvedValue(null);
  mocked(api.listSales).mockResolvedValue({ ok: true, sale: null, sales: [], error: null });
  mocked(api.listInvoices).mockResolvedValue(invoicesOk([]));
  mocked(api.listPayments).mockResolvedValue(paymentsOk([]));
  mocked(api.listNotifications).mockResolvedValue({ notifications: [], unreadCount: 0 });
  mocked(getLaunchUrl).mockResolvedValue(null);
  // Acts as a small registry and returns a real unsubscribe function, so tests can see whether the
  // app removes its old listener.
  mocked(api.onSessionExpired).mockImplementation((listener) => {
    expiryListener = listener;
    registeredListeners.add(listener);
    return () => {
      registeredListeners.delete(listener);
      // Cleared only if it still points at this listener. When the app registers a new one before
      // dropping the old, the late unsubscribe must not wipe out the new one.
      if (expiryListener === listener) expiryListener = null;
    };
  });
  // From here on, each clean-up step leaves its name in the calls list. Tests compare the whole
  // list, so a step that is missing, repeated or out of order fails them.
  mocked(unregisterPushNotifications).mockImplementation(async () => {
    calls.push('unregister');
  });
  mocked(api.signOut).mockImplementation(async () => {
    calls.push('signOut');
  });
  stores.tokenStore.clear.mockImplementation(() => calls.push('tokens'));
  stores.pinStore.clear.mockImplementation(() => calls.push('pin'));
  mocked(api.clearSecureStores).mockImplementation(async () => {
    calls.push('clearSecureStores');
  });
  mocked(registerPushNotifications).mockResolvedValue({ status: 'unavailable', reason: 'unknown' });
  // The user agrees to every confirmation unless a test says otherwise. Sign-out from the settings
  // goes through this question.
  mocked(askConfirm).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up language', () => {
  // The columns after the name are the stored values, the device tag, the profile language, the
  // language of the introduction and the language of the app after it. In the row with a stored
  // Italian and a French device, the pages are French while the app itself turns out Italian.
  test.each([
    ['French device, nothing stored', {}, 'fr-CA', null, 'fr', 'fr'],
    ['Japanese device', {}, 'ja-JP', null, 'en', 'en'],
    ['underscore tag', {}, 'de_AT', null, 'de', 'de'],
    ['no device locale', {}, '', null, 'en', 'en'],
    ['stored beats device', { [LOCALE_KEY]: 'it' }, 'fr-FR', null, 'fr', 'it'],
    ['stored tag is normalised', { [LOCALE_KEY]: 'ES_mx' }, 'en-US', null, 'en', 'es'],
    ['profile beats stored', { [LOCALE_KEY]: 'fr' }, 'en-US', 'de-DE', 'en', 'de'],
  ])('%s', async (_name, stored, device, profileLocale, onboardingLocale, uiLocale) => {
    await start({
      stored,
      device,
      user: profileLocale ? USER : null,
      profile: profileLocale ? { locale: profileLocale as ProfileRow['locale'] } : null,
    });
    // Not onboarded: the pages speak the device language.
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(mocked(api.restoreSession)).toHaveBeenCalled();
    const pages = onboardingLocale as LocaleCode;
    expect(screen.getByText(tx('onbInvoicesTitle', pages))).toBeTruthy();
    expect(screen.getByRole('button', { name: tx('onbNext', pages) })).toBeTruthy();
    await skipIntro(pages);
    expect(lastPushLocale()).toBe(uiLocale);
    // The profile's language must also reach the storage. In the last row it replaces a stored
    // 'fr' with 'de'.
    if (profileLocale) expect(mockStore.get(LOCALE_KEY)).toBe(uiLocale);
  });

  test('the profile language is written back; a failed profile keeps the stored one', async () => {
    // The profile answer is null by default, which stands for the failed profile here: 'fr' stays
    // in use and in storage, although the device is English.
    await start({ stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'fr' }, user: USER });
    expect(lastPushLocale()).toBe('fr');
    expect(mockStore.get(LOCALE_KEY)).toBe('fr');
  });
});

describe('start-up choices and gates', () => {
  // Values the app does not know, like missing ones, fall back to 'iso' and 'classic'. The second
  // row has both of its values unknown, the third has neither stored.
  test.each([
    ['eu', 'two-column', 'eu', 'two-column'],
    ['dd.mm.yyyy', 'fancy', 'iso', 'classic'],
    [undefined, undefined, 'iso', 'classic'],
  ])(
    'stored date format %p and layout %p give %s and %s',
    async (format, layout, dateFormat, templateLayout) => {
      const stored: Record<string, string> = { [ONBOARDING_KEY]: 'done' };
      if (format) stored[DATE_FORMAT_KEY] = format;
      if (layout) stored[LAYOUT_KEY] = layout;
      await start({ stored, user: USER });
      await tab('invoices');
      expect(screen.UNSAFE_getByType(InvoicesView).props).toMatchObject({
        dateFormat,
        templateLayout,
        businessId: 'b1',
      });
    },
  );

  test('the splash stays until the session check has answered and the fonts are loaded', async () => {
    // Keeps hold of the promise's resolve function, so the test decides when the session check
    // answers. start() is not used because it would set an answer of its own.
    let answer: (user: typeof USER | null) => void = () => undefined;
    mocked(api.restoreSession).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    mocked(preferredLanguageTag).mockReturnValue('en');
    mockStore.set(ONBOARDING_KEY, 'done');
    const fonts = jest.requireMock<{ useFonts: jest.Mock }>('expo-font');
    fonts.useFonts.mockReturnValue([false, null]);
    const view = render(<App />);
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    answer(null);
    await flush();
    // The session has answered but the fonts have not loaded, so one of the two conditions alone
    // must not lift the splash.
    expect(screen.getByTestId('splash')).toBeTruthy();
    fonts.useFonts.mockReturnValue([true, null]);
    // The stubbed hook cannot cause a redraw, so the app is rendered again to read the new font
    // answer. Setting that answer also brings back the default for later tests, since clearing
    // mocks would not undo it.
    view.rerender(<App />);
    await flush();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(card()).toBeTruthy();
  });

  // Only the exact word 'done' counts as finished; any other stored value shows the pages again.
  test.each([
    ['done', false],
    ['yes', true],
    [undefined, true],
  ])('onboarding value %p shows the pages: %s', async (value, pages) => {
    await start({ stored: value ? { [ONBOARDING_KEY]: value } : {} });
    expect(screen.queryByTestId('onboarding') !== null).toBe(pages);
  });

  test('onboarding comes before the PIN lock, and finishing it stores "done"', async () => {
    await start({ stored: {}, user: USER, pin: true });
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    await skipIntro();
    expect(mockStore.get(ONBOARDING_KEY)).toBe('done');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    // While the lock is up the push registration has to wait, even though the session is already
    // restored.
    expect(registerPushNotifications).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'lock-screen'],
    [false, 'screen-home'],
  ])('a restored session with PIN %s starts on %s', async (pin, testID) => {
    await start({ user: USER, pin });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The bottom navigation must be missing under the lock, or its tabs would lead past it.
    expect(screen.queryByTestId('tab-home') !== null).toBe(!pin);
  });

  test('signed out, there is no lock and no bottom navigation', async () => {
    // A PIN is set but nobody is signed in: there is nothing to lock, so the card shows. The push
    // registration still goes out, marked as not authenticated.
    await start({ pin: true });
    expect(card()).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(registerPushNotifications).toHaveBeenCalledWith('en', { authenticated: false });
  });

  test('loads the businesses once signed in and selects the first', async () => {
    // The list is deliberately out of order. Taking 'b2' shows that the first entry of the reply
    // is selected, without sorting by id.
    await start({ user: USER, businesses: [membership('b2'), membership('b1')] });
    await tab('customers');
    expect(screen.UNSAFE_getByType(CustomersView).props).toMatchObject({
      businessId: 'b2',
      businessName: 'Shop b2',
      businessRole: 'owner',
    });
    expect(registerPushNotifications).toHaveBeenLastCalledWith('en', { authenticated: true });
  });
});

describe('PIN lock', () => {
  // The check must wait for the fourth digit: an early one would send an incomplete PIN and could
  // use up an attempt.
  test('three digits do nothing; the fourth checks, and a correct PIN opens the shell', async () => {
    await start({ user: USER, pin: true });
    mocked(api.pinLock.verifyPin).mockReturnValue(pinResult({ ok: true }));
    await typePin('123');
    expect(api.pinLock.verifyPin).not.toHaveBeenCalled();
    await typePin('4');
    expect(api.pinLock.verifyPin).toHaveBeenCalledWith('1234');
    expect(shown('home')).toBeTruthy();
  });

  // The language is stored as English because the expected sentences are written out. The
  // remaining attempts are shown just for a wrong PIN, while the other two errors have fixed
  // sentences.
  test.each([
    [{ error: 'wrong_pin', remainingAttempts: 4 }, 'Wrong PIN. Attempts remaining: 4'],
    [{ error: 'wrong_pin', remainingAttempts: 1 }, 'Wrong PIN. Attempts remaining: 1'],
    [{ error: 'locked' }, 'Too many wrong attempts. PIN is temporarily locked.'],
    [{ error: 'invalid_pin' }, 'PIN must be exactly 4 digits.'],
  ] as const)('a failed check %p shows %p and keeps the four digits', async (result, text) => {
    await start({
      stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' },
      user: USER,
      pin: true,
    });
    mocked(api.pinLock.verifyPin).mockReturnValue(pinResult(result));
    await typePin('9999');
    expect(screen.getByTestId('pin-message')).toHaveTextContent(text);
    drawnAs('pin-message', 'failure');
    // The digits stay after a failure, so the user can correct the last one; the pad does not
    // empty itself.
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(4);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
  });

  test('after a failure, removing a digit and typing it again checks again', async () => {
    await start({ user: USER, pin: true });
    mocked(api.pinLock.verifyPin)
      .mockReturnValueOnce(pinResult({ error: 'wrong_pin', remainingAttempts: 4 }))
      .mockReturnValueOnce(pinResult({ ok: true }));
    await typePin('1111');
    // Takes the last 1 off '1111', leaving three digits. Typing 2 completes '1112' and sets off
    // the second check, for which the queued correct answer is used.
    fireEvent.press(screen.getByLabelText('⌫'));
    await flush();
    await typePin('2');
    expect(mocked(api.pinLock.verifyPin).mock.calls).toEqual([['1111'], ['1112']]);
    expect(shown('home')).toBeTruthy();
  });

  test('"I forgot my PIN" signs out and shows its text for 6000 ms', async () => {
    await start({
      stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' },
      user: USER,
      pin: true,
    });
    await press('I forgot my PIN');
    // The push registration goes first, then the session, then the two stores, and the secure
    // storage last. The lock screen's way out runs the same five steps as a sign-out from the
    // settings.
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    // Signed out on home, the status line is drawn inside the card.
    expect(within(card()).getByText('I forgot my PIN')).toBeTruthy();
    // The text is still there at 5999 ms and gone at 6000, which pins its life from both sides.
    act(() => jest.advanceTimersByTime(5999));
    expect(within(card()).getByText('I forgot my PIN')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(within(card()).queryByText('I forgot my PIN')).toBeNull();
  });
});

describe('relock', () => {
  // Brings the app to an open home screen with a PIN set, the starting point for the tests below.
  // The correct-PIN answer stays in force afterwards.
  async function unlocked() {
    await start({ user: USER, pin: true });
    mocked(api.pinLock.verifyPin).mockReturnValue(pinResult({ ok: true }));
    await typePin('1234');
    expect(shown('home')).toBeTruthy();
  }

  // The limit is exclusive: exactly 60000 ms in the background leaves the app open, and one more
  // millisecond locks it.
  test.each([
    [60000, false],
    [60001, true],
    [3600000, true],
  ])('after %i ms in the background, locked: %s', async (ms, relocked) => {
    await unlocked();
    await appState('background');
    act(() => jest.advanceTimersByTime(ms));
    await appState('active');
    expect(screen.queryByTestId('lock-screen') !== null).toBe(relocked);
    // The digits that opened the app earlier must not still be on the pad when the lock returns.
    if (relocked) expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });

  test.each([
    ['an hour', 3600000],
    ['a second', 1000],
  ])('a clock set back %s while in the background relocks', async (_n, back) => {
    await unlocked();
    await appState('background');
    act(() => jest.advanceTimersByTime(1000));
    // With the one-second row: the app goes to the background at T, the clock runs to T + 1000 and
    // is then set to T - 1000. The measured absence is negative, which a plain "longer than a
    // minute" test would take for a short one, so a clock that ran backwards has to lock by
    // itself.
    jest.setSystemTime(Date.now() - back - 1000);
    await appState('active');
    expect(screen.queryByTestId('lock-screen')).not.toBeNull();
  });

  // Two minutes are twice the limit, so the shell staying open shows that 'inactive' does not
  // start the count.
  test('an inactive phase alone does not count as the background', async () => {
    await unlocked();
    await appState('inactive');
    act(() => jest.advanceTimersByTime(120000));
    await appState('active');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  test('without a PIN, or signed out, nothing relocks', async () => {
    await start({ user: USER, pin: false });
    await appState('background');
    act(() => jest.advanceTimersByTime(120000));
    await appState('active');
    expect(screen.queryByTestId('lock-screen')).toBeNull();

    // A PIN now exists, so in the second half being signed out is the one reason left for the lock
    // to stay away.
    mocked(api.pinLock.isSet).mockReturnValue(true);
    await tab('settings');
    await press('Sign out');
    await appState('background');
    act(() => jest.advanceTimersByTime(120000));
    await appState('active');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(card()).toBeTruthy();
  });
});

describe('sign-out and session expiry', () => {
  // Four choices that must survive the end of a session. The language is German, so the tests that
  // use this set look for German texts.
  const chosen = {
    [ONBOARDING_KEY]: 'done',
    [LOCALE_KEY]: 'de',
    [DATE_FORMAT_KEY]: 'us',
    [LAYOUT_KEY]: 'plain',
  };
  const EXPIRED = 'Your session has expired. Please sign in again.';

  test('sign-out runs in order and keeps language, date format, layout and onboarding flag', async () => {
    await start({ stored: chosen, user: USER });
    await tab('settings');
    await press('Abmelden');
    expect(askConfirm).toHaveBeenCalledWith(expect.objectContaining({ destructive: true }));
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    expect(screen.queryByTestId('tab-home')).toBeNull();
    // In sign-in mode the toggle and the main button share a title, so two matches mean the card
    // is in that mode.
    expect(cardButtons('Anmelden')).toHaveLength(2);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The whole storage is compared, so a choice that was lost fails the test, and so does
    // anything extra left behind.
    expect(Object.fromEntries(mockStore)).toEqual(chosen);
  });

  test('cancelling the confirmation keeps the session', async () => {
    // start() does not touch the confirmation stub, so this answer may be set before it.
    mocked(askConfirm).mockResolvedValue(false);
    await start({ user: USER });
    await tab('settings');
    await press('Sign out');
    expect(api.signOut).not.toHaveBeenCalled();
    expect(shown('settings')).toBeTruthy();
  });

  test('expiry signs out to home with its text in the language of the registration', async () => {
    await start({ stored: chosen, user: USER });
    await tab('sales');
    // Expiry is raised from the sales screen, which shows that the app returns to home by itself
    // and asks no confirmation on the way.
    await act(async () => expiryListener?.());
    await flush();
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    expect(shown('home')).toBeTruthy();
    expect(
      within(card()).getByText('Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.'),
    ).toBeTruthy();
    expect(api.onSessionExpired).toHaveBeenCalled();
  });

  // Expiry does not depend on a user being present: stores may still hold something, so all five
  // steps run from the card as well.
  test('an expiry while already signed out still cleans up and shows the text', async () => {
    await start({ stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' } });
    await act(async () => expiryListener?.());
    await flush();
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    expect(within(card()).getByText(EXPIRED)).toBeTruthy();
  });

  test('a 401 during the clean-up is absorbed: one clean-up, and the text is still set', async () => {
    await start({ stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' }, user: USER });
    // Both replaced stubs report an expiry while the clean-up is running, as a request refused
    // with 401 would. If the app did not absorb this, each report would start another clean-up and
    // the list would hold steps twice.
    mocked(unregisterPushNotifications).mockImplementation(async () => {
      calls.push('unregister');
      expiryListener?.();
    });
    mocked(api.signOut).mockImplementation(async () => {
      calls.push('signOut');
      expiryListener?.();
    });
    await act(async () => expiryListener?.());
    await flush();
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    expect(within(card()).getByText(EXPIRED)).toBeTruthy();
  });

  test('a status text replaced after 4 s stays a full 6000 ms from its own change', async () => {
    await start({
      stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' },
      user: USER,
      pin: true,
    });
    await press('I forgot my PIN');
    // The first text would be due to go 2000 ms after the second one replaces it. Seeing the
    // second at 5999 ms after its own start proves that the first text's timer no longer acts.
    act(() => jest.advanceTimersByTime(4000));
    await act(async () => expiryListener?.());
    await flush();
    act(() => jest.advanceTimersByTime(5999));
    expect(within(card()).getByText(EXPIRED)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(within(card()).queryByText(EXPIRED)).toBeNull();
  });

  test('exactly one expiry listener and one link subscription, both renewed with the language', async () => {
    const { subscribeUrls } = jest.requireMock<{ subscribeUrls: jest.Mock }>('../platform/linking');
    await start({ user: USER });
    await tab('settings');
    await press('Language');
    fireEvent.press(screen.getByTestId('language-field'));
    // The counts are taken just before the language is chosen, because opening the app has already
    // made registrations of its own.
    const before = mocked(api.onSessionExpired).mock.calls.length;
    const linksBefore = subscribeUrls.mock.calls.length;
    await press('Italiano');
    // One more call together with a set of size one means the old listener was removed when the
    // new one came. The link subscription is held to the same rule.
    expect(mocked(api.onSessionExpired).mock.calls.length).toBe(before + 1);
    expect(registeredListeners.size).toBe(1);
    expect(subscribeUrls.mock.calls.length).toBe(linksBefore + 1);
    expect(mockUrlListeners.size).toBe(1);
    // The renewed listener has to speak the new language; one kept from before the change would
    // still show the English sentence.
    await act(async () => expiryListener?.());
    await flush();
    expect(within(card()).getByText('La sessione è scaduta. Accedi di nuovo.')).toBeTruthy();
  });
});

describe('language change', () => {
  test('signed in: stored, then sent to the profile', async () => {
    await start({ user: USER });
    await tab('settings');
    await press('Language');
    fireEvent.press(screen.getByTestId('language-field'));
    await press('Deutsch');
    expect(mockStore.get(LOCALE_KEY)).toBe('de');
    // Only the language is sent, so no other part of the profile can be overwritten by this
    // request.
    expect(api.updateProfile).toHaveBeenCalledWith({ locale: 'de' });
    // The section stays open, redrawn in the new language.
    expect(screen.getByTestId('language-field')).toHaveTextContent('Deutsch▾');
    expect(screen.getByText('Zurück', { exact: false })).toBeTruthy();
  });

  test('signed out: the sign-up picker stores it, but no profile request goes out', async () => {
    await start();
    await pressCardButton('Sign up');
    // The pattern asks just for the beginning of the name, as the picker's button may carry more
    // than the language itself.
    fireEvent.press(within(card()).getByRole('button', { name: /^English/ }));
    await press('Français');
    expect(mockStore.get(LOCALE_KEY)).toBe('fr');
    expect(api.updateProfile).not.toHaveBeenCalled();
    // The change of language renews the expiry listener for signed-out users too, so there must
    // still be one, and exactly one.
    expect(expiryListener).not.toBeNull();
    // The card is redrawn in French and keeps its mode.
    expect(cardButtons(tx('accountSignUp', 'fr'))).toHaveLength(2);
    expect(cardButtons('Se connecter')).toHaveLength(1);
    expect(registeredListeners.size).toBe(1);
  });
});

describe('navigation in the shell', () => {
  // A signed-in start in English with the given platform features. It sets the feature answer
  // itself, so a test that wants a different one sets it after this call.
  const begin = (features: Record<string, unknown> = {}) => {
    mocked(api.getPlatformFeatures).mockResolvedValue(features);
    return start({ user: USER, stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' } });
  };

  test('back on customers, sales or invoices goes home, and back on home leaves the app', async () => {
    await begin();
    for (const key of ['customers', 'sales', 'invoices']) {
      await tab(key);
      expect(await pressBack()).toBe(true);
      expect(shown('home')).toBeTruthy();
    }
    // On home no handler takes the press, and the false is what lets the platform close the app.
    expect(await pressBack()).toBe(false);
  });

  test('settings: section → menu → home; taxes and connections land on the menu', async () => {
    await begin();
    await tab('settings');
    // A section counts as one level of its own: the first back press returns to the menu, and only
    // the next one leaves the settings.
    await press('Team and roles');
    expect(screen.getByTestId('view-TeamView')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Taxes')).toBeTruthy();
    await press('Taxes');
    expect(shown('taxes')).toBeTruthy();
    await pressBack();
    expect(screen.getByText('Team and roles')).toBeTruthy();
    await press('Connections');
    await pressBack();
    expect(shown('settings')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(shown('home')).toBeTruthy();
  });

  test('payments go back to where they were opened from', async () => {
    await begin();
    // The same screen is opened once from home and once from the settings, and each time back
    // leads to the place it was opened from.
    fireEvent.press(screen.getByTestId('home-collect'));
    await flush();
    await pressBack();
    expect(shown('home')).toBeTruthy();

    await tab('settings');
    await press('Collect payment');
    expect(shown('payments')).toBeTruthy();
    await pressBack();
    expect(shown('settings')).toBeTruthy();

    // An invoice's collect action keeps whatever viewReturn held last: settings.
    await tab('invoices');
    // The screen's prop is called directly, since the stubbed invoice list is empty and offers no
    // row to press.
    act(() => screen.UNSAFE_getByType(InvoicesView).props.onCollectPayment('inv-7'));
    await flush();
    expect(screen.UNSAFE_getByType(PaymentsView).props.initialInvoiceId).toBe('inv-7');
    act(() => screen.UNSAFE_getByType(PaymentsView).props.onBack());
    await flush();
    expect(shown('settings')).toBeTruthy();
  });

  test('quotes from products go back to products, and products back to where they came from', async () => {
    await begin();
    await tab('settings');
    // Two return targets are alive at once here: quotes remember products, and products remember
    // the settings. Opening quotes must not overwrite the second, or the last back press would go
    // astray.
    await press('Bulk add');
    expect(screen.UNSAFE_getByType(ProductsScreen).props.mode).toBe('bulk');
    act(() => screen.UNSAFE_getByType(ProductsScreen).props.onCreateQuote());
    await flush();
    expect(screen.UNSAFE_getByType(QuotesView)).toBeTruthy();
    await pressBack();
    expect(shown('products')).toBeTruthy();
    await pressBack();
    expect(shown('settings')).toBeTruthy();
  });

  test('notifications from the bell go home; their product link follows the last products return', async () => {
    await begin();
    // This first visit sets the products' return target to home. The notification's link later
    // opens products without setting a target of its own, so back leads there.
    fireEvent.press(screen.getByTestId('home-products'));
    await flush();
    await pressBack();
    fireEvent.press(screen.getByTestId('home-bell'));
    await flush();
    act(() => screen.UNSAFE_getByType(NotificationsView).props.onNavigate('products'));
    await flush();
    expect(screen.UNSAFE_getByType(ProductsScreen).props.mode).toBe('list');
    await pressBack();
    expect(shown('home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-bell'));
    await flush();
    await pressBack();
    expect(shown('home')).toBeTruthy();
  });

  test('the settings tab in a section shows the menu; leaving by a tab and coming back too', async () => {
    await begin();
    await tab('settings');
    await press('Team and roles');
    // Pressing the tab that is already active closes the open section. Without that reset the
    // press would seem to do nothing.
    await tab('settings');
    expect(screen.queryByTestId('view-TeamView')).toBeNull();
    expect(screen.getByText('Team and roles')).toBeTruthy();
    await tab('settings');
    expect(screen.getByText('Team and roles')).toBeTruthy();
    await press('Language');
    // Leaves with the language section still open. Coming back must show the menu, so the open
    // section is forgotten on the way.
    await tab('sales');
    await tab('settings');
    expect(screen.getByText('Team and roles')).toBeTruthy();
  });

  test.each([
    ['home', 'home'],
    ['settings', 'settings'],
    ['payments', null],
    ['products', null],
  ])('on %s the lit tab is %p', async (where, lit) => {
    await begin();
    if (where === 'settings') await tab('settings');
    if (where === 'payments') fireEvent.press(screen.getByTestId('home-collect'));
    if (where === 'products') fireEvent.press(screen.getByTestId('home-products'));
    await flush();
    // Collects every tab marked as selected and compares the whole list, so two lit tabs would
    // fail as well as a wrong one. Payments and products are no tabs, and expect an empty list.
    const selected = ['home', 'sales', 'invoices', 'customers', 'settings'].filter(
      (key) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(lit ? [lit] : []);
  });

  test('tabs leave the back targets and the new-sale signal alone; new sale raises it', async () => {
    await begin();
    await tab('settings');
    await press('Collect payment');
    await tab('sales');
    // Opening sales by its tab must leave the signal at 0, or the new-sale form would open
    // although nobody asked for it.
    expect(screen.UNSAFE_getByType(SalesView).props.openFormSignal).toBe(0);
    await tab('customers');
    act(() => screen.UNSAFE_getByType(CustomersView).props.onNewSale());
    await flush();
    // The signal is a counter and not a flag: going from 0 to 1 is what tells the sales screen to
    // open its form.
    expect(screen.UNSAFE_getByType(SalesView).props.openFormSignal).toBe(1);
    await tab('settings');
    await press('Collect payment');
    await pressBack();
    expect(shown('settings')).toBeTruthy();
  });

  test('with recurring invoices switched off, the screen stays empty and the row is hidden', async () => {
    await begin();
    await tab('settings');
    expect(screen.getByText('Recurring invoice plans')).toBeTruthy();
    // The feature is switched off after the menu has been drawn with its row, so the row can still
    // be pressed. The screen then has to judge by the newer answer and stay empty, and the menu
    // drops the row on return.
    mocked(api.getPlatformFeatures).mockResolvedValue({ recurring_invoices: false });
    await press('Recurring invoice plans');
    expect(shown('recurring')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RecurringPlansView)).toBeNull();
    await pressBack();
    expect(screen.queryByText('Recurring invoice plans')).toBeNull();
  });

  test('a failed feature fetch counts every feature as on', async () => {
    mocked(api.getPlatformFeatures).mockRejectedValue(new Error('offline'));
    await begin({ recurring_invoices: false });
    // begin() gives an answer that turns the feature off, so the failure has to be set again after
    // it, before the settings are opened. The row showing up means that a failed fetch does not
    // hide anything.
    mocked(api.getPlatformFeatures).mockRejectedValue(new Error('offline'));
    await tab('settings');
    expect(screen.getByText('Recurring invoice plans')).toBeTruthy();
  });

  test.each([
    ['sign-up', 'Sign up'],
    ['forgot-password', 'Forgot password'],
  ])('signed out, back returns the %s card to sign-in first, then leaves', async (_mode, open) => {
    await start();
    await pressCardButton(open);
    // Outside sign-in mode just one button is called "Sign in". The count of these buttons is how
    // the tests tell the card's modes apart.
    expect(cardButtons('Sign in')).toHaveLength(1);
    expect(await pressBack()).toBe(true);
    // Toggle and main button both read "Sign in" again.
    expect(cardButtons('Sign in')).toHaveLength(2);
    expect(await pressBack()).toBe(false);
  });

  test('replaying the intro shows it in the UI language and returns to the menu', async () => {
    await begin();
    await tab('settings');
    await press('Language');
    fireEvent.press(screen.getByTestId('language-field'));
    await press('Français');
    await pressBack();
    await press('Revoir la présentation');
    expect(screen.getByText(tx('onbInvoicesTitle', 'fr'))).toBeTruthy();
    // Four presses on "next" and one on the closing button go through five pages.
    for (let page = 0; page < 4; page++) {
      fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
      await flush();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    await flush();
    expect(shown('settings')).toBeTruthy();
    // The flag was 'done' before the replay and must still be, or the next start would show the
    // introduction again.
    expect(mockStore.get(ONBOARDING_KEY)).toBe('done');
  });

  test('creating a business from the settings selects it at once', async () => {
    mocked(api.createBusiness).mockResolvedValue(membership('new'));
    mocked(api.updateBusinessReply).mockResolvedValue({
      membership: membership('new'),
      error: null,
    });
    mocked(api.applyDefaultTaxRates).mockResolvedValue({
      ok: true,
      applied: [],
      skipped: [],
      note: '',
      error: null,
    });
    mocked(api.getPlatformFeatures).mockResolvedValue({});
    await start({ user: USER, businesses: [] });
    await tab('customers');
    // With no business the screens receive an empty id, not undefined.
    expect(screen.UNSAFE_getByType(CustomersView).props.businessId).toBe('');
    // The list answer changes too, so that any later reading of it agrees with the newly created
    // business.
    mocked(api.listMyBusinesses).mockResolvedValue([membership('new')]);
    act(() => screen.UNSAFE_getByType(CustomersView).props.onSetupBusiness());
    await flush();
    const section = screen.UNSAFE_getByType(SettingsBusinessView);
    expect(section.props.business).toBeNull();
    let saved: { saved: boolean } | undefined;
    // The save runs inside act so that its state updates are applied, and its result is carried
    // out through the outer variable, which the test then checks.
    await act(async () => {
      saved = await section.props.onSaveBusiness({ name: 'New shop', countryCode: 'US' });
    });
    expect(saved).toMatchObject({ saved: true });
    // The test gives a name and the country US; the app adds the currency USD by itself. The CAD
    // checked at the end comes from the stubbed reply, so the screens show what the server
    // returned and not what was sent.
    expect(api.createBusiness).toHaveBeenCalledWith({
      name: 'New shop',
      countryCode: 'US',
      currencyCode: 'USD',
    });
    // Looked up again, because the element found before the save still holds its old props with no
    // business.
    expect(screen.UNSAFE_getByType(SettingsBusinessView).props.business.id).toBe('new');
    await tab('customers');
    expect(screen.UNSAFE_getByType(CustomersView).props).toMatchObject({
      businessId: 'new',
      businessName: 'Shop new',
      businessCurrency: 'CAD',
    });
  });
});

describe('a business list that could not be read', () => {
  test('is told as a failure with Try again, never as no business, and Try again brings it', async () => {
    mocked(api.getPlatformFeatures).mockResolvedValue({});
    // A null list means it could not be read, while an empty array means there is no business.
    // Mixing them up would invite a user who has a business to create another.
    await start({ user: USER, businesses: null as unknown as BusinessMembership[] });
    expect(screen.getByTestId('home-figures-failed')).toBeTruthy();
    // The start on home, these three screens and the settings afterwards make the five reads
    // counted below.
    for (const place of ['customers', 'invoices', 'sales'] as const) {
      await tab(place);
      expect(screen.getByTestId('business-list-failed')).toBeTruthy();
    }
    expect(screen.queryByText(tx('accountCreateBusiness'))).toBeNull();
    await tab('settings');
    expect(screen.getByTestId('settings-business-list-failed')).toBeTruthy();
    // Each screen opened read the list again.
    expect(api.listMyBusinesses).toHaveBeenCalledTimes(5);

    // The server answers from now on, but the failure stays on screen until the button asks for
    // the list again.
    mocked(api.listMyBusinesses).mockResolvedValue([membership('b1')]);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText(tx('taxTitle'))).toBeTruthy();
    await tab('customers');
    expect(screen.UNSAFE_getByType(CustomersView).props.businessId).toBe('b1');
    expect(screen.queryByTestId('business-list-failed')).toBeNull();
  });
});

describe('signing in through the card', () => {
  const english = { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' };
  // The "as const" keeps the reason as a literal, which the typed stub needs; as a plain string it
  // would not fit the error type.
  const REFUSED_CREATION = {
    membership: null,
    error: { reason: 'server_error', message: 'x' },
  } as const;

  test('e-mail and password open the signed-in shell, with its status text for 6000 ms', async () => {
    await start({ stored: english });
    mocked(api.signIn).mockResolvedValue(authOk());
    mocked(api.ensureProfile).mockResolvedValue({ display_name: 'Ada Lovelace' } as ProfileRow);
    expect(screen.queryByTestId('tab-home')).toBeNull();
    // Nothing that belongs to a business may be requested before somebody has signed in.
    expect(api.listMyBusinesses).not.toHaveBeenCalled();

    await signInOnCard('ada@example.com', 'secret1');
    expect(api.signIn).toHaveBeenCalledWith('ada@example.com', 'secret1');
    expect(screen.queryByTestId('auth-card')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(shown('home')).toBeTruthy();
    expect(screen.getByTestId('home-status')).toHaveTextContent('Session restored.');
    drawnAs('home-status', 'success');
    // The greeting ends in the first word of the display name, though the profile holds a full
    // name.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/, Ada$/);
    // Signing in reads the business list once; a second read would mean that two parts of the app
    // both react to the new user.
    expect(api.listMyBusinesses).toHaveBeenCalledTimes(1);
    expect(registerPushNotifications).toHaveBeenLastCalledWith('en', { authenticated: true });

    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText('Session restored.')).toBeNull();
  });

  // A null result marks the case in which no request may go out: the card refuses a five-character
  // password itself, with the same text as for wrong credentials.
  test.each([
    ['a refused password', 'secret1', authFailed('auth_error'), 'accountInvalidCredentials'],
    ['an unreachable server', 'secret1', authFailed('network_error'), 'networkError'],
    ['a five-character password', 'abcde', null, 'accountInvalidCredentials'],
  ])('%s keeps the card with its text and loads nothing', async (_n, password, result, key) => {
    await start({ stored: english });
    if (result) mocked(api.signIn).mockResolvedValue(result);
    await signInOnCard('ada@example.com', password);
    expect(api.signIn).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(within(card()).getByTestId('auth-status')).toHaveTextContent(tx(key));
    drawnAs('auth-status', 'failure');
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(api.listMyBusinesses).not.toHaveBeenCalled();
    expect(api.listSales).not.toHaveBeenCalled();
  });

  test('a sign-up whose business is not created lands on the business section; sign-out then empties the password', async () => {
    await start({ stored: english, businesses: [] });
    mocked(api.signUp).mockResolvedValue(authOk());
    mocked(api.createBusinessReply).mockResolvedValue(REFUSED_CREATION);
    await pressCardButton('Sign up');
    await fillCard({
      Email: 'ada@example.com',
      Password: 'secret1',
      Phone: '+1 514 555 0100',
      Address: '1 Main St',
      'Business name': 'Ada Shop',
    });
    await pressCardButton('Sign up');
    // Country, region and currency were not typed in; they are the card's starting values, sent
    // along with the name.
    expect(api.createBusinessReply).toHaveBeenCalledWith({
      name: 'Ada Shop',
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
    });
    // The account exists although its business does not, so the user is signed in and taken to the
    // place where the business can still be created.
    expect(shown('settings')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SettingsBusinessView)).toBeTruthy();
    expect(screen.getByTestId('status-line')).toHaveTextContent('Business could not be created.');
    drawnAs('status-line', 'failure');
    expect(screen.getByTestId('tab-home')).toBeTruthy();

    // Pressing the tab again closes the business section, because the sign-out row is on the menu.
    await tab('settings');
    await press('Sign out');
    // The card keeps its mode and e-mail, but the password must not outlive the session.
    expect(cardButtons('Sign up')).toHaveLength(2);
    expect(within(card()).getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(within(card()).getByLabelText('Password').props.value).toBe('');
  });

  test.each([
    [
      'sign-out',
      async () => {
        await tab('settings');
        await press('Sign out');
      },
    ],
    ['session expiry', async () => act(async () => expiryListener?.())],
  ])('%s leaves none of the last sign-up on the card', async (_n, leave) => {
    await start({ stored: english, businesses: [] });
    mocked(api.signUp).mockResolvedValue(authOk());
    mocked(api.createBusinessReply).mockResolvedValue(REFUSED_CREATION);
    await pressCardButton('Sign up');
    // The country is changed as well, so the test can tell whether the pickers go back to their
    // starting values and not just whether the texts are emptied.
    fireEvent.press(within(card()).getByText('Canada (CA)'));
    fireEvent.press(screen.getByText('Türkiye (TR)'));
    await fillCard({
      Email: 'ada@example.com',
      Password: 'secret1',
      'State / Province': 'IST',
      Phone: '+90 212 555 0100',
      Address: '1 Ana Cd',
      'Business name': 'Ada Shop',
      'Display name (optional, at sign-up)': 'Ada Lovelace',
    });
    await pressCardButton('Sign up');
    expect(api.createBusinessReply).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ada Shop', countryCode: 'TR', regionCode: 'IST' }),
    );

    await leave();
    // Needed for the expiry case, whose step ends without settling the promises of the clean-up.
    await flush();
    // The card stays in sign-up mode, so the fields checked next are really on screen and not
    // merely hidden.
    expect(cardButtons('Sign up')).toHaveLength(2);
    const field = (label: string) => within(card()).getByLabelText(label).props.value;
    for (const label of [
      'Phone',
      'Address',
      'Business name',
      'Display name (optional, at sign-up)',
    ]) {
      expect(field(label)).toBe('');
    }
    expect(within(card()).getByText('Canada (CA)')).toBeTruthy();
    expect(within(card()).getByText('Québec (QC)')).toBeTruthy();
  });

  // The two ways of getting a session ask for different proof: someone who has just typed a
  // password is asked for it again, while a restored session asks for the e-mail.
  test.each([
    ['after a card sign-in, the password', true, 'deleteAccountPassword'],
    ['after a restored session, the e-mail', false, 'deleteAccountEmail'],
  ] as const)(
    'the account section asks, %s, to delete the account',
    async (_n, viaCard, labelKey) => {
      mocked(api.signIn).mockResolvedValue(authOk());
      await start({ stored: english, user: viaCard ? null : USER });
      if (viaCard) await signInOnCard();
      await tab('settings');
      await press(tx('settingsAccountSecurity'));
      expect(screen.getByText('ada@example.com')).toBeTruthy();
      const { ACCOUNT_EXTRA_LABELS, ll } =
        jest.requireActual<typeof import('../texts')>('../texts');
      expect(screen.getByLabelText(ll(ACCOUNT_EXTRA_LABELS[labelKey], 'en'))).toBeTruthy();
    },
  );

  test('signing out from the account section runs the full clean-up', async () => {
    await start({ stored: english, user: USER });
    await tab('settings');
    await press(tx('settingsAccountSecurity'));
    // Found by its role as a button, inside the section and not on the menu. It has to lead
    // through the same confirmation and the same five steps.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await flush();
    expect(askConfirm).toHaveBeenCalledWith(expect.objectContaining({ destructive: true }));
    expect(calls).toEqual(['unregister', 'signOut', 'tokens', 'pin', 'clearSecureStores']);
    expect(card()).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });

  test('the support chat opens the conversation of the signed-in e-mail', async () => {
    // The chat uses fetch itself and not a stub of the API module, so the global function is
    // replaced here.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ json: async () => ({ messages: [] }) } as Response);
    try {
      await start({ stored: english, user: USER });
      await tab('settings');
      const { ll, SUPPORT_LABELS } = jest.requireActual<typeof import('../texts')>('../texts');
      await press(ll(SUPPORT_LABELS.row, 'en'));
      // The e-mail becomes part of the storage key with the at sign and the dot turned into
      // underscores, so each address has a conversation of its own. The id is 48 hexadecimal
      // digits, and the request has to carry the same one that was stored.
      const sessionId = mockStore.get('brantovicle-chat-session-ada_example_com');
      expect(sessionId).toMatch(/^[0-9a-f]{48}$/);
      expect(fetchMock).toHaveBeenCalledWith(
        `https://api.example.test/api/public/chat/messages?sessionId=${sessionId}`,
      );
    } finally {
      // Done in a finally block so that a failed check cannot leave the replaced fetch behind for
      // later tests; clearing mocks would not put the original back.
      fetchMock.mockRestore();
    }
  });
});

describe('app links reach the card', () => {
  const TOKEN = 'abcdefghijklmnop';
  const resetLink = (token: string) => `brantovicle://reset-password?token=${token}`;

  // Only the reset form has a field with this label, so a null means the card is in some other
  // mode.
  const inResetMode = () => within(card()).queryByLabelText('Reset code');

  // The shortest token accepted has 16 characters: the full one passes, and cut by its first
  // letter to 15 it is ignored. Anything between the host and the query spoils the link as well.
  test.each([
    ['a 16-character token', resetLink(TOKEN), TOKEN],
    ['a 15-character token', resetLink(TOKEN.slice(1)), null],
    ['a path after the host', `brantovicle://reset-password/x?token=${TOKEN}`, null],
  ])('a reset link with %s arriving later', async (_n, link, code) => {
    await start();
    await openLink(link);
    if (code === null) {
      expect(inResetMode()).toBeNull();
      expect(cardButtons('Sign in')).toHaveLength(2);
    } else {
      expect(inResetMode()?.props.value).toBe(code);
      expect(cardButtons('Change password')).toHaveLength(1);
    }
  });

  test.each([
    ['before', true],
    ['after', false],
  ])('a launch link that arrives %s the start-up has ended reaches the card', async (_n, early) => {
    let arrive: (url: string) => void = () => undefined;
    // In the early case the link is there as soon as it is asked for, and the call to arrive()
    // below does nothing. In the late case the promise stays open until start() has finished.
    if (early) mocked(getLaunchUrl).mockResolvedValue(resetLink(TOKEN));
    else mocked(getLaunchUrl).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await start();
    await act(async () => arrive(resetLink(TOKEN)));
    await flush();
    expect(inResetMode()?.props.value).toBe(TOKEN);
  });

  test('the launch link is handed over once, not again with each language change', async () => {
    mocked(getLaunchUrl).mockResolvedValue(resetLink(TOKEN));
    await start();
    // Leaves the reset form that the link opened. If the language change delivered the link a
    // second time, that form would come back and the sign-up card would be gone.
    await pressCardButton('Back to sign in');
    await pressCardButton('Sign up');
    fireEvent.press(within(card()).getByRole('button', { name: /^English/ }));
    await press('Deutsch');
    expect(within(card()).queryByLabelText(authFlowTexts('de').resetTokenLabel)).toBeNull();
    expect(cardButtons(tx('accountSignUp', 'de'))).toHaveLength(2);
    expect(getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  test('a reset link while signed in is ignored, and the card later opens on sign-in', async () => {
    await start({ user: USER });
    // The link must be dropped, not kept for later: otherwise the reset form would appear on the
    // card after this sign-out.
    await openLink(resetLink(TOKEN));
    await tab('settings');
    await press('Sign out');
    expect(inResetMode()).toBeNull();
    expect(cardButtons('Sign in')).toHaveLength(2);
  });

  test('after a language change the renewed subscription still fills the card', async () => {
    await start();
    await pressCardButton('Sign up');
    fireEvent.press(within(card()).getByRole('button', { name: /^English/ }));
    await press('Deutsch');
    // A link arriving after the change reaches only the renewed subscription, so the filled field
    // shows that it is connected to the card in use.
    await openLink(resetLink(TOKEN));
    const label = authFlowTexts('de').resetTokenLabel;
    expect(within(card()).getByLabelText(label).props.value).toBe(TOKEN);
  });
});

describe('a provider callback after the card has moved on', () => {
  let restoreFetch: () => void;
  // Runs after the outer set-up and gives fetch a reply that offers one provider, which the card
  // needs for its button. The reply has no more than a status and a text body.
  beforeEach(() => {
    const previous = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({
          providers: { google: { enabled: true, authUrl: 'https://accounts.example.test/o' } },
        }),
    })) as unknown as typeof fetch;
    restoreFetch = () => {
      globalThis.fetch = previous;
    };
  });
  afterEach(() => restoreFetch());

  test('an abandoned Google attempt cannot switch the account or lift the lock later', async () => {
    await start({ pin: true });
    // Google opens in the browser; the user comes back without finishing.
    await pressCardButton('Continue with Google');
    expect(openUrl).toHaveBeenCalledWith('https://accounts.example.test/o');

    mocked(api.signIn).mockResolvedValue(authOk());
    // Signing in with a password ends the provider attempt that was started before it. A callback
    // that belongs to the old attempt no longer has anything to complete.
    await signInOnCard();
    expect(shown('home')).toBeTruthy();
    await appState('background');
    // One millisecond over the limit, so the lock is up when the late callback comes in.
    act(() => jest.advanceTimersByTime(60001));
    await appState('active');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();

    // The provider sign-in would succeed, and with another user. The lock staying up can therefore
    // only come from the callback being ignored, not from a failing request.
    mocked(api.signInWithProvider).mockResolvedValue(
      authOk({ id: 'u9', email: 'mallory@example.com' }),
    );
    await openLink('brantovicle://auth/callback?provider=google#id_token=aaa.bbb.ccc');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(api.signInWithProvider).not.toHaveBeenCalled();

    mocked(api.pinLock.verifyPin).mockReturnValue(pinResult({ ok: true }));
    await typePin('1234');
    await tab('settings');
    // After unlocking, the account section must still name the user who signed in with the
    // password.
    await press(tx('settingsAccountSecurity'));
    expect(screen.getByText('ada@example.com')).toBeTruthy();
  });

  test('after signing out, the old attempt is gone too', async () => {
    await start({ pin: false });
    await pressCardButton('Continue with Google');
    mocked(api.signIn).mockResolvedValue(authOk());
    await signInOnCard();
    await tab('settings');
    await press('Sign out');
    // Signed out again, the card is there to receive the callback, but no attempt is waiting for
    // it. It ends in the failure text without a request.
    await openLink('brantovicle://auth/callback?provider=google#id_token=aaa.bbb.ccc');
    expect(api.signInWithProvider).not.toHaveBeenCalled();
    expect(within(card()).getByText(authFlowTexts('en').oauthFailed)).toBeTruthy();
  });
});

describe('the dashboard figures', () => {
  // A card holds its label, then the amount.
  const figure = (kind: string) =>
    within(screen.getByTestId(`home-card-${kind}-CAD`))
      .getAllByText(/./)
      .at(-1)?.props.children;

  test('signing in on home loads the figures of the first business', async () => {
    mocked(api.signIn).mockResolvedValue(authOk());
    mocked(api.listInvoices).mockResolvedValue(
      invoicesOk([
        invoice({ status: 'overdue', total_amount: 200, remaining_amount: 120.5 }),
        invoice({ status: 'issued', total_amount: 80 }),
      ]),
    );
    mocked(api.listPayments).mockResolvedValue(paymentsOk([payment({ amount: 45 })]));
    mocked(api.listNotifications).mockResolvedValue({ notifications: [], unreadCount: 3 });
    await start({ stored: { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' } });
    // Signed out, home shows the card, and no figures are requested.
    expect(api.listSales).not.toHaveBeenCalled();

    await signInOnCard();
    // The three lists get an abort signal, so a load can be cancelled. The notifications are
    // requested without one, and only the unread.
    for (const list of [api.listSales, api.listInvoices, api.listPayments]) {
      expect(list).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    }
    expect(api.listNotifications).toHaveBeenCalledWith('b1', { unreadOnly: true });
    // The overdue invoice counts with the 120.5 still to be paid and not its total of 200; with
    // the issued one of 80 this makes 200.5. The overdue figure is the 120.5 alone.
    expect(figure('open')).toBe(formatMoney(200.5, 'CAD', 'en'));
    expect(figure('overdue')).toBe(formatMoney(120.5, 'CAD', 'en'));
    expect(figure('payments')).toBe(formatMoney(45, 'CAD', 'en'));
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('home-first-invoice')).toBeNull();
  });

  test('leaving home drops the figures and coming back loads them anew', async () => {
    await start({ user: USER });
    // With three empty lists the dashboard invites the user to write a first invoice. This is also
    // the sign that the loading has finished.
    expect(screen.getByTestId('home-first-invoice')).toBeTruthy();
    await tab('settings');
    expect(api.listSales).toHaveBeenCalledTimes(1);
    mocked(api.listInvoices).mockResolvedValue(invoicesOk([invoice({ total_amount: 10 })]));
    await tab('home');
    // Coming back asks the server again, and the invitation is gone because the new answer holds
    // an invoice. Figures kept from the first visit would still show it.
    expect(api.listSales).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-first-invoice')).toBeNull();
    expect(figure('open')).toBe(formatMoney(10, 'CAD', 'en'));
  });

  test('after a session expiry the dashboard gives way to the card', async () => {
    mocked(api.listNotifications).mockResolvedValue({ notifications: [], unreadCount: 2 });
    await start({ user: USER });
    expect(screen.getByTestId('home-badge')).toBeTruthy();
    await act(async () => expiryListener?.());
    await flush();
    expect(card()).toBeTruthy();
    // Neither the amounts nor the bell may stay behind the card, as they belong to the session
    // that has ended.
    expect(screen.queryByTestId('home-card-open-CAD')).toBeNull();
    expect(screen.queryByTestId('home-bell')).toBeNull();
  });
});

describe('redraws', () => {
  const english = { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' };
  const counts = new Map<string, number>();
  // Called by React's profiler with the id of the region it has just rendered. The function it
  // uses is declared on the next line, which works because no render happens before both exist.
  const onRender: ProfilerOnRenderCallback = (id) => void counts.set(id, drawn(id) + 1);
  const drawn = (id: string) => counts.get(id) ?? 0;

  beforeEach(() => counts.clear());

  test('typing into the sign-in e-mail field redraws the card, not the brand below it', async () => {
    await start({ stored: english, onRender });
    // Drops the renders of the start-up, so that the counts below belong to the typing alone.
    counts.clear();
    for (const typed of ['a', 'ad', 'ada']) {
      fireEvent.changeText(within(card()).getByLabelText('Email'), typed);
    }
    await flush();
    expect(within(card()).getByLabelText('Email').props.value).toBe('ada');
    // Exactly one render of the card for each of the three changes. More would mean that a
    // keystroke sets off a second round.
    expect(drawn('sign-in-card')).toBe(3);
    expect(drawn('brand')).toBe(0);
    expect(drawn('bottom-nav')).toBe(0);
  });

  test('typing a new PIN redraws the account section, not the bottom navigation', async () => {
    await start({ stored: english, user: USER, onRender });
    await tab('settings');
    await press(tx('settingsAccountSecurity'));
    // Confirms that the probe does count the navigation. Without this, the 0 expected further down
    // could also mean a misspelt region name.
    expect(drawn('bottom-nav')).toBeGreaterThan(0);
    counts.clear();
    fireEvent.press(within(screen.getByTestId('pin-new')).getByLabelText('7'));
    await flush();
    expect(within(screen.getByTestId('pin-new')).getAllByTestId('pin-dot-filled')).toHaveLength(1);
    expect(drawn('settings-account')).toBeGreaterThan(0);
    expect(drawn('bottom-nav')).toBe(0);
  });

  test('a status-line change on the settings menu leaves the menu rows alone', async () => {
    await start({ stored: english, onRender });
    // The test signs in through the card because that sets the status text, whose disappearance is
    // the change being measured.
    mocked(api.signIn).mockResolvedValue(authOk());
    await signInOnCard();
    await tab('settings');
    expect(screen.getByTestId('status-line')).toHaveTextContent('Session restored.');
    drawnAs('status-line', 'success');
    expect(drawn('settings-menu')).toBeGreaterThan(0);
    counts.clear();
    // Time alone removes the text, so no press or change of screen can be the cause of a redraw.
    act(() => jest.advanceTimersByTime(6000));
    await flush();
    expect(screen.queryByTestId('status-line')).toBeNull();
    expect(drawn('settings-menu')).toBe(0);
    expect(drawn('bottom-nav')).toBe(0);
  });
});

describe('a session ends for the next user', () => {
  const english = { [ONBOARDING_KEY]: 'done', [LOCALE_KEY]: 'en' };
  const EXPIRED = 'Your session has expired. Please sign in again.';

  test.each([
    ['an English device, nothing stored', 'en-US', {}, EXPIRED],
    ['a stored Italian', 'en-US', { [LOCALE_KEY]: 'it' }, tx('sessionExpired', 'it')],
    ['a French device', 'fr-FR', {}, tx('sessionExpired', 'fr')],
  ])(
    'with %s, a stored session that cannot be renewed starts with the expiry text in that language',
    async (_n, device, stored, text) => {
      await start({
        device,
        stored: { [ONBOARDING_KEY]: 'done', ...stored },
        // Reports the expiry while the session check is still running, as a failed renewal would.
        // The app must have registered its listener by then, and must already know the language,
        // or the text would be lost or come out in English.
        restore: async () => {
          expiryListener?.();
          return null;
        },
      });
      expect(within(card()).getByTestId('auth-status')).toHaveTextContent(text);
      // A note on how things stand, not a failed action of the user's.
      drawnAs('auth-status', 'information');
    },
  );

  // The app was started by the callback itself, so no attempt can be pending and it has to fail.
  // Nothing is stored about the language, which leaves the device to decide.
  test('a provider callback that launched the app fails in the device language', async () => {
    mocked(getLaunchUrl).mockResolvedValue(
      'brantovicle://auth/callback?provider=google#error=denied',
    );
    await start({ device: 'de-DE' });
    expect(within(card()).getByText(authFlowTexts('de').oauthFailed)).toBeTruthy();
  });

  // The two ways a session can end, shared by the tests below. Each settles its promises before it
  // returns, so the card is ready for the next user.
  const endings: [string, () => Promise<void>][] = [
    [
      'sign-out',
      async () => {
        await tab('settings');
        await press('Sign out');
      },
    ],
    [
      'session expiry',
      async () => {
        await act(async () => expiryListener?.());
        await flush();
      },
    ],
  ];

  test.each(endings)(
    'after a %s the card greets nobody by name, nor the next user',
    async (_n, end) => {
      await start({ stored: english });
      mocked(api.signIn).mockResolvedValue(authOk());
      mocked(api.ensureProfile).mockResolvedValue({ display_name: 'Ada Lovelace' } as ProfileRow);
      await signInOnCard();
      expect(screen.getByTestId('home-greeting')).toHaveTextContent(/, Ada$/);

      await end();
      expect(card()).toBeTruthy();
      // A comma is what sets the name off in the greeting, so its absence means that nobody is
      // named.
      expect(screen.getByTestId('home-greeting')).not.toHaveTextContent(/,/);

      mocked(api.signIn).mockResolvedValue(authOk({ id: 'u2', email: 'bob@example.com' }));
      // The second profile has no name on purpose: a name left over from the first user would show
      // up here, where a new one would otherwise hide it.
      mocked(api.ensureProfile).mockResolvedValue({ display_name: null } as ProfileRow);
      await signInOnCard('bob@example.com');
      expect(screen.getByTestId('tab-home')).toBeTruthy();
      expect(screen.getByTestId('home-greeting')).not.toHaveTextContent(/,/);
    },
  );

  test.each(endings)('after a %s the next user finds the PIN pads empty', async (_n, end) => {
    // The PIN stays set through the whole test, since the stubbed clean-up does not change this
    // answer. That way the second user gets the pad for the current PIN too.
    mocked(api.pinLock.isSet).mockReturnValue(true);
    await start({ stored: english, pin: true });
    mocked(api.signIn).mockResolvedValue(authOk());
    await signInOnCard();
    await tab('settings');
    await press(tx('settingsAccountSecurity'));
    fireEvent.press(within(screen.getByTestId('pin-current')).getByLabelText('1'));
    fireEvent.press(within(screen.getByTestId('pin-new')).getByLabelText('2'));
    await flush();
    // One digit on each of the two pads, left unfinished when the session ends. Both have to be
    // gone for the next user, or that user's first press would continue somebody else's entry.
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);

    await end();
    mocked(api.signIn).mockResolvedValue(authOk({ id: 'u2', email: 'bob@example.com' }));
    await signInOnCard('bob@example.com');
    await tab('settings');
    await press(tx('settingsAccountSecurity'));
    expect(screen.getByText('bob@example.com')).toBeTruthy();
    expect(screen.getByTestId('pin-current')).toBeTruthy();
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });
});
