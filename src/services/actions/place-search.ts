// The place search: one source per query (a driven route, a saved route, the favourites or the
// map area), handed to the `places` slice in one FETCH_PLACES record, which decorates the places.
import type { FilterState, MapRegion, RouteLineFeature, RouteStart, SavedRoute, FavouriteEntry } from '@/data/records';
import { T } from '@/state/action-types';
import { decorationStamp } from '../helpers/decorate';
import { newestCallTickets } from '../helpers/newest-call';
import { createUid } from '../helpers/utils';
import { logWarning } from '@/platform/log';
import { fail, failureOf, ok, type Failure, type Result } from '../result';
import type { PayloadOf } from '@/state/action-payloads';
import type { AppThunk } from '@/state/store';
import { isRecord, type Place } from './place-search-answers';
import {
  getPlaceIdsOnRoute,
  getPlacesFromIds,
  getPlacesOnline,
  loadFavourites,
  readMaxPlacesDisabled,
  WIDE_RADIUS_KM,
  type RoutePointEntry,
} from './place-search-requests';

export interface PlaceSearchQuery {
  region: MapRegion;
  full?: boolean;
  filter?: FilterState | null;
  routeEndRegion?: Partial<MapRegion> | Record<string, never> | null;
  savedRoute?: SavedRoute | false | null;
  routePoints?: readonly RoutePointEntry[] | null;
  loadFavs?: boolean;
  favsData?: readonly FavouriteEntry[] | null;
  vehicle?: string;
  avoid?: readonly string[] | null;
  routeRadius?: number;
  auto?: boolean;
  partnerData?: unknown;
  loadMyPlaces?: boolean;
  /** Booking-platform token: accepted, sent with none of these requests. */
  token?: string;
}
export function routeLine(route: unknown[]): RouteLineFeature {
  return { type: 'Feature', properties: { color: 'red' }, geometry: { type: 'LineString', coordinates: route } };
}

