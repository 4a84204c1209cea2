/*
 * Counts a page view when the place id changes, reading online state and session from a ref, so a
 * change of those alone counts nothing.
 */
import { useEffect, useRef } from 'react';

import { countPageView } from '@/platform/log';

/** One page view per place shown, while online. */
export function useDetailPageView(id: number | null, online: boolean | undefined, sessionId: string): void {
  const pageView = useRef({ online, sessionId });
  // Declared before the counting effect, so the ref is current when that runs.
  useEffect(() => {
    pageView.current = { online, sessionId };
  }, [online, sessionId]);
  useEffect(() => {
    if (id !== null && pageView.current.online) countPageView(`detail ${id}`, pageView.current.sessionId);
  }, [id]);
}
