/*
 * Pins the edges of the clock helpers: rounding to the second, the moment an end counts as passed,
 * and which values read as an end.
 */
import { hasExpired, nowInSeconds, readExpires } from './clock';

test.each([
  [1_699_999_999_499, 1_699_999_999],
  [1_699_999_999_500, 1_700_000_000],
  [1_700_000_000_000, 1_700_000_000],
])('at %i ms the current second is %i', (ms, seconds) => {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
  expect(nowInSeconds()).toBe(seconds);
  jest.restoreAllMocks();
});

// An end equal to the current second has passed, as 100 <= 100, while 101 still runs; unreadable
// values become null and count as ended.
test.each([
  [100, 100, true],
  [101, 100, false],
  ['101', 100, false],
  [' 101 ', 100, false],
  ['100', 100, true],
  ['', 100, true],
  ['soon', 100, true],
  [null, 100, true],
  [undefined, 100, true],
])('an end of %p at second %i counts as ended: %p', (expires, now, ended) => {
  expect(hasExpired(expires, now)).toBe(ended);
});

test.each([
  [1_700_000_000, 1_700_000_000],
  ['1700000000', 1_700_000_000],
  [' 1700000000\n', 1_700_000_000],
  ['1700000000.5', 1_700_000_000.5],
  [-5, -5],
  ['-5', -5],
  ['', null],
  ['   ', null],
  ['0x10', null],
  ['1e9', null],
  ['12 days', null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [true, null],
  [null, null],
  [{ seconds: 5 }, null],
])('expires %p reads as %p', (value, end) => {
  expect(readExpires(value)).toBe(end);
});
