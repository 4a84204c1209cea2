import { isTranslationKey } from '@/locale/keys';
import { tData } from '@/locale';
import { answerMessage } from '@/services/result';

/**
 * The text shown for an answer of the account area (`answerMessage`): a key of the tables
 * translated, the platform's own words as they are.
 */
export function answerText(value: unknown): string {
  const message = answerMessage(value);
  return isTranslationKey(message) ? tData(message) : message;
}
