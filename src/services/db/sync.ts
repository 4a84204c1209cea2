// The data update: each step asks the maker's service for the rows of one table changed since
// that table's last update, writes them, and only then stores the new time. A step that fails
// or is cut off leaves its time where it was, so the next update asks again from there. This
// module holds the steps of the shared tables; sync-user.ts those of the user's own data.
import { BASE_URL, placesDbName, pricesDbName, ratingsDbName } from '@/config/constants';
import { LAST_POI_DL_KEY, syncPoisKey, syncPricesKey } from '@/data/storage-keys';
import { saveAppFile } from '@/platform/app-files';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import type { AppDispatch, AppThunk } from '@/state/store';
import { buildSyncUrl } from '../helpers/urls';
import { getJson, withHeaders } from '../http';
import { logError, logWarning, sendErrorToSentry } from '@/platform/log';
import { formatLocalTime } from './sync-time';
import {
  complete,
  errorText,
  syncErrorText,
  fetchRows,
  label,
  logDetail,
  PLACES_PLAN,
  sinceFor,
  SYNC_ERROR_ROWS,
  SYNC_ERROR_SESSION,
  writeThenStamp,
} from './sync-steps';

export { SYNC_ERROR_ROWS, SYNC_ERROR_SESSION } from './sync-steps';

/** Places update: every changed place inserted, or updated by names when that fails. */
export function syncPlaces(sessionId: string, force = false): AppThunk {
  return async (dispatch) => {
    try {
      const since = await sinceFor('places', force);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows('syncDb2', since, { sessionId, force });
      if (!got.ok && got.refused) {
        logError('SYNC ERROR', got.failure);
        dispatch({ type: T.SYNCING_DONE, payload: { error: SYNC_ERROR_SESSION } });
        return;
      }
      if (!got.ok) throw got.failure;
      dispatch({ type: T.SYNCING, payload: { currentlySyncing: label('Places') } });
      const outcome = await writeThenStamp(
        placesDbName,
        got.rows,
        {
          ...PLACES_PLAN,
          updateOnAnyFailure: true,
          onRow: (i, update) => dispatch({ type: T.SYNC_COUNTER, payload: { places: i, update } }),
        },
        'places',
        stamp,
      );
      dispatch({
        type: T.SYNCING_DONE,
        payload: complete(outcome) ? { placesSynced: true } : { placesSynced: true, error: SYNC_ERROR_ROWS },
      });
    } catch (e) {
      sendErrorToSentry('PLACE UPDATE', e);
      dispatch({ type: T.SYNCING_DONE, payload: { placesSynced: true, error: errorText(e) } });
    }
  };
}

/** The points of interest as one file of the service folder, kept in the app's files. */
export const POIS_FILE = 'pois.json';

/**
 * Downloads the points-of-interest file into the app's files; never fails, a failure is logged.
 * Only a download that brought the file stores its time, and an earlier copy stays until then.
 */
export async function downloadPoisFile(): Promise<void> {
  try {
    const file = await saveAppFile({ url: `${BASE_URL}${POIS_FILE}`, headers: {}, fileName: POIS_FILE });
    if (file.status !== 200) {
      logWarning('GEO.JSON Download Error', { status: file.status });
      return;
    }
    await kvStore.setItem(LAST_POI_DL_KEY, formatLocalTime(new Date()));
  } catch (e) {
    logWarning('GEO.JSON Download Error', e);
  }
}

/**
 * Points-of-interest update (the app runs it only while points of interest are switched on). The
 * file download runs beside it: the rows neither wait for it nor fail with it.
 */
export function syncPois(sessionId: string, force = false): AppThunk<true | undefined> {
  return async (dispatch) => {
    void downloadPoisFile();
    try {
      const since = await sinceFor('pois', false);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows('syncPois', since, { sessionId, force }, (a) =>
        Array.isArray(a) ? a[1] : undefined,
      );
      if (!got.ok) throw new Error(syncErrorText(got));
      if (got.rows.length === 0) {
        dispatch({ type: T.SYNCING_DONE, payload: { poisSynced: true } });
        return undefined;
      }
      const outcome = await writeThenStamp(
        placesDbName,
        got.rows,
        {
          table: 'pois',
          key: 'id',
          insert: { by: 'name' },
          update: { by: 'names' },
          labels: { update: 'ERROR pois update' },
        },
        'pois',
        stamp,
      );
      if (!complete(outcome)) throw new Error(SYNC_ERROR_ROWS);
      dispatch({ type: T.SYNCING_DONE, payload: { poisSynced: true } });
      await kvStore.setItem(syncPoisKey(sessionId), 'done');
      return true;
    } catch (e) {
      logWarning('syncpois error', e);
      throw e;
    }
  };
}

