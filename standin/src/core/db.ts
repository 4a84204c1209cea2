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

/** Restores every table from the pristine copy; tables the copy lacks are emptied. */
export function restorePristine(db: Database.Database, dataDir: string): void {
  const source = path.join(dataDir, PRISTINE_FILE);
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  db.prepare('ATTACH DATABASE ? AS pristine').run(source);
  try {
    const kept = new Set(
      (
        db
          .prepare("SELECT name FROM pristine.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
          .all() as {
          name: string;
        }[]
      ).map((r) => r.name),
    );
    db.transaction(() => {
      for (const t of tables) {
        db.exec(`DELETE FROM main.${quoteIdent(t)}`);
        if (!kept.has(t)) continue;
        const cols = (name: string, schema: string) =>
          (db.prepare(`PRAGMA ${schema}.table_info(${quoteIdent(name)})`).all() as { name: string }[]).map(
            (c) => c.name,
          );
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
    })();
  } finally {
    db.exec('DETACH DATABASE pristine');
  }
}
