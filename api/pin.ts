import { randomBytes } from '../platform/random';
import type { PinRecord, PinStore } from './pin_record';
import { sha256Hex } from './sha256';

export const PIN_LENGTH = 4;
export const PIN_MAX_FAILED_ATTEMPTS = 5;
export const PIN_LOCKOUT_MS = 60000;
/**
 * How long each lock lasts: the first one minute, every further one longer, the last length
 * repeating. A count that simply started over would let a patient guesser try all PINs.
 */
export const PIN_LOCKOUT_STEPS_MS: readonly number[] = [
  PIN_LOCKOUT_MS,
  5 * 60_000,
  15 * 60_000,
  60 * 60_000,
];

const SALT_BYTES = 16;
const PIN_PATTERN = new RegExp(`^[0-9]{${PIN_LENGTH}}$`);

export type PinLockError = 'invalid_pin' | 'already_set' | 'not_set' | 'locked' | 'wrong_pin';

export type PinLockResult = {
  ok: boolean;
  error: PinLockError | null;
  lockedUntil: number | null;
  remainingAttempts: number;
};

export type PinLockInfo = {
  locked: boolean;
  lockedUntil: number | null;
  remainingAttempts: number;
};

export type PinLock = {
  isSet(): boolean;
  getLockInfo(): PinLockInfo;
  setPin(pin: string): PinLockResult;
  verifyPin(pin: string): PinLockResult;
  changePin(currentPin: string, newPin: string): PinLockResult;
  removePin(currentPin: string): PinLockResult;
  resetPin(newPin: string): PinLockResult;
};

export type PinLockDeps = {
  now?: () => number;
  randomBytes?: (count: number) => Uint8Array | null;
};

export function isValidPin(pin: string): boolean {
  return typeof pin === 'string' && PIN_PATTERN.test(pin);
}

export function createMemoryPinStore(): PinStore {
  let held: PinRecord | null = null;
  return {
    get: () => held,
    set: (record) => {
      held = record;
    },
    clear: () => {
      held = null;
    },
  };
}

let pinStore: PinStore = createMemoryPinStore();

export function setPinStore(store: PinStore): void {
  pinStore = store;
}

/** Drops the PIN record, whatever it holds: the session it was set in has ended. */
export function removePinRecord(): void {
  pinStore.clear();
}

function done(): PinLockResult {
  return { ok: true, error: null, lockedUntil: null, remainingAttempts: PIN_MAX_FAILED_ATTEMPTS };
}

function refused(error: PinLockError, remainingAttempts = PIN_MAX_FAILED_ATTEMPTS): PinLockResult {
  return { ok: false, error, lockedUntil: null, remainingAttempts };
}

function lockedResult(lockedUntil: number): PinLockResult {
  return { ok: false, error: 'locked', lockedUntil, remainingAttempts: 0 };
}

function remaining(failedAttempts: number): number {
  return Math.max(0, PIN_MAX_FAILED_ATTEMPTS - failedAttempts);
}

/** The length of the lock that is the `lockCount`-th since the last correct entry. */
export function lockoutMs(lockCount: number): number {
  const step = Math.min(Math.max(lockCount, 1), PIN_LOCKOUT_STEPS_MS.length) - 1;
  return PIN_LOCKOUT_STEPS_MS[step];
}

const lockCountOf = (record: PinRecord): number =>
  typeof record.lockCount === 'number' && record.lockCount > 0 ? record.lockCount : 0;

const lastSeenOf = (record: PinRecord | null): number | null =>
  typeof record?.lastSeenAt === 'number' ? record.lastSeenAt : null;

/** The time the lock goes by: the clock, but never earlier than a time it has already seen. */
function timeFor(record: PinRecord | null, clock: number): number {
  const seen = lastSeenOf(record);
  return seen !== null && seen > clock ? seen : clock;
}

function saltBytes(source: (count: number) => Uint8Array | null): Uint8Array {
  let bytes: Uint8Array | null = null;
  try {
    bytes = source(SALT_BYTES);
  } catch {
    bytes = null;
  }
  if (bytes !== null && bytes.length >= SALT_BYTES) return bytes;
  // Without a cryptographic source a salt still has to differ from record to record.
  const fallback = new Uint8Array(SALT_BYTES);
  for (let i = 0; i < SALT_BYTES; i++) fallback[i] = Math.floor(Math.random() * 256);
  return fallback;
}

