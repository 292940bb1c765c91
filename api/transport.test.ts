import { getSecureItem } from '../platform/secureStore';
import { signIn as signInWith, signOut } from './auth';
import { NETWORK_ERROR_MESSAGE, SESSION_EXPIRED_MESSAGE } from './errors';
import { loadSecureStores } from './secure_stores';
import { TOKEN_STORAGE_KEY, getTokenStore, onSessionExpired, setTokenStore } from './session';
import type { FakeReply, FakeRequest } from './test_support/fake_fetch';
import { setUpFakeServer } from './test_support/request_kit';
import {
  REFRESH_ANSWER_LIMIT_MS,
  REFRESH_TIMEOUT_MS,
  fetchAuthed,
  fetchAuthedResult,
  http,
  refreshTokensOnce,
} from './transport';

const OLD = { accessToken: 'old-access', refreshToken: 'old-refresh' };
const NEW = { accessToken: 'new-access', refreshToken: 'new-refresh' };
/** Another user's pair. */
const B = { accessToken: 'b-access', refreshToken: 'b-refresh' };

const fake = setUpFakeServer();
// Own listener, not the kit's: some cases swap in one that throws.
let listener: jest.Mock;
let offListener: () => void;

beforeEach(() => {
  listener = jest.fn();
  offListener = onSessionExpired(listener);
});

afterEach(() => {
  offListener();
  jest.useRealTimers();
});

const signIn = (pair: { accessToken: string; refreshToken: string } = OLD) =>
  getTokenStore().set({ ...pair });

const refreshCalls = () => fake.requests.filter((r) => r.path === '/api/auth/refresh');
const bearer = (request: FakeRequest) => request.headers.Authorization;

/** The server: the refresh answers `refresh`, everything else 401 for the old token. */
function serverWithRefresh(refresh: FakeReply, afterRefresh: FakeReply = { json: { ok: 1 } }) {
  fake.respond((request) => {
    if (request.path === '/api/auth/refresh') return refresh;
    if (bearer(request) === `Bearer ${OLD.accessToken}`) {
      return { status: 401, json: { error: { message: 'expired' } } };
    }
    return afterRefresh;
  });
}

describe('http request shape', () => {
  test('an authenticated call sends exactly Content-Type and Authorization, with cookies', async () => {
    signIn();
    fake.respond(() => ({ json: { id: 'b1' } }));
    const result = await http('POST', '/api/businesses', { name: 'Kafe', note: null, tags: [1] });

    expect(result).toStrictEqual({ ok: true, data: { id: 'b1' }, error: null });
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request.url).toBe('http://api.test/api/businesses');
    expect(request.method).toBe('POST');
    expect(request.headers).toStrictEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-access',
    });
    expect(request.credentials).toBe('include');
    expect(request.body).toBe('{"name":"Kafe","note":null,"tags":[1]}');
  });

  test.each<[string, () => void, boolean]>([
    ['no token pair', () => undefined, true],
    [
      'a pair with an empty access token',
      () => signIn({ accessToken: '', refreshToken: 'r' }),
      true,
    ],
    ['an unauthenticated call', () => signIn(), false],
  ])('%s sends Content-Type alone', async (_name, arrange, authenticated) => {
    arrange();
    await http('GET', '/api/auth/providers', undefined, authenticated);
    expect(fake.requests[0].headers).toStrictEqual({ 'Content-Type': 'application/json' });
  });

  test.each(['GET', 'DELETE', 'POST'] as const)('%s without a body sends none', async (method) => {
    await http(method, '/api/x');
    expect(fake.requests[0].body).toBeNull();
    expect(fake.requests[0].headers['Content-Type']).toBe('application/json');
  });

  test('DELETE sends a body when one is given', async () => {
    await http('DELETE', '/api/auth/account', { password: 'p' });
    expect(fake.requests[0]).toMatchObject({ method: 'DELETE', body: '{"password":"p"}' });
  });

  test('uses the base URL of the moment for each request', async () => {
    await http('GET', '/api/a');
    process.env.NEXT_PUBLIC_API_URL = 'http://other.test/';
    await http('GET', '/api/b');
    expect(fake.requests.map((r) => r.url)).toEqual([
      'http://api.test/api/a',
      'http://other.test/api/b',
    ]);
  });
});

