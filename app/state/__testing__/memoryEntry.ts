import type { SecureEntry } from '../secureEntry';

export interface MemoryEntry extends SecureEntry {
  data: Map<string, string>;
  /** Every value handed to setItem, in call order. */
  writes: string[];
  /** How many reads were asked for. */
  reads: number;
  /** Makes the next `n` writes fail. */
  failNextWrites(n: number): void;
  /** Makes the next `n` reads fail with `error` (a passing storage error by default). */
  failNextReads(n: number, error?: Error): void;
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
  let failures = 0;
  let readFailures = 0;
  let readFailure = new Error('storage busy');
  let gate: Promise<void> | null = null;
  let openGate: () => void = () => undefined;

  const entry: MemoryEntry = {
    data,
    writes,
    reads: 0,
    failNextWrites(n) {
      failures = n;
    },
    failNextReads(n, error = new Error('storage busy')) {
      readFailures = n;
      readFailure = error;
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
    async setItem(key, value) {
      const n = writes.length;
      writes.push(value);
      const delay = options.writeDelayMs?.(n) ?? 0;
      if (delay) await sleep(delay);
      if (failures > 0) {
        failures -= 1;
        throw new Error('disk full');
      }
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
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

/** Reads an entry back into plain slices. */
export function parseEntry(entry: string | undefined): Record<string, unknown> {
  if (entry === undefined) throw new Error('nothing stored');
  const outer = JSON.parse(entry) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([name, text]) => [name, JSON.parse(text)]));
}
