import type { StoredSlices } from './sanitizeStoredState';
import type { SecureEntry } from './secureEntry';
import { partedEntry } from './partedEntry';

/**
 * What one read of the stored entry gave. `read` means the storage answered: an entry that is
 * missing, damaged or unparsable then holds nothing to keep (`slices` undefined), and writing over
 * it is safe. A read that failed says nothing about the entry, which must not be written over.
 */
export type StoredRead =
  | { read: true; slices: StoredSlices | undefined }
  | { read: false; error: unknown; /** false when reading again cannot help */ retry: boolean };

/** Reads the entry once (see partedEntry for its layout). Never rejects. */
export function readStoredState(storage: SecureEntry, key: string): Promise<StoredRead> {
  return partedEntry(storage, key).read();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads, and after a failure that may pass reads again after each of `pauses` (ms). */
export async function readWithRetries(
  read: () => Promise<StoredRead>,
  pauses: readonly number[],
): Promise<StoredRead> {
  let outcome = await read();
  for (const pause of pauses) {
    if (outcome.read || !outcome.retry) break;
    await sleep(pause);
    outcome = await read();
  }
  return outcome;
}
