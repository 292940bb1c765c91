import { ensureProfile, getApiBaseUrl, pinLock, signInWithProvider } from '../../api';
import { parseUrl } from '../../platform/url';
import { authFlowTexts, t } from '../../shared';
import { friendlyApiError } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { SOCIAL_AUTH_LABELS } from '../../texts/labels/shell';
import { openExternalUrl } from '../kit/openers';
import { isSafeExternalUrl } from '../kit/safe_url';
import { leaveEarlierSession } from './auth_handlers';
import type { AuthShell } from './auth_form';

const CALLBACK_WINDOW_MS = 600_000;
const MAX_ID_TOKEN_LENGTH = 8192;
const RESET_TOKEN = /^[A-Za-z0-9._~-]{16,512}$/;
const PROVIDERS = ['google', 'apple'] as const;

type Provider = (typeof PROVIDERS)[number];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the server says a provider's sign-in starts, or "" when it is not offered. */
export function providerStartUrl(body: unknown, provider: string): string {
  if (!isRecord(body)) return '';
  const providers = isRecord(body.providers) ? body.providers : undefined;
  const entry = providers && provider in providers ? providers[provider] : body[provider];
  if (typeof entry === 'string') return entry;
  if (!isRecord(entry) || entry.enabled !== true) return '';
  if (typeof entry.authUrl === 'string') return entry.authUrl;
  return typeof entry.url === 'string' ? entry.url : '';
}

/** Opens the provider's sign-in in the system browser; the session comes back as a link. */
export async function handleSocialAuth(shell: AuthShell, provider: string): Promise<void> {
  const locale = shell.localeNow();
  shell.setBusy(true);
  shell.setStatus('');
  try {
    const base = getApiBaseUrl().replace(/\/$/, '');
    // A plain request on purpose: the provider list needs no session and no JSON headers.
    const response = await fetch(`${base}/api/auth/providers`);
    let body: unknown = null;
    if (response.status >= 200 && response.status <= 299) {
      try {
        body = JSON.parse(await response.text());
      } catch {
        body = null;
      }
    }
    const startUrl = providerStartUrl(body, provider);
    if (startUrl === '' || !isSafeExternalUrl(startUrl)) {
      shell.setStatus(ll(SOCIAL_AUTH_LABELS.notConfigured, locale), 'failure');
      return;
    }
    shell.pendingSocial.current = { provider, at: (shell.now ?? Date.now)() };
    await openExternalUrl(startUrl);
  } catch {
    shell.setStatus(authFlowTexts(locale).oauthFailed, 'failure');
  } finally {
    shell.setBusy(false);
  }
}

function fragmentParams(url: URL): URLSearchParams {
  return new URLSearchParams(url.hash.startsWith('#') ? url.hash.slice(1) : url.hash);
}

function isIdentityToken(token: string): boolean {
  return token.length <= MAX_ID_TOKEN_LENGTH && token.split('.').length === 3;
}

/** Reset links fill the reset card; provider callbacks finish a provider sign-in. */
export async function handleDeepLink(shell: AuthShell, link: string | null | undefined) {
  if (!link) return;
  const url = parseUrl(link);
  if (!url || url.protocol !== 'brantovicle:') return;
  const query = url.searchParams;

  if (url.host === 'reset-password' && url.pathname === '') {
    if (shell.currentUser()) return;
    const token = query.get('token') ?? '';
    if (!RESET_TOKEN.test(token)) return;
    shell.patchForm({ resetCode: token, authMode: 'reset' });
    shell.setStatus('');
    return;
  }

  if (url.host !== 'auth' || url.pathname !== '/callback') return;
  // A callback may only finish the signed-out card's own attempt: never switch the account of
  // someone signed in, nor lift the PIN lock.
  if (shell.currentUser() || shell.isLocked()) return;
  const locale = shell.localeNow();
  const texts = authFlowTexts(locale);
  const fragment = fragmentParams(url);
  const provider = query.get('provider') ?? '';
  if ((fragment.get('error') ?? '') !== '' || !PROVIDERS.includes(provider as Provider)) {
    shell.setStatus(texts.oauthFailed, 'failure');
    return;
  }
  const idToken = fragment.get('id_token') ?? '';
  const pending = shell.pendingSocial.current;
  shell.pendingSocial.current = null;
  const now = (shell.now ?? Date.now)();
  if (
    !pending ||
    pending.provider !== provider ||
    now - pending.at > CALLBACK_WINDOW_MS ||
    !isIdentityToken(idToken)
  ) {
    shell.setStatus(texts.oauthFailed, 'failure');
    return;
  }

  shell.setBusy(true);
  shell.setStatus('');
  let result;
  try {
    result = await signInWithProvider(provider as Provider, idToken, locale);
  } finally {
    shell.setBusy(false);
  }
  if (!result.ok || !result.user) {
    shell.setStatus(
      result.error?.code === 'oauth_not_configured'
        ? texts.oauthNotConfigured
        : friendlyApiError(result.error, texts.oauthFailed, locale),
      'failure',
    );
    return;
  }
  await leaveEarlierSession();
  shell.setUser(result.user);
  const profile = await ensureProfile();
  if (profile?.display_name) shell.setProfileDisplayName(profile.display_name);
  shell.setSignedInWithPassword(false);
  shell.setLocked(false);
  shell.setPinSet(pinLock.isSet());
  shell.setStatus(t('sessionRestored', locale) ?? '', 'success');
}
