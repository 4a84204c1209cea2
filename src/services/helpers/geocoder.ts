// City search of the map's search field, translation of texts, language detection and the
// country of a position.
import {
  doGeocodingUrl,
  EXCLUDED_OSM_VALUES,
  GEOCODER_MAX_QUERY,
  GGL_API_KEY,
  LT_API_KEY,
  TRANS_LANGS,
} from '@/config/constants';
import { settings } from '@/config/settings';
import { cutText } from '@/data/cut-text';
import { aCountries, fallbackCountry } from '@/data/countries';
import { isRecord, type Rec } from '@/data/is-record';
import type { Country } from '@/data/records';
import { languageCode } from '@/locale';
import { getJson, JSON_HEADERS, postJson, withHeaders } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { type Failure, failureOf } from '../result';
import { appendQuery, textId } from './urls';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface LatLng {
  lat: number;
  lng: number;
}

export interface GeocoderHit {
  name?: string;
  city?: string;
  postcode?: string;
  state?: string;
  country?: string;
  countrycode: string;
  osm_key?: string;
  osm_id?: number | string;
  point: LatLng;
  geometry: LatLng;
  formatted: string;
  flag: string;
  [extra: string]: unknown;
}

const countryRows = new Map<string, Country>();
for (const c of aCountries) if (c !== fallbackCountry && !countryRows.has(c.iso)) countryRows.set(c.iso, c);

function latLng(v: unknown): LatLng | null {
  if (!isRecord(v)) return null;
  const lat = Number(v.lat);
  const lng = Number(v.lng);
  return typeof v.lat === 'number' || typeof v.lat === 'string'
    ? Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
      ? { lat, lng }
      : null
    : null;
}

/** The label of a hit: postcode, name (or city), state, country for "ghd"/"ghx"; else the name. */
export function formatHit(hit: Rec, provider: string): string {
  if (provider !== 'ghd' && provider !== 'ghx') return text(hit.name);
  const parts = [text(hit.postcode), text(hit.name) || text(hit.city), text(hit.state), text(hit.country)];
  return parts.filter((p) => p !== '').join(', ');
}

