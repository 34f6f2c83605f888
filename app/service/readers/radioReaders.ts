import type { BannerRecord, StationRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';

// Null when `data` is not a list; items that are not records are dropped, records kept as they came.

export function asStationList(data: unknown): StationRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as StationRecord[];
}

export function asBannerList(data: unknown): BannerRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as BannerRecord[];
}

/** A station (or a karaoke item handed over by search) handed in as a route parameter. */
export function asStationRecord(data: unknown): StationRecord | null {
  return isRecord(data) ? (data as StationRecord) : null;
}
