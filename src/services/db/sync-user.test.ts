/*
 * Runs the sync thunks that belong to a user against a test service and checks what they leave in
 * the SQLite files, in AsyncStorage and in the recorded actions. No store takes part: `run` hands
 * a thunk a dispatch that just appends to `actions`, which the helpers `types` and `payloads`
 * read. Sessions and users are made once for the whole file, while databases, storage, faults and
 * actions are reset before each test. What `writer` uploads stays on the service between tests, so
 * some exact expectations depend on the order of the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';

import { freshDatabaseDir } from '../../../test/temp-database';
import { armFault, clearFaults } from '../../../test/standin-controls';
import { localRowsChanged } from '../../../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../../../standin/src/index';
import { API_BASE_URL } from '@/config/constants';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { getText, withHeaders } from '../http';
import {
  deleteOfflineLists,
  deletePlaces,
  syncLists,
  syncLocalStorage,
  syncMyPlaces,
  syncPlacesSync,
  uploadOfflineLists,
  uploadOfflineRatings,
} from './sync';
import { lastUpdateKey } from './sync-time';

// Milliseconds, for tests and hooks alike; Jest's default of 5 s would have to cover several
// requests and database writes in a row.
jest.setTimeout(60000);

const USER = { id: 1, email: 'anna.berger@morvel.test', password: 'Stellplatz-2024' };
/**
 * Column 10 of a list row holds its owner; `Number` lets an id stored as text match the numeric
 * one.
 */
const listFixture = localRowsChanged('lists', DEFAULT_SEED).filter((r) => Number(r.values[10]) === USER.id);

/**
 * Replaced by a new array before each test, so helpers must read the variable when called and not
 * keep a reference.
 */
let actions: UnknownAction[];
/**
 * A session never tied to a user; the service answers the user-bound requests made with it with
 * "ERR".
 */
let anonymous: string;
/** Fixture user 1, only read. */
let signedIn: string;
/** A user registered here, whose lists and queues this file writes. */
let writer: { session: string; userId: number };

/**
 * The thunk gets a dispatch and no `getState`. The action is returned as a store would do, but no
 * reducer runs, and a thunk dispatched from inside would be recorded instead of executed.
 */
async function run<R>(thunk: AppThunk<R>): Promise<R> {
  return thunk((a) => {
    actions.push(a);
    return a;
  });
}

/**
 * Throws when no session comes, so that set-up stops here rather than in some later test. The text
 * is trimmed because it goes into query strings.
 */
async function newSession(): Promise<string> {
  const res = await getText(`${API_BASE_URL}action=logSession&l=de`, { headers: withHeaders() });
  if (!res.ok) throw new Error('no session');
  return res.value.trim();
}

