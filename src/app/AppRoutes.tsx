import type { ComponentType } from 'react';
import { Suspense, useEffect } from 'react';
import { Route, Routes, useLocation } from 'react-router';

import { MapScreen } from '../discovery/map/MapScreen';
import { DetailScreen, FilterScreen, ListScreen } from '../platform/deferred-screens';
import { setCurrentPath } from './current-path';
import { NotFoundScreen } from './NotFoundScreen';
import { PendingScreen } from './PendingScreen';
import { SyncScreen } from './SyncScreen';
import { POI_PATH, ROUTE_PATHS, type RoutePath } from './route-table';
import { ScreenLoading } from './ScreenLoading';

/** The screen of each path; a path whose screen is not built yet shows `PendingScreen`. */
export const SCREENS: Partial<Record<RoutePath, ComponentType>> = {
  '/': SyncScreen,
  '/map': MapScreen,
  '/list': ListScreen,
  '/filter': FilterScreen,
  '/detail/:id/:hash': DetailScreen,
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
      <Suspense fallback={<ScreenLoading />}>
        <Routes>
          {ROUTE_PATHS.map((path) => {
            const Screen = SCREENS[path] ?? PendingScreen;
            return <Route key={path} path={path} element={<Screen />} />;
          })}
          <Route path={POI_PATH} element={<Detail />} />
          <Route path="*" element={<NotFoundScreen />} />
        </Routes>
      </Suspense>
    </>
  );
}
