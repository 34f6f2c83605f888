// The web player's keyboard: which key asks for what.

import { seekStepSeconds } from '../../../media/playback/nowPlayingMedia';

/** How far the arrows move, in seconds: as far as the media keys' seeks. */
export { seekStepSeconds };

export type PlayerKeyCommand = 'playPause' | 'seekBack' | 'seekForward' | 'fullscreen' | 'leaveFullscreen';

export interface PlayerKeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** What has the focus: a text field keeps every key, a button keeps the space that presses it. */
  target: 'text' | 'button' | 'other';
}

/** The command a key press asks of the player, or null for a key the player leaves alone. */
export function playerKeyCommand(press: PlayerKeyPress, fullscreen: boolean): PlayerKeyCommand | null {
  if (press.ctrlKey || press.metaKey || press.altKey || press.target === 'text') return null;
  switch (press.key) {
    case ' ':
      return press.target === 'button' ? null : 'playPause';
    case 'k':
    case 'K':
      return 'playPause';
    case 'ArrowLeft':
      return 'seekBack';
    case 'ArrowRight':
      return 'seekForward';
    case 'f':
    case 'F':
      return 'fullscreen';
    case 'Escape':
      // Outside the full screen Escape is the back key's, not the player's.
      return fullscreen ? 'leaveFullscreen' : null;
    default:
      return null;
  }
}

/** Where a seek of `by` seconds from `current` lands: never before the start or past a known end. */
export function seekTarget(current: number, by: number, duration: number): number {
  const to = Math.max(0, current + by);
  return Number.isFinite(duration) && duration > 0 ? Math.min(to, duration) : to;
}
