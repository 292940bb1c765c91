import { roundCentsNudged, roundCentsPlain, toCents } from './rounding';

describe('cent rounding', () => {
  // input, plain, nudged
  test.each([
    [0.125, 0.13, 0.13],
    [-0.125, -0.12, -0.13],
    [1.005, 1.0, 1.01],
    [10.005, 10.01, 10.01],
    [2.675, 2.68, 2.68],
    // plain and nudged part ways: negative halves and products a hair below a half
    [-0.025, -0.02, -0.03],
    [-2.675, -2.67, -2.68],
    [-1.005, -1.0, -1.01],
    [4.015, 4.01, 4.02],
    [0.285, 0.28, 0.29],
    // far enough from a half that the nudge does nothing
    [0.0049999999, 0, 0],
    [1.0049999, 1.0, 1.0],
    [59.97, 59.97, 59.97],
  ])('%p → plain %p, nudged %p', (input, plain, nudged) => {
    expect(roundCentsPlain(input)).toBe(plain);
    expect(roundCentsNudged(input)).toBe(nudged);
  });

  test.each([-0.001, -0.004, -0])('%p rounds to a positive zero', (input) => {
    expect(Object.is(roundCentsPlain(input), 0)).toBe(true);
    expect(Object.is(toCents(input), 0)).toBe(true);
  });

  test.each([
    [1.005, 100],
    [10.005, 1001],
    [0.125, 13],
    [-0.125, -12],
  ])('%p is %p whole cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});
