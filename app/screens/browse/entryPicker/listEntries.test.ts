/*
 * Checks the pure rules behind the genre and category lists: which channels a genre lets through,
 * how titles and counts are shown, and which ids give a number to ask for.
 */
import type { ChannelRecord } from '../../../../wire/catalogue';
import {
  allEntry,
  askableCategories,
  categoryNumber,
  channelsOfGenre,
  countLabel,
  favouritesEntry,
  shownTitle,
  withFixedEntries,
} from './listEntries';

const channel = (id: number, tv_genre_id: number | string, favoured = '0') =>
  ({
    id,
    name: `c${id}`,
    logo: '',
    favoured,
    tv_genre_id,
    cmd: '',
    genre: '',
    rating_kinopoisk: 0,
  }) as ChannelRecord;

/**
 * Genre 2 appears as a number and as text, and channel 4 has the number 1 for `favoured`, so a
 * loose comparison would let too many through.
 */
const channels = [
  channel(1, 2),
  channel(2, '2', '1'),
  channel(3, 3, '1'),
  channel(4, 2, 1 as unknown as string),
];
const ids = (list: ChannelRecord[]) => list.map((c) => c.id);

// Genre ids are compared with type: the number 0 is not the fixed '0', so it is matched against
// `tv_genre_id` and finds none.
test.each([
  ['"الكل" lets every channel through, in order', allEntry, [1, 2, 3, 4]],
  ['"المفضلة" keeps the text "1" only', favouritesEntry, [2, 3]],
  ['a numeric genre id matches numeric tv_genre_id only', { id: 2, title: 'x' }, [1, 4]],
  ['a text genre id matches text tv_genre_id only', { id: '2', title: 'x' }, [2]],
  ['a genre none of the channels belong to', { id: 9, title: 'x' }, []],
  ['a service genre with id 0 is not "الكل"', { id: 0, title: 'x' }, []],
])('%s', (_what, genre, expected) => {
  expect(ids(channelsOfGenre(channels, genre))).toEqual(expected);
});

test('the fixed entries head the list; the service list follows in its order', () => {
  const list = withFixedEntries([
    { id: 5, title: 'b' },
    { id: 3, title: 'a' },
  ]);
  expect(list.map((e) => [e.id, e.title])).toEqual([
    ['0', 'الكل'],
    ['-1', 'المفضلة'],
    [5, 'b'],
    [3, 'a'],
  ]);
});

test.each([
  [{ id: 1, title: '  منوعات ' }, 'منوعات'],
  [{ id: 1, title: 7 as unknown as string }, ''],
  [allEntry, 'الكل'],
])('title %p shows as %p', (entry, shown) => {
  expect(shownTitle(entry)).toBe(shown);
});

// Fixed entries are recognised by object identity, not by id, so a service entry with id '0' still
// shows its count. A count of 0 is shown; a missing one is not.
test.each([
  [allEntry, 5, null],
  [favouritesEntry, 5, null],
  [{ id: 3, title: 'x' }, 7, '[ 7 ]'],
  [{ id: 3, title: 'x' }, 0, '[ 0 ]'],
  [{ id: '0', title: 'sent by the service' }, 4, '[ 4 ]'],
  [{ id: 3, title: 'x' }, undefined, null],
])('count of %p with %p is %p', (entry, count, label) => {
  expect(countLabel(entry, count)).toBe(label);
});

// Leading digits are read in base 10, so '08' gives 8 and '7abc' gives 7; without any the result
// is null.
test.each([
  ['0', 0],
  ['-1', -1],
  [12, 12],
  ['12', 12],
  ['08', 8],
  ['7abc', 7],
  ['abc', null],
  [null, null],
])('category id %p is number %p', (id, number) => {
  expect(categoryNumber({ id: id as string, title: '' })).toBe(number);
});

test('categories whose id is not a number are not offered', () => {
  const kept = askableCategories([
    { id: 1, title: 'a', videos: 1 },
    { id: 'x', title: 'b', videos: 1 },
    { id: '4', title: 'c', videos: 1 },
  ]);
  expect(kept.map((c) => c.title)).toEqual(['a', 'c']);
});
