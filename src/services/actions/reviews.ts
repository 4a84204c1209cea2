// Reviews of a place on the booking platform: read, write, report and translate.
import { REVIEWS_URL } from '@/config/constants';
import type { PlatformReviewRequest } from '@/data/records';
import { T } from '@/state/action-types';
import { buildServerUrl, numericId } from '../helpers/urls';
import { detectLanguage, translate } from '../helpers/translate';
import { bearer, classifyText, getJson, platformData, postJson, serviceWrite } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import type { SentAction } from '@/state/action-payloads';
import type { AppDispatch, AppThunk } from '@/state/store';
import { failureOf, ok, toFailure, type Failure, type Result } from '../result';

export type ReviewToSend = PlatformReviewRequest;

/** `keepShown`: a load of more reviews over those shown, whose failure leaves them shown. */
export const fetchRatings =
  (
    placeId: number | string,
    all = false,
    isPoi = false,
    responses = false,
    token?: string | null,
    keepShown = false,
  ): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_RATINGS, payload: {} });
    const id = numericId(placeId);
    const url =
      `${REVIEWS_URL}?page=1&q=&sort_field=id&sort_direction=desc&with_relations[]=user&take=${all ? 10 : 3}` +
      `&filters[property_id]=${id ?? ''}`;
    const res = id === null ? null : await getJson<unknown>(url, token ? { headers: bearer(token) } : {});
    const data = res?.ok ? platformData<unknown[]>(res.value) : res;
    if (!data || !data.ok) {
      const failure = data ? data.failure : failureOf('malformed', 'place id');
      logWarning('fetch ratings err: ', failure);
      sendErrorToSentry('fetch ratings: ', failure);
      if (keepShown) {
        dispatch({ type: T.FETCH_RATINGS_SUCCESS, isPoi, responses, keepShown, error: failure });
        return;
      }
      // The busy flag ends and the detail shows the place without reviews.
      dispatch({ type: T.FETCH_RATINGS_SUCCESS, payload: [], all, ratingsTotal: 0, isPoi, responses, error: failure });
      return;
    }
    const list = Array.isArray(data.value) ? data.value : [];
    dispatch({ type: T.FETCH_RATINGS_SUCCESS, payload: list, all, ratingsTotal: list.length, isPoi, responses });
  };

/**
 * The detail screen's review loads: the place's reviews (3, or 10 with `all`), then their answers;
 * with `more`, a load of more reviews over those shown, only the reviews, and a failure leaves those
 * shown in place. `isCurrent` tells whether the load is still the one of the place shown: a late
 * answer for another place, or of a screen already left, never replaces the reviews. The result
 * fails when the reviews request failed.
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

/** Posts a review; resolves the outcome, so that the dialog can show a refusal or a failure. */
export const saveRating =
  (
    review: ReviewToSend,
    token: string,
    user: { first_name?: string; id?: number | string },
  ): AppThunk<Result<unknown>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_RATING, payload: { loading: true } });
    const res = await postJson<unknown>(REVIEWS_URL, review, { headers: bearer(token) });
    const data = res.ok ? platformData<unknown>(res.value) : res;
    if (!data.ok) {
      sendErrorToSentry('send rating: ', data.failure);
      logWarning('send rating err: ', data.failure);
      dispatch({ type: T.SAVE_RATING_FAIL, payload: { error: data.failure, loading: false } });
      return data;
    }
    dispatch({ type: T.SAVE_RATING_SUCCESS, payload: { rating: data.value, loading: false, isPoi: false, user } });
    return data;
  };

export const saveReport =
  (
    reportText: string,
    _userName: string,
    placeId: number | string,
    user: string,
    sessionId: string,
    isMyPlaceEdit = false,
    myPlaceData: Record<string, unknown> = {},
  ): AppThunk<Result<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_REPORT, payload: { reportText } });
    const res = await serviceWrite(
      buildServerUrl('saveReport', sessionId),
      {
        id: `rp${1 + Math.floor(Math.random() * 100000)}`,
        createdAt: new Date().toISOString(),
        reportText,
        place_id: String(placeId),
        user,
        isMyPlaceEdit,
        myPlaceData,
      },
      // any answer but the service's failure texts: the report's success answer is not fixed
      { accept: (answer) => classifyText(answer).ok },
    );
    if (!res.ok) {
      sendErrorToSentry('send report: ', res.failure);
      logWarning('send report err: ', res.failure);
      dispatch({ type: T.SAVE_REPORT_FAIL, payload: { error: res.failure } });
      return res;
    }
    dispatch({ type: T.SAVE_REPORT_SUCCESS, payload: { reportText } });
    return ok(undefined);
  };

export const translateRating =
  (targetLanguage: string, text: string, ratingId: number | string, reverse = false): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.LOADING_RATING_TRANSLATION, payload: { ratingId } });
    const target = targetLanguage.split('-')[0].toLowerCase();
    if (reverse) {
      dispatch({ type: T.TRANSLATE_RATING, payload: { ratingTranslationIsLoading: false, ratingId, reverse } });
      return;
    }
    const lang = await detectLanguage(text);
    if (lang === target) {
      dispatch({ type: T.RESET_TRANS_ERROR, payload: {} });
      return;
    }
    const result = await translate(target, text, lang);
    if (!result) {
      sendErrorToSentry('translate rating: ', 'no translation');
      dispatch({
        type: T.TRANSLATE_RATING,
        payload: { ratingTranslationIsLoading: false, ratingId, reverse, translateError: 'translation failed' },
      });
      return;
    }
    dispatch({
      type: T.TRANSLATE_RATING,
      payload: {
        data: { text: result.translation.translatedText, lang, gtrans: result.gtrans },
        ratingTranslationIsLoading: false,
        ratingId,
        reverse,
        gtrans: result.gtrans,
      },
    });
  };
