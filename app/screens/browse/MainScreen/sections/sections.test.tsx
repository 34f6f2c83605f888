/*
 * Mounts the three video sections over fake actions and checks which of grid, spinner and retry
 * line each reply leads to, and which requests go out. Replies are either ready-made, with
 * `settle` run after mounting, or held back by `heldRequests`, so that a test decides when and in
 * what order they arrive. `shown` supplies default props that a test can override, and the small
 * helpers read the screen back through test IDs built from the section's name. The wide-ranging
 * cases run from one table of sections; paging is tried on the most-watched section, which asks by
 * page number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceResult } from '../../../../service/ServiceResult';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../../__testing__/fakeActions';
import { signedIn, videoPage, videos, vodState } from '../../../../__testing__/catalogue';
import { retryLabel, retryText } from '../../../../components/ListNotice';
import { FavouritesSection } from './FavouritesSection';
import { RecentSection } from './RecentSection';
import type { SectionProps } from './sectionProps';
import { TopWatchedSection } from './TopWatchedSection';

// Rows of 500 in a window of 900: two rows fill it, so the grid's end is reached only when the
// test says so, and the rows within the grid's 800 px draw distance are drawn ahead (the fourth row
// starts at 1500).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest's Babel plugin lifts this mock above the imports, so the factory requires the real module
  // itself instead of using an imported one. Spreading it keeps the helpers that are not replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Ignores whatever it is asked to measure and answers with one fixed size, since the test
  // renderer has no native layout to measure.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 500),
  };
});

/** Requests that wait until the test answers them, in the order they were sent. */
function heldRequests() {
  // The index is the order of sending, across first loads, further pages and pulls alike:
  // `asked[1]` is the second request, whatever page it was for.
  const asked: { args: unknown[]; answer: (r: ServiceResult) => Promise<void> }[] = [];
  const request = (...args: unknown[]) => {
    const reply = deferred<ServiceResult>();
    // Resolved inside an async `act`, so the state updates that follow the reply are flushed
    // before the test's next expectation.
    asked.push({ args, answer: (r) => act(async () => reply.resolve(r)) });
    return reply.promise;
  };
  // `args` is a function because the list grows: each call reads the requests sent up to that
  // moment.
  return { request, asked, args: () => asked.map((a) => a.args) };
}

/**
 * Mounts one section with a signed-in user and three columns; `over` is spread last, so what a
 * test passes replaces the defaults.
 */
async function shown(
  Section: ComponentType<SectionProps>,
  actions: SectionProps['actions'],
  over: Partial<SectionProps> = {},
) {
  const navigation = fakeNavigation();
  const props: SectionProps = {
    navigation,
    auth: signedIn,
    vod: vodState(),
    actions,
    viewType: 3,
    ...over,
  };
  const view = await render(<Section {...props} />);
  // `navigation` is set again after the spread to keep the fake's own type, through which the
  // tests reach `mock.calls`.
  return {
    ...props,
    navigation,
    // Each rerender starts from the first props, not from the previous rerender: a prop changed
    // earlier falls back to its first value unless it is passed again.
    rerender: (next: Partial<SectionProps>) => view.rerender(<Section {...props} {...next} />),
  };
}

// The grids lay themselves out again a frame after a change, and fade in: on fake timers these run
// when the test says so, however slow the machine is, instead of racing a real pause.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
// Set before the section mounts, so timers started while mounting already belong to the fake clock
// that `settle` moves on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The ids of the drawn cards in tree order, cut from the last part of the test ID:
 * main.recent.card.4 gives "4". No cards give an empty list, not an error.
 */
const cardIds = (section: string) =>
  screen
    .queryAllByTestId(new RegExp(`^main\\.${section}\\.card\\.`))
    .map((c) => c.props.testID.split('.').pop());
/**
 * Strings, because `cardIds` cuts its ids out of test IDs: ids(6, 3) is "6", "7", "8".
 */
const ids = (first: number, count: number) => videos(first, count).map((v) => String(v.id));
const endOfGrid = (section: string) => fireEvent(screen.getByTestId(`main.${section}.list`), 'endReached');
/**
 * Calls the refresh handler straight from the list's props, with no gesture; the async `act` lets
 * the effects of the pull finish.
 */
