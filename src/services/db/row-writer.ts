// Writes the rows of one data update step into its table. Each row is inserted or updated on
// its own inside a savepoint, so a failing row never undoes another; rows are grouped into
// batch transactions because a transaction per row costs a disk sync per row.
import { isKeyClash, quoteIdent, type Database, type SqlTransaction, type SqlValue } from '../../platform/sqlite';
import { prepareValueForSql } from '../helpers/utils';
import { logError } from '../log';

/** How the values of a row reach the insert. */
export type InsertForm =
  /** The row's values in the order received, bound to all columns in table order. */
  | { by: 'position' }
  /** The row's values in the order received, bound to the first columns named here. */
  | { by: 'position'; columns: readonly string[] }
  /** Each column's value taken from the row's field of that name; a missing field is NULL. */
  | { by: 'name' };

/** What replaces a failed insert. */
export type UpdateForm =
  /** Every field of the row set by its name (each name checked against the table's columns). */
  | { by: 'names' }
  /** Only these columns, from the row's fields of the same name. */
  | { by: 'columns'; columns: readonly string[] };

export interface RowPlan {
  table: string;
  key: string;
  insert: InsertForm;
  update: UpdateForm;
  /** Update after any failed insert, not only after a key clash. */
  updateOnAnyFailure?: boolean;
  /** A row whose `deleted` reads as 1 is deleted by its key instead. */
  deletes?: boolean;
  /** Log labels of a failed update, delete and (non key-clash) insert. */
  labels?: { update?: string; delete?: string; insert?: string };
  /** Rows per transaction; 1 gives each row its own transaction. */
  batchSize?: number;
  /** Called for every row written, in row order, with whether it was an update. */
  onRow?: (index: number, update: boolean) => void;
}

export interface WriteOutcome {
  inserted: number;
  updated: number;
  deleted: number;
  /** Rows refused before any statement (not a record, wrong number of fields, unknown field names). */
  skipped: number;
  /** Rows whose insert and update (or delete) both failed. */
  failed: number;
}

export const DEFAULT_BATCH_SIZE = 2000;

/** The value bound for one field of a received row. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/** The value an update by names binds: NULL for null, the empty text and blanks; text otherwise. */
export { prepareValueForSql };

class RowRefused extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Prepared {
  columns: string[];
  known: Set<string>;
  /** Columns of integer affinity, where a whole number binds as itself (SQLite would turn its text back into it). */
  integers: Set<string>;
  insertSql: string;
  insertColumns: readonly string[];
  deleteSql: string;
  /** Update statements by the field names they set (rows of one answer share a few). */
  updateSql: Map<string, string>;
  /** The field names of the last row checked, and what was found for them. */
  shape: Shape | null;
  /**
   * Whether an update by names may leave out a key that is a whole number: the key column has
   * integer affinity and no trigger watches the table, so setting the key to the value the row
   * was found by changes nothing (SQLite would otherwise move a rowid key's row).
   */
  keepsWholeKey: boolean;
  /**
   * Reads which keys of a batch exist, where an insert of an existing key can only fail and
   * any failure leads to the update: the insert of those rows is left out (its outcome is known).
   */
  existingSql: string | null;
}

/** What the checks of a row found for its field names, kept while the next rows have the same. */
interface Shape {
  names: string[];
  /** Why rows of these names are refused by the insert; null when they are not. */
  insertRefusal: string | null;
  /** Why rows of these names are refused by the update by names; null when they are not. */
  updateRefusal: string | null;
  /** Per field: whether a whole number binds as itself in the update by names. */
  integers: boolean[];
  updateSql: string;
  /** Where the key stands among the names (-1: not there), and the update that leaves it out. */
  keyAt: number;
  updateSqlWithoutKey: string;
}

