// Hands a position to the user's navigation app.
import { openExternal } from '@/platform/links';
import { naviAddress, pickNaviAddress } from '@/platform/navi-url';
import { logWarning } from '@/platform/log';
import { failureOf } from '../result';
import { asNumber } from './decorate';

function position(latitude: unknown, longitude: unknown): [number, number] | null {
  const lat = asNumber(latitude);
  const lon = asNumber(longitude);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return [lat, lon];
}

/** The address that opens navigation to a position on this platform; null for no position. */
export function naviUrl(latitude: unknown, longitude: unknown): string | null {
  const at = position(latitude, longitude);
  return at && naviAddress(...at);
}

/** Opens navigation to the position in the app the user picks; a failure (or no position) is logged. */
export async function launchNavi(latitude: unknown, longitude: unknown): Promise<void> {
  const at = position(latitude, longitude);
  if (!at) {
    logWarning('launchNavi err', failureOf('malformed', 'no position'));
    return;
  }
  try {
    const url = await pickNaviAddress(...at);
    // null: the user cancelled the choice of app
    if (url !== null && !(await openExternal(url)))
      logWarning('launchNavi err', failureOf('rejected', 'no app opened it'));
  } catch (error) {
    logWarning('launchNavi err', error);
  }
}
