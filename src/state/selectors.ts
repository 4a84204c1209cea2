import { createSelector } from '@reduxjs/toolkit';

import { SYNC_COUNT_PAUSE_MS } from '@/config/constants';
import { difference } from '@/data/difference';
import type { CuratedRoute, OfflinePackCountry, PlaceRecord, Trip, TripStop } from '@/data/records';
import { readStartPosSetting } from '@/data/storage-keys';
import { filterPristine } from '@/data/vocabulary';
import type { RootState } from './store';

// ---------------------------------------------------------------- account

export const selectAuth = (s: RootState) => s.auth;
export const selectToken = (s: RootState) => s.auth.token;
/** The token as text: empty when there is none or it was cleared at sign-out. */
export const selectTokenText = (s: RootState): string => s.auth.token ?? '';
/** The session id for the service's requests; empty when no session could be opened. */
export const selectSessionId = (s: RootState): string => {
  const id = s.auth.sessionId;
  return typeof id === 'string' ? id : '';
};
export const selectUserId = (s: RootState) => s.auth.userId;
/** Whether a user's reads may use the session: the start has bound it, or has gone on without. */
export const selectSessionReady = (s: RootState): boolean => s.auth.sessionReady === true;
/** The user id, null when none is known. */
export const selectUserIdOrNull = (s: RootState) => s.auth.userId ?? null;
export const selectUser = (s: RootState) => s.auth.user;
export const selectUserName = (s: RootState) => s.auth.userName;
export const selectTravelType = (s: RootState) => s.auth.travelType;
export const selectOnline = (s: RootState) => s.auth.online;
/** Online only once a connection was reported; unknown counts as offline. */
export const selectIsOnlineReported = (s: RootState) => Boolean(s.auth.online);
export const selectAuthLoading = (s: RootState) => s.auth.loading;
export const selectAuthError = (s: RootState) => s.auth.error;
export const selectAuthMessage = (s: RootState) => s.auth.message;
export const selectRegMessage = (s: RootState) => s.auth.regMessage;
export const selectRegError = (s: RootState) => s.auth.regError;
/** The branding partner shown on its page. */
export const selectPartner = (s: RootState) => s.auth.partner;
export const selectMyBookings = (s: RootState) => s.auth.myBookings;
export const selectMyChats = (s: RootState) => s.auth.myChats;

type AccountText = 'userName' | 'userEmail' | 'userAvatar' | 'lastLogin';
/** An account text, empty when unset or cleared at sign-out. */
const accountText =
  (key: AccountText) =>
  (s: RootState): string =>
    s.auth[key] ?? '';
export const selectUserNameText = accountText('userName');
export const selectUserEmailText = accountText('userEmail');
export const selectUserAvatarText = accountText('userAvatar');
export const selectLastLoginText = accountText('lastLogin');
/** Signed in: a non-empty token. */
export const selectIsSignedIn = (s: RootState) => typeof s.auth.token === 'string' && s.auth.token !== '';
/** The user's statistics: new each time the service has answered them, which binds the session to the user. */
export const selectUserStats = (s: RootState) => s.sync.userStats;
/** The user's own profile facts, once the statistics have arrived. */
export const selectAboutMe = (s: RootState) => s.sync.userStats?.aboutMe;

// ---------------------------------------------------------------- search result

export const selectPlacesSlice = (s: RootState) => s.places;
export const selectPlaces = (s: RootState) => s.places.places;
export const selectFetchId = (s: RootState) => s.places.fetchId;
export const selectPlacesBusy = (s: RootState) => Boolean(s.places.isFetching);
export const selectQuery = (s: RootState) => s.places.query;
/** The list's quick filter word: the route lists' filters share `query`. */
export const selectListQuery = (s: RootState) => s.places.listQuery;
/** The list's quick filter: the price limit and whether only places open now are kept. */
export const selectListPrice = (s: RootState) => s.places.price;
export const selectOnlyOpen = (s: RootState) => s.places.onlyopen;
export const selectMaxPrice = (s: RootState) => s.places.maxPrice;
export const selectSortBy = (s: RootState) => s.places.sortBy;
export const selectSortOrder = (s: RootState) => s.places.sortOrder;

