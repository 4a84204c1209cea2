/*
 * Runs the local database reads, the search history and the filter builder against database files
 * in a directory made anew for each test, so writes of one test don't reach the next. The place,
 * waypoint and filter tests insert nothing and count on rows and columns that directory already
 * provides. List, price and history tests write their own rows first, then check the answer of the
 * function or query the table directly.
 */
import fs from 'fs';
import path from 'path';

import { freshDatabaseDir } from '../../../test/temp-database';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import {
  addTableCol,
  applyFilter,
  checkListForPlaceHelper,
  getPlaces,
  getSinglePlace,
  getWypointData,
  placeIds,
  updateMyPlacePrices,
} from './reads';
import { delSearch, getSearchHistory, saveSearch } from './search-history';

/**
 * Set before each test; the lists test looks in it for a file that must not have been created.
 */
let dir: string;

beforeEach(async () => {
  dir = await freshDatabaseDir('reads-');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => closeAllDatabases());

/**
 * The latitude differs with `n` (51 gives 50.51), so a stored region can be told from its
 * neighbours.
 */
const region = (n: number) => ({ latitude: 50 + n / 100, longitude: 8, zoom: 7 });

describe('search history', () => {
  it('lists the newest 50 searches, newest first, so the first of 51 is missing', async () => {
    // Each save is awaited before the next, so the order of saving is fixed: 51 down to 2 are the
    // newest 50, and index 49 holds City 2.
    for (let i = 1; i <= 51; i++) await saveSearch(`City ${i}`, region(i));
    const history = await getSearchHistory();
    expect(history).toHaveLength(50);
    expect(history[0]).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{8}$/),
      search_term: 'City 51',
      search_result: region(51),
    });
    expect(history[49].search_term).toBe('City 2');
  });

  // The list `[1, 2]` is here because `typeof` calls it an object too, so a check for an object
  // alone would let it through.
  it.each([
    ['', region(1)],
    ['Bonn', 'a text'],
    ['Bonn', null],
    ['Bonn', [1, 2]],
  ])('refuses the search %p with result %p and stores nothing', async (term, result) => {
    expect(await saveSearch(term, result)).toBe(false);
    expect(await getSearchHistory()).toEqual([]);
  });

  it('deletes an entry by its id and refuses a call without one', async () => {
    await saveSearch('Bonn', region(1));
    await saveSearch('Köln', region(2));
    // The newest entry is Köln, so deleting it must leave Bonn; the refused call before it must
    // have removed neither.
    const [newest] = await getSearchHistory();
    expect(await delSearch('')).toBe(false);
    await delSearch(newest.id);
    expect((await getSearchHistory()).map((e) => e.search_term)).toEqual(['Bonn']);
  });
});

describe('places and points of interest by reference', () => {
  it.each([
    ['poi-1', 'pois', 'poi_name', 'Badesee Mauth'],
    ['bp-10001', 'places', 'place_id', 10001],
  ] as const)('finds %s in %s', async (ref, table, column, value) => {
    expect((await getWypointData(ref, table))?.[column]).toBe(value);
  });

  // A missing row resolves to undefined; `getWypointData` rejects only when opening or querying
  // the database fails.
  it('gives nothing for a reference without a row', async () => {
    expect(await getWypointData('poi-none')).toBeUndefined();
  });

  // Id 99 has no row and is left out, and the repeated 10021 gives one row at its first position.
  // SQL `IN` promises no order, so `getPlaces` puts the rows back into the order of the ids.
  it.each([
    [10001, [10001]],
    ['10001', [10001]],
    ['[10021, 10001, 99]', [10021, 10001]],
    [
      [10021, '10001', 10021],
      [10021, 10001],
    ],
    ['', []],
  ])('getPlaces for %p gives the rows of %p in that order', async (ids, expected) => {
    const rows = await getPlaces(undefined, '', ids, {}, 'places', false, false);
    expect(rows.map((r) => r.place_id)).toEqual(expected);
  });

  // Points of interest are matched on `id`, not `place_id`, and come back as raw rows, which is
  // why `ext_id` can be checked directly.
  it('reads points of interest by id', async () => {
    const [poi] = await getPlaces(undefined, '', '2', {}, 'pois');
    expect(poi).toMatchObject({ id: 2, ext_id: 'poi-2' });
  });

  it('decorates a single place into a place record with its position', async () => {
    const place = await getSinglePlace(10001, region(0), null);
    expect(place).toMatchObject({
      id: 10001,
      name: 'Stellplatz Mauth',
      latitude: 48.9134,
      longitude: 13.5508,
    });
  });

  it('splits ids the way callers pass them', () => {
    expect(placeIds(['1', 2, '[3]', 'x'])).toEqual([1, 2, 3, 'x']);
  });
});

