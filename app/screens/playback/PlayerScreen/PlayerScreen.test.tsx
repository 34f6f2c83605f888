/*
 * Renders the player screen on a fake expo-video player and plays the part of the stream by hand:
 * loading, time reports, failures and endings are all pushed in from the tests. What comes out is
 * read in three places: the calls on the fake service actions, the calls on the fake navigation
 * and the elements on screen. `open` must come first, because rendering is what fills the shared
 * `player` variable. The video platform, picture-in-picture support and banner platform are
 * switches shared by the whole module, so a test that changes one has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerParams } from '../../../shell/navigation/routeParams';
import type { PlayingItem } from '../../../state/types';
import { fakeActions, fakeNavigation, replyOf } from '../../../__testing__/fakeActions';
import { movie, series, seriesData, vodWith } from '../__testing__/playbackFixtures';
import { PlayerScreen } from './PlayerScreen';

/**
 * The part of the fake player the tests touch. They read `source`, `currentTime` and `playing` to
 * see what the screen did, and write `currentTime` and `duration` to pose as the stream. `settle`
 * finishes a pending load and answers false when there was none to finish.
 */
interface MockPlayer {
  source: unknown;
  currentTime: number;
  duration: number;
  playing: boolean;
  status: string;
  play: jest.Mock;
  pause(): void;
  replace(source: unknown): void;
  emit(name: string, payload?: unknown): void;
  settle(): boolean;
  fail(message?: string): void;
}

/**
 * The player of the latest render. The mock below assigns it inside the hook, so it is empty until
 * `open` has rendered the screen, and helpers must read it when they run rather than keep a copy
 * from before.
 */
let player: MockPlayer;
jest.mock('expo-video', () => {
  // The shared fake is spread into the result, so its other exports stay as they are and only the
  // hook is wrapped.
  const actual = jest.requireActual('../../../../jest-mocks/expoVideo');
  return {
    ...actual,
    // Passes the call on to the fake's own hook, then keeps the player it made so that tests can
    // drive the very object the screen holds.
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const made = actual.useVideoPlayer(source, setup);
      // A jest mock carries a `mock` property, so a player that comes back on a later render is
      // not wrapped again. The spy still calls the real `play` of the fake, so `playing` goes on
      // changing.
      if (!made.play.mock) jest.spyOn(made, 'play');
      player = made;
      return made;
    },
  };
});
/**
 * The same module object the screen imports, so changing `supported` or `name` here changes what
 * the screen meets. Both sit inside objects because a destructured plain value would be a copy.
 */
const { fakeVideoPlatform, pictureInPicture, closePictureInPicture, appBackgrounded, mountedViewProps } =
  jest.requireMock('expo-video') as {
    mountedViewProps(): { nativeControls?: boolean }[];
    fakeVideoPlatform: { name: string };
    pictureInPicture: { supported: boolean };
    closePictureInPicture(): void;
    appBackgrounded(): void;
  };

// Either platform's banner module, switched per test: the web has no ad network.
jest.mock('../../../components/ads/AdBanner', () => {
  const phones = jest.requireActual('../../../components/ads/AdBanner.native');
  const web = jest.requireActual('../../../components/ads/AdBanner.web');
  // Lives in the factory and is handed out with the module, so the tests and the two getters share
  // one switch.
  const platform = { web: false };
  return {
    platform,
    // A getter is worked out at each read, not once when the module loads, so setting
    // `platform.web` before `open` decides which banner the screen draws.
    get AdBanner() {
      return platform.web ? web.AdBanner : phones.AdBanner;
    },
    get adsShown() {
      return platform.web ? web.adsShown : phones.adsShown;
    },
  };
});
const { platform } = jest.requireMock('../../../components/ads/AdBanner') as { platform: { web: boolean } };

