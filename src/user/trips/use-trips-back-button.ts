import { useEffect, useEffectEvent, type Dispatch, type SetStateAction } from 'react';

import { addBackListener } from '@/platform/links';
import type { TripsView } from './kept-view';

/**
 * The back button inside the screen: editor → the trip or stop it was opened from, a stop → its
 * trip, trip or form → list; on the list the header's own subscription goes one step back. One
 * subscription per visit.
 */
export function useTripsBackButton(
  view: TripsView,
  setView: Dispatch<SetStateAction<TripsView>>,
  leave: (v: TripsView) => TripsView,
): void {
  const back = useEffectEvent((): boolean => {
    if (view.kind === 'list') return false;
    setView(leave(view));
    return true;
  });
  useEffect(() => {
    const sub = addBackListener(() => back());
    return () => sub.remove();
  }, []);
}
