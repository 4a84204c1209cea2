// Reads and small writes of the local database files outside the data update and the search
// history: waypoints and places by reference, the user's lists holding a place, the prices of
// the user's own places, a column check, and the filter conditions of a local place query.
import { IMG_URL, listsDbName, placesDbName, pricesDbName } from '@/config/constants';
import { countryByRegionId } from '@/data/countries';
import { difference } from '@/data/difference';
import type { FilterState, PlaceRecord } from '@/data/records';
import { filterPristine } from '@/data/vocabulary';
import { logError, logWarning } from '@/platform/log';
import { openDatabase, quoteIdent, type SqlRecord, type SqlValue } from '@/platform/sqlite';
import { decoratePlace, decorationStamp, type DecorateRegion } from '../helpers/decorate';

export interface ListMembership {
  inListsCount: number;
  inListItems: string[];
}

/** The point of interest (`ext_id`) or, with "places", the place (`prefer_brand`) behind a reference. */
export async function getWypointData(
  reference: unknown,
  table: 'pois' | 'places' = 'pois',
): Promise<SqlRecord | undefined> {
  const sql =
    table === 'places'
      ? 'SELECT * FROM places WHERE prefer_brand = ? LIMIT 1'
      : 'SELECT * FROM pois WHERE ext_id = ? LIMIT 1';
  try {
    const db = await openDatabase(placesDbName);
    return (await db.execute(sql, [String(reference ?? '')])).item(0);
  } catch (e) {
    logWarning('getWypointData err: ', e);
    return Promise.reject({});
  }
}

const PLACE_ID_LIMIT = 500;

/** Ids from a number, a numeric text, a JSON list text or a list (a curated list's `route`). */
export function placeIds(value: unknown): (number | string)[] {
  if (Array.isArray(value)) return value.flatMap((v) => placeIds(v));
  if (typeof value === 'number') return Number.isFinite(value) ? [value] : [];
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[')) {
    try {
      return placeIds(JSON.parse(text));
    } catch {
      return [];
    }
  }
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => (/^\d+$/.test(s) ? Number(s) : s));
}

/**
 * A local places row in the shape of a booking-platform property, so that `decoratePlace`
 * builds a complete place record from it (position, name, address, country, pictures, season).
 */
export function placeRowAsProperty(row: SqlRecord): Record<string, unknown> {
  const images = typeof row.images === 'string' && row.images !== '' ? row.images.split(',') : [];
  const street = [row.street, row.house_number].filter((v) => v !== null && v !== '').join(' ');
  const country = countryByRegionId(row.region_id);
  // the row's price is the main price in the country's currency, as the platform's original price
  const price = typeof row.price === 'string' && row.price.trim() !== '' ? Number(row.price) : NaN;
  return {
    ...row,
    id: row.place_id,
    name: row.overwrite_name || row.name,
    avg_rating: row.rm,
    photos: images.map((f) => ({ url: /^https?:/.test(f) ? f : IMG_URL + f })),
    property_description: { summary: row.description },
    ...(Number.isFinite(price) &&
      price >= 0 && { property_price: { original_price: price, currency_code: country.currency } }),
    property_address: {
      postal_code: row.post_code,
      address_line_1: row.overwrite_street || street,
      city: row.city,
      country: country.iso,
      latitude: row.latitude,
      longitude: row.longitude,
    },
  };
}

/** The pictures of a point of interest: its comma-separated file names under its outside id. */
function poiPictures(row: SqlRecord): string[] {
  const files = typeof row.images === 'string' ? row.images.split(',').map((f) => f.trim()) : [];
  return files.filter((f) => f !== '').map((f) => (/^https?:/.test(f) ? f : `${IMG_URL}${String(row.ext_id)}/${f}`));
}

/**
 * A local points-of-interest row in the shape of a booking-platform property, so that
 * `decoratePlace` places it: name, description, address and country, the position of
 * `poi_latlong` ("lat,lng"), the season of `open_from` / `open_to` ("DD.MM."), the rating.
 */
export function poiRowAsProperty(row: SqlRecord): Record<string, unknown> {
  const [latitude, longitude] = String(row.poi_latlong ?? '')
    .split(',')
    .map((v) => (v.trim() === '' ? NaN : Number(v)));
  return {
    ...row,
    name: row.poi_name,
    avg_rating: row.rm,
    property_description: { summary: row.poi_description },
    property_address: {
      postal_code: row.post_code,
      address_line_1: row.street,
      city: row.city,
      country: countryByRegionId(row.region_id).iso,
      latitude,
      longitude,
    },
    open_from_date: row.open_from,
    open_to_date: row.open_to,
  };
}

