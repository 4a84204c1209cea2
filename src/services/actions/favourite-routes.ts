// The favourite curated routes: their ids, kept on the device.
import { FAVORITE_ROUTES_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { oneAfterAnother } from '../helpers/one-after-another';
import { textId } from '../helpers/urls';
import { logWarning } from '@/platform/log';
import { fail, failureOf, ok, type Result } from '../result';

async function storedFavoriteRoutes(): Promise<(number | string)[]> {
  const text = await kvStore.getItem(FAVORITE_ROUTES_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v) => typeof v === 'number' || typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Loads the favourite curated route ids kept on the device. */
export const getFavoriteRoutes = (): AppThunk => async (dispatch) => {
  let list: (number | string)[] = [];
  try {
    list = await storedFavoriteRoutes();
  } catch (error) {
    logWarning('getFavoriteRoutes err', error);
  }
  dispatch({ type: T.GET_FAVORITE_ROUTES, payload: list });
};

/** The marks' steps: each reads the stored list the one before wrote. */
const markStep = oneAfterAnother();

/** Marks a curated route as favourite ("add") or not ("del"); no other route's mark is touched. */
export const setFavoriteRoutes =
  (routeId: number | string, mode: 'add' | 'del'): AppThunk<Result<void>> =>
  async (dispatch) => {
    const id = textId(routeId);
    if (id === null || (mode !== 'add' && mode !== 'del')) {
      logWarning('setFavoriteRoutes err', 'route id or mode');
      return fail(failureOf('malformed', 'route id or mode'));
    }
    return markStep(async () => {
      try {
        const kept = (await storedFavoriteRoutes()).filter((r) => String(r) !== id);
        const list = mode === 'add' ? [...kept, routeId] : kept;
        await kvStore.setItem(FAVORITE_ROUTES_KEY, JSON.stringify(list));
        dispatch({ type: T.SET_FAVORITE_ROUTES, payload: list });
        return ok(undefined);
      } catch (error) {
        logWarning('setFavoriteRoutes err', error);
        return fail(error);
      }
    });
  };
