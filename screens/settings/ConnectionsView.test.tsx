/*
 * Renders the connections screen against a faked server, dialog, browser and link source, and
 * drives WhatsApp connecting and disconnecting through its buttons and incoming links. A connect
 * test presses Connect, which leaves a pending browser promise and a registered link listener,
 * then feeds links to that listener and closes the browser when it needs to. The listener array
 * and the browser's resolver are shared by the tests and set up again before each. Many tests
 * change the status answer partway, because the screen's next status read decides what it shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  connectWhatsAppEmbeddedSignup,
  disconnectWhatsAppAccount,
  getWebAppUrl,
  getWhatsAppAccount,
  type WhatsappAccountRow,
  type WhatsappAccountStatus,
} from '../../api';
import { openPopupUrl, STATUS_LOOKS, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { subscribeUrls } from '../../platform/linking';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { ConnectionsView } from './ConnectionsView';

// Jest lifts mock calls above the imports, so the factory cannot use an imported name and has to
// require the helper itself.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'getWhatsAppAccount',
      'connectWhatsAppEmbeddedSignup',
      'disconnectWhatsAppAccount',
      'getWebAppUrl',
    ),
);
// The rest of the kit stays real, so the colours compared through STATUS_LOOKS are the ones the
// screen draws with.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  openPopupUrl: jest.fn(),
}));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ subscribeUrls: jest.fn() }));

jest.setTimeout(20_000);

/**
 * Changes the type only: the function passed in has to be a mock already, or the calls made on the
 * result fail at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * The cast lets one field stand for a whole row; a test that needs another field has to add it
 * here.
 */
const ACCOUNT = { display_phone_number: '+1 416 555 0100' } as WhatsappAccountRow;
/**
 * The null apiVersion is what makes the connect test see the default version in the page's
 * address.
 */
const SIGNUP = { configured: true, appId: 'app-1', configId: 'cfg-1', apiVersion: null };
const status = (account: WhatsappAccountRow | null, signup = SIGNUP): WhatsappAccountStatus => ({
  account,
  platformConfigured: true,
  embeddedSignup: signup,
});
/**
 * A complete link: the right host, no path, and all three values. The rejected links below are
 * made from it by replacing the host, which is the first and only place that text occurs.
 */
const LINK = 'brantovicle://whatsapp-connect?code=c1&wabaId=w1&phoneNumberId=p1';

/**
 * Holds the link listeners now subscribed. Unsubscribing takes an entry out, so an empty array
 * proves that the screen has stopped listening.
 */
let listeners: ((url: string) => void)[];
/**
 * Set only once the faked openPopupUrl has been called, so a test must press Connect before it
 * closes the browser.
 */
let closeBrowser: () => void;

beforeEach(() => {
  // This forgets recorded calls but not implementations, so the lines below put the defaults back
  // over whatever the last test set. A test that needs an answer from the dialog or from a connect
  // or disconnect call gives its own.
  jest.clearAllMocks();
  listeners = [];
  mocked(subscribeUrls).mockImplementation((listener) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  });
  mocked(getWhatsAppAccount).mockResolvedValue(status(null));
  mocked(getWebAppUrl).mockReturnValue('https://web.example.test');
  // The in-app browser stays open until the test closes it.
  mocked(openPopupUrl).mockImplementation(
    () => new Promise<void>((resolve) => (closeBrowser = resolve)),
  );
});

/**
 * The empty async act lets the status promise started on mount settle, so that a test looks at the
 * loaded card and not at its progress bar.
 */
async function show() {
  render(<ConnectionsView locale="en" businessId="biz-1" onBack={jest.fn()} />);
  await act(async () => undefined);
}

const message = () => screen.getByTestId('connections-message');
/**
 * Tells the kind of a message by its band's background, since the text alone would not show
 * whether it is drawn as success, failure or information. The style is flattened first because it
 * may be a nested array.
 */
const messageDrawnAs = (kind: StatusKind) =>
  expect(
    StyleSheet.flatten(screen.getByTestId('connections-message-band').props.style),
  ).toMatchObject({ backgroundColor: STATUS_LOOKS[kind].background });
/**
 * Hands the link to whoever is subscribed at that moment and waits for what follows. With no
 * listener left it does nothing, which is how a late link goes unnoticed.
 */
const arrive = (link: string) => act(async () => listeners.forEach((listener) => listener(link)));

/**
 * Returns with the browser still open, unless the test has replaced openPopupUrl's answer
 * beforehand.
 */
async function startConnecting() {
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('whatsapp-connect')));
}

