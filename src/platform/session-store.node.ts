// Node (tests): the session lives in memory for the process; a test starts the app again in it.
import { memorySessionStore } from './session-memory';

export type { SessionStore } from './session-store-types';

export const sessionStore = memorySessionStore();
