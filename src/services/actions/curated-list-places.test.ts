/*
 * Loads stored place lists by their ids and checks the recorded action types, the result and the
 * places and map state. Online the service is asked first and local rows stand in when it fails;
 * offline the local rows are used. The last group runs a list load beside a place search, because
 * both write the same current result and the newer request has to win.
 */
import { runRecorded, setUpActionTests } from '../../../test/action-tests';
import { armFault, armedFaults, faultUsed, type StandinFault } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { ok } from '../result';
import { loadUserPlaceList } from './curated-list-places';
import { fetchPlaces, type PlaceSearchQuery } from './place-search';

setUpActionTests('curated-list-places-');

describe('loadUserPlaceList', () => {
  const region = { latitude: 51, longitude: 10, zoom: 6 };
  const ids = [10001, 10021, 10049];

  it.each([
    ['online', true],
    ['offline', false],
  ])('makes the list the current result %s', async (_n, online) => {
    // The ids are given as JSON text here and as an array in the tests below; both forms must
    // work.
    const { store, types, result } = await runRecorded(
      loadUserPlaceList(12, 'Seen', JSON.stringify(ids), { p: 80 }, online, null, region, [9, 50, 11, 52], []),
    );
    expect(result).toEqual(ok(3));
    expect(types).toEqual([T.FETCHING_PLACES, T.FETCH_LIST_PLACES, T.SET_REGION, T.FETCH_PLACES, T.DATA_RECEIVED]);
    const places = store.getState().places;
    expect(places.places.map((p) => p.place_id)).toEqual(ids);
    expect(places).toMatchObject({ results: 3, listLoaded: 12, listLoadedName: 'Seen', isFetching: false });
    expect(places.places[0].latitude).toEqual(expect.any(Number));
    expect(store.getState().maps.region).toMatchObject(region);
    expect(store.getState().loading.loading).toBe(false);
  });

  it.each(['500', 'O_o', 'malformed', 'drop'] as StandinFault[])(
    'falls back to the local rows when the service answers %s',
    async (mode) => {
      await armFault('/svc', mode, 1);
      const { store, result } = await runRecorded(loadUserPlaceList(12, 'Seen', ids, null, true, null, region));
      // the fault was used up by the list's own request
      expect((await armedFaults()).filter((f) => f.prefix === '/svc')).toEqual([]);
      expect(result).toEqual(ok(3));
      expect(store.getState().places).toMatchObject({ results: 3, isFetching: false });
      // The local rows hold all three ids, so the service's failure stays hidden from the screen.
      expect(store.getState().places.fetchError).toBeUndefined();
    },
  );

  it.each([
    ['part of the list', [10001, 18901]],
    ['none of the list', [18901, 17549]],
  ])('fails when the service fails and the local rows hold %s, and the earlier result stays', async (_n, other) => {
    const store = createStore();
    // A good list is loaded first, so that there is an earlier result and region to keep.
    await store.dispatch(loadUserPlaceList(12, 'Seen', ids, null, true, null, region) as never);
    await armFault('/svc', '500', 1);
    // One missing id is enough to fail: 10001 alone does not make up the list. Neither
    // FETCH_LIST_PLACES nor SET_REGION may follow, since they would touch the earlier result.
    const { types, result } = await runRecorded(loadUserPlaceList(13, 'Other', other, null, true, null, {}), store);
    expect(await faultUsed('/svc')).toBe(true);
    expect(result).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'status', status: 500 }) });
    expect(types).toEqual([T.FETCHING_PLACES, T.FETCH_ERROR, T.DATA_RECEIVED]);
    expect(store.getState().places).toMatchObject({ listLoaded: 12, results: 3, isFetching: false });
    expect(store.getState().maps.region).toMatchObject(region);
  });

  describe('beside a place search', () => {
    // The region lies away from the list's 51/10, so the map region tells which request won.
    const areaSearch = (): PlaceSearchQuery => ({
      region: { latitude: 48.1, longitude: 11.5, zoom: 8, distance: 30 },
      full: true,
      filter: { p: 80 },
      routeEndRegion: {},
      savedRoute: false,
    });
    const listLoad = () => loadUserPlaceList(12, 'Seen', ids, null, true, null, region);
    const search = () => fetchPlaces(areaSearch());

    it.each([
      ['a search answered after a newer list load', '/bps', search, listLoad, 'list'],
      ['a list load answered after a newer search', '/svc', listLoad, search, 'search'],
    ] as const)('%s leaves the store to the newer one', async (_n, prefix, first, second, newer) => {
      const store = createStore();
      await armFault(prefix, 'slow', 1, 400);
      const early = store.dispatch(first() as never) as Promise<unknown>;
      // Waiting until the slow fault is used makes sure the first request is under way before the
      // second starts; otherwise their order would be open.
      while (!(await faultUsed(prefix))) await new Promise((resolve) => setTimeout(resolve, 5));
      await store.dispatch(second() as never);
      // The late answer must have arrived before the state is read, or the test would pass without
      // it.
      await early;
      const { places, maps } = store.getState();
      const listIds = places.places.map((p) => p.place_id).sort((a, b) => Number(a) - Number(b));
      if (newer === 'list') {
        expect(listIds).toEqual(ids);
        expect(places).toMatchObject({ listLoaded: 12, results: 3, isFetching: false });
      } else {
        expect(listIds).not.toEqual(ids);
        expect(places.listLoaded).toBeFalsy();
        expect(places.isFetching).toBe(false);
        expect(maps.region).not.toMatchObject(region);
      }
    });
  });

  it('gives no result for ids that are nowhere, so the map searches itself', async () => {
    // Offline, an empty find is a success with 0 places, unlike the failure reported above when
    // the service breaks and rows are missing.
    const { store, result } = await runRecorded(loadUserPlaceList(1, 'Leer', [5, 'x;1'], null, false, null, region));
    expect(result).toEqual(ok(0));
    expect(store.getState().places).toMatchObject({ results: 0, isFetching: false });
  });
});
