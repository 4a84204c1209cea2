// Hands a position to the user's navigation app.
import { openExternal } from '@/platform/links';
import { naviAddress } from '@/platform/navi-url';
import { logWarning } from '@/platform/log';
import { failureOf } from '../result';
import { asNumber } from './decorate';

/** The address that opens navigation to a position on this platform; null for no position. */
export function naviUrl(latitude: unknown, longitude: unknown): string | null {
  const lat = asNumber(latitude);
  const lon = asNumber(longitude);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return naviAddress(lat, lon);
}

/** Opens navigation to the position; a failure (or no position) is logged. */
export async function launchNavi(latitude: unknown, longitude: unknown): Promise<void> {
  const url = naviUrl(latitude, longitude);
  if (!url) {
    logWarning('launchNavi err', failureOf('malformed', 'no position'));
    return;
  }
  try {
    if (!(await openExternal(url))) logWarning('launchNavi err', failureOf('rejected', 'no app opened it'));
  } catch (error) {
    logWarning('launchNavi err', error);
  }
}
