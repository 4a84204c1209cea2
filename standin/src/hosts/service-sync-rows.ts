// Rows of the app's local tables as the data update serves them, ordered by their change time.
import { localRowsChanged, localTable } from '../../fixtures/local-tables';
import type { StandinContext } from '../core/context';

export type SyncTableName = 'places' | 'prices' | 'place_ratings' | 'lists' | 'fj_routes' | 'pois' | 'my_places';

export interface SyncTable {
  name: SyncTableName;
  columns: readonly string[];
  key: string;
  /** Values in column order, in ascending order of `changed`. */
  rows: readonly (readonly unknown[])[];
  /** Change time of each row, "YYYY-MM-DD HH:mm:ss". */
  changed: readonly string[];
}

/** Index of the first row changed after `since` (all rows for an empty time). */
export function firstChangedAfter(table: SyncTable, since: string): number {
  if (since === '') return 0;
  let lo = 0;
  let hi = table.changed.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (table.changed[mid] <= since) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const rowJson = new WeakMap<SyncTable, (string | undefined)[]>();

/** JSON text of row `i` as a record whose fields stand in column order. */
export function rowText(table: SyncTable, i: number): string {
  let cache = rowJson.get(table);
  if (!cache) {
    cache = new Array(table.rows.length);
    rowJson.set(table, cache);
  }
  let s = cache[i];
  if (s === undefined) {
    const row = table.rows[i];
    const parts = table.columns.map((c, j) => `${JSON.stringify(c)}:${JSON.stringify(row[j] ?? null)}`);
    s = `{${parts.join(',')}}`;
    cache[i] = s;
  }
  return s;
}

const answers = new WeakMap<SyncTable, Map<number, Buffer>>();

/** The JSON list of all rows from index `from` on, as bytes; the last few answers are kept. */
export function rowsBytes(table: SyncTable, from: number): Buffer {
  let kept = answers.get(table);
  if (!kept) {
    kept = new Map();
    answers.set(table, kept);
  }
  let bytes = kept.get(from);
  if (!bytes) {
    bytes = Buffer.from(rowsText(table, from));
    kept.set(from, bytes);
    if (kept.size > 4) kept.delete(kept.keys().next().value as number);
  }
  return bytes;
}

/** The JSON list of the rows from index `from` on (optionally filtered). */
export function rowsText(table: SyncTable, from: number, keep?: (row: readonly unknown[]) => boolean): string {
  const parts: string[] = [];
  for (let i = from; i < table.rows.length; i++) {
    if (!keep || keep(table.rows[i])) parts.push(rowText(table, i));
  }
  return `[${parts.join(',')}]`;
}

const NAMES: readonly SyncTableName[] = [
  'places',
  'prices',
  'place_ratings',
  'lists',
  'fj_routes',
  'pois',
  'my_places',
];

/** One table's fixture rows, ordered by change time (rows changed together keep their order). */
export function buildSyncTable(name: SyncTableName, seed: number): SyncTable {
  const def = localTable(name);
  const rows = localRowsChanged(name, seed)
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.changed < b.r.changed ? -1 : a.r.changed > b.r.changed ? 1 : a.i - b.i))
    .map((x) => x.r);
  return {
    name,
    columns: def.columns.map((c) => c.name),
    key: def.key[0],
    rows: rows.map((r) => r.values),
    changed: rows.map((r) => r.changed),
  };
}

export function buildSyncTables(ctx: StandinContext): Map<SyncTableName, SyncTable> {
  return new Map(NAMES.map((name) => [name, buildSyncTable(name, ctx.seed)]));
}
