/*
 * Checks the two pure functions that maintain the list of resume positions. The
 * withPlayingPosition cases compare the list it returns with the expected one and confirm that the
 * input stays unchanged, while the repairPlayingItems cases cover the key rename and the reduction
 * to one record per id. Both groups build their records with the same small factory, so a case
 * spells out only the fields that matter to it.
 */
import { repairPlayingItems, withPlayingPosition } from './playingItems';
import type { PlayingItem } from './types';

/**
 * The url comes out the same for season 1 and season '1', so cases that mix text and numbers
 * differ only in the type of the field and, where given, the position.
 */
const item = (
  id: PlayingItem['id'],
  season: PlayingItem['season'],
  episod: PlayingItem['episod'],
  position = 10,
) => ({
  id,
  season,
  episod,
  url: `http://media/${id}/${season}/${episod}`,
  position,
  duration: 100,
});

describe('withPlayingPosition', () => {
  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('the first save on %s gives a list of one record', (_label, list) => {
    expect(withPlayingPosition(list, item(5, 1, 2))).toEqual([item(5, 1, 2)]);
  });

  // In the last row indexes 0 and 2 both match 5/0/1, so position 99 lands in both and the list
  // keeps its length of three; nothing is appended once a match was found.
  test.each<[string, PlayingItem[], PlayingItem, PlayingItem[]]>([
    [
      'another episode of the same season is appended',
      [item(5, 1, 2)],
      item(5, 1, 3),
      [item(5, 1, 2), item(5, 1, 3)],
    ],
    [
      'a season given as text replaces the record holding the number',
      [item(9, 0, 1), item(5, 1, 2)],
      item(5, '1', 2, 70),
      [item(9, 0, 1), item(5, '1', 2, 70)],
    ],
    [
      'an episode given as a number matches its digits as text',
      [item(5, 1, '2')],
      item(5, 1, 2, 80),
      [item(5, 1, 2, 80)],
    ],
    [
      'an id held as text never matches the same digits as a number',
      [item('5', 1, 2)],
      item(5, 1, 2, 50),
      [item('5', 1, 2), item(5, 1, 2, 50)],
    ],
    [
      'every matching record is replaced, in its place',
      [item(5, 0, 1), item(6, 0, 1), item(5, 0, 1, 20)],
      item(5, 0, 1, 99),
      [item(5, 0, 1, 99), item(6, 0, 1), item(5, 0, 1, 99)],
    ],
  ])('%s', (_label, list, record, expected) => {
    // Taken before the call: comparing the list with itself afterwards would pass even if it had
    // been changed.
    const copy = structuredClone(list);
    expect(withPlayingPosition(list, record)).toEqual(expected);
    expect(list).toEqual(copy); // the stored list is never modified
  });

  test('entries that are not records are kept and never match', () => {
    const list = [null, 'junk', item(5, 0, 1)] as unknown[];
    expect(withPlayingPosition(list, item(5, 0, 1, 60))).toEqual([null, 'junk', item(5, 0, 1, 60)]);
  });
});

describe('repairPlayingItems', () => {
  test('renames episode to episod and drops the old key', () => {
    const { episod: _e, ...old } = item(7, 2, 0);
    const repaired = repairPlayingItems([{ ...old, episode: 4 }]);
    expect(repaired).toEqual([{ ...old, episod: 4 }]);
    // toEqual treats a key holding undefined as absent, so only this check notices an episode key
    // left behind without a value.
    expect(repaired[0]).not.toHaveProperty('episode');
  });

  test('keeps only the first record of each id, in list order', () => {
    expect(repairPlayingItems([item(5, 1, 2), item(5, 1, 3), item(6, 0, 1)])).toEqual([
      item(5, 1, 2),
      item(6, 0, 1),
    ]);
  });

  test('ids of different types are different titles', () => {
    // The ids go into a Set, which tells 5 from '5'. The third record is dropped because 5 was
    // already seen, although its season differs.
    expect(repairPlayingItems([item(5, 1, 2), item('5', 1, 3), item(5, 2, 1)])).toEqual([
      item(5, 1, 2),
      item('5', 1, 3),
    ]);
  });

  test('the rename happens before the one-per-id rule, and other fields ride along', () => {
    const { episod: _e, ...old } = { ...item(8, 1, 0), extra: 'kept' };
    // Id 8 is seen at the first entry, so the second is skipped despite its episod 5; extra
    // survives because the rename spreads the remaining fields.
    expect(repairPlayingItems([{ ...old, episode: 3 }, item(8, 1, 5)])).toEqual([{ ...old, episod: 3 }]);
  });

  test('an absent list or non-record entries leave an empty or cleaned list', () => {
    expect(repairPlayingItems(undefined)).toEqual([]);
    expect(repairPlayingItems([null, 3, item(1, 0, 1)] as unknown[])).toEqual([item(1, 0, 1)]);
  });
});
