/*
 * Renders LiveScreen with faked actions and navigation and works it through test ids, as a user
 * would by tapping. `shown` renders it with given replies, `pick` chooses a genre, and `shownIds`
 * and `label` read back the grid and the selector. The tests cover filtering by genre, the
 * hand-over to the detail screen, reloading when the change marker flips, and what each kind of
 * reply leaves on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceResult } from '../../../service/ServiceResult';
import type { LiveState } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { retryLabel } from '../../../components/ListNotice';
import { LiveScreen } from './LiveScreen';
import { signedIn } from '../../../__testing__/catalogue';

// jest.mock is hoisted above the imports, so the factory loads the replacement with requireActual
// instead of using an imported name.
jest.mock('../../../components/useFadeIn', () => ({
  useFadeIn: jest.requireActual('../__testing__/stillFadeIn').useStillFadeIn,
}));

// The lists report their first layout on a later frame, outside any act; frames stay still here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const auth = signedIn;
/**
 * Only isChanged is filled in; the cast hides that other fields of LiveState would read as
 * undefined.
 */
const liveWith = (isChanged: boolean) => ({ isChanged }) as LiveState;

/**
 * tv_genre_id may be a number or text because the genre filter tells 2 from '2'; `favoured` is
 * text.
 */
const channel = (id: number, tv_genre_id: number | string, favoured = '0') => ({
  id,
  name: `قناة ${id}`,
  logo: '',
  favoured,
  tv_genre_id,
  cmd: `http://media.test/live/${id}.m3u8`,
});
/**
 * Channels 1 and 4 are favoured. Channel 3 carries its genre as text, and channel 5 has a genre
 * that isn't in the list below, so no listed genre shows it.
 */
const channels = [channel(1, 1, '1'), channel(2, 2), channel(3, '2'), channel(4, 2, '1'), channel(5, 3)];
/**
 * Holds the number 2 and the text '2' as separate genres, a title padded with spaces to show
 * trimming, and a genre with no channels.
 */
const genres = [
  { id: 1, title: 'أخبار', channels: 1 },
  { id: 2, title: ' رياضة ', channels: 2 },
  { id: '2', title: 'نص', channels: 1 },
  { id: 9, title: 'فارغ', channels: 0 },
];

/**
 * Pass a single reply, or a function when successive calls must get different replies or one that
 * is still pending.
 */
async function shown(
  given: {
    fetchGenres?: ServiceResult | (() => Promise<ServiceResult>);
    fetchChannels?: ServiceResult | (() => Promise<ServiceResult>);
  } = {},
) {
  // `given` is spread last, so it replaces the default 200 replies by name.
  const actions = fakeActions({
    fetchGenres: replyOf(200, genres),
    fetchChannels: replyOf(200, { total: 1, channels }),
    ...given,
  });
  const navigation = fakeNavigation();
  const view = await render(
    <LiveScreen auth={auth} live={liveWith(false)} actions={actions} navigation={navigation} />,
  );
  // Rerenders with the same auth, actions and navigation, so the marker is the only value that
  // differs; the async act lets reply promises settle before the test goes on.
  const flip = (isChanged: boolean) =>
    act(async () =>
      view.rerender(
        <LiveScreen auth={auth} live={liveWith(isChanged)} actions={actions} navigation={navigation} />,
      ),
    );
  return { actions, navigation, flip };
}

/**
 * [^.]+ leaves out ids with a further part: live.card.4 counts as a card, its star
 * live.card.4.favoured doesn't.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^live\.card\.[^.]+$/).map((n) => n.props.testID.replace('live.card.', ''));
const label = () => screen.getByTestId('live.genre.label').props.children;
/**
 * The panel must be closed beforehand, since the first press toggles it: with an open panel it
 * would close and there would be no entry to press.
 */
const pick = async (entryId: string) => {
  await fireEvent.press(screen.getByTestId('live.genre'));
  // The first entry of that id: the numeric 2 comes before the text "2".
  await fireEvent.press(screen.getAllByTestId(`live.genres.${entryId}`)[0]);
};

// Genre 2 expects channels 2 and 4 but not 3, whose tv_genre_id is the text '2'.
test.each([
  ['"الكل"', '0', ['1', '2', '3', '4', '5'], 'الكل'],
  ['"المفضلة"', '-1', ['1', '4'], 'المفضلة'],
  ['a numeric genre: numeric tv_genre_id only', '1', ['1'], 'أخبار'],
  ['the genre sent as the number 2', '2', ['2', '4'], 'رياضة'],
  ['a genre without channels', '9', [], 'فارغ'],
])('choosing %s shows its channels in the order received', async (_what, entryId, ids, title) => {
  const { actions } = await shown();
  await pick(entryId);
  expect(shownIds()).toEqual(ids);
  expect(label()).toBe(title);
  expect(screen.queryByTestId('live.genres')).toBeNull();
  // Still the one call from the first render: choosing a genre filters the channels already held.
  expect(actions.fetchChannels).toHaveBeenCalledTimes(1);
});

