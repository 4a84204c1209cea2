import type { MapRegion } from '@/data/records';
import { LAST_MARKERS_SESSION_KEY, LAST_RESULT_SESSION_KEY } from '@/data/storage-keys';
import { sessionStore } from '@/platform/session-store';
import { setupMarkers } from '@/services/actions/map-view';
import { fetchPlaces } from '@/services/actions/place-search';
import { resetStandin } from '../../test/standin-controls';
import * as T from './action-types';
import { restoreLastResult } from './last-result';
import { createStore, type AppStore } from './store';

const centre: MapRegion = { latitude: 51.5, longitude: 10, zoom: 8, distance: 30 };

/** A search as the map runs it: the result, then its markers. */
async function searchOn(store: AppStore, region: MapRegion) {
  const searched = await store.dispatch(
    fetchPlaces({
      region,
      full: true,
      filter: null,
      routeEndRegion: {},
      savedRoute: false,
      routePoints: [],
      loadFavs: false,
      favsData: [],
      partnerData: [],
    }),
  );
  expect(searched).toEqual({ ok: true, value: undefined });
  await store.dispatch(setupMarkers(store.getState().places.places, true, []));
}

const ids = (store: AppStore) => store.getState().places.places.map((p) => p.place_id);

beforeAll(() => resetStandin());
beforeEach(() => {
  sessionStore.removeItem(LAST_RESULT_SESSION_KEY);
  sessionStore.removeItem(LAST_MARKERS_SESSION_KEY);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the last search result of the session', () => {
  it('comes back with its markers in a store started again, the latest of two searches', async () => {
    const before = createStore();
    await searchOn(before, { ...centre, latitude: 48.1, longitude: 11.5 });
    await searchOn(before, centre);
    expect(ids(before).length).toBeGreaterThan(0);

    const again = createStore();
    restoreLastResult(again);
    expect(ids(again)).toEqual(ids(before));
    // decorated from the result as it was sent, not from the decorated places
    expect(again.getState().places.places).toEqual(before.getState().places.places);
    const { places } = again.getState();
    expect(places).toMatchObject({ results: before.getState().places.results, isFetching: false });
    expect(again.getState().maps.featureCollection).toEqual(before.getState().maps.featureCollection);
  });

  it('without a marker record for the latest result, brings the result back and draws nothing', async () => {
    const before = createStore();
    await searchOn(before, centre);
    before.dispatch({ type: T.FETCH_PLACES, payload: { places: [], results: 0 } });

    const again = createStore();
    restoreLastResult(again);
    expect(again.getState().places).toMatchObject({ places: [], results: 0, noResults: true });
    expect(again.getState().maps.featureCollection.features).toEqual([]);
  });

  it.each([
    ['nothing kept', null],
    ['no JSON', '{"type":"FETCH'],
    ['another record', JSON.stringify({ type: T.SET_REGION, payload: { latitude: 1, longitude: 2 } })],
    ['a result of the wrong shape', JSON.stringify({ type: T.FETCH_PLACES, payload: 'places' })],
  ])('leaves a fresh store as it is with %s', (_case, kept) => {
    if (kept !== null) sessionStore.setItem(LAST_RESULT_SESSION_KEY, kept);
    const fresh = createStore();
    const initial = fresh.getState();
    restoreLastResult(fresh);
    expect(fresh.getState().places).toEqual(initial.places);
    expect(fresh.getState().maps).toEqual(initial.maps);
  });
});
