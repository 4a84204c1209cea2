import { defFontSize } from '@/config/constants';
import { PRIMARY_LIGHT } from '@/theme/palette';
import { logWarning } from '@/services/log';
import type { CuratedRoute, CuratedWaypoint, OnboardingPage, PriceType } from '@/data/records';
import type { ActionOf, AppAction } from '../action-payloads';
import { T } from '../action-types';
import { deepCopy, isRecord, type Rec, toNumber, withFields, withoutFields } from '../slice-utils';

export interface SyncCount {
  rt: number;
  pl: number;
  lastUpdate?: string;
}

export interface UserStats {
  statsPieData: { percentage: number; color: string }[];
  statsLabelData: { label: string; count: number; color: string }[];
  rankingData: unknown;
  otherData: unknown;
  aboutMe: Rec;
  photo: unknown;
}

export interface PlaceHistoryEntry extends Rec {
  place?: unknown;
  placeType?: unknown;
  placeId?: unknown;
  placeName?: string;
  viewedAt?: string;
  placeImage?: string;
  _id?: unknown;
  _rev?: unknown;
}

export interface SyncState {
  loading: boolean;
  syncing?: boolean;
  currentlySyncing?: string;
  syncingDone?: boolean;
  syncError?: unknown;
  placesSynced?: boolean;
  myPlacesSynced?: boolean;
  ratingsSynced?: boolean;
  pricesSynced?: boolean;
  syncCounterPlaces: number;
  syncCounterRatings: number;
  syncCounterIsUpdate: boolean;
  syncCnt: SyncCount;
  launchCount: number;
  priceTypes: PriceType[];
  importantInfo?: string | null;
  currentBuild?: string | null;
  latestBuild?: string | null;
  showAd?: boolean;
  geocoder?: string;
  mapType?: string;
  infoPopup?: string | null;
  infoAd: { info?: string; btnLink?: string; btnText?: string } | null;
  onboarding: { pages?: OnboardingPage[]; showWaBtn?: unknown } | null;
  onboardingShown: boolean;
  extEnabled: boolean;
  extPhotosEnabled: boolean;
  extRatingsEnabled: boolean;
  hikes: Rec[];
  poiCats: Rec[];
  partnerData: Rec[];
  userStats?: UserStats;
  isLandscape: boolean;
  pixelRatio: number | null;
  hasNotch: boolean;
  hasDynIsl: boolean;
  userFontSize: number;
  mapClusteringEnabled?: boolean;
  iconNonOverlap: boolean;
  favsFilterEnabled?: boolean;
  hideAcPlaces?: boolean;
  offPicsExist?: boolean;
  fjRoutes: CuratedRoute[];
  fjLists: CuratedRoute[];
  selectedRoute?: number | string | null;
  waypointData: CuratedWaypoint[];
  placeHistory: PlaceHistoryEntry[];
  sharedPlaces?: unknown;
}

export const syncInitialState: SyncState = {
  loading: false,
  currentlySyncing: '',
  syncingDone: false,
  placesSynced: false,
  myPlacesSynced: false,
  ratingsSynced: false,
  pricesSynced: false,
  syncCounterPlaces: 0,
  syncCounterRatings: 0,
  syncCounterIsUpdate: false,
  syncCnt: { rt: 0, pl: 0 },
  launchCount: 0,
  priceTypes: [],
  importantInfo: null,
  currentBuild: null,
  latestBuild: null,
  infoPopup: null,
  infoAd: null,
  onboarding: null,
  onboardingShown: false,
  extEnabled: false,
  extPhotosEnabled: false,
  extRatingsEnabled: false,
  hikes: [],
  poiCats: [],
  partnerData: [],
  isLandscape: false,
  pixelRatio: null,
  hasNotch: false,
  hasDynIsl: false,
  userFontSize: defFontSize,
  iconNonOverlap: false,
  fjRoutes: [],
  fjLists: [],
  waypointData: [],
  placeHistory: [],
};

const IDLE = { loading: false, syncing: false } as const;

const STATS_COLORS = [PRIMARY_LIGHT, 'blue', 'orange', 'green', 'black', 'grey'];

