/*
 * Mounts the video catalogue over fake service actions and checks which pages it asks for, what it
 * draws for each reply, and what a tap opens. `byRequest` maps a "category/page" key to a reply,
 * and `requests` turns the recorded calls back into the same keys, so a test compares plain lists
 * such as '0/0', '3/0'. Mounting always asks for '0/0' first, which is why that key heads the
 * expected lists. Layout measurements and the fade are replaced, and timers are faked, so that
 * paging happens only through `endOfGrid`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceResult } from '../../../service/ServiceResult';
import type { PlayingItem } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { retryLabel } from '../../../components/ListNotice';
import { VodScreen } from './VodScreen';
import { signedIn } from '../../../__testing__/catalogue';
import { vodStateWith } from '../../../__testing__/stateFixtures';

// `jest.mock` is lifted above the imports, so the replacement has to be loaded inside the factory;
// an imported name would not be ready there.
jest.mock('../../../components/useFadeIn', () => ({
  useFadeIn: jest.requireActual('../__testing__/stillFadeIn').useStillFadeIn,
}));

const auth = signedIn;
/**
 * `isChanged` is the marker that `flip` turns to trigger a reload.
 */
const vodWith = (isChanged: boolean, playingItems: PlayingItem[] = []) =>
  vodStateWith({ isChanged, playingItems });

const video = (id: number | string) => ({
  id,
  name: `فيلم ${id}`,
  picture: '',
  censored: '0',
  favoured: '0',
});
/**
 * `total` counts pages, not videos: `page(1, 1, 2)` is a single page with two videos, and
 * `page(1)` is a single page with none.
 */
const page = (total: number, ...ids: (number | string)[]) => replyOf(200, { total, videos: ids.map(video) });
/**
 * One id is a number and the other is text, and one title has spaces around it, so both forms of
 * id and the trimming are covered.
 */
const categories = [
  { id: 3, title: ' كوميديا ', videos: 40 },
  { id: '5', title: 'دراما', videos: 2 },
];

// Rows of 500 in a window of 900: the grid's end is reached only when the test says so.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Everything else in the module stays real; only the three measurements get fixed sizes, since
  // the test renderer performs no layout.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 500),
  };
});

// The grid reports its first layout on a later frame, outside any act; frames stay still here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Pages count from 0.
 */
type Fetch = (categoryId: number, page: number) => Promise<ServiceResult>;

/**
 * Mounts the screen for a signed-in user. Videos are answered per request, the categories by one
 * fixed result.
 */
async function shown(
  fetchVideos: Fetch,
  fetchCategories: ServiceResult = replyOf(200, categories),
  playingItems: PlayingItem[] = [],
) {
  const actions = fakeActions({ fetchVideos, fetchCategories });
  const navigation = fakeNavigation();
  const view = await render(
    <VodScreen auth={auth} vod={vodWith(false, playingItems)} actions={actions} navigation={navigation} />,
  );
  // Renders again with the same actions and navigation, so the marker is the only value that
  // differs and a reload can be put down to it.
  const flip = (isChanged: boolean) =>
    act(async () =>
      view.rerender(
        <VodScreen
          auth={auth}
          vod={vodWith(isChanged, playingItems)}
          actions={actions}
          navigation={navigation}
        />,
      ),
    );
  return { actions, navigation, flip };
}

/** Replies by request, "category/page"; a request without one never gets a reply. */
function byRequest(replies: Record<string, ServiceResult | Promise<ServiceResult>>): Fetch {
  // The promise that never settles keeps an unlisted request waiting instead of failing it; the
  // request is still recorded and appears in `requests`.
  return (categoryId, pageNumber) =>
    Promise.resolve(replies[`${categoryId}/${pageNumber}`] ?? new Promise(() => {}));
}

