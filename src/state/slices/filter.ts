import type { FilterState } from '@/data/records';
import { filterPristine } from '@/data/vocabulary';
import type { AppAction } from '../action-payloads';
import { T } from '../action-types';

export type FilterSliceState = FilterState;

export const filterInitialState: FilterSliceState = { ...filterPristine };

export function filterReducer(state: FilterSliceState = filterInitialState, action: AppAction): FilterSliceState {
  switch (action.type) {
    case T.SET_FILTER:
    case T.TOGGLE_ALL: {
      const p = action.payload;
      // The new state replaces the filter whole: keys it lacks are gone.
      return { ...(p.newFilterState ?? filterPristine), filterChanged: Boolean(p.filterChanged) };
    }
    case T.RESET_FILTER:
      return { ...filterPristine, filterChanged: true };
    case T.UNSET_FILTER_FLAG:
      return { ...state, filterChanged: false };
    default:
      return state;
  }
}
