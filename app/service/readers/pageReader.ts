import { isRecord } from '../isRecord';

/** The number of pages as sent: a whole number, or a text of decimal digits. */
export function readPageCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return parseInt(value, 10);
  return null;
}

/** The records of a list, as they came; entries that are not records are dropped. */
export function recordsOf<T>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord) as T[];
}

/** `{ total, <key>: [...] }` as a page, or null when `data` is not that shape. */
export function pageOf<T>(data: unknown, key: string): { total: number; items: T[] } | null {
  if (!isRecord(data)) return null;
  const total = readPageCount(data.total);
  const items = recordsOf<T>(data[key]);
  return total === null || items === null ? null : { total, items };
}
