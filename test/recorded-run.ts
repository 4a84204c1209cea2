// An operation run on a store with the action types it dispatched, in order.
import type { UnknownAction } from '@reduxjs/toolkit';

import { createStore } from '@/state/store';

/** Runs an operation on a store (a fresh one unless given) and keeps the types it dispatched. */
export async function runRecorded<R>(op: (d: never) => Promise<R>, store = createStore()) {
  const types: string[] = [];
  const dispatch = (a: UnknownAction) => {
    types.push(String(a.type));
    return store.dispatch(a);
  };
  const result = await op(dispatch as never);
  return { store, types, result };
}