const pull = (section: string) =>
  act(async () => screen.getByTestId(`main.${section}.list`).props.refreshControl.props.onRefresh());

describe('"الاكثر مشاهدة" pages', () => {
  // The first request is left unanswered, so a test starts with the spinner up and page 0 waiting
  // in `asked[0]`.
  async function topWatched() {
    const held = heldRequests();
    const actions = fakeActions({ fetchTopViewedVideos: held.request });
    const t = await shown(TopWatchedSection, actions);
    return { ...t, held };
  }

  // The total of 3 counts pages, not videos: pages 0, 1 and 2 bring 6 + 6 + 3 videos, and reaching
  // the end after page 2 sends nothing more.
  test('the end of the grid asks the next page once per grid length, with a spinner below, up to total', async () => {
    const t = await topWatched();
    expect(screen.getByTestId('main.topWatched.loading')).toBeOnTheScreen();
    await t.held.asked[0].answer(replyOf(200, videoPage(3, videos(0, 6))));
    expect(screen.queryByTestId('main.topWatched.loading')).toBeNull();

    await endOfGrid('topWatched');
    // The grid still holds 6 videos, so this second signal must not send page 1 twice.
    await endOfGrid('topWatched'); // lingering at the end
    expect(t.held.args()).toEqual([[0], [1]]);
    expect(screen.getByTestId('main.topWatched.more')).toBeOnTheScreen();
    await t.held.asked[1].answer(replyOf(200, videoPage(3, videos(6, 6))));
    expect(screen.queryByTestId('main.topWatched.more')).toBeNull();
    expect(cardIds('topWatched')).toEqual(ids(0, 12)); // the second page's rows drawn after the first's

    await endOfGrid('topWatched');
    await t.held.asked[2].answer(replyOf(200, videoPage(3, videos(12, 3))));
    await endOfGrid('topWatched');
    expect(t.held.args()).toEqual([[0], [1], [2]]);
  });

  // The requests are numbered 0 for the first load, 1 to 3 for the further pages, 4 for the pull
  // and 5 for the page asked after it.
  test('after three further pages a pull shows page 0 alone, and the next end asks page 1', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(9, videos(0, 6))));
    for (const page of [1, 2, 3]) {
      await endOfGrid('topWatched');
      await t.held.asked[page].answer(replyOf(200, videoPage(9, videos(page * 6, 6))));
    }

    await pull('topWatched');
    // Ids from 100 up cannot be confused with the 0 to 23 already loaded, so a leftover card from
    // the old pages would show in the comparison.
    await t.held.asked[4].answer(replyOf(200, videoPage(9, videos(100, 6))));
    expect(cardIds('topWatched')).toEqual(ids(100, 6));
    await endOfGrid('topWatched');
    expect(t.held.args()).toEqual([[0], [1], [2], [3], [0], [1]]);
  });

  // Page 1 is `asked[1]` and the pull is `asked[2]`. They are answered in reverse, so the late
  // page 1 meets a list that has already been replaced and must not be appended to it.
  test('a further page overtaken by a pull is dropped when it arrives', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await endOfGrid('topWatched');
    await pull('topWatched');
    await t.held.asked[2].answer(replyOf(200, videoPage(5, videos(50, 6))));
    await t.held.asked[1].answer(replyOf(200, videoPage(5, videos(6, 6))));
    expect(cardIds('topWatched')).toEqual(ids(50, 6));
  });

  // The way out to sign-in holds for further pages too, although a grid is already on the screen
  // by then.
  test('a 403 to a further page leads to sign-in', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await endOfGrid('topWatched');
    await t.held.asked[1].answer(replyOf(403));
    expect(t.navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  });

  // The marker has no meaningful value of its own: true to false is as much a change as false to
  // true. The second rerender makes such a flip together with 3 to 2 columns, and the request list
  // must stay at two entries.
  test('a flip of the change marker reloads page 0; with a column change at the same moment only the columns change', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await t.rerender({ vod: vodState({ isChanged: true }) });
    expect(t.held.args()).toEqual([[0], [0]]);
    await t.held.asked[1].answer(replyOf(200, videoPage(5, videos(0, 6))));

    // Two columns make each card wider and so taller; the growth in height shows that the column
    // change was really drawn.
    const heightBefore = StyleSheet.flatten(screen.getByTestId('main.topWatched.card.0').props.style).height;
    await t.rerender({ vod: vodState({ isChanged: false }), viewType: 2 });
    expect(t.held.args()).toEqual([[0], [0]]);
    const heightAfter = StyleSheet.flatten(screen.getByTestId('main.topWatched.card.0').props.style).height;
    expect(heightAfter).toBeGreaterThan(heightBefore as number);
  });
});

