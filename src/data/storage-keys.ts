/**
 * Every key the app keeps in the key-value store (and the three of the secure credential store),
 * with the small rules for reading their values. All values are texts; structured values are JSON.
 */
import { APP_NAME, defFontSize, versionId } from '@/config/constants';
import type { MapRegion } from './records';

export const KEY_PREFIX = '@mvl_';

// ---------------------------------------------------------------- secure credential store
export const LOGIN_TOKEN_KEY = '@mvl_login_token';
export const LOGIN_CREATED_AT_KEY = '@mvl_login_created_at';
export const LOGIN_EXPIRES_IN_KEY = '@mvl_login_expires_in';
export const SECURE_KEYS = Object.freeze([LOGIN_TOKEN_KEY, LOGIN_CREATED_AT_KEY, LOGIN_EXPIRES_IN_KEY] as const);

// ---------------------------------------------------------------- account
export const USER_ID_KEY = '@mvl_userId';
export const USER_KEY = '@mvl_user';
export const EMAIL_KEY = '@mvl_email';
export const USERNAME_KEY = '@mvl_username';
export const USER_AVATAR_KEY = '@mvl_userAvatar';
export const LAST_LOGIN_KEY = '@mvl_lastLogin';
export const TRAVEL_TYPE_KEY = '@mvl_travelType';
/** Older forms, read but no longer written. */
export const AUTH_TOKEN_KEY = '@mvl_authToken';
export const USER_EMAIL_KEY = '@mvl_userEmail';
export const TOKEN_KEY = '@mvl_token';

/** Bare keys of older versions, removed on sign-out. */
export const LEGACY_ACCOUNT_KEYS = Object.freeze([
  'authToken',
  'token',
  'login_token',
  'user',
  'username',
  'email',
  'travelType',
  'lastLogin',
  'userId',
  'userAvatar',
] as const);

/** The stored user fields read together at start (besides the token). */
export const SET_USER_KEYS = Object.freeze([
  AUTH_TOKEN_KEY,
  EMAIL_KEY,
  USER_EMAIL_KEY,
  USERNAME_KEY,
  LAST_LOGIN_KEY,
  USER_AVATAR_KEY,
  USER_ID_KEY,
] as const);

/** Key-value keys removed on sign-out; "@mvl_userEmail", the token times and all settings stay. */
export const LOGOUT_REMOVED_KEYS = Object.freeze([
  USER_ID_KEY,
  USER_KEY,
  EMAIL_KEY,
  USERNAME_KEY,
  USER_AVATAR_KEY,
  LAST_LOGIN_KEY,
  TRAVEL_TYPE_KEY,
  AUTH_TOKEN_KEY,
  TOKEN_KEY,
  ...LEGACY_ACCOUNT_KEYS,
] as const);

// ---------------------------------------------------------------- settings and flags
export const USER_LANG_KEY = '@mvl_userLang';
export const START_POS_SETTING_KEY = `${APP_NAME}_startPosSetting`;
export const USER_FONT_SIZE_KEY = `${APP_NAME}_userFontSize`;
export const MAP_STYLE_KEY = `${APP_NAME}_mapStyle`;
export const MAP_CLUSTERING_KEY = '@mvl_mapClusteringEnabled';
export const ICON_NON_OVERLAP_KEY = '@mvl_iconNonOverlap';
export const HIDE_AC_PLACES_KEY = '@mvl_hideAcPlaces';
export const FAVS_FILTER_KEY = '@mvl_favsFilterEnabled';
export const MAX_PLACES_DISABLED_KEY = '@mvl_maxPlacesDisabled';
export const POS_INFO_DISABLED_KEY = '@mvl_posInfoDisabled';
/** Set only by the exact text "true", unlike the presence flags. */
export const DISABLE_PLACES_LAYER_KEY = 'disablePlacesLayer';
export const START_SYNC_DISABLED_KEY = '@mvl_startSyncDisabled';
export const OFFLINE_MODE_KEY = '@mvl_offlineMode';
export const ONBOARDED_KEY = '@mvl_onboarded';
export const APP_LAUNCH_CNT_KEY = '@mvl_appLaunchCnt';
export const HIDE_AD_KEY = 'hideAd';
export const PET_AVATAR_KEY = 'petAvatar';

export type StartPosSetting = 'gps' | 'lastPos';
export const DEFAULT_START_POS_SETTING: StartPosSetting = 'gps';
export const FONT_SIZES = Object.freeze([12, 14, 16, 18] as const);
export type FontSize = (typeof FONT_SIZES)[number];

// ---------------------------------------------------------------- filter, routes, favourites, notes
export const FILTER_KEY = '@mvl_filter';
export const ROUTES_KEY = '@mvl_routes';
export const LAST_ROUTES_UPDATE_KEY = '@mvl_last_routes_update';
export const FAVORITE_ROUTES_KEY = '@mvl_favoriteRoutes';

/** Lists kept per user and synchronised with the service. */
export type UserListName = 'favs' | 'notes';

const idPart = (userId: string | number | null | undefined): string =>
  userId === null || userId === undefined ? '' : String(userId);

/** "@mvl_" + list + user id, e.g. "@mvl_favs42"; without a user id "@mvl_favs". */
export const userListKey = (list: UserListName, userId?: string | number | null): string =>
  `${KEY_PREFIX}${list}${idPart(userId)}`;
