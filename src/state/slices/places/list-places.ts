// A saved list's places as the result lists show them, in the language the record names.
import { countryByRegionId } from '@/data/countries';
import type { PlaceRecord } from '@/data/records';
import { DEFAULT_LOCALE, tDataIn } from '@/locale/i18n';
import { decorateWithLocalStrings } from '@/services/helpers/decorate';
import { T } from '@/state/action-types';
import { anyValue, id, list, none, optional as opt, rec, record, text } from '@/state/payload-shape';
import type { Handlers } from '@/state/slice-kit';
import { type Rec, toNumber, withFields, withoutFields } from '@/state/slice-utils';
import { DONE, type PlacesState } from './state';

/**
 * The keys type the handlers below; the two resets and the load success carry no payload.
 */
export const listPlacesPayloads = {
  [T.FETCH_LIST_PLACES]: record({
    listPlaces: opt(list(rec<Rec>())),
    listPlacesId: opt(id),
    listPlacesName: opt(text),
    listRaw: opt(anyValue),
    /** The language of the places' type names and words. */
    language: text,
  }),
  [T.RESET_EDITED_LIST]: none,
  [T.RESET_LOADED_LIST]: none,
  [T.LOAD_LIST_SUCCESS]: none,
} as const;

/** Prepares a row of a saved list (a place or a point of interest) for the result lists, in `language`. */
export function decorateListPlace(row: Rec, language: string): PlaceRecord {
  // Works on a copy, so the row in the action's payload stays unchanged.
  const place: Rec = { ...row, closed: false, isPoi: false };
  // A point of interest brings its key in `id`, so that is copied to `place_id` first; further
  // down `id` is set from `place_id` for both kinds. Without this step a point of interest would
  // lose its id there.
  if (place.poi_name) {
    place.name = place.poi_name;
    place.place_id = place.id;
    place.isPoi = true;
  }
  const closedWord = 'geschlossen';
  // The mark is searched in German whatever `language` is, and only its first occurrence is
  // replaced: "Hafen (geschlossen)" keeps its brackets around the translated word.
  if (typeof place.name === 'string' && place.name.includes(closedWord)) {
    place.closed = true;
    place.name = place.name.replace(closedWord, tDataIn(language, closedWord));
  }
  // Points of interest skip this and keep whatever type fields their row came with.
  if (!place.isPoi) {
    const loc = decorateWithLocalStrings(place, language);
    place.place_type_id = loc.place_type_id;
    place.place_type_a = loc.placeTypeAbbrLoc;
    place.place_type = loc.placeTypeLoc;
    place.location_id = loc.location_id;
    place.locationtype = loc.locationTypeLoc;
    place.underground_id = loc.underground_id;
    place.underground = loc.undergroundLoc;
  }
  place.id = place.place_id;
  place.country = countryByRegionId(place.region_id);
  const latitude = toNumber(place.latitude);
  const longitude = toNumber(place.longitude);
  // The coordinates are stored as numbers both flat and inside `location`, so text such as '54.1'
  // reaches neither.
  place.latitude = latitude;
  place.longitude = longitude;
  place.location = { latitude, longitude };
  if (place.images === undefined || place.images === null) place.images = '';
  const price = place.price;
  // Tests for absence explicitly, because a price of 0 is a real value meaning free and a
  // truthiness test would treat it as unknown. An empty text counts as no price.
  if (price !== undefined && price !== null && price !== '') {
    place.list_prices = toNumber(price) === 0 ? tDataIn(language, '_free') : (price as string | number);
  } else {
    // A `poi_price` such as '5 EUR' is shown as it is; without one the word for unknown appears.
    place.list_prices = place.poi_price ? (place.poi_price as string) : tDataIn(language, 'unbekannt');
  }
  return place as PlaceRecord;
}

/**
 * Removes the list's places, id and name, while `originalMapResult` and `listRaw` stay in the
 * state.
 */
const withoutLoadedList = (state: PlacesState) =>
  withoutFields(state, ['placeListResults', 'listLoaded', 'listLoadedName']);

export const listPlacesHandlers: Handlers<PlacesState, typeof listPlacesPayloads> = {
  [T.FETCH_LIST_PLACES]: (state, { payload: p }) => {
    const language = p.language ?? DEFAULT_LOCALE;
    const listPlaces = (p.listPlaces ?? []).map((row) => decorateListPlace(row, language));
    // `placeListResults` and `originalMapResult` share one array, so changing either in place
    // would change both.
    return withFields(state, {
      placeListResults: listPlaces,
      originalMapResult: listPlaces,
      listLoaded: p.listPlacesId,
      listLoadedName: p.listPlacesName,
      listRaw: p.listRaw,
      ...DONE,
    });
  },
  [T.RESET_EDITED_LIST]: withoutLoadedList,
  [T.RESET_LOADED_LIST]: withoutLoadedList,
  [T.LOAD_LIST_SUCCESS]: (state) => ({ ...state, ...DONE }),
};
