import * as api from '../../api';
import { openExternalUrl } from '../kit/openers';
import { handleDeepLink, handleSocialAuth, providerStartUrl } from './social_auth';
import { makeShell } from './test_shell';

jest.mock('../../api', () => ({
  getApiBaseUrl: jest.fn(() => 'https://api.example.com/'),
  signInWithProvider: jest.fn(),
  ensureProfile: jest.fn(),
  pinLock: { isSet: jest.fn(() => false) },
}));
jest.mock('../kit/openers', () => ({ openExternalUrl: jest.fn() }));
// A build without the notification service: a sign-in has no reminders to take off.
jest.mock('../../platform/notifications', () => ({ loadNotificationService: () => null }));

const m = api as unknown as Record<string, jest.Mock>;
const OAUTH_FAILED = 'Sign-in could not be completed. Please try again.';
const TOKEN = 'aaa.bbb.ccc';
const callback = (provider: string, fragment: string) =>
  `brantovicle://auth/callback?provider=${provider}#${fragment}`;

beforeEach(() => {
  jest.clearAllMocks();
  m.signInWithProvider.mockResolvedValue({ ok: true, user: { id: 'u7' }, error: null });
  m.ensureProfile.mockResolvedValue({ display_name: 'Lea' });
});

describe('reset links', () => {
  const reset = (token: string) => `brantovicle://reset-password?token=${token}`;
  test.each([
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
    ['A0._~-'.repeat(85) + 'ab', true],
    ['a'.repeat(513), false],
    ['abcdefghijklmno+p', false],
    ['abcdefghijklmno/p', false],
  ])('token %#: switches to reset = %s', async (token, switches) => {
    const s = makeShell();
    s.shell.setStatus('old');
    await handleDeepLink(s.shell, reset(token));
    expect(s.form.authMode).toBe(switches ? 'reset' : 'signin');
    expect(s.form.resetCode).toBe(switches ? token : '');
    expect(s.state.status).toBe(switches ? '' : 'old');
  });

  test('ignored while signed in, with a path, for another scheme or no URL', async () => {
    const token = 'a'.repeat(20);
    const signedIn = makeShell();
    signedIn.setUserDirectly({ id: 'u1' });
    await handleDeepLink(signedIn.shell, `brantovicle://reset-password?token=${token}`);
    expect(signedIn.form.authMode).toBe('signin');

    for (const link of [
      `brantovicle://reset-password/x?token=${token}`,
      `https://reset-password?token=${token}`,
      'not a url',
      '',
      null,
    ]) {
      const s = makeShell();
      await handleDeepLink(s.shell, link);
      expect(s.form.authMode).toBe('signin');
      expect(s.state.status).toBe('');
    }
  });
});

