import { useSyncExternalStore } from 'react';

import { getShownTexts, onLocaleChange } from './i18n';

/**
 * The active tag; a component that reads it draws again when the tag changes, and when a table
 * its texts are looked up in comes after them (English stood in until then).
 */
export function useActiveLocale(): string {
  return useSyncExternalStore(onLocaleChange, getShownTexts, getShownTexts).tag;
}
