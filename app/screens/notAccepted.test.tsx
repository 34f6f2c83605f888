/*
 * Pins down, screen by screen, where a 403 to one particular request takes the subscriber. Each
 * row names the screen, the request that is refused and the expected destination, and supplies a
 * function that renders the screen and, where needed, the steps that cause the request. A single
 * parameterised test at the end runs the rows: it builds the actions, renders, performs the steps,
 * lets two seconds of fake time pass and then looks at the navigation calls. Since requests
 * without a given answer get no reply, a move to sign-in or to the expired screen can be put down
 * to the 403.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Actions } from '../service/Actions';
import type { ServiceResult } from '../service/ServiceResult';
import { rootReducer } from '../state/rootReducer';
import type { LiveState, RootState } from '../state/types';
import { fakeNavigation, noReply, replyOf } from '../__testing__/fakeActions';
import { signedIn, vodState } from '../__testing__/catalogue';
import { ExpiredScreen } from './account/ExpiredScreen';
import { IntroScreen } from './account/IntroScreen/IntroScreen';
import { ProfileScreen } from './account/ProfileScreen/ProfileScreen';
import { SplashScreen } from './account/SplashScreen';
import { LiveScreen } from './browse/LiveScreen/LiveScreen';
import { MainScreen } from './browse/MainScreen/MainScreen';
import { RequestSheet } from './browse/MainScreen/RequestSheet';
import { SearchScreen } from './browse/SearchScreen/SearchScreen';
import { VodScreen } from './browse/VodScreen/VodScreen';
import { auth, channel, series, seriesData, vodWith } from './playback/__testing__/playbackFixtures';
import { ChannelDetailScreen } from './playback/ChannelDetailScreen/ChannelDetailScreen';
import { RadioScreen } from './playback/RadioScreen/RadioScreen';
import { VodDetailScreen } from './playback/VodDetailScreen/VodDetailScreen';

// Jest lifts these `jest.mock` calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('../components/useFadeIn', () => ({
  useFadeIn: jest.requireActual('./browse/__testing__/stillFadeIn').useStillFadeIn,
}));
jest.mock('expo-audio', () => jest.requireActual('../../jest-mocks/expoAudio'));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
// The real settings are kept and only the site's base address is replaced, so the other values the
// screens read stay as they are.
jest.mock('../service/settings', () => {
  const { settings } = jest.requireActual('../service/settings');
  return { settings: { ...settings, webSiteBaseUrl: 'http://site.test/' } };
});
// This and the next mock draw nothing; no row presses or reads anything inside them.
jest.mock('./playback/VodDetailScreen/TrailerPlayer', () => ({ TrailerPlayer: () => null }));
jest.mock('react-native-circular-progress', () => ({ AnimatedCircularProgress: () => null }));

type Navigation = ReturnType<typeof fakeNavigation> & { setParams: jest.Mock };
type Given = Partial<Record<keyof Actions, ServiceResult>>;

/**
 * The row's request answers 403, the given ones answer as given, and every other request gets no
 * reply at all, which leads nowhere: whatever navigation follows is the 403's.
 */
function actionsWith(request: keyof Actions, given: Given) {
  // One mock per action name, made at first use. The screen and the final assertion must get the
  // same function: with a new one at each access, `toHaveBeenCalled` would look at a mock nobody
  // called.
  const made = new Map<string, jest.Mock>();
  // A proxy answers for whatever action a screen reads, so a row lists only the replies that
  // matter to it.
  return new Proxy({} as Actions & Record<keyof Actions, jest.Mock>, {
    get(_target, name: string) {
      if (!made.has(name)) {
        // The refused request wins over `given`. The `increaseView` row also has a 200 for
        // `increaseView` in its `given`, yet gets the 403, while the other two requests there
        // succeed.
        const answer = name === request ? replyOf(403) : (given[name as keyof Actions] ?? noReply);
        made.set(
          name,
          jest.fn(async () => answer),
        );
      }
      return made.get(name);
    },
  });
}

/**
 * Reducing an undefined state with an action of no meaning gives the initial state, which the
 * splash screen receives as props.
 */
const initial = rootReducer(undefined, { type: '@@init' }) as RootState;
const liveState = { isChanged: false } as LiveState;

