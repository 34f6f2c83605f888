import type { CategoryRecord, VideoRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';
import { pageOf, recordsOf, type PageOf } from './pageReader';

// Narrowing of the video catalogue's replies: null when `data` is not the expected shape.

export function asVideoPage(data: unknown): PageOf<VideoRecord> | null {
  return pageOf<VideoRecord>(data, 'videos');
}

export function asVideoList(data: unknown): VideoRecord[] | null {
  return recordsOf<VideoRecord>(data);
}

export function asCategoryList(data: unknown): CategoryRecord[] | null {
  return recordsOf<CategoryRecord>(data);
}

export function asVideoRecord(data: unknown): VideoRecord | null {
  return isRecord(data) ? (data as VideoRecord) : null;
}

/** The user's favourites, page by page. None: the service may send no `data`, or a page without videos. */
export function asFavouritesPage(data: unknown): PageOf<VideoRecord> | null {
  const none = { total: 0, items: [] };
  if (data === null || data === undefined) return none;
  if (isRecord(data) && (data.videos === undefined || data.videos === null)) return none;
  const page = asVideoPage(data);
  return page && page.items.length === 0 ? none : page;
}

/** The recent list comes whole: `data` is the list itself, with no pages. */
export function asRecentPage(data: unknown): PageOf<VideoRecord> | null {
  const videos = asVideoList(data);
  return videos ? { total: 0, items: videos } : null;
}
