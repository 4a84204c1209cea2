import { Appearance } from 'react-native';

/** Forces the app's colour scheme (the root sets "light" once). */
export function forceColorScheme(scheme: 'light' | 'dark'): void {
  Appearance.setColorScheme(scheme);
}