/** A place of the current result by id (number or text from a route). */
export const selectPlaceById = (s: RootState, id: number | string | undefined): PlaceRecord | undefined => {
  if (id === undefined || id === '') return undefined;
  const wanted = String(id);
  return s.places.places.find((p) => String(p.place_id ?? p.id) === wanted);
};

/** The result cut by the map's active layer: "layerPlaces" without, "layerSpas" only points of interest. */
export const selectLayerPlaces = createSelector(
  [selectPlaces, (s: RootState) => s.maps.activeLayer],
  (places, layer): PlaceRecord[] => {
    if (layer === 'layerPlaces') return places.filter((p) => !p.isPoi);
    if (layer === 'layerSpas') return places.filter((p) => p.isPoi);
    return places;
  },
);

/** The layer's places without those the filter marked as filtered out. */
export const selectShownPlaces = createSelector([selectLayerPlaces], (places) =>
  places.filter((p) => !p.isFilteredOut),
);

export const selectHiddenCount = createSelector(
  [selectLayerPlaces, selectShownPlaces],
  (layer, shown) => layer.length - shown.length,
);

/** The list screen's unfiltered list while its filter is on, else the shown result. */
export const selectFullResult = (s: RootState) => (s.places.filterActive ? s.places.originalResult : s.places.places);

// ---------------------------------------------------------------- filter and favourites

export const selectFilter = (s: RootState) => s.filter;

/** The filter differs from the pristine filter in more than its `filterChanged` flag. */
export const selectFilterIsActive = createSelector([selectFilter], (filter) =>
  Object.keys(difference(filter, filterPristine)).some((key) => key !== 'filterChanged'),
);

export const selectFavs = (s: RootState) => s.favorites.favs;
export const selectBlacklist = (s: RootState) => s.favorites.blacklist;

/** Favourite place ids as numbers (entries may hold numeric texts). */
export const selectFavIds = createSelector([selectFavs], (favs) => new Set(favs.map((f) => Number(f.id))));

export const selectIsFavourite = (s: RootState, placeId: number | string | undefined) =>
  placeId !== undefined && selectFavIds(s).has(Number(placeId));

// ---------------------------------------------------------------- map

export const selectMaps = (s: RootState) => s.maps;
export const selectRegion = (s: RootState) => s.maps.region;
export const selectCameraPosition = (s: RootState) => s.maps.cameraPosition;
export const selectFeatureCollection = (s: RootState) => s.maps.featureCollection;
export const selectSelectedPlace = (s: RootState) => s.maps.selectedPlace;
export const selectCarousel = (s: RootState) => s.maps.placeList;
export const selectActiveStyle = (s: RootState) => s.maps.activeStyle;
export const selectActiveLayer = (s: RootState) => s.maps.activeLayer;
export const selectHasSelection = (s: RootState) => Object.keys(s.maps.selectedPlace).length > 0;

// ---------------------------------------------------------------- server data and settings

export const selectSync = (s: RootState) => s.sync;
export const selectUserFontSize = (s: RootState) => s.sync.userFontSize;
export const selectIsLandscape = (s: RootState) => s.sync.isLandscape;
export const selectPartnerData = (s: RootState) => s.sync.partnerData;
export const selectSyncingDone = (s: RootState) => Boolean(s.sync.syncingDone);
/** The clustering switch as the settings show it: off until switched on. */
export const selectClusteringEnabled = (s: RootState) => Boolean(s.sync.mapClusteringEnabled);
/** Whether the map clusters its markers: on unless switched off. */
export const selectMapClustering = (s: RootState) => s.sync.mapClusteringEnabled !== false;
export const selectIconNonOverlap = (s: RootState) => Boolean(s.sync.iconNonOverlap);
export const selectHideAcPlaces = (s: RootState) => Boolean(s.sync.hideAcPlaces);
export const selectHasNotch = (s: RootState) => s.sync.hasNotch;
export const selectHasDynIsl = (s: RootState) => s.sync.hasDynIsl;
export const selectPlaceHistory = (s: RootState) => s.sync.placeHistory;
export const selectSyncLoading = (s: RootState) => s.sync.loading;
export const selectSyncError = (s: RootState) => s.sync.syncError;
/** A data update is being loaded or runs. */
export const selectSyncBusy = (s: RootState) => Boolean(s.sync.loading || s.sync.syncing);
/** The start position setting, read as one of the known choices. */
export const selectStartPosChoice = (s: RootState) => readStartPosSetting(s.maps.startPosSetting);

