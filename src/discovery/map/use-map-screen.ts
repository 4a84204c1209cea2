// The map screen's wiring: the screen's state and context, the hooks of its parts (search, markers,
// locating, data update, route planner and dialogs, gestures, carousel, opening, alerts, favourites,
// map style and drawing) in their order, and what the view derives from them for one render.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList, ViewInstance } from 'react-native';
import { useLocation } from 'react-router';

import { useScreenShown } from '@/widgets/screen-shown';
import { SATELLITE_SOURCE_URL, VECTOR_SOURCE_URL_BLACK } from '@/config/constants';
import type { PlaceRecord } from '@/data/records';
import type { MapRouteState } from '@/data/map-route-state';
import type { OfflineCityHit } from '@/state/slices/places';
import { actionIndexOf, type ActionIndex } from '@/services/actions';
import { useLatestState } from '@/state/hooks';
import type { selectMapScreen } from '@/state/selectors';
import { topControlsInset } from '@/platform/chrome-sizes';
import { topDistance } from '@/theme';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { useSystemBarInsets } from '@/widgets/use-system-bar-insets';
import { filterFlags } from './map-logic';
import { type MapScreenContext, useMapScreenState } from './map-screen-state';
import { isPosition } from './route/route-planner-state';
import { useRouteDialogs } from './route/use-route-dialogs';
import { useRoutePlanner } from './route/use-route-planner';
import { carouselStart, useCarousel } from './use-carousel';
import { useDataUpdate } from './use-data-update';
import { useLocating, usePositionButton } from './use-locating';
import { freeMapInsets } from './map-free-area';
import { useMapDrawing } from './use-map-drawing';
import { useMapGestures } from './use-map-gestures';
import { useMapOnboarding } from './use-map-onboarding';
import { useMapOpening } from './use-map-opening';
import { useMapSearch } from './use-map-search';
import { useMapStyle } from './use-map-style';
import { useMarkerMarks } from './use-marker-marks';
import { useResultAlerts } from './use-result-alerts';
import { useFavourites } from './use-favourites';
import { placeLookupOf, placeSearchField, useSearchDialog } from './use-search-dialog';

/** What the connected map screen is handed: its selection of the store and the action index. */
export type MapScreenInputs = ReturnType<typeof selectMapScreen> & ActionIndex;

/** Below another screen no search counts as started here. */
const notShown = () => false;

/**
 * Everything the map screen shows, for one render: the onboarding pages while they are up, else the
 * screen's state, its parts' hooks and the values derived from them.
 */
