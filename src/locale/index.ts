export {
  t,
  tData,
  tDataIn,
  setLocale,
  getLocale,
  loadAllTables,
  loadTables,
  languageCode,
  intlLocale,
  lookupChain,
  missingMarker,
  onLocaleChange,
  textLanguage,
  DEFAULT_LOCALE,
} from './i18n';
export { isTranslationKey } from './keys';
export type { TranslationKey } from './keys';
export { useActiveLocale, useShownTexts } from './use-active-locale';
