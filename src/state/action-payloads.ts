// The payload of every action type, in one map: creators must send it, and the store's boundary
// reads each dispatched record into it before any slice sees the record.

import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  Booking,
  ChatThread,
  CheckinInfo,
  CuratedRoute,
  CuratedWaypoint,
  FilterState,
  MapRegion,
  OfflinePackCountry,
  OnboardingPage,
  PlaceRecord,
  PlatformProperty,
  PriceRow,
  PriceType,
  RegionPlaceCount,
  SavedRoute,
  Trip,
  TripStop,
  TripStopRequest,
} from '@/data/records';
import type { OfflineCityHit, PlaceHit } from '@/services/actions/place-lists';
import type { Failure } from '@/services/result';
import { T } from './action-types';
import type { ActionTypeValue, bareActionTypes, writeFailureTypes } from './action-types';
import {
  anyValue,
  byFlag,
  flag,
  id,
  list,
  literal,
  none,
  nullable,
  num,
  numOrText,
  oneOf,
  optional,
  outside,
  rec,
  record,
  type Received,
  type Sent,
  shape,
  text,
} from './payload-shape';
import type { FetchedList } from './slices/auth';
import type { FavEntry } from './slices/favorites';
import type { PinFilter } from './slices/maps';
import type { ReviewEntry, ReviewUser } from './slices/ratings';
import type { PlaceHistoryEntry } from './slices/sync';
import { isRecord, type Rec } from './slice-utils';

const opt = optional;
const failure = opt(oneOf(rec<Failure>(), text));
const places = list(rec<PlaceRecord>());
const pinFilter = shape((v): v is PinFilter => Array.isArray(v));

/** The user fields a sign-in or password-reset answer carries. */
const userFields = record({
  token: opt(nullable(text)),
  user: opt(nullable(id)),
  userId: opt(nullable(id)),
  userName: opt(nullable(text)),
  userEmail: opt(nullable(text)),
  userAvatar: opt(nullable(text)),
  lastLogin: opt(nullable(text)),
  travelType: opt(nullable(text)),
  deviceID: opt(text),
});

const filterChange = record({
  newFilterState: opt(rec<FilterState>()),
  filterChanged: opt(flag),
  item: opt(text),
  isFetching: opt(flag),
});

const writeFailure = record({ error: failure });

