import type { CategoryRecord, ChannelRecord } from '../../../../wire/catalogue';
import { readWholeNumber } from '../../../lib/numberReader';
import { browseTexts } from '../texts';

/** An entry of a genre or category list: the service's records and the two fixed entries. */
export interface ListEntry {
  id: number | string;
  title: string;
  [extra: string]: unknown;
}

export const allEntry = { id: '0', title: browseTexts.all } as const;
export const favouritesEntry = { id: '-1', title: browseTexts.favourites } as const;

/** The two entries that head every genre and category list; the service never sends them. */
export const fixedEntries: readonly ListEntry[] = [allEntry, favouritesEntry];

export function isFixedEntry(entry: ListEntry): boolean {
  return entry === allEntry || entry === favouritesEntry;
}

/** The fixed entries, then the service's list in the order it came. */
export function withFixedEntries<T extends ListEntry>(received: readonly T[]): ListEntry[] {
  return [...fixedEntries, ...received];
}

/** A title as shown: surrounding blanks removed; a title that is not text shows nothing. */
export function shownTitle(entry: ListEntry): string {
  return typeof entry.title === 'string' ? entry.title.trim() : '';
}

/** "[ 7 ]" beside a service entry; the fixed entries carry no count, nor does an entry without one. */
export function countLabel(entry: ListEntry, count: unknown): string | null {
  if (isFixedEntry(entry)) return null;
  if (typeof count !== 'number' && typeof count !== 'string') return null;
  return `[ ${count} ]`;
}

/**
 * The channels a genre lets through, in the order received: "0" all, "-1" the favoured ones,
 * any other those whose `tv_genre_id` is the genre's `id` exactly (same type and value).
 */
export function channelsOfGenre(channels: readonly ChannelRecord[], genre: ListEntry): ChannelRecord[] {
  if (genre.id === allEntry.id) return [...channels];
  if (genre.id === favouritesEntry.id) return channels.filter((c) => c.favoured === '1');
  return channels.filter((c) => c.tv_genre_id === genre.id);
}

/**
 * The category number sent with `fetchVideos`: the whole-number value of its `id`, read in base 10
 * from its leading digits ("7abc" is category 7, as the service's own clients have always read it).
 */
export function categoryNumber(entry: ListEntry): number | null {
  const value = readWholeNumber(/^\s*[+-]?\d+/.exec(String(entry.id))?.[0]);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/** Categories as offered in the panel: only those whose number can be asked for. */
export function askableCategories(received: readonly CategoryRecord[]): CategoryRecord[] {
  return received.filter((c) => categoryNumber(c) !== null);
}