/** Reviews or places changed on the service since the last data update. */
export const selectHasPendingChanges = (s: RootState) =>
  (Number(s.sync.syncCnt.pl) || 0) + (Number(s.sync.syncCnt.rt) || 0) > 0;

// ---------------------------------------------------------------- other slices

export const selectRatings = (s: RootState) => s.ratings;
/** The shown place's reviews, whether they are being read, and whether all of them were asked for. */
export const selectReviews = (s: RootState) => s.ratings.ratings;
export const selectReviewsBusy = (s: RootState) => s.ratings.isFetching;
export const selectAllReviews = (s: RootState) => s.ratings.all;
export const selectNewSite = (s: RootState) => s.newsite;
export const selectOfflinePacks = (s: RootState) => s.offpacks.offlinePacks;
/** The country of the offline maps list that is open. */
export const selectOpenPackItem = (s: RootState) => s.offpacks.openItem;
export const selectPacksBusy = (s: RootState) => s.offpacks.isFetching;
/** The failure of the last pack action. */
export const selectPackFailure = (s: RootState) => s.offpacks.failure;
/** The places counted per region for the offline maps. */
export const selectPlacesCount = (s: RootState) => s.places.placesCnt;
const NO_COUNTRIES: readonly OfflinePackCountry[] = [];
/** The countries offered for offline packs; one empty list until they arrive. */
export const selectCountryList = (s: RootState): readonly OfflinePackCountry[] =>
  s.offpacks.countryList ?? NO_COUNTRIES;
const NO_CURATED_ROUTES: readonly CuratedRoute[] = [];
/** The curated routes passing the name filter; one empty list before any were loaded. */
export const selectFilteredCuratedRoutes = (s: RootState): readonly CuratedRoute[] =>
  s.places.filteredFjRoutes ?? NO_CURATED_ROUTES;
/** The curated routes and lists as loaded, the id of the open one, and the waypoints shown. */
export const selectCuratedRoutes = (s: RootState) => s.sync.fjRoutes;
export const selectCuratedLists = (s: RootState) => s.sync.fjLists;
export const selectSelectedCuratedRoute = (s: RootState) => s.sync.selectedRoute;
export const selectWaypointData = (s: RootState) => s.sync.waypointData;
/** The ids of the user's favourite curated routes. */
export const selectFavoriteRoutes = (s: RootState) => s.places.favoriteRoutes;
export const selectSavedRoutes = (s: RootState) => s.places.routes;
export const selectTrips = (s: RootState) => s.places.userTrips;
/** The trips of `userTrips` with an id: the list starts as one empty record, which is no trip. */
export const selectKnownTrips = createSelector([selectTrips], (trips): readonly Trip[] =>
  trips.filter((trip): trip is Trip => typeof trip.trip_id === 'string' && trip.trip_id !== ''),
);
export const selectSelectedTrip = (s: RootState) => s.places.selectedTrip;
const NO_STOPS: readonly TripStop[] = [];
/** The open trip's stops; one empty list when the store holds none. */
export const selectTripStops = (s: RootState): readonly TripStop[] =>
  Array.isArray(s.places.selectedTrip) ? s.places.selectedTrip : NO_STOPS;

// ---------------------------------------------------------------- map screen

/** The device is online unless the store says otherwise. */
export const selectIsOnline = (s: RootState) => s.auth.online !== false;
export const selectResultCount = (s: RootState) => s.places.results;
export const selectSelectedCoords = (s: RootState) => s.maps.selectedCoords;
export const selectStartPosSetting = (s: RootState) => s.maps.startPosSetting;
export const selectSyncCount = (s: RootState) => s.sync.syncCnt;
export const selectIsSyncing = (s: RootState) => Boolean(s.sync.syncing);

