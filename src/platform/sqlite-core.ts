// Engine-independent half of the SQLite layer: one serial queue per database file, statements
// with bound parameters, transactions with nested savepoints. Each engine (phone, browser, Node)
// only has to run one statement and report its rows (the contract in sqlite-engine.ts; rows and
// failures in sqlite-results.ts). The queue, the savepoints and the persisting share each
// connection's state.
import type { ColumnInfo, EngineOpener, RawResult, SqlEngine, SqlParams } from './sqlite-engine';
import { ResultSet, SqlError } from './sqlite-results';

/** Statements inside one transaction (or savepoint). */
export interface SqlTransaction {
  execute(sql: string, params?: SqlParams): Promise<ResultSet>;
  /** Runs `work` inside a savepoint: a failure undoes only what `work` wrote, then rethrows. */
  savepoint<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

/** Statements inside a transaction whose work never waits: each answers at once. */
export interface SqlTransactionNow {
  /** Runs one statement; throws a `SqlError` when it fails. */
  execute(sql: string, params?: SqlParams): ResultSet;
  /** Runs `work` inside a savepoint: a failure undoes only what `work` wrote, then rethrows. */
  savepoint<T>(work: (tx: SqlTransactionNow) => T): T;
}

export interface Database {
  readonly name: string;
  /** One statement in a transaction of its own; fails with a `SqlError`. */
  execute(sql: string, params?: SqlParams): Promise<ResultSet>;
  /**
   * Everything `work` runs commits together, or nothing does. Inside, run statements through
   * `tx` only: the database's own methods queue behind the transaction and would wait for it.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /**
   * `transaction` for work that runs its statements one after another without waiting, where
   * the engine answers at once: no turn per statement. Null where it answers later (the phone);
   * the caller then takes `transaction`.
   */
  transactionNow<T>(work: (tx: SqlTransactionNow) => T): Promise<T> | null;
  /** `PRAGMA table_info` of a table: its columns in table order (empty for an unknown table). */
  tableInfo(table: string): Promise<ColumnInfo[]>;
  /** Resolves once every write handed in so far is durable. */
  flush(): Promise<void>;
}

class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

const NO_PARAMS: SqlParams = [];

function asSqlError(e: unknown, sql: string): SqlError {
  return e instanceof SqlError ? e : new SqlError(e, sql);
}

function ignore(): void {}

function toResultSet(raw: RawResult): ResultSet {
  return new ResultSet(raw);
}

interface SavepointStatements {
  begin: string;
  release: string;
  rollback: string;
}

const savepointsByDepth: SavepointStatements[] = [];

function savepointStatements(depth: number): SavepointStatements {
  let sp = savepointsByDepth[depth];
  if (!sp) {
    sp = { begin: `SAVEPOINT sp${depth}`, release: `RELEASE sp${depth}`, rollback: `ROLLBACK TO sp${depth}` };
    savepointsByDepth[depth] = sp;
  }
  return sp;
}

class EngineDatabase implements Database {
  private readonly queue = new SerialQueue();
  private savepointDepth = 0;
  private dirty = false;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly name: string,
    private readonly engine: SqlEngine,
  ) {}

  private runRaw(sql: string, params: SqlParams): Promise<ResultSet> {
    let raw: RawResult | Promise<RawResult>;
    try {
      raw = this.engine.run(sql, params);
    } catch (e) {
      return Promise.reject(asSqlError(e, sql));
    }
    // Engines that answer at once (Node, browser) cost no extra turn per statement.
    if (!(raw instanceof Promise)) return Promise.resolve(new ResultSet(raw));
    return raw.then(toResultSet, (e: unknown) => Promise.reject(asSqlError(e, sql)));
  }

  /**
   * A statement whose result nobody reads (savepoints): with an engine that answers at once it
   * costs no result and no turn; `undefined` then means it has run.
   */
  private control(sql: string): Promise<void> | undefined {
    let raw: RawResult | Promise<RawResult>;
    try {
      raw = this.engine.run(sql, NO_PARAMS);
    } catch (e) {
      return Promise.reject(asSqlError(e, sql));
    }
    if (!(raw instanceof Promise)) return undefined;
    return raw.then(ignore, (e: unknown) => Promise.reject(asSqlError(e, sql)));
  }

  private async afterWrite(): Promise<void> {
    if (!this.dirty || !this.engine.persist) return;
    this.dirty = false;
    await this.engine.persist();
  }

