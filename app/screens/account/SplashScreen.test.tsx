/*
 * Runs the splash screen on fake timers, with a queue of session-check results in place of the
 * service. A reply is turned into a route and a delay, no reply into another check after a wait,
 * and the tests step the clock to the exact moments where either should happen. They also cover
 * the repair started on the first showing and the clearing of timers on leaving.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { resultOf, unreachable, type ServiceResult } from '../../service/ServiceResult';
import { fakeActions } from '../../__testing__/fakeActions';
import { stateWith } from '../../__testing__/stateFixtures';
import { initialRootState } from '../../state/rootReducer';
import type { RootState } from '../../state/types';
import { retryDelaysMs, SplashScreen } from './SplashScreen';

/**
 * Only the status code differs between replies; `resultOf` derives from it the kind that the route
 * depends on.
 */
const reply = (statusCode: number): ServiceResult => resultOf({ statusCode, data: null });
const noReply: ServiceResult = unreachable('network', 'refused');

/**
 * Each check takes the next result off the list, and an exhausted list answers as no reply. The
 * array is used up, so every test passes its own.
 */
function setup(results: ServiceResult[], state: RootState = initialRootState) {
  const checkAuth = jest.fn(async () => results.shift() ?? noReply);
  const updatePlayingItems = jest.fn();
  const actions = fakeActions({ checkAuth, updatePlayingItems });
  const navigate = jest.fn();
  return {
    checkAuth,
    updatePlayingItems,
    navigate,
    screen: <SplashScreen {...state} actions={actions} navigation={{ navigate }} />,
  };
}

// Set before each render, because the timers the screen starts must already be the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('shows the brand', async () => {
    const { screen } = setup([reply(404)]);
    const tree = await render(screen);
    expect(tree.getByText('الترفيه على مزاجك')).toBeTruthy();
  });

  // A 403 leaves at once; the others wait 1500 ms, checked at 1499 (nothing yet) and at 1500.
  test.each([
    [200, 'MainScreen', 1500],
    [404, 'IntroScreen', 1500],
    [500, 'IntroScreen', 1500],
    [403, 'ExpiredScreen', 0],
  ])('a check answered %d leads to %s after %d ms', async (statusCode, route, delay) => {
    const { screen, navigate } = setup([reply(statusCode)]);
    await render(screen);
    // The empty `act` lets the check's promise settle, so the reply is handled and its timer set
    // before the clock moves.
    await act(async () => {});
    if (delay > 0) {
      await act(async () => jest.advanceTimersByTime(delay - 1));
      expect(navigate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  test('a check without a reply is retried with growing waits, and sign-in is offered after three', async () => {
    const { screen, navigate, checkAuth } = setup([noReply, noReply, noReply, reply(200)]);
    const tree = await render(screen);
    await act(async () => {});
    expect(checkAuth).toHaveBeenCalledTimes(1);
    expect(tree.queryByTestId('splash.toLogin')).toBeNull();

    // The waits are 1000 and then 2000 ms. The second wait brings the third failure, which reaches
    // the limit of three and shows the button; the queued 200 is never asked for.
    await act(async () => jest.advanceTimersByTime(retryDelaysMs[0]));
    expect(checkAuth).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(retryDelaysMs[1]));
    expect(checkAuth).toHaveBeenCalledTimes(3);
    expect(tree.getByTestId('splash.toLogin')).toBeTruthy();

    fireEvent.press(tree.getByTestId('splash.toLogin'));
    expect(navigate).toHaveBeenCalledWith('IntroScreen');
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('with playingItemsUpdated %s the repair runs %d times', async (done, calls) => {
    const state = stateWith({ vod: { playingItemsUpdated: done } });
    const { screen, updatePlayingItems } = setup([reply(404)], state);
    await render(screen);
    // The repair starts in the effect of the first render, so there is no need to wait for the
    // check's reply.
    expect(updatePlayingItems).toHaveBeenCalledTimes(calls);
  });

  test('leaving the screen cancels its pending navigation', async () => {
    const { screen, navigate } = setup([reply(200)]);
    const tree = await render(screen);
    await act(async () => {});
    await tree.unmount();
    // Goes past the 1500 ms delay: a timer left running after the unmount would navigate here.
    jest.advanceTimersByTime(2000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
