/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import type { VideoView } from 'expo-video';

import { usePictureInPicture } from './usePictureInPicture';

// The web's variant, as the web build resolves it.
jest.mock('./pictureInPicture', () => jest.requireActual('./pictureInPicture.web'));

// What the browser offers: picture in picture on, the media session's action, the activation.
let enterAction: (() => void) | null = null;
const userActivation = { isActive: false };
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: true });
// A getter, so the hook's listener reads whatever `visibility` holds when the event fires.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
Object.defineProperty(navigator, 'userActivation', { configurable: true, value: userActivation });
Object.defineProperty(navigator, 'mediaSession', {
  configurable: true,
  value: {
    // Keeps the last handler set for this one action; the null passed on cleanup lands here too.
    setActionHandler: (action: string, handler: (() => void) | null) => {
      if (action === 'enterpictureinpicture') enterAction = handler;
    },
  },
});

const triggers: Record<string, () => void> = {
  "the browser's own action on a hidden tab": () => enterAction?.(),
  'a tab hidden right after a click': () => {
    // Both states must be set before the event goes out, because the listener reads them
    // synchronously and does nothing unless the tab is hidden with an active click.
    userActivation.isActive = true;
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  },
};

// These states are shared by the whole file, so they are put back to keep one case from deciding
// the next.
afterEach(() => {
  userActivation.isActive = false;
  visibility = 'visible';
});

describe('automatic picture in picture on the web', () => {
  test.each([
    ["the browser's own action on a hidden tab", true, 1],
    ["the browser's own action on a hidden tab", false, 0],
    ['a tab hidden right after a click', true, 1],
    ['a tab hidden right after a click', false, 0],
  ])('%s while playing: %p makes it small %p times', async (trigger, playing, times) => {
    // Returns a promise because the hook calls `catch` on the result.
    const startPictureInPicture = jest.fn(() => Promise.resolve());
    const viewRef = { current: { startPictureInPicture } as unknown as VideoView };
    // Playing, then paused (or the other way): only the state at that moment counts.
    const hook = await renderHook(({ now }: { now: boolean }) => usePictureInPicture(viewRef, now), {
      initialProps: { now: !playing },
    });
    // The view ref stays the same object, so the handlers are not registered again; they must see
    // the new state through the ref that holds `playing`.
    await hook.rerender({ now: playing });
    await act(async () => triggers[trigger]());
    expect(startPictureInPicture).toHaveBeenCalledTimes(times);
    await hook.unmount();
    // Unmounting has to take the action back from the browser, or a closed screen would still
    // answer it.
    expect(enterAction).toBeNull();
  });
});
