import type { ChannelRecord, StationRecord, VideoRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';
import type { SearchKind } from '../paths';

/** What a search of each kind finds. */
export interface SearchHitOf {
  vod: VideoRecord;
  live: ChannelRecord;
  radio: StationRecord;
}

export type SearchHit = SearchHitOf[SearchKind];

/**
 * The matches of a search reply: `data` is a list of records of the searched kind. Null when it is
 * not a list; items that are not records are dropped, records are kept as they came.
 */
export function asSearchHits<K extends SearchKind>(_kind: K, data: unknown): SearchHitOf[K][] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as SearchHitOf[K][];
}
