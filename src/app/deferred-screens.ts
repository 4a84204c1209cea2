// The screens the app opens after its first one, each in a chunk of its own: the browser build
// fetches them apart from the first screen's code (the map's first, once the splash is drawn),
// a phone's bundle holds them already. Shown inside a Suspense boundary while their code loads.
import { deferredComponent, preloadComponents } from '@/platform/code-split';

/**
 * Every import() sits inside an arrow function, so building this record requests no screen's code
 * by itself; the call is left to deferredComponent. The module paths are written out as literals
 * because a bundler splits chunks by what it can read in the import() call. The key order counts
 * too: Object.values returns these keys in the order they are written, and preloadDeferredScreens
 * passes that order on, so moving an entry changes its place in the preload list.
 */
const screens = {
  MapScreen: deferredComponent(() => import('@/discovery/map/MapScreen').then((m) => m.MapScreen)),
  // the tab bar's screens first: their code is the first to be in after the map's start
  ListScreen: deferredComponent(() => import('@/discovery/list/ListScreen').then((m) => m.ListScreen)),
  FilterScreen: deferredComponent(() => import('@/discovery/filter/FilterScreen').then((m) => m.FilterScreen)),
  DetailScreen: deferredComponent(() => import('@/discovery/detail/DetailScreen').then((m) => m.DetailScreen)),
  CuratedRoutesScreen: deferredComponent(() =>
    import('@/discovery/curated/CuratedRoutesScreen').then((m) => m.CuratedRoutesScreen),
  ),
  PlaceHistoryScreen: deferredComponent(() =>
    import('@/discovery/history/PlaceHistoryScreen').then((m) => m.PlaceHistoryScreen),
  ),
  OfflinePacksScreen: deferredComponent(() =>
    import('@/discovery/offline/OfflinePacksScreen').then((m) => m.OfflinePacksScreen),
  ),
  NotFoundScreen: deferredComponent(() => import('./NotFoundScreen').then((m) => m.NotFoundScreen)),
  PendingScreen: deferredComponent(() => import('./PendingScreen').then((m) => m.PendingScreen)),
  DbAuthScreen: deferredComponent(() => import('@/user/account/DbAuthScreen').then((m) => m.DbAuthScreen)),
  AboutScreen: deferredComponent(() => import('@/user/info/AboutScreen').then((m) => m.AboutScreen)),
  HelpScreen: deferredComponent(() => import('@/user/info/HelpScreen').then((m) => m.HelpScreen)),
  PrivacyScreen: deferredComponent(() => import('@/user/info/PrivacyScreen').then((m) => m.PrivacyScreen)),
  BrandingPartnerScreen: deferredComponent(() =>
    import('@/user/partners/BrandingPartnerScreen').then((m) => m.BrandingPartnerScreen),
  ),
  CountriesScreen: deferredComponent(() => import('@/user/partners/CountriesScreen').then((m) => m.CountriesScreen)),
  PartnersScreen: deferredComponent(() => import('@/user/partners/PartnersScreen').then((m) => m.PartnersScreen)),
  NewSiteLocationScreen: deferredComponent(() =>
    import('@/user/newsite/NewSiteLocationScreen').then((m) => m.NewSiteLocationScreen),
  ),
  NewSiteDataScreen: deferredComponent(() =>
    import('@/user/newsite/NewSiteDataScreen').then((m) => m.NewSiteDataScreen),
  ),
  NewSiteContactScreen: deferredComponent(() =>
    import('@/user/newsite/NewSiteContactScreen').then((m) => m.NewSiteContactScreen),
  ),
  PasswordResetScreen: deferredComponent(() =>
    import('@/user/password/PasswordResetScreen').then((m) => m.PasswordResetScreen),
  ),
  RegisterScreen: deferredComponent(() => import('@/user/register/RegisterScreen').then((m) => m.RegisterScreen)),
  SettingsScreen: deferredComponent(() => import('@/user/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  TripsScreen: deferredComponent(() => import('@/user/trips/TripsScreen').then((m) => m.TripsScreen)),
};

/** Fetches every screen's code: the map's first (it is the splash's next screen), then the rest. */
export function preloadDeferredScreens(): void {
  // MapScreen goes in twice, as the first argument and again as the first of the values, so the
  // list need not be filtered. Nothing is returned or awaited here, so a caller cannot tell from
  // this call when the code is in.
  preloadComponents(screens.MapScreen, Object.values(screens));
}

/**
 * Only the Component part leaves the module; the whole deferred objects stay inside for the
 * preload. A new screen needs an entry in the record and a line here, while the order of these
 * lines has no effect on loading. Importers must take the screen from here: a static import of the
 * screen's own module would pull its code into the importer's chunk and undo the split.
 */
export const MapScreen = screens.MapScreen.Component;
export const CuratedRoutesScreen = screens.CuratedRoutesScreen.Component;
export const PlaceHistoryScreen = screens.PlaceHistoryScreen.Component;
export const OfflinePacksScreen = screens.OfflinePacksScreen.Component;
/**
 * This screen and PendingScreen live beside this module, yet they go through the record like the
 * rest, so the first screen's code does not carry them.
 */
export const NotFoundScreen = screens.NotFoundScreen.Component;
export const PendingScreen = screens.PendingScreen.Component;
export const DetailScreen = screens.DetailScreen.Component;
export const FilterScreen = screens.FilterScreen.Component;
export const ListScreen = screens.ListScreen.Component;
export const DbAuthScreen = screens.DbAuthScreen.Component;
export const AboutScreen = screens.AboutScreen.Component;
export const HelpScreen = screens.HelpScreen.Component;
export const PrivacyScreen = screens.PrivacyScreen.Component;
export const BrandingPartnerScreen = screens.BrandingPartnerScreen.Component;
export const CountriesScreen = screens.CountriesScreen.Component;
export const PartnersScreen = screens.PartnersScreen.Component;
/**
 * The three new-site screens are separate entries, so having one of them loaded does not mean the
 * next one's code is in.
 */
export const NewSiteLocationScreen = screens.NewSiteLocationScreen.Component;
export const NewSiteDataScreen = screens.NewSiteDataScreen.Component;
export const NewSiteContactScreen = screens.NewSiteContactScreen.Component;
export const PasswordResetScreen = screens.PasswordResetScreen.Component;
export const RegisterScreen = screens.RegisterScreen.Component;
export const SettingsScreen = screens.SettingsScreen.Component;
export const TripsScreen = screens.TripsScreen.Component;
