// An account deleted by a request whose reply was lost: the account read again meets a refused
// session, as the account and its sessions are gone. The real client answers over the recording
// fake fetch, with the shell's session wiring around the account section, so what the user is
// told is what the shell would tell.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import {
  createMemoryTokenStore,
  getTokenStore,
  setTokenStore,
  type AuthUser,
  type SessionRef,
} from '../../api';
import { createFakeFetch, type FakeFetch, type FakeReply } from '../../api/test_support/fake_fetch';
import { askConfirm } from '../../platform/dialogs';
import { fakeNotificationService } from '../../platform/test_support/fakeNotifications';
import { ACCOUNT_EXTRA_LABELS } from '../../texts';
import { useStatusMessage } from '../kit';
import { createPushNotifications } from '../push/push_notifications';
import { useShellSession } from '../shell/test_support/shell_session';
import { buildAccountRecord } from './account_record';
import { SettingsAccountView } from './SettingsAccountView';

jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));
jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () =>
    jest.requireActual('../../platform/test_support/fakeNotifications').fakeNotificationService(),
  pushProjectId: () => null,
}));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const PAIR = { accessToken: 'd-access', refreshToken: 'd-refresh' };
const DENIZ: AuthUser = { id: 'user-1', email: 'deniz@example.test' };
const EXPIRED = 'Your session has expired. Please sign in again.';

let server: FakeFetch;
let restore = (): void => undefined;
/** How the account check is answered: the account gone, or still there. */
let account: 'gone' | 'there';

beforeEach(() => {
  jest.clearAllMocks();
  process.env.NEXT_PUBLIC_API_URL = 'http://api.test';
  setTokenStore(createMemoryTokenStore());
  getTokenStore().set({ ...PAIR });
  jest.mocked(askConfirm).mockResolvedValue(true);
  account = 'gone';
  server = createFakeFetch((request): FakeReply => {
    const route = `${request.method} ${request.path}`;
    // The server deleted the account; its reply never came.
    if (route === 'DELETE /api/auth/account') return { networkError: true };
    if (route === 'GET /api/auth/me') {
      return account === 'gone' ? { status: 401, json: {} } : { json: { user: DENIZ } };
    }
    // The deleted account's refresh token is no good any more.
    if (route === 'POST /api/auth/refresh') return { status: 401, json: {} };
    return { status: 204 };
  });
  restore = server.install();
});
afterEach(() => {
  restore();
  delete process.env.NEXT_PUBLIC_API_URL;
});

const settle = async () => {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

/** The account section in the shell: the session, its end and the shell's status line. */
function Shell({ status }: { status: jest.Mock }) {
  const [unregister] = useState(() => {
    const pushes = createPushNotifications(() => fakeNotificationService());
    return (ending: SessionRef) => pushes.unregisterPushNotifications(ending);
  });
  const { session, ends } = useShellSession(unregister, status);
  const [pinLine, say] = useStatusMessage();
  const [pinSet, setPinSet] = useState(false);
  const [pinCurrent, setPinCurrent] = useState('');
  const [pinNew, setPinNew] = useState('');
  const record = buildAccountRecord({
    locale: 'en',
    user: session.session.user,
    pinSet,
    pinCurrent,
    pinNew,
    pinMessage: pinLine.text,
    pinMessageKind: pinLine.kind,
    signedInWithPassword: true,
    busy: false,
    setPinSet,
    setPinCurrent,
    setPinNew,
    setPinMessage: (text, kind) => say.set({ text, kind }),
    signOut: ends.handleSignOut,
  });
  // Signed in as the shell's start-up read would leave it.
  const { setUser } = session;
  useEffect(() => setUser(DENIZ), [setUser]);
  return session.session.user === null ? null : (
    <SettingsAccountView locale="en" account={record} onBack={() => undefined} />
  );
}

async function deleteWithLostReply() {
  const status = jest.fn();
  render(<Shell status={status} />);
  await act(settle);
  fireEvent.changeText(
    screen.getByLabelText(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en),
    'secret1',
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: ACCOUNT_EXTRA_LABELS.deleteAccount.en }));
    await settle();
  });
  await act(settle);
  return status;
}

const heard = () => server.requests.map((r) => `${r.method} ${r.path}`);

test('found deleted: signed out as after a deletion, with no word of an expired session', async () => {
  const status = await deleteWithLostReply();

  expect(heard().slice(0, 3)).toEqual([
    'DELETE /api/auth/account',
    'GET /api/auth/me',
    'POST /api/auth/refresh',
  ]);
  expect(screen.queryByLabelText(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en)).toBeNull();
  expect(getTokenStore().get()).toBeNull();
  expect(status).not.toHaveBeenCalledWith(EXPIRED, expect.anything());
  expect(status.mock.calls.map(([text]) => text)).toEqual(['']);
});

test('found still there: nothing ends, the typing stays, and no expiry is told', async () => {
  account = 'there';
  const status = await deleteWithLostReply();

  expect(screen.getByLabelText(ACCOUNT_EXTRA_LABELS.deleteAccountPassword.en).props.value).toBe(
    'secret1',
  );
  expect(getTokenStore().get()).toEqual(PAIR);
  expect(status).not.toHaveBeenCalled();
});
