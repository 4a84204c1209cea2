import { useEffect } from 'react';

import { announce } from '@/platform/announce';

/** Has the screen reader say `text` when it appears or changes (not on every drawing). */
export function useAnnounce(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}
