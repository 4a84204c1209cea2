import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/** An operation of the action index: it receives the dispatch function and may await. */
export type Thunk<R = void> = (dispatch: Dispatch<UnknownAction>) => Promise<R>;
