/*
 * Checks the SQLite layer on better-sqlite3 and on sql.js by running one suite through an `open`
 * function per engine. Both start from the shipped `www` files: better-sqlite3 works on copies in
 * the test's own folder, sql.js on bytes held in memory. Later suites cover copying and sharing
 * files, engines that answer with a promise, saving sql.js bytes, and opening again after a
 * failure. Every test begins with a new folder, since rows written by an earlier one would change
 * the results.
 */
import fs from 'fs';
import path from 'path';
import initSqlJs from 'sql.js';

import { queuedWorkDone } from '../../test/queued-work';
import { freshDatabaseDir } from '../../test/temp-database';
import { TABLES, columnNames, DATABASE_FILES } from '@/services/db/tables';
import { closeAllDatabases, databaseFromEngine, isKeyClash, openDatabase, SqlError, type Database } from './sqlite';
import { WWW_DIR } from './sqlite.node';
import { sqlJsEngine } from './sqlite-sqljs';

let dir: string;

beforeEach(async () => {
  dir = await freshDatabaseDir('sqlite-test-');
});

afterAll(() => closeAllDatabases());

type Opener = (file: string) => Promise<Database>;

const engines: [string, Opener][] = [
  ['better-sqlite3', (file) => openDatabase(file)],
  [
    'sql.js',
    async (file) => {
      const SQL = await initSqlJs();
      // Each call builds a new in-memory database from the shipped bytes, without a `persist`, so
      // nothing written here reaches the disk or the next test.
      return databaseFromEngine(file, sqlJsEngine(new SQL.Database(fs.readFileSync(path.join(WWW_DIR, file)))));
    },
  ],
];

describe.each(engines)('shipped files through %s', (_engine, open) => {
  it.each(TABLES.map((t) => [t.file, t.table, t] as const))(
    '%s holds %s with its columns in order',
    async (file, table, def) => {
      const db = await open(file);
      const info = await db.tableInfo(table);
      expect(info.map((c) => c.name)).toEqual(columnNames(def));
      // `pk` is a column's place in the primary key, counted from 1, and 0 for a column outside
      // it; 1 therefore finds the key column.
      expect(info.find((c) => c.pk === 1)?.name).toBe(def.key);
    },
  );

  it('runs statements with bound parameters and reads rows by index and by name', async () => {
    const db = await open('lists.db');
    // Spliced into the SQL, this text would end the string and drop the table; bound as a
    // parameter it must come back character for character.
    const evil = "x'); DROP TABLE lists; --";
    await db.execute('INSERT INTO lists (id, listname, isdeleted) VALUES (?, ?, ?)', ['L1', evil, 0]);
    const rs = await db.execute('SELECT id, listname, isdeleted FROM lists WHERE id = ?', ['L1']);
    expect(rs.columns).toEqual(['id', 'listname', 'isdeleted']);
    expect(rs.rows[0]).toEqual(['L1', evil, 0]);
    expect(rs.item(0)).toEqual({ id: 'L1', listname: evil, isdeleted: 0 });
    expect(rs.item(1)).toBeUndefined();
  });

  it('recognises a key clash and keeps the first row', async () => {
    const db = await open('places.db');
    await db.execute('INSERT INTO fj_routes (routeId, routeName) VALUES (?, ?)', ['r1', 'first']);
    // The `catch` turns the rejection into a value to inspect. Had the insert worked, `clash`
    // would be a result set and the class check below would fail.
    const clash = await db
      .execute('INSERT INTO fj_routes (routeId, routeName) VALUES (?, ?)', ['r1', 'second'])
      .catch((e) => e);
    expect(clash).toBeInstanceOf(SqlError);
    expect(isKeyClash(clash)).toBe(true);
    const other = await db.execute('INSERT INTO no_such_table VALUES (1)').catch((e) => e);
    expect(isKeyClash(other)).toBe(false);
    expect((await db.execute("SELECT routeName FROM fj_routes WHERE routeId = 'r1'")).rows).toEqual([['first']]);
  });

  it('counts no change for an insert that does nothing on a key clash, after one that changed rows', async () => {
    const db = await open('places.db');
    const insert = 'INSERT INTO fj_routes (routeId, routeName) VALUES (?, ?) ON CONFLICT DO NOTHING';
    expect((await db.execute(insert, ['r1', 'first'])).rowsAffected).toBe(1);
    // The insert before it reported 1, so an engine that passes on the count of an earlier
    // statement would show 1 here instead of 0.
    expect((await db.execute(insert, ['r1', 'second'])).rowsAffected).toBe(0);
    expect((await db.execute("SELECT routeName FROM fj_routes WHERE routeId = 'r1'")).rows).toEqual([['first']]);
  });

  it('commits a transaction whole, rolls back a failed one, and undoes only a failed savepoint', async () => {
    const db = await open('prices.db');
    await db.execute('DELETE FROM prices');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO prices (id, price) VALUES (1, ?)', ['10']);
      await tx.savepoint(async (sp) => sp.execute('INSERT INTO prices (id, price) VALUES (2, ?)', ['20']));
      await expect(
        tx.savepoint(async (sp) => {
          await sp.execute('INSERT INTO prices (id, price) VALUES (3, ?)', ['30']);
          // Id 1 was written by the enclosing transaction, so this insert clashes. The savepoint
          // takes row 3 back with it, while rows 1 and 2 stay; the error is caught inside the
          // transaction, which can then commit.
          await sp.execute('INSERT INTO prices (id, price) VALUES (1, ?)', ['clash']);
        }),
      ).rejects.toThrow(/UNIQUE constraint failed/);
    });
    // Here the error leaves the transaction's own callback, so row 4 is rolled back and the caller
    // gets the same error.
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO prices (id, price) VALUES (4, ?)', ['40']);
        throw new Error('cut off');
      }),
    ).rejects.toThrow('cut off');
    expect((await db.execute('SELECT id, price FROM prices ORDER BY id')).rows).toEqual([
      [1, '10'],
      [2, '20'],
    ]);
  });

  it('runs work that never waits in one transaction: commits it whole, rolls back a failed one, undoes only a failed savepoint', async () => {
    const db = await open('prices.db');
    await db.execute('DELETE FROM prices');
    const insert = 'INSERT INTO prices (id, price) VALUES (?, ?)';
    // The callback runs without a single `await`: `tx.execute` returns its result set directly,
    // and what the callback returns becomes the value of the promise.
    const ids = await db.transactionNow((tx) => {
      tx.execute(insert, [1, '10']);
      tx.savepoint((sp) => sp.execute(insert, [2, '20']));
      expect(() =>
        tx.savepoint((sp) => {
          sp.execute(insert, [3, '30']);
          // The inner savepoint succeeds, yet its row 4 goes too when the one around it fails:
          // finishing an inner savepoint only hands its rows to the outer one.
          sp.savepoint((inner) => inner.execute(insert, [4, '40']));
          sp.execute(insert, [1, 'clash']);
        }),
      ).toThrow(SqlError);
      // Read before the commit, on the same connection: ids 3 and 4 must be gone already, which
      // leaves 1 and 2.
      return tx.execute('SELECT id FROM prices ORDER BY id').rows.flat();
    });
    expect(ids).toEqual([1, 2]);
    await expect(
      db.transactionNow((tx) => {
        tx.execute(insert, [5, '50']);
        throw new Error('cut off');
      }),
    ).rejects.toThrow('cut off');
    expect((await db.execute('SELECT id, price FROM prices ORDER BY id')).rows).toEqual([
      [1, '10'],
      [2, '20'],
    ]);
  });

  it('gives an empty column list for a table that is not there', async () => {
    const db = await open('history.db');
    expect(await db.tableInfo('nope')).toEqual([]);
  });
});

