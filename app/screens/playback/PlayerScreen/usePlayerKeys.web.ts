import { useEffect, useEffectEvent } from 'react';

import { playerKeyCommand, seekStepSeconds, type PlayerKeyPress } from './playerKeys';
import type { PlayerKeyControls, PlayerKeysHook } from './playerKeysHook';

function focusKind(target: EventTarget | null): PlayerKeyPress['target'] {
  if (!(target instanceof HTMLElement)) return 'other';
  if (target.isContentEditable || target.closest('input, textarea, select')) return 'text';
  return target.closest('button, a, [role="button"], [role="link"], [role="tab"]') ? 'button' : 'other';
}

/**
 * The player's keys while its screen is shown. Taken in the capture phase and marked handled, so
 * the video element's own keys and the page's scrolling do not act on them a second time.
 */
export const usePlayerKeys: PlayerKeysHook = (controls) => {
  const run = useEffectEvent((e: KeyboardEvent) => {
    const command = playerKeyCommand(
      { key: e.key, ctrlKey: e.ctrlKey, metaKey: e.metaKey, altKey: e.altKey, target: focusKind(e.target) },
      controls.isFullscreen(),
    );
    if (!command) return;
    e.preventDefault();
    perform(controls, command);
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!e.defaultPrevented) run(e);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
};

function perform(controls: PlayerKeyControls, command: NonNullable<ReturnType<typeof playerKeyCommand>>) {
  switch (command) {
    case 'playPause':
      return controls.playPause();
    case 'seekBack':
      return controls.seekBy(-seekStepSeconds);
    case 'seekForward':
      return controls.seekBy(seekStepSeconds);
    case 'fullscreen':
      return controls.toggleFullscreen();
    case 'leaveFullscreen':
      return controls.leaveFullscreen();
  }
}
