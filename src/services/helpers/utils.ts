// Small shared utilities: random ids, stored flags, validators, dates, places and hikes nearby,
// database update values and addresses.
import { dateOptions, dateOptionsHours, dateOptionsMY } from '@/config/constants';
import { monthNames } from '@/data/calendar';
import { calculateDistance } from '@/data/geo';
import type { MapRegion, PlaceRecord } from '@/data/records';
import {
  AUTO_SYNC_KEY,
  DISABLE_PARTNERS_KEY,
  FLAG_ON,
  IMPRESSIONS_KEY,
  LAST_POS_KEY,
  ONBOARDED_KEY,
  PARTNER_KEY,
  PROFILE_EXTRAS_KEY,
  REVIEW_REQUESTED_KEY,
  START_SYNC_DISABLED_KEY,
  USER_DATA_KEY,
} from '@/data/storage-keys';
import { getLocale, intlLocale, languageCode, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { logWarning } from '@/platform/log';

/** The interface language's first two letters when the library loaded (kept for the run). */
const loadLanguage = languageCode();

// ---------------------------------------------------------------- random ids

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

type RandomSource = { getRandomValues?: (a: Uint8Array) => Uint8Array };

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const c = (globalThis as { crypto?: RandomSource }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(bytes);
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** `length` characters, each drawn uniformly from A-Z, a-z and 0-9. */
export function createUid(length = 38): string {
  const n = Math.max(0, Math.floor(Number(length) || 0));
  let out = '';
  while (out.length < n) {
    for (const b of randomBytes(n - out.length + 8)) {
      // 248 = 4 × 62: bytes above it would favour the first letters.
      if (b < 248) out += UID_ALPHABET[b % 62];
      if (out.length === n) break;
    }
  }
  return out;
}

// ---------------------------------------------------------------- stored flags and counts

/** True when any value (also "false" or "") is stored under the key. */
export async function checkAsBool(key: string, label = `checkAsBool ${key} err`): Promise<boolean> {
  try {
    return (await kvStore.getItem(key)) !== null;
  } catch (error) {
    logWarning(label, error);
    return false;
  }
}

export const getStartSyncDisabled = (): Promise<boolean> =>
  checkAsBool(START_SYNC_DISABLED_KEY, 'getStartSyncDisabled err');

export async function getReviewStatus(): Promise<string> {
  try {
    return (await kvStore.getItem(REVIEW_REQUESTED_KEY)) ?? 'false';
  } catch (error) {
    logWarning('getReviewStatus err', error);
    return 'false';
  }
}

export async function getPlaceImpressions(): Promise<string | 0> {
  try {
    return (await kvStore.getItem(IMPRESSIONS_KEY)) ?? 0;
  } catch (error) {
    logWarning('getPlaceImpressions err', error);
    return 0;
  }
}

/** Counts one more place impression, also into the stored user data; gives the new count. */
export async function saveImpression(): Promise<number | undefined> {
  try {
    const before = Number(await kvStore.getItem(IMPRESSIONS_KEY));
    const count = (Number.isFinite(before) ? before : 0) + 1;
    await kvStore.setItem(IMPRESSIONS_KEY, String(count));
    let data: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse((await kvStore.getItem(USER_DATA_KEY)) ?? '{}');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Record<string, unknown>;
    } catch {
      // unreadable user data starts afresh
    }
    data.placeImpressions = count;
    await kvStore.setItem(USER_DATA_KEY, JSON.stringify(data));
    return count;
  } catch (error) {
    logWarning('saveImpression err', error);
    return undefined;
  }
}

export async function getStoredPartnerData(): Promise<string | false> {
  try {
    return (await kvStore.getItem(PARTNER_KEY)) ?? false;
  } catch (error) {
    logWarning('getStoredPartnerData err', error);
    return false;
  }
}

export async function togglePartners(on: boolean): Promise<void> {
  try {
    if (on) await kvStore.removeItem(DISABLE_PARTNERS_KEY);
    else await kvStore.setItem(DISABLE_PARTNERS_KEY, FLAG_ON);
  } catch (error) {
    logWarning('togglePartners err', error);
  }
}

/** Whether the data update runs without asking: set once "always update" was chosen. */
export const getAutoSync = (): Promise<boolean> => checkAsBool(AUTO_SYNC_KEY, 'autoSync err');

/** Keeps "always update"; a choice that cannot be stored is logged. */
export async function enableAutoSync(): Promise<void> {
  try {
    await kvStore.setItem(AUTO_SYNC_KEY, FLAG_ON);
  } catch (error) {
    logWarning('autoSync err', error);
  }
}

/** The last searched region as stored (JSON), or null; a failed read rejects. */
export const getLastPosition = (): Promise<string | null> => kvStore.getItem(LAST_POS_KEY);

/** Stores the region as the last searched one; a failed write rejects. */
export const saveLastPosition = (region: Partial<MapRegion>): Promise<void> =>
  kvStore.setItem(LAST_POS_KEY, JSON.stringify(region));

/** The profile extras kept by the sister app as stored (JSON), or null; a failed read rejects. */
export const getProfileExtras = (): Promise<string | null> => kvStore.getItem(PROFILE_EXTRAS_KEY);

/** Records that the introduction was seen; a failed write rejects. */
export const saveOnboarded = (): Promise<void> => kvStore.setItem(ONBOARDED_KEY, FLAG_ON);

// ---------------------------------------------------------------- validators

const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
const SEASON_DATE = /^(0?[1-9]|[12][0-9]|3[01])[.]\s*(1[0-2]|0?[1-9])([.]\s*)?$/;

export const email = (text: unknown): boolean => typeof text === 'string' && EMAIL.test(text);

/** The "required field" text for an empty value (empty text, null, 0, false), else nothing. */
export function required(value: unknown): string | undefined {
  return value === '' || value === null || value === undefined || value === 0 || value === false
    ? t('requiredfield')
    : undefined;
}

/** A season date: day 1-31, a point, month 1-12, an optional final point; blanks may follow a point. */
export const validateDate = (text: unknown): boolean => typeof text === 'string' && SEASON_DATE.test(text);

// ---------------------------------------------------------------- dates and positions

/** A date in the interface language: with time, full (weekday, day, month, year), or month and year. */
export function formatDateAndroid(date: Date | string | number, withTime = false, full = true): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const options = withTime ? dateOptionsHours : full ? dateOptions : dateOptionsMY;
  return d.toLocaleDateString(intlLocale(getLocale()), options);
}

