import { NoStorageError } from './storageErrors';

/** One part read back: its text, absent, or there but never to be opened (altered, another key). */
export type PartRead = { text: string } | { missing: true } | { damaged: true };

/**
 * One change of a parted entry. The head names its parts; the parts go in before the head, so
 * that a head is never stored without them.
 */
export interface PartsWrite {
  head: { key: string; text: string };
  /** Parts new in this write. */
  parts: readonly { key: string; text: string }[];
  /** Parts the head names that an earlier write stored; a write that finds one gone fails with PartsMissingError. */
  kept: readonly string[];
  /** Parts the stored head names that this one does not. */
  dropped: readonly string[];
  /** Every other key under this prefix is a leftover of earlier writes and is removed too. */
  prefix: string;
  /**
   * The head's revision: the write lands only while the stored one is still `expected` (null: no
   * head stored), else it fails with StaleEntryError; it then stores `next`. Another tab's write
   * in between is never overwritten unseen.
   */
  rev: { expected: string | null; next: string };
}

/** The head and its revision, read together. */
export interface HeadRead {
  text: string | null;
  rev: string | null;
  /** The head is there but can never be opened: it holds nothing to keep. */
  damaged?: true;
}

/** Encrypted key-value storage: redux-persist's shape, plus parted entries read and written as one. */
export interface SecureEntry {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Rejects only when the storage fails; a head that can't be opened says so. */
  getHead(key: string): Promise<HeadRead>;
  /** Rejects only when the storage fails; a part that is gone or can't be opened says so. */
  getParts(keys: readonly string[]): Promise<PartRead[]>;
  /** The keys stored under `prefix`. */
  listParts(prefix: string): Promise<string[]>;
  /**
   * Removes the head and its revision and nothing else. It needs no space, so it works on a full
   * disk; the parts stay, and a read without a head still finds their records.
   */
  dropHead(key: string): Promise<void>;
  /** All or nothing where the platform allows it; otherwise in an order that never leaves a head without its parts. */
  setParts(write: PartsWrite): Promise<void>;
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
  getHead: unavailable,
  getParts: unavailable,
  listParts: unavailable,
  dropHead: unavailable,
  setParts: unavailable,
});
