/*
 * Runs the sync steps for places, ratings, prices and points of interest, and the count of pending
 * changes, against a test service and compares the result with fixture rows. Here `run` both
 * records the actions and passes them to a real store, so tests can check the order of actions as
 * well as the resulting `sync` state. Databases, app files, storage, store and faults start anew
 * for each test; the session is shared. Most failure tests arm a fault for one request and then
 * run the step again, to show that nothing was lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { freshDatabaseDir, testTempDir } from '../../../test/temp-database';
import { armFault, clearFaults } from '../../../test/standin-controls';
import { localRowsChanged } from '../../../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../../../standin/src/index';
import { API_BASE_URL, BASE_URL } from '@/config/constants';
import { LAST_POI_DL_KEY } from '@/data/storage-keys';
import { nodeAppFiles, readAppFile } from '@/platform/app-files.node';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import { createStore, type AppStore, type AppThunk } from '@/state/store';
import { resetSyncCount } from '../actions/display-settings';
import { getText, setDefaultTimeout, getDefaultTimeout, withHeaders } from '../http';
import { columnNames, PLACES } from './tables';
import { getSyncCount, POIS_FILE, syncPlaces, syncPois, syncPrices, syncRatings } from './sync';
import { PLACES_PLAN, writeThenStamp } from './sync-steps';
import { formatLocalTime, INIT_SYNC_TIME, lastUpdateKey } from './sync-time';

jest.setTimeout(60000);

/**
 * The expected rows come from DEFAULT_SEED, so the comparisons hold as long as the service answers
 * from the same seed. Each entry has the column `values` in table order and the time it `changed`.
 */
const placeFixture = localRowsChanged('places', DEFAULT_SEED);
const ratingFixture = localRowsChanged('place_ratings', DEFAULT_SEED);
const priceFixture = localRowsChanged('prices', DEFAULT_SEED);
const poiFixture = localRowsChanged('pois', DEFAULT_SEED);

let store: AppStore;
let actions: UnknownAction[];
let session: string;

/**
 * The action is recorded before the store sees it, so it is kept even if a reducer throws. The
 * thunk itself gets no `getState`.
 */
async function run<R>(thunk: AppThunk<R>): Promise<R> {
  return thunk((a) => {
    actions.push(a);
    return store.dispatch(a);
  });
}

async function newSession(): Promise<string> {
  const res = await getText(`${API_BASE_URL}action=logSession&l=de`, { headers: withHeaders() });
  if (!res.ok) throw new Error('no session');
  return res.value.trim();
}

/**
 * Rows come back as arrays in the order of the selected columns, which is why a single count is
 * read as `[0][0]`.
 */
async function rows(file: string, sql: string, params: (string | number)[] = []): Promise<unknown[][]> {
  return (await (await openDatabase(file)).execute(sql, params)).rows;
}

/**
 * Naming the columns in the order of PLACES makes each position match the fixture's `values`,
 * whatever the order in the database file.
 */
const placesSql = `SELECT ${columnNames(PLACES).join(', ')} FROM places ORDER BY place_id`;

/** Rows as comparable texts; an update by names stores empty texts as NULL, so both count the same. */
function rowTexts(list: readonly (readonly unknown[])[]): Map<string, string> {
  // The first column is the key, as text, so 5 and "5" meet under one key, while the other values
  // must match in type too. Two rows with one key collapse into the later one; duplicates have to
  // be found by counting.
  return new Map(list.map((r) => [String(r[0]), JSON.stringify(r.map((v) => (v === '' ? null : v)))]));
}

/** Keys whose rows differ between the table and the expected rows (missing and extra ones included). */
function differing(actual: readonly (readonly unknown[])[], expected: readonly (readonly unknown[])[]): string[] {
  const a = rowTexts(actual);
  const e = rowTexts(expected);
  // The union of both key sets is needed for rows present on one side: with keys 1, 2 in the table
  // and 2, 3 expected, and row 2 equal, the result is 1 and 3.
  const keys = new Set([...a.keys(), ...e.keys()]);
  return [...keys].filter((k) => a.get(k) !== e.get(k));
}

