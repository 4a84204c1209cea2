// The place search's requests, one per source: the area search, the route search, the places of a
// saved route and the favourites' properties; and the stored max-places switch.
import { API_BASE_URL, GET_ROUTE_URL, ROUTE_REQUEST_TIMEOUT, SEARCH_URL, X_HEADERS } from '@/config/constants';
import type { FavouriteEntry, MapRegion, PlatformProperty } from '@/data/records';
import { MAX_PLACES_DISABLED_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { mapBounded } from '../helpers/bounded';
import { calculateGeoBounds } from '@/data/geo';
import { readPlaceProperty } from '../helpers/platform';
import { appendQuery, buildQuery, numericId } from '../helpers/urls';
import { getJson, postForm, withHeaders } from '../http';
import { logWarning } from '@/platform/log';
import { ok, type Failure, type Result } from '../result';
import {
  isRecord,
  placesOfAnswer,
  routeSearchAnswer,
  searchHits,
  SEARCH_COUNT,
  type Place,
  type RouteSearchResult,
} from './place-search-answers';

/** Radius in km of an automatic search, and of any area search at zoom 5 or less. */
export const WIDE_RADIUS_KM = 120;
/** Corridor either side of a route, in km, when the query names none. */
export const DEFAULT_ROUTE_RADIUS_KM = 20;

/** A planner waypoint entry: it takes part when it carries a region. */
export interface RoutePointEntry {
  id?: number | string;
  region?: Pick<MapRegion, 'latitude' | 'longitude'> | null;
  [extra: string]: unknown;
}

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
