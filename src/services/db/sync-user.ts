// The data update of what belongs to the signed-in user: the places steps that delete as well,
// the user's lists, the favourites and notes kept on the device, and the queued offline changes.
import type { SentAction } from '@/state/action-payloads';
import { listsDbName, myPlacesDbName, placesDbName } from '@/config/constants';
import {
  LISTS_TO_DELETE_KEY,
  LISTS_TO_RENAME_KEY,
  LISTS_TO_SYNC_KEY,
  NEW_RATINGS_KEY,
  userListKey,
  userListLastSyncKey,
  type UserListName,
} from '@/data/storage-keys';
import { openDatabase } from '@/platform/sqlite';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { buildSyncUrl } from '../helpers/urls';
import { parseJson, serviceWrite, withHeaders } from '../http';
import { logError, logWarning } from '@/platform/log';
import { failureOf } from '../result';
import { writeRows, type RowPlan } from './row-writer';
import { formatLocalTime, INIT_SYNC_TIME_USER_DATA } from './sync-time';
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
  writeThenStamp,
  type Fetched,
} from './sync-steps';
import type { AppThunk } from '@/state/store';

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
function ownStep(s: OwnStep, sessionId: string, userId: string | number, force: boolean): AppThunk<true | undefined> {
  return async (dispatch) => {
    let got: Fetched;
    let stamp: string;
    try {
      const since = await sinceFor(s.timeName, force);
      stamp = formatLocalTime(new Date());
      got = await fetchRows(s.action, since, { sessionId, userId, force });
    } catch (e) {
      got = { ok: false, refused: false, failure: failureOf('network', errorText(e)) };
      stamp = '';
    }
    if (!got.ok) {
      if (got.refused) logError('SYNC ERROR', got.failure);
      logWarning(s.failLabel, got.failure);
      dispatch({ type: T.SYNCING_DONE, payload: { [s.doneFlag]: true, error: syncErrorText(got) } });
      throw new Error(`${s.failLabel}: ${syncErrorText(got)}`);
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
export function syncPlacesSync(sessionId: string, userId: string | number, force = false): AppThunk<true | undefined> {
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
export function syncMyPlaces(sessionId: string, userId: string | number, force = false): AppThunk<true | undefined> {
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
export function deletePlaces(sessionId: string, userId: string | number, force = false): AppThunk<void> {
  return async () => {
    const since = await sinceFor('places', force);
    const got = await fetchRows('syncDlPl', since, { sessionId, userId, force });
    if (!got.ok) {
      logError(got.refused ? 'SYNC ERROR del places' : 'PLACES DELETE', got.failure);
      throw new Error(`PLACES DELETE: ${syncErrorText(got)}`);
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

/** The user's lists. */
export function syncLists(sessionId: string, userId: string | number, force = false): AppThunk {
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

/** The record that hands a synced user list, as the service answered it, to its slice. */
function listResult(listName: UserListName, list: unknown): SentAction {
  const type = listName === 'favs' ? T.FETCH_FAVS_SUCCESS : T.GET_NOTE_SUCCESS;
  return { type, payload: list, isFetching: false };
}

/** The stored list's value, or null for a text that is not JSON of a list or record. */
function storedList(text: string | null): unknown {
  return text ? jsonRecordOrList(text) : [];
}

function jsonRecordOrList(text: string): object | null {
  const parsed = parseJson(text);
  return parsed.ok && typeof parsed.value === 'object' && parsed.value !== null ? parsed.value : null;
}

/**
 * Two-way sync of a stored user list ("favs" or "notes") with the service. A signed-in user's
 * favourites list is stored but not put in view: `fetchFavs`, which follows the sync, shows it
 * united with the booking platform's favourites.
 */
export function syncLocalStorage(
  _ignored1: unknown,
  _ignored2: unknown,
  listName: UserListName,
  sessionId: string,
  userId: string | number = '',
): AppThunk {
  return async (dispatch) => {
    if (!userId) dispatch(listResult(listName, []));
    const show = (list: unknown) => {
      if (listName !== 'favs' || !userId) dispatch(listResult(listName, list));
    };
    try {
      const timeKey = userListLastSyncKey(listName, userId);
      const listKey = userListKey(listName, userId);
      const storedTime = await kvStore.getItem(timeKey);
      const storedText = await kvStore.getItem(listKey);
      // a stored text that is no list (an answer stored before it was checked) is sent as none,
      // with the first time, so that the service gives back its whole copy
      const stored = storedList(storedText);
      dispatch({ type: T.SYNCING, payload: { currentlySyncing: label('Notizen') } });
      const since = stored === null ? INIT_SYNC_TIME_USER_DATA : storedTime || INIT_SYNC_TIME_USER_DATA;
      const url = buildSyncUrl(since, 'syncAsyncStorageUser', {
        app: 'mvl',
        type: listName.charAt(0),
        sessionId,
        userIdToken: userId,
      });
      const res = await serviceWrite(url, { [listName]: stored ?? [] } as Record<string, unknown>, {
        json: true,
        headers: withHeaders({ 'Content-Type': 'application/json' }),
        accept: (a) => !['OK', 'ERR', ''].includes(a.trim()),
      });
      if (res.ok) {
        // only a list or record is a list; any other answer ("O_o", a page) keeps the stored one
        const answer = jsonRecordOrList(res.value);
        if (answer === null) throw new Error(`not a list: ${res.value.slice(0, 40)}`);
        await kvStore.setItem(listKey, JSON.stringify(answer));
        // the service stamps its copy as it answers: a time taken before the request would be older
        await kvStore.setItem(timeKey, formatLocalTime(new Date()));
        show(answer);
      } else if (res.failure.kind !== 'server') {
        // "OK", "ERR" or an empty answer keep the stored list; a failed request is logged below.
        throw res.failure;
      }
    } catch (e) {
      logWarning('syncLocalStorage err', e);
      show([]);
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

function offlineQueue(spec: QueueSpec, sessionId: string, userToken: string | number): AppThunk {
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

export function uploadOfflineLists(sessionId: string, userToken: string | number): AppThunk {
  return offlineQueue(
    { key: LISTS_TO_SYNC_KEY, action: 'uploadLists', name: 'uploadOfflineLists', progress: () => label('Listen') },
    sessionId,
    userToken,
  );
}

export function deleteOfflineLists(sessionId: string, userToken: string | number): AppThunk {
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

export function renameOfflineLists(sessionId: string, userToken: string | number): AppThunk {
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

export function uploadOfflineRatings(sessionId: string, userToken: string | number): AppThunk {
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
