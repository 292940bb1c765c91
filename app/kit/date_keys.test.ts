import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  isValidDateKey,
  localDateStr,
  localMonthStartStr,
  localTodayStr,
  momentDayKey,
} from './date_keys';

describe('isValidDateKey', () => {
  test.each([
    ['2024-02-29', true],
    ['  2026-03-01 ', true],
    ['2026-12-31', true],
    ['2025-02-29', false],
    ['2026-02-30', false],
    ['2026-04-31', false],
    ['2026-06-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-1-05', false],
    ['2026/01/05', false],
    ['26-01-05', false],
    ['2026-01-05T10:00', false],
    ['x2026-01-05', false],
    ['', false],
    ['２０２６-01-05', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidDateKey(text)).toBe(expected);
  });
});

describe('date keys of instants', () => {
  afterEach(() => jest.useRealTimers());

  test('a time zone decides the day near midnight', () => {
    const at = new Date('2026-03-31T23:30:00Z');
    expect(localDateStr(at, 'Asia/Tokyo')).toBe('2026-04-01');
    expect(localDateStr(at, 'America/Toronto')).toBe('2026-03-31');
  });

  test('an unknown zone or none falls back to the device date', () => {
    const at = new Date(2026, 2, 5, 12, 0, 0);
    expect(localDateStr(at, 'Mars/Olympus')).toBe('2026-03-05');
    expect(localDateStr(at)).toBe('2026-03-05');
  });

  test('the month start of 31 March is 1 March, in the zone given', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 31, 12, 0, 0) });
    expect(localTodayStr()).toBe('2026-03-31');
    expect(localMonthStartStr()).toBe('2026-03-01');
    jest.setSystemTime(new Date('2026-03-31T23:30:00Z'));
    expect(localMonthStartStr('Asia/Tokyo')).toBe('2026-04-01');
    expect(localMonthStartStr('America/Toronto')).toBe('2026-03-01');
  });
});

describe('the day of a moment', () => {
  // Toronto springs forward at 07:00 UTC on 8 March 2026 and falls back at 06:00 UTC on 1 November.
  test.each([
    ['2027-01-02T02:30:00Z', '2027-01-01'],
    ['2027-01-02T04:59:59.999Z', '2027-01-01'],
    ['2027-01-02T05:00:00Z', '2027-01-02'],
    ['2026-03-08T04:59:59Z', '2026-03-07'],
    ['2026-03-08T05:00:00Z', '2026-03-08'],
    ['2026-03-09T03:59:59Z', '2026-03-08'],
    ['2026-03-09T04:00:00Z', '2026-03-09'],
    ['2026-11-01T03:59:59Z', '2026-10-31'],
    ['2026-11-01T04:00:00Z', '2026-11-01'],
    ['2026-11-02T04:59:59Z', '2026-11-01'],
    ['2026-11-02T05:00:00Z', '2026-11-02'],
    ['2027-01-01T21:30:00-05:00', '2027-01-01'],
    ['2027-01-02T02:30:00+0000', '2027-01-01'],
    ['2027-01-02 02:30:00.123456+00', '2027-01-01'],
    ['2027-01-02T03:30:00+01:00', '2027-01-01'],
    [' 2027-01-02T02:30:00Z ', '2027-01-01'],
    ['2027-01-02', '2027-01-02'],
  ])('%j falls on %s in Toronto', (moment, day) => {
    expect(momentDayKey(moment, 'America/Toronto')).toBe(day);
  });

  test('the same moment is the next day in Tokyo; a bare day is the same day everywhere', () => {
    expect(momentDayKey('2027-01-01T15:00:00Z', 'Asia/Tokyo')).toBe('2027-01-02');
    expect(momentDayKey('2027-01-01T14:59:59Z', 'Asia/Tokyo')).toBe('2027-01-01');
    expect(momentDayKey('2027-01-02', 'Asia/Tokyo')).toBe('2027-01-02');
    expect(momentDayKey('2027-01-02', 'Pacific/Honolulu')).toBe('2027-01-02');
  });

  test.each([
    '',
    '   ',
    'yesterday',
    '2027-02-30T10:00:00Z',
    '2027-13-01T00:00Z',
    '2027-01-02T25:00:00Z',
    '2027-01-02T10:61:00Z',
    '2027-02-30',
    '2027-1-2T10:00Z',
    '2027-01-02T10:00:00Zjunk',
    '02/01/2027 10:00',
    '1767321000000',
  ])('%j is no moment', (text) => {
    expect(momentDayKey(text, 'America/Toronto')).toBeNull();
  });

  test('what is not text is no moment', () => {
    for (const value of [null, undefined, 1767321000000, new Date(), {}]) {
      expect(momentDayKey(value)).toBeNull();
    }
  });

  // The clock's zone is read once per process, so each zone gets a process of its own.
  function phoneDays(zone: string, moments: string[]): (string | null)[] {
    const module = join(__dirname, 'date_keys.ts');
    const code = `import { momentDayKey } from ${JSON.stringify(module)};
console.log(JSON.stringify(${JSON.stringify(moments)}.map((m) => momentDayKey(m))));`;
    const out = execFileSync('npx', ['tsx', '--eval', code], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out.trim().split('\n').pop() as string);
  }

  test.each([
    ['America/Toronto', '2027-01-01'],
    ['Asia/Tokyo', '2027-01-02'],
    ['UTC', '2027-01-02'],
  ])('without a zone given, a phone in %s puts 02:30 UTC on 2 January on %s', (zone, day) => {
    // A moment written without a zone is the phone's own time: its day is the day written.
    expect(phoneDays(zone, ['2027-01-02T02:30:00Z', '2027-01-02T23:30:00', '2027-01-02'])).toEqual([
      day,
      '2027-01-02',
      '2027-01-02',
    ]);
  });
});
