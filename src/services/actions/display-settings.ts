// Device facts and the display settings kept in the key-value store, loaded at start and
// again by the settings screen after it changed one.
import { defFontSize } from '@/config/constants';
import {
  APP_LAUNCH_CNT_KEY,
  FAVS_FILTER_KEY,
  HIDE_AC_PLACES_KEY,
  HIDE_AD_KEY,
  ICON_NON_OVERLAP_KEY,
  MAP_CLUSTERING_KEY,
  PET_AVATAR_KEY,
  USER_FONT_SIZE_KEY,
  nextLaunchCount,
} from '@/data/storage-keys';
import { getDeviceFacts, isLandscape } from '@/platform/device';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { formatLocalTime } from '../db/sync-time';
import { checkAsBool } from '../helpers/utils';
import { logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';
import { PixelRatio } from 'react-native';

/**
 * Tablets and the model "Desktop" count as landscape whichever way they are held; other devices go
 * by their current orientation. If the facts cannot be read, a fixed portrait payload without the
 * notch and island fields is sent instead.
 */
export const setLandscape = (): AppThunk => async (dispatch) => {
  try {
    const facts = await getDeviceFacts();
    dispatch({
      type: T.SET_LANDSCAPE,
      payload: {
        isInLandscape: isLandscape() || facts.isTablet || facts.model === 'Desktop',
        pixelRatio: PixelRatio.get(),
        devHasNotch: facts.hasNotch,
        hasDynIsl: facts.hasDynamicIsland,
      },
    });
  } catch (error) {
    logWarning('setLandscape err', error);
    dispatch({ type: T.SET_LANDSCAPE, payload: { isInLandscape: false, pixelRatio: 2.8 } });
  }
};

/** A counter that runs 1, 2, 3 and starts again; a fresh install reports 1, 1, 2, 0, 1, … */
export const countAppLaunch = (): AppThunk => async (dispatch) => {
  try {
    const stored = await kvStore.getItem(APP_LAUNCH_CNT_KEY);
    const next = nextLaunchCount(stored);
    // On a fresh install the report goes out before the write, so it does not wait for storage.
    // Later launches write first, so if that write fails only the 1 from the catch is reported,
    // not the computed number.
    if (stored === null) {
      dispatch({ type: T.LAUNCH_COUNT, payload: next.report });
      await kvStore.setItem(APP_LAUNCH_CNT_KEY, next.store);
    } else {
      await kvStore.setItem(APP_LAUNCH_CNT_KEY, next.store);
      dispatch({ type: T.LAUNCH_COUNT, payload: next.report });
    }
  } catch (error) {
    logWarning('launch count err', error);
    // Covers a failed read as well as a failed write; 1 is also what a fresh install reports.
    dispatch({ type: T.LAUNCH_COUNT, payload: 1 });
  }
};

/**
 * The payload is the stored text as it is, for example '16', or the default when nothing is
 * stored, so readers of the state must convert it before calculating.
 */
export const getUserFontSize = (): AppThunk => async (dispatch) => {
  const stored = await kvStore.getItem(USER_FONT_SIZE_KEY);
  dispatch({ type: T.GET_USER_FONT_SIZE, payload: stored ?? defFontSize });
};

/**
 * Builds action creators that load one stored flag into the store. Despite names such as
 * `setClustering` they write nothing to storage: a screen stores the key first and then dispatches
 * the action.
 */
function flagLoader(
  type: typeof T.SET_CLUSTERING | typeof T.SET_ICON_OVERLAP | typeof T.SET_FAVS_FILTER | typeof T.CHECK_ACPLACES,
  key: string,
  label: string,
): () => AppThunk {
  return () => async (dispatch) => {
    // Read at each dispatch, not when the creator is built, so a changed setting is picked up.
    const on = await checkAsBool(key);
    try {
      dispatch({ type, payload: on });
    } catch (error) {
      logWarning(label, error);
    }
  };
}

export const setClustering = flagLoader(T.SET_CLUSTERING, MAP_CLUSTERING_KEY, 'setClustering err');
export const setIconNonOverlap = flagLoader(T.SET_ICON_OVERLAP, ICON_NON_OVERLAP_KEY, 'iconOverlap err');
export const setFavsFilter = flagLoader(T.SET_FAVS_FILTER, FAVS_FILTER_KEY, 'setFavsFilter err');
/**
 * The flag under the hide key is passed on without being inverted, so true means that the key is
 * set.
 */
export const checkAcPlaces = flagLoader(T.CHECK_ACPLACES, HIDE_AC_PLACES_KEY, 'acPlacesEnabled err');

/**
 * Called without a name it stores '', which clears the choice. The write comes before the
 * dispatch, so the state shows a name only once it is stored; a failure leaves '' in the state.
 */
export const setPetAvatar =
  (fileName?: string): AppThunk =>
  async (dispatch) => {
    const name = fileName ?? '';
    try {
      await kvStore.setItem(PET_AVATAR_KEY, name);
      dispatch({ type: T.SET_PET_AVATAR, payload: name });
    } catch (error) {
      logWarning('setPetAvatar err', error);
      dispatch({ type: T.SET_PET_AVATAR, payload: '' });
    }
  };

/**
 * The flag is stored before the state changes, so a rejected write leaves the state untouched and
 * rejects the action.
 */
export const hideAd = (): AppThunk => async (dispatch) => {
  await kvStore.setItem(HIDE_AD_KEY, 'true');
  dispatch({ type: T.GET_INFOS, payload: { showAd: false } });
};

export const setLoading =
  (isLoading: boolean): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.LOADING, payload: { isLoading } });
  };

export const hideOnboarding = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.HIDE_ONBRDNG });
};

/**
 * Opens the busy phase that `finishedSync` closes. This payload does not mention `syncingDone`,
 * which only the closing action sends.
 */
export const startSync = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.SYNCING, payload: { currentlySyncing: 'start', syncing: true } });
};

/** Marks the start's session as bound to the signed-in user (or the start as gone on without). */
export const markSessionReady = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.SESSION_READY });
};

/**
 * `currentlySyncing` is sent explicitly as undefined to take back the 'start' set by `startSync`.
 */
export const finishedSync = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.SYNCING_DONE, payload: { currentlySyncing: undefined, syncingDone: true, syncing: false } });
};

/**
 * The argument is ignored. Both counts go to 0 together with the local time of the call, in the
 * store only; nothing is written to storage.
 */
export const resetSyncCount =
  (_unused?: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_SYNC_CNT, payload: { pl: 0, rt: 0, lastUpdate: formatLocalTime(new Date()) } });
  };
