import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { authReducer } from './slices/auth';
import { favoritesReducer } from './slices/favorites';
import { filterReducer } from './slices/filter';
import { loadingReducer } from './slices/loading';
import { mapsReducer } from './slices/maps';
import { newsiteReducer } from './slices/newsite';
import { offpacksReducer } from './slices/offpacks';
import { placesReducer } from './slices/places';
import { ratingsReducer } from './slices/ratings';
import { syncReducer } from './slices/sync';

/** The ten slices, in dispatch order. */
export const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;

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
      }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The app's one store, created when this module loads. */
export const store: AppStore = createStore();
