import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../action-types';
import { asRecordList, payloadOf, payloadRecord, withoutFields } from '../slice-utils';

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
  saveError?: unknown;
}

export const favoritesInitialState: FavoritesState = { favs: [], blacklist: [], isFetching: false, favsSaved: false };

export function favoritesReducer(state: FavoritesState = favoritesInitialState, action: UnknownAction): FavoritesState {
  switch (action.type) {
    case T.FETCH_FAVS:
      return { ...state, isFetching: true, favsSaved: false };
    case T.SAVE_FAV:
      return { ...withoutFields(state, ['saveError']), isFetching: true, favsSaved: false };
    case T.SAVE_FAV_FAIL:
      return { ...state, isFetching: false, favsSaved: false, saveError: payloadRecord(action).error ?? 'error' };
    case T.FETCH_FAVS_SUCCESS:
      return { ...state, favs: asRecordList<FavEntry>(payloadOf(action)), isFetching: false, favsSaved: false };
    case T.FETCH_BLACKLIST_SUCCESS:
      return { ...state, blacklist: asRecordList<FavEntry>(payloadOf(action)), isFetching: false, favsSaved: false };
    case T.SAVE_FAV_SUCCESS: {
      const { favs, isBl } = payloadRecord<{ favs: FavEntry[]; isBl: boolean }>(action);
      const list = asRecordList<FavEntry>(favs);
      const done = { ...withoutFields(state, ['saveError']), isFetching: false, favsSaved: true };
      return isBl ? { ...done, blacklist: list } : { ...done, favs: list };
    }
    default:
      return state;
  }
}
