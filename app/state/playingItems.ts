import { isRecord } from '../lib/isRecord';
import type { PlayingItem } from './types';

type Id = PlayingItem['id'];

const isItem = (value: unknown): value is PlayingItem => isRecord(value);

/** Same title and episode: the id must be identical (text "5" is not the number 5); season and episode compare as text. */
export function isSamePlayingItem(
  item: PlayingItem,
  id: Id,
  season: PlayingItem['season'],
  episod: PlayingItem['episod'],
) {
  return item.id === id && String(item.season) === String(season) && String(item.episod) === String(episod);
}

/** The list with `record` stored: every matching record replaced in place, or `record` appended. */
export function withPlayingPosition(
  items: readonly unknown[] | null | undefined,
  record: PlayingItem,
): PlayingItem[] {
  const list = (items ?? []) as PlayingItem[];
  // One pass, no callbacks: the player calls this every 10 s over a list that only grows.
  let next: PlayingItem[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    if (isItem(item) && isSamePlayingItem(item, record.id, record.season, record.episod)) {
      next ??= list.slice();
      next[i] = record;
    }
  }
  return next ?? [...list, record];
}

/**
 * The one-time repair: `episode` renamed to `episod`, then only the first record of each id kept,
 * in list order. Entries that are not records at all are dropped.
 */
export function repairPlayingItems(items: readonly unknown[] | null | undefined): PlayingItem[] {
  const seen = new Set<Id>();
  const repaired: PlayingItem[] = [];
  for (const item of items ?? []) {
    if (!isItem(item) || seen.has(item.id)) continue;
    seen.add(item.id);
    if ('episode' in item) {
      const { episode, ...rest } = item;
      repaired.push({ ...rest, episod: episode as PlayingItem['episod'] });
    } else {
      repaired.push(item);
    }
  }
  return repaired;
}
