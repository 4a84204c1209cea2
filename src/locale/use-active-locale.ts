import { useSyncExternalStore } from 'react';

import { getShownTexts, onLocaleChange, type ShownTexts } from './i18n';

/** The drawn texts' state: a new record when the active tag changes or a table of it comes in. */
export function useShownTexts(): ShownTexts {
  return useSyncExternalStore(onLocaleChange, getShownTexts, getShownTexts);
}

/**
 * The active tag; a component that reads it draws again when the tag changes, and when a table
 * its texts are looked up in comes after them (English stood in until then).
 */
export function useActiveLocale(): string {
  return useShownTexts().tag;
}
