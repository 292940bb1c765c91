// The phone is shared: A's pair was kept by an offline start, the sign-in card is up, and A's
// refresh is refused late. B may sign in while A's clean-up runs. The real client answers over
// the recording fake fetch, so the server's view shows which session each request ends.
import { act, renderHook } from '@testing-library/react-native';

import {
  PUSH_TOKEN_KEY,
  TOKEN_STORAGE_KEY,
  createMemoryTokenStore,
  getPlatformFeatures,
  getTokenStore,
  setTokenStore,
  signIn,
  type AuthUser,
  type SessionRef,
} from '../../api';
import { createFakeFetch, type FakeFetch, type FakeReply } from '../../api/test_support/fake_fetch';
import {
  fakeNotificationService,
  type FakeNotificationService,
} from '../../platform/test_support/fakeNotifications';
import { createPushNotifications } from '../push/push_notifications';
import { useShellSession } from './test_support/shell_session';

const mockDevice = new Map<string, string>();
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockDevice.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockDevice.set(key, value)),
  deleteSecureItem: jest.fn(async (key: string) => void mockDevice.delete(key)),
}));
let mockService: FakeNotificationService;
jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () => mockService,
  pushProjectId: () => null,
}));

const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
const B = { accessToken: 'b-access', refreshToken: 'b-refresh' };
const BEA: AuthUser = { id: 'bea', email: 'bea@example.com' };
const EXPIRED = 'Your session has expired. Please sign in again.';

let server: FakeFetch;
let restore = (): void => undefined;
let refusal: (reply: FakeReply) => void = () => undefined;

beforeEach(() => {
  process.env.NEXT_PUBLIC_API_URL = 'http://api.test';
  mockDevice.clear();
  mockService = fakeNotificationService();
  setTokenStore(createMemoryTokenStore());
  server = createFakeFetch((request) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /api/public/features') return { status: 401 };
    // A's refresh answers when the test says.
    if (route === 'POST /api/auth/refresh') {
      return new Promise<FakeReply>((resolve) => (refusal = resolve));
    }
    if (route === 'POST /api/auth/login') return { json: { ...B, user: BEA } };
    return { status: 204 };
  });
  restore = server.install();
});
afterEach(() => {
  restore();
  delete process.env.NEXT_PUBLIC_API_URL;
});

const heard = () =>
  server.requests.map((r) => [`${r.method} ${r.path}`, r.body, r.headers.Authorization ?? null]);
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

/** The shell's session wiring; A's clean-up waits at its first step for `releaseCleanUp`. */
function renderShell() {
  const push = createPushNotifications(() => mockService);
  let releaseCleanUp: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (releaseCleanUp = resolve));
  const status = jest.fn();
  const unregister = async (session: SessionRef) => {
    await gate;
    await push.unregisterPushNotifications(session);
  };
  const hook = renderHook(() => useShellSession(unregister, status).session);
  return { hook, status, releaseCleanUp };
}

/** A's kept pair and push registration, a call that meets a 401, and the refusal of A's refresh. */
async function refuseA() {
  getTokenStore().set({ ...A });
  mockDevice.set(PUSH_TOKEN_KEY, 'ExponentPushToken[phone]');
  const features = getPlatformFeatures();
  await settle();
  refusal({ status: 401 });
  await features;
  await settle();
}

test('B signing in during A’s clean-up keeps B’s pair, user and stored entry, with no word of expiry', async () => {
  const { hook, status, releaseCleanUp } = renderShell();
  await act(refuseA);

  await act(async () => {
    expect((await signIn('bea@example.com', 'secret1')).ok).toBe(true);
    hook.result.current.setUser(BEA);
    // What the phone would have written for B's session.
    mockDevice.set(TOKEN_STORAGE_KEY, JSON.stringify(B));
  });
  await act(async () => {
    releaseCleanUp();
    await settle();
  });

  // Nothing went out for anyone after B's sign-in: no logout of B's pair, no push call as B.
  expect(heard()).toEqual([
    ['GET /api/public/features', null, 'Bearer a-access'],
    ['POST /api/auth/refresh', '{"refreshToken":"a-refresh"}', null],
    ['POST /api/auth/login', '{"email":"bea@example.com","password":"secret1"}', null],
  ]);
  expect(getTokenStore().get()).toStrictEqual(B);
  expect(hook.result.current.session.user).toBe(BEA);
  expect(mockDevice.get(TOKEN_STORAGE_KEY)).toBe(JSON.stringify(B));
  expect(status).not.toHaveBeenCalledWith(EXPIRED, 'information');
});

test('with nobody signing in, A’s clean-up ends A’s leftovers and says the session expired', async () => {
  const { status, releaseCleanUp } = renderShell();
  mockService.scheduled.set('bv-reminder-r1', null);
  await act(refuseA);
  await act(async () => {
    releaseCleanUp();
    await settle();
  });

  // A's access and refresh were both refused: nothing could authenticate a request for A.
  expect(heard().map(([route]) => route)).toEqual([
    'GET /api/public/features',
    'POST /api/auth/refresh',
  ]);
  expect(mockDevice.has(PUSH_TOKEN_KEY)).toBe(false);
  expect([...mockService.scheduled.keys()]).toEqual([]);
  expect(getTokenStore().get()).toBeNull();
  expect(status).toHaveBeenCalledWith(EXPIRED, 'information');
});
