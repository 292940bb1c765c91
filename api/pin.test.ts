import { createHash } from 'node:crypto';

import {
  PIN_LOCKOUT_MS,
  PIN_LOCKOUT_STEPS_MS,
  createMemoryPinStore,
  createPinLock,
  isValidPin,
  pinLock,
  setPinStore,
  type PinLock,
  type PinLockResult,
} from './pin';
import type { PinRecord, PinStore } from './pin_record';

const PIN = '4821';
const WRONG = '0000';
const START = 1_700_000_000_000;

/** A memory store that also keeps every record written, to see what would reach the device. */
function recordingStore(): PinStore & { writes: PinRecord[] } {
  const inner = createMemoryPinStore();
  const writes: PinRecord[] = [];
  return {
    writes,
    get: () => inner.get(),
    set: (record) => {
      writes.push({ ...record });
      inner.set(record);
    },
    clear: () => inner.clear(),
  };
}

let clock = START;
let store: ReturnType<typeof recordingStore>;
let lock: PinLock;

beforeEach(() => {
  clock = START;
  store = recordingStore();
  setPinStore(store);
  lock = createPinLock({ now: () => clock });
});

const refused = (error: string, remainingAttempts: number, lockedUntil: number | null = null) => ({
  ok: false,
  error,
  lockedUntil,
  remainingAttempts,
});
const DONE = { ok: true, error: null, lockedUntil: null, remainingAttempts: 5 };

function failTimes(count: number): PinLockResult[] {
  return Array.from({ length: count }, () => lock.verifyPin(WRONG));
}

function thrower(): never {
  throw new Error('no random source');
}

describe('isValidPin', () => {
  test.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['12 4', false],
    [' 1234', false],
    ['1234\n', false],
    ['', false],
    ['１２３４', false],
    ['١٢٣٤', false],
  ])('%j → %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });
});

describe('records', () => {
  test('the salt is the random bytes in hex and the hash covers salt, colon and PIN', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    lock = createPinLock({ now: () => clock, randomBytes: () => bytes });
    lock.setPin(PIN);
    const salt = '00112233445566778899aabbccddeeff';
    expect(store.get()).toEqual({
      salt,
      hash: createHash('sha256').update(`${salt}:${PIN}`).digest('hex'),
      failedAttempts: 0,
      lockedUntil: null,
      lockCount: 0,
      lastSeenAt: START,
    });
  });

  test.each([
    ['the device source', undefined],
    ['no cryptographic source', () => null],
    ['a failing source', thrower],
  ])('two records of the same PIN differ in salt and hash, with %s', (_name, randomBytes) => {
    lock = createPinLock({ now: () => clock, randomBytes });
    lock.setPin(PIN);
    const first = store.get()!;
    lock.resetPin(PIN);
    const second = store.get()!;
    for (const record of [first, second]) {
      expect(record.salt).toMatch(/^[0-9a-f]{32}$/);
      expect(record.hash).toMatch(/^[0-9a-f]{64}$/);
    }
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
    expect(lock.verifyPin(PIN)).toEqual(DONE);
  });

  test('the shared lock works over the installed store with the real clock and source', () => {
    expect(pinLock.isSet()).toBe(false);
    expect(pinLock.setPin(PIN)).toEqual(DONE);
    expect(store.get()).not.toBeNull();
    expect(pinLock.verifyPin(WRONG)).toEqual(refused('wrong_pin', 4));
    expect(pinLock.verifyPin(PIN)).toEqual(DONE);
  });
});

