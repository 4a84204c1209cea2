// The last search result of the session (a browser tab keeps it over a reload): the records that
// brought it to the slices are kept as they were sent, and given to the slices again at start.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { LAST_MARKERS_SESSION_KEY, LAST_RESULT_SESSION_KEY, regionOnTheGlobe } from '@/data/storage-keys';
import { sessionStore } from '@/platform/session-store';
import { logWarning } from '@/platform/log';
import { T } from './action-types';
import { isRecord, type Rec } from './slice-utils';

function readKept(key: string): Rec | null {
  try {
    const kept: unknown = JSON.parse(sessionStore.getItem(key) ?? 'null');
    return isRecord(kept) ? kept : null;
  } catch (error) {
    logWarning('last result read err', error);
    return null;
  }
}

function keep(key: string, record: Rec): void {
  let text: string | null = null;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    logWarning('last result keep err', error);
  }
  // an older value must not come back in place of one that could not be kept
  if (text === null || !sessionStore.setItem(key, text)) sessionStore.removeItem(key);
}

/** What is still to be written: the latest result (its markers are then gone) and markers. */
let pending: { result?: Rec; markers?: Rec } | null = null;

/** Writes the records kept since the last write: the result first, then the markers drawn for it. */
export function writeKeptResult(): void {
  const p = pending;
  pending = null;
  if (!p) return;
  if (p.result) {
    sessionStore.removeItem(LAST_MARKERS_SESSION_KEY);
    keep(LAST_RESULT_SESSION_KEY, p.result);
  }
  if (p.markers && sessionStore.getItem(LAST_RESULT_SESSION_KEY) !== null) keep(LAST_MARKERS_SESSION_KEY, p.markers);
}

/**
 * Keeps each search result that reaches the slices, and the markers drawn for it. The records are
 * written once the app is quiet (a result can take a tenth of a second to write), not while the
 * markers are being drawn.
 */
export const keepLastResult: Middleware = () => (next) => (action) => {
  if (!sessionStore.outlivesRestart || !isRecord(action) || !isRecord(action.payload)) return next(action);
  const out = next(action);
  if (action.type === T.USER_LOGOUT) {
    // a result kept for the user who left (their favourites, its hearts) does not come back
    pending = null;
    sessionStore.removeItem(LAST_RESULT_SESSION_KEY);
    sessionStore.removeItem(LAST_MARKERS_SESSION_KEY);
  } else if (action.type === T.FETCH_PLACES) {
    pending = { result: action };
    sessionStore.whenQuiet(writeKeptResult);
  } else if (action.type === T.SETUP_MARKERS) {
    pending = { ...pending, markers: { ...action, payload: { ...action.payload, places: undefined } } };
    sessionStore.whenQuiet(writeKeptResult);
  }
  return out;
};

export interface RestoringStore {
  dispatch(action: UnknownAction): unknown;
  getState(): { places: { places: unknown[] } };
}

/**
 * Gives the slices the session's last result again, and draws its markers. The kept record carries
 * the time and language it was decorated for, so the places come back as they were. The store's
 * boundary reads each record into its type's shape, so a damaged kept value cannot break the state.
 */
export function restoreLastResult(store: RestoringStore): void {
  // records of this run not yet written are read as written
  writeKeptResult();
  const result = readKept(LAST_RESULT_SESSION_KEY);
  // A record kept without its stamp (by an older version) cannot be decorated: the map searches anew.
  if (result?.type !== T.FETCH_PLACES || !isRecord(result.payload) || !isRecord(result.payload.stamp)) return;
  const markers = readKept(LAST_MARKERS_SESSION_KEY);
  store.dispatch({ ...result, type: T.FETCH_PLACES });
  // the map stands where the result was searched (its start does not locate while a result is there)
  const region = regionOnTheGlobe(result.payload.region);
  if (region) store.dispatch({ type: T.SET_REGION, payload: region });
  if (markers?.type !== T.SETUP_MARKERS || !isRecord(markers.payload)) return;
  const places = store.getState().places.places;
  store.dispatch({ ...markers, type: T.SETUP_MARKERS, payload: { ...markers.payload, places } });
}
