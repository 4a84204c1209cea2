/*
 * Checks the store as a whole: its initial state, which slices answer which record type, its
 * thunks and immutability check, and whether its reducers depend only on state and record. The
 * slice names, handled types and full type list are derived from the store and the type tables at
 * load, so the table-driven cases grow with them. Slices are compared by reference to tell an
 * untouched slice from a rebuilt one. quietConsole surrounds dispatches that may warn and records
 * console errors. dayOfRecords supplies one long sequence, used once to look for mutations and
 * once to replay each step through rootReducer inside elsewhere.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { testResultStamp } from '../../test/result-stamp';
import type { PlatformProperty } from '@/data/records';
import { getLocale, setLocale } from '@/locale';
import { actionTypes, bareActionTypes, T, writeFailureTypes } from './action-types';
import { readAction } from './action-payloads';
import { createStore, rootReducer, slices, type RootState } from './store';
import { authInitialState } from './slices/auth';
import { favoritesInitialState } from './slices/favorites';
import { filterInitialState } from './slices/filter';
import { loadingInitialState } from './slices/loading';
import { mapsInitialState } from './slices/maps';
import { newsiteInitialState } from './slices/newsite';
import { offpacksInitialState } from './slices/offpacks';
import { placesInitialState } from './slices/places';
import { ratingsInitialState } from './slices/ratings';
import { syncInitialState } from './slices/sync';

type Slice = keyof RootState;

/**
 * Object.keys is typed as a list of plain strings, so the cast brings the slice names back; the
 * order is that of the `slices` literal.
 */
const SLICES = Object.keys(slices) as Slice[];
/** The types each slice declares a handler for; every other type must leave it the same object. */
const HANDLED = Object.fromEntries(SLICES.map((slice) => [slice, Object.keys(slices[slice].handlers)])) as Record<
  Slice,
  string[]
>;

/**
 * The list is not deduplicated: a value present in two tables would get its cases twice, and would
 * appear twice among the unhandled types if no slice answered it.
 */
const ALL_TYPES: string[] = [
  ...Object.values(actionTypes),
  ...Object.values(bareActionTypes),
  ...Object.values(writeFailureTypes),
];

/**
 * The coordinates move with the id: property(1) lies at 51.01/10.01 and property(3) at
 * 51.03/10.03, so a higher id is farther from the 51/10 region that the day of records searches.
 */
function property(id: number): PlatformProperty {
  return {
    id,
    name: `Platz ${id}`,
    photos: [{ url: `https://img.example/${id}` }],
    property_price: { original_price: 20 },
    property_address: { country: 'DE', latitude: 51 + id / 100, longitude: 10 + id / 100 },
    amenities_infos: { id: [], status: [], symbol: [], title: [], topAmenity: [], type: [] },
  };
}

/** Silences the expected warnings of bad payloads; fails on any console.error (serializability findings). */
function quietConsole() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // This spy has no replacement, so errors still reach the console. It only records them: a case
  // has to assert on `error` itself, and before `restore`, because restoring also drops the
  // recorded calls.
  const error = jest.spyOn(console, 'error');
  return {
    restore() {
      warn.mockRestore();
      error.mockRestore();
    },
    error,
  };
}

