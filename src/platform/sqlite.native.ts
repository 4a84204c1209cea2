// SQLite layer, phone twin: expo-sqlite, with the shipped file copied out of the app package
// into the database folder the first time a file is opened.
import * as SQLite from 'expo-sqlite';

import { shippedAsset } from './shipped-databases';
import { openWith, type Database } from './sqlite-core';
import type { EngineOpener, RawResult, SqlParams } from './sqlite-engine';

export * from './sqlite-core';
export * from './sqlite-engine';
export * from './sqlite-results';

const phoneOpener: EngineOpener = async (name) => {
  const assetId = shippedAsset(name);
  if (assetId === undefined) throw new Error(`no shipped database ${name}`);
  // Copies only when the file does not exist yet, so later updates are kept.
  await SQLite.importDatabaseFromAssetAsync(name, { assetId, forceOverwrite: false });
  const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
  return {
    async run(sql: string, params: SqlParams): Promise<RawResult> {
      const stmt = await db.prepareAsync(sql);
      try {
        const result = await stmt.executeForRawResultAsync(params as (string | number | null | Uint8Array)[]);
        const rows = (await result.getAllAsync()) as RawResult['rows'];
        const columns =
          rows.length > 0 || /^\s*(SELECT|PRAGMA|WITH)\b/i.test(sql) ? await stmt.getColumnNamesAsync() : [];
        return { columns, rows, changes: result.changes, insertId: result.lastInsertRowId };
      } finally {
        await stmt.finalizeAsync();
      }
    },
    close: () => db.closeAsync(),
  };
};

/** Opens a database file by name; the shipped file is copied out on first use. */
export function openDatabase(name: string): Promise<Database> {
  return openWith(phoneOpener, name);
}

/** Nothing to ready: the shipped files come in the app package. */
export function keepForOffline(_names: readonly string[]): Promise<void> {
  return Promise.resolve();
}
