/*
 * Draws the account section and drives it by presses, with the PIN lock and the record builder
 * running for real and the dialogs and three account requests mocked. Harness holds the typing,
 * the PIN flag and the message line, and rebuilds the account record from them on each render. The
 * lock and its clock are shared by the whole file and set anew before each test, so tests can
 * prepare a PIN, move time forward and ask the lock directly what it holds. The deletion tests
 * script the reply, the read of the account after a lost reply and the answers to the questions,
 * then count the calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  createMemoryPinStore,
  createPinLock,
  deleteAccount,
  NETWORK_ERROR_MESSAGE,
  readCurrentUser,
  requestPasswordReset,
  setPinStore,
  type PinLock,
} from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { authFlowTexts, t } from '../../shared';
import {
  ACCOUNT_EXTRA_LABELS,
  CONFIRM_LABELS,
  LOST_REPLY_LABELS,
  PIN_PAD_LABELS,
  REPEAT_QUESTION_LABELS,
} from '../../texts';
import { STATUS_LOOKS, useStatusMessage, type StatusKind } from '../kit';
import { buildAccountRecord } from './account_record';
import { wrongPinMessage } from './pin_messages';
import { SettingsAccountView } from './SettingsAccountView';
import { expectFormScroll } from '../kit/test_support/form_scroll';

// The icons' font loads after these synchronous draws have ended; a plain element needs none.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The rest of the module stays real, so the PIN lock and its memory store behave as in the app
// while these three requests go nowhere.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  deleteAccount: jest.fn(),
  readCurrentUser: jest.fn(),
  requestPasswordReset: jest.fn(),
}));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mockDelete = deleteAccount as jest.MockedFunction<typeof deleteAccount>;
const mockReset = requestPasswordReset as jest.MockedFunction<typeof requestPasswordReset>;
const mockConfirm = askConfirm as jest.MockedFunction<typeof askConfirm>;

/**
 * Expected texts are looked up by the keys the app uses, so a change of wording does not break the
 * tests.
 */
const en = (key: string) => t(key, 'en') as string;
const auth = authFlowTexts('en');

/**
 * Milliseconds. The lock reads this variable through its now function, so adding to it lets a
 * lock-out run down without waiting.
 */
let clock = 1_000_000;
let lock: PinLock;
const signOut = jest.fn();
const onBack = jest.fn();

type Start = {
  pinSet?: boolean;
  signedInWithPassword?: boolean;
  busy?: boolean;
  user?: { id: string; email?: string } | null;
};

/**
 * State is seeded from start on the first draw. Drawing it again with another start changes the
 * user, the busy flag and the sign-in kind, but keeps the PIN flag and the digits typed so far.
 */
function Harness({ start }: { start: Start }) {
  const [pinSet, setPinSet] = useState(start.pinSet ?? false);
  const [pinCurrent, setPinCurrent] = useState('');
  const [pinNew, setPinNew] = useState('');
  const [pinLine, say] = useStatusMessage();
  // Checked against undefined and not with ??, because null has its own meaning: nobody is signed
  // in.
  const user =
    start.user === undefined ? { id: 'user-1', email: 'deniz@example.test' } : start.user;
  const account = buildAccountRecord(
    {
      locale: 'en',
      user,
      pinSet,
      pinCurrent,
      pinNew,
      pinMessage: pinLine.text,
      pinMessageKind: pinLine.kind,
      signedInWithPassword: start.signedInWithPassword ?? true,
      busy: start.busy ?? false,
      setPinSet,
      setPinCurrent,
      setPinNew,
      // The record reports a text and a kind as two arguments, while the status line takes one
      // object.
      setPinMessage: (text, kind) => say.set({ text, kind }),
      signOut,
    },
    lock,
  );
  return <SettingsAccountView locale="en" account={account} onBack={onBack} />;
}

/** Opens the section; with `pin` the device already holds that PIN. */
function open(start: Start & { pin?: string } = {}) {
  // The PIN goes into the lock before the first draw, and the flag follows from it unless the test
  // gives one. Giving false by hand lets the screen and the lock disagree.
  if (start.pin) lock.setPin(start.pin);
  return render(<Harness start={{ ...start, pinSet: start.pinSet ?? Boolean(start.pin) }} />);
}