const expired = { ...signedIn, isExpired: true, expires: 1 };
/**
 * `expires` is in seconds, hence the division by 1000; 3 * 86400 adds 259200 seconds, three days
 * from now. The 1 in `expired` is in the same unit and so long past.
 */
const ending = { ...signedIn, expires: Math.floor(Date.now() / 1000) + 3 * 86400 };
const shownChannel = channel(1);

/**
 * The async `act` also lets promises started by the press settle before the next step.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function typeSearch(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search.field'), text));
}

/**
 * Both fields are filled before the press, each in its own `act`, so the form has rendered the
 * typed values by the time it is submitted.
 */
async function signIn() {
  await act(async () => fireEvent.changeText(screen.getByTestId('login.mobile'), '599123456'));
  await act(async () => fireEvent.changeText(screen.getByTestId('login.password'), 'secret'));
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
}

interface Row {
  screen: string;
  request: keyof Actions;
  /** Where a 403 to this request leads; null: the screen stays. */
  destination: 'IntroScreen' | 'ExpiredScreen' | null;
  /**
   * A function rather than an element, because the actions and the navigation are made anew for
   * each test.
   */
  view: (actions: Actions, navigation: Navigation) => ReactElement;
  given?: Given;
  /** What the subscriber does before the request is sent. */
  then?: () => Promise<void>;
}

