/*
 * Reads a route's waypoint details into the store and then marks that route as the selected one,
 * with a local flag raised for the time of the read.
 */
import { useState } from 'react';

import type { CuratedRoute } from '@/data/records';
import { logWarning } from '@/platform/log';
import type { ActionIndex } from '@/services/actions';
import { loadWaypointDetails } from '@/services/actions/curated-routes';

/** A route's card opened in place with its waypoints; `detailsLoading` while they are read. */
export function useRouteDetails({
  setWaypointData,
  selectCuratedRoute,
}: Pick<ActionIndex, 'setWaypointData' | 'selectCuratedRoute'>) {
  const [detailsLoading, setDetailsLoading] = useState(false);
  const onDetails = async (route: CuratedRoute) => {
    setDetailsLoading(true);
    try {
      // Emptied first so an earlier card's waypoints do not linger; after a failed read they stay
      // empty and the route is not selected.
      setWaypointData([]);
      const details = await loadWaypointDetails(route.routePointsDescription);
      setWaypointData(details ?? []);
      selectCuratedRoute(route, true);
    } catch (error) {
      logWarning('curated details err', error);
    } finally {
      setDetailsLoading(false);
    }
  };
  return { detailsLoading, onDetails };
}