/** Keeps the useful hits of a geocoder answer: in the app's countries, not excluded kinds, one per position. */
export function usefulHits(answer: unknown, provider: string): GeocoderHit[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.hits)) return undefined;
  const out: GeocoderHit[] = [];
  const seen = new Set<string>();
  for (const raw of answer.hits as unknown[]) {
    if (!isRecord(raw)) continue;
    const row = typeof raw.countrycode === 'string' ? countryRows.get(raw.countrycode) : undefined;
    if (!row) continue;
    const point = latLng(raw.point);
    // A hit without a usable position cannot be shown on the map.
    if (!point) continue;
    if ((EXCLUDED_OSM_VALUES as readonly unknown[]).includes(raw.osm_key)) continue;
    const key = `${point.lat},${point.lng}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({
      ...raw,
      countrycode: raw.countrycode as string,
      point,
      geometry: { ...point },
      formatted: formatHit(raw, provider),
      flag: row.iso,
    });
  }
  return out;
}

/** The interface language for outside services: two lower-case letters, "en" without one. */
function serviceLanguage(): string {
  const code = languageCode();
  return /^[a-z]{2}$/.test(code) ? code : 'en';
}

/**
 * The text as the geocoder takes it: a longer one loses its outer blanks and then its end, never
 * half of a character.
 */
function geocoderQuery(query: string): string {
  return query.length <= GEOCODER_MAX_QUERY ? query : cutText(query.trim(), GEOCODER_MAX_QUERY);
}

export type CityResult = { isLoading: false } & { [resultKey: string]: GeocoderHit[] | false };

/** Cities for a typed text: {resultKey: hits, isLoading: false}, or nothing. */
export async function fetchCity(
  resultKey: string,
  query: string,
  sessionId: string,
  provider = 'gh',
): Promise<CityResult | undefined> {
  const session = textId(sessionId) ?? '';
  const url = doGeocodingUrl(geocoderQuery(String(query ?? '')), serviceLanguage(), 10, false, 'default', session);
  const res = await getJson(url, { headers: withHeaders() });
  if (!res.ok) {
    logWarning('fetchCity err', res.failure);
    return undefined;
  }
  const hits = usefulHits(res.value, provider);
  if (!hits) return undefined;
  return { [resultKey]: hits, isLoading: false } as CityResult;
}

// ---------------------------------------------------------------- translation

export interface TranslationResult {
  translation: { translatedText: string; [extra: string]: unknown };
  gtrans: boolean;
}

const OPEN_LANGS: readonly string[] = TRANS_LANGS;

/** The language of a text, or "NA" when the service is not sure (confidence below 90) or fails. */
export async function detectLanguage(q: string): Promise<string> {
  const res = await postJson<unknown>(`${settings.openTranslateHost}/detect`, { q, api_key: LT_API_KEY });
  if (!res.ok) {
    logWarning('detectLanguage err', res.failure);
    return 'NA';
  }
  const first: unknown = Array.isArray(res.value) ? res.value[0] : undefined;
  if (!isRecord(first) || typeof first.language !== 'string') return 'NA';
  return Number(first.confidence) >= 90 ? first.language : 'NA';
}

function translateFailure(failure: Failure): undefined {
  sendErrorToSentry('translate desc: ', failure);
  return undefined;
}

/**
 * Translates a text; nothing when source and target agree, or after a failure. Without a source
 * the text's language is detected first; a caller's own "NA" (detected, unsure) is not asked
 * again: the cloud service then detects it itself.
 */
export async function translate(
  targetLanguage: string,
  q: string,
  sourceLanguage?: string,
): Promise<TranslationResult | undefined> {
  const target = String(targetLanguage ?? '')
    .split('-')[0]
    .toLowerCase();
  const unsure = sourceLanguage === 'NA';
  const source = sourceLanguage || (await detectLanguage(q));
  if (source === target) return undefined;
  if (q === 'Norwegische Landschaftsroute' && target === 'nb') {
    return { translation: { translatedText: 'Nasjonale turisteveger' }, gtrans: false };
  }
  if (OPEN_LANGS.includes(source) && OPEN_LANGS.includes(target)) {
    const res = await postJson<unknown>(
      `${settings.openTranslateHost}/translate`,
      { q, source, target, api_key: LT_API_KEY },
      { headers: { ...JSON_HEADERS } },
    );
    if (!res.ok) return translateFailure(res.failure);
    if (!isRecord(res.value) || typeof res.value.translatedText !== 'string')
      return translateFailure(failureOf('malformed'));
    return { translation: res.value as TranslationResult['translation'], gtrans: false };
  }
  const url = appendQuery(`${settings.cloudTranslateHost}/language/translate/v2`, [
    ['key', GGL_API_KEY],
    ['q', q],
    ['target', target],
    ['source', unsure ? undefined : source],
  ]);
  const res = await getJson<unknown>(url, { headers: { ...JSON_HEADERS } });
  if (!res.ok) return translateFailure(res.failure);
  const data = isRecord(res.value) && isRecord(res.value.data) ? res.value.data : undefined;
  const first: unknown = Array.isArray(data?.translations) ? data.translations[0] : undefined;
  if (!isRecord(first) || typeof first.translatedText !== 'string') return translateFailure(failureOf('malformed'));
  return { translation: first as TranslationResult['translation'], gtrans: true };
}

// ---------------------------------------------------------------- country of a position

export interface AddressOfPosition {
  street?: string;
  postcode?: string;
  city?: string;
  hnr?: string;
  region_id?: number;
}

/**
 * The region of a position ("lat,lon"), or with `full` its address; 999 when the lookup finds
 * nothing, nothing after a failure or for a country outside the table.
 */
export async function geoCodeCountry(point: string, full = false): Promise<number | AddressOfPosition | undefined> {
  const parts = String(point ?? '')
    .split(',')
    .map((p) => p.trim());
  const [lat, lon] = parts.map(Number);
  if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    logWarning('geoCodeCountry err', failureOf('malformed', 'point is not "latitude,longitude"'));
    return undefined;
  }
  const url = doGeocodingUrl([lat, lon], serviceLanguage(), 1, true, 'default', '');
  const res = await getJson<unknown>(url, { headers: withHeaders() });
  if (!res.ok) {
    logWarning('geoCodeCountry err', res.failure);
    return undefined;
  }
  const hits = isRecord(res.value) && Array.isArray(res.value.hits) ? res.value.hits : undefined;
  if (!hits || hits.length === 0) return 999;
  const hit: Rec = isRecord(hits[0]) ? hits[0] : {};
  const row = typeof hit.countrycode === 'string' ? countryRows.get(hit.countrycode) : undefined;
  if (!full) return row?.region_id;
  return {
    street: text(hit.street) || undefined,
    postcode: text(hit.post_code) || text(hit.postcode) || undefined,
    city: text(hit.city) || undefined,
    hnr: text(hit.house_number) || undefined,
    region_id: row?.region_id,
  };
}
