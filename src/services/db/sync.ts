// The data update: each step asks the maker's service for the rows of one table changed since
// that table's last update, writes them, and only then stores the new time. A step that fails
// or is cut off leaves its time where it was, so the next update asks again from there.
import type { SentAction } from '@/state/action-payloads';

import { listsDbName, myPlacesDbName, placesDbName, pricesDbName, ratingsDbName } from '@/config/constants';
import {
  LISTS_TO_DELETE_KEY,
  LISTS_TO_RENAME_KEY,
  LISTS_TO_SYNC_KEY,
  NEW_RATINGS_KEY,
  syncPoisKey,
  syncPricesKey,
  userListKey,
  userListLastSyncKey,
  type UserListName,
} from '@/data/storage-keys';
import { openDatabase } from '@/platform/sqlite';
import { kvStore } from '@/platform/kv-store';
import { t } from '@/locale';
import * as T from '@/state/action-types';
import { buildSyncUrl, type SyncUrlOptions } from '../helpers/urls';
import { getJson, serviceWrite, withHeaders } from '../http';
import { logError, logWarning, sendErrorToSentry } from '../log';
import type { Failure } from '../result';
import { writeRows, type RowPlan, type WriteOutcome } from './row-writer';
import { formatLocalTime, getLastUpdate, INIT_SYNC_TIME, INIT_SYNC_TIME_USER_DATA, setLastUpdate } from './sync-time';

export type SyncDispatch = (action: SentAction) => unknown;
export type SyncThunk<R = void> = (dispatch: SyncDispatch) => Promise<R>;

/** `error` of `SYNCING_DONE`: the service refused the session or sent no list of rows. */
export const SYNC_ERROR_SESSION = 'session';
/** `error` of `SYNCING_DONE`: some rows could not be written (the time stays, they come again). */
export const SYNC_ERROR_ROWS = 'rows';

let labels: Record<'Places' | 'Prices' | 'Listen' | 'Bewertungen' | 'Notizen', string> | null = null;

/** Progress labels, looked up once in the language active at the first update. */
function label(key: keyof NonNullable<typeof labels>): string {
  if (!labels) {
    labels = {
      Places: t('Places'),
      Prices: t('Prices'),
      Listen: t('Listen'),
      Bewertungen: t('Bewertungen'),
      Notizen: t('Notizen'),
    };
  }
  return labels[key];
}

type Fetched = { ok: true; rows: unknown[] } | { ok: false; refused: boolean; failure: Failure };

/** GET of a step's rows. `refused`: "O_o", an answer that is no JSON, or no list of rows. */
export async function fetchRows(
  action: string,
  since: string,
  options: SyncUrlOptions,
  rowsOf: (answer: unknown) => unknown = (a) => a,
): Promise<Fetched> {
  const res = await getJson<unknown>(buildSyncUrl(since, action, options), { headers: withHeaders() });
  if (!res.ok) {
    const refused = res.failure.kind === 'server' || res.failure.kind === 'malformed';
    return { ok: false, refused, failure: res.failure };
  }
  const rows = rowsOf(res.value);
  if (!Array.isArray(rows))
    return { ok: false, refused: true, failure: { kind: 'malformed', message: 'no list of rows' } };
  return { ok: true, rows };
}

function failureText(f: Fetched & { ok: false }): string {
  return f.refused ? SYNC_ERROR_SESSION : f.failure.kind;
}

export function complete(o: WriteOutcome): boolean {
  return o.skipped === 0 && o.failed === 0;
}

export async function sinceFor(table: string, force: boolean): Promise<string> {
  if (force) return INIT_SYNC_TIME;
  return (await getLastUpdate(table).catch(() => undefined)) ?? INIT_SYNC_TIME;
}

/** Writes the rows; only when every row is written, makes them durable and stores `stamp` as the table's time. */
export async function writeThenStamp(
  file: string,
  rows: unknown[],
  plan: RowPlan,
  timeName: string,
  stamp: string,
): Promise<WriteOutcome> {
  const db = await openDatabase(file);
  const outcome = await writeRows(db, rows, plan);
  if (complete(outcome)) {
    await db.flush();
    await setLastUpdate(timeName, stamp);
  }
  return outcome;
}

const PLACES_PLAN = { table: 'places', key: 'place_id', insert: { by: 'position' }, update: { by: 'names' } } as const;

