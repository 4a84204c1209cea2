// Saved routes (key-value store and the maker's service), and the list's filter and sort records.

import type { CuratedRoute, PlaceRecord, RouteLineFeature, RouteStart, SavedRoute } from '@/data/records';
import { LAST_ROUTES_UPDATE_KEY, ROUTES_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';
import type { PinFilter } from '@/state/slices/maps';
import { formatLocalTime } from '../db/sync-time';
import { oneAfterAnother } from '../helpers/one-after-another';
import { buildServerUrl, encodeValue } from '../helpers/urls';
import { createUid } from '../helpers/utils';
import { getJson, getText, serviceWrite, withHeaders } from '../http';
import { logError, logWarning } from '@/platform/log';
import { selectSavedRoutes } from '@/state/selectors';
import type { AppThunk, ListThunk } from '@/state/store';
import { fail, failureOf, ok, type Result } from '../result';

async function storeRoutes(routes: readonly SavedRoute[]): Promise<void> {
  await kvStore.setItem(ROUTES_KEY, JSON.stringify(routes));
  await kvStore.setItem(LAST_ROUTES_UPDATE_KEY, formatLocalTime(new Date()));
}

/** The local steps of route deletions: each starts from the list the one before left. */
const routeListStep = oneAfterAnother();

function routeList(routes: readonly SavedRoute[] | string | undefined): SavedRoute[] {
  if (typeof routes === 'string') {
    const parsed: unknown = JSON.parse(routes);
    return Array.isArray(parsed) ? (parsed as SavedRoute[]) : [];
  }
  return Array.isArray(routes) ? [...routes] : [];
}

/**
 * Saves a route locally and, for a signed-in user, on the service; resolves the saved record. A
 * refusal of the service keeps the local copy and is a failure (the slice keeps the error), never
 * shown as saved.
 */
export const saveRoute =
  (
    name: string,
    route: readonly (number | string)[],
    start: RouteStart,
    routeGeoPoints: RouteLineFeature | null,
    userId: string | number | null | undefined,
    sessionId: string,
    routePointNames?: string[] | null,
    routeDistance?: number,
    routeBbox?: unknown,
    routeQuery?: string,
    routes: readonly SavedRoute[] | string = [],
  ): AppThunk<Result<SavedRoute>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_ROUTE, payload: {} });
    let list: SavedRoute[];
    const record: SavedRoute = {
      id: createUid(6),
      start,
      name,
      route: [...route],
      routeGeoPoints,
      routePointNames,
      routeDistance,
      routeBbox,
      routeQuery,
    };
    try {
      list = [...routeList(routes), record];
      await storeRoutes(list);
    } catch (error) {
      logWarning('saveRoute ERROR', error);
      const failure = failureOf('malformed', 'local save');
      dispatch({ type: T.SAVE_ROUTE_FAIL, payload: { error: failure } });
      return { ok: false, failure };
    }
    dispatch({ type: T.SAVE_ROUTE_SUCCESS, payload: { isRoute: false, newRoutes: list } });
    if (userId === undefined || userId === null || userId === '') return ok(record);

    const res = await serviceWrite(buildServerUrl('saveRoute', sessionId), {
      latitude: start.latitude,
      longitude: start.longitude,
      zoom: start.zoom,
      b: userId,
      route: JSON.stringify(record.route),
      name,
      id: record.id,
      routePointNames: JSON.stringify(routePointNames ?? null),
      routeGeoPoints: JSON.stringify(routeGeoPoints ?? null),
      routeBbox: JSON.stringify(routeBbox ?? null),
      routeDistance,
      routeQuery,
    });
    if (!res.ok) {
      logWarning('save route api error ', res.failure);
      dispatch({ type: T.SAVE_ROUTE_FAIL, payload: { error: res.failure } });
      return res;
    }
    return ok(record);
  };

/**
 * Deletes a route on the service and locally; no other route is touched. Once the service has
 * answered, whatever it said, the route leaves the local list as it is at the answer (the list of
 * the call may lack a route saved or hold one deleted meanwhile). A request that got no answer (or
 * an error status) leaves the list and the stored list as they were, and the result fails.
 */
