import { T } from '@/state/action-types';
import type { SentAction } from '@/state/action-payloads';
import type { Thunk } from './thunk';

export const fetchingData = (): Thunk => async (dispatch) => {
  dispatch({ type: T.FETCHING_DATA, payload: true });
};

export const dataError = (): Thunk => async (dispatch) => {
  dispatch({ type: T.DATA_RECEIVED, payload: false });
};

/** The record itself, not dispatched. */
export const dataReceived = (value: unknown): SentAction => ({ type: T.DATA_RECEIVED, payload: value });
