import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Feature, Point } from 'geojson';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps, useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';

import { useScreenShown } from '../../app/screen-shown';
import {
  APPSTORE_LINK,
  MAPS_CLUSTER_RADIUS,
  MAX_PLACES,
  mapTilerAttribution,
  PLAY_LINK,
  SATELLITE_SOURCE_URL,
  VECTOR_SOURCE_URL_BLACK,
} from '../../config/constants';
import type { MapRegion, PlaceRecord, SavedRoute } from '../../data/records';
import { AUTO_SYNC_KEY, LAST_POS_KEY } from '../../data/storage-keys';
import { mapImages } from '../../data/map-images';
import { t, tData } from '../../locale';
import { IS_ANDROID } from '../../platform/is-web';
import { kvStore } from '../../platform/kv-store';
import { addBackListener, addLinkListener, exitApp, openExternal, type Subscription } from '../../platform/links';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { MapView } from '../../platform/map/MapView';
import { mapIcons } from '../../platform/map/map-icons';
import type { MapCameraStop, MapGeoJSONSource, MapImageSource, MapViewRegion } from '../../platform/map/types';
import { bindActionIndex } from '../../services/actions';
import type { PlaceSearchQuery } from '../../services/actions/place-search';
import type { OfflineCityHit, PlaceHit } from '../../services/actions/place-lists';
import { delSearch, getSearchHistory, saveSearch } from '../../services/db/reads';
import { checkAsBool } from '../../services/helpers/utils';
import { logError, logWarning } from '../../services/log';
import { failureText, type Failure } from '../../services/result';
import { selectSessionId } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { GREY, GREY_CCC, LIGHT_GREY, mapScreenStyles, PRIMARY, PRIMARY_DARK, PRIMARY_HGL, WHITE } from '../../theme';
import { showDialog } from '../../widgets/dialog-queue';
import { GlyphIcon } from '../../widgets/GlyphIcon';
import { showMessage } from '../../widgets/message-queue';
import { NavigationDrawer } from '../../widgets/NavigationDrawer';
import { Onboarding, type OnboardingPageData } from '../../widgets/Onboarding';
import { ScaledText } from '../../widgets/ScaledText';
import { TabBar } from '../../widgets/TabBar';
import { FilterBadge } from './FilterBadge';
import {
  avoidList,
  filterFlags,
  LINE_SOURCE,
  leavesSelection,
  markerPlace,
  parseLastPosition,
  PLACES_SOURCE,
  placeLayers,
  regionChange,
  regionOfFix,
  searchButtonTitle,
  SELECTED_SOURCE,
} from './map-logic';
import {
  DEFAULT_REGION,
  initialMapScreenState,
  type MapRouteState,
  type MapScreenState,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  type SearchHistoryRowData,
  type SearchOperation,
  SPANS,
} from './map-screen-state';
import { PlaceCarousel } from './PlaceCarousel';
import { LoadRouteModal } from './route/LoadRouteModal';
import { mapStateFromPlanner, plannerFromMapState } from './route/map-state-bridge';
import { prepareRouteData, toggleRouting as toggledPlanner, type PlannerState } from './route/route-planner-state';
import { RouteModal } from './route/RouteModal';
import { RoutePlanner } from './route/RoutePlanner';
import { RouteSaveButton } from './route/RouteSaveButton';
import { RoutesButton } from './route/RoutesButton';
import { SavedRoutesButton } from './route/SavedRoutesButton';
import { savePlannedRoute } from './route/save-planned-route';
import type { PickedHit, PlaceSearchInputProps } from './search/PlaceSearchInput';
import { SearchDialog } from './SearchDialog';
import { ScaleBar } from './ScaleBar';
import { SearchButton } from './SearchButton';
import { SyncDialog } from './SyncDialog';

const mapState = (s: RootState) => ({
  places: s.places.places,
  isFetching: Boolean(s.places.isFetching),
  results: s.places.results,
  fetchId: s.places.fetchId,
  isRoute: s.places.isRoute,
  routeGeoPoints: s.places.routeGeoPoints,
  routeDistance: s.places.routeDistance,
  routeBbox: s.places.routeBbox,
  routeQuery: s.places.routeQuery,
  routes: s.places.routes,
  filteredRoutes: s.places.filteredRoutes,
  query: s.places.query,
  savingRoute: Boolean(s.places.savingRoute),
  offlineCityList: s.places.offlineCityList,
  acPlaceList: s.places.acPlaceList,
  acPlaceListElement: s.places.acPlaceListElement,
  partnersDisabled: s.places.partnersDisabled,
  filter: s.filter,
  online: s.auth.online !== false,
  sessionId: selectSessionId(s),
  userId: s.auth.userId,
  favs: s.favorites.favs,
  region: s.maps.region,
  cameraPosition: s.maps.cameraPosition,
  featureCollection: s.maps.featureCollection,
  selectedPlace: s.maps.selectedPlace,
  selectedCoords: s.maps.selectedCoords,
  placeList: s.maps.placeList,
  activeLayer: s.maps.activeLayer,
  activeStyle: s.maps.activeStyle,
  syncing: Boolean(s.sync.syncing),
  syncLoading: Boolean(s.sync.loading || s.sync.syncing),
  syncCnt: s.sync.syncCnt,
  placesSynced: s.sync.placesSynced,
  ratingsSynced: s.sync.ratingsSynced,
  syncError: s.sync.syncError,
  syncCounterPlaces: s.sync.syncCounterPlaces,
  syncCounterRatings: s.sync.syncCounterRatings,
  syncCounterIsUpdate: s.sync.syncCounterIsUpdate,
  isLandscape: s.sync.isLandscape,
  hasNotch: s.sync.hasNotch,
  hasDynIsl: s.sync.hasDynIsl,
  importantInfo: s.sync.importantInfo,
  currentBuild: s.sync.currentBuild,
  latestBuild: s.sync.latestBuild,
  mapClusteringEnabled: s.sync.mapClusteringEnabled !== false,
  iconNonOverlap: s.sync.iconNonOverlap,
  geocoder: s.sync.geocoder,
  hideAcPlaces: Boolean(s.sync.hideAcPlaces),
});