/**
 * Clears the pad first, so the digits replace what an earlier attempt left there. The search stays
 * inside one pad because both may be on screen with the same digit buttons.
 */
function typeOn(pad: 'pin-current' | 'pin-new', digits: string) {
  const keys = within(screen.getByTestId(pad));
  fireEvent.press(keys.getByRole('button', { name: PIN_PAD_LABELS.clear.en }));
  for (const digit of digits) fireEvent.press(keys.getByRole('button', { name: digit }));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * getByText throws by itself when the text is missing or is shown twice.
 */
const message = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * Compares the band's background with the look of the kind, so a failure drawn as a success is
 * caught even when the wording is right.
 */
const drawnAs = (kind: StatusKind) =>
  expect(
    StyleSheet.flatten(screen.getByTestId('account-pin-message-band').props.style),
  ).toMatchObject({ backgroundColor: STATUS_LOOKS[kind].background });
/**
 * The query form returns an empty list instead of throwing, so zero dots can be checked. The pad
 * itself must be on screen.
 */
const filledDots = (pad: 'pin-current' | 'pin-new') =>
  within(screen.getByTestId(pad)).queryAllByTestId('pin-dot-filled').length;
const RESET_BUTTON = `${en('pinSet')} (${en('pinForgot')})`;

beforeEach(() => {
  jest.clearAllMocks();
  clock = 1_000_000;
  // A new store for each test, so no PIN or failed attempt carries over.
  setPinStore(createMemoryPinStore());
  // The test's clock and constant bytes make the lock behave the same on each run.
  lock = createPinLock({ now: () => clock, randomBytes: (n) => new Uint8Array(n).fill(7) });
  // Yes is the default answer to each question; a test that wants No queues it for one call.
  mockConfirm.mockResolvedValue(true);
});

describe('setting a PIN', () => {
  test('three digits are refused and kept; four digits set the PIN and show the change form', () => {
    open();
    typeOn('pin-new', '123');
    press(en('pinSet'));
    message(en('pinInvalid'));
    drawnAs('failure');
    // A refusal leaves the digits in place for correction; a success empties the pad.
    expect(filledDots('pin-new')).toBe(3);
    expect(lock.isSet()).toBe(false);

    typeOn('pin-new', '1234');
    press(en('pinSet'));
    message(en('pinSetSuccess'));
    drawnAs('success');
    expect(lock.isSet()).toBe(true);
    expect(filledDots('pin-new')).toBe(0);
    // Setting the PIN also flips the flag held by Harness, which is what brings up the field for
    // the current PIN.
    expect(screen.getByText(PIN_PAD_LABELS.currentPin.en)).toBeTruthy();
    expect(screen.getByRole('button', { name: en('pinChange') })).toBeTruthy();
  });

  test('setting over a PIN the shell did not know of is refused', () => {
    // The lock already holds a PIN while the screen is told there is none, so the set form is
    // shown. The lock must win, or a PIN could be replaced without knowing the old one.
    lock.setPin('9999');
    open({ pinSet: false });
    typeOn('pin-new', '1234');
    press(en('pinSet'));
    message(en('pinInvalid'));
  });
});

describe('changing and removing a PIN', () => {
  test('wrong, short and right current PINs, the lock-out and its end', async () => {
    open({ pin: '1234' });
    typeOn('pin-new', '5678');

    // A short current PIN is not an attempt.
    typeOn('pin-current', '123');
    press(en('pinChange'));
    // All five attempts are still there after the three digits.
    message(wrongPinMessage(5, 'en'));
    expect(wrongPinMessage(3, 'en')).toBe('Wrong PIN. Attempts remaining: 3');

    // Four wrong PINs count down from 5 to 1; the fifth, after the loop, locks.
    for (const left of [4, 3, 2, 1]) {
      typeOn('pin-current', '0000');
      press(en('pinChange'));
      message(wrongPinMessage(left, 'en'));
    }
    typeOn('pin-current', '0000');
    press(en('pinChange'));
    message(en('pinLocked'));

    // Locked: the right PIN does not help, for change or removal.
    typeOn('pin-current', '1234');
    press(en('pinChange'));
    message(en('pinLocked'));
    // 59 seconds into the lock-out it still holds. The 1,001 ms added further down make 60,001 ms
    // in total, by which time it has ended.
    clock += 59_000;
    await act(async () => press(en('pinRemove')));
    expect(lock.isSet()).toBe(true);
    message(en('pinLocked'));

    clock += 1_001;
    // Nothing is typed again: the current pad still holds 1234 and the new one 5678 from before,
    // since the refusals kept them.
    press(en('pinChange'));
    message(en('pinChanged'));
    expect(filledDots('pin-current')).toBe(0);
    expect(filledDots('pin-new')).toBe(0);
    expect(lock.verifyPin('5678').ok).toBe(true);
  });

  test('a new PIN that is not four digits is refused before the current one is tried', () => {
    open({ pin: '1234' });
    typeOn('pin-current', '0000');
    typeOn('pin-new', '56');
    press(en('pinChange'));
    message(en('pinInvalid'));
    // 0000 is wrong, yet no attempt was spent. Checking the new PIN first keeps a typing slip
    // there from using up the user's tries.
    expect(lock.getLockInfo().remainingAttempts).toBe(5);
  });

  test('removal asks first; cancelling keeps the PIN', async () => {
    open({ pin: '1234' });
    typeOn('pin-current', '1234');
    // Queued for one call, ahead of the default yes.
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => press(en('pinRemove')));
    expect(mockConfirm).toHaveBeenCalledWith({
      title: ACCOUNT_EXTRA_LABELS.pinRemoveTitle.en,
      message: CONFIRM_LABELS.deleteBody.en,
      confirmText: en('pinRemove'),
      cancelText: CONFIRM_LABELS.cancel.en,
      destructive: true,
    });
    expect(lock.isSet()).toBe(true);
    // Neither the lock nor the message line may suggest that something happened.
    expect(screen.queryByText(en('pinRemoved'))).toBeNull();
  });

  test('removal with a wrong PIN counts an attempt; with the right one it shows the set form', async () => {
    open({ pin: '1234' });
    typeOn('pin-current', '4321');
    await act(async () => press(en('pinRemove')));
    message(wrongPinMessage(4, 'en'));

    typeOn('pin-current', '1234');
    // A half-typed new PIN, there to show that removal empties this pad too and the set form
    // starts blank.
    typeOn('pin-new', '77');
    await act(async () => press(en('pinRemove')));
    message(en('pinRemoved'));
    expect(lock.isSet()).toBe(false);
    expect(screen.queryByTestId('pin-current')).toBeNull();
    expect(filledDots('pin-new')).toBe(0);
    expect(screen.getByRole('button', { name: en('pinSet') })).toBeTruthy();
  });
});

