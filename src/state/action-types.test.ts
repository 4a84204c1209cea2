/*
 * Pins the string value of each entry in the type table by rebuilding it from the entry's name.
 * The rebuild looks in `LOWER` first, then in `OWN`, and otherwise turns the name into camel case.
 * A new type that follows the camel case rule therefore needs no entry in either list, but it does
 * change the expected count of names.
 */
import { actionTypes, bareActionTypes, T, writeFailureTypes } from './action-types';

// Types whose value is their name in lower case.
const LOWER = [
  'FACEBOOK_LOGIN_SUCCESS',
  'FACEBOOK_LOGIN_FAIL',
  'USER_LOGIN',
  'USER_LOGIN_SUCCESS',
  'USER_LOGIN_FAIL',
  'USER_LOGOUT',
  'GET_USER',
  'USER_CREATE',
  'USER_CREATE_SUCCESS',
  'USER_CREATE_FAIL',
  'FETCH_PLACES',
  'FETCHING_PLACES',
  'FETCH_RATINGS',
  'FETCH_RATINGS_SUCCESS',
  'FETCH_PRICES',
  'FETCH_PRICES_SUCCESS',
  'LIKE_PLACE',
  'DATA_ERROR',
  'DATA_RECEIVED',
  'FETCHING_DATA',
  'SAVE_RATING',
  'SAVE_RATING_SUCCESS',
  'SAVE_REPORT',
  'SAVE_REPORT_SUCCESS',
  'SET_LOCALE',
  'SET_FILTER',
  'RESET_FILTER',
  'TRANSLATE',
  'SYNCING',
];

// Types with a value of their own.
const OWN: Record<string, string> = {
  FETCH_BLACKLIST_SUCCESS: 'fetchBlackListSuccess',
  SAVE_LIST: 'saveLists',
  SAVE_LIST_SUCCESS: 'saveListsSuccess',
  LOAD_LIST: 'loadLists',
  ORDER_LIST: 'orderLists',
  LOAD_LIST_SUCCESS: 'loadListsSuccess',
  GET_ROUTE_SUCCESS: 'getRoute',
  DISMISS_ERROR: 'disableFetchError',
  COPY_LISTS_SUCCESS: 'copyListSuccess',
  EDIT_LISTS_SUCCESS: 'editListSuccess',
  SET_NEWSITE_DATA: 'setNewSiteData',
  RESET_NEWSITE_ERROR: 'resetNewSiteError',
  LOADING: 'setLoading',
  LAUNCH_COUNT: 'countAppLaunch',
  RESET_TRANS_ERROR: 'resetTranslationError',
  FETCH_CITIES_OFFLINE: 'fetchCityOffline',
  SAVE_TRIPSTOP: 'saveTripStop',
  SAVE_TRIPSTOP_SUCCESS: 'saveTripStopSuccess',
  DEL_TRIPSTOP_SUCCESS: 'delTripStopSuccess',
  MOVE_TRIPSTOP_SUCCESS: 'moveTripStopSuccess',
  GET_STARTPOS_SETTING: 'getStartPosSetting',
  SET_CAMERA_POS: 'setCameraPosition',
  GET_INFO_AD: 'getInfoAd',
  HIDE_ONBRDNG: 'hideOnboarding',
  FETCH_FJ_ROUTES_SUCCESS: 'fetchCuratedRoutes',
  SET_WAYPOINT_DATA: 'setWayPointData',
  GET_YTLINKS: 'getYtLinks',
  GET_YTLINKS_SUCCESS: 'getYtLinksSuccess',
  SAVE_YTLINK_SUCCESS: 'saveYtLinkSuccess',
  CHECK_OFFPICS: 'checkOffPics',
  GET_SYNC_CNT: 'getSyncCount',
  CHECK_ACPLACES: 'checkAcPlaces',
  SET_ICON_OVERLAP: 'setIconNonOverlap',
};

/**
 * FETCH_CHECKINS_3W_SUCCESS splits into fetch, checkins, 3w and success. Upper-casing the digit
 * changes nothing, so the result is `fetchCheckins3wSuccess` with a small w.
 */
const camel = (name: string) =>
  name
    .toLowerCase()
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');

function expectedValue(name: string): string {
  if (LOWER.includes(name)) return name.toLowerCase();
  // FETCH_BLACKLIST_SUCCESS needs its `OWN` entry because `camel` sees BLACKLIST as one word and
  // would give `fetchBlacklistSuccess`.
  return OWN[name] ?? camel(name);
}

const entries = Object.entries(actionTypes);

describe('action type table', () => {
  it('holds 200 names with unique values, each under its name in the index of every type', () => {
    expect(entries).toHaveLength(200);
    // Two names sharing a value would shrink the set below 200; slices could not tell such types
    // apart.
    expect(new Set(entries.map(([, v]) => v)).size).toBe(200);
    expect(T).toEqual({ ...actionTypes, ...bareActionTypes, ...writeFailureTypes });
    expect(Object.keys(T)).toHaveLength(entries.length + 10);
  });

  it('contains every type named with a value of its own', () => {
    // `expectedValue` is called with names from the table alone, so a misspelt or outdated name in
    // either list would otherwise sit there unnoticed.
    for (const name of [...LOWER, ...Object.keys(OWN)]) expect(name in actionTypes).toBe(true);
  });

  it.each(entries)('%s = %p', (name, value) => {
    expect(value).toBe(expectedValue(name));
  });

  // These pairs are written out by hand and bypass `expectedValue`, so a mistake in the rebuilding
  // rule cannot hide a wrong value here.
  it.each([
    ['SET_REGION', 'setRegion'],
    ['FETCH_FAVS_SUCCESS', 'fetchFavsSuccess'],
    ['FETCH_CHECKINS_3W_SUCCESS', 'fetchCheckins3wSuccess'],
    ['USER_FETCH_STATS_FAIL', 'userFetchStatsFail'],
    ['FETCH_PLACES', 'fetch_places'],
  ])('examples: %s = %p', (name, value) => {
    expect(actionTypes[name as keyof typeof actionTypes]).toBe(value);
  });

  it('keeps the bare and failure types apart from the table values', () => {
    expect(bareActionTypes).toEqual({
      SET_CURRENT_PLACE: 'SET_CURRENT_PLACE',
      FETCH_NOTES: 'FETCH_NOTES',
      FETCH_NOTES_SUCCESS: 'FETCH_NOTES_SUCCESS',
      TOGGLE_ALL_TYPES: 'toggleAllTypes',
      SET_SESSION_ID: 'setSessionId',
      SESSION_READY: 'sessionReady',
    });
    const all = [...Object.values(actionTypes), ...Object.values(bareActionTypes), ...Object.values(writeFailureTypes)];
    expect(new Set(all).size).toBe(all.length);
  });
});
