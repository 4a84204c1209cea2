/*
 * Runs searches in one store, then starts a second store over the same session storage and
 * compares what restoreLastResult brings back. The cases need not wait for the quiet-time write,
 * because restoreLastResult writes any pending records before it reads. The kept result, the map
 * region and the markers are checked separately, since each is restored by its own dispatch and
 * can be absent while the others are there. The last table puts damaged values straight into
 * storage.
 */
import { testProperty } from '../../test/places-slice';
import { testResultStamp } from '../../test/result-stamp';
import type { MapRegion } from '@/data/records';
import { LAST_MARKERS_SESSION_KEY, LAST_RESULT_SESSION_KEY } from '@/data/storage-keys';
import { getLocale } from '@/locale';
import { sessionStore } from '@/platform/session-store';
import { T } from './action-types';
import { restoreLastResult } from './last-result';
import { createStore, type AppStore } from './store';

const centre: MapRegion = { latitude: 51.5, longitude: 10, zoom: 8, distance: 30 };

/** A search as the map runs it: the result, then its markers. */
function searchOn(store: AppStore, region: MapRegion, firstId: number) {
  // Ids and latitudes rise with i: for centre and firstId 11 the places are 11, 12 and 13 at
  // latitudes 51.5, 51.51 and 51.52.
  const places = [0, 1, 2].map((i) =>
    testProperty(firstId + i, {
      property_address: { country: 'DE', latitude: region.latitude + i / 100, longitude: region.longitude },
    }),
  );
  store.dispatch({
    type: T.FETCH_PLACES,
    payload: { places, results: places.length, region, filter: null, full: true, ...testResultStamp() },
  });
  // Read after the first dispatch, because the markers are built from the places as the slice now
  // holds them, not from the raw ones above.
  const { favs, blacklist } = store.getState().favorites;
  store.dispatch({
    type: T.SETUP_MARKERS,
    payload: { places: store.getState().places.places, online: true, favs, blacklist, language: getLocale() },
  });
}

const ids = (store: AppStore) => store.getState().places.places.map((p) => p.place_id);

beforeEach(() => {
  sessionStore.removeItem(LAST_RESULT_SESSION_KEY);
  sessionStore.removeItem(LAST_MARKERS_SESSION_KEY);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the last search result of the session', () => {
  it('comes back with its markers in a store started again, the latest of two searches', () => {
    const before = createStore();
    searchOn(before, { ...centre, latitude: 48.1, longitude: 11.5 }, 1);
    // A new result replaces the pending record whole, so the markers of places 1 to 3 are dropped
    // together with their result.
    searchOn(before, centre, 11);
    expect(ids(before)).toEqual([11, 12, 13]);

    const again = createStore();
    restoreLastResult(again);
    expect(ids(again)).toEqual(ids(before));
    // decorated from the result as it was sent, not from the decorated places
    expect(again.getState().places.places).toEqual(before.getState().places.places);
    const { places } = again.getState();
    expect(places).toMatchObject({ results: before.getState().places.results, isFetching: false });
    // The marker record is kept without its places; equality here shows that restoring fills them
    // in from the new store's own list.
    expect(again.getState().maps.featureCollection).toEqual(before.getState().maps.featureCollection);
  });

  it.each([
    ['the region of its search', { ...centre, latitude: 47.8, longitude: 11 }, { latitude: 47.8, longitude: 11 }],
    ['the same far north', { ...centre, latitude: 60.1, longitude: 5.3 }, { latitude: 60.1, longitude: 5.3 }],
    ['the start region for a kept region off the globe', { ...centre, latitude: 99, longitude: 11 }, null],
  ])('puts the map at %s', (_n, region, expected) => {
    const before = createStore();
    searchOn(before, region, 1);
    const again = createStore();
    // Taken before restoring, which may move the map. Latitude 99 lies beyond the pole at 90, so
    // no region is dispatched and this one must remain.
    const start = again.getState().maps.region;
    restoreLastResult(again);
    expect(again.getState().maps.region).toMatchObject(expected ?? start);
  });

  it('does not come back after a sign-out, which may leave a result of the user who left', () => {
    const before = createStore();
    searchOn(before, centre, 1);
    // Sign-out drops the records still waiting to be written as well as both stored keys, so the
    // write at the start of restoring has nothing to bring back.
    before.dispatch({ type: T.USER_LOGOUT, payload: {} });

    const again = createStore();
    restoreLastResult(again);
    expect(ids(again)).toEqual([]);
    expect(again.getState().maps.featureCollection.features ?? []).toEqual([]);
  });

  it('without a marker record for the latest result, brings the result back and draws nothing', () => {
    const before = createStore();
    searchOn(before, centre, 1);
    // This result has no SETUP_MARKERS after it. It discards the first search's markers, so
    // restoring stops before the marker dispatch.
    before.dispatch({ type: T.FETCH_PLACES, payload: { places: [], results: 0, ...testResultStamp() } });

    const again = createStore();
    restoreLastResult(again);
    expect(again.getState().places).toMatchObject({ places: [], results: 0, noResults: true });
    expect(again.getState().maps.featureCollection.features).toEqual([]);
  });

  // Each row is turned away at a different check: no record, a parse error, another type, a
  // payload that is no record, and a missing stamp.
  it.each([
    ['nothing kept', null],
    ['no JSON', '{"type":"FETCH'],
    ['another record', JSON.stringify({ type: T.SET_REGION, payload: { latitude: 1, longitude: 2 } })],
    ['a result of the wrong shape', JSON.stringify({ type: T.FETCH_PLACES, payload: 'places' })],
    [
      'a result kept without its stamp',
      JSON.stringify({ type: T.FETCH_PLACES, payload: { places: [{ id: 1 }], results: 1, fetchId: 'old001' } }),
    ],
  ])('leaves a fresh store as it is with %s', (_case, kept) => {
    if (kept !== null) sessionStore.setItem(LAST_RESULT_SESSION_KEY, kept);
    const fresh = createStore();
    const initial = fresh.getState();
    restoreLastResult(fresh);
    expect(fresh.getState().places).toEqual(initial.places);
    expect(fresh.getState().maps).toEqual(initial.maps);
  });
});
