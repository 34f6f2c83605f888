import type { ChannelRecord, GenreRecord } from '../../../wire/catalogue';
import { isRecord } from '../isRecord';
import { pageOf, recordsOf, type PageOf } from './pageReader';

// Narrowing of the live catalogue's replies: null when `data` is not the expected shape.

export function asChannelPage(data: unknown): PageOf<ChannelRecord> | null {
  return pageOf<ChannelRecord>(data, 'channels');
}

export function asGenreList(data: unknown): GenreRecord[] | null {
  return recordsOf<GenreRecord>(data);
}

export function asChannelRecord(data: unknown): ChannelRecord | null {
  return isRecord(data) ? (data as ChannelRecord) : null;
}
