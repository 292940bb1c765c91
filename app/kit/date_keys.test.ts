import { isValidDateKey, localDateStr, localMonthStartStr, localTodayStr } from './date_keys';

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
