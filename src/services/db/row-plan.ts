// A write plan and the values of its rows: the table's columns read once per write, the checks of
// a row's field names, the values its insert and update bind, and its key.
import { quoteIdent, type Database, type SqlValue } from '@/platform/sqlite';
import { prepareValueForSql } from '../helpers/utils';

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

export class RowRefused extends Error {}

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

export function bindsAsIs(value: number, form: NumberForm): boolean {
  if (form === 'whole') return Number.isSafeInteger(value);
  return form === 'finite' && Number.isFinite(value) && !Object.is(value, -0);
}

export interface Prepared {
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
export interface Shape {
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

export async function prepare(db: Database, plan: RowPlan): Promise<Prepared> {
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

export function updateStatement(plan: RowPlan, p: Prepared, names: readonly string[]): string {
  const byNames = names.join('\u0000');
  let sql = p.updateSql.get(byNames);
  if (sql === undefined) {
    sql = `UPDATE ${quoteIdent(plan.table)} SET ${names.map((n) => `${quoteIdent(n)} = ?`).join(', ')} WHERE ${quoteIdent(plan.key)} = ?`;
    p.updateSql.set(byNames, sql);
  }
  return sql;
}

/** The checks of a row's field names, done once for each run of rows with the same names. */
export function shapeOf(row: Record<string, unknown>, plan: RowPlan, p: Prepared): Shape {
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

export function insertValues(
  row: Record<string, unknown>,
  plan: RowPlan,
  p: Prepared,
  shape: Shape | null,
): SqlValue[] {
  if (plan.insert.by === 'name' || shape === null) return p.insertColumns.map((c) => toSqlValue(row[c]));
  if (shape.insertRefusal !== null) throw new RowRefused(shape.insertRefusal);
  const values = Object.values(row) as SqlValue[];
  const n = p.insertColumns.length;
  values.length = n;
  for (let i = 0; i < n; i++) values[i] = toSqlValue(values[i]);
  return values;
}

/** The row's key: its field of the key's name, else (rows by position) the value at the key's position. */
export function keyOf(row: Record<string, unknown>, plan: RowPlan, p: Prepared): SqlValue {
  if (plan.key in row) return toSqlValue(row[plan.key]);
  if (plan.insert.by === 'position') {
    const at = p.insertColumns.indexOf(plan.key);
    return toSqlValue(Object.values(row)[at]);
  }
  return null;
}
