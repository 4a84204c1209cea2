// Holds the local places database: a transaction of the test stands first in the file's queue,
// as a long write would, so every read of a place asked for meanwhile answers only once released.
import { act } from '@testing-library/react-native';

import { placesDbName } from '@/config/constants';
import { openDatabase } from '@/platform/sqlite';
import { queuedWorkDone } from './queued-work';
import { moveRouterTo } from './test-render';

/** Holds the statements on the places database from now on; the answer releases them (again: nothing). */
export async function holdPlaceReads(): Promise<() => Promise<void>> {
  const db = await openDatabase(placesDbName);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const ended = db.transaction(() => held);
  return async () => {
    release();
    await ended;
  };
}

/**
 * Starts `opening` (a tap that reads a place) while the reads are held, moves the router to `path`
 * as the traveller would meanwhile, then lets the read answer and the work after it run.
 */
export async function openThenLeave(opening: () => void, path: string): Promise<void> {
  const release = await holdPlaceReads();
  try {
    opening();
    moveRouterTo(path);
  } finally {
    await act(release);
  }
  await act(queuedWorkDone);
}
