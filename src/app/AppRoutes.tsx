import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Route, Routes, useLocation } from 'react-router';

import { CuratedRoutesScreen } from '../discovery/curated/CuratedRoutesScreen';
import { DetailScreen } from '../discovery/detail/DetailScreen';
import { OfflinePacksScreen } from '../discovery/offline/OfflinePacksScreen';
import { PlaceHistoryScreen } from '../discovery/history/PlaceHistoryScreen';
import { FilterScreen } from '../discovery/filter/FilterScreen';
import { ListScreen } from '../discovery/list/ListScreen';
import { MapScreen } from '../discovery/map/MapScreen';
import { DbAuthScreen } from '../user/account/DbAuthScreen';
import { AboutScreen } from '../user/info/AboutScreen';
import { HelpScreen } from '../user/info/HelpScreen';
import { PrivacyScreen } from '../user/info/PrivacyScreen';
import { BrandingPartnerScreen } from '../user/partners/BrandingPartnerScreen';
import { CountriesScreen } from '../user/partners/CountriesScreen';
import { PartnersScreen } from '../user/partners/PartnersScreen';
import { PasswordResetScreen } from '../user/password/PasswordResetScreen';
import { RegisterScreen } from '../user/register/RegisterScreen';
import { SettingsScreen } from '../user/settings/SettingsScreen';
import { TripsScreen } from '../user/trips/TripsScreen';
import { setCurrentPath } from './current-path';
import { NotFoundScreen } from './NotFoundScreen';
import { PendingScreen } from './PendingScreen';
import { SyncScreen } from './SyncScreen';
import { POI_PATH, ROUTE_PATHS, type RoutePath } from './route-table';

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
  '/settings': SettingsScreen,
  '/trips': TripsScreen,
};

/** Keeps the shown path readable for work that outlives its screen. */
function PathTracker() {
  const { pathname } = useLocation();
  useEffect(() => setCurrentPath(pathname), [pathname]);
  return null;
}

export function AppRoutes() {
  const Detail = SCREENS['/detail/:id/:hash'] ?? PendingScreen;
  return (
    <>
      <PathTracker />
      <Routes>
        {ROUTE_PATHS.map((path) => {
          const Screen = SCREENS[path] ?? PendingScreen;
          return <Route key={path} path={path} element={<Screen />} />;
        })}
        <Route path={POI_PATH} element={<Detail />} />
        <Route path="*" element={<NotFoundScreen />} />
      </Routes>
    </>
  );
}
