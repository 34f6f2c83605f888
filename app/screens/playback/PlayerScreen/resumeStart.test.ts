/*
 * Pins the limits of two rules about a title's end: `startFrom` turns a saved position into a
 * start or null, and `endedEarly` tells a cut-off stream from a real end. Both rest on
 * `isFinished`.
 */
import { endedEarly, startFrom } from './resumeStart';

describe('where a resume record starts', () => {
  // At 60 s the 10 s limit comes first (50 against 58.8); at 7200 s the 98 % one does (7056
  // against 7190).
  it.each([
    ['a position in the middle', 42, 60, 42],
    ['just over 10 s before the end', 49.5, 60, 49.5],
    ['exactly 10 s before the end', 50, 60, null],
    ['saved at the end', 59.8, 60, null],
    ['past the reported length', 61, 60, null],
    ['past 98 % of a long film', 7060, 7200, null],
    ['under 98 % of a long film', 7000, 7200, 7000],
    ['exactly 98 % of a long film: watched, starts over', 9800, 10000, null],
    ['a second short of 98 % of a long film', 9799, 10000, 9799],
    ['no length known', 30, 0, 30],
    ['a length that is not a number', 30, 'x', 30],
    ['the start', 0, 60, null],
    ['a negative position', -3, 60, null],
    ['a position that is not a number', '42', 60, null],
    ['an endless position', Infinity, 60, null],
  ])('%s: %p of %p starts at %p', (_name, position, duration, start) => {
    expect(startFrom(position, duration)).toBe(start);
  });
});

describe('an end reported before the title ends', () => {
  // Lengths of 0 and Infinity count as unknown, so neither can end early.
  it.each([
    ['at its end', 59.9, 60, false],
    ['9 s before its end', 51, 60, false],
    ['half way', 30, 60, true],
    ['at the start', 0, 60, true],
    ['with no length known', 12, 0, false],
    ['a live stream', 12, Infinity, false],
  ])('%s (%p of %p) is a failure: %p', (_name, position, duration, early) => {
    expect(endedEarly(position, duration)).toBe(early);
  });
});
