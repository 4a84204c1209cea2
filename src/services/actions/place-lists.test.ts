/*
 * Drives the place list operations end to end: lookups in the local databases, removal of
 * favourites and own places, loading a saved list as the current result, and the favourite routes
 * kept on the device. Operations run either through `run`, which records the action types, or
 * through a store's own dispatch, and are judged by their result and the state left behind. Faults
 * armed on the test host by path prefix produce failures and delays. The database folder, the host
 * and the default timeout are shared by the tests, so the order of arming, waiting and restoring
 * matters.
 */
import fs from 'fs';
import path from 'path';

import type { UnknownAction } from '@reduxjs/toolkit';

import { freshDatabaseDir, testTempDir } from '../../../test/temp-database';
import { armFault, armedFaults, faultUsed, resetStandin, type StandinFault } from '../../../test/standin-controls';
import { myPlacesDbName, placesDbName } from '@/config/constants';
import { FAVORITE_ROUTES_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import { configureNodeDatabaseDir } from '@/platform/sqlite.node';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import { ok, type FailureKind } from '../result';
import { userLogin } from './account';
import { fetchFavs, saveUserFav } from './favorites';
import {
  delFav,
  delMyPlace,
  fetchCityOffline,
  fetchPlaceList,
  fetchPoiList,
  getFavoriteRoutes,
  loadUserPlaceList,
  localPlaceHits,
  offlineCities,
  setFavoriteRoutes,
} from './place-lists';
import { fetchPlaces, resultStamp, type PlaceSearchQuery } from './place-search';

// Done once for the file, so own places and platform favourites written by one test are still
// there in later ones; only the key-value store is emptied before each test. The test with the
// unreadable database is the exception, as it ends with a fresh folder.
beforeAll(async () => {
  await freshDatabaseDir('place-lists-');
  await resetStandin();
});
afterAll(() => closeAllDatabases());
beforeEach(async () => {
  await kvStore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const DONE = ok(undefined);
const FAILED = { ok: false };

/** Runs an operation on a store and keeps the types it dispatched. */
async function run<R>(op: (d: never) => Promise<R>, store = createStore()) {
  const types: string[] = [];
  const dispatch = (a: UnknownAction) => {
    types.push(String(a.type));
    return store.dispatch(a);
  };
  // The operation gets the recording dispatch alone, without `getState`, so one that reads the
  // store has to be run through `store.dispatch` instead. The recorder expects plain actions: a
  // thunk dispatched from inside would be listed as the text `undefined`.
  const result = await op(dispatch as never);
  return { store, types, result };
}

describe('search field lookups on the local places database', () => {
  it('lists cities holding the text, those beginning with it first, with their position as texts', async () => {
    const { store } = await run(fetchCityOffline('tann'));
    const list = store.getState().places.offlineCityList as { name: string; geometry: { lat: string } }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => c.name.toLowerCase().includes('tann'))).toBe(true);
    const starts = list.map((c) => c.name.toLowerCase().startsWith('tann'));
    // Sorting puts true before false and keeps equal values in place, so an already grouped list
    // is unchanged. A list of true, false, true would become true, true, false and fail.
    expect(starts).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    // Both coordinates have to be texts with a decimal point; the patterns allow a minus sign for
    // the longitude only.
    expect(list[0]).toMatchObject({
      geometry: { lat: expect.stringMatching(/^\d+\.\d+$/), lng: expect.stringMatching(/^-?\d+\.\d+$/) },
      osm_id: expect.any(String),
    });
    // An `osm_id` listed twice would make the set smaller than the list, so equal sizes prove that
    // no city is repeated.
    expect(new Set(list.map((c) => (c as unknown as { osm_id: string }).osm_id)).size).toBe(list.length);
    expect(store.getState().places.isFetching).toBe(false);
  });

  // `%` and `_` are wildcards in an SQL LIKE pattern, and a quote would end an SQL text. Each has
  // to be searched for as an ordinary character, and the empty text has to find no city instead of
  // every one.
  it.each([['%'], ['_'], [''], ["x' OR '1'='1"], ["'; DROP TABLE places; --"]])(
    'takes %p literally and finds nothing',
    async (text) => {
      expect(await offlineCities(text)).toEqual([]);
      const db = await openDatabase(placesDbName);
      // A positive count shows that the table is still there and filled after the text holding a
      // DROP statement.
      expect((await db.execute('SELECT COUNT(*) FROM places')).rows[0][0]).toBeGreaterThan(0);
    },
  );

  // The first two spellings must give identical rows. The third puts a wildcard in place of a
  // letter: `M_NCHEN` would match `münchen` if `_` stood for any one character, so an empty answer
  // shows it is taken literally.
  it.each([
    ['MÜNCHEN', 'münchen', 'M_NCHEN'],
    ['munchen', 'münchen', 'mü%chen'],
    ['Zurich', 'Zürich', 'Z_rich'],
    ['ZÜRICH', 'Zürich', 'ZÜR%CH'],
    ['Cabanas', 'Cabañas', 'Caba_as'],
  ])(
    'finds for %p the cities and places of %p, case and accents ignored, but nothing for %p',
    async (text, as, wild) => {
      const cities = await offlineCities(as);
      const places = await localPlaceHits(as);
      // Without this, the comparisons below could pass on two empty answers.
      expect(cities.length + places.length).toBeGreaterThan(0);
      expect(await offlineCities(text)).toEqual(cities);
      expect(await localPlaceHits(text)).toEqual(places);
      expect([...(await offlineCities(wild)), ...(await localPlaceHits(wild))]).toEqual([]);
    },
  );

  it('lists places by name under the field’s result-list name', async () => {
    const { store } = await run(fetchPlaceList('Stellplatz Mauth', false, 'routeEndCities'));
    const { acPlaceList, acPlaceListElement } = store.getState().places;
    expect(acPlaceListElement).toBe('routeEndCities');
    expect(acPlaceList).toContainEqual({
      place_id: 10001,
      name: 'Stellplatz Mauth',
      isPoi: false,
      point: { lat: expect.any(Number), lng: expect.any(Number) },
    });
  });

  it('puts points of interest before the current place list', async () => {
    const store = createStore();
    await run(fetchPlaceList('Stellplatz Mauth', false, 'cities'), store);
    const places = store.getState().places.acPlaceList;
    // Runs on the same store as the place lookup, because the points of interest are joined to the
    // list already held there.
    await run(fetchPoiList('Burg Wiemersdorf', 'cities'), store);
    const list = store.getState().places.acPlaceList as { isPoi: boolean; name: string }[];
    expect(list[0]).toMatchObject({ place_id: 3, name: 'Burg Wiemersdorf', isPoi: true });
    // Compares the tail of the list: if the first lookup found n places, the last n entries must
    // be those places in their old order, however many points of interest stand before them.
    expect(list.slice(list.length - places.length)).toEqual(places);
  });

  it.each([
    ['the place list', (text: string) => fetchPlaceList(text, false, 'cities'), 'acPlaceList', 'Tannheim'],
    ['the offline city list', fetchCityOffline, 'offlineCityList', 'tann'],
  ] as const)(
    'fills %s with the answer to the newest text, whichever answer comes last',
    async (_name, lookup, field, newer) => {
      const store = createStore();
      // Both lookups start before either is awaited. The earlier one is outdated by the time it
      // could answer, so it must dispatch nothing, whichever finishes first.
      const [earlier, latest] = await Promise.all([run(lookup('Stellplatz'), store), run(lookup(newer), store)]);
      expect(earlier.types).toEqual([]);
      expect(latest.types).toHaveLength(1);
      // The same lookup alone on a new store supplies the expected list, so the test does not
      // depend on what the database holds for the text.
      const alone = await run(lookup(newer));
      expect(store.getState().places[field]).toEqual(alone.store.getState().places[field]);
    },
  );

  it('answers empty lists when the database cannot be read, and ends busy', async () => {
    const broken = testTempDir('place-lists-broken-');
    // A text file under the database's name makes reading fail, where a missing file might only
    // give an empty database.
    fs.writeFileSync(path.join(broken, placesDbName), 'not a database');
    await configureNodeDatabaseDir(broken);
    try {
      const store = createStore();
      await run(fetchCityOffline('tann'), store);
      await run(fetchPlaceList('tann', false, 'cities'), store);
      await run(fetchPoiList('burg'), store);
      expect(store.getState().places).toMatchObject({ offlineCityList: [], acPlaceList: [], isFetching: false });
    } finally {
      // The database folder is a global setting, so it has to be replaced even after a failed
      // expectation, or the later tests would read the broken one.
      await freshDatabaseDir('place-lists-');
    }
  });
});

describe('delFav', () => {
  async function signedIn() {
    const store = createStore();
    await store.dispatch(userLogin('anna.berger@morvel.test', 'Stellplatz-2024'));
    const token = store.getState().auth.token as string;
    // Needs the token from the login before it. Afterwards the slice holds the account's
    // favourites as the platform lists them.
    await store.dispatch(fetchFavs(1, token));
    return { store, token };
  }
  const platformIds = async (store: ReturnType<typeof createStore>, token: string) => {
    // Fetches again before reading, so the ids come from the platform and not from what a removal
    // left in the slice. They are turned into numbers because ids occur both as texts and as
    // numbers.
    await store.dispatch(fetchFavs(1, token));
    return store.getState().favorites.favs.map((f) => Number(f.id));
  };

  it('removes a favourite on the platform and from the list', async () => {
    const { store, token } = await signedIn();
    // Makes sure there is something to remove whatever the account holds at this point. The check
    // comes first because a favourite request toggles, so one for a place already held could take
    // it away.
    if (!(await platformIds(store, token)).includes(10049)) {
      await store.dispatch(saveUserFav(10049, token, store.getState().favorites.favs));
    }
    const favs = store.getState().favorites.favs;
    expect(await store.dispatch(delFav(10049, token, favs, 's', true))).toEqual(DONE);
    expect(store.getState().favorites).toMatchObject({ isFetching: false, favsSaved: true });
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(10049);
    expect(await platformIds(store, token)).not.toContain(10049);
  });

  it('never adds a place the platform does not hold (its favourite request toggles)', async () => {
    const { store, token } = await signedIn();
    const before = await platformIds(store, token);
    expect(before).not.toContain(10021);
    // The device's list claims 10021 although the platform does not hold it. Sending the toggle
    // regardless would add the place, so the removal has to succeed locally and leave the
    // platform's ids as they were.
    const stale = [...store.getState().favorites.favs, { id: '10021' }];
    expect(await store.dispatch(delFav('10021', token, stale, 's', true))).toEqual(DONE);
    expect(store.getState().favorites.favs.map((f) => Number(f.id))).not.toContain(10021);
    expect(await platformIds(store, token)).toEqual(before);
  });

  it('removes a blacklist entry on the device only', async () => {
    // The number 7 has to match the entry whose id is the text `7`. The removal succeeds without a
    // token and offline, and the favourites passed in, which also hold a 7, do not end up in the
    // slice.
    const { store, types } = await run(delFav(7, null, [{ id: 7 }], 's', false, true, [{ id: '7' }, { id: 8 }]));
    expect(types).toEqual([T.SAVE_FAV, T.SAVE_FAV_SUCCESS]);
    expect(store.getState().favorites).toMatchObject({ blacklist: [{ id: 8 }], favs: [], isFetching: false });
  });

  // Each case breaks one condition and leaves the other two in order, so the kind in `saveError`
  // shows which check refused.
  it.each([
    ['offline', 10049, 'tok', false, 'network'],
    ['without a token', 10049, '', true, 'auth'],
    ['with an id of another form', '10049/../1', 'tok', true, 'malformed'],
  ])('refuses a removal %s and keeps the list', async (_n, id, token, online, kind) => {
    const store = createStore();
    store.dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: [{ id: 10049 }] });
    expect(await store.dispatch(delFav(id, token, [{ id: 10049 }], 's', online))).toMatchObject(FAILED);
    expect(store.getState().favorites).toMatchObject({ favs: [{ id: 10049 }], isFetching: false, saveError: { kind } });
  });

  describe('when the platform fails', () => {
    const timeout = getDefaultTimeout();
    afterEach(() => setDefaultTimeout(timeout));

    it.each<[StandinFault, FailureKind]>([
      ['500', 'status'],
      ['malformed', 'malformed'],
      ['O_o', 'server'],
      ['drop', 'network'],
      ['timeout', 'timeout'],
    ])('%s: the list stays and the %s failure is kept', async (mode, kind) => {
      const { store, token } = await signedIn();
      const favs = store.getState().favorites.favs;
      if (mode === 'timeout') setDefaultTimeout(300);
      // Armed only after signing in, since the login and the first fetch also go to the platform
      // and could use up the single fault. For the timeout case, the limit of 300 runs out before
      // the 1500 given to the fault.
      await armFault('/bp', mode, 1, mode === 'timeout' ? 1500 : undefined);
      expect(await store.dispatch(delFav(10049, token, [...favs, { id: 10049 }], 's', true))).toMatchObject(FAILED);
      // Compared by identity: a failed removal has to leave the very same array, not an equal
      // copy.
      expect(store.getState().favorites.favs).toBe(favs);
      expect(store.getState().favorites).toMatchObject({ isFetching: false, saveError: { kind } });
      // Shows that the removal did reach the host; a refusal before any request would leave the
      // fault unused.
      expect(await faultUsed('/bp')).toBe(true);
    });
  });
});

