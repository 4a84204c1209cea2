/*
 * Reduces place-related actions to one state: search results, saved lists, routes, prices, notes,
 * check-ins, the cart and trips. placesReducer picks the case by action type and hands the longer
 * ones to the helper functions above it. A search answer is decorated once and stored both as the
 * visible list and as the full map result; the filters then rebuild the visible list from the full
 * list that their payload brings along. Loading actions raise the shared isFetching flag and the
 * answers lower it. State and its arrays are replaced, not changed in place.
 */
import { MAX_PLACES } from '@/config/constants';
import { countryByRegionId } from '@/data/countries';
import { placeTypes } from '@/data/place-types';
import {
  SERVICE_FLAGS,
  type CuratedRoute,
  type FilterState,
  type MapRegion,
  type PlaceRecord,
  type PriceRow,
  type RegionPlaceCount,
  type RouteLineFeature,
  type SavedRoute,
  type Trip,
  type TripStop,
} from '@/data/records';
import { tData } from '@/locale/i18n';
import { bearingToDir } from '@/services/helpers/geo';
import { decoratePlace, decorateWithLocalStrings } from '@/services/helpers/decorate';
import { createUid } from '@/services/helpers/utils';
import type { OfflineCityHit, PlaceHit } from '@/services/actions/place-lists';
import { logWarning } from '@/services/log';
import type { Failure } from '@/services/result';
import type { ActionOf, AppAction } from '../action-payloads';
import { T } from '../action-types';
import { asText, deepCopy, isRecord, type Rec, toNumber, withFields, withoutFields } from '../slice-utils';
import type { PinFilter } from './maps';

