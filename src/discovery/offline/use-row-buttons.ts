import { useCallback, useRef } from 'react';
import type { ViewInstance } from 'react-native';

/** Each row's button by pack name: the focus goes back to it once a download's dialog has left. */
export function useRowButtons() {
  const rowButtons = useRef(new Map<string, ViewInstance>());
  const buttonRef = useCallback(
    (name: string) => (node: ViewInstance | null) => {
      if (node) rowButtons.current.set(name, node);
      else rowButtons.current.delete(name);
    },
    [],
  );
  const focusRow = useCallback((name: string) => rowButtons.current.get(name)?.focus(), []);
  return { buttonRef, focusRow };
}
