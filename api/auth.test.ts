/*
 * Runs the account calls of './auth' against a fake server and checks three things together: the
 * requests that go out, the result handed back, and what is left in the token store, the PIN store
 * and secure storage. A test usually puts a pair in the store, sets the reply, makes the call,
 * then reads the request log and the stores. The log, the reply function, the token store and the
 * expiry listener are shared by the whole suite, and tests count requests and listener calls from
 * zero. The middle groups cover one session replacing another, where the order of requests and the
 * token they carry matter as much as the result.
 */
import {
  AUTH_EMAIL_INVALID_MESSAGE,
  AUTH_PASSWORD_TOO_SHORT_MESSAGE,
  deleteAccount,
  ensureProfile,
  getAuthProviders,
  getCurrentUser,
  getPlatformFeatures,
  readCurrentUser,
  requestPasswordReset,
  resetPassword,
  restoreSession,
  signIn,
  signInDemo,
  signInWithProvider,
  signOut,
  signUp,
  updateProfile,
  type AuthResult,
} from './auth';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { NETWORK_ERROR_MESSAGE, SESSION_EXPIRED_MESSAGE } from './errors';
import { PUSH_TOKEN_KEY, withdrawPushRegistration } from './push_registration';
import { createMemoryPinStore, pinLock, setPinStore } from './pin';
import { getTokenStore } from './session';
import { noteSession } from './transport';
import type { FakeReply } from './test_support/fake_fetch';
import { setUpFakeServer, watchSessionExpiry } from './test_support/request_kit';

/**
 * The held and the issued pair share no value, so an assertion on the store or on a request body
 * shows which session it came from.
 */
const HELD = { accessToken: 'held-access', refreshToken: 'held-refresh' };
const ISSUED = { accessToken: 'new-access', refreshToken: 'new-refresh' };
const USER = { id: 'u1', email: 'ali@example.com' };
const PROFILE = {
  id: 'u1',
  email: 'ali@example.com',
  displayName: 'Ali',
  locale: 'de',
  currencyCode: 'EUR',
  timezone: 'Europe/Berlin',
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-02-01T00:00:00Z',
};

/**
 * This default reply has the shape of a successful sign-in. Tests that set no reply of their own
 * rely on it, and the follow-up logout after a sign-in gets it as well.
 */
const fake = setUpFakeServer({ responder: () => ({ json: { ...ISSUED, user: USER } }) });
const listener = watchSessionExpiry();

/**
 * The spread gives the store its own object, so nothing done to the stored pair can alter HELD or
 * ISSUED, which later assertions compare against.
 */
const hold = (pair: { accessToken: string; refreshToken: string } = HELD) =>
  getTokenStore().set({ ...pair });
/**
 * The same reply goes to whatever is sent, follow-ups included. With a 401 here, a refresh attempt
 * would be refused too; tests that need different replies by path call fake.respond themselves.
 */
const answer = (reply: FakeReply) => fake.respond(() => reply);
const held = () => getTokenStore().get();

