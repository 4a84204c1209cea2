import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { atBoundary, type SentAction } from './action-payloads';
import { keepLastResult } from './last-result';
import { authInitialState, authReducer } from './slices/auth';
import { favoritesInitialState, favoritesReducer } from './slices/favorites';
import { filterInitialState, filterReducer } from './slices/filter';
import { loadingInitialState, loadingReducer } from './slices/loading';
import { mapsInitialState, mapsReducer } from './slices/maps';
import { newsiteInitialState, newsiteReducer } from './slices/newsite';
import { offpacksInitialState, offpacksReducer } from './slices/offpacks';
import { placesInitialState, placesReducer } from './slices/places';
import { ratingsInitialState, ratingsReducer } from './slices/ratings';
import { syncInitialState, syncReducer } from './slices/sync';

/** The ten slices, in dispatch order. */
const slicesReducer = combineReducers({
  auth: authReducer,
  places: placesReducer,
  ratings: ratingsReducer,
  loading: loadingReducer,
  filter: filterReducer,
  favorites: favoritesReducer,
  maps: mapsReducer,
  sync: syncReducer,
  offpacks: offpacksReducer,
  newsite: newsiteReducer,
});

export type RootState = ReturnType<typeof slicesReducer>;

const initialState: RootState = {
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
};

/**
 * The store's one boundary: a record reaches the slices only with a type of the payload map and
 * its payload read into that type's shape; any other record leaves the state as it is.
 */
export const rootReducer = atBoundary(slicesReducer, initialState);

export interface CreateStoreOptions {
  /**
   * Redux Toolkit's immutability and serializability checks (development builds only).
   * On by default; the pipeline benchmark turns them off to time what a production build runs.
   */
  devChecks?: boolean;
}

/** A freshly configured store: the ten slices at their initial values, with thunks. */
export function createStore({ devChecks = true }: CreateStoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: true,
        immutableCheck: devChecks ? { warnAfter: 200 } : false,
        // Every value the slices keep is plain data (records, lists, texts, numbers, flags);
        // times are kept as texts. The check stays on to catch a Date or a function slipping in.
        serializableCheck: devChecks ? { warnAfter: 200 } : false,
      }).concat(keepLastResult),
  });
}

export type AppStore = ReturnType<typeof createStore>;

/**
 * Dispatch as creators and screens use it: only records of the payload map, so a wrong payload
 * fails to compile (not generic: a generic dispatch would let an object literal carry fields its
 * type lacks). The store's own dispatch is one.
 */
export type AppDispatch = (action: SentAction) => SentAction;

/** An operation of the action index: it gets the dispatch function and may await; it never reads the state. */
export type AppThunk<R = void> = (dispatch: AppDispatch) => Promise<R>;

/** The app's one store, created when this module loads. */
export const store: AppStore = createStore();
