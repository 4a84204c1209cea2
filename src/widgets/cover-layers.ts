// Dialogs and sheets that cover the screen. While one is open the screen below leaves the
// accessibility tree, so that a screen reader reaches only the dialog.
import { useEffect, useSyncExternalStore } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function change(by: number) {
  open = Math.max(0, open + by);
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the calling dialog as covering the screen while `visible`. */
export function useCoverLayer(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => change(-1);
  }, [visible]);
}

/** Whether any dialog covers the screen now. */
export function useScreenCovered(): boolean {
  return useSyncExternalStore(subscribe, () => open > 0);
}
