/*
 * Runs writeRows against real SQLite databases and checks both the counts it returns and the rows
 * left in the table. The outer beforeEach makes a fresh directory before the hooks of the describe
 * blocks open a file in it, so no test sees another's rows. The first block runs its cases twice,
 * once with the opened database and once through a wrapper that declines transactionNow. Later
 * blocks count transactions, compare updates by names with the same values bound as text, and
 * check the two value conversions directly.
 */
import { freshDatabaseDir } from '../../../test/temp-database';
import { closeAllDatabases, openDatabase, type Database } from '@/platform/sqlite';
import { prepareValueForSql, toSqlValue, writeRows, type RowPlan } from './row-writer';
import { LISTS, columnNames } from './tables';

let db: Database;
/**
 * Silences console.error and records its calls, so tests of refused or failed rows can check what
 * was logged.
 */
let errors: jest.SpyInstance;

beforeEach(async () => {
  await freshDatabaseDir('rows-');
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errors.mockRestore());
afterAll(() => closeAllDatabases());

/** A lists row with its fields in table order. */
function listRow(id: string, listname: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  // Creating all columns first fixes the field order. Object.assign then overwrites values without
  // moving their keys, so the row still passes the column order check of an insert by position. A
  // name in `extra` that is no column is appended, which changes the row's length.
  for (const c of columnNames(LISTS)) row[c] = null;
  return Object.assign(row, { id, listname, isdeleted: 0 }, extra);
}

const byNames: RowPlan = { table: 'lists', key: 'id', insert: { by: 'position' }, update: { by: 'names' } };

/**
 * Reads through the shared `db`, so it shows the database the current block opened. The ORDER BY
 * makes the result independent of the order of writing.
 */
async function all(): Promise<Record<string, unknown>[]> {
  return (await db.execute('SELECT id, listname, listdesc, isdeleted FROM lists ORDER BY id')).records();
}

/** The same file as the phone's engine would give it: each statement answers with a promise. */
function answeringLater(file: Database): Database {
  return {
    name: file.name,
    execute: (sql, params) => file.execute(sql, params),
    transaction: (work) => file.transaction(work),
    // Returns null without running the work, so a writer that relied on transactionNow alone would
    // write nothing through this wrapper.
    transactionNow: () => null,
    tableInfo: (table) => file.tableInfo(table),
    flush: () => file.flush(),
  };
}

/** Counts the transactions run on `file`. */
function countingTransactions(file: Database): { db: Database; count: () => number } {
  let count = 0;
  return {
    db: {
      ...answeringLater(file),
      // Both ways into a transaction are counted and passed to the real file, replacing the
      // wrapper's transactionNow that declines. A transactionNow call that returned null and was
      // followed by transaction would count as two.
      transaction: (work) => (count++, file.transaction(work)),
      transactionNow: (work) => (count++, file.transactionNow(work)),
    },
    count: () => count,
  };
}

describe.each<[string, (file: Database) => Database]>([
  ['an engine that answers at once', (file) => file],
  ['an engine that answers later', answeringLater],
])('writeRows through %s', (_engine, form) => {
  const open = async (file: string) => form(await openDatabase(file));

  beforeEach(async () => {
    db = await open('lists.db');
  });

  it.each([1, 2, 500])(
    'inserts new keys and updates existing ones without duplicates (batch size %i)',
    async (batchSize) => {
      const seen: [number, boolean][] = [];
      const plan = { ...byNames, batchSize, onRow: (i: number, u: boolean) => seen.push([i, u]) };
      await writeRows(db, [listRow('a', 'A'), listRow('b', 'B')], plan);
      // Drops the progress of the first write, so the indexes checked below belong to the second
      // call alone, where numbering starts at 0 again.
      seen.length = 0;
      // Key b exists, so its insert changes no row and the update by names follows; the blank
      // listdesc becomes NULL there. Key c is new and is inserted.
      const outcome = await writeRows(db, [listRow('b', 'B2', { listdesc: '  ' }), listRow('c', 'C')], plan);
      expect(outcome).toEqual({ inserted: 1, updated: 1, deleted: 0, skipped: 0, failed: 0 });
      expect(seen).toEqual([
        [0, true],
        [1, false],
      ]);
      expect(await all()).toEqual([
        { id: 'a', listname: 'A', listdesc: null, isdeleted: 0 },
        { id: 'b', listname: 'B2', listdesc: null, isdeleted: 0 },
        { id: 'c', listname: 'C', listdesc: null, isdeleted: 0 },
      ]);
    },
  );

  it('skips a row of the wrong length instead of writing it shifted, and writes the others', async () => {
    const short = listRow('x', 'X');
    // One field less matches neither the insert columns nor the table's columns in number, so
    // shapeOf sets an insert refusal. Bound by position, the values after the gap would each land
    // one column too early.
    delete short.uuid;
    const outcome = await writeRows(db, [listRow('a', 'A'), short, 'not a row', null, listRow('b', 'B')], byNames);
    expect(outcome).toMatchObject({ inserted: 2, skipped: 3 });
    expect((await all()).map((r) => r.id)).toEqual(['a', 'b']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('SYNC ERROR'));
  });

  it.each([
    ['one field too many', 1],
    ['one field too few', -1],
  ])('skips a row with %s even when no field is named like a column', async (_name, extra) => {
    const row: Record<string, unknown> = {};
    // Names such as f0 and f1 are no columns, so the order check has nothing to object to and the
    // field count alone must refuse the row.
    Object.values(listRow('x', 'X')).forEach((v, i) => (row[`f${i}`] = v));
    if (extra > 0) row.more = 'y';
    else delete row.f4;
    const outcome = await writeRows(db, [row], byNames);
    expect(outcome).toEqual({ inserted: 0, updated: 0, deleted: 0, skipped: 1, failed: 0 });
    expect(await all()).toEqual([]);
  });

  it('refuses a row whose column fields stand out of order, but binds fields of other names by position', async () => {
    const { id, listname, ...rest } = listRow('x', 'X');
    const swapped = { listname, id, ...rest };
    const renamed: Record<string, unknown> = {};
    // The field at index 3 gets a name the table does not know. The order check refuses a
    // misplaced name only if it is a column, so this row is bound by position and its values still
    // land correctly.
    Object.entries(listRow('y', 'Y')).forEach(([k, v], i) => (renamed[i === 3 ? 'list_name' : k] = v));
    const outcome = await writeRows(db, [swapped, renamed], byNames);
    expect(outcome).toMatchObject({ inserted: 1, skipped: 1 });
    expect(await all()).toEqual([{ id: 'y', listname: 'Y', listdesc: null, isdeleted: 0 }]);
  });

  it('refuses server field names that are no columns, so they never reach the statement', async () => {
    await writeRows(db, [listRow('a', 'A')], byNames);
    // In the place of a column, so that the row gets past the insert to the update.
    const evil: Record<string, unknown> = {};
    // The replaced name keeps its place, so count and order pass and the insert meets the existing
    // key a. The update by names then finds a name that is no column and refuses the row, leaving
    // its statement text empty instead of building it from that name.
    Object.entries(listRow('a', 'hacked')).forEach(
      ([k, v]) => (evil[k === 'listdesc' ? 'listdesc" = 1, "listname' : k] = k === 'listdesc' ? 'x' : v),
    );
    const outcome = await writeRows(db, [evil], byNames);
    expect(outcome).toMatchObject({ updated: 0, skipped: 1 });
    expect(await all()).toEqual([{ id: 'a', listname: 'A', listdesc: null, isdeleted: 0 }]);
    const tables = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.rows).toEqual([['lists']]);
  });

  it('updates only the named columns after a key clash and deletes rows marked deleted', async () => {
    const plan: RowPlan = {
      table: 'lists',
      key: 'id',
      insert: { by: 'position' },
      update: { by: 'columns', columns: ['listname', 'isdeleted'] },
      deletes: true,
    };
    await writeRows(db, [listRow('a', 'A', { listdesc: 'keep' }), listRow('b', 'B')], plan);
    // The second row has only two fields, which an insert by position would refuse for its length.
    // It must therefore be recognised as deleted, here from the text '1', before its values are
    // prepared for an insert.
    const outcome = await writeRows(db, [listRow('a', 'A2', { listdesc: 'ignored' }), { id: 'b', deleted: '1' }], plan);
    expect(outcome).toMatchObject({ updated: 1, deleted: 1 });
    expect(await all()).toEqual([{ id: 'a', listname: 'A2', listdesc: 'keep', isdeleted: 0 }]);
  });

  // The rows carry no body, so an insert binds NULL to a NOT NULL column, which ON CONFLICT DO
  // NOTHING does not cover. With the flag set, key a is updated; without it, the insert counts as
  // failed. Key b has no row to update, so that update counts as failed.
  it.each([
    [true, 'a', { updated: 1, failed: 0 }, 'changed', []],
    [false, 'a', { updated: 0, failed: 1 }, null, ['NOTE INSERT']],
    [true, 'b', { updated: 0, failed: 1 }, null, ['NOTE UPDATE']],
  ])(
    'after an insert that fails on a constraint other than the key, updates only when told (%p, key %p)',
    async (any, id, counts, note, logged) => {
      await db.execute('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT NOT NULL, note TEXT)');
      await db.execute("INSERT INTO notes (id, body) VALUES ('a', 'kept')");
      const plan: RowPlan = {
        table: 'notes',
        key: 'id',
        insert: { by: 'name' },
        update: { by: 'columns', columns: ['note'] },
        updateOnAnyFailure: any,
        labels: { insert: 'NOTE INSERT', update: 'NOTE UPDATE' },
      };
      const outcome = await writeRows(db, [{ id, note: 'changed' }], plan);
      const labels = errors.mock.calls.map(([text]) => String(text)).filter((text) => text.includes('NOTE'));
      // Both labels are 11 characters long, so the cut leaves the label and drops the message
      // after it.
      expect(labels.map((text) => text.slice(0, 11))).toEqual(logged);
      expect(outcome).toEqual({ inserted: 0, deleted: 0, skipped: 0, ...counts });
      expect((await db.execute('SELECT id, body, note FROM notes')).records()).toEqual([
        { id: 'a', body: 'kept', note },
      ]);
    },
  );

  it('with an update after any failure, updates found keys, inserts the rest, and a failed row undoes only itself', async () => {
    await db.execute('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT NOT NULL, note TEXT)');
    await db.execute("INSERT INTO notes (id, body) VALUES ('a', 'kept')");
    const seen: [number, boolean][] = [];
    const plan: RowPlan = {
      table: 'notes',
      key: 'id',
      insert: { by: 'name' },
      update: { by: 'names' },
      updateOnAnyFailure: true,
      onRow: (i, u) => seen.push([i, u]),
    };
    // Key n is absent when the write begins: its first row is inserted and its second meets that
    // new row and updates it. The last row fails both ways, since body may not be NULL and no row
    // b exists to update. Failed rows 3 and 4 do not reach onRow.
    const outcome = await writeRows(
      db,
      [
        { id: 'a', body: 'A2', note: 'x' },
        { id: 'n', body: 'N', note: null },
        { id: 'n', body: 'N2', note: 'y' },
        // A blank sets NULL, which the column refuses: this row's update is undone, not the first.
        { id: 'a', body: '  ', note: 'z' },
        { id: 'b', body: null },
      ],
      plan,
    );
    expect(outcome).toEqual({ inserted: 1, updated: 2, deleted: 0, skipped: 0, failed: 2 });
    expect(seen).toEqual([
      [0, true],
      [1, false],
      [2, true],
    ]);
    expect((await db.execute('SELECT id, body, note FROM notes ORDER BY id')).records()).toEqual([
      { id: 'a', body: 'A2', note: 'x' },
      { id: 'n', body: 'N2', note: 'y' },
    ]);
  });

  // With two insert columns, a row may have two fields or as many as the table. The whole row is
  // cut to its first two values, which is why listname 'A' is not stored and reads back as NULL.
  // Three fields fit neither length.
  it.each<[string, Record<string, unknown>, number]>([
    ['the first columns', { id: 'a', uuid: 'u' }, 1],
    ['the whole row in table order', listRow('a', 'A', { uuid: 'u' }), 1],
    ['three fields', { id: 'a', uuid: 'u', f: 'x' }, 0],
  ])('with an insert into the first columns takes a row of %s', async (_name, row, inserted) => {
    const plan: RowPlan = { ...byNames, insert: { by: 'position', columns: ['id', 'uuid'] } };
    const outcome = await writeRows(db, [row], plan);
    expect(outcome).toEqual({ inserted, updated: 0, deleted: 0, skipped: 1 - inserted, failed: 0 });
    const stored = await db.execute('SELECT id, uuid, listname FROM lists');
    expect(stored.records()).toEqual(inserted ? [{ id: 'a', uuid: 'u', listname: null }] : []);
  });

  it.each<[string, Partial<RowPlan>, string]>([
    ['a missing table', { table: 'nosuch' }, 'no table nosuch'],
    ['an unknown key', { key: 'nokey' }, 'no column nokey in lists'],
    ['an unknown insert column', { insert: { by: 'position', columns: ['id', 'bogus'] } }, 'no column bogus in lists'],
    [
      'an unknown update column',
      { update: { by: 'columns', columns: ['listname', 'gone'] } },
      'no column gone in lists',
    ],
  ])('fails before writing anything for a plan with %s', async (_name, over, message) => {
    // A wrong plan rejects the whole call, unlike a bad row, which is only counted. The checks in
    // prepare throw before any row is bound.
    await expect(writeRows(db, [listRow('a', 'A')], { ...byNames, ...over })).rejects.toThrow(message);
    expect(await all()).toEqual([]);
  });

  it('binds booleans, big integers and records', async () => {
    const plan: RowPlan = { ...byNames, insert: { by: 'name' } };
    // The integer is beyond what a JavaScript number holds exactly, so toSqlValue turns it into
    // decimal text and no digit is lost.
    await writeRows(db, [listRow('a', 'A', { isdeleted: true, listdesc: 12345678901234567890n })], plan);
    await writeRows(db, [listRow('b', 'B', { isdeleted: false, listdesc: { x: [1] } })], plan);
    expect(await all()).toEqual([
      { id: 'a', listname: 'A', listdesc: '12345678901234567890', isdeleted: 1 },
      { id: 'b', listname: 'B', listdesc: '{"x":[1]}', isdeleted: 0 },
    ]);
  });

  it('counts a row whose insert fails for another reason as failed, without undoing its batch', async () => {
    const plan: RowPlan = { ...byNames, table: 'prices', key: 'id', insert: { by: 'name' } };
    const prices = await open('prices.db');
    // Empties the table first, so the ids read at the end can only come from this write.
    await prices.execute('DELETE FROM prices');
    const outcome = await writeRows(
      prices,
      [{ id: 1, price: '5' }, { id: 'not a number', price: '6' }, { id: 3 }],
      plan,
    );
    expect(outcome).toMatchObject({ inserted: 2, failed: 1 });
    expect((await prices.execute('SELECT id FROM prices ORDER BY id')).rows).toEqual([[1], [3]]);
  });
});