function buildUserStats(payload: readonly unknown[]): UserStats {
  const [counts, ranking, other, aboutMe] = payload;
  const countRec = isRecord(counts) ? counts : {};
  const keys = Object.keys(countRec);
  const values = keys.map((k) => toNumber(countRec[k]) || 0);
  const sum = values.reduce((a, b) => a + b, 0);
  const colorAt = (i: number) => STATS_COLORS[i] ?? STATS_COLORS[STATS_COLORS.length - 1];
  const otherData =
    isRecord(other) && Array.isArray(other.newPlaces) ? { ...other, newPlaces: [...other.newPlaces].reverse() } : other;
  const about = isRecord(aboutMe) ? aboutMe : {};
  return {
    statsPieData: values.map((v, i) => ({ percentage: v > 0 ? (v / sum) * 100 : 0, color: colorAt(i) })),
    statsLabelData: keys.map((k, i) => ({ label: k, count: values[i], color: colorAt(i) })),
    rankingData: ranking,
    otherData,
    aboutMe: about,
    photo: about.photo,
  };
}

function extFlags(value: string | undefined) {
  const photos = value === 'p' || value === 'on';
  const ratings = value === 'r' || value === 'on';
  return { extPhotosEnabled: photos, extRatingsEnabled: ratings, extEnabled: photos || ratings };
}

function selectCuratedRoute(state: SyncState, action: ActionOf<typeof T.SELECT_CURATED_ROUTE>): SyncState {
  const { selectedRoute, isRoutes } = action.payload;
  if (!selectedRoute) return { ...state, ...IDLE };
  const key = isRoutes ? 'fjRoutes' : 'fjLists';
  const list = state[key];
  const at = list.findIndex((r) => r.id === selectedRoute.id);
  const moved = at < 0 ? list : [{ ...selectedRoute }, ...list.slice(0, at), ...list.slice(at + 1)];
  return { ...state, [key]: moved, selectedRoute: selectedRoute.id, ...IDLE };
}

function savePlaceHistory(state: SyncState, action: ActionOf<typeof T.SAVE_PLACE_HISTORY>): SyncState {
  const p = action.payload;
  const history = [...state.placeHistory];
  if (p.act === 'save') {
    const entry: PlaceHistoryEntry = {
      place: p.place,
      placeType: p.placeType,
      placeId: p.placeId,
      placeName: p.placeName,
      viewedAt: new Date().toISOString(),
      placeImage: p.placeImage,
      _id: p.cbId,
      _rev: p.rev,
    };
    return { ...state, placeHistory: [entry, ...history] };
  }
  return { ...state, placeHistory: history.filter((e) => e._id !== p.cbId) };
}

