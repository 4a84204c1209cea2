// SQLite layer, Node twin (Jest resolves it first; scripts and benchmarks reach it through the
// default file): better-sqlite3 on copies of the shipped www/*.db files in a folder the caller
// chooses. Never bundled into the apps.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { closeAllDatabases, openWith, type Database } from './sqlite-core';
import type { EngineOpener, RawResult, SqlEngine, SqlParams } from './sqlite-engine';

export * from './sqlite-core';
export * from './sqlite-engine';
export * from './sqlite-results';

/** The shipped database files. */
export const WWW_DIR = path.resolve(__dirname, '..', '..', 'www');

let databaseDir: string | null = null;
/** The temporary folder this engine made because no folder was configured. */
let madeDir: string | null = null;

function currentDir(): string {
  if (!databaseDir) databaseDir = madeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-db-'));
  return databaseDir;
}

class NodeEngine implements SqlEngine {
  readonly answersAtOnce = true;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(private readonly db: BetterSqlite3.Database) {}

  private prepare(sql: string): BetterSqlite3.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      if (this.statements.size > 200) this.statements.clear();
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  run(sql: string, params: SqlParams): RawResult {
    const stmt = this.prepare(sql);
    // better-sqlite3 binds byte arrays as blobs itself.
    const bound = params as unknown[];
    if (stmt.reader) {
      const columns = stmt.columns().map((c) => c.name);
      const rows = stmt.raw(true).all(...bound) as RawResult['rows'];
      return { columns, rows, changes: 0 };
    }
    const info = stmt.run(...bound);
    return { columns: [], rows: [], changes: info.changes, insertId: Number(info.lastInsertRowid) };
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }
}

/** Opens `name` in the chosen folder, copying the shipped file there on first use. */
const nodeOpener: EngineOpener = async (name) => {
  if (name !== path.basename(name)) throw new Error(`not a database file name: ${name}`);
  const target = path.join(currentDir(), name);
  if (!fs.existsSync(target)) {
    const shipped = path.join(WWW_DIR, name);
    if (!fs.existsSync(shipped)) throw new Error(`no shipped database ${name}`);
    fs.copyFileSync(shipped, target);
  }
  return new NodeEngine(new BetterSqlite3(target));
};

/** Opens a database file by name; the shipped file is copied out on first use. */
export function openDatabase(name: string): Promise<Database> {
  return openWith(nodeOpener, name);
}

/** Nothing to ready: the shipped files are on the disk. */
export function keepForOffline(_names: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** Closes the databases and removes the temporary folder the engine made for itself, if it made one. */
export async function removeMadeDatabaseDir(): Promise<void> {
  if (!madeDir) return;
  await closeAllDatabases();
  fs.rmSync(madeDir, { recursive: true, force: true });
  if (databaseDir === madeDir) databaseDir = null;
  madeDir = null;
}

/**
 * Node only: keeps the database files in `dir` from now on (a test's own temporary folder).
 * Open files are closed first; a file missing there is copied from www/ when opened.
 */
export async function configureNodeDatabaseDir(dir: string): Promise<void> {
  await closeAllDatabases();
  fs.mkdirSync(dir, { recursive: true });
  databaseDir = dir;
}
