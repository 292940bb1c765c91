/** The PIN lock's record: a salted digest of the PIN and the count of wrong entries. */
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

export const PIN_STORAGE_KEY = 'tessel-mopa.pin.v1';
