// SQLite layer, browser twin: sql.js (WebAssembly) in memory, loaded from IndexedDB when a copy
// was saved before, else from the shipped file; every write burst is saved back to IndexedDB.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { shippedAsset } from './shipped-databases';
import { openWith, type Database, type EngineOpener } from './sqlite-core';
import { sqlJsEngine } from './sqlite-sqljs';

export * from './sqlite-core';

const IDB_NAME = 'morvel-sqlite';
const IDB_STORE = 'files';
/** Where the web build serves sql.js' WebAssembly file (copied there by the vendor script). */
export const SQLJS_BASE = '/vendor/sqljs/';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js, its code fetched with the first database opened (a start that opens none never loads it). */
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = import('sql.js').then((m) => m.default({ locateFile: (file) => SQLJS_BASE + file }));
    sqlJs.catch(() => (sqlJs = null));
  }
  return sqlJs;
}

async function shippedBytes(name: string): Promise<Uint8Array> {
  const assetId = shippedAsset(name);
  if (assetId === undefined) throw new Error(`no shipped database ${name}`);
  const response = await fetch(Asset.fromModule(assetId).uri);
  if (!response.ok) throw new Error(`loading ${name}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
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