describe('http replies', () => {
  test.each<[string, FakeReply, unknown]>([
    ['a JSON body', { json: { a: [1, 2] } }, { a: [1, 2] }],
    ['a JSON list', { json: [1] }, [1]],
    ['an empty 204', { status: 204 }, null],
    ['a body that is not JSON', { status: 201, body: '<html>' }, null],
    ['an unreadable body', { status: 200, bodyFails: true }, null],
  ])('success with %s', async (_name, reply, data) => {
    fake.respond(() => reply);
    expect(await http('GET', '/api/x')).toStrictEqual({ ok: true, data, error: null });
  });

  test.each<[string, FakeReply, object]>([
    [
      'a mapped error body',
      { status: 409, json: { error: { code: 'x', message: 'Çakışma' } } },
      { reason: 'validation_error', message: 'Çakışma' },
    ],
    [
      'a list as body',
      { status: 404, json: [{ error: {} }] },
      { reason: 'not_found', message: 'Kayıt bulunamadı.' },
    ],
    [
      'a text body',
      { status: 500, body: 'oops' },
      { reason: 'server_error', message: 'İstek işlenemedi.' },
    ],
    [
      '429 with any code',
      { status: 429, json: { error: { code: 'forbidden', message: 'm' } } },
      { reason: 'rate_limited', message: 'm' },
    ],
  ])('failure with %s', async (_name, reply, error) => {
    fake.respond(() => reply);
    expect(await http('GET', '/api/x')).toStrictEqual({ ok: false, data: null, error });
  });

  test('a connection failure gives network_error with the long message', async () => {
    fake.respond(() => ({ networkError: true }));
    expect(await http('GET', '/api/x')).toStrictEqual({
      ok: false,
      data: null,
      error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
    });
  });

  test('a fetch that throws at once is a network failure, not an exception', async () => {
    globalThis.fetch = (() => {
      throw new Error('sync failure');
    }) as never;
    expect((await http('GET', '/api/x')).error?.reason).toBe('network_error');
  });
});

describe('cancelling a call', () => {
  beforeEach(() => jest.useFakeTimers());

  const NETWORK = {
    ok: false,
    data: null,
    error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
  };

  test.each([
    ['before it is sent', -1, 0],
    ['while waiting for the headers', 500, 1],
    ['while the body is read', 1500, 1],
  ])('cancelled %s: a network error, never the reply', async (_when, cancelAtMs, sent) => {
    fake.respond(() => ({ delayMs: 1000, bodyDelayMs: 1000, json: { invoices: [1, 2] } }));
    const controller = new AbortController();
    if (cancelAtMs < 0) controller.abort();
    else setTimeout(() => controller.abort(), cancelAtMs);
    const pending = http('GET', '/api/list', undefined, true, false, controller.signal);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await pending).toStrictEqual(NETWORK);
    expect(fake.requests).toHaveLength(sent);
    if (sent > 0) expect(fake.requests[0].signal?.aborted).toBe(true);
  });

  test('a signal that never fires changes nothing, the time-out still holds', async () => {
    fake.respond(() => ({ delayMs: 1000, json: { done: true } }));
    const signal = new AbortController().signal;
    const done = http('GET', '/api/list', undefined, true, false, signal);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await done).toStrictEqual({ ok: true, data: { done: true }, error: null });

    fake.respond(() => ({ never: true }));
    const hung = http('GET', '/api/hang', undefined, true, false, signal);
    await jest.advanceTimersByTimeAsync(15000);
    expect(await hung).toStrictEqual(NETWORK);
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());

  test('a response that begins after 15,000 ms is aborted as network_error', async () => {
    fake.respond(() => ({ delayMs: 15001, json: {} }));
    let result: unknown;
    void http('GET', '/api/slow').then((r) => (result = r));

    await jest.advanceTimersByTimeAsync(14999);
    expect(result).toBeUndefined();
    expect(fake.requests[0].signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(2);
    expect(fake.requests[0].signal?.aborted).toBe(true);
    expect(result).toStrictEqual({
      ok: false,
      data: null,
      error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
    });
  });

  test('a server that never answers is aborted too', async () => {
    fake.respond(() => ({ never: true }));
    const pending = http('GET', '/api/hang');
    await jest.advanceTimersByTimeAsync(15000);
    expect((await pending).error?.reason).toBe('network_error');
  });

  // The 15,000 ms end with the headers: the server has done the work by then. The body has
  // 60,000 ms of its own from there.
  test.each<[string, number, number, boolean]>([
    ['headers at 5 s and the body 9 s later succeed', 5000, 9000, true],
    ['headers at 14 s and the body at 16 s succeed', 14000, 2000, true],
    ['headers at 1 s and the body just inside its minute succeed', 1000, 59999, true],
    ['headers at 1 s and a body that trickles past its minute fail', 1000, 60001, false],
    ['headers at 14 s and a body that never ends fail', 14000, Infinity, false],
  ])('%s', async (_n, delayMs, bodyDelayMs, inTime) => {
    fake.respond(() => ({ delayMs, bodyDelayMs, json: { done: true } }));
    let result: unknown;
    void http('POST', '/api/businesses/b1/payments', { amount: 20 }).then((r) => (result = r));
    // Until the body's own limit has run out, nothing has settled as a failure.
    await jest.advanceTimersByTimeAsync(delayMs + Math.min(bodyDelayMs, 60000) - 1);
    if (!inTime) expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2);
    expect(result).toStrictEqual(
      inTime
        ? { ok: true, data: { done: true }, error: null }
        : {
            ok: false,
            data: null,
            error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
          },
    );
    // A body given up on is cut off at the request, not left to stream on.
    expect(fake.requests[0].signal?.aborted).toBe(!inTime);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an error reply whose body is slow is still told by its status', async () => {
    fake.respond(() => ({
      delayMs: 14000,
      bodyDelayMs: 30000,
      status: 409,
      json: { error: { message: 'Çakışma' } },
    }));
    const pending = http('POST', '/api/x', { a: 1 });
    await jest.advanceTimersByTimeAsync(44000);
    expect(await pending).toStrictEqual({
      ok: false,
      data: null,
      error: { reason: 'validation_error', message: 'Çakışma' },
    });
  });

  test('the retry and the refresh each have 15,000 ms of their own', async () => {
    signIn();
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return { delayMs: 14000, json: NEW };
      if (bearer(request) === 'Bearer old-access') return { delayMs: 14000, status: 401 };
      return { delayMs: 14000, json: { retried: true } };
    });
    const pending = http('GET', '/api/me');
    await jest.advanceTimersByTimeAsync(14000 + 14000 + 14000);
    expect(await pending).toStrictEqual({ ok: true, data: { retried: true }, error: null });
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/me', '/api/auth/refresh', '/api/me']);
  });

  test('a retry that takes longer than its own 15,000 ms fails as network_error', async () => {
    signIn();
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return { json: NEW };
      if (bearer(request) === 'Bearer old-access') return { status: 401 };
      return { delayMs: 15001, json: {} };
    });
    const pending = http('GET', '/api/me');
    await jest.advanceTimersByTimeAsync(15001);
    expect((await pending).error).toStrictEqual({
      reason: 'network_error',
      message: NETWORK_ERROR_MESSAGE,
    });
    expect(getTokenStore().get()).toStrictEqual(NEW);
  });
});

