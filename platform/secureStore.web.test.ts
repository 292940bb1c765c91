import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

const tokens = '{"accessToken":"a","refreshToken":"r"}';
let local: Storage;

beforeEach(() => {
  local = memoryStorage();
  Object.defineProperty(globalThis, 'sessionStorage', {
    value: memoryStorage(),
    configurable: true,
  });
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
});

afterEach(() => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

test('keeps values in sessionStorage and never in localStorage', async () => {
  await setSecureItem('tessel-mopa.api.tokens.v1', tokens);
  expect(sessionStorage.getItem('tessel-mopa.api.tokens.v1')).toBe(tokens);
  await expect(getSecureItem('tessel-mopa.api.tokens.v1')).resolves.toBe(tokens);
  expect(local.length).toBe(0);

  await deleteSecureItem('tessel-mopa.api.tokens.v1');
  await expect(getSecureItem('tessel-mopa.api.tokens.v1')).resolves.toBeNull();
});

test('an absent key reads as null', async () => {
  await expect(getSecureItem('missing')).resolves.toBeNull();
});

test('without sessionStorage nothing is kept and nothing fails', async () => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
  await expect(setSecureItem('k', 'v')).resolves.toBeUndefined();
  await expect(getSecureItem('k')).resolves.toBeNull();
  await expect(deleteSecureItem('k')).resolves.toBeUndefined();
  expect(local.length).toBe(0);
});

test('a storage that refuses access rejects instead of throwing', async () => {
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
  await expect(getSecureItem('k')).rejects.toThrow('denied');
});
