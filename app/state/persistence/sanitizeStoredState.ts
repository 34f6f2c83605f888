import { isRecord } from '../../lib/isRecord';
import type { RootState, SliceName } from '../types';

// Stored data may come from an older build or be damaged: every field is checked on the way in,
// and a field of the wrong kind is dropped so the slice's initial value shows through.
type Clean = (value: unknown) => unknown;

const DROP = undefined;

const boolean: Clean = (v) => (typeof v === 'boolean' ? v : DROP);
const finiteNumber: Clean = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : DROP);
const text: Clean = (v) => (typeof v === 'string' ? v : DROP);
const record: Clean = (v) => (isRecord(v) ? v : DROP);
const records: Clean = (v) => (Array.isArray(v) ? v.filter(isRecord) : DROP);
const anything: Clean = (v) => v;
const orNone =
  (clean: Clean): Clean =>
  (v) =>
    v === null ? null : clean(v);

const hasId = (item: Record<string, unknown>) => typeof item.id === 'string' || typeof item.id === 'number';
const playingItems: Clean = (v) =>
  Array.isArray(v) ? v.filter((item) => isRecord(item) && hasId(item)) : DROP;

const sliceFields: { [K in SliceName]: Partial<Record<keyof RootState[K], Clean>> } = {
  auth: {
    isLoggedIn: boolean,
    isExpired: boolean,
    user: orNone(record),
    token: orNone(text),
    // Kept as the sign-in stored it; the screens read it leniently.
    expires: anything,
    device: anything,
    packageId: anything,
  },
  common: { progress: finiteNumber },
  live: {
    genres: records,
    channels: records,
    genresLastModified: anything,
    channelsLastModified: anything,
    isChanged: boolean,
  },
  vod: {
    categories: records,
    videos: records,
    categoriesLastModified: anything,
    videosLastModified: anything,
    playingItems,
    liked: records,
    favoured: records,
    isChanged: boolean,
    playingItemsUpdated: boolean,
  },
  karaoke: { karaokes: records, lastModified: anything },
  radio: { radios: records, lastModified: anything },
  pckg: { packages: records },
};

export const SLICE_NAMES = Object.keys(sliceFields) as SliceName[];

export type StoredSlices = { [K in SliceName]?: Partial<RootState[K]> };

function sanitizeSlice(name: SliceName, stored: Record<string, unknown>): Record<string, unknown> {
  const fields: Partial<Record<string, Clean>> = sliceFields[name];
  const clean: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(stored)) {
    const check = fields[field];
    // Fields the app doesn't name (extra fields of a sign-in reply) are carried along.
    const kept = check ? check(value) : value;
    if (kept !== DROP) clean[field] = kept;
  }
  return clean;
}

/** The usable part of what was read back: known slices that are objects, their fields checked. */
export function sanitizeStoredState(stored: Record<string, unknown>): StoredSlices {
  const result: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) {
    const slice = stored[name];
    if (isRecord(slice)) result[name] = sanitizeSlice(name, slice);
  }
  return result as StoredSlices;
}
