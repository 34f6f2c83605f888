import { WEB_DEVICE_ID_KEY } from '../state/persistence/storageKeys';
import type { CreateDeviceId, DeviceIdSource, DeviceIdStorage } from './deviceId';

function mint(newId: () => string): string {
  try {
    return newId();
  } catch {
    // crypto.randomUUID exists only in secure contexts; an id only needs to be unlikely to repeat.
    return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }
}

// The browser's own UUID: expo-crypto's web build does the same call and would add its AES code to
// the start scripts.
const randomUUID = () => globalThis.crypto.randomUUID();

/**
 * The browser has no device identity: make a random id once and keep it in the encrypted storage.
 * Calls are chained so that two first calls at once cannot mint two ids; storage that can't be read
 * or written still gives one stable id for this run.
 */
export function webDeviceId(storage: DeviceIdStorage, newId: () => string = randomUUID): DeviceIdSource {
  let inMemory: string | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  async function readOrMint(): Promise<string> {
    let stored: string | null;
    try {
      stored = await storage.getItem(WEB_DEVICE_ID_KEY);
    } catch {
      // Unreadable is not empty: an id may be stored there, so nothing is written over it.
      return (inMemory ??= mint(newId));
    }
    if (stored) return stored;
    inMemory ??= mint(newId);
    await storage.setItem(WEB_DEVICE_ID_KEY, inMemory).catch(() => undefined);
    return inMemory;
  }

  return () => {
    const next = queue.then(readOrMint, readOrMint);
    queue = next.catch(() => undefined);
    return next;
  };
}

export const createDeviceId: CreateDeviceId = (storage) => webDeviceId(storage);