export const payloadShapes = {
  // ------------------------------------------------------------ auth
  [T.USER_LOGIN]: none,
  [T.USER_CREATE]: none,
  [T.FORGOT_PASSWORD]: none,
  [T.USER_LOGIN_SUCCESS]: userFields,
  [T.FORGOT_PASSWORD_SUCCESS]: userFields,
  [T.USER_LOGIN_FAIL]: text,
  [T.FORGOT_PASSWORD_FAIL]: text,
  [T.USER_CREATE_SUCCESS]: opt(text),
  [T.USER_CREATE_FAIL]: opt(text),
  [T.USER_LOGOUT]: none,
  [T.RESET_AUTH_MESSAGE]: none,
  [T.RESET_AUTH_REG_MESSAGE]: none,
  /** The stored user record with the device's id, session and connection state. */
  [T.GET_USER]: record({
    login_token: opt(outside(nullable(text))),
    user: opt(outside(nullable(id))),
    email: opt(outside(nullable(text))),
    username: opt(outside(nullable(text))),
    userAvatar: opt(outside(nullable(text))),
    error: opt(outside(nullable(oneOf(text, rec<Rec>())))),
    deviceID: opt(outside(text)),
    lastLogin: opt(outside(nullable(text))),
    travelType: opt(outside(nullable(text))),
    online: opt(outside(flag)),
    userId: opt(outside(nullable(id))),
    /** False when the service could not open a session. */
    sessionId: opt(outside(oneOf(text, literal(false)))),
  }),
  [T.CHANGE_CONN_STATE]: flag,
  [T.SET_PARTNER]: rec<Rec>(),
  [T.SAVE_USER_DATA_LOADING]: record({ userDataSaved: opt(flag), userDataLoading: opt(flag) }),
  [T.SAVE_USER_DATA_ERROR]: record({ userDataSaved: opt(flag), userDataLoading: opt(flag) }),
  [T.SAVE_USER_DATA_SUCCESS]: record({ userDataSaved: opt(flag), userDataLoading: opt(flag) }),
  [T.SET_USER_AVATAR]: text,
  [T.SET_AUTH_TOKEN]: record({
    refresh: opt(flag),
    authToken: opt(text),
    email: opt(text),
    name: opt(text),
    profile_img: opt(text),
    id: opt(nullable(id)),
    lastLogin: opt(text),
    unread_messages: opt(num),
  }),
  [T.FETCH_BOOKINGS]: opt(outside(rec<FetchedList<Booking>>())),
  [T.FETCH_CHATS]: opt(outside(rec<FetchedList<ChatThread>>())),
  [T.SEND_CHAT_MESSAGE]: opt(anyValue),
  [T.FACEBOOK_LOGIN_SUCCESS]: none,
  [T.FACEBOOK_LOGIN_FAIL]: none,

  // ------------------------------------------------------------ places: search result, list filter and sort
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
  }),
  [T.LOADING_DONE]: record({ error: failure }),
  [T.FILTER_PLACES]: record({
    word: opt(text),
    price: opt(num),
    onlyopen: opt(flag),
    originalResult: opt(places),
    maxResultPrice: opt(num),
    userCurrency: opt(text),
    userXc: opt(num),
  }),
  [T.SORT_PLACES]: record({ places: opt(places), sortBy: opt(text), sortOrder: opt(literal('asc', 'desc')) }),
  [T.FILTER_MAP_PLACES]: record({ layer: opt(text), originalMapResult: opt(places), mapFilter: opt(pinFilter) }),
  [T.FETCH_LIST_PLACES]: record({
    listPlaces: opt(list(rec<Rec>())),
    listPlacesId: opt(id),
    listPlacesName: opt(text),
    listRaw: opt(anyValue),
  }),
  [T.RESET_EDITED_LIST]: none,
  [T.RESET_LOADED_LIST]: none,
  [T.DISABLE_ROUTING]: none,
  [T.DISMISS_ERROR]: record({ fetchError: failure, isFetching: opt(flag) }),
  [T.FETCH_ERROR]: none,

  // ------------------------------------------------------------ places: routes, suggestions, prices, translation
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
  [T.FETCH_CITIES_OFFLINE]: list(rec<OfflineCityHit>()),
  [T.FETCH_PLACE_LIST]: record({ hits: opt(list(rec<PlaceHit>())), element: opt(text) }),
  [T.FETCH_POI_LIST]: list(rec<PlaceHit>()),
  [T.GET_PLACES_COUNT]: list(rec<RegionPlaceCount>()),
  [T.CHECK_DISABLE_PARTNERS]: record({ partnersDisabled: opt(flag) }),
  [T.FETCH_PRICES]: none,
  [T.FETCH_PRICES_SUCCESS]: record({ prices: opt(list(rec<PriceRow>())), isPoi: opt(flag), place: opt(id) }),
  [T.LOADING_TRANSLATION]: none,
  [T.TRANSLATE]: record({
    data: opt(record({ translatedText: opt(text) })),
    error: opt(anyValue),
    gtrans: opt(flag),
  }),
  [T.TRANSLATION_ERROR]: none,
  [T.RESET_TRANS_ERROR]: none,
  [T.RESET_TRANSLATION]: none,
  [T.SET_CURRENT_PLACE]: record({ currentPlaceId: opt(id), back: opt(flag), fromPlace: opt(anyValue) }),

  // ------------------------------------------------------------ places: edits, journal, cart, trips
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
  [T.SAVE_CHECKIN]: none,
  [T.FETCH_CHECKINS]: none,
  [T.SAVE_CHECKIN_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_CHECKINS_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_CHECKINS_3W_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_NOTES]: none,
  [T.SAVE_NOTE]: none,
  [T.FETCH_NOTES_SUCCESS]: opt(anyValue),
  [T.SAVE_NOTE_SUCCESS]: record({ notes: opt(anyValue) }),
  [T.GET_NOTE]: none,
  /** A record with `note`, or a notes list as the service answered it (which carries no `note`). */
  [T.GET_NOTE_SUCCESS]: outside(record({ note: opt(anyValue) })),
  [T.FETCH_VIDEOS]: none,
  [T.FETCH_VIDEOS_SUCCESS]: opt(anyValue),
  [T.GET_YTLINKS]: none,
  [T.GET_YTLINKS_SUCCESS]: record({ ytLinks: opt(oneOf(list(anyValue), rec<Rec>())) }),
  [T.SAVE_YTLINK_SUCCESS]: opt(anyValue),
  [T.LOAD_LIST_SUCCESS]: none,
  [T.ADD_TO_CART]: record({ place: opt(rec<PlaceRecord>()), cartAction: opt(text) }),
  [T.GET_TRIPS]: record({ userTrips: opt(list(rec<Trip>())) }),
  [T.GET_TRIP_SUCCESS]: record({ selectedTrip: opt(list(rec<TripStop>())), error: failure }),
  [T.SAVE_TRIP]: none,
  [T.SAVE_TRIPSTOP]: none,
  [T.SAVE_TRIP_SUCCESS]: record({ trip: opt(rec<Trip>()) }),
  [T.DEL_TRIP_SUCCESS]: record({ tripId: opt(nullable(text)) }),
  [T.SAVE_TRIPSTOP_SUCCESS]: record({ tripStop: opt(rec<TripStopRequest>()) }),
  [T.DEL_TRIPSTOP_SUCCESS]: record({ trip: opt(list(rec<TripStop>())), stopId: opt(nullable(text)) }),
  [T.MOVE_TRIPSTOP_SUCCESS]: record({ userTrips: opt(list(rec<Trip>())), trip: opt(list(rec<TripStop>())) }),

  // ------------------------------------------------------------ ratings
  [T.FETCH_RATINGS]: none,
  /** The reviews as a list, or a record whose values are the reviews. */
  [T.FETCH_RATINGS_SUCCESS]: opt(outside(oneOf(list(rec<ReviewEntry>()), rec<Record<string, ReviewEntry>>()))),
  [T.SAVE_RATING]: record({ loading: opt(flag) }),
  [T.SAVE_RATING_FAIL]: record({ error: failure, loading: opt(flag) }),
  [T.SAVE_RATING_SUCCESS]: record({
    rating: opt(outside(rec<ReviewEntry>())),
    loading: opt(flag),
    isPoi: opt(flag),
    user: opt(rec<ReviewUser>()),
  }),
  [T.SAVE_REPORT]: record({ reportText: opt(text) }),
  [T.SAVE_REPORT_SUCCESS]: record({ reportText: opt(text) }),
  [T.SAVE_REPORT_FAIL]: writeFailure,
  [T.LOADING_RATING_TRANSLATION]: record({ ratingId: opt(id) }),
  [T.TRANSLATE_RATING]: record({
    data: opt(record({ text: opt(text), lang: opt(text), gtrans: opt(flag) })),
    ratingId: opt(id),
    reverse: opt(flag),
    gtrans: opt(flag),
    ratingTranslationIsLoading: opt(flag),
    translateError: opt(text),
  }),

  // ------------------------------------------------------------ loading, filter, favourites
  [T.FETCHING_DATA]: opt(flag),
  [T.DATA_RECEIVED]: opt(anyValue),
  [T.DATA_ERROR]: none,
  [T.SET_FILTER]: filterChange,
  [T.TOGGLE_ALL]: filterChange,
  [T.TOGGLE_ALL_TYPES]: filterChange,
  [T.RESET_FILTER]: none,
  [T.UNSET_FILTER_FLAG]: none,
  [T.FETCH_FAVS]: none,
  [T.SAVE_FAV]: none,
  [T.SAVE_FAV_FAIL]: writeFailure,
  [T.FETCH_FAVS_SUCCESS]: outside(list(rec<FavEntry>())),
  [T.FETCH_BLACKLIST_SUCCESS]: list(rec<FavEntry>()),
  [T.SAVE_FAV_SUCCESS]: record({ favs: opt(list(rec<FavEntry>())), isBl: opt(flag) }),

  // ------------------------------------------------------------ maps
  [T.SET_REGION]: opt(rec<Partial<MapRegion>>()),
  [T.SETUP_MARKERS]: record({
    places: opt(list(nullable(rec<PlaceRecord>()))),
    favs: opt(list(rec<FavEntry>())),
    blacklist: opt(list(rec<FavEntry>())),
    filter: opt(nullable(rec<FilterState>())),
    online: opt(flag),
    pois: opt(anyValue),
  }),
  [T.REMOVE_MARKER]: record({ removePinId: opt(id) }),
  [T.SELECT_PLACE]: record({
    place: opt(rec<PlaceRecord | Record<string, never>>()),
    isPoi: opt(flag),
    filteredPlaces: opt(places),
    idx: opt(num),
  }),
  [T.DESELECT_PLACE]: none,
  [T.SET_CAMERA_POS]: record({
    coords: opt(shape((v): v is readonly [number, number] => Array.isArray(v))),
    zoom: opt(num),
  }),
  [T.SET_ACTIVE_LAYER]: record({ layer: opt(text) }),
  [T.SET_PLACE_LIST]: places,
  [T.SET_ACTIVE_STYLE]: text,
  [T.GET_ACTIVE_STYLE]: text,
  [T.GET_STARTPOS_SETTING]: opt(text),
  /** A place type letter, or "X" for all. */
  [T.MANAGE_MAP_LAYERS]: text,
  [T.SET_SELECTED_COORDS]: record({
    selectedCity: opt(text),
    newRegion: opt(rec<Partial<MapRegion>>()),
    geojsonObject: opt(anyValue),
  }),

  // ------------------------------------------------------------ sync
  [T.SYNCING]: record({ currentlySyncing: opt(text), error: opt(anyValue), syncing: opt(flag) }),
  [T.SYNCING_DONE]: record({
    syncingDone: opt(flag),
    placesSynced: opt(flag),
    myPlacesSynced: opt(flag),
    ratingsSynced: opt(flag),
    pricesSynced: opt(flag),
    /** Sent by the points-of-interest step; no slice keeps it. */
    poisSynced: opt(flag),
    error: opt(anyValue),
    currentlySyncing: opt(text),
    syncing: opt(flag),
  }),
  [T.SYNC_COUNTER]: record({ places: opt(num), ratings: opt(num), update: opt(flag) }),
  [T.GET_SYNC_CNT]: record({ rt: opt(outside(numOrText)), pl: opt(outside(numOrText)), lastUpdate: opt(text) }),
  [T.LOADING]: record({ isLoading: opt(flag) }),
  [T.LAUNCH_COUNT]: numOrText,
  [T.GET_PRICE_TYPES]: list(rec<PriceType>()),
  [T.GET_INFOS]: record({
    importantInfo: opt(nullable(text)),
    currentBuild: opt(nullable(text)),
    latestBuild: opt(nullable(text)),
    showAd: opt(flag),
    geocoder: opt(text),
    mapType: opt(text),
  }),
  [T.FETCH_INFO_SUCCESS]: opt(outside(text)),
  [T.FETCH_INFO_FAIL]: none,
  [T.GET_INFO_AD]: record({ info: opt(outside(text)), btnLink: opt(outside(text)), btnText: opt(outside(text)) }),
  [T.GET_ONBOARDING]: record({ pages: opt(list(rec<OnboardingPage>())), showWaBtn: opt(anyValue) }),
  [T.HIDE_ONBRDNG]: none,
  /** "p" photos, "r" reviews, "on" both. */
  [T.GET_EXT_ENABLED]: record({ extEnabled: opt(text) }),
  [T.GET_HIKES]: record({ hikes: opt(list(rec<Rec>())) }),
  [T.GET_POI_CATS]: outside(list(rec<Rec>())),
  [T.GET_SITE_PARTNERS]: record({ partnerData: opt(outside(list(rec<Rec>()))) }),
  [T.SET_LANDSCAPE]: record({
    isInLandscape: opt(flag),
    pixelRatio: opt(num),
    devHasNotch: opt(flag),
    hasDynIsl: opt(flag),
  }),
  [T.GET_USER_FONT_SIZE]: numOrText,
  [T.SET_CLUSTERING]: flag,
  [T.SET_ICON_OVERLAP]: flag,
  [T.SET_FAVS_FILTER]: flag,
  [T.CHECK_ACPLACES]: opt(flag),
  [T.CHECK_OFFPICS]: flag,
  /** Counts, ranking, other data and about-me, in this order. */
  [T.USER_FETCH_STATS_SUCCESS]: outside(list(anyValue)),
  [T.USER_FETCH_STATS_FAIL]: opt(text),
  [T.SET_PET_AVATAR]: text,
  [T.FETCH_FJ_ROUTES_SUCCESS]: record({ what: opt(text), pl: opt(list(rec<CuratedRoute>())) }),
  [T.SELECT_CURATED_ROUTE]: record({ selectedRoute: opt(rec<CuratedRoute>()), isRoutes: opt(flag) }),
  [T.SET_WAYPOINT_DATA]: list(rec<CuratedWaypoint>()),
  [T.GET_PLACE_HISTORY]: outside(list(rec<PlaceHistoryEntry>())),
  [T.SAVE_PLACE_HISTORY]: record({
    act: opt(literal('save', 'del')),
    place: opt(anyValue),
    placeType: opt(anyValue),
    placeId: opt(id),
    placeName: opt(text),
    placeImage: opt(text),
    cbId: opt(anyValue),
    rev: opt(anyValue),
  }),
  [T.GET_SHARED_PLACES]: record({ sharedPlaces: opt(outside(anyValue)) }),

  // ------------------------------------------------------------ offpacks
  [T.START_PACK_ACTION]: none,
  [T.GET_INSTALLED_PACKS]: list(text),
  /** With `failure` (any pack action whose manager failed): the lists stay, the busy state ends. */
  [T.CREATE_PACK_LIST]: record({
    list: opt(list(rec<OfflinePackCountry>())),
    installedPacks: opt(list(text)),
    failure: opt(rec<Failure>()),
  }),
  [T.DELETE_PACK]: record({
    newCountrylist: opt(list(rec<OfflinePackCountry>())),
    remainingOfflinePacks: opt(list(text)),
  }),
  [T.RESET_PACKS]: record({ newCountrylist: opt(list(rec<OfflinePackCountry>())) }),
  [T.TOGGLE_MAPS_LIST]: record({ toggledCountryList: opt(list(rec<OfflinePackCountry>())), openItem: opt(anyValue) }),

  // ------------------------------------------------------------ newsite
  /** `value` is the new value of form field `item`. */
  [T.SET_NEWSITE_DATA]: record({ item: opt(text), value: opt(anyValue) }),
  [T.SET_NEW_PRV_SITE_DATA]: record({ item: opt(text), value: opt(anyValue) }),
  [T.SHOW_LOADER]: record({ show: opt(flag), text: opt(text) }),
  /** `siteName`: the name the place was sent under, kept for its photos. */
  [T.SEND_NEW_SITE_SUCCESS]: record({ insertId: opt(id), siteName: opt(text) }),
  /** `reason`: the text key of why nothing was stored, when it is not a service failure. */
  [T.SEND_NEW_SITE_ERROR]: record({ reason: opt(text) }),
  /** The form's send has started. */
  [T.SEND_NEW_SITE]: none,
  [T.RESET_FORM]: none,
  [T.RESET_NEWSITE_ERROR]: none,
  [T.RESET_INSERT_ID]: none,

  // ------------------------------------------------------------ types no slice answers yet
  [T.ADD_PLACE_TO_LIST_SUCCESS]: none,
  [T.CHECK_LIST_FOR_PLACE]: none,
  [T.COPY_LISTS_SUCCESS]: none,
  [T.DELETE_LIST]: none,
  [T.DELETE_LIST_SUCCESS]: none,
  [T.DEL_ROUTE]: none,
  [T.DESELECT_TRIP_STOP]: none,
  [T.DETECT_LANGUAGE]: none,
  [T.EDIT_LISTS_SUCCESS]: none,
  [T.FETCHING_MY_PLACES]: none,
  [T.FETCH_LISTS]: none,
  [T.FETCH_LISTS_SUCCESS]: none,
  [T.FETCH_MY_PLACES_SUCCESS]: none,
  [T.FETCH_OWNER_INFO]: none,
  [T.FETCH_PACK]: none,
  [T.FETCH_PACK_SUCCESS]: none,
  [T.FILTER_LIST]: none,
  [T.GET_ROUTE_SUCCESS]: none,
  [T.GET_TRIP]: none,
  [T.LIKE_PLACE]: none,
  [T.LOAD_LIST]: none,
  [T.NEW_LIST_SUCCESS]: none,
  [T.ORDER_LIST]: none,
  [T.PHOTO_UPLOAD]: none,
  [T.PHOTO_UPLOAD_DONE]: none,
  [T.PUBLISH_LIST]: none,
  [T.PUBLISH_LIST_SUCCESS]: none,
  [T.RENAME_LIST]: none,
  [T.RENAME_LIST_SUCCESS]: none,
  [T.RESET_ADDED_TO_LIST]: none,
  [T.SAVE_LIST]: none,
  [T.SAVE_LIST_SUCCESS]: none,
  [T.SELECT_TRIP_STOP]: none,
  [T.SET_LOCALE]: none,
  [T.SORT_LIST]: none,
} as const;

