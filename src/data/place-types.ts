/** Classification of a place: its type, surroundings, ground and the kinds of price it can have. */
import type { LocationTypeEntry, PlaceTypeEntry, PriceType, UndergroundEntry } from './records';
import { asRowId } from './row-id';

/**
 * Freezes the row objects themselves and then the new array that `map` returns. The freeze is
 * shallow, which is enough while rows hold only numbers, text and booleans.
 */
const freeze = <T>(rows: T[]): readonly Readonly<T>[] => Object.freeze(rows.map((r) => Object.freeze(r)));

/** Row order is the order pickers and lists show. */
export const placeTypes: readonly PlaceTypeEntry[] = freeze<PlaceTypeEntry>([
  { id: 1, ab: 'S', name: 'stellplatz', name_de: 'Stellplatz' },
  { id: 4, ab: 'SC', name: 'spamcp', name_de: 'Stellplatz' },
  { id: 2, ab: 'C', name: 'campingplatz', name_de: 'Campingplatz' },
  { id: 5, ab: 'U', name: 'uenpp', name_de: 'Übernachtungsparkplatz' },
  { id: 3, ab: 'P', name: 'oeffparkplatz', name_de: 'Parkplatz' },
  { id: 8, ab: 'R', name: 'rastplatz', name_de: 'Rastplatz / Autohof' },
  { id: 21, ab: 'F', name: 'hof', name_de: 'Bauernhof' },
  { id: 6, ab: 'G', name: 'hotel', name_de: 'Hotel' },
  { id: 24, ab: 'W', name: 'weingut', name_de: 'Weingut' },
  { id: 22, ab: 'PV', name: 'privat', name_de: 'Privatgrundstück' },
  { id: 9, ab: 'Z', name: 'zeltplatz', name_de: 'Zeltplatz' },
  { id: 10, ab: 'H', name: 'hytter', name_de: 'Hütten' },
  { id: 23, ab: 'GL', name: 'glamping', name_de: 'Glamping' },
  { id: 7, ab: 'V', name: 've', name_de: 'V/E Station' },
  { id: 20, ab: 'GS', name: 'gas', name_de: 'Gas-Station' },
  { id: 25, ab: 'WS', name: 'waschsalon', name_de: 'Waschsalon' },
  { id: 999, ab: 'A', name: 'Sonstiges', name_de: 'Sonstiges' },
]);

/**
 * Rows stand in display order, so ids are not ascending and have gaps: there is no row 2. The ids
 * are also what the map filter compares with a place's `location_id` (key `l_3` means row 3), so
 * renumbering a row would change which markers a filter hides.
 */
export const locationTypes: readonly LocationTypeEntry[] = freeze<LocationTypeEntry>([
  { id: 1, name: 'Ortsrand' },
  { id: 4, name: 'Innerorts' },
  { id: 8, name: 'AmWasser' },
  { id: 5, name: 'Ausserorts' },
  { id: 9, name: 'Ruhigabgelegen' },
  { id: 7, name: 'SchwimmbadTherme' },
  { id: 6, name: 'Wald' },
  { id: 3, name: 'Autobahn' },
  { id: 999, name: 'Sonstiges' },
]);

/**
 * "Sonstiges" is id 5 here, not 999 as in the two tables above.
 */
export const undergrounds: readonly UndergroundEntry[] = freeze<UndergroundEntry>([
  { id: 1, name: 'Asphalt' },
  { id: 2, name: 'Wiese' },
  { id: 3, name: 'Schotter' },
  { id: 4, name: 'Sand' },
  { id: 5, name: 'Sonstiges' },
]);

/**
 * `id` and `order` are independent: "Person" has id 99 but stands fifth. The two flags are
 * positional, so a deprecated row must spell out `showOnEntry` as well, as in `pt(2, 1,
 * 'FahrzeugMitPers', false, true)`.
 */
const pt = (id: number, order: number, type: string, showOnEntry = false, deprecated = false): PriceType => ({
  id,
  order,
  type,
  showOnEntry,
  deprecated,
});

/** Sorted by ascending `order`. */
export const priceTypes: readonly PriceType[] = freeze<PriceType>([
  pt(2, 1, 'FahrzeugMitPers', false, true),
  pt(1, 2, 'Fahrzeug', true),
  pt(11, 3, 'WohnwagenPr'),
  pt(10, 4, 'Zelt'),
  pt(99, 5, 'Person', true),
  pt(9, 6, 'Kind', true),
  pt(7, 7, 'Hund', true),
  pt(3, 8, 'Strom', true),
  pt(4, 9, 'StromKwh'),
  pt(5, 10, 'Wasser'),
  pt(6, 11, 'WomoLang'),
  pt(14, 12, 'Dusche'),
  pt(19, 13, 'Entsorgung'),
  pt(13, 14, 'Kurtaxe'),
  pt(8, 15, 'AutoMoto'),
  pt(20, 16, 'FzgVE'),
  pt(12, 17, 'WomoStrVE', false, true),
  pt(17, 18, 'proStunde'),
  pt(15, 19, 'StromWasser'),
  pt(16, 20, 'VE'),
  pt(100, 21, 'WLAN'),
  pt(101, 22, 'Waschmaschine'),
  pt(102, 23, 'Trockner'),
  pt(97, 24, 'HytteKlein'),
  pt(98, 25, 'HytteGross'),
  pt(103, 26, 'Stellplatz'),
  pt(104, 27, 'Gasflasche'),
  pt(105, 28, 'Muell'),
  pt(999, 999, 'Sonstiges'),
]);

/**
 * Each fallback id must have a row in its table, because `byId` returns that row without checking
 * that it was found.
 */
export const FALLBACK_PLACE_TYPE_ID = 999;
export const FALLBACK_LOCATION_ID = 999;
export const FALLBACK_UNDERGROUND_ID = 5;

/**
 * Looks the id up, and on a miss looks up the fallback row, so callers need no check for an absent
 * row. With `placeTypes`, "22" gives the "PV" row and 26 gives row 999. The cast hides a missing
 * fallback row from the type checker: deleting that row would make lookups return undefined.
 */
function byId<T extends { id: number }>(rows: readonly T[], id: unknown, fallbackId: number): T {
  const n = asRowId(id);
  const found = n === undefined ? undefined : rows.find((r) => r.id === n);
  return found ?? (rows.find((r) => r.id === fallbackId) as T);
}

/** The place type row of an id (number or numeric text); unknown ids give the "Sonstiges" row. */
export const placeTypeById = (id: unknown): PlaceTypeEntry => byId(placeTypes, id, FALLBACK_PLACE_TYPE_ID);
/**
 * For example, 8 gives "AmWasser", while 2 and undefined give row 999.
 */
export const locationTypeById = (id: unknown): LocationTypeEntry => byId(locationTypes, id, FALLBACK_LOCATION_ID);
/**
 * For example, 3 gives "Schotter" and 0 gives row 5.
 */
export const undergroundById = (id: unknown): UndergroundEntry => byId(undergrounds, id, FALLBACK_UNDERGROUND_ID);

/** Price types a new-site form offers: those shown at once, or every one still in use. */
export function priceTypesForEntry(showAll: boolean): PriceType[] {
  // `filter` builds a new array, so the sort never touches the frozen `priceTypes`, where sorting
  // in place would throw. The short list looks at `showOnEntry` alone, so a row being retired
  // needs that flag off as well as `deprecated` on.
  return priceTypes
    .filter((p) => (showAll ? !p.deprecated : p.showOnEntry))
    .slice()
    .sort((a, b) => a.order - b.order);
}
