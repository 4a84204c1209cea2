import type { PlatformUserRef } from '@/data/records';
import type { Failure } from '@/services/result';
import type { AppAction } from '../action-payloads';
import { T } from '../action-types';
import { asText, deepCopy, toNumber, type Rec, withFields, withoutFields } from '../slice-utils';

/** The author of a review; the app's own user may carry a text id. */
export type ReviewUser = Omit<PlatformUserRef, 'id'> & { id?: number | string };

/** A review as the detail screen shows it (fields of the booking platform's review plus translation state). */
export interface ReviewEntry extends Rec {
  id?: number | string;
  rating?: number;
  ratingtext?: string;
  message?: string;
  created_at?: string;
  user?: ReviewUser;
  ratingTranslationIsLoading?: boolean;
  originalRatingtext?: string;
  rating_lang?: string;
}

export interface RatingsState {
  ratings: ReviewEntry[];
  ratingsTotal?: number;
  all?: boolean;
  ratingResponses?: ReviewEntry[];
  poiRatings?: ReviewEntry[];
  poiRatingsTotal?: number;
  poiAll?: boolean;
  isFetching: boolean;
  savingRating?: boolean;
  loading?: boolean;
  report?: string;
  /** The failure of the last review sent, until the next one starts. */
  saveError?: Failure | string;
  /** The failure of the last report sent, until the next one starts. */
  reportError?: Failure | string;
  gtrans?: boolean;
  ratingTranslationIsLoading: boolean;
  translateError: string;
}

export const ratingsInitialState: RatingsState = {
  ratings: [],
  isFetching: false,
  ratingTranslationIsLoading: false,
  translateError: '',
};

/** The reviews of a payload: a list, or a record whose values are the reviews; values that are no record are dropped. */
function reviewsOf(payload: readonly ReviewEntry[] | Record<string, ReviewEntry> | undefined): ReviewEntry[] {
  if (payload === undefined) return [];
  if (Array.isArray(payload)) return [...payload];
  return Object.values(payload).filter(
    (r): r is ReviewEntry => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

function time(review: ReviewEntry): number {
  const t = Date.parse(asText(review.created_at));
  return Number.isNaN(t) ? -Infinity : t;
}

function newestFirst(list: ReviewEntry[]): ReviewEntry[] {
  return list.sort((a, b) => time(b) - time(a));
}

function total(value: number | undefined): number {
  return (toNumber(value) || 0) + 1;
}

/** Applies `change` to a copy of the review in `ratings` with the given id; other reviews are copied unchanged. */
function withReview(
  state: RatingsState,
  ratingId: number | string | undefined,
  change: (r: ReviewEntry) => ReviewEntry,
): RatingsState {
  const copy = deepCopy(state);
  copy.ratings = copy.ratings.map((r) => (r.id === ratingId ? change(r) : r));
  return copy;
}

export function ratingsReducer(state: RatingsState = ratingsInitialState, action: AppAction): RatingsState {
  switch (action.type) {
    case T.FETCH_RATINGS:
      return { ...state, isFetching: true };
    case T.FETCH_RATINGS_SUCCESS: {
      const { responses, isPoi, all, ratingsTotal } = action;
      const list = reviewsOf(action.payload);
      if (responses) return { ...state, ratingResponses: list, isFetching: false };
      if (isPoi) return { ...state, poiRatings: list, poiAll: all, poiRatingsTotal: ratingsTotal, isFetching: false };
      return { ...state, ratings: list, all, ratingsTotal, isFetching: false };
    }
    case T.SAVE_RATING:
      return { ...withoutFields(state, ['saveError']), savingRating: true };
    case T.SAVE_RATING_FAIL: {
      const p = action.payload;
      return { ...state, savingRating: false, isFetching: false, loading: p.loading, saveError: p.error ?? 'error' };
    }
    case T.SAVE_RATING_SUCCESS: {
      const p = action.payload;
      const review: ReviewEntry = { ...p.rating, user: p.user };
      const common = { isFetching: false, loading: p.loading, savingRating: false, saveError: undefined };
      if (p.isPoi) {
        const poiRatings = newestFirst([...deepCopy(state.poiRatings ?? []), review]);
        return withFields(state, { ...common, poiRatings, poiRatingsTotal: total(state.poiRatingsTotal) });
      }
      const ratings = newestFirst([...deepCopy(state.ratings), review]);
      return withFields(state, { ...common, ratings, ratingsTotal: total(state.ratingsTotal) });
    }
    case T.SAVE_REPORT:
      return { ...withoutFields(state, ['reportError']), isFetching: true };
    case T.SAVE_REPORT_SUCCESS:
      return {
        ...withoutFields(state, ['reportError']),
        report: action.payload.reportText,
        isFetching: false,
      };
    case T.SAVE_REPORT_FAIL:
      return { ...state, isFetching: false, reportError: action.payload.error ?? 'error' };
    case T.LOADING_RATING_TRANSLATION: {
      const { ratingId } = action.payload;
      return withReview(state, ratingId, (r) => ({ ...r, ratingTranslationIsLoading: true }));
    }
    case T.TRANSLATE_RATING: {
      const p = action.payload;
      const next = withReview(state, p.ratingId, (r) => {
        const out: ReviewEntry = { ...r, ratingTranslationIsLoading: false };
        if (p.reverse) {
          // Back to the review's own text (only when a translation is shown).
          if ('originalRatingtext' in r) out.ratingtext = r.originalRatingtext;
          delete out.originalRatingtext;
          delete out.rating_lang;
        } else if (p.data) {
          // Keep the first original when a shown translation is translated again.
          out.originalRatingtext = 'originalRatingtext' in r ? r.originalRatingtext : r.ratingtext;
          out.ratingtext = p.data.text;
          out.rating_lang = p.data.lang;
        }
        return out;
      });
      return { ...next, isFetching: false, gtrans: p.gtrans };
    }
    default:
      return state;
  }
}
