/*
 * Renders the main screen on fake actions and a fake navigation handle, then checks what is drawn,
 * which requests go out and where presses lead. `shown` builds the screen from defaults that a
 * test can override, and `settle` moves fake time on so that the grids have finished laying out
 * before their cards are counted. Sections of unselected tabs stay in the tree, so the card
 * queries include hidden elements. Request counts are the main evidence that a section was
 * created, reloaded or left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../../../__testing__/memoryEntry';
import { createAppStore } from '../../../state/createAppStore';
import type { AuthState } from '../../../state/types';

import {
  fakeActions,
  fakeNavigation,
  noReply,
  replyOf,
  type FakeActions,
} from '../../../__testing__/fakeActions';
import { signedIn, videoPage, videos, vodState } from '../../../__testing__/catalogue';
import { MainScreen, type MainScreenProps } from './MainScreen';

/**
 * The id ranges do not overlap: recent videos start at 1, favourites at 100 and top viewed at 200.
 * A card id such as `main.favourites.card.100` therefore also proves that the section drew its own
 * reply.
 */
function mainActions() {
  return fakeActions({
    fetchRecentVideos: replyOf(200, videos(1, 4)),
    fetchFavouriteVideos: replyOf(200, videoPage(1, videos(100, 2))),
    fetchTopViewedVideos: replyOf(200, videoPage(1, videos(200, 6))),
  });
}

/**
 * `actions` is taken out of `over` and written last, so the props and the returned object hold the
 * same fakes whether or not the test passed any.
 */
async function shown(over: Partial<Omit<MainScreenProps, 'actions'>> & { actions?: FakeActions } = {}) {
  const actions = over.actions ?? mainActions();
  const navigation = fakeNavigation();
  const props: MainScreenProps = {
    auth: signedIn,
    vod: vodState(),
    navigation,
    ...over,
    actions,
  };
  const view = await render(<MainScreen {...props} />);
  // `next` is laid over the first props, not over those of the previous rerender, so a test that
  // rerenders twice has to repeat whatever should stay changed.
  const rerender = (next: Partial<MainScreenProps>) => view.rerender(<MainScreen {...props} {...next} />);
  return { ...props, actions, navigation, view, rerender };
}

// The grids lay themselves out again a frame after a change, and fade in: on fake timers these run
// when the test says so, however slow the machine is, instead of racing a real pause.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
// The fake clock has to be in place before a test renders, or the grids' timers would start on the
// real one and `settle` could not run them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Sections of tabs not selected are hidden from accessibility, but there.
const hidden = { includeHiddenElements: true };
/**
 * The dot of a section such as `main.recent` is escaped to match literally; `replace` with a
 * string changes the first dot only, which is enough for these ids. `queryAll` gives an empty list
 * when nothing matches, so a test can expect 0 cards.
 */
const cardsOf = (section: string) =>
  screen.queryAllByTestId(new RegExp(`^${section.replace('.', '\\.')}\\.card\\.`), hidden);

// Each row removes one half of the session, since either gap alone must lead to sign-in.
test.each([
  ['no user', { user: null }],
  ['no end', { expires: null }],
])('with %s the route shows sign-in, and the main screen once the session arrives', async (_name, gap) => {
  const app = createAppStore({ storage: memoryEntry() });
  // The store restores itself asynchronously; waiting here keeps that from happening in the middle
  // of the render.
  await app.restored;
  const actions = mainActions();
  const navigation = fakeNavigation();
  const at = (auth: AuthState) => (
    <Provider store={app.store}>
      <MainScreen auth={auth} vod={vodState()} actions={actions} navigation={navigation} />
    </Provider>
  );
  const view = await render(at({ ...signedIn, ...gap }));
  expect(screen.getByTestId('login.mobile')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen.MainScreen')).toBeNull();
  // No section exists while sign-in is shown, so no video request may have gone out.
  expect(actions.fetchRecentVideos).not.toHaveBeenCalled();

  // The same tree gets a full session, which replaces sign-in with the main view and creates its
  // first section.
  await view.rerender(at(signedIn));
  await settle();
  expect(screen.getByTestId('screen.MainScreen')).toBeOnTheScreen();
  expect(cardsOf('main.recent')).toHaveLength(4);
});

test('the shortcuts open their catalogues without parameters', async () => {
  const t = await shown();
  for (const [id, route] of [
    ['main.shortcut.radio', 'RadioScreen'],
    ['main.shortcut.vod', 'VodScreen'],
    ['main.shortcut.live', 'LiveScreen'],
  ]) {
    // Matching on the route alone also fails if a parameter object is passed along with it.
    await fireEvent.press(screen.getByTestId(id));
    expect(t.navigation.navigate).toHaveBeenLastCalledWith(route);
  }
  expect(screen.getByLabelText('راديو')).toBeOnTheScreen();
});

test('each section is created on its first showing only, and stays', async () => {
  const t = await shown();
  // The screen opens on the third tab, so the recent videos are the only ones requested at first.
  expect(t.actions.fetchRecentVideos).toHaveBeenCalledTimes(1);
  expect(t.actions.fetchFavouriteVideos).not.toHaveBeenCalled();
  expect(t.actions.fetchTopViewedVideos).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('main.tab.first'));
  await settle();
  expect(cardsOf('main.favourites')).toHaveLength(2);
  // Going back to tabs already created must send nothing; the second tab is the only new one in
  // this run.
  await fireEvent.press(screen.getByTestId('main.tab.third'));
  await fireEvent.press(screen.getByTestId('main.tab.first'));
  await fireEvent.press(screen.getByTestId('main.tab.second'));
  await settle();
  expect(cardsOf('main.topWatched')).toHaveLength(6);

  // Comparing the whole call list pins both the count and the argument: one call, for page 0.
  expect(t.actions.fetchFavouriteVideos.mock.calls).toEqual([[0]]);
  expect(t.actions.fetchTopViewedVideos.mock.calls).toEqual([[0]]);
  expect(t.actions.fetchRecentVideos).toHaveBeenCalledTimes(1);
  // Sections not on screen are still there, with their lists.
  expect(cardsOf('main.recent')).toHaveLength(4);
});

