import type { MapRouteState } from '@/data/map-route-state';
import type { CuratedRoute } from '@/data/records';
import { getCenterFromDegrees } from '@/data/geo';
import { t } from '@/locale';
import { logWarning } from '@/platform/log';
import type { ActionIndex } from '@/services/actions';
import { FAILURE_TITLE, failureText } from '@/services/result';
import { useLatestState } from '@/state/hooks';
import { selectMarkerSetup, type selectFavs, type selectFilter, type selectPartnerData } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import type { AppNavigate } from '@/widgets/use-app-navigate';

/** What loading a route or a list onto the map reads and runs. */
export interface LoadOnMapData extends Pick<ActionIndex, 'loadUserPlaceList' | 'setupMarkers'> {
  routesMode: boolean;
  navigate: AppNavigate;
  filter: ReturnType<typeof selectFilter>;
  online: boolean;
  partnerData: ReturnType<typeof selectPartnerData>;
  favs: ReturnType<typeof selectFavs>;
}

/**
 * A card's load button: a route goes to the map, which searches along it; a list's places are
 * loaded with their markers first, and a list that does not load stays unopened.
 */
export function useLoadOnMap(data: LoadOnMapData) {
  const getState = useLatestState();
  const { routesMode, navigate } = data;
  const onLoad = async (route: CuratedRoute) => {
    if (routesMode) {
      const state: MapRouteState = { fromTab: false, loadRoute: { ...route } };
      navigate('/map', { replace: true, state });
      return;
    }
    try {
      const [west, south, east, north] = route.bbox ?? [0, 0, 0, 0];
      const centre = getCenterFromDegrees([
        [north, east],
        [south, west],
      ]);
      const region = centre ? { latitude: centre[0], longitude: centre[1], zoom: route.start?.zoom ?? 6 } : {};
      const loaded = await data.loadUserPlaceList(
        route.id,
        route.name,
        route.route,
        data.filter,
        data.online,
        data.partnerData,
        region,
        route.bbox,
        data.favs,
      );
      // a list that did not load stays unopened: the map would search its area in the list's place
      if (!loaded.ok) {
        showDialog(t(FAILURE_TITLE), t(failureText(loaded.failure)));
        return;
      }
      // the map draws markers only for its own searches: the list's places get theirs here
      await data.setupMarkers(...selectMarkerSetup(getState()));
    } catch (error) {
      logWarning('loadUserPlaceList err', error);
    }
    navigate('/map', { replace: true, state: { fromTab: false } satisfies MapRouteState });
  };
  return onLoad;
}
