/*
 * While active, listens on the document for Escape and hands it to the handler of the latest
 * render.
 */
import { useEffect, useEffectEvent } from 'react';

import type { EscapeKeyHook } from './escapeKey';

/** The browser's stand-in for the phones' back key. */
export const useEscapeKey: EscapeKeyHook = (active, onEscape) => {
  // Keeps the handler out of the effect's dependencies, so a new function on each render does not
  // attach the listener again.
  const run = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      // An Escape that another listener has already taken is left alone.
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      run();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
};
