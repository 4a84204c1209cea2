/*
 * Keeps the state of synchronisation together with app-wide settings, curated routes, user
 * statistics and the history of viewed places. The payload table describes what each action
 * carries, and the handler table is typed against it, so an action's shape and its handler have to
 * change together. Handlers build a new state object or return the one they got, and never write
 * into the old one. SYNCING raises the running flags and SYNCING_DONE lowers them; many other
 * handlers merge the same idle values, so their results also end a running indicator.
 */
import { defFontSize } from '@/config/constants';
import { PRIMARY_LIGHT } from '@/theme/palette';
import { logWarning } from '@/platform/log';
import type { CuratedRoute, CuratedWaypoint, OnboardingPage, PriceType } from '@/data/records';
import { T } from '../action-types';
import {
  anyValue,
  flag,
  id,
  list,
  literal,
  none,
  nullable,
  num,
  numOrText,
  optional as opt,
  outside,
  rec,
  record,
  text,
} from '../payload-shape';
import { defineSlice, type ActionIn, type Handlers } from '../slice-kit';
import { deepCopy, isRecord, type Rec, toNumber, withFields, withoutFields } from '../slice-utils';

/**
 * Pending counts, always stored as numbers even when they arrive as text.
 */
export interface SyncCount {
  rt: number;
  pl: number;
  lastUpdate?: string;
}

/**
 * The pie and label lists run in parallel: index i in both stands for the same count and has the
 * same colour. rankingData and otherData are unknown because they are passed on without a check of
 * their shape.
 */
export interface UserStats {
  statsPieData: { percentage: number; color: string }[];
  statsLabelData: { label: string; count: number; color: string }[];
  rankingData: unknown;
  otherData: unknown;
  aboutMe: Rec;
  photo: unknown;
}

/**
 * _id is what a deletion matches on; it is filled from the payload's cbId, and _rev from its rev.
 */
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

/**
 * An optional field can be missing altogether, which differs from false or null: withFields takes
 * out a field whose new value is undefined. Read such fields by truthiness instead of comparing
 * them with false.
 */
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
  /**
   * The two counters and the update flag change only through SYNC_COUNTER; finishing a step does
   * not reset them.
   */
  syncCounterPlaces: number;
  syncCounterRatings: number;
  syncCounterIsUpdate: boolean;
  syncCnt: SyncCount;
  /** When the pending counts were last asked for in this run (ms since 1970); absent before the first time. */
  syncCntAskedAt?: number;
  launchCount: number;
  priceTypes: PriceType[];
  importantInfo?: string | null;
  currentBuild?: string | null;
  latestBuild?: string | null;
  showAd?: boolean;
  geocoder?: string;
  mapType?: string;
  /**
   * Null until a fetch has answered, and missing after a failed one.
   */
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
  /**
   * The id of the chosen route or list. It is null once waypoint data has been stored, and missing
   * before the first choice.
   */
  selectedRoute?: number | string | null;
  waypointData: CuratedWaypoint[];
  placeHistory: PlaceHistoryEntry[];
  sharedPlaces?: unknown;
}

/**
 * Fields left out here, such as userStats or syncCntAskedAt, start as missing, so handlers have to
 * cope with their absence.
 */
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

/**
 * Handlers take their payload types from this table. Values declared as numOrText may still be
 * text when a handler sees them, which is why those handlers run toNumber first.
 */
export const syncPayloads = {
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
  [T.GET_SYNC_CNT]: record({
    rt: opt(outside(numOrText)),
    pl: opt(outside(numOrText)),
    lastUpdate: opt(text),
    /** Stamped by the request for the counts; a reset of the counts leaves the time of the last request. */
    askedAt: opt(num),
  }),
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
    /** When the place was viewed (ISO text), for "save". */
    viewedAt: opt(text),
  }),
  [T.GET_SHARED_PLACES]: record({ sharedPlaces: opt(outside(anyValue)) }),
} as const;

type Payloads = typeof syncPayloads;

/**
 * Merged into a state to end both running indicators at once. Where it is spread last, it wins
 * over the same fields of the old state.
 */
const IDLE = { loading: false, syncing: false } as const;

const STATS_COLORS = [PRIMARY_LIGHT, 'blue', 'orange', 'green', 'black', 'grey'];