/**
 * Ids come back as text in the order drawn, because they are cut out of the test ids.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^vod\.card\./).map((n) => n.props.testID.replace('vod.card.', ''));
const label = () => screen.getByTestId('vod.category.label').props.children;
/** The lines shown in place of the grid. */
const lines = () => ['loading', 'blank', 'retry', 'empty'].filter((l) => screen.queryByTestId(`vod.${l}`));
const requests = (actions: { fetchVideos: jest.Mock }) =>
  actions.fetchVideos.mock.calls.map(([c, p]) => `${c}/${p}`);
type Host = { props: Record<string, unknown>; children: (Host | string)[] };
/**
 * Fires the grid's end event directly, without scrolling. It needs the grid on screen, so it
 * cannot be used while the spinner or a retry line stands in its place.
 */
const endOfGrid = () => act(async () => fireEvent(screen.getByTestId('vod.list'), 'endReached'));
/** Cards in the grid's first row. */
const firstRowLength = () => (screen.getByTestId('vod.card.1').parent as unknown as Host).children.length;
/**
 * Opens the panel and presses one entry. The selector exists only after a first page has come, so
 * '0/0' must have been answered before this is called.
 */
const choose = async (entryId: string) => {
  await fireEvent.press(screen.getByTestId('vod.category'));
  await fireEvent.press(screen.getByTestId(`vod.categories.${entryId}`));
};

// The first two entries are fixed ones the app adds, with ids -1 and 0; the other two come from
// the service. The comedy title is expected without the spaces it was sent with.
test.each([
  ['"المفضلة" asks for -1', '-1', '-1/0', 'المفضلة'],
  ['"الكل" asks for 0', '0', '0/0', 'الكل'],
  ['a numeric category asks for its number', '3', '3/0', 'كوميديا'],
  ['a category sent as text asks for its number', '5', '5/0', 'دراما'],
])('%s', async (_what, entryId, request, title) => {
  const { actions } = await shown(
    byRequest({ '0/0': page(1, 1), '-1/0': page(1, 2), '3/0': page(1, 3), '5/0': page(1, 5) }),
  );
  await choose(entryId);
  expect(requests(actions)).toEqual(['0/0', request]);
  expect(label()).toBe(title);
  expect(screen.queryByTestId('vod.categories')).toBeNull();
});

test('choosing a category shows the spinner until its first page, then that page alone', async () => {
  const comedy = deferred<ServiceResult>();
  // The comedy page is held open, so the state between the choice and its reply can be looked at.
  await shown(byRequest({ '0/0': page(2, 1, 2), '3/0': comedy.promise }));
  expect(cardIds()).toEqual(['1', '2']);
  await choose('3');
  expect(screen.getByTestId('vod.loading')).toBeTruthy();
  // The cards of the previous category must go at once, not stay under the new label.
  expect(cardIds()).toEqual([]);
  await act(async () => comedy.resolve(page(1, 30, 31)));
  expect(screen.queryByTestId('vod.loading')).toBeNull();
  expect(cardIds()).toEqual(['30', '31']);
});

// Choosing the same entry again counts as a request to reload, so '3/0' is asked twice, and the
// second page replaces the first instead of adding a second card 3.
test('choosing the category already chosen loads it again', async () => {
  const { actions } = await shown(byRequest({ '0/0': page(1, 1), '3/0': page(1, 3) }));
  await choose('3');
  await choose('3');
  expect(requests(actions)).toEqual(['0/0', '3/0', '3/0']);
  expect(cardIds()).toEqual(['3']);
});

describe('a category change drops older pages', () => {
  test('a further page of the category before, arriving after the change, is not appended', async () => {
    const second = deferred<ServiceResult>();
    await shown(byRequest({ '0/0': page(3, 1, 2), '0/1': second.promise, '3/0': page(1, 30) }));
    // This sends '0/1', which is still unanswered when the category changes.
    await endOfGrid();
    await choose('3');
    await act(async () => second.resolve(page(3, 10, 11)));
    // Cards 10 and 11 would follow 30 here if the late page were appended to whatever list is
    // current.
    expect(cardIds()).toEqual(['30']);
  });

  test('the first page of the category before, arriving after the newer one, is not shown', async () => {
    const drama = deferred<ServiceResult>();
    await shown(byRequest({ '0/0': page(1, 1), '5/0': drama.promise, '3/0': page(1, 30) }));
    // Drama is asked and left open, then comedy is asked and answered; drama's page arrives last.
    await choose('5');
    await choose('3');
    await act(async () => drama.resolve(page(1, 50)));
    expect(cardIds()).toEqual(['30']);
    // The label is checked too, since label and cards have to name the same category.
    expect(label()).toBe('كوميديا');
  });
});