// This section's action takes no page number, so its calls are compared with empty argument lists.
test('"نشر حديثا" reads the list itself and has no further pages', async () => {
  const actions = fakeActions({ fetchRecentVideos: replyOf(200, videos(1, 6)) });
  await shown(RecentSection, actions);
  await settle();
  expect(cardIds('recent')).toEqual(ids(1, 6));
  await endOfGrid('recent');
  // One call with no arguments; the end of the grid has added none.
  expect(actions.fetchRecentVideos.mock.calls).toEqual([[]]);
  expect(screen.queryByTestId('main.recent.more')).toBeNull();
  await pull('recent');
  expect(actions.fetchRecentVideos).toHaveBeenCalledTimes(2);
});

// All three count as a good reply with nothing in it, which must be told apart from a failure: the
// grid is there, but no retry line.
test.each([
  ['no data', null],
  ['no videos', { total: 2 }],
  ['an empty list', { total: 1, videos: [] }],
])('favourites with %s: an empty grid, no spinner, no message', async (_name, data) => {
  const actions = fakeActions({ fetchFavouriteVideos: replyOf(200, data) });
  await shown(FavouritesSection, actions);
  await settle();
  expect(screen.getByTestId('main.favourites.list')).toBeOnTheScreen();
  expect(cardIds('favourites')).toEqual([]);
  expect(screen.queryByTestId('main.favourites.loading')).toBeNull();
  expect(screen.queryByTestId('main.favourites.retry')).toBeNull();
  // Matches visible text with at least one non-space character, so finding none rules out a
  // message of whatever wording.
  expect(screen.queryByText(/\S/)).toBeNull();
  await endOfGrid('favourites');
  // Even the case whose total is 2 sends no second request from the end of an empty grid.
  expect(actions.fetchFavouriteVideos.mock.calls).toEqual([[0]]);
});

/**
 * Each row holds the name used in test IDs, the component, the action it loads from, a reply with
 * two videos and one with none. The recent section reads a bare array, the other two a page object
 * with a total.
 */
const sections: [
  string,
  ComponentType<SectionProps>,
  'fetchTopViewedVideos' | 'fetchFavouriteVideos' | 'fetchRecentVideos',
  unknown,
  unknown,
][] = [
  ['topWatched', TopWatchedSection, 'fetchTopViewedVideos', videoPage(1, videos(1, 2)), videoPage(1, [])],
  ['favourites', FavouritesSection, 'fetchFavouriteVideos', videoPage(1, videos(1, 2)), videoPage(1, [])],
  ['recent', RecentSection, 'fetchRecentVideos', videos(1, 2), []],
];
type Shows = 'cards' | 'waiting' | 'retry' | 'empty grid';
/**
 * Collects every state that holds at once, so comparing with a single-entry list also proves that
 * the others are absent, such as a spinner left beside the cards.
 */
const showing = (section: string): Shows[] =>
  (
    [
      ['cards', cardIds(section).length > 0],
      ['waiting', !!screen.queryByTestId(`main.${section}.loading`)],
      ['retry', !!screen.queryByTestId(`main.${section}.retry`)],
      [
        'empty grid',
        cardIds(section).length === 0 &&
          !!screen.queryByTestId(`main.${section}.list`) &&
          !screen.queryByText(/\S/),
      ],
    ] as const
  )
    .filter(([, on]) => on)
    .map(([what]) => what);

