import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceResult } from '../../../../service/ServiceResult';
import {
  deferred,
  fakeActions,
  fakeNavigation,
  noReply,
  replyOf,
} from '../../../account/__testing__/fakeActions';
import { signedIn, videoPage, videos, vodState } from '../../__testing__/catalogue';
import { FavouritesSection } from './FavouritesSection';
import { RecentSection } from './RecentSection';
import type { SectionProps } from './sectionProps';
import { TopWatchedSection } from './TopWatchedSection';

// Rows of 500 in a window of 900: two rows fill it, so the grid's end is reached only when the
// test says so, and a third row is drawn ahead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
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
  const asked: { args: unknown[]; answer: (r: ServiceResult) => Promise<void> }[] = [];
  const request = (...args: unknown[]) => {
    const reply = deferred<ServiceResult>();
    asked.push({ args, answer: (r) => act(async () => reply.resolve(r)) });
    return reply.promise;
  };
  return { request, asked, args: () => asked.map((a) => a.args) };
}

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
  return {
    ...props,
    navigation,
    rerender: (next: Partial<SectionProps>) => view.rerender(<Section {...props} {...next} />),
  };
}

// The grids lay themselves out again a frame after a change, and fade in: on fake timers these run
// when the test says so, however slow the machine is, instead of racing a real pause.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cardIds = (section: string) =>
  screen
    .queryAllByTestId(new RegExp(`^main\\.${section}\\.card\\.`))
    .map((c) => c.props.testID.split('.').pop());
const ids = (first: number, count: number) => videos(first, count).map((v) => String(v.id));
const endOfGrid = (section: string) => fireEvent(screen.getByTestId(`main.${section}.list`), 'endReached');
const pull = (section: string) =>
  act(async () => screen.getByTestId(`main.${section}.list`).props.refreshControl.props.onRefresh());

describe('"الاكثر مشاهدة" pages', () => {
  async function topWatched() {
    const held = heldRequests();
    const actions = fakeActions({ fetchTopViewedVideos: held.request });
    const t = await shown(TopWatchedSection, actions);
    return { ...t, held };
  }

  test('the end of the grid asks the next page once per grid length, with a spinner below, up to total', async () => {
    const t = await topWatched();
    expect(screen.getByTestId('main.topWatched.loading')).toBeOnTheScreen();
    await t.held.asked[0].answer(replyOf(200, videoPage(3, videos(0, 6))));
    expect(screen.queryByTestId('main.topWatched.loading')).toBeNull();

    await endOfGrid('topWatched');
    await endOfGrid('topWatched'); // lingering at the end
    expect(t.held.args()).toEqual([[0], [1]]);
    expect(screen.getByTestId('main.topWatched.more')).toBeOnTheScreen();
    await t.held.asked[1].answer(replyOf(200, videoPage(3, videos(6, 6))));
    expect(screen.queryByTestId('main.topWatched.more')).toBeNull();
    expect(cardIds('topWatched')).toEqual(ids(0, 9)); // the rows drawn of twelve cards

    await endOfGrid('topWatched');
    await t.held.asked[2].answer(replyOf(200, videoPage(3, videos(12, 3))));
    await endOfGrid('topWatched');
    expect(t.held.args()).toEqual([[0], [1], [2]]);
  });

  test('after three further pages a pull shows page 0 alone, and the next end asks page 1', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(9, videos(0, 6))));
    for (const page of [1, 2, 3]) {
      await endOfGrid('topWatched');
      await t.held.asked[page].answer(replyOf(200, videoPage(9, videos(page * 6, 6))));
    }

    await pull('topWatched');
    await t.held.asked[4].answer(replyOf(200, videoPage(9, videos(100, 6))));
    expect(cardIds('topWatched')).toEqual(ids(100, 6));
    await endOfGrid('topWatched');
    expect(t.held.args()).toEqual([[0], [1], [2], [3], [0], [1]]);
  });

  test('a further page overtaken by a pull is dropped when it arrives', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await endOfGrid('topWatched');
    await pull('topWatched');
    await t.held.asked[2].answer(replyOf(200, videoPage(5, videos(50, 6))));
    await t.held.asked[1].answer(replyOf(200, videoPage(5, videos(6, 6))));
    expect(cardIds('topWatched')).toEqual(ids(50, 6));
  });

  test('a 403 to a further page leads to sign-in', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await endOfGrid('topWatched');
    await t.held.asked[1].answer(replyOf(403));
    expect(t.navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  });

  test('a flip of the change marker reloads page 0; with a column change at the same moment only the columns change', async () => {
    const t = await topWatched();
    await t.held.asked[0].answer(replyOf(200, videoPage(5, videos(0, 6))));
    await t.rerender({ vod: vodState({ isChanged: true }) });
    expect(t.held.args()).toEqual([[0], [0]]);
    await t.held.asked[1].answer(replyOf(200, videoPage(5, videos(0, 6))));

    const heightBefore = StyleSheet.flatten(screen.getByTestId('main.topWatched.card.0').props.style).height;
    await t.rerender({ vod: vodState({ isChanged: false }), viewType: 2 });
    expect(t.held.args()).toEqual([[0], [0]]);
    const heightAfter = StyleSheet.flatten(screen.getByTestId('main.topWatched.card.0').props.style).height;
    expect(heightAfter).toBeGreaterThan(heightBefore as number);
  });
});

