// Action type table: every action record's `type` is one of these values.
// Slices compare them exactly; values are unique.

export const ADD_PLACE_TO_LIST_SUCCESS = 'addPlaceToListSuccess';
export const ADD_TO_CART = 'addToCart';
/**
 * The payload is a bare flag, not a record. A text such as 'yes' does not compile in a creator,
 * and the store's boundary reads it as undefined.
 */
export const CHANGE_CONN_STATE = 'changeConnState';
/**
 * ACPLACES is one word in the name, so the plain camel case rule would give `checkAcplaces`. The
 * capital P is why the test lists this type in `OWN`.
 */
export const CHECK_ACPLACES = 'checkAcPlaces';
export const CHECK_DISABLE_PARTNERS = 'checkDisablePartners';
export const CHECK_LIST_FOR_PLACE = 'checkListForPlace';
export const CHECK_OFFPICS = 'checkOffPics';
/**
 * Plural in the name but singular in the value, as with EDIT_LISTS_SUCCESS. SAVE_LIST, LOAD_LIST
 * and ORDER_LIST differ the other way round, so search for both the name and the value before
 * changing one.
 */
export const COPY_LISTS_SUCCESS = 'copyListSuccess';
export const CREATE_PACK_LIST = 'createPackList';
/**
 * The table mixes two styles: lower case with underscores, as here, and camel case. The match is
 * exact: `readAction` returns undefined for a record typed `dataError`, and a reducer wrapped in
 * `atBoundary` then leaves its state as it is.
 */
export const DATA_ERROR = 'data_error';
export const DATA_RECEIVED = 'data_received';
export const DELETE_LIST = 'deleteList';
export const DELETE_LIST_SUCCESS = 'deleteListSuccess';
export const DELETE_PACK = 'deletePack';
export const DEL_MY_PLACE = 'delMyPlace';
export const DEL_ROUTE = 'delRoute';
export const DEL_TRIPSTOP_SUCCESS = 'delTripStopSuccess';
export const DEL_TRIP_SUCCESS = 'delTripSuccess';
/**
 * Takes no payload: a creator that sends one does not compile, and `{ place: 1 }` arriving with
 * this type is read as undefined.
 */
export const DESELECT_PLACE = 'deselectPlace';
export const DESELECT_TRIP_STOP = 'deselectTripStop';
export const DETECT_LANGUAGE = 'detectLanguage';
export const DISABLE_ROUTING = 'disableRouting';
export const DISMISS_ERROR = 'disableFetchError';
export const EDIT_LISTS_SUCCESS = 'editListSuccess';
export const FACEBOOK_LOGIN_FAIL = 'facebook_login_fail';
export const FACEBOOK_LOGIN_SUCCESS = 'facebook_login_success';
export const FETCHING_DATA = 'fetching_data';
export const FETCHING_MY_PLACES = 'fetchingMyPlaces';
/**
 * The payload is a record with a flag `many` and a number `count`. A field of the wrong kind
 * becomes undefined and an unnamed field is dropped: `{ many: 'yes', count: 3 }` keeps just the
 * count. A payload that is no record is read as `{}`.
 */
export const FETCHING_PLACES = 'fetching_places';
export const FETCH_BLACKLIST_SUCCESS = 'fetchBlackListSuccess';
export const FETCH_BOOKINGS = 'fetchBookings';
export const FETCH_CHATS = 'fetchChats';
export const FETCH_CHECKINS = 'fetchCheckins';
export const FETCH_CHECKINS_3W_SUCCESS = 'fetchCheckins3wSuccess';
export const FETCH_CHECKINS_SUCCESS = 'fetchCheckinsSuccess';
export const FETCH_CITIES_OFFLINE = 'fetchCityOffline';
export const FETCH_ERROR = 'fetchError';
export const FETCH_FAVS = 'fetchFavs';
export const FETCH_FAVS_SUCCESS = 'fetchFavsSuccess';
/**
 * The value has neither the FJ nor the SUCCESS of the name. By the camel case rule a new
 * FETCH_CURATED_ROUTES would get this same string and break uniqueness.
 */
