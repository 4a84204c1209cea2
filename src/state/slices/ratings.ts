import type { Failure } from '@/data/failure';
import type { PlatformUserRef } from '@/data/records';
import { T } from '../action-types';
import {
  failure,
  flag,
  id,
  list,
  none,
  num,
  oneOf,
  optional as opt,
  outside,
  rec,
  record,
  text,
  withExtras,
  writeFailure,
} from '../payload-shape';
import { defineSlice, type Handlers } from '../slice-kit';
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

export const ratingsPayloads = {
  [T.FETCH_RATINGS]: none,
  /** The reviews as a list, or a record whose values are the reviews; beside them what they are. */
  [T.FETCH_RATINGS_SUCCESS]: withExtras(
    opt(outside(oneOf(list(rec<ReviewEntry>()), rec<Record<string, ReviewEntry>>()))),
    record({
      isPoi: opt(flag),
      responses: opt(flag),
      all: opt(flag),
      ratingsTotal: opt(num),
      /** A failed load of more reviews: the reviews held stay. */
      keepShown: opt(flag),
      error: failure,
    }),
  ),
  [T.SAVE_RATING]: record({ loading: opt(flag) }),
  [T.SAVE_RATING_FAIL]: record({ error: failure, loading: opt(flag) }),
  [T.SAVE_RATING_SUCCESS]: record({
    rating: opt(outside(rec<ReviewEntry>())),
    loading: opt(flag),
    isPoi: opt(flag),
    user: opt(rec<ReviewUser>()),
  }),
  [T.SAVE_REPORT]: record({ reportText: opt(text) }),
  [T.SAVE_REPORT_SUCCESS]: record({ reportText: opt(text) }),
  [T.SAVE_REPORT_FAIL]: writeFailure,
  [T.LOADING_RATING_TRANSLATION]: record({ ratingId: opt(id) }),
  [T.TRANSLATE_RATING]: record({
    data: opt(record({ text: opt(text), lang: opt(text), gtrans: opt(flag) })),
    ratingId: opt(id),
    reverse: opt(flag),
    gtrans: opt(flag),
    ratingTranslationIsLoading: opt(flag),
    translateError: opt(text),
  }),
} as const;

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

const ratingsHandlers: Handlers<RatingsState, typeof ratingsPayloads> = {
  [T.FETCH_RATINGS]: (state) => ({ ...state, isFetching: true }),
  [T.FETCH_RATINGS_SUCCESS]: (state, action) => {
    const { responses, isPoi, all, ratingsTotal, keepShown } = action;
    if (keepShown) return { ...state, isFetching: false };
    const list = reviewsOf(action.payload);
    if (responses) return { ...state, ratingResponses: list, isFetching: false };
    if (isPoi) return { ...state, poiRatings: list, poiAll: all, poiRatingsTotal: ratingsTotal, isFetching: false };
    return { ...state, ratings: list, all, ratingsTotal, isFetching: false };
  },
  [T.SAVE_RATING]: (state) => ({ ...withoutFields(state, ['saveError']), savingRating: true }),
  [T.SAVE_RATING_FAIL]: (state, { payload: p }) => ({
    ...state,
    savingRating: false,
    isFetching: false,
    loading: p.loading,
    saveError: p.error ?? 'error',
  }),
  [T.SAVE_RATING_SUCCESS]: (state, { payload: p }) => {
    const review: ReviewEntry = { ...p.rating, user: p.user };
    const common = { isFetching: false, loading: p.loading, savingRating: false, saveError: undefined };
    if (p.isPoi) {
      const poiRatings = newestFirst([...deepCopy(state.poiRatings ?? []), review]);
      return withFields(state, { ...common, poiRatings, poiRatingsTotal: total(state.poiRatingsTotal) });
    }
    const ratings = newestFirst([...deepCopy(state.ratings), review]);
    return withFields(state, { ...common, ratings, ratingsTotal: total(state.ratingsTotal) });
  },
  [T.SAVE_REPORT]: (state) => ({ ...withoutFields(state, ['reportError']), isFetching: true }),
  [T.SAVE_REPORT_SUCCESS]: (state, { payload }) => ({
    ...withoutFields(state, ['reportError']),
    report: payload.reportText,
    isFetching: false,
  }),
  [T.SAVE_REPORT_FAIL]: (state, { payload }) => ({
    ...state,
    isFetching: false,
    reportError: payload.error ?? 'error',
  }),
  [T.LOADING_RATING_TRANSLATION]: (state, { payload: { ratingId } }) =>
    withReview(state, ratingId, (r) => ({ ...r, ratingTranslationIsLoading: true })),
  [T.TRANSLATE_RATING]: (state, { payload: p }) => {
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
  },
};

export const ratingsSlice = defineSlice(ratingsInitialState, ratingsHandlers);
export const ratingsReducer = ratingsSlice.reducer;
