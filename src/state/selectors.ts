import { createSelector } from '@reduxjs/toolkit';

import { SYNC_COUNT_PAUSE_MS } from '@/config/constants';
import type { PlaceRecord, Trip } from '@/data/records';
import { filterPristine } from '@/data/vocabulary';
import { difference } from '@/services/helpers/utils';
import type { RootState } from './store';

// ---------------------------------------------------------------- account

export const selectAuth = (s: RootState) => s.auth;
export const selectToken = (s: RootState) => s.auth.token;
/** The session id for the service's requests; empty when no session could be opened. */
export const selectSessionId = (s: RootState): string => {
  const id = s.auth.sessionId;
  return typeof id === 'string' ? id : '';
};
export const selectUserId = (s: RootState) => s.auth.userId;
/** Whether a user's reads may use the session: the start has bound it, or has gone on without. */
export const selectSessionReady = (s: RootState): boolean => s.auth.sessionReady === true;
export const selectOnline = (s: RootState) => s.auth.online;
/** Signed in: a non-empty token. */
export const selectIsSignedIn = (s: RootState) => typeof s.auth.token === 'string' && s.auth.token !== '';
/** The user's statistics: new each time the service has answered them, which binds the session to the user. */
export const selectUserStats = (s: RootState) => s.sync.userStats;

// ---------------------------------------------------------------- search result

export const selectPlacesSlice = (s: RootState) => s.places;
export const selectPlaces = (s: RootState) => s.places.places;
export const selectFetchId = (s: RootState) => s.places.fetchId;
export const selectPlacesBusy = (s: RootState) => Boolean(s.places.isFetching);
export const selectSearchBusy = (s: RootState) => s.loading.loading;
export const selectFetchError = (s: RootState) => s.places.fetchError;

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
export const selectPinFilter = (s: RootState) => s.maps.pinFilter;
export const selectHasSelection = (s: RootState) => Object.keys(s.maps.selectedPlace).length > 0;

// ---------------------------------------------------------------- server data and settings

export const selectSync = (s: RootState) => s.sync;
export const selectUserFontSize = (s: RootState) => s.sync.userFontSize;
export const selectIsLandscape = (s: RootState) => s.sync.isLandscape;
export const selectPartnerData = (s: RootState) => s.sync.partnerData;
export const selectSyncingDone = (s: RootState) => Boolean(s.sync.syncingDone);
export const selectClusteringEnabled = (s: RootState) => Boolean(s.sync.mapClusteringEnabled);

/** Reviews or places changed on the service since the last data update. */
export const selectHasPendingChanges = (s: RootState) =>
  (Number(s.sync.syncCnt.pl) || 0) + (Number(s.sync.syncCnt.rt) || 0) > 0;

// ---------------------------------------------------------------- other slices

export const selectRatings = (s: RootState) => s.ratings;
export const selectNewSite = (s: RootState) => s.newsite;
export const selectOffpacks = (s: RootState) => s.offpacks;
export const selectTrips = (s: RootState) => s.places.userTrips;
/** The trips of `userTrips` with an id: the list starts as one empty record, which is no trip. */
export const selectKnownTrips = createSelector([selectTrips], (trips): readonly Trip[] =>
  trips.filter((trip): trip is Trip => typeof trip.trip_id === 'string' && trip.trip_id !== ''),
);
export const selectSelectedTrip = (s: RootState) => s.places.selectedTrip;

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
