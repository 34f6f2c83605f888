/*
 * Mounts the channel detail screen on a fake expo-video, fake service actions and fake navigation,
 * then checks what it draws and which actions it calls. open() does the mounting, with replies
 * given by a test laid over defaults that succeed; the tests then press controls by testID or fire
 * native events by hand. Replies that must come late are held in deferred promises and resolved
 * inside act. The fake players' list and mockExitFullscreen live as long as the module, so a test
 * that counts on them empties or clears them first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ProgrammeRecord } from '../../../../wire/catalogue';
import type { ServiceResult } from '../../../service/ServiceResult';
import type { ChannelDetailParams } from '../../../shell/navigation/routeParams';
import type { LiveState } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { ChannelDetailScreen } from './ChannelDetailScreen';
import { signedIn } from '../../../__testing__/catalogue';
import { channel } from '../__testing__/playbackFixtures';

// The guide's list renders its rows in batches on timers: fake ones run only inside the test's act
// calls, never between them on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The shared mock draws no player; this one shows which address each player got and lets a test
// drive the full-screen callbacks.
jest.mock('expo-video', () => {
  // jest.mock is hoisted above the imports, so the factory fetches React and View itself instead
  // of using imported names.
  const { createElement, forwardRef, useImperativeHandle, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: { source: string | null; play: jest.Mock; status: string }[] = [];
  return {
    __esModule: true,
    players,
    isPictureInPictureSupported: () => true,
    // `source` is the address played; the phones' source object also carries `metadata`.
    useVideoPlayer: (
      given: string | { uri: string; metadata?: object } | null,
      setup?: (p: object) => void,
    ) => {
      // One player per mounted component, whatever source later renders pass. A second address
      // therefore shows up in `players` only when the component is mounted anew, which is how the
      // tests see that a channel change remounts the video.
      const ref = useRef(null);
      if (!ref.current) {
        const player = {
          source: typeof given === 'object' && given !== null ? given.uri : given,
          metadata: typeof given === 'object' && given !== null ? given.metadata : undefined,
          status: 'idle',
          playing: false,
          play: jest.fn(),
          pause: jest.fn(),
          // Listeners are accepted but never called. No statusChange arrives, so the component's
          // second play() on readyToPlay does not run here and play counts come from layout alone.
          addListener: () => ({ remove() {} }),
        };
        // Setup runs before the player is recorded, so a player found in `players` has already
        // been configured.
        setup?.(player);
        players.push(player);
        ref.current = player;
      }
      return ref.current;
    },
    VideoView: forwardRef(function VideoView(
      props: {
        player: { source: string } | null;
        testID: string;
        nativeControls?: boolean;
        onFullscreenEnter(): void;
        onFullscreenExit(): void;
      },
      ref: unknown,
    ) {
      // The ref handle carries exitFullscreen alone, the one method the screen calls through its
      // video ref.
      useImperativeHandle(ref, () => ({ exitFullscreen: mockExitFullscreen }));
      return createElement(View, {
        testID: props.testID,
        player: props.player,
        nativeControls: props.nativeControls,
        onFullscreenEnter: props.onFullscreenEnter,
        onFullscreenExit: props.onFullscreenExit,
      });
    }),
  };
});
/**
 * Declared below a hoisted factory that names it. The `mock` prefix is what Jest's hoisting allows
 * there, and the value is read only when a view mounts, long after this line has run.
 */
const mockExitFullscreen = jest.fn();
const { players } = jest.requireMock('expo-video') as {
  players: { source: string | null; play: jest.Mock }[];
};
/**
 * Looks the player up at each call, because moving to another channel adds a new one at the end.
 */
const playing = () => players.at(-1)!;
// Playback always reads as stopped, whatever play() was asked to do.
jest.mock('expo', () => ({ useEvent: () => ({ isPlaying: false }) }));

const [a, b, c] = [1, 2, 3].map((id) => channel(id));

