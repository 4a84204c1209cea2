import { useEffect, useRef } from 'react';

import type { TripsView } from './kept-view';

/**
 * The view as last drawn, for answers that come after the user went on, and whether the form or
 * editor of an opening is still that view on a screen still shown.
 */
export function useShownView(view: TripsView, alive: () => boolean) {
  const shownView = useRef(view);
  useEffect(() => {
    shownView.current = view;
  }, [view]);
  const stillShown = (opening: number): boolean => {
    const v = shownView.current;
    return alive() && (v.kind === 'form' || v.kind === 'editor') && v.opening === opening;
  };
  return { shownView, stillShown };
}
