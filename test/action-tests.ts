// What the tests of the action creators share: their hooks, and an operation run with the types it dispatched.
import type { UnknownAction } from '@reduxjs/toolkit';

import { kvStore } from '@/platform/kv-store';
import { closeAllDatabases } from '@/platform/sqlite';
import { createStore, type ReadState } from '@/state/store';
import { resetStandin } from './standin-controls';
import { freshDatabaseDir } from './temp-database';

/**
 * The hooks of an action test file: its own database folder and a reset stand-in for the file, an
 * empty device store before each test, and the creators' warnings kept off the output.
 */
export function setUpActionTests(prefix: string): void {
  beforeAll(async () => {
    await freshDatabaseDir(prefix);
    await resetStandin();
  });
  afterAll(() => closeAllDatabases());
  beforeEach(async () => {
    await kvStore.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Runs an operation on a store (a fresh one unless given) and keeps the types it dispatched. */
export async function runRecorded<R>(op: (d: never, getState: ReadState) => Promise<R>, store = createStore()) {
  const types: string[] = [];
  const dispatch = (a: UnknownAction) => {
    types.push(String(a.type));
    return store.dispatch(a);
  };
  const result = await op(dispatch as never, store.getState);
  return { store, types, result };
}
