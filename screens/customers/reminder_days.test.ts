import { parseDays } from './reminder_days';

describe('reminder day lists', () => {
  test.each<[string, number[] | null]>([
    ['3, 1', [1, 3]],
    ['1,1,2,3,4,5', [1, 2, 3, 4, 5]],
    ['1,2,3,4,5,6', null],
    ['91', null],
    ['90', [90]],
    ['-1', null],
    ['2.5', null],
    ['7.0', [7]],
    ['abc', null],
    ['0x10', null],
    ['1e1', null],
    ['3,,1', [0, 1, 3]],
    ['5,', [0, 5]],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (text, days) => {
    expect(parseDays(text)).toEqual(days);
  });
});
