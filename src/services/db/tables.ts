// The tables of the six shipped database files: file, columns in table order (the position of a
// column is the format in which the service sends a row), key, and the column types of the
// shipped files. The app reads columns at run time with `PRAGMA table_info`; this listing builds
// the files and checks them.
import {
  historyDbName,
  listsDbName,
  myPlacesDbName,
  placesDbName,
  pricesDbName,
  ratingsDbName,
} from '@/config/constants';

export type ColumnType = 'INTEGER' | 'REAL' | 'TEXT';
export type Column = readonly [name: string, type: ColumnType];

/**
 * Several definitions may name the same file: places, pois and fj_routes all live in
 * `placesDbName`, so a table is identified by file and table name together.
 */
export interface TableDef {
  file: string;
  table: string;
  /**
   * Must be the name of one of `columns`; the type is a plain string, so the compiler does not
   * catch a misspelt key. In each definition below it is the first column.
   */
  key: string;
  columns: readonly Column[];
}

const I = 'INTEGER' as const;
const R = 'REAL' as const;
const X = 'TEXT' as const;

/**
 * Builds the 60 columns that the places and my_places tables share, with two slots left to the
 * caller. `pos41` and `pos60` count from one, so in a row array they are indexes 40 and 59. A
 * column inserted or removed here moves the later ones in both tables, and moves a slot away from
 * the position its parameter is named after.
 */
const placeColumns = (pos41: Column, pos60: Column): Column[] => [
  ['place_id', I],
  ['name', X],
  ['street', X],
  ['house_number', X],
  ['region_id', I],
  ['post_code', X],
  ['city', X],
  ['state_id', I],
  ['open_from', I],
  ['open_to', I],
  ['underground_id', I],
  ['place_type_id', I],
  ['location_id', I],
  ['capacity', I],
  ['b_electricity', I],
  ['b_water', I],
  ['b_chemical_wc', I],
  ['b_wc', I],
  ['b_shower', I],
  ['b_animals_allowed', I],
  ['b_wifi', I],
  ['b_long_campers', I],
  ['b_camping_allowed', I],
  ['b_bbq_at_camper', I],
  ['b_reservation', I],
  ['b_shop', I],
  ['b_trailers_allowed', I],
  ['b_bbq_site', I],
  ['b_accessible', I],
  ['emission_badge_id', I],
  ['tags', X],
  ['last_refreshed', X],
  ['latitude', R],
  ['longitude', R],
  ['created_at', X],
  ['updated_at', X],
  ['prefer_brand', X],
  ['overwrite_name', X],
  ['overwrite_street', X],
  ['overwrite_brand', X],
  pos41,
  ['description', X],
  ['email', X],
  ['homepage', X],
  ['images', X],
  ['phone', X],
  ['contact', X],
  ['b_disposal', I],
  ['b_trash', I],
  ['b_playgrnd', I],
  ['rm', I],
  ['b_wama', I],
  ['b_dryer', I],
  ['ostern', I],
  ['dayplace', I],
  ['price', X],
  ['open_from_date', X],
  ['open_to_date', X],
  ['spa', I],
  pos60,
];

export const PLACES: TableDef = {
  file: placesDbName,
  table: 'places',
  key: 'place_id',
  columns: placeColumns(['overwrite_place', X], ['remote_id', I]),
};

/**
 * Differs from `PLACES` in its file and in the two slots: the 41st column holds the integer
 * `deleted` where places has the text `overwrite_place`, and the 60th is `user_id` instead of
 * `remote_id`. A row in the format of one table therefore doesn't fit the other, although both
 * have 60 values.
 */
export const MY_PLACES: TableDef = {
  file: myPlacesDbName,
  table: 'my_places',
  key: 'place_id',
  columns: placeColumns(['deleted', I], ['user_id', I]),
};

/**
 * `open_from` and `open_to` are text here but integers in the places table, so values can't be
 * carried over between the two unconverted.
 */