describe('Node engine files', () => {
  it('copies each shipped file on first open and keeps what was written across reopening', async () => {
    // A new folder holds no database files; the copy is made by opening a file, not by choosing
    // the folder.
    for (const file of DATABASE_FILES) expect(fs.existsSync(path.join(dir, file))).toBe(false);
    const db = await openDatabase('history.db');
    await db.execute('INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)', [
      'a',
      'Bonn',
      '{}',
    ]);
    await closeAllDatabases();
    const again = await openDatabase('history.db');
    // On reopening, the opener finds the file in the folder and skips the copy. A second copy
    // would have replaced it and lost Bonn.
    expect((await again.execute('SELECT search_term FROM search_history')).rows).toEqual([['Bonn']]);
    // The bytes must differ, because the row went into the copy and not into the shipped file.
    expect(
      fs.readFileSync(path.join(WWW_DIR, 'history.db')).equals(fs.readFileSync(path.join(dir, 'history.db'))),
    ).toBe(false);
  });

  it('hands out one connection per file, so statements from many callers queue up', async () => {
    // Both lookups start before either has finished, and still have to end in the same object; two
    // connections would each have a queue of their own.
    const [a, b] = await Promise.all([openDatabase('lists.db'), openDatabase('lists.db')]);
    expect(a).toBe(b);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before the
    // transaction starts. Until it is called, the transaction stays open between its two inserts.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = a.transaction(async (tx) => {
      await tx.execute("INSERT INTO lists (id) VALUES ('t1')");
      await held;
      await tx.execute("INSERT INTO lists (id) VALUES ('t2')");
    });
    let counted = false;
    const count = b.execute('SELECT COUNT(*) FROM lists').then((r) => {
      counted = true;
      return r;
    });
    // the engine answers at once: a count not queued behind the transaction would be in by now
    await queuedWorkDone();
    expect(counted).toBe(false);
    release();
    await slow;
    // The count runs after the commit and sees t1 and t2. Run in the gap between the inserts, it
    // would have given 1.
    expect((await count).rows[0][0]).toBe(2);
  });

  // The first name fails the check against its own base name, which keeps paths out of the folder;
  // the second passes it but has no file in `www`.
  it.each(['../places.db', 'nope.db'])('refuses to open %s', async (name) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openDatabase(name)).rejects.toThrow();
  });
});

