// Browser: the tab's sessionStorage, so that values outlive a reload and end with the tab.
import type { SessionStore } from './session-store-types';

export type { SessionStore } from './session-store-types';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // access refused (storage turned off for the site)
    return null;
  }
}

/** How long nothing new must have been asked before waiting tasks run. */
const QUIET_MS = 600;
const waiting = new Set<() => void>();
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let leaveListening = false;

function runWaiting(): void {
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = undefined;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

function whenQuiet(task: () => void): void {
  if (typeof window === 'undefined') {
    task();
    return;
  }
  waiting.add(task);
  if (!leaveListening) {
    // a reload or a closed tab still gets the values
    window.addEventListener('pagehide', runWaiting);
    leaveListening = true;
  }
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = setTimeout(() => {
    quietTimer = undefined;
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(runWaiting, { timeout: 1000 });
    else runWaiting();
  }, QUIET_MS);
}

export const sessionStore: SessionStore = {
  outlivesRestart: true,
  getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    const s = storage();
    if (!s) return false;
    try {
      s.setItem(key, value);
      return true;
    } catch {
      // full, or turned off: the caller goes on without the value
      return false;
    }
  },
  removeItem(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing kept that could be removed
    }
  },
  whenQuiet,
};
