import { getApiBaseUrl, getWebAppUrl, isApiConfigured, setApiBaseUrlOverride } from './base_url';
import { BUILT_IN_SERVER_URL } from './config';

const ENTRY = 'NEXT_PUBLIC_API_URL';

function setEntry(value: string | undefined) {
  if (value === undefined) delete process.env[ENTRY];
  else process.env[ENTRY] = value;
}

afterEach(() => {
  setEntry(undefined);
  setApiBaseUrlOverride();
});

test('the built-in URL is a secure one', () => {
  expect(BUILT_IN_SERVER_URL).toMatch(/^https:\/\/[^/]+/);
});

describe('getApiBaseUrl', () => {
  // [entry, override, expected base URL]
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, BUILT_IN_SERVER_URL],
    ['', undefined, BUILT_IN_SERVER_URL],
    ['   ', undefined, BUILT_IN_SERVER_URL],
    ['http://127.0.0.1:3001', undefined, 'http://127.0.0.1:3001'],
    ['  http://10.0.0.2:3001/  ', undefined, 'http://10.0.0.2:3001'],
    ['https://api.example.test//', undefined, 'https://api.example.test/'],
    // The override wins only over a server that is not HTTPS.
    ['http://127.0.0.1:3001', 'http://192.168.1.20:3001', 'http://192.168.1.20:3001'],
    ['https://api.example.test', 'http://192.168.1.20:3001', 'https://api.example.test'],
    [undefined, 'http://192.168.1.20:3001', BUILT_IN_SERVER_URL],
    ['HTTPS://api.example.test', 'http://dev:3001', 'http://dev:3001'],
  ])('entry %j, override %j', (entry, override, expected) => {
    setEntry(entry);
    setApiBaseUrlOverride(override);
    expect(getApiBaseUrl()).toBe(expected);
    expect(isApiConfigured()).toBe(true);
  });

  test('is worked out again on every call', () => {
    expect(getApiBaseUrl()).toBe(BUILT_IN_SERVER_URL);
    setEntry('http://127.0.0.1:4000');
    expect(getApiBaseUrl()).toBe('http://127.0.0.1:4000');
  });
});

describe('setApiBaseUrlOverride', () => {
  beforeEach(() => setEntry('http://plain.test'));

  test.each<[string | null | undefined, string]>([
    ['  http://dev.test:3001/  ', 'http://dev.test:3001'],
    ['http://dev.test:3001//', 'http://dev.test:3001/'],
    ['http://dev.test:3001', 'http://dev.test:3001'],
  ])('%j becomes %j', (value, expected) => {
    setApiBaseUrlOverride(value);
    expect(getApiBaseUrl()).toBe(expected);
  });

  test.each<[string | null | undefined]>([[undefined], [null], [''], ['   ']])(
    '%j clears an earlier override',
    (value) => {
      setApiBaseUrlOverride('http://dev.test:3001');
      setApiBaseUrlOverride(value);
      expect(getApiBaseUrl()).toBe('http://plain.test');
    },
  );
});

describe('without a built-in URL', () => {
  function loadWithoutBuiltIn(): typeof import('./base_url') {
    let mod: typeof import('./base_url') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({
        ...jest.requireActual<object>('./config'),
        BUILT_IN_SERVER_URL: '',
      }));
      mod = jest.requireActual<typeof import('./base_url')>('./base_url');
    });
    jest.dontMock('./config');
    return mod!;
  }

  test('falls back to plain HTTP on the loopback host, port 3001', () => {
    const { getApiBaseUrl: baseUrl } = loadWithoutBuiltIn();
    expect(baseUrl()).toBe('http://127.0.0.1:3001');
  });

  test('the override applies, and the web app has no URL', () => {
    const mod = loadWithoutBuiltIn();
    mod.setApiBaseUrlOverride('https://staging.test/');
    expect(mod.getApiBaseUrl()).toBe('https://staging.test');
    expect(mod.getWebAppUrl()).toBeNull();
  });
});

describe('getWebAppUrl', () => {
  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['http://127.0.0.1:3001', undefined],
    ['http://127.0.0.1:3001', 'http://dev.test'],
  ])('stays the built-in URL with entry %j and override %j', (entry, override) => {
    setEntry(entry);
    setApiBaseUrlOverride(override);
    expect(getWebAppUrl()).toBe(BUILT_IN_SERVER_URL);
  });
});
