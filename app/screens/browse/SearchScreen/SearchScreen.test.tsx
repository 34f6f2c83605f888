/*
 * Mounts the search screen over fake service actions and fake navigation, types into its field,
 * and checks the requests sent, the rows drawn and the screens opened. `shown` does the mounting
 * and hands back the fakes with a `type` helper, so a test reads as text in, reply out, screen
 * checked. Where the order of replies matters, deferred promises hold a request open until the
 * test settles it. The rows are found through test ids of the form `search.result.<id>`, so the
 * ids given to `video` are what the assertions look for.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import type { ServiceResult } from '../../../service/ServiceResult';
import type { PlayingItem } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import type { SearchParams } from '../../../shell/navigation/routeParams';
import { vodStateWith } from '../../../__testing__/stateFixtures';
import { SearchScreen } from './SearchScreen';

// The lists report their first layout on a later frame, outside any act; frames stay still here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A record with neutral defaults: no badges and no lock. `extra` is spread last, so it can replace
 * any field, even `name` with a value that is not text.
 */
const video = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `فيلم ${id}`,
  picture: '',
  year: 2001,
  genre: 'دراما',
  rating_kinopoisk: 7,
  rating_mpaa: '',
  age: '',
  censored: '0',
  ...extra,
});

const vodWith = (playingItems: PlayingItem[] = []) => vodStateWith({ playingItems });

/**
 * Mounts the screen with one search behaviour: a fixed result given to every request, or a
 * function that picks the reply from the path. By default every search answers 200 with an empty
 * list.
 */
async function shown(
  search: ServiceResult | ((path: string) => Promise<ServiceResult>) = replyOf(200, []),
  given: { type: string; token: string | null } = { type: 'vod', token: 'tok' },
  playingItems: PlayingItem[] = [],
) {
  // The cast lets the tables pass a type the route would not allow, such as 'something else', to
  // reach the fallback.
  const params = given as SearchParams;
  const actions = fakeActions({ search });
  const navigation = fakeNavigation();
  await render(
    <SearchScreen vod={vodWith(playingItems)} actions={actions} navigation={navigation} route={{ params }} />,
  );
  // Replaces the whole text in a single change event, so going from 'abc' to 'abcd' is one change.
  // The async `act` also lets replies that are already settled be applied before the next
  // assertion.
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('search.field'), text));
  };
  return { actions, navigation, type };
}

const none = () => screen.queryByText('لا يوجد نتائج');

// The two limits differ by one. 'abc' has 3 characters, which meets the minimum of 3 and sends,
// but the line needs more than 3; 'abcd' has 4 and gets both. The Arabic word has four letters and
// behaves like 'abcd'.
test.each([
  ['', false, false],
  ['ab', false, false],
  ['abc', true, false],
  ['abcd', true, true],
  ['فيلم', true, true],
])('typing %p: a request %p, "لا يوجد نتائج" %p when nothing is found', async (text, sends, noResults) => {
  const { actions, type } = await shown();
  await type(text);
  expect(actions.search).toHaveBeenCalledTimes(sends ? 1 : 0);
  expect(!!none()).toBe(noResults);
  // With no hits the list itself is not mounted, rather than mounted empty.
  expect(screen.queryByTestId('search.results')).toBeNull();
});

// The text must be percent-encoded: a raw '/' would split the segment and a raw '?' would start a
// query, so 'a/b?' has to arrive as 'a%2Fb%3F'. The last row shows an unknown type searching
// videos.
test.each([
  ['vod', 'a/b?', 'vod/video/search/a%2Fb%3F'],
  ['live', 'نبض', 'tv/channel/search/%D9%86%D8%A8%D8%B6'],
  ['radio', 'راديو', 'radio/search/%D8%B1%D8%A7%D8%AF%D9%8A%D9%88'],
  ['something else', 'abc', 'vod/video/search/abc'],
])('a %p search sends the text as one path segment', async (kind, text, path) => {
  const { actions, type } = await shown(replyOf(200, []), { type: kind, token: 't' });
  await type(text);
  expect(actions.search).toHaveBeenCalledWith(path);
});

test('every change of 3 or more characters asks at once; shortening keeps the last results', async () => {
  const { actions, type } = await shown(async (path: string) =>
    replyOf(200, path.endsWith('abcd') ? [video(1), video(2)] : [video(1)]),
  );
  await type('abc');
  await type('abcd');
  expect(actions.search.mock.calls.map((c) => c[0])).toEqual([
    'vod/video/search/abc',
    'vod/video/search/abcd',
  ]);
  expect(screen.getByTestId('search.result.2')).toBeTruthy();
  // Both texts are below three characters, so the count stays at 2 and the two rows of 'abcd'
  // remain.
  await type('ab');
  await type('a');
  expect(actions.search).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('search.result.1')).toBeTruthy();
  expect(screen.getByTestId('search.result.2')).toBeTruthy();
});

