/*
 * Drives the whole radio screen through its rendered elements, with the service, the navigation,
 * the audio player, keep-awake and the Escape hook replaced by fakes. `open` renders the screen
 * with default replies that a test can override. The tests then press stations and controls and
 * read what the fakes recorded. The audio players and the Escape record live in the module mocks
 * and are shared by the tests, so the list of players is emptied before each one.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { BackHandler } from 'react-native';

import type { BannerRecord, StationRecord } from '../../../../wire/catalogue';
import type { ServiceResult } from '../../../service/ServiceResult';
import type { RadioParams } from '../../../shell/navigation/routeParams';
import { deferred, fakeActions, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { RadioScreen } from './RadioScreen';
import { signedIn } from '../../../__testing__/catalogue';

// One player per panel, as expo-audio keeps it; the test reads what each was told.
jest.mock('expo-audio', () => jest.requireActual('../../../../jest-mocks/expoAudio'));
// The web's Escape hook, recorded so the test can press Escape where the screen listens for it.
jest.mock('../../../components/keys/useEscapeKey', () => {
  // Created inside the factory because jest.mock is hoisted above the imports, where the file's
  // own variables are not ready yet. The tests fetch this same object through requireMock.
  const escape = { active: false, press: () => {} };
  return {
    escape,
    // Both fields are overwritten on each render of the screen, so `press` runs the latest closing
    // function and not one from an earlier state.
    useEscapeKey: (active: boolean, onEscape: () => void) => {
      escape.active = active;
      escape.press = onEscape;
    },
  };
});
// Both fakes return promises, as the real functions do, so code that awaits or chains on them
// works.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
interface FakeAudioPlayer {
  source: { uri: string };
  /**
   * The log of what the player was told, in order. The tests read its last entry to see how a
   * press or a close ended.
   */
  calls: string[];
  playing: boolean;
  lockScreen: { metadata: object; options: object } | null;
  settle(): void;
  /**
   * Acts as the system's media controls would, from outside the panel.
   */
  pressLockScreen(action: 'play' | 'pause'): boolean;
}
/**
 * The very array the mock fills, so a player created later shows up here without asking again.
 */
const { players } = jest.requireMock('expo-audio') as { players: FakeAudioPlayer[] };
const { escape } = jest.requireMock('../../../components/keys/useEscapeKey') as {
  escape: { active: boolean; press: () => void };
};

/**
 * The id runs through every field: station(1) streams from /radio/1.mp3. The default poster
 * applies when the argument is left out, so passing '' really gives a station with an empty
 * poster.
 */
const station = (id: number, poster = `http://img.test/${id}.png`): StationRecord => ({
  id,
  name: `راديو ${id}`,
  poster,
  cmd: `http://media.test/radio/${id}.mp3`,
});
const stations = [station(1), station(2, '')];
/**
 * The small banner stands between two big ones, so the panel has to filter by type to show 1 and
 * 3.
 */
const banners: BannerRecord[] = [
  { id: 1, type: 'big', path: 'http://img.test/b1.png' },
  { id: 2, type: 'small', path: 'http://img.test/b2.png' },
  { id: 3, type: 'big', path: 'http://img.test/b3.png' },
];
const auth = signedIn;

/**
 * `given` is spread last and so replaces the default replies. Without `params` the screen opens as
 * it does outside a search.
 */
async function open(given: Parameters<typeof fakeActions>[0] = {}, params?: RadioParams) {
  const actions = fakeActions({
    fetchRadios: replyOf(200, stations),
    fetchBanners: replyOf(200, banners),
    ...given,
  });
  // This setParams records the call and does nothing else. The route keeps its old parameters
  // until the test renders again with new ones.
  const navigation = { ...fakeNavigation(), setParams: jest.fn() };
  const view = await render(
    <RadioScreen auth={auth} actions={actions} navigation={navigation} route={{ params }} />,
  );
  // Keeps the same actions and navigation and changes the route's parameters alone, as the
  // navigator does after setParams.
  const rerender = (next?: RadioParams) =>
    view.rerender(
      <RadioScreen auth={auth} actions={actions} navigation={navigation} route={{ params: next }} />,
    );
  return { actions, navigation, view, rerender };
}

// The station list renders its cells in batches on timers: fake ones run only inside the test's act
// calls, never between them on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  players.length = 0;
  // mockClear forgets the calls but keeps the implementation, so the fake still returns its
  // promise.
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

