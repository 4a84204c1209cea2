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
};