test('typed key by key: asked at the third character and each one after; the clear button empties all', async () => {
  const { actions } = await shown(async (path: string) =>
    replyOf(200, path.endsWith('abcd') ? [video(2)] : [video(1)]),
  );
  // User events wait on timers between steps; with the clock faked, those waits end only if the
  // timers are advanced for them.
  const subscriber = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await subscriber.type(screen.getByTestId('search.field'), 'abcd');
  expect(actions.search.mock.calls.map((c) => c[0])).toEqual([
    'vod/video/search/abc',
    'vod/video/search/abcd',
  ]);
  expect(screen.getByTestId('search.result.2')).toBeTruthy();
  await subscriber.type(screen.getByTestId('search.field'), '{Backspace}{Backspace}');
  // Two deletions add one request: 'abcd' to 'abc' still has three characters and asks again,
  // 'abc' to 'ab' does not.
  expect(actions.search).toHaveBeenCalledTimes(3);
  expect(actions.search.mock.calls[2][0]).toBe('vod/video/search/abc');
  await subscriber.press(screen.getByTestId('search.clear'));
  expect(screen.getByTestId('search.field').props.value).toBe('');
  // Before the press the field held 'ab' and the row from the 'abc' reply was still shown, so this
  // proves that clearing removes kept results as well as the text.
  expect(screen.queryByTestId('search.result.1')).toBeNull();
  expect(screen.queryByTestId('search.result.2')).toBeNull();
});

describe('a reply for a text no longer in the field is dropped', () => {
  test('an older reply arriving after a newer one', async () => {
    const first = deferred<ServiceResult>();
    const second = deferred<ServiceResult>();
    // Handed out in request order: 'abc' takes the first promise, 'abcd' the second.
    const pending = [first, second];
    const { type } = await shown(() => pending.shift()!.promise);
    await type('abc');
    await type('abcd');
    // The newer request is settled first; the older reply then arrives last and must not replace
    // row 2 with row 1.
    await act(async () => second.resolve(replyOf(200, [video(2)])));
    await act(async () => first.resolve(replyOf(200, [video(1)])));
    expect(screen.getByTestId('search.result.2')).toBeTruthy();
    expect(screen.queryByTestId('search.result.1')).toBeNull();
  });

  // The two cases differ in what follows 'abcd'. 'ab' sends nothing, so no newer request exists to
  // outdate the pending one and the change of text alone must do it; 'abce' does send a newer
  // search.
  test.each([
    ['the text was shortened', 'ab'],
    ['the text was changed while it stays long', 'abce'],
  ])('%s', async (_what, later) => {
    const first = deferred<ServiceResult>();
    // Only 'abcd' is held open. 'abce' gets no reply at once and so brings no rows of its own,
    // which means a row 1 on screen could only come from the late reply.
    const { type } = await shown((path: string) =>
      path.endsWith('abcd') ? first.promise : Promise.resolve(noReply),
    );
    await type('abcd');
    await type(later);
    await act(async () => first.resolve(replyOf(200, [video(1)])));
    expect(screen.queryByTestId('search.result.1')).toBeNull();
  });

  // Clearing has to outdate a request still under way, otherwise its rows would appear under an
  // empty field.
  test('the field was cleared', async () => {
    const first = deferred<ServiceResult>();
    const { type } = await shown(() => first.promise);
    await type('abcd');
    await fireEvent.press(screen.getByTestId('search.clear'));
    await act(async () => first.resolve(replyOf(200, [video(1)])));
    expect(screen.queryByTestId('search.result.1')).toBeNull();
    expect(screen.getByTestId('search.field').props.value).toBe('');
    // The clear button is itself absent while the field is empty.
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });
});

test('the clear button empties the text and the results', async () => {
  const { type } = await shown(replyOf(200, [video(1)]));
  await type('abcd');
  expect(screen.getByTestId('search.result.1')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('search.clear'));
  expect(screen.queryByTestId('search.result.1')).toBeNull();
  // Zero results alone do not bring the line: the text is now empty, and the line needs more than
  // three characters.
  expect(none()).toBeNull();
});

