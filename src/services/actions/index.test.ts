/*
 * Guards the set of names that screens can call through the action index. The names are written
 * out by hand and compared with the object bindActionIndex returns, so a creator that is renamed
 * or dropped from the index shows up here by name. No creator is called: the tests look only at
 * which names lead to a function. The check runs one way, so a name the index holds beyond these
 * lists, such as getTrips, does not fail it.
 */
import { createStore } from '@/state/store';
import { bindActionIndex } from './index';

// The creators of the action groups, group by group.
const GROUPS: Record<string, readonly string[]> = {
  account: [
    'changeConnState',
    'fetchBookings',
    'fetchChats',
    'logOut',
    'refreshAuthToken',
    'resetAuthMessage',
    'resetAuthRegMessage',
    'sendChatMessage',
    'setPartner',
    'setUser',
    'userCreate',
    'userLogin',
  ],
  'search and routes': [
    'delRoute',
    'deleteFetchError',
    'disableRouting',
    'fetchPlaces',
    'fetchRoutes',
    'filterMapPlaces',
    'filterPlaces',
    'filterRoutes',
    'resetTranslation',
    'resetTranslationError',
    'saveRoute',
    'setCurrentPlace',
    'sortPlaces',
    'translate',
  ],
  reviews: ['fetchRatings', 'loadPlaceReviews', 'saveRating', 'saveReport', 'translateRating'],
  loading: ['dataError', 'dataReceived', 'fetchingData'],
  favourites: ['fetchFavs', 'saveUserFav'],
  filter: ['dsetFilter', 'loadFilter', 'resetFilter', 'setFilter', 'toggleAll', 'toggleAllTypes', 'unsetFilterFlag'],
  'map view': [
    'deselectPlace',
    'getActiveStyle',
    'getStartPosSetting',
    'managePinLayers',
    'removeMarker',
    'selectPlace',
    'setActiveLayer',
    'setActiveStyle',
    'setCameraPosition',
    'setPlaceList',
    'setRegion',
    'setSelectedCoords',
    'setupMarkers',
  ],
  'data update and server data': [
    'checkAcPlaces',
    'checkOffPics',
    'countAppLaunch',
    'deleteOfflineLists',
    'deletePhItem',
    'deletePlaces',
    'fetchCuratedRoutes',
    'finishedSync',
    'getExtEnabled',
    'getHikes',
    'getInfo',
    'getInfoAd',
    'getInfos',
    'getLastUpdate',
    'getOnboarding',
    'getPlaceHistory',
    'getPlacesCount',
    'getPoiCats',
    'getPriceTypes',
    'getSharedPlaces',
    'getSitePartners',
    'getSyncCount',
    'getUserData',
    'getUserFontSize',
    'hideAd',
    'hideOnboarding',
    'renameOfflineLists',
    'resetSyncCount',
    'savePlaceHistory',
    'selectCuratedRoute',
    'setClustering',
    'setFavsFilter',
    'setIconNonOverlap',
    'setLandscape',
    'setLoading',
    'setPetAvatar',
    'setWaypointData',
    'startSync',
    'syncCuratedRoutes',
    'syncLists',
    'syncLocalStorage',
    'syncMyPlaces',
    'syncMyPrices',
    'syncPlaces',
    'syncPlacesSync',
    'syncPois',
    'syncPrices',
    'syncRatings',
    'uploadOfflineLists',
    'uploadOfflineRatings',
  ],
  'offline packs': ['createPackList', 'deletePack', 'getInstalledPacks', 'resetPacks', 'toggleMapsList'],
  'new site': [
    'resetForm',
    'resetInsertId',
    'resetNewSiteError',
    'sendNewSite',
    'setNewPrvSiteData',
    'setNewSiteData',
    'showLoader',
  ],
};

// Operations screens call through the index that no group defines, and the photo panel's avatar setter.
const OPEN_POINT = [
  'getPlaces',
  'fetchCityOffline',
  'fetchPlaceList',
  'fetchPoiList',
  'delFav',
  'delMyPlace',
  'loadUserPlaceList',
  'setFavoriteRoutes',
  'fetchPrices',
  'updatePlacePics',
  'forgotPassword',
  'getTrip',
  'saveTrip',
  'deleteTrip',
  'deleteTripStop',
  'moveTripStop',
  'saveTripStop',
  'setUserAvatar',
];

describe('action index', () => {
  // Built once while the tests are collected and shared by them, which works because nothing here
  // dispatches or changes it. The loose record type allows a lookup by any text, so a missing name
  // reads as undefined instead of failing to compile.
  const index: Record<string, unknown> = bindActionIndex(createStore().dispatch);

  it('holds the 118 creators of the groups, each name in one group only', () => {
    const names = Object.values(GROUPS).flat();
    // Guards the lists themselves, not the index. A creator added to a group raises this number,
    // the one below and the one in the title. The names in OPEN_POINT are not counted.
    expect(names).toHaveLength(118);
    // A set drops repeats, so a name listed in two groups would make its size smaller than the
    // length above.
    expect(new Set(names).size).toBe(118);
  });

  it.each(Object.entries(GROUPS))('hands every creator of the %s group to the screens', (_group, names) => {
    // Collecting the names that are not functions and expecting none makes a failure print exactly
    // which are missing. Names such as dsetFilter and getLastUpdate come from plainOperations and
    // are handed over unbound; the others are wrapped by bindCreator. Both count as functions
    // here.
    expect(names.filter((name) => typeof index[name] !== 'function')).toEqual([]);
  });

  it('hands the operations of the open point to the screens', () => {
    // Covers plain and bound entries alike: getPlaces and updatePlacePics are awaited directly,
    // while delFav or saveTrip run through the store's dispatch.
    expect(OPEN_POINT.filter((name) => typeof index[name] !== 'function')).toEqual([]);
  });
});
