// A running app and a second start over one credential store, as two tabs of one browser.
import { waitFor } from '@testing-library/react-native';

import { ANNA, JONAS, signedInSession } from '../../../test/fixture-session';
import { ageTokens, resetStandin } from '../../../test/standin-controls';
import { LOGIN_CREATED_AT_KEY, LOGIN_TOKEN_KEY, USER_ID_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import { createStore } from '@/state/store';
import { logOut, setUser } from './account';
import { followStoredToken } from './account-token';
import { fetchFavs } from './favorites';

beforeAll(() => resetStandin());

// Both stores share one credential store, so the second start's renewal reaches the running app
// only through `followStoredToken`.
it('a running app takes the token a second start renewed, and its platform reads go on', async () => {
  const { store: running } = await signedInSession();
  const stop = followStoredToken(
    running.dispatch,
    () => running.getState().auth,
    async () => void (await running.dispatch(logOut(null))),
  );
  try {
    const old = running.getState().auth.token;
    await ageTokens(3100);
    // The stored creation time has to age along with the token on the server side, as
    // `isTokenExpired` goes by the stored times. With a lifetime of 3600 s, a token is due after
    // 3600 - 600 = 3000 s, so 3100 s is past it.
    await secureStore.setItem(LOGIN_CREATED_AT_KEY, new Date(Date.now() - 3_100_000).toISOString());
    const second = createStore();
    await second.dispatch(setUser());
    const renewed = second.getState().auth.token;
    expect(renewed).not.toBe(old);
    // The listener reads the store asynchronously after the change is reported, hence the wait.
    await waitFor(() => expect(running.getState().auth.token).toBe(renewed));
    expect((await running.dispatch(fetchFavs(ANNA.id, running.getState().auth.token as string))).ok).toBe(true);
  } finally {
    // A listener left in place would go on reacting to what later tests do to the same credential
    // store.
    stop();
  }
});

it('a running app keeps its own token when a second tab stores the token of another user', async () => {
  const { store: running } = await signedInSession(ANNA);
  // Records the token at every change of the state, so that a foreign token held only for a moment
  // is caught too.
  const held: unknown[] = [];
  const unsubscribe = running.subscribe(() => held.push(running.getState().auth.token));
  const stop = followStoredToken(
    running.dispatch,
    () => running.getState().auth,
    async () => void (await running.dispatch(logOut(null))),
  );
  try {
    // a second tab's sign-in stores its user before its token
    await kvStore.setItem(USER_ID_KEY, String(JONAS.id));
    // The user id is already Jonas's when this change is reported, so it differs from the held
    // user and the token is passed over.
    await secureStore.setItem(LOGIN_TOKEN_KEY, 'token-of-jonas');
    // and a later renewal for this tab's user is still taken
    await kvStore.setItem(USER_ID_KEY, String(ANNA.id));
    await secureStore.setItem(LOGIN_TOKEN_KEY, 'renewed-token-of-anna');
    // A token that is not taken gives nothing to wait for, so the test waits for the later one
    // that is.
    await waitFor(() => expect(running.getState().auth.token).toBe('renewed-token-of-anna'));
    expect(held).not.toContain('token-of-jonas');
  } finally {
    stop();
    unsubscribe();
  }
});

it.each([
  ['another tab signed out (its removal of the token)', true],
  ['this tab signed out itself', false],
])('%s: the running app is signed out once', async (_case, elsewhere) => {
  const { store: running } = await signedInSession();
  // Wrapped in a mock to count the sign-outs that the listener starts, while still doing the real
  // one.
  const leave = jest.fn(async () => void (await running.dispatch(logOut(null))));
  const stop = followStoredToken(running.dispatch, () => running.getState().auth, leave);
  try {
    const session = running.getState().auth.sessionId;
    if (elsewhere) await secureStore.removeItem(LOGIN_TOKEN_KEY);
    else await running.dispatch(logOut(running.getState().auth.token as string));
    await waitFor(() => expect(running.getState().auth.token).toBeNull());
    // Waits for a new session id as well as the cleared token, so that the calls are counted once
    // the sign-out has gone further.
    await waitFor(() => expect(running.getState().auth.sessionId).not.toBe(session));
    // A removal elsewhere leads to one call of `leave`. For the tab's own sign-out it must stay at
    // zero, or the app would sign out a second time.
    expect(leave).toHaveBeenCalledTimes(elsewhere ? 1 : 0);
  } finally {
    stop();
  }
});