const rows: Row[] = [
  {
    screen: 'SplashScreen',
    request: 'checkAuth',
    destination: 'ExpiredScreen',
    // This row has no `then`: the splash screen sends its request without the subscriber doing
    // anything. It is also the only row that leads to `ExpiredScreen`.
    view: (actions, navigation) => <SplashScreen {...initial} actions={actions} navigation={navigation} />,
  },
  {
    screen: 'ExpiredScreen',
    request: 'verifyPinCode',
    destination: null,
    view: (actions, navigation) => (
      <ExpiredScreen profile={expired} actions={actions} navigation={navigation} />
    ),
    // The code goes in before the press. A refused code keeps the subscriber on this screen, where
    // another one can be entered.
    then: async () => {
      await act(async () => fireEvent.changeText(screen.getByTestId('renew.code'), '123456'));
      await press('renew.submit');
    },
  },
  {
    screen: 'ProfileScreen',
    request: 'fetchUserStats',
    destination: null,
    view: (actions, navigation) => (
      <ProfileScreen profile={ending} actions={actions} navigation={navigation} />
    ),
  },
  {
    screen: 'IntroScreen',
    request: 'signIn',
    destination: null,
    // The refusal comes from the sign-in form itself, so staying is the expected outcome: the
    // subscriber is already where a 403 would lead.
    view: (actions, navigation) => (
      <IntroScreen common={{ progress: 0 }} actions={actions} navigation={navigation} />
    ),
    then: signIn,
  },
  ...(
    [
      ['fetchRecentVideos', null],
      ['fetchFavouriteVideos', 'main.tab.first'],
      ['fetchTopViewedVideos', 'main.tab.second'],
    ] as const
  ).map(([request, tab]): Row => ({
    screen: 'MainScreen',
    request,
    destination: 'IntroScreen',
    // The recent videos are requested on showing, so their row has a null tab and no step; the
    // other two lists need their tab pressed first.
    view: (actions, navigation) => (
      <MainScreen auth={signedIn} vod={vodState()} actions={actions} navigation={navigation} />
    ),
    then: tab ? () => press(tab) : undefined,
  })),
  ...(['fetchGenres', 'fetchChannels'] as const).map((request): Row => ({
    screen: 'LiveScreen',
    request,
    destination: 'IntroScreen',
    // Both requests go out on showing, and refusing either one is enough to leave.
    view: (actions, navigation) => (
      <LiveScreen auth={signedIn} live={liveState} actions={actions} navigation={navigation} />
    ),
  })),
  ...(['fetchCategories', 'fetchVideos'] as const).map((request): Row => ({
    screen: 'VodScreen',
    request,
    destination: 'IntroScreen',
    view: (actions, navigation) => (
      <VodScreen auth={signedIn} vod={vodState()} actions={actions} navigation={navigation} />
    ),
  })),
  ...(['fetchCategories', 'fetchGenres'] as const).map((request): Row => ({
    screen: 'MainScreen, request sheet',
    request,
    destination: 'IntroScreen',
    // The sheet is rendered by itself and takes its operations one by one, so a 403 here cannot
    // come from the lists of `MainScreen`.
    view: (actions, navigation) => (
      <RequestSheet
        fetchCategories={actions.fetchCategories}
        fetchGenres={actions.fetchGenres}
        makeRequest={actions.makeRequest}
        onCancel={() => {}}
        navigation={navigation}
      />
    ),
  })),
  {
    screen: 'SearchScreen',
    request: 'search',
    destination: 'IntroScreen',
    view: (actions, navigation) => (
      <SearchScreen
        vod={vodState()}
        actions={actions}
        navigation={navigation}
        route={{ params: { type: 'vod', token: 'tok' } }}
      />
    ),
    // Typing is enough to start the search; no button is pressed. A wait before the request is
    // sent fits within the two seconds the test lets pass.
    then: () => typeSearch('فيلم'),
  },
  ...(
    [
      ['fetchRadios', 'IntroScreen'],
      ['fetchBanners', null],
    ] as const
  ).map(([request, destination]): Row => ({
    screen: 'RadioScreen',
    request,
    destination,
    // The two requests of one screen differ: a refused station list leads to sign-in, while
    // refused banners leave the screen as it is.
    view: (actions, navigation) => (
      <RadioScreen auth={signedIn} actions={actions} navigation={navigation} route={{ params: undefined }} />
    ),
  })),
  ...(
    [
      ['increaseView', null],
      ['fetchLocalMovieInfo', null],
      ['fetchSeries', 'IntroScreen'],
    ] as const
  ).map(([request, destination]): Row => ({
    screen: 'VodDetailScreen',
    request,
    destination,
    given: {
      increaseView: replyOf(200, { views: 1 }),
      fetchLocalMovieInfo: replyOf(200, series),
      fetchSeries: replyOf(200, seriesData),
    },
    // All three requests have usable replies in `given`, so in each row the screen has what it
    // needs from the other two and only the named one is refused.
    view: (actions, navigation) => (
      <VodDetailScreen
        auth={auth}
        vod={vodWith([])}
        actions={actions}
        navigation={navigation}
        route={{ params: { item: series, playingItem: null } }}
      />
    ),
  })),
  ...(
    [
      ['fetchEpg', undefined],
      ['increaseChannelPlay', undefined],
      ['enableChannelFavourite', 'channel.favourite'],
    ] as const
  ).map(([request, button]): Row => ({
    screen: 'ChannelDetailScreen',
    request,
    destination: null,
    given: { fetchEpg: replyOf(200, []), increaseChannelPlay: replyOf(200) },
    // The first two requests follow from showing the channel, so they have no button. The
    // favourite is sent only on a press, which is why that row alone gets a `then`.
    view: (actions, navigation) => (
      <ChannelDetailScreen
        auth={signedIn}
        live={liveState}
        actions={actions}
        navigation={navigation}
        route={{ params: { item: shownChannel, channels: [shownChannel] } }}
      />
    ),
    then: button ? () => press(button) : undefined,
  })),
];

// Set before each test, so timers a screen starts on mount are fake as well and can be run forward
// below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 'stays' is only for the test's title; the assertion reads `row.destination`, which is null
// there.
test.each(rows.map((row) => [row.screen, row.request, row.destination ?? 'stays', row] as const))(
  '%s: a 403 to %s → %s',
  async (_screen, _request, _shown, row) => {
    const actions = actionsWith(row.request, row.given ?? {});
    const navigation: Navigation = { ...fakeNavigation(), setParams: jest.fn() };
    await render(row.view(actions, navigation));
    await row.then?.();
    // The async form lets promises settle between timers, so a request sent by a timer is
    // answered, and its reply handled, within the same step.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Without this a row that expects no move would also pass if its request had never been sent.
    expect(actions[row.request]).toHaveBeenCalled();
    // Only these two routes count as being led away; a screen may navigate elsewhere for its own
    // reasons without failing the row.
    const left = navigation.navigate.mock.calls.filter(
      ([route]) => route === 'IntroScreen' || route === 'ExpiredScreen',
    );
    // The comparison is exact: one call with the route name as its only argument. A second
    // navigation to sign-in, or one with parameters, fails it.
    expect(left).toEqual(row.destination ? [[row.destination]] : []);
  },
);
