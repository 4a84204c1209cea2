import { Appearance } from 'react-native';

export type SchemeName = 'light' | 'dark';

/** Forces the app's colour scheme (the root sets "light" once). */
export function forceColorScheme(scheme: SchemeName): void {
  Appearance.setColorScheme(scheme);
}

/** The scheme the app draws in now: the device's, or the one the root forced. */
export function schemeInForce(): SchemeName {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}