/** Fields beside the payload that a slice reads. */
const extraShapes = {
  [T.FETCH_RATINGS_SUCCESS]: record({
    isPoi: opt(flag),
    responses: opt(flag),
    all: opt(flag),
    ratingsTotal: opt(num),
    error: failure,
  }),
} as const;

export type ActionType = keyof typeof payloadShapes;

type TableType =
  | ActionTypeValue
  | (typeof bareActionTypes)[keyof typeof bareActionTypes]
  | (typeof writeFailureTypes)[keyof typeof writeFailureTypes];
/** Compiles only while the map names every type of the table and nothing else. */
const mapIsComplete: [Exclude<TableType, ActionType>, Exclude<ActionType, TableType>] extends [never, never]
  ? true
  : never = true;
void mapIsComplete;
type Shapes = typeof payloadShapes;
type Extras = typeof extraShapes;

/** What a creator must send with each type. */
export type PayloadOf<K extends ActionType> = Sent<Shapes[K]>;

type SentExtra<K> = K extends keyof Extras ? Sent<Extras[K]> : unknown;
type ReceivedExtra<K> = K extends keyof Extras ? NonNullable<Received<Extras[K]>> : unknown;

/** Some creators mark a record as ending a busy state beside the payload; no slice reads it. */
type BusyMark = { isFetching?: boolean };

