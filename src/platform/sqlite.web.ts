// SQLite layer, browser twin: sql.js (WebAssembly) in memory, loaded from IndexedDB when a copy
// was saved before, else from the shipped file; every write burst is saved back to IndexedDB.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { preloadAfterStart } from './code-split';
import { shippedAsset } from './shipped-databases';
import { openWith, type Database, type EngineOpener } from './sqlite-core';
import { sqlJsEngine } from './sqlite-sqljs';

export * from './sqlite-core';

const IDB_NAME = 'morvel-sqlite';
const IDB_STORE = 'files';
/** Where the web build serves sql.js' WebAssembly file (copied there by the vendor script). */
export const SQLJS_BASE = '/vendor/sqljs/';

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

async function idbGet(name: string): Promise<Uint8Array | undefined> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const req = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
    req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : undefined);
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

async function idbPut(name: string, bytes: Uint8Array): Promise<void> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const tx = store.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const browserOpener: EngineOpener = async (name) => {
  const SQL = await loadSqlJs();
  const saved = await idbGet(name).catch(() => undefined);
  const db = new SQL.Database(saved ?? (await shippedBytes(name)));
  return sqlJsEngine(db, (bytes) => idbPut(name, bytes));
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
