// The user's saved routes, the curated routes as the name filter saw them, and the favourite
// curated routes.
import type { CuratedRoute, SavedRoute } from '@/data/records';
import { T } from '@/state/action-types';
import {
  byFlag,
  flag,
  id,
  list,
  literal,
  none,
  optional as opt,
  rec,
  record,
  text,
  writeFailure,
} from '@/state/payload-shape';
import type { ActionIn, Handlers } from '@/state/slice-kit';
import { asText, withoutFields } from '@/state/slice-utils';
import { DONE, type PlacesState } from './state';

export const routesPayloads = {
  [T.DISABLE_ROUTING]: none,
  [T.FETCH_ROUTES_SUCCESS]: list(rec<SavedRoute>()),
  [T.SAVE_ROUTE]: none,
  [T.SAVE_ROUTE_FAIL]: writeFailure,
  [T.SAVE_ROUTE_SUCCESS]: record({ isRoute: opt(flag), newRoutes: opt(list(rec<SavedRoute>())) }),
  /** The user's saved routes, or with `curated` the curated routes, and the name filter text. */
  [T.FILTER_ROUTES]: byFlag(
    'curated',
    record({ loadedRoutes: opt(list(rec<CuratedRoute>())), query: opt(text), curated: literal(true) }),
    record({ loadedRoutes: opt(list(rec<SavedRoute>())), query: opt(text), curated: opt(literal(false)) }),
  ),
  [T.SET_FAVORITE_ROUTES]: list(id),
  [T.GET_FAVORITE_ROUTES]: list(id),
} as const;

type Payloads = typeof routesPayloads;

function favoriteRoutes(
  state: PlacesState,
  action: ActionIn<Payloads, typeof T.SET_FAVORITE_ROUTES | typeof T.GET_FAVORITE_ROUTES>,
): PlacesState {
  return { ...state, favoriteRoutes: action.payload, ...DONE, syncing: false };
}

/** The name filter of the route lists: names holding the query, ignoring case, from 2 characters on. */
function passingFilter<R extends { name?: unknown }>(routes: readonly R[], query: string): R[] {
  if (query.length < 2) return [...routes];
  const needle = query.toLowerCase();
  return routes.filter((r) => asText(r.name).toLowerCase().includes(needle));
}

/** A new list of saved routes, and those of it that pass the current name filter. */
function withSavedRoutes(state: PlacesState, routes: SavedRoute[]): PlacesState {
  return { ...state, routes, filteredRoutes: passingFilter(routes, state.query ?? '') };
}

export const routesHandlers: Handlers<PlacesState, Payloads> = {
  [T.DISABLE_ROUTING]: (state) => ({ ...state, isRoute: false }),
  [T.FETCH_ROUTES_SUCCESS]: (state, { payload }) => ({ ...withSavedRoutes(state, payload), ...DONE }),
  [T.SAVE_ROUTE]: (state) => ({ ...withoutFields(state, ['routeError']), savingRoute: true }),
  [T.SAVE_ROUTE_FAIL]: (state, { payload }) => ({
    ...state,
    savingRoute: false,
    ...DONE,
    routeError: payload.error ?? 'error',
  }),
  [T.SAVE_ROUTE_SUCCESS]: (state, { payload }) => ({
    ...withSavedRoutes(withoutFields(state, ['routeError']), payload.newRoutes ?? []),
    isRoute: false,
    savingRoute: false,
    ...DONE,
  }),
  [T.FILTER_ROUTES]: (state, { payload: p }) => {
    const query = p.query ?? '';
    if (p.curated) {
      const loaded = p.loadedRoutes ?? [];
      return { ...state, fjRoutes: loaded, filteredFjRoutes: passingFilter(loaded, query), query };
    }
    const loaded = p.loadedRoutes ?? [];
    return { ...state, routes: loaded, filteredRoutes: passingFilter(loaded, query), query };
  },
  [T.SET_FAVORITE_ROUTES]: favoriteRoutes,
  [T.GET_FAVORITE_ROUTES]: favoriteRoutes,
};
