// The stand-in's fixture accounts, and stores with a service session as the app's start leaves
// them: the session opened, and for a user the sign-in and the statistics request that binds the
// session to the user.
import { FIXTURE_ACCOUNTS } from '../standin/fixtures/generate';
import { setUser, userLogin } from '@/services/actions/account';
import { markSessionReady } from '@/services/actions/display-settings';
import { getUserData } from '@/services/actions/server-data';
import { createStore } from '@/state/store';

export type FixtureAccount = (typeof FIXTURE_ACCOUNTS)[number];
export const [ANNA, JONAS] = FIXTURE_ACCOUNTS;

/** A store with a visitor's session, unbound (`ready` false: as a screen a link opened sees it mid-start). */
export async function visitorSession(ready = true) {
  const store = createStore();
  await store.dispatch(setUser());
  if (ready) await store.dispatch(markSessionReady());
  return { store, sessionId: store.getState().auth.sessionId as string };
}

/** A store signed in as `user`, its session bound to the user. */
export async function signedInSession(user: FixtureAccount = ANNA) {
  const { store, sessionId } = await visitorSession();
  await store.dispatch(userLogin(user.email, user.password));
  await store.dispatch(getUserData(sessionId, user.id));
  return { store, sessionId, userId: user.id as number };
}