describe('lock-out', () => {
  beforeEach(() => {
    lock.setPin(PIN);
  });

  test('five wrong PINs give 4, 3, 2, 1 remaining, then a lock of one minute from the fifth', () => {
    const results = [1, 2, 3, 4, 5].map((i) => {
      clock = START + i * 1000;
      return lock.verifyPin(WRONG);
    });
    const end = START + 5000 + PIN_LOCKOUT_MS;
    expect(results).toEqual([
      refused('wrong_pin', 4),
      refused('wrong_pin', 3),
      refused('wrong_pin', 2),
      refused('wrong_pin', 1),
      refused('locked', 0, end),
    ]);
    expect(store.get()).toMatchObject({ failedAttempts: 5, lockedUntil: end });
    expect(lock.getLockInfo()).toEqual({ locked: true, lockedUntil: end, remainingAttempts: 0 });
  });

  test('during the lock every entry is refused with the same end and nothing is counted', () => {
    failTimes(5);
    const end = START + PIN_LOCKOUT_MS;
    const writes = store.writes.length;
    clock = end - 1;
    for (const entry of [PIN, WRONG, '12']) {
      expect(lock.verifyPin(entry)).toEqual(refused('locked', 0, end));
    }
    expect(lock.changePin(PIN, '1111')).toEqual(refused('locked', 0, end));
    expect(lock.removePin(PIN)).toEqual(refused('locked', 0, end));
    expect(lock.getLockInfo()).toEqual({ locked: true, lockedUntil: end, remainingAttempts: 0 });
    expect(store.writes.length).toBe(writes);
    expect(lock.isSet()).toBe(true);
  });

  test('at exactly the end the lock is over and getLockInfo still reports the old count', () => {
    failTimes(5);
    clock = START + PIN_LOCKOUT_MS;
    expect(lock.getLockInfo()).toEqual({ locked: false, lockedUntil: null, remainingAttempts: 0 });
    expect(store.get()).toMatchObject({ failedAttempts: 5 });
  });

  test.each([
    ['a wrong PIN starts the count again', WRONG, refused('wrong_pin', 4), 1],
    ['the correct PIN succeeds', PIN, DONE, 0],
  ])('after the lock %s', (_name, entry, result, failedAttempts) => {
    failTimes(5);
    clock = START + PIN_LOCKOUT_MS;
    expect(lock.verifyPin(entry)).toEqual(result);
    expect(store.get()).toEqual(expect.objectContaining({ failedAttempts, lockedUntil: null }));
    expect(store.writes.at(-1)).toEqual(expect.objectContaining({ failedAttempts }));
  });

  test('a malformed entry after the lock resets the count in memory only', () => {
    failTimes(5);
    const writes = store.writes.length;
    clock = START + PIN_LOCKOUT_MS + 5;
    expect(lock.verifyPin('12a4')).toEqual(refused('invalid_pin', 5));
    expect(store.writes.length).toBe(writes);
    expect(lock.getLockInfo()).toEqual({ locked: false, lockedUntil: null, remainingAttempts: 5 });
  });

  test('a correct PIN after three wrong ones sets the count back', () => {
    failTimes(3);
    expect(lock.verifyPin(PIN)).toEqual(DONE);
    expect(lock.verifyPin(WRONG)).toEqual(refused('wrong_pin', 4));
  });

  test.each(['12a4', '123', '12345', '12 4', ''])(
    'the malformed entry %j is refused and never counts',
    (entry) => {
      failTimes(2);
      const writes = store.writes.length;
      expect(lock.verifyPin(entry)).toEqual(refused('invalid_pin', 3));
      expect(lock.removePin(entry)).toEqual(refused('invalid_pin', 3));
      expect(store.writes.length).toBe(writes);
      expect(lock.getLockInfo().remainingAttempts).toBe(3);
      expect(failTimes(3).at(-1)?.error).toBe('locked');
    },
  );
});

describe('rounds of wrong PINs', () => {
  const MINUTE = 60_000;
  beforeEach(() => {
    lock.setPin(PIN);
  });

  /** Five wrong PINs, then the clock to the end of the lock they start; answers its length. */
  function round(): number {
    const from = clock;
    const last = failTimes(5).at(-1);
    expect(last?.error).toBe('locked');
    const length = (last?.lockedUntil ?? from) - from;
    clock = from + length;
    return length;
  }

  test('each further five wrong PINs lock longer: 1, 5, 15, then 60 minutes each time', () => {
    expect(PIN_LOCKOUT_STEPS_MS).toEqual([MINUTE, 5 * MINUTE, 15 * MINUTE, 60 * MINUTE]);
    expect(Array.from({ length: 6 }, round)).toEqual([1, 5, 15, 60, 60, 60].map((m) => m * MINUTE));
  });

  test('the count of wrong PINs starts over after a lock, the count of locks does not', () => {
    round();
    expect(lock.verifyPin(WRONG)).toEqual(refused('wrong_pin', 4));
    expect(failTimes(4).at(-1)).toEqual(refused('locked', 0, clock + 5 * MINUTE));
  });

  test('a correct PIN, a new PIN or a reset PIN brings the next lock back to one minute', () => {
    round();
    round();
    expect(lock.verifyPin(PIN)).toEqual(DONE);
    expect(round()).toBe(MINUTE);
    round();
    lock.resetPin('1357');
    expect(store.get()).toMatchObject({ failedAttempts: 0, lockedUntil: null, lockCount: 0 });
  });

  test('a lock of the third round survives a restart: the record holds the count', () => {
    round();
    round();
    const restarted = createPinLock({ now: () => clock });
    const results = Array.from({ length: 5 }, () => restarted.verifyPin(WRONG));
    expect(results.at(-1)).toEqual(refused('locked', 0, clock + 15 * MINUTE));
    expect(store.writes.at(-1)).toMatchObject({ lockCount: 3, lockedUntil: clock + 15 * MINUTE });
  });
});