/**
 * What the map's markers are built from for the current result: its places, the connection, no
 * points of interest, the favourites, the blacklist and the filter (`setupMarkers`' arguments).
 */
export const selectMarkerSetup = (s: RootState) =>
  [selectPlaces(s), selectIsOnline(s), [], selectFavs(s), selectBlacklist(s), selectFilter(s)] as const;

/**
 * Whether the pending data update counts are to be asked for at `now`: online with a session, no
 * update running, and not asked for within the last `SYNC_COUNT_PAUSE_MS` of this run.
 */
export const selectSyncCountDue = (s: RootState, now: number): boolean => {
  const session = selectSessionId(s);
  if (!selectIsOnline(s) || session === '' || session === 'offline' || selectIsSyncing(s)) return false;
  const asked = s.sync.syncCntAskedAt;
  return asked === undefined || now - asked >= SYNC_COUNT_PAUSE_MS;
};

/** Onboarding pages still to be shown, or null when they were shown or none arrived. */
export const selectPendingOnboardingPages = (s: RootState): readonly unknown[] | null => {
  const pages = s.sync.onboarding?.pages;
  return !s.sync.onboardingShown && Array.isArray(pages) && pages.length > 0 ? pages : null;
};

// ---------------------------------------------------------------- screens' selections

/** The store fields the map screen is drawn from. */
export function selectMapScreen(s: RootState) {
  const places = selectPlacesSlice(s);
  const sync = selectSync(s);
  return {
    places: selectPlaces(s),
    isFetching: selectPlacesBusy(s),
    results: selectResultCount(s),
    fetchId: selectFetchId(s),
    isRoute: places.isRoute,
    isFavs: Boolean(places.isFavs),
    routeGeoPoints: places.routeGeoPoints,
    routeDistance: places.routeDistance,
    routeBbox: places.routeBbox,
    routes: places.routes,
    filteredRoutes: places.filteredRoutes,
    query: selectQuery(s),
    savingRoute: Boolean(places.savingRoute),
    offlineCityList: places.offlineCityList,
    acPlaceList: places.acPlaceList,
    acPlaceListElement: places.acPlaceListElement,
    partnersDisabled: places.partnersDisabled,
    filter: selectFilter(s),
    online: selectIsOnline(s),
    sessionId: selectSessionId(s),
    userId: selectUserId(s),
    favs: selectFavs(s),
    blacklist: selectBlacklist(s),
    region: selectRegion(s),
    cameraPosition: selectCameraPosition(s),
    featureCollection: selectFeatureCollection(s),
    selectedPlace: selectSelectedPlace(s),
    selectedCoords: selectSelectedCoords(s),
    placeList: selectCarousel(s),
    activeLayer: selectActiveLayer(s),
    activeStyle: selectActiveStyle(s),
    offlinePacks: selectOfflinePacks(s),
    syncing: selectIsSyncing(s),
    syncLoading: selectSyncBusy(s),
    syncCnt: selectSyncCount(s),
    placesSynced: sync.placesSynced,
    ratingsSynced: sync.ratingsSynced,
    syncError: selectSyncError(s),
    syncCounterPlaces: sync.syncCounterPlaces,
    syncCounterRatings: sync.syncCounterRatings,
    syncCounterIsUpdate: sync.syncCounterIsUpdate,
    isLandscape: selectIsLandscape(s),
    hasNotch: selectHasNotch(s),
    hasDynIsl: selectHasDynIsl(s),
    importantInfo: sync.importantInfo,
    currentBuild: sync.currentBuild,
    latestBuild: sync.latestBuild,
    mapClusteringEnabled: selectMapClustering(s),
    iconNonOverlap: sync.iconNonOverlap,
    geocoder: sync.geocoder,
    hideAcPlaces: selectHideAcPlaces(s),
  };
}

/** What the three new-site screens read: the form's record and the sender's account. */
export const selectNewSiteScreen = (s: RootState) => ({
  record: selectNewSite(s),
  online: selectIsOnlineReported(s),
  sessionId: selectSessionId(s),
  user: selectUser(s) ?? '',
  userId: selectUserId(s) ?? '',
  userName: selectUserNameText(s),
  userEmail: selectUserEmailText(s),
});