test('"نشر حديثا" reads the list itself and has no further pages', async () => {
  const actions = fakeActions({ fetchRecentVideos: replyOf(200, videos(1, 6)) });
  await shown(RecentSection, actions);
  await settle();
  expect(cardIds('recent')).toEqual(ids(1, 6));
  await endOfGrid('recent');
  expect(actions.fetchRecentVideos.mock.calls).toEqual([[]]);
  expect(screen.queryByTestId('main.recent.more')).toBeNull();
  await pull('recent');
  expect(actions.fetchRecentVideos).toHaveBeenCalledTimes(2);
});

test.each([
  ['no data', null],
  ['no videos', { total: 2 }],
  ['an empty list', { total: 1, videos: [] }],
])('favourites with %s: an empty grid, no spinner, no message', async (_name, data) => {
  const actions = fakeActions({ fetchFavouriteVideos: replyOf(200, data) });
  await shown(FavouritesSection, actions);
  await settle();
  expect(screen.getByTestId('main.favourites')).toBeOnTheScreen();
  expect(cardIds('favourites')).toEqual([]);
  expect(screen.queryByTestId('main.favourites.loading')).toBeNull();
  await endOfGrid('favourites');
  expect(actions.fetchFavouriteVideos.mock.calls).toEqual([[0]]);
});

const sections: [
  string,
  ComponentType<SectionProps>,
  'fetchTopViewedVideos' | 'fetchFavouriteVideos' | 'fetchRecentVideos',
  unknown,
][] = [
  ['topWatched', TopWatchedSection, 'fetchTopViewedVideos', videoPage(1, videos(1, 2))],
  ['favourites', FavouritesSection, 'fetchFavouriteVideos', videoPage(1, videos(1, 2))],
  ['recent', RecentSection, 'fetchRecentVideos', videos(1, 2)],
];
describe.each(sections)('%s, first reply', (section, Section, operation, good) => {
  test.each([
    ['200', replyOf(200, good), 2, false],
    ['403', replyOf(403), 0, true],
    ['no reply', noReply, 0, false],
    ['malformed', replyOf(200, section === 'recent' ? { videos: [] } : { total: 'x', videos: 3 }), 0, false],
  ])('%s', async (_name, reply, cards, toSignIn) => {
    const t = await shown(Section, fakeActions({ [operation]: reply }));
    await settle();
    expect(cardIds(section)).toHaveLength(cards);
    expect(!!screen.queryByTestId(`main.${section}.loading`)).toBe(cards === 0);
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
  });
});
