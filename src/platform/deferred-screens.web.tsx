// The screens the app opens after its first one, loaded apart from the first screen's code, so
// that screen waits for less; shown inside a Suspense boundary while their code loads. Their code
// is fetched once the first screen is drawn (the map's first, while the splash runs the start
// sequence), so a screen still opens when the network is gone later.
import { type ComponentType, lazy, useState } from 'react';

import { afterNextPaint } from './after-paint';

/** Each screen's code, fetched once; after a failed fetch the next call tries again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = load();
      pending.catch(() => (pending = null));
    }
    return pending;
  };
}

/**
 * A screen whose code is fetched on first use (or before, by `preloadDeferredScreens`). Once the
 * code is in, the screen shows at once: a lazy component would still wait for its loading
 * boundary's reveal, some hundred milliseconds.
 */
function deferredScreen(importScreen: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  const load = once(() =>
    importScreen().then((screen) => {
      loaded = screen;
      return screen;
    }),
  );
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  function DeferredScreen() {
    // fixed per mount: a screen first shown through the lazy one stays the same element
    const [Screen] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Screen />;
  }
  return { load, Screen: DeferredScreen };
}

const screens = {
  MapScreen: deferredScreen(() => import('@/discovery/map/MapScreen').then((m) => m.MapScreen)),
  CuratedRoutesScreen: deferredScreen(() =>
    import('@/discovery/curated/CuratedRoutesScreen').then((m) => m.CuratedRoutesScreen),
  ),
  PlaceHistoryScreen: deferredScreen(() =>
    import('@/discovery/history/PlaceHistoryScreen').then((m) => m.PlaceHistoryScreen),
  ),
  OfflinePacksScreen: deferredScreen(() =>
    import('@/discovery/offline/OfflinePacksScreen').then((m) => m.OfflinePacksScreen),
  ),
  NotFoundScreen: deferredScreen(() => import('@/app/NotFoundScreen').then((m) => m.NotFoundScreen)),
  PendingScreen: deferredScreen(() => import('@/app/PendingScreen').then((m) => m.PendingScreen)),
  DetailScreen: deferredScreen(() => import('@/discovery/detail/DetailScreen').then((m) => m.DetailScreen)),
  FilterScreen: deferredScreen(() => import('@/discovery/filter/FilterScreen').then((m) => m.FilterScreen)),
  ListScreen: deferredScreen(() => import('@/discovery/list/ListScreen').then((m) => m.ListScreen)),
  DbAuthScreen: deferredScreen(() => import('@/user/account/DbAuthScreen').then((m) => m.DbAuthScreen)),
  AboutScreen: deferredScreen(() => import('@/user/info/AboutScreen').then((m) => m.AboutScreen)),
  HelpScreen: deferredScreen(() => import('@/user/info/HelpScreen').then((m) => m.HelpScreen)),
  PrivacyScreen: deferredScreen(() => import('@/user/info/PrivacyScreen').then((m) => m.PrivacyScreen)),
  BrandingPartnerScreen: deferredScreen(() =>
    import('@/user/partners/BrandingPartnerScreen').then((m) => m.BrandingPartnerScreen),
  ),
  CountriesScreen: deferredScreen(() => import('@/user/partners/CountriesScreen').then((m) => m.CountriesScreen)),
  PartnersScreen: deferredScreen(() => import('@/user/partners/PartnersScreen').then((m) => m.PartnersScreen)),
  NewSiteLocationScreen: deferredScreen(() =>
    import('@/user/newsite/NewSiteLocationScreen').then((m) => m.NewSiteLocationScreen),
  ),
  NewSiteDataScreen: deferredScreen(() => import('@/user/newsite/NewSiteDataScreen').then((m) => m.NewSiteDataScreen)),
  NewSiteContactScreen: deferredScreen(() =>
    import('@/user/newsite/NewSiteContactScreen').then((m) => m.NewSiteContactScreen),
  ),
  PasswordResetScreen: deferredScreen(() =>
    import('@/user/password/PasswordResetScreen').then((m) => m.PasswordResetScreen),
  ),
  RegisterScreen: deferredScreen(() => import('@/user/register/RegisterScreen').then((m) => m.RegisterScreen)),
  SettingsScreen: deferredScreen(() => import('@/user/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  TripsScreen: deferredScreen(() => import('@/user/trips/TripsScreen').then((m) => m.TripsScreen)),
};

/** Calls `work` when the page has a moment with nothing else to do (at the latest after a while). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, IDLE_TIMEOUT_MS);
}

const IDLE_TIMEOUT_MS = 500;

/**
 * Fetches the code of every screen here: the map's once the splash is shown (it is the splash's
 * next screen), then the others together at the next idle moment, so that they take little time
 * from the map's start; a failed fetch is left to the screen's first opening.
 */
export function preloadDeferredScreens(): void {
  const rest = () =>
    whenIdle(() => {
      for (const { load } of Object.values(screens)) load().catch(() => undefined);
    });
  void afterNextPaint()
    .then(() => screens.MapScreen.load())
    .then(rest, rest);
}

export const MapScreen = screens.MapScreen.Screen;
export const CuratedRoutesScreen = screens.CuratedRoutesScreen.Screen;
export const PlaceHistoryScreen = screens.PlaceHistoryScreen.Screen;
export const OfflinePacksScreen = screens.OfflinePacksScreen.Screen;
export const NotFoundScreen = screens.NotFoundScreen.Screen;
export const PendingScreen = screens.PendingScreen.Screen;
export const DetailScreen = screens.DetailScreen.Screen;
export const FilterScreen = screens.FilterScreen.Screen;
export const ListScreen = screens.ListScreen.Screen;
export const DbAuthScreen = screens.DbAuthScreen.Screen;
export const AboutScreen = screens.AboutScreen.Screen;
export const HelpScreen = screens.HelpScreen.Screen;
export const PrivacyScreen = screens.PrivacyScreen.Screen;
export const BrandingPartnerScreen = screens.BrandingPartnerScreen.Screen;
export const CountriesScreen = screens.CountriesScreen.Screen;
export const PartnersScreen = screens.PartnersScreen.Screen;
export const NewSiteLocationScreen = screens.NewSiteLocationScreen.Screen;
export const NewSiteDataScreen = screens.NewSiteDataScreen.Screen;
export const NewSiteContactScreen = screens.NewSiteContactScreen.Screen;
export const PasswordResetScreen = screens.PasswordResetScreen.Screen;
export const RegisterScreen = screens.RegisterScreen.Screen;
export const SettingsScreen = screens.SettingsScreen.Screen;
export const TripsScreen = screens.TripsScreen.Screen;
