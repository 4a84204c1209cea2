// The detail screen's review loads: both requests of a place, answers of a place no longer shown
// left out, and whether the reviews themselves could be read.
import { fetchRatings } from '@/services/actions/reviews';
import type { AppDispatch, AppThunk } from '@/state/store';
import { ok, toFailure, type Failure, type Result } from '@/services/result';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';

/**
 * Loads the place's reviews (3, or 10 with `all`), then their answers; with `more`, a load of more
 * reviews over those shown, only the reviews, and a failure leaves those shown in place.
 * `isCurrent` tells whether the load is still the one of the place shown: a late answer for another
 * place, or of a screen already left, never replaces the reviews. The result fails when the
 * reviews request failed.
 */
export const loadPlaceReviews =
  (
    placeId: number,
    all: boolean,
    token: string | null | undefined,
    isCurrent: () => boolean,
    more = false,
  ): AppThunk<Result<void>> =>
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
    await fetchRatings(placeId, all, false, false, token, more)(guarded);
    if (!isCurrent()) return ok(undefined);
    if (!more) await fetchRatings(placeId, all, false, true, token)(guarded);
    return failure ? { ok: false, failure } : ok(undefined);
  };
