// Writes the rows of one data update step into its table. Each row is inserted or updated on
// its own inside a savepoint, so a failing row never undoes another; rows are grouped into
// batch transactions because a transaction per row costs a disk sync per row. A row's steps are
// written once, as a generator of statements, and driven without a turn per statement where the
// engine answers at once (Node, browser) or statement by statement where it answers later.
import { isRecord } from '@/data/is-record';
import {
  isKeyClash,
  type Database,
  type ResultSet,
  type SqlTransaction,
  type SqlTransactionNow,
  type SqlValue,
} from '@/platform/sqlite';
import { prepareValueForSql } from '../helpers/utils';
import { logError } from '@/platform/log';
import {
  bindsAsIs,
  insertValues,
  keyOf,
  prepare,
  RowRefused,
  shapeOf,
  toSqlValue,
  updateStatement,
  type Prepared,
  type RowPlan,
  type Shape,
} from './row-plan';

export { prepareValueForSql, toSqlValue, type InsertForm, type RowPlan, type UpdateForm } from './row-plan';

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
