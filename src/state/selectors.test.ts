/*
 * Calls the selectors directly on plain states, without rendering a component. Most cases lay a
 * few fields over the initial state of a new store; the full result case dispatches an action
 * instead, because the reducer has to switch the list filter on. Besides values, some cases check
 * identity: react-redux compares selections by reference or shallowly, so a selector that builds a
 * new empty list on each call would cause needless renders.
 */
import { shallowEqual } from 'react-redux';

import { testPlace as place } from '../../test/place-record';
import { SYNC_COUNT_PAUSE_MS } from '@/config/constants';
import type { TripStop } from '@/data/records';
import { DEFAULT_START_POS_SETTING } from '@/data/storage-keys';
import { T } from './action-types';
import {
  selectAboutMe,
  selectCountryList,
  selectFavIds,
  selectFilteredCuratedRoutes,
  selectFilterIsActive,
  selectFullResult,
  selectHasPendingChanges,
  selectHiddenCount,
  selectIsFavourite,
  selectIsOnlineReported,
  selectIsSignedIn,
  selectKnownTrips,
  selectLastLoginText,
  selectLayerPlaces,
  selectMapClustering,
  selectMapScreen,
  selectNewSiteScreen,
  selectPendingOnboardingPages,
  selectPlaceById,
  selectShownPlaces,
  selectStartPosChoice,
  selectSyncBusy,
  selectSyncCountDue,
  selectTokenText,
  selectTripStops,
  selectUserIdOrNull,
  selectUserNameText,
} from './selectors';
import { createStore, type RootState } from './store';

/**
 * Shared by the whole suite, so cases must lay their changes over it with withState and not write
 * to it.
 */
const base = createStore().getState();
/**
 * Copies each slice one level deep. A given field replaces the old one whole, even when it is
 * given as undefined, while fields and slices not named keep their initial values and references.
 */
const withState = (over: { [K in keyof RootState]?: Partial<RootState[K]> }): RootState =>
  Object.fromEntries(
    Object.entries(base).map(([k, v]) => [k, { ...v, ...(over as Record<string, object>)[k] }]),
  ) as unknown as RootState;

