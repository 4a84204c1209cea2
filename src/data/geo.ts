// Pure functions on coordinates in degrees.

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;
const EARTH_RADIUS_KM = 6371;
/** Nautical miles per degree × statute miles per nautical mile × km per statute mile. */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

type Coord = number | string;

const num = (v: Coord): number => Number(v);

/**
 * Distance in km as text with exactly two decimals ("111.19"); the number 0 for the same
 * point or when the inputs give no number.
 */
export function calculateDistance(lat1: Coord, lon1: Coord, lat2: Coord, lon2: Coord): string | 0 {
  const [a1, o1, a2, o2] = [num(lat1), num(lon1), num(lat2), num(lon2)];
  if (a1 === a2 && o1 === o2) return 0;
  const c =
    Math.sin(a1 * RAD) * Math.sin(a2 * RAD) + Math.cos(a1 * RAD) * Math.cos(a2 * RAD) * Math.cos((o1 - o2) * RAD);
  const d = Math.acos(c) * DEG * KM_PER_DEGREE;
  if (!Number.isFinite(d)) return 0;
  return d.toFixed(2);
}

/**
 * [max latitude, min latitude, max longitude, min longitude] around a centre, `distance` in km.
 * Latitudes stop at the poles, and near a pole the longitude span stops at half the globe.
 */
export function calculateGeoBounds(lat: number, lon: number, distance: number): [number, number, number, number] {
  const a = (distance / EARTH_RADIUS_KM) * DEG;
  const span = Math.min(a / Math.cos(lat * RAD), 180);
  const clampLat = (v: number) => Math.max(-90, Math.min(90, v));
  return [clampLat(lat + a), clampLat(lat - a), lon + span, lon - span];
}

export const COMPASS_16 = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  '_SE',
  'SSE',
  '_S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;
export type Compass16 = (typeof COMPASS_16)[number];

export const COMPASS_8 = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type Compass8 = (typeof COMPASS_8)[number];

/** Rhumb-line bearing in degrees (0 up to 360, north 0, east 90), or one of 16 compass keys. */
export function getBearing(lat1: Coord, lon1: Coord, lat2: Coord, lon2: Coord, asLabel?: false): number;
export function getBearing(lat1: Coord, lon1: Coord, lat2: Coord, lon2: Coord, asLabel: true): Compass16;
export function getBearing(lat1: Coord, lon1: Coord, lat2: Coord, lon2: Coord, asLabel?: boolean): number | Compass16;
export function getBearing(lat1: Coord, lon1: Coord, lat2: Coord, lon2: Coord, asLabel = false): number | Compass16 {
  const p1 = num(lat1) * RAD;
  const p2 = num(lat2) * RAD;
  let dLon = (num(lon2) - num(lon1)) * RAD;
  const dPsi = Math.log(Math.tan(p2 / 2 + Math.PI / 4) / Math.tan(p1 / 2 + Math.PI / 4));
  if (Math.abs(dLon) > Math.PI) dLon = dLon > 0 ? -(2 * Math.PI - dLon) : 2 * Math.PI + dLon;
  const raw = (Math.atan2(dLon, dPsi) * DEG + 360) % 360;
  // No number (NaN input): due north rather than a value that breaks sorting.
  const theta = Number.isFinite(raw) ? raw : 0;
  if (!asLabel) return theta;
  return COMPASS_16[((Math.floor(theta / 22.5 + 0.5) % 16) + 16) % 16];
}

/** One of eight compass points for a bearing in degrees (a half goes up: 22.5 is "NE"). */
export function bearingToDir(bearing: number): Compass8 {
  if (!Number.isFinite(bearing)) return 'N';
  const i = Math.floor(bearing / 45 + 0.5);
  return COMPASS_8[((i % 8) + 8) % 8];
}

/** The centre of [latitude, longitude] pairs; false for an empty list. */
export function getCenterFromDegrees(points: readonly (readonly [Coord, Coord])[]): [number, number] | false {
  if (!points.length) return false;
  let x = 0;
  let y = 0;
  let z = 0;
  for (const [la, lo] of points) {
    const lat = num(la) * RAD;
    const lon = num(lo) * RAD;
    x += Math.cos(lat) * Math.cos(lon);
    y += Math.cos(lat) * Math.sin(lon);
    z += Math.sin(lat);
  }
  const n = points.length;
  x /= n;
  y /= n;
  z /= n;
  return [Math.atan2(z, Math.sqrt(x * x + y * y)) * DEG, Math.atan2(y, x) * DEG];
}

/** Degrees, minutes and seconds (truncated) with the hemisphere letter: 10°7'24"N. */
export function decToDMS(value: number, kind: string): string {
  // Truncated, after rounding off binary noise (33.9 is 33°54', not 33°53'59").
  const fix = (v: number) => Math.round(v * 1e9) / 1e9;
  const abs = Math.abs(value);
  const deg = Math.floor(abs);
  const minFloat = fix((abs - deg) * 60);
  const min = Math.floor(minFloat);
  const sec = Math.floor(fix((minFloat - min) * 60));
  const letter = kind === 'lat' ? (value >= 0 ? 'N' : 'S') : value >= 0 ? 'E' : 'W';
  return `${deg}°${min}'${sec}"${letter}`;
}