// Every case starts with video 9 on screen, so a reply that cannot be used shows up as '9' still
// being there. In the first row, the string and the null inside the list are dropped and the two
// records around them kept. Only 403 leads to the sign-in screen.
test.each([
  ['200 with matches', replyOf(200, [video(1), 'not a record', null, video(2)]), ['1', '2'], false],
  ['403', replyOf(403), ['9'], true],
  ['no reply', noReply, ['9'], false],
  ['500', replyOf(500, [video(1)]), ['9'], false],
  ['a 200 whose data is not a list', replyOf(200, { videos: [video(1)] }), ['9'], false],
  ['a 200 without data', replyOf(200), ['9'], false],
])('reply %s: the results and whether it leaves for sign-in', async (_what, reply, ids, leaves) => {
  // The first reply answers 'abcd', the second 'abcde'.
  const replies = [replyOf(200, [video(9)]), reply];
  const { navigation, type } = await shown(async () => replies.shift()!);
  await type('abcd');
  await type('abcde');
  for (const id of ids) expect(screen.getByTestId(`search.result.${id}`)).toBeTruthy();
  // The count catches rows that should have gone, such as 9 after a good second reply.
  expect(screen.queryAllByTestId(/^search\.result\./)).toHaveLength(ids.length);
  expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
});

// Video 3 has an object as its name. React throws when an object is rendered as text, so the row
// must turn it into nothing and still show the year.
test('video rows: badges only when not empty, the lock when censored, the fields that are not text show nothing', async () => {
  await shown(
    replyOf(200, [
      video(1),
      video(2, { rating_mpaa: 'PG-13', age: '+13', censored: '1' }),
      video(3, { name: { nested: true }, year: 1999 }),
    ]),
  ).then(({ type }) => type('abcd'));
  const row = (id: number) => within(screen.getByTestId(`search.result.${id}`));
  const badgesOf = (id: number) =>
    row(id)
      .queryAllByTestId('search.badge')
      .map((n) => n.props.children);
  expect(badgesOf(1)).toEqual([]);
  // The order is part of the check: age first, then the MPAA rating.
  expect(badgesOf(2)).toEqual(['+13', 'PG-13']);
  expect(row(2).queryByTestId('search.badge.lock')).toBeTruthy();
  expect(row(1).queryByTestId('search.badge.lock')).toBeNull();
  expect(row(3).getByText('1999')).toBeTruthy();
});

describe('a tap on a result opens its screen', () => {
  const resume = (id: number | string): PlayingItem => ({
    id,
    season: 0,
    episod: 0,
    url: 'u',
    position: 5,
    duration: 9,
  });

  // Resume records are matched by strict equality, so 5 finds the record with id 5 while '5' finds
  // none and `playingItem` is undefined. The record with id 6 is there to show that the right one
  // is picked.
  test.each([
    ['a number id finds the number record', 5, resume(5)],
    ['a text id does not match a number record', '5', undefined],
  ])('video: %s', async (_what, id, playingItem) => {
    const hit = video(id);
    const { navigation, type } = await shown(replyOf(200, [hit]), { type: 'vod', token: 't' }, [
      resume(5),
      resume(6),
    ]);
    await type('abcd');
    await fireEvent.press(screen.getByTestId(`search.result.${id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('VodDetailScreen', { item: hit, playingItem });
  });

  // The expected object names all the parameters, so an additional one with a value, such as a
  // list of neighbouring channels, would fail the match.
  test('channel: the record, the token and four operations, no neighbour list', async () => {
    const channel = { id: 3, name: 'نبض الخبر', logo: '', genre: 'أخبار', rating_kinopoisk: 8 };
    const { navigation, actions, type } = await shown(replyOf(200, [channel]), {
      type: 'live',
      token: 'tok',
    });
    await type('نبض الخ');
    await fireEvent.press(screen.getByTestId('search.result.3'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChannelDetailScreen', {
      item: channel,
      token: 'tok',
      fetchEpg: actions.fetchEpg,
      enableChannelFavourite: actions.enableChannelFavourite,
      increaseChannelPlay: actions.increaseChannelPlay,
      fetchBanners: actions.fetchBanners,
    });
  });

  // Unlike a channel, a station is opened without the token, although the route carries one.
  test('station: the radio screen with the record, "radio" and search set', async () => {
    const station = { id: 4, name: 'راديو الصباح', poster: '', cmd: 'x' };
    const { navigation, type } = await shown(replyOf(200, [station]), { type: 'radio', token: 'tok' });
    await type('راديو');
    await fireEvent.press(screen.getByTestId('search.result.4'));
    expect(navigation.navigate).toHaveBeenCalledWith('RadioScreen', {
      item: station,
      type: 'radio',
      search: true,
    });
  });
});