describe('checkListForPlaceHelper', () => {
  // Either missing part is enough to return early. The absent file proves that no database was
  // opened, which holds because the directory is new.
  it('answers at once without an id or an owner, without opening the lists file', async () => {
    expect(await checkListForPlaceHelper('', 7, 'u')).toEqual({ inListsCount: 0, inListItems: [] });
    expect(await checkListForPlaceHelper(12, '', '')).toEqual({ inListsCount: 0, inListItems: [] });
    expect(fs.existsSync(path.join(dir, 'lists.db'))).toBe(false);
  });

  it('counts the owner’s lists that hold the place as a whole item, not as part of another id', async () => {
    const db = await openDatabase('lists.db');
    // `owner` is a column name and its value; the name goes into the SQL text because a
    // placeholder can bind values only.
    const add = (id: string, owner: [string, string], items: string, deleted = 0) =>
      db.execute(`INSERT INTO lists (id, ${owner[0]}, listitems, isdeleted) VALUES (?, ?, ?, ?)`, [
        id,
        owner[1],
        items,
        deleted,
      ]);
    await add('L1', ['user', '7'], '[12,45]');
    // '123,45' contains the text 12 and so passes the `instr` condition; splitting it into whole
    // items then drops it.
    await add('L2', ['user', '7'], '123,45');
    await add('L3', ['user', '7'], '12', 1);
    await add('L4', ['user', '8'], '12');
    await add('L5', ['uuid', 'dev-1'], '9,12');
    // A given user id takes precedence over the device id, so L5 counts only in the second call,
    // where the user is empty.
    expect(await checkListForPlaceHelper(12, 7, 'dev-1')).toEqual({ inListsCount: 1, inListItems: ['L1'] });
    expect(await checkListForPlaceHelper('12', '', 'dev-1')).toEqual({ inListsCount: 1, inListItems: ['L5'] });
  });
});

describe('updateMyPlacePrices', () => {
  it('inserts new prices, updates existing ones and marks an emptied price deleted, keeping its row', async () => {
    await updateMyPlacePrices(
      { a: { price: '12', price_type_id: 1 }, b: { price: '3', price_type_id: 2 }, c: null },
      777,
    );
    // The emptied price sets `deleted` but leaves '12' in the row; the null entry `c` of the first
    // call is skipped.
    await updateMyPlacePrices({ a: { price: '', price_type_id: 1 }, b: { price: '4', price_type_id: 2 } }, 777);
    const db = await openDatabase('prices.db');
    const rs = await db.execute(
      'SELECT price_type_id, price, deleted, created_at IS NOT NULL AS stamped FROM prices WHERE place_id = 777 ORDER BY price_type_id',
    );
    expect(rs.rows).toEqual([
      [1, '12', 1, 1],
      [2, '4', 0, 1],
    ]);
  });
});

describe('addTableCol', () => {
  it('adds the wanted columns beyond the existing ones and is true when none are missing', async () => {
    // Columns are matched by position, not name: the table has three, so just `pinned` is added,
    // and the second call finds four and adds none.
    const wanted: [string, string][] = [
      ['id', 'TEXT'],
      ['search_term', 'TEXT'],
      ['search_result', 'TEXT'],
      ['pinned', 'INTEGER'],
    ];
    expect(await addTableCol('history.db', 'search_history', wanted)).toBe(true);
    expect(await addTableCol('history.db', 'search_history', wanted)).toBe(true);
    const db = await openDatabase('history.db');
    expect((await db.tableInfo('search_history')).map((c) => [c.name, c.type])).toContainEqual(['pinned', 'INTEGER']);
  });

  it.each([
    ['x"; DROP TABLE search_history; --', 'TEXT'],
    ['note', 'TEXT; DROP TABLE search_history'],
  ])('refuses the column %p of type %p', async (name, type) => {
    // The bad column must stand fourth, since the first three positions count as existing and are
    // not checked.
    const wanted: [string, string][] = [
      ['id', 'TEXT'],
      ['search_term', 'TEXT'],
      ['search_result', 'TEXT'],
      [name, type],
    ];
    await expect(addTableCol('history.db', 'search_history', wanted)).rejects.toThrow(/refused column/);
    const db = await openDatabase('history.db');
    expect(await db.tableInfo('search_history')).toHaveLength(3);
  });
});

describe('applyFilter', () => {
  // A rating of 5 asks for `rm >= 4`. The `t_` and `l_` keys count only with a non-zero `_tCount`,
  // and `b_nonsense` drops out for want of such a column. On `pois`, `p_4` excludes category 4
  // while `b_water` adds nothing.
  it.each([
    [{ p: 80 }, 'places', '', []],
    [{ p: 80, filterChanged: true, r: 5 }, 'places', 'rm >= ?', [4]],
    [
      { p: 80, _tCount: 1, t_2: true, l_3: true },
      'places',
      "(place_type_id != ? OR tags LIKE '%QuickStop%') AND location_id != ?",
      ['2', '3'],
    ],
    [{ p: 80, _tCount: 0, t_2: true, l_3: true }, 'places', '', []],
    [{ p: 80, b_water: true, b_nonsense: true, u: true }, 'places', '"b_water" = 1 AND emission_badge_id != 1', []],
    [{ p: 80, p_4: true, b_water: true }, 'pois', 'poi_cat != ?', ['4']],
  ] as const)('%p on %s gives %p', async (filter, table, sql, params) => {
    const db = await openDatabase('places.db');
    const got = await applyFilter(filter, table);
    expect(got).toEqual({ sql, params });
    // The conditions run as they are.
    await db.execute(`SELECT COUNT(*) FROM ${table}${got.sql ? ` WHERE ${got.sql}` : ''}`, got.params);
  });
});
