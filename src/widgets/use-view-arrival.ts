import { useEffect, useRef } from 'react';

import { showArrival } from '@/platform/screen-arrival';

/**
 * For a screen that swaps one view for another on its own path (a form, the account after the
 * sign-in): each later view leads the focus and the page's title to its heading, as a move does.
 */
export function useViewArrival(view: string): void {
  const shown = useRef(view);
  const changed = useRef(false);
  useEffect(() => {
    if (shown.current !== view) {
      shown.current = view;
      changed.current = true;
    }
    return changed.current ? showArrival({ moveFocus: true }) : undefined;
  }, [view]);
}
