/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import type { PlayerKeyControls } from './playerKeysHook';
import { usePlayerKeys } from './usePlayerKeys.web';

/**
 * `full` fixes what isFullscreen answers for the whole test: calling the mocked toggleFullscreen
 * does not change it, so a test picks the state up front.
 */
function controls(full = false): jest.Mocked<PlayerKeyControls> {
  return {
    playPause: jest.fn(),
    seekBy: jest.fn(),
    toggleFullscreen: jest.fn(),
    leaveFullscreen: jest.fn(),
    isFullscreen: jest.fn(() => full),
  };
}

/**
 * Hands the event back so that a test can read defaultPrevented. It has to be cancelable, since
 * preventDefault does nothing on an event that is not. `init` is spread last, so it can add
 * modifier keys or override the defaults.
 */
const press = (key: string, on: Element = document.body, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
  on.dispatchEvent(e);
  return e;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('usePlayerKeys on the web', () => {
  it('works the player and takes the keys it uses, so the page does not scroll or press twice', async () => {
    const c = controls();
    await renderHook(() => usePlayerKeys(c));
    expect(press(' ').defaultPrevented).toBe(true);
    expect(press('k').defaultPrevented).toBe(true);
    expect(c.playPause).toHaveBeenCalledTimes(2);
    press('ArrowLeft');
    press('ArrowRight');
    // The arrows share one step of ten seconds, and the sign gives the direction.
    expect(c.seekBy.mock.calls).toEqual([[-10], [10]]);
    press('f');
    expect(c.toggleFullscreen).toHaveBeenCalledTimes(1);
    const escape = press('Escape');
    expect(c.leaveFullscreen).not.toHaveBeenCalled();
    // Outside full screen Escape yields no command, so the hook returns before preventDefault and
    // the key stays free for others.
    expect(escape.defaultPrevented).toBe(false);
  });

  it('Escape leaves the full screen', async () => {
    const c = controls(true);
    await renderHook(() => usePlayerKeys(c));
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(c.leaveFullscreen).toHaveBeenCalledTimes(1);
  });

  it('comes before the focused element: the video element does not act on the key as well', async () => {
    const c = controls();
    await renderHook(() => usePlayerKeys(c));
    const video = document.createElement('video');
    document.body.appendChild(video);
    let seenByVideo: boolean | null = null;
    // This listener sits on the target and runs after the document's capture listener. Were the
    // hook listening in the bubble phase, the video would see the key first and record false.
    video.addEventListener('keydown', (e) => (seenByVideo = e.defaultPrevented));
    press(' ', video);
    expect(c.playPause).toHaveBeenCalledTimes(1);
    expect(seenByVideo).toBe(true);
  });

  it('leaves text fields, a space on a button, keys taken already and browser shortcuts alone', async () => {
    const c = controls();
    await renderHook(() => usePlayerKeys(c));
    const field = document.createElement('input');
    const button = document.createElement('div');
    button.setAttribute('role', 'button');
    document.body.append(field, button);
    press('k', field);
    press(' ', button);
    press('f', document.body, { ctrlKey: true });
    const taken = new KeyboardEvent('keydown', { key: 'k', cancelable: true, bubbles: true });
    // Marked as handled before it is dispatched, so the hook's listener drops it without asking
    // for a command.
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    expect(c.playPause).not.toHaveBeenCalled();
    expect(c.toggleFullscreen).not.toHaveBeenCalled();
    // A button is pressed by the space key but not by k, so k still works the player while a
    // button has the focus.
    press('k', button);
    expect(c.playPause).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the player goes', async () => {
    const c = controls();
    const hook = await renderHook(() => usePlayerKeys(c));
    await hook.unmount();
    // Unmounting runs the effect's cleanup, which must pass the same capture flag as the
    // registration, or the listener would stay.
    expect(press('k').defaultPrevented).toBe(false);
    expect(c.playPause).not.toHaveBeenCalled();
  });
});
