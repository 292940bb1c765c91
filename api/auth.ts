import { isRecord, REQUEST_FAILED_MESSAGE, type ApiError, type ApiResult } from './errors';
import type { TokenPair } from './session';
import { apiProfileToRow, type ProfileRow } from './rows';
import { removePinRecord } from './pin';
import { withdrawPushRegistration } from './push_registration';
import { getTokenStore, hasStoredTokens, storeAuthResponse } from './session';
import { holdsSession, http, noteSession, revokeRefreshToken, type SessionRef } from './transport';
import { apiPath } from './url_encoding';
import { isValidEmail } from './validation';
import { VALIDATION_MESSAGES } from './validation_messages';

export const AUTH_EMAIL_INVALID_MESSAGE = VALIDATION_MESSAGES.emailInvalid;
export const AUTH_PASSWORD_TOO_SHORT_MESSAGE = 'Şifre en az 6 karakter olmalı.';
export const AUTH_PASSWORD_MIN_LENGTH = 6;

export const SIGN_UP_FAILED_MESSAGE = 'Kayıt yapılamadı.';
export const SIGN_IN_FAILED_MESSAGE = 'Giriş yapılamadı.';
export const DEMO_SIGN_IN_FAILED_MESSAGE = 'Demo hesap açılamadı.';
export const DELETE_ACCOUNT_FAILED_MESSAGE = 'Hesap silinemedi.';

/** The server's user record as it came; the shell reads `id` and `email`. */
export type AuthUser = Record<string, unknown> & { id?: string; email?: string };

export type AuthResult = {
  ok: boolean;
  user: AuthUser | null;
  error: ApiError | null;
  needsBusinessSetup?: unknown;
};

export type PasswordResetResult = { ok: boolean; error: ApiError | null };

export type DeleteAccountResult = {
  ok: boolean;
  deletedBusinessCount: number;
  error: string | null;
  /** The call's error, whose reason tells a lost reply from a refusal. */
  apiError: ApiError | null;
};

export type AuthProvider = 'google' | 'apple';

export type SignUpOptions = {
  locale?: string;
  /** Answers of the server's bot check, sent at the top level of the body. */
  bot?: Record<string, unknown>;
};

export type DeleteAccountConfirmation = { password?: string; confirmEmail?: string };

export type PlatformFeatures = Record<string, unknown>;

type Body = Record<string, unknown>;

function validationError(message: string): ApiError {
  return { reason: 'validation_error', message };
}

function checkEmail(email: string): ApiError | null {
  return isValidEmail(email) ? null : validationError(AUTH_EMAIL_INVALID_MESSAGE);
}

function checkPassword(password: string): ApiError | null {
  return password.length >= AUTH_PASSWORD_MIN_LENGTH
    ? null
    : validationError(AUTH_PASSWORD_TOO_SHORT_MESSAGE);
}

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Extra fields follow the call's own; they may not replace a checked field such as `email`.
function withExtras(own: Body, extras: Body | undefined): Body {
  const body: Body = { ...own };
  if (!isRecord(extras)) return body;
  for (const key of Object.keys(extras)) {
    if (!Object.prototype.hasOwnProperty.call(own, key)) body[key] = extras[key];
  }
  return body;
}

function authFailure(error: ApiError): AuthResult {
  return { ok: false, user: null, error };
}

