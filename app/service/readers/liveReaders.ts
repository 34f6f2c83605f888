import type { ChannelRecord, GenreRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';
import { pageOf, recordsOf, type PageOf } from './pageReader';

// Narrowing of the live catalogue's replies: null when `data` is not the expected shape.

export function asChannelPage(data: unknown): PageOf<ChannelRecord> | null {
  // Every channel comes in one reply: one that names no page count is that one page.
  if (isRecord(data) && (data.total === undefined || data.total === null)) {
    return pageOf<ChannelRecord>({ ...data, total: 1 }, 'channels');
  }
  return pageOf<ChannelRecord>(data, 'channels');
}

export function asGenreList(data: unknown): GenreRecord[] | null {
  return recordsOf<GenreRecord>(data);
}

export function asChannelRecord(data: unknown): ChannelRecord | null {
  return isRecord(data) ? (data as ChannelRecord) : null;
}
