import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { StorageRoom } from './persistence/storageRoom';

const roomOf = (store: unknown): StorageRoom | undefined =>
  (store as { storageRoom?: StorageRoom } | undefined)?.storageRoom;

/**
 * True while the app's saves find the storage full (see StorageRoom); false under a store that
 * keeps nothing (or none at all, as a screen rendered on its own).
 */
export function useStorageFull(): boolean {
  const room = roomOf(useContext(ReactReduxContext)?.store);
  const subscribe = useCallback((listener: () => void) => room?.subscribe(listener) ?? (() => {}), [room]);
  const isFull = useCallback(() => room?.isFull() ?? false, [room]);
  return useSyncExternalStore(subscribe, isFull, isFull);
}
