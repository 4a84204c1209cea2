/*
 * Exercises `delMyPlace` against the own places table on disk: rows are inserted directly, the
 * removal runs through a recorder, and its result, the dispatched types and the row's `deleted`
 * column are compared. A success has to change both the table and the store's result list, while a
 * refusal dispatches nothing and leaves the flag at 0.
 */
import { runRecorded, setUpActionTests } from '../../../test/action-tests';
import { myPlacesDbName } from '@/config/constants';
import { openDatabase } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { ok } from '../result';
import { delMyPlace } from './own-place-removal';
import { resultStamp } from './place-search';

setUpActionTests('own-place-removal-');

const DONE = ok(undefined);
const FAILED = { ok: false };

describe('delMyPlace', () => {
  async function ownPlace(brand: string, userId: number) {
    const db = await openDatabase(myPlacesDbName);
    await db.execute(
      'INSERT INTO my_places (place_id, name, prefer_brand, user_id, deleted, latitude, longitude) VALUES (?, ?, ?, ?, 0, 50, 8)',
      [Math.floor(Math.random() * 1e9), 'Mein Platz', brand, userId],
    );
  }
  // Gives the flag of the first row with that brand, or undefined when there is none.
  const deletedFlag = async (brand: string) =>
    (
      await (
        await openDatabase(myPlacesDbName)
      ).execute('SELECT deleted FROM my_places WHERE prefer_brand = ?', [brand])
    ).rows[0]?.[0];

  it('marks the own place deleted and drops it from the result', async () => {
    await ownPlace('my-77', 4);
    const store = createStore();
    // Two places are loaded so that `bp-2` shows the removal takes out only the matching one.
    store.dispatch({
      type: T.FETCH_PLACES,
      payload: {
        places: [
          { id: 1, prefer_brand: 'my-77', property_address: { latitude: 50, longitude: 8 } },
          { id: 2, prefer_brand: 'bp-2', property_address: { latitude: 50, longitude: 8 } },
        ],
        results: 2,
        ...resultStamp(),
      },
    });
    const { result, types } = await runRecorded(delMyPlace('my-77', 's', 4), store);
    expect(result).toEqual(DONE);
    expect(types).toEqual([T.DEL_MY_PLACE]);
    expect(store.getState().places.places.map((p) => p.prefer_brand)).toEqual(['bp-2']);
    expect(await deletedFlag('my-77')).toBe(1);
  });

  it.each([
    ['an unknown place', 'my-none', 4],
    ['another user’s place', 'my-88', 5],
    ['no place', '', 4],
  ])('changes nothing for %s', async (_n, brand, user) => {
    // The row belongs to user 4, so user 5 matches the brand but not `user_id` and updates
    // nothing; the empty brand is refused before the database is opened.
    await ownPlace('my-88', 4);
    const { result, types } = await runRecorded(delMyPlace(brand, 's', user));
    expect(result).toMatchObject(FAILED);
    expect(types).toEqual([]);
    expect(await deletedFlag('my-88')).toBe(0);
  });
});