function memberOf(data: unknown, key: string): unknown {
  return isRecord(data) && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

function userOf(data: unknown): AuthUser | null {
  const user = memberOf(data, 'user');
  return isRecord(user) ? user : null;
}

function heldPair() {
  try {
    return getTokenStore().get();
  } catch {
    return null;
  }
}

/**
 * Ends a session whose pair has already left the store: its push registration is taken back with
 * its own pair first (else the server would go on notifying that user on this phone), then the
 * pair is handed back. The PIN record goes too: a PIN belongs to the session it was set in and
 * must never open another user's.
 */
async function endKeptSession(kept: TokenPair | null): Promise<void> {
  removePinRecord();
  if (!kept?.refreshToken) return;
  const session: SessionRef = { pair: { ...kept }, detached: true };
  await withdrawPushRegistration(session);
  await signOut(session);
}

/**
 * A sign-in reply is good only as a 2xx with a JSON record; then its pair is kept. It starts a
 * new session, which ends a pair still held from an earlier one (kept when the start-up check
 * could not reach the server).
 */
async function signedIn(result: ApiResult, fallback: string): Promise<AuthResult> {
  if (!result.ok) return authFailure(result.error ?? { reason: 'server_error', message: fallback });
  if (!isRecord(result.data)) return authFailure({ reason: 'server_error', message: fallback });
  const kept = heldPair();
  storeAuthResponse(result.data);
  const fresh = heldPair();
  await endKeptSession(kept?.refreshToken !== fresh?.refreshToken ? kept : null);
  return { ok: true, user: userOf(result.data), error: null };
}

export async function signUp(
  email: string,
  password: string,
  displayName?: string | null,
  options: SignUpOptions = {},
): Promise<AuthResult> {
  const refused = checkEmail(email) ?? checkPassword(password);
  if (refused) return authFailure(refused);
  const name = displayName?.trim();
  const own: Body = { email: normalizeEmail(email), password };
  if (name) own.displayName = name;
  if (options.locale !== undefined && options.locale !== null) own.locale = options.locale;
  const result = await http('POST', '/api/auth/register', withExtras(own, options.bot), false);
  return await signedIn(result, SIGN_UP_FAILED_MESSAGE);
}

export async function signIn(email: string, password: string, extra?: Body): Promise<AuthResult> {
  const refused = checkEmail(email) ?? checkPassword(password);
  if (refused) return authFailure(refused);
  const body = withExtras({ email: normalizeEmail(email), password }, extra);
  return await signedIn(await http('POST', '/api/auth/login', body, false), SIGN_IN_FAILED_MESSAGE);
}

export async function signInWithProvider(
  provider: AuthProvider,
  idToken: string,
  locale?: string,
): Promise<AuthResult> {
  const result = await http('POST', apiPath('auth', provider), { idToken, locale }, false);
  const outcome = await signedIn(result, SIGN_IN_FAILED_MESSAGE);
  return outcome.ok
    ? { ...outcome, needsBusinessSetup: memberOf(result.data, 'needsBusinessSetup') }
    : outcome;
}

export async function signInDemo(): Promise<AuthResult> {
  const result = await http('POST', '/api/auth/demo', undefined, false);
  return await signedIn(result, DEMO_SIGN_IN_FAILED_MESSAGE);
}

function resetOutcome(result: ApiResult): PasswordResetResult {
  if (result.ok) return { ok: true, error: null };
  return { ok: false, error: result.error };
}

export async function requestPasswordReset(
  email: string,
  locale?: string,
  extra?: Body,
): Promise<PasswordResetResult> {
  const refused = checkEmail(email);
  if (refused) return { ok: false, error: refused };
  const body = withExtras({ email: normalizeEmail(email), locale }, extra);
  return resetOutcome(await http('POST', '/api/auth/forgot-password', body, false));
}

export async function resetPassword(
  token: string,
  password: string,
  extra?: Body,
): Promise<PasswordResetResult> {
  const refused = checkPassword(password);
  if (refused) return { ok: false, error: refused };
  const body = withExtras({ token: token.trim(), password }, extra);
  const outcome = resetOutcome(await http('POST', '/api/auth/reset-password', body, false));
  if (outcome.ok) {
    // The old session ends with the old password; the user signs in again. Its pair leaves the
    // store first, so nothing else renews it while it is handed back.
    const kept = heldPair();
    clearStore();
    await endKeptSession(kept);
  }
  return outcome;
}

function clearStore(): void {
  try {
    getTokenStore().clear();
  } catch {
    // Nothing more can be done for the store here.
  }
}

/**
 * Hands a session's pair back to the server: the latest one, when the store has renewed it since.
 * The store is emptied only while it still holds that session, so the end of one session never
 * ends the next; it is emptied before the server is told, so that a refresh answered meanwhile
 * finds its session gone and stores nothing. Without a session given, it ends the one held now.
 */
export async function signOut(session: SessionRef = noteSession()): Promise<void> {
  let pair = session.pair;
  if (holdsSession(session)) {
    pair = heldPair() ?? pair;
    clearStore();
  }
  if (pair?.refreshToken) await revokeRefreshToken(pair.refreshToken);
}

export async function getAuthProviders(): Promise<unknown> {
  const result = await http('GET', '/api/auth/providers', undefined, false);
  return result.ok ? (memberOf(result.data, 'providers') ?? null) : null;
}

export async function getCurrentUser(): Promise<AuthUser | null> {
  const result = await http('GET', '/api/auth/me');
  return result.ok ? userOf(result.data) : null;
}

/** The user as the server answers now, or the call's error: a refused session tells apart from a lost line. */
export type CurrentUserRead = { user: AuthUser; error: null } | { user: null; error: ApiError };

/**
 * Asks whether the session's account is still there. A refused session is answered as an
 * `auth_error`, not signalled as an expiry: the caller expects the account may be gone (a
 * deletion whose reply was lost) and ends the session its own way.
 */
export async function readCurrentUser(): Promise<CurrentUserRead> {
  const result = await http('GET', '/api/auth/me', undefined, true, false, undefined, 'quiet');
  const user = result.ok ? userOf(result.data) : null;
  if (user !== null) return { user, error: null };
  return {
    user: null,
    error: result.error ?? { reason: 'server_error', message: REQUEST_FAILED_MESSAGE },
  };
}

export async function restoreSession(): Promise<AuthUser | null> {
  return hasStoredTokens() ? getCurrentUser() : null;
}

function profileOf(result: ApiResult): ProfileRow | null {
  const profile = result.ok ? memberOf(result.data, 'profile') : undefined;
  return isRecord(profile) ? apiProfileToRow(profile) : null;
}

export async function ensureProfile(): Promise<ProfileRow | null> {
  return profileOf(await http('GET', '/api/auth/me'));
}

export async function updateProfile(changes: Body): Promise<ProfileRow | null> {
  return profileOf(await http('PATCH', '/api/auth/profile', changes));
}

export async function deleteAccount(
  confirmation: DeleteAccountConfirmation,
): Promise<DeleteAccountResult> {
  const body: Body = { ...confirmation };
  if (typeof confirmation.confirmEmail === 'string') {
    body.confirmEmail = confirmation.confirmEmail.trim();
  }
  const result = await http('DELETE', '/api/auth/account', body);
  if (result.ok && isRecord(result.data)) {
    const count = result.data.deletedBusinessCount;
    return {
      ok: true,
      deletedBusinessCount: typeof count === 'number' ? count : 0,
      error: null,
      apiError: null,
    };
  }
  return {
    ok: false,
    deletedBusinessCount: 0,
    error: result.error?.message ?? DELETE_ACCOUNT_FAILED_MESSAGE,
    apiError: result.error ?? { reason: 'server_error', message: DELETE_ACCOUNT_FAILED_MESSAGE },
  };
}

/** Switches the server announces; on any failure none is reported, so nothing is hidden. */
export async function getPlatformFeatures(): Promise<PlatformFeatures> {
  const result = await http('GET', '/api/public/features', undefined, hasStoredTokens());
  const features = result.ok ? memberOf(result.data, 'features') : undefined;
  return isRecord(features) ? features : {};
}
