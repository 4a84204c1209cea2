// Deleting one of the user's own places on the device.
import { myPlacesDbName } from '@/config/constants';
import { openDatabase } from '@/platform/sqlite';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { numericId } from '../helpers/urls';
import { logWarning } from '@/platform/log';
import { type Failure, failureOf, ok, type Result, toFailure } from '../result';

/**
 * Deletes one of the user's own places on the device (marked deleted in the own places table),
 * then drops it from the result. A failure (no such place of the user) leaves the result.
 */
export const delMyPlace =
  (preferBrand: string, _sessionId?: string | null, userId?: string | number | null): AppThunk<Result<void>> =>
  async (dispatch) => {
    const refuse = (failure: Failure, logged: unknown = failure.message): Result<void> => {
      logWarning('delMyPlace err', logged);
      return { ok: false, failure };
    };
    if (typeof preferBrand !== 'string' || preferBrand === '') return refuse(failureOf('malformed', 'no place'));
    try {
      const db = await openDatabase(myPlacesDbName);
      const user = numericId(userId);
      const rs =
        user === null
          ? await db.execute('UPDATE my_places SET deleted = 1 WHERE prefer_brand = ?', [preferBrand])
          : await db.execute('UPDATE my_places SET deleted = 1 WHERE prefer_brand = ? AND user_id = ?', [
              preferBrand,
              user,
            ]);
      if (rs.rowsAffected < 1) return refuse(failureOf('rejected', 'no such place'));
    } catch (error) {
      return refuse(toFailure(error), error);
    }
    dispatch({ type: T.DEL_MY_PLACE, payload: { place: preferBrand } });
    return ok(undefined);
  };