describe('provider callbacks', () => {
  const started = () => {
    const s = makeShell();
    s.shell.pendingSocial.current = { provider: 'google', at: s.shell.now!() };
    return s;
  };

  test('a good callback signs in without a password', async () => {
    const s = started();
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    expect(m.signInWithProvider).toHaveBeenCalledWith('google', TOKEN, 'en');
    expect(s.user).toEqual({ id: 'u7' });
    expect(s.state).toMatchObject({
      status: 'Session restored.',
      statusKind: 'success',
      profileDisplayName: 'Lea',
      signedInWithPassword: false,
      locked: false,
    });
    expect(s.shell.pendingSocial.current).toBeNull();
  });

  test.each([
    ['exactly 600,000 ms later', 600_000, true],
    ['600,001 ms later', 600_001, false],
  ])('%s', async (_name, ms, passes) => {
    const s = started();
    s.advance(ms);
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    expect(m.signInWithProvider).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(s.state.status).toBe(passes ? 'Session restored.' : OAUTH_FAILED);
  });

  test.each([
    ['two parts', 'aaa.bbb'],
    ['four parts', 'a.b.c.d'],
    ['too long', `a.b.${'c'.repeat(8189)}`],
  ])('an identity token with %s fails without a request', async (_name, token) => {
    const s = started();
    await handleDeepLink(s.shell, callback('google', `id_token=${token}`));
    expect(m.signInWithProvider).not.toHaveBeenCalled();
    expect(s.state).toMatchObject({ status: OAUTH_FAILED, statusKind: 'failure' });
  });

  test('a token of exactly 8,192 characters passes', async () => {
    const s = started();
    await handleDeepLink(s.shell, callback('google', `id_token=a.b.${'c'.repeat(8188)}`));
    expect(m.signInWithProvider).toHaveBeenCalledTimes(1);
  });

  test('no pending record, a provider mismatch and a second callback fail', async () => {
    const fresh = makeShell();
    await handleDeepLink(fresh.shell, callback('google', `id_token=${TOKEN}`));
    expect(fresh.state.status).toBe(OAUTH_FAILED);

    const mismatch = started();
    await handleDeepLink(mismatch.shell, callback('apple', `id_token=${TOKEN}`));
    expect(mismatch.state.status).toBe(OAUTH_FAILED);
    expect(mismatch.shell.pendingSocial.current).toBeNull();

    // The first one was refused, so the card is still signed out when the second arrives.
    m.signInWithProvider.mockResolvedValueOnce({
      ok: false,
      user: null,
      error: { reason: 'auth_error', message: '' },
    });
    const twice = started();
    await handleDeepLink(twice.shell, callback('google', `id_token=${TOKEN}`));
    twice.state.status = '';
    await handleDeepLink(twice.shell, callback('google', `id_token=${TOKEN}`));
    expect(m.signInWithProvider).toHaveBeenCalledTimes(1);
    expect(twice.state.status).toBe(OAUTH_FAILED);
  });

  test('a second callback after a good one is ignored: the first user stays', async () => {
    const s = started();
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    expect(m.signInWithProvider).toHaveBeenCalledTimes(1);
    expect(s.log).toEqual(['user:u7']);
    expect(s.state.status).toBe('Session restored.');
  });

  test('an error parameter keeps the pending record for a later good callback', async () => {
    const s = started();
    await handleDeepLink(s.shell, callback('google', 'error=access_denied'));
    expect(s.state.status).toBe(OAUTH_FAILED);
    expect(s.shell.pendingSocial.current).not.toBeNull();
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    expect(s.user).toEqual({ id: 'u7' });
  });

  test('an unknown provider fails and keeps the record', async () => {
    const s = started();
    await handleDeepLink(s.shell, callback('github', `id_token=${TOKEN}`));
    expect(s.state.status).toBe(OAUTH_FAILED);
    expect(s.shell.pendingSocial.current).not.toBeNull();
  });

  test.each<[string, (s: ReturnType<typeof started>) => void]>([
    ['someone is signed in', (s) => s.setUserDirectly({ id: 'u1', email: 'ada@example.com' })],
    ['the PIN lock is up', (s) => (s.state.lockScreenUp = true)],
  ])('while %s a callback is ignored, error or not', async (_n, arrange) => {
    const s = started();
    arrange(s);
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    await handleDeepLink(s.shell, callback('google', 'error=access_denied'));
    expect(m.signInWithProvider).not.toHaveBeenCalled();
    expect(s.state).toMatchObject({ status: '', locked: true });
    expect(s.log).toEqual([]);
  });

  test('a server refusal names an unconfigured provider', async () => {
    m.signInWithProvider.mockResolvedValue({
      ok: false,
      user: null,
      error: { reason: 'not_configured', code: 'oauth_not_configured', message: '' },
    });
    const s = started();
    await handleDeepLink(s.shell, callback('google', `id_token=${TOKEN}`));
    expect(s.state.status).toBe('This sign-in method is not configured yet (setup required).');
    expect(s.user).toBeNull();
  });
});

describe('starting a provider sign-in', () => {
  const reply = (status: number, body: string) =>
    jest.fn().mockResolvedValue({ status, text: () => Promise.resolve(body) });

  test.each([
    [
      { providers: { google: 'https://accounts.example.com/start' } },
      'https://accounts.example.com/start',
    ],
    [
      { google: { enabled: true, authUrl: 'https://a.example/x', url: 'https://u.example' } },
      'https://a.example/x',
    ],
    [{ providers: { google: { enabled: true, url: 'https://u.example' } } }, 'https://u.example'],
    [{ providers: { google: { enabled: false, authUrl: 'https://a.example/x' } } }, ''],
    [{ providers: { google: { enabled: true } } }, ''],
    [{ providers: {} }, ''],
    [null, ''],
  ])('start URL of %j', (body, url) => {
    expect(providerStartUrl(body, 'google')).toBe(url);
  });

  test('opens a safe start URL and remembers the start', async () => {
    global.fetch = reply(
      200,
      JSON.stringify({ providers: { google: 'https://accounts.example.com/s' } }),
    );
    const s = makeShell();
    await handleSocialAuth(s.shell, 'google');
    expect(global.fetch).toHaveBeenCalledWith('https://api.example.com/api/auth/providers');
    expect(openExternalUrl).toHaveBeenCalledWith('https://accounts.example.com/s');
    expect(s.shell.pendingSocial.current).toEqual({ provider: 'google', at: s.shell.now!() });
    expect(s.state.busyHistory).toEqual([true, false]);
  });

  test.each([
    ['an unsafe URL', reply(200, JSON.stringify({ google: 'http://evil.example/' }))],
    ['a failed reply', reply(500, JSON.stringify({ google: 'https://ok.example/' }))],
    ['unreadable JSON', reply(200, '<html>')],
  ])('%s is not configured', async (_name, fetchDouble) => {
    global.fetch = fetchDouble;
    const s = makeShell();
    await handleSocialAuth(s.shell, 'google');
    expect(s.state.status).toBe('This sign-in method is not configured yet. Continue with email.');
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(s.shell.pendingSocial.current).toBeNull();
  });

  test('a request that cannot be sent fails with the provider text', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('offline'));
    const s = makeShell();
    await handleSocialAuth(s.shell, 'google');
    expect(s.state.status).toBe(OAUTH_FAILED);
    expect(s.state.busy).toBe(false);
  });
});