export function syncReducer(state: SyncState = syncInitialState, action: AppAction): SyncState {
  switch (action.type) {
    case T.SYNCING: {
      const p = action.payload;
      return withFields(state, {
        loading: true,
        syncing: true,
        currentlySyncing: p.currentlySyncing,
        syncError: p.error,
        syncingDone: false,
        placesSynced: false,
      });
    }
    case T.SYNCING_DONE: {
      const p = action.payload;
      return withFields(withoutFields(state, ['currentlySyncing']), {
        ...IDLE,
        syncingDone: p.syncingDone,
        placesSynced: p.placesSynced,
        myPlacesSynced: p.myPlacesSynced,
        ratingsSynced: p.ratingsSynced,
        pricesSynced: p.pricesSynced,
        syncError: p.error,
      });
    }
    case T.SYNC_COUNTER: {
      const { places = 0, ratings = 0, update = false } = action.payload;
      const next: SyncState = { ...state, syncing: true };
      if (places > 0) next.syncCounterPlaces = places;
      if (ratings > 0) next.syncCounterRatings = ratings;
      if (update) next.syncCounterIsUpdate = true;
      return next;
    }
    case T.GET_SYNC_CNT: {
      const p = action.payload;
      const syncCnt = withFields<SyncCount>(
        { rt: toNumber(p.rt) || 0, pl: toNumber(p.pl) || 0 },
        { lastUpdate: p.lastUpdate },
      );
      return { ...state, syncCnt, ...IDLE };
    }
    case T.LOADING:
      return { ...state, loading: Boolean(action.payload.isLoading) };
    case T.LAUNCH_COUNT:
      return { ...state, launchCount: toNumber(action.payload) || 0, ...IDLE };
    case T.GET_PRICE_TYPES:
      return { ...state, priceTypes: action.payload, ...IDLE };
    case T.GET_INFOS: {
      const p = action.payload;
      return withFields(state, {
        importantInfo: p.importantInfo,
        currentBuild: p.currentBuild,
        latestBuild: p.latestBuild,
        showAd: p.showAd,
        geocoder: p.geocoder,
        mapType: p.mapType,
        ...IDLE,
      });
    }
    case T.FETCH_INFO_SUCCESS:
      return { ...state, infoPopup: action.payload, ...IDLE };
    case T.FETCH_INFO_FAIL:
      return { ...withoutFields(state, ['infoPopup']), ...IDLE };
    case T.GET_INFO_AD: {
      const { info, btnLink, btnText } = action.payload;
      return { ...state, infoAd: { info, btnLink, btnText }, ...IDLE };
    }
    case T.GET_ONBOARDING: {
      const { pages, showWaBtn } = action.payload;
      return { ...state, onboarding: { pages, showWaBtn }, ...IDLE };
    }
    case T.HIDE_ONBRDNG:
      return { ...state, onboardingShown: true };
    case T.GET_EXT_ENABLED:
      return { ...state, ...extFlags(action.payload.extEnabled), ...IDLE };
    case T.GET_HIKES:
      return { ...state, hikes: action.payload.hikes ?? [], ...IDLE };
    case T.GET_POI_CATS:
      return { ...state, poiCats: action.payload, ...IDLE };
    case T.GET_SITE_PARTNERS: {
      const partners = action.payload.partnerData ?? [];
      return { ...state, partnerData: partners.filter((e) => Boolean(e.urlPattern)), ...IDLE };
    }
    case T.SET_LANDSCAPE: {
      const p = action.payload;
      return {
        ...state,
        isLandscape: Boolean(p.isInLandscape),
        pixelRatio: p.pixelRatio ?? null,
        hasNotch: p.devHasNotch ?? false,
        hasDynIsl: p.hasDynIsl ?? false,
        ...IDLE,
      };
    }
    case T.GET_USER_FONT_SIZE: {
      const size = toNumber(action.payload);
      // A stored size that does not read as a number keeps the current size.
      return Number.isFinite(size) ? { ...state, userFontSize: size } : state;
    }
    case T.SET_CLUSTERING:
      return { ...state, mapClusteringEnabled: Boolean(action.payload), ...IDLE };
    case T.SET_ICON_OVERLAP:
      return { ...state, iconNonOverlap: Boolean(action.payload), ...IDLE };
    case T.SET_FAVS_FILTER:
      return { ...state, favsFilterEnabled: Boolean(action.payload), ...IDLE };
    case T.CHECK_ACPLACES:
      return { ...state, hideAcPlaces: true, ...IDLE };
    case T.CHECK_OFFPICS:
      return { ...state, offPicsExist: Boolean(action.payload), ...IDLE };
    case T.USER_FETCH_STATS_SUCCESS:
      return { ...state, userStats: buildUserStats(action.payload), ...IDLE };
    case T.USER_FETCH_STATS_FAIL:
      return { ...withoutFields(state, ['userStats']), ...IDLE };
    case T.SET_PET_AVATAR: {
      if (!state.userStats) {
        logWarning('SET_PET_AVATAR ERR', 'no user statistics');
        return state;
      }
      const userStats = deepCopy(state.userStats);
      userStats.aboutMe = { ...userStats.aboutMe, pet_photo: action.payload };
      return { ...state, userStats };
    }
    case T.FETCH_FJ_ROUTES_SUCCESS: {
      const { what, pl = [] } = action.payload;
      if (what === 'fj_routes') return { ...state, fjRoutes: pl, ...IDLE };
      if (what === 'lists') return { ...state, fjLists: pl, ...IDLE };
      return { ...state, ...IDLE };
    }
    case T.SELECT_CURATED_ROUTE:
      return selectCuratedRoute(state, action);
    case T.SET_WAYPOINT_DATA:
      return { ...state, waypointData: action.payload, selectedRoute: null, ...IDLE };
    case T.GET_PLACE_HISTORY:
      return { ...state, placeHistory: action.payload, ...IDLE };
    case T.SAVE_PLACE_HISTORY:
      return savePlaceHistory(state, action);
    case T.GET_SHARED_PLACES:
      return withFields(state, { sharedPlaces: action.payload.sharedPlaces });
    default:
      return state;
  }
}