const token = 'tok-123';
/** The address a source object (the phones' form, with the notification's metadata) plays. */
const uriOf = (source: unknown) => (source as { uri?: string } | null)?.uri;
/**
 * Season 2 alone, in fixture order. The tests take entry `number - 1` as episode `number`, so the
 * fixture has to list the season from episode 1 upwards without gaps.
 */
const season2 = seriesData.episods.filter((e) => e.season_number === 2);

/**
 * Renders the screen with the given route parameters and saved positions. The cast lets a test
 * leave parameters out, even all of them. The play report is answered with 200, and the returned
 * view is there to unmount, which is how the tests close the screen.
 */
async function open(given: Partial<PlayerParams>, playingItems: PlayingItem[] = []) {
  const params = given as PlayerParams;
  const actions = fakeActions({ increasePlayed: replyOf(200) });
  const navigation = fakeNavigation();
  const view = await render(
    <PlayerScreen vod={vodWith(playingItems)} actions={actions} navigation={navigation} route={{ params }} />,
  );
  return { actions, navigation, view };
}

/**
 * Route parameters for an episode of season 2, counted from 1: `episodeParams(3)` takes the
 * address of `season2[2]`. The list passed on holds the episodes of the whole series, so the
 * screen itself has to keep to the season.
 */
const episodeParams = (number: number) => ({
  item: series,
  uri: season2[number - 1].url,
  token,
  activeSeason: 2,
  activeEpisod: number,
  episods: seriesData.episods,
});

/**
 * Finishes the pending load inside an async `act`, so the state changes and promises it sets off
 * are done before the next line checks anything.
 */
const settle = () => act(async () => void player.settle());

/**
 * Loads first, then reports a time, because a report that comes before the load is not counted.
 * The length is set before the report so that both are known when a save is made:
 * `loadAndPlayTo(21.5)` leads to a save of 21.5 out of 60.
 */
const loadAndPlayTo = async (seconds: number, duration = 60) => {
  await settle();
  player.duration = duration;
  await act(async () => player.emit('timeUpdate', { currentTime: seconds }));
};