const fixturePlaces = () => placeFixture.map((r) => r.values);
/**
 * Payloads of SYNCING_DONE in order of dispatch, read from the current `actions`, so a test that
 * empties the array sees just what follows.
 */
const done = () => actions.filter((a) => a.type === T.SYNCING_DONE).map((a) => (a as { payload?: unknown }).payload);

beforeAll(async () => {
  session = await newSession();
});

beforeEach(async () => {
  await freshDatabaseDir('sync-');
  // A new directory, so `readAppFile` finds no file until a download or the test itself puts one
  // there.
  nodeAppFiles.root = testTempDir('sync-files-');
  await AsyncStorage.clear();
  await clearFaults();
  store = createStore({ devChecks: false });
  actions = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

// Open database handles would otherwise outlive the tests.
afterAll(() => closeAllDatabases());

describe('places update', () => {
  it('brings every fixture place from the first update on, updating shipped keys and inserting new ones', async () => {
    // The database starts with part of the places. Both bounds matter: some rows must exist to be
    // updated and some must be missing to be inserted, or one of the two paths would go untested.
    const shipped = Number((await rows('places.db', 'SELECT COUNT(*) FROM places'))[0][0]);
    expect(shipped).toBeGreaterThan(0);
    expect(shipped).toBeLessThan(placeFixture.length);
    await run(syncPlaces(session));
    expect(differing(await rows('places.db', placesSql), fixturePlaces())).toEqual([]);
    const counters = actions
      .filter((a) => a.type === T.SYNC_COUNTER)
      .map((a) => (a as unknown as { payload: { update: boolean } }).payload);
    expect(counters).toHaveLength(placeFixture.length);
    // Exactly the places already there are counted as updates; the others were inserted.
    expect(counters.filter((c) => c.update)).toHaveLength(shipped);
    expect(done()).toEqual([{ placesSynced: true }]);
    const state = store.getState().sync;
    // The counter in the state ends one below the number of rows: 3 rows would leave 2.
    expect(state).toMatchObject({
      placesSynced: true,
      syncing: false,
      loading: false,
      syncCounterPlaces: placeFixture.length - 1,
    });
    expect(state.syncError).toBeUndefined();
    expect(await AsyncStorage.getItem(lastUpdateKey('places'))).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The time is stored under `lastUpdateKey` alone, not under this similar key.
    expect(await AsyncStorage.getItem('@mvl_last_update-places')).toBeNull();
  });

  it('asks only for what changed since the stored time, so an older local change stays', async () => {
    // A full update first, so that a difference found later comes from the local change and not
    // from a row never fetched.
    await run(syncPlaces(session));
    // The times are texts of fixed width with the year first, so sorting them as text sorts them
    // by time.
    const sorted = [...placeFixture].sort((a, b) => a.changed.localeCompare(b.changed));
    const middle = sorted[Math.floor(sorted.length / 2)];
    // Ten places in from either end, so one row lies clearly before the middle time and the other
    // clearly after it.
    const older = sorted[10];
    const newer = sorted[sorted.length - 10];
    await AsyncStorage.setItem(lastUpdateKey('places'), middle.changed);
    const db = await openDatabase('places.db');
    // Both rows get the same local name, and the service knows nothing of it. Whichever is sent
    // again loses it.
    await db.execute("UPDATE places SET name = 'local' WHERE place_id IN (?, ?)", [
      Number(older.values[0]),
      Number(newer.values[0]),
    ]);
    actions = [];
    await run(syncPlaces(session));
    // `place_id = ?` is 0 for the older row and 1 for the newer, so the older one comes first
    // whatever the two ids are.
    const names = await rows(
      'places.db',
      'SELECT place_id, name FROM places WHERE place_id IN (?, ?) ORDER BY place_id = ?',
      [Number(older.values[0]), Number(newer.values[0]), Number(newer.values[0])],
    );
    expect(names).toEqual([
      [older.values[0], 'local'],
      [newer.values[0], newer.values[1]],
    ]);
    const counted = actions.filter((a) => a.type === T.SYNC_COUNTER).length;
    // The comparison is strict: a row changed at exactly the stored time is not sent again.
    expect(counted).toBe(placeFixture.filter((r) => r.changed > middle.changed).length);
  });

  it('stores the time at once for an empty answer, and with force asks again from the first date', async () => {
    // A time in the future makes the service find nothing newer, which gives an empty answer
    // without any fault.
    await AsyncStorage.setItem(lastUpdateKey('places'), '2099-01-01 00:00:00');
    await run(syncPlaces(session));
    expect(done()).toEqual([{ placesSynced: true }]);
    // Places replace the stored time even when no rows came; ratings, tested below, keep theirs.
    expect(await AsyncStorage.getItem(lastUpdateKey('places'))).not.toBe('2099-01-01 00:00:00');
    await AsyncStorage.setItem(lastUpdateKey('places'), '2099-01-01 00:00:00');
    await run(syncPlaces(session, true));
    expect(await rows('places.db', 'SELECT COUNT(*) FROM places')).toEqual([[placeFixture.length]]);
  });

  // The second column is the error code the sync state must show. A malformed answer is reported
  // as a session error, like a refusal.
  it.each([
    ['O_o', 'session'],
    ['malformed', 'session'],
    ['500', 'status'],
    ['drop', 'network'],
    ['timeout', 'timeout'],
  ] as const)(
    'after the fault %s writes nothing, keeps the time and reports %s; the next update loses nothing',
    async (mode, error) => {
      // Stored explicitly, so that a kept time can be told from one that was never written. It is
      // also the first date, so the update after the fault asks for all rows.
      await AsyncStorage.setItem(lastUpdateKey('places'), INIT_SYNC_TIME);
      const before = await rows('places.db', placesSql);
      const timeout = getDefaultTimeout();
      // The default timeout is shared by all requests of the module, so it is put back in
      // `finally` even when an expectation or the step throws. 400 ms is well below the 5000 ms
      // the service holds the answer.
      setDefaultTimeout(400);
      try {
        await armFault('/svc', mode, 1, mode === 'timeout' ? 5000 : undefined);
        await run(syncPlaces(session));
      } finally {
        setDefaultTimeout(timeout);
      }
      expect(differing(await rows('places.db', placesSql), before)).toEqual([]);
      expect(await AsyncStorage.getItem(lastUpdateKey('places'))).toBe(INIT_SYNC_TIME);
      expect(store.getState().sync).toMatchObject({ syncError: error, syncing: false, loading: false });
      // After a refusal the payload has the error alone; the other failures also mark the step as
      // ended.
      expect(done()).toEqual([error === 'session' ? { error } : { placesSynced: true, error }]);
      // The fault was armed for one request and is used up, so this update gets a normal answer.
      await run(syncPlaces(session));
      expect(differing(await rows('places.db', placesSql), fixturePlaces())).toEqual([]);
    },
  );

  it('writes the other rows when one row fails, keeps the time, and brings the failed row next time', async () => {
    const victim = Number(placeFixture[5].values[0]);
    const db = await openDatabase('places.db');
    // The triggers reject one key and let the others pass. The id is written into the text because
    // SQLite allows no bound parameters inside a trigger. ABORT undoes the failing statement but
    // leaves earlier rows of the same transaction.
    await db.execute(
      `CREATE TRIGGER no_ins BEFORE INSERT ON places WHEN NEW.place_id = ${victim} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // Needed beside the insert trigger, since a row whose insert fails may be tried as an update.
    await db.execute(
      `CREATE TRIGGER no_upd BEFORE UPDATE ON places WHEN NEW.place_id = ${victim} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // Removed so that the row is missing whether or not the database came with it; the count below
    // relies on that.
    await db.execute('DELETE FROM places WHERE place_id = ?', [victim]);
    await run(syncPlaces(session));
    expect(await rows('places.db', 'SELECT COUNT(*) FROM places')).toEqual([[placeFixture.length - 1]]);
    // One failed row is enough to keep the time unset. With a time stored, the next update would
    // ask for later changes and never bring this row.
    expect(await AsyncStorage.getItem(lastUpdateKey('places'))).toBeNull();
    expect(store.getState().sync).toMatchObject({ placesSynced: true, syncError: 'rows', syncing: false });
    await db.execute('DROP TRIGGER no_ins');
    await db.execute('DROP TRIGGER no_upd');
    await run(syncPlaces(session));
    expect(differing(await rows('places.db', placesSql), fixturePlaces())).toEqual([]);
  });

  it.each([
    ['a row that is no record', 'not a row'],
    ['a row of the wrong length', [1, 2, 3]],
  ])('stores no time when %s is refused before any statement', async (_name, row) => {
    const before = await rows('places.db', 'SELECT COUNT(*) FROM places');
    // Called directly, because the test service does not send such rows on its own.
    const outcome = await writeThenStamp('places.db', [row], PLACES_PLAN, 'places', formatLocalTime(new Date()));
    // A skipped row counts as not written, so the outcome is incomplete and no time is stored.
    expect(outcome.skipped).toBe(1);
    expect(await AsyncStorage.getItem(lastUpdateKey('places'))).toBeNull();
    expect(await rows('places.db', 'SELECT COUNT(*) FROM places')).toEqual(before);
  });
});

describe('the update run', () => {
  it('a time-out in the middle leaves only that step behind; the next run brings its rows', async () => {
    const timeout = getDefaultTimeout();
    await run(syncPrices(session, true));
    setDefaultTimeout(400);
    try {
      // Armed after the prices step, since the fault hits the next request, which has to be that
      // of the ratings.
      await armFault('/svc', 'timeout', 1, 5000);
      await run(syncRatings(session));
    } finally {
      setDefaultTimeout(timeout);
    }
    await run(syncPlaces(session));
    expect(await AsyncStorage.getItem(lastUpdateKey('prices'))).not.toBeNull();
    // Each step has a time of its own, so the ratings fall behind while prices and places move on.
    expect(await AsyncStorage.getItem(lastUpdateKey('ratings'))).toBeNull();
    expect(await AsyncStorage.getItem(lastUpdateKey('places'))).not.toBeNull();
    expect(done()).toEqual([{ pricesSynced: true }, { ratingsSynced: true, error: 'timeout' }, { placesSynced: true }]);
    expect(await rows('prices.db', 'SELECT COUNT(*) FROM prices')).toEqual([[priceFixture.length]]);
    // With no time stored the step asks from the first date and brings all ratings, not just later
    // ones.
    await run(syncRatings(session));
    expect(await rows('ratings.db', 'SELECT COUNT(*) FROM place_ratings')).toEqual([[ratingFixture.length]]);
  });

  it('ratings: an existing key is updated, not duplicated, and an empty answer stores no time', async () => {
    const known = ratingFixture[0].values;
    const db = await openDatabase('ratings.db');
    await db.execute('DELETE FROM place_ratings WHERE id = ?', [Number(known[0])]);
    // The row is replaced by one with a known key and two recognisable texts, to show which
    // columns an update touches.
    await db.execute('INSERT INTO place_ratings (id, ratingtext, name) VALUES (?, ?, ?)', [
      Number(known[0]),
      'old',
      'kept',
    ]);
    await run(syncRatings(session));
    const [row] = await rows('ratings.db', 'SELECT ratingtext, name FROM place_ratings WHERE id = ?', [
      Number(known[0]),
    ]);
    // The text now has the service's value, while `name` keeps the local one: an update leaves
    // that column alone.
    expect(row).toEqual([known[4], 'kept']);
    expect(await rows('ratings.db', 'SELECT COUNT(*) FROM place_ratings')).toEqual([[ratingFixture.length]]);
    await AsyncStorage.setItem(lastUpdateKey('ratings'), '2099-01-01 00:00:00');
    actions = [];
    await run(syncRatings(session));
    expect(done()).toEqual([{ ratingsSynced: true }]);
    // An empty answer must not move the time here, unlike for places.
    expect(await AsyncStorage.getItem(lastUpdateKey('ratings'))).toBe('2099-01-01 00:00:00');
  });

  it('prices: force goes to the service while the stored time is kept', async () => {
    await AsyncStorage.setItem(lastUpdateKey('prices'), '2099-01-01 00:00:00');
    await run(syncPrices(session, true));
    expect(done()).toEqual([{ pricesSynced: true }]);
    // Force does not replace the future time; the mark checked next shows that the step did reach
    // its end.
    expect(await AsyncStorage.getItem(lastUpdateKey('prices'))).toBe('2099-01-01 00:00:00');
    expect(await AsyncStorage.getItem(`@mvl_sync_prices${session}`)).toBe('done');
  });
});

describe('points of interest', () => {
  // Rows and file are requested under different paths, so a fault can be aimed at one of them
  // while the other is served normally.
  const poisPath = new URL(`${BASE_URL}${POIS_FILE}`).pathname;
  const rowsPath = new URL(API_BASE_URL).pathname;
  // Reads the calls of the console spy set before each test; without that spy there would be no
  // calls to read.
  const downloadErrors = () =>
    jest.mocked(console.warn).mock.calls.filter(([line]) => String(line).startsWith('GEO.JSON Download Error'));
  /** The background download has ended: its time is stored or its failure logged. */
  const downloadEnded = () =>
    waitFor(
      async () => {
        // A time stored before the sync would end this wait at once. Tests that start with an
        // older time therefore wait for the logged error instead.
        const stored = await AsyncStorage.getItem(LAST_POI_DL_KEY);
        if (stored === null && downloadErrors().length === 0) throw new Error('download still under way');
      },
      { timeout: 30000 },
    );
  // The download runs beside the thunk and is not awaited by it, so its rejection would not fail
  // the test. Collecting such rejections here makes them visible.
  const unhandled: unknown[] = [];
  const keep = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', keep));
  afterAll(() => process.off('unhandledRejection', keep));
  beforeEach(() => {
    // Emptied in place, because `keep` goes on pushing into this same array.
    unhandled.length = 0;
  });

  it('takes the rows from the second element of the answer, by field name, and marks the session done', async () => {
    const db = await openDatabase('places.db');
    await db.execute("UPDATE pois SET poi_name = 'local' WHERE id = ?", [Number(poiFixture[0].values[0])]);
    await expect(run(syncPois(session))).resolves.toBe(true);
    // One statement reads the total and the changed name, giving a single row of two columns.
    const [[count, name]] = await rows(
      'places.db',
      'SELECT COUNT(*), (SELECT poi_name FROM pois WHERE id = ?) FROM pois',
      [Number(poiFixture[0].values[0])],
    );
    // Position 5 of a fixture row is `poi_name`; the service's name must have replaced 'local'.
    expect([count, name]).toEqual([poiFixture.length, poiFixture[0].values[5]]);
    expect(done()).toEqual([{ poisSynced: true }]);
    expect(await AsyncStorage.getItem(`@mvl_sync_pois${session}`)).toBe('done');
    expect(await AsyncStorage.getItem(lastUpdateKey('pois'))).not.toBeNull();
    // Without this wait the download could still write its file and time while the next test is
    // being set up.
    await downloadEnded();
  });

  it("keeps the service's file in the app's files and stores the local time of the download", async () => {
    const before = formatLocalTime(new Date());
    const served = await getText(`${BASE_URL}${POIS_FILE}`);
    await expect(run(syncPois(session))).resolves.toBe(true);
    await downloadEnded();
    const stored = await AsyncStorage.getItem(LAST_POI_DL_KEY);
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Both are local times as text, so they compare in order of time. They have whole seconds,
    // hence equality is allowed for a quick download.
    expect(stored! >= before).toBe(true);
    // Compared as text with a separate fetch of the same address, so the file must be stored
    // unchanged, not parsed and written again.
    expect(served.ok && (await readAppFile(POIS_FILE)) === served.value).toBe(true);
    expect(JSON.parse((await readAppFile(POIS_FILE)) ?? '[]')).toHaveLength(poiFixture.length);
    expect(downloadErrors()).toEqual([]);
  });

  it.each([
    ['an error status', '500', /^GEO\.JSON Download Error status 500$/],
    ['a dropped connection', 'drop', /^GEO\.JSON Download Error /],
  ] as const)(
    'logs a download ended by %s; the rows are written, the earlier file and time stay',
    async (_case, fault, line) => {
      // An earlier file and time are laid down, so the test can see whether a failed download
      // overwrites either.
      fs.writeFileSync(path.join(nodeAppFiles.root, POIS_FILE), '[{"id":1}]');
      await AsyncStorage.setItem(LAST_POI_DL_KEY, '2026-12-31 08:00:00');
      await armFault('/svc', fault, 1, undefined, poisPath);
      await expect(run(syncPois(session))).resolves.toBe(true);
      // The step has already resolved, so the failure may be logged later and has to be waited
      // for.
      await waitFor(() => expect(downloadErrors()).toHaveLength(1), { timeout: 30000 });
      expect(String(downloadErrors()[0][0])).toMatch(line);
      expect(done()).toEqual([{ poisSynced: true }]);
      expect(await readAppFile(POIS_FILE)).toBe('[{"id":1}]');
      expect(await AsyncStorage.getItem(LAST_POI_DL_KEY)).toBe('2026-12-31 08:00:00');
      expect(unhandled).toEqual([]);
    },
  );

  it('writes the rows without waiting for the download', async () => {
    // The file request is held for 5 s while the rows come at once, so the step can settle before
    // the download does.
    await armFault('/svc', 'timeout', 1, 5000, poisPath);
    await expect(run(syncPois(session))).resolves.toBe(true);
    // the download is still held by the service
    expect(downloadErrors()).toEqual([]);
    // No error and no time yet: the download had neither failed nor finished when the step
    // resolved.
    expect(await AsyncStorage.getItem(LAST_POI_DL_KEY)).toBeNull();
    await waitFor(() => expect(downloadErrors()).toHaveLength(1), { timeout: 30000 });
    expect(await readAppFile(POIS_FILE)).toBeNull();
    expect(unhandled).toEqual([]);
  }, 60000);

  it('rejects a refused answer without dispatching or storing a time; the file still comes', async () => {
    // Aimed at the path of the rows, so the file request is left untouched.
    await armFault('/svc', 'O_o', 1, undefined, rowsPath);
    await expect(run(syncPois(session))).rejects.toThrow('session');
    // This step rejects without any action, while places and ratings report a failure through
    // SYNCING_DONE.
    expect(actions).toEqual([]);
    expect(await AsyncStorage.getItem(lastUpdateKey('pois'))).toBeNull();
    await downloadEnded();
    expect(await readAppFile(POIS_FILE)).not.toBeNull();
  });
});

describe('getSyncCount', () => {
  it('counts pending places and ratings since the places time, and keeps when it asked', async () => {
    // The clock is passed in as a function, which makes the stored moment a fixed number.
    await run(getSyncCount(session, () => 1000));
    // No places time is stored, so the count starts from the first date and covers all fixture
    // rows.
    expect(store.getState().sync.syncCnt).toEqual({
      pl: placeFixture.length,
      rt: ratingFixture.length,
      lastUpdate: INIT_SYNC_TIME,
    });
    expect(store.getState().sync.syncCntAskedAt).toBe(1000);
    // dropping the counts is no new request
    await run(resetSyncCount());
    expect(store.getState().sync.syncCnt).toMatchObject({ pl: 0, rt: 0 });
    // Clearing the counts must leave the moment of the last request as it was, or the clearing
    // would look like a new one.
    expect(store.getState().sync.syncCntAskedAt).toBe(1000);
  });

  it('gives zero counts when the service refuses, and still keeps when it asked', async () => {
    await armFault('/svc', 'O_o', 1);
    await run(getSyncCount(session, () => 2000));
    // Here `lastUpdate` is absent, unlike in a successful count.
    expect(store.getState().sync.syncCnt).toEqual({ pl: 0, rt: 0 });
    // The moment is kept for a refused request too, so the state shows that the service was asked.
    expect(store.getState().sync.syncCntAskedAt).toBe(2000);
  });
});
