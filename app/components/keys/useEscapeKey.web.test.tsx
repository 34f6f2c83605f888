/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useEscapeKey } from './useEscapeKey.web';

const key = (name: string) => {
  // The hook listens on the document, so the event must bubble up from the body. It must also be
  // cancelable, or preventDefault would leave defaultPrevented false.
  const e = new KeyboardEvent('keydown', { key: name, cancelable: true, bubbles: true });
  document.body.dispatchEvent(e);
  return e;
};

describe('useEscapeKey on the web', () => {
  it('runs the handler for Escape only, and only while active', async () => {
    const onEscape = jest.fn();
    const hook = await renderHook(({ active }: { active: boolean }) => useEscapeKey(active, onEscape), {
      initialProps: { active: false },
    });
    // While inactive the effect returns before adding a listener, so this key reaches nothing.
    key('Escape');
    expect(onEscape).not.toHaveBeenCalled();

    await hook.rerender({ active: true });
    key('Enter');
    expect(onEscape).not.toHaveBeenCalled();
    // Taken, so the browser does nothing else with it.
    expect(key('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);

    await hook.rerender({ active: false });
    // The change to inactive ran the effect's cleanup, so the count stays at one.
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it unmounts, and calls the latest handler', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = await renderHook(({ on }: { on: () => void }) => useEscapeKey(true, on), {
      initialProps: { on: first },
    });
    // Only the handler changes here. The effect depends on active alone and does not run again,
    // yet the key must reach the new function.
    await hook.rerender({ on: latest });
    key('Escape');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    await hook.unmount();
    key('Escape');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