export const FETCH_FJ_ROUTES_SUCCESS = 'fetchCuratedRoutes';
export const FETCH_INFO_FAIL = 'fetchInfoFail';
export const FETCH_INFO_SUCCESS = 'fetchInfoSuccess';
export const FETCH_LISTS = 'fetchLists';
export const FETCH_LISTS_SUCCESS = 'fetchListsSuccess';
export const FETCH_LIST_PLACES = 'fetchListPlaces';
export const FETCH_MY_PLACES_SUCCESS = 'fetchMyPlacesSuccess';
export const FETCH_OWNER_INFO = 'fetchOwnerInfo';
export const FETCH_PACK = 'fetchPack';
export const FETCH_PACK_SUCCESS = 'fetchPackSuccess';
/**
 * The payload needs a `stamp` (`now`, `seasonYear`, `seasonMonth`, `language`) next to `places`
 * and `fetchId`; without it a creator does not compile. Decorating the places depends on these
 * values, and a reducer has to take them from the action to stay pure, since reading the clock
 * itself would make replays differ.
 */
export const FETCH_PLACES = 'fetch_places';
export const FETCH_PLACE_LIST = 'fetchPlaceList';
export const FETCH_POI_LIST = 'fetchPoiList';
export const FETCH_PRICES = 'fetch_prices';
export const FETCH_PRICES_SUCCESS = 'fetch_prices_success';
export const FETCH_RATINGS = 'fetch_ratings';
/**
 * The payload is the list itself, while `all` and `ratingsTotal` travel beside it on the record.
 * The boundary drops other fields such as `page`, and a `ratingsTotal` that is no number, such as
 * 'x', becomes undefined.
 */
export const FETCH_RATINGS_SUCCESS = 'fetch_ratings_success';
export const FETCH_ROUTES_SUCCESS = 'fetchRoutesSuccess';
export const FETCH_VIDEOS = 'fetchVideos';
export const FETCH_VIDEOS_SUCCESS = 'fetchVideosSuccess';
export const FILTER_LIST = 'filterList';
export const FILTER_MAP_PLACES = 'filterMapPlaces';
export const FILTER_PLACES = 'filterPlaces';
/**
 * Serves saved and curated routes alike; `curated: true` in the payload tells them apart. A
 * `curated` of another kind, such as 'yes', is read as undefined, and entries of `loadedRoutes`
 * that are no records are left out.
 */
export const FILTER_ROUTES = 'filterRoutes';
export const FORGOT_PASSWORD = 'forgotPassword';
export const FORGOT_PASSWORD_FAIL = 'forgotPasswordFail';
export const FORGOT_PASSWORD_SUCCESS = 'forgotPasswordSuccess';
export const GET_ACTIVE_STYLE = 'getActiveStyle';
export const GET_EXT_ENABLED = 'getExtEnabled';
export const GET_FAVORITE_ROUTES = 'getFavoriteRoutes';
export const GET_HIKES = 'getHikes';
export const GET_INFOS = 'getInfos';
export const GET_INFO_AD = 'getInfoAd';
export const GET_INSTALLED_PACKS = 'getInstalledPacks';
export const GET_NOTE = 'getNote';
export const GET_NOTE_SUCCESS = 'getNoteSuccess';
export const GET_ONBOARDING = 'getOnboarding';
export const GET_PLACES_COUNT = 'getPlacesCount';
export const GET_PLACE_HISTORY = 'getPlaceHistory';
export const GET_POI_CATS = 'getPoiCats';
export const GET_PRICE_TYPES = 'getPriceTypes';
/**
 * The value lacks the Success of the name. A request type called GET_ROUTE would come out as
 * `getRoute` too, so it would need a different string.
 */