/** The first three letters of a month's name (1-12), or the number when the language has no names. */
export function getMonthShortName(month: number): string | number {
  const names = monthNames[loadLanguage];
  const name = names?.[Number(month) - 1];
  return name === undefined ? month : name.slice(0, 3);
}

interface Located {
  latitude?: unknown;
  longitude?: unknown;
}

/** Places neither points of interest nor closed, less than `radius` m away, nearest first. */
export function getPlacesInVicinity<P extends Partial<PlaceRecord>>(
  places: readonly P[],
  position: Located,
  radius = 3000,
): (P & { spa_distance: number })[] {
  if (!Array.isArray(places)) return [];
  const out: (P & { spa_distance: number })[] = [];
  for (const p of places) {
    if (!p || p.isPoi || p.closed) continue;
    const m =
      Number(
        calculateDistance(
          Number(position.latitude),
          Number(position.longitude),
          Number(p.latitude),
          Number(p.longitude),
        ),
      ) * 1000;
    if (Number.isFinite(m) && m < radius) out.push({ ...p, spa_distance: Math.floor(m) });
  }
  return out.sort((a, b) => a.spa_distance - b.spa_distance);
}

/** Hikes whose `start` ("lat,lon") lies less than `radius` m away, nearest first. */
export function getHikesInVicinity<H extends { start?: unknown }>(
  hikes: unknown,
  position: Located,
  radius = 25000,
): (H & { hike_distance: number })[] {
  if (!Array.isArray(hikes)) return [];
  const out: { hike: H; m: number }[] = [];
  for (const h of hikes as H[]) {
    if (!h || typeof h.start !== 'string') continue;
    const [lat, lon] = h.start.split(',').map(Number);
    const m = Number(calculateDistance(Number(position.latitude), Number(position.longitude), lat, lon)) * 1000;
    if (Number.isFinite(lat) && Number.isFinite(lon) && m < radius) out.push({ hike: h, m });
  }
  return out.sort((a, b) => a.m - b.m).map(({ hike, m }) => ({ ...hike, hike_distance: Math.floor(m / 1000) }));
}

// ---------------------------------------------------------------- records

/** Whether a text is empty or only white space (a visible ASCII first character settles it at once). */
function isBlank(text: string): boolean {
  if (text.length === 0) return true;
  const c = text.charCodeAt(0);
  return !(c > 32 && c < 127) && text.trim() === '';
}

/** The value bound into an update statement: NULL for null and blank texts, text otherwise. */
export function prepareValueForSql(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return isBlank(value) ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The registered domain of a web address: "https://www.shop.camp.example/x" → "camp.example". */
export function showUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let host = address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  host = host.split(/[/?#=]/)[0];
  const at = host.lastIndexOf('@');
  if (at >= 0) host = host.slice(at + 1);
  host = host.split(':')[0].replace(/^www\./i, '');
  const parts = host.split('.');
  return parts.length > 2 ? parts.slice(1).join('.') : host;
}

/** A copy of the place list; no place is dropped. */
export function applyFilterJS<P>(_filter: unknown, _ignored: unknown, places: readonly P[] | null | undefined): P[] {
  return Array.isArray(places) ? [...places] : [];
}

/** Colours of the three difficulty levels of hikes. */
export const difficultyColors: Readonly<Record<1 | 2 | 3, string>> = Object.freeze({
  1: 'green',
  2: '#e6e000',
  3: 'red',
});

// ---------------------------------------------------------------- bookings

const BOOKING_STATUS: Readonly<Record<string, 'bkngAccpt' | 'bkngDcl' | 'bkngPndng' | 'bkngXprd'>> = {
  accepted: 'bkngAccpt',
  rejected: 'bkngDcl',
  pending: 'bkngPndng',
  expired: 'bkngXprd',
};

export function bookingStatus(status: unknown): string {
  const key =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(BOOKING_STATUS, status)
      ? BOOKING_STATUS[status]
      : undefined;
  return key ? t(key) : '';
}
