import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { atBoundary, type SentAction } from './action-payloads';
import { dropOtherAccountsReads } from './account-guard';
import { keepLastResult } from './last-result';
import { clearedAtSignOut } from './signed-out';
import { authSlice } from './slices/auth';
import { favoritesSlice } from './slices/favorites';
import { filterSlice } from './slices/filter';
import { loadingSlice } from './slices/loading';
import { mapsSlice } from './slices/maps';
import { newsiteSlice } from './slices/newsite';
import { offpacksSlice } from './slices/offpacks';
import { placesSlice } from './slices/places';
import { ratingsSlice } from './slices/ratings';
import { syncSlice } from './slices/sync';

/** The ten slices, in dispatch order. */
export const slices = {
  auth: authSlice,
  places: placesSlice,
  ratings: ratingsSlice,
  loading: loadingSlice,
  filter: filterSlice,
  favorites: favoritesSlice,
  maps: mapsSlice,
  sync: syncSlice,
  offpacks: offpacksSlice,
  newsite: newsiteSlice,
};

type Slices = typeof slices;
export type RootState = { [K in keyof Slices]: Slices[K]['initial'] };
export type SliceName = keyof RootState;

const slicesReducer = clearedAtSignOut(
  combineReducers(
    Object.fromEntries(Object.entries(slices).map(([name, slice]) => [name, slice.reducer])) as {
      [K in SliceName]: Slices[K]['reducer'];
    },
  ),
);

const initialState = Object.fromEntries(
  Object.entries(slices).map(([name, slice]) => [name, slice.initial]),
) as RootState;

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
      }).concat(dropOtherAccountsReads, keepLastResult),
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

/** The state as it is at the moment of the call. */
export type ReadState = () => RootState;

/**
 * An operation that may also read the state: those whose answer changes one entry of a list the
 * store holds read the list when the answer comes, so that answers in another order than their
 * calls keep each other's changes.
 */
export type ListThunk<R = void> = (dispatch: AppDispatch, getState: ReadState) => Promise<R>;

/** The app's one store, created when this module loads. */
export const store: AppStore = createStore();
