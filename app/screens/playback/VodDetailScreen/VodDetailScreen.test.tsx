import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { ServiceResult, TmdbResult } from '../../../service/ServiceResult';
import type { PlayingItem } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { auth, censoredMovie, movie, series, seriesData, vodWith } from '../__testing__/playbackFixtures';
import { VodDetailScreen } from './VodDetailScreen';

// The build's key, as a deployment sets it; the trailer player records what it is handed.
jest.mock('../../../service/settings', () => {
  const { settings } = jest.requireActual('../../../service/settings');
  return { settings: { ...settings, youtubeApiKey: 'AIzaSyD-0123456789abcdefghijklmnopqrstu' } };
});
jest.mock('./TrailerPlayer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TrailerPlayer: (p: { videoId: string; apiKey: string }) =>
      createElement(Text, { testID: 'vod.trailer' }, `${p.videoId} ${p.apiKey}`),
  };
});

const tmdb = (body: Record<string, unknown>): TmdbResult => ({ ok: true, body });
const details = tmdb({ poster_path: '/p.png', overview: 'نبذة من TMDB' });

function given(overrides: Parameters<typeof fakeActions>[0] = {}) {
  return fakeActions({
    increaseView: replyOf(200, { views: 1 }),
    fetchLocalMovieInfo: replyOf(200, movie),
    fetchMovieInfo: async () => details,
    fetchSeries: replyOf(200, seriesData),
    ...overrides,
  });
}

async function show(
  actions: ReturnType<typeof fakeActions>,
  item = movie,
  playingItem: PlayingItem | null = null,
  playingItems: PlayingItem[] = [],
) {
  const navigation = fakeNavigation();
  const view = await render(
    <VodDetailScreen
      auth={auth}
      vod={vodWith(playingItems)}
      actions={actions}
      navigation={navigation}
      route={{ params: { item, playingItem } }}
    />,
  );
  await act(async () => {});
  return { navigation, view };
}

// The screen's animations tick on timers: fake ones move only inside the test's act calls, so a slow
// machine cannot land a frame between them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening sequence', () => {
  it('reports the view first and only then asks for the record, TMDB and the seasons', async () => {
    const viewed = deferred<ServiceResult>();
    const actions = given({ increaseView: () => viewed.promise });
    await show(actions, series);
    expect(actions.increaseView).toHaveBeenCalledWith(60);
    expect(actions.fetchLocalMovieInfo).not.toHaveBeenCalled();
    expect(actions.fetchMovieInfo).not.toHaveBeenCalled();
    expect(actions.fetchSeries).not.toHaveBeenCalled();
    await act(async () => viewed.resolve(replyOf(200, {})));
    expect(actions.fetchLocalMovieInfo).toHaveBeenCalledWith(60);
    expect(actions.fetchMovieInfo).toHaveBeenCalledWith('', 70117, '1');
    expect(actions.fetchSeries).toHaveBeenCalledWith(60);
  });

  it.each([
    ['403', replyOf(403)],
    ['500', replyOf(500)],
    ['no reply', noReply],
  ])('stays on the loading indicator when the view report gets %s', async (_name, result) => {
    const actions = given({ increaseView: result });
    await show(actions);
    expect(screen.getByTestId('vod.loading')).toBeOnTheScreen();
    expect(actions.fetchLocalMovieInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['404', replyOf(404)],
    ['200 without a record', replyOf(200, ['not', 'a', 'record'])],
    ['no reply', noReply],
  ])('stays loading when the record comes back as %s', async (_name, result) => {
    await show(given({ fetchLocalMovieInfo: result }));
    expect(screen.getByTestId('vod.loading')).toBeOnTheScreen();
  });

  it('shows the record with its views line, counts and TMDB overview on the information tab', async () => {
    await show(given());
    expect(screen.getByText('فيلم الليل')).toBeOnTheScreen();
    expect(screen.getByText('1.50 الف مشاهدة')).toBeOnTheScreen();
    expect(screen.getByText('1.001K')).toBeOnTheScreen();
    expect(screen.getByText('نبذة من TMDB')).toBeOnTheScreen();
    expect(screen.getByTestId('vod.play')).toBeOnTheScreen();
  });

  it("falls back to the service's description when TMDB answers with an error", async () => {
    await show(given({ fetchMovieInfo: async () => tmdb({ status_code: 34 }) }));
    expect(screen.getByText('وصف الخدمة')).toBeOnTheScreen();
  });

  it('drops the replies meant for a video that is no longer shown', async () => {
    const first = deferred<ServiceResult>();
    const actions = given({
      fetchLocalMovieInfo: (id: unknown) =>
        id === 9 ? first.promise : Promise.resolve(replyOf(200, censoredMovie)),
    });
    const { view, navigation } = await show(actions);
    await view.rerender(
      <VodDetailScreen
        auth={auth}
        vod={vodWith()}
        actions={actions}
        navigation={navigation}
        route={{ params: { item: censoredMovie, playingItem: null } }}
      />,
    );
    await act(async () => {});
    await act(async () => first.resolve(replyOf(200, { ...movie, name: 'قديم' })));
    expect(screen.queryByText('قديم')).toBeNull();
    expect(screen.getByTestId('vod.censored')).toBeOnTheScreen();
  });
});

