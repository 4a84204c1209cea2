// The contract of a SQLite engine (phone, browser, Node): the values it binds and returns, the raw
// result of one statement, and the one file it has open.

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRecord = Record<string, SqlValue>;

/** What an engine gives back for one statement. */
export interface RawResult {
  columns: string[];
  rows: SqlValue[][];
  changes: number;
  insertId?: number;
}

/** One open file as an engine sees it. `run` executes exactly one statement. */
export interface SqlEngine {
  run(sql: string, params: SqlParams): RawResult | Promise<RawResult>;
  /** `run` always answers at once, never with a promise (Node, browser). */
  readonly answersAtOnce?: boolean;
  /** Makes what was written so far survive a restart (browser storage); a no-op elsewhere. */
  persist?(): Promise<void>;
  /**
   * Readies the file for a write (a write statement or a transaction) that will be persisted:
   * the browser takes the file's lock and loads what another tab saved since. Called again only
   * after `persist` or `idle`; nothing means ready at once.
   */
  beforeWrite?(): Promise<void> | undefined;
  /** The writes since `beforeWrite` failed and left nothing to persist. */
  idle?(): void;
  /** Readies the file for a read: the browser loads what another tab said it saved. Nothing means ready. */
  beforeRead?(): Promise<void> | undefined;
  close?(): void | Promise<void>;
}

export type EngineOpener = (name: string) => Promise<SqlEngine>;

export interface ColumnInfo {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: SqlValue;
  pk: number;
}
