import type { PlayingItem } from '../../state/types';
import type { ListType } from '../ScreenHeader';

/** Poster height from the window height: (H − 340) / 2 with two columns, (H − 210) / 3 with three. */
export function posterHeight(viewType: ListType, windowHeight: number): number {
  return viewType === 2 ? (windowHeight - 340) / 2 : (windowHeight - 210) / 3;
}

/**
 * Length of the red line that tells how far a video was watched, or null for none:
 * the integer part of ((W − m) / columns) × position / duration, m 62 with three columns, 42 with two.
 * A record whose duration is not a positive number gives no fraction, so no line; a position past
 * the end draws the full length.
 */
export function resumeLineLength(
  playingItem: Pick<PlayingItem, 'position' | 'duration'> | null | undefined,
  viewType: ListType,
  windowWidth: number,
): number | null {
  if (!playingItem) return null;
  const { position, duration } = playingItem;
  if (typeof position !== 'number' || typeof duration !== 'number') return null;
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return null;
  const fraction = Math.min(position / duration, 1);
  if (!(fraction > 0)) return null;
  const margin = viewType === 2 ? 42 : 62;
  const length = Math.floor(((windowWidth - margin) / viewType) * fraction);
  return length > 0 ? length : null;
}

/** The resume record of a video, its `id` compared as text: the first one in the list. */
export function playingItemsById(items: readonly PlayingItem[] | null | undefined): Map<string, PlayingItem> {
  const byId = new Map<string, PlayingItem>();
  for (const item of items ?? []) {
    const key = String(item?.id);
    if (!byId.has(key)) byId.set(key, item);
  }
  return byId;
}
