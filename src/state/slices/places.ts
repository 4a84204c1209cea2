import type { UnknownAction } from '@reduxjs/toolkit';

import { MAX_PLACES } from '../../config/constants';
import { countryByRegionId } from '../../data/countries';
import { placeTypes } from '../../data/place-types';
import {
  SERVICE_FLAGS,
  type FilterState,
  type MapRegion,
  type PlaceRecord,
  type PlatformProperty,
  type PriceRow,
  type SavedRoute,
  type Trip,
  type TripStop,
  type TripStopRequest,
} from '../../data/records';
import { tData } from '../../locale/i18n';
import { bearingToDir } from '../../services/helpers/geo';
import { decoratePlace, decorateWithLocalStrings } from '../../services/helpers/decorate';
import { createUid } from '../../services/helpers/utils';
import { logWarning } from '../../services/log';
import * as T from '../action-types';
import {
  asList,
  asRecordList,
  asText,
  deepCopy,
  isRecord,
  payloadOf,
  payloadRecord,
  type Rec,
  toNumber,
  withFields,
  withoutFields,
} from '../slice-utils';

/** A curated route or list as the route name filter sees it. */
export type CuratedRouteEntry = Rec & { id?: number | string; name?: string };

export interface PlacesState {
  places: PlaceRecord[];
  originalMapResult: PlaceRecord[];
  originalResult: PlaceRecord[];
  results: number;
  noResults: boolean;
  tooManyResults: boolean;
  fetchError?: unknown;
  fetchId?: string;
  isFetching?: boolean;
  many: boolean;
  count: number;
  maxPrice?: number;
  isRoute?: boolean;
  isSavedRoute?: boolean;
  isFavs?: boolean;
  routeGeoPoints?: unknown;
  routeDistance?: number;
  routeBbox?: unknown;
  routeQuery?: unknown;
  listLoaded?: number | string;
  listLoadedName?: string;
  placeListResults?: PlaceRecord[];
  listRaw?: unknown;
  myPlaces: unknown[];
  fetchedMyPlaces?: boolean;
  query: string;
  price: number;
  onlyopen: boolean;
  filterActive: boolean;
  sortBy?: string;
  sortOrder: 'asc' | 'desc';
  routes?: SavedRoute[];
  filteredRoutes?: SavedRoute[];
  fjRoutes?: CuratedRouteEntry[];
  filteredFjRoutes?: CuratedRouteEntry[];
  savingRoute?: boolean;
  /** The failure of the last save or deletion of a saved route, until the next one starts. */
  routeError?: unknown;
  favoriteRoutes: (number | string)[];
  offlineCityList?: unknown[];
  acPlaceList: unknown[];
  acPlaceListElement: string;
  placesCnt?: unknown;
  partnersDisabled: boolean;
  prices?: PriceRow[];
  poiPrices?: PriceRow[];
  translatedText?: string;
  translationIsLoading?: boolean;
  translationError?: unknown;
  gtrans?: boolean;
  currentPlace?: number | string;
  back?: boolean;
  fromPlace?: unknown;
  checkin: unknown;
  checkin3Weeks?: unknown;
  notes?: unknown;
  note?: unknown;
  notesSaved: boolean;
  video?: unknown;
  ytLinks: unknown[] | Rec;
  placeCart: PlaceRecord[];
  addedImage?: boolean;
  syncing?: boolean;
  userTrips: Partial<Trip>[];
  selectedTrip: TripStop[];
}

export const placesInitialState: PlacesState = {
  places: [],
  originalMapResult: [],
  originalResult: [],
  results: 0,
  noResults: false,
  tooManyResults: false,
  many: false,
  count: 0,
  myPlaces: [],
  query: '',
  price: 80,
  onlyopen: false,
  filterActive: false,
  sortOrder: 'asc',
  favoriteRoutes: [],
  acPlaceList: [],
  acPlaceListElement: 'cities',
  partnersDisabled: false,
  checkin: {},
  notesSaved: false,
  ytLinks: [],
  placeCart: [],
  userTrips: [{}],
  selectedTrip: [],
};

