// The action index: every creator of the action groups, handed to each connected screen.
import { bindActionCreators, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';

import * as db from '../db/sync';
import { getPlaces } from '../db/reads';
import { getLastUpdate } from '../db/sync-time';
import * as account from './account';
import * as displaySettings from './display-settings';
import * as favorites from './favorites';
import * as filter from './filter';
import * as loading from './loading';
import * as mapView from './map-view';
import { forgotPassword } from './password';
import { updatePlacePics } from './place-pics';
import * as placeLists from './place-lists';
import { fetchPlaces } from './place-search';
import * as reviews from './reviews';
import * as savedRoutes from './saved-routes';
import * as serverData from './server-data';
import * as trips from './trips';

// Pure helpers of the modules stay out of the index.
const { dsetFilter, toggledGroup: _g, ...filterCreators } = filter;
const { isTokenExpired: _t, ...accountCreators } = account;
const { toggledFavs: _f, ...favoriteCreators } = favorites;
const { positionFeature: _p, ...mapViewCreators } = mapView;
const { serverRoute: _r, ...savedRouteCreators } = savedRoutes;
const { countString: _c, placeCounts: _pc, ...serverDataCreators } = serverData;

/** Creators that dispatch (bound to the store by `connect`). */
export const actionCreators = {
  ...accountCreators,
  ...displaySettings,
  ...favoriteCreators,
  ...filterCreators,
  ...loading,
  ...mapViewCreators,
  ...reviews,
  ...savedRouteCreators,
  ...serverDataCreators,
  fetchPlaces,
  fetchCityOffline: placeLists.fetchCityOffline,
  fetchPlaceList: placeLists.fetchPlaceList,
  fetchPoiList: placeLists.fetchPoiList,
  delFav: placeLists.delFav,
  delMyPlace: placeLists.delMyPlace,
  loadUserPlaceList: placeLists.loadUserPlaceList,
  setFavoriteRoutes: placeLists.setFavoriteRoutes,
  getFavoriteRoutes: placeLists.getFavoriteRoutes,
  fetchPrices: placeLists.fetchPrices,
  forgotPassword,
  getTrips: trips.getTrips,
  getTrip: trips.getTrip,
  saveTrip: trips.saveTrip,
  deleteTrip: trips.deleteTrip,
  deleteTripStop: trips.deleteTripStop,
  moveTripStop: trips.moveTripStop,
  saveTripStop: trips.saveTripStop,
  startSync: displaySettings.startSync,
  syncPlaces: db.syncPlaces,
  syncPrices: db.syncPrices,
  syncRatings: db.syncRatings,
  syncLists: db.syncLists,
  syncMyPlaces: db.syncMyPlaces,
  syncMyPrices: db.syncMyPrices,
  getSyncCount: db.getSyncCount,
  syncLocalStorage: db.syncLocalStorage,
};

/** The four operations awaited as plain functions, never dispatched. */
export const plainOperations = { getPlaces, getLastUpdate, dsetFilter, updatePlacePics };

export type ActionIndex = typeof plainOperations & {
  [K in keyof typeof actionCreators]: (
    ...args: Parameters<(typeof actionCreators)[K]>
  ) => ReturnType<(typeof actionCreators)[K]> extends (d: never) => infer R
    ? R
    : ReturnType<(typeof actionCreators)[K]>;
};

/** `mapDispatchToProps` of every connected screen. */
export function bindActionIndex(dispatch: Dispatch<UnknownAction>): ActionIndex {
  return { ...(bindActionCreators(actionCreators as never, dispatch) as object), ...plainOperations } as ActionIndex;
}
