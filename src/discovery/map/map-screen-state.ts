// The map screen's private state record and the facts fixed when the screen's module loads.
import { Dimensions } from 'react-native';

import type { MapRegion, PlaceRecord, SavedRoute } from '../../data/records';
import { getLocale } from '../../locale';
import { IS_IOS } from '../../platform/is-web';
import { defaultRegion, regionSpans } from './map-logic';
import type { FlatPlannerFields } from './route/map-state-bridge';

const screen = Dimensions.get('window');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
export const SPANS = regionSpans(SCREEN_WIDTH, SCREEN_HEIGHT);
/** Initial vertical offset of the route end's accept-coordinates button. */
export const ROUTE_END_INPUT_TOP = IS_IOS ? 50 : 30;
/** The region the map falls back to: the start position of the interface language at load. */
export const DEFAULT_REGION: MapRegion = defaultRegion(getLocale(), SPANS);

export interface SearchHistoryRowData {
  id: string;
  search_term: string;
  search_result: Partial<MapRegion>;
}

export interface MapScreenState {
  naviModalVisible: boolean;
  onboardingVisible: boolean;
  onboardingText: unknown;
  searchingPosition: boolean;
  hasLocPermission: boolean | string;
  hideMapList: boolean;
  hideSearchButton?: boolean;
  cancelRender: boolean;
  isLoading: boolean;
  showCityEntry: boolean;
  searchHistory: SearchHistoryRowData[];
  cityQuery: string;
  cities: unknown[];
  cityListFallback: boolean;
  showRouteDestination: boolean;
  showRouteModal: boolean;
  routeEndQuery: string;
  routeEndCities: unknown[];
  routeEndRegion: Partial<MapRegion>;
  hideRouteEndCityResults: boolean;
  routeEndInputTop: number;
  routePoints: FlatPlannerFields['routePoints'];
  validRoutePoints: FlatPlannerFields['validRoutePoints'];
  routePointNames: string[];
  routeFromLocation: boolean;
  vehicle: string;
  routeRadius: number;
  avoid_highways: boolean;
  avoid_ferries: boolean;
  avoid_tolls: boolean;
  routeName: string;
  saveRouteWayPoints: string;
  routeModalVisible: boolean;
  loadRouteModalVisible: boolean;
  syncModalVisible: boolean;
  /** Keys the search fields build from their own names (typed text, coordinates, result lists). */
  [fieldKey: string]: unknown;
}

export function initialMapScreenState(): MapScreenState {
  return {
    naviModalVisible: false,
    onboardingVisible: false,
    onboardingText: false,
    searchingPosition: false,
    hasLocPermission: false,
    hideMapList: false,
    cancelRender: false,
    isLoading: false,
    showCityEntry: false,
    searchHistory: [],
    cityQuery: '',
    cities: [],
    cityListFallback: false,
    showRouteDestination: false,
    showRouteModal: false,
    routeEndQuery: '',
    routeEndCities: [],
    routeEndRegion: {},
    hideRouteEndCityResults: false,
    routeEndInputTop: ROUTE_END_INPUT_TOP,
    routePoints: [],
    validRoutePoints: [],
    routePointNames: [],
    routeFromLocation: false,
    vehicle: 'small_truck',
    routeRadius: 20,
    avoid_highways: false,
    avoid_ferries: false,
    avoid_tolls: false,
    routeName: '',
    saveRouteWayPoints: '',
    routeModalVisible: false,
    loadRouteModalVisible: false,
    syncModalVisible: false,
  };
}

/** What other screens hand the map in the route state. */
export interface MapRouteState {
  loadRoute?: SavedRoute | Record<string, unknown>;
  fromTab?: boolean;
  fromDetail?: boolean;
  from?: string;
  place?: PlaceRecord;
}

/** `onSrchBtnPress`: route to load, favourites, automatic, from a place name. */
export type SearchOperation = (
  route?: SavedRoute | Record<string, unknown> | false,
  favs?: boolean,
  auto?: boolean,
  fromName?: boolean,
) => Promise<void>;