async function prepare(db: Database, plan: RowPlan): Promise<Prepared> {
  const info = await db.tableInfo(plan.table);
  const columns = info.map((c) => c.name);
  if (columns.length === 0) throw new Error(`no table ${plan.table} in ${db.name}`);
  const known = new Set(columns);
  const insertColumns = plan.insert.by === 'position' && 'columns' in plan.insert ? plan.insert.columns : columns;
  for (const c of [plan.key, ...insertColumns, ...(plan.update.by === 'columns' ? plan.update.columns : [])]) {
    if (!known.has(c)) throw new Error(`no column ${c} in ${plan.table}`);
  }
  const t = quoteIdent(plan.table);
  const keyIsPrimary =
    info
      .filter((c) => c.pk > 0)
      .map((c) => c.name)
      .join('\u0000') === plan.key;
  const triggers = await db.execute("SELECT 1 FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? LIMIT 1", [
    plan.table,
  ]);
  const integers = new Set(info.filter((c) => /INT/i.test(c.type)).map((c) => c.name));
  return {
    columns,
    known,
    integers,
    insertColumns,
    // A key clash writes nothing and changes no row instead of failing: no error is built for
    // each existing row, and the update follows as it would after a failed insert.
    insertSql: `INSERT INTO ${t} (${insertColumns.map(quoteIdent).join(', ')}) VALUES (${insertColumns.map(() => '?').join(', ')}) ON CONFLICT DO NOTHING`,
    deleteSql: `DELETE FROM ${t} WHERE ${quoteIdent(plan.key)} = ?`,
    updateSql: new Map(),
    shape: null,
    keepsWholeKey: integers.has(plan.key) && triggers.length === 0,
    existingSql:
      plan.updateOnAnyFailure && keyIsPrimary && triggers.length === 0
        ? `SELECT ${quoteIdent(plan.key)} FROM ${t} WHERE ${quoteIdent(plan.key)} IN (SELECT value FROM json_each(?))`
        : null,
  };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function updateStatement(plan: RowPlan, p: Prepared, names: readonly string[]): string {
  const byNames = names.join('\u0000');
  let sql = p.updateSql.get(byNames);
  if (sql === undefined) {
    sql = `UPDATE ${quoteIdent(plan.table)} SET ${names.map((n) => `${quoteIdent(n)} = ?`).join(', ')} WHERE ${quoteIdent(plan.key)} = ?`;
    p.updateSql.set(byNames, sql);
  }
  return sql;
}

/** The checks of a row's field names, done once for each run of rows with the same names. */
function shapeOf(row: Record<string, unknown>, plan: RowPlan, p: Prepared): Shape {
  const names = Object.keys(row);
  if (p.shape && sameNames(names, p.shape.names)) return p.shape;
  let insertRefusal: string | null = null;
  if (plan.insert.by === 'position') {
    // A row for the first columns only may also come whole (all columns in table order).
    if (names.length !== p.insertColumns.length && names.length !== p.columns.length) {
      insertRefusal = `${plan.table}: a row of ${names.length} fields for ${p.insertColumns.length} columns`;
    } else {
      // Fields named like columns but standing elsewhere would be written shifted: refuse the row.
      const order = names.length === p.insertColumns.length ? p.insertColumns : p.columns;
      if (names.some((n, i) => n !== order[i] && p.known.has(n))) {
        insertRefusal = `${plan.table}: a row whose fields stand out of column order`;
      }
    }
  }
  const unknown = names.filter((n) => !p.known.has(n));
  p.shape = {
    names,
    insertRefusal,
    updateRefusal:
      unknown.length > 0 ? `${plan.table}: field names that are no columns: ${unknown.slice(0, 5).join(', ')}` : null,
    integers: names.map((n) => p.integers.has(n)),
    updateSql: plan.update.by === 'names' && unknown.length === 0 ? updateStatement(plan, p, names) : '',
    keyAt: names.indexOf(plan.key),
    updateSqlWithoutKey:
      plan.update.by === 'names' && unknown.length === 0 && names.length > 1
        ? updateStatement(
            plan,
            p,
            names.filter((n) => n !== plan.key),
          )
        : '',
  };
  return p.shape;
}

function insertValues(row: Record<string, unknown>, plan: RowPlan, p: Prepared): SqlValue[] {
  if (plan.insert.by === 'name') return p.insertColumns.map((c) => toSqlValue(row[c]));
  const shape = shapeOf(row, plan, p);
  if (shape.insertRefusal !== null) throw new RowRefused(shape.insertRefusal);
  const values = Object.values(row) as SqlValue[];
  const n = p.insertColumns.length;
  values.length = n;
  for (let i = 0; i < n; i++) values[i] = toSqlValue(values[i]);
  return values;
}

/** The row's key: its field of the key's name, else (rows by position) the value at the key's position. */
function keyOf(row: Record<string, unknown>, plan: RowPlan, p: Prepared): SqlValue {
  if (plan.key in row) return toSqlValue(row[plan.key]);
  if (plan.insert.by === 'position') {
    const at = p.insertColumns.indexOf(plan.key);
    return toSqlValue(Object.values(row)[at]);
  }
  return null;
}

async function update(tx: SqlTransaction, row: Record<string, unknown>, plan: RowPlan, p: Prepared): Promise<boolean> {
  let sql: string;
  let values: SqlValue[];
  if (plan.update.by === 'names') {
    const shape = shapeOf(row, plan, p);
    if (shape.updateRefusal !== null) throw new RowRefused(shape.updateRefusal);
    if (shape.names.length === 0) return false;
    values = Object.values(row) as SqlValue[];
    const integers = shape.integers;
    for (let i = 0; i < values.length; i++) {
      const v: unknown = values[i];
      if (!(typeof v === 'number' && integers[i] && Number.isSafeInteger(v))) values[i] = prepareValueForSql(v);
    }
    sql = shape.updateSql;
    const key = shape.keyAt >= 0 ? values[shape.keyAt] : null;
    if (p.keepsWholeKey && shape.updateSqlWithoutKey !== '' && Number.isSafeInteger(key)) {
      values.splice(shape.keyAt, 1);
      sql = shape.updateSqlWithoutKey;
    }
  } else {
    const names = plan.update.columns.filter((c) => c in row);
    if (names.length === 0) return false;
    values = names.map((n) => toSqlValue(row[n]));
    sql = updateStatement(plan, p, names);
  }
  values.push(keyOf(row, plan, p));
  const result = await tx.execute(sql, values);
  return result.rowsAffected > 0;
}

type RowResult = 'inserted' | 'updated' | 'deleted';

/** The update that follows a failed insert; a failure other than a refusal is logged. */
async function updateAfterInsert(
  tx: SqlTransaction,
  row: Record<string, unknown>,
  plan: RowPlan,
  p: Prepared,
): Promise<boolean> {
  try {
    return await update(tx, row, plan, p);
  } catch (e) {
    if (!(e instanceof RowRefused)) logError(plan.labels?.update ?? `ERROR ${plan.table} update`, e);
    throw e;
  }
}

/**
 * Whether the update can stand for the insert and the update after it: the key was found in
 * the table, and the row passes the checks of both.
 */
function updateSuffices(row: Record<string, unknown>, plan: RowPlan, p: Prepared, existing: Set<SqlValue>): boolean {
  if (!existing.has(keyOf(row, plan, p))) return false;
  const shape = shapeOf(row, plan, p);
  return (
    (plan.insert.by === 'name' || shape.insertRefusal === null) &&
    (plan.update.by === 'columns' || shape.updateRefusal === null)
  );
}

async function writeRow(
  tx: SqlTransaction,
  row: unknown,
  plan: RowPlan,
  p: Prepared,
  existing: Set<SqlValue> | null,
): Promise<RowResult> {
  if (!isRecord(row)) throw new RowRefused(`${plan.table}: a row that is not a record`);
  if (plan.deletes && Number(row.deleted) === 1) {
    try {
      const key = keyOf(row, plan, p);
      await tx.execute(p.deleteSql, [key]);
      existing?.delete(key);
      return 'deleted';
    } catch (e) {
      logError(plan.labels?.delete ?? `ERROR ${plan.table} delete`, e);
      throw e;
    }
  }
  // The insert of an existing key fails and the update follows: the update alone does the same.
  // Should it find no row after all, it changed nothing, and the insert goes first as always.
  if (existing !== null && updateSuffices(row, plan, p, existing) && (await updateAfterInsert(tx, row, plan, p))) {
    return 'updated';
  }
  const values = insertValues(row, plan, p);
  try {
    // A failed statement undoes only itself; the transaction stays usable for the update.
    if ((await tx.execute(p.insertSql, values)).rowsAffected > 0) return 'inserted';
  } catch (e) {
    if (!isKeyClash(e) && !plan.updateOnAnyFailure) {
      logError(plan.labels?.insert ?? `ERROR ${plan.table} insert`, e);
      throw e;
    }
  }
  if (await updateAfterInsert(tx, row, plan, p)) return 'updated';
  const missing = new Error(`${plan.table}: no row with this key to update`);
  logError(plan.labels?.update ?? `ERROR ${plan.table} update`, missing);
  throw missing;
}

/** The keys of `rows` found in the table (none when the lookup fails: every row then inserts first). */
async function existingKeys(
  tx: SqlTransaction,
  rows: readonly unknown[],
  plan: RowPlan,
  p: Prepared,
): Promise<Set<SqlValue> | null> {
  if (p.existingSql === null) return null;
  const keys: SqlValue[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const key = keyOf(row, plan, p);
    if (typeof key === 'number' || typeof key === 'string') keys.push(key);
  }
  try {
    const found = await tx.execute(p.existingSql, [JSON.stringify(keys)]);
    return new Set(found.rows.map((r) => r[0]));
  } catch {
    return null;
  }
}

/**
 * Writes `rows` into `plan.table`. Rows that are refused or fail are logged and counted; the
 * others are written. Fails only when the table cannot be read or a batch cannot commit.
 */
export async function writeRows(db: Database, rows: readonly unknown[], plan: RowPlan): Promise<WriteOutcome> {
  const p = await prepare(db, plan);
  const outcome: WriteOutcome = { inserted: 0, updated: 0, deleted: 0, skipped: 0, failed: 0 };
  const size = Math.max(1, plan.batchSize ?? DEFAULT_BATCH_SIZE);
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(rows.length, start + size);
    const done: [number, boolean][] = [];
    const counts = { inserted: 0, updated: 0, deleted: 0, skipped: 0, failed: 0 };
    await db.transaction(async (tx) => {
      const existing = await existingKeys(tx, rows.slice(start, end), plan, p);
      for (let i = start; i < end; i++) {
        try {
          const result = await tx.savepoint((inner) => writeRow(inner, rows[i], plan, p, existing));
          counts[result]++;
          done.push([i, result === 'updated']);
        } catch (e) {
          if (e instanceof RowRefused) {
            logError('SYNC ERROR', e);
            counts.skipped++;
          } else {
            logError('An error occurred:', e);
            counts.failed++;
          }
        }
      }
    });
    // Progress is told once the batch is committed, so a count never names an unwritten row.
    for (const [i, updated] of done) plan.onRow?.(i, updated);
    for (const k of Object.keys(counts) as (keyof WriteOutcome)[]) outcome[k] += counts[k];
  }
  return outcome;
}
