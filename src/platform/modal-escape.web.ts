import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { followEscape, type EscapeFollower } from './escape-press.web';

/**
 * A modal dialog's `onRequestClose`, which the browser's modal calls at an Escape's release: an
 * Escape that a field inside handled itself (its suggestion list closing) leaves the dialog open.
 */
export function useModalEscape(close: (() => void) | undefined, shown: boolean): (() => void) | undefined {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const escape = useRef<EscapeFollower | null>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const follower = followEscape();
    escape.current = follower;
    return () => {
      follower.stop();
      escape.current = null;
    };
  }, [shown]);
  const guarded = useCallback(() => {
    if (escape.current?.unhandled() === true) latest.current?.();
  }, []);
  return close ? guarded : undefined;
}