describe('delMyPlace', () => {
  async function ownPlace(brand: string, userId: number) {
    const db = await openDatabase(myPlacesDbName);
    // `place_id` is random to make a clash between rows unlikely; the tests find their row by
    // `prefer_brand`.
    await db.execute(
      'INSERT INTO my_places (place_id, name, prefer_brand, user_id, deleted, latitude, longitude) VALUES (?, ?, ?, ?, 0, 50, 8)',
      [Math.floor(Math.random() * 1e9), 'Mein Platz', brand, userId],
    );
  }
  const deletedFlag = async (brand: string) =>
    (
      await (
        await openDatabase(myPlacesDbName)
      ).execute('SELECT deleted FROM my_places WHERE prefer_brand = ?', [brand])
    ).rows[0]?.[0];

  it('marks the own place deleted and drops it from the result', async () => {
    await ownPlace('my-77', 4);
    const store = createStore();
    store.dispatch({
      type: T.FETCH_PLACES,
      payload: {
        places: [
          { id: 1, prefer_brand: 'my-77', property_address: { latitude: 50, longitude: 8 } },
          { id: 2, prefer_brand: 'bp-2', property_address: { latitude: 50, longitude: 8 } },
        ],
        results: 2,
        ...resultStamp(),
      },
    });
    // The filled store is passed in, as the new one `run` would otherwise create has no result to
    // drop the place from.
    const { result, types } = await run(delMyPlace('my-77', 's', 4), store);
    expect(result).toEqual(DONE);
    expect(types).toEqual([T.DEL_MY_PLACE]);
    expect(store.getState().places.places.map((p) => p.prefer_brand)).toEqual(['bp-2']);
    expect(await deletedFlag('my-77')).toBe(1);
  });

  it.each([
    ['an unknown place', 'my-none', 4],
    ['another user’s place', 'my-88', 5],
    ['no place', '', 4],
  ])('changes nothing for %s', async (_n, brand, user) => {
    // Inserted anew for each case, so the table gathers several `my-88` rows. The flag read below
    // is that of the first row returned, and no case may set it.
    await ownPlace('my-88', 4);
    const { result, types } = await run(delMyPlace(brand, 's', user));
    expect(result).toMatchObject(FAILED);
    expect(types).toEqual([]);
    expect(await deletedFlag('my-88')).toBe(0);
  });
});

