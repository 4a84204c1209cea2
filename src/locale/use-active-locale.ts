import { useSyncExternalStore } from 'react';

import { getLocale, onLocaleChange } from './i18n';

/** The active tag; a component that reads it draws again when the tag changes. */
export function useActiveLocale(): string {
  return useSyncExternalStore(onLocaleChange, getLocale, getLocale);
}
