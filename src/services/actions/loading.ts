import type { UnknownAction } from '@reduxjs/toolkit';

import { DATA_RECEIVED, FETCHING_DATA } from '../../state/action-types';
import type { Thunk } from './thunk';

export const fetchingData = (): Thunk => async (dispatch) => {
  dispatch({ type: FETCHING_DATA, payload: true });
};

export const dataError = (): Thunk => async (dispatch) => {
  dispatch({ type: DATA_RECEIVED, payload: false });
};

/** The record itself, not dispatched. */
export const dataReceived = (value: unknown): UnknownAction => ({ type: DATA_RECEIVED, payload: value });