/**
 * Expects the four parts by position. A part that is missing or of another kind does not throw:
 * counts and about-me fall back to an empty record, the other two are passed through as they came.
 */
function buildUserStats(payload: readonly unknown[]): UserStats {
  const [counts, ranking, other, aboutMe] = payload;
  const countRec = isRecord(counts) ? counts : {};
  const keys = Object.keys(countRec);
  // Counts that do not read as numbers become 0, so one bad value cannot turn the sum and all
  // percentages into NaN.
  const values = keys.map((k) => toNumber(countRec[k]) || 0);
  const sum = values.reduce((a, b) => a + b, 0);
  // From the seventh count on the last colour, grey, is repeated, so every slice has a colour.
  const colorAt = (i: number) => STATS_COLORS[i] ?? STATS_COLORS[STATS_COLORS.length - 1];
  // Copies newPlaces before reversing it, because reverse works in place and would otherwise
  // change the payload's own array.
  const otherData =
    isRecord(other) && Array.isArray(other.newPlaces) ? { ...other, newPlaces: [...other.newPlaces].reverse() } : other;
  const about = isRecord(aboutMe) ? aboutMe : {};
  // Counts of 1 and 3 give a sum of 4 and so 25 and 75 percent. The v > 0 test also covers the
  // case where all counts are 0, when v / sum would be NaN.
  return {
    statsPieData: values.map((v, i) => ({ percentage: v > 0 ? (v / sum) * 100 : 0, color: colorAt(i) })),
    statsLabelData: keys.map((k, i) => ({ label: k, count: values[i], color: colorAt(i) })),
    rankingData: ranking,
    otherData,
    aboutMe: about,
    photo: about.photo,
  };
}

/**
 * "p" gives photos only, "r" ratings only and "on" both; any other value, or none, switches all
 * three off. extEnabled is derived from the other two, so it cannot disagree with them.
 */
function extFlags(value: string | undefined) {
  const photos = value === 'p' || value === 'on';
  const ratings = value === 'r' || value === 'on';
  return { extPhotosEnabled: photos, extRatingsEnabled: ratings, extEnabled: photos || ratings };
}

/**
 * Moves the chosen entry to the front of its list and remembers its id. Without a chosen route
 * just the running flags change.
 */
function selectCuratedRoute(state: SyncState, action: ActionIn<Payloads, typeof T.SELECT_CURATED_ROUTE>): SyncState {
  const { selectedRoute, isRoutes } = action.payload;
  if (!selectedRoute) return { ...state, ...IDLE };
  const key = isRoutes ? 'fjRoutes' : 'fjLists';
  const list = state[key];
  const at = list.findIndex((r) => r.id === selectedRoute.id);
  // Choosing id 3 from 1, 2, 3, 4 finds index 2 and gives 3, 1, 2, 4, with the payload's record in
  // place of the old one. The test for -1 is needed because slice(0, -1) and slice(0) together
  // would repeat entries. An id that is not in the list leaves the list as it is, yet is still
  // stored as selectedRoute.
  const moved = at < 0 ? list : [{ ...selectedRoute }, ...list.slice(0, at), ...list.slice(at + 1)];
  return { ...state, [key]: moved, selectedRoute: selectedRoute.id, ...IDLE };
}

/**
 * Saving puts a new entry in front, so the latest saved view comes first; the other branch filters
 * by _id. Unlike many handlers it leaves the running flags alone.
 */
function savePlaceHistory(state: SyncState, action: ActionIn<Payloads, typeof T.SAVE_PLACE_HISTORY>): SyncState {
  const p = action.payload;
  const history = [...state.placeHistory];
  if (p.act === 'save') {
    const entry: PlaceHistoryEntry = {
      place: p.place,
      placeType: p.placeType,
      placeId: p.placeId,
      placeName: p.placeName,
      viewedAt: p.viewedAt,
      placeImage: p.placeImage,
      _id: p.cbId,
      _rev: p.rev,
    };
    // Entries already held for the same place stay, since nothing is compared here.
    return { ...state, placeHistory: [entry, ...history] };
  }
  return { ...state, placeHistory: history.filter((e) => e._id !== p.cbId) };
}

