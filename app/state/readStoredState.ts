import { isRecord } from '../service/isRecord';
import { sanitizeStoredState, type StoredSlices } from './sanitizeStoredState';
import type { SecureEntry } from './secureEntry';
import { isDamagedEntry, isNoStorage } from './storageErrors';

/**
 * What one read of the stored entry gave. `read` means the storage answered: an entry that is
 * missing, damaged or unparsable then holds nothing to keep (`slices` undefined), and writing over
 * it is safe. A read that failed says nothing about the entry, which must not be written over.
 */
export type StoredRead =
  | { read: true; slices: StoredSlices | undefined }
  | { read: false; error: unknown; /** false when reading again cannot help */ retry: boolean };

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads the entry: an object whose fields hold each slice as JSON text. Never rejects. */
export async function readStoredState(storage: SecureEntry, key: string): Promise<StoredRead> {
  let entry: string | null;
  try {
    entry = await storage.getItem(key);
  } catch (error) {
    if (isDamagedEntry(error)) return { read: true, slices: undefined };
    return { read: false, error, retry: !isNoStorage(error) };
  }
  const outer = parseJson(entry);
  if (!isRecord(outer)) return { read: true, slices: undefined };
  const slices: Record<string, unknown> = {};
  // A single damaged slice only loses that slice.
  for (const [name, value] of Object.entries(outer)) slices[name] = parseJson(value);
  return { read: true, slices: sanitizeStoredState(slices) };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads, and after a failure that may pass reads again after each of `pauses` (ms). */
export async function readWithRetries(
  storage: SecureEntry,
  key: string,
  pauses: readonly number[],
): Promise<StoredRead> {
  let outcome = await readStoredState(storage, key);
  for (const pause of pauses) {
    if (outcome.read || !outcome.retry) break;
    await sleep(pause);
    outcome = await readStoredState(storage, key);
  }
  return outcome;
}
