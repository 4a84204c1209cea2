import { testPlace as place } from '../../test/place-record';
import { SYNC_COUNT_PAUSE_MS } from '@/config/constants';
import { T } from './action-types';
import {
  selectFavIds,
  selectFilterIsActive,
  selectFullResult,
  selectHasPendingChanges,
  selectHiddenCount,
  selectIsFavourite,
  selectIsSignedIn,
  selectKnownTrips,
  selectLayerPlaces,
  selectPlaceById,
  selectShownPlaces,
  selectSyncCountDue,
} from './selectors';
import { createStore, type RootState } from './store';

const base = createStore().getState();
const withState = (over: { [K in keyof RootState]?: Partial<RootState[K]> }): RootState =>
  Object.fromEntries(
    Object.entries(base).map(([k, v]) => [k, { ...v, ...(over as Record<string, object>)[k] }]),
  ) as unknown as RootState;

describe('selectors', () => {
  it.each([
    [{ p: 80 }, false],
    [{ p: 80, filterChanged: true }, false],
    [{ p: 40, filterChanged: false }, true],
    [{ p: 80, b_water: true }, true],
  ])('filter %o active: %p', (filter, active) => {
    expect(selectFilterIsActive(withState({ filter }))).toBe(active);
  });

  it.each([
    ['', false],
    [null, false],
    ['tok', true],
  ])('token %p signed in: %p', (token, signedIn) => {
    expect(selectIsSignedIn(withState({ auth: { token } }))).toBe(signedIn);
  });

  it('known trips leave out the empty record the trip list starts with', () => {
    expect(selectKnownTrips(base)).toEqual([]);
    const userTrips = [{}, { trip_id: '' }, { trip_id: 'Tour0001', u: 1 }];
    expect(selectKnownTrips(withState({ places: { userTrips } }))).toEqual([{ trip_id: 'Tour0001', u: 1 }]);
  });

  const places = [place(1), place(2, { isPoi: true }), place(3, { isFilteredOut: true })];
  it.each([
    ['layerAll', [1, 2, 3], [1, 2], 1],
    ['layerPlaces', [1, 3], [1], 1],
    ['layerSpas', [2], [2], 0],
  ])('layer %s', (activeLayer, layer, shown, hidden) => {
    const s = withState({ places: { places }, maps: { activeLayer } });
    expect(selectLayerPlaces(s).map((p) => p.id)).toEqual(layer);
    expect(selectShownPlaces(s).map((p) => p.id)).toEqual(shown);
    expect(selectHiddenCount(s)).toBe(hidden);
  });

  it('finds a place by id given as number or text', () => {
    const s = withState({ places: { places } });
    expect(selectPlaceById(s, '2')?.id).toBe(2);
    expect(selectPlaceById(s, 3)?.id).toBe(3);
    expect(selectPlaceById(s, 9)).toBeUndefined();
  });

  it('favourites match ids given as text', () => {
    const s = withState({ favorites: { favs: [{ id: '42' }, { id: 7 }] } });
    expect([...selectFavIds(s)]).toEqual([42, 7]);
    expect(selectIsFavourite(s, 42)).toBe(true);
    expect(selectIsFavourite(s, '7')).toBe(true);
    expect(selectIsFavourite(s, 8)).toBe(false);
  });

  it('the full result is the unfiltered list while the list filter is on', () => {
    const store = createStore();
    store.dispatch({
      type: T.FILTER_PLACES,
      payload: { word: 'zz', originalResult: places, price: 80, maxResultPrice: 80 },
    });
    expect(selectFullResult(store.getState())).toBe(places);
  });

  it.each([
    [{ rt: 0, pl: 0 }, false],
    [{ rt: 3, pl: 0 }, true],
    [{ rt: 0, pl: 12 }, true],
  ])('pending changes %o: %p', (syncCnt, pending) => {
    expect(selectHasPendingChanges(withState({ sync: { syncCnt } }))).toBe(pending);
  });

  const NOW = 10 * SYNC_COUNT_PAUSE_MS;
  it.each([
    ['are due in a fresh run online with a session', { sessionId: 's1' }, {}, true],
    ['wait without a session', { sessionId: '' }, {}, false],
    ['wait offline', { sessionId: 'offline', online: false }, {}, false],
    ['wait with a session but no network', { sessionId: 's1', online: false }, {}, false],
    ['wait while a data update runs', { sessionId: 's1' }, { syncing: true }, false],
    ['wait when asked a minute ago', { sessionId: 's1' }, { syncCntAskedAt: NOW - 60_000 }, false],
    [
      'are due again a pause after the last request',
      { sessionId: 's1' },
      { syncCntAskedAt: NOW - SYNC_COUNT_PAUSE_MS },
      true,
    ],
  ] as const)('the pending counts %s', (_case, auth, sync, due) => {
    expect(selectSyncCountDue(withState({ auth, sync }), NOW)).toBe(due);
  });
});
