// The screens the app opens after its first one, loaded with the app (phones, Jest); the browser
// twin loads each on first use. The browser build splits them off; a phone's bundle is local anyway.
export { MapScreen } from '@/discovery/map/MapScreen';
export { CuratedRoutesScreen } from '@/discovery/curated/CuratedRoutesScreen';
export { PlaceHistoryScreen } from '@/discovery/history/PlaceHistoryScreen';
export { OfflinePacksScreen } from '@/discovery/offline/OfflinePacksScreen';
export { NotFoundScreen } from '@/app/NotFoundScreen';
export { PendingScreen } from '@/app/PendingScreen';
export { DetailScreen } from '@/discovery/detail/DetailScreen';
export { FilterScreen } from '@/discovery/filter/FilterScreen';
export { ListScreen } from '@/discovery/list/ListScreen';
export { DbAuthScreen } from '@/user/account/DbAuthScreen';
export { AboutScreen } from '@/user/info/AboutScreen';
export { HelpScreen } from '@/user/info/HelpScreen';
export { PrivacyScreen } from '@/user/info/PrivacyScreen';
export { BrandingPartnerScreen } from '@/user/partners/BrandingPartnerScreen';
export { CountriesScreen } from '@/user/partners/CountriesScreen';
export { PartnersScreen } from '@/user/partners/PartnersScreen';
export { NewSiteContactScreen } from '@/user/newsite/NewSiteContactScreen';
export { NewSiteDataScreen } from '@/user/newsite/NewSiteDataScreen';
export { NewSiteLocationScreen } from '@/user/newsite/NewSiteLocationScreen';
export { PasswordResetScreen } from '@/user/password/PasswordResetScreen';
export { RegisterScreen } from '@/user/register/RegisterScreen';
export { SettingsScreen } from '@/user/settings/SettingsScreen';
export { TripsScreen } from '@/user/trips/TripsScreen';

/** Nothing to fetch: the screens came with the app. */
export function preloadDeferredScreens(): void {}
