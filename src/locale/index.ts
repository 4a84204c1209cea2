export {
  t,
  tData,
  setLocale,
  getLocale,
  languageCode,
  lookupChain,
  missingMarker,
  onLocaleChange,
  DEFAULT_LOCALE,
} from './i18n';
export type { TranslationKey } from './keys';
