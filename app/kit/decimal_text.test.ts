import { decimalNumber } from './decimal_text';

test('only decimal numerals convert', () => {
  expect(decimalNumber(' 12 ')).toBe(12);
  expect(decimalNumber('')).toBe(0);
  expect(decimalNumber('Infinity')).toBeNaN();
  expect(decimalNumber('0b11')).toBeNaN();
});