test('a tab not yet shown holds its waiting spinner, ready for a swipe, and asks for nothing', async () => {
  const t = await shown();
  // The pager draws the other tabs a moment after the first, so a swipe finds them drawn.
  expect(await screen.findByTestId('main.first.waiting', hidden)).toBeTruthy();
  expect(await screen.findByTestId('main.second.waiting', hidden)).toBeTruthy();
  // The third tab is counted as shown from the start, so it never goes through a waiting spinner.
  expect(screen.queryByTestId('main.third.waiting', hidden)).toBeNull();
  expect(t.actions.fetchTopViewedVideos).not.toHaveBeenCalled();
  expect(t.actions.fetchFavouriteVideos).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('main.tab.second'));
  // Checked before `settle`: the press itself swaps the spinner for the section.
  expect(screen.queryByTestId('main.second.waiting', hidden)).toBeNull();
  await settle();
  expect(cardsOf('main.topWatched')).toHaveLength(6);
  expect(screen.getByTestId('main.first.waiting', hidden)).toBeTruthy();
});

test('cards of a section whose tab is not selected take no keyboard focus', async () => {
  await shown();
  await fireEvent.press(screen.getByTestId('main.tab.first'));
  await settle();
  // Reads the prop from hidden cards too, because the point is what the unselected section's cards
  // carry.
  const focus = (id: string) => screen.getByTestId(id, hidden).props.focusable;
  expect([focus('main.favourites.card.100'), focus('main.recent.card.1')]).toEqual([true, false]);
  await fireEvent.press(screen.getByTestId('main.tab.third'));
  await settle();
  expect([focus('main.favourites.card.100'), focus('main.recent.card.1')]).toEqual([false, true]);
});

test('the list type rebuilds every created section with taller cards and sends nothing', async () => {
  const t = await shown();
  await fireEvent.press(screen.getByTestId('main.tab.first'));
  await settle();
  const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style).height;
  const before = [heightOf('main.recent.card.1'), heightOf('main.favourites.card.100')];
  // A function, so that the counts are read at the moment of each call and can be compared before
  // and after.
  const calls = () => [
    t.actions.fetchRecentVideos.mock.calls.length,
    t.actions.fetchFavouriteVideos.mock.calls.length,
    t.actions.fetchTopViewedVideos.mock.calls.length,
  ];
  const counted = calls();

  await fireEvent.press(screen.getByTestId('header.viewStream'));
  await settle();
  const after = [heightOf('main.recent.card.1'), heightOf('main.favourites.card.100')];
  expect(after[0]).toBeGreaterThan(before[0]);
  // Favourites was selected and recent hidden during the change, so equal heights show that hidden
  // sections are rebuilt as well.
  expect(after[1]).toBe(after[0]);
  // A section created afterwards starts with two columns.
  await fireEvent.press(screen.getByTestId('main.tab.second'));
  await settle();
  expect(heightOf('main.topWatched.card.200')).toBe(after[0]);
  // The first two counts are unchanged by the new list type; the single top viewed request comes
  // from creating that section just above.
  expect(calls()).toEqual([counted[0], counted[1], 1]);
});

test('a flip of vod.isChanged reloads every created section once, and only those', async () => {
  const t = await shown();
  await fireEvent.press(screen.getByTestId('main.tab.first'));
  await settle();

  await t.rerender({ vod: vodState({ isChanged: true }) });
  // A new `vod` object with the same `isChanged` must not reload again: recent videos stay at two
  // requests, one from creation and one from the flip.
  await t.rerender({ vod: vodState({ isChanged: true, playingItems: [] }) });
  expect(t.actions.fetchRecentVideos).toHaveBeenCalledTimes(2);
  expect(t.actions.fetchFavouriteVideos.mock.calls).toEqual([[0], [0]]);
  expect(t.actions.fetchTopViewedVideos).not.toHaveBeenCalled();
});

