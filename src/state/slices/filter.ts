import type { UnknownAction } from '@reduxjs/toolkit';

import type { FilterState } from '../../data/records';
import { filterPristine } from '../../data/vocabulary';
import * as T from '../action-types';
import { isRecord, payloadRecord } from '../slice-utils';

export type FilterSliceState = FilterState;

export const filterInitialState: FilterSliceState = { ...filterPristine };

export function filterReducer(state: FilterSliceState = filterInitialState, action: UnknownAction): FilterSliceState {
  switch (action.type) {
    case T.SET_FILTER:
    case T.TOGGLE_ALL: {
      const p = payloadRecord<{ newFilterState: FilterState; filterChanged: boolean }>(action);
      // The new state replaces the filter whole: keys it lacks are gone.
      const base = isRecord(p.newFilterState) ? (p.newFilterState as FilterState) : filterPristine;
      return { ...base, filterChanged: Boolean(p.filterChanged) };
    }
    case T.RESET_FILTER:
      return { ...filterPristine, filterChanged: true };
    case T.UNSET_FILTER_FLAG:
      return { ...state, filterChanged: false };
    default:
      return state;
  }
}
