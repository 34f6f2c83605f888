import { hasExpired, nowInSeconds } from './clock';

test.each([
  [1_699_999_999_499, 1_699_999_999],
  [1_699_999_999_500, 1_700_000_000],
  [1_700_000_000_000, 1_700_000_000],
])('at %i ms the current second is %i', (ms, seconds) => {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
  expect(nowInSeconds()).toBe(seconds);
  jest.restoreAllMocks();
});

test.each([
  [100, 100, true],
  [101, 100, false],
  ['101', 100, false],
  ['soon', 100, true],
  [null, 100, true],
  [undefined, 100, true],
])('an end of %p at second %i counts as ended: %p', (expires, now, ended) => {
  expect(hasExpired(expires, now)).toBe(ended);
});
