// Translation and language detection (they live with the other outside lookups).
export { detectLanguage, translate, type TranslationResult } from './geocoder';
