import { PIN_STORAGE_KEY } from './pin_record';
import { clearSecureStores, loadSecureStores } from './secure_stores';
import { TOKEN_STORAGE_KEY } from './session';

// A device store whose entries, calls and failures the tests control.
const mockDevice = {
  entries: new Map<string, string>(),
  calls: [] as string[],
  failReads: false,
  failWrites: false,
  throwAtOnce: false,
  /** While set, reads wait for it. */
  readGate: null as Promise<void> | null,
};

jest.mock('../platform/secureStore', () => {
  const act = (call: string, work: () => string | null | void) => {
    mockDevice.calls.push(call);
    if (mockDevice.throwAtOnce) throw new Error('mockDevice fault');
    return Promise.resolve().then(work);
  };
  return {
    getSecureItem: (key: string) =>
      act(`get ${key}`, () => null).then(async () => {
        await mockDevice.readGate;
        if (mockDevice.failReads) throw new Error('read failed');
        return mockDevice.entries.get(key) ?? null;
      }),
    setSecureItem: (key: string, value: string) =>
      act(`set ${key}`, () => {
        if (mockDevice.failWrites) throw new Error('write failed');
        mockDevice.entries.set(key, value);
      }),
    deleteSecureItem: (key: string) =>
      act(`delete ${key}`, () => {
        if (mockDevice.failWrites) throw new Error('delete failed');
        mockDevice.entries.delete(key);
      }),
  };
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDevice.entries.clear();
  mockDevice.calls = [];
  mockDevice.failReads = false;
  mockDevice.failWrites = false;
  mockDevice.throwAtOnce = false;
  mockDevice.readGate = null;
});

test('the entry keys', () => {
  expect(TOKEN_STORAGE_KEY).toBe('tessel-mopa.api.tokens.v1');
  expect(PIN_STORAGE_KEY).toBe('tessel-mopa.pin.v1');
});

describe('loading the token entry', () => {
  test.each<[string, string | undefined, object | null]>([
    [
      'a whole pair',
      '{"accessToken":"a","refreshToken":"r"}',
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'extra fields, which are dropped',
      '{"refreshToken":"r","accessToken":"a","user":1}',
      { accessToken: 'a', refreshToken: 'r' },
    ],
    ['no entry', undefined, null],
    ['only the access token', '{"accessToken":"a"}', null],
    ['only the refresh token', '{"refreshToken":"r"}', null],
    ['an empty access token', '{"accessToken":"","refreshToken":"r"}', null],
    ['an empty refresh token', '{"accessToken":"a","refreshToken":""}', null],
    ['a token that is not text', '{"accessToken":1,"refreshToken":"r"}', null],
    ['text that is not JSON', 'accessToken=a', null],
    ['JSON that is not a record', '["a","r"]', null],
    ['JSON null', 'null', null],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) mockDevice.entries.set(TOKEN_STORAGE_KEY, stored);
    const { tokenStore } = await loadSecureStores();
    expect(tokenStore.get()).toStrictEqual(expected);
  });
});

describe('loading the PIN entry', () => {
  const salt = '0123456789abcdef0123456789abcdef';
  const hash = 'f'.repeat(64);

  test.each<[string, unknown, object | null]>([
    [
      'a whole record',
      { salt, hash, failedAttempts: 3, lockedUntil: 1800000000000 },
      { salt, hash, failedAttempts: 3, lockedUntil: 1800000000000 },
    ],
    [
      'a record with its count of locks and the time last seen',
      { salt, hash, failedAttempts: 0, lockedUntil: null, lockCount: 2, lastSeenAt: 1800000000000 },
      { salt, hash, failedAttempts: 0, lockedUntil: null, lockCount: 2, lastSeenAt: 1800000000000 },
    ],
    [
      'a count of locks and a time that are not numbers',
      { salt, hash, failedAttempts: 1, lockedUntil: null, lockCount: '9', lastSeenAt: 'now' },
      { salt, hash, failedAttempts: 1, lockedUntil: null },
    ],
    ['no counters', { salt, hash }, { salt, hash, failedAttempts: 0, lockedUntil: null }],
    [
      'null counters',
      { salt, hash, failedAttempts: null, lockedUntil: null },
      { salt, hash, failedAttempts: 0, lockedUntil: null },
    ],
    [
      'counters that are not numbers',
      { salt, hash, failedAttempts: '4', lockedUntil: 'soon' },
      { salt, hash, failedAttempts: 0, lockedUntil: null },
    ],
    [
      'extra fields, which are dropped',
      { pin: '1234', salt, hash, failedAttempts: 1, lockedUntil: null },
      { salt, hash, failedAttempts: 1, lockedUntil: null },
    ],
    ['an empty salt', { salt: '', hash }, null],
    ['no hash', { salt }, null],
    ['an empty hash', { salt, hash: '' }, null],
  ])('%s', async (_name, stored, expected) => {
    mockDevice.entries.set(PIN_STORAGE_KEY, JSON.stringify(stored));
    const { pinStore } = await loadSecureStores();
    expect(pinStore.get()).toStrictEqual(expected);
  });

  test('text that is not JSON loads as no PIN', async () => {
    mockDevice.entries.set(PIN_STORAGE_KEY, '{salt:');
    expect((await loadSecureStores()).pinStore.get()).toBeNull();
  });
});

