// Hits of the map's search field: city hits (geocoder or the offline city list) and place hits
// (local places and points of interest), their labels and the position a tap moves to.
import type { MapRegion } from '@/data/records';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import type { GeocoderHit } from '@/services/helpers/geocoder';

export type CityHit = GeocoderHit | OfflineCityHit;
export type SearchHit = CityHit | PlaceHit;

export function isPlaceHit(hit: SearchHit): hit is PlaceHit {
  return typeof (hit as PlaceHit).place_id === 'number' || typeof (hit as PlaceHit).place_id === 'string';
}

function annotationFlag(hit: CityHit): string {
  const a = (hit as { annotations?: unknown }).annotations;
  if (typeof a !== 'object' || a === null) return '';
  const flag = (a as { flag?: unknown }).flag;
  return typeof flag === 'string' ? flag : '';
}

/** The text a tap puts into the field (untrimmed): a place's name, else flag text, the address and a blank. */
export function hitLabel(hit: SearchHit): string {
  if (isPlaceHit(hit)) return typeof hit.name === 'string' ? hit.name : '';
  return `${annotationFlag(hit)}  ${typeof hit.formatted === 'string' ? hit.formatted : ''} `;
}

/** A hit's country code in capitals, or nothing without a two-letter one. */
export function countryCode(iso: unknown): string {
  return typeof iso === 'string' && /^[A-Za-z]{2}$/.test(iso) ? iso.toUpperCase() : '';
}

/** Where a tap on the hit moves: the current region at the hit, zoom 9, no bounds; null without a usable point. */
export function hitPosition(hit: SearchHit, region: Partial<MapRegion>): MapRegion | null {
  const p = isPlaceHit(hit) ? hit.point : hit.geometry;
  const latitude = Number(p?.lat);
  const longitude = Number(p?.lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const { bounds: _b, ...rest } = region;
  return { ...rest, latitude, longitude, zoom: 9 };
}

/** The drop-down list: city and place hits in the order of the field's source. */
export function dropDownHits(
  online: boolean,
  fallback: boolean,
  cityHits: readonly SearchHit[] | null | undefined,
  placeHits: readonly PlaceHit[] | null | undefined,
  offlineCities: readonly OfflineCityHit[] | null | undefined,
  showPlaceList: boolean,
): SearchHit[] {
  const places = placeHits ?? [];
  const offline = offlineCities ?? [];
  const list: (SearchHit | null | undefined)[] = online
    ? fallback
      ? [...places, ...offline]
      : [...(cityHits ?? []), ...places]
    : showPlaceList
      ? [...places, ...offline]
      : [...offline];
  return list.filter((h): h is SearchHit => typeof h === 'object' && h !== null);
}

const COORDINATE_PAIR = /^[-+]?([1-8]?\d(\.\d+)?|90(\.0+)?),\s*[-+]?(180(\.0+)?|((1[0-7]\d)|([1-9]?\d))(\.\d+)?)$/;

/** A whole text of "latitude, longitude" within range (the blank after the comma is optional). */
export function isCoordinatePair(text: string): boolean {
  return COORDINATE_PAIR.test(text);
}
