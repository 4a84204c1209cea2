// The screens the app opens after its first one, each loaded on first use, so the first screen
// waits for less code. Shown inside a Suspense boundary.
import { lazy } from 'react';

export const DetailScreen = lazy(() =>
  import('../discovery/detail/DetailScreen').then((m) => ({ default: m.DetailScreen })),
);
export const FilterScreen = lazy(() =>
  import('../discovery/filter/FilterScreen').then((m) => ({ default: m.FilterScreen })),
);
export const ListScreen = lazy(() => import('../discovery/list/ListScreen').then((m) => ({ default: m.ListScreen })));