// Six kinds of first reply for each of the three sections. The 500 carries a good body, to show
// that the status decides and not the data. The malformed body depends on the section: an object
// where the recent list needs an array, a wrong total and videos for the others.
describe.each(sections)('%s, first reply', (section, Section, operation, good, empty) => {
  test.each([
    ['200: the cards', replyOf(200, good), 'cards', false],
    ['200 without videos: an empty grid, no line', replyOf(200, empty), 'empty grid', false],
    // The screen goes to sign-in; the section is left waiting behind it.
    ['403: sign-in', replyOf(403), 'waiting', true],
    ['no reply: the retry line', noReply, 'retry', false],
    ['500: the retry line', replyOf(500, good), 'retry', false],
    [
      'malformed: the retry line',
      replyOf(200, section === 'recent' ? { videos: [] } : { total: 'x', videos: 3 }),
      'retry',
      false,
    ],
  ] as const)('%s', async (_name, reply, shows, toSignIn) => {
    // The table's action name becomes the key, so only the request under test is given this reply.
    const t = await shown(Section, fakeActions({ [operation]: reply }));
    await settle();
    expect(showing(section)).toEqual([shows]);
    // Compares the whole call list, so the other replies must cause no navigation and a 403
    // exactly one.
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
  });

  test('a tap on the retry line asks page 0 again, with the spinner until it comes; nothing before the tap', async () => {
    const held = heldRequests();
    await shown(Section, fakeActions({ [operation]: held.request }));
    await held.asked[0].answer(noReply);
    await settle();
    expect(showing(section)).toEqual(['retry']);
    const line = screen.getByTestId(`main.${section}.retry`);
    expect(line).toHaveAccessibleName(retryLabel);
    expect(line).toHaveTextContent(retryText);
    // Still one request after `settle` has moved the clock on: the section does not retry by
    // itself.
    expect(held.asked).toHaveLength(1);

    await fireEvent.press(line);
    // The retry repeats the first request exactly: page 0 for the paged actions, no argument for
    // the recent list.
    expect(held.args()).toEqual(section === 'recent' ? [[], []] : [[0], [0]]);
    expect(showing(section)).toEqual(['waiting']);
    await held.asked[1].answer(replyOf(200, good));
    await settle();
    expect(showing(section)).toEqual(['cards']);
  });
});

// A failed further page leaves the loaded cards alone; the retry line belongs to a failed first
// load.
describe('a further page that fails', () => {
  test.each([
    ['no reply', noReply],
    ['500', replyOf(500)],
    ['malformed', replyOf(200, { total: 3, videos: null })],
  ])('%s: the spinner goes, and the next end of the grid asks that page again', async (_name, reply) => {
    const held = heldRequests();
    await shown(TopWatchedSection, fakeActions({ fetchTopViewedVideos: held.request }));
    await held.asked[0].answer(replyOf(200, videoPage(3, videos(0, 6))));
    await endOfGrid('topWatched');
    await held.asked[1].answer(reply);
    expect(screen.queryByTestId('main.topWatched.more')).toBeNull();
    expect(cardIds('topWatched')).toEqual(ids(0, 6));
    expect(held.args()).toEqual([[0], [1]]);

    await endOfGrid('topWatched');
    // Page 1 again, not page 2: a failure does not advance the page. The length is still 6, so the
    // rule of one request per grid length must be lifted by the failure or this request would
    // never go out.
    expect(held.args()).toEqual([[0], [1], [1]]);
    expect(screen.getByTestId('main.topWatched.more')).toBeOnTheScreen();
    await held.asked[2].answer(replyOf(200, videoPage(3, videos(6, 6))));
    expect(cardIds('topWatched')).toEqual(ids(0, 12));
  });
});

// The inset of 31 has to reach the list's content as bottom padding unchanged, next to the grid's
// own top padding of 10.
test('the grid keeps room below its last row for the requests tab', async () => {
  const actions = fakeActions({ fetchRecentVideos: replyOf(200, videos(1, 6)) });
  await shown(RecentSection, actions, { bottomInset: 31 });
  await settle();
  const content = StyleSheet.flatten(screen.getByTestId('main.recent.list').props.contentContainerStyle);
  expect(content).toMatchObject({ paddingBottom: 31, paddingTop: 10 });
});