/**
 * A point of interest for the detail screen: the row decorated as a place, marked as a point of
 * interest, with its own web site and pictures; nothing for a row without a position.
 */
export function decoratePoiRow(row: SqlRecord, stamp = decorationStamp()): PlaceRecord | undefined {
  const place = decoratePlace(poiRowAsProperty(row), stamp);
  if (!place) return undefined;
  const pictures = poiPictures(row);
  const website = typeof row.poi_website === 'string' ? row.poi_website : '';
  return { ...place, isPoi: true, homepage: website, imageArr: pictures, images: pictures.join(',') };
}

/**
 * Rows of the local `places` (by `place_id`) or `pois` (by `id`) table for the ids given; the
 * arguments are those every caller passes: (_, _, ids, _, table, _, _). Empty when none match.
 */
export async function getPlaces(
  _a?: unknown,
  _b?: unknown,
  ids?: unknown,
  _d?: unknown,
  table: unknown = 'places',
  ..._rest: unknown[]
): Promise<SqlRecord[]> {
  const list = placeIds(ids);
  if (list.length === 0) return [];
  const isPois = table === 'pois';
  const keyColumn = isPois ? 'id' : 'place_id';
  try {
    const db = await openDatabase(placesDbName);
    const found = new Map<string, SqlRecord>();
    for (let i = 0; i < list.length; i += PLACE_ID_LIMIT) {
      const chunk = list.slice(i, i + PLACE_ID_LIMIT);
      const rs = await db.execute(
        `SELECT * FROM ${isPois ? 'pois' : 'places'} WHERE ${keyColumn} IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const r of rs.records()) found.set(String(r[keyColumn]), r);
    }
    // In the order asked (a curated list keeps its order), each row once.
    const seen = new Set<string>();
    const rows: SqlRecord[] = [];
    for (const id of list) {
      const r = found.get(String(id));
      if (r && !seen.has(String(id))) {
        seen.add(String(id));
        rows.push(isPois ? r : (placeRowAsProperty(r) as SqlRecord));
      }
    }
    return rows;
  } catch (e) {
    logWarning('getPlaces err: ', e);
    return [];
  }
}

/** One local place, decorated for the map and the detail screen. */
export async function getSinglePlace(
  placeId: unknown,
  region?: DecorateRegion,
  filter?: Partial<FilterState> | null,
): Promise<PlaceRecord | undefined> {
  const [row] = await getPlaces(
    undefined,
    '',
    typeof placeId === 'number' ? placeId : String(placeId ?? ''),
    undefined,
    'places',
  );
  return row ? decoratePlace(row, { ...decorationStamp(), region, filter }) : undefined;
}

const EMPTY_MEMBERSHIP = (): ListMembership => ({ inListsCount: 0, inListItems: [] });

/** Whether `listitems` holds the id as a whole item (12 is not in "123,45"). */
function holdsId(listitems: SqlValue, id: string): boolean {
  if (listitems === null) return false;
  return String(listitems)
    .split(/[^A-Za-z0-9_-]+/)
    .some((item) => item === id);
}

/** The user's (or the device's) lists that hold a place. */
export async function checkListForPlaceHelper(
  placeId: unknown,
  userId: unknown,
  uuid: unknown,
): Promise<ListMembership> {
  const id = placeId === null || placeId === undefined ? '' : String(placeId);
  const user = userId === null || userId === undefined ? '' : String(userId);
  const device = uuid === null || uuid === undefined ? '' : String(uuid);
  if (id === '' || (user === '' && device === '')) return EMPTY_MEMBERSHIP();
  try {
    const db = await openDatabase(listsDbName);
    const owner = user !== '' ? ['user', user] : ['uuid', device];
    const rs = await db.execute(
      `SELECT id, listitems FROM lists WHERE isdeleted = 0 AND ${owner[0]} = ? AND instr(listitems, ?) > 0`,
      [owner[1], id],
    );
    const ids = rs.rows.filter(([, items]) => holdsId(items, id)).map(([listId]) => String(listId));
    return { inListsCount: ids.length, inListItems: ids };
  } catch (e) {
    logWarning('check list for place err helper', e);
    return Promise.reject(EMPTY_MEMBERSHIP());
  }
}

export type MyPlacePrices = Record<string, { price?: unknown; price_type_id?: unknown } | null | undefined>;

/** Writes the prices of one of the user's own places: updated, marked deleted, or inserted. */
export async function updateMyPlacePrices(prices: MyPlacePrices, placeId: unknown): Promise<void> {
  try {
    const db = await openDatabase(pricesDbName);
    await db.transaction(async (tx) => {
      for (const entry of Object.values(prices ?? {})) {
        if (!entry) continue;
        const price = entry.price === undefined || entry.price === null ? '' : String(entry.price);
        const type = entry.price_type_id === undefined ? null : String(entry.price_type_id);
        const place = String(placeId);
        const rs = await tx.execute('SELECT COUNT(*) FROM prices WHERE place_id = ? AND price_type_id = ?', [
          place,
          type,
        ]);
        if (Number(rs.rows[0][0]) > 0) {
          if (price === '') {
            await tx.execute(
              "UPDATE prices SET deleted = 1, updated_at = datetime('now') WHERE place_id = ? AND price_type_id = ?",
              [place, type],
            );
          } else {
            await tx.execute(
              "UPDATE prices SET price = ?, updated_at = datetime('now'), deleted = 0 WHERE place_id = ? AND price_type_id = ?",
              [price, place, type],
            );
          }
        } else {
          await tx.execute(
            "INSERT INTO prices (price, date, created_at, updated_at, place_id, price_type_id) VALUES (?, datetime('now'), datetime('now'), datetime('now'), ?, ?)",
            [price, place, type],
          );
        }
      }
    });
  } catch (e) {
    logError('updateMyPlacePrices', e);
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const COLUMN_TYPES = new Set(['INTEGER', 'REAL', 'TEXT', 'BLOB', 'NUMERIC']);

/**
 * Adds the wanted columns that lie beyond a table's existing ones (matched by position).
 * True when nothing was missing or every addition worked.
 */
export async function addTableCol(
  database: string,
  table: string,
  columns: readonly (readonly [string, string])[],
): Promise<true> {
  const db = await openDatabase(database);
  let existing: number;
  try {
    existing = (await db.tableInfo(table)).length;
  } catch (e) {
    logError('ADD COL ERROR', e);
    throw e;
  }
  if (existing === 0) throw new Error(`no table ${table} in ${database}`);
  for (const [name, type] of columns.slice(existing)) {
    if (!IDENTIFIER.test(name) || !COLUMN_TYPES.has(type.toUpperCase())) {
      const e = new Error(`refused column ${name} ${type}`);
      logError('ADD COL ERROR', e);
      throw e;
    }
    try {
      await db.execute(`ALTER TABLE ${quoteIdent(table)} ADD COLUMN ${quoteIdent(name)} ${type.toUpperCase()} NULL`);
    } catch (e) {
      logError('ADD COL ERROR', e);
      throw e;
    }
  }
  return true;
}

export interface FilterConditions {
  /** Conditions joined by AND; the empty text when the filter adds none. */
  sql: string;
  params: SqlValue[];
}

/** The conditions a query on the local `places` or `pois` table adds for a filter. */
export async function applyFilter(
  filter: Record<string, unknown>,
  table: 'places' | 'pois' = 'places',
): Promise<FilterConditions> {
  const db = await openDatabase(placesDbName);
  const columns = new Set((await db.tableInfo(table)).map((c) => c.name));
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  const typed = Number(filter?._tCount ?? 0) !== 0;
  for (const key of Object.keys(difference(filter, filterPristine))) {
    if (key === 'filterChanged') continue;
    const id = key.slice(2);
    const value = filter[key];
    // Keys that name an id ("l_3", "t_2", "p_7") add nothing without one.
    if ('ltp'.includes(key.charAt(0)) && id === '') continue;
    switch (key.charAt(0)) {
      case 'r': {
        const n = Number(value);
        if (Number.isFinite(n)) {
          conditions.push('rm >= ?');
          params.push(n === 5 ? 4 : n);
        }
        break;
      }
      case 'l':
        if (table === 'places' && typed) {
          conditions.push('location_id != ?');
          params.push(id);
        }
        break;
      case 't':
        if (table === 'places' && typed) {
          conditions.push(id === '2' ? "(place_type_id != ? OR tags LIKE '%QuickStop%')" : 'place_type_id != ?');
          params.push(id);
        }
        break;
      case 'b':
        if (table === 'places' && columns.has(key)) conditions.push(`${quoteIdent(key)} = 1`);
        break;
      case 'w':
        if (table === 'pois' && columns.has(key)) conditions.push(`${quoteIdent(key)} = 1`);
        break;
      case 'u':
        if (table === 'places') conditions.push('emission_badge_id != 1');
        break;
      case 'p':
        if (table === 'pois') {
          conditions.push('poi_cat != ?');
          params.push(id);
        }
        break;
      default:
        break;
    }
  }
  return { sql: conditions.join(' AND '), params };
}