// With a total of 3, the pages are 0, 1 and 2. The first two ends ask for '3/1' and '3/2', giving
// 2 + 2 + 1 = 5 cards; the third end finds no page left and sends nothing.
test('the end of the grid asks for the next page once per length and stops at total', async () => {
  const { actions } = await shown(
    byRequest({ '3/0': page(3, 1, 2), '3/1': page(3, 3, 4), '3/2': page(3, 5), '0/0': page(1) }),
  );
  await choose('3');
  await endOfGrid();
  await endOfGrid();
  expect(cardIds()).toEqual(['1', '2', '3', '4', '5']);
  await endOfGrid();
  expect(requests(actions)).toEqual(['0/0', '3/0', '3/1', '3/2']);
});

// Two videos with a total of 1: the only page is already loaded, so there is no '0/1'.
test('total 1: the end of the grid asks for nothing', async () => {
  const { actions } = await shown(byRequest({ '0/0': page(1, 1, 2) }));
  await endOfGrid();
  expect(requests(actions)).toEqual(['0/0']);
});

test('a flip of the change marker loads page 0 of the chosen category again', async () => {
  const { actions, flip } = await shown(byRequest({ '0/0': page(1, 1), '-1/0': page(1, 7) }));
  await choose('-1');
  await flip(true);
  // The reload asks for -1, the category chosen, and does not fall back to 0.
  expect(requests(actions)).toEqual(['0/0', '-1/0', '-1/0']);
  expect(label()).toBe('المفضلة');
});

test('two columns: the list starts over at all videos, the choice dropped; the categories are not asked again', async () => {
  const { actions } = await shown(byRequest({ '0/0': page(1, 1, 2, 3), '3/0': page(1, 3) }));
  // The grid starts with three columns, so all three cards share the first row.
  expect(firstRowLength()).toBe(3);
  await choose('3');
  await fireEvent.press(screen.getByTestId('header.viewStream'));
  // The final '0/0' comes from the change of layout: the choice of category 3 is dropped together
  // with its list.
  expect(requests(actions)).toEqual(['0/0', '3/0', '0/0']);
  expect(label()).toBe('تصنيف الافلام');
  expect(firstRowLength()).toBe(2);
  expect(actions.fetchCategories).toHaveBeenCalledTimes(1);
});

