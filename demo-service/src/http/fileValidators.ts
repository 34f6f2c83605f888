import type { Stats } from 'node:fs';

export interface Validators {
  /**
   * Strong: a new file of the same size gets another tag, made in another millisecond or put in
   * place of the old one within the same (a new file is a new inode).
   */
  etag: string;
  lastModified: string;
  /** Last-Modified as it is sent, in whole seconds. */
  modifiedSeconds: number;
}

export function validators(stats: Pick<Stats, 'size' | 'mtimeMs' | 'ino'>): Validators {
  const ms = Math.floor(stats.mtimeMs);
  return {
    etag: `"${stats.size.toString(16)}-${ms.toString(16)}-${stats.ino.toString(16)}"`,
    lastModified: new Date(ms).toUTCString(),
    modifiedSeconds: Math.floor(ms / 1000),
  };
}

/**
 * Whether an If-Range still names this file: an entity tag must equal the strong tag (a weak one
 * never matches), a date must equal Last-Modified. Anything else means the client's part is stale.
 */
export function ifRangeMatches(header: string, tags: Validators): boolean {
  const value = header.trim();
  if (value.startsWith('W/')) return false;
  if (value.startsWith('"')) return value === tags.etag;
  const date = Date.parse(value);
  return Number.isFinite(date) && date / 1000 === tags.modifiedSeconds;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The single range to send, null for the whole file (no range, an invalid one, a stale If-Range,
 * several ranges).
 */
export function byteRange(
  rangeHeader: string | undefined,
  ifRange: string | undefined,
  size: number,
  tags: Validators,
): ByteRange {
  const range = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader?.trim() ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return null;
  if (ifRange !== undefined && !ifRangeMatches(ifRange, tags)) return null;
  let start: number;
  let end = size - 1;
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
  } else {
    start = Number(range[1]);
    // A last position before the first makes the range invalid, and an invalid Range is ignored.
    if (range[2] !== '' && Number(range[2]) < start) return null;
    if (range[2] !== '') end = Math.min(end, Number(range[2]));
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}
