// Update of the curated routes and lists in the local `fj_routes` table: every row changed since
// the kind's last update, inserted by position, or updated by names where its `routeId` exists.
import { placesDbName } from '@/config/constants';
import { LAST_UPDATE_TABLES } from '@/data/storage-keys';
import type { AppThunk } from '@/state/store';
import { logWarning } from '@/platform/log';
import { complete, fetchRows, sinceFor, writeThenStamp } from './sync-steps';
import { formatLocalTime } from './sync-time';

/** The kind whose rows are the curated routes; any other kind asks for the curated lists. */
export const CURATED_ROUTES_TABLE = 'fj_routes';

/**
 * The name the kind's last-update time is kept under: its own, unless another step of the data
 * update keeps its time under that name (the user lists under "lists"); then "curated_" + name.
 */
export function curatedTimeName(tableName: string): string {
  const taken = tableName !== CURATED_ROUTES_TABLE && (LAST_UPDATE_TABLES as readonly string[]).includes(tableName);
  return taken ? `curated_${tableName}` : tableName;
}

/**
 * Brings `fj_routes` up to date for the kind `tableName` when `load` is set; nothing is dispatched.
 * Resolves whether the rows were written (false when not asked to load, or after a failure).
 */
export function syncCuratedRoutes(
  sessionId: string,
  load: boolean,
  tableName: string = CURATED_ROUTES_TABLE,
  force = false,
): AppThunk<boolean> {
  return async () => {
    if (!load) return false;
    try {
      if (!/^[a-z_]{1,32}$/.test(tableName)) throw new Error('table name');
      const timeName = curatedTimeName(tableName);
      const action = tableName === CURATED_ROUTES_TABLE ? 'getFjRoutesxx' : 'getCuratedLists';
      const since = await sinceFor(timeName, force);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows(action, since, { sessionId, force });
      if (!got.ok) throw new Error(got.failure.message ?? got.failure.kind);
      const outcome = await writeThenStamp(
        placesDbName,
        got.rows,
        { table: 'fj_routes', key: 'routeId', insert: { by: 'position' }, update: { by: 'names' } },
        timeName,
        stamp,
      );
      if (!complete(outcome)) throw new Error('some rows were not written');
      return true;
    } catch (error) {
      logWarning('fetchCuratedRoutes ERROR', error instanceof Error ? error.message : error);
      return false;
    }
  };
}
