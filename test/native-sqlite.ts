// The native side of expo-sqlite for the phone projects, over better-sqlite3: importing this module
// puts it into jest-expo's mock of the module, so import it before expo-sqlite loads. It keeps the
// stepping rules of the phone code: `runAsync` resets, binds and takes one step (its row, or [] when the
// statement finished); `getAllAsync` steps on until done; a step after the statement finished
// starts it again, as SQLite's own step does.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { nativeModuleMock, type NativeModuleMock } from './native-module-mock';

type Row = unknown[];

/** The database class of the module; its files live in `dir`. */
function nativeDatabaseIn(dir: string) {
  return class NativeDatabase {
    readonly db: BetterSqlite3.Database;

    constructor(databasePath: string) {
      this.db = new BetterSqlite3(path.join(dir, path.basename(databasePath)));
    }

    async initAsync(): Promise<void> {}

    async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
      statement.prepare(this.db, source);
      return statement;
    }

    async execAsync(source: string): Promise<void> {
      this.db.exec(source);
    }

    async closeAsync(): Promise<void> {
      this.db.close();
    }
  };
}

class NativeStatement {
  private stmt: BetterSqlite3.Statement | null = null;
  private db: BetterSqlite3.Database | null = null;
  private params: unknown[] | Record<string, unknown> = [];
  private state: 'fresh' | 'running' | 'done' = 'fresh';
  private pending: Row[] = [];
  private last = { lastInsertRowId: 0, changes: 0 };

  prepare(db: BetterSqlite3.Database, source: string): void {
    this.db = db;
    this.stmt = db.prepare(source);
  }

  private statement(): BetterSqlite3.Statement {
    if (!this.stmt) throw new Error('statement not prepared');
    return this.stmt;
  }

  /** One step of the statement: its next row, or null when it is done. */
  private step(): Row | null {
    const stmt = this.statement();
    if (this.state === 'done') this.state = 'fresh';
    if (this.state === 'fresh') {
      if (stmt.reader) {
        this.pending = stmt.raw(true).all(this.params) as Row[];
      } else {
        const info = stmt.run(this.params);
        this.pending = [];
        this.last = { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
      }
      this.state = 'running';
    }
    const row = this.pending.shift();
    if (row) return row;
    this.state = 'done';
    return null;
  }

  async runAsync(
    _database: unknown,
    bindParams: Record<string, unknown>,
    bindBlobParams: Record<string, unknown>,
    shouldPassAsArray: boolean,
  ): Promise<{ lastInsertRowId: number; changes: number; firstRowValues: Row }> {
    const all: Record<string, unknown> = { ...bindParams, ...bindBlobParams };
    this.params = shouldPassAsArray
      ? Object.keys(all)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => all[k])
      : Object.fromEntries(Object.entries(all).map(([k, v]) => [k.replace(/^[:$@]/, ''), v]));
    this.state = 'fresh';
    const first = this.step();
    return { ...this.last, firstRowValues: first ?? [] };
  }

  async stepAsync(): Promise<Row | null> {
    return this.step();
  }

  async getAllAsync(): Promise<Row[]> {
    const rows: Row[] = [];
    for (let row = this.step(); row; row = this.step()) rows.push(row);
    return rows;
  }

  async resetAsync(): Promise<void> {
    this.state = 'fresh';
  }

  async getColumnNamesAsync(): Promise<string[]> {
    const stmt = this.statement();
    return stmt.reader ? stmt.columns().map((c) => c.name) : [];
  }

  async finalizeAsync(): Promise<void> {
    this.stmt = null;
  }
}

/** Databases live in `dir`; importing an asset copies the shipped file of that name from `wwwDir`. */
function installNativeSqlite(mock: NativeModuleMock, dir: string, wwwDir: string): void {
  const module = mock as unknown as Record<string, unknown>;
  module.NativeDatabase = nativeDatabaseIn(dir);
  module.NativeStatement = NativeStatement;
  mock.importAssetDatabaseAsync.mockImplementation(async (databasePath: string, _uri: string, overwrite: boolean) => {
    const target = path.join(dir, path.basename(databasePath));
    if (overwrite || !fs.existsSync(target)) fs.copyFileSync(path.join(wwwDir, path.basename(databasePath)), target);
  });
}

/** The phone's database folder in this test file. */
export const PHONE_DB_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-phone-db-'));
/** jest-expo's mock of the SQLite module, with the engine in it. */
export const nativeSqlite = nativeModuleMock('ExpoSQLite');
installNativeSqlite(nativeSqlite, PHONE_DB_DIR, path.resolve(__dirname, '..', 'www'));
