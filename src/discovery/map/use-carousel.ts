// The result carousel: scrolling selects, a press opens the detail screen, the close button hides it.
import { useCallback } from 'react';

import { detailPath } from '@/config/routes';
import type { PlaceRecord } from '@/data/records';
import { selectCameraPosition, selectCarousel, selectSelectedPlace } from '@/state/selectors';
import type { AppNavigate } from '@/widgets/use-app-navigate';
import type { MapScreenContext } from './map-screen-state';

export interface CarouselControls {
  onFirstVisible: (place: PlaceRecord) => void;
  onEntryPress: (place: PlaceRecord) => void;
  close: () => void;
}

const sameId = (a: Partial<PlaceRecord>, b: Partial<PlaceRecord>) =>
  String(a.place_id ?? a.id) === String(b.place_id ?? b.id);

/** The entry a fresh carousel opens at: the selected place's, else the first. */
export function carouselStart(places: readonly PlaceRecord[], selected: Partial<PlaceRecord>): number {
  return Math.max(
    0,
    places.findIndex((p) => sameId(p, selected)),
  );
}

export function useCarousel({ actions, getState, screen }: MapScreenContext, navigate: AppNavigate) {
  const onFirstVisible = useCallback(
    (place: PlaceRecord) => {
      const s = getState();
      if (sameId(selectSelectedPlace(s) as Partial<PlaceRecord>, place)) return;
      void actions.selectPlace(place, Boolean(place.isPoi));
      const camera = selectCameraPosition(s);
      const zoom = Object.keys(camera).length > 0 ? Number(camera.zoom ?? 10) : 10;
      void actions.setCameraPosition([Number(place.longitude), Number(place.latitude)], zoom);
    },
    [actions, getState],
  );

  const onEntryPress = useCallback(
    (place: PlaceRecord) => {
      const isPoi = Boolean(place.isPoi);
      void actions.selectPlace(place, isPoi, selectCarousel(getState()));
      // the map comes back to this view from the detail screen (a route is not fitted anew then)
      const view = screen.latest().view;
      if (view) void actions.setCameraPosition(view.center, view.zoom);
      navigate(detailPath(place.place_id, place.prefer_brand), { state: { place, isPoi } });
    },
    [actions, getState, navigate, screen],
  );

  const close = useCallback(() => {
    screen.dispatch({ type: 'carousel', hidden: true });
    screen.dispatch({ type: 'searchButton', hidden: false });
    void actions.deselectPlace();
  }, [actions, screen]);

  const controls: CarouselControls = { onFirstVisible, onEntryPress, close };
  return controls;
}
