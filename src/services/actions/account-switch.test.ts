// Answers of a user's account reads that come after the user signed out and another signed in.
import { JONAS, signedInSession } from '../../../test/fixture-session';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { T } from '@/state/action-types';
import type { RootState } from '@/state/store';
import { logOut, userLogin } from './account';
import { fetchBookings, fetchChats } from './account-bookings-chats';
import { getPlaceHistory, getUserData } from './server-data';
import { getTrips } from './trips';

beforeAll(resetStandin);

// Both reads run through the same steps, with `pick` naming the part of the state that each one
// fills.
describe.each([
  ['bookings', fetchBookings, '/bp/api/bookings', (s: RootState) => s.auth.myBookings],
  ['chats', fetchChats, '/bp/api/chats', (s: RootState) => s.auth.myChats],
])('a late answer of the %s read', (_name, read, path, pick) => {
  it("never replaces the next user's", async () => {
    const { store } = await signedInSession();
    const anna = String(store.getState().auth.token);
    // Armed before Anna's read, which is then left unawaited, so that her answer is still under
    // way while she signs out and Jonas signs in.
    await armFault('/bp', 'slow', 1, 1500, path);
    const late = store.dispatch(read(anna));
    await store.dispatch(logOut(anna));
    await store.dispatch(userLogin(JONAS.email, JONAS.password));
    const jonas = String(store.getState().auth.token);
    await store.dispatch(read(jonas));
    const own = pick(store.getState());
    // Without this check, an error payload or an empty state kept unchanged would pass the
    // comparison at the end.
    expect(own).toMatchObject({ success: true });
    await late;
    // `toBe` compares the object itself: even an equal answer written anew by the late read would
    // fail.
    expect(pick(store.getState())).toBe(own);
  });
});

it.each([
  ['trips', getTrips, (s: RootState) => s.places.userTrips],
  ['viewed places', getPlaceHistory, (s: RootState) => s.sync.placeHistory],
])('a late answer of the %s read leaves the signed-out list as it is', async (_name, read, pick) => {
  const { store, sessionId, userId } = await signedInSession(JONAS);
  await armFault('/svc', 'slow', 1, 1500, '/svc/mob/mvl.php');
  // Not awaited, so that the sign-out below is in the state before this read's answer arrives.
  const late = store.dispatch(read(sessionId, userId));
  // signed out on the device while the service still holds the session for the user
  store.dispatch({ type: T.USER_LOGOUT, payload: {} });
  // Taken after the sign-out, so it holds the list as the sign-out left it.
  const signedOut = pick(store.getState());
  // The read itself has to succeed; had it failed, an unchanged list would show nothing about late
  // answers.
  expect((await late).ok).toBe(true);
  expect(pick(store.getState())).toBe(signedOut);
});

// A sign-out whose requests fail can leave the service's session with the user who left, and the
// next user's statistics must still arrive.
it.each([
  ['the platform failed', false],
  ['the platform and the service failed', true],
])('after a sign-out %s, the next user signed in gets his statistics', async (_n, serviceFails) => {
  const { store } = await signedInSession();
  await armFault('/bp', '500', 1, undefined, '/bp/api/auth/logout');
  if (serviceFails) await armFault('/svc', '500', 1, undefined, '/svc/mob/mvl.php');
  await store.dispatch(logOut(String(store.getState().auth.token)));
  await store.dispatch(userLogin(JONAS.email, JONAS.password));
  // Read after Jonas signed in but before his own statistics are asked for, so it holds whatever
  // the store still has from before.
  const annas = store.getState().sync.userStats;
  const { sessionId, userId } = store.getState().auth;
  await store.dispatch(getUserData(String(sessionId), userId ?? null));
  // Needed beside the next check, which statistics that had merely been cleared would pass as
  // well.
  expect(store.getState().sync.userStats).toBeDefined();
  expect(store.getState().sync.userStats).not.toBe(annas);
});
