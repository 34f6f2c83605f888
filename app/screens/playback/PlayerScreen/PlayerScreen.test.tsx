import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayingItem } from '../../../state/types';
import { fakeActions, fakeNavigation, replyOf } from '../../../__testing__/fakeActions';
import { movie, series, seriesData, vodWith } from '../__testing__/playbackFixtures';
import { PlayerScreen } from './PlayerScreen';

interface MockPlayer {
  source: unknown;
  currentTime: number;
  duration: number;
  play: jest.Mock;
  replace(source: unknown): void;
  emit(name: string, payload?: unknown): void;
}

let player: MockPlayer;
jest.mock('expo-video', () => {
  const actual = jest.requireActual('../../../../jest-mocks/expoVideo');
  return {
    ...actual,
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const made = actual.useVideoPlayer(source, setup);
      made.play = made.play.mock ? made.play : jest.fn();
      player = made;
      return made;
    },
  };
});

// Either platform's banner module, switched per test: the web has no ad network.
jest.mock('../../../components/AdBanner', () => {
  const phones = jest.requireActual('../../../components/AdBanner.native');
  const web = jest.requireActual('../../../components/AdBanner.web');
  const platform = { web: false };
  return {
    platform,
    get AdBanner() {
      return platform.web ? web.AdBanner : phones.AdBanner;
    },
    get adsShown() {
      return platform.web ? web.adsShown : phones.adsShown;
    },
  };
});
const { platform } = jest.requireMock('../../../components/AdBanner') as { platform: { web: boolean } };

const token = 'tok-123';
const season2 = seriesData.episods.filter((e) => e.season_number === 2);

async function open(params: Record<string, unknown>, playingItems: PlayingItem[] = []) {
  const actions = fakeActions({ increasePlayed: replyOf(200) });
  const navigation = fakeNavigation();
  const view = await render(
    <PlayerScreen vod={vodWith(playingItems)} actions={actions} navigation={navigation} route={{ params }} />,
  );
  return { actions, navigation, view };
}

const episodeParams = (number: number) => ({
  item: series,
  uri: season2[number - 1].url,
  token,
  activeSeason: 2,
  activeEpisod: number,
  episods: seriesData.episods,
});

const loadAndPlayTo = async (seconds: number, duration = 60) => {
  await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
  player.duration = duration;
  await act(async () => player.emit('timeUpdate', { currentTime: seconds }));
};

describe('player', () => {
  it('plays the address with the token and resumes at the saved position once loaded', async () => {
    const saved = { id: 60, season: 2, episod: 3, url: season2[2].url, position: 15, duration: 60 };
    const { actions } = await open(episodeParams(3), [saved]);
    expect(player.source).toBe(`${season2[2].url}?token=${token}`);
    expect(actions.increasePlayed).toHaveBeenCalledWith(60);
    expect(player.currentTime).toBe(0);
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.currentTime).toBe(15);
    expect(player.play).toHaveBeenCalled();
  });

  it('opened and closed at once, it saves nothing', async () => {
    const { actions, view } = await open(episodeParams(3));
    await act(async () => player.emit('timeUpdate', { currentTime: 0 }));
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  it('saves the series position on closing, numbers as integers and the address without the token', async () => {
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
    expect(actions.setPlayingPosition).toHaveBeenCalledWith(9, 0, 1, movie.url, 40, 5400);
    expect(screen.queryByTestId('player.next')).toBeNull();
  });

  it('saves every 10 seconds while open', async () => {
    jest.useFakeTimers();
    try {
      const { actions, view } = await open(episodeParams(2));
      await loadAndPlayTo(5);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(actions.setPlayingPosition).toHaveBeenCalledTimes(1);
      await act(async () => player.emit('timeUpdate', { currentTime: 15 }));
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(actions.setPlayingPosition).toHaveBeenLastCalledWith(60, 2, 2, season2[1].url, 15, 60);
      await view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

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
    const first = player;
    await fireEvent.press(screen.getByTestId('player.next'));
    expect(player).toBe(first);
    expect(player.source).toBe(`${season2[1].url}?token=${token}`);
    expect(screen.getByTestId('player.episode')).toHaveTextContent('الموسم الثاني - الحلقة الثانية');
    expect(actions.increasePlayed).toHaveBeenCalledTimes(2);
    // A report still coming from the old stream before the new one loads counts for nothing.
    await act(async () => player.emit('timeUpdate', { currentTime: 34 }));
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  it('at the end of an episode goes on to the next, at the end of the season closes', async () => {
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
    await act(async () => player.emit('playToEnd'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays calm without route parameters', async () => {
    const { actions, view } = await open({});
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    await view.unmount();
    expect(actions.setPlayingPosition).not.toHaveBeenCalled();
  });

  describe('the advertisement area', () => {
    afterEach(() => {
      platform.web = false;
    });

    it.each([
      ['the phones', false, { banner: 1, video: { height: 233 } }],
      ['the web', true, { banner: 0, video: { flex: 1, minHeight: 233 } }],
    ])('on %s', async (_, web, expected) => {
      platform.web = web;
      await open(episodeParams(1));
      // The phones keep the medium rectangle under the title row; the web gives its area to the video.
      expect(screen.queryAllByTestId('ad-banner')).toHaveLength(expected.banner);
      expect(screen.getByTestId('player.videoArea')).toHaveStyle(expected.video);
    });
  });
});