export const GET_ROUTE_SUCCESS = 'getRoute';
export const GET_SHARED_PLACES = 'getSharedPlaces';
export const GET_SITE_PARTNERS = 'getSitePartners';
export const GET_STARTPOS_SETTING = 'getStartPosSetting';
export const GET_SYNC_CNT = 'getSyncCount';
/**
 * Sits in `unansweredPayloads`, unlike GET_TRIPS and GET_TRIP_SUCCESS. To let a slice answer it,
 * move its entry into that slice's payload map: named in both, it stops `mapsAreDisjoint` from
 * compiling, and named in neither, `mapIsComplete`.
 */
export const GET_TRIP = 'getTrip';
export const GET_TRIPS = 'getTrips';
export const GET_TRIP_SUCCESS = 'getTripSuccess';
export const GET_USER = 'get_user';
export const GET_USER_FONT_SIZE = 'getUserFontSize';
export const GET_YTLINKS = 'getYtLinks';
export const GET_YTLINKS_SUCCESS = 'getYtLinksSuccess';
export const HIDE_ONBRDNG = 'hideOnboarding';
export const LAUNCH_COUNT = 'countAppLaunch';
export const LIKE_PLACE = 'like_place';
/**
 * The value is `setLoading`, not `loading`, whereas LOADING_DONE follows the plain rule. A new
 * SET_LOADING would clash with it.
 */
export const LOADING = 'setLoading';
export const LOADING_DONE = 'loadingDone';
export const LOADING_RATING_TRANSLATION = 'loadingRatingTranslation';
export const LOADING_TRANSLATION = 'loadingTranslation';
/**
 * This request is listed among the unanswered types; its result, LOAD_LIST_SUCCESS, is not, so
 * that one has its payload declared in a slice's map.
 */
export const LOAD_LIST = 'loadLists';
export const LOAD_LIST_SUCCESS = 'loadListsSuccess';
export const MANAGE_MAP_LAYERS = 'manageMapLayers';
export const MOVE_TRIPSTOP_SUCCESS = 'moveTripStopSuccess';
export const NEW_LIST_SUCCESS = 'newListSuccess';
export const ORDER_LIST = 'orderLists';
export const PHOTO_UPLOAD = 'photoUpload';
export const PHOTO_UPLOAD_DONE = 'photoUploadDone';
export const PUBLISH_LIST = 'publishList';
export const PUBLISH_LIST_SUCCESS = 'publishListSuccess';
/**
 * The pin is named by the payload field `removePinId`. Adding a `pinId` does not compile.
 */
export const REMOVE_MARKER = 'removeMarker';
export const RENAME_LIST = 'renameList';
export const RENAME_LIST_SUCCESS = 'renameListSuccess';
export const RESET_ADDED_TO_LIST = 'resetAddedToList';
export const RESET_AUTH_MESSAGE = 'resetAuthMessage';
export const RESET_AUTH_REG_MESSAGE = 'resetAuthRegMessage';
export const RESET_EDITED_LIST = 'resetEditedList';
export const RESET_FILTER = 'reset_filter';
export const RESET_FORM = 'resetForm';
export const RESET_INSERT_ID = 'resetInsertId';
export const RESET_LOADED_LIST = 'resetLoadedList';
export const RESET_NEWSITE_ERROR = 'resetNewSiteError';
export const RESET_NEW_IMAGE = 'resetNewImage';
export const RESET_PACKS = 'resetPacks';
export const RESET_TRANSLATION = 'resetTranslation';
export const RESET_TRANS_ERROR = 'resetTranslationError';
export const SAVE_CHECKIN = 'saveCheckin';
export const SAVE_CHECKIN_SUCCESS = 'saveCheckinSuccess';
export const SAVE_FAV = 'saveFav';
/**
 * The payload holds the list `favs` and the flag `isBl`. Reading goes into the nested list as
 * well: `favs: [{ id: 1 }, 7]` keeps the first entry, and `isBl: 1` becomes undefined because a
 * number is not taken for a flag.
 */