export interface PlacesState {
  /**
   * The list as currently shown, so after filtering, sorting and edits. Places missing here may
   * still be in the two original lists below.
   */
  places: PlaceRecord[];
  /**
   * The undivided result that the map type filter starts from. FETCH_PLACES and FETCH_LIST_PLACES
   * set it, and the type filter writes back the list it was given.
   */
  originalMapResult: PlaceRecord[];
  /**
   * The list the last FILTER_PLACES worked on. It is emptied by each FETCH_PLACES, because it
   * would otherwise belong to an older search.
   */
  originalResult: PlaceRecord[];
  results: number;
  noResults: boolean;
  tooManyResults: boolean;
  fetchError?: Failure | string;
  /**
   * Renewed with every FETCH_PLACES, also when the answer holds the same places as the one before.
   */
  fetchId?: string;
  /**
   * One boolean for many kinds of request, not a counter: the first answer to arrive lowers it,
   * even if another request is still running.
   */
  isFetching?: boolean;
  many: boolean;
  count: number;
  maxPrice?: number;
  isRoute?: boolean;
  isSavedRoute?: boolean;
  isFavs?: boolean;
  routeGeoPoints?: RouteLineFeature | null;
  routeDistance?: number;
  /** The route search's bounding box, as the route service gave it. */
  routeBbox?: unknown;
  /** The route request's address. */
  routeQuery?: string;
  listLoaded?: number | string;
  listLoadedName?: string;
  placeListResults?: PlaceRecord[];
  /** The saved list's place ids as the list gave them. */
  listRaw?: unknown;
  myPlaces: Rec[];
  fetchedMyPlaces?: boolean;
  query: string;
  price: number;
  onlyopen: boolean;
  filterActive: boolean;
  sortBy?: string;
  sortOrder: 'asc' | 'desc';
  routes?: SavedRoute[];
  filteredRoutes?: SavedRoute[];
  fjRoutes?: CuratedRoute[];
  filteredFjRoutes?: CuratedRoute[];
  savingRoute?: boolean;
  /** The failure of the last save or deletion of a saved route, until the next one starts. */
  routeError?: Failure | string;
  favoriteRoutes: (number | string)[];
  offlineCityList?: OfflineCityHit[];
  /**
   * Place hits, with point-of-interest hits put in front of them by FETCH_POI_LIST.
   */
  acPlaceList: PlaceHit[];
  acPlaceListElement: string;
  placesCnt?: RegionPlaceCount[];
  partnersDisabled: boolean;
  prices?: PriceRow[];
  poiPrices?: PriceRow[];
  translatedText?: string;
  translationIsLoading?: boolean;
  /** The failure of the last translation, as the translation service reported it. */
  translationError?: unknown;
  gtrans?: boolean;
  currentPlace?: number | string;
  back?: boolean;
  /** Where the detail screen was opened from, as the opening screen handed it over. */
  fromPlace?: unknown;
  // Check-ins, notes and videos of a place are kept as their services send them.
  checkin: unknown;
  checkin3Weeks?: unknown;
  notes?: unknown;
  note?: unknown;
  notesSaved: boolean;
  video?: unknown;
  /**
   * Either a list or a record, as the answer delivered it, so code that appends has to test for an
   * array first.
   */
  ytLinks: unknown[] | Rec;
  placeCart: PlaceRecord[];
  addedImage?: boolean;
  syncing?: boolean;
  /**
   * Starts with one empty trip rather than an empty list. Readers must therefore cope with a trip
   * that has no trip_id.
   */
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

/**
 * Spread into a new state to start or end the busy phase. DONE often comes last in a case, so that
 * it wins over the spread old state.
 */
const BUSY = { isFetching: true } as const;
const DONE = { isFetching: false } as const;

/** Price limit meaning "no limit". */
const NO_PRICE_LIMIT = 80;

// ---------------------------------------------------------------- search result

/**
 * Decorates a search result. Each property is decorated in place: a search answer belongs to the
 * action alone (the kept last result takes its own copy before the slice sees it); only a frozen
 * record is decorated as a copy. A property the decoration rejects or fails on is left out, and a
 * repeated place id keeps only its first place, so the map never gets two markers with one id.
 */
export function decorateResult(
  list: readonly unknown[],
  region: Partial<MapRegion> | undefined,
  filter: FilterState | null | undefined,
  full: boolean | undefined,
  partnerData: readonly Rec[] | undefined,
): PlaceRecord[] {
  const out: PlaceRecord[] = [];
  const seen = new Set<number>();
  // Counts entries that are no records, fail in decoration or are refused by it. Repeated ids are
  // not counted, since their place is already in the result.
  let rejected = 0;
  for (const raw of list) {
    if (!isRecord(raw)) {
      rejected++;
      continue;
    }
    let place: PlaceRecord | undefined | null;
    // The try surrounds a single place, so one property that makes the decoration throw costs only
    // itself and not the whole result.
    try {
      // Object.assign, not a spread: V8 keeps the copy on its fast path while decoration adds fields.
      const property = Object.isFrozen(raw) ? Object.assign({}, raw) : raw;
      place = decoratePlace(property, full, region ?? {}, filter ?? null, raw.isPoi, partnerData);
    } catch (error) {
      logWarning('decoratePlace err', error);
      place = undefined;
    }
    if (!place) {
      rejected++;
      continue;
    }
    // The first place with an id wins, in the order of the incoming list. Should the id convert to
    // NaN, the Set treats NaN as equal to itself, so just one such place is kept.
    const id = toNumber(place.place_id ?? place.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(place);
  }
  if (rejected > 0) logWarning('FETCH_PLACES', `${rejected} places left out`);
  return out;
}

function fetchPlaces(state: PlacesState, action: ActionOf<typeof T.FETCH_PLACES>): PlacesState {
  const p = action.payload;
  // Tells a missing list from an empty one. A payload without places leaves noResults false, while
  // an empty array sets it to true.
  const given = p.places !== undefined;
  const list = p.places ?? [];
  const places = decorateResult(list, p.region, p.filter, p.full, p.partnerData);
  // The two result lists start out as the same array, which is fine as long as nobody changes it
  // in place. tooManyResults counts the raw list, so places dropped by decoration still count
  // towards MAX_PLACES. The route and list fields are taken from this payload too, so that they
  // describe this search and not the one before.
  return withFields(state, {
    places,
    originalMapResult: places,
    results: p.results || 0,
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
    myPlaces: p.myPlaces ?? [],
    fetchedMyPlaces: p.fetchedMyPlaces,
    ...DONE,
  });
}

// ---------------------------------------------------------------- list filter and sort

function passesPrice(place: PlaceRecord, limit: number, userCurrency: string | undefined, userXc: number): boolean {
  const price = place.price;
  // A place without a price, or with price zero, passes whatever the limit is.
  if (price === null || price === undefined || toNumber(price) === 0) return true;
  const country = place.country;
  if (country && userCurrency !== undefined && country.currency === userCurrency) return toNumber(price) <= limit;
  // The fallback to 1 also covers a rate of zero or NaN, which would otherwise spoil the division
  // below.
  const xc = toNumber(country?.xc) || 1;
  // Converts the price into the user's currency before comparing. With a price of 30, a country
  // rate of 1.5 and a user rate of 1, the result is 20, which passes a limit of 25.
  return toNumber(price) * (userXc / xc) <= limit;
}

function filterPlaces(state: PlacesState, action: ActionOf<typeof T.FILTER_PLACES>): PlacesState {
  const p = action.payload;
  const word = p.word ?? '';
  const price = p.price ?? NO_PRICE_LIMIT;
  const onlyopen = Boolean(p.onlyopen);
  const originalResult = p.originalResult ?? [];
  // Words shorter than two characters do not count as a filter, here or below. With a price and a
  // maxResultPrice of 80 and the word "a", filterActive stays false unless onlyopen is set.
  const filterActive = word.length >= 2 || price !== p.maxResultPrice || onlyopen;
  // Begins with the full list from the payload instead of state.places, so that loosening a filter
  // brings places back. The steps below each narrow the same copy.
  let places = [...originalResult];
  if (word.length >= 2) {
    const needle = word.toLowerCase();
    places = places.filter((pl) => asText(pl.name).toLowerCase().includes(needle));
  }
  if (price !== NO_PRICE_LIMIT) {
    const userXc = p.userXc || 1;
    places = places.filter((pl) => passesPrice(pl, price, p.userCurrency, userXc));
  }
  // A place with open_na set is kept as well, but closed rules a place out even when one of the
  // other two is set.
  if (onlyopen) places = places.filter((pl) => (pl.open || pl.open_na) && !pl.closed);
  return { ...state, places, originalResult, query: word, onlyopen, price, filterActive };
}

/**
 * Gives values that are not numeric the largest key, so they end up last in ascending order and,
 * after the reversal, first in descending order.
 */
function numericKey(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? Infinity : n;
}

function sortPlaces(state: PlacesState, action: ActionOf<typeof T.SORT_PLACES>): PlacesState {
  const p = action.payload;
  const sortBy = p.sortBy;
  const given = p.places ?? [];
  let places: PlaceRecord[];
  // Sorts by the direction text in alphabetical order and, within one direction, by distance. The
  // text is added to a copy of each place. Two unknown distances subtract to NaN, which sort
  // treats as a tie.
  if (sortBy === 'bearing') {
    places = given
      .map((pl) => Object.assign({}, pl, { direction: bearingToDir(toNumber(pl.bearing)) }))
      .sort((a, b) => {
        const da = asText(a.direction);
        const db = asText(b.direction);
        if (da !== db) return da < db ? -1 : 1;
        return numericKey(a.distance) - numericKey(b.distance);
      });
  } else {
    const key = sortBy ?? '';
    // Copies first because sort works in place and the list belongs to the payload. The keys are
    // compared instead of subtracted, so two infinite ones count as equal and keep their order.
    places = [...given].sort((a, b) => {
      const x = numericKey(a[key]);
      const y = numericKey(b[key]);
      return x === y ? 0 : x < y ? -1 : 1;
    });
  }
  const sortOrder = p.sortOrder === 'desc' ? 'desc' : 'asc';
  // Reversing in place is allowed since both branches above built a new array. Places with equal
  // keys also swap their order.
  if (sortOrder === 'desc') places.reverse();
  return withFields(state, { places, sortBy, sortOrder, ...DONE });
}

// ---------------------------------------------------------------- map type filter

function typeLetter(entry: unknown): string | undefined {
  // Reads the type from the third element of a filter entry and strips the price suffix, so
  // "Dfree" and "Dpaid" both give "D". Entries of another shape give undefined and are filtered
  // out by the caller.
  if (!Array.isArray(entry) || typeof entry[2] !== 'string') return undefined;
  return entry[2].replace(/free|paid/, '');
}

function filterMapPlaces(state: PlacesState, action: ActionOf<typeof T.FILTER_MAP_PLACES>): PlacesState {
  const p = action.payload;
  const current = [...state.places];
  const full = p.originalMapResult ?? [];
  // This layer switches everything at once: if places are visible they are all hidden, otherwise
  // the full result comes back.
  if (p.layer === 'X') return { ...state, places: current.length > 0 ? [] : full };
  const mapFilter: PinFilter = p.mapFilter ?? [];
  const letters = new Set(mapFilter.map(typeLetter).filter((l): l is string => l !== undefined));
  const row = placeTypes.find((r) => r.ab === p.layer);
  // A layer that matches no row in placeTypes leaves the state object itself untouched.
  if (!row) return state;
  // letterOf throws on a place whose type is not in the table. The catch then keeps the places
  // visible before, so a single odd record cannot empty the map.
  try {
    const letterOf = (pl: PlaceRecord): string => {
      const r = placeTypes.find((t) => t.id === toNumber(pl.place_type_id));
      if (!r) throw new Error(`no place type ${asText(pl.place_type_id)}`);
      return r.ab;
    };
    let places: PlaceRecord[];
    // If the tapped type is already in the filter, its places are removed from the visible ones.
    // If nothing is visible, the type is shown alone. Otherwise the list is rebuilt from the full
    // result: with "A" in the filter and "D" tapped, places of both types are shown.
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
  // Works on a copy, so the row handed in stays as it was. closed and isPoi start as false and are
  // raised only by the checks that follow.
  const place: Rec = { ...row, closed: false, isPoi: false };
  if (place.poi_name) {
    place.name = place.poi_name;
    // Has to happen before id is overwritten from place_id further down; without it a point of
    // interest would lose its id.
    place.place_id = place.id;
    place.isPoi = true;
  }
  const closedWord = 'geschlossen';
  // The German word for closed inside the name serves as the marker. It sets the flag, and its
  // first occurrence is replaced by the translated word, so the name still shows it.
  if (typeof place.name === 'string' && place.name.includes(closedWord)) {
    place.closed = true;
    place.name = place.name.replace(closedWord, tData(closedWord));
  }
  // Points of interest skip this step and keep the type and location fields of their row.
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
  // Zero shows the text for free, while a missing or empty price is not the same as free: it falls
  // back to poi_price and then to the text for unknown.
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
  // Adds nothing if the list already has a row of type 2, or if one of the two prices needed for
  // the sum is missing.
  if (ofType(2) || !vehicle || !person) return prices;
  // One vehicle price plus two person prices: 10 and 3.5 give "17.00".
  const combined = (toNumber(vehicle.price) + 2 * toNumber(person.price)).toFixed(2);
  // The combined row's price is text with two decimals, as the price list shows it.
  const row = { id: 9999999, place_id: placeId, price_type_id: 2, price: combined } as unknown as PriceRow;
  return [row, ...prices];
}

// ---------------------------------------------------------------- place edits

function movedToFront(places: PlaceRecord[], index: number, changed: PlaceRecord): PlaceRecord[] {
  // Builds a new array and expects a valid index. Both callers return early when findIndex gives
  // -1, which the slices here would misread as a position from the end.
  return [changed, ...places.slice(0, index), ...places.slice(index + 1)];
}

function updatePlacePics(state: PlacesState, action: ActionOf<typeof T.UPDATE_PLACE_PICS>): PlacesState {
  const p = action.payload;
  // Both ids are compared as text, so a numeric id matches the same id sent as a string.
  const index = state.places.findIndex((pl) => asText(pl.place_id) === asText(p.place));
  if (index < 0) return { ...state, addedImage: true };
  const pics = p.newPics ?? '';
  // images keeps the comma-separated text while imageArr holds the same names in reverse, so
  // "a.jpg,b.jpg" becomes b.jpg followed by a.jpg.
  const changed = { ...state.places[index], images: pics, imageArr: pics.split(',').reverse() };
  return { ...state, places: movedToFront(state.places, index, changed), addedImage: true };
}

function updatePlaceData(state: PlacesState, action: ActionOf<typeof T.UPDATE_PLACE_DATA>): PlacesState {
  const d = action.payload.placeData;
  if (!d) return state;
  // The check for undefined matters: without it, data lacking p would match the first place that
  // has no prefer_brand.
  const index = state.places.findIndex((pl) => pl.prefer_brand !== undefined && pl.prefer_brand === d.p);
  if (index < 0) return state;
  const facilities = new Set(d.facilities);
  const changed: PlaceRecord = {
    ...state.places[index],
    name: d.siteName,
    description: d.description,
    homepage: d.homepage,
    email: d.email,
    phone: d.phone,
  };
  // Writes every service flag, not just those listed, so a facility that was taken away goes back
  // to 0. The values are 1 and 0 here, not booleans.
  for (const flag of SERVICE_FLAGS) changed[flag] = facilities.has(flag) ? 1 : 0;
  return { ...state, places: movedToFront(state.places, index, changed) };
}

function sameCartEntry(a: unknown, b: unknown): boolean {
  // Identity comes first so that entries which are no records can still be matched. After that,
  // two records are equal only by a defined id; two entries without one do not count as the same.
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const ida = a.place_id ?? a.id;
  return ida !== undefined && ida === (b.place_id ?? b.id);
}

// ---------------------------------------------------------------- trips

function tsTime(stop: Partial<TripStop>): number {
  // A date that cannot be parsed becomes the earliest possible time, which puts the stop at the
  // end of the newest-first order.
  const t = Date.parse(asText(stop.ts_date));
  return Number.isNaN(t) ? -Infinity : t;
}

function saveTripStop(state: PlacesState, action: ActionOf<typeof T.SAVE_TRIPSTOP_SUCCESS>): PlacesState {
  const req = action.payload.tripStop;
  if (!req) return { ...state, ...DONE };
  // The stop's own key names first, then every field of the request as sent.
  const stop = {
    trip_id: req.t,
    place_id: req.p,
    capa: 0,
    ptype: req.pt,
    stop_id: req.stopId,
    ...req,
  } as unknown as TripStop;
  // Editing changes a stop that was already counted, so only a new stop raises the count, for
  // instance from 3 to 4. A missing or non-numeric count starts from 0.
  const userTrips = req.isEdit
    ? state.userTrips
    : state.userTrips.map((trip) =>
        trip.trip_id === req.t ? { ...trip, stopCount: (toNumber(trip.stopCount) || 0) + 1 } : trip,
      );
  // Removing the old entry with this stop_id before adding the new one makes the same code serve
  // for edits and additions. Sorting afterwards puts the stop in its place by date, latest first.
  const selectedTrip = [...state.selectedTrip.filter((s) => s.stop_id !== req.stopId), stop].sort(
    (a, b) => tsTime(b) - tsTime(a),
  );
  return { ...state, userTrips, selectedTrip, ...DONE };
}

// ---------------------------------------------------------------- reducer

export function placesReducer(state: PlacesState = placesInitialState, action: AppAction): PlacesState {
  switch (action.type) {
    case T.FETCHING_PLACES: {
      const p = action.payload;
      return { ...state, ...BUSY, many: Boolean(p.many), count: p.count || 0 };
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
      const p = action.payload;
      const listPlaces = (p.listPlaces ?? []).map(decorateListPlace);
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
      // Ends the busy phase without recording an error; in this slice fetchError is filled by
      // FETCH_PLACES.
      return { ...state, ...DONE, syncing: false };
    case T.FETCH_ROUTES_SUCCESS:
      return { ...state, routes: action.payload, ...DONE };
    case T.SAVE_ROUTE:
      // Drops the previous failure as the new attempt starts, so an old error is not shown next to
      // a running save.
      return { ...withoutFields(state, ['routeError']), savingRoute: true };
    case T.SAVE_ROUTE_FAIL:
      return { ...state, savingRoute: false, ...DONE, routeError: action.payload.error ?? 'error' };
    case T.SAVE_ROUTE_SUCCESS:
      return {
        ...withoutFields(state, ['routeError']),
        routes: action.payload.newRoutes ?? [],
        isRoute: false,
        savingRoute: false,
        ...DONE,
      };
    case T.FILTER_ROUTES: {
      const p = action.payload;
      const query = p.query ?? '';
      const needle = query.toLowerCase();
      // A query of one character lets every route pass, matching the two-character rule of the
      // place filter. The full list is stored beside the filtered one in both branches below.
      const passes = (r: { name?: unknown }) => query.length < 2 || asText(r.name).toLowerCase().includes(needle);
      if (p.curated) {
        const loaded = p.loadedRoutes ?? [];
        return { ...state, fjRoutes: loaded, filteredFjRoutes: loaded.filter(passes), query };
      }
      const loaded = p.loadedRoutes ?? [];
      return { ...state, routes: loaded, filteredRoutes: loaded.filter(passes), query };
    }
    case T.SET_FAVORITE_ROUTES:
    case T.GET_FAVORITE_ROUTES:
      return { ...state, favoriteRoutes: action.payload, ...DONE, syncing: false };
    case T.FETCH_CITIES_OFFLINE:
      return { ...state, offlineCityList: action.payload, ...DONE };
    case T.FETCH_PLACE_LIST: {
      const p = action.payload;
      return { ...state, acPlaceList: p.hits ?? [], acPlaceListElement: p.element ?? '', ...DONE };
    }
    case T.FETCH_POI_LIST:
      // Puts the new hits ahead of those already there. FETCH_PLACE_LIST replaces the list, so it
      // has to come before this action for both kinds to be visible.
      return { ...state, acPlaceList: [...action.payload, ...deepCopy(state.acPlaceList)], ...DONE };
    case T.GET_PLACES_COUNT:
      return withFields(state, { placesCnt: action.payload, ...DONE });
    case T.CHECK_DISABLE_PARTNERS:
      return { ...state, partnersDisabled: Boolean(action.payload.partnersDisabled), ...DONE };
    case T.FETCH_PRICES:
      return { ...state, ...BUSY };
    case T.FETCH_PRICES_SUCCESS: {
      const p = action.payload;
      const prices = p.prices ?? [];
      // Prices of a point of interest are kept apart and get no combined row.
      if (p.isPoi) return { ...state, poiPrices: prices, ...DONE };
      return { ...state, prices: withCombinedPrice(prices, p.place), ...DONE };
    }
    case T.LOADING_TRANSLATION:
      return { ...state, translationIsLoading: true };
    case T.TRANSLATE: {
      const p = action.payload;
      // Leaves an earlier translatedText in place, because only a successful answer replaces it.
      if (p.error) return { ...state, translationIsLoading: false, translationError: p.error };
      return withFields(state, {
        translatedText: p.data?.translatedText,
        translationIsLoading: false,
        gtrans: p.gtrans,
        ...DONE,
      });
    }
    case T.TRANSLATION_ERROR:
    case T.RESET_TRANS_ERROR:
      return { ...state, translationIsLoading: false, ...DONE };
    case T.RESET_TRANSLATION:
      return { ...withoutFields(state, ['translatedText']), translationIsLoading: false, ...DONE };
    case T.SET_CURRENT_PLACE: {
      const p = action.payload;
      return withFields(state, { currentPlace: p.currentPlaceId, back: p.back, fromPlace: p.fromPlace });
    }
    case T.UPDATE_PLACE_PICS:
      return updatePlacePics(state, action);
    case T.UPDATE_PLACE_DATA:
      return updatePlaceData(state, action);
    case T.RESET_NEW_IMAGE:
      return { ...state, addedImage: false };
    case T.DEL_MY_PLACE: {
      const brand = action.payload.place;
      return { ...state, places: state.places.filter((pl) => pl.prefer_brand !== brand) };
    }
    case T.SAVE_CHECKIN:
    case T.FETCH_CHECKINS:
      return { ...state, ...BUSY };
    case T.SAVE_CHECKIN_SUCCESS:
      return { ...state, checkin: action.payload, ...DONE };
    case T.FETCH_CHECKINS_SUCCESS:
      // Drops the three-week data along with the old check-ins, so FETCH_CHECKINS_3W_SUCCESS has
      // to arrive after this action to have an effect.
      return { ...withoutFields(state, ['checkin3Weeks']), checkin: action.payload, ...DONE };
    case T.FETCH_CHECKINS_3W_SUCCESS:
      return { ...state, checkin3Weeks: action.payload, ...DONE };
    case T.FETCH_NOTES:
    case T.SAVE_NOTE:
      // Clears notesSaved right away, so that a true value afterwards can only stem from a save
      // that finished.
      return { ...state, ...BUSY, notesSaved: false };
    case T.FETCH_NOTES_SUCCESS:
      return { ...state, notes: action.payload, ...DONE, notesSaved: false };
    case T.SAVE_NOTE_SUCCESS:
      return { ...state, notes: action.payload.notes, ...DONE, notesSaved: true };
    case T.GET_NOTE:
      return { ...state, ...BUSY };
    case T.GET_NOTE_SUCCESS:
      return { ...state, note: action.payload.note, ...DONE };
    case T.FETCH_VIDEOS:
      return { ...state, ...BUSY };
    case T.FETCH_VIDEOS_SUCCESS:
      return { ...state, video: action.payload, ...DONE };
    case T.GET_YTLINKS:
      return { ...state, ...DONE };
    case T.GET_YTLINKS_SUCCESS:
      return { ...state, ytLinks: action.payload.ytLinks ?? [], ...DONE };
    case T.SAVE_YTLINK_SUCCESS: {
      // Anything other than an array cannot be appended to, so the new link then starts a fresh
      // list.
      const current = Array.isArray(state.ytLinks) ? deepCopy(state.ytLinks) : [];
      return { ...state, ytLinks: [...current, action.payload], ...DONE };
    }
    case T.LOAD_LIST_SUCCESS:
      return { ...state, ...DONE };
    case T.ADD_TO_CART: {
      const { place, cartAction } = action.payload;
      if (place === undefined) return state;
      // Any cartAction other than "add" removes, and it removes all matching entries. Adding does
      // not look for an entry that is already there.
      const placeCart =
        cartAction === 'add' ? [...state.placeCart, place] : state.placeCart.filter((e) => !sameCartEntry(e, place));
      return { ...state, placeCart };
    }
    case T.GET_TRIPS:
      return { ...state, userTrips: action.payload.userTrips ?? [] };
    case T.GET_TRIP_SUCCESS:
      return { ...state, selectedTrip: action.payload.selectedTrip ?? [] };
    case T.SAVE_TRIP:
    case T.SAVE_TRIPSTOP:
      return { ...state, ...BUSY };
    case T.SAVE_TRIP_SUCCESS: {
      const trip = action.payload.trip;
      if (!trip) return { ...state, ...DONE };
      // An edited trip is taken out first and then appended like a new one, so it moves to the end
      // of the list.
      const kept = trip.isEdit ? state.userTrips.filter((t) => t.trip_id !== trip.trip_id) : state.userTrips;
      return { ...state, userTrips: [...kept, { ...trip }], ...DONE };
    }
    case T.DEL_TRIP_SUCCESS: {
      const tripId = action.payload.tripId;
      return { ...state, userTrips: state.userTrips.filter((t) => t.trip_id !== tripId), ...DONE };
    }
    case T.SAVE_TRIPSTOP_SUCCESS:
      return saveTripStop(state, action);
    case T.DEL_TRIPSTOP_SUCCESS: {
      const p = action.payload;
      // Filters the stop list sent with the action and not the one in the state; without a list in
      // the payload the selected trip becomes empty.
      return { ...state, selectedTrip: (p.trip ?? []).filter((s) => s.stop_id !== p.stopId), ...DONE };
    }
    case T.MOVE_TRIPSTOP_SUCCESS: {
      // `trip` is the open trip's stop list in its new order; `userTrips` the trip list to keep.
      const p = action.payload;
      // A list missing from the payload keeps its current value, unlike GET_TRIPS and
      // GET_TRIP_SUCCESS, where a missing list empties the field.
      return {
        ...state,
        userTrips: p.userTrips ?? state.userTrips,
        selectedTrip: p.trip ?? state.selectedTrip,
        ...DONE,
      };
    }
    default:
      // Returning the same object for foreign actions lets a comparison by reference see that
      // nothing changed.
      return state;
  }
}
