import { isRecord } from '../../lib/isRecord';
import { readWholeNumber } from '../../lib/numberReader';

/** total = number of pages, as the service sends it. */
export interface PageOf<T> {
  total: number;
  items: T[];
}

/** The number of pages as sent: a whole number, not below 0. */
export function readPageCount(value: unknown): number | null {
  const count = readWholeNumber(value);
  return count !== null && count >= 0 ? count : null;
}

/** The records of a list, as they came; entries that are not records are dropped. */
export function recordsOf<T>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord) as T[];
}

/** `{ total, <key>: [...] }` as a page, or null when `data` is not that shape. */
export function pageOf<T>(data: unknown, key: string): PageOf<T> | null {
  if (!isRecord(data)) return null;
  const total = readPageCount(data.total);
  const items = recordsOf<T>(data[key]);
  return total === null || items === null ? null : { total, items };
}
