import { isTranslationKey } from '@/locale/keys';
import { t, tData } from '@/locale';

/**
 * The text shown for an answer of the account area: a key of the tables is translated, another
 * text (the platform's own wording) shown as it is, anything else as the general failure.
 */
export function answerText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return t('AllgFehler');
  return isTranslationKey(value) ? tData(value) : value;
}