describe('a clock set back', () => {
  const HOUR = 3_600_000;
  beforeEach(() => {
    lock.setPin(PIN);
  });

  test('during a lock changes neither its end nor when it is over', () => {
    failTimes(5);
    const end = START + PIN_LOCKOUT_MS;
    clock = START - HOUR;
    expect(lock.verifyPin(PIN)).toEqual(refused('locked', 0, end));
    expect(lock.getLockInfo()).toEqual({ locked: true, lockedUntil: end, remainingAttempts: 0 });
    clock = end - 1;
    expect(lock.verifyPin(PIN)).toEqual(refused('locked', 0, end));
    clock = end;
    expect(lock.verifyPin(PIN)).toEqual(DONE);
  });

  test('before the wrong PINs starts the lock from the latest time seen, not from the clock', () => {
    clock = START + 10_000;
    expect(lock.isSet()).toBe(true);
    // The phone's clock goes back a day, five wrong PINs, and the clock goes forward again.
    clock = START - 24 * HOUR;
    const locked = failTimes(5).at(-1);
    const end = START + 10_000 + PIN_LOCKOUT_MS;
    expect(locked).toEqual(refused('locked', 0, end));
    clock = START + 10_001;
    expect(lock.verifyPin(PIN)).toEqual(refused('locked', 0, end));
  });

  test('the time seen is kept in the record, so a restart with the clock set back remembers it', () => {
    clock = START + 10_000;
    lock.isSet();
    expect(store.writes.at(-1)).toMatchObject({ lastSeenAt: START + 10_000 });
    clock = START - HOUR;
    const restarted = createPinLock({ now: () => clock });
    const locked = Array.from({ length: 5 }, () => restarted.verifyPin(WRONG)).at(-1);
    expect(locked).toEqual(refused('locked', 0, START + 10_000 + PIN_LOCKOUT_MS));
  });

  test('a clock that only moves on writes the time seen no more than the outcomes need', () => {
    const writes = store.writes.length;
    expect(lock.isSet()).toBe(true);
    expect(lock.isSet()).toBe(true);
    expect(store.writes.length).toBe(writes);
    clock += 1;
    lock.isSet();
    expect(store.writes.length).toBe(writes + 1);
  });
});

describe('changing, removing and resetting', () => {
  beforeEach(() => {
    lock.setPin(PIN);
  });

  test('changePin with a wrong current PIN counts a failure and keeps the old PIN', () => {
    expect(lock.changePin(WRONG, '1111')).toEqual(refused('wrong_pin', 4));
    expect(lock.getLockInfo().remainingAttempts).toBe(4);
    expect(lock.verifyPin(PIN)).toEqual(DONE);
  });

  test('a wrong current PIN in changePin can start the lock', () => {
    failTimes(4);
    expect(lock.changePin(WRONG, '1111')).toEqual(refused('locked', 0, START + PIN_LOCKOUT_MS));
  });

  test.each([WRONG, PIN])(
    'changePin with a malformed new PIN counts nothing (current %s)',
    (current) => {
      failTimes(1);
      const writes = store.writes.length;
      expect(lock.changePin(current, '12a')).toEqual(refused('invalid_pin', 5));
      expect(store.writes.length).toBe(writes);
      expect(lock.getLockInfo().remainingAttempts).toBe(4);
    },
  );

  test('changePin replaces the PIN with a new salt', () => {
    const before = store.get()!;
    expect(lock.changePin(PIN, '1111')).toEqual(DONE);
    expect(store.get()!.salt).not.toBe(before.salt);
    expect(lock.verifyPin(PIN)).toEqual(refused('wrong_pin', 4));
    expect(lock.verifyPin('1111')).toEqual(DONE);
  });

  test('removePin needs the current PIN', () => {
    expect(lock.removePin(WRONG)).toEqual(refused('wrong_pin', 4));
    expect(lock.isSet()).toBe(true);
    expect(lock.removePin(PIN)).toEqual(DONE);
    expect(lock.isSet()).toBe(false);
    expect(store.get()).toBeNull();
  });

  test('setPin refuses a second PIN; resetPin replaces it without the old one and clears the lock', () => {
    expect(lock.setPin('1111')).toEqual(refused('already_set', 5));
    failTimes(5);
    expect(lock.resetPin('1111')).toEqual(DONE);
    expect(store.get()).toMatchObject({ failedAttempts: 0, lockedUntil: null });
    expect(lock.verifyPin('1111')).toEqual(DONE);
  });
});

