// The search field's offline lists from the local places database: cities, places and points of
// interest whose name holds the typed text.
import { placesDbName } from '@/config/constants';
import { countryByRegionId, fallbackCountry } from '@/data/countries';
import { calculateDistance } from '@/data/geo';
import { foldName } from '@/data/fold-name';
import { T } from '@/state/action-types';
import { openDatabase, type SqlValue } from '@/platform/sqlite';
import { newestCallTickets } from '../helpers/newest-call';
import { logWarning } from '@/platform/log';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import type { AppThunk } from '@/state/store';

/** Most entries one lookup of the search field lists. */
export const LOOKUP_LIMIT = 20;

/** A LIKE pattern that matches the text literally ("%" and "_" are no wildcards). */
function likeText(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

function lookupText(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 100) : '';
}

function num(v: SqlValue): number {
  return typeof v === 'number' ? v : Number(v);
}

/**
 * A condition on a name column that keeps every row whose folded name may hold the folded text: an
 * ASCII name folds to its lower case, which LIKE compares like the fold; a name with any other
 * character is kept for `foldedMatches`.
 */
function mayHold(column: string): string {
  return `(${column} LIKE ? ESCAPE '\\' OR ${column} GLOB '*[^ -~]*')`;
}

/**
 * The rows whose folded name holds the folded text, those beginning with it first, otherwise in
 * the order read; at most `LOOKUP_LIMIT`.
 */
function foldedMatches<R>(rows: readonly R[], name: (row: R) => string, folded: string): R[] {
  const beginning: R[] = [];
  const inside: R[] = [];
  for (const row of rows) {
    const at = foldName(name(row)).indexOf(folded);
    if (at === 0) beginning.push(row);
    else if (at > 0) inside.push(row);
  }
  return [...beginning, ...inside].slice(0, LOOKUP_LIMIT);
}

/** Places of one name and country this far from a town's middle are another town of that name. */
const TOWN_REACH_KM = 25;

interface Town {
  city: string;
  region: SqlValue;
  lat: number;
  lng: number;
  n: number;
}

/** The towns of the places' rows: one per name and country and area, at the middle of its places, most places first. */
function townsOf(rows: readonly Record<string, SqlValue>[]): Town[] {
  const byName = new Map<string, Town[]>();
  for (const r of rows) {
    const city = String(r.city);
    const lat = num(r.lat);
    const lng = num(r.lng);
    const key = `${city}\u0000${String(r.region_id ?? '')}`;
    const towns = byName.get(key) ?? [];
    if (towns.length === 0) byName.set(key, towns);
    const town = towns.find((tw) => Number(calculateDistance(tw.lat, tw.lng, lat, lng)) <= TOWN_REACH_KM);
    if (town) {
      town.lat += (lat - town.lat) / (town.n + 1);
      town.lng += (lng - town.lng) / (town.n + 1);
      town.n += 1;
    } else towns.push({ city, region: r.region_id, lat, lng, n: 1 });
  }
  return [...byName.values()]
    .flatMap((towns) => towns)
    .sort((a, b) => b.n - a.n || (a.city < b.city ? -1 : a.city > b.city ? 1 : 0));
}

/**
 * Cities of the local places whose name holds the text, case and accents ignored: those beginning
 * with it first, then by the number of places. The position is the middle of the town's places;
 * towns of one name in one country are listed apart.
 */
