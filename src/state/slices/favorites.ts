import type { Failure } from '@/services/result';
import type { AppAction } from '../action-payloads';
import { T } from '../action-types';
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

export function favoritesReducer(state: FavoritesState = favoritesInitialState, action: AppAction): FavoritesState {
  switch (action.type) {
    case T.FETCH_FAVS:
      return { ...state, isFetching: true, favsSaved: false };
    case T.SAVE_FAV:
      return { ...withoutFields(state, ['saveError']), isFetching: true, favsSaved: false };
    case T.SAVE_FAV_FAIL:
      return { ...state, isFetching: false, favsSaved: false, saveError: action.payload.error ?? 'error' };
    case T.FETCH_FAVS_SUCCESS:
      return { ...state, favs: action.payload, isFetching: false, favsSaved: false };
    case T.FETCH_BLACKLIST_SUCCESS:
      return { ...state, blacklist: action.payload, isFetching: false, favsSaved: false };
    case T.SAVE_FAV_SUCCESS: {
      const { favs: list = [], isBl } = action.payload;
      const done = { ...withoutFields(state, ['saveError']), isFetching: false, favsSaved: true };
      return isBl ? { ...done, blacklist: list } : { ...done, favs: list };
    }
    default:
      return state;
  }
}
