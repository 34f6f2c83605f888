import type { OpenSecureEntry, PartRead, PartsWrite, SecureEntry } from './secureEntry';
import {
  DamagedEntryError,
  isDamagedEntry,
  NoStorageError,
  PartsMissingError,
  StaleEntryError,
} from './storageErrors';
import { revKey, STATE_KEY } from './storageKeys';
import { createCipherKey, decryptText, encryptText } from './webCipher';

// Everything stays in IndexedDB: the non-extractable CryptoKey (structured-cloneable) and the
// sealed entries. Without IndexedDB or WebCrypto nothing is stored rather than stored in clear.
const DB_NAME = STATE_KEY;
const KEYS = 'keys';
const ENTRIES = 'entries';
const CIPHER_KEY_ID = 'entry-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined')
    return Promise.reject(new NoStorageError('IndexedDB is not available'));
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

// Another tab may be creating the key at the same moment: the read and the insert share one
// transaction, so only one key ever gets stored and both tabs use it.
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await createCipherKey();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen: CryptoKey = candidate;
    const lookup = keys.get(CIPHER_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else keys.put(candidate, CIPHER_KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('Could not keep the storage key'));
    tx.onabort = () => reject(tx.error ?? new Error('Could not keep the storage key'));
  });
}

interface OpenedStore {
  db: IDBDatabase;
  key: CryptoKey;
}

let opening: Promise<OpenedStore> | null = null;

function openStore(): Promise<OpenedStore> {
  if (!opening) {
    opening = (async () => {
      const db = await openDatabase();
      return { db, key: await loadOrCreateKey(db) };
    })();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function asBytes(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  throw new DamagedEntryError('Stored entry is not ciphertext');
}

function entries(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(ENTRIES, mode).objectStore(ENTRIES);
}

// A write is done when its transaction commits: a request that succeeded can still be undone by an
// abort at commit (a full disk shows up there), and must not count as stored.
function changeEntries(db: IDBDatabase, change: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(ENTRIES, 'readwrite');
    change(tx.objectStore(ENTRIES));
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write was aborted'));
  });
}

async function openPart(key: CryptoKey, name: string, sealed: unknown): Promise<PartRead> {
  if (sealed === undefined) return { missing: true };
  try {
    return { text: await decryptText(key, name, asBytes(sealed)) };
  } catch (error) {
    if (isDamagedEntry(error)) return { damaged: true };
    throw error;
  }
}

// One transaction: the parts, the head and the removal of leftovers land together or not at all,
// whatever another tab writes meanwhile. Every request goes out at once; the listing only adds
// work when a kept part is gone (abort) or a stray key is found.
function commitParts(db: IDBDatabase, write: PartsWrite, sealed: Uint8Array[], head: Uint8Array) {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    let missing = false;
    let stale = false;
    // Readwrite transactions on one store run one at a time, across tabs too: checking the
    // revision inside this one makes the write a compare-and-set.
    const rev = store.get(revKey(write.head.key));
    rev.onsuccess = () => {
      if ((rev.result ?? null) === write.rev.expected) return;
      stale = true;
      tx.abort();
    };
    write.parts.forEach((part, i) => store.put(sealed[i], part.key));
    store.put(head, write.head.key);
    store.put(write.rev.next, revKey(write.head.key));
    for (const name of write.dropped) store.delete(name);
    const listing = store.getAllKeys(IDBKeyRange.bound(write.prefix, `${write.prefix}\uffff`));
    listing.onsuccess = () => {
      if (stale) return;
      const stored = new Set(listing.result);
      if (write.kept.some((name) => !stored.has(name))) {
        missing = true;
        tx.abort();
        return;
      }
      const named = new Set([...write.kept, ...write.parts.map((part) => part.key)]);
      for (const name of listing.result) if (!named.has(name as string)) store.delete(name);
    };
    tx.oncomplete = () => resolve();
    tx.onabort = () =>
      reject(
        stale
          ? new StaleEntryError('Another tab stored the entry meanwhile')
          : missing
            ? new PartsMissingError('A kept part is no longer stored')
            : (tx.error ?? new Error('IndexedDB write was aborted')),
      );
  });
}

export const openSecureEntry: OpenSecureEntry = (): SecureEntry => ({
  async getItem(name) {
    const { db, key } = await openStore();
    const sealed: unknown = await request(entries(db, 'readonly').get(name));
    if (sealed === undefined) return null;
    return decryptText(key, name, asBytes(sealed));
  },
  async setItem(name, value) {
    const { db, key } = await openStore();
    const sealed = await encryptText(key, name, value);
    await changeEntries(db, (store) => store.put(sealed, name));
  },
  async removeItem(name) {
    const { db } = await openStore();
    await changeEntries(db, (store) => store.delete(name));
  },
  async getHead(name) {
    const { db, key } = await openStore();
    const store = entries(db, 'readonly');
    const [sealed, rev] = await Promise.all([
      request<unknown>(store.get(name)),
      request<unknown>(store.get(revKey(name))),
    ]);
    const stored = typeof rev === 'string' ? rev : null;
    if (sealed === undefined) return { text: null, rev: stored };
    try {
      return { text: await decryptText(key, name, asBytes(sealed)), rev: stored };
    } catch (error) {
      if (isDamagedEntry(error)) return { text: null, rev: stored, damaged: true };
      throw error;
    }
  },
  async listParts(prefix) {
    const { db } = await openStore();
    const keys = await request(
      entries(db, 'readonly').getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
    );
    return keys.filter((name): name is string => typeof name === 'string');
  },
  async dropHead(name) {
    const { db } = await openStore();
    await changeEntries(db, (store) => {
      store.delete(name);
      store.delete(revKey(name));
    });
  },
  async getParts(names) {
    const { db, key } = await openStore();
    const store = entries(db, 'readonly');
    const sealed = await Promise.all(names.map((name) => request<unknown>(store.get(name))));
    return Promise.all(sealed.map((bytes, i) => openPart(key, names[i], bytes)));
  },
  async setParts(write) {
    const { db, key } = await openStore();
    const [head, ...sealed] = await Promise.all(
      [write.head, ...write.parts].map((part) => encryptText(key, part.key, part.text)),
    );
    await commitParts(db, write, sealed, head);
  },
});
