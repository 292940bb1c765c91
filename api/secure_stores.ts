import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { isRecord } from './errors';
import { PIN_STORAGE_KEY, type PinRecord, type PinStore } from './pin_record';
import { TOKEN_STORAGE_KEY, type TokenPair, type TokenStore } from './session';

export type SecureStores = { tokenStore: TokenStore; pinStore: PinStore };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function parseEntry(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function tokenPairFromEntry(text: string | null): TokenPair | null {
  const entry = parseEntry(text);
  if (entry === null || !nonEmptyText(entry.accessToken) || !nonEmptyText(entry.refreshToken)) {
    return null;
  }
  return { accessToken: entry.accessToken, refreshToken: entry.refreshToken };
}

function pinRecordFromEntry(text: string | null): PinRecord | null {
  const entry = parseEntry(text);
  if (entry === null || !nonEmptyText(entry.salt) || !nonEmptyText(entry.hash)) return null;
  // Only numbers are kept, so a tampered entry cannot turn the lock's arithmetic into text.
  const record: PinRecord = {
    salt: entry.salt,
    hash: entry.hash,
    failedAttempts: typeof entry.failedAttempts === 'number' ? entry.failedAttempts : 0,
    lockedUntil: typeof entry.lockedUntil === 'number' ? entry.lockedUntil : null,
  };
  // An entry written before the lock counted its locks and kept the time has neither.
  if (typeof entry.lockCount === 'number') record.lockCount = entry.lockCount;
  if (typeof entry.lastSeenAt === 'number') record.lastSeenAt = entry.lastSeenAt;
  return record;
}

async function readEntry(key: string): Promise<string | null> {
  try {
    const value = await getSecureItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

// Fire and forget: memory is authoritative for this run, a lost write only shows at the next start.
function startWrite(key: string, value: string): void {
  try {
    setSecureItem(key, value).catch(() => undefined);
  } catch {
    // ignored as well
  }
}

function startDelete(key: string): Promise<void> {
  try {
    return deleteSecureItem(key).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** A store answered from memory that mirrors each change to its secure-store entry. */
function persistentStore<T>(key: string, initial: T | null, serialize: (value: T) => string) {
  let held = initial;
  return {
    get: (): T | null => held,
    set: (value: T): void => {
      held = value;
      startWrite(key, serialize(value));
    },
    clear: (): void => {
      held = null;
      void startDelete(key);
    },
  };
}

// Fields in a fixed order, whatever order the caller's record has.
const serializeTokens = (pair: TokenPair): string =>
  JSON.stringify({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });

const serializePin = (record: PinRecord): string =>
  JSON.stringify({
    salt: record.salt,
    hash: record.hash,
    failedAttempts: record.failedAttempts,
    lockedUntil: record.lockedUntil,
    lockCount: record.lockCount,
    lastSeenAt: record.lastSeenAt,
  });

/** Reads both entries at once; anything missing or malformed loads as an empty store. */
export async function loadSecureStores(): Promise<SecureStores> {
  const [tokenText, pinText] = await Promise.all([
    readEntry(TOKEN_STORAGE_KEY),
    readEntry(PIN_STORAGE_KEY),
  ]);
  return {
    tokenStore: persistentStore(TOKEN_STORAGE_KEY, tokenPairFromEntry(tokenText), serializeTokens),
    pinStore: persistentStore(PIN_STORAGE_KEY, pinRecordFromEntry(pinText), serializePin),
  };
}

/** Deletes both entries and waits for both, failed or not. Memory is the caller's to clear. */
export async function clearSecureStores(): Promise<void> {
  await Promise.all([startDelete(TOKEN_STORAGE_KEY), startDelete(PIN_STORAGE_KEY)]);
}
