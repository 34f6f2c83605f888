import { isRecord } from '../service/isRecord';
import type { StoredRead } from './readStoredState';
import { sanitizeStoredState } from './sanitizeStoredState';
import type { PartRead, SecureEntry } from './secureEntry';
import { isDamagedEntry, isNoStorage, isPartsMissing } from './storageErrors';

/**
 * The stored entry is a head under the entry's key, holding every slice as JSON text under its
 * name, with `vod`'s `playingItems` kept apart in parts of at most this many records. The player
 * saves every 10 s and changes one record, so a save seals the head and one part, never the
 * whole list.
 */
export const RECORDS_PER_PART = 250;
/** The head's field naming the parts of `playingItems`, in list order. */
export const PARTS_FIELD = 'playingItemsParts';
/** Parts live under `<entry key>/`; anything else there is a leftover and is swept. */
export const partPrefix = (key: string) => `${key}/`;

// A full rewrite (first start after an upgrade, the one-time repair) serialises every part: let
// the screens run between pieces of it.
const SLICE_BUDGET_MS = 8;

interface StoredPart {
  key: string;
  records: readonly unknown[];
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const failedRead = (error: unknown): StoredRead =>
  isDamagedEntry(error)
    ? { read: true, slices: undefined }
    : { read: false, error, retry: !isNoStorage(error) };

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records `items[from..]` are the very records (same objects, same order) the part holds. */
function holds(part: StoredPart, items: readonly unknown[], from: number): boolean {
  const count = Math.min(RECORDS_PER_PART, items.length - from);
  if (part.records.length !== count) return false;
  for (let i = 0; i < count; i++) if (part.records[i] !== items[from + i]) return false;
  return true;
}

function partKeys(prefix: string) {
  // Unique across restarts and tabs, so a new part never lands on a key another head names.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let n = 0;
  return () => `${prefix}${run}.${(n++).toString(36)}`;
}

/**
 * Reads and writes the entry in its parted layout. It remembers which records each stored part
 * holds: handlers never change a record, so a part whose records are the same objects as last time
 * is stored already and is kept as it is. An entry in the older single-value layout (every slice
 * as JSON text, the records inside `vod`) still reads; the next write stores it parted.
 */
export function partedEntry(target: SecureEntry, key: string) {
  const prefix = partPrefix(key);
  const newKey = partKeys(prefix);
  let stored: StoredPart[] = [];

  async function readParts(names: unknown[]): Promise<StoredPart[]> {
    const keys = names.filter((name): name is string => typeof name === 'string' && name.startsWith(prefix));
    const reads: PartRead[] = await target.getParts(keys);
    // A part that is gone, damaged or unparsable loses its own records only.
    return keys.flatMap((name, i) => {
      const part = reads[i];
      const records = 'text' in part ? parseJson(part.text) : undefined;
      return Array.isArray(records) ? [{ key: name, records }] : [];
    });
  }

  async function read(): Promise<StoredRead> {
    let head: string | null;
    try {
      head = await target.getItem(key);
    } catch (error) {
      return failedRead(error);
    }
    const outer = parseJson(head);
    if (!isRecord(outer)) {
      stored = [];
      return { read: true, slices: undefined };
    }
    const slices: Record<string, unknown> = {};
    // A single damaged slice only loses that slice.
    for (const [name, value] of Object.entries(outer))
      if (name !== PARTS_FIELD) slices[name] = parseJson(value);

    let parts: StoredPart[] = [];
    const names = outer[PARTS_FIELD];
    if (Array.isArray(names)) {
      try {
        parts = await readParts(names);
      } catch (error) {
        return failedRead(error);
      }
      const playingItems = parts.flatMap((part) => part.records);
      if (isRecord(slices.vod) || playingItems.length > 0)
        slices.vod = { ...(isRecord(slices.vod) ? slices.vod : {}), playingItems };
    }
    stored = parts;
    return { read: true, slices: sanitizeStoredState(slices) };
  }

  async function writeOnce(state: Readonly<Record<string, unknown>>, known: readonly StoredPart[]) {
    const head: Record<string, unknown> = {};
    let items: readonly unknown[] = [];
    for (const [name, value] of Object.entries(state)) {
      if (name === 'vod' && isRecord(value) && Array.isArray(value.playingItems)) {
        const { playingItems, ...rest } = value;
        items = playingItems as unknown[];
        head[name] = JSON.stringify(rest);
      } else {
        head[name] = JSON.stringify(value);
      }
    }

    const parts: StoredPart[] = [];
    const fresh: { key: string; text: string }[] = [];
    const kept: string[] = [];
    let since = Date.now();
    for (let from = 0; from < items.length; from += RECORDS_PER_PART) {
      const old = known[parts.length];
      if (old && holds(old, items, from)) {
        parts.push(old);
        kept.push(old.key);
        continue;
      }
      const records = items.slice(from, from + RECORDS_PER_PART);
      const part = { key: newKey(), records };
      fresh.push({ key: part.key, text: JSON.stringify(records) });
      parts.push(part);
      if (Date.now() - since > SLICE_BUDGET_MS) {
        await nextTask();
        since = Date.now();
      }
    }
    head[PARTS_FIELD] = parts.map((part) => part.key);
    const keep = new Set(kept);
    const dropped = known.filter((part) => !keep.has(part.key)).map((part) => part.key);

    await target.setParts({ head: { key, text: JSON.stringify(head) }, parts: fresh, kept, dropped, prefix });
    // Only now: after a failed write the stored parts are still the earlier ones.
    stored = parts;
  }

  return {
    /** Never rejects; see StoredRead. */
    read,
    /** Stores `state` (each slice by name, as redux-persist stages it). */
    async write(state: Readonly<Record<string, unknown>>): Promise<void> {
      try {
        await writeOnce(state, stored);
      } catch (error) {
        if (!isPartsMissing(error)) throw error;
        await writeOnce(state, []);
      }
    },
  };
}

export type PartedEntry = ReturnType<typeof partedEntry>;
