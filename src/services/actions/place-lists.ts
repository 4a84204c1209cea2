// Lookups and lists around the place search: the search field's offline city, place and point of
// interest lists (local places database), removing a favourite or blacklist entry, deleting an own
// place, a curated list as the current result, and favourite curated routes.
import { FAVS_URL, myPlacesDbName, placesDbName } from '@/config/constants';
import { countryByRegionId, fallbackCountry } from '@/data/countries';
import { foldName } from '@/data/fold-name';
import type { FavouriteEntry, FilterState, MapRegion } from '@/data/records';
import { FAVORITE_ROUTES_KEY } from '@/data/storage-keys';
import { getLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { openDatabase, type SqlValue } from '@/platform/sqlite';
import { getPlaces as readPlaces, placeIds } from '../db/reads';
import { newestCallTickets } from '../helpers/newest-call';
import { numericId, textId } from '../helpers/urls';
import { bearer, platformRead, postJson, type PlatformAnswer } from '../http';
import { logWarning } from '../log';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import type { AppThunk } from '@/state/store';
import { fail, type Failure, ok, type Result, toFailure } from '../result';
import { getPlacesFromIds, placeResultTicket, readMaxPlacesDisabled, resultStamp } from './place-search';

/** Places by id from the local places database (awaited as a plain function). */
export const getPlaces = readPlaces;

/** Most entries one lookup of the search field lists. */
export const LOOKUP_LIMIT = 20;
/** Key-value entry of the favourite curated route ids (a JSON list). */

// ---------------------------------------------------------------- search field lookups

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

/**
 * Cities of the local places whose name holds the text, case and accents ignored: those beginning
 * with it first, then by the number of places. The position is the middle of the city's places.
 */
export async function offlineCities(text: unknown): Promise<OfflineCityHit[]> {
  const t = foldName(lookupText(text));
  if (t === '') return [];
  const db = await openDatabase(placesDbName);
  const rs = await db.execute(
    `SELECT city, region_id, AVG(latitude) AS lat, AVG(longitude) AS lng, COUNT(*) AS n FROM places
     WHERE ${mayHold('city')} AND latitude IS NOT NULL AND longitude IS NOT NULL
     GROUP BY city, region_id
     ORDER BY n DESC, city`,
    [`%${likeText(t)}%`],
  );
  return foldedMatches(rs.records(), (r) => String(r.city), t).map((r) => {
    const city = String(r.city);
    const country = countryByRegionId(r.region_id);
    const known = country !== fallbackCountry;
    const lat = Math.round(num(r.lat) * 1e6) / 1e6;
    const lng = Math.round(num(r.lng) * 1e6) / 1e6;
    return {
      name: city,
      formatted: known ? `${city}, ${country.name}` : city,
      flag: known ? country.iso : '',
      countrycode: known ? country.iso : '',
      geometry: { lat: String(lat), lng: String(lng) },
      point: { lat, lng },
      osm_id: `local-${String(r.region_id ?? '')}-${city}`,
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

/** The offline city list for a text; an empty list after a failure. */
export const fetchCityOffline =
  (text: string): AppThunk =>
  async (dispatch) => {
    const newest = offlineCityTicket();
    let hits: OfflineCityHit[] = [];
    try {
      hits = await offlineCities(text);
    } catch (error) {
      logWarning('fetchCityOffline err', error);
    }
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
    let hits: PlaceHit[] = [];
    try {
      hits = await localPlaceHits(text);
    } catch (error) {
      logWarning('fetchPlaceList err', error);
    }
    if (newest()) dispatch({ type: T.FETCH_PLACE_LIST, payload: { hits, element } });
  };

/** Points of interest for a text; the slice puts them before the current place list. */
export const fetchPoiList =
  (text: string, _element?: string): AppThunk =>
  async (dispatch) => {
    let hits: PlaceHit[] = [];
    try {
      hits = await localPoiHits(text);
    } catch (error) {
      logWarning('fetchPoiList err', error);
    }
    dispatch({ type: T.FETCH_POI_LIST, payload: hits });
  };

// ---------------------------------------------------------------- favourites and blacklist

function withoutId(list: readonly FavouriteEntry[] | null | undefined, id: number): FavouriteEntry[] {
  return (Array.isArray(list) ? list : []).filter((f) => Number(f?.id) !== id);
}

async function toggleOnPlatform(id: number, token: string): Promise<PlatformAnswer | Failure> {
  const res = await postJson<PlatformAnswer>(`${FAVS_URL}/${id}`, {}, { headers: bearer(token) });
  if (!res.ok) return res.failure;
  if (!res.value || res.value.success !== true) return { kind: 'rejected', message: res.value?.message };
  return res.value;
}

function isFailure(v: PlatformAnswer | Failure): v is Failure {
  return 'kind' in v;
}

/**
 * Removes a place from the favourites on the booking platform, or from the blacklist (kept on
 * the device only). The platform toggles a favourite, so its list is read first and a place it
 * does not hold is not sent. A failure keeps the list.
 */
export const delFav =
  (
    placeId: number | string,
    token: string | null | undefined,
    favs: readonly FavouriteEntry[] | null | undefined,
    _sessionId?: string | null,
    online = true,
    isBl = false,
    blacklist: readonly FavouriteEntry[] | null | undefined = [],
  ): AppThunk<Result<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_FAV, payload: {} });
    const refuse = (failure: Failure): Result<void> => {
      logWarning('delFav err', failure);
      dispatch({ type: T.SAVE_FAV_FAIL, payload: { error: failure } });
      return { ok: false, failure };
    };
    const id = numericId(placeId);
    if (id === null) return refuse({ kind: 'malformed', message: 'place id' });
    if (isBl) {
      dispatch({ type: T.SAVE_FAV_SUCCESS, payload: { favs: withoutId(blacklist, id), isBl: true } });
      return ok(undefined);
    }
    if (!online) return refuse({ kind: 'network', message: 'offline' });
    if (typeof token !== 'string' || token === '') return refuse({ kind: 'auth', message: 'no token' });

    const held = await platformRead<unknown>(FAVS_URL, { headers: bearer(token) });
    if (!held.ok) return refuse(held.failure);
    const onPlatform = Array.isArray(held.value) && held.value.some((f) => Number((f as FavouriteEntry)?.id) === id);
    if (onPlatform) {
      const answer = await toggleOnPlatform(id, token);
      if (isFailure(answer)) return refuse(answer);
      if (!String(answer.message ?? '').includes('Unfavorited')) {
        // Removed meanwhile elsewhere, so the toggle added it: toggle back.
        const back = await toggleOnPlatform(id, token);
        if (isFailure(back)) return refuse(back);
      }
    }
    dispatch({ type: T.SAVE_FAV_SUCCESS, payload: { favs: withoutId(favs, id), isBl: false } });
    return ok(undefined);
  };

// ---------------------------------------------------------------- own places

/**
 * Deletes one of the user's own places on the device (marked deleted in the own places table),
 * then drops it from the result. A failure (no such place of the user) leaves the result.
 */
export const delMyPlace =
  (preferBrand: string, _sessionId?: string | null, userId?: string | number | null): AppThunk<Result<void>> =>
  async (dispatch) => {
    const refuse = (failure: Failure, logged: unknown = failure.message): Result<void> => {
      logWarning('delMyPlace err', logged);
      return { ok: false, failure };
    };
    if (typeof preferBrand !== 'string' || preferBrand === '')
      return refuse({ kind: 'malformed', message: 'no place' });
    try {
      const db = await openDatabase(myPlacesDbName);
      const user = numericId(userId);
      const rs =
        user === null
          ? await db.execute('UPDATE my_places SET deleted = 1 WHERE prefer_brand = ?', [preferBrand])
          : await db.execute('UPDATE my_places SET deleted = 1 WHERE prefer_brand = ? AND user_id = ?', [
              preferBrand,
              user,
            ]);
      if (rs.rowsAffected < 1) return refuse({ kind: 'rejected', message: 'no such place' });
    } catch (error) {
      return refuse(toFailure(error), error);
    }
    dispatch({ type: T.DEL_MY_PLACE, payload: { place: preferBrand } });
    return ok(undefined);
  };

// ---------------------------------------------------------------- curated lists

type Place = Record<string, unknown>;

/**
 * Makes a curated list's places the current result: the service's records when online, else
 * (or when the service fails) the local rows. Resolves the number of places. A place search or
 * list load started after it leaves the store to that one.
 */
export const loadUserPlaceList =
  (
    listId: number | string,
    routeName: string,
    route: unknown,
    filter: FilterState | null,
    online: boolean,
    partnerData: unknown,
    region: Partial<MapRegion>,
    _bbox?: unknown,
    _favs?: readonly FavouriteEntry[],
  ): AppThunk<Result<number>> =>
  async (dispatch) => {
    let results: Result<number> = ok(0);
    const current = placeResultTicket();
    try {
      const ids = placeIds(route).filter((id) => numericId(id) !== null);
      const disableMaxPlaces = await readMaxPlacesDisabled();
      // a newer load may have started, and even ended, meanwhile
      if (!current()) return results;
      dispatch({ type: T.FETCHING_PLACES, payload: {} });
      const local = (await readPlaces(undefined, '', ids, undefined, 'places')) as Place[];
      let places: Place[] = local;
      let fetchError: Failure | undefined;
      if (online && ids.length > 0) {
        const remote = await getPlacesFromIds(
          ids.map((id) => ({ id })),
          'de',
        );
        if (remote.ok && remote.value.length > 0) places = remote.value;
        else if (!remote.ok && local.length === 0) fetchError = remote.failure;
      }
      results = ok(places.length);
      if (!current()) return results;
      dispatch({
        type: T.FETCH_LIST_PLACES,
        payload: {
          listPlaces: local,
          listPlacesId: listId,
          listPlacesName: routeName,
          listRaw: ids,
          language: getLocale(),
        },
      });
      dispatch({ type: T.SET_REGION, payload: { ...region } });
      dispatch({
        type: T.FETCH_PLACES,
        payload: {
          places,
          full: true,
          region: { ...region },
          results: places.length,
          isRoute: false,
          disableMaxPlaces,
          filter,
          loadFavs: false,
          isSavedRoute: false,
          partnerData,
          listLoaded: listId,
          listLoadedName: routeName,
          myPlaces: [],
          fetchedMyPlaces: false,
          ...(fetchError ? { fetchError } : {}),
          ...resultStamp(),
        },
      });
    } catch (error) {
      logWarning('loadUserPlaceList err', error);
      results = fail(error);
      if (!current()) return results;
      dispatch({
        type: T.FETCH_PLACES,
        payload: {
          places: [],
          full: true,
          region: { ...region },
          results: 0,
          fetchError: toFailure(error),
          partnerData,
          ...resultStamp(),
        },
      });
    } finally {
      if (current()) dispatch({ type: T.DATA_RECEIVED });
    }
    return results;
  };

// ---------------------------------------------------------------- favourite curated routes

async function storedFavoriteRoutes(): Promise<(number | string)[]> {
  const text = await kvStore.getItem(FAVORITE_ROUTES_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v) => typeof v === 'number' || typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Loads the favourite curated route ids kept on the device. */
export const getFavoriteRoutes = (): AppThunk => async (dispatch) => {
  let list: (number | string)[] = [];
  try {
    list = await storedFavoriteRoutes();
  } catch (error) {
    logWarning('getFavoriteRoutes err', error);
  }
  dispatch({ type: T.GET_FAVORITE_ROUTES, payload: list });
};

/** Marks a curated route as favourite ("add") or not ("del"). */
export const setFavoriteRoutes =
  (routeId: number | string, mode: 'add' | 'del'): AppThunk<Result<void>> =>
  async (dispatch) => {
    const id = textId(routeId);
    if (id === null || (mode !== 'add' && mode !== 'del')) {
      logWarning('setFavoriteRoutes err', 'route id or mode');
      return { ok: false, failure: { kind: 'malformed', message: 'route id or mode' } };
    }
    try {
      const kept = (await storedFavoriteRoutes()).filter((r) => String(r) !== id);
      const list = mode === 'add' ? [...kept, routeId] : kept;
      await kvStore.setItem(FAVORITE_ROUTES_KEY, JSON.stringify(list));
      dispatch({ type: T.SET_FAVORITE_ROUTES, payload: list });
      return ok(undefined);
    } catch (error) {
      logWarning('setFavoriteRoutes err', error);
      return fail(error);
    }
  };