describe('store', () => {
  it('holds the ten slices in order, each at its initial value', () => {
    const state = createStore().getState();
    // Object equality ignores key order, so the order of the slices needs this separate check on
    // the key list.
    expect(Object.keys(state)).toEqual([
      'auth',
      'places',
      'ratings',
      'loading',
      'filter',
      'favorites',
      'maps',
      'sync',
      'offpacks',
      'newsite',
    ]);
    expect(state).toEqual({
      auth: authInitialState,
      places: placesInitialState,
      ratings: ratingsInitialState,
      loading: loadingInitialState,
      filter: filterInitialState,
      favorites: favoritesInitialState,
      maps: mapsInitialState,
      sync: syncInitialState,
      offpacks: offpacksInitialState,
      newsite: newsiteInitialState,
    });
  });

  it('names only types of the table in its handler lists', () => {
    const known = new Set(ALL_TYPES);
    // A misspelt handler key would otherwise go unnoticed, since no record type of the table would
    // ever match it.
    for (const slice of SLICES) for (const type of HANDLED[slice]) expect(known.has(type)).toBe(true);
  });

  it('has a handler in some slice for every type but the names only and the "all types" toggle', () => {
    const handled = new Set(SLICES.flatMap((slice) => HANDLED[slice]));
    const unhandled = ALL_TYPES.filter((type) => !handled.has(type));
    // SEND_NEW_SITE of the names-only list starts the new-site form's send.
    const namesOnly = [
      ...['ADD_PLACE_TO_LIST_SUCCESS', 'CHECK_LIST_FOR_PLACE', 'COPY_LISTS_SUCCESS', 'DELETE_LIST'],
      ...['DELETE_LIST_SUCCESS', 'DEL_ROUTE', 'DESELECT_TRIP_STOP', 'DETECT_LANGUAGE', 'EDIT_LISTS_SUCCESS'],
      ...['FACEBOOK_LOGIN_FAIL', 'FACEBOOK_LOGIN_SUCCESS', 'FETCHING_MY_PLACES', 'FETCH_LISTS', 'FETCH_LISTS_SUCCESS'],
      ...['FETCH_MY_PLACES_SUCCESS', 'FETCH_OWNER_INFO', 'FETCH_PACK', 'FETCH_PACK_SUCCESS', 'FILTER_LIST'],
      ...['GET_ROUTE_SUCCESS', 'GET_TRIP', 'LIKE_PLACE', 'LOAD_LIST', 'NEW_LIST_SUCCESS', 'ORDER_LIST'],
      ...['PHOTO_UPLOAD', 'PHOTO_UPLOAD_DONE', 'PUBLISH_LIST', 'PUBLISH_LIST_SUCCESS', 'RENAME_LIST'],
      ...['RENAME_LIST_SUCCESS', 'RESET_ADDED_TO_LIST', 'SAVE_LIST', 'SAVE_LIST_SUCCESS', 'SELECT_TRIP_STOP'],
      ...['SET_LOCALE', 'SORT_LIST'],
    ] as const;
    // Both sides are sorted because only membership counts. The match is exact in both directions:
    // a new type without a handler fails here, and so does a listed name that gains one.
    expect(unhandled.sort()).toEqual([...namesOnly.map((name) => T[name]), T.TOGGLE_ALL_TYPES].sort());
  });

  // There is one case per pair of slice and type, so a type answered by three slices runs three
  // times, each time watching another slice's handler.
  it.each(SLICES.flatMap((slice) => HANDLED[slice].map((type) => [slice, type] as const)))(
    'hands %s each %s record, read into its shape, and keeps what its handler gives',
    (slice, type) => {
      const store = createStore();
      const before = store.getState()[slice];
      const record = { type, payload: { extra: 1 } };
      const handlers = slices[slice].handlers as Record<string, (state: unknown, action: unknown) => unknown>;
      // The spy still calls the real handler. It is put on the shared handlers object after the
      // store was built, so it sees the call only if the reducer looks the handler up there at
      // dispatch time.
      const handler = jest.spyOn(handlers, type);
      const c = quietConsole();
      try {
        store.dispatch(record);
      } finally {
        c.restore();
      }
      expect(handler).toHaveBeenCalledTimes(1);
      // The handler must get the slice's previous state and the record as readAction returns it,
      // not the raw record.
      expect(handler).toHaveBeenCalledWith(before, readAction(record));
      // Identity rather than equality: the slice has to keep the very object the handler returned,
      // without copying or merging it.
      expect(store.getState()[slice]).toBe(handler.mock.results[0].value);
      // Stores share these handler objects, so the spy has to come off before another case uses
      // the same handler.
      handler.mockRestore();
    },
  );

  it('gives every test its own store', () => {
    const a = createStore();
    a.dispatch({ type: T.FETCHING_DATA });
    // FETCHING_DATA has switched this flag on in store `a`, so false here shows that the second
    // store starts from the initial values.
    expect(createStore().getState().loading.loading).toBe(false);
  });

  it('a type no slice answers leaves every slice the same object', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'noSuchType', payload: { places: [] } });
    for (const slice of SLICES) expect(store.getState()[slice]).toBe(before[slice]);
  });

  it("LOADING is the data update's busy flag only; the form's send start is the form's only", () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: T.LOADING, payload: { isLoading: true } });
    const loading = store.getState();
    expect(loading.sync.loading).toBe(true);
    // Filtering by reference names each slice that changed, so the test fails if any slice besides
    // `sync` reacts.
    expect(SLICES.filter((s) => loading[s] !== before[s])).toEqual(['sync']);
    store.dispatch({ type: T.SEND_NEW_SITE, payload: undefined });
    const sending = store.getState();
    expect(sending.newsite.loading).toBe(true);
    // The comparison is with `loading`, not `before`: `sync` already differs from `before` because
    // of the first record and would show up here as well.
    expect(SLICES.filter((s) => sending[s] !== loading[s])).toEqual(['newsite']);
  });

  it('refuses a record without a type and leaves the slices alone', () => {
    const store = createStore();
    const before = store.getState();
    // The cast gets the empty object past the compiler, so that the refusal at run time can be
    // tested.
    expect(() => store.dispatch({} as UnknownAction)).toThrow();
    expect(store.getState()).toBe(before);
  });

  it('runs thunks and hands back their completion', async () => {
    const store = createStore();
    // Dispatching the function returns its promise, which is how a caller can await the work and
    // read its result. The record goes out after an await, so the flag checked below also proves
    // that the dispatch handed in still works later.
    const done = store.dispatch(async (dispatch) => {
      await Promise.resolve();
      dispatch({ type: T.FETCHING_DATA });
      return 'ok';
    });
    await expect(done).resolves.toBe('ok');
    expect(store.getState().loading.loading).toBe(true);
  });

  it('detects a mutation of the state (the immutability check is on)', () => {
    const store = createStore();
    store.dispatch({ type: T.SET_PLACE_LIST, payload: [{ id: 1 }] });
    // Pushing into the list held by the store changes state without any record. The cast is needed
    // to write to it as a plain list of ids.
    (store.getState().maps.placeList as unknown as { id: number }[]).push({ id: 2 });
    // The check compares the state at the start of the next dispatch, so the push itself passes
    // silently and an unrelated record brings up the error. The other mutation cases here would
    // prove nothing if this check were off.
    expect(() => store.dispatch({ type: T.DESELECT_PLACE })).toThrow(/mutation/i);
  });

  describe.each([
    ['no payload', undefined],
    ['a text payload', 'ERR'],
    ['an empty record', {}],
    ['a list', [1, 2]],
  ])('every type of the table with %s', (_n, payload) => {
    it.each(ALL_TYPES)('%s: no mutation, no throw, other slices untouched', (type) => {
      const store = createStore();
      const c = quietConsole();
      try {
        const before = store.getState();
        store.dispatch({ type, payload });
        const after = store.getState();
        // A slice with a handler may or may not change on such a payload, so only slices without
        // one are held to the same reference.
        for (const slice of SLICES) if (!HANDLED[slice].includes(type)) expect(after[slice]).toBe(before[slice]);
        // A second dispatch re-checks the state for mutations made during the first one.
        store.dispatch({ type: 'noSuchType' });
        expect(c.error).not.toHaveBeenCalled();
      } finally {
        c.restore();
      }
    });
  });

  /** A day of records, each fed with the store's own values as a screen would. */
  function dayOfRecords(s: () => RootState): (() => UnknownAction)[] {
    // Each entry is a function so that `s()` is read only when its turn comes. The order matters:
    // SELECT_PLACE takes `places[1]`, which exists once FETCH_PLACES has delivered three places,
    // and the "del" cart record takes `placeCart[0]`, which the "add" record before it put there.
    return [
      () => ({ type: T.FETCHING_DATA }),
      () => ({ type: T.FETCHING_PLACES, payload: { many: false, count: 3 } }),
      () => ({
        type: T.FETCH_PLACES,
        payload: {
          places: [property(1), property(2), property(3)],
          results: 3,
          region: { latitude: 51, longitude: 10 },
          filter: s().filter,
          ...testResultStamp(),
        },
      }),
      () => ({ type: T.DATA_RECEIVED }),
      () => ({
        type: T.SETUP_MARKERS,
        payload: {
          places: s().places.places,
          favs: s().favorites.favs,
          blacklist: s().favorites.blacklist,
          filter: s().filter,
          language: 'de-DE',
        },
      }),
      () => ({
        type: T.SELECT_PLACE,
        payload: { place: s().places.places[1], isPoi: false, filteredPlaces: s().places.places },
      }),
      () => ({ type: T.SORT_PLACES, payload: { places: s().places.places, sortBy: 'bearing', sortOrder: 'desc' } }),
      () => ({ type: T.SORT_PLACES, payload: { places: s().places.places, sortBy: 'distance', sortOrder: 'asc' } }),
      () => ({
        type: T.FILTER_PLACES,
        payload: {
          word: 'platz',
          price: 30,
          onlyopen: true,
          originalResult: s().places.originalMapResult,
          maxResultPrice: 80,
          userCurrency: 'EUR',
          userXc: 1,
        },
      }),
      () => ({
        type: T.FILTER_MAP_PLACES,
        payload: { layer: 'PV', originalMapResult: s().places.originalMapResult, mapFilter: s().maps.pinFilter },
      }),
      () => ({ type: T.MANAGE_MAP_LAYERS, payload: 'PV' }),
      () => ({ type: T.MANAGE_MAP_LAYERS, payload: 'X' }),
      () => ({ type: T.UPDATE_PLACE_PICS, payload: { place: 2, newPics: 'a.jpg,b.jpg' } }),
      () => ({ type: T.SAVE_FAV_SUCCESS, payload: { favs: [{ id: 2 }], isBl: false } }),
      () => ({ type: T.REMOVE_MARKER, payload: { removePinId: 3 } }),
      () => ({ type: T.ADD_TO_CART, payload: { place: s().places.places[0], cartAction: 'add' } }),
      () => ({ type: T.ADD_TO_CART, payload: { place: s().places.placeCart[0], cartAction: 'del' } }),
      () => ({
        type: T.FETCH_RATINGS_SUCCESS,
        payload: [{ id: 1, ratingtext: 'gut', created_at: '2026-05-01' }],
        all: true,
        ratingsTotal: 1,
      }),
      () => ({ type: T.TRANSLATE_RATING, payload: { ratingId: 1, data: { text: 'good', lang: 'en' } } }),
      () => ({
        type: T.SAVE_RATING_SUCCESS,
        payload: { rating: s().ratings.ratings[0], user: { id: 1 }, loading: false },
      }),
      () => ({ type: T.SET_FILTER, payload: { newFilterState: s().filter, filterChanged: true } }),
      () => ({ type: T.GET_TRIPS, payload: { userTrips: [{ trip_id: 'TRIP0001', stopCount: 0 }] } }),
      () => ({
        type: T.SAVE_TRIPSTOP_SUCCESS,
        payload: { tripStop: { t: 'TRIP0001', p: 1, pt: 1, stopId: '', ts_date: '2026-06-01' } },
      }),
      () => ({
        type: T.MOVE_TRIPSTOP_SUCCESS,
        payload: { userTrips: s().places.userTrips, trip: s().places.selectedTrip },
      }),
      () => ({ type: T.DEL_TRIPSTOP_SUCCESS, payload: { trip: s().places.selectedTrip, stopId: '' } }),
      () => ({ type: T.FETCH_POI_LIST, payload: s().places.acPlaceList }),
      () => ({ type: T.SET_NEWSITE_DATA, payload: { item: 'region', value: s().maps.region } }),
      () => ({ type: T.SELECT_CURATED_ROUTE, payload: { selectedRoute: { id: 1 }, isRoutes: true } }),
      () => ({ type: T.USER_FETCH_STATS_SUCCESS, payload: [{ a: 1 }, [], { newPlaces: [1, 2] }, {}] }),
      () => ({ type: T.SET_PET_AVATAR, payload: 'pet-1.jpg' }),
      () => ({ type: T.SEND_CHAT_MESSAGE, payload: {} }),
      () => ({
        type: T.FETCH_LIST_PLACES,
        payload: {
          listPlaces: [{ place_id: 4, name: 'Hafen (geschlossen)', latitude: '54.1', longitude: '10.5', price: 0 }],
          listPlacesId: 12,
          language: 'de-DE',
        },
      }),
      () => ({
        type: T.SAVE_PLACE_HISTORY,
        payload: { act: 'save', placeId: 2, cbId: 'h1', rev: '1-a', viewedAt: '2027-05-15T10:00:00.000Z' },
      }),
      () => ({ type: T.SET_USER_AVATAR, payload: '7.jpg', version: '0.25' }),
      () => ({ type: T.DESELECT_PLACE }),
    ];
  }

  it("a day of records fed with the store's own values never mutates state", () => {
    const store = createStore();
    const c = quietConsole();
    const s = () => store.getState();
    try {
      for (const step of dayOfRecords(s)) {
        // The record is built just before its dispatch and carries references into the live state,
        // so a handler that writes to its payload would be writing to the state and be caught.
        const record = step();
        expect(() => store.dispatch(record)).not.toThrow();
        // Guards against an empty run: without these three places, later steps would be fed
        // undefined entries and test very little.
        if (record.type === T.FETCH_PLACES) expect(s().places.places).toHaveLength(3);
      }
      expect(c.error).not.toHaveBeenCalled();
    } finally {
      c.restore();
    }
    // The day switches the busy flag on with its first record, so the flags must have been cleared
    // along the way.
    expect(s().loading.loading).toBe(false);
    expect(s().places.isFetching).toBe(false);
  });

  /** `work` under another clock, another active language and another random source. */
  function elsewhere<R>(work: () => R): R {
    // `work` has to be synchronous: the language, random source and clock are put back as soon as
    // it returns, so anything awaited inside would continue under the real ones.
    const language = getLocale();
    // Months count from zero, so this is 3 November 2031, 04:05 local time.
    jest.useFakeTimers({ now: new Date(2031, 10, 3, 4, 5) });
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // The replacement must differ from the active language: "fr" becomes "de-DE", and anything
    // else becomes "fr".
    setLocale(language === 'fr' ? 'de-DE' : 'fr');
    try {
      return work();
    } finally {
      setLocale(language);
      random.mockRestore();
      jest.useRealTimers();
    }
  }

  it('gives the same state for each record of a day on the same state, under another clock and language', () => {
    const store = createStore();
    const c = quietConsole();
    const s = () => store.getState();
    const steps: [RootState, UnknownAction, RootState][] = [];
    try {
      for (const step of dayOfRecords(s)) {
        const before = s();
        const record = step();
        store.dispatch(record);
        // References are enough here, since reducers build new objects instead of changing old
        // ones; `before` still shows the state as it was.
        steps.push([before, record, s()]);
      }
      for (const [before, record, after] of steps) {
        // The replay calls rootReducer directly, without middleware, and builds new objects, hence
        // equality rather than identity. The type stands on both sides so that a failure names the
        // record it belongs to.
        expect([record.type, elsewhere(() => rootReducer(before, record))]).toEqual([record.type, after]);
      }
    } finally {
      c.restore();
    }
  });

  it.each(SLICES.flatMap((slice) => HANDLED[slice].map((type) => [slice, type] as const)))(
    '%s gives the same state for %s with an empty payload, under another clock and language',
    (slice, type) => {
      const c = quietConsole();
      try {
        const start = createStore().getState();
        const record = { type, payload: {} };
        // Both runs get the same state and record objects, so a difference can only come from the
        // clock, the language, the random source or something remembered between calls.
        const here = rootReducer(start, record)[slice];
        expect(elsewhere(() => rootReducer(start, record))[slice]).toEqual(here);
      } finally {
        c.restore();
      }
    },
  );

  // The last column lists the ids expected to survive, in order: ids 1, 1, 2 give [1, 2], and
  // null, a text and id 2 give [2]. An object with a key 0 does not count as a list and gives [].
  it.each([
    ['hits missing', undefined, []],
    ['hits not a list', { 0: property(1) }, []],
    ['duplicate ids', [property(1), property(1), property(2)], [1, 2]],
    ['entries decoration cannot use', [null, 'x', property(2)], [2]],
  ])('a search answer with %s ends with the usable places and idle flags', (_n, hits, expected) => {
    const store = createStore();
    const c = quietConsole();
    try {
      // The four records of one search, in the order the day of records uses: both busy marks, the
      // answer, then the end of loading.
      store.dispatch({ type: T.FETCHING_DATA });
      store.dispatch({ type: T.FETCHING_PLACES, payload: { many: false, count: 0 } });
      store.dispatch({ type: T.FETCH_PLACES, payload: { places: hits, results: 3, ...testResultStamp() } });
      store.dispatch({ type: T.DATA_RECEIVED });
      expect(c.error).not.toHaveBeenCalled();
    } finally {
      c.restore();
    }
    // This is a snapshot: `maps` keeps pointing at the state before SETUP_MARKERS, even after the
    // dispatch below.
    const { places, loading, maps } = store.getState();
    expect(loading.loading).toBe(false);
    expect(places.isFetching).toBe(false);
    expect(places.places.map((p) => p.place_id)).toEqual(expected);
    store.dispatch({ type: T.SETUP_MARKERS, payload: { places: places.places, language: 'en' } });
    // Marker features carry the place ids, so the map must show the same places in the same order
    // as the list.
    expect(store.getState().maps.featureCollection.features.map((f) => f.id)).toEqual(expected);
    // Read from the earlier snapshot, this shows that the search answer alone put no features on
    // the map, and that SETUP_MARKERS did not write into the old collection.
    expect(maps.featureCollection.features).toEqual([]);
  });
});
