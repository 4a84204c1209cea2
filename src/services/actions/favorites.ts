// The signed-in user's favourite properties on the booking platform, and how they meet the
// favourites list the maker's service keeps for the user (synced both ways by `syncLocalStorage`,
// stored under "@mvl_favs" + user id): the favourites shown are the platform's, followed by the
// entries of the service's list that the platform lacks. Only `fetchFavs` puts them in view, so a
// sync of the service's list never takes a platform favourite out of view; a favourite the heart
// removes also leaves the stored service list, so that it does not come back from there.
import { FAVS_URL } from '@/config/constants';
import { favsKey, USER_ID_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { numericId } from '../helpers/urls';
import { bearer, platformRead, postJson, type PlatformAnswer } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { selectFavs } from '@/state/selectors';
import type { AppThunk, ListThunk } from '@/state/store';
import { fail, failureOf, ok, type Result } from '../result';

export interface FavEntry {
  id: number | string;
  [key: string]: unknown;
}

/** An entry of the service's list as a favourite: a record with a place id, or the bare id. */
function asFavEntry(entry: unknown): FavEntry | null {
  if (typeof entry === 'number' || typeof entry === 'string') return asFavEntry({ id: entry });
  if (typeof entry !== 'object' || entry === null) return null;
  const id = (entry as { id?: unknown }).id;
  if ((typeof id !== 'number' && typeof id !== 'string') || !Number.isFinite(Number(id)) || String(id).trim() === '')
    return null;
  return entry as FavEntry;
}

/** The platform's favourites, then those of the service's list whose place they lack (each place once). */
export function unitedFavs(platform: readonly FavEntry[], serviceList: unknown): FavEntry[] {
  const seen = new Set(platform.map((f) => Number(f.id)));
  const more: FavEntry[] = [];
  for (const entry of Array.isArray(serviceList) ? serviceList : []) {
    const fav = asFavEntry(entry);
    if (!fav || seen.has(Number(fav.id))) continue;
    seen.add(Number(fav.id));
    more.push(fav);
  }
  return [...platform, ...more];
}

/** The service's favourites list as last synced for the user; a stored text that is no list counts as empty. */
async function storedServiceList(userId: string | number | null): Promise<unknown[]> {
  try {
    const text = await kvStore.getItem(favsKey(userId));
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list : [];
  } catch (error) {
    logWarning('stored favs err', error);
    return [];
  }
}

/** Takes a place out of the stored service list of the signed-in user. */
async function dropFromServiceList(placeId: number | string): Promise<void> {
  try {
    const userId = await kvStore.getItem(USER_ID_KEY);
    if (!userId) return;
    const list = await storedServiceList(userId);
    const kept = list.filter((entry) => Number(asFavEntry(entry)?.id) !== Number(placeId));
    if (kept.length !== list.length) await kvStore.setItem(favsKey(userId), JSON.stringify(kept));
  } catch (error) {
    logWarning('stored favs err', error);
  }
}

/**
 * Puts the user's favourites in view: the platform's list united with the service's stored list.
 * When the platform cannot be read, the service's list alone. The result is the platform's read,
 * which tells the caller whether the platform took the token.
 */
export const fetchFavs =
  (userId: string | number | null, token: string): AppThunk<Result<void>> =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_FAVS, payload: {}, forAccount: { token } });
    const res = await platformRead<unknown>(FAVS_URL, { headers: bearer(token) });
    if (!res.ok) logWarning('FETCH_FAVS ERR', res.failure);
    const platform = res.ok && Array.isArray(res.value) ? unitedFavs([], res.value) : [];
    const favs = unitedFavs(platform, await storedServiceList(userId));
    dispatch({ type: T.FETCH_FAVS_SUCCESS, payload: favs, isFetching: false, forAccount: { token } });
    return res.ok ? ok(undefined) : res;
  };

/** The list after the platform toggled one favourite: its message tells which way. */
export function toggledFavs(favs: readonly FavEntry[], placeId: number | string, message: string): FavEntry[] {
  if (message.includes('Unfavorited')) return favs.filter((f) => Number(f.id) !== Number(placeId));
  if (favs.some((f) => Number(f.id) === Number(placeId))) return [...favs];
  return [...favs, { id: String(placeId) }];
}

/** One toggle of a favourite on the platform: its answer's message, or the failure. */
async function toggleOnPlatform(id: number | null, token: string): Promise<Result<string>> {
  if (id === null) return fail(failureOf('malformed', 'place id'));
  const res = await postJson<PlatformAnswer>(`${FAVS_URL}/${id}`, {}, { headers: bearer(token) });
  if (!res.ok) return res;
  if (res.value?.success === false) return fail(failureOf('rejected', res.value.message));
  return ok(String(res.value?.message ?? ''));
}

/**
 * The heart's press: adds the place when the list in view at the press lacks it, else removes it.
 * The platform only toggles, so when its answer goes the other way (its favourites and the list in
 * view differ) the toggle is sent once more; the result tells whether the platform took the change.
 * The answer changes only this place in the list as it is when the answer comes, so a press on
 * another place answered meanwhile keeps its change.
 */
export const saveUserFav =
  (placeId: number | string, token: string, favs: readonly FavEntry[]): ListThunk<Result<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.SAVE_FAV, payload: {} });
    const id = numericId(placeId);
    const adding = !favs.some((f) => Number(f.id) === Number(placeId));
    let res = await toggleOnPlatform(id, token);
    if (res.ok && res.value.includes('Unfavorited') === adding) res = await toggleOnPlatform(id, token);
    if (!res.ok) {
      sendErrorToSentry('ADD FAV:', res.failure);
      logWarning('ERROR', res.failure);
      dispatch({ type: T.SAVE_FAV_FAIL, payload: { error: res.failure } });
      return res;
    }
    const message = res.value;
    if (message.includes('Unfavorited')) await dropFromServiceList(placeId);
    dispatch({ type: T.SAVE_FAV_SUCCESS, payload: { favs: toggledFavs(selectFavs(getState()), placeId, message) } });
    return ok(undefined);
  };
