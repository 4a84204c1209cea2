// Writes the rows of one data update step into its table. Each row is inserted or updated on
// its own inside a savepoint, so a failing row never undoes another; rows are grouped into
// batch transactions because a transaction per row costs a disk sync per row. A row's steps are
// written once, as a generator of statements, and driven without a turn per statement where the
// engine answers at once (Node, browser) or statement by statement where it answers later.
import {
  isKeyClash,
  quoteIdent,
  type Database,
  type ResultSet,
  type SqlTransaction,
  type SqlTransactionNow,
  type SqlValue,
} from '@/platform/sqlite';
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
  /** Rows per transaction at most (fewer once `BATCH_MS` has passed); 1 gives each row its own transaction. */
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

/** Rows per transaction at most. */
export const DEFAULT_BATCH_SIZE = 10_000;
/** A transaction takes no further row after this long (progress is told per transaction). */
export const BATCH_MS = 300;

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

/**
 * How a number binds in the update by names, which binds text otherwise. Where the column's
 * affinity would turn that text back into the same number, the number binds as itself:
 * - `whole`: integer affinity, for a whole number;
 * - `finite`: real affinity, for any finite number (not -0, whose text reads back as 0);
 * - `text`: any other column, where the text is what is stored.
 */
type NumberForm = 'whole' | 'finite' | 'text';

/** The form for a declared column type, by SQLite's affinity rules. */
function numberFormOf(type: string): NumberForm {
  if (/INT/i.test(type)) return 'whole';
  if (/CHAR|CLOB|TEXT|BLOB/i.test(type) || type.trim() === '') return 'text';
  return /REAL|FLOA|DOUB/i.test(type) ? 'finite' : 'text';
}