describe('votes and favourites', () => {
  it('shows the record fetched again after a like', async () => {
    const actions = given({ like: replyOf(200, { liked: '1' }) });
    await show(actions);
    actions.fetchLocalMovieInfo.mockResolvedValueOnce(replyOf(200, { ...movie, likes: 2000, liked: '1' }));
    await act(async () => fireEvent.press(screen.getByTestId('vod.like')));
    expect(actions.like).toHaveBeenCalledWith(9, 1);
    expect(screen.getByText('2K')).toBeOnTheScreen();
  });

  it('changes nothing when the favourite toggle is refused', async () => {
    const actions = given({ addToFavourite: replyOf(500) });
    await show(actions);
    await act(async () => fireEvent.press(screen.getByTestId('vod.favourite')));
    expect(actions.fetchLocalMovieInfo).toHaveBeenCalledTimes(1);
  });
});

describe('play request', () => {
  it('plays a movie without a resume record from season 0, episode 1, with the token', async () => {
    const { navigation } = await show(given());
    await fireEvent.press(screen.getByTestId('vod.play'));
    expect(navigation.navigate).toHaveBeenCalledWith('PlayerScreen', {
      uri: movie.url,
      item: movie,
      activeSeason: 0,
      activeEpisod: 1,
      episods: [],
      token: 'tok-123',
    });
  });

  it('asks a censored movie for the code: a wrong one shows the message, the right one plays', async () => {
    // The suite runs on the fake clock: the presses' hold time passes on it.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { navigation } = await show(
      given({ fetchLocalMovieInfo: replyOf(200, censoredMovie) }),
      censoredMovie,
    );
    await user.press(screen.getByTestId('vod.play'));
    expect(screen.getByTestId('vod.keypad')).toBeOnTheScreen();
    expect(screen.getByTestId('vod.keypad.confirm')).toBeDisabled();
    for (const k of ['9', '9', '9', '9']) await user.press(screen.getByTestId(`vod.keypad.key.${k}`));
    await user.press(screen.getByTestId('vod.keypad.confirm'));
    expect(screen.getByText('الرقم المدخل خاطئ')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    for (let i = 0; i < 4; i++) await user.press(screen.getByTestId('vod.keypad.key.erase'));
    expect(screen.queryByText('الرقم المدخل خاطئ')).toBeNull();
    for (const k of ['1', '2', '3', '4']) await user.press(screen.getByTestId(`vod.keypad.key.${k}`));
    await user.press(screen.getByTestId('vod.keypad.confirm'));
    expect(screen.queryByTestId('vod.keypad')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PlayerScreen',
      expect.objectContaining({ uri: censoredMovie.url }),
    );
  });

  it('reads each key as its digit', async () => {
    await show(given({ fetchLocalMovieInfo: replyOf(200, censoredMovie) }), censoredMovie);
    await fireEvent.press(screen.getByTestId('vod.play'));
    expect(screen.getByLabelText('7')).toBeOnTheScreen();
    expect(screen.getByLabelText('0')).toBeOnTheScreen();
  });
});

describe('series', () => {
  const resume: PlayingItem = { id: 60, season: 2, episod: 3, url: '', position: 15, duration: 60 };

  it('opens the picker on the resume record and plays the touched episode', async () => {
    const actions = given({ fetchLocalMovieInfo: replyOf(200, series) });
    const { navigation } = await show(actions, series, resume, [resume]);
    expect(screen.getByTestId('vod.season.2')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('vod.episode.3')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('vod.play')).toBeNull();
    await fireEvent.press(screen.getByTestId('vod.episode.4'));
    expect(navigation.navigate).toHaveBeenCalledWith('PlayerScreen', {
      uri: seriesData.episods[6].url,
      item: series,
      activeSeason: 2,
      activeEpisod: 4,
      episods: seriesData.episods,
      token: 'tok-123',
    });
  });

  it('leaves for sign-in when the seasons answer 403', async () => {
    const { navigation } = await show(
      given({ fetchLocalMovieInfo: replyOf(200, series), fetchSeries: replyOf(403) }),
      series,
    );
    expect(navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  });
});

describe('trailer', () => {
  it("hands the trailer's id and the build's YouTube key to the player", async () => {
    const videos = tmdb({
      results: [
        { type: 'Teaser', key: 'teaser00001' },
        { type: 'Trailer', key: 'trailer0001' },
      ],
    });
    const actions = given({
      fetchMovieInfo: async (suffix: string) => (suffix === '/videos' ? videos : details),
    });
    await show(actions);
    await fireEvent.press(screen.getByTestId('vod.tab.second'));
    expect(screen.getByTestId('vod.trailer')).toHaveTextContent(
      'trailer0001 AIzaSyD-0123456789abcdefghijklmnopqrstu',
    );
  });
});
