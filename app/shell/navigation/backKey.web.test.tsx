/** @jest-environment jsdom */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { addBackListener, useBackEntry, useBrowserHistory } from './backKey.web';
import type { DepthState } from './stackDepth';

/** The route table as the module reads it: a main stack whose depth the test sets. */
function fakeNavigation() {
  let state: DepthState = {
    type: 'stack',
    index: 0,
    routes: [{ state: { type: 'stack', index: 0, routes: [{}] } }],
  };
  const onState: (() => void)[] = [];
  const setDepth = (depth: number) => {
    const routes = Array.from({ length: depth + 1 }, () => ({}));
    state = { type: 'stack', index: 0, routes: [{ state: { type: 'stack', index: depth, routes } }] };
    onState.forEach((f) => f());
  };
  const depth = () => state.routes[0]?.state?.index ?? 0;
  const ref = {
    isReady: () => true,
    getRootState: () => state,
    canGoBack: () => depth() > 0,
    goBack: jest.fn(() => setDepth(depth() - 1)),
    addListener: (_: string, f: () => void) => {
      onState.push(f);
      return () => onState.splice(onState.indexOf(f), 1);
    },
  };
  return { ref: ref as unknown as NavigationContainerRef<ParamListBase>, goBack: ref.goBack, setDepth };
}

/** The browser's back, as the subscriber presses it: resolves once the page has been told. */
const pressBack = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
const position = () => (history.state as { appEntry?: number } | null)?.appEntry;
/** Lets a traversal the module asked for land. */
const landed = (at: number) =>
  act(async () => {
    while (position() !== at) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the back key on the web', () => {
  const nav = fakeNavigation();
  const listener = jest.fn(() => false);

  beforeAll(() => {
    addBackListener(listener);
  });
  // Rendered for each test: the testing library unmounts what a test rendered.
  beforeEach(async () => {
    await renderHook(() => useBrowserHistory(nav.ref));
  });

  it('starts on an entry of its own', () => {
    expect(position()).toBe(0);
  });

  it('a back closes the open dialog before the screens hear of it, then leaves the screen', async () => {
    await act(async () => nav.setDepth(1));
    expect(position()).toBe(1);
    const onBack = jest.fn();
    const dialog = await renderHook(({ open }: { open: boolean }) => useBackEntry(open, onBack), {
      initialProps: { open: true },
    });
    expect(position()).toBe(2);

    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
    // The dialog's flag goes down as its onBack says; nothing more leaves the history.
    await dialog.rerender({ open: false });
    expect(position()).toBe(1);

    await pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(position()).toBe(0);
  });

  it('a screen listener that takes the key keeps the stack as it is', async () => {
    await act(async () => nav.setDepth(1));
    const sub = addBackListener(() => true);
    nav.goBack.mockClear();
    await pressBack();
    expect(nav.goBack).not.toHaveBeenCalled();
    // Still one screen to leave, so the entry comes back for the next press.
    expect(position()).toBe(1);
    sub.remove();
    await pressBack();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by its own icon takes its entry away without running the key', async () => {
    const onBack = jest.fn();
    const dialog = await renderHook(({ open }: { open: boolean }) => useBackEntry(open, onBack), {
      initialProps: { open: true },
    });
    expect(position()).toBe(1);
    await dialog.rerender({ open: false });
    await landed(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});
