import type { ComponentType } from 'react';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { matchPath, Route, Routes, useLocation, type Location } from 'react-router';

import { historyDbName, placesDbName } from '@/config/constants';
import { POI_PATH, ROUTE_PATHS, type RoutePath } from '@/config/routes';
import { loadAllTables } from '@/locale';
import { preloadAfterStart } from '@/platform/code-split';
import { ScreenShownContext } from '@/widgets/screen-shown';
import { setCurrentPath } from './current-path';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  AboutScreen,
  BrandingPartnerScreen,
  CountriesScreen,
  CuratedRoutesScreen,
  DbAuthScreen,
  DetailScreen,
  FilterScreen,
  HelpScreen,
  ListScreen,
  MapScreen,
  NewSiteContactScreen,
  NewSiteDataScreen,
  NewSiteLocationScreen,
  NotFoundScreen,
  OfflinePacksScreen,
  PartnersScreen,
  PasswordResetScreen,
  PendingScreen,
  PlaceHistoryScreen,
  preloadDeferredScreens,
  PrivacyScreen,
  RegisterScreen,
  SettingsScreen,
  TripsScreen,
} from './deferred-screens';
import { SyncScreen } from './SyncScreen';
import { ScreenLoading } from './ScreenLoading';
import { useScreenArrival } from './use-screen-arrival';
import { useHistoryDepth } from '@/widgets/use-app-navigate';

/** The screen of each path; a path whose screen is not built yet shows `PendingScreen`. */
export const SCREENS: Partial<Record<RoutePath, ComponentType>> = {
  '/': SyncScreen,
  '/map': MapScreen,
  '/list': ListScreen,
  '/filter': FilterScreen,
  '/detail/:id/:hash': DetailScreen,
  '/fjroutes/:what?': CuratedRoutesScreen,
  '/fjlists/:what?': CuratedRoutesScreen,
  '/history': PlaceHistoryScreen,
  '/offlinemaps': OfflinePacksScreen,
  '/auth': DbAuthScreen,
  '/register': RegisterScreen,
  '/password': PasswordResetScreen,
  '/about': AboutScreen,
  '/help': HelpScreen,
  '/privacy': PrivacyScreen,
  '/partners': PartnersScreen,
  '/countries': CountriesScreen,
  '/partner': BrandingPartnerScreen,
  '/newsiteloc': NewSiteLocationScreen,
  '/newsitedata': NewSiteDataScreen,
  '/newsitecontact': NewSiteContactScreen,
  '/settings': SettingsScreen,
  '/trips': TripsScreen,
};

const MAP_PATH = '/map';

/** Screens opened from the map: they show above it while the map stays mounted, hidden. */
export const ABOVE_MAP: readonly string[] = ['/list', '/filter', '/detail/:id/:hash', POI_PATH];

const isAboveMap = (pathname: string) => ABOVE_MAP.some((pattern) => matchPath(pattern, pathname) !== null);

/** Keeps the shown path readable for work that outlives its screen. */
function PathTracker() {
  const { pathname } = useLocation();
  useEffect(() => setCurrentPath(pathname), [pathname]);
  return null;
}

/** The database files the search field's lookups and the search history read. */
const OFFLINE_LOOKUP_FILES = [placesDbName, historyDbName];

export function AppRoutes() {
  const location = useLocation();
  useHistoryDepth();
  useScreenArrival(location.pathname, location.state);
  useEffect(() => {
    preloadDeferredScreens();
    // the other languages' tables, so that a language chosen later is there also without a network
    preloadAfterStart(loadAllTables);
    // the database engine and the files the town, place and history lookups read, for use offline
    preloadAfterStart(() => import('@/platform/sqlite').then((m) => m.keepForOffline(OFFLINE_LOOKUP_FILES)));
  }, []);
  const onMap = matchPath(MAP_PATH, location.pathname) !== null;
  // The map's own entry of the history: it keeps reading it while a screen above it is shown.
  const [mapLocation, setMapLocation] = useState<Location | null>(onMap ? location : null);
  const wanted = onMap ? location : isAboveMap(location.pathname) ? mapLocation : null;
  if (wanted !== mapLocation) setMapLocation(wanted);

  const Detail = SCREENS['/detail/:id/:hash'] ?? PendingScreen;
  return (
    <>
      <PathTracker />
      {wanted ? (
        <View style={onMap ? styles.shown : styles.hidden} testID="map-layer">
          <ScreenShownContext.Provider value={onMap}>
            <ScreenErrorBoundary>
              <Suspense fallback={<ScreenLoading />}>
                <Routes location={wanted}>
                  <Route path={MAP_PATH} element={<MapScreen />} />
                </Routes>
              </Suspense>
            </ScreenErrorBoundary>
          </ScreenShownContext.Provider>
        </View>
      ) : null}
      {onMap ? null : (
        <Routes>
          {ROUTE_PATHS.filter((path) => path !== MAP_PATH).map((path) => {
            const Screen = SCREENS[path] ?? PendingScreen;
            return <Route key={path} path={path} element={<ScreenBoundary screen={Screen} />} />;
          })}
          <Route path={POI_PATH} element={<ScreenBoundary screen={Detail} />} />
          <Route path="*" element={<ScreenBoundary screen={NotFoundScreen} />} />
        </Routes>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // Out of the layout, the reading order and the tab order, as a screen below another one.
  hidden: { display: 'none' },
});
