// Saving a found route from the save dialog: sign-in check, the start record, the save itself,
// and what the user is told. A refusal of the service is shown as a failure, never as saved.
import type { RouteLineFeature, RouteStart, SavedRoute } from '@/data/records';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { logWarning } from '@/platform/log';
import { FAILURE_TITLE, failureText } from '@/services/result';
import { showDialog } from '@/widgets/dialog-queue';
import { startZoom } from './route-planner-state';

export const WARNING_TITLE = '\u26A0\uFE0F';

export interface PlannedRoute {
  name: string;
  /** The route result's places; the first one is the saved route's start. */
  places: readonly { place_id?: number | string; id?: number | string; latitude?: unknown; longitude?: unknown }[];
  routeGeoPoints: RouteLineFeature | null;
  /** Waypoint names in route order. */
  waypointNames: readonly string[];
  routeDistance?: number;
  routeBbox?: unknown;
  routeQuery?: string;
  routes: readonly SavedRoute[];
}

export interface SaveRouteSession {
  userId: string | number | null | undefined;
  sessionId: string;
}

export interface SaveRouteOperations {
  /** The bound `saveRoute` creator of the action index. */
  saveRoute: ActionIndex['saveRoute'];
  /** The bound `fetchRoutes` creator. */
  fetchRoutes: ActionIndex['fetchRoutes'];
  /** Saved: the map resets the planner. */
  onSaved: () => void;
  /** The user confirmed the outcome: the map closes the save dialog. */
  onFinished: () => void;
}

export type SaveRouteResult = 'notSignedIn' | 'noPlaces' | 'saved' | 'failed';

/**
 * The places of the route result as the search answered them: the list screen's quick filter and
 * sort change only the shown list.
 */
export function routeResultPlaces<P>(result: { places: readonly P[]; originalMapResult: readonly P[] }): readonly P[] {
  return result.originalMapResult.length > 0 ? result.originalMapResult : result.places;
}

/** The start record: the first place of the result, with a zoom from the route's length. */
export function routeStartRecord(route: PlannedRoute): RouteStart | null {
  const first = route.places[0];
  const latitude = Number(first?.latitude);
  const longitude = Number(first?.longitude);
  if (!first || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, zoom: startZoom(route.routeDistance) };
}

export async function savePlannedRoute(
  route: PlannedRoute,
  session: SaveRouteSession,
  ops: SaveRouteOperations,
): Promise<SaveRouteResult> {
  const { userId, sessionId } = session;
  if (userId === undefined || userId === null || userId === '') {
    showDialog(WARNING_TITLE, t('onlLggdin'));
    return 'notSignedIn';
  }
  // Without a place the saved route would have no start to show: refused.
  const start = routeStartRecord(route);
  if (!start) {
    showDialog(t(FAILURE_TITLE), t('ErrorNoResults'));
    return 'noPlaces';
  }
  const ids = route.places.map((p) => p.place_id ?? p.id).filter((id): id is number | string => id !== undefined);
  const outcome = await ops.saveRoute(
    route.name,
    ids,
    start,
    route.routeGeoPoints,
    userId,
    sessionId,
    [...route.waypointNames],
    route.routeDistance,
    route.routeBbox,
    route.routeQuery,
    route.routes,
  );
  if (!outcome.ok) {
    showDialog(t(FAILURE_TITLE), t(failureText(outcome.failure)), [{ text: 'OK', onPress: ops.onFinished }]);
    return 'failed';
  }
  ops.onSaved();
  showDialog('OK', t('RouteGespeichert'), [
    {
      text: 'OK',
      onPress: () => {
        void Promise.resolve(ops.fetchRoutes(sessionId, userId))
          .catch((error: unknown) => logWarning('fetch routes after save err', error))
          .finally(ops.onFinished);
      },
    },
  ]);
  return 'saved';
}
