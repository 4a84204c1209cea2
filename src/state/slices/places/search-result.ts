// The search result: the decorated places of a search and its context, and the edits of single
// places of the result. A result record carries what its decoration reads (its time, the run's
// season year, the language) and the id of the result, so the same record always gives the same
// places.
import { MAX_PLACES } from '@/config/constants';
import {
  SERVICE_FLAGS,
  type FilterState,
  type MapRegion,
  type PlaceRecord,
  type PlatformProperty,
  type SavedRoute,
} from '@/data/records';
import { decoratePlace, type DecorationContext, type DecorationStamp } from '@/services/helpers/decorate';
import { logWarning } from '@/platform/log';
import { T } from '@/state/action-types';
import {
  anyValue,
  failure,
  flag,
  id,
  list,
  none,
  nullable,
  num,
  oneOf,
  optional as opt,
  outside,
  rec,
  record,
  text,
} from '@/state/payload-shape';
import type { ActionIn, Handlers } from '@/state/slice-kit';
import { asText, isRecord, type Rec, toNumber, withFields, withoutFields } from '@/state/slice-utils';
import { inListOrder } from './list-filter';
import { BUSY, DONE, NO_PRICE_LIMIT, type PlacesState } from './state';

export const searchResultPayloads = {
  [T.FETCHING_PLACES]: record({ many: opt(flag), count: opt(num) }),
  [T.FETCH_PLACES]: record({
    places: opt(outside(list(rec<PlatformProperty>()))),
    results: opt(num),
    full: opt(flag),
    region: opt(rec<Partial<MapRegion>>()),
    filter: opt(nullable(rec<FilterState>())),
    partnerData: opt(outside(list(rec<Rec>()))),
    disableMaxPlaces: opt(oneOf(flag, text)),
    fetchError: failure,
    isRoute: opt(flag),
    isSavedRoute: opt(flag),
    loadFavs: opt(flag),
    routeGeoPoints: opt(nullable(rec<NonNullable<SavedRoute['routeGeoPoints']>>())),
    routeDistance: opt(outside(num)),
    routeBbox: opt(anyValue),
    routeQuery: opt(text),
    listLoaded: opt(id),
    listLoadedName: opt(text),
    myPlaces: opt(list(rec<Rec>())),
    fetchedMyPlaces: opt(flag),
    /** Drawn anew for every result; screens watch for its change. */
    fetchId: text,
    /** The time, season year and language the places are decorated for. */
    stamp: record({ now: num, seasonYear: num, seasonMonth: num, language: text }),
  }),
  [T.LOADING_DONE]: record({ error: failure }),
  [T.DISMISS_ERROR]: record({ fetchError: failure, isFetching: opt(flag) }),
  [T.FETCH_ERROR]: none,
  [T.UPDATE_PLACE_PICS]: record({ place: opt(id), newPics: opt(text) }),
  [T.UPDATE_PLACE_DATA]: record({
    placeData: opt(
      record({
        p: opt(text),
        facilities: opt(list(text)),
        siteName: opt(text),
        description: opt(text),
        homepage: opt(text),
        email: opt(text),
        phone: opt(text),
      }),
    ),
  }),
  [T.RESET_NEW_IMAGE]: none,
  [T.DEL_MY_PLACE]: record({ place: opt(text) }),
} as const;

type Payloads = typeof searchResultPayloads;

/** The full stamp of a record, or undefined when a part is missing. */
function stampOf(stamp: Partial<DecorationStamp> | undefined): DecorationStamp | undefined {
  if (!stamp) return undefined;
  const { now, seasonYear, seasonMonth, language } = stamp;
  if (now === undefined || seasonYear === undefined || seasonMonth === undefined || language === undefined) {
    return undefined;
  }
  return { now, seasonYear, seasonMonth, language };
}

/**
 * Decorates a search result; the properties stay as they are. A property the decoration rejects
 * or fails on is left out, and a repeated place id keeps only its first place, so the map never
 * gets two markers with one id.
 */
