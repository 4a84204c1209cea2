import { useCallback, useRef, type RefCallback } from 'react';
import type { ViewInstance } from 'react-native';

/** The ref of the button named `key`, stable for that name. */
export type OpenerRef = (key: string) => RefCallback<ViewInstance>;

/**
 * For a screen that draws a view in place of the buttons that open it: the button named when the
 * view opened is drawn anew when it closes, and takes the focus back then (where it is shown).
 */
export function useOpenerFocus(): { openerRef: OpenerRef; opened: (key: string) => void; closed: () => void } {
  const buttons = useRef(new Map<string, ViewInstance>());
  const refs = useRef(new Map<string, RefCallback<ViewInstance>>());
  const pending = useRef<string | null>(null);

  const openerRef = useCallback<OpenerRef>((key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) buttons.current.set(key, node);
        else buttons.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);
  const opened = useCallback((key: string) => {
    pending.current = key;
  }, []);
  const closed = useCallback(() => {
    const key = pending.current;
    pending.current = null;
    if (key !== null) buttons.current.get(key)?.focus();
  }, []);
  return { openerRef, opened, closed };
}
