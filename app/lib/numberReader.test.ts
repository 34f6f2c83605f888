/*
 * Runs one table through both readers, so a row shows where they part: 2.5 is a number but gives
 * null as a whole number.
 */
import { readNumber, readWholeNumber } from './numberReader';

// value, readNumber, readWholeNumber
test.each([
  [12, 12, 12],
  [0, 0, 0],
  [-3, -3, -3],
  [2.5, 2.5, null],
  ['12', 12, 12],
  ['08', 8, 8],
  ['-5', -5, -5],
  ['+4', 4, 4],
  [' 4 ', 4, 4],
  [' 1700000000\n', 1_700_000_000, 1_700_000_000],
  ['12.5', 12.5, null],
  ['2.0', 2, 2],
  ['', null, null],
  ['   ', null, null],
  ['-', null, null],
  ['.5', null, null],
  ['5.', null, null],
  ['1 2', null, null],
  ['7abc', null, null],
  ['12 days', null, null],
  ['0x10', null, null],
  ['1e9', null, null],
  ['Infinity', null, null],
  ['٣', null, null],
  [Number.NaN, null, null],
  [Number.POSITIVE_INFINITY, null, null],
  [true, null, null],
  [null, null, null],
  [undefined, null, null],
  [[5], null, null],
  [{ value: 5 }, null, null],
])('%p reads as the number %p and the whole number %p', (value, number, whole) => {
  expect(readNumber(value)).toBe(number);
  // The whole-number check looks at the parsed number, not the text, so '2.0' passes as 2 while
  // '12.5' becomes null.
  expect(readWholeNumber(value)).toBe(whole);
});
