// The settings screen's writes: one display setting to the key-value store, then read back into
// the store. A failed write leaves the store alone and is reported; a failed read-back puts the
// written value in the store, since that is what is stored. Also the interface language's tag.
import {
  ICON_NON_OVERLAP_KEY,
  MAP_CLUSTERING_KEY,
  START_POS_SETTING_KEY,
  USER_FONT_SIZE_KEY,
  USER_LANG_KEY,
  readFontSize,
  readStartPosSetting,
  type FontSize,
  type StartPosSetting,
} from '@/data/storage-keys';
import { loadTables, setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { logWarning } from '@/platform/log';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { deviceFailure, fail, ok, type Result } from '../result';

const storeFailed = (error: unknown): Result<void> => fail(deviceFailure(error));

/** `null` removes the key. */
type Stored = string | null;

async function writeThenRead(
  key: string,
  value: Stored,
  label: string,
  apply: (stored: Stored) => void,
): Promise<Result<void>> {
  try {
    if (value === null) await kvStore.removeItem(key);
    else await kvStore.setItem(key, value);
  } catch (error) {
    logWarning(`${label} write err`, error);
    return storeFailed(error);
  }
  let stored = value;
  try {
    stored = await kvStore.getItem(key);
  } catch (error) {
    logWarning(`${label} err`, error);
  }
  apply(stored);
  return ok(undefined);
}

/** Icon overlap: "true" while the searched position's icon must not overlap; removed when off. */
export const storeIconNonOverlap =
  (on: boolean): AppThunk<Result<void>> =>
  (dispatch) =>
    writeThenRead(ICON_NON_OVERLAP_KEY, on ? 'true' : null, 'iconOverlap', (s) =>
      dispatch({ type: T.SET_ICON_OVERLAP, payload: s !== null }),
    );

/** Clustering: "true" while on; removed when off. Any stored value counts as on. */
export const storeClustering =
  (on: boolean): AppThunk<Result<void>> =>
  (dispatch) =>
    writeThenRead(MAP_CLUSTERING_KEY, on ? 'true' : null, 'setClustering', (s) =>
      dispatch({ type: T.SET_CLUSTERING, payload: s !== null }),
    );

export const storeStartPos =
  (setting: StartPosSetting): AppThunk<Result<void>> =>
  (dispatch) =>
    writeThenRead(START_POS_SETTING_KEY, setting, 'getStartPosSetting', (s) =>
      dispatch({ type: T.GET_STARTPOS_SETTING, payload: readStartPosSetting(s) }),
    );

/** The size already chosen is not written again, only read back. */
export const storeFontSize =
  (size: FontSize, current: number): AppThunk<Result<void>> =>
  async (dispatch) => {
    if (size === current) {
      let stored: Stored = String(current);
      try {
        stored = await kvStore.getItem(USER_FONT_SIZE_KEY);
      } catch (error) {
        logWarning('getUserFontSize err', error);
      }
      dispatch({ type: T.GET_USER_FONT_SIZE, payload: readFontSize(stored ?? String(current)) });
      return ok(undefined);
    }
    return writeThenRead(USER_FONT_SIZE_KEY, String(size), 'getUserFontSize', (s) =>
      dispatch({ type: T.GET_USER_FONT_SIZE, payload: readFontSize(s) }),
    );
  };

/**
 * Fetches the tag's table, stores the tag, then makes it the active locale. A table that cannot be
 * fetched, or is not in within `tableWait` ms, or a failed write changes nothing (the next choice
 * fetches the table again).
 */
export async function storeUserLang(tag: string, tableWait?: number): Promise<Result<void>> {
  try {
    await loadTables([tag], tableWait);
  } catch (error) {
    logWarning('loadTables', error);
    return fail(error);
  }
  try {
    await kvStore.setItem(USER_LANG_KEY, tag);
  } catch (error) {
    logWarning('setUserLang err', error);
    return storeFailed(error);
  }
  setLocale(tag);
  return ok(undefined);
}

/** The stored tag, or nothing when none is stored or the read fails (logged). */
export async function readUserLang(): Promise<string | null> {
  try {
    return await kvStore.getItem(USER_LANG_KEY);
  } catch (error) {
    logWarning('checkUserLang', error);
    return null;
  }
}
