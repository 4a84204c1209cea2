// The type, location and ground names of a place in a given language, from the app's own tables.
import { isRecord, type Rec } from '@/data/is-record';
import { placeTypes, locationTypes, undergrounds } from '@/data/place-types';
import type { PlaceRecord } from '@/data/records';
import { tDataIn } from '@/locale';
import { asNumber } from './decorate-values';

// Translated names of the last language asked for: a search decorates thousands of places with a
// few dozen names.
let nameCacheLanguage = '';
const nameCache = new Map<string, string>();
function translated(key: string, language: string): string {
  if (language !== nameCacheLanguage) {
    nameCache.clear();
    nameCacheLanguage = language;
  }
  let text = nameCache.get(key);
  if (text === undefined) {
    text = tDataIn(language, key);
    nameCache.set(key, text);
  }
  return text;
}

export interface LocalStrings {
  place_type_id: number;
  placeTypeAbbrLoc: string;
  placeTypeLoc: string;
  location_id: number;
  locationTypeLoc: string;
  underground_id: number;
  undergroundLoc: string;
}

const placeTypeByNumber = new Map(placeTypes.map((r) => [r.id, r]));
// Keyed by the ids as they are (Map keys compare like ===, so a text "3" finds no row).
const locationById = new Map<unknown, (typeof locationTypes)[number]>();
for (const r of locationTypes) if (!locationById.has(r.id)) locationById.set(r.id, r);
const undergroundById = new Map<unknown, (typeof undergrounds)[number]>();
for (const r of undergrounds) if (!undergroundById.has(r.id)) undergroundById.set(r.id, r);

/**
 * The type, location and ground names of a place in `language`. The type id is compared as a
 * number; location and ground ids as they are (a text "3" matches no row).
 */
export function decorateWithLocalStrings(
  place: Partial<PlaceRecord> | Rec | null | undefined,
  language: string,
): LocalStrings {
  const p: Rec = isRecord(place) ? place : {};
  const typeId = asNumber(p.place_type_id);
  const type = typeId === undefined ? undefined : placeTypeByNumber.get(typeId);
  const location = locationById.get(p.location_id);
  const ground = undergroundById.get(p.underground_id);
  const other = translated('Sonstiges', language);
  return {
    place_type_id: type ? type.id : 999,
    placeTypeAbbrLoc: type ? type.ab : 'A',
    placeTypeLoc: type ? translated(type.name, language) : other,
    location_id: location ? location.id : 999,
    locationTypeLoc: location ? translated(location.name, language) : other,
    underground_id: ground ? ground.id : 5,
    undergroundLoc: ground ? translated(ground.name, language) : other,
  };
}
