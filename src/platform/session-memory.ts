import type { SessionStore } from './session-store-types';

/** A session store in memory for the run (tests start the app again within one run). */
export function memorySessionStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    outlivesRestart: true,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      return true;
    },
    removeItem: (key) => {
      values.delete(key);
    },
    // at once: a test reads what the app wrote right after
    whenQuiet: (task) => task(),
  };
}
