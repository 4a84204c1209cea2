// The one search of the map screen: every button, return and data update goes through `search`.
import { useCallback, useRef } from 'react';

import type { MapRegion, SavedRoute } from '@/data/records';
import { t } from '@/locale';
import { isRouteSearch, type PlaceSearchQuery } from '@/services/actions/place-search';
import { saveLastPosition } from '@/services/helpers/utils';
import { logWarning } from '@/platform/log';
import { FAILURE_TITLE, failureText } from '@/services/result';
import {
  selectFavs,
  selectFilter,
  selectMarkerSetup,
  selectPartnerData,
  selectRegion,
  selectSelectedCoords,
  selectToken,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { showDialog } from '@/widgets/dialog-queue';
import type { AppNavigate } from '@/widgets/use-app-navigate';
import { avoidList } from './map-logic';
import type { MapScreenContext, SearchOperation, SearchOptions } from './map-screen-state';
import { validRoutePoints, type PlannerState } from './route/route-planner-state';

/** The search context handed to `fetchPlaces`: the store's region and filter with the planner's input. */
export function placeSearchQuery(s: RootState, planner: PlannerState, options: SearchOptions): PlaceSearchQuery {
  return {
    // the map's region always has its centre once the slice has started
    region: selectRegion(s) as MapRegion,
    full: true,
    filter: selectFilter(s),
    // a loaded route is no route search, whatever the planner holds
    routeEndRegion: options.route ? {} : (planner.routeEndRegion ?? {}),
    // a curated route is loaded by the same fields as a saved one
    savedRoute: options.route ? (options.route as SavedRoute) : false,
    routePoints: options.route
      ? []
      : validRoutePoints(planner).map((e) => ({
          id: e.id,
          region: { latitude: e.region.latitude, longitude: e.region.longitude },
        })),
    loadFavs: options.favourites === true,
    favsData: selectFavs(s),
    vehicle: planner.vehicle,
    avoid: avoidList({
      avoid_ferries: planner.avoid.ferries,
      avoid_highways: planner.avoid.highways,
      avoid_tolls: planner.avoid.tolls,
    }),
    routeRadius: planner.routeRadius,
    auto: options.automatic === true,
    partnerData: selectPartnerData(s),
    loadMyPlaces: false,
    token: selectToken(s) ?? undefined,
  };
}

export interface MapSearch {
  search: SearchOperation;
  /** A search was started on this screen (its outcome is reported even when opened from the tab bar). */
  searchedHere: () => boolean;
}

export function useMapSearch({ actions, getState, screen }: MapScreenContext, navigate: AppNavigate): MapSearch {
  const started = useRef(false);

  const search: SearchOperation = useCallback(
    async (options = {}) => {
      started.current = true;
      screen.dispatch({ type: 'cancelRender', cancelled: false });
      await actions.unsetFilterFlag();
      await actions.deselectPlace();
      await actions.fetchingData();
      // an automatic search without a name does not count as the user's last searched position
      if (!options.automatic || options.fromName) await rememberSearchedRegion(getState(), actions, options);
      const query = placeSearchQuery(getState(), screen.latest().planner, options);
      const searched = await actions.fetchPlaces(query);
      if (!searched.ok) {
        // the places found before stay on the map; the user learns that the search failed, not that nothing is there
        showDialog(t(FAILURE_TITLE), t(failureText(searched.failure)));
        // a route found before is not the route now asked for: it is no longer offered for saving
        if (isRouteSearch(query)) await actions.disableRouting();
        return;
      }
      // a newer search or list load owns the result and its markers
      if (searched.value === 'overtaken') return;
      const markers = selectMarkerSetup(getState());
      if (!screen.latest().cancelRender && Array.isArray(markers[0])) await actions.setupMarkers(...markers);
      // the favourites show on the map; already there, the history gains no second "/map"
      if (options.favourites) navigate('/map', { replace: true });
    },
    [actions, getState, navigate, screen],
  );

  const searchedHere = useCallback(() => started.current, []);
  return { search, searchedHere };
}

/** Stores the region as the last searched one and marks it on the map ("map", or the chosen name). */
async function rememberSearchedRegion(s: RootState, actions: MapScreenContext['actions'], options: SearchOptions) {
  const region = selectRegion(s);
  try {
    if (typeof region.latitude !== 'number') return;
    await saveLastPosition(region);
    const kind = options.fromName ? (selectSelectedCoords(s).selectedCity ?? 'map') : 'map';
    await actions.setSelectedCoords(kind, region);
  } catch (error) {
    logWarning('set last pos err', error);
  }
}
