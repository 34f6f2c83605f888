import { PARTS_FIELD } from '../state/persistence/partedEntry';
import type { PartsWrite, SecureEntry } from '../state/persistence/secureEntry';
import { isDamagedEntry, PartsMissingError, StaleEntryError } from '../state/persistence/storageErrors';
import { revKey } from '../state/persistence/storageKeys';

export interface MemoryEntry extends SecureEntry {
  data: Map<string, string>;
  /** Every value handed to setItem, and every head handed to setParts, in call order. */
  writes: string[];
  /** Every setParts call, in call order. */
  batches: PartsWrite[];
  /** Keys whose stored bytes no longer open: they read as damaged. */
  damaged: Set<string>;
  /** How many reads were asked for. */
  reads: number;
  /** Makes the next `n` writes fail. */
  failNextWrites(n: number): void;
  /** Makes the next `n` reads fail with `error` (a passing storage error by default). */
  failNextReads(n: number, error?: Error): void;
  /** Resolves once every write asked for so far has finished (landed or failed). */
  writesDone(): Promise<void>;
  /** Holds reads until `releaseReads` is called. */
  holdReads(): void;
  releaseReads(): void;
}

export interface MemoryEntryOptions {
  initial?: Record<string, string>;
  readDelayMs?: number;
  /** Every read fails with it. */
  readError?: Error;
  /** Delay of the n-th write (0-based); lets writes complete out of order. */
  writeDelayMs?: (n: number) => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A SecureEntry in memory whose timing and failures the test controls. */
export function memoryEntry(options: MemoryEntryOptions = {}): MemoryEntry {
  const data = new Map(Object.entries(options.initial ?? {}));
  const writes: string[] = [];
  const batches: PartsWrite[] = [];
  let failures = 0;
  let readFailures = 0;
  let readFailure = new Error('storage busy');
  let gate: Promise<void> | null = null;
  let openGate: () => void = () => undefined;
  const inFlight = new Set<Promise<unknown>>();
  const tracked = <T>(write: Promise<T>): Promise<T> => {
    inFlight.add(write);
    const done = () => inFlight.delete(write);
    write.then(done, done);
    return write;
  };

  // The n-th write's delay, then `check`, then the failure the test asked for, if any is left.
  async function writeTurn(n: number, check?: () => void): Promise<void> {
    const delay = options.writeDelayMs?.(n) ?? 0;
    if (delay) await sleep(delay);
    check?.();
    if (failures > 0) {
      failures -= 1;
      throw new Error('disk full');
    }
  }

  const entry: MemoryEntry = {
    data,
    writes,
    batches,
    damaged: new Set(),
    reads: 0,
    failNextWrites(n) {
      failures = n;
    },
    failNextReads(n, error = new Error('storage busy')) {
      readFailures = n;
      readFailure = error;
    },
    async writesDone() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
    holdReads() {
      gate = new Promise((resolve) => {
        openGate = resolve;
      });
    },
    releaseReads() {
      openGate();
    },
    async getItem(key) {
      entry.reads += 1;
      if (gate) await gate;
      if (options.readDelayMs) await sleep(options.readDelayMs);
      if (options.readError) throw options.readError;
      if (readFailures > 0) {
        readFailures -= 1;
        throw readFailure;
      }
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      const n = writes.length;
      writes.push(value);
      return tracked(
        (async () => {
          await writeTurn(n);
          data.set(key, value);
        })(),
      );
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getHead(key) {
      const rev = data.get(revKey(key)) ?? null;
      try {
        return { text: await entry.getItem(key), rev };
      } catch (error) {
        if (isDamagedEntry(error)) return { text: null, rev, damaged: true };
        throw error;
      }
    },
    async listParts(prefix) {
      return [...data.keys()].filter((key) => key.startsWith(prefix));
    },
    async dropHead(key) {
      data.delete(key);
      data.delete(revKey(key));
    },
    async getParts(keys) {
      if (options.readDelayMs) await sleep(options.readDelayMs);
      return keys.map((key) => {
        if (entry.damaged.has(key)) return { damaged: true };
        const text = data.get(key);
        return text === undefined ? { missing: true } : { text };
      });
    },
    setParts(write) {
      const n = writes.length;
      writes.push(write.head.text);
      batches.push(write);
      return tracked(
        (async () => {
          // As in IndexedDB: a revision that moved aborts the transaction before a full disk can.
          await writeTurn(n, () => {
            if ((data.get(revKey(write.head.key)) ?? null) !== write.rev.expected)
              throw new StaleEntryError('stored meanwhile');
          });
          if (write.kept.some((key) => !data.has(key))) throw new PartsMissingError('part gone');
          // All at once, as one IndexedDB transaction lands.
          const named = new Set([...write.kept, ...write.parts.map((part) => part.key)]);
          for (const key of [...data.keys()])
            if (key.startsWith(write.prefix) && !named.has(key)) data.delete(key);
          for (const part of write.parts) data.set(part.key, part.text);
          data.set(write.head.key, write.head.text);
          data.set(revKey(write.head.key), write.rev.next);
        })(),
      );
    },
  };
  return entry;
}

/** An entry in the stored layout: each slice as JSON text under its name. */
export function storedEntry(slices: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  return JSON.stringify(outer);
}

/**
 * Reads an entry back into plain slices; in the parted layout, `vod`'s `playingItems` are put
 * together from the parts in `data`.
 */
export function parseEntry(entry: string | undefined, data?: Map<string, string>): Record<string, unknown> {
  if (entry === undefined) throw new Error('nothing stored');
  const { [PARTS_FIELD]: parts, ...outer } = JSON.parse(entry) as Record<string, unknown>;
  const slices: Record<string, unknown> = Object.fromEntries(
    Object.entries(outer).map(([name, text]) => [name, JSON.parse(text as string)]),
  );
  if (Array.isArray(parts)) {
    if (!data) throw new Error('a parted entry needs its parts');
    const playingItems = parts.flatMap((key: string) => {
      const text = data.get(key);
      if (text === undefined) throw new Error(`part ${key} is not stored`);
      return JSON.parse(text) as unknown[];
    });
    slices.vod = { ...(slices.vod as object), playingItems };
  }
  return slices;
}

/** The parts the stored head names, in order. */
export function storedPartKeys(storage: MemoryEntry, key: string): string[] {
  const head = storage.data.get(key);
  if (head === undefined) return [];
  const parts = (JSON.parse(head) as Record<string, unknown>)[PARTS_FIELD];
  return Array.isArray(parts) ? (parts as string[]) : [];
}