describe('refresh on 401', () => {
  test('ten requests that get 401 at once share one refresh and each retries with the new token', async () => {
    signIn();
    serverWithRefresh({ delayMs: 20, json: { ...NEW, user: { id: 'u' } } });
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, i) => http('GET', `/api/items/${i}`)),
    );

    expect(results.every((r) => r.ok)).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
    const [refresh] = refreshCalls();
    expect(refresh).toMatchObject({
      method: 'POST',
      url: 'http://api.test/api/auth/refresh',
      body: '{"refreshToken":"old-refresh"}',
      credentials: 'include',
    });
    expect(refresh.signal?.aborted).toBe(false);
    expect(refresh.headers).toStrictEqual({ 'Content-Type': 'application/json' });

    const retries = fake.requests.filter((r) => bearer(r) === 'Bearer new-access');
    expect(retries.map((r) => r.path).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `/api/items/${i}`).sort(),
    );
    expect(fake.requests).toHaveLength(21);
    // Only the two tokens are kept from the reply.
    expect(getTokenStore().get()).toStrictEqual(NEW);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a finished refresh is forgotten, so a later burst refreshes again', async () => {
    signIn();
    serverWithRefresh({ json: NEW });
    await http('GET', '/api/a');
    signIn();
    await http('GET', '/api/b');
    expect(refreshCalls()).toHaveLength(2);
  });

  test.each<[string, FakeReply]>([
    ['400', { status: 400, json: NEW }],
    ['401', { status: 401, json: NEW }],
    ['403', { status: 403 }],
  ])('a refresh refused with %s ends the session once', async (_name, reply) => {
    signIn();
    serverWithRefresh(reply);
    // The 401's own body is never read once the refresh has failed.
    const result = await http('GET', '/api/me');
    expect(result).toStrictEqual({
      ok: false,
      data: null,
      error: { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE },
    });
    expect(getTokenStore().get()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fake.requests).toHaveLength(2);
  });

  // The server's own success without a new pair to go on with ends the session as a refusal
  // does: the tokens go and the listener is told.
  test.each<[string, FakeReply]>([
    ['no refreshToken', { json: { accessToken: 'new-access' } }],
    ['an empty refreshToken', { json: { accessToken: 'new-access', refreshToken: '' } }],
    ['no accessToken', { json: { refreshToken: 'new-refresh' } }],
    ['an empty accessToken', { json: { accessToken: '', refreshToken: 'r' } }],
    ['a token that is not text', { json: { accessToken: 5, refreshToken: 'r' } }],
    ['an empty record', { status: 201, json: {} }],
  ])('a refresh answered with %s ends the session', async (_name, reply) => {
    signIn();
    serverWithRefresh(reply);
    const results = await Promise.all([http('GET', '/api/me'), http('GET', '/api/home')]);
    expect(results).toStrictEqual(
      Array(2).fill({
        ok: false,
        data: null,
        error: { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE },
      }),
    );
    expect(getTokenStore().get()).toBeNull();
    expect(refreshCalls()).toHaveLength(1);
    // Each waiting call tells the listener, as with any refused refresh.
    expect(listener).toHaveBeenCalledTimes(2);
    // Nothing is retried with half a pair.
    expect(fake.requests.filter((r) => bearer(r) === 'Bearer new-access')).toHaveLength(0);
  });

  // A lost line or a failing server is no verdict on the refresh token: the pair (and so the
  // PIN, which the listener would delete) stays, and the next 401 tries again. A page that is
  // no JSON record (a portal, a proxy) is not the server's answer either.
  test.each<[string, FakeReply, string]>([
    ['a dropped line', { networkError: true }, 'network_error'],
    ['a body cut off', { bodyFails: true }, 'network_error'],
    ['a 500', { status: 500, json: { error: { message: 'down' } } }, 'server_error'],
    ['a 503 page', { status: 503, body: '<html>' }, 'server_error'],
    ['a 429', { status: 429 }, 'server_error'],
    ['a body that is not JSON', { body: 'not json' }, 'server_error'],
    ['a JSON list', { json: [NEW] }, 'server_error'],
  ])('a refresh that meets %s keeps the session', async (_name, reply, reason) => {
    signIn();
    serverWithRefresh(reply);
    const result = await http('GET', '/api/me');
    expect(result.ok).toBe(false);
    expect(result.error?.reason).toBe(reason);
    expect(getTokenStore().get()).toStrictEqual(OLD);
    expect(listener).not.toHaveBeenCalled();

    serverWithRefresh({ json: NEW });
    expect(await http('GET', '/api/me')).toStrictEqual({ ok: true, data: { ok: 1 }, error: null });
    expect(refreshCalls()).toHaveLength(2);
  });

  test('a burst whose shared refresh fails notifies once per request', async () => {
    signIn();
    serverWithRefresh({ delayMs: 10, status: 401 });
    const results = await Promise.all(Array.from({ length: 4 }, () => http('GET', '/api/me')));
    expect(results.map((r) => r.error?.reason)).toEqual(Array(4).fill('auth_error'));
    expect(refreshCalls()).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('after a failed refresh, requests go without a token and a 401 only notifies', async () => {
    signIn();
    serverWithRefresh({ status: 401 }, { status: 401 });
    await http('GET', '/api/me');
    listener.mockClear();

    const result = await http('GET', '/api/me');
    expect(fake.requests[2].headers).toStrictEqual({ 'Content-Type': 'application/json' });
    expect(result.error).toStrictEqual({ reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE });
    expect(refreshCalls()).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each<[string, FakeReply, object]>([
    ['without a code', { status: 401 }, { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE }],
    [
      'with the code "unauthorized"',
      { status: 401, json: { error: { code: 'unauthorized', message: 'Hesap yok' } } },
      { reason: 'server_error', message: 'Hesap yok', code: 'unauthorized' },
    ],
  ])(
    'a 401 on the retry %s tells the listener and keeps the new tokens',
    async (_n, retryReply, error) => {
      signIn();
      serverWithRefresh({ json: NEW }, retryReply);
      const result = await http('GET', '/api/me');
      expect(result).toStrictEqual({ ok: false, data: null, error });
      expect(refreshCalls()).toHaveLength(1);
      expect(fake.requests).toHaveLength(3);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(getTokenStore().get()).toStrictEqual(NEW);
    },
  );

  test('an unauthenticated call that gets 401 neither refreshes nor tells', async () => {
    signIn();
    fake.respond(() => ({
      status: 401,
      json: { error: { message: 'E-posta veya şifre hatalı.' } },
    }));
    const result = await http('POST', '/api/auth/login', { email: 'a@b.c' }, false);
    expect(result.error).toStrictEqual({
      reason: 'auth_error',
      message: 'E-posta veya şifre hatalı.',
    });
    expect(refreshCalls()).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
    expect(getTokenStore().get()).toStrictEqual(OLD);
  });

  test.each<[string, () => void]>([
    ['no pair at all', () => undefined],
    ['a pair without a refresh token', () => signIn({ accessToken: 'a', refreshToken: '' })],
  ])('an authenticated 401 with %s tells the listener without a refresh', async (_n, arrange) => {
    arrange();
    const before = getTokenStore().get();
    fake.respond(() => ({ status: 401, json: { error: { code: 'unauthorized', message: 'x' } } }));
    const result = await http('GET', '/api/me');
    expect(result.error).toStrictEqual({
      reason: 'server_error',
      message: 'x',
      code: 'unauthorized',
    });
    expect(refreshCalls()).toHaveLength(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getTokenStore().get()).toBe(before);
  });

  test.each([403, 404, 500])('a %i is not a reason to refresh', async (status) => {
    signIn();
    fake.respond(() => ({ status }));
    await http('GET', '/api/me');
    expect(refreshCalls()).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a listener that throws leaves the result unchanged', async () => {
    offListener();
    offListener = onSessionExpired(() => {
      throw new Error('listener fault');
    });
    signIn();
    serverWithRefresh({ status: 403 });
    expect(await http('GET', '/api/me')).toStrictEqual({
      ok: false,
      data: null,
      error: { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE },
    });
  });

  test('refreshTokensOnce without a refresh token is refused and sends nothing', async () => {
    expect(await refreshTokensOnce()).toBe('refused');
    signIn({ accessToken: 'a', refreshToken: '' });
    expect(await refreshTokensOnce()).toBe('refused');
    expect(fake.requests).toHaveLength(0);
  });

  test('a refresh in flight is joined by callers holding its pair; another pair gets its own', async () => {
    const B2 = { accessToken: 'b-access-2', refreshToken: 'b-refresh-2' };
    signIn();
    fake.respond((request) => {
      if (request.path !== '/api/auth/refresh') return { status: 204 };
      return { delayMs: 10, json: request.body?.includes('old-refresh') ? NEW : B2 };
    });
    const first = refreshTokensOnce();
    const joined = refreshTokensOnce();
    signIn(B);
    const own = refreshTokensOnce();
    expect(await Promise.all([first, joined, own])).toEqual([
      'superseded',
      'superseded',
      'renewed',
    ]);
    expect(refreshCalls().map((r) => r.body)).toEqual([
      '{"refreshToken":"old-refresh"}',
      '{"refreshToken":"b-refresh"}',
    ]);
    expect(getTokenStore().get()).toStrictEqual(B2);
  });
});

describe('a refresh that does not end', () => {
  beforeEach(() => jest.useFakeTimers());

  test('gives up after 15,000 ms: every waiting call fails as network_error and keeps the pair', async () => {
    signIn();
    serverWithRefresh({ never: true });
    const results: unknown[] = [];
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      void http('GET', path).then((r) => results.push(r));
    }
    await jest.advanceTimersByTimeAsync(14999);
    expect(results).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(results).toStrictEqual(
      Array(3).fill({
        ok: false,
        data: null,
        error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
      }),
    );
    expect(refreshCalls()).toHaveLength(1);
    expect(getTokenStore().get()).toStrictEqual(OLD);
    expect(listener).not.toHaveBeenCalled();

    // Its answer is still awaited for a while, then nothing is left hanging.
    expect(refreshCalls()[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(REFRESH_ANSWER_LIMIT_MS - REFRESH_TIMEOUT_MS);
    expect(refreshCalls()[0].signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    serverWithRefresh({ json: NEW });
    const next = http('GET', '/api/d');
    await jest.advanceTimersByTimeAsync(0);
    expect((await next).ok).toBe(true);
    expect(refreshCalls()).toHaveLength(2);
  });

  test('a refresh reply whose body trickles past 15,000 ms is a network failure too', async () => {
    signIn();
    serverWithRefresh({ delayMs: 100, bodyDelayMs: 60000, json: NEW });
    const pending = http('GET', '/api/me');
    await jest.advanceTimersByTimeAsync(15000);
    expect((await pending).error?.reason).toBe('network_error');
    expect(getTokenStore().get()).toStrictEqual(OLD);
    // Past the limit for reading it, the body counts for nothing either.
    await jest.advanceTimersByTimeAsync(REFRESH_ANSWER_LIMIT_MS);
    expect(getTokenStore().get()).toStrictEqual(OLD);
  });

  test('a download waiting on it gives nothing and keeps the session', async () => {
    signIn();
    serverWithRefresh({ never: true });
    const pending = fetchAuthed('/api/x.pdf');
    await jest.advanceTimersByTimeAsync(15000);
    expect(await pending).toBeNull();
    expect(getTokenStore().get()).toStrictEqual(OLD);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(REFRESH_ANSWER_LIMIT_MS);
  });
});

describe('a refresh belongs to the session that started it', () => {
  beforeEach(() => jest.useFakeTimers());

  const SESSION_ENDED = {
    ok: false,
    data: null,
    error: { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE },
  };
  const PAYMENT = '/api/businesses/b1/payments';

  /** A's access token has expired; the refresh of it answers `refresh`; B's token works. */
  function serverAcrossSessions(refresh: FakeReply) {
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return refresh;
      if (request.path === '/api/auth/login') return { json: { ...B, user: { id: 'b' } } };
      if (request.path === '/api/auth/logout') return { status: 204 };
      if (bearer(request) === `Bearer ${OLD.accessToken}`) return { status: 401 };
      return { json: { by: bearer(request) ?? null } };
    });
  }
  const sentTo = (path: string) => fake.requests.filter((r) => r.path === path);
  const revoked = () => sentTo('/api/auth/logout').map((r) => r.body);

  const endings: [string, () => Promise<unknown>, () => unknown][] = [
    ['A signs out', () => signOut(), () => null],
    ['B signs in', () => signInWith('b@example.com', 'secret-b'), () => B],
    ['the shell ends it on expiry', async () => getTokenStore().clear(), () => null],
  ];
  const answers: [string, FakeReply][] = [
    ['a new pair', { delayMs: 4000, json: NEW }],
    ['a refusal', { delayMs: 4000, status: 401 }],
  ];

  describe.each(endings)('%s while A’s refresh is on its way', (_ending, end, heldAfter) => {
    test.each(answers)('its late answer, %s, changes nothing', async (answer, reply) => {
      signIn();
      serverAcrossSessions(reply);
      const payment = http('POST', PAYMENT, { amount: 100 });
      await jest.advanceTimersByTimeAsync(100);
      expect(refreshCalls()).toHaveLength(1);
      await end();
      await jest.advanceTimersByTimeAsync(4000);

      expect(getTokenStore().get()).toStrictEqual(heldAfter());
      // The money call answers with the auth error and is never sent under another session.
      expect(await payment).toStrictEqual(SESSION_ENDED);
      expect(sentTo(PAYMENT).map(bearer)).toEqual(['Bearer old-access']);
      expect(listener).not.toHaveBeenCalled();
      // A new pair nobody holds is handed back to the server.
      if (answer === 'a new pair') expect(revoked()).toContain('{"refreshToken":"new-refresh"}');
    });
  });

  test('a sign-out leaves the device entry deleted, so no restart brings the pair back', async () => {
    const { tokenStore } = await loadSecureStores();
    setTokenStore(tokenStore);
    signIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(await getSecureItem(TOKEN_STORAGE_KEY)).not.toBeNull();
    serverAcrossSessions({ delayMs: 4000, json: NEW });
    const home = http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(100);
    await signOut();
    await jest.advanceTimersByTimeAsync(4000);
    await home;
    expect(await getSecureItem(TOKEN_STORAGE_KEY)).toBeNull();
    expect((await loadSecureStores()).tokenStore.get()).toBeNull();
  });

  test('a call of A answered 401 after B signed in is neither refreshed nor sent with B’s token', async () => {
    signIn();
    fake.respond((request) => {
      if (request.path === '/api/auth/login') return { json: { ...B, user: { id: 'b' } } };
      if (request.path === '/api/auth/logout') return { status: 204 };
      return { delayMs: 1000, status: 401 };
    });
    const payment = http('POST', PAYMENT, { amount: 100 });
    const file = fetchAuthed('/api/x.pdf');
    await signInWith('b@example.com', 'secret-b');
    await jest.advanceTimersByTimeAsync(1000);
    expect(await payment).toStrictEqual(SESSION_ENDED);
    expect(await file).toBeNull();
    expect(refreshCalls()).toHaveLength(0);
    expect(fake.requests.filter((r) => bearer(r) === 'Bearer b-access')).toHaveLength(0);
    expect(getTokenStore().get()).toStrictEqual(B);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a download waiting on A’s refresh is not fetched again with B’s token', async () => {
    signIn();
    serverAcrossSessions({ delayMs: 4000, json: NEW });
    const file = fetchAuthedResult('/api/x.pdf');
    await jest.advanceTimersByTimeAsync(100);
    await signInWith('b@example.com', 'secret-b');
    await jest.advanceTimersByTimeAsync(4000);
    expect(await file).toBe('session_ended');
    expect(sentTo('/api/x.pdf').map(bearer)).toEqual(['Bearer old-access']);
  });

  test('a renewal within the session still counts: a call sent before it is retried with it', async () => {
    signIn();
    serverAcrossSessions({ delayMs: 10, json: NEW });
    const first = http('GET', '/api/a');
    await jest.advanceTimersByTimeAsync(100);
    expect(getTokenStore().get()).toStrictEqual(NEW);
    expect(await first).toStrictEqual({ ok: true, data: { by: 'Bearer new-access' }, error: null });
    expect(revoked()).toEqual([]);
  });
});

describe('a refresh answered after its callers gave up', () => {
  beforeEach(() => jest.useFakeTimers());

  const NETWORK = {
    ok: false,
    data: null,
    error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
  };

  /** The refresh answers at 16 s, a second after the calls waiting for it gave up. */
  function lateRefresh(reply: FakeReply = { json: NEW }) {
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return { delayMs: 16000, ...reply };
      if (request.path === '/api/auth/login') return { json: { ...B, user: { id: 'b' } } };
      if (request.path === '/api/auth/logout') return { status: 204 };
      if (bearer(request) === `Bearer ${OLD.accessToken}`) return { status: 401 };
      return { json: { by: bearer(request) ?? null } };
    });
  }

  test('its new pair is stored while the old one is held, and the session goes on', async () => {
    signIn();
    lateRefresh();
    const home = http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(15000);
    expect(await home).toStrictEqual(NETWORK);
    expect(getTokenStore().get()).toStrictEqual(OLD);

    await jest.advanceTimersByTimeAsync(1000);
    expect(getTokenStore().get()).toStrictEqual(NEW);
    const next = http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(0);
    expect(await next).toStrictEqual({ ok: true, data: { by: 'Bearer new-access' }, error: null });
    expect(refreshCalls()).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a 401 meanwhile waits for that answer instead of sending the spent token again', async () => {
    signIn();
    lateRefresh();
    void http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(15500);
    const again = http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(500);
    expect(await again).toStrictEqual({ ok: true, data: { by: 'Bearer new-access' }, error: null });
    expect(refreshCalls()).toHaveLength(1);
  });

  test.each<[string, () => Promise<unknown>, () => unknown]>([
    ['a sign-out', () => signOut(), () => null],
    ['another user’s sign-in', () => signInWith('b@example.com', 'secret-b'), () => B],
  ])('after %s in between, its answer is dropped', async (_n, end, heldAfter) => {
    signIn();
    lateRefresh();
    void http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(15500);
    await end();
    await jest.advanceTimersByTimeAsync(500);
    expect(getTokenStore().get()).toStrictEqual(heldAfter());
    expect(fake.requests.at(-1)).toMatchObject({
      path: '/api/auth/logout',
      body: '{"refreshToken":"new-refresh"}',
    });
  });

  test('an answer past the limit is not waited for', async () => {
    signIn();
    fake.respond((request) =>
      request.path === '/api/auth/refresh'
        ? { delayMs: REFRESH_ANSWER_LIMIT_MS + 1000, json: NEW }
        : { status: 401 },
    );
    void http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(REFRESH_ANSWER_LIMIT_MS);
    expect(refreshCalls()[0].signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(getTokenStore().get()).toStrictEqual(OLD);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a late refusal with nobody waiting ends the session and says so once', async () => {
    signIn();
    lateRefresh({ status: 401 });
    void http('GET', '/api/home');
    await jest.advanceTimersByTimeAsync(16000);
    expect(getTokenStore().get()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a 401 for a pair that a refresh has already replaced', () => {
  // The first call's 401 comes at once and its refresh lands; the second call, sent with the
  // old pair at the same time, only hears its 401 afterwards.
  function lateSecondReply() {
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return { delayMs: 10, json: NEW };
      if (bearer(request) === 'Bearer old-access') {
        return { delayMs: request.path === '/api/slow' ? 100 : 0, status: 401 };
      }
      return { json: { path: request.path } };
    });
  }

  test('is retried once with the current pair, without a second refresh', async () => {
    signIn();
    lateSecondReply();
    const [fast, slow] = await Promise.all([http('GET', '/api/fast'), http('GET', '/api/slow')]);
    expect(fast).toStrictEqual({ ok: true, data: { path: '/api/fast' }, error: null });
    expect(slow).toStrictEqual({ ok: true, data: { path: '/api/slow' }, error: null });
    expect(refreshCalls()).toHaveLength(1);
    expect(fake.requests.filter((r) => r.path === '/api/slow').map(bearer)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(getTokenStore().get()).toStrictEqual(NEW);
  });

  test('a download is retried the same way', async () => {
    signIn();
    lateSecondReply();
    const [json, file] = await Promise.all([http('GET', '/api/fast'), fetchAuthed('/api/slow')]);
    expect(json.ok).toBe(true);
    expect(await file?.text()).toBe('{"path":"/api/slow"}');
    expect(refreshCalls()).toHaveLength(1);
  });

  test('a 401 on that retry notifies without refreshing', async () => {
    signIn();
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') return { delayMs: 10, json: NEW };
      if (request.path === '/api/slow') return { delayMs: 100, status: 401 };
      return bearer(request) === 'Bearer old-access' ? { status: 401 } : { json: {} };
    });
    const [, slow] = await Promise.all([http('GET', '/api/fast'), http('GET', '/api/slow')]);
    expect(slow.error?.reason).toBe('auth_error');
    expect(refreshCalls()).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getTokenStore().get()).toStrictEqual(NEW);
  });
});

