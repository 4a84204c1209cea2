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
export const DbAuthScreen = lazy(() =>
  import('../user/account/DbAuthScreen').then((m) => ({ default: m.DbAuthScreen })),
);
export const AboutScreen = lazy(() => import('../user/info/AboutScreen').then((m) => ({ default: m.AboutScreen })));
export const HelpScreen = lazy(() => import('../user/info/HelpScreen').then((m) => ({ default: m.HelpScreen })));
export const PrivacyScreen = lazy(() =>
  import('../user/info/PrivacyScreen').then((m) => ({ default: m.PrivacyScreen })),
);
export const BrandingPartnerScreen = lazy(() =>
  import('../user/partners/BrandingPartnerScreen').then((m) => ({ default: m.BrandingPartnerScreen })),
);
export const CountriesScreen = lazy(() =>
  import('../user/partners/CountriesScreen').then((m) => ({ default: m.CountriesScreen })),
);
export const PartnersScreen = lazy(() =>
  import('../user/partners/PartnersScreen').then((m) => ({ default: m.PartnersScreen })),
);
export const PasswordResetScreen = lazy(() =>
  import('../user/password/PasswordResetScreen').then((m) => ({ default: m.PasswordResetScreen })),
);
export const RegisterScreen = lazy(() =>
  import('../user/register/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);
