import type { Dispatch } from '@reduxjs/toolkit';

import type { SentAction } from '../../state/action-payloads';

/** Dispatches only records of the payload map, so a wrong payload fails to compile. */
export type AppDispatchFn = Dispatch<SentAction>;

/** An operation of the action index: it receives the dispatch function and may await. */
export type Thunk<R = void> = (dispatch: AppDispatchFn) => Promise<R>;
