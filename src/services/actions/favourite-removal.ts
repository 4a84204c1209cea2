// Removing a place from the favourites (on the booking platform) or from the blacklist (on the device).
import { FAVS_URL } from '@/config/constants';
import type { FavouriteEntry } from '@/data/records';
import { T } from '@/state/action-types';
import { selectFavs } from '@/state/selectors';
import type { ListThunk } from '@/state/store';
import { numericId } from '../helpers/urls';
import { bearer, platformRead, postJson, type PlatformAnswer } from '../http';
import { logWarning } from '@/platform/log';
import { type Failure, failureOf, ok, type Result } from '../result';

function withoutId(list: readonly FavouriteEntry[] | null | undefined, id: number): FavouriteEntry[] {
  return (Array.isArray(list) ? list : []).filter((f) => Number(f?.id) !== id);
}

async function toggleOnPlatform(id: number, token: string): Promise<PlatformAnswer | Failure> {
  const res = await postJson<PlatformAnswer>(`${FAVS_URL}/${id}`, {}, { headers: bearer(token) });
  if (!res.ok) return res.failure;
  if (!res.value || res.value.success !== true) return failureOf('rejected', res.value?.message);
  return res.value;
}

function isFailure(v: PlatformAnswer | Failure): v is Failure {
  return 'kind' in v;
}

/**
 * Removes a place from the favourites on the booking platform, or from the blacklist (kept on
 * the device only). The platform toggles a favourite, so its list is read first and a place it
 * does not hold is not sent. A favourite leaves the list as it is when the platform has answered.
 * A failure keeps the list.
 */
export const delFav =
  (
    placeId: number | string,
    token: string | null | undefined,
    _favs: readonly FavouriteEntry[] | null | undefined,
    _sessionId?: string | null,
    online = true,
    isBl = false,
    blacklist: readonly FavouriteEntry[] | null | undefined = [],
  ): ListThunk<Result<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.SAVE_FAV, payload: {} });
    const refuse = (failure: Failure): Result<void> => {
      logWarning('delFav err', failure);
      dispatch({ type: T.SAVE_FAV_FAIL, payload: { error: failure } });
      return { ok: false, failure };
    };
    const id = numericId(placeId);
    if (id === null) return refuse(failureOf('malformed', 'place id'));
    if (isBl) {
      dispatch({ type: T.SAVE_FAV_SUCCESS, payload: { favs: withoutId(blacklist, id), isBl: true } });
      return ok(undefined);
    }
    if (!online) return refuse(failureOf('network', 'offline'));
    if (typeof token !== 'string' || token === '') return refuse(failureOf('auth', 'no token'));

    const held = await platformRead<unknown>(FAVS_URL, { headers: bearer(token) });
    if (!held.ok) return refuse(held.failure);
    const onPlatform = Array.isArray(held.value) && held.value.some((f) => Number((f as FavouriteEntry)?.id) === id);
    if (onPlatform) {
      const answer = await toggleOnPlatform(id, token);
      if (isFailure(answer)) return refuse(answer);
      if (!String(answer.message ?? '').includes('Unfavorited')) {
        // Removed meanwhile elsewhere, so the toggle added it: toggle back.
        const back = await toggleOnPlatform(id, token);
        if (isFailure(back)) return refuse(back);
      }
    }
    dispatch({ type: T.SAVE_FAV_SUCCESS, payload: { favs: withoutId(selectFavs(getState()), id), isBl: false } });
    return ok(undefined);
  };