function bindsAsIs(value: number, form: NumberForm): boolean {
  if (form === 'whole') return Number.isSafeInteger(value);
  return form === 'finite' && Number.isFinite(value) && !Object.is(value, -0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Prepared {
  columns: string[];
  known: Set<string>;
  /** How a number binds in the update by names, per column (columns not named here bind its text). */
  numberForms: Map<string, NumberForm>;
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
  /** Per field: how a number binds in the update by names. */
  numberForms: NumberForm[];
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
  const numberForms = new Map<string, NumberForm>();
  for (const c of info) {
    const form = numberFormOf(c.type);
    if (form !== 'text') numberForms.set(c.name, form);
  }
  return {
    columns,
    known,
    numberForms,
    insertColumns,
    // A key clash writes nothing and changes no row instead of failing: no error is built for
    // each existing row, and the update follows as it would after a failed insert.
    insertSql: `INSERT INTO ${t} (${insertColumns.map(quoteIdent).join(', ')}) VALUES (${insertColumns.map(() => '?').join(', ')}) ON CONFLICT DO NOTHING`,
    deleteSql: `DELETE FROM ${t} WHERE ${quoteIdent(plan.key)} = ?`,
    updateSql: new Map(),
    shape: null,
    keepsWholeKey: numberForms.get(plan.key) === 'whole' && triggers.length === 0,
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
  const keyAt = names.indexOf(plan.key);
  p.shape = {
    names,
    insertRefusal,
    updateRefusal:
      unknown.length > 0 ? `${plan.table}: field names that are no columns: ${unknown.slice(0, 5).join(', ')}` : null,
    numberForms: names.map((n) => p.numberForms.get(n) ?? 'text'),
    updateSql: plan.update.by === 'names' && unknown.length === 0 ? updateStatement(plan, p, names) : '',
    keyAt,
    updateSqlWithoutKey:
      plan.update.by === 'names' && unknown.length === 0 && keyAt >= 0 && names.length > 1
        ? updateStatement(
            plan,
            p,
            names.filter((n) => n !== plan.key),
          )
        : '',
  };
  return p.shape;
}

function insertValues(row: Record<string, unknown>, plan: RowPlan, p: Prepared, shape: Shape | null): SqlValue[] {
  if (plan.insert.by === 'name' || shape === null) return p.insertColumns.map((c) => toSqlValue(row[c]));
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

/** One statement of a row's writing; the driver hands back its rows or throws its failure. */
interface Statement {
  sql: string;
  params: SqlValue[];
}

/**
 * The statements of some work, written once for both kinds of engine: `runNow` drives them
 * where every statement answers at once, `runLater` where each answers with a promise.
 */
type Steps<T> = Generator<Statement, T, ResultSet>;

function runNow<T>(steps: Steps<T>, tx: SqlTransactionNow): T {
  let next = steps.next();
  while (!next.done) {
    let result: ResultSet;
    try {
      result = tx.execute(next.value.sql, next.value.params);
    } catch (e) {
      next = steps.throw(e);
      continue;
    }
    next = steps.next(result);
  }
  return next.value;
}

async function runLater<T>(steps: Steps<T>, tx: SqlTransaction): Promise<T> {
  let next = steps.next();
  while (!next.done) {
    let result: ResultSet;
    try {
      result = await tx.execute(next.value.sql, next.value.params);
    } catch (e) {
      next = steps.throw(e);
      continue;
    }
    next = steps.next(result);
  }
  return next.value;
}

type RowResult = 'inserted' | 'updated' | 'deleted';

/** The update that follows a failed insert; a failure other than a refusal is logged. */
function* updateAfterInsert(
  row: Record<string, unknown>,
  plan: RowPlan,
  p: Prepared,
  shape: Shape | null,
): Steps<boolean> {
  try {
    let sql: string;
    let values: SqlValue[];
    if (shape !== null && plan.update.by === 'names') {
      if (shape.updateRefusal !== null) throw new RowRefused(shape.updateRefusal);
      if (shape.names.length === 0) return false;
      values = Object.values(row) as SqlValue[];
      const forms = shape.numberForms;
      for (let i = 0; i < values.length; i++) {
        const v: unknown = values[i];
        if (!(typeof v === 'number' && bindsAsIs(v, forms[i]))) values[i] = prepareValueForSql(v);
      }
      sql = shape.updateSql;
      const key = shape.keyAt >= 0 ? values[shape.keyAt] : null;
      if (p.keepsWholeKey && shape.updateSqlWithoutKey !== '' && Number.isSafeInteger(key)) {
        values.splice(shape.keyAt, 1);
        sql = shape.updateSqlWithoutKey;
      }
    } else if (plan.update.by === 'columns') {
      const names = plan.update.columns.filter((c) => c in row);
      if (names.length === 0) return false;
      values = names.map((n) => toSqlValue(row[n]));
      sql = updateStatement(plan, p, names);
    } else {
      return false;
    }
    values.push(keyOf(row, plan, p));
    const result = yield { sql, params: values };
    return result.rowsAffected > 0;
  } catch (e) {
    if (!(e instanceof RowRefused)) logError(plan.labels?.update ?? `ERROR ${plan.table} update`, e);
    throw e;
  }
}

/**
 * Whether the update can stand for the insert and the update after it: the key was found in
 * the table, and the row passes the checks of both.
 */
function updateSuffices(
  row: Record<string, unknown>,
  plan: RowPlan,
  p: Prepared,
  existing: Set<SqlValue>,
  shape: Shape | null,
): boolean {
  if (!existing.has(keyOf(row, plan, p))) return false;
  return (
    (plan.insert.by === 'name' || shape?.insertRefusal === null) &&
    (plan.update.by === 'columns' || shape?.updateRefusal === null)
  );
}

function* writeRow(row: unknown, plan: RowPlan, p: Prepared, existing: Set<SqlValue> | null): Steps<RowResult> {
  if (!isRecord(row)) throw new RowRefused(`${plan.table}: a row that is not a record`);
  if (plan.deletes && Number(row.deleted) === 1) {
    try {
      const key = keyOf(row, plan, p);
      yield { sql: p.deleteSql, params: [key] };
      existing?.delete(key);
      return 'deleted';
    } catch (e) {
      logError(plan.labels?.delete ?? `ERROR ${plan.table} delete`, e);
      throw e;
    }
  }
  // Rows by position and updates by names check the row's field names.
  const shape = plan.insert.by === 'position' || plan.update.by === 'names' ? shapeOf(row, plan, p) : null;
  // The insert of an existing key fails and the update follows: the update alone does the same.
  // Should it find no row after all, it changed nothing, and the insert goes first as always.
  if (
    existing !== null &&
    updateSuffices(row, plan, p, existing, shape) &&
    (yield* updateAfterInsert(row, plan, p, shape))
  ) {
    return 'updated';
  }
  const values = insertValues(row, plan, p, shape);
  try {
    // A failed statement undoes only itself; the transaction stays usable for the update.
    if ((yield { sql: p.insertSql, params: values }).rowsAffected > 0) return 'inserted';
  } catch (e) {
    if (!isKeyClash(e) && !plan.updateOnAnyFailure) {
      logError(plan.labels?.insert ?? `ERROR ${plan.table} insert`, e);
      throw e;
    }
  }
  if (yield* updateAfterInsert(row, plan, p, shape)) return 'updated';
  const missing = new Error(`${plan.table}: no row with this key to update`);
  logError(plan.labels?.update ?? `ERROR ${plan.table} update`, missing);
  throw missing;
}

/** The keys of `rows` found in the table (none when the lookup fails: every row then inserts first). */
function* existingKeys(rows: readonly unknown[], plan: RowPlan, p: Prepared): Steps<Set<SqlValue> | null> {
  if (p.existingSql === null) return null;
  const keys: SqlValue[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const key = keyOf(row, plan, p);
    if (typeof key === 'number' || typeof key === 'string') keys.push(key);
  }
  try {
    const found = yield { sql: p.existingSql, params: [JSON.stringify(keys)] };
    return new Set(found.rows.map((r) => r[0]));
  } catch {
    return null;
  }
}

/** What one batch wrote: counts, and the rows to report once it is committed. */
class BatchTally {
  readonly counts: WriteOutcome = { inserted: 0, updated: 0, deleted: 0, skipped: 0, failed: 0 };
  readonly done: [number, boolean][] = [];

  written(index: number, result: RowResult): void {
    this.counts[result]++;
    this.done.push([index, result === 'updated']);
  }

  refused(e: unknown): void {
    if (e instanceof RowRefused) {
      logError('SYNC ERROR', e);
      this.counts.skipped++;
    } else {
      logError('An error occurred:', e);
      this.counts.failed++;
    }
  }
}

/**
 * One transaction's share of the rows: from `start` up to `limit`, ending early once `BATCH_MS`
 * have passed since its first row, so progress is told often on a slow device and a fast one
 * commits (and syncs to disk) seldom.
 */
class Batch {
  readonly tally = new BatchTally();
  /** The first row after the batch, known once it has run. */
  end: number;
  private existing: Set<SqlValue> | null = null;
  /** The rows up to here have had their keys looked up. */
  private lookedUp: number;
  /** When the batch takes no further row (set at its first row). */
  private until = 0;

  constructor(
    readonly rows: readonly unknown[],
    readonly start: number,
    readonly limit: number,
    readonly plan: RowPlan,
    readonly p: Prepared,
  ) {
    this.end = start;
    this.lookedUp = start;
  }

  /** Whether row `i` belongs to the batch: the first always does. */
  takes(i: number): boolean {
    if (i >= this.limit) return false;
    if (i === this.start) this.until = Date.now() + BATCH_MS;
    return i === this.start || Date.now() < this.until;
  }

  /** The keys found of the rows from `i` on, where row `i`'s key is not looked up yet; null otherwise. */
  keyLookup(i: number): Steps<void> | null {
    if (i < this.lookedUp) return null;
    this.lookedUp = Math.min(this.limit, i + KEY_LOOKUP_ROWS);
    return this.lookUp(i);
  }

  private *lookUp(i: number): Steps<void> {
    this.existing = yield* existingKeys(this.rows.slice(i, this.lookedUp), this.plan, this.p);
  }

  rowSteps(i: number): Steps<RowResult> {
    return writeRow(this.rows[i], this.plan, this.p, this.existing);
  }
}

/** Rows whose keys one query looks up. */
const KEY_LOOKUP_ROWS = 1000;

function writeBatchNow(tx: SqlTransactionNow, batch: Batch): void {
  let i = batch.start;
  for (; batch.takes(i); i++) {
    const lookup = batch.keyLookup(i);
    if (lookup) runNow(lookup, tx);
    try {
      batch.tally.written(
        i,
        tx.savepoint((inner) => runNow(batch.rowSteps(i), inner)),
      );
    } catch (e) {
      batch.tally.refused(e);
    }
  }
  batch.end = i;
}

async function writeBatchLater(tx: SqlTransaction, batch: Batch): Promise<void> {
  let i = batch.start;
  for (; batch.takes(i); i++) {
    const lookup = batch.keyLookup(i);
    if (lookup) await runLater(lookup, tx);
    try {
      batch.tally.written(i, await tx.savepoint((inner) => runLater(batch.rowSteps(i), inner)));
    } catch (e) {
      batch.tally.refused(e);
    }
  }
  batch.end = i;
}

/**
 * Writes `rows` into `plan.table`. Rows that are refused or fail are logged and counted; the
 * others are written. Fails only when the table cannot be read or a batch cannot commit.
 */
export async function writeRows(db: Database, rows: readonly unknown[], plan: RowPlan): Promise<WriteOutcome> {
  const p = await prepare(db, plan);
  const outcome: WriteOutcome = { inserted: 0, updated: 0, deleted: 0, skipped: 0, failed: 0 };
  const size = Math.max(1, plan.batchSize ?? DEFAULT_BATCH_SIZE);
  for (let start = 0; start < rows.length;) {
    const limit = Math.min(rows.length, start + size);
    const batch = new Batch(rows, start, limit, plan, p);
    // Where the engine answers at once, a batch runs without a turn per statement.
    await (db.transactionNow((tx) => writeBatchNow(tx, batch)) ?? db.transaction((tx) => writeBatchLater(tx, batch)));
    // Progress is told once the batch is committed, so a count never names an unwritten row.
    for (const [i, updated] of batch.tally.done) plan.onRow?.(i, updated);
    const counts = batch.tally.counts;
    for (const k of Object.keys(counts) as (keyof WriteOutcome)[]) outcome[k] += counts[k];
    start = batch.end;
  }
  return outcome;
}
