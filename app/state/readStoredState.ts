import { isRecord } from '../service/isRecord';
import { sanitizeStoredState, type StoredSlices } from './sanitizeStoredState';
import type { SecureEntry } from './secureEntry';

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored entry: an object whose fields hold each slice as JSON text.
 * Never fails: an entry that is missing, unreadable or unparsable gives nothing to restore,
 * and a single damaged slice only loses that slice.
 */
export async function readStoredState(storage: SecureEntry, key: string): Promise<StoredSlices | undefined> {
  let entry: string | null;
  try {
    entry = await storage.getItem(key);
  } catch {
    return undefined;
  }
  const outer = parseJson(entry);
  if (!isRecord(outer)) return undefined;
  const slices: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(outer)) slices[name] = parseJson(value);
  return sanitizeStoredState(slices);
}