test('a card opens the detail screen with the video, the token, the operations and its exact resume record', async () => {
  // The two records differ in the type of their id, '2' against 2. The video's id is the number,
  // so the second record, at position 7, is the one to be handed over.
  const playingItems = [
    { id: '2', season: 0, episod: 1, url: 'u', position: 5, duration: 10 },
    { id: 2, season: 0, episod: 1, url: 'u', position: 7, duration: 10 },
  ];
  const t = await shown({ vod: vodState({ playingItems }) });
  await fireEvent.press(screen.getByTestId('main.recent.card.2'));
  const [route, params] = t.navigation.navigate.mock.calls[0];
  expect(route).toBe('VodDetailScreen');
  expect(params).toMatchObject({ item: { id: 2 }, token: 'tok', playingItem: playingItems[1] });
  for (const name of [
    'fetchSeries',
    'fetchMovieInfo',
    'increaseView',
    'like',
    'addToFavourite',
    'setPlayingPosition',
  ]) {
    // `toBe` asks for the very same function, not a wrapper around it.
    expect(params[name]).toBe(t.actions[name as keyof typeof t.actions]);
  }
});

test('the requests entry gives way to the sheet until the sheet is cancelled', async () => {
  const actions = mainActions();
  actions.fetchGenres.mockResolvedValue(replyOf(200, [{ id: 1, title: 'رياضة', channels: 3 }]));
  actions.fetchCategories.mockResolvedValue(replyOf(200, []));
  await shown({ actions });
  await fireEvent.press(screen.getByTestId('main.requests'));
  // The entry is taken out of the tree while the sheet is open, not merely covered by it.
  expect(screen.queryByTestId('main.requests')).toBeNull();
  expect(await screen.findByTestId('request.kind')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('request.cancel'));
  expect(screen.queryByTestId('request.sheet')).toBeNull();
  expect(screen.getByTestId('main.requests')).toBeOnTheScreen();
  expect(actions.fetchGenres).toHaveBeenCalledTimes(1);
});

// The columns are the reply, the expected cards, the line to look for, whether that line is
// present, and whether sign-in opens. A 403 keeps the loading line and leaves for `IntroScreen`,
// while a missing or malformed reply stays and offers a retry.
describe.each([
  ['200', replyOf(200, videos(1, 3)), 3, 'loading', false, false],
  ['403', replyOf(403), 0, 'loading', true, true],
  ['no reply', noReply, 0, 'retry', true, false],
  ['malformed', replyOf(200, { videos: 'x' }), 0, 'retry', true, false],
])('the first reply of "نشر حديثا" is %s', (_name, reply, cards, inPlace, present, toSignIn) => {
  test(`${cards} cards, sign-in ${toSignIn}, the ${inPlace} line while there are none`, async () => {
    const actions = mainActions();
    actions.fetchRecentVideos.mockResolvedValue(reply);
    const t = await shown({ actions });
    await settle();
    expect(cardsOf('main.recent')).toHaveLength(cards);
    expect(!!screen.queryByTestId(`main.recent.${inPlace}`)).toBe(present);
    // The full call list is compared, so the other replies must cause no navigation at all and a
    // 403 exactly one.
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
  });
});

test('the tabs leave the keyboard alone, so a search field opened over them keeps its focus', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    await shown();
    await fireEvent.press(screen.getByTestId('main.tab.second'));
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so that the spy does not leak into later tests.
    dismiss.mockRestore();
  }
});

// The kept space is the larger of the tab's height and 48: 37 gives 48, and 60 stays 60.
test.each([
  ['a tab lower than its touch area keeps the touch height free', 37, 48],
  ['a taller tab keeps its own height free', 60, 60],
])('the grids keep the requests tab free below their last row: %s', async (_, measured, kept) => {
  await shown();
  await settle();
  const inset = () =>
    StyleSheet.flatten(screen.getByTestId('main.recent.list', hidden).props.contentContainerStyle)
      .paddingBottom;
  // No layout event has come yet, so this inset rests on the estimated tab height.
  expect(inset()).toBeGreaterThan(0);
  // The test renderer measures nothing, so the layout event is sent by hand.
  await act(async () =>
    fireEvent(screen.getByTestId('main.requests'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: measured } },
    }),
  );
  expect(inset()).toBe(kept);
  // The touch area reaches up from the tab to the least touch height.
  expect(screen.getByTestId('main.requests').props.hitSlop).toEqual({ top: Math.max(0, 48 - measured) });
});
