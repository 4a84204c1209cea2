// The action index: every creator of the action groups, handed to each connected screen.
import type { SentAction } from '@/state/action-payloads';
import * as db from '../db/sync';
import { syncCuratedRoutes } from '../db/sync-curated';
import { getPlaces } from '../db/reads';
import { getLastUpdate } from '../db/sync-time';
import * as account from './account';
import { fetchBookings, fetchChats, sendChatMessage } from './account-bookings-chats';
import { refreshAuthToken } from './account-token';
import { setUserAvatar } from './avatar';
import * as curated from './curated-routes';
import { loadUserPlaceList } from './curated-list-places';
import * as offlinePacks from './offline-packs';
import * as displaySettings from './display-settings';
import { delFav } from './favourite-removal';
import { getFavoriteRoutes, setFavoriteRoutes } from './favourite-routes';
import * as favorites from './favorites';
import * as filter from './filter';
import * as loading from './loading';
import * as mapView from './map-view';
import * as newSite from './new-site';
import { checkOffPics } from './offline-pictures';
import { forgotPassword } from './password';
import { delMyPlace } from './own-place-removal';
import { updatePlacePics } from './place-pics';
import { fetchPrices } from './place-prices';
import { fetchPlaces } from './place-search';
import * as reviews from './reviews';
import * as savedRoutes from './saved-routes';
import { fetchCityOffline, fetchPlaceList, fetchPoiList } from './search-field-lookups';
import * as serverData from './server-data';
import { translate } from './translate-text';
import * as trips from './trips';
import type { AppDispatch, ListThunk, ReadState, RootState } from '@/state/store';

// Pure helpers of the modules stay out of the index.
const { dsetFilter, toggledGroup: _g, ...filterCreators } = filter;
const { toggledFavs: _f, unitedFavs: _uf, ...favoriteCreators } = favorites;
const { positionFeature: _p, ...mapViewCreators } = mapView;
const { serverRoute: _r, ...savedRouteCreators } = savedRoutes;
const { sentFields: _sf, ...newSiteCreators } = newSite;
const { countString: _c, placeCounts: _pc, onboardingPages: _op, ...serverDataCreators } = serverData;

/** A creator of the index: it makes a record to dispatch, or an operation to run with the dispatch and a state reader. */
type Creator = (...args: never[]) => SentAction | ListThunk<unknown>;

/** Creators that dispatch (bound to the store by `connect`). */
export const actionCreators = {
  ...account,
  fetchBookings,
  fetchChats,
  sendChatMessage,
  refreshAuthToken,
  ...displaySettings,
  ...favoriteCreators,
  ...filterCreators,
  ...loading,
  ...mapViewCreators,
  ...newSiteCreators,
  ...reviews,
  ...savedRouteCreators,
  ...serverDataCreators,
  fetchPlaces,
  fetchCityOffline,
  fetchPlaceList,
  fetchPoiList,
  delFav,
  delMyPlace,
  loadUserPlaceList,
  setFavoriteRoutes,
  getFavoriteRoutes,
  fetchPrices,
  forgotPassword,
  setUserAvatar,
  getTrips: trips.getTrips,
  getTrip: trips.getTrip,
  saveTrip: trips.saveTrip,
  deleteTrip: trips.deleteTrip,
  deleteTripStop: trips.deleteTripStop,
  moveTripStop: trips.moveTripStop,
  saveTripStop: trips.saveTripStop,
  startSync: displaySettings.startSync,
  markSessionReady: displaySettings.markSessionReady,
  translate,
  checkOffPics,
  syncCuratedRoutes,
  syncPlaces: db.syncPlaces,
  syncPlacesSync: db.syncPlacesSync,
  deletePlaces: db.deletePlaces,
  syncPois: db.syncPois,
  uploadOfflineLists: db.uploadOfflineLists,
  deleteOfflineLists: db.deleteOfflineLists,
  renameOfflineLists: db.renameOfflineLists,
  uploadOfflineRatings: db.uploadOfflineRatings,
  syncPrices: db.syncPrices,
  syncRatings: db.syncRatings,
  syncLists: db.syncLists,
  syncMyPlaces: db.syncMyPlaces,
  syncMyPrices: db.syncMyPrices,
  getSyncCount: db.getSyncCount,
  syncLocalStorage: db.syncLocalStorage,
  fetchCuratedRoutes: curated.fetchCuratedRoutes,
  selectCuratedRoute: curated.selectCuratedRoute,
  setWaypointData: curated.setWaypointData,
  createPackList: offlinePacks.createPackList,
  getInstalledPacks: offlinePacks.getInstalledPacks,
  deletePack: offlinePacks.deletePack,
  resetPacks: offlinePacks.resetPacks,
  toggleMapsList: offlinePacks.toggleMapsList,
} satisfies Record<string, Creator>;

/** The four operations awaited as plain functions, never dispatched. */
export const plainOperations = { getPlaces, getLastUpdate, dsetFilter, updatePlacePics };

/** A creator as a screen calls it: the record it makes is dispatched, the operation it makes is run. */
type Bound<C> = C extends (...args: infer A) => infer Made
  ? (...args: A) => Made extends (dispatch: never, getState: never) => infer R ? R : Made
  : never;

export type ActionIndex = typeof plainOperations & {
  [K in keyof typeof actionCreators]: Bound<(typeof actionCreators)[K]>;
};

/**
 * Runs an operation with the dispatch it was given (a screen's, or a test's that records), and a
 * state reader that asks the store through that dispatch: its thunk middleware answers a function
 * with the store's state reader.
 */
function runOperation(dispatch: AppDispatch, operation: ListThunk<unknown>): unknown {
  // the screens' dispatch is typed for records only; the store's own runs functions as well
  const run = dispatch as unknown as (read: (d: unknown, getState: ReadState) => RootState) => RootState;
  return operation(dispatch, () => run((_d, getState) => getState()));
}

function bindCreator(creator: Creator, dispatch: AppDispatch) {
  return (...args: never[]): unknown => {
    const made = creator(...args);
    return typeof made === 'function' ? runOperation(dispatch, made) : dispatch(made);
  };
}

const INDEX_NAMES = [...Object.keys(actionCreators), ...Object.keys(plainOperations)] as (keyof ActionIndex)[];

/** The action index out of a connected screen's properties (which hold its selection beside it). */
export function actionIndexOf(props: ActionIndex): ActionIndex {
  // each name is a key of the index; TypeScript cannot follow it through `Object.fromEntries`
  return Object.fromEntries(INDEX_NAMES.map((name) => [name, props[name]])) as ActionIndex;
}

/** `mapDispatchToProps` of every connected screen. */
export function bindActionIndex(dispatch: AppDispatch): ActionIndex {
  const creators: Record<string, Creator> = actionCreators;
  const bound = Object.fromEntries(Object.entries(creators).map(([name, c]) => [name, bindCreator(c, dispatch)]));
  // Each entry is bound by `bindCreator` with the creator's own arguments and result; TypeScript
  // cannot follow a key's type through `Object.entries`.
  return { ...bound, ...plainOperations } as ActionIndex;
}
