/*
 * Checks the reviews of places and of points of interest, which sit in separate lists with
 * separate totals, along with review translation, reports and refused saves. Where a busy flag or
 * a kept error matters, a case sends the start action before the answer, because the start sets
 * the one and clears the other.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { ratingsInitialState, ratingsReducer, type RatingsState } from './ratings';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(ratingsReducer, ratingsInitialState);

/**
 * The text defaults to one built from the id, so review 2 carries 'text 2', which the translation
 * case expects back.
 */
const review = (id: number, created_at: string, ratingtext = `text ${id}`) => ({
  id,
  created_at,
  ratingtext,
  rating: 4,
});

/**
 * Newest first, with 2 May left free between the two dates for the saved review to land in.
 */
const withReviews: RatingsState = {
  ...ratingsInitialState,
  ratings: [review(1, '2024-05-03 10:00:00'), review(2, '2024-05-01 10:00:00')],
  ratingsTotal: 2,
  poiRatings: [],
  poiRatingsTotal: 0,
};

describe('ratings slice', () => {
  // The third column is spread onto the action beside the payload, not into it. A record of
  // reviews has to come out as a list in key order.
  it.each([
    ['a list', [review(1, 'a'), review(2, 'b')], {}, 'ratings'],
    ['a record of reviews', { x: review(1, 'a'), y: review(2, 'b') }, {}, 'ratings'],
    ['the longer load', [review(1, 'a'), review(2, 'b')], { responses: true }, 'ratingResponses'],
    [
      'a point of interest',
      [review(1, 'a'), review(2, 'b')],
      { isPoi: true, all: true, ratingsTotal: 2 },
      'poiRatings',
    ],
  ] as const)('FETCH_RATINGS_SUCCESS with %s fills %s', (_n, payload, extra, field) => {
    const busy = reduce(ratingsInitialState, { type: T.FETCH_RATINGS });
    expect(busy.isFetching).toBe(true);
    const next = reduce(busy, { type: T.FETCH_RATINGS_SUCCESS, payload, ...extra });
    expect((next[field] as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
    expect(next.isFetching).toBe(false);
  });

  it('drops entries that are no review, so a later translation of a review still finds its way', () => {
    // Of the four entries only b comes through: null and the text are no records, and the list
    // under d is not unwrapped, so review 2 is left out with it.
    const payload = { a: null, b: review(1, 'a'), c: 'text', d: [review(2, 'b')] };
    const next = reduce(ratingsInitialState, { type: T.FETCH_RATINGS_SUCCESS, payload });
    expect(next.ratings.map((r) => r.id)).toEqual([1]);
    const loading = reduce(next, { type: T.LOADING_RATING_TRANSLATION, payload: { ratingId: 1 } });
    expect(loading.ratings[0].ratingTranslationIsLoading).toBe(true);
  });

  // Review 9 of 2 May falls between 3 May and 1 May, giving 1, 9, 2 and a total of 3; the
  // point-of-interest total goes from 0 to 1.
  it.each([
    ['a place', false, 'ratings', 'ratingsTotal', [1, 9, 2]],
    ['a point of interest', true, 'poiRatings', 'poiRatingsTotal', [9]],
  ] as const)('a saved review of %s goes in newest first and counts', (_n, isPoi, list, total, order) => {
    const saving = reduce(withReviews, { type: T.SAVE_RATING });
    expect(saving.savingRating).toBe(true);
    const next = reduce(saving, {
      type: T.SAVE_RATING_SUCCESS,
      payload: { rating: review(9, '2024-05-02 12:00:00'), loading: false, isPoi, user: { id: 3 } },
    });
    expect((next[list] as { id: number }[]).map((r) => r.id)).toEqual(order);
    expect(next[total]).toBe((withReviews[total] ?? 0) + 1);
    // The user arrives beside the rating in the payload and has to end up on the review itself.
    expect(next[list]?.find((r) => r.id === 9)?.user).toEqual({ id: 3 });
    expect(next.savingRating).toBe(false);
    if (isPoi) expect(next.ratings).toBe(withReviews.ratings);
  });

  it('translating a review and turning back restores its own text', () => {
    let s = reduce(withReviews, { type: T.LOADING_RATING_TRANSLATION, payload: { ratingId: 2 } });
    expect(s.ratings[1].ratingTranslationIsLoading).toBe(true);
    expect(withReviews.ratings[1].ratingTranslationIsLoading).toBeUndefined();
    s = reduce(s, {
      type: T.TRANSLATE_RATING,
      payload: { ratingId: 2, data: { text: 'Hallo', lang: 'de' }, gtrans: true },
    });
    expect(s.ratings[1]).toMatchObject({
      ratingtext: 'Hallo',
      originalRatingtext: 'text 2',
      rating_lang: 'de',
      ratingTranslationIsLoading: false,
    });
    expect(s.gtrans).toBe(true);
    // A second translation must not overwrite the kept original: with 'Hallo' stored there,
    // turning back would give 'Hallo' instead of 'text 2'.
    s = reduce(s, { type: T.TRANSLATE_RATING, payload: { ratingId: 2, data: { text: 'Hola', lang: 'es' } } });
    s = reduce(s, { type: T.TRANSLATE_RATING, payload: { ratingId: 2, reverse: true } });
    expect(s.ratings[1].ratingtext).toBe('text 2');
    // Looks for the keys themselves, as a key left holding undefined would still count as present.
    expect('rating_lang' in s.ratings[1] || 'originalRatingtext' in s.ratings[1]).toBe(false);
  });

  // A payload with neither data nor reverse is the failed case; the loading flag must still end as
  // false.
  it.each([
    ['a failed translation keeps the text', { ratingId: 1 }],
    ['turning back an untranslated review keeps the text', { ratingId: 1, reverse: true }],
  ])('%s', (_n, payload) => {
    const s = reduce(withReviews, { type: T.TRANSLATE_RATING, payload });
    expect(s.ratings[0].ratingtext).toBe('text 1');
    expect(s.ratings[0].ratingTranslationIsLoading).toBe(false);
  });

  it('a report is kept with its text', () => {
    const s = reduce(reduce(ratingsInitialState, { type: T.SAVE_REPORT }), {
      type: T.SAVE_REPORT_SUCCESS,
      payload: { reportText: 'wrong position' },
    });
    expect(s).toMatchObject({ report: 'wrong position', isFetching: false });
  });

  it.each([
    [T.SAVE_RATING, T.SAVE_RATING_FAIL, 'saveError', { savingRating: false }],
    [T.SAVE_REPORT, T.SAVE_REPORT_FAIL, 'reportError', {}],
  ] as const)('%s refused: the reviews stay, the error is kept until the next try', (start, fail, field, extra) => {
    const failure = { kind: 'server', message: 'ERR' };
    const failed = reduce(reduce(withReviews, { type: start }), {
      type: fail,
      payload: { error: failure, loading: false },
    });
    expect(failed).toMatchObject({ ...extra, isFetching: false, [field]: failure });
    expect(failed.ratings).toBe(withReviews.ratings);
    expect(failed.ratingsTotal).toBe(2);
    // The next try has to remove the error key, not just blank it.
    expect(field in reduce(failed, { type: start })).toBe(false);
  });
});
