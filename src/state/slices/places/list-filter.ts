// The list screen's filter and sort of the result, and the map's filter by place type.
import { placeTypes } from '@/data/place-types';
import type { PlaceRecord } from '@/data/records';
import { bearingToDir } from '@/data/geo';
import { logWarning } from '@/platform/log';
import { T } from '@/state/action-types';
import { flag, literal, num, optional as opt, placeList, record, shape, text } from '@/state/payload-shape';
import type { ActionIn, Handlers } from '@/state/slice-kit';
import { asText, toNumber, withFields } from '@/state/slice-utils';
import type { PinFilter } from '../maps';
import { DONE, NO_PRICE_LIMIT, type PlacesState } from './state';

/**
 * Checks only that the value is an array; its entries are examined one by one in `typeLetter`,
 * which skips those it cannot read.
 */
const pinFilter = shape((v): v is PinFilter => Array.isArray(v));

export const listFilterPayloads = {
  [T.FILTER_PLACES]: record({
    word: opt(text),
    price: opt(num),
    onlyopen: opt(flag),
    originalResult: opt(placeList),
    maxResultPrice: opt(num),
    userCurrency: opt(text),
    userXc: opt(num),
  }),
  [T.SORT_PLACES]: record({ places: opt(placeList), sortBy: opt(text), sortOrder: opt(literal('asc', 'desc')) }),
  [T.FILTER_MAP_PLACES]: record({ layer: opt(text), originalMapResult: opt(placeList), mapFilter: opt(pinFilter) }),
} as const;

type Payloads = typeof listFilterPayloads;

/**
 * Whether a place stays under the price limit. Unknown and free prices pass whatever the limit, so
 * the filter never hides a place merely because its price is missing.
 */
function passesPrice(place: PlaceRecord, limit: number, userCurrency: string | undefined, userXc: number): boolean {
  const price = place.price;
  if (price === null || price === undefined || toNumber(price) === 0) return true;
  const country = place.country;
  // Equal currencies are compared directly, without the rates, so a price exactly at the limit
  // cannot drop out through rounding.
  if (country && userCurrency !== undefined && country.currency === userCurrency) return toNumber(price) <= limit;
  // A missing, zero or unreadable rate counts as 1, which also avoids dividing by zero below.
  const xc = toNumber(country?.xc) || 1;
  return toNumber(price) * (userXc / xc) <= limit;
}

/**
 * Filters the list in the payload, not `state.places`, so loosening a filter brings back places
 * that an earlier one removed. The steps narrow the list in turn, and a place has to pass all that
 * apply.
 */
function filterPlaces(state: PlacesState, action: ActionIn<Payloads, typeof T.FILTER_PLACES>): PlacesState {
  const p = action.payload;
  const word = p.word ?? '';
  const price = p.price ?? NO_PRICE_LIMIT;
  const onlyopen = Boolean(p.onlyopen);
  const originalResult = p.originalResult ?? [];
  // One letter is too little to filter by, and a limit equal to `maxResultPrice` does not count as
  // a filter: word "a" with price 80 of 80 is inactive. The typed word is stored as the query even
  // then.
  const filterActive = word.length >= 2 || price !== p.maxResultPrice || onlyopen;
  let places = [...originalResult];
  if (word.length >= 2) {
    const needle = word.toLowerCase();
    places = places.filter((pl) => asText(pl.name).toLowerCase().includes(needle));
  }
  if (price !== NO_PRICE_LIMIT) {
    const userXc = p.userXc || 1;
    places = places.filter((pl) => passesPrice(pl, price, p.userCurrency, userXc));
  }
  // `closed` outweighs the other two flags, and unknown hours count as possibly open.
  if (onlyopen) places = places.filter((pl) => (pl.open || pl.open_na) && !pl.closed);
  return { ...state, places, originalResult, query: word, listQuery: word, onlyopen, price, filterActive };
}

/**
 * Sort key for a possibly missing value. NaN compares false with everything and would make the
 * sort order unreliable; Infinity sorts last and can be recognised later with a plain comparison.
 */
function numericKey(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? Infinity : n;
}

/**
 * The price divided by its country's rate, for example 100 at a rate of 10 gives 10. Infinity
 * divided by a rate stays Infinity, so an unknown price remains recognisable as unknown.
 */
function euroPrice(place: PlaceRecord): number {
  const xc = toNumber(place.country?.xc);
  return numericKey(place.price) / (xc > 0 ? xc : 1);
}

/**
 * The places in the list screen's order: by `sortBy` ("bearing": by direction, then distance), reversed
 * for "desc"; places without a value for `sortBy` come last in either order.
 */
