/*
 * Checks how `rowsOf` cuts a list into rows, and above all which row objects it hands back again
 * when given the rows built before. Contents are compared by id, reuse by object identity.
 */
import { video } from '../../__testing__/catalogue';
import { rowsOf } from './VideoGrid';

/**
 * Both ends are included: 8 to 9 makes two videos, and 1 to 0 makes none.
 */
const videos = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => video(from + i));
const ids = (rows: ReturnType<typeof rowsOf>) => rows.map((row) => row.videos.map((v) => v.id));

test.each([
  [3, 7, [[1, 2, 3], [4, 5, 6], [7]]],
  [2, 5, [[1, 2], [3, 4], [5]]],
  [3, 0, []],
] as const)('%i columns of %i videos', (columns, count, expected) => {
  const rows = rowsOf(videos(1, count), columns);
  expect(ids(rows)).toEqual(expected);
  expect(rows.map((row) => row.start)).toEqual(expected.map((_, i) => i * columns));
});

describe('a further page', () => {
  const first = videos(1, 7);
  const before = rowsOf(first, 3);
  const after = rowsOf([...first, ...videos(8, 9)], 3, before);

  test('keeps the full rows as they were and makes the row it fills anew', () => {
    expect(ids(after)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    // The key joins the row's start and its first id, here `6:7`, so filling the row leaves it
    // unchanged.
    expect(after[2].key).toBe(before[2].key);
  });

  test('a reloaded list shares no row with the one before, even with the same ids', () => {
    // The ids are equal but the video objects are new, and rows are matched by object.
    const reloaded = rowsOf(videos(1, 7), 3, before);
    expect(ids(reloaded)).toEqual(ids(before));
    reloaded.forEach((row, i) => expect(row).not.toBe(before[i]));
  });

  test('rows of another column count are not taken over', () => {
    const two = rowsOf(first, 2, before);
    expect(ids(two)).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
    expect(two.some((row) => before.includes(row))).toBe(false);
  });
});