export function useMapScreen(props: MapScreenInputs) {
  const navigate = useAppNavigate();
  const location = useLocation();
  const getState = useLatestState();
  const routeState = (location.state ?? {}) as MapRouteState;
  // Kept below a screen opened from it, the map neither opens nor responds, as when opened from the tab bar.
  const shown = useScreenShown();
  const fromTab = Boolean(routeState.fromTab) || !shown;

  const { state, screen } = useMapScreenState();
  const { dispatch } = screen;
  // connect binds the creators once for the screen's life: the hooks keep the first ones
  const [actions] = useState(() => actionIndexOf(props));
  const ctx: MapScreenContext = useMemo(() => ({ actions, getState, screen }), [actions, getState, screen]);
  const carouselRef = useRef<FlatList<PlaceRecord>>(null);
  const routesButtonRef = useRef<ViewInstance>(null);

  const { search, searchedHere } = useMapSearch(ctx, navigate);
  useMarkerMarks(ctx, {
    favs: props.favs,
    blacklist: props.blacklist,
    featureCollection: props.featureCollection,
    isFetching: props.isFetching,
  });
  const locate = useLocating(ctx, search);
  const dataUpdate = useDataUpdate(ctx, search, { ...props, fromTab, dialogOpen: state.dialogs.dataUpdate });
  const routePlanner = useRoutePlanner(ctx, routesButtonRef);
  const { toggleRouting } = routePlanner;
  const closeRoute = useCallback(() => toggleRouting({ close: true }), [toggleRouting]);
  const routeDialogs = useRouteDialogs(ctx, routePlanner, search, state, props);
  const searchDialog = useSearchDialog(ctx, search);
  const gestures = useMapGestures(ctx, carouselRef, isPosition(state.planner.routeEndRegion), state.planner.active);
  const carousel = useCarousel(ctx, navigate);
  useMapOpening(
    ctx,
    { routeState, navigate, onboarding: state.onboardingPages !== null, shown },
    {
      search,
      locate,
      checkPending: dataUpdate.checkPending,
    },
  );
  useResultAlerts(ctx, { fetchId: props.fetchId, fromTab, searchedHere: shown ? searchedHere : notShown });

  const favourites = useFavourites(ctx, search, routePlanner.toggleRouting);
  const onPositionPress = usePositionButton(ctx, locate, closeRoute);

  const { region, cameraPosition, selectedPlace, placeList, activeStyle, isLandscape, online } = props;
  const mapStyle = useMapStyle(online, props.offlinePacks, activeStyle, props.getInstalledPacks);
  const flags = useMemo(() => filterFlags(props.filter), [props.filter]);
  // what the top controls add to their distances for a status bar the map lies under
  const topInset = topControlsInset(useSystemBarInsets().top);
  const notched = props.hasNotch || props.hasDynIsl;
  // the search dialog and routes buttons' offset from the top
  const topButtonsOffset = topDistance('searchButton', notched) + topInset;
  const onboarding = useMapOnboarding(state, screen, props.hideOnboarding, Boolean(isLandscape));
  const drawing = useMapDrawing({
    region,
    cameraPosition,
    featureCollection: props.featureCollection,
    selectedCoords: props.selectedCoords,
    selectedPlace,
    activeLayer: props.activeLayer,
    routeBbox: props.routeBbox,
    routeGeoPoints: props.routeGeoPoints,
    results: props.results,
    online,
    clustering: props.mapClusteringEnabled,
    iconNonOverlap: props.iconNonOverlap,
    fromDetail: Boolean(routeState.fromDetail),
    favourites: props.isFavs,
    places: props.places,
    freeArea: freeMapInsets(topButtonsOffset),
  });

  // the onboarding pages take the map's place until they hide themselves
  if (onboarding) return { onboarding } as const;

  const placeShown = Object.keys(selectedPlace).length > 0;
  const { planner } = state;
  const placeSearchShown = state.dialogs.placeSearch && !placeShown && !planner.active;
  const offlineCities = (props.offlineCityList ?? []) as OfflineCityHit[];
  // the search dialog's field and the route planner's fields look places up alike
  const placeLookup = placeLookupOf(props);
  const cityField = placeSearchField({
    ...props,
    placeLookup,
    query: planner.startQuery,
    offlineCities,
    controls: searchDialog,
    onQueryChange: (startQuery) => routePlanner.changePlanner((prev) => ({ ...prev, startQuery })),
    onCoords: (text) => dispatch({ type: 'cityCoords', text }),
    onClear: () => routePlanner.changePlanner((prev) => ({ ...prev, startQuery: '', routeFromLocation: false })),
  });
  const carouselPlaces = placeList.filter((p) => !p.isFilteredOut);
  const carouselShown = carouselPlaces.length > 0 && !state.carouselHidden;
  const carouselStartAt = carouselStart(carouselPlaces, selectedPlace as Partial<PlaceRecord>);
  const darkStyle = activeStyle === SATELLITE_SOURCE_URL || activeStyle === VECTOR_SOURCE_URL_BLACK;
  const showSearchButton = !state.searchButtonHidden || Boolean(props.isRoute);
  const buildBehind = Number(props.currentBuild) < Number(props.latestBuild);
  // the scale bar follows what the map shows (also a fitted route), else the camera the screen asks for
  const scaleZoom = state.view?.zoom ?? drawing.zoom;
  const scaleLatitude = state.view?.center[1] ?? (Number(region.latitude) || undefined);
  const setDrawer = (open: boolean) => dispatch({ type: 'dialog', dialog: 'drawer', open });

  return {
    onboarding: null,
    state,
    shown,
    carouselRef,
    routesButtonRef,
    search,
    locate,
    dataUpdate,
    routePlanner,
    routeDialogs,
    searchDialog,
    gestures,
    carousel,
    favourites,
    onPositionPress,
    mapStyle,
    flags,
    drawing,
    placeShown,
    planner,
    placeSearchShown,
    offlineCities,
    placeLookup,
    cityField,
    carouselPlaces,
    carouselShown,
    carouselStartAt,
    darkStyle,
    showSearchButton,
    buildBehind,
    notched,
    topInset,
    topButtonsOffset,
    scaleZoom,
    scaleLatitude,
    setDrawer,
  } as const;
}
