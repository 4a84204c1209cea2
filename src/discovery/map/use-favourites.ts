// The favourites button and the drawer's favourites entry: the favourites as markers, fitted into
// the free part of the map.
import { useCallback } from 'react';

import type { MapRegion } from '@/data/records';
import { t } from '@/locale';
import { FAILURE_TITLE } from '@/services/result';
import { selectFavs, selectOnline, selectPlaces } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import { pointsBounds } from './map-free-area';
import type { MapScreenContext, SearchOperation } from './map-screen-state';
import type { RoutePlannerControls } from './route/use-route-planner';

const EUROPE: MapRegion = { latitude: 55, longitude: 6, distance: 30, zoom: 4 };

export function useFavourites(
  { actions, getState }: MapScreenContext,
  search: SearchOperation,
  toggleRouting: RoutePlannerControls['toggleRouting'],
) {
  // the button and the drawer's entry alike: without favourites a notice, and the result stays
  const load = useCallback(async () => {
    if (selectFavs(getState()).length === 0) {
      // offline the favourites could not be read: none known is not none there
      if (selectOnline(getState()) === false) showDialog(t(FAILURE_TITLE), t('disOffl'));
      else showDialog(t('KeineFavs'));
      return;
    }
    await toggleRouting({ close: true });
    await search({ favourites: true });
    // the map fits favourites with a position into its free part; else the Europe overview
    if (!pointsBounds(selectPlaces(getState()))) await actions.setRegion(EUROPE);
  }, [actions, getState, search, toggleRouting]);

  const onPress = useCallback(() => void load(), [load]);

  return { load, onPress };
}
