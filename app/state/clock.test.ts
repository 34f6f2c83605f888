/*
 * Pins how the clock reads time: the rounding of the current second, which ends of a subscription
 * count as past, and what each form of `expires` yields. The current second is passed in for the
 * expiry cases, so only the first table has to mock `Date.now`.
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

// An end equal to the current second has already ended: 100 at second 100 is true, 101 is false.
// The text 00:01:40 on 1 January 1970 is second 100 in UTC.
test.each([
  [100, 100, true],
  [101, 100, false],
  ['101', 100, false],
  [' 101 ', 100, false],
  ['100', 100, true],
  ['100 seconds', 100, true],
  ['1970-01-01 00:01:40', 100, true],
  ['1970-01-01 00:01:41', 100, false],
  // An end that reads as no time can't be compared: the session granted runs until the service says 403.
  ['', 100, false],
  ['soon', 100, false],
  [null, 100, false],
  [undefined, 100, false],
  [{ seconds: 5 }, 100, false],
])('an end of %p at second %i counts as ended: %p', (expires, now, ended) => {
  expect(hasExpired(expires, now)).toBe(ended);
});

// Text that begins like a date but isn't a full valid one gives null, not its year: 2027 is
// followed by a hyphen, which the leading-number pattern refuses.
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
  ['12 days', 12],
  ['1700000000abc', 1_700_000_000],
  ['2027-02-01 00:00:00', 1_801_440_000],
  [' 2027-02-01 00:00:00 ', 1_801_440_000],
  ['2027-02-30 00:00:00', null],
  ['2027-02-01', null],
  ['soon', null],
  ['abc 12', null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [true, null],
  [null, null],
  [{ seconds: 5 }, null],
])('expires %p reads as %p', (value, end) => {
  expect(readExpires(value)).toBe(end);
});
