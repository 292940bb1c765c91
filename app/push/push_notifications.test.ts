import { createMemoryTokenStore, getTokenStore, noteSession, setTokenStore } from '../../api';
import { createFakeFetch, type FakeFetch } from '../../api/test_support/fake_fetch';
import {
  fakeNotificationService,
  type FakeNotificationService as FakeService,
} from '../../platform/test_support/fakeNotifications';
import { createPushNotifications } from './push_notifications';

// The device's notification service, secure store and the two server calls, as doubles.
let mockService: FakeService | null;
let mockLoads = 0;
let mockProjectId: string | null;
const mockStore = new Map<string, string>();
const mockRegisterPushToken = jest.fn();
const mockDeletePushToken = jest.fn();

jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () => {
    mockLoads += 1;
    return mockService;
  },
  pushProjectId: () => mockProjectId,
}));
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteSecureItem: jest.fn(async (key: string) => void mockStore.delete(key)),
}));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  registerPushToken: (...args: unknown[]) => mockRegisterPushToken(...args),
  deletePushToken: (...args: unknown[]) => mockDeletePushToken(...args),
}));

const TOKEN_KEY = 'tessel-mopa.push-token.v1';
const ASKED_KEY = 'tessel-mopa.push-permission-asked.v1';

let push: ReturnType<typeof createPushNotifications>;
let service: FakeService;

beforeEach(() => {
  // Each test is a fresh shell: the service lookup and the flight start anew.
  push = createPushNotifications();
  service = fakeNotificationService();
  mockService = service;
  mockLoads = 0;
  mockProjectId = 'project-1';
  mockStore.clear();
  mockRegisterPushToken.mockReset().mockResolvedValue({ ok: true, error: null });
  mockDeletePushToken.mockReset().mockResolvedValue({ ok: true, error: null });
});

