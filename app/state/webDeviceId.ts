import type { SecureEntry } from './secureEntry';
import { WEB_DEVICE_ID_KEY } from './storageKeys';

/**
 * The browser has no device identity service: its generated id lives in the encrypted storage,
 * in the read/write shape the service's device id source plugs into.
 */
export function webDeviceIdSlot(storage: SecureEntry): {
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
} {
  return {
    read: () => storage.getItem(WEB_DEVICE_ID_KEY),
    write: (id) => storage.setItem(WEB_DEVICE_ID_KEY, id),
  };
}
