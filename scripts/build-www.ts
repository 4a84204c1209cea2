// Builds the six pre-filled database files in www/ from the stand-in's seeded fixture generator,
// so the app's local data and the servers agree. Same input, same bytes: rows go in a fixed
// order into a fresh in-memory database that is written out with VACUUM INTO.
//   npx tsx scripts/build-www.ts [outDir]
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { DATABASE_FILES, TABLES, columnNames, type TableDef } from '../src/services/db/tables';
import {
  LOCAL_TABLES,
  localRows,
  localRowsChanged,
  type LocalTable,
  type LocalTableName,
  type LocalValue,
} from '../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../standin/src/index';

export type RowSource = (table: string) => readonly unknown[];

function createSql(def: TableDef): string {
  const cols = def.columns.map(([name, type]) => `"${name}" ${type}${name === def.key ? ' PRIMARY KEY' : ''}`);
  return `CREATE TABLE "${def.table}" (${cols.join(', ')})`;
}

/** The row's values in column order: a record by its field names, a list by position. */
function rowValues(def: TableDef, row: unknown): unknown[] {
  const names = columnNames(def);
  if (Array.isArray(row)) {
    if (row.length !== names.length) throw new Error(`${def.table}: row of ${row.length} values`);
    return row;
  }
  if (typeof row !== 'object' || row === null) throw new Error(`${def.table}: row is not a record`);
  const r = row as Record<string, unknown>;
  const extra = Object.keys(r).filter((k) => !names.includes(k));
  if (extra.length) throw new Error(`${def.table}: fields that are no columns: ${extra.join(', ')}`);
  return names.map((n) => r[n]);
}

function bindable(v: unknown): string | number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return JSON.stringify(v);
}

/** Writes the six files into `outDir` (replacing them) and gives the number of rows per table. */
export function buildWww(outDir: string, rows: RowSource): Record<string, number> {
  fs.mkdirSync(outDir, { recursive: true });
  const counts: Record<string, number> = {};
  for (const file of DATABASE_FILES) {
    const db = new BetterSqlite3(':memory:');
    try {
      for (const def of TABLES.filter((t) => t.file === file)) {
        db.exec(createSql(def));
        const insert = db.prepare(`INSERT INTO "${def.table}" VALUES (${def.columns.map(() => '?').join(', ')})`);
        const list = rows(def.table);
        db.transaction(() => {
          for (const row of list) insert.run(rowValues(def, row).map(bindable));
        })();
        counts[def.table] = list.length;
      }
      const target = path.join(outDir, file);
      fs.rmSync(target, { force: true });
      db.prepare('VACUUM INTO ?').run(target);
    } finally {
      db.close();
    }
  }
  return counts;
}

/** Fixture tables whose shape differs from the shipped format (reported; the shipped format holds). */
export function compareWithFixtures(specs: readonly LocalTable[]): string[] {
  const notes: string[] = [];
  for (const def of TABLES) {
    const spec = specs.find((s) => s.table === def.table);
    if (!spec) {
      notes.push(`${def.table}: not in the fixture tables`);
      continue;
    }
    const want = def.columns.map(([n, t]) => `${n} ${t}`).join(', ');
    const got = spec.columns.map((c) => `${c.name} ${c.type}`).join(', ');
    if (got !== want) notes.push(`${def.table}: fixture columns differ: ${got}`);
    if (spec.key.join(',') !== def.key)
      notes.push(`${def.table}: fixture key ${spec.key.join(',')}, shipped key ${def.key}`);
    if (spec.file !== def.file) notes.push(`${def.table}: fixture file ${spec.file}, shipped ${def.file}`);
  }
  return notes;
}

/**
 * The shipped content: curated routes and points of interest whole; places as they stood at
 * SHIP_CUTOFF (later changes come with the first data update); the ratings and prices of exactly
 * those places, as they stood at the same time, so the files are one snapshot; the user's own
 * lists, places and search history empty.
 */
export const SHIP_CUTOFF = '2025-12-31 23:59:59';
const SHIPPED_WHOLE = new Set(['fj_routes', 'pois']);
const SHIPPED_PER_PLACE = new Set(['place_ratings', 'prices']);

function placeIdColumn(table: string): number {
  const def = TABLES.find((t) => t.table === table);
  const index = def ? columnNames(def).indexOf('place_id') : -1;
  if (index < 0) throw new Error(`${table} has no place_id column`);
  return index;
}

function atCutoff(table: LocalTableName, seed: number): LocalValue[][] {
  return localRowsChanged(table, seed)
    .filter((r) => r.changed <= SHIP_CUTOFF)
    .map((r) => r.values);
}

export function shippedRows(table: string, seed: number): unknown[] {
  const name = table as LocalTableName;
  if (SHIPPED_WHOLE.has(table)) return localRows(name, seed);
  if (table === 'places') return atCutoff('places', seed);
  if (SHIPPED_PER_PLACE.has(table)) {
    const placeCol = placeIdColumn('places');
    const shipped = new Set(atCutoff('places', seed).map((row) => row[placeCol]));
    const col = placeIdColumn(table);
    return atCutoff(name, seed).filter((row) => shipped.has(row[col]));
  }
  return [];
}

function main(): void {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'www'));
  for (const note of compareWithFixtures(LOCAL_TABLES)) console.warn(`build-www: ${note}`);
  const counts = buildWww(outDir, (table) => shippedRows(table, DEFAULT_SEED));
  console.log(`build-www: ${outDir}`, counts);
}

if (require.main === module) main();
