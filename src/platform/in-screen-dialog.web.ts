import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { followEscape } from './escape-press.web';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** The elements inside `frame` that Tab reaches, in document order. */
function tabStops(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.matches(':disabled') && el.getClientRects().length > 0,
  );
}

/**
 * A dialog drawn inside its screen rather than over it: the focus moves into it when it opens and
 * goes back to where it was when it closes (where that element is still shown); Tab stays inside
 * it, and Escape calls `onEscape` while `listening` (not while another dialog covers it), unless
 * an element inside handled that Escape itself.
 */
export function useInScreenDialog(ref: RefObject<ViewInstance | null>, onEscape: () => void, listening: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const opener = document.activeElement;
    ref.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [ref]);

  useEffect(() => {
    if (!listening) return;
    const escape = followEscape();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.unhandled()) latest.current();
    };
    // the browser's host view is the element itself
    const frame: unknown = ref.current;
    const onTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !(frame instanceof HTMLElement)) return;
      const stops = tabStops(frame);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      const outside = !(at instanceof Node) || !frame.contains(at);
      if (event.shiftKey && (outside || at === first || at === frame)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keyup', onKey);
    document.addEventListener('keydown', onTab);
    return () => {
      escape.stop();
      document.removeEventListener('keyup', onKey);
      document.removeEventListener('keydown', onTab);
    };
  }, [listening, ref]);
}
