import { useEffect } from 'react';

import { announce } from '@/platform/announce';

/**
 * Has the screen reader say `text` when it appears or changes (not on every drawing); `liveRegion`
 * where the text stands in a live region, which Android's reader says by itself.
 */
export function useAnnounce(text: string | null | undefined, { liveRegion = false } = {}): void {
  useEffect(() => {
    if (text) announce(text, { liveRegion });
  }, [text, liveRegion]);
}
