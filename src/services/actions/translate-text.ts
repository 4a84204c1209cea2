// Display translation of a place or review text into the interface language.
import { T } from '@/state/action-types';
import { detectLanguage, translate as translateHelper } from '../helpers/translate';
import { sendErrorToSentry } from '@/platform/log';
import { type Failure, failureOf, type Result } from '../result';
import type { AppThunk } from '@/state/store';

/** How a translation ended: translated, nothing to do (same language, or back to the original), or failed. */
export type TranslateOutcome = Result<{ translatedText: string; sourceLanguage: string } | null>;

const failed = (failure: Failure): TranslateOutcome => ({ ok: false, failure });

/**
 * Translates a text for display into the language of `languageTag`. The loading flag it sets
 * always ends: with the translation, when there is nothing to translate, or after a failure.
 */
export const translate =
  (
    languageTag: string,
    text: string,
    _textType?: string,
    _placeId?: number | string,
    reverse = false,
  ): AppThunk<TranslateOutcome> =>
  async (dispatch) => {
    dispatch({ type: T.LOADING_TRANSLATION, payload: {} });
    const target = String(languageTag ?? '')
      .split('-')[0]
      .toLowerCase();
    // Back to the original text: there is nothing to ask for.
    if (reverse || typeof text !== 'string' || text.trim() === '') {
      dispatch({ type: T.RESET_TRANS_ERROR, payload: {} });
      return { ok: true, value: null };
    }
    const source = await detectLanguage(text);
    if (source === target) {
      dispatch({ type: T.RESET_TRANS_ERROR, payload: {} });
      return { ok: true, value: null };
    }
    const result = await translateHelper(target, text, source);
    if (!result) {
      sendErrorToSentry('translate err: ', 'no translation');
      dispatch({ type: T.TRANSLATION_ERROR, payload: {} });
      return failed(failureOf('malformed', 'no translation'));
    }
    const sourceLanguage =
      typeof result.translation.detectedSourceLanguage === 'string'
        ? result.translation.detectedSourceLanguage
        : source;
    dispatch({
      type: T.TRANSLATE,
      payload: { data: { translatedText: result.translation.translatedText }, gtrans: result.gtrans },
    });
    return { ok: true, value: { translatedText: result.translation.translatedText, sourceLanguage } };
  };
