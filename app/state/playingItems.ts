import { isRecord } from '../service/isRecord';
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

// Where each title's records sit in a list, by the key `isSamePlayingItem` compares (see
// `placeKey`). A save keeps every place and only replaces records, so the new list shares its
// list's places; an appended record adds its place to the shared map. A place another list added
// is checked against the list before use, so a shared map holds too many places but never too few.
const places = new WeakMap<readonly unknown[], Map<string, number[]>>();

/** Same key, same title and episode (ids of another type differ: `typeof` is part of it). */
const placeKey = (id: Id, season: PlayingItem['season'], episod: PlayingItem['episod']) =>
  `${typeof id}:${String(id)}|${String(season)}|${String(episod)}`;

function placesOf(list: readonly unknown[]): Map<string, number[]> {
  let map = places.get(list);
  if (!map) {
    map = new Map();
    for (let i = 0; i < list.length; i++) {
      const item: unknown = list[i];
      if (!isItem(item)) continue;
      const key = placeKey(item.id, item.season, item.episod);
      const at = map.get(key);
      if (at) at.push(i);
      else map.set(key, [i]);
    }
    places.set(list, map);
  }
  return map;
}

/**
 * The list with `record` stored: every matching record replaced in place, or `record` appended.
 * The player calls this every 10 s over a list that only grows: after the first save of a list
 * it finds the record by its key, without a pass over every title ever watched.
 */
export function withPlayingPosition(
  items: readonly unknown[] | null | undefined,
  record: PlayingItem,
): PlayingItem[] {
  const list = (items ?? []) as PlayingItem[];
  const map = placesOf(list);
  const key = placeKey(record.id, record.season, record.episod);
  const at = (map.get(key) ?? []).filter((i) => {
    const item: unknown = list[i];
    return (
      i < list.length && isItem(item) && isSamePlayingItem(item, record.id, record.season, record.episod)
    );
  });
  if (at.length > 0) {
    const next = list.slice();
    for (const i of at) next[i] = record;
    places.set(next, map);
    return next;
  }
  const next = [...list, record];
  const known = map.get(key);
  if (known) known.push(list.length);
  else map.set(key, [list.length]);
  places.set(next, map);
  return next;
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