describe('radio screen', () => {
  it('asks page 0 and the banners once, then shows the stations in a grid of four', async () => {
    const { actions } = await open();
    // Comparing the whole call list proves two things at once: one request, and page 0 as its
    // argument.
    expect(actions.fetchRadios.mock.calls).toEqual([[0]]);
    expect(actions.fetchBanners).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('radio.loading')).toBeNull();
    // Four to a row: both stations sit in the grid's first row.
    expect(screen.getByTestId('radio.station.1').parent).toBe(screen.getByTestId('radio.station.2').parent);
    expect(screen.getByText('راديو 1')).toBeTruthy();
    expect(screen.getByTestId('radio.poster.1').props.source).toEqual({ uri: 'http://img.test/1.png' });
    // No poster: the app's violet logo icon.
    expect(screen.getByTestId('radio.poster.2').props.source).toBe(
      require('../../../media/imgs/logo.icon.violet.png'),
    );
  });

  // In each case the screen has no station list, and `loading` is true as long as that data is
  // null. The third reply has a good status, but its data is an object where a list is expected.
  it.each([
    ['a 500', replyOf(500, stations)],
    ['no reply', noReply],
    ['a 200 whose data is no list', replyOf(200, { radios: stations })],
  ])('%s keeps the loading indicator', async (_, reply) => {
    const { navigation } = await open({ fetchRadios: reply as ServiceResult });
    expect(screen.getByTestId('radio.loading')).toBeTruthy();
    // None of these replies counts as a refused sign-in, so the user stays on the screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a 403 leads to sign-in', async () => {
    const { navigation } = await open({ fetchRadios: replyOf(403) });
    expect(navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  });

  it('a station plays with the token in the panel, under the big banners only, and keeps the screen on', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('radio.station.1'));
    expect(screen.getByTestId('radio.playing')).toHaveTextContent('راديو 1');
    expect(players).toHaveLength(1);
    // The station's own address with the signed-in user's token added as a query parameter.
    expect(players[0].source).toEqual({ uri: 'http://media.test/radio/1.mp3?token=tok' });
    expect(players[0].calls).toContain('play');
    expect(screen.getByTestId('radio.icon.pause')).toBeTruthy();
    expect(screen.getByTestId('radio.equalizer')).toBeTruthy();
    expect(screen.getByTestId('radio.banner.1')).toBeTruthy();
    expect(screen.getByTestId('radio.banner.3')).toBeTruthy();
    expect(screen.queryByTestId('radio.banner.2')).toBeNull();
    // Choosing a station in the grid is what turns keep-awake on; a station opened from search
    // does not.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  });

  it('pause stops the player and the equalizer; close ends it; the next station plays again', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('radio.station.1'));
    await fireEvent.press(screen.getByTestId('radio.play'));
    // `play` was logged earlier, when the panel opened, so the last entry is the one that tells.
    expect(players[0].calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('radio.icon.play')).toBeTruthy();
    expect(screen.queryByTestId('radio.equalizer')).toBeNull();

    await fireEvent.press(screen.getByTestId('radio.close'));
    expect(screen.queryByTestId('radio.panel')).toBeNull();
    expect(navigation.setParams).toHaveBeenCalledWith({ item: null, search: false });
    // The first player stays in the list after its panel has gone, so its final instruction can
    // still be read.
    expect(players[0].calls.at(-1)).toBe('clearLockScreen');
    // An empty act lets pending effects and promises run before the release is counted.
    await act(async () => {});
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('radio.station.2'));
    // The new panel brought its own player, so the second station is at index 1.
    expect(players).toHaveLength(2);
    expect(players[1].calls).toContain('play');
    // Closing sets `isPlaying` back to true. Without that reset the pause of station 1 would carry
    // over, and station 2 would open paused.
    expect(players[1].calls).not.toContain('pause');
    expect(screen.getByTestId('radio.icon.pause')).toBeTruthy();
  });

  describe('the lock screen', () => {
    // The second station has an empty poster, so its metadata holds the title and no artwork
    // address.
    it.each([
      ['with its logo', station(1), { title: 'راديو 1', artworkUrl: 'http://img.test/1.png' }],
      ['without a logo', station(2, ''), { title: 'راديو 2' }],
    ])('shows the station %s, as a live stream, while the panel is open', async (_, shown, metadata) => {
      await open({ fetchRadios: replyOf(200, [shown]) });
      await fireEvent.press(screen.getByTestId(`radio.station.${shown.id}`));
      expect(players[0].lockScreen).toEqual({ metadata, options: { isLiveStream: true } });
      await fireEvent.press(screen.getByTestId('radio.close'));
      expect(players[0].lockScreen).toBeNull();
    });

    it("its pause and play work the player, and the panel's button and equalizer follow", async () => {
      await open();
      await fireEvent.press(screen.getByTestId('radio.station.1'));
      await act(async () => players[0].settle());
      expect(players[0].playing).toBe(true);

      // The press reaches the screen's state through onPause, and that state drives the icon and
      // the equalizer. `void` drops the returned boolean, so the callback resolves to nothing.
      await act(async () => void players[0].pressLockScreen('pause'));
      expect(players[0].playing).toBe(false);
      expect(screen.getByTestId('radio.icon.play')).toBeTruthy();
      expect(screen.queryByTestId('radio.equalizer')).toBeNull();

      await act(async () => void players[0].pressLockScreen('play'));
      expect(players[0].playing).toBe(true);
      expect(screen.getByTestId('radio.icon.pause')).toBeTruthy();

      // And the panel's own button still pauses it.
      await fireEvent.press(screen.getByTestId('radio.play'));
      // The button flips the state, so this pause also proves that the lock screen's play had set
      // it to true. With a stale false the press would have started the player instead.
      expect(players[0].playing).toBe(false);
      expect(screen.getByTestId('radio.icon.play')).toBeTruthy();
    });
  });

  it('banners not delivered: the panel shows none', async () => {
    // The screen falls back to an empty list of banners, and the station opens as usual.
    await open({ fetchBanners: noReply });
    await fireEvent.press(screen.getByTestId('radio.station.1'));
    expect(screen.queryByTestId('radio.banner.1')).toBeNull();
  });

  it('opened from search: the panel opens for the station once a reply came, without keep-awake, and not again after closing', async () => {
    // Holds the stations' reply back, so the test can look at the screen before and after it
    // arrives.
    const list = deferred<ServiceResult>();
    // Id 40 is not among the stations in the reply: the panel plays the record handed over by the
    // route and does not look it up in the list.
    const karaoke = { ...station(40), name: 'كاريوكي' };
    const { navigation, rerender } = await open(
      { fetchRadios: () => list.promise, fetchBanners: () => new Promise(() => {}) },
      { item: karaoke, search: true },
    );
    // The parameters were there from the first render, so they do not count as changed, and
    // nothing has opened the panel yet.
    expect(screen.queryByTestId('radio.panel')).toBeNull();
    // The banners' promise never settles, so it is the stations' reply that opens the panel.
    await act(async () => list.resolve(replyOf(200, stations)));
    expect(screen.getByTestId('radio.playing')).toHaveTextContent('كاريوكي');
    expect(players[0].source.uri).toBe('http://media.test/radio/40.mp3?token=tok');
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('radio.close'));
    expect(navigation.setParams).toHaveBeenCalledWith({ item: null, search: false });
    // Hands back the parameters that closing asked for. They are a new object, which the screen
    // notices, but with `search` false there is no station to open again.
    await rerender({ item: null, search: false });
    expect(screen.queryByTestId('radio.panel')).toBeNull();
  });

  it('the back key closes the panel while it shows, else leaves it to the stack', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in a list in place of the platform's own, and `remove` takes out the one
    // it was returned for.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open();
    // The handler added last is asked, as React Native asks the newest one first.
    const press = () => handlers[handlers.length - 1]();
    // False means the key was not used, so the stack may act on it; true, further down, means the
    // panel took it.
    expect(await act(async () => press())).toBe(false);
    await fireEvent.press(screen.getByTestId('radio.station.1'));
    expect(await act(async () => press())).toBe(true);
    expect(screen.queryByTestId('radio.panel')).toBeNull();
    spy.mockRestore();
  });

  describe('closing the panel by the ways out of the screen', () => {
    it('the header back arrow closes the open panel and stays; with no panel it leaves', async () => {
      const user = userEvent.setup();
      const { navigation } = await open();
      await user.press(screen.getByTestId('radio.station.1'));
      await user.press(screen.getByTestId('header.back'));
      expect(screen.queryByTestId('radio.panel')).toBeNull();
      expect(navigation.setParams).toHaveBeenCalledWith({ item: null, search: false });
      expect(players[0].calls.at(-1)).toBe('clearLockScreen');
      // With the panel open the header is given the closing function, so the arrow does not reach
      // the navigation.
      expect(navigation.goBack).not.toHaveBeenCalled();

      await user.press(screen.getByTestId('header.back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('Escape is listened for only while the panel shows, and closes it', async () => {
      await open();
      expect(escape.active).toBe(false);
      await fireEvent.press(screen.getByTestId('radio.station.2'));
      expect(escape.active).toBe(true);
      // Calls the recorded function directly, since the hook is mocked and no key event would
      // reach it.
      await act(async () => escape.press());
      expect(screen.queryByTestId('radio.panel')).toBeNull();
      expect(escape.active).toBe(false);
    });
  });
});