const BUSY = { isFetching: true } as const;
const DONE = { isFetching: false } as const;

/** Price limit meaning "no limit". */
const NO_PRICE_LIMIT = 80;

// ---------------------------------------------------------------- search result

export interface FetchPlacesPayload {
  places: PlatformProperty[];
  results: number;
  full: boolean;
  region: Partial<MapRegion>;
  filter: FilterState | null;
  partnerData: unknown;
  disableMaxPlaces: boolean;
  fetchError: unknown;
  isRoute: boolean;
  isSavedRoute: boolean;
  loadFavs: boolean;
  routeGeoPoints: unknown;
  routeDistance: number;
  routeBbox: unknown;
  routeQuery: unknown;
  listLoaded: number | string;
  listLoadedName: string;
  myPlaces: unknown[];
  fetchedMyPlaces: boolean;
}

/**
 * Decorates a search result. Each property is decorated as a copy (the action's payload stays as
 * dispatched); a property the decoration rejects or fails on is left out, and a repeated place id
 * keeps only its first place, so the map never gets two markers with one id.
 */
export function decorateResult(
  list: unknown[],
  region: Partial<MapRegion> | undefined,
  filter: FilterState | null | undefined,
  full: boolean | undefined,
  partnerData: unknown,
): PlaceRecord[] {
  const out: PlaceRecord[] = [];
  const seen = new Set<number>();
  let rejected = 0;
  for (const raw of list) {
    if (!isRecord(raw)) {
      rejected++;
      continue;
    }
    let place: PlaceRecord | undefined | null;
    try {
      // Object.assign, not a spread: V8 keeps the copy on its fast path while decoration adds fields.
      place = decoratePlace(Object.assign({}, raw), full, region ?? {}, filter ?? null, raw.isPoi, partnerData);
    } catch (error) {
      logWarning('decoratePlace err', error);
      place = undefined;
    }
    if (!place) {
      rejected++;
      continue;
    }
    const id = toNumber(place.place_id ?? place.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(place);
  }
  if (rejected > 0) logWarning('FETCH_PLACES', `${rejected} places left out`);
  return out;
}

function fetchPlaces(state: PlacesState, action: UnknownAction): PlacesState {
  const p = payloadRecord<FetchPlacesPayload>(action);
  const given = Array.isArray(p.places);
  const list = given ? (p.places as unknown[]) : [];
  const places = decorateResult(list, p.region, p.filter, p.full, p.partnerData);
  return withFields(state, {
    places,
    originalMapResult: places,
    results: toNumber(p.results) || 0,
    maxPrice: NO_PRICE_LIMIT,
    originalResult: [],
    filterActive: false,
    // A list whose places all had to be left out is shown as no result, too.
    noResults: given && places.length < 1,
    tooManyResults: list.length > MAX_PLACES && !p.disableMaxPlaces,
    fetchId: createUid(6),
    fetchError: p.fetchError,
    isRoute: p.isRoute,
    isSavedRoute: p.isSavedRoute,
    isFavs: p.loadFavs,
    routeGeoPoints: p.routeGeoPoints,
    routeDistance: p.routeDistance,
    routeBbox: p.routeBbox,
    routeQuery: p.routeQuery,
    listLoaded: p.listLoaded,
    listLoadedName: p.listLoadedName,
    // Kept a list (screens read its length) even when the payload lacks it.
    myPlaces: asList(p.myPlaces),
    fetchedMyPlaces: p.fetchedMyPlaces,
    ...DONE,
  });
}

// ---------------------------------------------------------------- list filter and sort

export interface FilterPlacesPayload {
  word: string;
  price: number;
  onlyopen: boolean;
  originalResult: PlaceRecord[];
  maxResultPrice: number;
  userCurrency: string;
  userXc: number;
}

function passesPrice(place: PlaceRecord, limit: number, userCurrency: string | undefined, userXc: number): boolean {
  const price = place.price;
  if (price === null || price === undefined || toNumber(price) === 0) return true;
  const country = place.country;
  if (country && userCurrency !== undefined && country.currency === userCurrency) return toNumber(price) <= limit;
  const xc = toNumber(country?.xc) || 1;
  return toNumber(price) * (userXc / xc) <= limit;
}

function filterPlaces(state: PlacesState, action: UnknownAction): PlacesState {
  const p = payloadRecord<FilterPlacesPayload>(action);
  const word = typeof p.word === 'string' ? p.word : '';
  const price = p.price ?? NO_PRICE_LIMIT;
  const onlyopen = Boolean(p.onlyopen);
  const originalResult = asRecordList<PlaceRecord>(p.originalResult);
  const filterActive = word.length >= 2 || price !== p.maxResultPrice || onlyopen;
  let places = [...originalResult];
  if (word.length >= 2) {
    const needle = word.toLowerCase();
    places = places.filter((pl) => asText(pl.name).toLowerCase().includes(needle));
  }
  if (toNumber(price) !== NO_PRICE_LIMIT) {
    const userXc = toNumber(p.userXc) || 1;
    places = places.filter((pl) => passesPrice(pl, toNumber(price), p.userCurrency, userXc));
  }
  if (onlyopen) places = places.filter((pl) => (pl.open || pl.open_na) && !pl.closed);
  return { ...state, places, originalResult, query: word, onlyopen, price, filterActive };
}

function numericKey(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? Infinity : n;
}

function sortPlaces(state: PlacesState, action: UnknownAction): PlacesState {
  const p = payloadRecord<{ places: PlaceRecord[]; sortBy: string; sortOrder: 'asc' | 'desc' }>(action);
  const sortBy = p.sortBy;
  let places: PlaceRecord[];
  if (sortBy === 'bearing') {
    places = asRecordList<PlaceRecord>(p.places)
      .map((pl) => Object.assign({}, pl, { direction: bearingToDir(toNumber(pl.bearing)) }))
      .sort((a, b) => {
        const da = asText(a.direction);
        const db = asText(b.direction);
        if (da !== db) return da < db ? -1 : 1;
        return numericKey(a.distance) - numericKey(b.distance);
      });
  } else {
    const key = asText(sortBy);
    places = [...asRecordList<PlaceRecord>(p.places)].sort((a, b) => {
      const x = numericKey(a[key]);
      const y = numericKey(b[key]);
      return x === y ? 0 : x < y ? -1 : 1;
    });
  }
  const sortOrder = p.sortOrder === 'desc' ? 'desc' : 'asc';
  if (sortOrder === 'desc') places.reverse();
  return withFields(state, { places, sortBy, sortOrder, ...DONE });
}

// ---------------------------------------------------------------- map type filter

function typeLetter(entry: unknown): string | undefined {
  if (!Array.isArray(entry) || typeof entry[2] !== 'string') return undefined;
  return entry[2].replace(/free|paid/, '');
}

function filterMapPlaces(state: PlacesState, action: UnknownAction): PlacesState {
  const p = payloadRecord<{ layer: string; originalMapResult: PlaceRecord[]; mapFilter: unknown[] }>(action);
  const current = [...state.places];
  const full = asRecordList<PlaceRecord>(p.originalMapResult);
  if (p.layer === 'X') return { ...state, places: current.length > 0 ? [] : full };
  const letters = new Set(
    asList(p.mapFilter)
      .map(typeLetter)
      .filter((l): l is string => l !== undefined),
  );
  const row = placeTypes.find((r) => r.ab === p.layer);
  if (!row) return state;
  try {
    const letterOf = (pl: PlaceRecord): string => {
      const r = placeTypes.find((t) => t.id === toNumber(pl.place_type_id));
      if (!r) throw new Error(`no place type ${asText(pl.place_type_id)}`);
      return r.ab;
    };
    let places: PlaceRecord[];
    if (letters.has(row.ab)) places = current.filter((pl) => toNumber(pl.place_type_id) !== row.id);
    else if (current.length === 0) places = full.filter((pl) => toNumber(pl.place_type_id) === row.id);
    else
      places = full.filter((pl) => {
        const l = letterOf(pl);
        return letters.has(l) || l === row.ab;
      });
    return { ...state, places, originalMapResult: full };
  } catch (error) {
    logWarning('FILTER_MAP_PLACES ERR', error);
    return { ...state, places: current, originalMapResult: full };
  }
}

// ---------------------------------------------------------------- list places

/** Prepares a row of a saved list (a place or a point of interest) for the result lists. */
export function decorateListPlace(row: Rec): PlaceRecord {
  const place: Rec = { ...row, closed: false, isPoi: false };
  if (place.poi_name) {
    place.name = place.poi_name;
    place.place_id = place.id;
    place.isPoi = true;
  }
  const closedWord = 'geschlossen';
  if (typeof place.name === 'string' && place.name.includes(closedWord)) {
    place.closed = true;
    place.name = place.name.replace(closedWord, tData(closedWord));
  }
  if (!place.isPoi) {
    const loc = decorateWithLocalStrings(place as PlaceRecord);
    place.place_type_id = loc.place_type_id;
    place.place_type_a = loc.placeTypeAbbrLoc;
    place.place_type = loc.placeTypeLoc;
    place.location_id = loc.location_id;
    place.locationtype = loc.locationTypeLoc;
    place.underground_id = loc.underground_id;
    place.underground = loc.undergroundLoc;
  }
  place.id = place.place_id;
  place.country = countryByRegionId(place.region_id);
  const latitude = toNumber(place.latitude);
  const longitude = toNumber(place.longitude);
  place.latitude = latitude;
  place.longitude = longitude;
  place.location = { latitude, longitude };
  if (place.images === undefined || place.images === null) place.images = '';
  const price = place.price;
  if (price !== undefined && price !== null && price !== '') {
    place.list_prices = toNumber(price) === 0 ? tData('_free') : (price as string | number);
  } else {
    place.list_prices = place.poi_price ? (place.poi_price as string) : tData('unbekannt');
  }
  return place as PlaceRecord;
}

// ---------------------------------------------------------------- prices

function withCombinedPrice(prices: PriceRow[], placeId: unknown): PriceRow[] {
  const ofType = (id: number) => prices.find((r) => toNumber(r.price_type_id) === id);
  const vehicle = ofType(1);
  const person = ofType(99);
  if (ofType(2) || !vehicle || !person) return prices;
  const combined = (toNumber(vehicle.price) + 2 * toNumber(person.price)).toFixed(2);
  // The combined row's price is text with two decimals, as the price list shows it.
  const row = { id: 9999999, place_id: placeId, price_type_id: 2, price: combined } as unknown as PriceRow;
  return [row, ...prices];
}

// ---------------------------------------------------------------- place edits

function movedToFront(places: PlaceRecord[], index: number, changed: PlaceRecord): PlaceRecord[] {
  return [changed, ...places.slice(0, index), ...places.slice(index + 1)];
}

function updatePlacePics(state: PlacesState, action: UnknownAction): PlacesState {
  const p = payloadRecord<{ place: number | string; newPics: string }>(action);
  const index = state.places.findIndex((pl) => asText(pl.place_id) === asText(p.place));
  if (index < 0) return { ...state, addedImage: true };
  const pics = typeof p.newPics === 'string' ? p.newPics : '';
  const changed = { ...state.places[index], images: pics, imageArr: pics.split(',').reverse() };
  return { ...state, places: movedToFront(state.places, index, changed), addedImage: true };
}

function updatePlaceData(state: PlacesState, action: UnknownAction): PlacesState {
  const d = payloadRecord<{ placeData: Rec }>(action).placeData;
  if (!isRecord(d)) return state;
  const index = state.places.findIndex((pl) => pl.prefer_brand !== undefined && pl.prefer_brand === d.p);
  if (index < 0) return state;
  const facilities = new Set(asList<string>(d.facilities));
  const changed: PlaceRecord = {
    ...state.places[index],
    name: d.siteName as string,
    description: d.description as string,
    homepage: d.homepage as string,
    email: d.email as string,
    phone: d.phone as string,
  };
  for (const flag of SERVICE_FLAGS) changed[flag] = facilities.has(flag) ? 1 : 0;
  return { ...state, places: movedToFront(state.places, index, changed) };
}

function sameCartEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const ida = a.place_id ?? a.id;
  return ida !== undefined && ida === (b.place_id ?? b.id);
}

