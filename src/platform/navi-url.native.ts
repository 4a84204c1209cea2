import { ActionSheetIOS, Linking } from 'react-native';

import { t } from '@/locale';
import { IS_ANDROID } from './is-web';

interface NaviApp {
  name: string;
  /** The scheme that tells whether the app is installed; none for the one every iPhone has. */
  scheme?: string;
  address(lat: number, lon: number): string;
}

/**
 * The map apps an iPhone can hand a position to, the built-in one first. iOS answers `canOpenURL`
 * only for the schemes listed under `LSApplicationQueriesSchemes` (app.config.ts).
 */
const IOS_APPS: readonly NaviApp[] = [
  { name: 'Apple Maps', address: (lat, lon) => `maps://?daddr=${lat},${lon}` },
  {
    name: 'Google Maps',
    scheme: 'comgooglemaps',
    address: (lat, lon) => `comgooglemaps://?daddr=${lat},${lon}&directionsmode=driving`,
  },
  { name: 'Waze', scheme: 'waze', address: (lat, lon) => `waze://?ll=${lat},${lon}&navigate=yes` },
  { name: 'Sygic', scheme: 'com.sygic.aura', address: (lat, lon) => `com.sygic.aura://coordinate|${lon}|${lat}|drive` },
];

/** The address that opens the phone's navigation app to a position (on iOS the built-in map app). */
export function naviAddress(lat: number, lon: number): string {
  const at = `${lat},${lon}`;
  return IS_ANDROID ? `geo:${at}?q=${at}` : `maps://?daddr=${at}`;
}

async function installed(app: NaviApp): Promise<boolean> {
  if (!app.scheme) return true;
  try {
    return await Linking.canOpenURL(`${app.scheme}://`);
  } catch {
    return false;
  }
}

/** Asks which of the apps to use; null when the choice is cancelled. */
function askForApp(apps: readonly NaviApp[]): Promise<NaviApp | null> {
  return new Promise((resolve) => {
    const options = [...apps.map((app) => app.name), t('Abbrechen')];
    ActionSheetIOS.showActionSheetWithOptions(
      { title: t('Navi_ChooseApp'), options, cancelButtonIndex: apps.length },
      (index) => resolve(apps[index] ?? null),
    );
  });
}

/**
 * The address that opens navigation to a position in the app the user wants: Android's geographic
 * address goes to the user's navigation app; on iOS the user picks among the installed map apps
 * (one alone is taken at once). Null when the user cancels the choice.
 */
export async function pickNaviAddress(lat: number, lon: number): Promise<string | null> {
  if (IS_ANDROID) return naviAddress(lat, lon);
  const found = await Promise.all(IOS_APPS.map(installed));
  const apps = IOS_APPS.filter((_app, i) => found[i]);
  const app = apps.length === 1 ? apps[0] : await askForApp(apps);
  return app ? app.address(lat, lon) : null;
}