describe('writeRows batches', () => {
  beforeEach(async () => {
    db = await openDatabase('lists.db');
  });

  // Five rows with a limit of 2 are committed as 2, 2 and 1, hence 3 transactions. Without a limit
  // and with little time passed, one transaction takes them all.
  it.each<[string, Partial<RowPlan>, (() => number) | null, number]>([
    ['a quick write', {}, null, 1],
    ['a row limit', { batchSize: 2 }, null, 3],
    // Each reading of the clock is a second later: every transaction ends after its first row.
    [
      'a slow write',
      {},
      (() => {
        let t = 0;
        return () => (t += 1000);
      })(),
      5,
    ],
  ])(
    'commits %s in its number of transactions, telling progress for every row',
    async (_case, over, clock, expected) => {
      if (clock) jest.spyOn(Date, 'now').mockImplementation(clock);
      const counted = countingTransactions(db);
      const seen: number[] = [];
      const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => listRow(id, id.toUpperCase()));
      const outcome = await writeRows(counted.db, rows, { ...byNames, ...over, onRow: (i) => seen.push(i) });
      // Puts the real clock back before the checks read the database. It also ends the
      // console.error spy, which the next beforeEach sets up again.
      jest.restoreAllMocks();
      expect(outcome).toMatchObject({ inserted: 5 });
      expect(counted.count()).toBe(expected);
      expect(seen).toEqual([0, 1, 2, 3, 4]);
      expect((await all()).map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    },
  );
});