export const delRoute =
  (
    routeId: string | number,
    sessionId: string,
    userId: string | number,
    _routes: readonly SavedRoute[],
  ): ListThunk<Result<void>> =>
  async (dispatch, getState) => {
    try {
      const url = `${buildServerUrl('deleteRoute', sessionId, userId)}&id=${encodeValue(String(routeId))}`;
      const res = await getText(url, { headers: withHeaders() });
      if (!res.ok) {
        logError(' delRoute ERROR', res.failure);
        return res;
      }
      if (res.value.trim() !== 'OK') logWarning('delete route api error ', res.value.slice(0, 40));
      await routeListStep(async () => {
        const list = routeList(selectSavedRoutes(getState())).filter((r) => String(r.id) !== String(routeId));
        await storeRoutes(list);
        dispatch({ type: T.SAVE_ROUTE_SUCCESS, payload: { isRoute: false, newRoutes: list } });
      });
      return ok(undefined);
    } catch (error) {
      logError(' delRoute ERROR', error);
      return fail(error);
    }
  };

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return JSON.parse(text);
}

/** A service row as a saved route; throws on a field that is not JSON text. */
export function serverRoute(row: Record<string, unknown>): SavedRoute {
  return {
    created_at: row.created_at as string | undefined,
    id: String(row.routeId),
    route: (parsed(row.route) as (number | string)[]) ?? [],
    name: String(row.routeName ?? ''),
    routeGeoPoints: parsed(row.routeGeoPoints) as RouteLineFeature | null,
    bbox: row.bbox,
    wayPoints: parsed(row.wayPoints) as string[] | null,
    start: {
      latitude: Number(row.startLat),
      longitude: Number(row.startLon),
      zoom: row.zoom as number,
      routeDistance: row.distance as number,
    },
  };
}

export const fetchRoutes =
  (sessionId: string, userId: string | number): AppThunk =>
  async (dispatch) => {
    const res = await getJson<unknown>(buildServerUrl('getUserRoutes', sessionId, userId), { headers: withHeaders() });
    try {
      if (!res.ok) throw res.failure;
      if (!Array.isArray(res.value)) throw new Error('not a list');
      if (res.value.length < 1) {
        dispatch({ type: T.FETCH_ROUTES_SUCCESS, payload: [], forAccount: { userId } });
        return;
      }
      const list = res.value.map((row) => serverRoute(row as Record<string, unknown>));
      await storeRoutes(list);
      dispatch({ type: T.FETCH_ROUTES_SUCCESS, payload: list, forAccount: { userId } });
    } catch (error) {
      // a failed read is no answer about the routes: the list held (as on the device) stays
      logWarning('FETCH_ROUTES ERROR', error);
    }
  };

/** The saved routes whose name holds the text (all of them for fewer than two letters). */
export const filterRoutes =
  (loadedRoutes: readonly SavedRoute[], query: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FILTER_ROUTES, payload: { loadedRoutes, query, curated: false } });
  };

/** The curated routes or lists whose name holds the text. */
export const filterCuratedRoutes =
  (loadedRoutes: readonly CuratedRoute[], query: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FILTER_ROUTES, payload: { loadedRoutes, query, curated: true } });
  };

export const filterPlaces =
  (
    word = '',
    price: number | undefined,
    onlyopen: boolean,
    originalResult: readonly PlaceRecord[],
    maxResultPrice: number | undefined,
    userCurrency = 'EUR',
    userXc = 1,
  ): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCHING_PLACES, payload: {} });
    dispatch({
      type: T.FILTER_PLACES,
      payload: { word, price, onlyopen, originalResult, maxResultPrice, userCurrency, userXc },
    });
    dispatch({ type: T.LOADING_DONE, payload: {} });
  };

export const sortPlaces =
  (places: readonly PlaceRecord[], sortBy = 'distance', sortOrder: 'asc' | 'desc' = 'asc'): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCHING_PLACES, payload: {} });
    dispatch({ type: T.SORT_PLACES, payload: { places, sortBy, sortOrder } });
    dispatch({ type: T.LOADING_DONE, payload: {} });
  };

export const disableRouting = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.DISABLE_ROUTING, payload: {} });
};

export const deleteFetchError = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.DISMISS_ERROR, payload: { fetchError: undefined, isFetching: false } });
};

export const filterMapPlaces =
  (layer: string, originalMapResult: readonly PlaceRecord[], mapFilter: PinFilter): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FILTER_MAP_PLACES, payload: { layer, originalMapResult, mapFilter } });
  };

export const setCurrentPlace = (placeId: number): SentAction => ({
  type: T.SET_CURRENT_PLACE,
  payload: { currentPlaceId: placeId, back: false, fromPlace: undefined },
});

export const resetTranslation = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.RESET_TRANSLATION, payload: {} });
};

export const resetTranslationError = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.RESET_TRANS_ERROR, payload: {} });
};
