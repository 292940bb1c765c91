// Temporary: the session, auth, PIN and business requests that the API client is still
// growing. Each answers its failure or empty value; the real client functions replace this file.
import type { ApiError, BusinessMembership, ProfileRow } from '../api';

export type TokenPair = { accessToken: string; refreshToken: string };
export type TokenStore = {
  get(): TokenPair | null;
  set(pair: TokenPair): void;
  clear(): void;
};
export type PinRecord = {
  salt: string;
  hash: string;
  failedAttempts: number;
  lockedUntil: number | null;
};
export type PinStore = {
  get(): PinRecord | null;
  set(record: PinRecord): void;
  clear(): void;
};
export type SecureStores = { tokenStore: TokenStore; pinStore: PinStore };

/** The server's user record: at least an id, and usually an e-mail. */
export type AuthUser = { id: string; email?: string | null; [field: string]: unknown };

export type PinLockError = 'not_set' | 'locked' | 'invalid_pin' | 'wrong_pin' | 'already_set';
export type PinLockResult = {
  ok: boolean;
  error: PinLockError | null;
  lockedUntil: number | null;
  remainingAttempts: number;
};

/** The business fields of a create or update request, in the client's names. */
export type BusinessInput = {
  name?: string;
  countryCode?: string | null;
  regionCode?: string | null;
  currencyCode?: string | null;
  timezone?: string | null;
  phone?: string | null;
  address?: string | null;
  email?: string | null;
  invoiceTemplateColor?: string;
  [field: string]: unknown;
};

function memoryStore<T>(): { get(): T | null; set(value: T): void; clear(): void } {
  let held: T | null = null;
  return {
    get: () => held,
    set: (value) => {
      held = value;
    },
    clear: () => {
      held = null;
    },
  };
}

export async function loadSecureStores(): Promise<SecureStores> {
  return { tokenStore: memoryStore<TokenPair>(), pinStore: memoryStore<PinRecord>() };
}

export async function clearSecureStores(): Promise<void> {}

export function setTokenStore(_store: TokenStore): void {}

export function setPinStore(_store: PinStore): void {}

export const pinLock = {
  isSet: (): boolean => false,
  verifyPin: (_pin: string): PinLockResult => ({
    ok: false,
    error: 'not_set',
    lockedUntil: null,
    remainingAttempts: 0,
  }),
};

export function isApiConfigured(): boolean {
  return false;
}

export async function restoreSession(): Promise<AuthUser | null> {
  return null;
}

export async function ensureProfile(): Promise<ProfileRow | null> {
  return null;
}

export async function updateProfile(_fields: { locale?: string }): Promise<ProfileRow | null> {
  return null;
}

export function onSessionExpired(_listener: () => void): () => void {
  return () => undefined;
}

export async function signOut(): Promise<void> {}

export async function listMyBusinesses(): Promise<BusinessMembership[]> {
  return [];
}

export async function getPlatformFeatures(): Promise<Record<string, unknown>> {
  return {};
}

export async function createBusiness(_input: BusinessInput): Promise<BusinessMembership | null> {
  return null;
}

export async function updateBusiness(
  _businessId: string,
  _fields: BusinessInput,
): Promise<BusinessMembership | null> {
  return null;
}

export async function applyDefaultTaxRates(
  _businessId: string,
): Promise<{ ok: boolean; error: ApiError | null }> {
  return { ok: false, error: { reason: 'not_configured', message: '' } };
}
