/*
 * Runs the price loading thunk against a real store and the local prices database, noting the
 * action types in the order they are dispatched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { freshDatabaseDir } from '../../../test/temp-database';
import { pricesDbName } from '@/config/constants';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { fetchPrices } from './place-prices';

beforeAll(() => freshDatabaseDir('place-prices-'));
afterAll(() => closeAllDatabases());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Runs an operation on a store and keeps the types it dispatched. */
async function run(op: ReturnType<typeof fetchPrices>, store = createStore()) {
  const types: string[] = [];
  // The thunk gets this function as its dispatch, so each type is noted before the store reduces
  // the action.
  await op(((a: UnknownAction) => {
    types.push(String(a.type));
    return store.dispatch(a);
  }) as never);
  return { store, types };
}

describe('fetchPrices', () => {
  it('loads the prices of a place, leaving out deleted rows', async () => {
    const db = await openDatabase(pricesDbName);
    // Read before the update, so `all[0]` is the row about to be marked deleted and `all.slice(1)`
    // the ids that must remain.
    const all = (await db.execute('SELECT id FROM prices WHERE place_id = 10001 ORDER BY id')).rows.map((r) => r[0]);
    await db.execute('UPDATE prices SET deleted = 1 WHERE id = ?', [all[0]]);
    const { store, types } = await run(fetchPrices('10001'));
    expect(types).toEqual([T.FETCH_PRICES, T.FETCH_PRICES_SUCCESS]);
    const prices = store.getState().places.prices ?? [];
    const own = prices.filter((p) => p.id !== 9999999);
    // Rows arrive by price type, then id; sorting both sides makes the comparison independent of
    // that order.
    expect(own.map((p) => p.id).sort()).toEqual(all.slice(1).sort());
    expect(own.every((p) => p.place_id === 10001)).toBe(true);
    expect(store.getState().places.isFetching).toBe(false);
  });

  it.each([['10001 OR 1=1'], [-3], [null]])('answers no prices for id %p and ends busy', async (id) => {
    // Whether an id is refused or matches no row, the success action still follows with an empty
    // list.
    const { store } = await run(fetchPrices(id as never));
    expect(store.getState().places).toMatchObject({ prices: [], isFetching: false });
  });
});