describe('selectors', () => {
  // A p of 80 equals the pristine value, so the second row differs in filterChanged alone, which
  // is ignored. The third row is active through p 40 although its flag is false.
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
    // The initial list holds one record without a trip_id, so an empty answer here comes from the
    // filtering, not from an empty list.
    expect(selectKnownTrips(base)).toEqual([]);
    const userTrips = [{}, { trip_id: '' }, { trip_id: 'Tour0001', u: 1 }];
    expect(selectKnownTrips(withState({ places: { userTrips } }))).toEqual([{ trip_id: 'Tour0001', u: 1 }]);
  });

  // Place 2 is a point of interest and place 3 is filtered out. For layerPlaces the layer is 1 and
  // 3, of which only 1 is shown, so the hidden count is 2 - 1 = 1. The name layerAll matches
  // neither layer test and lets the whole result through.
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

  // Both sides are compared as text, so an id from a route matches a numeric one.
  it('finds a place by id given as number or text', () => {
    const s = withState({ places: { places } });
    expect(selectPlaceById(s, '2')?.id).toBe(2);
    expect(selectPlaceById(s, 3)?.id).toBe(3);
    expect(selectPlaceById(s, 9)).toBeUndefined();
  });

  // Stored ids and the id asked for both go through Number: the stored text 42 is found by the
  // number 42, and the stored number 7 by the text 7.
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
    // Checked by identity: the selector hands out the very list that was dispatched as
    // originalResult, not a copy.
    expect(selectFullResult(store.getState())).toBe(places);
  });

  // The two counts are added, so either one above zero is enough: 3 + 0 and 0 + 12 are both
  // pending.
  it.each([
    [{ rt: 0, pl: 0 }, false],
    [{ rt: 3, pl: 0 }, true],
    [{ rt: 0, pl: 12 }, true],
  ])('pending changes %o: %p', (syncCnt, pending) => {
    expect(selectHasPendingChanges(withState({ sync: { syncCnt } }))).toBe(pending);
  });

  // The selector takes the time as an argument, so no clock is mocked. Ten pauses leave room to
  // subtract one and stay positive.
  const NOW = 10 * SYNC_COUNT_PAUSE_MS;
  // The first row reports no connection at all, which counts as online here. The last one sits
  // exactly on the limit: the time since the request equals the pause, and the comparison includes
  // equality.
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

  const pages = [{ title: 'Willkommen' }];
  // Pages are given only while the shown flag is off and the list has entries; an empty list reads
  // as null, so callers need to test for null alone.
  it.each<[string, Partial<RootState['sync']>, unknown]>([
    [
      'are shown while the introduction was not closed in this run',
      { onboarding: { pages }, onboardingShown: false },
      pages,
    ],
    ['are not shown again once it was closed', { onboarding: { pages }, onboardingShown: true }, null],
    ['are none when the answer held no pages', { onboarding: { pages: [] }, onboardingShown: false }, null],
  ])('the introduction pages %s', (_case, sync, expected) => {
    expect(selectPendingOnboardingPages(withState({ sync }))).toEqual(expected);
  });

  type Over = Parameters<typeof withState>[0];
  // The connection is read in two ways: this strict selector takes an unreported one as offline,
  // while the pending counts above take it as online. Clustering likewise counts as on until it is
  // explicitly false.
  it.each<[string, (s: RootState) => unknown, Over, unknown]>([
    ['no token as text', selectTokenText, { auth: { token: null } }, ''],
    ['a token as text', selectTokenText, { auth: { token: 'tok' } }, 'tok'],
    ['no user id', selectUserIdOrNull, { auth: { userId: undefined } }, null],
    ['a user id', selectUserIdOrNull, { auth: { userId: 7 } }, 7],
    ['a cleared user name', selectUserNameText, { auth: { userName: null } }, ''],
    ['a cleared last login', selectLastLoginText, { auth: { lastLogin: null } }, ''],
    ['an unreported connection, read strictly', selectIsOnlineReported, {}, false],
    ['a reported connection, read strictly', selectIsOnlineReported, { auth: { online: true } }, true],
    ['the map clustering, unset', selectMapClustering, {}, true],
    ['the map clustering, switched off', selectMapClustering, { sync: { mapClusteringEnabled: false } }, false],
    ['an idle data update', selectSyncBusy, { sync: { loading: false, syncing: false } }, false],
    ['a data update loading', selectSyncBusy, { sync: { loading: true } }, true],
    ['a data update running', selectSyncBusy, { sync: { syncing: true } }, true],
    ['a stored last position setting', selectStartPosChoice, { maps: { startPosSetting: 'lastPos' } }, 'lastPos'],
    ['an unknown start setting', selectStartPosChoice, { maps: { startPosSetting: 'x' } }, DEFAULT_START_POS_SETTING],
    ['no statistics', selectAboutMe, {}, undefined],
    ['signed-out new-site texts', (s) => selectNewSiteScreen(s).userEmail, { auth: { userEmail: null } }, ''],
  ])('%s', (_case, select, over, value) => {
    expect(select(withState(over))).toEqual(value);
  });

  it.each<[string, (s: RootState) => readonly unknown[], Over]>([
    ['curated routes', selectFilteredCuratedRoutes, { places: { filteredFjRoutes: undefined } }],
    ['countries', selectCountryList, { offpacks: { countryList: undefined } }],
    ['trip stops', selectTripStops, { places: { selectedTrip: null as unknown as TripStop[] } }],
  ])('%s: the same empty list while the store holds none', (_case, select, over) => {
    const first = select(withState(over));
    expect(first).toEqual([]);
    // The second call gets a newly built state, so an equal reference can only come from the
    // constant empty list in the selectors module. Writing an empty array literal as the fallback
    // would pass the check above and fail this one.
    expect(select(withState(over))).toBe(first);
  });

  it.each([
    ['map', selectMapScreen],
    ['new site', selectNewSiteScreen],
  ] as const)('the %s screen gets equal props for the same state', (_case, select) => {
    // Each call returns a new object, so the screens depend on a shallow comparison of its fields.
    // A field that built a new array or object inside the selector would break this and redraw the
    // screen after unrelated store changes.
    expect(shallowEqual(select(base), select(base))).toBe(true);
  });
});
