// The signed-in user's favourite properties on the booking platform.
import { FAVS_URL } from '@/config/constants';
import * as T from '@/state/action-types';
import { numericId } from '../helpers/urls';
import { bearer, platformRead, postJson, type PlatformAnswer } from '../http';
import { logWarning, sendErrorToSentry } from '../log';
import { ok, type Result } from '../result';
import type { Thunk } from './thunk';

export interface FavEntry {
  id: number | string;
  [key: string]: unknown;
}

export const fetchFavs =
  (_userId: string | number | null, token: string): Thunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_FAVS, payload: {} });
    const res = await platformRead<unknown>(FAVS_URL, { headers: bearer(token) });
    if (!res.ok) logWarning('FETCH_FAVS ERR', res.failure);
    const favs = res.ok && Array.isArray(res.value) ? res.value : [];
    dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: favs, isFetching: false });
  };

/** The list after the platform toggled one favourite: its message tells which way. */
export function toggledFavs(favs: readonly FavEntry[], placeId: number | string, message: string): FavEntry[] {
  if (message.includes('Unfavorited')) return favs.filter((f) => Number(f.id) !== Number(placeId));
  return [...favs, { id: String(placeId) }];
}

/** Toggles a favourite; the result tells whether the platform took the change. */
export const saveUserFav =
  (placeId: number | string, token: string, favs: readonly FavEntry[]): Thunk<Result<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_FAV, payload: {} });
    const id = numericId(placeId);
    const res =
      id === null
        ? ({ ok: false, failure: { kind: 'malformed', message: 'place id' } } as const)
        : await postJson<PlatformAnswer>(`${FAVS_URL}/${id}`, {}, { headers: bearer(token) });
    if (!res.ok || res.value?.success === false) {
      const failure = res.ok ? { kind: 'rejected' as const, message: res.value?.message } : res.failure;
      sendErrorToSentry('ADD FAV:', failure);
      logWarning('ERROR', failure);
      dispatch({ type: T.SAVE_FAV_FAIL, payload: { error: failure } });
      return { ok: false, failure };
    }
    dispatch({
      type: T.SAVE_FAV_SUCCESS,
      payload: { favs: toggledFavs(favs, placeId, String(res.value?.message ?? '')) },
    });
    return ok(undefined);
  };
