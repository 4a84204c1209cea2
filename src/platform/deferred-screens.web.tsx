// The screens the app opens after its first one, loaded apart from the first screen's code, so
// that screen waits for less; shown inside a Suspense boundary. Their code is fetched right after
// the first screen is drawn (the map's first, while the splash runs the start sequence), so a
// screen still opens when the network is gone later.
import { lazy } from 'react';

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

const loaders = {
  MapScreen: once(() => import('../discovery/map/MapScreen').then((m) => ({ default: m.MapScreen }))),
  CuratedRoutesScreen: once(() =>
    import('../discovery/curated/CuratedRoutesScreen').then((m) => ({ default: m.CuratedRoutesScreen })),
  ),
  PlaceHistoryScreen: once(() =>
    import('../discovery/history/PlaceHistoryScreen').then((m) => ({ default: m.PlaceHistoryScreen })),
  ),
  OfflinePacksScreen: once(() =>
    import('../discovery/offline/OfflinePacksScreen').then((m) => ({ default: m.OfflinePacksScreen })),
  ),
  NotFoundScreen: once(() => import('../app/NotFoundScreen').then((m) => ({ default: m.NotFoundScreen }))),
  PendingScreen: once(() => import('../app/PendingScreen').then((m) => ({ default: m.PendingScreen }))),
  DetailScreen: once(() => import('../discovery/detail/DetailScreen').then((m) => ({ default: m.DetailScreen }))),
  FilterScreen: once(() => import('../discovery/filter/FilterScreen').then((m) => ({ default: m.FilterScreen }))),
  ListScreen: once(() => import('../discovery/list/ListScreen').then((m) => ({ default: m.ListScreen }))),
  DbAuthScreen: once(() => import('../user/account/DbAuthScreen').then((m) => ({ default: m.DbAuthScreen }))),
  AboutScreen: once(() => import('../user/info/AboutScreen').then((m) => ({ default: m.AboutScreen }))),
  HelpScreen: once(() => import('../user/info/HelpScreen').then((m) => ({ default: m.HelpScreen }))),
  PrivacyScreen: once(() => import('../user/info/PrivacyScreen').then((m) => ({ default: m.PrivacyScreen }))),
  BrandingPartnerScreen: once(() =>
    import('../user/partners/BrandingPartnerScreen').then((m) => ({ default: m.BrandingPartnerScreen })),
  ),
  CountriesScreen: once(() => import('../user/partners/CountriesScreen').then((m) => ({ default: m.CountriesScreen }))),
  PartnersScreen: once(() => import('../user/partners/PartnersScreen').then((m) => ({ default: m.PartnersScreen }))),
  NewSiteLocationScreen: once(() =>
    import('../user/newsite/NewSiteLocationScreen').then((m) => ({ default: m.NewSiteLocationScreen })),
  ),
  NewSiteDataScreen: once(() =>
    import('../user/newsite/NewSiteDataScreen').then((m) => ({ default: m.NewSiteDataScreen })),
  ),
  NewSiteContactScreen: once(() =>
    import('../user/newsite/NewSiteContactScreen').then((m) => ({ default: m.NewSiteContactScreen })),
  ),
  PasswordResetScreen: once(() =>
    import('../user/password/PasswordResetScreen').then((m) => ({ default: m.PasswordResetScreen })),
  ),
  RegisterScreen: once(() => import('../user/register/RegisterScreen').then((m) => ({ default: m.RegisterScreen }))),
  SettingsScreen: once(() => import('../user/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen }))),
  TripsScreen: once(() => import('../user/trips/TripsScreen').then((m) => ({ default: m.TripsScreen }))),
};

/**
 * Fetches the code of every screen here, the map's first and the others once it is in (the map
 * is the splash's next screen); a failed fetch is left to the screen's first opening.
 */
export function preloadDeferredScreens(): void {
  const rest = () => {
    for (const load of Object.values(loaders)) load().catch(() => undefined);
  };
  void afterNextPaint()
    .then(() => loaders.MapScreen())
    .then(rest, rest);
}

export const MapScreen = lazy(loaders.MapScreen);
export const CuratedRoutesScreen = lazy(loaders.CuratedRoutesScreen);
export const PlaceHistoryScreen = lazy(loaders.PlaceHistoryScreen);
export const OfflinePacksScreen = lazy(loaders.OfflinePacksScreen);
export const NotFoundScreen = lazy(loaders.NotFoundScreen);
export const PendingScreen = lazy(loaders.PendingScreen);
export const DetailScreen = lazy(loaders.DetailScreen);
export const FilterScreen = lazy(loaders.FilterScreen);
export const ListScreen = lazy(loaders.ListScreen);
export const DbAuthScreen = lazy(loaders.DbAuthScreen);
export const AboutScreen = lazy(loaders.AboutScreen);
export const HelpScreen = lazy(loaders.HelpScreen);
export const PrivacyScreen = lazy(loaders.PrivacyScreen);
export const BrandingPartnerScreen = lazy(loaders.BrandingPartnerScreen);
export const CountriesScreen = lazy(loaders.CountriesScreen);
export const PartnersScreen = lazy(loaders.PartnersScreen);
export const NewSiteLocationScreen = lazy(loaders.NewSiteLocationScreen);
export const NewSiteDataScreen = lazy(loaders.NewSiteDataScreen);
export const NewSiteContactScreen = lazy(loaders.NewSiteContactScreen);
export const PasswordResetScreen = lazy(loaders.PasswordResetScreen);
export const RegisterScreen = lazy(loaders.RegisterScreen);
export const SettingsScreen = lazy(loaders.SettingsScreen);
export const TripsScreen = lazy(loaders.TripsScreen);