describe('player', () => {
  it('plays the address with the token and resumes at the saved position once loaded', async () => {
    const saved = { id: 60, season: 2, episod: 3, url: season2[2].url, position: 15, duration: 60 };
    const { actions } = await open(episodeParams(3), [saved]);
    expect(uriOf(player.source)).toBe(`${season2[2].url}?token=${token}`);
    expect(actions.increasePlayed).toHaveBeenCalledWith(60);
    // The saved 15 seconds are not applied yet: the jump waits for the stream to load, and only
    // then does playback start.
    expect(player.currentTime).toBe(0);
    await settle();
    expect(player.currentTime).toBe(15);
    expect(player.play).toHaveBeenCalled();
  });

  it('opened and closed at once, it saves nothing', async () => {
    const { actions, view } = await open(episodeParams(3));
    // A report of 0 from a stream that has not loaded must not become a saved position, or it
    // would replace an earlier one.
    await act(async () => player.emit('timeUpdate', { currentTime: 0 }));
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  it('saves the series position on closing, numbers as integers and the address without the token', async () => {
    // Season and episode arrive as strings here, yet the save below expects the numbers 2 and 3,
    // and the address as it was before the token was added.
    const { actions, view } = await open({ ...episodeParams(3), activeSeason: '2', activeEpisod: '3' });
    await loadAndPlayTo(21.5);
    await view.unmount();
    expect(actions.setPlayingPosition).toHaveBeenCalledWith(60, 2, 3, season2[2].url, 21.5, 60);
  });

  it('saves a movie as season 0, episode 1 with its own address', async () => {
    const { actions, view } = await open({
      item: movie,
      uri: movie.url,
      token,
      activeSeason: 0,
      activeEpisod: 1,
    });
    await loadAndPlayTo(40, 5400);
    await view.unmount();
    // A movie has no season of its own, so its record is kept under season 0 and episode 1, with
    // the movie's own id and address.
    expect(actions.setPlayingPosition).toHaveBeenCalledWith(9, 0, 1, movie.url, 40, 5400);
    expect(screen.queryByTestId('player.next')).toBeNull();
  });

  it('saves every 10 seconds while open', async () => {
    // Set before the screen opens, so that its repeating save is started on the fake clock and can
    // be moved forward by hand.
    jest.useFakeTimers();
    try {
      const { actions, view } = await open(episodeParams(2));
      await loadAndPlayTo(5);
      await act(async () => jest.advanceTimersByTime(10_000));
      // One tick has passed, so one save. The time report alone did not cause it.
      expect(actions.setPlayingPosition).toHaveBeenCalledTimes(1);
      await act(async () => player.emit('timeUpdate', { currentTime: 15 }));
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 15, 60);
      await view.unmount();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Each row is the episode opened, then the numbers expected on the two buttons. Episode 1 has
  // nothing before it and episode 4 is the last of the season, so a button is missing at each end.
  it.each([
    [1, null, '2'],
    [2, '1', '3'],
    [4, '3', null],
  ])('episode %i shows previous %p and next %p', async (number, previous, next) => {
    await open(episodeParams(number));
    if (previous) expect(screen.getByTestId('player.previous')).toHaveTextContent(`الحلقة ${previous}`);
    else expect(screen.queryByTestId('player.previous')).toBeNull();
    if (next) expect(screen.getByTestId('player.next')).toHaveTextContent(`الحلقة ${next}`);
    else expect(screen.queryByTestId('player.next')).toBeNull();
    expect(screen.getByTestId('player.episode')).toHaveTextContent(/^الموسم الثاني - الحلقة /);
  });

  it("moves to the next episode in the same player and never saves the old episode's time for it", async () => {
    const { actions, view } = await open(episodeParams(1));
    await loadAndPlayTo(33);
    // Kept to compare after the press: the episode change must give the same player a new source,
    // not build a second player.
    const first = player;
    await fireEvent.press(screen.getByTestId('player.next'));
    expect(player).toBe(first);
    expect(uriOf(player.source)).toBe(`${season2[1].url}?token=${token}`);
    expect(screen.getByTestId('player.episode')).toHaveTextContent('الموسم الثاني - الحلقة الثانية');
    // One play report for each episode: the first on opening, the second on the change.
    expect(actions.increasePlayed).toHaveBeenCalledTimes(2);
    // A report still coming from the old stream before the new one loads counts for nothing.
    await act(async () => player.emit('timeUpdate', { currentTime: 34 }));
    await view.unmount();
    // Neither 33 nor 34 is written. The new episode has not loaded, so nothing the player has
    // reported so far belongs to it.
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  // Both outcomes are functions because `player` has no value yet when this table is built.
  it.each([
    ['has loaded', () => player.settle()],
    ['has failed', () => player.fail()],
  ])(
    "shows the browser's own controls once the stream %s, and keeps them for the next episode",
    async (_, outcome) => {
      // One entry for each mounted video view, so `[true]` also shows that a single view is on
      // screen.
      const controls = () => mountedViewProps().map((props) => props.nativeControls);
      await open(episodeParams(1));
      expect(controls()).toEqual([false]);
      await act(async () => void outcome());
      expect(controls()).toEqual([true]);
      await fireEvent.press(screen.getByTestId('player.next'));
      // The next stream has not loaded at this point, yet the controls stay: once given they are
      // not taken away by an episode change.
      expect(controls()).toEqual([true]);
    },
  );

  it('at the end of an episode goes on to the next, at the end of the season closes', async () => {
    // Episode 3 of 4: the first ending moves on to the fourth, the second finds no next episode
    // and goes back, once.
    const { navigation } = await open(episodeParams(3));
    await act(async () => player.emit('playToEnd'));
    expect(screen.getByTestId('player.episode')).toHaveTextContent('الموسم الثاني - الحلقة الرابعة');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => player.emit('playToEnd'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes at the end of a movie', async () => {
    const { navigation } = await open({
      item: movie,
      uri: movie.url,
      token,
      activeSeason: 0,
      activeEpisod: 1,
    });
    // A movie has no next episode to move to, so its end leaves the screen straight away.
    await act(async () => player.emit('playToEnd'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays calm without route parameters', async () => {
    // With no item and no address, loading and closing must neither throw nor save a record
    // without an id.
    const { actions, view } = await open({});
    await settle();
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  // The same three changes are run with the fake behaving as each platform's player, since a new
  // source may load differently on them.
  describe.each(['native', 'web'])('changing episode, as the %s player loads', (platformName) => {
    beforeEach(() => {
      fakeVideoPlatform.name = platformName;
    });
    // The name is shared by the whole module, so it goes back to `native` or the later tests would
    // run as the web.
    afterEach(() => {
      fakeVideoPlatform.name = 'native';
    });

    // The record of episode 2. Each row below ends on that episode, forwards from 1 or backwards
    // from 3, so the same address and the same 20 seconds are expected of them all.
    const saved2 = { id: 60, season: 2, episod: 2, url: season2[1].url, position: 20, duration: 60 };
    it.each([
      ['the next button', 1, () => fireEvent.press(screen.getByTestId('player.next'))],
      ['the previous button', 3, () => fireEvent.press(screen.getByTestId('player.previous'))],
      [
        'the end of the episode',
        1,
        () =>
          act(async () => {
            // Puts the player at its full length before the ending is sent. An ending far short of
            // the length is taken for a cut-off file and reloaded instead of moving on.
            player.currentTime = player.duration;
            player.emit('playToEnd');
          }),
      ],
    ])('by %s, the new episode plays from its own record and is saved', async (_how, from, change) => {
      jest.useFakeTimers();
      try {
        const { actions, view } = await open(episodeParams(from), [saved2]);
        await loadAndPlayTo(33);
        await change();
        expect(uriOf(player.source)).toBe(`${season2[1].url}?token=${token}`);
        // The new source is set but not loaded, so the spinner covers the video until `settle`.
        expect(screen.getByTestId('player.loading')).toBeTruthy();
        await settle();
        expect(player.playing).toBe(true);
        // 20 comes from the record of episode 2. The 33 seconds reached in the old episode must
        // not be carried over.
        expect(player.currentTime).toBe(20);
        expect(screen.queryByTestId('player.loading')).toBeNull();
        await act(async () => player.emit('timeUpdate', { currentTime: 21 }));
        await act(async () => jest.advanceTimersByTime(10_000));
        // The repeating save goes on after the change and now names episode 2. The report of 24
        // below is then saved by closing the screen.
        expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 21, 60);
        await act(async () => player.emit('timeUpdate', { currentTime: 24 }));
        await view.unmount();
        expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 24, 60);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('a title watched to its end starts from 0 and saves from there', async () => {
    // 59.6 of 60 seconds counts as watched to the end. Resuming there would finish at once, so
    // playback starts from 0.
    const finished = { id: 60, season: 2, episod: 3, url: season2[2].url, position: 59.6, duration: 60 };
    const { actions, view } = await open(episodeParams(3), [finished]);
    await settle();
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalled();
    player.duration = 60;
    await act(async () => player.emit('timeUpdate', { currentTime: 3 }));
    await view.unmount();
    // Saving is not held back by the old 59.6: after a fresh start, 3 seconds is a true position
    // and replaces it.
    expect(actions.setPlayingPosition).toHaveBeenCalledWith(60, 2, 3, season2[2].url, 3, 60);
  });

  it('a stream that cannot seek never saves less than the saved position it did not reach', async () => {
    const saved = { id: 60, season: 2, episod: 3, url: season2[2].url, position: 42, duration: 60 };
    const { actions, view } = await open(episodeParams(3), [saved]);
    await settle();
    player.duration = 60;
    // The reports run from 0 to 13 although the screen asked for 42, as from a stream that ignores
    // the jump. All are below the saved position, so closing must leave 42 in place.
    for (let t = 0; t <= 13; t++) await act(async () => player.emit('timeUpdate', { currentTime: t }));
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  describe('a failing stream', () => {
    // Reloads wait on timers, so these tests need the fake clock before they open the screen.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const fail = () => act(async () => player.fail());
    // Moves the clock inside `act`, so that a reload started by a timer is rendered before the
    // next check.
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('is loaded again where it was and plays on', async () => {
      const { actions, view } = await open(episodeParams(2));
      await loadAndPlayTo(20);
      await fail();
      expect(screen.getByTestId('player.loading')).toBeTruthy();
      await wait(999);
      // False means no load is pending: one millisecond before the full second the reload has not
      // begun. The next millisecond starts it.
      expect(player.settle()).toBe(false);
      await wait(1);
      await settle();
      expect(uriOf(player.source)).toBe(`${season2[1].url}?token=${token}`);
      // The reloaded stream goes on from the last reported 20 seconds, not from the beginning.
      expect(player.currentTime).toBe(20);
      expect(player.playing).toBe(true);
      expect(screen.queryByTestId('player.loading')).toBeNull();
      await act(async () => player.emit('timeUpdate', { currentTime: 22 }));
      await view.unmount();
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 22, 60);
    });

    it('that ends long before its length (a cut-off file) is loaded again instead of closing', async () => {
      const { navigation } = await open({
        item: movie,
        uri: movie.url,
        token,
        activeSeason: 0,
        activeEpisod: 1,
      });
      await loadAndPlayTo(30, 60);
      // The ending arrives with the player at 30 of 60 seconds, which is too early to be the real
      // end. It is handled like a failure, with the same wait of one second before the reload.
      player.currentTime = 30;
      await act(async () => player.emit('playToEnd'));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('player.loading')).toBeTruthy();
      await wait(1000);
      await settle();
      expect(player.currentTime).toBe(30);
      expect(player.playing).toBe(true);
      // At its real end it closes as before.
      player.currentTime = 59.5;
      await act(async () => player.emit('playToEnd'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('after three reloads says so calmly, offers a way back and keeps the saved position', async () => {
      const saved = { id: 60, season: 2, episod: 2, url: season2[1].url, position: 42, duration: 60 };
      const { actions, navigation, view } = await open(episodeParams(2), [saved]);
      // The waits double: 1000, 2000, then 4000 milliseconds. No load succeeds in between, so the
      // failures add up, and the message stays away until the fourth.
      for (const delay of [1000, 2000, 4000]) {
        await fail();
        expect(screen.queryByTestId('player.streamError')).toBeNull();
        await wait(delay);
      }
      await fail();
      expect(screen.getByTestId('player.streamError')).toHaveTextContent(/تعذر تشغيل هذا الفيديو الآن/);
      expect(screen.queryByTestId('player.loading')).toBeNull();
      // A full minute brings no further attempt: after the third reload only the viewer can start
      // another.
      await wait(60_000);
      expect(screen.getByTestId('player.streamError')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('player.streamError.back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await view.unmount();
      // The stream never played, so closing must not touch the saved 42 seconds.
      expect(actions.setPlayingPosition).not.toHaveBeenCalled();
    });

    // Uses up the three reloads and fails once more, leaving the message on screen. Nothing
    // settles on the way, so the count of failures is not interrupted.
    const failForGood = async () => {
      for (const delay of [1000, 2000, 4000]) {
        await fail();
        await wait(delay);
      }
      await fail();
      expect(screen.getByTestId('player.streamError')).toBeTruthy();
    };

    it('failed for good, is tried again by hand at the kept position and plays on', async () => {
      const { actions, view } = await open(episodeParams(2));
      await loadAndPlayTo(20);
      await failForGood();
      // Trying again by hand loads at once: `settle` below works without moving the clock.
      await fireEvent.press(screen.getByTestId('player.streamError.retry'));
      expect(screen.queryByTestId('player.streamError')).toBeNull();
      expect(screen.getByTestId('player.loading')).toBeTruthy();
      await settle();
      expect(uriOf(player.source)).toBe(`${season2[1].url}?token=${token}`);
      expect(player.currentTime).toBe(20);
      expect(player.playing).toBe(true);
      expect(screen.queryByTestId('player.loading')).toBeNull();
      await act(async () => player.emit('timeUpdate', { currentTime: 23 }));
      await view.unmount();
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 23, 60);
    });

    it('a retried stream that fails again reloads by itself before saying so again', async () => {
      await open(episodeParams(2));
      await loadAndPlayTo(20);
      await failForGood();
      await fireEvent.press(screen.getByTestId('player.streamError.retry'));
      await fail();
      // The press starts a new count, so this failure is the first again: it is followed by a
      // silent reload after 1000 milliseconds, not by the message.
      expect(screen.queryByTestId('player.streamError')).toBeNull();
      await wait(1000);
      await settle();
      expect(player.currentTime).toBe(20);
      expect(player.playing).toBe(true);
    });

    it('a stream that never loaded is retried at the saved position', async () => {
      const saved = { id: 60, season: 2, episod: 2, url: season2[1].url, position: 42, duration: 60 };
      await open(episodeParams(2), [saved]);
      await failForGood();
      await fireEvent.press(screen.getByTestId('player.streamError.retry'));
      await settle();
      // There was never a time report to return to, so the retry falls back on the 42 seconds of
      // the saved record.
      expect(player.currentTime).toBe(42);
      expect(player.playing).toBe(true);
    });
  });

  describe('the advertisement area', () => {
    // Back to the phones' banner, since the switch outlives the test.
    afterEach(() => {
      platform.web = false;
    });

    it.each([
      ['the phones', false, { banner: 1, video: { height: 233 } }],
      ['the web', true, { banner: 0, video: { height: 233 } }],
    ])('on %s', async (_, web, expected) => {
      // Has to be set before the screen is rendered, because the banner is chosen at that moment.
      platform.web = web;
      await open(episodeParams(1));
      // The phones keep the medium rectangle under the title row; the web draws none, and the video
      // stays as high as on the phones.
      expect(screen.queryAllByTestId('ad-banner')).toHaveLength(expected.banner);
      expect(screen.getByTestId('player.videoArea')).toHaveStyle(expected.video);
    });
  });

  describe("the phones' media notification", () => {
    it('shows each stream with its title, season line and poster, without playing in the background', async () => {
      await open(episodeParams(2));
      // The whole source is compared, so an extra field in the notification's data would fail the
      // test too.
      expect(player.source).toEqual({
        uri: `${season2[1].url}?token=${token}`,
        metadata: { title: series.name, artist: 'الموسم الثاني - الحلقة الثانية', artwork: series.picture },
      });
      expect(player).toMatchObject({ showNowPlayingNotification: true, staysActiveInBackground: false });
      await settle();
      await fireEvent.press(screen.getByTestId('player.next'));
      // Address and notification texts change together, so the notification does not keep the old
      // episode's line.
      expect(player.source).toEqual({
        uri: `${season2[2].url}?token=${token}`,
        metadata: { title: series.name, artist: 'الموسم الثاني - الحلقة الثالثة', artwork: series.picture },
      });
    });

    it.each([
      ['a poster on another page of the service', 'http://h/img/p.png', { artwork: 'http://h/img/p.png' }],
      ['no poster', '', {}],
      ['an address that carries a token', 'http://h/img/p.png?token=abc', {}],
      ['not an address', 'poster.png', {}],
    ])(
      'a movie with %s: the title, and a picture only where one is safe to show',
      async (_, picture, art) => {
        await open({ item: { ...movie, picture }, uri: movie.url, token, activeSeason: 0, activeEpisod: 1 });
        // `toEqual` treats an undefined field as absent, so the rows without artwork accept
        // either. A movie has no season line, hence no `artist`.
        expect((player.source as { metadata: object }).metadata).toEqual({ title: movie.name, ...art });
      },
    );

    it.each([
      ['midway, it saves the last reported place', 30, 60, [60, 2, 2, season2[1].url, 30, 60]],
      ['at the very end (the stream ending), it saves nothing', 59.5, 60, null],
    ])('a pause from the notification %s', async (_, at, duration, saved) => {
      const { actions } = await open(episodeParams(2));
      await loadAndPlayTo(at, duration);
      // Nothing has been saved up to here, so a save seen below can only come from the pause.
      expect(actions.setPlayingPosition).not.toHaveBeenCalled();
      // The notification's button works the player itself, which reports it.
      await act(async () => player.pause());
      if (saved) expect(actions.setPlayingPosition).toHaveBeenCalledWith(...saved);
      else expect(actions.setPlayingPosition).not.toHaveBeenCalled();
    });

    it('a pause before the stream has reported anything saves nothing', async () => {
      const { actions } = await open(episodeParams(2), [
        { id: 60, season: 2, episod: 2, url: season2[1].url, position: 42, duration: 60 },
      ]);
      // The load moves the player to 42, but no time has been reported, so the pause has no
      // position of its own to save.
      await settle();
      await act(async () => player.pause());
      expect(actions.setPlayingPosition).not.toHaveBeenCalled();
    });
  });

  describe('picture in picture on the phones', () => {
    // Puts back both switches, including the clock that only one of these tests replaces.
    afterEach(() => {
      pictureInPicture.supported = true;
      jest.useRealTimers();
    });

    it('its button makes the video small; the tick saves meanwhile, and closing it saves once more', async () => {
      jest.useFakeTimers();
      const { actions } = await open(episodeParams(2));
      await loadAndPlayTo(12);
      const button = screen.getByTestId('player.pip');
      expect(button.props.accessibilityLabel).toBe('صورة داخل صورة');
      await fireEvent.press(button);
      // While the video is small its button gives way to a notice in the video area, and both swap
      // back on closing.
      expect(screen.queryByTestId('player.pip')).toBeNull();
      expect(screen.getByTestId('player.pipNotice')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 12, 60);
      await act(async () => player.emit('timeUpdate', { currentTime: 17 }));
      await act(async () => closePictureInPicture());
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 17, 60);
      // One save from the tick at 12 seconds and one from closing at 17. Pressing the button saved
      // nothing.
      expect(actions.setPlayingPosition).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('player.pip')).toBeTruthy();
      expect(screen.queryByTestId('player.pipNotice')).toBeNull();
    });

    it.each([
      ['while it plays, leaving the app makes it small', true, 1],
      ['while paused, leaving the app leaves it as it is', false, 0],
    ])('%s', async (_, plays, notices) => {
      await open(episodeParams(2));
      await loadAndPlayTo(5);
      // The pause comes before the app is left, so the screen has to know at that moment whether
      // the video is playing.
      if (!plays) await act(async () => player.pause());
      await act(async () => appBackgrounded());
      expect(screen.queryAllByTestId('player.pipNotice')).toHaveLength(notices);
    });

    it('a device without it shows no button and never goes small', async () => {
      // Set before opening, so the screen is first drawn without support. Leaving the app during
      // playback must then change nothing.
      pictureInPicture.supported = false;
      await open(episodeParams(2));
      await loadAndPlayTo(5);
      expect(screen.queryByTestId('player.pip')).toBeNull();
      await act(async () => appBackgrounded());
      expect(screen.queryByTestId('player.pipNotice')).toBeNull();
    });
  });
});
