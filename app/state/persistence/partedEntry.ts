import { isRecord } from '../../lib/isRecord';
import {
  mergeEntry,
  noAdoption,
  titleKey,
  unchangedSince,
  type Adoption,
  type EntryView,
} from './entryMerge';
import type { StoredRead } from './readStoredState';
import { SLICE_NAMES, sanitizeStoredState } from './sanitizeStoredState';
import type { PartRead, SecureEntry } from './secureEntry';
import { LOGOUT } from '../actionTypes';
import { auth as authReducer } from '../slices/auth';
import {
  isDamagedEntry,
  isLockBusy,
  isNoStorage,
  isPartsMissing,
  isStaleEntry,
  LockBusyError,
} from './storageErrors';
import type { AuthState, PlayingItem } from '../types';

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

const runId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

function partKeys(prefix: string) {
  // Unique across restarts and tabs, so a new part never lands on a key another head names.
  const run = runId();
  let n = 0;
  return () => `${prefix}${run}.${(n++).toString(36)}`;
}

/** A tab's view of the state as redux-persist stages it: slices, records, and its own keys (`_persist`). */
interface TabView extends EntryView {
  extra: Record<string, unknown>;
}

/** What this tab last read or wrote: the ground its next write is measured against. */
interface Base extends EntryView {
  texts: Record<string, string>;
  parts: StoredPart[];
  rev: string | null;
  /** What was read needs storing again even unchanged: a lost part, the older layout. */
  repair?: boolean;
  /** No head was stored, only parts (or nothing): a head dropped to take the session out. */
  headless?: boolean;
}

const emptyBase = (parts: StoredPart[] = []): Base => ({
  slices: {},
  texts: {},
  items: parts.flatMap((part) => part.records) as PlayingItem[],
  parts,
  rev: null,
});

function split(state: Readonly<Record<string, unknown>>): TabView {
  const slices: Record<string, Record<string, unknown>> = {};
  const extra: Record<string, unknown> = {};
  let items: readonly PlayingItem[] = [];
  const names: readonly string[] = SLICE_NAMES;
  for (const [name, value] of Object.entries(state)) {
    if (!names.includes(name) || !isRecord(value)) extra[name] = value;
    else if (name === 'vod' && Array.isArray(value.playingItems)) {
      const { playingItems, ...rest } = value;
      items = playingItems as PlayingItem[];
      slices[name] = rest;
    } else slices[name] = value;
  }
  return { slices, items, extra };
}

/** A write that takes the stored session away (sign-out, another subscriber) must land even on a full disk. */
function removesSession(base: Base, view: EntryView): boolean {
  const before = base.slices.auth?.token;
  return typeof before === 'string' && before !== '' && view.slices.auth?.token !== before;
}

/**
 * What a tab that still holds a session must see of an entry whose head another tab dropped: the
 * session is no longer stored, as after a sign-out. Null when the entry is not like that.
 */
function sessionDropped(base: Base, stored: Base): Base | null {
  const held = base.slices.auth;
  if (!stored.headless || typeof held?.token !== 'string' || held.token === '') return null;
  const signedOut = authReducer(held as unknown as AuthState, { type: LOGOUT }) as unknown as Record<
    string,
    unknown
  >;
  return {
    ...stored,
    slices: { ...stored.slices, auth: signedOut },
    texts: { ...stored.texts, auth: JSON.stringify(signedOut) },
  };
}

const STALE_RETRIES = 5;
/** Reads again when parts the head named were gone: another tab's write may have swept them meanwhile. */
const TORN_READ_RETRIES = 2;

export interface PartedEntryOptions {
  /**
   * Another tab's changes to take over; returns the state after taking them, so the base can
   * follow it.
   */
  onAdopt?: (adoption: Adoption) => Readonly<Record<string, unknown>> | void;
  /**
   * Told after every stored write, with its revision, and after a dropped head, with a revision
   * nobody holds (for the other tabs).
   */
  onStored?: (rev: string) => void;
  /**
   * Runs each merge-write while no other tab runs one (the platform's lock). It may reject with a
   * LockBusyError when the lock is held elsewhere for long.
   */
  exclusive?: <T>(step: () => Promise<T>) => Promise<T>;
}

