import type { CategoryRecord, VideoRecord } from '../../../wire/catalogue';
import type { PageOf } from '../../screens/common/usePagedList';
import { isRecord } from '../isRecord';
import { pageOf, recordsOf } from './pageReader';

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
