// Browser: credentials are kept in IndexedDB encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable (script can use it but never read it out). Nothing goes to
// localStorage; if IndexedDB or WebCrypto is unavailable the values live in memory only.
const DB_NAME = 'mvl-secure';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

const memory = new Map<string, string>();
let dbPromise: Promise<IDBDatabase | null> | null = null;
let keyPromise: Promise<CryptoKey | null> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve) => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return resolve(null);
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(null);
    });
  }
  return dbPromise;
}

async function tx(mode: IDBTransactionMode): Promise<IDBObjectStore | null> {
  const db = await openDb();
  return db ? db.transaction(STORE, mode).objectStore(STORE) : null;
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
    if (memory.has(name)) return memory.get(name)!;
    const key = await cryptoKey();
    const store = key && (await tx('readonly'));
    if (!key || !store) return null;
    const entry = (await request(store.get(name))) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
      const text = new TextDecoder().decode(plain);
      memory.set(name, text);
      return text;
    } catch {
      return null;
    }
  },
  async setItem(name: string, value: string): Promise<void> {
    memory.set(name, value);
    const key = await cryptoKey();
    if (!key) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const store = await tx('readwrite');
    if (store) await request(store.put({ iv, data }, name));
  },
  async removeItem(name: string): Promise<void> {
    memory.delete(name);
    const store = await tx('readwrite');
    if (store) await request(store.delete(name));
  },
};