/**
 * Reads and writes the entry in its parted layout. It remembers which records each stored part
 * holds: handlers never change a record, so a part whose records are the same objects as last time
 * is stored already and is kept as it is. An entry in the older single-value layout (every slice
 * as JSON text, the records inside `vod`) still reads; the next write stores it parted.
 *
 * Several tabs may share the entry: every write is a compare-and-set on the head's revision, and a
 * write that finds another tab's changes merges them (entryMerge) instead of overwriting them.
 */
export function partedEntry(target: SecureEntry, key: string, options: PartedEntryOptions = {}) {
  const prefix = partPrefix(key);
  const newKey = partKeys(prefix);
  let base: Base = emptyBase();
  let running: Promise<unknown> = Promise.resolve();

  // Reads, writes and syncs of this tab never overlap: each one measures against the base the
  // last left. Writes and syncs also take the lock shared with the other tabs; when it stays held
  // elsewhere, `unlocked` (if given) runs instead, still in this tab's turn.
  const exclusive = options.exclusive ?? (<T>(step: () => Promise<T>) => step());
  function serial<T>(step: () => Promise<T>, unlocked?: () => Promise<T>): Promise<T> {
    const next = running.then(() =>
      exclusive(step).catch((error: unknown) => {
        if (unlocked && isLockBusy(error)) return unlocked();
        throw error;
      }),
    );
    running = next.catch(() => undefined);
    return next;
  }
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = running.then(step);
    running = next.catch(() => undefined);
    return next;
  }

  async function readParts(names: unknown[]): Promise<StoredPart[]> {
    const keys = names.filter((name): name is string => typeof name === 'string' && name.startsWith(prefix));
    // Parts are never rewritten under a key: one this tab knows holds what it held.
    const known = new Map(base.parts.map((part) => [part.key, part]));
    const unknown = keys.filter((name) => !known.has(name));
    const reads: PartRead[] = unknown.length > 0 ? await target.getParts(unknown) : [];
    const byTitle = new Map(base.items.map((item) => [titleKey(item), item]));
    const read = new Map(
      unknown.map((name, i) => {
        const part = reads[i];
        const records = 'text' in part ? parseJson(part.text) : undefined;
        // Records equal to ones this tab knows stay those objects, so they count as unchanged.
        const same = Array.isArray(records)
          ? records.map((record: unknown) => {
              const mine = isRecord(record)
                ? byTitle.get(titleKey(record as unknown as PlayingItem))
                : undefined;
              return mine && JSON.stringify(mine) === JSON.stringify(record) ? mine : record;
            })
          : undefined;
        return [name, same] as const;
      }),
    );
    // A part that is gone, damaged or unparsable loses its own records only.
    return keys.flatMap((name) => {
      const mine = known.get(name);
      if (mine) return [mine];
      const records = read.get(name);
      return records ? [{ key: name, records }] : [];
    });
  }

  type Snapshot = { slices: StoredSlicesOrNone; base: Base; lostParts?: boolean };
  type StoredSlicesOrNone = ReturnType<typeof sanitizeStoredState> | undefined;

  function snapshotOf(
    outer: Record<string, unknown>,
    texts: Record<string, string>,
    parts: StoredPart[],
    rev: string | null,
    parted: boolean,
    lostParts: boolean,
  ): Snapshot {
    const slices: Record<string, unknown> = {};
    // A single damaged slice only loses that slice.
    for (const [name, value] of Object.entries(outer))
      if (name !== PARTS_FIELD) slices[name] = parseJson(value);
    if (parted) {
      const playingItems = parts.flatMap((part) => part.records);
      if (isRecord(slices.vod) || playingItems.length > 0)
        slices.vod = { ...(isRecord(slices.vod) ? slices.vod : {}), playingItems };
    }
    const clean = sanitizeStoredState(slices);
    const view = split(clean);
    const records = parts.reduce((sum, part) => sum + part.records.length, 0);
    const repair = lostParts || !parted || view.items.length !== records;
    return {
      slices: clean,
      base: { slices: view.slices, items: view.items, texts, parts, rev, repair },
      lostParts,
    };
  }

  async function readSnapshot(): Promise<
    { read: true; snapshot: Snapshot } | { read: false; outcome: StoredRead & { read: false } }
  > {
    try {
      const { text: head, rev, damaged } = await target.getHead(key);
      if (damaged) return { read: true, snapshot: { slices: undefined, base: { ...emptyBase(), rev } } };
      // No head but parts: a sign-out on a full disk dropped the head; the records are still there.
      if (head === null) {
        const names = await target.listParts(prefix);
        if (names.length === 0)
          return {
            read: true,
            snapshot: { slices: undefined, base: { ...emptyBase(), rev, headless: true } },
          };
        const parts = await readParts(names.sort());
        const snapshot = snapshotOf({}, {}, parts, rev, true, true);
        return { read: true, snapshot: { ...snapshot, base: { ...snapshot.base, headless: true } } };
      }
      const outer = parseJson(head);
      if (!isRecord(outer))
        return { read: true, snapshot: { slices: undefined, base: { ...emptyBase(), rev } } };
      const texts: Record<string, string> = {};
      for (const [name, value] of Object.entries(outer)) if (typeof value === 'string') texts[name] = value;
      const names = outer[PARTS_FIELD];
      const parted = Array.isArray(names);
      const parts = parted ? await readParts(names) : [];
      const lost = parted && parts.length !== names.length;
      return { read: true, snapshot: snapshotOf(outer, texts, parts, rev, parted, lost) };
    } catch (error) {
      const outcome = failedRead(error);
      // Only a damaged head reads as nothing; a damaged part is a lost part (see readParts).
      return outcome.read
        ? { read: false, outcome: { read: false, error, retry: true } }
        : { read: false, outcome };
    }
  }

  // A start must not wait on another tab (one that hangs would leave a blank page): reads take no
  // lock. A write landing between the head and its parts can sweep parts the head named; the
  // revision then has moved, and the read is done again.
  async function read(): Promise<StoredRead> {
    return inTurn(async () => {
      let got = await readSnapshot();
      for (let i = 0; i < TORN_READ_RETRIES && got.read && got.snapshot.lostParts; i++) {
        const now = await target.getHead(key);
        if (now.rev === got.snapshot.base.rev) break;
        got = await readSnapshot();
      }
      if (!got.read) return got.outcome;
      base = got.snapshot.base;
      return { read: true, slices: got.snapshot.slices };
    });
  }

  async function writeOnce(
    view: TabView,
    known: readonly StoredPart[],
    expected: string | null,
  ): Promise<Base> {
    const head: Record<string, unknown> = {};
    const texts: Record<string, string> = {};
    for (const [name, value] of Object.entries(view.extra)) head[name] = JSON.stringify(value);
    for (const [name, value] of Object.entries(view.slices)) {
      texts[name] = JSON.stringify(value);
      head[name] = texts[name];
    }
    const items = view.items;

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
    const rev = { expected, next: runId() };

    await target.setParts({
      head: { key, text: JSON.stringify(head) },
      parts: fresh,
      kept,
      dropped,
      prefix,
      rev,
    });
    return { slices: view.slices, items, texts, parts, rev: rev.next };
  }

  // After the store took another tab's changes, what it now holds of them is known to be stored.
  function adopt(adoption: Adoption, written: Base): Base {
    if (noAdoption(adoption)) return written;
    const after = options.onAdopt?.(adoption);
    if (!after) return written;
    const now = split(after);
    const slices = { ...written.slices };
    for (const { slice, field, to } of adoption.fields)
      if (now.slices[slice]?.[field] === to) slices[slice] = { ...now.slices[slice], [field]: to };
    const sameItems =
      now.items.length === written.items.length && now.items.every((item, i) => item === written.items[i]);
    return { ...written, slices, items: sameItems ? now.items : written.items };
  }

  // Takes the session out of storage with one removal, which needs neither space nor the lock.
  async function dropHead(): Promise<void> {
    await target.dropHead(key);
    base = { ...emptyBase(base.parts), items: base.items };
    // Nothing new is stored, yet the other tabs must hear now that the session is gone.
    options.onStored?.(runId());
  }

  // Another tab dropped the head: take its sign-out now and measure from what is stored.
  function followDropped(adoption: Adoption, stored: Base): void {
    base = stored;
    options.onAdopt?.(adoption);
  }

  // Stores the tab's state, merging whatever another tab stored since this tab's base.
  async function commit(tab: TabView): Promise<void> {
    let own = tab;
    let view = tab;
    let expected = base.rev;
    let known = base.parts;
    let adoption: Adoption | null = null;
    let droppedHead = false;
    for (let attempt = 0; ; attempt++) {
      try {
        const written = await writeOnce(view, known, expected);
        base = adoption ? adopt(adoption, written) : written;
        if (written.rev) options.onStored?.(written.rev);
        return;
      } catch (error) {
        if (isPartsMissing(error)) {
          known = [];
          continue;
        }
        if (isStaleEntry(error) && attempt < STALE_RETRIES) {
          const got = await readSnapshot();
          if (!got.read) throw got.outcome.error;
          const dropped = sessionDropped(base, got.snapshot.base);
          const stored = dropped ?? got.snapshot.base;
          const merged = mergeEntry(own, base, stored);
          if (dropped) {
            // Followed at once: this tab's own write may not land (the disk may still be full).
            followDropped(merged.adoption, dropped);
            if (!merged.tabChanged) return;
            own = { ...merged.merged, extra: tab.extra };
          } else if (!merged.tabChanged) {
            base = adopt(merged.adoption, { ...stored, ...merged.merged });
            return;
          }
          view = { ...merged.merged, extra: tab.extra };
          expected = stored.rev;
          known = stored.parts;
          adoption = dropped ? null : merged.adoption;
          continue;
        }
        // A full disk must not keep a session that was signed out: drop the head (which needs no
        // space) and try again; the session is gone from storage either way, the records stay.
        if (!droppedHead && removesSession(base, view)) {
          droppedHead = true;
          await dropHead();
          expected = null;
          continue;
        }
        throw error;
      }
    }
  }

  return {
    /** Never rejects; see StoredRead. */
    read,
    /** Stores `state` (each slice by name, as redux-persist stages it); nothing when it changed nothing. */
    write(state: Readonly<Record<string, unknown>>): Promise<void> {
      return serial(
        async () => {
          const tab = split(state);
          if (base.repair || !unchangedSince(tab, base)) await commit(tab);
        },
        // Another tab keeps the lock (hung, frozen): a sign-out or a change of subscriber still
        // lands, by dropping the head first; any other write waits for its next try.
        async () => {
          const tab = split(state);
          if (!removesSession(base, tab)) throw new LockBusyError('The storage lock is held elsewhere');
          await dropHead();
          await commit(tab);
        },
      );
    },
    /**
     * Another tab stored the entry: take over its changes, and store the merge when this tab has
     * changes of its own. Never rejects.
     */
    sync(state: Readonly<Record<string, unknown>>, rev?: string): Promise<void> {
      return serial(async () => {
        if (rev !== undefined && rev === base.rev) return;
        const got = await readSnapshot();
        if (!got.read || got.snapshot.base.rev === base.rev) return;
        const tab = split(state);
        const dropped = sessionDropped(base, got.snapshot.base);
        const stored = dropped ?? got.snapshot.base;
        const merged = mergeEntry(tab, base, stored);
        // The store writes the whole state after taking the sign-out, positions included.
        if (dropped) followDropped(merged.adoption, dropped);
        else if (merged.tabChanged) await commit(tab);
        else base = adopt(merged.adoption, { ...stored, ...merged.merged });
      }).catch(() => undefined);
    },
  };
}

export type PartedEntry = ReturnType<typeof partedEntry>;
