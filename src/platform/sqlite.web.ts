// SQLite layer, browser twin: sql.js (WebAssembly) in memory, loaded from IndexedDB when a copy
// was saved before, else from the shipped file; every write burst is saved back to IndexedDB,
// under the file's lock and over the newest copy any tab saved.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { preloadAfterStart } from './code-split';
import { shippedAsset } from './shipped-databases';
import { openWith, type Database } from './sqlite-core';
import type { EngineOpener, SqlEngine } from './sqlite-engine';
import { sqlJsEngine } from './sqlite-sqljs';

export * from './sqlite-core';
export * from './sqlite-engine';
export * from './sqlite-results';

const IDB_NAME = 'morvel-sqlite';
const IDB_STORE = 'files';
/** Where the web build serves sql.js' WebAssembly file (copied there by the vendor script). */
const SQLJS_BASE = '/vendor/sqljs/';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js, its code fetched with the first database opened or by `keepForOffline`. */
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = import('sql.js').then((m) => m.default({ locateFile: (file) => SQLJS_BASE + file }));
    sqlJs.catch(() => (sqlJs = null));
  }
  return sqlJs;
}

async function shippedFile(name: string): Promise<Response> {
  const assetId = shippedAsset(name);
  if (assetId === undefined) throw new Error(`no shipped database ${name}`);
  const response = await fetch(Asset.fromModule(assetId).uri);
  if (!response.ok) throw new Error(`loading ${name}: HTTP ${response.status}`);
  return response;
}

async function shippedBytes(name: string): Promise<Uint8Array> {
  return new Uint8Array(await (await shippedFile(name)).arrayBuffer());
}

let connection: Promise<IDBDatabase> | null = null;

/** The open IndexedDB connection, opened on first use and again after it closed. */
function idb(): Promise<IDBDatabase> {
  if (!connection) {
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => {
        const db = req.result;
        const forget = () => {
          if (connection === opening) connection = null;
        };
        // Another page deleting or upgrading the store waits for this connection to close.
        db.onversionchange = () => {
          forget();
          db.close();
        };
        db.onclose = forget;
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

/** The key of a file's version: a count of its saves, stored with its bytes in one transaction. */
const versionKey = (name: string) => `${name}#version`;

const asVersion = (value: unknown): number => (typeof value === 'number' ? value : 0);

interface SavedFile {
  bytes?: Uint8Array;
  /** 0 for a file never saved, or saved before files had versions. */
  version: number;
}

async function idbGet(name: string): Promise<SavedFile> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const files = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
    const bytes = files.get(name);
    const version = files.get(versionKey(name));
    version.onsuccess = () =>
      resolve({
        bytes: bytes.result instanceof Uint8Array ? bytes.result : undefined,
        version: asVersion(version.result),
      });
    version.onerror = () => reject(version.error);
    bytes.onerror = () => reject(bytes.error);
  });
}

async function idbVersion(name: string): Promise<number> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const req = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(versionKey(name));
    req.onsuccess = () => resolve(asVersion(req.result));
    req.onerror = () => reject(req.error);
  });
}

async function idbHas(name: string): Promise<boolean> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const req = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).count(name);
    req.onsuccess = () => resolve(req.result > 0);
    req.onerror = () => reject(req.error);
  });
}

async function idbPut(name: string, bytes: Uint8Array, version: number): Promise<void> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const tx = store.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.objectStore(IDB_STORE).put(version, versionKey(name));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Takes the file's lock for this tab; the answer frees it. Without Web Locks, no lock is taken. */
function lockFile(name: string): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(ignore);
  return new Promise((granted) => {
    locks.request(`${IDB_NAME}/${name}`, () => new Promise<void>((free) => granted(free))).catch(() => granted(ignore));
  });
}

function ignore(): void {}

type SavedListener = (name: string, version: number) => void;

let notes: BroadcastChannel | null = null;
const savedListeners = new Set<SavedListener>();