export const POIS: TableDef = {
  file: placesDbName,
  table: 'pois',
  key: 'id',
  columns: [
    ['id', I],
    ['rm', I],
    ['published', I],
    ['int_id', I],
    ['ext_id', X],
    ['poi_name', X],
    ['poi_website', X],
    ['poi_mail', X],
    ['poi_phone', X],
    ['poi_latlong', X],
    ['poi_price', X],
    ['street', X],
    ['post_code', X],
    ['city', X],
    ['region_id', I],
    ['state_id', I],
    ['images', X],
    ['poi_description', X],
    ['poi_cat', I],
    ['poi_cat_sub', I],
    ['image_links', X],
    ['wiki_link', X],
    ['open_from', X],
    ['open_to', X],
    ['poi_short_title', X],
    ['poi_data', X],
  ],
};

export const FJ_ROUTES: TableDef = {
  file: placesDbName,
  table: 'fj_routes',
  key: 'routeId',
  columns: [
    ['routeId', X],
    ['routeName', X],
    ['startLat', R],
    ['startLon', R],
    ['distance', R],
    ['zoom', I],
    ['route', X],
    ['created_at', X],
    ['routeGeoPoints', X],
    ['wayPoints', X],
    ['bbox', X],
    ['routeDescription', X],
    ['partner', X],
    ['tags', X],
    ['season', X],
    ['photo_attr', X],
    ['routePointsDescription', X],
    ['published', I],
  ],
};

/**
 * `syncRatings` inserts these rows by position, so the order must stay that of the service's rows.
 * Its update goes by name and needs `place_id`, `published`, `ratingtext`, `place_hash` and
 * `user_hash` to keep their names.
 */
export const PLACE_RATINGS: TableDef = {
  file: ratingsDbName,
  table: 'place_ratings',
  key: 'id',
  columns: [
    ['id', I],
    ['place_id', I],
    ['name', X],
    ['traveltype', X],
    ['ratingtext', X],
    ['r1', I],
    ['r2', I],
    ['r3', I],
    ['r4', I],
    ['r5', I],
    ['r6', I],
    ['rm', I],
    ['comeBack', I],
    ['published', I],
    ['ratingtime', X],
    ['response_to', I],
    ['published_at', X],
    ['user', X],
    ['place_hash', X],
    ['user_hash', X],
  ],
};

/**
 * The first five columns are the ones the price steps in sync.ts list for their insert by
 * position, in the same order; the three after them are not in that list.
 */
export const PRICES: TableDef = {
  file: pricesDbName,
  table: 'prices',
  key: 'id',
  columns: [
    ['id', I],
    ['price', X],
    ['place_id', I],
    ['price_type_id', I],
    ['deleted', I],
    ['date', X],
    ['created_at', X],
    ['updated_at', X],
  ],
};

export const LISTS: TableDef = {
  file: listsDbName,
  table: 'lists',
  key: 'id',
  columns: [
    ['id', X],
    ['uuid', X],
    ['username', X],
    ['listname', X],
    ['listdesc', X],
    ['listitems', X],
    ['published', I],
    ['public', I],
    ['listtime', X],
    ['isdeleted', I],
    ['user', X],
    ['updated_at', X],
  ],
};

export const SEARCH_HISTORY: TableDef = {
  file: historyDbName,
  table: 'search_history',
  key: 'id',
  columns: [
    ['id', X],
    ['search_term', X],
    ['search_result', X],
  ],
};

/**
 * Kept by hand: a new definition has to be added here as well, or code that walks this list passes
 * over it.
 */
export const TABLES: readonly TableDef[] = [
  PLACES,
  POIS,
  FJ_ROUTES,
  MY_PLACES,
  PLACE_RATINGS,
  PRICES,
  LISTS,
  SEARCH_HISTORY,
];

/**
 * Names each file once, where mapping `TABLES` to their files would give `placesDbName` three
 * times. A table in a new file needs an entry here too.
 */
export const DATABASE_FILES: readonly string[] = [
  placesDbName,
  ratingsDbName,
  pricesDbName,
  listsDbName,
  historyDbName,
  myPlacesDbName,
];

/**
 * Keeps the table order, so name i belongs to value i of a row: for `PRICES`, index 2 is
 * `place_id`.
 */
export function columnNames(def: TableDef): string[] {
  return def.columns.map(([name]) => name);
}
