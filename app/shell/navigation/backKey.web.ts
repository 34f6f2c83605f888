import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { AddBackListener, UseBackEntry, UseBrowserHistory } from './backKey';
import { createBackTrail } from './backTrail';
import { stackDepth } from './stackDepth';

interface Entry {
  close(): void;
}

const listeners: (() => boolean)[] = [];
// Open dialogs and panels, the last opened on top: the key closes them before anything else, as a
// phone's modal takes its back key before the screen does.
const entries: Entry[] = [];
let navigation: NavigationContainerRef<ParamListBase> | null = null;

function shownStackDepth(): number {
  if (!navigation?.isReady()) return 0;
  return stackDepth(navigation.getRootState());
}

/** What the phones' back key does: the top dialog, else the screens' listeners, else the stack. */
function runBack(): boolean {
  const top = entries.pop();
  if (top) {
    top.close();
    return true;
  }
  for (const handler of [...listeners].reverse()) {
    if (handler()) return true;
  }
  // goBack changes the navigation state at once, so the trail reads the new depth right after.
  if (navigation?.isReady() && navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}

const trail = createBackTrail({
  history: window.history,
  depth: () => shownStackDepth() + entries.length,
  runBack,
});
let started = false;

export const addBackListener: AddBackListener = (handler) => {
  listeners.push(handler);
  return {
    remove() {
      const i = listeners.indexOf(handler);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
};

export const useBackEntry: UseBackEntry = (open, onBack) => {
  const run = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    const entry: Entry = { close: () => run() };
    entries.push(entry);
    trail.sync();
    return () => {
      // Gone already when the back key closed it; otherwise its entry is dropped from the history.
      const i = entries.indexOf(entry);
      if (i < 0) return;
      entries.splice(i, 1);
      trail.sync();
    };
  }, [open]);
};

export const useBrowserHistory: UseBrowserHistory = (ref) => {
  useEffect(() => {
    navigation = ref;
    if (!started) {
      started = true;
      trail.start();
    }
    const onPopState = (e: PopStateEvent) => trail.onPopState(e.state);
    window.addEventListener('popstate', onPopState);
    const unsubscribe = ref.addListener('state', () => trail.sync());
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      if (navigation === ref) navigation = null;
    };
  }, [ref]);
};
