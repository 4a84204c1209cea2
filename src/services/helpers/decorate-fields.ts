// The decorated fields built from a property's lists and address: amenities, photos, country, position.
import { aCountries, fallbackCountry } from '@/data/countries';
import { isRecord, type Rec } from '@/data/is-record';
import type { Country, PlaceAmenity, PlatformAmenityInfos } from '@/data/records';
import { asNumber, asText } from './decorate-values';

const NO_LIST: readonly unknown[] = [];
/**
 * A missing or non-array field reads as an empty list, so indexing it gives undefined instead of
 * throwing.
 */
const listOf = (infos: Rec, name: string): readonly unknown[] => {
  const v = infos[name];
  return Array.isArray(v) ? v : NO_LIST;
};
const isKey = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/**
 * Joins parallel lists by index into one object per amenity and writes the result into `place`
 * itself. The id list sets the length; a shorter list leaves its field undefined or an empty
 * string.
 */
export function amenityFields(place: Rec, infos: unknown): void {
  if (!isRecord(infos)) {
    place.amenities = null;
    place.amenitiesObj = [];
    place.amenityTypesUnique = [];
    return;
  }
  const ids = listOf(infos, 'id');
  const status = listOf(infos, 'status');
  const symbol = listOf(infos, 'symbol');
  const title = listOf(infos, 'title');
  const top = listOf(infos, 'topAmenity');
  const type = listOf(infos, 'type');
  const amenitiesObj: PlaceAmenity[] = [];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    // Skipping keeps `i` in step with the other lists: ids [7, null, 9] give two entries, read
    // from indexes 0 and 2.
    if (!isKey(id)) continue;
    const ty = type[i];
    const sy = symbol[i];
    const ti = title[i];
    amenitiesObj.push({
      id,
      status: status[i],
      symbol: typeof sy === 'string' ? sy : (asText(sy) ?? ''),
      title: typeof ti === 'string' ? ti : (asText(ti) ?? ''),
      topAmenity: top[i],
      type: isKey(ty) ? ty : '',
    });
  }
  // Taken from the type list itself in first-seen order, so [3, 1, 3] gives [3, 1], and the empty
  // string that stands for a missing type above doesn't get in.
  const unique: (number | string)[] = [];
  for (let i = 0; i < type.length; i++) {
    const ty = type[i];
    // a place has a few dozen amenities at most: a scan is cheaper than a set
    if (isKey(ty) && !unique.includes(ty)) unique.push(ty);
  }
  place.amenities = infos as unknown as PlatformAmenityInfos;
  place.amenitiesObj = amenitiesObj;
  place.amenityTypesUnique = unique;
}

/**
 * Photos with a url win and the cover is only the fallback. Urls a and b give `imageArr`
 * a-medium.jpg and b-medium.jpg but `images` "a,b" without the suffix; a cover is used unchanged
 * in both.
 */
export function photoFields(place: Rec, photos: unknown, cover: unknown): void {
  const urls: string[] = [];
  if (Array.isArray(photos)) {
    for (const p of photos) {
      const u = isRecord(p) ? asText(p.url) : undefined;
      if (u) urls.push(u);
    }
  }
  if (urls.length) {
    place.imageArr = urls.map((u) => `${u}-medium.jpg`);
    place.images = urls.join(',');
    return;
  }
  const coverUrl = typeof cover === 'string' ? cover : '';
  place.imageArr = coverUrl ? [coverUrl] : [];
  place.images = coverUrl;
}

// ---------------------------------------------------------------- countries

export const countryByIsoCode = new Map<string, Country>();
// The first country listed for a code keeps it, and the fallback entry is left out.
for (const c of aCountries) if (c !== fallbackCountry && !countryByIsoCode.has(c.iso)) countryByIsoCode.set(c.iso, c);

/** A coordinate cut to its first 7 characters of text, read back as a number. */
export function cutCoordinate(v: unknown): number | undefined {
  const n = asNumber(v);
  if (n === undefined) return undefined;
  // The sign and the point count as characters: 48.137154 becomes 48.1371, and -11.57549 becomes
  // -11.575. A cut that ends inside an exponent, as 1.2345e-7 does, is not a number, so the uncut
  // value is returned.
  const cut = Number(String(n).slice(0, 7));
  return Number.isFinite(cut) ? cut : n;
}