test('the text id "2" matches only the channel whose tv_genre_id is the text "2"', async () => {
  await shown();
  await fireEvent.press(screen.getByTestId('live.genre'));
  // Two entries share the path segment "2"; the second one is the text id.
  await fireEvent.press(screen.getAllByTestId('live.genres.2')[1]);
  expect(shownIds()).toEqual(['3']);
});

test('"المفضلة" then "الكل": the favoured ones, then all again', async () => {
  await shown();
  await pick('-1');
  expect(shownIds()).toEqual(['1', '4']);
  await pick('0');
  expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
});

test('the selector reads "الكل" at start, "تصنيف المحطات" while open; the panel marks the chosen genre', async () => {
  await shown();
  expect(label()).toBe('الكل');
  await fireEvent.press(screen.getByTestId('live.genre'));
  expect(label()).toBe('تصنيف المحطات');
  const panel = within(screen.getByTestId('live.genres'));
  expect(panel.getByTestId('live.genres.0').props.accessibilityState).toEqual({ selected: true });
  expect(panel.getByTestId('live.genres.1').props.accessibilityState).toEqual({ selected: false });
  // Fixed entries carry no count; the service's do, titles trimmed.
  expect(within(panel.getByTestId('live.genres.0')).queryByText(/\[/)).toBeNull();
  expect(within(panel.getByTestId('live.genres.-1')).queryByText(/\[/)).toBeNull();
  expect(panel.getAllByTestId('live.genres.2')[0]).toHaveTextContent('رياضة [ 2 ]', { exact: true });
  expect(panel.getByTestId('live.genres.0')).toHaveTextContent('الكل', { exact: true });
  // A second press closes the panel without a choice, so the label goes back to the genre held
  // before.
  await fireEvent.press(screen.getByTestId('live.genre'));
  expect(screen.queryByTestId('live.genres')).toBeNull();
  expect(label()).toBe('الكل');
});

test('a tap with a filter on hands the detail screen the channel and only the filtered channels', async () => {
  const { navigation } = await shown();
  await pick('-1');
  await fireEvent.press(screen.getByTestId('live.card.4'));
  // The filter leaves channels 1 and 4, at indexes 0 and 3, and the pressed card is the second of
  // them.
  expect(navigation.navigate).toHaveBeenCalledWith('ChannelDetailScreen', {
    item: channels[3],
    channels: [channels[0], channels[3]],
  });
});

test('stars on channels whose favoured reads as a whole number other than 0', async () => {
  const odd = [channel(1, 1, '1'), channel(2, 1, '0'), channel(3, 1, ''), channel(4, 1, '2')];
  await shown({ fetchChannels: replyOf(200, { total: 1, channels: odd }) });
  // This pattern is the counterpart of the one in shownIds: it matches the stars and leaves out
  // the cards.
  const starred = screen.queryAllByTestId(/^live\.card\.\d+\.favoured$/).map((n) => n.props.testID);
  expect(starred).toEqual(['live.card.1.favoured', 'live.card.4.favoured']);
});

test('each flip of the change marker reloads the channels, keeping the genre; the first render does not', async () => {
  // One reply per expected load, taken from the front: the first render, the flip to true, the
  // flip back to false.
  const replies = [
    replyOf(200, { total: 1, channels }),
    replyOf(200, { total: 1, channels: [...channels, channel(6, 3, '1')] }),
    replyOf(200, { total: 1, channels: [channel(7, 3, '1')] }),
  ];
  const { actions, flip } = await shown({ fetchChannels: async () => replies.shift()! });
  expect(actions.fetchChannels).toHaveBeenCalledTimes(1);
  await pick('-1');
  await flip(true);
  expect(actions.fetchChannels).toHaveBeenCalledTimes(2);
  // Channel 6 is new and favoured, so its appearing next to 1 and 4 shows both the fresh data and
  // the kept filter.
  expect(shownIds()).toEqual(['1', '4', '6']);
  expect(label()).toBe('المفضلة');
  // Going back to false must reload as well: the change counts, not the value.
  await flip(false);
  expect(shownIds()).toEqual(['7']);
  // The flips concern the channels alone; the genres are asked for once.
  expect(actions.fetchGenres).toHaveBeenCalledTimes(1);
});

test('a channel reply overtaken by a newer load is dropped', async () => {
  const first = deferred<ServiceResult>();
  const second = deferred<ServiceResult>();
  const pending = [first, second];
  const { flip } = await shown({ fetchChannels: () => pending.shift()!.promise });
  await flip(true);
  // The newer load answers first and the older one after it; channel 1 from the late reply must
  // not replace channel 2.
  await act(async () => second.resolve(replyOf(200, { total: 1, channels: [channel(2, 1)] })));
  await act(async () => first.resolve(replyOf(200, { total: 1, channels: [channel(1, 1)] })));
  expect(shownIds()).toEqual(['2']);
});

describe('replies', () => {
  // Columns after the reply: the number of cards, the id ending of the placeholder shown or null,
  // and whether the app goes to IntroScreen. The 500 row carries a valid list to show that the
  // status decides, not the body.
  test.each([
    ['200', replyOf(200, { total: 1, channels }), 5, null, false],
    // Every channel comes in one reply: without a page count it is still that one page.
    ['a 200 without total', replyOf(200, { channels }), 5, null, false],
    // An empty grid under the selector row, with no line.
    ['a 200 with no channels', replyOf(200, { total: 1, channels: [] }), 0, null, false],
    // Sign-in opens over the blank area.
    ['403', replyOf(403), 0, 'blank', true],
    ['no reply', noReply, 0, 'retry', false],
    ['500', replyOf(500, { total: 1, channels }), 0, 'retry', false],
    ['a 200 without a channel list', replyOf(200, { total: 1, channels: 'none' }), 0, 'retry', false],
    [
      'a 200 whose list holds non-records',
      replyOf(200, { total: 1, channels: [channel(1, 1), 3, null] }),
      1,
      null,
      false,
    ],
  ])('to the channels, %s', async (_what, reply, cards, line, leaves) => {
    const { navigation } = await shown({ fetchChannels: reply });
    expect(shownIds()).toHaveLength(cards);
    // Collects whichever of the four placeholders are present, so an unexpected extra one fails
    // the row too.
    const lines = ['loading', 'blank', 'retry', 'empty'].filter((l) => screen.queryByTestId(`live.${l}`));
    expect(lines).toEqual(line ? [line] : []);
    expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
  });

  // 6 entries are the two fixed ones plus the four genres; when the genres fail, the two fixed
  // ones remain.
  test.each([
    ['200', replyOf(200, genres), 6, false],
    ['403', replyOf(403), 2, true],
    ['no reply', noReply, 2, false],
    ['500', replyOf(500, genres), 2, false],
    ['a 200 that is not a list', replyOf(200, { genres }), 2, false],
  ])(
    'to the genres, %s: the panel offers the fixed entries and what came',
    async (_what, reply, entries, leaves) => {
      const { navigation } = await shown({ fetchGenres: reply });
      await fireEvent.press(screen.getByTestId('live.genre'));
      expect(screen.queryAllByTestId(/^live\.genres\./)).toHaveLength(entries);
      expect(navigation.navigate.mock.calls.some((c) => c[0] === 'IntroScreen')).toBe(leaves);
      // Whatever came for the genres, the channels stay on screen, even after a 403.
      expect(shownIds()).toHaveLength(5);
    },
  );
});

test('a blank area until the first channel reply, and no selector to open before it; then it fades in', async () => {
  const pending = deferred<ServiceResult>();
  // The promise stays unresolved until the test settles it, which holds the screen in its state
  // before the first reply.
  await shown({ fetchChannels: () => pending.promise });
  // Nothing drawn there: no loading indicator, no line.
  expect(screen.getByTestId('live.blank')).toBeEmptyElement();
  expect(screen.queryByTestId('live.loading')).toBeNull();
  expect(screen.queryByTestId('live.genre')).toBeNull();
  expect(screen.queryByTestId('live.genres')).toBeNull();
  await act(async () => pending.resolve(replyOf(200, { total: 1, channels })));
  expect(screen.queryByTestId('live.blank')).toBeNull();
  // The area's style is an array of the static style and the opacity, so it has to be flattened
  // before reading.
  expect(StyleSheet.flatten(screen.getByTestId('live.area').props.style).opacity).toBe(1);
  expect(screen.getByTestId('live.genre')).toBeOnTheScreen();
});

test('a failed channel reply offers the retry line; only its tap asks again', async () => {
  // No reply for the first load, then one for the tap and one for the later flip.
  const replies = [noReply, replyOf(200, { total: 1, channels }), replyOf(200, { total: 1, channels })];
  const { actions, flip } = await shown({ fetchChannels: async () => replies.shift()! });
  const line = screen.getByTestId('live.retry');
  expect(line).toHaveAccessibleName(retryLabel);
  // Still one call after the failure: nothing is asked again until the line is pressed.
  expect(actions.fetchChannels).toHaveBeenCalledTimes(1);
  await fireEvent.press(line);
  // The retry repeats the first request with the same arguments.
  expect(actions.fetchChannels.mock.calls).toEqual([
    ['0', 0],
    ['0', 0],
  ]);
  expect(shownIds()).toHaveLength(5);
  expect(screen.queryByTestId('live.retry')).toBeNull();
  // After the recovery a flip of the marker still triggers a load of its own, the third.
  await flip(true);
  expect(actions.fetchChannels).toHaveBeenCalledTimes(3);
});