test('the selector and the panel: counts for service entries only, titles trimmed, the chosen one marked', async () => {
  await shown(byRequest({ '0/0': page(1, 1), '3/0': page(1, 3) }));
  expect(label()).toBe('تصنيف الافلام');
  await fireEvent.press(screen.getByTestId('vod.category'));
  expect(label()).toBe('تصنيف الافلام');
  const panel = within(screen.getByTestId('vod.categories'));
  // Two fixed and two service entries, none marked: showing all videos at the start does not count
  // as having chosen the entry for all.
  expect(
    panel.queryAllByTestId(/^vod\.categories\./).map((n) => n.props.accessibilityState.selected),
  ).toEqual([false, false, false, false]);
  // 40 is the `videos` field of that category. The exact match also catches spaces left over in
  // the title.
  expect(panel.getByTestId('vod.categories.3')).toHaveTextContent('كوميديا [ 40 ]', { exact: true });
  expect(panel.getByTestId('vod.categories.-1')).toHaveTextContent('المفضلة', { exact: true });
  expect(within(panel.getByTestId('vod.categories.0')).queryByText(/\[/)).toBeNull();
  await fireEvent.press(panel.getByTestId('vod.categories.3'));
  // Choosing closed the panel, so it has to be opened again to see the mark.
  await fireEvent.press(screen.getByTestId('vod.category'));
  expect(screen.getByTestId('vod.categories.3').props.accessibilityState).toEqual({ selected: true });
});

test('a tap on a card opens the detail with the record, the token, six operations and the exact resume record', async () => {
  const resume = (id: number | string): PlayingItem => ({
    id,
    season: 1,
    episod: 2,
    url: 'u',
    position: 5,
    duration: 9,
  });
  // The resume record '4' is text while the video's id is the number 4, so card 4 gets no record;
  // 5 matches 5 in value and type.
  const { actions, navigation } = await shown(byRequest({ '0/0': page(1, 4, 5) }), replyOf(200, categories), [
    resume('4'),
    resume(5),
  ]);
  await fireEvent.press(screen.getByTestId('vod.card.4'));
  await fireEvent.press(screen.getByTestId('vod.card.5'));
  const params = (item: unknown, playingItem: PlayingItem | undefined) => ({
    item,
    token: 'tok',
    fetchSeries: actions.fetchSeries,
    fetchMovieInfo: actions.fetchMovieInfo,
    increaseView: actions.increaseView,
    like: actions.like,
    addToFavourite: actions.addToFavourite,
    setPlayingPosition: actions.setPlayingPosition,
    playingItem,
  });
  // Comparing the whole call list also checks the order and that each tap navigates once.
  expect(navigation.navigate.mock.calls).toEqual([
    ['VodDetailScreen', params(video(4), undefined)],
    ['VodDetailScreen', params(video(5), resume(5))],
  ]);
});

describe('replies', () => {
  // The columns after the reply are the cards drawn, the line standing in the area, and whether
  // the sign-in screen is opened.
  test.each([
    ['200', page(2, 1, 2), ['1', '2'], null, false],
    // An empty grid under the selector row, with no line.
    ['a 200 with no videos', page(1), [], null, false],
    // Sign-in opens over the blank area.
    ['403', replyOf(403), [], 'blank', true],
    ['no reply', noReply, [], 'retry', false],
    ['500', page(2, 1, 2), [], 'retry', false],
    ['a 200 without a video list', replyOf(200, { total: 2 }), [], 'retry', false],
    [
      'a 200 whose list holds non-records',
      replyOf(200, { total: 1, videos: [video(1), 'x', 4] }),
      ['1'],
      null,
      false,
    ],
  ])('to the first page, %s', async (what, reply, ids, line, leaves) => {
    // The 500 is sent with a complete, readable body, so the case shows that the status decides
    // and the body is not used.
    const sent = what === '500' ? replyOf(500, { total: 2, videos: [video(1)] }) : reply;
    const { navigation } = await shown(byRequest({ '0/0': sent }));
    expect(cardIds()).toEqual(ids);
    expect(lines()).toEqual(line ? [line] : []);
    // Before a first page there is no selector to open; after one there is.
    expect(!!screen.queryByTestId('vod.category')).toBe(ids.length > 0 || what === 'a 200 with no videos');
    expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
  });

  // A failure after the first page must not cost the subscriber the cards already shown, so no
  // retry line takes the grid's place.
  test.each([
    ['403', replyOf(403), true],
    ['no reply', noReply, false],
    ['500', replyOf(500), false],
    ['a 200 without a video list', replyOf(200, { total: 3, videos: null }), false],
  ])('to a further page, %s: the list stays, the spinner goes', async (_what, reply, leaves) => {
    // Two rows: more than the window, so only the test reaches the grid's end.
    const six = [1, 2, 3, 4, 5, 6];
    // The total of 3 leaves page 1 to be asked for.
    const { actions, navigation } = await shown(byRequest({ '0/0': page(3, ...six), '0/1': reply }));
    await endOfGrid();
    expect(cardIds()).toEqual(six.map(String));
    expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
    // For 403 the checks end with the list kept and the sign-in screen opened.
    if (leaves) return;
    expect(screen.queryByTestId('vod.more')).toBeNull();
    // The subscriber reaching the end again asks that page again; nothing asked it before.
    expect(requests(actions)).toEqual(['0/0', '0/1']);
    await endOfGrid();
    // The failed page is asked again under the same number: '0/1', not '0/2', so no page is
    // skipped.
    expect(requests(actions)).toEqual(['0/0', '0/1', '0/1']);
  });

  // Four entries are the two fixed ones plus the two sent. When the reply cannot be used the fixed
  // two remain, so the panel still works. The category with id 'x' is dropped alone, which leaves
  // four and not five.
  test.each([
    ['200', replyOf(200, categories), 4, false],
    ['403', replyOf(403), 2, true],
    ['no reply', noReply, 2, false],
    ['500', replyOf(500, categories), 2, false],
    ['a 200 that is not a list', replyOf(200, { categories }), 2, false],
    [
      'a 200 with a category whose id is not a number',
      replyOf(200, [...categories, { id: 'x', title: 'y', videos: 1 }]),
      4,
      false,
    ],
  ])('to the categories, %s: the fixed entries and what came', async (_what, reply, entries, leaves) => {
    const { navigation } = await shown(byRequest({ '0/0': page(1, 1) }), reply);
    await fireEvent.press(screen.getByTestId('vod.category'));
    expect(screen.queryAllByTestId(/^vod\.categories\./)).toHaveLength(entries);
    expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
  });
});

test('a blank area until a first page has come, and no selector to open before it; then it fades in', async () => {
  const first = deferred<ServiceResult>();
  await shown(byRequest({ '0/0': first.promise }));
  // Nothing drawn there: no loading indicator, no line.
  expect(screen.getByTestId('vod.blank')).toBeEmptyElement();
  expect(screen.queryByTestId('vod.loading')).toBeNull();
  expect(screen.queryByTestId('vod.category')).toBeNull();
  // The first page is what ends the blank state and brings both the area and its selector.
  await act(async () => first.resolve(page(1, 1)));
  expect(screen.queryByTestId('vod.blank')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('vod.area').props.style).opacity).toBe(1);
  expect(screen.getByTestId('vod.category')).toBeOnTheScreen();
});

