import {
  createMemoryTokenStore,
  getTokenStore,
  hasStoredTokens,
  notifySessionExpired,
  onSessionExpired,
  setTokenStore,
  storeAuthResponse,
} from './session';

beforeEach(() => setTokenStore(createMemoryTokenStore()));

describe('token store', () => {
  test('a sign-in reply keeps exactly its two tokens', () => {
    storeAuthResponse({ accessToken: 'a', refreshToken: 'r', user: { id: 1 } } as never);
    expect(getTokenStore().get()).toStrictEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(hasStoredTokens()).toBe(true);
  });

  test('a reply without tokens still holds a pair of empty tokens for this run', () => {
    storeAuthResponse({});
    expect(getTokenStore().get()).toStrictEqual({ accessToken: '', refreshToken: '' });
    expect(hasStoredTokens()).toBe(true);
  });

  test('the installed store is the one read and written', () => {
    const store = createMemoryTokenStore();
    store.set({ accessToken: 'x', refreshToken: 'y' });
    setTokenStore(store);
    expect(hasStoredTokens()).toBe(true);
    getTokenStore().clear();
    expect(store.get()).toBeNull();
    expect(hasStoredTokens()).toBe(false);
  });
});

describe('session-expired listener', () => {
  test('a second listener replaces the first; the first one’s unregister then does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = onSessionExpired(first);
    const offSecond = onSessionExpired(second);

    notifySessionExpired();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    offFirst();
    notifySessionExpired();
    expect(second).toHaveBeenCalledTimes(2);

    offSecond();
    notifySessionExpired();
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('notifying without a listener does nothing', () => {
    expect(() => notifySessionExpired()).not.toThrow();
  });

  test('a listener that throws, or rejects, is contained', async () => {
    const off = onSessionExpired(() => {
      throw new Error('listener fault');
    });
    expect(() => notifySessionExpired()).not.toThrow();
    off();

    const rejected = jest.fn();
    process.once('unhandledRejection', rejected);
    const offAsync = onSessionExpired(async () => {
      throw new Error('async listener fault');
    });
    notifySessionExpired();
    await new Promise((resolve) => setImmediate(resolve));
    expect(rejected).not.toHaveBeenCalled();
    offAsync();
  });
});
