// The detail screen's review loads: both requests of a place, answers of a place no longer shown
// left out, and whether the reviews themselves could be read.
import { fetchRatings } from '@/services/actions/reviews';
import type { AppDispatch, AppThunk } from '@/state/store';
import { ok, toFailure, type Failure, type Result } from '@/services/result';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';

/**
 * Loads the place's reviews (3, or 10 with `all`), then their answers. `isCurrent` tells whether
 * the place is still the one shown: a late answer for another place never replaces its reviews.
 * The result fails when the reviews request failed.
 */
export const loadPlaceReviews =
  (placeId: number, all: boolean, token: string | null | undefined, isCurrent: () => boolean): AppThunk<Result<void>> =>
  async (dispatch) => {
    let failure: Failure | null = null;
    const guarded: AppDispatch = (action) => {
      const sent: SentAction = action;
      if (sent.type === T.FETCH_RATINGS_SUCCESS) {
        if (!isCurrent()) return action;
        if (!sent.responses && sent.error) failure = toFailure(sent.error);
      }
      return dispatch(action);
    };
    await fetchRatings(placeId, all, false, false, token)(guarded);
    if (!isCurrent()) return ok(undefined);
    await fetchRatings(placeId, all, false, true, token)(guarded);
    return failure ? { ok: false, failure } : ok(undefined);
  };
