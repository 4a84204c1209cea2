// The map's two saved-route dialogs: saving the found route under a name, and the list of saved
// routes to filter, load or delete.
import { useCallback, useState } from 'react';

import type { SavedRoute } from '@/data/records';
import type { MapScreenContext, MapScreenState, SearchOperation } from '../map-screen-state';
import { deleteSavedRoute } from './delete-saved-route';
import type { LoadRouteModalProps } from './LoadRouteModal';
import type { RouteModalProps } from './RouteModal';
import type { RoutePlannerControls } from './use-route-planner';

/** The store fields the dialogs show. */
export interface RouteDialogSource {
  routes?: SavedRoute[] | null;
  filteredRoutes?: readonly SavedRoute[];
  query?: string;
  isFetching: boolean;
  savingRoute: boolean;
  sessionId: string;
  userId?: string | number | null;
}

export interface RouteDialogs {
  save: RouteModalProps;
  load: LoadRouteModalProps;
  /** The saved routes button: closes the planner and lists the saved routes. */
  openSaved: () => void;
}

export function useRouteDialogs(
  { actions, screen }: MapScreenContext,
  planner: RoutePlannerControls,
  search: SearchOperation,
  state: MapScreenState,
  source: RouteDialogSource,
): RouteDialogs {
  const { changePlanner, toggleRouting } = planner;
  const openSaved = useCallback(() => {
    void toggleRouting({ close: true });
    screen.dispatch({ type: 'dialog', dialog: 'savedRoutes', open: true });
  }, [screen, toggleRouting]);

  // The slice's `query` is shared with the curated routes' and the list's name filters: the dialog
  // shows it only when it was typed here, else it opens with an empty filter over all routes.
  const [typedHere, setTypedHere] = useState('');
  const query = source.query === typedHere ? typedHere : '';

  const routes = source.routes ?? [];
  return {
    save: {
      visible: state.planner.saveDialogOpen,
      onClose: () => changePlanner((prev) => ({ ...prev, saveDialogOpen: false })),
      onClosed: planner.saveDialogClosed,
      routeName: state.planner.routeName,
      onRouteNameChange: (routeName) => changePlanner((prev) => ({ ...prev, routeName })),
      waypointLine: state.planner.waypointLine,
      onSave: planner.saveRoute,
      saving: source.savingRoute,
    },
    load: {
      visible: state.dialogs.savedRoutes,
      onClose: () => screen.dispatch({ type: 'dialog', dialog: 'savedRoutes', open: false }),
      routes,
      filteredRoutes: source.filteredRoutes,
      query,
      loading: source.isFetching,
      onFilter: (text) => {
        setTypedHere(text);
        void actions.filterRoutes(routes, text);
      },
      onLoad: (route) => void search({ route }),
      onDelete: (route) => void deleteSavedRoute(route, routes, source, actions.delRoute),
    },
    openSaved,
  };
}
