import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A dialog drawn inside its screen rather than over it: the focus moves into it when it opens,
 * and Escape calls `onEscape` while `listening` (not while another dialog covers it).
 */
export function useInScreenDialog(ref: RefObject<ViewInstance | null>, onEscape: () => void, listening: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    ref.current?.focus();
  }, [ref]);

  useEffect(() => {
    if (!listening) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [listening]);
}
