/*
 * Checks that the readers turn untyped reply data into pages, lists or single records, and give
 * null for a shape they refuse. Most cases are tables, and one row is often run through several
 * readers, so the video and live catalogues are held to the same rules. They differ on a page
 * without a count, which live channels accept and videos refuse. Favourites and recent videos have
 * tables of their own, because they treat absent data and page totals differently.
 */
import { isRecord } from '../../lib/isRecord';
import { asChannelPage, asChannelRecord, asGenreList } from './liveReaders';
import {
  asCategoryList,
  asFavouritesPage,
  asRecentPage,
  asVideoList,
  asVideoPage,
  asVideoRecord,
} from './vodReaders';

const video = { id: 7, name: 'فيلم', extra: { kept: true } };

describe('pages', () => {
  // A fourth column is given only where channels differ from videos; otherwise `channelsExpected`
  // defaults to `expected`. With no total, the video reader gives null while the channel reader
  // fills in 1.
  test.each([
    ['a page', { total: 3, videos: [video] }, { total: 3, items: [video] }],
    ['total as decimal text', { total: '2', videos: [] }, { total: 2, items: [] }],
    [
      'entries that are not records dropped',
      { total: 1, videos: [video, null, 3, 'x', [1]] },
      { total: 1, items: [video] },
    ],
    // All channels come in one reply: one without a page count is that one page.
    ['no total', { videos: [video] }, null, { total: 1, items: [video] }],
    ['total null', { total: null, videos: [video] }, null, { total: 1, items: [video] }],
    ['total not whole', { total: 1.5, videos: [] }, null],
    ['total negative', { total: -1, videos: [] }, null],
    ['total as other text', { total: '2a', videos: [] }, null],
    ['videos not a list', { total: 1, videos: {} }, null],
    ['a list', [video], null],
    ['null', null, null],
  ])('%s', (_name, data, expected, channelsExpected: unknown = expected) => {
    expect(asVideoPage(data)).toEqual(expected);
    const raw: unknown = data;
    // Moves the same list under `channels`, the key asChannelPage reads; lists and null go through
    // unchanged.
    const channels = isRecord(raw) ? { total: raw.total, channels: raw.videos } : raw;
    expect(asChannelPage(channels)).toEqual(channelsExpected);
  });

  test('records are kept as they came, untouched', () => {
    // toBe compares identity, so a reader that copied records would fail here though toEqual would
    // pass.
    expect(asVideoPage({ total: 1, videos: [video] })!.items[0]).toBe(video);
  });
});

test.each([
  ['a list', [video, 1, null], [video]],
  ['empty', [], []],
  ['a record', video, null],
  ['text', 'x', null],
  ['missing', undefined, null],
])('lists: %s', (_name, data, expected) => {
  for (const read of [asVideoList, asCategoryList, asGenreList]) expect(read(data)).toEqual(expected);
});

test.each([
  ['a record', video, video],
  ['a list', [video], null],
  ['null', null, null],
  ['a number', 3, null],
])('single records: %s', (_name, data, expected) => {
  expect(asVideoRecord(data)).toEqual(expected);
  expect(asChannelRecord(data)).toEqual(expected);
});

// An empty result has total 0 whatever the service counted: `{ total: 3, videos: [] }` becomes 0
// pages. Text under `videos` is a wrong shape, not an empty one, and gives null.
test.each([
  ['no data', null, { total: 0, items: [] }],
  ['a page without videos', { total: 3 }, { total: 0, items: [] }],
  ['videos null', { total: 3, videos: null }, { total: 0, items: [] }],
  ['an empty page', { total: 3, videos: [] }, { total: 0, items: [] }],
  ['a page', { total: 2, videos: [video] }, { total: 2, items: [video] }],
  ['videos not a list', { total: 2, videos: 'x' }, null],
  ['a list', [video], null],
])('favourites: %s', (_name, data, expected) => {
  expect(asFavouritesPage(data)).toEqual(expected);
});

// Total is 0 even with one item, since this list has no pages. Unlike favourites, absent data is
// null here.
test.each([
  ['a list', [video, null], { total: 0, items: [video] }],
  ['a page', { total: 1, videos: [video] }, null],
  ['no data', null, null],
])('recent videos: %s', (_name, data, expected) => {
  expect(asRecentPage(data)).toEqual(expected);
});
