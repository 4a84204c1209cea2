// What a statement gives back: its rows as a result set, or its failure as a `SqlError`; and the
// two texts app code builds around statements (key clashes, quoted names).
import type { RawResult, SqlRecord, SqlValue } from './sqlite-engine';

/** Rows of one statement: `rows[i][j]` by index, `item(i)` or `records()` by column name. */
export class ResultSet {
  readonly columns: string[];
  readonly rows: SqlValue[][];
  readonly rowsAffected: number;
  readonly insertId?: number;

  constructor(raw: RawResult) {
    this.columns = raw.columns;
    this.rows = raw.rows;
    this.rowsAffected = raw.changes;
    this.insertId = raw.insertId;
  }

  get length(): number {
    return this.rows.length;
  }

  item(index: number): SqlRecord | undefined {
    const values = this.rows[index];
    if (!values) return undefined;
    const record: SqlRecord = {};
    this.columns.forEach((column, i) => {
      record[column] = values[i] ?? null;
    });
    return record;
  }

  records(): SqlRecord[] {
    return this.rows.map((_, i) => this.item(i) as SqlRecord);
  }
}

/** A failed statement. `message` keeps the engine's text (and its code where it has one). */
export class SqlError extends Error {
  readonly code?: string;
  readonly sql: string;

  constructor(cause: unknown, sql: string) {
    const code = errorCode(cause);
    const text = cause instanceof Error ? cause.message : String(cause);
    super(code && !text.includes(code) ? `${code}: ${text}` : text);
    this.name = 'SqlError';
    this.code = code;
    this.sql = sql;
  }
}

function errorCode(cause: unknown): string | undefined {
  if (cause && typeof cause === 'object' && 'code' in cause) {
    const code = (cause as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** A failed insert whose key exists already, in the words of any of the three engines. */
export function isKeyClash(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes('SQLITE_CONSTRAINT_PRIMARYKEY') || text.includes('UNIQUE constraint failed');
}

/** Quotes an identifier that app code names (never one that comes from outside). */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
