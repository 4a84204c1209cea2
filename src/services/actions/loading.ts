/*
 * Provides the action records around loading data: two thunks that dispatch their record when run,
 * and a plain builder whose caller must dispatch the result.
 */
import { T } from '@/state/action-types';
import type { SentAction } from '@/state/action-payloads';
import type { AppThunk } from '@/state/store';

export const fetchingData = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.FETCHING_DATA, payload: true });
};

export const dataError = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.DATA_RECEIVED, payload: false });
};

/** The record itself, not dispatched. */
export const dataReceived = (value: unknown): SentAction => ({ type: T.DATA_RECEIVED, payload: value });
