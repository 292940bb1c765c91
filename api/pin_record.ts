/** The PIN lock's record: a salted digest of the PIN and the count of wrong entries. */
export type PinRecord = {
  salt: string;
  hash: string;
  failedAttempts: number;
  lockedUntil: number | null;
  /** Locks since the last correct entry or new PIN; each one lasts longer than the one before. */
  lockCount?: number;
  /** The latest time the lock has seen; a clock set back reads as this time. */
  lastSeenAt?: number | null;
};

export type PinStore = {
  get(): PinRecord | null;
  set(record: PinRecord): void;
  clear(): void;
};

export const PIN_STORAGE_KEY = 'tessel-mopa.pin.v1';