export const SAVE_FAV_SUCCESS = 'saveFavSuccess';
export const SAVE_LIST = 'saveLists';
export const SAVE_LIST_SUCCESS = 'saveListsSuccess';
export const SAVE_NOTE = 'saveNote';
export const SAVE_NOTE_SUCCESS = 'saveNoteSuccess';
export const SAVE_PLACE_HISTORY = 'savePlaceHistory';
/**
 * Starts a write that ends in SAVE_RATING_SUCCESS or SAVE_RATING_FAIL. The failure type is kept
 * outside `actionTypes`, in `writeFailureTypes`.
 */
export const SAVE_RATING = 'save_rating';
export const SAVE_RATING_SUCCESS = 'save_rating_success';
export const SAVE_REPORT = 'save_report';
export const SAVE_REPORT_SUCCESS = 'save_report_success';
export const SAVE_ROUTE = 'saveRoute';
export const SAVE_ROUTE_SUCCESS = 'saveRouteSuccess';
export const SAVE_TRIP = 'saveTrip';
/**
 * TRIPSTOP is one word in this name but TRIP_STOP is two in SELECT_TRIP_STOP, while both values
 * contain `TripStop`. Hence the save, delete and move types need entries in the test's `OWN` list
 * and the select types do not.
 */
export const SAVE_TRIPSTOP = 'saveTripStop';
export const SAVE_TRIPSTOP_SUCCESS = 'saveTripStopSuccess';
export const SAVE_TRIP_SUCCESS = 'saveTripSuccess';
export const SAVE_USER_DATA_ERROR = 'saveUserDataError';
export const SAVE_USER_DATA_LOADING = 'saveUserDataLoading';
export const SAVE_USER_DATA_SUCCESS = 'saveUserDataSuccess';
export const SAVE_YTLINK_SUCCESS = 'saveYtLinkSuccess';
export const SELECT_CURATED_ROUTE = 'selectCuratedRoute';
export const SELECT_PLACE = 'selectPlace';
export const SELECT_TRIP_STOP = 'selectTripStop';
export const SEND_CHAT_MESSAGE = 'sendChatMessage';
export const SEND_NEW_SITE = 'sendNewSite';
export const SEND_NEW_SITE_ERROR = 'sendNewSiteError';
export const SEND_NEW_SITE_SUCCESS = 'sendNewSiteSuccess';
/**
 * The payload must bring the language of the marker labels along with `places`; a creator that
 * sends the places alone does not compile.
 */
export const SETUP_MARKERS = 'setupMarkers';
export const SET_ACTIVE_LAYER = 'setActiveLayer';
/**
 * The payload is required: a record with the type alone does not compile.
 */
export const SET_ACTIVE_STYLE = 'setActiveStyle';
export const SET_AUTH_TOKEN = 'setAuthToken';
/**
 * Position and zoom travel together in one record, for example `{ coords: [10, 50], zoom: 9 }`.
 */
export const SET_CAMERA_POS = 'setCameraPosition';
export const SET_CLUSTERING = 'setClustering';
export const SET_FAVORITE_ROUTES = 'setFavoriteRoutes';
export const SET_FAVS_FILTER = 'setFavsFilter';
export const SET_FILTER = 'set_filter';
/**
 * Name and value point in opposite directions, overlap against non-overlap. Look up in the slice
 * which sense the payload has before sending it.
 */
export const SET_ICON_OVERLAP = 'setIconNonOverlap';
export const SET_LANDSCAPE = 'setLandscape';
/**
 * Declared without a payload among the unanswered types, so it cannot carry a locale. FETCH_PLACES
 * and SETUP_MARKERS bring the language in their own payloads instead.
 */
export const SET_LOCALE = 'set_locale';
export const SET_NEWSITE_DATA = 'setNewSiteData';
export const SET_NEW_PRV_SITE_DATA = 'setNewPrvSiteData';
export const SET_PARTNER = 'setPartner';
export const SET_PET_AVATAR = 'setPetAvatar';
/**
 * The payload is the list itself. A list made up of records passes the boundary as the same array,
 * so comparisons by reference still hold; otherwise entries that are no records are filtered out,
 * and a payload that is no list becomes `[]`.
 */
