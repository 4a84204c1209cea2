/*
 * Keeps one busy flag for data loading: the start action sets it, and arrival or error clears it.
 * The handlers read no payload, so the action type alone decides. The flag is no counter: a single
 * end clears it, however many starts came before.
 */
import { T } from '../action-types';
import { anyValue, flag, none, optional as opt } from '../payload-shape';
import { defineSlice, type Handlers } from '../slice-kit';

export interface LoadingState {
  loading: boolean;
}

export const loadingInitialState: LoadingState = { loading: false };

export const loadingPayloads = {
  [T.FETCHING_DATA]: opt(flag),
  [T.DATA_RECEIVED]: opt(anyValue),
  [T.DATA_ERROR]: none,
} as const;

const loadingHandlers: Handlers<LoadingState, typeof loadingPayloads> = {
  [T.FETCHING_DATA]: (state) => ({ ...state, loading: true }),
  [T.DATA_RECEIVED]: (state) => ({ ...state, loading: false }),
  [T.DATA_ERROR]: (state) => ({ ...state, loading: false }),
};

export const loadingSlice = defineSlice(loadingInitialState, loadingHandlers);
export const loadingReducer = loadingSlice.reducer;
