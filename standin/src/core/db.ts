import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { FIXTURE_VERSION, fillDatabase } from '../../fixtures/seed';
import type { Fixtures } from '../../fixtures/types';

export const DB_FILE = 'standin.sqlite';
export const PRISTINE_FILE = 'pristine.sqlite';

function readMeta(db: Database.Database, key: string): string | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return null;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

/**
 * Opens the stand-in's database in `dataDir`. A missing file, or one written by another fixture
 * version or seed, is (re)built from the fixtures; otherwise it is reused as it is, so that what
 * clients wrote survives a restart.
 */
export function openDatabase(dataDir: string, fixtures: Fixtures): { db: Database.Database; created: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (fs.existsSync(file)) {
    const db = new Database(file);
    if (readMeta(db, 'version') === FIXTURE_VERSION && readMeta(db, 'seed') === String(fixtures.seed)) {
      db.pragma('journal_mode = WAL');
      return { db, created: false };
    }
    db.close();
    for (const f of [file, `${file}-wal`, `${file}-shm`, path.join(dataDir, PRISTINE_FILE)])
      fs.rmSync(f, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  db.transaction(() => {
    fillDatabase(db, fixtures);
    const put = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
    put.run('version', FIXTURE_VERSION);
    put.run('seed', String(fixtures.seed));
  })();
  return { db, created: true };
}

/** Keeps a copy of the freshly built database for resets. */
export function snapshotPristine(db: Database.Database, dataDir: string): void {
  const target = path.join(dataDir, PRISTINE_FILE);
  if (fs.existsSync(target)) return;
  db.prepare('VACUUM INTO ?').run(target);
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const DIRTY = '_standin_dirty';

function userTables(db: Database.Database, schema = 'main'): string[] {
  return (
    db
      .prepare(
        `SELECT name FROM ${schema}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != ?`,
      )
      .all(DIRTY) as { name: string }[]
  ).map((r) => r.name);
}

/**
 * Notes every table that gets written from now on (triggers), so that a reset copies back only
 * what changed instead of the whole database.
 */
export function watchWrites(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${DIRTY} (name TEXT PRIMARY KEY)`);
  for (const t of userTables(db)) {
    if (!/^\w+$/.test(t)) continue;
    for (const [suffix, event] of [
      ['i', 'INSERT'],
      ['u', 'UPDATE'],
      ['d', 'DELETE'],
    ]) {
      db.exec(
        `CREATE TRIGGER IF NOT EXISTS _standin_${suffix}_${t} AFTER ${event} ON "${t}"
         BEGIN INSERT OR IGNORE INTO ${DIRTY} (name) VALUES ('${t}'); END`,
      );
    }
  }
}

/**
 * Restores the tables written since the pristine copy was taken (or since the last reset);
 * tables the copy lacks are emptied.
 */
export function restorePristine(db: Database.Database, dataDir: string): void {
  const source = path.join(dataDir, PRISTINE_FILE);
  watchWrites(db);
  db.prepare('ATTACH DATABASE ? AS pristine').run(source);
  try {
    const kept = new Set(userTables(db, 'pristine'));
    const dirty = new Set((db.prepare(`SELECT name FROM ${DIRTY}`).all() as { name: string }[]).map((r) => r.name));
    const cols = (name: string, schema: string) =>
      (db.prepare(`PRAGMA ${schema}.table_info(${quoteIdent(name)})`).all() as { name: string }[]).map((c) => c.name);
    db.transaction(() => {
      for (const t of userTables(db)) {
        if (kept.has(t) && !dirty.has(t) && /^\w+$/.test(t)) continue;
        db.exec(`DELETE FROM main.${quoteIdent(t)}`);
        if (!kept.has(t)) continue;
        const inPristine = new Set(cols(t, 'pristine'));
        const common = cols(t, 'main')
          .filter((c) => inPristine.has(c))
          .map(quoteIdent)
          .join(', ');
        if (common)
          db.exec(`INSERT INTO main.${quoteIdent(t)} (${common}) SELECT ${common} FROM pristine.${quoteIdent(t)}`);
      }
      const hasSeq = db.prepare("SELECT 1 FROM pristine.sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (hasSeq && db.prepare("SELECT 1 FROM main.sqlite_master WHERE name = 'sqlite_sequence'").get()) {
        db.exec('DELETE FROM main.sqlite_sequence');
        db.exec('INSERT INTO main.sqlite_sequence SELECT * FROM pristine.sqlite_sequence');
      }
      db.exec(`DELETE FROM ${DIRTY}`);
    })();
  } finally {
    db.exec('DETACH DATABASE pristine');
  }
}

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A prepared statement kept per database, for the queries of every request (preparing costs more than running). */
export function statement(db: Database.Database, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