export const SET_PLACE_LIST = 'setPlaceList';
export const SET_REGION = 'setRegion';
export const SET_SELECTED_COORDS = 'setSelectedCoords';
/**
 * The payload is a plain text such as '7.jpg', with `version` beside it on the record. A number as
 * `version` does not compile.
 */
export const SET_USER_AVATAR = 'setUserAvatar';
export const SET_WAYPOINT_DATA = 'setWayPointData';
export const SHOW_LOADER = 'showLoader';
export const SORT_LIST = 'sortList';
export const SORT_PLACES = 'sortPlaces';
export const START_PACK_ACTION = 'startPackAction';
export const SYNCING = 'syncing';
export const SYNCING_DONE = 'syncingDone';
export const SYNC_COUNTER = 'syncCounter';
export const TOGGLE_ALL = 'toggleAll';
export const TOGGLE_MAPS_LIST = 'toggleMapsList';
export const TRANSLATE = 'translate';
export const TRANSLATE_RATING = 'translateRating';
export const TRANSLATION_ERROR = 'translationError';
export const UNSET_FILTER_FLAG = 'unsetFilterFlag';
export const UPDATE_PLACE_DATA = 'updatePlaceData';
export const UPDATE_PLACE_PICS = 'updatePlacePics';
export const USER_CREATE = 'user_create';
export const USER_CREATE_FAIL = 'user_create_fail';
export const USER_CREATE_SUCCESS = 'user_create_success';
/**
 * Camel case, although the login, logout and create types with the same USER prefix are in lower
 * case: the prefix does not tell the style.
 */
export const USER_FETCH_STATS_FAIL = 'userFetchStatsFail';
export const USER_FETCH_STATS_SUCCESS = 'userFetchStatsSuccess';
export const USER_LOGIN = 'user_login';
export const USER_LOGIN_FAIL = 'user_login_fail';
export const USER_LOGIN_SUCCESS = 'user_login_success';
/**
 * Answers to reads begun before a sign-out can still arrive after it. `dropOtherAccountsReads`
 * stops those whose `forAccount` mark no longer matches the token or user id in the auth state.
 */
export const USER_LOGOUT = 'user_logout';

// Bare types used beside the table; each value equals its name.
export const SET_CURRENT_PLACE = 'SET_CURRENT_PLACE';
export const FETCH_NOTES = 'FETCH_NOTES';
export const FETCH_NOTES_SUCCESS = 'FETCH_NOTES_SUCCESS';

// Dispatched by the filter's "all types" toggle; no slice answers it.
export const TOGGLE_ALL_TYPES = 'toggleAllTypes';

// Failed writes: the slice keeps the payload's `error` so the caller can show it, and ends
// the write's busy state.
export const SAVE_FAV_FAIL = 'saveFavFail';
/**
 * Each failure value keeps the style of the type that starts the write: `save_rating` gives
 * `save_rating_fail`, `saveRoute` gives `saveRouteFail`.
 */
export const SAVE_RATING_FAIL = 'save_rating_fail';
export const SAVE_REPORT_FAIL = 'save_report_fail';
export const SAVE_ROUTE_FAIL = 'saveRouteFail';