/** An action record a creator may dispatch. */
export type SentAction = {
  [K in ActionType]: (undefined extends PayloadOf<K>
    ? { type: K; payload?: PayloadOf<K> }
    : { type: K; payload: PayloadOf<K> }) &
    SentExtra<K> &
    BusyMark;
}[ActionType];

/** The payload a slice reads: what the boundary could read from the dispatched one. */
export type ReceivedPayload<K extends ActionType> = Shapes[K] extends { fallback: infer R }
  ? R
  : Received<Shapes[K]> | undefined;

/** An action record as the slices get it. */
export type AppAction = {
  [K in ActionType]: (undefined extends ReceivedPayload<K>
    ? { type: K; payload?: ReceivedPayload<K> }
    : { type: K; payload: ReceivedPayload<K> }) &
    ReceivedExtra<K>;
}[ActionType];

export type ActionOf<K extends ActionType> = Extract<AppAction, { type: K }>;

function isActionType(type: unknown): type is ActionType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(payloadShapes, type);
}

/**
 * The record as the slices get it: its payload (and the fields beside it a slice reads) read
 * into the type's shape. Undefined for a type outside the map.
 */
export function readAction(action: UnknownAction): AppAction | undefined {
  const { type } = action;
  if (!isActionType(type)) return undefined;
  const payloadShape: { read(v: unknown): unknown; fallback?: unknown } = payloadShapes[type];
  const payload = payloadShape.read(action.payload) ?? payloadShape.fallback;
  const extraShape = type in extraShapes ? extraShapes[type as keyof Extras] : undefined;
  const extra = extraShape && isRecord(action) ? extraShape.read(action) : undefined;
  // The shapes guarantee the payload's kind per type; TypeScript cannot relate the two here.
  return { ...extra, type, payload } as AppAction;
}

/**
 * A reducer of records of the map as a reducer of any record: a record the map does not name
 * leaves the state as it is (`initial` when there is none yet).
 */
export function atBoundary<S>(
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    const read = readAction(action);
    return read ? reducer(state, read) : (state ?? initial);
  };
}