describe('results of every operation', () => {
  type Row = [string, (() => void) | null, () => PinLockResult, object];
  const set = () => lock.setPin(PIN);
  const rows: Row[] = [
    ['setPin, PIN not valid', null, () => lock.setPin('12'), refused('invalid_pin', 5)],
    [
      'setPin, PIN not valid while one is set',
      set,
      () => lock.setPin('x'),
      refused('invalid_pin', 5),
    ],
    ['setPin, a PIN is set', set, () => lock.setPin('1111'), refused('already_set', 5)],
    ['setPin, done', null, () => lock.setPin(PIN), DONE],
    ['verifyPin, no PIN set', null, () => lock.verifyPin(PIN), refused('not_set', 5)],
    [
      'verifyPin, lock in force',
      () => {
        set();
        failTimes(5);
        clock += 30_000;
      },
      () => lock.verifyPin(PIN),
      refused('locked', 0, START + PIN_LOCKOUT_MS),
    ],
    [
      'verifyPin, PIN not valid',
      () => {
        set();
        failTimes(2);
      },
      () => lock.verifyPin('abcd'),
      refused('invalid_pin', 3),
    ],
    ['verifyPin, correct', set, () => lock.verifyPin(PIN), DONE],
    [
      'verifyPin, wrong below five',
      () => {
        set();
        failTimes(1);
      },
      () => lock.verifyPin(WRONG),
      refused('wrong_pin', 3),
    ],
    [
      'verifyPin, wrong for the fifth time',
      () => {
        set();
        failTimes(4);
        clock += 7;
      },
      () => lock.verifyPin(WRONG),
      refused('locked', 0, START + 7 + PIN_LOCKOUT_MS),
    ],
    [
      'changePin, new PIN not valid',
      () => {
        set();
        failTimes(2);
      },
      () => lock.changePin(PIN, '99999'),
      refused('invalid_pin', 5),
    ],
    ['changePin, no PIN set', null, () => lock.changePin(PIN, '1111'), refused('not_set', 5)],
    [
      'changePin, current PIN wrong',
      set,
      () => lock.changePin(WRONG, '1111'),
      refused('wrong_pin', 4),
    ],
    [
      'changePin, current PIN malformed',
      set,
      () => lock.changePin('12', '1111'),
      refused('invalid_pin', 5),
    ],
    ['changePin, done', set, () => lock.changePin(PIN, '1111'), DONE],
    ['removePin, no PIN set', null, () => lock.removePin(PIN), refused('not_set', 5)],
    ['removePin, current PIN wrong', set, () => lock.removePin(WRONG), refused('wrong_pin', 4)],
    ['removePin, done', set, () => lock.removePin(PIN), DONE],
    ['resetPin, new PIN not valid', set, () => lock.resetPin('abc'), refused('invalid_pin', 5)],
    ['resetPin, done with no PIN set', null, () => lock.resetPin(PIN), DONE],
    ['resetPin, done over a PIN', set, () => lock.resetPin('1111'), DONE],
  ];

  test.each(rows)('%s', (_name, setup, operation, expected) => {
    setup?.();
    expect(operation()).toEqual(expected);
  });

  test('getLockInfo without a PIN', () => {
    expect(lock.getLockInfo()).toEqual({ locked: false, lockedUntil: null, remainingAttempts: 5 });
    expect(lock.isSet()).toBe(false);
  });
});
