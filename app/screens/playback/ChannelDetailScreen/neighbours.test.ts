/*
 * Checks the neighbour lookup and the favourite toggle on plain records, without rendering
 * anything. The four channels and their list are shared by both groups, so the cases depend on the
 * toggle returning copies and leaving its input alone.
 */
import { isFavoured, neighbourChannels, toggledFavourite } from './neighbours';
import { channel } from '../__testing__/playbackFixtures';

const [a, b, c, d] = [1, 2, 3, 4].map((id) => channel(id));
const list = [a, b, c, d];

describe('neighbour channels', () => {
  // Columns after the title are the shown channel, the list, then previous and next. For d,
  // position 3 is also the last index, so next is index 0 (a) and previous is index 2 (c).
  it.each([
    ['first: previous wraps to the last', a, list, d, b],
    ['in the middle', b, list, a, c],
    ['last: next wraps to the first', d, list, c, a],
    ['one entry: itself on both sides', a, [a], a, a],
    ['two entries: the other on both sides', a, [a, b], b, b],
    ['found by id when the record is a copy', { ...c, favoured: '1' }, list, b, d],
    ['not in the list: sits before the first entry', channel(9), list, d, a],
  ])('%s', (_, item, channels, previous, next) => {
    expect(neighbourChannels(item, channels)).toEqual({ previous, next });
  });

  it.each([
    ['no list (opened from search)', undefined],
    ['null', null],
    ['an empty list', []],
  ])('%s: no neighbour bar', (_, channels) => {
    expect(neighbourChannels(a, channels)).toBeNull();
  });
});

describe('favourite toggle', () => {
  // The value is read as a number, so "01" counts as set. "2" is not 1, so it counts as unset and
  // flips to "1".
  it.each([
    ['1', true, '0'],
    ['0', false, '1'],
    ['01', true, '0'],
    ['', false, '1'],
    ['2', false, '1'],
  ])('favoured "%s" reads as set=%s and flips to "%s"', (favoured, set, flipped) => {
    const item = channel(2, favoured);
    expect(isFavoured(item)).toBe(set);
    expect(toggledFavourite(item, undefined).item.favoured).toBe(flipped);
    expect(item.favoured).toBe(favoured);
  });

  it('replaces every entry with the same id in a copy of the list, keeping the others', () => {
    // The fourth entry is a different object with the id of b, so it is replaced only if matching
    // goes by id.
    const twice = [a, b, c, { ...b }];
    const { item, channels } = toggledFavourite(b, twice);
    expect(item).toEqual({ ...b, favoured: '1' });
    expect(channels).toEqual([a, item, c, item]);
    // toBe compares identity: an untouched entry is passed on as the same object, and the list
    // given in still holds the old b.
    expect(channels?.[0]).toBe(a);
    expect(twice[1]).toBe(b);
    // Moving away and back finds the new star.
    expect(neighbourChannels(c, channels!)?.previous.favoured).toBe('1');
  });

  it('without a list there is none afterwards either', () => {
    expect(toggledFavourite(a, undefined).channels).toBeUndefined();
    expect(toggledFavourite(a, []).channels).toEqual([]);
  });
});
