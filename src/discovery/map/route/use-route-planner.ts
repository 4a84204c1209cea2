// The route planner of the map screen: opening and resetting it, its input, and saving a found route.
import { useCallback, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { t } from '@/locale';
import { selectOnline, selectPlacesSlice, selectSessionId, selectUserId } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';
import type { MapScreenContext } from '../map-screen-state';
import { prepareRouteData, toggleRouting, waypointNames, type PlannerState } from './route-planner-state';
import { routeResultPlaces, savePlannedRoute } from './save-planned-route';

export interface RoutePlannerControls {
  /** Applies a change of the planner's input. */
  changePlanner: (update: (prev: PlannerState) => PlannerState) => void;
  /** Opens the planner, or closes and resets it (always with `close`), dropping the route result. */
  toggleRouting: (options?: { close?: boolean }) => Promise<void>;
  /** The routes button: opens or closes the planner; offline it only says that routes need a connection. */
  pressRoutesButton: () => void;
  /** Fills the save dialog from the found route and opens it. */
  prepareSave: () => void;
  saveRoute: () => Promise<void>;
  /** The save dialog has left the screen. */
  saveDialogClosed: () => void;
}

/** `routesButton` takes the focus once the save dialog of a saved route has left the screen. */
export function useRoutePlanner(
  { actions, getState, screen }: MapScreenContext,
  routesButton: RefObject<ViewInstance | null>,
): RoutePlannerControls {
  // saving ends the route result, and with it the button that opened the save dialog
  const focusRoutesButton = useRef(false);
  const changePlanner = useCallback(
    (update: (prev: PlannerState) => PlannerState) =>
      screen.dispatch({ type: 'planner', planner: update(screen.latest().planner) }),
    [screen],
  );

  const toggle = useCallback(
    async ({ close = false } = {}) => {
      const { state: next, resetRoute } = toggleRouting(screen.latest().planner, close);
      screen.dispatch({ type: 'planner', planner: next });
      if (resetRoute) await actions.disableRouting();
    },
    [actions, screen],
  );

  const pressRoutesButton = useCallback(() => {
    if (selectOnline(getState())) void toggle();
    else showDialog(t('RoutenSucheOnl'), t('disOffl'));
  }, [getState, toggle]);

  const prepareSave = useCallback(
    () => changePlanner((prev) => prepareRouteData(prev, selectPlacesSlice(getState()).routeDistance)),
    [changePlanner, getState],
  );

  const saveRoute = useCallback(async () => {
    const planner = screen.latest().planner;
    const s = getState();
    const result = selectPlacesSlice(s);
    await savePlannedRoute(
      {
        name: planner.routeName,
        places: routeResultPlaces(result),
        routeGeoPoints: (result.routeGeoPoints ?? null) as Parameters<typeof savePlannedRoute>[0]['routeGeoPoints'],
        waypointNames: waypointNames(planner),
        routeDistance: result.routeDistance,
        routeBbox: result.routeBbox,
        routeQuery: typeof result.routeQuery === 'string' ? result.routeQuery : undefined,
        routes: result.routes ?? [],
      },
      { userId: selectUserId(s), sessionId: selectSessionId(s) },
      {
        saveRoute: actions.saveRoute,
        fetchRoutes: actions.fetchRoutes,
        onSaved: () => {
          focusRoutesButton.current = true;
          void toggle({ close: true });
        },
        onFinished: () => changePlanner((prev) => ({ ...prev, saveDialogOpen: false })),
      },
    );
  }, [actions, changePlanner, getState, screen, toggle]);

  // only once the dialog is gone: until then it holds the focus inside
  const saveDialogClosed = useCallback(() => {
    if (!focusRoutesButton.current) return;
    focusRoutesButton.current = false;
    routesButton.current?.focus();
  }, [routesButton]);

  return { changePlanner, toggleRouting: toggle, pressRoutesButton, prepareSave, saveRoute, saveDialogClosed };
}
