// Dialogs and sheets that cover the screen, in the order they opened. While one is open the
// screen below leaves the accessibility tree, and so does every cover under another one, so
// that a screen reader reaches only the top dialog.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { coverChanged } from '@/platform/cover-taps';

let stack: readonly symbol[] = [];
const listeners = new Set<() => void>();

function change(next: readonly symbol[]) {
  stack = next;
  coverChanged();
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lays the calling dialog over the screen while `visible`; true while no other cover lies above it. */
export function useCoverLayer(visible: boolean): boolean {
  const [layer] = useState(() => Symbol('cover'));
  useEffect(() => {
    if (!visible) return;
    change([...stack, layer]);
    return () => change(stack.filter((l) => l !== layer));
  }, [visible, layer]);
  return useSyncExternalStore(subscribe, () => !stack.includes(layer) || stack[stack.length - 1] === layer);
}

/** Whether any dialog covers the screen now. */
export function useScreenCovered(): boolean {
  return useSyncExternalStore(subscribe, () => stack.length > 0);
}
