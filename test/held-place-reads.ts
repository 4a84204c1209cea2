// Holds the local places database: a transaction of the test stands first in the file's queue,
// as a long write would, so every read of a place asked for meanwhile answers only once released.
import { placesDbName } from '@/config/constants';
import { openDatabase } from '@/platform/sqlite';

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
