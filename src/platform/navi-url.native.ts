import { IS_ANDROID } from './is-web';

/** The address that opens the phone's navigation app to a position. */
export function naviAddress(lat: number, lon: number): string {
  const at = `${lat},${lon}`;
  return IS_ANDROID ? `geo:${at}?q=${at}` : `maps://?daddr=${at}`;
}
