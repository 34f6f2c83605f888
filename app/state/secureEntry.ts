import { NoStorageError } from './storageErrors';

/** Encrypted key-value storage, in the shape redux-persist expects. */
export interface SecureEntry {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Each platform variant exports an `openSecureEntry` of this type. */
export type OpenSecureEntry = () => SecureEntry;

const unavailable = (): Promise<never> =>
  Promise.reject(new NoStorageError('No encrypted storage on this platform'));

/**
 * The platform variants (secureEntry.native.ts, secureEntry.web.ts) replace this one. A platform
 * without a variant gets no storage at all rather than a clear-text one: reads fail (the app starts
 * signed out) and writes are refused.
 */
export const openSecureEntry: OpenSecureEntry = () => ({
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
});