  /** Browser files are saved shortly after a burst of writes, and at once on `flush`. */
  private markDirty(): void {
    this.dirty = true;
    if (!this.engine.persist || this.persistTimer) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      this.flush().catch((e) => console.error('sync_actions SQL Error: ', e));
    }, PERSIST_DELAY_MS);
  }

  /** Before a write: the engine readies the file (another tab's saved writes) where it has to. */
  private beforeWrite(): Promise<void> | undefined {
    return this.engine.persist ? this.engine.beforeWrite?.() : undefined;
  }

  /**
   * A write (a statement or a transaction): the file readied for it first; after it, a save is due,
   * and after a failure with nothing else written since the last save, none is.
   */
  private async written<T>(write: () => Promise<T> | T): Promise<T> {
    const ready = this.beforeWrite();
    if (ready) await ready;
    let result: T;
    try {
      result = await write();
    } catch (e) {
      if (!this.dirty) this.engine.idle?.();
      throw e;
    }
    this.markDirty();
    return result;
  }

  execute(sql: string, params: SqlParams = []): Promise<ResultSet> {
    return this.queue.push(async () => {
      if (/^\s*(SELECT|PRAGMA)\b/i.test(sql)) {
        const fresh = this.engine.beforeRead?.();
        if (fresh) await fresh;
        return this.runRaw(sql, params);
      }
      return this.written(() => this.runRaw(sql, params));
    });
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.queue.push(() =>
      this.written(async () => {
        await this.runRaw('BEGIN', []);
        try {
          const result = await work(this.scope());
          await this.runRaw('COMMIT', []);
          return result;
        } catch (e) {
          await this.runRaw('ROLLBACK', []).catch(() => undefined);
          throw e;
        }
      }),
    );
  }

  /** One statement on an engine that answers at once; throws a `SqlError` when it fails. */
  private runNow(sql: string, params: SqlParams): RawResult {
    let raw: RawResult | Promise<RawResult>;
    try {
      raw = this.engine.run(sql, params);
    } catch (e) {
      throw asSqlError(e, sql);
    }
    if (raw instanceof Promise) throw new SqlError('the engine answered later than it said it would', sql);
    return raw;
  }

  transactionNow<T>(work: (tx: SqlTransactionNow) => T): Promise<T> | null {
    if (!this.engine.answersAtOnce) return null;
    return this.queue.push(() =>
      this.written(() => {
        this.runNow('BEGIN', NO_PARAMS);
        try {
          const result = work(this.scopeNow());
          this.runNow('COMMIT', NO_PARAMS);
          return result;
        } catch (e) {
          try {
            this.runNow('ROLLBACK', NO_PARAMS);
          } catch {
            // no transaction left to roll back
          }
          throw e;
        }
      }),
    );
  }

  private scopeNow(): SqlTransactionNow {
    const tx: SqlTransactionNow = {
      execute: (sql, params = NO_PARAMS) => new ResultSet(this.runNow(sql, params)),
      savepoint: <T>(work: (inner: SqlTransactionNow) => T): T => {
        const sp = savepointStatements(++this.savepointDepth);
        try {
          this.runNow(sp.begin, NO_PARAMS);
          let value: T;
          try {
            value = work(tx);
          } catch (e) {
            for (const undo of [sp.rollback, sp.release]) {
              try {
                this.runNow(undo, NO_PARAMS);
              } catch {
                // the failure is the one rethrown
              }
            }
            throw e;
          }
          this.runNow(sp.release, NO_PARAMS);
          return value;
        } finally {
          this.savepointDepth--;
        }
      },
    };
    return tx;
  }

  private scope(): SqlTransaction {
    const tx: SqlTransaction = {
      execute: (sql, params = []) => this.runRaw(sql, params),
      savepoint: async (work) => {
        // Named by depth, so the engines can reuse the same few prepared statements.
        const sp = savepointStatements(++this.savepointDepth);
        try {
          const begun = this.control(sp.begin);
          if (begun) await begun;
          try {
            const value = await work(tx);
            const released = this.control(sp.release);
            if (released) await released;
            return value;
          } catch (e) {
            await this.runRaw(sp.rollback, NO_PARAMS).catch(() => undefined);
            await this.runRaw(sp.release, NO_PARAMS).catch(() => undefined);
            throw e;
          }
        } finally {
          this.savepointDepth--;
        }
      },
    };
    return tx;
  }

  async tableInfo(table: string): Promise<ColumnInfo[]> {
    const result = await this.execute(
      'SELECT cid, name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY cid',
      [table],
    );
    return result.records().map((r) => ({
      cid: Number(r.cid),
      name: String(r.name),
      type: String(r.type ?? ''),
      notnull: Number(r.notnull),
      dflt_value: r.dflt_value,
      pk: Number(r.pk),
    }));
  }

  flush(): Promise<void> {
    return this.queue.push(() => this.afterWrite());
  }

  async close(): Promise<void> {
    if (this.persistTimer) clearTimeout(this.persistTimer);
    this.persistTimer = null;
    await this.flush().catch(() => undefined);
    await this.queue.push(async () => this.engine.close?.());
  }
}

const PERSIST_DELAY_MS = 250;

// One connection per file for the whole run: "opening" a file again hands out the same one,
// so every statement on a file goes through the same queue.
const open = new Map<string, Promise<EngineDatabase>>();

/** Closes every open file (after saving it); the next open starts afresh. */
export async function closeAllDatabases(): Promise<void> {
  const pending = [...open.values()];
  open.clear();
  for (const p of pending) {
    const db = await p.catch(() => null);
    if (db) await db.close();
  }
}

export function openWith(platformOpener: EngineOpener, name: string): Promise<Database> {
  let db = open.get(name);
  if (!db) {
    db = platformOpener(name).then((engine) => new EngineDatabase(name, engine));
    open.set(name, db);
    db.catch((e) => {
      open.delete(name);
      console.error('sync_actions SQL Error: ', e);
    });
  }
  return db;
}

/** A database over an engine opened by the caller (engine checks in tests). */
export function databaseFromEngine(name: string, engine: SqlEngine): Database {
  return new EngineDatabase(name, engine);
}