describe('loadUserPlaceList', () => {
  const region = { latitude: 51, longitude: 10, zoom: 6 };
  const ids = [10001, 10021, 10049];

  it.each([
    ['online', true],
    ['offline', false],
  ])('makes the list the current result %s', async (_n, online) => {
    // The ids go in as JSON text here and as an array in the tests below; both forms have to work.
    const { store, types, result } = await run(
      loadUserPlaceList(12, 'Seen', JSON.stringify(ids), { p: 80 }, online, null, region, [9, 50, 11, 52], []),
    );
    expect(result).toEqual(ok(3));
    // The order is part of the check and is the same online and offline: busy first, then the
    // list's own action, the region, the result, and the end of loading.
    expect(types).toEqual([T.FETCHING_PLACES, T.FETCH_LIST_PLACES, T.SET_REGION, T.FETCH_PLACES, T.DATA_RECEIVED]);
    const places = store.getState().places;
    // The result has to keep the order of the ids in the list.
    expect(places.places.map((p) => p.place_id)).toEqual(ids);
    expect(places).toMatchObject({ results: 3, listLoaded: 12, listLoadedName: 'Seen', isFetching: false });
    expect(places.places[0].latitude).toEqual(expect.any(Number));
    expect(store.getState().maps.region).toMatchObject(region);
    expect(store.getState().loading.loading).toBe(false);
  });

  it.each(['500', 'O_o', 'malformed', 'drop'] as StandinFault[])(
    'falls back to the local rows when the service answers %s',
    async (mode) => {
      // Armed for one request only, so it is the list's own request that fails and the three
      // places have to come from the local database.
      await armFault('/svc', mode, 1);
      const { store, result } = await run(loadUserPlaceList(12, 'Seen', ids, null, true, null, region));
      // the fault was used up by the list's own request
      expect((await armedFaults()).filter((f) => f.prefix === '/svc')).toEqual([]);
      expect(result).toEqual(ok(3));
      expect(store.getState().places).toMatchObject({ results: 3, isFetching: false });
      // A load rescued by the local rows counts as a success and leaves no error for the screen.
      expect(store.getState().places.fetchError).toBeUndefined();
    },
  );

  describe('beside a place search', () => {
    const areaSearch = (): PlaceSearchQuery => ({
      region: { latitude: 48.1, longitude: 11.5, zoom: 8, distance: 30 },
      full: true,
      filter: { p: 80 },
      routeEndRegion: {},
      savedRoute: false,
    });
    // Like `search`, a function that builds a new operation when called, so each case decides the
    // starting order itself, and that order settles which one is newer.
    const listLoad = () => loadUserPlaceList(12, 'Seen', ids, null, true, null, region);
    const search = () => fetchPlaces(areaSearch());

    it.each([
      ['a search answered after a newer list load', '/bps', search, listLoad, 'list'],
      ['a list load answered after a newer search', '/svc', listLoad, search, 'search'],
    ] as const)('%s leaves the store to the newer one', async (_n, prefix, first, second, newer) => {
      const store = createStore();
      // Holds back the first operation's request only, so the second can finish well before it.
      await armFault(prefix, 'slow', 1, 400);
      const early = store.dispatch(first() as never) as Promise<unknown>;
      // Waits until the first request has reached the host and taken the delay. Otherwise the
      // second operation could start too early, and the older answer might not be the late one.
      while (!(await faultUsed(prefix))) await new Promise((resolve) => setTimeout(resolve, 5));
      await store.dispatch(second() as never);
      // The late answer has to be handled before the state is read, or the test would pass without
      // having tried it.
      await early;
      const { places, maps } = store.getState();
      // Sorted by number because only the set of places matters here; `ids` is already in
      // ascending order.
      const listIds = places.places.map((p) => p.place_id).sort((a, b) => Number(a) - Number(b));
      if (newer === 'list') {
        expect(listIds).toEqual(ids);
        expect(places).toMatchObject({ listLoaded: 12, results: 3, isFetching: false });
      } else {
        // After a newer search, nothing of the list may remain: not its places, its `listLoaded`
        // mark or its region on the map.
        expect(listIds).not.toEqual(ids);
        expect(places.listLoaded).toBeFalsy();
        expect(places.isFetching).toBe(false);
        expect(maps.region).not.toMatchObject(region);
      }
    });
  });

  it('gives no result for ids that are nowhere, so the map searches itself', async () => {
    // No place has the id 5, and `x;1` does not have the form of an id. Finding nothing is still a
    // success, with a count of 0.
    const { store, result } = await run(loadUserPlaceList(1, 'Leer', [5, 'x;1'], null, false, null, region));
    expect(result).toEqual(ok(0));
    expect(store.getState().places).toMatchObject({ results: 0, isFetching: false });
  });
});

