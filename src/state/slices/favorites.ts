import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../action-types';
import { asList, payloadOf, payloadRecord } from '../slice-utils';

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
}

export const favoritesInitialState: FavoritesState = { favs: [], blacklist: [], isFetching: false, favsSaved: false };

export function favoritesReducer(state: FavoritesState = favoritesInitialState, action: UnknownAction): FavoritesState {
  switch (action.type) {
    case T.FETCH_FAVS:
    case T.SAVE_FAV:
      return { ...state, isFetching: true, favsSaved: false };
    case T.FETCH_FAVS_SUCCESS:
      return { ...state, favs: asList<FavEntry>(payloadOf(action)), isFetching: false, favsSaved: false };
    case T.FETCH_BLACKLIST_SUCCESS:
      return { ...state, blacklist: asList<FavEntry>(payloadOf(action)), isFetching: false, favsSaved: false };
    case T.SAVE_FAV_SUCCESS: {
      const { favs, isBl } = payloadRecord<{ favs: FavEntry[]; isBl: boolean }>(action);
      const list = asList<FavEntry>(favs);
      return isBl
        ? { ...state, blacklist: list, isFetching: false, favsSaved: true }
        : { ...state, favs: list, isFetching: false, favsSaved: true };
    }
    default:
      return state;
  }
}
