// Whether a screen (or any component) that started some work is still shown when the work ends.
import { useCallback, useEffect, useRef } from 'react';

/** Gives a call that tells whether the calling component is still shown (false once it has gone). */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