/** The table as one record, name → value (for lookups and tests). */
export const actionTypes = {
  ADD_PLACE_TO_LIST_SUCCESS,
  ADD_TO_CART,
  CHANGE_CONN_STATE,
  CHECK_ACPLACES,
  CHECK_DISABLE_PARTNERS,
  CHECK_LIST_FOR_PLACE,
  CHECK_OFFPICS,
  COPY_LISTS_SUCCESS,
  CREATE_PACK_LIST,
  DATA_ERROR,
  DATA_RECEIVED,
  DELETE_LIST,
  DELETE_LIST_SUCCESS,
  DELETE_PACK,
  DEL_MY_PLACE,
  DEL_ROUTE,
  DEL_TRIPSTOP_SUCCESS,
  DEL_TRIP_SUCCESS,
  DESELECT_PLACE,
  DESELECT_TRIP_STOP,
  DETECT_LANGUAGE,
  DISABLE_ROUTING,
  DISMISS_ERROR,
  EDIT_LISTS_SUCCESS,
  FACEBOOK_LOGIN_FAIL,
  FACEBOOK_LOGIN_SUCCESS,
  FETCHING_DATA,
  FETCHING_MY_PLACES,
  FETCHING_PLACES,
  FETCH_BLACKLIST_SUCCESS,
  FETCH_BOOKINGS,
  FETCH_CHATS,
  FETCH_CHECKINS,
  FETCH_CHECKINS_3W_SUCCESS,
  FETCH_CHECKINS_SUCCESS,
  FETCH_CITIES_OFFLINE,
  FETCH_ERROR,
  FETCH_FAVS,
  FETCH_FAVS_SUCCESS,
  FETCH_FJ_ROUTES_SUCCESS,
  FETCH_INFO_FAIL,
  FETCH_INFO_SUCCESS,
  FETCH_LISTS,
  FETCH_LISTS_SUCCESS,
  FETCH_LIST_PLACES,
  FETCH_MY_PLACES_SUCCESS,
  FETCH_OWNER_INFO,
  FETCH_PACK,
  FETCH_PACK_SUCCESS,
  FETCH_PLACES,
  FETCH_PLACE_LIST,
  FETCH_POI_LIST,
  FETCH_PRICES,
  FETCH_PRICES_SUCCESS,
  FETCH_RATINGS,
  FETCH_RATINGS_SUCCESS,
  FETCH_ROUTES_SUCCESS,
  FETCH_VIDEOS,
  FETCH_VIDEOS_SUCCESS,
  FILTER_LIST,
  FILTER_MAP_PLACES,
  FILTER_PLACES,
  FILTER_ROUTES,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_FAIL,
  FORGOT_PASSWORD_SUCCESS,
  GET_ACTIVE_STYLE,
  GET_EXT_ENABLED,
  GET_FAVORITE_ROUTES,
  GET_HIKES,
  GET_INFOS,
  GET_INFO_AD,
  GET_INSTALLED_PACKS,
  GET_NOTE,
  GET_NOTE_SUCCESS,
  GET_ONBOARDING,
  GET_PLACES_COUNT,
  GET_PLACE_HISTORY,
  GET_POI_CATS,
  GET_PRICE_TYPES,
  GET_ROUTE_SUCCESS,
  GET_SHARED_PLACES,
  GET_SITE_PARTNERS,
  GET_STARTPOS_SETTING,
  GET_SYNC_CNT,
  GET_TRIP,
  GET_TRIPS,
  GET_TRIP_SUCCESS,
  GET_USER,
  GET_USER_FONT_SIZE,
  GET_YTLINKS,
  GET_YTLINKS_SUCCESS,
  HIDE_ONBRDNG,
  LAUNCH_COUNT,
  LIKE_PLACE,
  LOADING,
  LOADING_DONE,
  LOADING_RATING_TRANSLATION,
  LOADING_TRANSLATION,
  LOAD_LIST,
  LOAD_LIST_SUCCESS,
  MANAGE_MAP_LAYERS,
  MOVE_TRIPSTOP_SUCCESS,
  NEW_LIST_SUCCESS,
  ORDER_LIST,
  PHOTO_UPLOAD,
  PHOTO_UPLOAD_DONE,
  PUBLISH_LIST,
  PUBLISH_LIST_SUCCESS,
  REMOVE_MARKER,
  RENAME_LIST,
  RENAME_LIST_SUCCESS,
  RESET_ADDED_TO_LIST,
  RESET_AUTH_MESSAGE,
  RESET_AUTH_REG_MESSAGE,
  RESET_EDITED_LIST,
  RESET_FILTER,
  RESET_FORM,
  RESET_INSERT_ID,
  RESET_LOADED_LIST,
  RESET_NEWSITE_ERROR,
  RESET_NEW_IMAGE,
  RESET_PACKS,
  RESET_TRANSLATION,
  RESET_TRANS_ERROR,
  SAVE_CHECKIN,
  SAVE_CHECKIN_SUCCESS,
  SAVE_FAV,
  SAVE_FAV_SUCCESS,
  SAVE_LIST,
  SAVE_LIST_SUCCESS,
  SAVE_NOTE,
  SAVE_NOTE_SUCCESS,
  SAVE_PLACE_HISTORY,
  SAVE_RATING,
  SAVE_RATING_SUCCESS,
  SAVE_REPORT,
  SAVE_REPORT_SUCCESS,
  SAVE_ROUTE,
  SAVE_ROUTE_SUCCESS,
  SAVE_TRIP,
  SAVE_TRIPSTOP,
  SAVE_TRIPSTOP_SUCCESS,
  SAVE_TRIP_SUCCESS,
  SAVE_USER_DATA_ERROR,
  SAVE_USER_DATA_LOADING,
  SAVE_USER_DATA_SUCCESS,
  SAVE_YTLINK_SUCCESS,
  SELECT_CURATED_ROUTE,
  SELECT_PLACE,
  SELECT_TRIP_STOP,
  SEND_CHAT_MESSAGE,
  SEND_NEW_SITE,
  SEND_NEW_SITE_ERROR,
  SEND_NEW_SITE_SUCCESS,
  SETUP_MARKERS,
  SET_ACTIVE_LAYER,
  SET_ACTIVE_STYLE,
  SET_AUTH_TOKEN,
  SET_CAMERA_POS,
  SET_CLUSTERING,
  SET_FAVORITE_ROUTES,
  SET_FAVS_FILTER,
  SET_FILTER,
  SET_ICON_OVERLAP,
  SET_LANDSCAPE,
  SET_LOCALE,
  SET_NEWSITE_DATA,
  SET_NEW_PRV_SITE_DATA,
  SET_PARTNER,
  SET_PET_AVATAR,
  SET_PLACE_LIST,
  SET_REGION,
  SET_SELECTED_COORDS,
  SET_USER_AVATAR,
  SET_WAYPOINT_DATA,
  SHOW_LOADER,
  SORT_LIST,
  SORT_PLACES,
  START_PACK_ACTION,
  SYNCING,
  SYNCING_DONE,
  SYNC_COUNTER,
  TOGGLE_ALL,
  TOGGLE_MAPS_LIST,
  TRANSLATE,
  TRANSLATE_RATING,
  TRANSLATION_ERROR,
  UNSET_FILTER_FLAG,
  UPDATE_PLACE_DATA,
  UPDATE_PLACE_PICS,
  USER_CREATE,
  USER_CREATE_FAIL,
  USER_CREATE_SUCCESS,
  USER_FETCH_STATS_FAIL,
  USER_FETCH_STATS_SUCCESS,
  USER_LOGIN,
  USER_LOGIN_FAIL,
  USER_LOGIN_SUCCESS,
  USER_LOGOUT,
} as const;

/**
 * The names, such as 'FETCH_PLACES', as opposed to the strings that records carry.
 */
export type ActionTypeName = keyof typeof actionTypes;
/**
 * The union of the literal strings, such as 'fetch_places'; without `as const` on the table it
 * would widen to `string`. `mapIsComplete` in `action-payloads.ts` compares it, together with the
 * bare and failure types, with the merged payload maps. A type added to the table therefore needs
 * an entry in one of those maps before the program compiles.
 */
export type ActionTypeValue = (typeof actionTypes)[ActionTypeName];

/** Types dispatched beside the table. */
export const bareActionTypes = { SET_CURRENT_PLACE, FETCH_NOTES, FETCH_NOTES_SUCCESS, TOGGLE_ALL_TYPES } as const;

/** Failure types of the writes. */
export const writeFailureTypes = { SAVE_FAV_FAIL, SAVE_RATING_FAIL, SAVE_REPORT_FAIL, SAVE_ROUTE_FAIL } as const;
