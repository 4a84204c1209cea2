// Distances on the earth's surface; a leaf module that the route search and the town index share.

const EARTH_KM = 6371.0088;

export type LatLng = { lat: number; lng: number };

export function toRad(d: number): number {
  return (d * Math.PI) / 180;
}

/** Great-circle distance in km. */
export function haversineKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
