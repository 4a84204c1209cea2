/** Point-of-interest categories, the pristine filter, and the vocabulary of reviews and user profiles. */
import type { FilterState } from './records';

export interface PoiCategoryRow {
  readonly id: number;
  /** English name and translation key. */
  readonly title: string;
  readonly title_de: string;
}

export interface PoiCategories {
  readonly cats: readonly PoiCategoryRow[];
  readonly subcats: readonly PoiCategoryRow[];
}

const rows = (list: readonly (readonly [number, string, string])[]): readonly PoiCategoryRow[] =>
  Object.freeze(list.map(([id, title, title_de]) => Object.freeze({ id, title, title_de })));

/** Used when the service's category list cannot be read. */
export const poiCats: PoiCategories = Object.freeze({
  cats: rows([
    [1, 'City', 'Stadt'],
    [2, 'Sights', 'Sightseeing'],
    [3, 'Nature', 'Natur'],
    [4, 'FoodDrink', 'Gastronomie'],
    [5, 'Wandertour', 'Wandertour'],
    [6, 'Kids', 'Kids'],
    [7, 'Activites', 'Aktivitäten'],
    [8, 'Shopping', 'Shopping'],
  ]),
  subcats: rows([
    [1, 'Region', 'Region'],
    [2, 'Fjord', 'Fjord'],
    [3, 'Road', 'Weg / Strasse'],
    [4, 'Glacier', 'Gletscher'],
    [5, 'Museum', 'Museum'],
    [6, 'Village', 'Ortschaft'],
    [7, 'Church', 'Kirche'],
    [8, 'HikeView', 'Aussicht'],
    [9, 'Culture', 'Kultur'],
    [10, 'Park', 'Park'],
    [11, 'Brewery', 'Brauerei'],
    [14, 'Stabkirche', 'Stabkirche'],
    [16, 'Bath', 'Bad'],
    [17, 'Waterfall', 'Wasserfall'],
    [18, 'Geysir', 'Geysir'],
    [19, 'Café', 'Café'],
    [20, 'Restaurant', 'Restaurant'],
    [21, 'Lake', 'See'],
    [22, 'River', 'Fluß'],
    [23, 'Beach', 'Strand'],
    [24, 'Mountain', 'Berg'],
    [25, 'Volcano', 'Vulkan'],
    [26, 'Kids', 'Für Kinder'],
    [27, 'Castle', 'Schloss / Burg'],
    [28, 'Sauna', 'Sauna'],
    [29, 'Nature reserve', 'Naturpark'],
    [30, 'Winery', 'Weingut'],
  ]),
});

/** The pristine place filter: the price limit 80, which means no limit. */
export const filterPristine: Readonly<FilterState> = Object.freeze({ p: 80 });

/** A fresh, changeable copy of the pristine filter. */
export const pristineFilter = (): FilterState => ({ ...filterPristine });

export interface RatingCategory {
  /** Translation key. */
  readonly title: string;
  /** Column r1 to r6 of `place_ratings`. */
  readonly id: string;
  readonly excludeWhenParking: boolean;
  readonly excludeWhenFree: boolean;
}

export const ratingCategories: readonly RatingCategory[] = Object.freeze(
  (
    [
      ['Allgemein', 'r1', false, false],
      ['Ausstattung', 'r2', true, false],
      ['Lage', 'r3', false, false],
      ['PreisLeistung', 'r4', false, true],
      ['Sauberkeit', 'r5', false, false],
      ['Freundlichkeit', 'r6', true, false],
    ] as const
  ).map(([title, id, excludeWhenParking, excludeWhenFree]) =>
    Object.freeze({ title, id, excludeWhenParking, excludeWhenFree }),
  ),
);

/** The one criterion of points of interest; its field names differ from `ratingCategories`. */
export interface PoiRatingCategory {
  readonly title: string;
  readonly id: string;
  readonly excludeIfParking: boolean;
  readonly excludeifFree: boolean;
}

export const ratingCategoriesPoi: readonly PoiRatingCategory[] = Object.freeze([
  Object.freeze({ title: 'Allgemein', id: 'r1', excludeIfParking: true, excludeifFree: false }),
]);

export const womoTypes: readonly string[] = Object.freeze([
  'alkoven',
  'bus',
  'dachzelt',
  'kastenwagen',
  'liner',
  'pickup',
  'teilintegriert',
  'vollintegriert',
  'wohnwagen',
  'zelt',
  'sonstiges',
]);

export const pets: readonly string[] = Object.freeze([
  'einhund',
  'meherehunde',
  'einekatze',
  'mehrerekatzen',
  'sonstiges',
]);

const states = [
  ['Baden-Württemberg', 'BW'],
  ['Bayern', 'BY'],
  ['Berlin', 'BE'],
  ['Brandenburg', 'BB'],
  ['Bremen', 'HB'],
  ['Hamburg', 'HH'],
  ['Hessen', 'HE'],
  ['Mecklenburg-Vorpommern', 'MV'],
  ['Niedersachsen', 'NI'],
  ['Nordrhein-Westfalen', 'NW'],
  ['Rheinland-Pfalz', 'RP'],
  ['Saarland', 'SL'],
  ['Sachsen', 'SN'],
  ['Sachsen-Anhalt', 'ST'],
  ['Schleswig-Holstein', 'SH'],
  ['Thüringen', 'TH'],
] as const;

/** German federal states by number 1 to 16: names. */
export const cvs: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(states.map(([name], i) => [i + 1, name])),
);
/** German federal states by number 1 to 16: two-letter codes. */
export const cvsid: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(states.map(([, code], i) => [i + 1, code])),
);
