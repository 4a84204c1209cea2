// Phone: a start of the app is a new run with nothing kept from the one before, so there is
// nothing to keep a value for.
import type { SessionStore } from './session-store-types';

export type { SessionStore } from './session-store-types';

export const sessionStore: SessionStore = {
  outlivesRestart: false,
  getItem: () => null,
  setItem: () => false,
  removeItem: () => undefined,
  whenQuiet: (task) => task(),
};