export function inListOrder(
  given: readonly PlaceRecord[],
  sortBy: string | undefined,
  order: 'asc' | 'desc',
): PlaceRecord[] {
  let places: PlaceRecord[];
  if (sortBy === 'bearing') {
    // Each record is copied before `direction` is set, because the given places belong to the
    // caller. The new array is also what allows sorting in place.
    places = given
      .map((pl) => Object.assign({}, pl, { direction: bearingToDir(toNumber(pl.bearing)) }))
      .sort((a, b) => {
        const da = asText(a.direction);
        const db = asText(b.direction);
        // Directions compare as text, so E comes before N; this is grouping, not an order around
        // the compass.
        if (da !== db) return da < db ? -1 : 1;
        return numericKey(a.distance) - numericKey(b.distance);
      });
  } else {
    const key = sortBy ?? '';
    // prices of several countries compare in euros, as the list shows them beside their own
    const value = key === 'price' ? euroPrice : (pl: PlaceRecord) => numericKey(pl[key]);
    // Equal keys return 0 before anything else, and since the sort is stable, ties and places
    // without a value keep their given order.
    places = [...given].sort((a, b) => {
      const x = value(a);
      const y = value(b);
      return x === y ? 0 : x < y ? -1 : 1;
    });
    if (order === 'desc') {
      // places without a value ("unknown" price) stay at the end, after the dearest
      const known = places.filter((pl) => value(pl) !== Infinity);
      // Unknown values are already at the end after the ascending sort, so the slice from
      // `known.length` holds exactly those. Prices 10, unknown, 2 sort to 2, 10, unknown and come
      // out as 10, 2, unknown.
      return [...known.reverse(), ...places.slice(known.length)];
    }
    return places;
  }
  // Reached only for bearing, where the reversal flips both levels: the directions run backwards
  // and the farthest place leads within each.
  if (order === 'desc') places.reverse();
  return places;
}

/**
 * Sorts the places in the payload and replaces `state.places` with them; `originalResult` stays as
 * it was. Any order other than "desc" is stored as "asc".
 */
function sortPlaces(state: PlacesState, action: ActionIn<Payloads, typeof T.SORT_PLACES>): PlacesState {
  const p = action.payload;
  const sortOrder = p.sortOrder === 'desc' ? 'desc' : 'asc';
  const places = inListOrder(p.places ?? [], p.sortBy, sortOrder);
  return withFields(state, { places, sortBy: p.sortBy, sortOrder, ...DONE });
}

// ---------------------------------------------------------------- the map's type filter

function typeLetter(entry: unknown): string | undefined {
  // Turns an entry such as ['==', 'icon', 'Sfree'] into "S". Free and paid pins of one type thus
  // give the same letter.
  if (!Array.isArray(entry) || typeof entry[2] !== 'string') return undefined;
  return entry[2].replace(/free|paid/, '');
}

/**
 * Switches one type layer on or off. `mapFilter` describes the layers shown before the switch, so
 * a layer found in it is being hidden and one absent from it is being added.
 */
function filterMapPlaces(state: PlacesState, action: ActionIn<Payloads, typeof T.FILTER_MAP_PLACES>): PlacesState {
  const p = action.payload;
  const current = [...state.places];
  const full = p.originalMapResult ?? [];
  // "X" switches the whole map and is settled before the type lookup, as it needs no matching row.
  if (p.layer === 'X') return { ...state, places: current.length > 0 ? [] : full };
  const mapFilter: PinFilter = p.mapFilter ?? [];
  const letters = new Set(mapFilter.map(typeLetter).filter((l): l is string => l !== undefined));
  const row = placeTypes.find((r) => r.ab === p.layer);
  if (!row) return state;
  try {
    const letterOf = (pl: PlaceRecord): string => {
      const r = placeTypes.find((t) => t.id === toNumber(pl.place_type_id));
      // Throwing abandons the whole rebuild, so the catch below can fall back to the places shown
      // before instead of a partial list.
      if (!r) throw new Error(`no place type ${asText(pl.place_type_id)}`);
      return r.ab;
    };
    let places: PlaceRecord[];
    // Hiding takes places away from those shown. On an empty map, adding shows that type alone,
    // even if the filter names other letters. Otherwise the list is rebuilt from the full result,
    // which keeps its order and avoids duplicates.
    if (letters.has(row.ab)) places = current.filter((pl) => toNumber(pl.place_type_id) !== row.id);
    else if (current.length === 0) places = full.filter((pl) => toNumber(pl.place_type_id) === row.id);
    else
      places = full.filter((pl) => {
        const l = letterOf(pl);
        return letters.has(l) || l === row.ab;
      });
    return { ...state, places, originalMapResult: full };
  } catch (error) {
    logWarning('FILTER_MAP_PLACES ERR', error);
    return { ...state, places: current, originalMapResult: full };
  }
}

export const listFilterHandlers: Handlers<PlacesState, Payloads> = {
  [T.FILTER_PLACES]: filterPlaces,
  [T.SORT_PLACES]: sortPlaces,
  [T.FILTER_MAP_PLACES]: filterMapPlaces,
};
