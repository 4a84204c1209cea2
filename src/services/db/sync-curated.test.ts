import { freshDatabaseDir } from '../../../test/temp-database';
import { armFault, faultUsed, resetStandin, useUpFault } from '../../../test/standin-controls';
import { localRowsChanged } from '../../../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../../../standin/src/index';
import { visitorSession } from '../../../test/fixture-session';
import { kvStore } from '@/platform/kv-store';
import { openDatabase } from '@/platform/sqlite';
import { placesDbName } from '@/config/constants';
import { curatedTimeName, syncCuratedRoutes } from './sync-curated';
import { lastUpdateKey } from './sync-time';

jest.setTimeout(60000);

const curated = localRowsChanged('fj_routes', DEFAULT_SEED);
/**
 * Splits the fixture rows into the two kinds the sync asks for: a row with a value at position 8
 * is expected among the routes, one with null, '' or the text 'null' among the lists.
 */
const hasLine = (values: readonly unknown[]) => values[8] !== null && values[8] !== '' && values[8] !== 'null';

let session: string;
let warn: jest.SpyInstance;
beforeAll(async () => {
  await resetStandin();
  session = (await visitorSession()).sessionId;
});
// A time left in the store would become the `since` of the next request and narrow the rows it
// returns.
beforeEach(async () => {
  await freshDatabaseDir('curated-sync');
  await kvStore.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function routeIds(): Promise<string[]> {
  const db = await openDatabase(placesDbName);
  return (await db.execute('SELECT routeId FROM fj_routes ORDER BY routeId')).rows.map((r) => String(r[0]));
}

async function emptyTable(): Promise<void> {
  await (await openDatabase(placesDbName)).execute('DELETE FROM fj_routes');
}

/**
 * The thunk dispatches nothing, so a dispatch that hands back its argument is enough to run it
 * without a store.
 */
const run = (thunk: ReturnType<typeof syncCuratedRoutes>) => thunk((a) => a);

describe('syncCuratedRoutes', () => {
  it('writes the curated routes into fj_routes and stores the routes time', async () => {
    await emptyTable();
    expect(await run(syncCuratedRoutes(session, true))).toBe(true);
    const routes = curated.filter((r) => hasLine(r.values)).map((r) => String(r.values[0]));
    // Both sides are sorted, so the order in which rows arrive does not matter.
    expect(await routeIds()).toEqual([...routes].sort());
    expect(await kvStore.getItem(lastUpdateKey('fj_routes'))).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('writes the curated lists into fj_routes too, with a time of their own', async () => {
    await emptyTable();
    expect(await run(syncCuratedRoutes(session, true, 'lists'))).toBe(true);
    const lists = curated.filter((r) => !hasLine(r.values)).map((r) => String(r.values[0]));
    expect(await routeIds()).toEqual([...lists].sort());
    // the user lists keep their own time
    expect(await kvStore.getItem(lastUpdateKey('lists'))).toBeNull();
    // Here 'lists' becomes 'curated_lists'.
    expect(await kvStore.getItem(lastUpdateKey(curatedTimeName('lists')))).not.toBeNull();
  });

  it('updates rows whose routeId exists already', async () => {
    const db = await openDatabase(placesDbName);
    const first = curated.find((r) => hasLine(r.values))!;
    await db.execute('UPDATE fj_routes SET routeName = ? WHERE routeId = ?', ['alt', String(first.values[0])]);
    expect(await run(syncCuratedRoutes(session, true, 'fj_routes', true))).toBe(true);
    const row = await db.execute('SELECT routeName FROM fj_routes WHERE routeId = ?', [String(first.values[0])]);
    // Position 1 of the fixture row is its routeName, which must have replaced 'alt'.
    expect(row.rows).toEqual([[first.values[1]]]);
  });

  it('asks for nothing without the load flag', async () => {
    await armFault('/svc', '500');
    expect(await run(syncCuratedRoutes(session, false))).toBe(false);
    expect(await faultUsed('/svc')).toBe(false);
    // No request took the fault, so it is spent here before it can hit the next test.
    await useUpFault('/svc');
  });

  // A failed fetch throws before `writeThenStamp` is reached, so the next run asks from the same
  // time again.
  it.each(['O_o', '500', 'malformed'] as const)('after a %s answer it stores no time and logs', async (mode) => {
    await armFault('/svc', mode);
    expect(await run(syncCuratedRoutes(session, true))).toBe(false);
    expect(await kvStore.getItem(lastUpdateKey('fj_routes'))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^fetchCuratedRoutes ERROR/));
  });
});