describe('resetting a forgotten PIN', () => {
  test('after a password sign-in it replaces the PIN without the old one and ends a lock-out', () => {
    open({ pin: '1234', signedInWithPassword: true });
    // The new PIN has to be valid here: it is checked first, so with a short one the wrong current
    // PINs below would not count as attempts and nothing would lock.
    typeOn('pin-new', '5678');
    for (let i = 0; i < 5; i++) {
      typeOn('pin-current', '0000');
      press(en('pinChange'));
    }
    message(en('pinLocked'));
    typeOn('pin-new', '2468');
    // The current pad still holds the wrong 0000, which a reset does not look at.
    press(RESET_BUTTON);
    message(en('pinChanged'));
    expect(filledDots('pin-new')).toBe(0);
    // Replacing the PIN also ends the lock-out, so the new one works at once and not after the
    // wait.
    expect(lock.getLockInfo().locked).toBe(false);
    expect(lock.verifyPin('2468').ok).toBe(true);
  });

  test('a short new PIN is refused', () => {
    open({ pin: '1234', signedInWithPassword: true });
    typeOn('pin-new', '24');
    press(RESET_BUTTON);
    message(en('pinInvalid'));
    expect(lock.verifyPin('1234').ok).toBe(true);
  });

  test('after a provider sign-in or a restored session there is no reset button', () => {
    open({ pin: '1234', signedInWithPassword: false });
    expect(screen.queryByRole('button', { name: RESET_BUTTON })).toBeNull();
    expect(screen.getByRole('button', { name: en('pinChange') })).toBeTruthy();
  });

  // Calls the handler directly, because the screen draws no reset button in this state. The
  // refusal must not depend on the button being hidden.
  test('the record refuses a reset when no password sign-in vouches for it', () => {
    lock.setPin('1234');
    const setPinMessage = jest.fn();
    const record = buildAccountRecord(
      {
        locale: 'en',
        user: { id: 'u' },
        pinSet: true,
        pinCurrent: '',
        pinNew: '2468',
        pinMessage: '',
        pinMessageKind: 'information',
        signedInWithPassword: false,
        busy: false,
        setPinSet: jest.fn(),
        setPinCurrent: jest.fn(),
        setPinNew: jest.fn(),
        setPinMessage,
        signOut: jest.fn(),
      },
      lock,
    );
    // The record can be null, hence the optional call. If it were null here, the message expected
    // next would be missing and the test would fail.
    record?.onResetPin();
    expect(setPinMessage).toHaveBeenCalledWith(en('pinInvalid'), 'failure');
    expect(lock.verifyPin('1234').ok).toBe(true);
  });
});