const PRICE_PLAN = {
  table: 'prices',
  key: 'id',
  insert: { by: 'position', columns: ['id', 'price', 'place_id', 'price_type_id', 'deleted'] },
  update: { by: 'columns', columns: ['price', 'deleted'] },
  labels: { update: 'ERROR prices update' },
} as const;

function pricesStep(
  action: string,
  timeName: string,
  failLabel: string,
  sessionId: string,
  userId: string | number | undefined,
  force: boolean,
  before: (dispatch: AppDispatch) => Promise<void>,
  reportDone: boolean,
): AppThunk {
  return async (dispatch) => {
    try {
      await before(dispatch);
      const since = await sinceFor(timeName, false);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows(action, since, { sessionId, userId: userId ?? '', force });
      if (!got.ok) {
        sendErrorToSentry(failLabel, got.failure);
        dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true, error: syncErrorText(got) } });
        return;
      }
      if (got.rows.length === 0) {
        if (reportDone) dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true } });
        return;
      }
      const outcome = await writeThenStamp(pricesDbName, got.rows, PRICE_PLAN, timeName, stamp);
      if (!complete(outcome))
        dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true, error: SYNC_ERROR_ROWS } });
      else if (reportDone) dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true } });
    } catch (e) {
      sendErrorToSentry(failLabel, e);
      dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true, error: errorText(e) } });
    }
  };
}

/** Prices update; `force` is passed to the service, the stored time is kept. */
export function syncPrices(sessionId: string, force = false): AppThunk {
  return pricesStep(
    'syncPrices',
    'prices',
    'syncPrices',
    sessionId,
    undefined,
    force,
    async (dispatch) => {
      await kvStore.setItem(syncPricesKey(sessionId), 'done');
      dispatch({ type: T.SYNCING, payload: { currentlySyncing: label('Prices') } });
    },
    true,
  );
}

/** Prices of the user's own places. */
export function syncMyPrices(sessionId: string, userId: string | number, force = false): AppThunk {
  return pricesStep(
    'syncMyPrices',
    'my_prices',
    'sync My Prices',
    sessionId,
    userId,
    force,
    async () => undefined,
    false,
  );
}

/** Ratings update: inserted, or the changeable fields updated when the insert fails. */
export function syncRatings(sessionId: string, force = false): AppThunk {
  return async (dispatch) => {
    try {
      dispatch({ type: T.SYNCING, payload: { currentlySyncing: label('Bewertungen') } });
      const since = await sinceFor('ratings', force);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows('syncRatings', since, { sessionId, force });
      if (!got.ok) throw got;
      if (got.rows.length === 0) {
        dispatch({ type: T.SYNCING_DONE, payload: { ratingsSynced: true } });
        return;
      }
      const outcome = await writeThenStamp(
        ratingsDbName,
        got.rows,
        {
          table: 'place_ratings',
          key: 'id',
          insert: { by: 'position' },
          update: { by: 'columns', columns: ['place_id', 'published', 'ratingtext', 'place_hash', 'user_hash'] },
          updateOnAnyFailure: true,
          onRow: (i, update) => dispatch({ type: T.SYNC_COUNTER, payload: { ratings: i, update } }),
        },
        'ratings',
        stamp,
      );
      dispatch({
        type: T.SYNCING_DONE,
        payload: complete(outcome) ? { ratingsSynced: true } : { ratingsSynced: true, error: SYNC_ERROR_ROWS },
      });
    } catch (e) {
      sendErrorToSentry('syncRatings', logDetail(e));
      dispatch({ type: T.SYNCING_DONE, payload: { ratingsSynced: true, error: errorText(e) } });
    }
  };
}

/** Pending counts of places and ratings since the last places update; the request's time goes with them. */
export function getSyncCount(sessionId: string, now: () => number = Date.now): AppThunk {
  return async (dispatch) => {
    const askedAt = now();
    const lastUpdate = await sinceFor('places', false);
    const res = await getJson<unknown>(buildSyncUrl(lastUpdate, 'syncDbCount', { sessionId }), {
      headers: withHeaders(),
    });
    const answer = res.ok ? res.value : null;
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      logWarning('getSyncCount ERR', res.ok ? 'no record' : res.failure);
      dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 0, rt: 0, askedAt } });
      return;
    }
    const { pl, rt } = answer as { pl?: unknown; rt?: unknown };
    dispatch({ type: T.GET_SYNC_CNT, payload: { lastUpdate, pl, rt, askedAt } });
  };
}

export * from './sync-user';
