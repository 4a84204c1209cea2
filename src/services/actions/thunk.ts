import type { SentAction } from '@/state/action-payloads';

/**
 * Dispatches only records of the payload map, so a wrong payload fails to compile (not generic:
 * a generic dispatch would let an object literal carry fields its type lacks).
 */
export type AppDispatchFn = (action: SentAction) => SentAction;

/** An operation of the action index: it receives the dispatch function and may await. */
export type Thunk<R = void> = (dispatch: AppDispatchFn) => Promise<R>;
