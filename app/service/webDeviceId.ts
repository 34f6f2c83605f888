import type { DeviceIdSource, WebDeviceIdStore } from './deviceIdStore';

/**
 * The browser has no device identity: make a random id once and keep it in the given storage.
 * Calls are chained so that two first calls at once cannot mint two ids.
 */
export function createWebDeviceId(
  storeOf: () => WebDeviceIdStore | null,
  newId: () => string,
): DeviceIdSource {
  let inMemory: string | null = null; // used only while no storage is hooked up
  const mint = () => {
    try {
      return newId();
    } catch {
      // crypto.randomUUID exists only in secure contexts; an id only needs to be unlikely to repeat.
      return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    }
  };
  let queue: Promise<unknown> = Promise.resolve();

  async function readOrMint(): Promise<string> {
    const store = storeOf();
    if (!store) return (inMemory ??= mint());
    const stored = await store.read().catch(() => null);
    if (stored) return stored;
    const id = inMemory ?? mint();
    inMemory = id;
    await store.write(id).catch(() => undefined); // an unwritable store still gives a stable id this session
    return id;
  }

  return () => {
    const next = queue.then(readOrMint, readOrMint);
    queue = next.catch(() => undefined);
    return next;
  };
}
