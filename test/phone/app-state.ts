// Fake phone part for Jest (stands in for src/platform/app-state): a test brings the app back to the foreground.
import type { Subscription } from './links';

const listeners = new Set<() => void>();

export function addForegroundListener(listener: () => void): Subscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** The app returns to the foreground: every listener hears it. */
export function emitTestForeground(): void {
  listeners.forEach((l) => l());
}
