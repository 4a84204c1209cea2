// What the trip journal's screens show of trips and stops: order, owner, dates, photo addresses
// and positions.
import { CF_IMG_URL, dateOptions, IMG_URL } from '@/config/constants';
import type { Trip, TripStop } from '@/data/records';
import { intlLocale } from '@/locale';

/** The longest texts the trip service stores, counted as text fields count them (UTF-16 units). */
export const TEXT_LIMITS = { tripName: 300, tripDesc: 10000, stopTitle: 300, stopNote: 20000 } as const;

/** An end date up to this one stands for an open end. */
const OPEN_END = new Date(1990, 0, 1).getTime();

/** A date value or text ("YYYY-MM-DD HH:mm:ss", ISO) as a time value; NaN when it is none. */
export function dateTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const t = value.trim();
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  }
  return Date.parse(t);
}

export const hasEnd = (trip: Pick<Trip, 'trip_end'>): boolean => dateTime(trip.trip_end) > OPEN_END;

/** A date in the interface locale (short weekday, day, short month, year); "" for none. */
export function formatDate(value: unknown, locale: string): string {
  const ms = dateTime(value);
  if (Number.isNaN(ms)) return '';
  return new Date(ms).toLocaleDateString(intlLocale(locale), dateOptions);
}

export const isOwner = (trip: Pick<Trip, 'u'>, userId: unknown): boolean =>
  userId !== null && userId !== undefined && userId !== '' && String(trip.u) === String(userId);

export interface ShownTrips {
  trips: Trip[];
  /** The invitation to start a journal: the list shows trips of others only. */
  showInfo: boolean;
}

/** Earliest first; a signed-in user with own trips sees only those. */
export function shownTrips(userTrips: readonly Trip[], userId: unknown): ShownTrips {
  const ordered = [...userTrips].sort((a, b) => (dateTime(a.trip_start) || 0) - (dateTime(b.trip_start) || 0));
  const own = ordered.filter((trip) => isOwner(trip, userId));
  return own.length > 0 ? { trips: own, showInfo: false } : { trips: ordered, showInfo: true };
}

/** The hosted title photo of a trip in one of its two slots. */
export const titleImageId = (userId: unknown, tripId: string, slot: 1 | 2 = 1): string =>
  `TRIP_${String(userId)}_${tripId}_tripTitle${slot === 2 ? '2' : ''}.jpg`;

// One version for the run, raised for a trip whose title photo is replaced here: the image comes
// from the cache until it changes.
const RUN_VERSION = Date.now();
const titleVersions = new Map<string, number>();

export function titlePhotoChanged(tripId: string): void {
  titleVersions.set(tripId, (titleVersions.get(tripId) ?? RUN_VERSION) + 1);
}

export function titleImageUrl(trip: Pick<Trip, 'u' | 'trip_id' | 'photo'>): string {
  const version = titleVersions.get(trip.trip_id) ?? RUN_VERSION;
  const slot = trip.photo === 2 ? 2 : 1;
  return `${CF_IMG_URL}${titleImageId(trip.u, trip.trip_id, slot)}/public?v=${version}`;
}

export const stopImageId = (stopId: string, suffix: string): string => `TS_${stopId}_${suffix}`;

const parts = (list: string | undefined): string[] => (list ?? '').split(',').filter((p) => p.trim() !== '');

/** The hosted photos of a trip: its title photo and its stops' photos. */
export function tripPhotoIds(trip: Pick<Trip, 'u' | 'trip_id' | 'photo'>, stops: readonly TripStop[]): string[] {
  const title = trip.photo ? [titleImageId(trip.u, trip.trip_id, trip.photo === 2 ? 2 : 1)] : [];
  return [...title, ...stops.flatMap((stop) => parts(stop.image).map((suffix) => stopImageId(stop.stop_id, suffix)))];
}

/** The stop's photo addresses: hosted ones of a free position, the place's pictures otherwise. */
export function stopPhotoUrls(stop: TripStop): string[] {
  if (stop.ptype === 3)
    return parts(stop.image).map((suffix) => `${CF_IMG_URL}${stopImageId(stop.stop_id, suffix)}/public`);
  const owner = stop.ptype === 2 ? stop.ext_id : stop.place_id;
  return parts(stop.placeImages).map((file) => `${IMG_URL}${String(owner)}/${file}`);
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "latitude,longitude" as numbers; null for a text that holds no position (also for half of one). */
export function parseCoords(coords: string | undefined): LatLng | null {
  const parts = typeof coords === 'string' ? coords.split(',') : [];
  // Number('') is 0: a blank piece would place the stop on the equator or the prime meridian
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map((p) => Number(p));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** A number in decimal notation: below 1e-6 JavaScript writes an exponent instead ("1.2e-7"). */
function decimalText(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(20) : text;
}

/** The position text of a stop: the first 8 characters of each number's decimal text (-3.7037902 → -3.70379). */
export function coordsText(pos: LatLng): string {
  const cut = (n: number) => decimalText(n).slice(0, 8);
  return `${cut(pos.latitude)},${cut(pos.longitude)}`;
}

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The distance shown between each stop and the next one in the list: from their positions when
 * both have one, else the distance the service delivered with the stop when it is above 0; null
 * when neither is known (and for the last stop), so that no line claims "0 km".
 */
export function legDistances(stops: readonly Pick<TripStop, 'coords' | 'distance'>[]): (number | null)[] {
  return stops.map((stop, i) => {
    const next = stops[i + 1];
    if (!next) return null;
    const from = parseCoords(stop.coords);
    const to = parseCoords(next.coords);
    if (from && to) return distanceKm(from, to);
    return typeof stop.distance === 'number' && stop.distance > 0 ? stop.distance : null;
  });
}

/** A distance for the line between two stops: whole kilometres, with one decimal below 10 km. */
export function distanceText(km: number, locale: string): string {
  const digits = km < 10 ? 1 : 0;
  return `↕ ${km.toLocaleString(intlLocale(locale), { maximumFractionDigits: digits, minimumFractionDigits: 0 })} km`;
}
