// Reads and writes the app's encrypted entry from inside the page, the way a damaged device,
// an older build or another key would have left it. The key is non-extractable, but the page may
// use it: that is all a test needs to seal a crafted entry.
import type { Page } from 'playwright-core';

const DB = 'zorvana_tv';
const ENTRY = 'zorvana_tv';
// The head under ENTRY names, in this field, the parts that hold vod's playingItems.
const PARTS_FIELD = 'playingItemsParts';

export type EntryWrite =
  | { kind: 'text'; text: string }
  | { kind: 'otherKey'; text: string }
  | { kind: 'bytes'; bytes: number[]; /** a part's key; the head's by default */ key?: string };

/** The sealed bytes as stored, or null when nothing is stored. */
export function sealedBytes(page: Page): Promise<number[] | null> {
  return page.evaluate(
    async ({ db, entry }) => {
      const open = indexedDB.open(db);
      const conn: IDBDatabase = await new Promise((ok, ko) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => ko(open.error);
      });
      if (!conn.objectStoreNames.contains('entries')) return null;
      const mark = globalThis as { __entryTestRead?: boolean };
      mark.__entryTestRead = true;
      const get = conn.transaction('entries').objectStore('entries').get(entry);
      mark.__entryTestRead = false;
      const value: unknown = await new Promise((ok, ko) => {
        get.onsuccess = () => ok(get.result);
        get.onerror = () => ko(get.error);
      });
      conn.close();
      if (value === undefined) return null;
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(
              (value as Uint8Array).buffer,
              (value as Uint8Array).byteOffset,
              (value as Uint8Array).byteLength,
            );
      return Array.from(bytes);
    },
    { db: DB, entry: ENTRY },
  );
}

/** The head of the entry in clear (what the app wrote under the entry key), or null. */
export function readEntry(page: Page): Promise<string | null> {
  return page.evaluate(
    async ({ db, entry }) => {
      const open = indexedDB.open(db);
      const conn: IDBDatabase = await new Promise((ok, ko) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => ko(open.error);
      });
      const tx = conn.transaction(['keys', 'entries']);
      const keyReq = tx.objectStore('keys').get('entry-key');
      const mark = globalThis as { __entryTestRead?: boolean };
      mark.__entryTestRead = true;
      const valReq = tx.objectStore('entries').get(entry);
      mark.__entryTestRead = false;
      await new Promise((ok) => (tx.oncomplete = ok));
      conn.close();
      const key = keyReq.result as CryptoKey | undefined;
      const sealed = valReq.result as Uint8Array | undefined;
      if (!key || !sealed) return null;
      const bytes = sealed instanceof Uint8Array ? sealed : new Uint8Array(sealed as ArrayBuffer);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(entry) },
        key,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
    { db: DB, entry: ENTRY },
  );
}

/**
 * Every slice as the app stored it, the resume records put together from their parts, and the
 * keys of the parts (null when nothing is stored). A plain script: the test runner's transform
 * would wrap named helpers in code the page lacks.
 */
export function readStoredSlices(
  page: Page,
): Promise<{ slices: Record<string, Record<string, unknown>>; parts: string[] } | null> {
  // One transaction reads the key, the head and every part: the app writes them together, so a
  // save landing between two reads would otherwise pair a head with parts it already dropped.
  return page.evaluate(`(async () => {
    const ask = (r) => new Promise((ok, ko) => { r.onsuccess = () => ok(r.result); r.onerror = () => ko(r.error); });
    const conn = await ask(indexedDB.open(${JSON.stringify(DB)}));
    const tx = conn.transaction(['keys', 'entries']);
    const entries = tx.objectStore('entries');
    globalThis.__entryTestRead = true;
    const reads = [ask(tx.objectStore('keys').get('entry-key')), ask(entries.getAllKeys()), ask(entries.getAll())];
    globalThis.__entryTestRead = false;
    const [key, names, values] = await Promise.all(reads);
    conn.close();
    const stored = new Map(names.map((name, i) => [name, values[i]]));
    const head = stored.get(${JSON.stringify(ENTRY)});
    if (!key || !head) return null;
    const open = async (name, sealed) => {
      const bytes = sealed instanceof Uint8Array ? sealed : new Uint8Array(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name) },
        key,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    };
    const outer = JSON.parse(await open(${JSON.stringify(ENTRY)}, head));
    const parts = outer[${JSON.stringify(PARTS_FIELD)}] || [];
    delete outer[${JSON.stringify(PARTS_FIELD)}];
    const slices = {};
    for (const name of Object.keys(outer)) slices[name] = JSON.parse(outer[name]);
    const items = [];
    for (const name of parts) {
      if (!stored.has(name)) throw new Error('the head names a part that is not stored: ' + name);
      items.push(...JSON.parse(await open(name, stored.get(name))));
    }
    if (parts.length || slices.vod) slices.vod = { ...slices.vod, playingItems: items };
    return { slices, parts };
  })()`);
}

/** Replaces the stored entry: crafted text sealed with the app's key or another one, or raw bytes. */
export function writeEntry(page: Page, write: EntryWrite): Promise<void> {
  return page.evaluate(
    async ({ db, entry, write }) => {
      const open = indexedDB.open(db);
      const conn: IDBDatabase = await new Promise((ok, ko) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => ko(open.error);
      });
      const keyTx = conn.transaction('keys');
      const keyReq = keyTx.objectStore('keys').get('entry-key');
      await new Promise((ok) => (keyTx.oncomplete = ok));
      let sealed: Uint8Array;
      if (write.kind === 'bytes') sealed = new Uint8Array(write.bytes);
      else {
        const key =
          write.kind === 'otherKey'
            ? await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
            : (keyReq.result as CryptoKey);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const body = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(entry) },
          key,
          new TextEncoder().encode(write.text),
        );
        sealed = new Uint8Array(12 + body.byteLength);
        sealed.set(iv, 0);
        sealed.set(new Uint8Array(body), 12);
      }
      const tx = conn.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(sealed, write.kind === 'bytes' && write.key ? write.key : entry);
      await new Promise((ok, ko) => {
        tx.oncomplete = ok;
        tx.onerror = () => ko(tx.error);
      });
      conn.close();
    },
    { db: DB, entry: ENTRY, write },
  );
}

/**
 * From the next load on, reading the entry fails (`times` times, or always): the platform's
 * storage refusing a read, as a locked keystore or a passing I/O error does.
 */
export async function failEntryReads(page: Page, times: number | 'always'): Promise<void> {
  await page.addInitScript(
    ({ entry, times }) => {
      let left = times === 'always' ? Infinity : times;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
        const own = (globalThis as { __entryTestRead?: boolean }).__entryTestRead === true;
        if (!own && this.name === 'entries' && query === entry && left > 0) {
          left -= 1;
          throw new DOMException('The storage refused the read', 'UnknownError');
        }
        return get.call(this, query);
      };
    },
    { entry: ENTRY, times },
  );
}
