// The place search: one source per query (a driven route, a saved route, the favourites or the
// map area), handed to the `places` slice in one FETCH_PLACES record, which decorates the places.
import { API_BASE_URL, GET_ROUTE_URL, ROUTE_REQUEST_TIMEOUT, SEARCH_URL, X_HEADERS } from '@/config/constants';
import type {
  FavouriteEntry,
  FilterState,
  MapRegion,
  PlatformProperty,
  RouteLineFeature,
  RouteStart,
  SavedRoute,
} from '@/data/records';
import { MAX_PLACES_DISABLED_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { mapBounded } from '../helpers/bounded';
import { decorationStamp } from '../helpers/decorate';
import { calculateGeoBounds } from '@/data/geo';
import { newestCallTickets } from '../helpers/newest-call';
import { readPlaceProperty } from '../helpers/platform';
import { appendQuery, buildQuery, numericId } from '../helpers/urls';
import { createUid } from '../helpers/utils';
import { getJson, postForm, withHeaders } from '../http';
import { logWarning } from '@/platform/log';
import { fail, failureOf, ok, type Failure, type Result } from '../result';
import type { PayloadOf } from '@/state/action-payloads';
import type { AppThunk } from '@/state/store';

/** Number of properties one area search asks for; an answer with more is cut to this. */
export const SEARCH_COUNT = 500;
/** Radius in km of an automatic search, and of any area search at zoom 5 or less. */
export const WIDE_RADIUS_KM = 120;
/** Corridor either side of a route, in km, when the query names none. */
export const DEFAULT_ROUTE_RADIUS_KM = 20;

type Place = Record<string, unknown>;

/** A planner waypoint entry: it takes part when it carries a region. */
export interface RoutePointEntry {
  id?: number | string;
  region?: Pick<MapRegion, 'latitude' | 'longitude'> | null;
  [extra: string]: unknown;
}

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

// ---------------------------------------------------------------- answers

function isRecord(value: unknown): value is Place {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The usable hits of an area search answer: at most `count`, records only. An answer that is
 * no record, or whose `hits` is missing or no list, is a failure.
 */
export function searchHits(answer: unknown, count = SEARCH_COUNT): Result<PlatformProperty[]> {
  if (!isRecord(answer)) return fail(new SyntaxError('Response is not an object'));
  const hits = answer.hits;
  if (!Array.isArray(hits)) return fail(new SyntaxError('hits is not a list'));
  const out: PlatformProperty[] = [];
  for (const hit of hits) {
    if (out.length >= count) break;
    if (isRecord(hit)) out.push(hit as PlatformProperty);
  }
  return ok(out);
}

export interface RouteSearchResult {
  data: Place[];
  route: unknown[];
  distance: unknown;
  bbox: unknown;
  routeUrl: string;
}

/** The route service's answer, or a failure when `route` or `ids` is not a list. */
export function routeSearchAnswer(answer: unknown, routeUrl: string): Result<RouteSearchResult> {
  if (!isRecord(answer)) return fail(new SyntaxError('Response is not an object'));
  if (!Array.isArray(answer.route)) return fail(new SyntaxError('route is not a list'));
  if (!Array.isArray(answer.ids)) return fail(new SyntaxError('ids is not a list'));
  const data = answer.ids.map((entry) => (isRecord(entry) && isRecord(entry.place) ? entry.place : undefined));
  return ok({
    data: data.filter((p): p is Place => p !== undefined),
    route: answer.route,
    distance: answer.distance,
    bbox: answer.bbox,
    routeUrl,
  });
}

/** The places of a "getPlaces" answer: a list as it is, a record by its values. */
export function placesOfAnswer(answer: unknown): Result<Place[]> {
  const list = Array.isArray(answer) ? answer : isRecord(answer) ? Object.values(answer) : null;
  if (list === null) return fail(new SyntaxError('Response is not a record or list'));
  return ok(list.filter(isRecord));
}

// ---------------------------------------------------------------- requests

/** The area search radius: the region's distance, or 120 km at zoom 5 or less. */
export function searchRadius(region: Partial<MapRegion>): number {
  if (typeof region.zoom === 'number' && region.zoom <= 5) return WIDE_RADIUS_KM;
  return Number(region.distance);
}

/** The amenity ids of a filter: keys that read as numbers and are switched on, ascending. */
export function amenityIds(filter: Record<string, unknown> | null | undefined): number[] {
  if (!filter) return [];
  return Object.keys(filter)
    .filter((k) => /^\d+$/.test(k) && filter[k] === true)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The area search address: bounds, count, language, property type, then the amenities. */
export function areaSearchUrl(
  region: Partial<MapRegion>,
  filter: Record<string, unknown> | null | undefined,
  language = 'de',
  propertyType = 1,
): string {
  const [maxLat, minLat, maxLon, minLon] = calculateGeoBounds(
    Number(region.latitude),
    Number(region.longitude),
    searchRadius(region),
  );
  const base = appendQuery(SEARCH_URL, [
    ['min_lat', minLat],
    ['min_long', minLon],
    ['max_lat', maxLat],
    ['max_long', maxLon],
    ['count', SEARCH_COUNT],
    ['language', language],
    ['property_type', propertyType],
  ]);
  return `${base}&${amenityIds(filter)
    .map((id) => `amenities[]=${id}`)
    .join('&')}`;
}

/** The area search; the hits, or nothing after a failure. */
export async function getPlacesOnline(
  region: Partial<MapRegion> = {},
  filter: Record<string, unknown> | null = {},
  language = 'de',
  propertyType = 1,
): Promise<Result<PlatformProperty[]>> {
  const url = areaSearchUrl(region, filter, language, propertyType);
  const headers = { 'Content-Type': 'application/json', 'X-API-Key': X_HEADERS.headers['X-API-Key'] };
  const res = await getJson<unknown>(url, { headers });
  const hits = res.ok ? searchHits(res.value) : res;
  if (!hits.ok) logWarning('getPlacesOnline err: ', hits.failure);
  return hits;
}

/** The route search address: start, end, vehicle, avoid list, radius, then the waypoints as JSON. */
export function routeSearchUrl(
  start: Partial<MapRegion>,
  end: Partial<MapRegion>,
  routePoints: readonly RoutePointEntry[] | null | undefined,
  vehicle = '',
  avoid: readonly string[] | null | undefined = [],
  radius: number = DEFAULT_ROUTE_RADIUS_KM,
): string {
  const points = (routePoints ?? [])
    .filter((p) => isRecord(p) && isRecord(p.region))
    .map((p) => ({ lat: p.region!.latitude, lon: p.region!.longitude }));
  return (
    GET_ROUTE_URL +
    buildQuery([
      ['flat', start.latitude],
      ['flon', start.longitude],
      ['tlat', end.latitude],
      ['tlon', end.longitude],
      ['v', vehicle],
      ['avoid', (avoid ?? []).join(',')],
      ['r', radius],
      ['points', JSON.stringify(points)],
    ])
  );
}

/** The route search: the places along the route and the route's line, distance and box. */
export async function getPlaceIdsOnRoute(
  start: Partial<MapRegion>,
  end: Partial<MapRegion>,
  routePoints?: readonly RoutePointEntry[] | null,
  vehicle?: string,
  avoid?: readonly string[] | null,
  radius?: number,
): Promise<Result<RouteSearchResult>> {
  const url = routeSearchUrl(start, end, routePoints, vehicle ?? '', avoid ?? [], radius ?? DEFAULT_ROUTE_RADIUS_KM);
  const res = await getJson<unknown>(url, { headers: withHeaders(), timeout: ROUTE_REQUEST_TIMEOUT });
  const out = res.ok ? routeSearchAnswer(res.value, url) : res;
  if (!out.ok) logWarning('getPlaceIdsOnRoute err: ', out.failure);
  return out;
}

/** The places of a saved route from the service; ids of another form are left out. */
export async function getPlacesFromIds(
  ids: readonly { id: unknown }[] = [],
  language = 'de',
): Promise<Result<Place[]>> {
  const placeIds = ids.map((e) => numericId(e?.id)).filter((id): id is number => id !== null);
  if (placeIds.length < ids.length) logWarning('getPlacesFromIds err: ', `${ids.length - placeIds.length} bad ids`);
  if (placeIds.length === 0) return ok([]);
  const url =
    API_BASE_URL +
    buildQuery([
      ['action', 'getPlaces'],
      ['lang', language],
    ]);
  const res = await postForm<unknown>(url, { placeIds: placeIds.map((id) => ({ id })) });
  const out = res.ok ? placesOfAnswer(res.value) : res;
  if (!out.ok) logWarning('getPlacesFromIds err: ', out.failure);
  return out;
}

/** One property request per favourite, all at once; a failed one leaves its entry missing. */
export async function loadFavourites(favs: readonly FavouriteEntry[] | null | undefined): Promise<{
  places: (PlatformProperty | undefined)[];
  failed: number;
  /** The first failure among the reads, when one failed. */
  failure?: Failure;
}> {
  const list = Array.isArray(favs) ? favs : [];
  const reads = await mapBounded(list, (f) => readPlaceProperty(isRecord(f) ? f.id : undefined));
  const failures = reads.flatMap((r) => (r.ok ? [] : [r.failure]));
  return { places: reads.map((r) => (r.ok ? r.value : undefined)), failed: failures.length, failure: failures[0] };
}

/** The text stored under the max-places key, or false. */
export async function readMaxPlacesDisabled(): Promise<string | false> {
  try {
    return (await kvStore.getItem(MAX_PLACES_DISABLED_KEY)) ?? false;
  } catch (error) {
    logWarning('maxPlacesDisabled read err', error);
    return false;
  }
}

// ---------------------------------------------------------------- the search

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