/** The other tabs' notes of their saves, heard from the first file opened on; none without BroadcastChannel. */
function hearSaves(listener: SavedListener): void {
  savedListeners.add(listener);
  if (notes || typeof BroadcastChannel === 'undefined') return;
  notes = new BroadcastChannel(IDB_NAME);
  notes.onmessage = (event: MessageEvent<unknown>) => {
    const note = event.data as { name?: unknown; version?: unknown } | null;
    if (typeof note?.name !== 'string' || typeof note.version !== 'number') return;
    for (const l of savedListeners) l(note.name, note.version);
  };
}

/**
 * A file as this tab holds it. Every tab of the browser keeps its own copy in memory and saves it
 * whole, so before a write the tab takes the file's lock and, when another tab saved since this
 * copy was loaded or saved, loads the saved one first; the lock is held until the writes are saved.
 * Reads stay on the copy in memory until another tab's note of a save: the next read loads it.
 */
function tabEngine(SQL: SqlJsStatic, name: string, bytes: Uint8Array, loaded: number): SqlEngine {
  let version = loaded;
  let unlock: (() => void) | null = null;
  let stale = false;
  const save = async (image: Uint8Array) => {
    await idbPut(name, image, version + 1);
    version += 1;
    notes?.postMessage({ name, version });
  };
  let image = sqlJsEngine(new SQL.Database(bytes), save);
  hearSaves((saved, savedVersion) => {
    if (saved === name && savedVersion !== version) stale = true;
  });
  const free = () => {
    const f = unlock;
    unlock = null;
    f?.();
  };
  /** Loads the saved copy when it is not the one held. */
  const reload = async () => {
    stale = false;
    try {
      if ((await idbVersion(name)) === version) return;
      const saved = await idbGet(name);
      if (!saved.bytes) return;
      void image.close?.();
      image = sqlJsEngine(new SQL.Database(saved.bytes), save);
      version = saved.version;
    } catch (e) {
      // storage that cannot be read cannot be saved to either: the save reports it
      console.warn(`reading the saved ${name} failed`, e);
    }
  };
  const ready = async () => {
    unlock = await lockFile(name);
    await reload();
  };
  return {
    answersAtOnce: true,
    run: (sql, params) => image.run(sql, params),
    // while the lock is held, no other tab saves, and this tab's unsaved writes stay
    beforeRead: () => (stale && !unlock ? reload() : undefined),
    beforeWrite: () => (unlock ? undefined : ready()),
    idle: free,
    persist: async () => {
      try {
        await image.persist?.();
      } finally {
        free();
      }
    },
    close: () => {
      void image.close?.();
      free();
    },
  };
}

const browserOpener: EngineOpener = async (name) => {
  const SQL = await loadSqlJs();
  const saved = await idbGet(name).catch((): SavedFile => ({ version: 0 }));
  return tabEngine(SQL, name, saved.bytes ?? (await shippedBytes(name)), saved.version);
};

/** Opens a database file by name; the shipped file is loaded on first use. */
export function openDatabase(name: string): Promise<Database> {
  return openWith(browserOpener, name);
}

/** Runs `work` at one of the idle moments after the start, after the loads queued before it. */
function atIdleMoment<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    preloadAfterStart(() => {
      const running = work();
      running.then(resolve, reject);
      return running;
    });
  });
}

/**
 * Readies the named databases for a later open without a network, without opening them: at idle
 * moments after the start, sql.js' code, then its WebAssembly module (both kept for the page's
 * life), then each shipped file without a saved copy, read whole so that the browser's cache and
 * the offline worker keep it. Stops while offline; a failure is logged and changes nothing else.
 */
export async function keepForOffline(names: readonly string[]): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    () => import('sql.js'),
    loadSqlJs,
    ...names.map((name) => async () => {
      if (!(await idbHas(name).catch(() => false))) await (await shippedFile(name)).blob();
    }),
  ];
  try {
    for (const step of steps) {
      const ran = await atIdleMoment(async () => {
        if (!navigator.onLine) return false;
        await step();
        return true;
      });
      if (!ran) return;
    }
  } catch (error) {
    console.warn('keeping the databases for offline use failed', error);
  }
}