describe('favourite curated routes', () => {
  it('adds and removes ids, keeps them on the device, and a loader reads them back', async () => {
    const store = createStore();
    expect(await store.dispatch(setFavoriteRoutes('a1', 'add'))).toEqual(DONE);
    expect(await store.dispatch(setFavoriteRoutes(5, 'add'))).toEqual(DONE);
    // Adding 5 a second time succeeds but leaves one entry. Ids keep their type, so the list holds
    // the text `a1` beside the number 5.
    expect(await store.dispatch(setFavoriteRoutes(5, 'add'))).toEqual(DONE);
    expect(store.getState().places.favoriteRoutes).toEqual(['a1', 5]);
    expect(await store.dispatch(setFavoriteRoutes('a1', 'del'))).toEqual(DONE);
    expect(store.getState().places.favoriteRoutes).toEqual([5]);

    // A new store starts with no favourite routes, so the 5 it shows after loading can only come
    // from the device.
    const next = createStore();
    expect(next.getState().places.favoriteRoutes).toEqual([]);
    await next.dispatch(getFavoriteRoutes());
    expect(next.getState().places.favoriteRoutes).toEqual([5]);
  });

  it.each([
    ['../x', 'add'],
    ['', 'add'],
    [3, 'toggle'],
  ])('refuses id %p with %p', async (id, mode) => {
    const store = createStore();
    expect(await store.dispatch(setFavoriteRoutes(id, mode as 'add'))).toMatchObject(FAILED);
    // The key-value store is emptied before each test, so null proves that a refused call wrote
    // nothing.
    expect(await kvStore.getItem(FAVORITE_ROUTES_KEY)).toBeNull();
  });

  it('starts again from an unreadable stored list', async () => {
    // This text is not valid JSON. The add has to treat it as an empty list and succeed, which
    // leaves 9 as the only entry.
    await kvStore.setItem(FAVORITE_ROUTES_KEY, '{oops');
    const store = createStore();
    await store.dispatch(setFavoriteRoutes(9, 'add'));
    expect(store.getState().places.favoriteRoutes).toEqual([9]);
  });
});