describe('registerPushNotifications', () => {
  test('granted and signed in: the channel, the token to the server, the token stored', async () => {
    await expect(push.registerPushNotifications('fr', { authenticated: true })).resolves.toEqual({
      status: 'registered',
      token: 'ExponentPushToken[project-1]',
    });
    expect(service.setChannel).toHaveBeenCalledWith('default', 'Brantovicle', 'default');
    expect(service.pushToken).toHaveBeenCalledWith('project-1');
    expect(mockRegisterPushToken).toHaveBeenCalledWith({
      token: 'ExponentPushToken[project-1]',
      platform: 'android',
      locale: 'fr',
    });
    expect(mockStore.get(TOKEN_KEY)).toBe('ExponentPushToken[project-1]');
    expect(mockStore.get(ASKED_KEY)).toBe('done');
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  test('asked once: the key is written before the prompt, a later call after a no never re-asks', async () => {
    service.granted = false;
    service.promptAnswer = false;
    service.requestPermission.mockImplementation(async () => {
      expect(mockStore.get(ASKED_KEY)).toBe('done');
      return false;
    });
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual({
      status: 'denied',
    });
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual({
      status: 'denied',
    });
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockRegisterPushToken).not.toHaveBeenCalled();
  });

  test('denied with the asked key already "done": no prompt at all', async () => {
    service.granted = false;
    mockStore.set(ASKED_KEY, 'done');
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual({
      status: 'denied',
    });
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  test('a yes at the prompt goes on to the token', async () => {
    service.granted = false;
    expect((await push.registerPushNotifications('en', { authenticated: true })).status).toBe(
      'registered',
    );
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('granted later in the system settings: the next registration picks it up', async () => {
    service.granted = false;
    mockStore.set(ASKED_KEY, 'done');
    expect((await push.registerPushNotifications('en', { authenticated: true })).status).toBe(
      'denied',
    );
    service.granted = true;
    expect((await push.registerPushNotifications('en', { authenticated: true })).status).toBe(
      'registered',
    );
  });

  test.each([
    ['nobody signed in', false, 'project-1'],
    ['a build without a push project id', true, null],
  ])('%s: "local_only" after the channel and the permission', async (_n, authenticated, id) => {
    mockProjectId = id;
    service.granted = false;
    expect(await push.registerPushNotifications('en', { authenticated })).toEqual({
      status: 'local_only',
    });
    expect(service.setChannel).toHaveBeenCalledWith('default', 'Brantovicle', 'default');
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.pushToken).not.toHaveBeenCalled();
    expect(mockRegisterPushToken).not.toHaveBeenCalled();
  });

  test('a server that refuses the token gives "failed" and leaves the earlier token', async () => {
    mockStore.set(TOKEN_KEY, 'older-token');
    mockRegisterPushToken.mockResolvedValue({ ok: false, error: { reason: 'server_error' } });
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual({
      status: 'failed',
    });
    expect(mockStore.get(TOKEN_KEY)).toBe('older-token');
  });

  test.each([
    [
      'the channel',
      (s: FakeService) => s.setChannel.mockRejectedValue(new Error('no channel')),
      'no channel',
    ],
    [
      'the token',
      (s: FakeService) => s.pushToken.mockRejectedValue(new Error('fcm down')),
      'fcm down',
    ],
    [
      'the permission, without a message',
      (s: FakeService) => s.permissionGranted.mockRejectedValue({}),
      'unknown',
    ],
  ])('an error from %s answers "unavailable" with its message', async (_n, breakIt, reason) => {
    breakIt(service);
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual({
      status: 'unavailable',
      reason,
    });
  });

  test('a build without the service answers "native_module_missing" and looks only once', async () => {
    mockService = null;
    const expected = { status: 'unavailable', reason: 'native_module_missing' };
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual(expected);
    expect(await push.scheduleLocalReminderNotifications([])).toBe(0);
    expect(await push.registerPushNotifications('en', { authenticated: true })).toEqual(expected);
    expect(mockLoads).toBe(1);
  });

  test('single flight: a call during a registration shares its answer, whatever its arguments', async () => {
    let release: (value: { ok: boolean; error: null }) => void = () => undefined;
    mockRegisterPushToken.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const first = push.registerPushNotifications('de', { authenticated: true });
    const second = push.registerPushNotifications('es', { authenticated: false });
    expect(second).toBe(first);
    release({ ok: true, error: null });
    expect((await second).status).toBe('registered');
    expect(mockRegisterPushToken).toHaveBeenCalledTimes(1);
    expect(mockRegisterPushToken).toHaveBeenCalledWith(expect.objectContaining({ locale: 'de' }));
    // Once it ended, a new call starts its own registration.
    expect(await push.registerPushNotifications('es', { authenticated: false })).toEqual({
      status: 'local_only',
    });
  });
});

// The stored registration is taken back through the client, so these tests hear the server.
describe('unregisterPushNotifications', () => {
  const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
  let server: FakeFetch;
  let restore = (): void => undefined;
  beforeEach(() => {
    process.env.NEXT_PUBLIC_API_URL = 'http://api.test';
    setTokenStore(createMemoryTokenStore());
    getTokenStore().set({ ...A });
    server = createFakeFetch(() => ({ status: 204 }));
    restore = server.install();
  });
  afterEach(() => {
    restore();
    delete process.env.NEXT_PUBLIC_API_URL;
  });
  const heard = () =>
    server.requests.map((r) => [`${r.method} ${r.path}`, r.body, r.headers.Authorization]);

  test('without a stored token nothing is sent', async () => {
    await push.unregisterPushNotifications();
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['accepts', { status: 204 }],
    ['refuses', { status: 500 }],
    ['cannot be reached', { networkError: true }],
  ])(
    'the stored token is asked back as the session and its key deleted when the server %s',
    async (_n, reply) => {
      server.respond(() => reply);
      mockStore.set(TOKEN_KEY, 'tok-1');
      mockStore.set(ASKED_KEY, 'done');
      await expect(push.unregisterPushNotifications()).resolves.toBeUndefined();
      expect(heard()).toEqual([
        ['DELETE /api/push-tokens', '{"token":"tok-1"}', 'Bearer a-access'],
      ]);
      expect(mockStore.has(TOKEN_KEY)).toBe(false);
      // Sign-out keeps the record that the user was asked.
      expect(mockStore.get(ASKED_KEY)).toBe('done');
    },
  );

  test('for a session that ended before another signed in, nothing is sent and the token stays', async () => {
    const ending = noteSession();
    getTokenStore().set({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    mockStore.set(TOKEN_KEY, 'tok-1');
    await push.unregisterPushNotifications(ending);
    expect(server.requests).toEqual([]);
    expect(mockStore.get(TOKEN_KEY)).toBe('tok-1');
  });
});

describe('a registration still on its way at sign-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const TOKEN = 'ExponentPushToken[project-1]';
  const settle = () => jest.advanceTimersByTimeAsync(0);
  /** The server's answer to the registration waits for the returned function. */
  function holdServer(): () => void {
    let release: () => void = () => undefined;
    mockRegisterPushToken.mockReturnValueOnce(
      new Promise((resolve) => (release = () => resolve({ ok: true, error: null }))),
    );
    return () => release();
  }
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    mockRegisterPushToken.mockImplementation(async ({ locale }: { locale: string }) => {
      calls.push(`register ${locale}`);
      return { ok: true, error: null };
    });
    mockDeletePushToken.mockImplementation(async (token: string) => {
      calls.push(`delete ${token}`);
      return { ok: true, error: null };
    });
  });

  test('the sign-out waits for the server’s answer, the token is taken back and kept nowhere', async () => {
    const release = holdServer();
    const registering = push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    expect(mockRegisterPushToken).toHaveBeenCalledTimes(1);
    let signedOut = false;
    const signingOut = push.unregisterPushNotifications().then(() => (signedOut = true));
    await settle();
    expect(signedOut).toBe(false);

    release();
    await signingOut;
    // Taken back before the sign-out goes on to end the session.
    expect(calls).toEqual([`delete ${TOKEN}`]);
    expect(await registering).toEqual({ status: 'local_only' });
    expect(mockStore.has(TOKEN_KEY)).toBe(false);
  });

  test('with the same token stored from before, it is taken back once', async () => {
    mockStore.set(TOKEN_KEY, TOKEN);
    const release = holdServer();
    void push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    const signingOut = push.unregisterPushNotifications();
    release();
    await signingOut;
    expect(mockDeletePushToken).toHaveBeenCalledTimes(1);
    expect(mockStore.has(TOKEN_KEY)).toBe(false);
  });

  test('signed out while the device token is fetched: nothing goes to the server', async () => {
    let giveToken: (token: string) => void = () => undefined;
    service.pushToken.mockReturnValueOnce(new Promise((resolve) => (giveToken = resolve)));
    const registering = push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    // Nothing has gone to the server yet, so the sign-out need not wait.
    await push.unregisterPushNotifications();
    giveToken(TOKEN);
    expect(await registering).toEqual({ status: 'local_only' });
    expect(mockRegisterPushToken).not.toHaveBeenCalled();
    expect(mockStore.has(TOKEN_KEY)).toBe(false);
  });

  test('a registration takes its token back as the session it was made for', async () => {
    const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
    setTokenStore(createMemoryTokenStore());
    getTokenStore().set({ ...A });
    const release = holdServer();
    const registering = push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    void push.unregisterPushNotifications();
    // The sign-out has moved on and another user signed in before the answer came.
    getTokenStore().set({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    release();
    expect(await registering).toEqual({ status: 'local_only' });
    expect(mockDeletePushToken).toHaveBeenCalledWith(TOKEN, { pair: A, detached: false });
  });

  test('the sign-out waits 15 s at most, then asks the token back itself; the late answer adds nothing', async () => {
    const release = holdServer();
    const registering = push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    let signedOut = false;
    void push.unregisterPushNotifications().then(() => (signedOut = true));
    await jest.advanceTimersByTimeAsync(14999);
    expect(signedOut).toBe(false);
    expect(mockDeletePushToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Asked back before the sign-out ends the session: later there would be no session to ask in.
    expect(signedOut).toBe(true);
    expect(calls).toEqual([`delete ${TOKEN}`]);

    release();
    expect(await registering).toEqual({ status: 'local_only' });
    expect(calls).toEqual([`delete ${TOKEN}`]);
    expect(mockStore.has(TOKEN_KEY)).toBe(false);
  });

  test('the next user’s registration does not share the cancelled one and comes after it', async () => {
    const release = holdServer();
    const first = push.registerPushNotifications('fr', { authenticated: true });
    await settle();
    void push.unregisterPushNotifications();
    const next = push.registerPushNotifications('es', { authenticated: true });
    expect(next).not.toBe(first);
    release();
    expect(await next).toEqual({ status: 'registered', token: TOKEN });
    expect(calls).toEqual([`delete ${TOKEN}`, 'register es']);
    expect(mockStore.get(TOKEN_KEY)).toBe(TOKEN);
  });
});