/** Places update: every changed place inserted, or updated by names when that fails. */
export function syncPlaces(sessionId: string, force = false): SyncThunk {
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

/** What a log line shows of a caught failure (the failure inside a refused answer). */
function logDetail(e: unknown): unknown {
  return e && typeof e === 'object' && 'failure' in e ? (e as { failure: unknown }).failure : e;
}

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'refused' in e && (e as { ok?: unknown }).ok === false)
    return failureText(e as Fetched & { ok: false });
  if (e && typeof e === 'object' && 'kind' in e && typeof (e as Failure).kind === 'string') return (e as Failure).kind;
  return e instanceof Error ? e.message : String(e);
}

interface OwnStep {
  action: string;
  file: string;
  table: string;
  timeName: string;
  progress: string;
  doneFlag: 'placesSynced' | 'myPlacesSynced';
  failLabel: string;
  labels: RowPlan['labels'];
}

/** The places steps for a user: deleted rows removed, the rest inserted or updated on a key clash. */
function ownStep(s: OwnStep, sessionId: string, userId: string | number, force: boolean): SyncThunk<true | undefined> {
  return async (dispatch) => {
    let got: Fetched;
    let stamp: string;
    try {
      const since = await sinceFor(s.timeName, force);
      stamp = formatLocalTime(new Date());
      got = await fetchRows(s.action, since, { sessionId, userId, force });
    } catch (e) {
      got = { ok: false, refused: false, failure: { kind: 'network', message: errorText(e) } };
      stamp = '';
    }
    if (!got.ok) {
      if (got.refused) logError('SYNC ERROR', got.failure);
      logWarning(s.failLabel, got.failure);
      dispatch({ type: T.SYNCING_DONE, payload: { [s.doneFlag]: true, error: failureText(got) } });
      throw new Error(`${s.failLabel}: ${failureText(got)}`);
    }
    dispatch({ type: T.SYNCING, payload: { currentlySyncing: s.progress } });
    const outcome = await writeThenStamp(
      s.file,
      got.rows,
      {
        table: s.table,
        key: 'place_id',
        insert: { by: 'position' },
        update: { by: 'names' },
        deletes: true,
        labels: s.labels,
      },
      s.timeName,
      stamp,
    );
    if (!complete(outcome)) {
      dispatch({ type: T.SYNCING_DONE, payload: { [s.doneFlag]: true, error: SYNC_ERROR_ROWS } });
      throw new Error(`${s.failLabel}: ${SYNC_ERROR_ROWS}`);
    }
    dispatch({ type: T.SYNCING_DONE, payload: { [s.doneFlag]: true } });
    return got.rows.length > 0 ? true : undefined;
  };
}

/** Places update for a signed-in user; the result settles once the rows are written. */
export function syncPlacesSync(sessionId: string, userId: string | number, force = false): SyncThunk<true | undefined> {
  return ownStep(
    {
      action: 'syncDb2',
      file: placesDbName,
      table: 'places',
      timeName: 'places',
      progress: 'places',
      doneFlag: 'placesSynced',
      failLabel: 'PLACES UPDATE',
      labels: { delete: 'ERROR places delete', update: 'ERROR places update' },
    },
    sessionId,
    userId,
    force,
  );
}

/** Update of the user's own private places. */
export function syncMyPlaces(sessionId: string, userId: string | number, force = false): SyncThunk<true | undefined> {
  return ownStep(
    {
      action: 'syncDbMyPlaces',
      file: myPlacesDbName,
      table: 'my_places',
      timeName: 'myplaces',
      progress: 'myplaces',
      doneFlag: 'myPlacesSynced',
      failLabel: 'MY PLACES UPDATE',
      labels: { delete: 'ERROR myplaces delete', update: 'ERROR myplaces update', insert: 'ERROR myplaces insert' },
    },
    sessionId,
    userId,
    force,
  );
}