const connector = connect(mapState, bindActionIndex);
export type MapScreenProps = ConnectedProps<typeof connector>;

const BLACK = '#000';
const INFO_SIGN = '\u2139\uFE0F';
const EUROPE: MapRegion = { latitude: 55, longitude: 6, distance: 30, zoom: 4 };
/** Images the map layers draw by name: the marker pins, and our own drawn marker and position marks. */
const MAP_IMAGES: Record<string, MapImageSource> = {
  ...(mapImages as Record<string, MapImageSource>),
  ...mapIcons(),
};

const hasKeys = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && Object.keys(value as object).length > 0;

/** The main screen: the map with the place markers, the result carousel and the search controls. */
function MapScreenView(props: MapScreenProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const store = useStore<RootState>();
  const routeState = (location.state ?? {}) as MapRouteState;
  // Kept below a screen opened from it, the map neither opens nor responds, as when opened from the tab bar.
  const shown = useScreenShown();
  const fromTab = Boolean(routeState.fromTab) || !shown;

  const [state, setState] = useState<MapScreenState>(initialMapScreenState);
  // The latest state and properties, for operations that run across awaits.
  const stateRef = useRef(state);
  const propsRef = useRef(props);
  const routeStateRef = useRef(routeState);
  useLayoutEffect(() => {
    propsRef.current = props;
    routeStateRef.current = routeState;
  });
  const carouselRef = useRef<FlatList<PlaceRecord>>(null);
  // A search started on this screen reports its outcome even when the screen was opened from the tab bar.
  const searchedHere = useRef(false);

  const setParentState = useCallback((patch: Partial<MapScreenState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);
  const modalHandler = useCallback(
    (visible = false, flag: string) => setParentState({ [flag]: visible }),
    [setParentState],
  );
  const openDrawer = useCallback(() => setParentState({ naviModalVisible: true }), [setParentState]);

  // ------------------------------------------------------------ search

  const onSrchBtnPress: SearchOperation = useCallback(
    async (route = false, favs = false, auto = false, fromName = false) => {
      const p = propsRef.current;
      searchedHere.current = true;
      setParentState({ cancelRender: false });
      await p.unsetFilterFlag();
      await p.deselectPlace();
      await p.fetchingData();
      const st = stateRef.current;
      const avoid = avoidList(st);
      const s = store.getState();
      const region = s.maps.region as MapRegion;
      if (!auto || fromName) {
        try {
          if (typeof region.latitude === 'number') {
            await kvStore.setItem(LAST_POS_KEY, JSON.stringify(region));
            const kind = fromName ? (s.maps.selectedCoords.selectedCity ?? 'map') : 'map';
            await p.setSelectedCoords(kind, region);
          }
        } catch (error) {
          logWarning('set last pos err', error);
        }
      }
      const query: PlaceSearchQuery = {
        region,
        full: true,
        filter: s.filter,
        routeEndRegion: st.routeEndRegion,
        savedRoute: route ? (route as SavedRoute) : false,
        routePoints: st.validRoutePoints.flatMap((e) =>
          typeof e.region?.latitude === 'number' && typeof e.region.longitude === 'number'
            ? [{ id: e.id, region: { latitude: e.region.latitude, longitude: e.region.longitude } }]
            : [],
        ),
        loadFavs: favs,
        favsData: s.favorites.favs,
        vehicle: st.vehicle,
        avoid,
        routeRadius: st.routeRadius,
        auto,
        partnerData: s.sync.partnerData,
        loadMyPlaces: false,
        token: s.auth.token ?? undefined,
      };
      await p.fetchPlaces(query);
      const after = store.getState();
      if (!stateRef.current.cancelRender && Array.isArray(after.places.places)) {
        await p.setupMarkers(
          after.places.places,
          after.auth.online !== false,
          [],
          after.favorites.favs,
          after.favorites.blacklist,
          after.filter,
        );
      }
      if (favs) navigate('/map');
    },
    [navigate, setParentState, store],
  );

  // ------------------------------------------------------------ locating

  const getLastPosition = useCallback(async (): Promise<MapRegion> => {
    try {
      return parseLastPosition(await kvStore.getItem(LAST_POS_KEY), DEFAULT_REGION);
    } catch (error) {
      logWarning('GET LAST LOC err', error);
      return DEFAULT_REGION;
    }
  }, []);

  const getLocationAsync = useCallback(
    async (forced = false, noSearch = false) => {
      const p = propsRef.current;
      if (!forced && store.getState().places.results > 1) return;
      if (!forced) await p.setRegion(await getLastPosition());
      let permission: 'granted' | 'denied' = 'denied';
      try {
        permission = await requestLocationPermission();
      } catch (error) {
        logWarning('location permission err', error);
      }
      const startPos = store.getState().maps.startPosSetting;
      if (permission === 'granted' && (forced || startPos === 'gps')) {
        setParentState({ hasLocPermission: permission, searchingPosition: true });
        try {
          const fix = await getCurrentPosition();
          const region = regionOfFix(fix, SPANS);
          setParentState({ searchingPosition: false });
          await p.setRegion(region);
          await p.setPlaceList([]);
          if (!noSearch) {
            await p.setSelectedCoords('gps', region);
            await onSrchBtnPress(false, false, true);
          }
        } catch (error) {
          logWarning('getCurrentPosition err', error);
          await p.setRegion(DEFAULT_REGION);
          setParentState({ searchingPosition: false });
          if (!noSearch) await onSrchBtnPress(false, false, true);
        }
        return;
      }
      setParentState({ searchingPosition: false });
      if (permission !== 'granted') {
        await p.setRegion(DEFAULT_REGION);
        showMessage(t('PosErr_1'), PRIMARY_HGL);
      }
      if (!noSearch) await onSrchBtnPress(false, false, true);
    },
    [getLastPosition, onSrchBtnPress, setParentState, store],
  );

  // ------------------------------------------------------------ data update

  const forceSync = useCallback(async () => {
    const p = propsRef.current;
    if (store.getState().sync.syncing) return;
    void p.startSync();
    const { userId = '' } = store.getState().auth;
    const sessionId = selectSessionId(store.getState());
    await p.getPriceTypes(sessionId);
    await p.syncPrices(sessionId, true);
    await p.syncLists(sessionId, userId ?? '', true);
    await p.syncRatings(sessionId);
    await p.syncPlaces(sessionId);
  }, [store]);

  const startUpdate = useCallback(
    async (auto: boolean) => {
      const last = await propsRef.current.getLastUpdate('places');
      if (auto) await kvStore.setItem(AUTO_SYNC_KEY, 'true');
      if (!last) showDialog(INFO_SIGN, t('frsUpd'));
      await forceSync();
    },
    [forceSync],
  );

  const cancelSync = useCallback(() => {
    void propsRef.current.resetSyncCount();
    setParentState({ syncModalVisible: false });
  }, [setParentState]);

  // ------------------------------------------------------------ route planner

  const onPlannerChange = useCallback(
    (update: (prev: PlannerState) => PlannerState) =>
      setParentState(mapStateFromPlanner(update(plannerFromMapState(stateRef.current)))),
    [setParentState],
  );

  /** Opens the planner, or closes and resets it (always with `close`), dropping the route result. */
  const toggleRouting = useCallback(
    async (close = false) => {
      const { state: next, resetRoute } = toggledPlanner(plannerFromMapState(stateRef.current), close);
      const cleared: Partial<MapScreenState> = {};
      for (const key of Object.keys(stateRef.current)) {
        if (/^routePoint_\d+(_coords)?$/.test(key)) cleared[key] = '';
      }
      setParentState({ ...cleared, ...mapStateFromPlanner(next) });
      if (resetRoute) {
        setParentState({
          routeEndCities: [],
          hideRouteEndCityResults: true,
          routeEndInputTop: initialMapScreenState().routeEndInputTop,
        });
        await propsRef.current.disableRouting();
      }
    },
    [setParentState],
  );

  const saveRoute = useCallback(async () => {
    const p = propsRef.current;
    const st = stateRef.current;
    const s = store.getState();
    await savePlannedRoute(
      {
        name: st.routeName,
        places: s.places.places,
        routeGeoPoints: (s.places.routeGeoPoints ?? null) as Parameters<typeof savePlannedRoute>[0]['routeGeoPoints'],
        waypointNames: [...st.routePointNames].reverse(),
        routeDistance: s.places.routeDistance,
        routeBbox: s.places.routeBbox,
        routeQuery: typeof s.places.routeQuery === 'string' ? s.places.routeQuery : undefined,
        routes: s.places.routes ?? [],
      },
      { userId: s.auth.userId, sessionId: selectSessionId(s) },
      {
        saveRoute: p.saveRoute,
        fetchRoutes: p.fetchRoutes,
        onSaved: () => void toggleRouting(true),
        onFinished: () => setParentState({ routeModalVisible: false }),
      },
    );
  }, [setParentState, store, toggleRouting]);

  // ------------------------------------------------------------ search dialog

  const loadHistory = useCallback(async () => {
    const rows = await getSearchHistory();
    setParentState({ searchHistory: rows as SearchHistoryRowData[] });
  }, [setParentState]);

  const openSearchDialog = useCallback(() => {
    setParentState({ showCityEntry: true });
    void loadHistory();
  }, [loadHistory, setParentState]);

  /** A place name chosen in the search dialog or its history: the map goes there and searches. */
  const searchAtName = useCallback(
    async (name: string, at: Partial<MapRegion>) => {
      const p = propsRef.current;
      if (typeof at.latitude !== 'number' || typeof at.longitude !== 'number') return;
      await p.setCameraPosition([at.longitude, at.latitude], Number(at.zoom ?? 9));
      await p.setSelectedCoords(name, at);
      await p.deselectPlace();
      await p.setRegion(at);
      setParentState({ showCityEntry: false });
      await onSrchBtnPress(false, false, true, true);
    },
    [onSrchBtnPress, setParentState],
  );

  const onCityPick = useCallback(
    (pick: PickedHit) => {
      // a place hit opens its detail screen from the field itself
      if (pick.isPlace) return;
      void saveSearch(pick.label, pick.position);
      void searchAtName(pick.label, pick.position);
    },
    [searchAtName],
  );

  const onHistoryDelete = useCallback(
    async (row: SearchHistoryRowData) => {
      await delSearch(row.id);
      await loadHistory();
    },
    [loadHistory],
  );

  const acceptCityCoords = useCallback(() => {
    const text = String(stateRef.current.cityQuery_coords ?? '');
    const [lat, lon] = text.split(',').map((v) => Number(v.trim()));
    setParentState({ cityQuery_coords: '' });
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
    void propsRef.current.setRegion({ ...store.getState().maps.region, latitude: lat, longitude: lon, zoom: 10 });
  }, [setParentState, store]);

  // ------------------------------------------------------------ favourites

  const loadFavs = useCallback(async () => {
    const p = propsRef.current;
    if (!store.getState().favorites.favs) return;
    await toggleRouting(true);
    await onSrchBtnPress(undefined, true);
    await p.setRegion(EUROPE);
  }, [onSrchBtnPress, store, toggleRouting]);

  // ------------------------------------------------------------ opening and closing

  const navigateRef = useRef(navigate);
  const opsRef = useRef({ onSrchBtnPress, getLocationAsync, forceSync });
  useLayoutEffect(() => {
    navigateRef.current = navigate;
    opsRef.current = { onSrchBtnPress, getLocationAsync, forceSync };
  });

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    const subscriptions: Subscription[] = [];
    const { onSrchBtnPress: search, getLocationAsync: locate, forceSync: update } = opsRef.current;
    const handleOpenURL = (url: string) => {
      try {
        if (!url) return;
        navigateRef.current(`/${url.replace('morvelcamping://', '')}`.replace(/^\/\/+/, '/'), { replace: true });
      } catch (error) {
        logWarning('_handleOpenURL Map err', error);
      }
    };
    const backHandler = () => {
      showDialog(t('Beenden'), t('BeendenTxt'), [
        { text: t('Abbrechen'), style: 'cancel' },
        { text: t('Beenden'), onPress: () => exitApp() },
      ]);
      return true;
    };
    const open = async () => {
      const rs = routeStateRef.current;
      if (rs.loadRoute) await search(rs.loadRoute);
      if (rs.fromTab || !alive) return;
      if (rs.fromDetail && rs.from === 'autocomplete') {
        await search(false, false, true);
        await propsRef.current.selectPlace(rs.place ?? {}, false, store.getState().places.places);
      }
      if (!alive) return;
      subscriptions.push(addLinkListener(handleOpenURL), addBackListener(backHandler));
      const sync = store.getState().sync;
      const pages = (sync.onboarding as { pages?: unknown } | null)?.pages;
      const onboarding = !sync.onboardingShown && Array.isArray(pages) && pages.length > 0;
      if (onboarding) setParentState({ onboardingText: pages, onboardingVisible: true });
      if (store.getState().places.results < 1 && !onboarding) await locate();
      if (!alive) return;
      const cnt = store.getState().sync.syncCnt;
      if (cnt.pl > 0 || cnt.rt > 0) {
        const auto = await checkAsBool(AUTO_SYNC_KEY, 'autoSync err');
        if (auto && store.getState().auth.online !== false) await update();
        else if (alive) setParentState({ syncModalVisible: true });
      }
    };
    open().catch((error) => logWarning('map open err', error));
    return () => {
      alive = false;
      for (const s of subscriptions) {
        try {
          s.remove();
        } catch (error) {
          logWarning('map listener removal err', error);
        }
      }
      // The screen state starts afresh each time the screen opens.
      stateRef.current = initialMapScreenState();
      setState(stateRef.current);
    };
  }, [setParentState, store, shown]);

  // ------------------------------------------------------------ responses to store changes

  const { fetchId, syncCnt, placesSynced, syncError } = props;
  const lastFetchId = useRef(fetchId);
  useEffect(() => {
    if (fromTab && (!searchedHere.current || !shown)) return;
    if (!fetchId || fetchId === lastFetchId.current) return;
    lastFetchId.current = fetchId;
    const s = store.getState().places;
    const failure = s.fetchError as Failure | undefined;
    if (s.noResults || s.results === 0) {
      showDialog(t('ErrorNoResults'), t('ErrorNoResultsTxt'));
      if (failure && typeof failure === 'object' && 'kind' in failure)
        showMessage(t(failureText(failure)), PRIMARY_HGL);
    }
    if ((s.tooManyResults && !s.isRoute) || stateRef.current.cancelRender) {
      showDialog(t('Fehler'), t('ErrorTooManyPlaces').replace('$', String(MAX_PLACES)), [
        { text: 'OK', onPress: () => setParentState({ cancelRender: true }) },
      ]);
    }
    if (s.tooManyResults && s.isRoute) showDialog(t('Alert_warning'), t('Map_InfoManyPlacesOnRoute'));
  }, [fetchId, fromTab, shown, setParentState, store]);

  const lastCounts = useRef(syncCnt);
  useEffect(() => {
    const before = lastCounts.current;
    lastCounts.current = syncCnt;
    if (fromTab || before === syncCnt) return;
    const { pl, rt } = syncCnt;
    if ((pl !== before.pl && pl > 0) || (rt !== before.rt && rt > 0)) setParentState({ syncModalVisible: true });
  }, [syncCnt, fromTab, setParentState]);

  const lastPlacesSynced = useRef(placesSynced);
  useEffect(() => {
    const before = lastPlacesSynced.current;
    lastPlacesSynced.current = placesSynced;
    if (fromTab || !placesSynced || before) return;
    void (async () => {
      const auto = await checkAsBool(AUTO_SYNC_KEY, 'autoSync err');
      await propsRef.current.finishedSync();
      await propsRef.current.resetSyncCount();
      if (store.getState().sync.syncingDone && !auto) {
        setParentState({ syncModalVisible: false });
        await onSrchBtnPress(false, false, false);
      }
    })();
  }, [placesSynced, fromTab, onSrchBtnPress, setParentState, store]);

  // The onboarding hands over to locating when it ends (the device position was what it asked for).
  const wasOnboarding = useRef(state.onboardingVisible);
  useEffect(() => {
    const before = wasOnboarding.current;
    wasOnboarding.current = state.onboardingVisible;
    if (before && !state.onboardingVisible) void getLocationAsync();
  }, [state.onboardingVisible, getLocationAsync]);

  const lastSyncError = useRef(syncError);
  useEffect(() => {
    const before = lastSyncError.current;
    lastSyncError.current = syncError;
    if (fromTab || !syncError || syncError === before) return;
    const kind = String(syncError);
    showMessage(t(kind === 'timeout' || kind === 'network' ? 'disOffl' : 'AllgFehler'), PRIMARY_HGL);
  }, [syncError, fromTab]);

  // ------------------------------------------------------------ map events

  const onRegionWillChange = useCallback(() => {
    if (!stateRef.current.hideSearchButton) setParentState({ hideSearchButton: true });
  }, [setParentState]);

  const onRegionDidChange = useCallback(
    (event: MapViewRegion) => {
      const end = stateRef.current.routeEndRegion;
      if (typeof end.latitude === 'number' && typeof end.longitude === 'number') return;
      setParentState({ hideSearchButton: false });
      const maps = store.getState().maps;
      const change = regionChange(event, maps.region);
      if (!change.region) return;
      const p = propsRef.current;
      void p.setRegion(change.region);
      if (hasKeys(maps.selectedPlace) && leavesSelection(event.center, maps.selectedCoords, change.diagonal)) {
        void p.deselectPlace();
        setParentState({ hideMapList: true });
        void p.setPlaceList([]);
      }
    },
    [setParentState, store],
  );

  const onMarkerPress = useCallback(
    (feature: Feature<Point>) => {
      if (stateRef.current.hideMapList) setParentState({ hideMapList: false });
      const properties = feature.properties ?? {};
      if (Number(properties.opacity) < 1) {
        showDialog(
          '$ (ausgefiltert)'.replace('$', tData(String(properties.pt ?? ''))),
          'An dieser Stelle gibt es einen Platz, aber er wird durch die Filtereinstellungen ausgeblendet.',
        );
        return;
      }
      const s = store.getState();
      const found = markerPlace(feature, s.maps.placeList, s.places.places, s.favorites.favs, s.favorites.blacklist);
      if (!found) {
        logWarning('markerOnPress', `no place ${String(properties.place_id)}`);
        return;
      }
      void propsRef.current.selectPlace(found.place, found.isPoi, found.list);
      if (s.maps.placeList.length > 0) carouselRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [setParentState, store],
  );

  const onClusterPress = useCallback(() => {
    if (stateRef.current.hideMapList) setParentState({ hideMapList: false });
    const region = store.getState().maps.region;
    void propsRef.current.setRegion({ ...region, zoom: (Number(region.zoom) || 0) + 1 });
  }, [setParentState, store]);

  // ------------------------------------------------------------ carousel

  const onFirstVisible = useCallback(
    (place: PlaceRecord) => {
      const maps = store.getState().maps;
      const selected = maps.selectedPlace as Partial<PlaceRecord>;
      if (String(selected.place_id ?? selected.id) === String(place.place_id ?? place.id)) return;
      const p = propsRef.current;
      void p.selectPlace(place, Boolean(place.isPoi));
      const zoom = hasKeys(maps.cameraPosition) ? Number(maps.cameraPosition.zoom ?? 10) : 10;
      void p.setCameraPosition([Number(place.longitude), Number(place.latitude)], zoom);
    },
    [store],
  );

  const onEntryPress = useCallback(
    (place: PlaceRecord) => {
      const isPoi = Boolean(place.isPoi);
      void propsRef.current.selectPlace(place, isPoi, store.getState().maps.placeList);
      navigate(`/detail/${String(place.place_id)}/${String(place.prefer_brand)}`, { state: { place, isPoi } });
    },
    [navigate, store],
  );

  const closeCarousel = useCallback(() => {
    setParentState({ hideMapList: true, hideSearchButton: false });
    void propsRef.current.deselectPlace();
  }, [setParentState]);

  // ------------------------------------------------------------ buttons

  const onPositionPress = useCallback(() => {
    void (async () => {
      if (propsRef.current.isRoute) await toggleRouting(true);
      setParentState({ searchingPosition: true });
      await getLocationAsync(true);
    })();
  }, [getLocationAsync, setParentState, toggleRouting]);

  const onFavsPress = useCallback(() => {
    if (propsRef.current.favs.length > 0) void loadFavs();
    else showDialog(t('KeineFavs'));
  }, [loadFavs]);

  const openStorePage = useCallback(() => {
    openExternal(IS_ANDROID ? PLAY_LINK : APPSTORE_LINK).catch((error) => logError('An error occurred', error));
  }, []);

  // ------------------------------------------------------------ drawing

  const {
    region,
    cameraPosition,
    routeBbox,
    featureCollection,
    selectedCoords,
    selectedPlace,
    placeList,
    activeStyle,
    isLandscape,
    online,
  } = props;
  const flags = useMemo(() => filterFlags(props.filter), [props.filter]);
  const withRouteLine = hasKeys(props.routeGeoPoints);

  const sources = useMemo((): MapGeoJSONSource[] => {
    const list: MapGeoJSONSource[] = [];
    if (props.activeLayer === 'layerAll' || !props.activeLayer) {
      list.push({
        id: PLACES_SOURCE,
        data: featureCollection as MapGeoJSONSource['data'],
        cluster: props.mapClusteringEnabled,
        clusterRadius: MAPS_CLUSTER_RADIUS,
        pressable: true,
      });
    }
    if (selectedCoords.geojsonObject) {
      list.push({
        id: SELECTED_SOURCE,
        data: selectedCoords.geojsonObject as MapGeoJSONSource['data'],
      });
    }
    if (withRouteLine) list.push({ id: LINE_SOURCE, data: props.routeGeoPoints as MapGeoJSONSource['data'] });
    return list;
  }, [
    featureCollection,
    props.activeLayer,
    props.mapClusteringEnabled,
    props.routeGeoPoints,
    selectedCoords.geojsonObject,
    withRouteLine,
  ]);

  const layers = useMemo(
    () =>
      placeLayers({
        results: props.results,
        online,
        iconNonOverlap: props.iconNonOverlap,
        selected: selectedCoords,
        withRouteLine,
      }).filter((l) => sources.some((s) => s.id === l.source)),
    [props.results, online, props.iconNonOverlap, selectedCoords, withRouteLine, sources],
  );

  const camera = useMemo((): MapCameraStop => {
    const zoom = cameraPosition.zoom ?? region.zoom;
    if (Array.isArray(routeBbox) && routeBbox.length === 4 && !routeState.fromDetail) {
      const [west, south, east, north] = routeBbox.map(Number);
      return {
        bounds: [west, south, east, north],
        padding: { top: 30, right: 30, bottom: 30, left: 30 },
        duration: 100,
        easing: 'linear',
      };
    }
    const center: [number, number] = cameraPosition.coords
      ? [cameraPosition.coords[0], cameraPosition.coords[1]]
      : typeof region.longitude === 'number' && typeof region.latitude === 'number'
        ? [Number(region.longitude), Number(region.latitude)]
        : [DEFAULT_REGION.longitude, DEFAULT_REGION.latitude];
    return { center, zoom, duration: 1, easing: 'linear' };
  }, [cameraPosition, region, routeBbox, routeState.fromDetail]);

  const markers = useMemo(() => {
    const place = selectedPlace as Partial<PlaceRecord>;
    if (typeof place.longitude !== 'number' || typeof place.latitude !== 'number') return [];
    return [
      {
        id: 'selectedPlacePinx',
        lngLat: [place.longitude, place.latitude] as [number, number],
        anchor: 'bottom' as const,
        children: <MaterialCommunityIcons name="map-marker" size={55} color={PRIMARY_HGL} style={styles.pin} />,
      },
    ];
  }, [selectedPlace]);

  if (state.onboardingVisible) {
    // The onboarding pages take the map's place until they hide themselves.
    const pages = Array.isArray(state.onboardingText) ? (state.onboardingText as OnboardingPageData[]) : null;
    return pages ? (
      <Onboarding
        data={pages.map((page, pageIndex) => ({ ...page, pageIndex, isLast: pageIndex === pages.length - 1 }))}
        setMapState={setParentState}
      />
    ) : (
      <View style={styles.centred} testID="map-onboarding">
        <ActivityIndicator size="large" color={PRIMARY} />
      </View>
    );
  }

  const placeShown = hasKeys(selectedPlace);
  const planner = plannerFromMapState(state);
  const cityCoords = typeof state.cityQuery_coords === 'string' ? state.cityQuery_coords : '';
  const offlineCities = (props.offlineCityList ?? []) as OfflineCityHit[];
  const cityField: PlaceSearchInputProps = {
    value: state.cityQuery,
    onChangeText: (cityQuery) => setParentState({ cityQuery }),
    placeholder: t('wohin'),
    listName: 'cities',
    region: region as MapRegion,
    online,
    sessionId: props.sessionId,
    geocoder: props.geocoder,
    showPlaceList: !props.hideAcPlaces,
    placeHits: props.acPlaceList as PlaceHit[],
    placeListName: props.acPlaceListElement,
    onLookupPlaces: (text, listName) => void props.fetchPlaceList(text, props.partnersDisabled, listName),
    offlineCities,
    onLookupOfflineCities: (text) => void props.fetchCityOffline(text),
    onPick: onCityPick,
    onCoords: (text) => setParentState({ cityQuery_coords: text ?? '' }),
    onClear: () => setParentState({ cityQuery: '', cities: [], hideCityResults: true, routeFromLocation: false }),
    opensPlaces: true,
    busy: state.isLoading,
    testID: 'city-search',
  };
  const carouselPlaces = placeList.filter((p) => !p.isFilteredOut);
  const darkStyle = activeStyle === SATELLITE_SOURCE_URL || activeStyle === VECTOR_SOURCE_URL_BLACK;
  const zoom = cameraPosition.zoom ?? region.zoom;
  const showSearchButton = !state.hideSearchButton || Boolean(props.isRoute);
  const buildBehind = Number(props.currentBuild) < Number(props.latestBuild);
  const notched = props.hasNotch || props.hasDynIsl;

  return (
    <View style={mapScreenStyles.container} testID="map-screen">
      <View style={styles.mapArea}>
        {buildBehind ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('updx')}
            onPress={openStorePage}
            style={[mapScreenStyles.updateBadge, styles.updateBadge]}
          >
            <ScaledText style={styles.black}>{t('updx')}</ScaledText>
          </Pressable>
        ) : null}
        <MapView
          testID="map-view"
          styleUrl={activeStyle}
          style={styles.map}
          camera={camera}
          sources={sources}
          layers={layers}
          images={MAP_IMAGES}
          markers={markers}
          rotateEnabled={false}
          pitchEnabled={false}
          logo={activeStyle === SATELLITE_SOURCE_URL}
          logoPosition={{ bottom: 5, left: 40 }}
          attributionText={mapTilerAttribution}
          attributionColor={darkStyle ? WHITE : BLACK}
          attributionPosition={{ bottom: 5, left: 10 }}
          onRegionWillChange={onRegionWillChange}
          onRegionDidChange={onRegionDidChange}
          onMarkerPress={onMarkerPress}
          onClusterPress={onClusterPress}
        />
        {typeof zoom === 'number' ? (
          <View style={styles.scaleBar} pointerEvents="none">
            <ScaleBar zoom={zoom} latitude={Number(region.latitude) || undefined} />
          </View>
        ) : null}
        {planner.sheetShown && !placeShown ? (
          <RoutePlanner
            planner={planner}
            onChange={onPlannerChange}
            region={region as MapRegion}
            online={online}
            sessionId={props.sessionId}
            geocoder={props.geocoder}
            offlineCities={offlineCities}
            onLookupOfflineCities={(text) => void props.fetchCityOffline(text)}
            onStartPick={(pick) => void props.setRegion(pick.position)}
            hasLocPermission={state.hasLocPermission === 'granted'}
            onLocateStart={() => void getLocationAsync(true, true)}
            onSearch={() => void onSrchBtnPress(false, false)}
            onClose={() => void toggleRouting(true)}
          />
        ) : null}
        {!placeShown && !planner.active ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('locSrch')}
            onPress={openSearchDialog}
            style={[styles.searchDialogButton, { top: IS_ANDROID ? 20 : notched ? 55 : 30 }]}
            testID="search-dialog-button"
          >
            <MaterialCommunityIcons name="magnify" size={25} color={WHITE} />
          </Pressable>
        ) : null}
        <SearchDialog
          visible={state.showCityEntry && !placeShown && !planner.active}
          onClose={() => setParentState({ showCityEntry: false })}
          field={cityField}
          history={state.searchHistory}
          onHistoryPress={(row) => void searchAtName(row.search_term, row.search_result)}
          onHistoryDelete={(row) => void onHistoryDelete(row)}
        />
        {!placeShown && cityCoords ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('NewSite_getFromGps')}
            onPress={acceptCityCoords}
            style={[mapScreenStyles.autocompleteContainer, styles.acceptCoords]}
            testID="accept-city-coords"
          >
            <ScaledText style={styles.acceptText}>{t('NewSite_getFromGps')}</ScaledText>
          </Pressable>
        ) : null}
        {!placeShown ? (
          <RoutesButton
            sheetShown={planner.sheetShown}
            online={online}
            onPress={() => void toggleRouting()}
            style={[mapScreenStyles.routesButtonContainer, styles.routesButton]}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('crPs')}
          onPress={onPositionPress}
          style={[styles.round, styles.position]}
          testID="position-button"
        >
          {state.searchingPosition ? (
            <ActivityIndicator color={GREY} />
          ) : (
            <GlyphIcon code="f124" size={20} color={GREY} />
          )}
        </Pressable>
        {props.isRoute ? (
          <RouteSaveButton
            routeDistance={props.routeDistance}
            onPress={() => setParentState(mapStateFromPlanner(prepareRouteData(planner, props.routeDistance)))}
            style={[styles.routeSave, isLandscape ? { left: '40%', right: '40%' } : { left: '25%', right: '25%' }]}
          />
        ) : showSearchButton ? (
          <SearchButton
            title={searchButtonTitle({
              filterChanged: props.filter.filterChanged,
              fetchId: props.fetchId,
              routeActive: state.showRouteDestination,
              online,
            })}
            landscape={isLandscape}
            online={online}
            onPress={() => void onSrchBtnPress(false, false)}
          />
        ) : null}
        {flags.filtered ? (
          <FilterBadge flags={flags} left={isLandscape ? '42%' : activeStyle === SATELLITE_SOURCE_URL ? 140 : 40} />
        ) : null}
        <SavedRoutesButton
          disabled={props.syncing}
          onPress={() => {
            void toggleRouting(true);
            setParentState({ loadRouteModalVisible: true });
          }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Favoriten')}
          disabled={props.syncing}
          onPress={onFavsPress}
          style={[styles.round, styles.favs]}
          testID="favs-button"
        >
          <MaterialCommunityIcons name="heart" size={25} color={props.favs.length > 0 ? PRIMARY_HGL : GREY_CCC} />
        </Pressable>
        {carouselPlaces.length > 0 && !state.hideMapList ? (
          <PlaceCarousel
            places={carouselPlaces}
            landscape={isLandscape}
            screenWidth={SCREEN_WIDTH}
            screenHeight={SCREEN_HEIGHT}
            notched={notched}
            listRef={carouselRef}
            onEntryPress={onEntryPress}
            onFirstVisible={onFirstVisible}
            onClose={closeCarousel}
          />
        ) : null}
        {props.importantInfo ? (
          <View
            style={[mapScreenStyles.importantInfo, styles.importantInfo]}
            testID="important-info"
            pointerEvents="none"
          >
            <ScaledText style={styles.black}>{props.importantInfo}</ScaledText>
          </View>
        ) : null}
      </View>
      <TabBar
        view="map"
        showMenu={placeShown ? (selectedPlace as PlaceRecord).name : undefined}
        openDrawer={openDrawer}
      />
      <NavigationDrawer
        naviModalVisible={state.naviModalVisible}
        modalHandler={modalHandler}
        fromMap
        loadFavs={() => void loadFavs()}
      />
      <RouteModal
        visible={state.routeModalVisible}
        onClose={() => setParentState({ routeModalVisible: false })}
        routeName={state.routeName}
        onRouteNameChange={(routeName) => setParentState({ routeName })}
        waypointLine={state.saveRouteWayPoints}
        onSave={() => void saveRoute()}
        saving={props.savingRoute}
      />
      <LoadRouteModal
        visible={state.loadRouteModalVisible}
        onClose={() => setParentState({ loadRouteModalVisible: false })}
        routes={props.routes ?? []}
        filteredRoutes={props.filteredRoutes}
        query={props.query}
        loading={props.isFetching}
        onFilter={(text) => void props.filterRoutes(props.routes ?? [], text)}
        onLoad={(route) => void onSrchBtnPress(route)}
        onDelete={(route) => void props.delRoute(route.id, props.sessionId, props.userId ?? '', props.routes ?? [])}
      />
      <SyncDialog
        visible={state.syncModalVisible}
        syncCnt={syncCnt}
        syncLoading={props.syncLoading}
        syncCounterPlaces={props.syncCounterPlaces}
        syncCounterRatings={props.syncCounterRatings}
        syncCounterIsUpdate={props.syncCounterIsUpdate}
        ratingsSynced={props.ratingsSynced}
        onCancel={cancelSync}
        onUpdate={(auto) => void startUpdate(auto)}
      />
      {props.isFetching ? (
        // Covers the whole screen while a search runs; the map stays mounted underneath.
        <View style={styles.loading} testID="map-loading">
          <ScaledText style={styles.loadingText}>{t('Lade')}</ScaledText>
          <ActivityIndicator size="large" color={PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

export const MapScreen = connector(MapScreenView);

const round = {
  width: 50,
  height: 50,
  borderRadius: 25,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: WHITE,
  position: 'absolute',
  right: 20,
  zIndex: 10,
} as const;

const styles = StyleSheet.create({
  mapArea: { flex: 1 },
  map: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 55, height: 70 },
  round,
  position: { bottom: 80 },
  favs: { bottom: 130 },
  scaleBar: { position: 'absolute', bottom: 20, left: 20 },
  searchDialogButton: {
    position: 'absolute',
    left: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    zIndex: 10,
  },
  acceptCoords: {
    left: '12%',
    right: undefined,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: PRIMARY,
  },
  acceptText: { color: WHITE },
  routesButton: { right: 20 },
  routeSave: { position: 'absolute', bottom: 55, zIndex: 10 },
  updateBadge: { position: 'absolute', left: 0, bottom: 105, zIndex: 10 },
  // between the search dialog button and the routes button, so it never covers either
  importantInfo: { left: 80, right: 80 },
  black: { color: BLACK },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_GREY,
    zIndex: 100,
  },
  loadingText: { color: PRIMARY_DARK, fontSize: 16, marginBottom: 12 },
});