/** A session the service has bound to the user (as the app's sign-in and statistics do). */
async function userSession(email: string, password: string): Promise<{ session: string; userId: number }> {
  // The order matters: the session exists before the sign-in, the sign-in gives the token, and the
  // token gives the user id. The last request needs all three.
  const session = await newSession();
  const login = await axios.post(
    `${process.env.STANDIN_ORIGIN}/bp/api/auth/login`,
    { email, password },
    { headers: withHeaders({ 'Content-Type': 'application/json' }) },
  );
  const token = (login.data as { token: string }).token;
  const current = await axios.get(`${process.env.STANDIN_ORIGIN}/bp/api/auth/current`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // The outer `data` is the body as axios hands it over, the inner one a field of the service's
  // own answer.
  const userId = Number((current.data as { data: { id: number } }).data.id);
  // Token, session and user id meet in this request, which binds the session to the user. Without
  // it the session would be as unbound as `anonymous`. The token is encoded because it may hold
  // characters with a meaning in a URL.
  await getText(`${API_BASE_URL}action=getUserStats&token=${encodeURIComponent(token)}&s=${session}&t=${userId}`, {
    headers: withHeaders(),
  });
  return { session, userId };
}

/** A user of its own, so that what this file writes on the service meets no other test. */
async function freshUser(): Promise<{ session: string; userId: number }> {
  // Jest workers are separate processes, so the process id keeps two addresses apart even when
  // both are made in the same millisecond.
  const email = `sync.${Date.now()}.${process.pid}@users.morvel.test`;
  const password = 'Stellplatz-Neu-1';
  await axios.post(`${process.env.STANDIN_ORIGIN}/bp/api/auth/register`, {
    email,
    password,
    password_confirmation: password,
    first_name: 'Sync',
    last_name: 'Test',
  });
  return userSession(email, password);
}

const types = () => actions.map((a) => a.type);
/**
 * An action without a payload still gives an entry (undefined), so the length of the result equals
 * the number of actions of that type.
 */
const payloads = (type: string) =>
  actions.filter((a) => a.type === type).map((a) => (a as { payload?: unknown }).payload);

beforeAll(async () => {
  anonymous = await newSession();
  signedIn = (await userSession(USER.email, USER.password)).session;
  writer = await freshUser();
});

beforeEach(async () => {
  await freshDatabaseDir('sync-user-');
  await AsyncStorage.clear();
  // A fault is armed for a number of requests. One left unused by a test that failed early would
  // hit the next test's first request.
  await clearFaults();
  actions = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

afterAll(() => closeAllDatabases());

describe('user lists', () => {
  it('brings the user’s lists once, however often the update runs', async () => {
    // With an empty fixture the loop below would check nothing and the test would still pass.
    expect(listFixture.length).toBeGreaterThan(0);
    const db = await openDatabase('lists.db');
    const stored = async () => (await db.execute('SELECT * FROM lists ORDER BY id')).rows;
    await run(syncLists(signedIn, USER.id, true));
    const once = await stored();
    // Forced again, so the service sends the same rows a second time; they must update the stored
    // ones by `id` instead of adding copies.
    await run(syncLists(signedIn, USER.id, true));
    expect(await stored()).toEqual(once);
    const ids = once.map((r) => r[0]);
    for (const [id] of listFixture.map((r) => r.values))
      expect([id, ids.filter((i) => i === id).length]).toEqual([id, 1]);
    expect(ids.every((id) => (id as string) !== '')).toBe(true);
    // `syncLists` dispatches SYNCING_DONE just for errors, so an empty list here means that both
    // runs wrote all their rows.
    expect(payloads(T.SYNCING_DONE)).toEqual([]);
    expect(await AsyncStorage.getItem(lastUpdateKey('lists'))).not.toBeNull();
  });

  it('reports a refused session to the sync slice and stores no time', async () => {
    await armFault('/svc', 'O_o', 1);
    await run(syncLists(signedIn, USER.id, true));
    // The failed fetch is thrown into the thunk's own catch, so `syncLists` reports the refusal
    // and still resolves, whereas the places steps below reject.
    expect(payloads(T.SYNCING_DONE)).toEqual([{ error: 'session' }]);
    expect(await AsyncStorage.getItem(lastUpdateKey('lists'))).toBeNull();
  });
});

describe('places steps of a signed-in user', () => {
  it('syncPlacesSync settles with true once the rows are written', async () => {
    // `true` also says that rows arrived: for an empty answer the step would settle with
    // undefined.
    await expect(run(syncPlacesSync(signedIn, USER.id))).resolves.toBe(true);
    expect(payloads(T.SYNCING)).toEqual([{ currentlySyncing: 'places' }]);
    expect(payloads(T.SYNCING_DONE)).toEqual([{ placesSynced: true }]);
  });

  // The steps are wrapped in functions because this table is built before `beforeAll` has filled
  // `signedIn`.
  it.each([
    ['syncPlacesSync', () => syncPlacesSync(signedIn, USER.id), 'placesSynced'],
    ['syncMyPlaces', () => syncMyPlaces(signedIn, USER.id), 'myPlacesSynced'],
  ] as const)('%s rejects after a refused session and reports it', async (_name, step, flag) => {
    await armFault('/svc', 'O_o', 1);
    await expect(run(step())).rejects.toThrow(/session/);
    // The flag is true even after a failure, as it marks the step as ended; `error` tells whether
    // it went wrong.
    expect(payloads(T.SYNCING_DONE)).toEqual([{ [flag]: true, error: 'session' }]);
  });

  it('syncMyPlaces writes the user’s own places once, reports completion and stores its time', async () => {
    const db = await openDatabase('myplaces.db');
    // the second run updates the rows by name, which stores an empty text as NULL: the keys tell the rows
    const keys = async () => (await db.execute('SELECT place_id, user_id FROM my_places ORDER BY place_id')).rows;
    await expect(run(syncMyPlaces(signedIn, USER.id, true))).resolves.toBe(true);
    const once = await keys();
    await run(syncMyPlaces(signedIn, USER.id, true));
    expect(await keys()).toEqual(once);
    // Comparing two empty lists would succeed as well, hence the length check that follows.
    expect(once.map(([, owner]) => owner)).toEqual(once.map(() => USER.id));
    expect(once.length).toBeGreaterThan(0);
    expect(payloads(T.SYNCING_DONE)).toEqual([{ myPlacesSynced: true }, { myPlacesSynced: true }]);
    expect(await AsyncStorage.getItem(lastUpdateKey('myplaces'))).not.toBeNull();
  });

  it('deletePlaces removes nothing that was not removed, and rejects when refused', async () => {
    const db = await openDatabase('places.db');
    const before = (await db.execute('SELECT COUNT(*) FROM places')).rows[0][0];
    await run(deletePlaces(signedIn, USER.id));
    expect((await db.execute('SELECT COUNT(*) FROM places')).rows[0][0]).toBe(before);
    await armFault('/svc', 'O_o', 1);
    // The rejection text starts with these words for a refusal and for other failed requests
    // alike.
    await expect(run(deletePlaces(signedIn, USER.id))).rejects.toThrow('PLACES DELETE');
  });
});

describe('syncLocalStorage', () => {
  it('sends the stored favourites and stores the merged answer, leaving the favourites in view alone', async () => {
    const { session, userId } = writer;
    await AsyncStorage.setItem(`@mvl_favs${userId}`, JSON.stringify([{ id: 10001 }]));
    await run(syncLocalStorage(null, null, 'favs', session, userId));
    // Exact equality holds because the writer's copy on the service has no other favourites yet;
    // later tests add 10002 to it.
    expect(JSON.parse((await AsyncStorage.getItem(`@mvl_favs${userId}`)) ?? 'null')).toEqual([{ id: 10001 }]);
    expect(await AsyncStorage.getItem(`@mvl_last_favs_update${userId}`)).toMatch(/^\d{4}-/);
    // the platform's favourites in view are not replaced by the service's list
    expect(types()).toEqual([T.SYNCING, T.SYNCING_DONE]);
  });

  it('stores and dispatches the notes the service answers', async () => {
    const { session, userId } = writer;
    await AsyncStorage.setItem(`@mvl_notes${userId}`, JSON.stringify([{ id: 'n1', text: 'Wasser' }]));
    await run(syncLocalStorage(null, null, 'notes', session, userId));
    // The outer list comes from `payloads`, one entry for each action; the inner one is the list
    // of notes.
    expect(payloads(T.GET_NOTE_SUCCESS)).toEqual([[{ id: 'n1', text: 'Wasser' }]]);
    expect(types()).toEqual([T.SYNCING, T.GET_NOTE_SUCCESS, T.SYNCING_DONE]);
  });

  it('keeps the stored list and time when the service answers "ERR"', async () => {
    // No user id is passed in this test, so the keys carry no suffix.
    await AsyncStorage.setItem('@mvl_notes', '[1]');
    await run(syncLocalStorage(null, null, 'notes', anonymous));
    expect(actions[0]).toEqual({ type: T.GET_NOTE_SUCCESS, payload: [], isFetching: false });
    // The single entry is the empty list dispatched before the request. "ERR" counts as a server
    // failure, which neither throws nor shows a list, so no second one follows.
    expect(payloads(T.GET_NOTE_SUCCESS)).toEqual([[]]);
    expect(await AsyncStorage.getItem('@mvl_notes')).toBe('[1]');
    expect(await AsyncStorage.getItem('@mvl_last_notes_update')).toBeNull();
  });

  it.each(['O_o', 'malformed'] as const)(
    'keeps the stored favourites and time on a "%s" answer, and the next sync goes out as usual',
    async (mode) => {
      const { session, userId } = writer;
      // Kept as text, so that `toBe` below also notices a list that was rewritten in another form.
      const kept = JSON.stringify([{ id: 10001 }, { id: 10002 }]);
      await AsyncStorage.setItem(`@mvl_favs${userId}`, kept);
      await AsyncStorage.removeItem(`@mvl_last_favs_update${userId}`);
      // The path limits the fault to the script that answers this sync.
      await armFault('/svc', mode, 1, undefined, '/svc/mob/mvl.php');
      await run(syncLocalStorage(null, null, 'favs', session, userId));
      // List and time are written after the answer has parsed to a list or record, so a bad answer
      // ends in the catch before either write.
      expect(await AsyncStorage.getItem(`@mvl_favs${userId}`)).toBe(kept);
      expect(await AsyncStorage.getItem(`@mvl_last_favs_update${userId}`)).toBeNull();
      await run(syncLocalStorage(null, null, 'favs', session, userId));
      expect(JSON.parse((await AsyncStorage.getItem(`@mvl_favs${userId}`)) ?? 'null')).toEqual(
        expect.arrayContaining([{ id: 10001 }, { id: 10002 }]),
      );
      expect(await AsyncStorage.getItem(`@mvl_last_favs_update${userId}`)).toMatch(/^\d{4}-/);
    },
  );

  it('a stored answer that is no list is sent as none, and the service gives its copy back', async () => {
    const { session, userId } = writer;
    await AsyncStorage.setItem(`@mvl_notes${userId}`, JSON.stringify([{ id: 'n9', text: 'Strom' }]));
    await run(syncLocalStorage(null, null, 'notes', session, userId));
    // The first sync has stored a time. Since this text is not JSON, the thunk ignores that time,
    // sends an empty list with the initial one, and so gets the whole copy back.
    await AsyncStorage.setItem(`@mvl_notes${userId}`, 'O_o');
    await run(syncLocalStorage(null, null, 'notes', session, userId));
    expect(JSON.parse((await AsyncStorage.getItem(`@mvl_notes${userId}`)) ?? 'null')).toEqual(
      expect.arrayContaining([{ id: 'n9', text: 'Strom' }]),
    );
  });

  it('a favourite removed after a slow sync stays removed at the next one', async () => {
    const { session, userId } = writer;
    await AsyncStorage.setItem(`@mvl_favs${userId}`, JSON.stringify([{ id: 10001 }, { id: 10002 }]));
    // With the answer held for 1500 ms, a time taken before the request would be about 1.5 s older
    // than the service's copy. The next sync would then get 10002 back as newer. The thunk takes
    // the time after the answer.
    await armFault('/svc', 'slow', 1, 1500, '/svc/mob/mvl.php');
    await run(syncLocalStorage(null, null, 'favs', session, userId));
    await AsyncStorage.setItem(`@mvl_favs${userId}`, JSON.stringify([{ id: 10001 }]));
    await run(syncLocalStorage(null, null, 'favs', session, userId));
    expect(JSON.parse((await AsyncStorage.getItem(`@mvl_favs${userId}`)) ?? 'null')).toEqual([{ id: 10001 }]);
  });

  // The last column lists the payloads in order. Without a user there are two empty lists: one
  // dispatched at the start, one from the catch. A signed-in user's favourites give none, because
  // `show` skips them.
  it.each<[string, 'favs' | 'notes', boolean, unknown[]]>([
    ['a signed-in user’s favourites stay in view', 'favs', true, []],
    ['notes fall back to an empty list', 'notes', true, [[]]],
    ['without a user, favourites fall back to an empty list', 'favs', false, [[], []]],
  ])('when the request fails, %s', async (_case, list, withUser, shown) => {
    await armFault('/svc', 'drop', 1);
    await run(syncLocalStorage(null, null, list, writer.session, withUser ? writer.userId : ''));
    expect(payloads(list === 'favs' ? T.FETCH_FAVS_SUCCESS : T.GET_NOTE_SUCCESS)).toEqual(shown);
  });
});

describe('offline queues', () => {
  // The process id is part of the list id, so the later tests can name the same list again.
  const queue = JSON.stringify([{ id: `offl-${process.pid}`, listname: 'Unterwegs', listitems: [10001] }]);

  // `null` is what `getItem` gives for a removed key. A refusal keeps the lists because their
  // queue does not set `removeOnAnyAnswer`.
  it.each([
    ['a signed-in user: taken and removed', () => writer.session, null],
    ['a refusal ("ERR"): kept', () => anonymous, queue],
  ])('lists of %s', async (_case, session, left) => {
    await AsyncStorage.setItem('@mvl_listsToSync', queue);
    await run(uploadOfflineLists(session(), writer.userId));
    expect(await AsyncStorage.getItem('@mvl_listsToSync')).toBe(left);
    expect(types()).toEqual([T.SYNCING, T.SYNCING_DONE]);
  });

  it('a list uploaded offline, then deleted offline, comes back deleted with the next lists update', async () => {
    await AsyncStorage.setItem('@mvl_listsToSync', queue);
    await run(uploadOfflineLists(writer.session, writer.userId));
    // The delete queue holds bare ids, not list records like the upload queue.
    await AsyncStorage.setItem('@mvl_listsToDelete', JSON.stringify([`offl-${process.pid}`]));
    await run(deleteOfflineLists(writer.session, writer.userId));
    expect(await AsyncStorage.getItem('@mvl_listsToDelete')).toBeNull();
    await run(syncLists(writer.session, writer.userId, true));
    const db = await openDatabase('lists.db');
    // Deleting marks the row and does not remove it, so it comes back with `isdeleted` 1. The
    // queue may have been uploaded by an earlier test too; the same id still gives one row.
    expect((await db.execute('SELECT id, listname, isdeleted FROM lists')).rows).toEqual([
      [`offl-${process.pid}`, 'Unterwegs', 1],
    ]);
  });

  it('an empty queue ends at once; a failed request keeps the ratings queue', async () => {
    await run(uploadOfflineLists(writer.session, writer.userId));
    // The early return on a missing queue still passes through `finally`, so the progress display
    // is closed.
    expect(types()).toEqual([T.SYNCING, T.SYNCING_DONE]);
    await AsyncStorage.setItem('@mvl_newRatings', JSON.stringify([{ place_id: '10001', ratingtext: 'Schön' }]));
    // A dropped connection brings no answer, so even the ratings queue, which is removed on a
    // server or malformed answer, must stay.
    await armFault('/svc', 'drop', 1);
    await run(uploadOfflineRatings(writer.session, writer.userId));
    expect(await AsyncStorage.getItem('@mvl_newRatings')).not.toBeNull();
    await run(uploadOfflineRatings(writer.session, writer.userId));
    // The removal shows that the service answered, not that it took the rating, since this queue
    // is also cleared on a refusal.
    expect(await AsyncStorage.getItem('@mvl_newRatings')).toBeNull();
  });
});
