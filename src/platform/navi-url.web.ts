/** The address of a route to a position on OpenStreetMap: a page has no navigation app. */
export function naviAddress(lat: number, lon: number): string {
  return `https://www.openstreetmap.org/directions?route=%3B${lat}%2C${lon}`;
}

/** A page has only the one route page to offer. */
export async function pickNaviAddress(lat: number, lon: number): Promise<string | null> {
  return naviAddress(lat, lon);
}
