// The markers' hearts and blacklist signs follow the favourites and the blacklist: when a list
// changes while a result is shown (a heart pressed, a sign-in, fresh favourites after a reload),
// the markers are drawn again from the store. A search draws its own when it ends.
import { useEffect } from 'react';

import type { MarkerFeatureCollection } from '@/data/records';
import { logWarning } from '@/platform/log';
import {
  selectBlacklist,
  selectFavs,
  selectFullResult,
  selectMaps,
  selectMarkerSetup,
  selectPlacesBusy,
} from '@/state/selectors';
import type { FavEntry } from '@/state/slices/favorites';
import { marksMatch } from './map-logic';
import type { MapScreenContext } from './map-screen-state';

export interface MarkedLists {
  favs: readonly FavEntry[];
  blacklist: readonly FavEntry[];
  featureCollection: MarkerFeatureCollection;
  /** A search is under way. */
  isFetching: boolean;
}

export function useMarkerMarks({ actions, getState }: MapScreenContext, shown: MarkedLists): void {
  const { favs, blacklist, featureCollection, isFetching } = shown;
  useEffect(() => {
    const s = getState();
    const { features } = selectMaps(s).featureCollection;
    if (selectPlacesBusy(s) || features.length === 0 || marksMatch(features, selectFavs(s), selectBlacklist(s))) return;
    const { selectedPlace, selectedPlaceIsPoi } = selectMaps(s);
    const redraw = async () => {
      const [, online, pois, favs, blacklist, filter] = selectMarkerSetup(s);
      // the markers show the whole result, also while the list shows a filtered part of it
      await actions.setupMarkers(selectFullResult(s), online, pois, favs, blacklist, filter);
      // drawing the markers ends the selection; the selected place and its carousel stay
      if (Object.keys(selectedPlace).length > 0) await actions.selectPlace(selectedPlace, selectedPlaceIsPoi);
    };
    redraw().catch((error: unknown) => logWarning('marker marks err', error));
  }, [actions, getState, favs, blacklist, featureCollection, isFetching]);
}
