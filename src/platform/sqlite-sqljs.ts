// sql.js (SQLite compiled to WebAssembly) behind the engine contract of the SQLite layer.
import type { Database as SqlJsDatabase } from 'sql.js';

import type { RawResult, SqlEngine, SqlParams } from './sqlite-core';

type Bindable = (string | number | null | Uint8Array)[];

/** An engine over an open sql.js database; `persist` saves it (the browser passes IndexedDB). */
export function sqlJsEngine(db: SqlJsDatabase, persist?: () => Promise<void>): SqlEngine {
  return {
    run(sql: string, params: SqlParams): RawResult {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as Bindable);
        const rows: RawResult['rows'] = [];
        while (stmt.step()) rows.push(stmt.get() as RawResult['rows'][number]);
        const result: RawResult = { columns: stmt.getColumnNames(), rows, changes: db.getRowsModified() };
        if (/^\s*INSERT\b/i.test(sql)) {
          const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
          if (typeof id === 'number') result.insertId = id;
        }
        return result;
      } finally {
        stmt.free();
      }
    },
    persist,
    close: () => db.close(),
  };
}