describe('fetchAuthed', () => {
  test('sends a GET with Authorization alone and cookies', async () => {
    signIn();
    fake.respond(() => ({ body: 'PDF' }));
    const response = await fetchAuthed('/api/businesses/b1/invoices/i1/pdf');
    expect(await response?.text()).toBe('PDF');
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.test/api/businesses/b1/invoices/i1/pdf',
      credentials: 'include',
      body: null,
    });
    expect(fake.requests[0].signal?.aborted).toBe(false);
    expect(fake.requests[0].headers).toStrictEqual({ Authorization: 'Bearer old-access' });
  });

  test('without a token it sends no headers at all', async () => {
    await fetchAuthed('/api/x');
    expect(fake.requests[0].headers).toStrictEqual({});
  });

  // Downloads get 60,000 ms from the request to the last byte.
  test.each<[string, FakeReply, string | null]>([
    ['a slow file within the limit', { delayMs: 30000, bodyDelayMs: 29000, body: 'late' }, 'late'],
    ['a server that never answers', { never: true }, null],
    [
      'a body that trickles past the limit',
      { delayMs: 1000, bodyDelayMs: 120000, body: 'x' },
      null,
    ],
  ])('%s', async (_n, reply, text) => {
    jest.useFakeTimers();
    fake.respond(() => reply);
    let body: string | null | undefined;
    void fetchAuthed('/api/big.csv').then(async (response) => {
      body = response === null ? null : await response.text().catch(() => null);
    });
    await jest.advanceTimersByTimeAsync(59999);
    if (text !== null) expect(body).toBe(text);
    else expect(body).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(body).toBe(text);
    expect(fake.requests[0].signal?.aborted).toBe(text === null);
  });

  test('a connection failure gives nothing', async () => {
    fake.respond(() => ({ networkError: true }));
    expect(await fetchAuthed('/api/x')).toBeNull();
  });

  test('a 401 without a refresh token comes back as it is and nobody is told', async () => {
    signIn({ accessToken: 'a', refreshToken: '' });
    fake.respond(() => ({ status: 401 }));
    expect((await fetchAuthed('/api/x'))?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a 401 is refreshed once and retried with the new token', async () => {
    signIn();
    serverWithRefresh({ json: NEW }, { body: 'file' });
    const response = await fetchAuthed('/api/x');
    expect(await response?.text()).toBe('file');
    expect(fake.requests.map((r) => [r.path, r.headers])).toEqual([
      ['/api/x', { Authorization: 'Bearer old-access' }],
      ['/api/auth/refresh', { 'Content-Type': 'application/json' }],
      ['/api/x', { Authorization: 'Bearer new-access' }],
    ]);
  });

  test('a 401 on the retry is handed back without telling anyone', async () => {
    signIn();
    serverWithRefresh({ json: NEW }, { status: 401 });
    expect((await fetchAuthed('/api/x'))?.status).toBe(401);
    expect(listener).not.toHaveBeenCalled();
    expect(getTokenStore().get()).toStrictEqual(NEW);
  });

  test('when the refresh is refused: nothing returned, the store cleared, the listener told', async () => {
    signIn();
    serverWithRefresh({ status: 401 });
    expect(await fetchAuthed('/api/x')).toBeNull();
    expect(getTokenStore().get()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener that throws still leaves nothing returned', async () => {
    offListener();
    offListener = onSessionExpired(() => {
      throw new Error('listener fault');
    });
    signIn();
    serverWithRefresh({ status: 401 });
    await expect(fetchAuthed('/api/x')).resolves.toBeNull();
  });

  test('shares the refresh with JSON requests of the same burst', async () => {
    signIn();
    serverWithRefresh({ delayMs: 10, json: NEW });
    const [file, json] = await Promise.all([fetchAuthed('/api/f'), http('GET', '/api/j')]);
    expect(file?.status).toBe(200);
    expect(json.ok).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
  });
});

describe('a faulty token store', () => {
  test('is reported as a failed call, never thrown', async () => {
    setTokenStore({
      get: () => {
        throw new Error('store fault');
      },
      set: () => undefined,
      clear: () => undefined,
    });
    await expect(http('GET', '/api/x')).resolves.toMatchObject({ ok: false });
    await expect(fetchAuthed('/api/x')).resolves.toBeNull();
  });
});