describe('the retry line', () => {
  test('a failed first page: a tap asks it again and the grid comes', async () => {
    // Replies are taken in order, whatever is asked: the first request fails, the second succeeds.
    const replies = [noReply, page(1, 1, 2)];
    const { actions } = await shown(async () => replies.shift()!);
    const line = screen.getByTestId('vod.retry');
    expect(line).toHaveAccessibleName(retryLabel);
    // One request before the tap: the failure is not retried without the subscriber.
    expect(requests(actions)).toEqual(['0/0']);
    await fireEvent.press(line);
    expect(requests(actions)).toEqual(['0/0', '0/0']);
    expect(cardIds()).toEqual(['1', '2']);
    expect(lines()).toEqual([]);
  });

  test('a failed category choice: the line under the selector, a tap asks that category again', async () => {
    // One queue per request key, so the first '3/0' fails and the second brings video 30.
    const replies: Record<string, ServiceResult[]> = {
      '0/0': [page(1, 1)],
      '3/0': [replyOf(500), page(1, 30)],
    };
    const { actions } = await shown(async (c, p) => replies[`${c}/${p}`].shift()!);
    await choose('3');
    expect(lines()).toEqual(['retry']);
    // The failed category stays the chosen one, which is what the retry then asks for.
    expect(label()).toBe('كوميديا');
    await fireEvent.press(screen.getByTestId('vod.retry'));
    expect(requests(actions)).toEqual(['0/0', '3/0', '3/0']);
    expect(cardIds()).toEqual(['30']);
  });
});

test('the catalogue has no pull to refresh, unlike the main screen sections', async () => {
  await shown(byRequest({ '0/0': page(1, 1) }));
  expect(screen.getByTestId('vod.list').props.refreshControl).toBeUndefined();
});