describe('update by names', () => {
  const columns = ['capacity', 'region_id', 'latitude', 'longitude', 'name', 'b_wifi', 'tags', 'remote_id'];
  // Reads typeof beside each value because an integer 5 and a real 5.0 both arrive in JavaScript
  // as 5; the storage class tells them apart.
  const stored = async (places: Database, id: number) =>
    (
      await places.execute(
        `SELECT ${columns.map((c) => `typeof(${c}), ${c}`).join(', ')} FROM places WHERE place_id = ?`,
        [id],
      )
    ).rows[0];

  // The values sit at the limits of bindsAsIs. 2 ** 53 + 2 is not a safe integer, so the whole
  // form binds its text; -0 is excluded from the finite form because its text is '0'. Fractions in
  // the whole form also go as text.
  it.each([
    [
      'whole numbers',
      { capacity: 12, region_id: -3, latitude: 47, name: 5, b_wifi: 0, tags: 7, remote_id: 2 ** 53 + 2 },
    ],
    [
      'fractions and texts',
      { capacity: 1.5, region_id: '04', latitude: 47.123456789, name: 0.1 + 0.2, tags: ' x ', b_wifi: 'ja' },
    ],
    ['real numbers', { latitude: 0.1 + 0.2, longitude: 1e-7 }],
    ['real numbers at the edges', { latitude: -0, longitude: 2 ** 53 + 2 }],
    ['real numbers in full', { latitude: 48.137154123456789, longitude: -11.575382999999999 }],
    ['blanks and others', { capacity: '', region_id: '  ', latitude: null, name: true, b_wifi: true, tags: [1] }],
  ])('stores %s as binding their texts would', async (_label, fields) => {
    const places = await openDatabase('places.db');
    // Takes the key of a row already in the table, so the insert clashes and the update by names,
    // the path under test, runs.
    const [[id]] = (await places.execute('SELECT place_id FROM places ORDER BY place_id LIMIT 1')).rows;
    const plan: RowPlan = { table: 'places', key: 'place_id', insert: { by: 'name' }, update: { by: 'names' } };
    const outcome = await writeRows(places, [{ place_id: id, ...fields }], plan);
    expect(outcome).toMatchObject({ updated: 1 });
    // Must be read before the next statement, which overwrites the same columns of the same row
    // with the text form of each value to give the reference.
    const written = await stored(places, Number(id));
    const names = Object.keys(fields);
    await places.execute(`UPDATE places SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE place_id = ?`, [
      ...names.map((n) => prepareValueForSql((fields as Record<string, unknown>)[n])),
      id,
    ]);
    expect(written).toEqual(await stored(places, Number(id)));
  });
});

describe('toSqlValue', () => {
  // NaN and infinities become NULL, while the empty text stays as it is, unlike in
  // prepareValueForSql below.
  it.each([
    [null, null],
    [undefined, null],
    [0, 0],
    [-2.5, -2.5],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['', ''],
    [true, 1],
    [false, 0],
    [BigInt(2) ** BigInt(70), '1180591620717411303424'],
    [[1, 'a'], '[1,"a"]'],
  ])('%p is bound as %p', (value, expected) => {
    expect(toSqlValue(value)).toBe(expected);
  });
});

describe('prepareValueForSql', () => {
  // Only blank text becomes NULL; the word 'null' stays text. Numbers and booleans become text
  // too, so true gives 'true' here but 1 in toSqlValue.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['null', 'null'],
    [12, '12'],
    ['12', '12'],
    [true, 'true'],
    ['text', 'text'],
  ])('%p becomes %p', (value, expected) => {
    expect(prepareValueForSql(value)).toBe(expected);
  });
});