const auth = signedIn;
const live = { isChanged: false } as LiveState;

/** A wall-clock text of this machine's zone, the way the service writes `endTime`. */
function wallClock(ms: number): string {
  // Local getters, not the UTC ones: the "today" filter moves the present by the device's offset
  // before comparing, so the fixture's ends must be in the same zone.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March at 07:04:09 gives month 2 and ends as "03-05
  // 07:04:09".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const hour = 3_600_000;
const programme = (
  id: number,
  name: string,
  day: ProgrammeRecord['day'],
  endMs: number,
): ProgrammeRecord => ({
  id,
  name,
  time: '20:00',
  duration: '60 د',
  descr: 'وصف',
  day,
  endTime: wallClock(endMs),
});
/**
 * A function, so the ends are reckoned from the clock at the moment of the call. The `day` field
 * alone picks the tab: a "today" row ending three hours from now stays under today even when that
 * falls past midnight.
 */
const guide = () => [
  programme(1, 'انتهى', 'today', Date.now() - hour),
  programme(2, 'الآن', 'today', Date.now() + hour / 2),
  programme(3, 'لاحقا', 'today', Date.now() + 3 * hour),
  programme(4, 'غدا', 'tomorrow', Date.now() + 20 * hour),
];

async function open(
  params: { item?: unknown; channels?: unknown },
  given: Parameters<typeof fakeActions>[0] = {},
) {
  // `given` is spread last, so a test replaces just the replies it names and keeps the other
  // defaults.
  const actions = fakeActions({
    fetchEpg: replyOf(200, guide()),
    increaseChannelPlay: replyOf(200),
    ...given,
  });
  const navigation = fakeNavigation();
  const view = await render(
    <ChannelDetailScreen
      auth={auth}
      live={live}
      actions={actions}
      navigation={navigation}
      route={{ params: params as ChannelDetailParams }}
    />,
  );
  return { actions, navigation, view };
}

const shownName = () => screen.getByTestId('channel.name').props.children;

describe('channel detail', () => {
  it('reports the play once, plays the channel with the token, asks for its guide', async () => {
    const { actions } = await open({ item: b, channels: [a, b, c] });
    // Comparing the whole call list pins the count as well as the argument: [[2]] means one call,
    // with id 2.
    expect(actions.increaseChannelPlay.mock.calls).toEqual([[2]]);
    expect(actions.fetchEpg.mock.calls).toEqual([[2]]);
    expect(playing().source).toBe('http://media.test/live/2/index.m3u8?token=tok');
    // Handed to the view, and started, once the area is laid out.
    expect(screen.getByTestId('channel.video').props.player).toBeNull();
    expect(playing().play).not.toHaveBeenCalled();
    // The test renderer measures nothing, so the layout event is fired by hand. Until then the
    // view holds null and play() has not been asked.
    await fireEvent(screen.getByTestId('channel.videoArea'), 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByTestId('channel.video').props.player).toBe(playing());
    expect(playing().play).toHaveBeenCalledTimes(1);
    // The player's own controls wait for the stream to load.
    expect(screen.getByTestId('channel.video').props.nativeControls).toBe(false);
    expect(shownName()).toBe('قناة 2');
  });

  it('"اليوم" lists what has not ended; the other tabs what the service put there', async () => {
    await open({ item: a });
    // Searches inside the today list, because the tab view draws the other days' lists too and a
    // match there would prove nothing.
    const today = within(screen.getByTestId('guide.list.today'));
    expect(today.queryByText('انتهى')).toBeNull();
    expect(today.getByText('الآن')).toBeTruthy();
    expect(today.getByText('لاحقا')).toBeTruthy();
    expect(screen.getByTestId('guide.tab.today')).toBeTruthy();
    expect(screen.queryByTestId('guide.empty')).toBeNull();
  });

  it.each([
    ['a 200 with an empty guide', replyOf(200, [])],
    ['a 403', replyOf(403)],
    ['a 500', replyOf(500, guide())],
    ['no reply', noReply],
    ['a 200 whose data is no list', replyOf(200, { epg: guide() })],
  ])('%s leaves the large banner in place of the tabs', async (_, reply) => {
    const { navigation } = await open({ item: a }, { fetchEpg: reply as ServiceResult });
    // The status counts as well as the data: the 500 case carries a full guide and still ends at
    // the banner.
    expect(screen.getByTestId('guide.empty')).toBeTruthy();
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('neighbours wrap; moving asks the new guide, keeps the old one until it comes, no second play report', async () => {
    // Holding back the second guide opens a gap in which the old one can be seen still on screen.
    const later = deferred<ServiceResult>();
    // Empties the mock's own array in place, since the hook keeps pushing to that same array;
    // players of earlier tests would otherwise be in the list compared below.
    players.length = 0;
    const { actions } = await open({ item: a, channels: [a, b, c] });
    expect(screen.getByTestId('channel.previous').props.accessibilityLabel).toBe('القناة السابقة: قناة 3');
    // Set after open(), so the first channel has its default guide and the pending promise serves
    // the move.
    actions.fetchEpg.mockImplementation(() => later.promise);

    await fireEvent.press(screen.getByTestId('channel.previous'));
    expect(shownName()).toBe('قناة 3');
    expect(screen.getByTestId('channel.next').props.accessibilityLabel).toBe('القناة التالية: قناة 1');
    // A new player for the new channel.
    expect(players.filter((p) => p.source?.includes('/live/')).map((p) => p.source)).toEqual([
      'http://media.test/live/1/index.m3u8?token=tok',
      'http://media.test/live/3/index.m3u8?token=tok',
    ]);
    expect(actions.fetchEpg).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('الآن')).toBeTruthy();
    // The play was reported for the channel opened; stepping to a neighbour adds no further
    // report.
    expect(actions.increaseChannelPlay).toHaveBeenCalledTimes(1);

    await act(async () =>
      later.resolve(replyOf(200, [programme(9, 'قناة ثلاثة', 'today', Date.now() + hour)])),
    );
    expect(screen.queryByText('الآن')).toBeNull();
    expect(screen.getByText('قناة ثلاثة')).toBeTruthy();
  });

  it('a guide reply for a channel no longer shown is dropped', async () => {
    const forB = deferred<ServiceResult>();
    const forC = deferred<ServiceResult>();
    // Starts from an empty guide, so a programme seen later can come only from the two held
    // replies.
    const { actions } = await open({ item: a, channels: [a, b, c] }, { fetchEpg: replyOf(200, []) });
    // Queued in press order: the first press, to channel 2, takes forB and the second, to channel
    // 3, takes forC.
    actions.fetchEpg.mockImplementationOnce(() => forB.promise).mockImplementationOnce(() => forC.promise);
    await fireEvent.press(screen.getByTestId('channel.next'));
    await fireEvent.press(screen.getByTestId('channel.next'));
    expect(shownName()).toBe('قناة 3');
    await act(async () => forC.resolve(replyOf(200, [programme(3, 'برنامج ج', 'today', Date.now() + hour)])));
    // The older request answers last. Without the check for the channel shown, its programme would
    // replace the guide of channel 3.
    await act(async () => forB.resolve(replyOf(200, [programme(2, 'برنامج ب', 'today', Date.now() + hour)])));
    expect(screen.getByText('برنامج ج')).toBeTruthy();
    expect(screen.queryByText('برنامج ب')).toBeNull();
  });

  it.each([
    ['opened from search (no list)', undefined],
    ['an empty list', []],
    ['a list that is no list', 'channels'],
  ])('%s: no neighbour bar', async (_, channels) => {
    await open({ item: a, channels });
    expect(screen.queryByTestId('channel.next')).toBeNull();
    expect(screen.queryByTestId('channel.previous')).toBeNull();
  });

  it('a one-entry list shows the channel itself on both sides and pressing changes nothing', async () => {
    // With one entry both neighbours wrap round to the same record, so the id stays 1 and no
    // second guide is asked for.
    const { actions } = await open({ item: a, channels: [a] });
    await fireEvent.press(screen.getByTestId('channel.next'));
    expect(shownName()).toBe('قناة 1');
    expect(actions.fetchEpg).toHaveBeenCalledTimes(1);
  });

  it('an accepted favourite lights the star and survives moving away and back', async () => {
    // Two entries, so pressing next twice goes 1, 2, 1 and comes back to the channel whose star
    // was lit.
    const { actions } = await open({ item: a, channels: [a, b] }, { enableChannelFavourite: replyOf(200) });
    expect(screen.getByTestId('channel.star.off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('channel.favourite'));
    expect(actions.enableChannelFavourite).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('channel.star.on')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('channel.next'));
    expect(screen.getByTestId('channel.star.off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('channel.next'));
    expect(shownName()).toBe('قناة 1');
    expect(screen.getByTestId('channel.star.on')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('channel.favourite'));
    expect(screen.getByTestId('channel.star.off')).toBeTruthy();
  });

  it.each([
    ['a 400', replyOf(400)],
    ['a 403', replyOf(403)],
    ['no reply', noReply],
  ])('%s to the favourite leaves the star as it was', async (_, reply) => {
    // This record starts with its star lit, so a flip applied despite the refusal would show as
    // the unlit star.
    await open({ item: channel(1, '1') }, { enableChannelFavourite: reply });
    await fireEvent.press(screen.getByTestId('channel.favourite'));
    expect(screen.getByTestId('channel.star.on')).toBeTruthy();
  });

  it('a favourite accepted after moving on flips the channel pressed, not the one shown', async () => {
    // Held until another channel is shown, so the reply lands while the screen is on channel 2 but
    // belongs to channel 1.
    const reply = deferred<ServiceResult>();
    await open({ item: a, channels: [a, b] }, { enableChannelFavourite: () => reply.promise });
    await fireEvent.press(screen.getByTestId('channel.favourite'));
    await fireEvent.press(screen.getByTestId('channel.next'));
    await act(async () => reply.resolve(replyOf(200)));
    expect(shownName()).toBe('قناة 2');
    expect(screen.getByTestId('channel.star.off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('channel.previous'));
    expect(screen.getByTestId('channel.star.on')).toBeTruthy();
  });

  it('the back key leaves full screen first, then the screen; it is always consumed', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Installed before open(), because the screen subscribes while mounting. The array stands in
    // for the system's list of handlers, and remove() takes out exactly the one registered.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Shared by the module, so calls made in earlier tests are dropped before counting.
    mockExitFullscreen.mockClear();
    const { navigation, view } = await open({ item: a });
    // The newest handler gets the key first, as in React Native. It is looked up at press time,
    // since a render may have replaced the subscription.
    const press = () => handlers[handlers.length - 1]();

    await act(async () => screen.getByTestId('channel.video').props.onFullscreenEnter());
    expect(await act(async () => press())).toBe(true);
    expect(mockExitFullscreen).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The mocked exitFullscreen changes nothing by itself; the exit event is what tells the screen
    // that full screen is over, and only then does back leave the screen.
    await act(async () => screen.getByTestId('channel.video').props.onFullscreenExit());
    expect(await act(async () => press())).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await view.unmount();
    // A handler left behind would go on consuming the back key after the screen has gone.
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });

  it('a route without a channel record shows the header alone and asks nothing', async () => {
    // A string is no channel record, so the screen has nothing to show and must send no request
    // with a missing id.
    const { actions } = await open({ item: 'channel' });
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(actions.fetchEpg).not.toHaveBeenCalled();
    expect(actions.increaseChannelPlay).not.toHaveBeenCalled();
  });
});