export function decorateResult(list: readonly unknown[], context: DecorationContext): PlaceRecord[] {
  const out: PlaceRecord[] = [];
  const seen = new Set<number>();
  let rejected = 0;
  for (const raw of list) {
    let place: PlaceRecord | undefined;
    try {
      place = isRecord(raw) ? decoratePlace(raw, context) : undefined;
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

function fetchPlaces(state: PlacesState, action: ActionIn<Payloads, typeof T.FETCH_PLACES>): PlacesState {
  const p = action.payload;
  const given = p.places !== undefined;
  const list = p.places ?? [];
  const stamp = stampOf(p.stamp);
  if (!stamp && list.length > 0) logWarning('FETCH_PLACES', 'a result without its stamp: its places are left out');
  const decorated = stamp ? decorateResult(list, { ...stamp, region: p.region ?? {}, filter: p.filter ?? null }) : [];
  // The sort chosen on the list screen stays, so a new result comes in its order; the full
  // result keeps the answer's (a route's places in route order).
  const places = state.sortBy === undefined ? decorated : inListOrder(decorated, state.sortBy, state.sortOrder);
  return withFields(state, {
    places,
    originalMapResult: decorated,
    results: p.results || 0,
    maxPrice: NO_PRICE_LIMIT,
    originalResult: [],
    filterActive: false,
    // A list whose places all had to be left out is shown as no result, too.
    noResults: given && places.length < 1,
    tooManyResults: list.length > MAX_PLACES && !p.disableMaxPlaces,
    fetchId: p.fetchId,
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

/** The result once the favourites are gone (a sign-out): a result of the favourites becomes an empty one. */
export function withoutFavouritesResult(state: PlacesState): PlacesState {
  if (!state.isFavs) return state;
  return {
    ...state,
    places: [],
    originalMapResult: [],
    originalResult: [],
    results: 0,
    filterActive: false,
    noResults: true,
    isFavs: false,
  };
}

// ---------------------------------------------------------------- place edits

function movedToFront(places: PlaceRecord[], index: number, changed: PlaceRecord): PlaceRecord[] {
  return [changed, ...places.slice(0, index), ...places.slice(index + 1)];
}

function updatePlacePics(state: PlacesState, action: ActionIn<Payloads, typeof T.UPDATE_PLACE_PICS>): PlacesState {
  const p = action.payload;
  const index = state.places.findIndex((pl) => asText(pl.place_id) === asText(p.place));
  if (index < 0) return { ...state, addedImage: true };
  const pics = p.newPics ?? '';
  const changed = { ...state.places[index], images: pics, imageArr: pics.split(',').reverse() };
  return { ...state, places: movedToFront(state.places, index, changed), addedImage: true };
}

function updatePlaceData(state: PlacesState, action: ActionIn<Payloads, typeof T.UPDATE_PLACE_DATA>): PlacesState {
  const d = action.payload.placeData;
  if (!d) return state;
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
  for (const flag of SERVICE_FLAGS) changed[flag] = facilities.has(flag) ? 1 : 0;
  return { ...state, places: movedToFront(state.places, index, changed) };
}

export const searchResultHandlers: Handlers<PlacesState, Payloads> = {
  [T.FETCHING_PLACES]: (state, { payload: p }) => ({ ...state, ...BUSY, many: Boolean(p.many), count: p.count || 0 }),
  [T.FETCH_PLACES]: fetchPlaces,
  [T.LOADING_DONE]: (state) => ({ ...state, ...DONE }),
  [T.DISMISS_ERROR]: (state) => withoutFields(state, ['fetchError']),
  [T.FETCH_ERROR]: (state) => ({ ...state, ...DONE, syncing: false }),
  [T.UPDATE_PLACE_PICS]: updatePlacePics,
  [T.UPDATE_PLACE_DATA]: updatePlaceData,
  [T.RESET_NEW_IMAGE]: (state) => ({ ...state, addedImage: false }),
  [T.DEL_MY_PLACE]: (state, { payload }) => ({
    ...state,
    places: state.places.filter((pl) => pl.prefer_brand !== payload.place),
  }),
};