export const favsKey = (userId?: string | number | null): string => userListKey('favs', userId);
export const notesKey = (userId?: string | number | null): string => userListKey('notes', userId);
/** "@mvl_last_" + list + "_update" + user id. */
export const userListLastSyncKey = (list: UserListName, userId?: string | number | null): string =>
  `${KEY_PREFIX}last_${list}_update${idPart(userId)}`;

// ---------------------------------------------------------------- data update
export const LAST_UPDATE_PREFIX = '@mvl_last_update-';
/** Tables whose last-update key carries `versionId`. */
export const VERSIONED_TABLES = Object.freeze(['places', 'prices', 'ratings'] as const);
export const LAST_UPDATE_TABLES = Object.freeze([
  'places',
  'myplaces',
  'pois',
  'my_prices',
  'prices',
  'ratings',
  'lists',
  'fj_routes',
] as const);

/** "@mvl_last_update-" + table, + `versionId` for places, prices and ratings ("@mvl_last_update-places20"). */
export const lastUpdateKey = (table: string): string =>
  `${LAST_UPDATE_PREFIX}${table}${(VERSIONED_TABLES as readonly string[]).includes(table) ? versionId : ''}`;

export const syncPricesKey = (sessionId: string): string => `@mvl_sync_prices${sessionId}`;
export const syncPoisKey = (sessionId: string): string => `@mvl_sync_pois${sessionId}`;
export const LAST_POI_DL_KEY = '@mvl_last_poi_dl';
export const LISTS_TO_SYNC_KEY = '@mvl_listsToSync';
export const LISTS_TO_DELETE_KEY = '@mvl_listsToDelete';
export const LISTS_TO_RENAME_KEY = '@mvl_listsToRename';
export const NEW_RATINGS_KEY = '@mvl_newRatings';
export const OFFLINE_QUEUE_KEYS = Object.freeze([
  LISTS_TO_SYNC_KEY,
  LISTS_TO_DELETE_KEY,
  LISTS_TO_RENAME_KEY,
  NEW_RATINGS_KEY,
] as const);

// ---------------------------------------------------------------- map screen
export const LAST_POS_KEY = '@mvl_last_pos';
export const AUTO_SYNC_KEY = '@mvl_autoSync';
/** Session storage, not the key-value store: the last search result, kept over a reload of the tab. */
export const LAST_RESULT_SESSION_KEY = '@mvl_lastResult';
/** Session storage: the markers drawn for that result, without its places. */
export const LAST_MARKERS_SESSION_KEY = '@mvl_lastMarkers';

// ---------------------------------------------------------------- further keys
export const REVIEW_REQUESTED_KEY = '@mvl_review-requested';
export const IMPRESSIONS_KEY = '@mvl_impressions';
export const USER_DATA_KEY = '@mvl_user_data';
export const PARTNER_KEY = '@mvl_partner';
export const DISABLE_PARTNERS_KEY = '@mvl_disablePartners';
export const FEEDBACK_SENT_KEY = '@mvl_feedbackSent';
/** The user's profile extras kept from the sister app. */
export const PROFILE_EXTRAS_KEY = '@rastova_user_data';

/** Presence flags: set when any value at all is stored, "false" and "" included. */
export const PRESENCE_FLAG_KEYS = Object.freeze([
  MAP_CLUSTERING_KEY,
  ICON_NON_OVERLAP_KEY,
  HIDE_AC_PLACES_KEY,
  FAVS_FILTER_KEY,
  MAX_PLACES_DISABLED_KEY,
  POS_INFO_DISABLED_KEY,
  START_SYNC_DISABLED_KEY,
  OFFLINE_MODE_KEY,
  AUTO_SYNC_KEY,
] as const);

/** The value writers store to set a presence flag; clearing removes the key. */
export const FLAG_ON = 'true';

// ---------------------------------------------------------------- reading values

/** A presence flag's stored value counts as set whenever something is stored. */
export const isPresenceFlagSet = (stored: string | null | undefined): boolean =>
  stored !== null && stored !== undefined;

/** "disablePlacesLayer" is set only by "true". */
export const isPlacesLayerDisabled = (stored: string | null | undefined): boolean => stored === 'true';

/** The stored font size when it is one of 12, 14, 16, 18, else `defFontSize`. */
export function readFontSize(stored: string | null | undefined): FontSize {
  const n = Number(stored);
  return (FONT_SIZES as readonly number[]).includes(n) && /^\d+$/.test(stored ?? '')
    ? (n as FontSize)
    : (defFontSize as FontSize);
}

export const readStartPosSetting = (stored: string | null | undefined): StartPosSetting =>
  stored === 'lastPos' ? 'lastPos' : DEFAULT_START_POS_SETTING;

/** The last searched region, or nothing when the text is absent, not JSON, or lacks a position on the globe. */
export function readLastPos(stored: string | null | undefined): MapRegion | undefined {
  if (!stored) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return regionOnTheGlobe(value);
}

/** A region record whose latitude and longitude are numbers on the globe, else undefined. */
export function regionOnTheGlobe(value: unknown): MapRegion | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return undefined;
  return value as MapRegion;
}

/**
 * The launch counter runs "1", "2", "3", "1", …: what to store next and which count to report.
 * A stored text that is not a whole number counts as nothing stored.
 */
export function nextLaunchCount(stored: string | null | undefined): { store: string; report: number } {
  const n = stored !== null && stored !== undefined && /^\s*\d+\s*$/.test(stored) ? Number(stored) : undefined;
  if (n === undefined) return { store: '1', report: 1 };
  if (n > 2) return { store: '1', report: 0 };
  return { store: String(n + 1), report: n };
}