describe('what each call sends', () => {
  // In order: test name, the call, method, path, the exact body text or null for no body, and
  // whether the held access token must be sent. The body is compared as a string, so the order of
  // its fields counts.
  type Row = [string, () => Promise<unknown>, string, string, string | null, boolean];
  const rows: Row[] = [
    [
      'signUp with every field',
      () =>
        signUp('  Ali@Example.COM ', ' Pa55 word ', '  Ali Veli ', {
          locale: 'tr',
          bot: { turnstileToken: 'tt', website: '' },
        }),
      'POST',
      '/api/auth/register',
      '{"email":"ali@example.com","password":" Pa55 word ","displayName":"Ali Veli","locale":"tr","turnstileToken":"tt","website":""}',
      false,
    ],
    [
      'signUp with a blank display name and no options',
      () => signUp('a@b.co', 'secret', '   '),
      'POST',
      '/api/auth/register',
      '{"email":"a@b.co","password":"secret"}',
      false,
    ],
    [
      'signUp whose bot answers reuse a checked field name',
      () => signUp('a@b.co', 'secret', null, { bot: { email: 'other@x.io', token: 't' } }),
      'POST',
      '/api/auth/register',
      '{"email":"a@b.co","password":"secret","token":"t"}',
      false,
    ],
    [
      'signIn with extra fields',
      () => signIn(' A@B.Co ', ' secret ', { captcha: 'c' }),
      'POST',
      '/api/auth/login',
      '{"email":"a@b.co","password":" secret ","captcha":"c"}',
      false,
    ],
    [
      'signIn alone',
      () => signIn('a@b.co', 'secret'),
      'POST',
      '/api/auth/login',
      '{"email":"a@b.co","password":"secret"}',
      false,
    ],
    [
      'signInWithProvider google',
      () => signInWithProvider('google', 'id-tok', 'de'),
      'POST',
      '/api/auth/google',
      '{"idToken":"id-tok","locale":"de"}',
      false,
    ],
    [
      'signInWithProvider apple',
      () => signInWithProvider('apple', 'id-tok', 'en'),
      'POST',
      '/api/auth/apple',
      '{"idToken":"id-tok","locale":"en"}',
      false,
    ],
    ['signInDemo', () => signInDemo(), 'POST', '/api/auth/demo', null, false],
    [
      'requestPasswordReset',
      () => requestPasswordReset(' Ali@Example.com ', 'fr', { turnstileToken: 'tt' }),
      'POST',
      '/api/auth/forgot-password',
      '{"email":"ali@example.com","locale":"fr","turnstileToken":"tt"}',
      false,
    ],
    [
      'resetPassword',
      () => resetPassword('  reset-tok ', ' new pass ', { email: 'a@b.co' }),
      'POST',
      '/api/auth/reset-password',
      '{"token":"reset-tok","password":" new pass ","email":"a@b.co"}',
      false,
    ],
    [
      'signOut',
      () => signOut(),
      'POST',
      '/api/auth/logout',
      '{"refreshToken":"held-refresh"}',
      false,
    ],
    ['getAuthProviders', () => getAuthProviders(), 'GET', '/api/auth/providers', null, false],
    ['getCurrentUser', () => getCurrentUser(), 'GET', '/api/auth/me', null, true],
    ['readCurrentUser', () => readCurrentUser(), 'GET', '/api/auth/me', null, true],
    ['restoreSession', () => restoreSession(), 'GET', '/api/auth/me', null, true],
    ['ensureProfile', () => ensureProfile(), 'GET', '/api/auth/me', null, true],
    [
      'updateProfile',
      () => updateProfile({ locale: 'it', displayName: null }),
      'PATCH',
      '/api/auth/profile',
      '{"locale":"it","displayName":null}',
      true,
    ],
    [
      'deleteAccount after a password sign-in',
      () => deleteAccount({ password: ' pw ' }),
      'DELETE',
      '/api/auth/account',
      '{"password":" pw "}',
      true,
    ],
    [
      'deleteAccount after a provider sign-in',
      () => deleteAccount({ confirmEmail: '  Ali@Example.com ' }),
      'DELETE',
      '/api/auth/account',
      '{"confirmEmail":"Ali@Example.com"}',
      true,
    ],
    ['getPlatformFeatures', () => getPlatformFeatures(), 'GET', '/api/public/features', null, true],
  ];

  // A success on these paths swaps HELD for ISSUED, which is what brings on the extra logout. The
  // demo sign-in and the reset share that follow-up and are added where the expectation is built.
  const SIGN_INS = ['/api/auth/register', '/api/auth/login', '/api/auth/google', '/api/auth/apple'];

  test.each(rows)('%s', async (_name, call, method, path, body, bearer) => {
    // A pair is held even for calls that must go out without a token. A missing Authorization
    // header then shows that the call left it out, not that there was nothing to send.
    hold();
    await call();
    // The first request is the call's own, and anything after it is a follow-up that has to be
    // accounted for below. For signOut the logout is itself the first request, so its list of
    // follow-ups is empty.
    const [request, ...after] = fake.requests;
    expect(request).toMatchObject({ method, path, body });
    expect(request.headers.Authorization).toBe(bearer ? `Bearer ${HELD.accessToken}` : undefined);
    // A sign-in that replaces the held pair hands it back, and so does a reset that ends it; no
    // other call sends a second request.
    const handedBack =
      SIGN_INS.includes(path) || path === '/api/auth/demo' || path === '/api/auth/reset-password';
    // The logout names the old session by the refresh token in its body and carries no bearer.
    // Comparing the whole list also catches a second logout or a stray refresh.
    expect(after.map((r) => [r.path, r.body, r.headers.Authorization])).toEqual(
      handedBack ? [['/api/auth/logout', '{"refreshToken":"held-refresh"}', undefined]] : [],
    );
  });

  // Counterpart of the table row that expects a bearer: this call sends the token when there is
  // one and still goes out when there is none.
  test('getPlatformFeatures without a held pair goes out without a token', async () => {
    await getPlatformFeatures();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('checks before sending', () => {
  // Both refusals are made on the phone. They share the reason 'validation_error', so the message
  // is what tells the e-mail check from the password check.
  const emailRefused = { reason: 'validation_error', message: AUTH_EMAIL_INVALID_MESSAGE };
  const passwordRefused = { reason: 'validation_error', message: AUTH_PASSWORD_TOO_SHORT_MESSAGE };

  // Where both fields are wrong the e-mail error is expected, which fixes the order of the checks.
  // The password limit lies between five and six characters: '12345' is refused here, while the
  // six of 'secret' pass throughout the suite.
  test.each([
    ['signIn, malformed e-mail', () => signIn('ali@example', 'secret'), emailRefused],
    ['signIn, two at signs', () => signIn('a@b@c.co', 'secret'), emailRefused],
    ['signIn, blank inside', () => signIn('a b@c.co', 'secret'), emailRefused],
    ['signIn, five characters', () => signIn('a@b.co', '12345'), passwordRefused],
    ['signIn, both wrong', () => signIn('nope', '123'), emailRefused],
    ['signUp, both wrong', () => signUp('nope', '', 'Ali'), emailRefused],
    ['signUp, short password', () => signUp('a@b.co', 'abcde'), passwordRefused],
  ])('%s', async (_name, call, error) => {
    // The pair is held so that the last assertion means something: a call refused before sending
    // must leave the current session as it was, besides sending nothing.
    hold();
    expect(await call()).toEqual({ ok: false, user: null, error });
    expect(fake.requests).toHaveLength(0);
    expect(held()).toEqual(HELD);
  });

  // Kept apart from the table above because these results have no user field, and toEqual would
  // fail on an extra user: null.
  test.each([
    [
      'requestPasswordReset, malformed e-mail',
      () => requestPasswordReset('a@b', 'tr'),
      emailRefused,
    ],
    ['resetPassword, short password', () => resetPassword('tok', 'abc'), passwordRefused],
  ])('%s', async (_name, call, error) => {
    hold();
    expect(await call()).toEqual({ ok: false, error });
    expect(fake.requests).toHaveLength(0);
    expect(held()).toEqual(HELD);
  });

  // Length is counted on the text as typed. Trimmed, the six blanks would count as zero and be
  // refused, and a password that really begins or ends with blanks would be changed on its way
  // out.
  test('six blanks pass the password check and are sent as typed', async () => {
    expect((await signIn('a@b.co', '      ')).ok).toBe(true);
    expect(JSON.parse(fake.requests[0].body!)).toEqual({ email: 'a@b.co', password: '      ' });
  });
});

describe('sign-in family outcomes', () => {
  // The third column is the message expected when the reply gives no usable tokens. The password
  // and the provider sign-in share one text.
  const family: [string, () => Promise<AuthResult>, string][] = [
    ['signUp', () => signUp('a@b.co', 'secret'), 'Kayıt yapılamadı.'],
    ['signIn', () => signIn('a@b.co', 'secret'), 'Giriş yapılamadı.'],
    ['signInWithProvider', () => signInWithProvider('apple', 'tok', 'tr'), 'Giriş yapılamadı.'],
    ['signInDemo', () => signInDemo(), 'Demo hesap açılamadı.'],
  ];

  // The reply also carries user and extra, and neither may end up in the store. toStrictEqual
  // fails on any additional key, even one whose value is undefined.
  test.each(family)('%s keeps exactly the issued pair and gives the user', async (_n, call) => {
    hold();
    answer({ json: { ...ISSUED, user: USER, extra: 'x' } });
    expect(await call()).toMatchObject({ ok: true, user: USER, error: null });
    expect(held()).toStrictEqual(ISSUED);
  });

  // The tokens decide success. A missing user is reported as null and does not undo the sign-in.
  test.each(family)('%s: tokens without a user still succeed', async (_n, call) => {
    answer({ json: ISSUED });
    expect(await call()).toMatchObject({ ok: true, user: null, error: null });
    expect(held()).toStrictEqual(ISSUED);
  });

  // Crosses the four calls with three replies, giving twelve cases. In each the status says
  // success but no pair can be read: the list does contain ISSUED, yet as an element and not as
  // the reply itself.
  test.each(
    family.flatMap(([name, call, fallback]) =>
      [
        ['an empty 204', { status: 204 }],
        ['a 200 with text', { status: 200, body: 'welcome' }],
        ['a 200 with a JSON list', { status: 200, json: [ISSUED] }],
      ].map(([what, reply]) => [name, what, reply, call, fallback] as const),
    ),
  )(
    '%s with %s fails with its fallback and stores nothing',
    async (_n, _w, reply, call, fallback) => {
      // With a pair held first, "stores nothing" also means that the old session survives a reply
      // that could not be used.
      hold();
      answer(reply as FakeReply);
      expect(await call()).toEqual({
        ok: false,
        user: null,
        error: { reason: 'server_error', message: fallback },
      });
      expect(held()).toEqual(HELD);
    },
  );

  // A 401 to a sign-in is about the credentials entered, not about the held session. Treating it
  // as an expired token would show up as a second request for a refresh, or as a call to the
  // listener.
  test.each(family)('%s refused by the server leaves the held pair alone', async (_n, call) => {
    hold();
    answer({ status: 401, json: { error: { message: 'Hatalı şifre.' } } });
    expect(await call()).toEqual({
      ok: false,
      user: null,
      error: { reason: 'auth_error', message: 'Hatalı şifre.' },
    });
    expect(held()).toEqual(HELD);
    expect(fake.requests).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  // The PIN record goes when a session is replaced, so a failed sign-in must not touch it.
  // Verifying 2580 afterwards proves that the record still works, not just that one exists.
  test.each(family)('%s refused keeps the PIN record as well', async (_n, call) => {
    setPinStore(createMemoryPinStore());
    hold();
    expect(pinLock.setPin('2580').ok).toBe(true);
    answer({ status: 409, json: { error: { message: 'Var.' } } });
    expect((await call()).ok).toBe(false);
    expect(pinLock.verifyPin('2580').ok).toBe(true);
  });

  test('a network failure gives the transport error', async () => {
    answer({ networkError: true });
    expect(await signIn('a@b.co', 'secret')).toEqual({
      ok: false,
      user: null,
      error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
    });
    expect(held()).toBeNull();
  });

  // The undefined row keeps "the server did not say" apart from false, so a missing flag must not
  // be turned into a boolean.
  test.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('the provider sign-in passes needsBusinessSetup %s on', async (sent, expected) => {
    answer({ json: { ...ISSUED, user: USER, needsBusinessSetup: sent } });
    const result = await signInWithProvider('google', 'tok', 'tr');
    expect(result.ok).toBe(true);
    expect(result.needsBusinessSetup).toBe(expected);
  });
});

// The start-up check could not reach the server, so A's pair and PIN stayed on the phone; B
// signs in on the card. A's PIN must not lock (or open) B's session, and A's pair goes back.
describe('a sign-in that replaces a kept session', () => {
  const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
  // The path in the third column lets the reply function tell the sign-in from the logout that
  // follows it.
  const family: [string, () => Promise<AuthResult>, string][] = [
    ['password sign-in', () => signIn('bea@example.com', 'secret'), '/api/auth/login'],
    ['sign-up', () => signUp('bea@example.com', 'secret', 'Bea'), '/api/auth/register'],
    ['provider sign-in', () => signInWithProvider('google', 'x.y.z', 'en'), '/api/auth/google'],
    ['demo sign-in', () => signInDemo(), '/api/auth/demo'],
  ];
  const logouts = () => fake.requests.filter((r) => r.path === '/api/auth/logout');

  // A fresh memory store for each test keeps a PIN set in one case from being found in the next.
  beforeEach(() => setPinStore(createMemoryPinStore()));

  test.each(family)('%s drops the PIN record and revokes the kept pair', async (_n, call, path) => {
    hold(A);
    expect(pinLock.setPin('2580').ok).toBe(true);
    // Just the sign-in path issues tokens; the rest, here the logout, gets an empty 204.
    fake.respond((request) =>
      request.path === path ? { json: { ...ISSUED, user: { id: 'bea' } } } : { status: 204 },
    );
    expect(await call()).toMatchObject({ ok: true, user: { id: 'bea' } });

    expect(held()).toStrictEqual(ISSUED);
    expect(pinLock.isSet()).toBe(false);
    // 'not_set' shows that the record is gone. A record left behind would have accepted 2580 or
    // given another error.
    expect(pinLock.verifyPin('2580').error).toBe('not_set');
    // Exactly one logout, naming A by the old refresh token. Since the store already holds the new
    // pair by the end, the old one has to be taken note of before it is overwritten.
    expect(logouts().map((r) => [r.body, r.headers.Authorization])).toEqual([
      ['{"refreshToken":"a-refresh"}', undefined],
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  test.each(family)(
    '%s with no pair held sends no logout, and still leaves no PIN',
    async (_n, call) => {
      // A PIN record whose pair was lost (a failed write) belongs to no session either.
      expect(pinLock.setPin('2580').ok).toBe(true);
      // Dropping the PIN does not depend on a pair having been replaced. The store is empty here,
      // so there is nothing to revoke, but the record must go all the same.
      expect((await call()).ok).toBe(true);
      expect(logouts()).toHaveLength(0);
      expect(pinLock.isSet()).toBe(false);
    },
  );

  // Handing back a pair equal to the issued one would end the session that has just begun. hold
  // stores a copy, so the two have to be compared by value and not by identity.
  test('the same pair issued again is not revoked', async () => {
    hold(ISSUED);
    await signIn('bea@example.com', 'secret');
    expect(logouts()).toHaveLength(0);
    expect(held()).toStrictEqual(ISSUED);
  });

  // The logout of the old pair is a courtesy to the server. Whether it is refused or lost, the
  // sign-in still counts as successful, and a 401 to it must not be taken for the new session
  // expiring.
  test.each<[string, FakeReply]>([
    ['a refused', { status: 401 }],
    ['a lost', { networkError: true }],
  ])('%s logout leaves the new session standing', async (_n, logoutReply) => {
    hold(A);
    fake.respond((request) =>
      request.path === '/api/auth/logout' ? logoutReply : { json: { ...ISSUED, user: USER } },
    );
    expect(await signIn('bea@example.com', 'secret')).toMatchObject({ ok: true, user: USER });
    expect(held()).toStrictEqual(ISSUED);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a refresh of the kept pair answered after the sign-in changes nothing', async () => {
    hold(A);
    // Starts as a no-op and is replaced once the refresh request arrives, so the test decides when
    // that refresh is answered.
    let release: (reply: FakeReply) => void = () => undefined;
    fake.respond((request) => {
      if (request.path === '/api/auth/refresh') {
        return new Promise<FakeReply>((resolve) => (release = resolve));
      }
      // Refusing A's access token is what drives ensureProfile into the refresh that is then left
      // hanging.
      if (request.path === '/api/auth/me' && request.headers.Authorization === 'Bearer a-access') {
        return { status: 401 };
      }
      if (request.path === '/api/auth/login') return { json: { ...ISSUED, user: USER } };
      return { status: 204 };
    });
    const profile = ensureProfile();
    // Lets the pending promise steps run, so the profile read gets its 401 and its refresh is
    // under way before the sign-in begins. Without this pause the two calls would not overlap in
    // the intended order.
    await new Promise((resolve) => setImmediate(resolve));
    await signIn('bea@example.com', 'secret');
    // The renewed pair arrives when the store already holds ISSUED. Storing it would put A back in
    // place of B.
    release({ json: { accessToken: 'a2-access', refreshToken: 'a2-refresh' } });
    // The read begun as A ends with null and is not repeated under B's token.
    expect(await profile).toBeNull();
    expect(held()).toStrictEqual(ISSUED);
    // Two logouts are expected: a-refresh when the sign-in replaced the pair, then a2-refresh
    // because the late renewal produced a pair that nobody will hold.
    expect(logouts().map((r) => r.body)).toEqual([
      '{"refreshToken":"a-refresh"}',
      '{"refreshToken":"a2-refresh"}',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });
});

// What the server heard, in order: each request with its body and the token it carried.
const heard = () =>
  fake.requests.map((r) => [`${r.method} ${r.path}`, r.body, r.headers.Authorization ?? null]);

const PUSH = 'ExponentPushToken[a-phone]';
const WITHDRAW_BODY = JSON.stringify({ token: PUSH });

// A's push registration is on the phone with A's kept pair; B signs in over it. The server must
// hear A's registration taken back as A, then A's pair handed back, and nothing ever as B.
describe('a sign-in over a kept session with a push registration', () => {
  // A is the kept pair and A2 its renewal. With B's own pair that makes three distinct tokens, so
  // the log shows in whose name a request was sent.
  const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
  const A2 = { accessToken: 'a2-access', refreshToken: 'a2-refresh' };
  const B = { ...ISSUED, user: { id: 'bea' } };
  // The third column includes the method, unlike the table in the group before, because these
  // tests compare it with the routes that heard() builds.
  const family: [string, () => Promise<AuthResult>, string][] = [
    ['password sign-in', () => signIn('bea@example.com', 'secret'), 'POST /api/auth/login'],
    ['sign-up', () => signUp('bea@example.com', 'secret', 'Bea'), 'POST /api/auth/register'],
    ['provider sign-in', () => signInWithProvider('apple', 'x.y.z', 'en'), 'POST /api/auth/apple'],
    ['demo sign-in', () => signInDemo(), 'POST /api/auth/demo'],
  ];

  // Registration and pair are both in place before the sign-in starts, as the withdrawal needs the
  // one for its body and the other for its bearer.
  beforeEach(async () => {
    setPinStore(createMemoryPinStore());
    await setSecureItem(PUSH_TOKEN_KEY, PUSH);
    hold(A);
  });
  // Some cases leave the registration on the phone on purpose, such as the refused sign-in, so it
  // is removed here to keep it out of later tests.
  afterEach(() => deleteSecureItem(PUSH_TOKEN_KEY));

  /** The server: B's sign-in, and A's pushes and refresh as the test says. */
  const server = (signInRoute: string, pushFor: (bearer: string | undefined) => FakeReply) =>
    fake.respond((request) => {
      // The bearer is passed to pushFor so that a test can refuse A's old token and accept the
      // renewed one. Routes not named here, the logout among them, get a 204.
      const route = `${request.method} ${request.path}`;
      if (route === signInRoute) return { json: B };
      if (route === 'DELETE /api/push-tokens') return pushFor(request.headers.Authorization);
      if (route === 'POST /api/auth/refresh') return { json: A2 };
      return { status: 204 };
    });

  test.each(family)(
    '%s takes A’s registration back as A, then hands A’s pair back',
    async (_n, call, route) => {
      server(route, () => ({ status: 204 }));
      expect(await call()).toMatchObject({ ok: true, user: { id: 'bea' } });
      // Comparing the whole log fixes the order: sign-in without a token, withdrawal under A's
      // access token, then the logout. The sign-in body is taken from the log itself because it
      // differs by call and is covered by the first table.
      expect(heard()).toEqual([
        [route, fake.requests[0].body, null],
        ['DELETE /api/push-tokens', WITHDRAW_BODY, 'Bearer a-access'],
        ['POST /api/auth/logout', '{"refreshToken":"a-refresh"}', null],
      ]);
      expect(await getSecureItem(PUSH_TOKEN_KEY)).toBeNull();
      expect(held()).toStrictEqual(ISSUED);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  test('an expired access token of A is renewed for A alone, and the renewed pair handed back', async () => {
    // a-access gets a 401, which forces a refresh, and the repeat under a2-access is accepted.
    // From then on A's current refresh token is a2-refresh, so that is the one the logout must
    // hand back.
    server('POST /api/auth/login', (bearer) =>
      bearer === 'Bearer a2-access' ? { status: 204 } : { status: 401 },
    );
    await signIn('bea@example.com', 'secret');
    expect(heard()).toEqual([
      ['POST /api/auth/login', expect.any(String), null],
      ['DELETE /api/push-tokens', WITHDRAW_BODY, 'Bearer a-access'],
      ['POST /api/auth/refresh', '{"refreshToken":"a-refresh"}', null],
      ['DELETE /api/push-tokens', WITHDRAW_BODY, 'Bearer a2-access'],
      ['POST /api/auth/logout', '{"refreshToken":"a2-refresh"}', null],
    ]);
    // A's renewal never reached the store: B's pair is the only one held.
    expect(held()).toStrictEqual(ISSUED);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a session of A that the server no longer takes ends quietly, and the phone forgets the token', async () => {
    // Login and logout are answered normally and the rest, including the refresh, gets a 401. The
    // withdrawal therefore fails for good after one attempt at renewal.
    fake.respond((request) => {
      if (request.path === '/api/auth/login') return { json: B };
      if (request.path === '/api/auth/logout') return { status: 204 };
      return { status: 401 };
    });
    expect(await signIn('bea@example.com', 'secret')).toMatchObject({ ok: true });
    expect(heard().map(([route, , bearer]) => [route, bearer])).toEqual([
      ['POST /api/auth/login', null],
      ['DELETE /api/push-tokens', 'Bearer a-access'],
      ['POST /api/auth/refresh', null],
      ['POST /api/auth/logout', null],
    ]);
    // The registration is forgotten locally even though the server never accepted the withdrawal;
    // otherwise A's token would stay on the phone during B's session.
    expect(await getSecureItem(PUSH_TOKEN_KEY)).toBeNull();
    expect(held()).toStrictEqual(ISSUED);
    expect(listener).not.toHaveBeenCalled();
  });

  // The clean-up of the old session waits for a successful sign-in. Just the login is heard, so A
  // can carry on with the same pair and the same registration.
  test('a refused sign-in takes nothing back and leaves A’s pair and registration', async () => {
    answer({ status: 401, json: { error: { message: 'wrong' } } });
    expect((await signIn('bea@example.com', 'secret')).ok).toBe(false);
    expect(heard().map(([route]) => route)).toEqual(['POST /api/auth/login']);
    expect(await getSecureItem(PUSH_TOKEN_KEY)).toBe(PUSH);
    expect(held()).toStrictEqual(A);
  });
});

// The end of one session, begun before the next one signed in, must end only its own.
describe('the end of a noted session', () => {
  const A = { accessToken: 'a-access', refreshToken: 'a-refresh' };
  afterEach(() => deleteSecureItem(PUSH_TOKEN_KEY));

  test('after another sign-in, signOut hands back only the noted pair and keeps the new one', async () => {
    hold(A);
    // The note has to be made while A is still in the store. The hold that follows stands for
    // another sign-in, without the requests a real one would send.
    const ending = noteSession();
    hold(ISSUED);
    await signOut(ending);
    expect(heard()).toEqual([['POST /api/auth/logout', '{"refreshToken":"a-refresh"}', null]]);
    expect(held()).toStrictEqual(ISSUED);
  });

  // The note was made on an empty store, so it names no session to end. The pair found there later
  // belongs to someone else and must be neither sent nor cleared.
  test('a session noted with no pair (a refused refresh emptied the store) ends nobody’s', async () => {
    const ending = noteSession();
    hold(ISSUED);
    await setSecureItem(PUSH_TOKEN_KEY, PUSH);
    await withdrawPushRegistration(ending);
    await signOut(ending);
    expect(heard()).toEqual([]);
    expect(held()).toStrictEqual(ISSUED);
    // The token on the phone may be the new user's registration by now.
    expect(await getSecureItem(PUSH_TOKEN_KEY)).toBe(PUSH);
  });

  // The counterpart of the case before: the store is still empty when the withdrawal runs, so the
  // push token cannot belong to a newer session and is deleted from the phone.
  test('with nobody signed in since, an emptied session leaves no token on the phone', async () => {
    const ending = noteSession();
    await setSecureItem(PUSH_TOKEN_KEY, PUSH);
    await withdrawPushRegistration(ending);
    // Without a pair nothing could be asked of the server.
    expect(heard()).toEqual([]);
    expect(await getSecureItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  test('a noted session that the store still holds, renewed since, hands back its latest pair', async () => {
    hold(A);
    const ending = noteSession();
    // A refresh gives the a2 pair, a request under a-access is refused, and other requests get the
    // user. getCurrentUser therefore renews the pair in the store along the way.
    fake.respond((request) =>
      request.path === '/api/auth/refresh'
        ? { json: { accessToken: 'a2-access', refreshToken: 'a2-refresh' } }
        : request.headers.Authorization === 'Bearer a-access'
          ? { status: 401 }
          : { json: { user: USER } },
    );
    await getCurrentUser();
    // Clears the read, its refresh and the repeat from the log, leaving just what signOut sends.
    fake.requests.length = 0;
    await signOut(ending);
    // A renewal does not turn the session into a different one. The note still matches what the
    // store holds, so the latest refresh token goes back and the store is emptied.
    expect(heard()).toEqual([['POST /api/auth/logout', '{"refreshToken":"a2-refresh"}', null]]);
    expect(held()).toBeNull();
  });
});

describe('password reset', () => {
  // The status alone decides here: the body may be missing, plain text or JSON, unlike the sign-in
  // calls, which need tokens from it.
  test.each([
    ['an empty 204', { status: 204 }],
    ['a 200 with text', { status: 200, body: 'sent' }],
    ['a JSON 200', { json: { ok: true } }],
  ])('requestPasswordReset succeeds on %s', async (_name, reply) => {
    answer(reply);
    expect(await requestPasswordReset('a@b.co', 'tr')).toEqual({ ok: true, error: null });
  });

  // The code 'email_not_configured' comes back unchanged beside the broader reason
  // 'not_configured', so a caller can test either.
  test('requestPasswordReset passes on the server refusal', async () => {
    answer({ status: 503, json: { error: { code: 'email_not_configured', message: 'no mail' } } });
    expect(await requestPasswordReset('a@b.co', 'tr')).toEqual({
      ok: false,
      error: { reason: 'not_configured', code: 'email_not_configured', message: 'no mail' },
    });
  });

  test('a successful reset without a body ends the held session', async () => {
    hold();
    answer({ status: 204 });
    expect(await resetPassword('tok', 'secret')).toEqual({ ok: true, error: null });
    expect(held()).toBeNull();
  });

  // The reset goes out first and without a token; the old session is wound up after it succeeds.
  // The withdrawal still carries held-access, so that token must outlast the reset long enough to
  // be used, although store, PIN and registration are all empty at the end.
  test('a successful reset takes back the held session’s push registration, then hands its pair back', async () => {
    hold();
    setPinStore(createMemoryPinStore());
    expect(pinLock.setPin('2580').ok).toBe(true);
    await setSecureItem(PUSH_TOKEN_KEY, PUSH);
    answer({ status: 204 });
    expect(await resetPassword(' tok ', 'secret')).toEqual({ ok: true, error: null });
    expect(heard()).toEqual([
      ['POST /api/auth/reset-password', '{"token":"tok","password":"secret"}', null],
      ['DELETE /api/push-tokens', WITHDRAW_BODY, 'Bearer held-access'],
      ['POST /api/auth/logout', '{"refreshToken":"held-refresh"}', null],
    ]);
    expect(held()).toBeNull();
    expect(pinLock.isSet()).toBe(false);
    expect(await getSecureItem(PUSH_TOKEN_KEY)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  // With no session on the phone there is nothing to withdraw or hand back, so the reset stands
  // alone.
  test('a successful reset with no pair held sends nothing more', async () => {
    answer({ status: 204 });
    await resetPassword('tok', 'secret');
    expect(heard().map(([route]) => route)).toEqual(['POST /api/auth/reset-password']);
  });

  // An expired reset link says nothing about the session on the phone, so the pair stays.
  test('a refused reset keeps the held session', async () => {
    hold();
    answer({ status: 400, json: { error: { code: 'invalid_reset_token', message: 'expired' } } });
    expect(await resetPassword('tok', 'secret')).toEqual({
      ok: false,
      error: { reason: 'validation_error', code: 'invalid_reset_token', message: 'expired' },
    });
    expect(held()).toEqual(HELD);
  });
});

describe('signOut', () => {
  // The logout identifies the session by its refresh token, so an empty one leaves nothing to
  // send. The pair is still cleared from the phone.
  test.each([
    ['no pair', null],
    ['a pair without a refresh token', { accessToken: 'a', refreshToken: '' }],
  ])('with %s sends nothing and leaves the store empty', async (_name, pair) => {
    if (pair) hold(pair);
    await signOut();
    expect(fake.requests).toHaveLength(0);
    expect(held()).toBeNull();
  });

  // Signing out works locally whatever the server says. The 401 row matters most: it must lead
  // neither to a refresh, which would be a second path in the log, nor to the expiry signal.
  test.each([
    ['a success', { status: 204 }],
    ['a server failure', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a network failure', { networkError: true }],
  ])('clears the store after %s', async (_name, reply) => {
    hold();
    answer(reply);
    await signOut();
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/auth/logout']);
    expect(held()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  test('empties the store before the logout is answered, and waits for the answer', async () => {
    hold();
    let release: () => void = () => undefined;
    // Keeps the logout unanswered until release is called, which gives the test a moment to look
    // at the store in between.
    fake.respond(() => new Promise<FakeReply>((resolve) => (release = () => resolve({}))));
    let finished = false;
    const done = signOut().then(() => (finished = true));
    await new Promise((resolve) => setImmediate(resolve));
    // A refresh that lands now finds no session to renew.
    expect(held()).toBeNull();
    expect(fake.requests[0].body).toBe('{"refreshToken":"held-refresh"}');
    // signOut must still be pending here. If it did not wait for the logout, finished would
    // already be true.
    expect(finished).toBe(false);
    release();
    await done;
    expect(held()).toBeNull();
  });
});

describe('session and profile', () => {
  test('restoreSession without a held pair sends nothing', async () => {
    expect(await restoreSession()).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  test('restoreSession gives the user of /me', async () => {
    hold();
    answer({ json: { user: USER, profile: PROFILE } });
    expect(await restoreSession()).toEqual(USER);
  });

  test('restoreSession whose renewal fails gives null, clears the pair and tells the listener', async () => {
    hold();
    // Both the read and its refresh are refused, so the session cannot be saved. The listener is
    // expected exactly once although two 401 replies came in.
    fake.respond((request) =>
      request.path === '/api/auth/refresh' ? { status: 401 } : { status: 401, json: {} },
    );
    expect(await restoreSession()).toBeNull();
    expect(held()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failure', { status: 500 }],
    ['no user', { json: { profile: PROFILE } }],
    ['no body', { status: 200 }],
  ])('getCurrentUser gives null on %s', async (_name, reply) => {
    hold();
    answer(reply);
    expect(await getCurrentUser()).toBeNull();
  });

  // What a re-read after a lost deletion tells apart: the account there, its session refused
  // (the account gone), or nothing heard.
  test.each([
    ['the user', { json: { user: USER, profile: PROFILE } }, { user: USER, error: null }],
    ['a refused session', { status: 401, json: {} }, { user: null, reason: 'auth_error' }],
    ['a server failure', { status: 500 }, { user: null, reason: 'server_error' }],
    ['no user', { json: { profile: PROFILE } }, { user: null, reason: 'server_error' }],
  ] as const)('readCurrentUser answers %s', async (_name, reply, expected) => {
    hold();
    // The refresh is refused in every row so that the 401 row cannot be rescued by a renewal.
    // There the expected reason is 'auth_error', whereas a reply without a user counts as
    // 'server_error'.
    fake.respond((request) =>
      request.path === '/api/auth/refresh' ? { status: 401 } : (reply as FakeReply),
    );
    const read = await readCurrentUser();
    expect(read.user).toEqual(expected.user);
    if ('reason' in expected) expect(read.error?.reason).toBe(expected.reason);
    else expect(read.error).toBeNull();
  });

  // The re-read after a lost deletion expects the session may be refused: it is answered, and
  // the expiry clean-up (with its "session expired") does not run beside the deletion's own.
  test.each([
    ['its refresh refused', HELD, { status: 401 }],
    ['no refresh token to try', { accessToken: 'held-access', refreshToken: '' }, null],
  ] as const)('a refused session, %s, is answered and not signalled', async (_n, pair, refresh) => {
    // With a null refresh entry the special branch is skipped and everything gets the same 401.
    // That row has an empty refresh token, so it covers a session with no way to renew itself.
    const refused = (request: { path: string }): FakeReply =>
      request.path === '/api/auth/refresh' && refresh !== null
        ? refresh
        : { status: 401, json: {} };
    // The same pair and replies are used twice in one test, first with readCurrentUser and then
    // with getCurrentUser. The listener count going from zero to one shows that the difference
    // lies in the call and not in the set-up.
    hold(pair);
    fake.respond(refused);
    expect((await readCurrentUser()).error?.reason).toBe('auth_error');
    expect(listener).not.toHaveBeenCalled();
    // Every other call signals the same answers.
    hold(pair);
    fake.respond(refused);
    expect(await getCurrentUser()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('readCurrentUser on a dead line answers a network error', async () => {
    hold();
    fake.respond(() => ({ networkError: true }));
    expect((await readCurrentUser()).error?.reason).toBe('network_error');
  });

  // The same values as PROFILE under snake_case keys: currencyCode 'EUR' comes back as
  // currency_code 'EUR'. toEqual on the whole object also fails if a camelCase key is left over.
  const row = {
    id: 'u1',
    email: 'ali@example.com',
    display_name: 'Ali',
    locale: 'de',
    currency_code: 'EUR',
    timezone: 'Europe/Berlin',
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-02-01T00:00:00Z',
  };

  test.each([
    ['ensureProfile', () => ensureProfile()],
    ['updateProfile', () => updateProfile({ locale: 'de' })],
  ])('%s maps the reply profile to a row', async (_name, call) => {
    hold();
    answer({ json: { user: USER, profile: PROFILE } });
    expect(await call()).toEqual(row);
  });

  // Both calls run against the same reply, so a failed read and a failed update look alike to the
  // caller: null, with no error thrown.
  test.each([
    ['a failure', { status: 404 }],
    ['no profile', { json: { user: USER } }],
    ['a null profile', { json: { profile: null } }],
    ['no body', { status: 204 }],
  ])('ensureProfile and updateProfile give null on %s', async (_name, reply) => {
    hold();
    answer(reply);
    expect(await ensureProfile()).toBeNull();
    expect(await updateProfile({ locale: 'en' })).toBeNull();
  });
});

describe('deleteAccount', () => {
  test('gives the deleted business count', async () => {
    hold();
    answer({ json: { deletedBusinessCount: 2 } });
    expect(await deleteAccount({ password: 'secret' })).toEqual({
      ok: true,
      deletedBusinessCount: 2,
      error: null,
      apiError: null,
    });
  });

  // The failure is given twice, as plain text in error and as an object with its reason in
  // apiError, and the two messages must agree. A 204 counts as a failure because it brings no
  // count, so deletedBusinessCount stays 0.
  test.each([
    [
      'a refusal with a message',
      { status: 400, json: { error: { message: 'Şifre hatalı.' } } },
      'Şifre hatalı.',
      'validation_error',
    ],
    ['a refusal without a body', { status: 403 }, 'Bu işlem için yetkiniz yok.', 'auth_error'],
    ['a success without a body', { status: 204 }, 'Hesap silinemedi.', 'server_error'],
    ['a network failure', { networkError: true }, NETWORK_ERROR_MESSAGE, 'network_error'],
  ])('after %s gives 0, a plain-text error and its reason', async (_name, reply, error, reason) => {
    hold();
    answer(reply as FakeReply);
    expect(await deleteAccount({ password: 'secret' })).toEqual({
      ok: false,
      deletedBusinessCount: 0,
      error,
      apiError: expect.objectContaining({ reason, message: error }),
    });
  });

  // The 401 also answers the refresh, so the session is lost for good. Unlike the refusals above,
  // this clears the pair and signals the listener besides returning the error.
  test('a session that cannot be renewed is reported and cleared', async () => {
    hold();
    fake.respond(() => ({ status: 401 }));
    expect(await deleteAccount({ password: 'secret' })).toEqual({
      ok: false,
      deletedBusinessCount: 0,
      error: SESSION_EXPIRED_MESSAGE,
      apiError: expect.objectContaining({ reason: 'auth_error' }),
    });
    expect(held()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('public lists', () => {
  test('getPlatformFeatures gives the switches', async () => {
    answer({ json: { features: { recurring_invoices: false } } });
    expect(await getPlatformFeatures()).toEqual({ recurring_invoices: false });
  });

  // Any reply without a usable record becomes {}, so looking up a switch gives undefined and does
  // not throw. The list row is there because an array is an object too and would pass a plain
  // typeof check.
  test.each([
    ['a failure', { status: 500 }],
    ['a network failure', { networkError: true }],
    ['no features', { json: {} }],
    ['features that are not a record', { json: { features: ['recurring_invoices'] } }],
    ['no body', { status: 204 }],
  ])('getPlatformFeatures gives an empty record on %s', async (_name, reply) => {
    answer(reply as FakeReply);
    expect(await getPlatformFeatures()).toEqual({});
  });

  // Here a failure gives null and not an empty list, so a caller can tell "could not be read" from
  // a list the server really sent.
  test.each([
    ['the providers', { json: { providers: ['google', 'apple'] } }, ['google', 'apple']],
    ['a failure', { status: 500 }, null],
    ['no providers', { json: {} }, null],
  ])('getAuthProviders gives %s', async (_name, reply, expected) => {
    answer(reply as FakeReply);
    expect(await getAuthProviders()).toEqual(expected);
  });
});