function digest(salt: string, pin: string): string {
  return sha256Hex(`${salt}:${pin}`);
}

/** The lock over whichever store `setPinStore` installed; tests give their own clock and bytes. */
export function createPinLock(deps: PinLockDeps = {}): PinLock {
  const now = deps.now ?? Date.now;
  const random = deps.randomBytes ?? randomBytes;

  function storeNewRecord(pin: string): void {
    const bytes = saltBytes(random);
    let salt = '';
    for (let i = 0; i < SALT_BYTES; i++) salt += bytes[i].toString(16).padStart(2, '0');
    // A new PIN starts a new count of locks, but not a new clock.
    const lastSeenAt = timeFor(pinStore.get(), now());
    pinStore.set({
      salt,
      hash: digest(salt, pin),
      failedAttempts: 0,
      lockedUntil: null,
      lockCount: 0,
      lastSeenAt,
    });
  }

  /**
   * Notes the time on the held record and answers the time to go by. It is written only with an
   * outcome the caller writes anyway, or when `write` asks.
   */
  function observe(record: PinRecord, write = false): number {
    const at = timeFor(record, now());
    if (lastSeenOf(record) !== at) {
      record.lastSeenAt = at;
      if (write) pinStore.set({ ...record });
    }
    return at;
  }

  function verifyPin(pin: string): PinLockResult {
    const record = pinStore.get();
    if (record === null) return refused('not_set');
    const at = observe(record);
    if (record.lockedUntil !== null && record.lockedUntil > at) {
      return lockedResult(record.lockedUntil);
    }
    if (record.lockedUntil !== null) {
      // The lock has run out: the count starts over, written together with this entry's outcome.
      // The number of locks stays, so the next one lasts longer.
      record.failedAttempts = 0;
      record.lockedUntil = null;
    }
    if (!isValidPin(pin)) return refused('invalid_pin', remaining(record.failedAttempts));
    if (digest(record.salt, pin) === record.hash) {
      pinStore.set({ ...record, failedAttempts: 0, lockedUntil: null, lockCount: 0 });
      return done();
    }
    const failedAttempts = record.failedAttempts + 1;
    const locks = lockCountOf(record) + (failedAttempts >= PIN_MAX_FAILED_ATTEMPTS ? 1 : 0);
    const lockedUntil = failedAttempts >= PIN_MAX_FAILED_ATTEMPTS ? at + lockoutMs(locks) : null;
    pinStore.set({ ...record, failedAttempts, lockedUntil, lockCount: locks });
    if (lockedUntil !== null) return lockedResult(lockedUntil);
    return refused('wrong_pin', remaining(failedAttempts));
  }

  return {
    // Asked at start and on every return to the app: the lock keeps the time of that moment, so
    // a clock set back afterwards cannot start a lock that ends earlier than one started now.
    isSet() {
      const record = pinStore.get();
      if (record === null) return false;
      observe(record, true);
      return true;
    },

    getLockInfo() {
      const record = pinStore.get();
      if (record === null) {
        return { locked: false, lockedUntil: null, remainingAttempts: PIN_MAX_FAILED_ATTEMPTS };
      }
      if (record.lockedUntil !== null && record.lockedUntil > timeFor(record, now())) {
        return { locked: true, lockedUntil: record.lockedUntil, remainingAttempts: 0 };
      }
      return {
        locked: false,
        lockedUntil: null,
        remainingAttempts: remaining(record.failedAttempts),
      };
    },

    setPin(pin) {
      if (!isValidPin(pin)) return refused('invalid_pin');
      if (pinStore.get() !== null) return refused('already_set');
      storeNewRecord(pin);
      return done();
    },

    verifyPin,

    changePin(currentPin, newPin) {
      // A malformed new PIN is refused before the current one is tried, so it never counts.
      if (!isValidPin(newPin)) return refused('invalid_pin');
      const verified = verifyPin(currentPin);
      if (!verified.ok) return verified;
      storeNewRecord(newPin);
      return done();
    },

    removePin(currentPin) {
      const verified = verifyPin(currentPin);
      if (!verified.ok) return verified;
      pinStore.clear();
      return done();
    },

    resetPin(newPin) {
      if (!isValidPin(newPin)) return refused('invalid_pin');
      storeNewRecord(newPin);
      return done();
    },
  };
}

/** The one lock the whole app shares. */
export const pinLock: PinLock = createPinLock();