/** Deletes the places the service removed; stores no time. */
export function deletePlaces(sessionId: string, userId: string | number, force = false): SyncThunk<void> {
  return async () => {
    const since = await sinceFor('places', force);
    const got = await fetchRows('syncDlPl', since, { sessionId, userId, force });
    if (!got.ok) {
      logError(got.refused ? 'SYNC ERROR del places' : 'PLACES DELETE', got.failure);
      throw new Error(`PLACES DELETE: ${failureText(got)}`);
    }
    const db = await openDatabase(placesDbName);
    const rows = got.rows.map((r) => ({ place_id: (r as { place_id?: unknown } | null)?.place_id, deleted: 1 }));
    const outcome = await writeRows(db, rows, {
      ...PLACES_PLAN,
      insert: { by: 'name' },
      deletes: true,
      labels: { delete: 'ERROR places delete' },
    });
    if (!complete(outcome)) throw new Error('PLACES DELETE: some places were not deleted');
  };
}

/** Points-of-interest update (the app runs it only while points of interest are switched on). */
export function syncPois(sessionId: string, force = false): SyncThunk<true | undefined> {
  return async (dispatch) => {
    try {
      const since = await sinceFor('pois', false);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows('syncPois', since, { sessionId, force }, (a) =>
        Array.isArray(a) ? a[1] : undefined,
      );
      if (!got.ok) throw new Error(failureText(got));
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
  before: (dispatch: SyncDispatch) => Promise<void>,
  reportDone: boolean,
): SyncThunk {
  return async (dispatch) => {
    try {
      await before(dispatch);
      const since = await sinceFor(timeName, false);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows(action, since, { sessionId, userId: userId ?? '', force });
      if (!got.ok) {
        sendErrorToSentry(failLabel, got.failure);
        dispatch({ type: T.SYNCING_DONE, payload: { pricesSynced: true, error: failureText(got) } });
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
export function syncPrices(sessionId: string, force = false): SyncThunk {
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
export function syncMyPrices(sessionId: string, userId: string | number, force = false): SyncThunk {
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
export function syncRatings(sessionId: string, force = false): SyncThunk {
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

/** The user's lists. */
export function syncLists(sessionId: string, userId: string | number, force = false): SyncThunk {
  return async (dispatch) => {
    try {
      const since = await sinceFor('lists', force);
      const stamp = formatLocalTime(new Date());
      const got = await fetchRows('syncLists', since, { sessionId, userId });
      if (!got.ok) throw got;
      const outcome = await writeThenStamp(
        listsDbName,
        got.rows,
        {
          table: 'lists',
          key: 'id',
          insert: { by: 'position' },
          update: { by: 'columns', columns: ['listname', 'listdesc', 'listitems', 'public', 'published', 'isdeleted'] },
          labels: { update: 'ERROR lists update' },
        },
        'lists',
        stamp,
      );
      if (!complete(outcome)) dispatch({ type: T.SYNCING_DONE, payload: { error: SYNC_ERROR_ROWS } });
    } catch (e) {
      logWarning('syncLists err', logDetail(e));
      dispatch({ type: T.SYNCING_DONE, payload: { error: errorText(e) } });
    }
  };
}

/** Pending counts of places and ratings since the last places update. */
export function getSyncCount(sessionId: string): SyncThunk {
  return async (dispatch) => {
    const lastUpdate = await sinceFor('places', false);
    const res = await getJson<unknown>(buildSyncUrl(lastUpdate, 'syncDbCount', { sessionId }), {
      headers: withHeaders(),
    });
    const answer = res.ok ? res.value : null;
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      logWarning('getSyncCount ERR', res.ok ? 'no record' : res.failure);
      dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 0, rt: 0 } });
      return;
    }
    const { pl, rt } = answer as { pl?: unknown; rt?: unknown };
    dispatch({ type: T.GET_SYNC_CNT, payload: { lastUpdate, pl, rt } });
  };
}

/** The record that hands a synced user list, as the service answered it, to its slice. */
function listResult(listName: UserListName, list: unknown): SentAction {
  const type = listName === 'favs' ? T.FETCH_FAVS_SUCCESS : T.GET_NOTE_SUCCESS;
  return { type, payload: list, isFetching: false };
}

/** Two-way sync of a stored user list ("favs" or "notes") with the service. */
export function syncLocalStorage(
  _ignored1: unknown,
  _ignored2: unknown,
  listName: UserListName,
  sessionId: string,
  userId: string | number = '',
): SyncThunk {
  return async (dispatch) => {
    if (!userId) dispatch(listResult(listName, []));
    try {
      const timeKey = userListLastSyncKey(listName, userId);
      const listKey = userListKey(listName, userId);
      const storedTime = await kvStore.getItem(timeKey);
      const storedText = await kvStore.getItem(listKey);
      const stored: unknown = storedText ? JSON.parse(storedText) : [];
      dispatch({ type: T.SYNCING, payload: { currentlySyncing: label('Notizen') } });
      const url = buildSyncUrl(storedTime || INIT_SYNC_TIME_USER_DATA, 'syncAsyncStorageUser', {
        app: 'mvl',
        type: listName.charAt(0),
        sessionId,
        userIdToken: userId,
      });
      const stamp = formatLocalTime(new Date());
      const res = await serviceWrite(url, { [listName]: stored } as Record<string, unknown>, {
        json: true,
        headers: withHeaders({ 'Content-Type': 'application/json' }),
        accept: (a) => !['OK', 'ERR', ''].includes(a.trim()),
      });
      if (res.ok) {
        let answer: unknown = res.value;
        try {
          answer = JSON.parse(res.value);
        } catch {
          // a text answer is kept as it came
        }
        await kvStore.setItem(
          listKey,
          typeof answer === 'object' && answer !== null ? JSON.stringify(answer) : String(answer),
        );
        await kvStore.setItem(timeKey, stamp);
        dispatch(listResult(listName, answer));
      } else if (res.failure.kind !== 'server') {
        // "OK", "ERR" or an empty answer keep the stored list; a failed request is logged below.
        throw res.failure;
      }
    } catch (e) {
      logWarning('syncLocalStorage err', e);
      dispatch(listResult(listName, []));
    } finally {
      dispatch({ type: T.SYNCING_DONE, payload: {} });
    }
  };
}

interface QueueSpec {
  key: string;
  action: string;
  name: string;
  progress: () => string;
  /** Remove the queue once the request went through, whatever the answer. */
  removeOnAnyAnswer?: boolean;
}

function offlineQueue(spec: QueueSpec, sessionId: string, userToken: string | number): SyncThunk {
  return async (dispatch) => {
    dispatch({ type: T.SYNCING, payload: { currentlySyncing: spec.progress() } });
    try {
      const text = await kvStore.getItem(spec.key);
      if (!text) return;
      const queue: unknown = JSON.parse(text);
      const url = buildSyncUrl(null, spec.action, { sessionId, userIdToken: userToken });
      const res = await serviceWrite(url, Array.isArray(queue) ? queue : [queue], { accept: (a) => a.trim() === '' });
      if (res.ok) {
        await kvStore.removeItem(spec.key);
        return;
      }
      const answered = res.failure.kind === 'server' || res.failure.kind === 'malformed';
      logWarning(`${spec.name} `, res.failure);
      if (answered && spec.removeOnAnyAnswer) await kvStore.removeItem(spec.key);
    } catch (e) {
      logWarning(`${spec.name} err`, e);
    } finally {
      dispatch({ type: T.SYNCING_DONE, payload: {} });
    }
  };
}

export function uploadOfflineLists(sessionId: string, userToken: string | number): SyncThunk {
  return offlineQueue(
    { key: LISTS_TO_SYNC_KEY, action: 'uploadLists', name: 'uploadOfflineLists', progress: () => label('Listen') },
    sessionId,
    userToken,
  );
}

export function deleteOfflineLists(sessionId: string, userToken: string | number): SyncThunk {
  return offlineQueue(
    {
      key: LISTS_TO_DELETE_KEY,
      action: 'bulkDeleteLists',
      name: 'deleteOfflineLists',
      progress: () => label('Listen'),
    },
    sessionId,
    userToken,
  );
}

export function renameOfflineLists(sessionId: string, userToken: string | number): SyncThunk {
  return offlineQueue(
    {
      key: LISTS_TO_RENAME_KEY,
      action: 'bulkRenameLists',
      name: 'renameOfflineLists',
      progress: () => label('Listen'),
    },
    sessionId,
    userToken,
  );
}

export function uploadOfflineRatings(sessionId: string, userToken: string | number): SyncThunk {
  return offlineQueue(
    {
      key: NEW_RATINGS_KEY,
      action: 'saveRating',
      name: 'uploadOfflineRatings',
      progress: () => `off-${label('Bewertungen')}`,
      removeOnAnyAnswer: true,
    },
    sessionId,
    userToken,
  );
}