// ---------------------------------------------------------------- trips

function tsTime(stop: Partial<TripStop>): number {
  const t = Date.parse(asText(stop.ts_date));
  return Number.isNaN(t) ? -Infinity : t;
}

function saveTripStop(state: PlacesState, action: UnknownAction): PlacesState {
  const req = payloadRecord<{ tripStop: TripStopRequest }>(action).tripStop;
  if (!isRecord(req)) return { ...state, ...DONE };
  // The stop's own key names first, then every field of the request as sent.
  const stop = {
    trip_id: req.t,
    place_id: req.p,
    capa: 0,
    ptype: req.pt,
    stop_id: req.stopId,
    ...req,
  } as unknown as TripStop;
  const userTrips = req.isEdit
    ? state.userTrips
    : state.userTrips.map((trip) =>
        trip.trip_id === req.t ? { ...trip, stopCount: (toNumber(trip.stopCount) || 0) + 1 } : trip,
      );
  const selectedTrip = [...state.selectedTrip.filter((s) => s.stop_id !== req.stopId), stop].sort(
    (a, b) => tsTime(b) - tsTime(a),
  );
  return { ...state, userTrips, selectedTrip, ...DONE };
}

// ---------------------------------------------------------------- reducer

export function placesReducer(state: PlacesState = placesInitialState, action: UnknownAction): PlacesState {
  switch (action.type) {
    case T.FETCHING_PLACES: {
      const p = payloadRecord<{ many: boolean; count: number }>(action);
      return { ...state, ...BUSY, many: Boolean(p.many), count: toNumber(p.count) || 0 };
    }
    case T.FETCH_PLACES:
      return fetchPlaces(state, action);
    case T.LOADING_DONE:
      return { ...state, ...DONE };
    case T.FILTER_PLACES:
      return filterPlaces(state, action);
    case T.SORT_PLACES:
      return sortPlaces(state, action);
    case T.FILTER_MAP_PLACES:
      return filterMapPlaces(state, action);
    case T.FETCH_LIST_PLACES: {
      const p = payloadRecord<{
        listPlaces: Rec[];
        listPlacesId: number | string;
        listPlacesName: string;
        listRaw: unknown;
      }>(action);
      const listPlaces = asList<Rec>(p.listPlaces).filter(isRecord).map(decorateListPlace);
      return withFields(state, {
        placeListResults: listPlaces,
        originalMapResult: listPlaces,
        listLoaded: p.listPlacesId,
        listLoadedName: p.listPlacesName,
        listRaw: p.listRaw,
        ...DONE,
      });
    }
    case T.RESET_EDITED_LIST:
    case T.RESET_LOADED_LIST:
      return withoutFields(state, ['placeListResults', 'listLoaded', 'listLoadedName']);
    case T.DISABLE_ROUTING:
      return { ...state, isRoute: false };
    case T.DISMISS_ERROR:
      return withoutFields(state, ['fetchError']);
    case T.FETCH_ERROR:
      return { ...state, ...DONE, syncing: false };
    case T.FETCH_ROUTES_SUCCESS:
      return { ...state, routes: asRecordList<SavedRoute>(payloadOf(action)), ...DONE };
    case T.SAVE_ROUTE:
      return { ...withoutFields(state, ['routeError']), savingRoute: true };
    case T.SAVE_ROUTE_FAIL:
      return { ...state, savingRoute: false, ...DONE, routeError: payloadRecord(action).error ?? 'error' };
    case T.SAVE_ROUTE_SUCCESS:
      return {
        ...withoutFields(state, ['routeError']),
        routes: asRecordList<SavedRoute>(payloadRecord<{ newRoutes: SavedRoute[] }>(action).newRoutes),
        isRoute: false,
        savingRoute: false,
        ...DONE,
      };
    case T.FILTER_ROUTES: {
      const p = payloadRecord<{ loadedRoutes: Rec[]; query: string; curated: boolean }>(action);
      const loaded = asRecordList<Rec>(p.loadedRoutes);
      const query = typeof p.query === 'string' ? p.query : '';
      const needle = query.toLowerCase();
      const filtered = query.length < 2 ? loaded : loaded.filter((r) => asText(r.name).toLowerCase().includes(needle));
      return p.curated
        ? { ...state, fjRoutes: loaded, filteredFjRoutes: filtered, query }
        : {
            ...state,
            routes: loaded as unknown as SavedRoute[],
            filteredRoutes: filtered as unknown as SavedRoute[],
            query,
          };
    }
    case T.SET_FAVORITE_ROUTES:
    case T.GET_FAVORITE_ROUTES:
      return { ...state, favoriteRoutes: asList(payloadOf(action)), ...DONE, syncing: false };
    case T.FETCH_CITIES_OFFLINE:
      return { ...state, offlineCityList: asList(payloadOf(action)), ...DONE };
    case T.FETCH_PLACE_LIST: {
      const p = payloadRecord<{ hits: unknown[]; element: string }>(action);
      return { ...state, acPlaceList: asList(p.hits), acPlaceListElement: asText(p.element), ...DONE };
    }
    case T.FETCH_POI_LIST:
      return { ...state, acPlaceList: [...asList(payloadOf(action)), ...deepCopy(state.acPlaceList)], ...DONE };
    case T.GET_PLACES_COUNT:
      return withFields(state, { placesCnt: payloadOf(action), ...DONE });
    case T.CHECK_DISABLE_PARTNERS:
      return {
        ...state,
        partnersDisabled: Boolean(payloadRecord<{ partnersDisabled: boolean }>(action).partnersDisabled),
        ...DONE,
      };
    case T.FETCH_PRICES:
      return { ...state, ...BUSY };
    case T.FETCH_PRICES_SUCCESS: {
      const p = payloadRecord<{ prices: PriceRow[]; isPoi: boolean; place: number | string }>(action);
      const prices = asRecordList<PriceRow>(p.prices);
      if (p.isPoi) return { ...state, poiPrices: prices, ...DONE };
      return { ...state, prices: withCombinedPrice(prices, p.place), ...DONE };
    }
    case T.LOADING_TRANSLATION:
      return { ...state, translationIsLoading: true };
    case T.TRANSLATE: {
      const p = payloadRecord<{ data: { translatedText?: string }; error: unknown; gtrans: boolean }>(action);
      if (p.error) return { ...state, translationIsLoading: false, translationError: p.error };
      const text = isRecord(p.data) ? p.data.translatedText : undefined;
      return withFields(state, { translatedText: text, translationIsLoading: false, gtrans: p.gtrans, ...DONE });
    }
    case T.TRANSLATION_ERROR:
    case T.RESET_TRANS_ERROR:
      return { ...state, translationIsLoading: false, ...DONE };
    case T.RESET_TRANSLATION:
      return { ...withoutFields(state, ['translatedText']), translationIsLoading: false, ...DONE };
    case T.SET_CURRENT_PLACE: {
      const p = payloadRecord<{ currentPlaceId: number | string; back: boolean; fromPlace: unknown }>(action);
      return withFields(state, { currentPlace: p.currentPlaceId, back: p.back, fromPlace: p.fromPlace });
    }
    case T.UPDATE_PLACE_PICS:
      return updatePlacePics(state, action);
    case T.UPDATE_PLACE_DATA:
      return updatePlaceData(state, action);
    case T.RESET_NEW_IMAGE:
      return { ...state, addedImage: false };
    case T.DEL_MY_PLACE: {
      const brand = payloadRecord<{ place: string }>(action).place;
      return { ...state, places: state.places.filter((pl) => pl.prefer_brand !== brand) };
    }
    case T.SAVE_CHECKIN:
    case T.FETCH_CHECKINS:
      return { ...state, ...BUSY };
    case T.SAVE_CHECKIN_SUCCESS:
      return { ...state, checkin: payloadOf(action), ...DONE };
    case T.FETCH_CHECKINS_SUCCESS:
      return { ...withoutFields(state, ['checkin3Weeks']), checkin: payloadOf(action), ...DONE };
    case T.FETCH_CHECKINS_3W_SUCCESS:
      return { ...state, checkin3Weeks: payloadOf(action), ...DONE };
    case T.FETCH_NOTES:
    case T.SAVE_NOTE:
      return { ...state, ...BUSY, notesSaved: false };
    case T.FETCH_NOTES_SUCCESS:
      return { ...state, notes: payloadOf(action), ...DONE, notesSaved: false };
    case T.SAVE_NOTE_SUCCESS:
      return { ...state, notes: payloadRecord<{ notes: unknown }>(action).notes, ...DONE, notesSaved: true };
    case T.GET_NOTE:
      return { ...state, ...BUSY };
    case T.GET_NOTE_SUCCESS:
      return { ...state, note: payloadRecord<{ note: unknown }>(action).note, ...DONE };
    case T.FETCH_VIDEOS:
      return { ...state, ...BUSY };
    case T.FETCH_VIDEOS_SUCCESS:
      return { ...state, video: payloadOf(action), ...DONE };
    case T.GET_YTLINKS:
      return { ...state, ...DONE };
    case T.GET_YTLINKS_SUCCESS: {
      const links = payloadRecord<{ ytLinks: unknown }>(action).ytLinks;
      return { ...state, ytLinks: Array.isArray(links) || isRecord(links) ? links : [], ...DONE };
    }
    case T.SAVE_YTLINK_SUCCESS: {
      const current = Array.isArray(state.ytLinks) ? deepCopy(state.ytLinks) : [];
      return { ...state, ytLinks: [...current, payloadOf(action)], ...DONE };
    }
    case T.LOAD_LIST_SUCCESS:
      return { ...state, ...DONE };
    case T.ADD_TO_CART: {
      const p = payloadRecord<{ place: PlaceRecord; cartAction: string }>(action);
      if (p.place === undefined) return state;
      const placeCart =
        p.cartAction === 'add'
          ? [...state.placeCart, p.place]
          : state.placeCart.filter((e) => !sameCartEntry(e, p.place));
      return { ...state, placeCart };
    }
    case T.GET_TRIPS:
      return { ...state, userTrips: asRecordList<Trip>(payloadRecord<{ userTrips: Trip[] }>(action).userTrips) };
    case T.GET_TRIP_SUCCESS:
      return {
        ...state,
        selectedTrip: asRecordList<TripStop>(payloadRecord<{ selectedTrip: TripStop[] }>(action).selectedTrip),
      };
    case T.SAVE_TRIP:
    case T.SAVE_TRIPSTOP:
      return { ...state, ...BUSY };
    case T.SAVE_TRIP_SUCCESS: {
      const trip = payloadRecord<{ trip: Trip }>(action).trip;
      if (!isRecord(trip)) return { ...state, ...DONE };
      const kept = trip.isEdit ? state.userTrips.filter((t) => t.trip_id !== trip.trip_id) : state.userTrips;
      return { ...state, userTrips: [...kept, { ...trip }], ...DONE };
    }
    case T.DEL_TRIP_SUCCESS: {
      const tripId = payloadRecord<{ tripId: string }>(action).tripId;
      return { ...state, userTrips: state.userTrips.filter((t) => t.trip_id !== tripId), ...DONE };
    }
    case T.SAVE_TRIPSTOP_SUCCESS:
      return saveTripStop(state, action);
    case T.DEL_TRIPSTOP_SUCCESS: {
      const p = payloadRecord<{ trip: TripStop[]; stopId: string }>(action);
      return { ...state, selectedTrip: asRecordList<TripStop>(p.trip).filter((s) => s.stop_id !== p.stopId), ...DONE };
    }
    case T.MOVE_TRIPSTOP_SUCCESS: {
      // `trip` is the open trip's stop list in its new order; `userTrips` the trip list to keep.
      const p = payloadRecord<{ userTrips: Trip[]; trip: TripStop[] }>(action);
      return {
        ...state,
        userTrips: Array.isArray(p.userTrips) ? asRecordList<Trip>(p.userTrips) : state.userTrips,
        selectedTrip: Array.isArray(p.trip) ? asRecordList<TripStop>(p.trip) : state.selectedTrip,
        ...DONE,
      };
    }
    default:
      return state;
  }
}
