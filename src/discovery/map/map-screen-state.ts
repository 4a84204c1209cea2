// The map screen's own state (one record per shown screen), the changes it accepts, and the facts
// fixed when the screen's module loads. Everything the store holds stays in the store.
import { useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { CuratedRoute, MapRegion, SavedRoute } from '@/data/records';
import { deviceLanguageTag } from '@/platform/device-locale';
import type { MapViewRegion } from '@/platform/map/types';
import type { ActionIndex } from '@/services/actions';
import type { RootState } from '@/state/store';
import type { OnboardingPageData } from '@/widgets/Onboarding';
import { defaultRegion, regionSpans } from './map-logic';
import { initialPlannerState, type PlannerState } from './route/route-planner-state';

// the route state the screen reads, kept in data so that the screens opening the map share it

const screen = Dimensions.get('window');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
export const SPANS = regionSpans(SCREEN_WIDTH, SCREEN_HEIGHT);
/**
 * The region the map falls back to: the start position of the device's language. (Not the
 * interface language's: the browser fetches this module while the start may be switching to a
 * stored language, so that would depend on which came first.)
 */
export const DEFAULT_REGION: MapRegion = defaultRegion(deviceLanguageTag(), SPANS);

export interface SearchHistoryRowData {
  id: string;
  search_term: string;
  search_result: Partial<MapRegion>;
}

/** The screen's dialogs: the navigation drawer, the place search, the saved routes and the data update. */
export type MapDialog = 'drawer' | 'placeSearch' | 'savedRoutes' | 'dataUpdate';

export interface MapScreenState {
  dialogs: Readonly<Record<MapDialog, boolean>>;
  /** Onboarding pages shown in the map's place; null while none are shown. */
  onboardingPages: readonly OnboardingPageData[] | null;
  /** A device fix is awaited (the position button spins). */
  searchingPosition: boolean;
  /** The location permission was granted when a fix was last asked for. */
  hasLocPermission: boolean;
  carouselHidden: boolean;
  /** Hidden while the map moves. */
  searchButtonHidden: boolean;
  /** The user confirmed the too-many-results alert: the next result draws no markers. */
  cancelRender: boolean;
  searchHistory: readonly SearchHistoryRowData[];
  /** A coordinate pair typed into the place search, waiting to be accepted. */
  cityCoords: string;
  /** The route planner's input; its start text is also the place search's text. */
  planner: PlannerState;
  /** Where the map stands after its last movement, as the map reported it; null before the first one. */
  view: MapViewRegion | null;
}

export type MapScreenAction =
  | { type: 'dialog'; dialog: MapDialog; open: boolean }
  | { type: 'onboarding'; pages: readonly OnboardingPageData[] | null }
  | { type: 'locating'; searching: boolean; permitted?: boolean }
  | { type: 'carousel'; hidden: boolean }
  | { type: 'searchButton'; hidden: boolean }
  | { type: 'cancelRender'; cancelled: boolean }
  | { type: 'searchHistory'; rows: readonly SearchHistoryRowData[] }
  | { type: 'cityCoords'; text: string }
  | { type: 'planner'; planner: PlannerState }
  | { type: 'view'; view: MapViewRegion }
  /**
   * The screen went below another one: it opens next time afresh, its map where it stands and the
   * planner's input kept (sheet and save dialog closed), as the route result it belongs to stays.
   */
  | { type: 'closed' };

export function initialMapScreenState(): MapScreenState {
  return {
    dialogs: { drawer: false, placeSearch: false, savedRoutes: false, dataUpdate: false },
    onboardingPages: null,
    searchingPosition: false,
    hasLocPermission: false,
    carouselHidden: false,
    searchButtonHidden: false,
    cancelRender: false,
    searchHistory: [],
    cityCoords: '',
    planner: initialPlannerState,
    view: null,
  };
}

export function mapScreenReducer(state: MapScreenState, action: MapScreenAction): MapScreenState {
  switch (action.type) {
    case 'dialog':
      return { ...state, dialogs: { ...state.dialogs, [action.dialog]: action.open } };
    case 'onboarding':
      return { ...state, onboardingPages: action.pages };
    case 'locating':
      return {
        ...state,
        searchingPosition: action.searching,
        hasLocPermission: action.permitted ?? state.hasLocPermission,
      };
    case 'carousel':
      return { ...state, carouselHidden: action.hidden };
    case 'searchButton':
      return state.searchButtonHidden === action.hidden ? state : { ...state, searchButtonHidden: action.hidden };
    case 'cancelRender':
      return { ...state, cancelRender: action.cancelled };
    case 'searchHistory':
      return { ...state, searchHistory: action.rows };
    case 'cityCoords':
      return { ...state, cityCoords: action.text };
    case 'planner':
      return { ...state, planner: action.planner };
    case 'view':
      return { ...state, view: action.view };
    case 'closed':
      return {
        ...initialMapScreenState(),
        view: state.view,
        planner: { ...state.planner, sheetShown: false, saveDialogOpen: false },
      };
  }
}

/** The screen state's dispatch, and a reading of the latest state for work that runs across awaits. */
export interface MapScreenStore {
  dispatch: (action: MapScreenAction) => void;
  latest: () => MapScreenState;
}

/** The state to draw, and the store of it that stays the same for the screen's life. */
export function useMapScreenState(): { state: MapScreenState; screen: MapScreenStore } {
  const [state, setState] = useState(initialMapScreenState);
  const ref = useRef(state);
  const screen = useMemo(
    (): MapScreenStore => ({
      dispatch: (action) => {
        ref.current = mapScreenReducer(ref.current, action);
        setState(ref.current);
      },
      latest: () => ref.current,
    }),
    [],
  );
  return { state, screen };
}

/** How a search was asked for: a route to load, the favourites, automatic, from a chosen place name. */
export interface SearchOptions {
  route?: SavedRoute | CuratedRoute;
  favourites?: boolean;
  /** Started by the screen itself (after locating, after returning), not by a button. */
  automatic?: boolean;
  /** Started from a chosen place name: the selected position keeps that name. */
  fromName?: boolean;
}

export type SearchOperation = (options?: SearchOptions) => Promise<void>;

/** What every hook of the screen works with: the bound action index, the store and the screen state. */
export interface MapScreenContext {
  actions: ActionIndex;
  getState: () => RootState;
  screen: MapScreenStore;
}