describe('the WhatsApp card', () => {
  test('without sign-up settings: the not-set-up line and no connect button', async () => {
    // Only the sign-up's configured flag differs from the default status; platformConfigured stays
    // true, so the flag alone must bring up this line.
    mocked(getWhatsAppAccount).mockResolvedValue(status(null, { ...SIGNUP, configured: false }));
    await show();
    expect(screen.getByTestId('whatsapp-not-set-up')).toHaveTextContent(
      'WhatsApp: This provider is not set up yet.',
      { exact: false },
    );
    expect(screen.queryByTestId('whatsapp-connect')).toBeNull();
  });

  test.each([
    ['the status', status(null, { ...SIGNUP, configured: false }), 'whatsapp-not-set-up'],
    ['a failure', null, 'whatsapp-load-failed'],
  ])('progress in the card until %s answers, then its own text', async (_, answer, shown) => {
    // The empty function only satisfies the compiler: the promise on the next line runs its
    // executor at once and puts the real resolver here before the screen is drawn.
    let reply: (value: Awaited<ReturnType<typeof getWhatsAppAccount>>) => void = () => {};
    mocked(getWhatsAppAccount).mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await show();
    expect(within(screen.getByTestId('whatsapp-card')).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('whatsapp-not-set-up')).toBeNull();
    await act(async () => reply(answer));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A null answer means the status could not be read, which must not be passed off as a provider
    // that is not set up.
    if (answer === null) expect(screen.queryByTestId('whatsapp-not-set-up')).toBeNull();
  });

  test('a status load that throws shows the page-failure text, once, beside its Try again', async () => {
    mocked(getWhatsAppAccount).mockRejectedValue(new Error('boom'));
    await show();
    expect(screen.getByTestId('whatsapp-load-failed')).toHaveTextContent(
      'The page could not be opened.',
      { exact: false },
    );
    // The failure belongs to the card alone; the same text in the screen's message band would tell
    // it twice.
    expect(screen.queryByTestId('connections-message')).toBeNull();
    expect(screen.getByTestId('whatsapp-load-retry')).toBeTruthy();
  });

  test('connect opens the page with the three values, v27.0 by default, and shows its wait', async () => {
    await startConnecting();
    expect(openPopupUrl).toHaveBeenCalledWith(
      'https://web.example.test/connect/whatsapp?appId=app-1&configId=cfg-1&apiVersion=v27.0',
    );
    expect(screen.getByText('Opening…')).toBeTruthy();
    expect(message()).toHaveTextContent('WhatsApp connection is completed in the browser', {
      exact: false,
    });
    messageDrawnAs('information');
  });

  test.each([
    ['without wabaId', 'brantovicle://whatsapp-connect?code=c1&phoneNumberId=p1'],
    ['with the host whatsapp-connect-x', LINK.replace('whatsapp-connect', 'whatsapp-connect-x')],
    ['with the path /x', LINK.replace('whatsapp-connect', 'whatsapp-connect/x')],
    ['for a password reset', 'brantovicle://reset-password?token=t1'],
  ])('a link %s is ignored: no server call', async (_name, link) => {
    await startConnecting();
    await arrive(link);
    expect(connectWhatsAppEmbeddedSignup).not.toHaveBeenCalled();
    // The waiting text is still there, so the ignored link neither ended the opening nor raised a
    // failure.
    expect(message()).toHaveTextContent('WhatsApp connection is completed in the browser', {
      exact: false,
    });
  });

  test('a valid link calls the server once and reloads; the number shows', async () => {
    mocked(connectWhatsAppEmbeddedSignup).mockResolvedValue({
      ok: true,
      account: ACCOUNT,
      error: null,
    });
    await startConnecting();
    // Changed only after Connect was pressed: the first load has to find no account, and the
    // reload after the link has to find one.
    mocked(getWhatsAppAccount).mockResolvedValue(status(ACCOUNT));
    await arrive(LINK);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledTimes(1);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledWith('biz-1', {
      code: 'c1',
      wabaId: 'w1',
      phoneNumberId: 'p1',
    });
    expect(message()).toHaveTextContent('WhatsApp account connected.');
    messageDrawnAs('success');
    expect(screen.getByTestId('whatsapp-number')).toHaveTextContent(
      'Connected number: +1 416 555 0100',
    );
    await act(async () => closeBrowser());
    expect(listeners).toEqual([]);
  });

  const OTHER = 'brantovicle://whatsapp-connect?code=c2&wabaId=w-foreign&phoneNumberId=p2';

  test.each([
    ['the same link twice', LINK],
    ['a second, foreign link', OTHER],
  ])('one opening takes one result: %s reaches no server', async (_n, second) => {
    // The status answer stays without an account, so Connect is still on the card after the first
    // result and can be pressed again below.
    mocked(connectWhatsAppEmbeddedSignup).mockResolvedValue({
      ok: true,
      account: ACCOUNT,
      error: null,
    });
    await startConnecting();
    await arrive(LINK);
    await arrive(second);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledTimes(1);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledWith('biz-1', {
      code: 'c1',
      wabaId: 'w1',
      phoneNumberId: 'p1',
    });
    // The first result already removed the listener, while the browser is still open; that is why
    // the second link goes nowhere.
    expect(listeners).toEqual([]);

    // Opening the page again listens again.
    await act(async () => closeBrowser());
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-connect')));
    // The link turned away in the second row is accepted here, so what counts is whether an
    // opening is waiting for a result, not which ids the link carries.
    await arrive(OTHER);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledTimes(2);
    expect(mocked(connectWhatsAppEmbeddedSignup).mock.calls[1][1]).toMatchObject({ code: 'c2' });
  });

  test('an incomplete link before the result does not use up the opening', async () => {
    mocked(connectWhatsAppEmbeddedSignup).mockResolvedValue({
      ok: true,
      account: null,
      error: null,
    });
    await startConnecting();
    // Only the code is present, so this link is passed over and the listener stays for the
    // complete one.
    await arrive('brantovicle://whatsapp-connect?code=c1');
    await arrive(LINK);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledTimes(1);
  });

  test('the system browser returns at once: listening stops, a later link is not taken', async () => {
    // A promise that is already resolved plays a browser that gives no sign of when its page
    // closes.
    mocked(openPopupUrl).mockResolvedValue(undefined);
    await startConnecting();
    expect(listeners).toEqual([]);
    // One read on mount and one after the page call returned, even though no link came.
    expect(getWhatsAppAccount).toHaveBeenCalledTimes(2);
    await arrive(LINK);
    expect(connectWhatsAppEmbeddedSignup).not.toHaveBeenCalled();
    expect(screen.getByTestId('whatsapp-connect')).toBeEnabled();
  });

  test('the page that cannot open: the failure text, and no listener left', async () => {
    mocked(openPopupUrl).mockRejectedValue(new Error('unsafe_url'));
    await startConnecting();
    expect(message()).toHaveTextContent('WhatsApp account could not be connected.');
    messageDrawnAs('failure');
    expect(listeners).toEqual([]);
  });

  test('a confirmed disconnect shows Connect again; a cancelled one changes nothing', async () => {
    mocked(getWhatsAppAccount).mockResolvedValue(status(ACCOUNT));
    mocked(disconnectWhatsAppAccount).mockResolvedValue(true);
    // The answers are used up in order: the first press is cancelled, the second confirmed.
    mocked(askConfirm).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await show();

    await act(async () => fireEvent.press(screen.getByText('Disconnect')));
    expect(askConfirm).toHaveBeenCalledWith({
      title: 'Disconnect?',
      message: 'This cannot be undone.',
      cancelText: 'Cancel',
      confirmText: 'Yes',
      destructive: true,
    });
    expect(disconnectWhatsAppAccount).not.toHaveBeenCalled();
    expect(screen.getByTestId('whatsapp-number')).toBeTruthy();

    // Set between the two presses, so the account is still there when the cancelled one is checked
    // and gone when the confirmed one reads the status again.
    mocked(getWhatsAppAccount).mockResolvedValue(status(null));
    await act(async () => fireEvent.press(screen.getByText('Disconnect')));
    expect(disconnectWhatsAppAccount).toHaveBeenCalledWith('biz-1');
    expect(message()).toHaveTextContent('Disconnected.');
    expect(screen.getByTestId('whatsapp-connect')).toBeTruthy();
  });
});

