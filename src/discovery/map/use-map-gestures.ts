// What the map's own events do: moving the map, pressing a marker or a cluster.
import type { Feature, Point } from 'geojson';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { tData } from '@/locale';
import type { MapViewRegion } from '@/platform/map/types';
import { logWarning } from '@/platform/log';
import {
  selectBlacklist,
  selectCarousel,
  selectFavs,
  selectHasSelection,
  selectPlaces,
  selectRegion,
  selectSelectedCoords,
} from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import { leavesSelection, markerPlace, regionChange } from './map-logic';
import type { MapScreenContext } from './map-screen-state';
import { isPosition } from './route/route-planner-state';

export interface MapGestures {
  onRegionWillChange: () => void;
  onRegionDidChange: (event: MapViewRegion) => void;
  onMarkerPress: (feature: Feature<Point>) => void;
  onClusterPress: () => void;
}

export function useMapGestures(
  { actions, getState, screen }: MapScreenContext,
  carouselRef: RefObject<FlatList<PlaceRecord> | null>,
  /** The route planner holds a chosen end: map movements leave the region (the route's start) alone. */
  routeEndChosen: boolean,
  /** The route planner is open or holds a route search (not reset). */
  plannerActive: boolean,
): MapGestures {
  const onRegionWillChange = useCallback(() => screen.dispatch({ type: 'searchButton', hidden: true }), [screen]);

  const onRegionDidChange = useCallback(
    (event: MapViewRegion) => {
      screen.dispatch({ type: 'view', view: event });
      // with a route end chosen, panning must not move the route's start
      if (isPosition(screen.latest().planner.routeEndRegion)) return;
      screen.dispatch({ type: 'searchButton', hidden: false });
      const s = getState();
      const change = regionChange(event, selectRegion(s));
      if (!change.region) return;
      void actions.setRegion(change.region);
      // only the user's own move lets a selected place go (the carousel moves the camera, too)
      if (
        event.userInteraction &&
        selectHasSelection(s) &&
        leavesSelection(event.center, selectSelectedCoords(s), change.diagonal)
      ) {
        void actions.deselectPlace();
        screen.dispatch({ type: 'carousel', hidden: true });
        void actions.setPlaceList([]);
      }
    },
    [actions, getState, screen],
  );

  const showCarousel = useCallback(() => {
    if (screen.latest().carouselHidden) screen.dispatch({ type: 'carousel', hidden: false });
  }, [screen]);

  const onMarkerPress = useCallback(
    (feature: Feature<Point>) => {
      showCarousel();
      const properties = feature.properties ?? {};
      if (Number(properties.opacity) < 1) {
        showDialog(
          `${tData(String(properties.pt ?? ''))} (ausgefiltert)`,
          'An dieser Stelle gibt es einen Platz, aber er wird durch die Filtereinstellungen ausgeblendet.',
        );
        return;
      }
      const s = getState();
      const carousel = selectCarousel(s);
      const found = markerPlace(feature, carousel, selectPlaces(s), selectFavs(s), selectBlacklist(s));
      if (!found) {
        logWarning('markerOnPress', `no place ${String(properties.place_id)}`);
        return;
      }
      void actions.selectPlace(found.place, found.isPoi, found.list);
      if (carousel.length > 0) carouselRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [actions, carouselRef, getState, showCarousel],
  );

  const onClusterPress = useCallback(() => {
    showCarousel();
    const region = selectRegion(getState());
    void actions.setRegion({ ...region, zoom: (Number(region.zoom) || 0) + 1 });
  }, [actions, getState, showCarousel]);

  // While a route end is chosen the map's moves (a fitted route) leave the region, the route's
  // start. Once the planner is reset, the region becomes what the map shows now, for the next
  // search, as after any movement; an end changed or cleared in the open planner keeps the start.
  const viewHeldBack = useRef(routeEndChosen);
  useEffect(() => {
    if (routeEndChosen) {
      viewHeldBack.current = true;
      return;
    }
    if (!viewHeldBack.current || plannerActive) return;
    viewHeldBack.current = false;
    const view = screen.latest().view;
    if (view) onRegionDidChange({ ...view, userInteraction: false });
  }, [routeEndChosen, plannerActive, onRegionDidChange, screen]);

  return { onRegionWillChange, onRegionDidChange, onMarkerPress, onClusterPress };
}
