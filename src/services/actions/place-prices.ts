// A place's prices from the local prices database, for the price form of an own place.
import { pricesDbName } from '@/config/constants';
import type { PriceRow } from '@/data/records';
import { openDatabase, type SqlRecord, type SqlValue } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import { numericId } from '../helpers/urls';
import { logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';

/** A text column's value as stored; a number (a column of another type) as its text. */
const storedText = (value: SqlValue): string | null =>
  value === null || typeof value === 'string' ? value : String(value);

/** The prices of a place from the local prices database (rows marked deleted left out). */
export async function localPrices(placeId: number): Promise<PriceRow[]> {
  const db = await openDatabase(pricesDbName);
  const rs = await db.execute(
    `SELECT id, place_id, price, price_type_id FROM prices
     WHERE place_id = ? AND (deleted IS NULL OR deleted = 0) ORDER BY price_type_id, id`,
    [placeId],
  );
  return rs.records().map((r: SqlRecord) => ({
    id: Number(r.id),
    place_id: Number(r.place_id),
    price: storedText(r.price),
    price_type_id: Number(r.price_type_id),
  }));
}

/** Loads a place's prices; an empty list after a failure, so the busy state always ends. */
export const fetchPrices =
  (placeId: number | string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_PRICES, payload: {} });
    let prices: PriceRow[] = [];
    const id = numericId(placeId);
    try {
      if (id === null) throw new Error('place id');
      prices = await localPrices(id);
    } catch (error) {
      logWarning('fetchPrices err', error);
    }
    dispatch({ type: T.FETCH_PRICES_SUCCESS, payload: { prices, isPoi: false, place: id ?? placeId } });
  };