test("another business shows none of the last one's late WhatsApp status", async () => {
  const late = held<WhatsappAccountStatus | null>();
  // Only the first business's read is held back; the second business gets the default answer with
  // no account.
  mocked(getWhatsAppAccount).mockImplementationOnce(() => late.promise);
  const drawn = render(<ConnectionsView locale="en" businessId="biz-1" onBack={jest.fn()} />);
  await act(async () => undefined);
  drawn.rerender(<ConnectionsView locale="en" businessId="biz-2" onBack={jest.fn()} />);
  await act(async () => undefined);
  expect(screen.queryByTestId('whatsapp-number')).toBeNull();
  // The first business's account arrives after the switch; if the screen took it, the number would
  // appear under the second business.
  await act(async () => late.resolve(status(ACCOUNT)));
  expect(screen.queryByTestId('whatsapp-number')).toBeNull();
});

describe('an action whose reply was lost', () => {
  const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
  const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');

  // A network error leaves open whether the server did the work, so the screen has to read the
  // status to find out.
  const lostAnswer = {
    ok: false,
    account: null,
    error: { reason: 'network_error' as const, message: 'x' },
  };

  test.each<[string, boolean, string, StatusKind]>([
    [
      'after the server took it: told connected, the number shown',
      true,
      'WhatsApp account connected.',
      'success',
    ],
    ['before it reached the server: not saved', false, NOT_SAVED, 'failure'],
  ])('a connection whose reply was lost %s', async (_n, taken, text, kind) => {
    // The status changes inside the call itself, as if the server had acted before the reply was
    // lost. In the other row it keeps answering no account, which settles the connection as not
    // saved.
    mocked(connectWhatsAppEmbeddedSignup).mockImplementation(async () => {
      if (taken) mocked(getWhatsAppAccount).mockResolvedValue(status(ACCOUNT));
      return lostAnswer;
    });
    await startConnecting();
    await arrive(LINK);
    expect(connectWhatsAppEmbeddedSignup).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent(text);
    messageDrawnAs(kind);
    await act(async () => closeBrowser());
    expect(screen.queryByTestId('whatsapp-number') !== null).toBe(taken);
    if (taken) return;
    // Nothing was made: the next Connect opens the page again without a question.
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-connect')));
    // A connection known not to have been made can be repeated freely; only an unknown outcome
    // calls for a question.
    expect(askConfirm).not.toHaveBeenCalled();
    expect(openPopupUrl).toHaveBeenCalledTimes(2);
  });

  test('a connection whose status read again failed too: the next Connect asks, Cancel opens nothing', async () => {
    mocked(connectWhatsAppEmbeddedSignup).mockImplementation(async () => {
      // With the status unreadable too, nothing tells whether the account was connected, so the
      // screen must say unknown and remember it for the next press.
      mocked(getWhatsAppAccount).mockResolvedValue(null);
      return lostAnswer;
    });
    await startConnecting();
    await arrive(LINK);
    expect(message()).toHaveTextContent(UNKNOWN);
    await act(async () => closeBrowser());
    mocked(askConfirm).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('whatsapp-connect')));
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A WhatsApp account may already be connected. Connect it again?',
      }),
    );
    // The one call is the first opening; the declined question added none, and the button remains
    // usable.
    expect(openPopupUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('whatsapp-connect')).not.toBeDisabled();
  });

  test('a connection of the last business whose reply was lost tells nothing in the next one', async () => {
    const answer = held<Awaited<ReturnType<typeof connectWhatsAppEmbeddedSignup>>>();
    mocked(connectWhatsAppEmbeddedSignup).mockReturnValueOnce(answer.promise);
    await startConnecting();
    await arrive(LINK);
    screen.rerender(<ConnectionsView locale="en" businessId="biz-2" onBack={jest.fn()} />);
    await act(async () => undefined);
    // Counted after the second business has loaded, so a later rise could only come from the first
    // business's lost reply being looked into.
    const reads = mocked(getWhatsAppAccount).mock.calls.length;
    await act(async () => answer.resolve(lostAnswer));
    expect(mocked(getWhatsAppAccount).mock.calls.length).toBe(reads);
    expect(screen.queryByTestId('connections-message')).toBeNull();
  });

  test.each([
    ['no account left: done', null, 'Disconnected.', 'success'],
    [
      'the account still there: the failure',
      ACCOUNT,
      'WhatsApp account could not be connected.',
      'failure',
    ],
  ] as const)('a disconnection refused, %s', async (_n, left, text, kind) => {
    mocked(getWhatsAppAccount).mockResolvedValue(status(ACCOUNT));
    mocked(askConfirm).mockResolvedValue(true);
    // The refusal alone does not decide the message: the status read afterwards does. With null
    // left the account is gone and the screen says so as a success; with ACCOUNT left it tells the
    // failure and keeps the number.
    mocked(disconnectWhatsAppAccount).mockImplementation(async () => {
      mocked(getWhatsAppAccount).mockResolvedValue(status(left));
      return false;
    });
    await show();
    await act(async () => fireEvent.press(screen.getByText('Disconnect')));
    expect(message()).toHaveTextContent(text);
    messageDrawnAs(kind);
    expect(screen.queryByTestId('whatsapp-number') === null).toBe(left === null);
  });
});