describe('an engine that answers later', () => {
  it('runs no work that never waits, and runs statements as they answer', async () => {
    const SQL = await initSqlJs();
    const engine = sqlJsEngine(new SQL.Database(fs.readFileSync(path.join(WWW_DIR, 'history.db'))));
    // This wrapper has an async `run` and no `answersAtOnce`, so the layer has to wait for each
    // statement.
    const later = databaseFromEngine('history.db', { run: async (sql, params) => engine.run(sql, params) });
    // `null` comes back directly, not as a promise, and tells the caller to use `transaction`
    // instead; the callback's 1 is not delivered.
    expect(later.transactionNow(() => 1)).toBeNull();
    await later.transaction(async (tx) => {
      await tx.execute('INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)', [
        'a',
        'Bonn',
        '{}',
      ]);
    });
    expect((await later.execute('SELECT id FROM search_history')).rows).toEqual([['a']]);
  });
});

describe('sql.js engine saving', () => {
  it('saves its bytes on flush, keeps working after saving, and a copy opened from them holds every write', async () => {
    const SQL = await initSqlJs();
    let saved: Uint8Array | null = null;
    // Stands in for browser storage: each save hands over the whole file, so `saved` keeps just
    // the latest bytes.
    const engine = sqlJsEngine(new SQL.Database(fs.readFileSync(path.join(WWW_DIR, 'history.db'))), async (bytes) => {
      saved = bytes;
    });
    const db = databaseFromEngine('history.db', engine);
    const insert = 'INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)';
    await db.execute(insert, ['a', 'Bonn', '{}']);
    await db.flush();
    // The same SQL text as before the save. Exporting frees the prepared statements, so this works
    // only because `persist` empties the statement cache first and the insert is prepared anew.
    await db.execute(insert, ['b', 'Köln', '{}']);
    await db.flush();
    const copy = new SQL.Database(saved as unknown as Uint8Array);
    expect(copy.exec('SELECT id FROM search_history ORDER BY rowid')[0].values).toEqual([['a'], ['b']]);
  });

  // Exporting reopens the database and loses its journal setting, which `persist` then sets again.
  // The `true` case makes sure that rollbacks still work after that.
  it.each([false, true])(
    'rolls back a failed savepoint and a failed transaction (after a save: %p)',
    async (afterSave) => {
      const SQL = await initSqlJs();
      const engine = sqlJsEngine(
        new SQL.Database(fs.readFileSync(path.join(WWW_DIR, 'history.db'))),
        async () => undefined,
      );
      const db = databaseFromEngine('history.db', engine);
      const insert = 'INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)';
      if (afterSave) {
        await db.execute(insert, ['s', 'Saved', '{}']);
        await db.flush();
      }
      await db.transaction(async (tx) => {
        await tx.execute(insert, ['a', 'Bonn', '{}']);
        await expect(
          tx.savepoint(async (inner) => {
            await inner.execute(insert, ['b', 'Köln', '{}']);
            await inner.execute(insert, ['a', 'again', '{}']);
          }),
        ).rejects.toThrow();
      });
      await expect(
        db.transaction(async (tx) => {
          await tx.execute(insert, ['c', 'Trier', '{}']);
          throw new Error('stop');
        }),
      ).rejects.toThrow('stop');
      const ids = await db.execute('SELECT id FROM search_history ORDER BY id');
      // Rows b and c are undone in both cases. The row saved beforehand was written first but
      // sorts last, hence a before s.
      expect(ids.rows.flat()).toEqual(afterSave ? ['a', 's'] : ['a']);
    },
  );
});

describe('a file that failed to open', () => {
  it('is opened anew by the next lookup (a first lookup offline, the next one online)', async () => {
    const { openWith } = jest.requireActual<typeof import('./sqlite-core')>('./sqlite-core');
    const SQL = await initSqlJs();
    // Fails once and then succeeds with an empty database, which is enough for a statement that
    // reads no table.
    const opener = jest
      .fn()
      .mockRejectedValueOnce(new Error('loading places.db: offline'))
      .mockImplementation(async () => sqlJsEngine(new SQL.Database()));
    await expect(openWith(opener, 'failed-once.db')).rejects.toThrow('offline');
    const db = await openWith(opener, 'failed-once.db');
    await expect(db.execute('SELECT 1 AS one')).resolves.toBeDefined();
    // Two calls mean the failure was not remembered: a kept rejection would leave the count at 1
    // and fail the second lookup as well.
    expect(opener).toHaveBeenCalledTimes(2);
  });
});
