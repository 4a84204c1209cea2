/*
 * Holds the favourites and the blacklist together with the state of their loading and saving. A
 * start action sets isFetching, and the matching success or failure clears it; favsSaved is true
 * only after a successful save. The payload table gives each action its shape, and the handlers
 * are typed from it.
 */
import type { Failure } from '@/data/failure';
import { T } from '../action-types';
import { flag, list, none, optional as opt, outside, rec, record, writeFailure } from '../payload-shape';
import { defineSlice, type Handlers } from '../slice-kit';
import { withoutFields } from '../slice-utils';

/** A favourite or blacklist entry; `id` is a place id as number or numeric text. */
export interface FavEntry {
  id: number | string;
  [key: string]: unknown;
}

export interface FavoritesState {
  favs: FavEntry[];
  blacklist: FavEntry[];
  isFetching: boolean;
  favsSaved: boolean;
  /** The failure of the last change of the favourites, until the next change starts. */
  saveError?: Failure | string;
}

export const favoritesInitialState: FavoritesState = { favs: [], blacklist: [], isFetching: false, favsSaved: false };

export const favoritesPayloads = {
  [T.FETCH_FAVS]: none,
  [T.SAVE_FAV]: none,
  [T.SAVE_FAV_FAIL]: writeFailure,
  [T.FETCH_FAVS_SUCCESS]: outside(list(rec<FavEntry>())),
  [T.FETCH_BLACKLIST_SUCCESS]: list(rec<FavEntry>()),
  [T.SAVE_FAV_SUCCESS]: record({ favs: opt(list(rec<FavEntry>())), isBl: opt(flag) }),
} as const;

const favoritesHandlers: Handlers<FavoritesState, typeof favoritesPayloads> = {
  [T.FETCH_FAVS]: (state) => ({ ...state, isFetching: true, favsSaved: false }),
  // Removes the key instead of setting it to undefined, so a test with "in" sees no error while
  // the new change runs. A plain fetch keeps the error.
  [T.SAVE_FAV]: (state) => ({ ...withoutFields(state, ['saveError']), isFetching: true, favsSaved: false }),
  // The lists stay as they were before the refused change. A payload without an error is stored as
  // 'error', so a failure leaves a value in saveError either way.
  [T.SAVE_FAV_FAIL]: (state, { payload }) => ({
    ...state,
    isFetching: false,
    favsSaved: false,
    saveError: payload.error ?? 'error',
  }),
  [T.FETCH_FAVS_SUCCESS]: (state, { payload }) => ({ ...state, favs: payload, isFetching: false, favsSaved: false }),
  [T.FETCH_BLACKLIST_SUCCESS]: (state, { payload }) => ({
    ...state,
    blacklist: payload,
    isFetching: false,
    favsSaved: false,
  }),
  // The payload carries the complete list, not a difference: favs [7] with isBl true makes the
  // blacklist [7]. Without isBl the favourites are replaced, and a missing list empties the chosen
  // one. The local name list hides the imported shape helper here.
  [T.SAVE_FAV_SUCCESS]: (state, { payload: { favs: list = [], isBl } }) => {
    const done = { ...withoutFields(state, ['saveError']), isFetching: false, favsSaved: true };
    return isBl ? { ...done, blacklist: list } : { ...done, favs: list };
  },
};

export const favoritesSlice = defineSlice(favoritesInitialState, favoritesHandlers);
export const favoritesReducer = favoritesSlice.reducer;
