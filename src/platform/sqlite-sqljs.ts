// sql.js (SQLite compiled to WebAssembly) behind the engine contract of the SQLite layer.
import type { Database as SqlJsDatabase, Statement } from 'sql.js';

import type { RawResult, SqlEngine, SqlParams } from './sqlite-engine';

type Bindable = (string | number | null | Uint8Array)[];

const MAX_CACHED = 100;

/** An engine over an open sql.js database; `persist` saves its bytes (the browser passes IndexedDB). */
export function sqlJsEngine(db: SqlJsDatabase, persist?: (bytes: Uint8Array) => Promise<void>): SqlEngine {
  // The whole file lives in memory and reaches storage only as a copy taken between
  // transactions, so its rollback journal may live in memory too: no journal file is written
  // page by page into the in-memory file system. Savepoints and rollbacks work as before.
  const tune = () => {
    db.run('PRAGMA journal_mode = MEMORY');
    db.run('PRAGMA temp_store = MEMORY');
  };
  tune();
  // Prepared statements are kept per SQL text: an update runs the same few statements per row.
  const cache = new Map<string, Statement>();
  const forget = () => {
    for (const stmt of cache.values()) stmt.free();
    cache.clear();
  };
  const prepare = (sql: string): Statement => {
    let stmt = cache.get(sql);
    if (!stmt) {
      if (cache.size >= MAX_CACHED) forget();
      stmt = db.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  const step = (sql: string, params: SqlParams): RawResult => {
    const stmt = prepare(sql);
    try {
      stmt.bind(params as Bindable);
      const rows: RawResult['rows'] = [];
      while (stmt.step()) rows.push(stmt.get() as RawResult['rows'][number]);
      return { columns: stmt.getColumnNames(), rows, changes: db.getRowsModified() };
    } finally {
      stmt.reset();
    }
  };
  return {
    answersAtOnce: true,
    run(sql: string, params: SqlParams): RawResult {
      const result = step(sql, params);
      if (/^\s*INSERT\b/i.test(sql)) {
        const id = step('SELECT last_insert_rowid()', []).rows[0]?.[0];
        if (typeof id === 'number') result.insertId = id;
      }
      return result;
    },
    persist: persist
      ? () => {
          // Exporting frees every prepared statement of the database.
          forget();
          const bytes = db.export();
          // Exporting also closes and reopens the file, which forgets the settings above.
          tune();
          return persist(bytes);
        }
      : undefined,
    close: () => {
      forget();
      db.close();
    },
  };
}