describe('loading', () => {
  test('reads both entries at once, without waiting for the first', async () => {
    let release = () => undefined as void;
    mockDevice.readGate = new Promise<void>((resolve) => (release = resolve));
    const loading = loadSecureStores();
    await settle();
    expect(mockDevice.calls).toEqual([`get ${TOKEN_STORAGE_KEY}`, `get ${PIN_STORAGE_KEY}`]);
    release();
    await loading;
  });

  test.each([
    ['reads that fail', () => (mockDevice.failReads = true)],
    ['a mockDevice store that throws at once', () => (mockDevice.throwAtOnce = true)],
  ])('%s load as empty stores', async (_name, arrange) => {
    mockDevice.entries.set(TOKEN_STORAGE_KEY, '{"accessToken":"a","refreshToken":"r"}');
    arrange();
    const { tokenStore, pinStore } = await loadSecureStores();
    expect(tokenStore.get()).toBeNull();
    expect(pinStore.get()).toBeNull();
  });
});

describe('the loaded stores', () => {
  test('set holds the record at once and writes its compact JSON, fields in order', async () => {
    const { tokenStore, pinStore } = await loadSecureStores();
    tokenStore.set({ refreshToken: 'r', accessToken: 'a' });
    pinStore.set({ lockedUntil: null, failedAttempts: 2, hash: 'h', salt: 's' });
    expect(tokenStore.get()).toStrictEqual({ accessToken: 'a', refreshToken: 'r' });
    await settle();
    expect(mockDevice.entries.get(TOKEN_STORAGE_KEY)).toBe(
      '{"accessToken":"a","refreshToken":"r"}',
    );
    expect(mockDevice.entries.get(PIN_STORAGE_KEY)).toBe(
      '{"salt":"s","hash":"h","failedAttempts":2,"lockedUntil":null}',
    );
    pinStore.set({
      lastSeenAt: 7,
      lockCount: 1,
      lockedUntil: 9,
      failedAttempts: 5,
      hash: 'h',
      salt: 's',
    });
    await settle();
    expect(mockDevice.entries.get(PIN_STORAGE_KEY)).toBe(
      '{"salt":"s","hash":"h","failedAttempts":5,"lockedUntil":9,"lockCount":1,"lastSeenAt":7}',
    );
  });

  test('get gives the held record itself, so a change to it stays until the next set', async () => {
    mockDevice.entries.set(PIN_STORAGE_KEY, '{"salt":"s","hash":"h"}');
    const { pinStore } = await loadSecureStores();
    const record = pinStore.get()!;
    record.failedAttempts = 4;
    expect(pinStore.get()).toBe(record);
    expect(pinStore.get()?.failedAttempts).toBe(4);
    // Nothing reached the mockDevice.
    await settle();
    expect(mockDevice.entries.get(PIN_STORAGE_KEY)).toBe('{"salt":"s","hash":"h"}');
  });

  test('an entry that is not JSON loads as absent and the next set overwrites it', async () => {
    mockDevice.entries.set(TOKEN_STORAGE_KEY, 'garbage');
    const { tokenStore } = await loadSecureStores();
    expect(tokenStore.get()).toBeNull();
    tokenStore.set({ accessToken: 'a', refreshToken: 'r' });
    await settle();
    expect((await loadSecureStores()).tokenStore.get()).toStrictEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
  });

  test('clear holds nothing at once and deletes the entry', async () => {
    mockDevice.entries.set(TOKEN_STORAGE_KEY, '{"accessToken":"a","refreshToken":"r"}');
    const { tokenStore } = await loadSecureStores();
    tokenStore.clear();
    expect(tokenStore.get()).toBeNull();
    await settle();
    expect(mockDevice.entries.has(TOKEN_STORAGE_KEY)).toBe(false);
  });

  test.each([
    ['fail', () => (mockDevice.failWrites = true)],
    ['throw at once', () => (mockDevice.throwAtOnce = true)],
  ])('writes and deletes that %s leave memory authoritative', async (_name, arrange) => {
    const { tokenStore } = await loadSecureStores();
    arrange();
    expect(() => tokenStore.set({ accessToken: 'a', refreshToken: 'r' })).not.toThrow();
    expect(tokenStore.get()).toStrictEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(() => tokenStore.clear()).not.toThrow();
    expect(tokenStore.get()).toBeNull();
    await settle();
  });

  test('a pair of empty tokens lives for this run but restores no session next time', async () => {
    const { tokenStore } = await loadSecureStores();
    tokenStore.set({ accessToken: '', refreshToken: '' });
    expect(tokenStore.get()).not.toBeNull();
    await settle();
    expect((await loadSecureStores()).tokenStore.get()).toBeNull();
  });
});

describe('clearSecureStores', () => {
  test('deletes both entries and waits for both', async () => {
    mockDevice.entries.set(TOKEN_STORAGE_KEY, '{}');
    mockDevice.entries.set(PIN_STORAGE_KEY, '{}');
    await clearSecureStores();
    expect(mockDevice.entries.size).toBe(0);
    expect(mockDevice.calls).toEqual([`delete ${TOKEN_STORAGE_KEY}`, `delete ${PIN_STORAGE_KEY}`]);
  });

  test('finishes normally when neither entry exists', async () => {
    await expect(clearSecureStores()).resolves.toBeUndefined();
  });

  test.each([
    ['fail', () => (mockDevice.failWrites = true)],
    ['throw at once', () => (mockDevice.throwAtOnce = true)],
  ])('finishes normally when the deletes %s', async (_name, arrange) => {
    arrange();
    await expect(clearSecureStores()).resolves.toBeUndefined();
  });

  test('leaves the loaded stores in memory alone', async () => {
    mockDevice.entries.set(TOKEN_STORAGE_KEY, '{"accessToken":"a","refreshToken":"r"}');
    const { tokenStore } = await loadSecureStores();
    await clearSecureStores();
    expect(tokenStore.get()).toStrictEqual({ accessToken: 'a', refreshToken: 'r' });
  });
});
