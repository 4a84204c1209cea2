import { DIRECTIONS_URL } from '@/config/constants';

/** The address of a route to a position on the route planner site: a page has no navigation app. */
export function naviAddress(lat: number, lon: number): string {
  return `${DIRECTIONS_URL}${lat}%2C${lon}`;
}

/** A page has only the one route page to offer. */
export async function pickNaviAddress(lat: number, lon: number): Promise<string | null> {
  return naviAddress(lat, lon);
}
