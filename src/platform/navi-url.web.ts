/** The address of a route to a position on OpenStreetMap: a page has no navigation app. */
export function naviAddress(lat: number, lon: number): string {
  return `https://www.openstreetmap.org/directions?route=%3B${lat}%2C${lon}`;
}