describe('buttons, sign-out and the password-change link', () => {
  test('while busy the PIN buttons are disabled but the pads, link and sign-out are not', () => {
    open({ pin: '1234', busy: true });
    for (const name of [en('pinChange'), en('pinRemove'), RESET_BUTTON]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    for (const name of [ACCOUNT_EXTRA_LABELS.passwordReset.en, en('accountSignOut')]) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // Digits can still be entered while busy; what waits is the use of them.
    typeOn('pin-current', '12');
    expect(filledDots('pin-current')).toBe(2);
  });

  test('sign-out asks first and signs out only when confirmed', async () => {
    open();
    // The first press is answered No and the second gets the default yes, so a single sign-out at
    // the end shows that the answer was heeded.
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => press(en('accountSignOut')));
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => press(en('accountSignOut')));
    expect(mockConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: CONFIRM_LABELS.signOutTitle.en,
        message: CONFIRM_LABELS.signOutBody.en,
        confirmText: en('accountSignOut'),
      }),
    );
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The failure case carries the server message 'x', but the screen shows its own text in its
  // place.
  test.each([
    ['success', { ok: true, error: null }, auth.resetSent],
    [
      'a failure',
      { ok: false, error: { reason: 'server_error', message: 'x' } },
      auth.emailNotConfigured,
    ],
  ] as const)('the link request ending in %s shows its text', async (_name, result, shown) => {
    mockReset.mockResolvedValue(result as Awaited<ReturnType<typeof requestPasswordReset>>);
    open();
    await act(async () => press(ACCOUNT_EXTRA_LABELS.passwordReset.en));
    expect(mockReset).toHaveBeenCalledWith('deniz@example.test', 'en');
    message(shown);
  });

  test('a user without an e-mail sees the id and the link button does nothing', async () => {
    open({ user: { id: 'user-42' } });
    // With no e-mail to show, the id identifies the account. The link needs an address, so no
    // request is made.
    expect(screen.getByText('user-42')).toBeTruthy();
    await act(async () => press(ACCOUNT_EXTRA_LABELS.passwordReset.en));
    expect(mockReset).not.toHaveBeenCalled();
  });

  test('with nobody signed in only the back link and title show', () => {
    open({ user: null });
    expect(screen.getByText(en('settingsAccountSecurity'))).toBeTruthy();
    // The title alone is not enough to tell; the missing account heading shows that the body was
    // left out.
    expect(screen.queryByText(en('accountTitle'))).toBeNull();
    press(`‹ ${en('settingsBack')}`);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const deleteButton = () =>
    screen.getByRole('button', { name: ACCOUNT_EXTRA_LABELS.deleteAccount.en });

  test.each([
    [
      true,
      ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en,
      '  pass word ',
      { password: '  pass word ' },
    ],
    [
      false,
      ACCOUNT_EXTRA_LABELS.deleteAccountEmail.en,
      '  deniz@example.test ',
      { confirmEmail: 'deniz@example.test' },
    ],
  ])(
    'signed in with password: %s; the field %s sends %j and a deletion signs out',
    async (withPassword, label, typed, body) => {
      mockDelete.mockResolvedValue({
        ok: true,
        deletedBusinessCount: 1,
        error: null,
        apiError: null,
      });
      open({ signedInWithPassword: withPassword });
      // Compared with true or false exactly: the password is hidden while typing and the e-mail
      // stays readable.
      expect(field(label).props.secureTextEntry).toBe(withPassword);
      fireEvent.changeText(field(label), typed);
      await act(async () => fireEvent.press(deleteButton()));
      expect(mockConfirm).toHaveBeenLastCalledWith(
        expect.objectContaining({
          title: ACCOUNT_EXTRA_LABELS.deleteAccountTitle.en,
          message: ACCOUNT_EXTRA_LABELS.deleteAccountBody.en,
          confirmText: ACCOUNT_EXTRA_LABELS.deleteAccountConfirm.en,
        }),
      );
      expect(mockDelete).toHaveBeenCalledWith(body);
      expect(signOut).toHaveBeenCalledTimes(1);
    },
  );

  test('a wrong password shows the failure, keeps the user signed in and the text in the field', async () => {
    // The server answered, shown by the null apiError, so this is a plain failure and the account
    // is not read again. The screen shows its own text, not 'Wrong password'.
    mockDelete.mockResolvedValue({
      ok: false,
      deletedBusinessCount: 0,
      error: 'Wrong password',
      apiError: null,
    });
    open({ signedInWithPassword: true });
    fireEvent.changeText(field(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en), 'nope');
    await act(async () => fireEvent.press(deleteButton()));
    message(ACCOUNT_EXTRA_LABELS.deleteAccountFailed.en);
    expect(signOut).not.toHaveBeenCalled();
    expect(field(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en).props.value).toBe('nope');
    expect(deleteButton()).toBeEnabled();
  });

  // The network_error reason marks a reply that may have been lost after the server did the work,
  // which is what makes the screen read the account again.
  const LOST = {
    ok: false,
    deletedBusinessCount: 0,
    error: NETWORK_ERROR_MESSAGE,
    apiError: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
  } as const;
  // What the read can find. The same id means the account still exists, and auth_error is taken as
  // gone. A network error, or another user's id, says nothing about the deleted account, so both
  // count as unknown.
  const reads = {
    there: { user: { id: 'user-1', email: 'deniz@example.test' }, error: null },
    gone: { user: null, error: { reason: 'auth_error', message: 'x' } },
    unread: { user: null, error: { reason: 'network_error', message: 'x' } },
    someoneElse: { user: { id: 'user-2' }, error: null },
  } as const;
  // Null when no line is drawn, so a test can tell silence from a wrong text.
  const shownLine = () => screen.queryByTestId('account-delete-message')?.props.children ?? null;

  // Runs one deletion up to the verdict of the read. Both answers are queued before the press
  // because the read follows the lost reply at once. They serve a single call each, so a second
  // deletion needs its own reply.
  async function deleteLost(read: keyof typeof reads) {
    mockDelete.mockResolvedValueOnce(LOST);
    jest.mocked(readCurrentUser).mockResolvedValueOnce(reads[read] as never);
    const view = open();
    fireEvent.changeText(field(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en), 'pass');
    await act(async () => fireEvent.press(deleteButton()));
    return view;
  }

  test.each([
    ['gone: the session ends as after a deletion', 'gone', null, true],
    ['still there: not deleted, the typing kept', 'there', LOST_REPLY_LABELS.notSaved.en, false],
    ['not readable: unknown', 'unread', ACCOUNT_EXTRA_LABELS.deleteUnknown.en, false],
    [
      'answered for someone else: unknown',
      'someoneElse',
      ACCOUNT_EXTRA_LABELS.deleteUnknown.en,
      false,
    ],
  ] as const)('a lost reply reads the account again; %s', async (_, read, text, signedOut) => {
    await deleteLost(read);
    expect(readCurrentUser).toHaveBeenCalledTimes(1);
    // The deletion is not repeated by itself; sending it again is left to the user.
    expect(mockDelete).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // After a sign-out there is no line to check. In the other cases the typing and the button
    // must stay ready for another try.
    if (!signedOut) {
      expect(shownLine()).toBe(text);
      expect(field(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en).props.value).toBe('pass');
      expect(deleteButton()).toBeEnabled();
    }
  });

  test('still there: one more tap deletes, without a question', async () => {
    await deleteLost('there');
    mockDelete.mockResolvedValueOnce({
      ok: true,
      deletedBusinessCount: 1,
      error: null,
      apiError: null,
    });
    await act(async () => fireEvent.press(deleteButton()));
    // One confirmation for each of the two deletions. A question about repeating would have made
    // it three; none is needed, because the read showed that the account still exists.
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    expect(mockConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: ACCOUNT_EXTRA_LABELS.deleteAccountTitle.en }),
    );
    expect(mockDelete).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('unknown: the next tap first asks, naming the account; Cancel sends nothing', async () => {
    await deleteLost('unread');
    // The question names the account by filling {what} with its e-mail.
    const question = REPEAT_QUESTION_LABELS.accountDeletion.en.replace(
      '{what}',
      'deniz@example.test',
    );
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(deleteButton()));
    expect(mockConfirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: question }));
    expect(mockDelete).toHaveBeenCalledTimes(1);
    // Cancel leaves the outcome as unknown as before, so the line stays and the next tap asks
    // again.
    expect(shownLine()).toBe(ACCOUNT_EXTRA_LABELS.deleteUnknown.en);

    // Yes to the question, then the deletion's own confirmation, then one request.
    mockDelete.mockResolvedValueOnce({
      ok: true,
      deletedBusinessCount: 1,
      error: null,
      apiError: null,
    });
    await act(async () => fireEvent.press(deleteButton()));
    // The last two questions, in order. Agreeing to repeat does not replace the usual confirmation
    // of a deletion.
    expect(mockConfirm.mock.calls.slice(-2).map(([options]) => options.title)).toEqual([
      question,
      ACCOUNT_EXTRA_LABELS.deleteAccountTitle.en,
    ]);
    expect(mockDelete).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('signed out while the deletion runs: nothing read, told or signed out after it', async () => {
    // The empty function satisfies the type checker until the promise below is built; its executor
    // runs at once and puts the real resolver here.
    let finish: (value: Awaited<ReturnType<typeof deleteAccount>>) => void = () => undefined;
    mockDelete.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const view = open();
    fireEvent.changeText(field(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en), 'pass');
    await act(async () => fireEvent.press(deleteButton()));
    // Signs the user out while the request is still open.
    view.rerender(<Harness start={{ user: null }} />);
    // This reply would normally start the read of the account. With its user gone it must have no
    // effect, or it could end the session of whoever signs in next.
    await act(async () => finish(LOST));
    expect(readCurrentUser).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-delete-message')).toBeNull();
  });

  test('unknown for one account asks nothing for the next one signed in', async () => {
    const view = await deleteLost('unread');
    // Another account signs in on the same mounted screen, so whatever the section remembers about
    // the first one is still in memory.
    view.rerender(<Harness start={{ user: { id: 'user-9', email: 'eda@example.test' } }} />);
    mockDelete.mockResolvedValueOnce({
      ok: true,
      deletedBusinessCount: 0,
      error: null,
      apiError: null,
    });
    await act(async () => fireEvent.press(deleteButton()));
    // One confirmation for each account's deletion. A third call would be the repeat question,
    // asked about a deletion this user never tried.
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    expect(mockConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: ACCOUNT_EXTRA_LABELS.deleteAccountTitle.en }),
    );
    // The 'pass' typed for the first account is not sent for the second.
    expect(mockDelete).toHaveBeenLastCalledWith({ password: '' });
  });

  test('a request that throws shows the failure text too', async () => {
    // A rejected promise instead of a reply with an error; it must end in the same text and not
    // escape from the press.
    mockDelete.mockRejectedValue(new Error('boom'));
    open();
    await act(async () => fireEvent.press(deleteButton()));
    message(ACCOUNT_EXTRA_LABELS.deleteAccountFailed.en);
  });

  test('the button is disabled while a deletion runs, and cancelling sends nothing', async () => {
    open();
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(deleteButton()));
    expect(mockDelete).not.toHaveBeenCalled();

    let finish: (value: Awaited<ReturnType<typeof deleteAccount>>) => void = () => undefined;
    // Keeps the request open until finish is called, so the button can be checked while the
    // deletion runs.
    mockDelete.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(deleteButton()));
    expect(deleteButton()).toBeDisabled();
    await act(async () =>
      finish({ ok: false, deletedBusinessCount: 0, error: 'x', apiError: null }),
    );
    expect(deleteButton()).toBeEnabled();
    // The cancelled press sent nothing, so the one call is that of the second press.
    expect(mockDelete).toHaveBeenCalledTimes(1);
  });
});

test('the account and PIN page scrolls in the kit’s form wrapper', () => {
  open();
  expectFormScroll();
});
