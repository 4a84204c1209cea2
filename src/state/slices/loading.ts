import type { AppAction } from '../action-payloads';
import { T } from '../action-types';

export interface LoadingState {
  loading: boolean;
}

export const loadingInitialState: LoadingState = { loading: false };

export function loadingReducer(state: LoadingState = loadingInitialState, action: AppAction): LoadingState {
  switch (action.type) {
    case T.FETCHING_DATA:
      return { ...state, loading: true };
    case T.DATA_RECEIVED:
    case T.DATA_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
