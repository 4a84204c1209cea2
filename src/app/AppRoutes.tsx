import type { ComponentType } from 'react';
import { lazy, Suspense, useEffect } from 'react';
import { Route, Routes, useLocation } from 'react-router';

import { MapScreen } from '../discovery/map/MapScreen';
import { setCurrentPath } from './current-path';
import { NotFoundScreen } from './NotFoundScreen';
import { PendingScreen } from './PendingScreen';
import { SyncScreen } from './SyncScreen';
import { POI_PATH, ROUTE_PATHS, type RoutePath } from './route-table';
import { ScreenLoading } from './ScreenLoading';

// Screens other than the start and the map load on first use, so the first screen waits for less code.
const ListScreen = lazy(() => import('../discovery/list/ListScreen').then((m) => ({ default: m.ListScreen })));
const FilterScreen = lazy(() => import('../discovery/filter/FilterScreen').then((m) => ({ default: m.FilterScreen })));
const DetailScreen = lazy(() => import('../discovery/detail/DetailScreen').then((m) => ({ default: m.DetailScreen })));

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
