/*
 * Keeps the active place filter and a flag telling whether it was changed. Setting and toggling
 * share one handler that swaps in a complete filter, while a reset returns to the pristine one.
 * Clearing the flag is the one action that keeps the current filter keys.
 */
import type { FilterState } from '@/data/records';
import { filterPristine } from '@/data/vocabulary';
import { T } from '../action-types';
import { flag, none, optional as opt, rec, record, text } from '../payload-shape';
import { defineSlice, type ActionIn, type Handlers } from '../slice-kit';

export type FilterSliceState = FilterState;

/**
 * A copy, so the state and the shared pristine record are separate objects.
 */
export const filterInitialState: FilterSliceState = { ...filterPristine };

const filterChange = record({
  newFilterState: opt(rec<FilterState>()),
  filterChanged: opt(flag),
  item: opt(text),
  isFetching: opt(flag),
});

export const filterPayloads = {
  [T.SET_FILTER]: filterChange,
  [T.TOGGLE_ALL]: filterChange,
  /** The "all types" toggle's record; no slice answers it. */
  [T.TOGGLE_ALL_TYPES]: filterChange,
  [T.RESET_FILTER]: none,
  [T.UNSET_FILTER_FLAG]: none,
} as const;

type Payloads = typeof filterPayloads;

/**
 * Only null or undefined falls back to the pristine filter; an empty record is taken as it is. The
 * flag is written after the spread, so it wins over a filterChanged inside the new state, and a
 * missing flag becomes false.
 */
function replaceFilter(
  _state: FilterSliceState,
  { payload: p }: ActionIn<Payloads, typeof T.SET_FILTER | typeof T.TOGGLE_ALL>,
): FilterSliceState {
  // The new state replaces the filter whole: keys it lacks are gone.
  return { ...(p.newFilterState ?? filterPristine), filterChanged: Boolean(p.filterChanged) };
}

const filterHandlers: Handlers<FilterSliceState, Payloads> = {
  [T.SET_FILTER]: replaceFilter,
  [T.TOGGLE_ALL]: replaceFilter,
  [T.RESET_FILTER]: () => ({ ...filterPristine, filterChanged: true }),
  [T.UNSET_FILTER_FLAG]: (state) => ({ ...state, filterChanged: false }),
};

export const filterSlice = defineSlice(filterInitialState, filterHandlers);
export const filterReducer = filterSlice.reducer;
