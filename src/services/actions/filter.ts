// The place filter and its stored copy under "@mvl_filter"; the copy is written before the slice changes.

import { filterPristine, locationTypes, placeTypes } from '@/data';
import type { FilterState } from '@/data/records';
import { FILTER_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { logWarning } from '@/platform/log';
import { fail, ok, type Result } from '../result';
import type { SentAction } from '@/state/action-payloads';
import type { AppThunk } from '@/state/store';

type Filter = Record<string, unknown>;
/** The slice's filter or any record of filter keys. */
export type FilterLike = Partial<FilterState> | Filter;

/**
 * A record of filter keys as the filter slice keeps it. The keys are built by these creators
 * (or read back from what they stored), so their names cannot be checked statically.
 */
function asFilterState(filter: object): FilterState {
  return filter as FilterState;
}

async function storeFilter(filter: Filter, label = 'setFilter error'): Promise<Result<void>> {
  try {
    await kvStore.setItem(FILTER_KEY, JSON.stringify(filter));
    return ok(undefined);
  } catch (error) {
    logWarning(label, error);
    return fail(error);
  }
}

/** Builds the filter change record (and stores the new filter) without dispatching it. */
export async function dsetFilter(filter: FilterLike, key: string, value: unknown): Promise<SentAction> {
  const next: Filter = { ...filter, [key]: value };
  await storeFilter(next);
  return { type: T.SET_FILTER, payload: { newFilterState: asFilterState(next), filterChanged: true } };
}

export const setFilter =
  (filter: FilterLike, key: string, value: unknown): AppThunk =>
  async (dispatch) => {
    dispatch(await dsetFilter(filter, key, value));
  };

export const loadFilter = (): AppThunk => async (dispatch) => {
  try {
    const stored = await kvStore.getItem(FILTER_KEY);
    const parsed: unknown = stored === null ? { ...filterPristine } : JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('stored filter is no record');
    dispatch({
      type: T.SET_FILTER,
      payload: { newFilterState: asFilterState(parsed), filterChanged: false, isFetching: false },
    });
  } catch (error) {
    logWarning('loadFilter error', error);
    dispatch({ type: T.SET_FILTER, payload: { filterChanged: false, isFetching: false } });
  }
};

/** Stores the pristine filter; nothing is dispatched when it could not be stored. */
export const resetFilter = (): AppThunk<Result<void>> => async (dispatch) => {
  const stored = await storeFilter({ ...filterPristine }, 'resetFilter error');
  if (stored.ok) dispatch({ type: T.RESET_FILTER, payload: {} });
  return stored;
};

export const unsetFilterFlag = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.UNSET_FILTER_FLAG, payload: {} });
};

/** Switches a whole group ("t" place types, "l" location types) of the filter. */
export function toggledGroup(item: string, filter: FilterLike, on = false): Filter {
  const next: Filter = { ...filter };
  const letter = item.charAt(0);
  if (on) {
    for (const key of Object.keys(next)) if (key.startsWith('t') || key.startsWith('l')) next[key] = true;
    next[`_${letter}Count`] = letter === 't' ? placeTypes.length - 1 : locationTypes.length - 1;
    return next;
  }
  const countKey = `_${letter}Count`;
  const wasZero = Number(next[countKey] ?? 0) === 0;
  for (const key of Object.keys(next)) if (key.startsWith(letter) && key !== countKey) next[key] = wasZero;
  next[countKey] = 0;
  return next;
}

export const toggleAll =
  (item: string, filter: FilterLike, on = false): AppThunk =>
  async (dispatch) => {
    const next = toggledGroup(item, filter, on);
    await storeFilter(next);
    dispatch({
      type: T.TOGGLE_ALL,
      payload: { item, newFilterState: asFilterState(next), filterChanged: true, isFetching: false },
    });
  };

export const toggleAllTypes =
  (filter: FilterLike): AppThunk =>
  async (dispatch) => {
    dispatch({
      type: T.TOGGLE_ALL_TYPES,
      payload: { newFilterState: asFilterState({ ...filter }), filterChanged: true, isFetching: false },
    });
  };