const syncHandlers: Handlers<SyncState, Payloads> = {
  // Starts a step. An absent currentlySyncing or error removes the old value, so the error of an
  // earlier step does not outlive the start of the next. The flags for own places, ratings and
  // prices are kept until SYNCING_DONE.
  [T.SYNCING]: (state, { payload: p }) =>
    withFields(state, {
      loading: true,
      syncing: true,
      currentlySyncing: p.currentlySyncing,
      syncError: p.error,
      syncingDone: false,
      placesSynced: false,
    }),
  // Each flag comes from this payload alone: one that is not sent is removed, even if an earlier
  // step had set it. A reader that needs the results of several steps has to collect them as they
  // arrive.
  [T.SYNCING_DONE]: (state, { payload: p }) =>
    withFields(withoutFields(state, ['currentlySyncing']), {
      ...IDLE,
      syncingDone: p.syncingDone,
      placesSynced: p.placesSynced,
      myPlacesSynced: p.myPlacesSynced,
      ratingsSynced: p.ratingsSynced,
      pricesSynced: p.pricesSynced,
      syncError: p.error,
    }),
  // Zero and absent counts leave the stored ones alone, so { places: 0, ratings: 5 } on a stored
  // 12 keeps 12 and sets 5. The update flag can only be switched on here.
  [T.SYNC_COUNTER]: (state, { payload: { places = 0, ratings = 0, update = false } }) => {
    const next: SyncState = { ...state, syncing: true };
    if (places > 0) next.syncCounterPlaces = places;
    if (ratings > 0) next.syncCounterRatings = ratings;
    if (update) next.syncCounterIsUpdate = true;
    return next;
  },
  // Replaces the counts as a whole: a count that is absent or unreadable becomes 0 instead of
  // keeping its old value.
  [T.GET_SYNC_CNT]: (state, { payload: p }) => {
    const syncCnt = withFields<SyncCount>(
      { rt: toNumber(p.rt) || 0, pl: toNumber(p.pl) || 0 },
      { lastUpdate: p.lastUpdate },
    );
    // Falls back to the stored time, so an action that only resets the counts does not erase when
    // they were last asked for.
    const askedAt = p.askedAt ?? state.syncCntAskedAt;
    return withFields({ ...state, syncCnt, ...IDLE }, { syncCntAskedAt: askedAt });
  },
  // Sets loading only; syncing keeps its value, so a screen's own loading does not end a running
  // update.
  [T.LOADING]: (state, { payload }) => ({ ...state, loading: Boolean(payload.isLoading) }),
  [T.LAUNCH_COUNT]: (state, { payload }) => ({ ...state, launchCount: toNumber(payload) || 0, ...IDLE }),
  [T.GET_PRICE_TYPES]: (state, { payload }) => ({ ...state, priceTypes: payload, ...IDLE }),
  // The six fields are replaced as a set: one that the payload leaves out is removed from the
  // state, not kept.
  [T.GET_INFOS]: (state, { payload: p }) =>
    withFields(state, {
      importantInfo: p.importantInfo,
      currentBuild: p.currentBuild,
      latestBuild: p.latestBuild,
      showAd: p.showAd,
      geocoder: p.geocoder,
      mapType: p.mapType,
      ...IDLE,
    }),
  [T.FETCH_INFO_SUCCESS]: (state, { payload }) => ({ ...state, infoPopup: payload, ...IDLE }),
  // Removes the text of an earlier fetch, so a failure does not leave an old popup in the state.
  [T.FETCH_INFO_FAIL]: (state) => ({ ...withoutFields(state, ['infoPopup']), ...IDLE }),
  [T.GET_INFO_AD]: (state, { payload: { info, btnLink, btnText } }) => ({
    ...state,
    infoAd: { info, btnLink, btnText },
    ...IDLE,
  }),
  [T.GET_ONBOARDING]: (state, { payload: { pages, showWaBtn } }) => ({
    ...state,
    onboarding: { pages, showWaBtn },
    ...IDLE,
  }),
  // Sets only the marker; the onboarding pages stay in the state.
  [T.HIDE_ONBRDNG]: (state) => ({ ...state, onboardingShown: true }),
  [T.GET_EXT_ENABLED]: (state, { payload }) => ({ ...state, ...extFlags(payload.extEnabled), ...IDLE }),
  [T.GET_HIKES]: (state, { payload }) => ({ ...state, hikes: payload.hikes ?? [], ...IDLE }),
  [T.GET_POI_CATS]: (state, { payload }) => ({ ...state, poiCats: payload, ...IDLE }),
  // Keeps the partners with a non-empty urlPattern; an absent list gives an empty one.
  [T.GET_SITE_PARTNERS]: (state, { payload }) => {
    const partners = payload.partnerData ?? [];
    return { ...state, partnerData: partners.filter((e) => Boolean(e.urlPattern)), ...IDLE };
  },
  // Describes the screen completely each time: whatever the payload omits falls back to null or
  // false, not to the previous value.
  [T.SET_LANDSCAPE]: (state, { payload: p }) => ({
    ...state,
    isLandscape: Boolean(p.isInLandscape),
    pixelRatio: p.pixelRatio ?? null,
    hasNotch: p.devHasNotch ?? false,
    hasDynIsl: p.hasDynIsl ?? false,
    ...IDLE,
  }),
  [T.GET_USER_FONT_SIZE]: (state, { payload }) => {
    const size = toNumber(payload);
    // A stored size that does not read as a number keeps the current size.
    return Number.isFinite(size) ? { ...state, userFontSize: size } : state;
  },
  [T.SET_CLUSTERING]: (state, { payload }) => ({ ...state, mapClusteringEnabled: Boolean(payload), ...IDLE }),
  [T.SET_ICON_OVERLAP]: (state, { payload }) => ({ ...state, iconNonOverlap: Boolean(payload), ...IDLE }),
  [T.SET_FAVS_FILTER]: (state, { payload }) => ({ ...state, favsFilterEnabled: Boolean(payload), ...IDLE }),
  // the stored flag decides: place names in the search field are hidden only when it is set
  [T.CHECK_ACPLACES]: (state, { payload }) => ({ ...state, hideAcPlaces: Boolean(payload), ...IDLE }),
  [T.CHECK_OFFPICS]: (state, { payload }) => ({ ...state, offPicsExist: Boolean(payload), ...IDLE }),
  [T.USER_FETCH_STATS_SUCCESS]: (state, { payload }) => ({ ...state, userStats: buildUserStats(payload), ...IDLE }),
  [T.USER_FETCH_STATS_FAIL]: (state) => ({ ...withoutFields(state, ['userStats']), ...IDLE }),
  // Needs statistics that are already loaded, since the picture is stored inside them. Without
  // them it logs a warning and returns the same state object.
  [T.SET_PET_AVATAR]: (state, { payload }) => {
    if (!state.userStats) {
      logWarning('SET_PET_AVATAR ERR', 'no user statistics');
      return state;
    }
    // The copy keeps the previous state's aboutMe untouched, so anyone still holding the old state
    // sees no change.
    const userStats = deepCopy(state.userStats);
    userStats.aboutMe = { ...userStats.aboutMe, pet_photo: payload };
    return { ...state, userStats };
  },
  // The value of what selects the list that is replaced. An unknown value changes neither list but
  // still ends the running flags, and an absent pl empties the selected list.
  [T.FETCH_FJ_ROUTES_SUCCESS]: (state, { payload: { what, pl = [] } }) => {
    if (what === 'fj_routes') return { ...state, fjRoutes: pl, ...IDLE };
    if (what === 'lists') return { ...state, fjLists: pl, ...IDLE };
    return { ...state, ...IDLE };
  },
  [T.SELECT_CURATED_ROUTE]: selectCuratedRoute,
  // New waypoints also clear the chosen route.
  [T.SET_WAYPOINT_DATA]: (state, { payload }) => ({ ...state, waypointData: payload, selectedRoute: null, ...IDLE }),
  [T.GET_PLACE_HISTORY]: (state, { payload }) => ({ ...state, placeHistory: payload, ...IDLE }),
  [T.SAVE_PLACE_HISTORY]: savePlaceHistory,
  // Leaves the running flags as they are; an absent value removes the field.
  [T.GET_SHARED_PLACES]: (state, { payload }) => withFields(state, { sharedPlaces: payload.sharedPlaces }),
};

/** The slice without the viewed places of a user, as a sign-out leaves it. */
export function withoutPlaceHistory(state: SyncState): SyncState {
  // With an empty history the same object is returned, so a comparison by identity sees no change.
  return state.placeHistory.length === 0 ? state : { ...state, placeHistory: [] };
}

/**
 * Ties the initial state to the handlers; the reducer exported below comes from this slice.
 */
export const syncSlice = defineSlice(syncInitialState, syncHandlers);
export const syncReducer = syncSlice.reducer;