export async function offlineCities(text: unknown): Promise<OfflineCityHit[]> {
  const t = foldName(lookupText(text));
  if (t === '') return [];
  const db = await openDatabase(placesDbName);
  const rs = await db.execute(
    `SELECT city, region_id, latitude AS lat, longitude AS lng FROM places
     WHERE ${mayHold('city')} AND latitude IS NOT NULL AND longitude IS NOT NULL`,
    [`%${likeText(t)}%`],
  );
  const seen = new Map<string, number>();
  return foldedMatches(townsOf(rs.records()), (r) => r.city, t).map((r) => {
    const city = r.city;
    const country = countryByRegionId(r.region);
    const known = country !== fallbackCountry;
    const lat = Math.round(r.lat * 1e6) / 1e6;
    const lng = Math.round(r.lng * 1e6) / 1e6;
    const id = `local-${String(r.region ?? '')}-${city}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return {
      name: city,
      formatted: known ? `${city}, ${country.name}` : city,
      flag: known ? country.iso : '',
      countrycode: known ? country.iso : '',
      geometry: { lat: String(lat), lng: String(lng) },
      point: { lat, lng },
      osm_id: count === 0 ? id : `${id}-${count + 1}`,
    };
  });
}

/** Local places whose name holds the text (case and accents ignored), those beginning with it first. */
export async function localPlaceHits(text: unknown): Promise<PlaceHit[]> {
  const t = foldName(lookupText(text));
  if (t === '') return [];
  const db = await openDatabase(placesDbName);
  const rs = await db.execute(
    `SELECT place_id, COALESCE(NULLIF(overwrite_name, ''), name) AS label, latitude, longitude FROM places
     WHERE ${mayHold('label')} AND latitude IS NOT NULL AND longitude IS NOT NULL
     ORDER BY label`,
    [`%${likeText(t)}%`],
  );
  return foldedMatches(rs.records(), (r) => String(r.label ?? ''), t).map((r) => ({
    place_id: num(r.place_id),
    name: String(r.label ?? ''),
    isPoi: false,
    point: { lat: num(r.latitude), lng: num(r.longitude) },
  }));
}

/** Local points of interest whose name holds the text; `poi_latlong` is "lat,lng". */
export async function localPoiHits(text: unknown): Promise<PlaceHit[]> {
  const t = lookupText(text);
  if (t === '') return [];
  const db = await openDatabase(placesDbName);
  const rs = await db.execute(
    `SELECT id, poi_name, poi_latlong FROM pois WHERE poi_name LIKE ? ESCAPE '\\'
     ORDER BY poi_name LIKE ? ESCAPE '\\' DESC, poi_name LIMIT ?`,
    [`%${likeText(t)}%`, `${likeText(t)}%`, LOOKUP_LIMIT],
  );
  const hits: PlaceHit[] = [];
  for (const r of rs.records()) {
    const [lat, lng] = String(r.poi_latlong ?? '')
      .split(',')
      .map((s) => Number(s.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    hits.push({ place_id: num(r.id), name: String(r.poi_name ?? ''), isPoi: true, point: { lat, lng } });
  }
  return hits;
}

const offlineCityTicket = newestCallTickets();
const placeListTicket = newestCallTickets();

/** The hits of a local lookup; none after a failure, which is logged under `label`. */
async function hitsOrNone<H>(lookup: () => Promise<H[]>, label: string): Promise<H[]> {
  try {
    return await lookup();
  } catch (error) {
    logWarning(label, error);
    return [];
  }
}

/** The offline city list for a text; an empty list after a failure. */
export const fetchCityOffline =
  (text: string): AppThunk =>
  async (dispatch) => {
    const newest = offlineCityTicket();
    const hits = await hitsOrNone(() => offlineCities(text), 'fetchCityOffline err');
    if (newest()) dispatch({ type: T.FETCH_CITIES_OFFLINE, payload: hits });
  };

/**
 * The search field's place list for a text, under the field's result-list name. The local
 * places carry no partner mark, so `partnersDisabled` leaves the list as it is.
 */
export const fetchPlaceList =
  (text: string, _partnersDisabled: boolean, element: string): AppThunk =>
  async (dispatch) => {
    const newest = placeListTicket();
    const hits = await hitsOrNone(() => localPlaceHits(text), 'fetchPlaceList err');
    if (newest()) dispatch({ type: T.FETCH_PLACE_LIST, payload: { hits, element } });
  };

/** Points of interest for a text; the slice puts them before the current place list. */
export const fetchPoiList =
  (text: string, _element?: string): AppThunk =>
  async (dispatch) => {
    const hits = await hitsOrNone(() => localPoiHits(text), 'fetchPoiList err');
    dispatch({ type: T.FETCH_POI_LIST, payload: hits });
  };
