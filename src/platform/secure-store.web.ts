// Browser: credentials are kept in IndexedDB encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable (script can use it but never read it out). Nothing goes to
// localStorage; if IndexedDB or WebCrypto is unavailable the values live in memory only. Each
// tab keeps the values it read in memory; a write tells the other tabs of the origin its name
// (never its value), and they read it from IndexedDB again.
const DB_NAME = 'mvl-secure';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

const memory = new Map<string, string>();
let dbPromise: Promise<IDBDatabase | null> | null = null;
let keyPromise: Promise<CryptoKey | null> | null = null;
/** Counts the connections given up: a value encrypted under an earlier one's key is encrypted again. */
let forgotten = 0;

/** Tells of a name whose value another tab of this origin changed. */
type StoredChangeListener = (name: string) => void;

const changeListeners = new Set<StoredChangeListener>();
let notes: BroadcastChannel | null = null;
/** Counts the other tabs' notes: a value read before one came is not kept in memory. */
let heard = 0;

/** The channel of the tabs' notes, opened on first use; none without BroadcastChannel. */
function channel(): BroadcastChannel | null {
  if (!notes && typeof BroadcastChannel !== 'undefined') {
    notes = new BroadcastChannel(DB_NAME);
    notes.onmessage = (event: MessageEvent<unknown>) => {
      const name = (event.data as { name?: unknown } | null)?.name;
      if (typeof name !== 'string') return;
      heard++;
      memory.delete(name);
      for (const listener of changeListeners) listener(name);
    };
  }
  return notes;
}

/** Calls `listener` after another tab of this origin stored or removed a value; gives the call that stops it. */
export function onStoredChange(listener: StoredChangeListener): () => void {
  channel();
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The open connection, opened on first use and again after it closed (site data cleared while the
 * app runs, another page upgrading the store): the key is read again with it.
 */
function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    const opening = new Promise<IDBDatabase | null>((resolve) => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return resolve(null);
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => {
          forget(opening);
          db.close();
        };
        db.onclose = () => forget(opening);
        resolve(db);
      };
      req.onerror = () => resolve(null);
    });
    dbPromise = opening;
  }
  return dbPromise;
}

function forget(connection: Promise<IDBDatabase | null>): void {
  if (dbPromise !== connection) return;
  dbPromise = null;
  keyPromise = null;
  forgotten++;
}

async function tx(mode: IDBTransactionMode): Promise<IDBObjectStore | null> {
  const opened = openDb();
  const db = await opened;
  if (!db) return null;
  try {
    return db.transaction(STORE, mode).objectStore(STORE);
  } catch (error) {
    // closed before its close event has come: once more on a new connection
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    forget(opened);
    const again = await openDb();
    return again ? again.transaction(STORE, mode).objectStore(STORE) : null;
  }
}

function cryptoKey(): Promise<CryptoKey | null> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const read = await tx('readonly');
      if (!read) return null;
      const stored = (await request(read.get(KEY_ID))) as CryptoKey | undefined;
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const write = await tx('readwrite');
      await request(write!.put(key, KEY_ID));
      return key;
    })().catch(() => null);
  }
  return keyPromise;
}

export const secureStore = {
  async getItem(name: string): Promise<string | null> {
    channel();
    if (memory.has(name)) return memory.get(name)!;
    const notesBefore = heard;
    const key = await cryptoKey();
    const store = key && (await tx('readonly'));
    if (!key || !store) return null;
    const entry = (await request(store.get(name))) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
      const text = new TextDecoder().decode(plain);
      if (heard === notesBefore) memory.set(name, text);
      return text;
    } catch {
      return null;
    }
  },
  async setItem(name: string, value: string): Promise<void> {
    memory.set(name, value);
    // a second time only when the connection was opened anew meanwhile (its stored key may be new)
    for (let tries = 0; tries < 2; tries++) {
      const seen = forgotten;
      const key = await cryptoKey();
      if (!key) return;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const store = await tx('readwrite');
      if (!store) return;
      if (seen !== forgotten && tries === 0) continue;
      await request(store.put({ iv, data }, name));
      channel()?.postMessage({ name });
      return;
    }
  },
  async removeItem(name: string): Promise<void> {
    memory.delete(name);
    const store = await tx('readwrite');
    if (!store) return;
    await request(store.delete(name));
    channel()?.postMessage({ name });
  },
};
