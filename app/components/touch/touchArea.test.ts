/*
 * Checks that the room added around a control brings it to the least touch size each way, and adds
 * nothing where it is already large enough.
 */
import { minTouchSize, touchSlop } from './touchArea';

describe('touchSlop', () => {
  // For the odd case, 48 - 27 leaves 21, or 10.5 a side. Rounded up to 11 that gives 49; rounded
  // down it would give only 47.
  it.each([
    ['a 28 square icon', 28, 28, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a 36 square button', 36, 36, { top: 6, bottom: 6, left: 6, right: 6 }],
    [
      'an odd gap rounds up, never short of the least size',
      27,
      27,
      { top: 11, bottom: 11, left: 11, right: 11 },
    ],
    ['a wide, low control grows only in height', 120, 24, { top: 12, bottom: 12, left: 0, right: 0 }],
    ['a control already large enough gets nothing', 50, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_, width, height, slop) => {
    const got = touchSlop(width, height);
    expect(got).toEqual(slop);
    // Tests the rule itself beside the exact numbers, so a mistaken row in the table cannot pass.
    expect(width + got.left + got.right).toBeGreaterThanOrEqual(minTouchSize);
    expect(height + got.top + got.bottom).toBeGreaterThanOrEqual(minTouchSize);
  });

  it('takes a square when given one side', () => {
    expect(touchSlop(18)).toEqual(touchSlop(18, 18));
  });
});