function isEmptyRegion(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

/** The query searches along a planned route: it has a route end and loads no saved route. */
export function isRouteSearch(q: Partial<PlaceSearchQuery>): boolean {
  return !isEmptyRegion(q.routeEndRegion) && !isRecord(q.savedRoute);
}

type SearchPayload = PayloadOf<typeof T.FETCH_PLACES>;

/**
 * What a result record carries beside its places: a fresh id, and the time and language its
 * places are decorated for, as of now.
 */
export function resultStamp(): Pick<SearchPayload, 'fetchId' | 'stamp'> {
  return { fetchId: createUid(6), stamp: decorationStamp() };
}

/** The route context the result keeps. */
type RouteContext = Pick<SearchPayload, 'routeDistance' | 'routeBbox' | 'routeQuery' | 'routeGeoPoints'>;

/**
 * What the chosen source gave: its places; no list (the search ends without a result); or a
 * failure of the whole search (a failed route search).
 */
type SourceOutcome =
  | { kind: 'places'; places: (Place | undefined)[]; extra: RouteContext }
  | { kind: 'noList'; failure: Failure }
  | { kind: 'failed'; failure: Failure };

async function searchSource(q: PlaceSearchQuery, region: MapRegion): Promise<SourceOutcome> {
  const isRoute = !isEmptyRegion(q.routeEndRegion);
  const saved = isRecord(q.savedRoute) ? (q.savedRoute as SavedRoute) : null;

  if (isRouteSearch(q)) {
    const res = await getPlaceIdsOnRoute(
      region,
      q.routeEndRegion as Partial<MapRegion>,
      q.routePoints,
      q.vehicle,
      q.avoid,
      q.routeRadius,
    );
    // A route search that fails fails the whole search.
    if (!res.ok) return { kind: 'failed', failure: res.failure };
    const r = res.value;
    const extra: RouteContext = { routeDistance: r.distance, routeBbox: r.bbox, routeQuery: r.routeUrl };
    if (r.data.length > 0) extra.routeGeoPoints = routeLine(r.route);
    return { kind: 'places', places: r.data, extra };
  }
  if (saved && !isRoute) {
    const ids = (Array.isArray(saved.route) ? saved.route : []).map((id) => ({ id }));
    const res = await getPlacesFromIds(ids, 'de');
    return res.ok
      ? { kind: 'places', places: res.value, extra: { routeGeoPoints: saved.routeGeoPoints } }
      : { kind: 'noList', failure: res.failure };
  }
  if (q.loadFavs) {
    const { places, failed, failure } = await loadFavourites(q.favsData);
    // Only when every favourite failed is the search itself a failure: the failure of its reads.
    if (failed > 0 && failed === places.length) {
      return { kind: 'noList', failure: failure ?? failureOf('network', 'favourites') };
    }
    return { kind: 'places', places, extra: {} };
  }
  const res = await getPlacesOnline(region, (q.filter ?? {}) as Record<string, unknown>, 'de', 1);
  return res.ok ? { kind: 'places', places: res.value, extra: {} } : { kind: 'noList', failure: res.failure };
}

/**
 * One ticket for every load that makes a new current result (the place search, a curated list):
 * only the newest one's answer is stored, so a slow answer for an area the traveller has left
 * never replaces the newer result.
 */
export const placeResultTicket = newestCallTickets();

/** How a search ended without a failure: its result stored, or left to a newer load. */
export type SearchEnd = 'stored' | 'overtaken';

/**
 * The one place search of the app. It never throws to its caller: a result ends in FETCH_PLACES;
 * a failure keeps the places found before (FETCH_ERROR only ends the busy state) and is the
 * result, so that the caller says it failed rather than that nothing was found. DATA_RECEIVED
 * always follows, so neither busy flag stays set. A search overtaken by a newer load dispatches
 * nothing more (nothing at all before its first step) and ends "overtaken": the newer one ends the
 * busy state.
 */
export const fetchPlaces =
  (query: PlaceSearchQuery): AppThunk<Result<SearchEnd>> =>
  async (dispatch) => {
    const q: Partial<PlaceSearchQuery> = isRecord(query) ? query : {};
    // A copy: the caller's region may be the store's own (frozen) record.
    const region = (q.auto ? { ...q.region, distance: WIDE_RADIUS_KM } : q.region) as MapRegion;
    const current = placeResultTicket();
    try {
      const disableMaxPlaces = await readMaxPlacesDisabled();
      // a newer load may have started, and even ended, meanwhile
      if (!current()) return ok('overtaken');
      dispatch({ type: T.FETCHING_PLACES, payload: {} });
      const saved = isRecord(q.savedRoute) ? (q.savedRoute as SavedRoute) : null;
      const outcome = await searchSource(q as PlaceSearchQuery, region ?? ({} as MapRegion));
      if (!current()) return ok('overtaken');
      const isRoute = !isEmptyRegion(q.routeEndRegion);
      if (saved && !isRoute) dispatch({ type: T.SET_REGION, payload: { ...saved.start } });
      if (outcome.kind !== 'places') {
        logWarning(outcome.kind === 'failed' ? 'fetchPlaces 400: ' : 'getplaceserror', outcome.failure);
        dispatch({ type: T.FETCH_ERROR, payload: {} });
        return { ok: false, failure: outcome.failure };
      }
      const places = outcome.places.filter((p): p is Place => isRecord(p));
      const payload: SearchPayload = {
        places,
        full: q.full,
        region: saved ? (saved.start as RouteStart) : region,
        results: places.length,
        isRoute,
        disableMaxPlaces,
        filter: q.filter,
        loadFavs: q.loadFavs,
        ...outcome.extra,
        isSavedRoute: Boolean(q.savedRoute),
        partnerData: q.partnerData,
        myPlaces: [],
        fetchedMyPlaces: q.loadMyPlaces,
        ...resultStamp(),
      };
      dispatch({ type: T.FETCH_PLACES, payload });
      return ok('stored');
    } catch (error) {
      logWarning('fetchPlaces 400: ', error);
      if (!current()) return ok('overtaken');
      dispatch({ type: T.FETCH_ERROR, payload: {} });
      return fail(error);
    } finally {
      if (current()) dispatch({ type: T.DATA_RECEIVED });
    }
  };
