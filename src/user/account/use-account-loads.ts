import { useCallback, useEffect, useRef } from 'react';

import type { Booking } from '@/data/records';
import { getDeviceFacts } from '@/platform/device';
import type { ActionIndex } from '@/services/actions';
import { logWarning } from '@/platform/log';
import { getProfileExtras } from '@/services/helpers/utils';
import { useLatestState } from '@/state/hooks';
import { selectSessionId, selectToken, selectUserId } from '@/state/selectors';

export interface AccountLoadOptions {
  token: string;
  userId: string | number | null | undefined;
  sessionId: string;
  online: boolean;
  aboutMe: Record<string, unknown> | undefined;
  bookingsCnt: number | undefined;
  bookingList: readonly Booking[] | undefined;
  getUserData: ActionIndex['getUserData'];
  syncLocalStorage: ActionIndex['syncLocalStorage'];
  fetchChats: ActionIndex['fetchChats'];
  fetchBookings: ActionIndex['fetchBookings'];
  fetchFavs: ActionIndex['fetchFavs'];
  fetchRoutes: ActionIndex['fetchRoutes'];
  decorate: (list: readonly Booking[]) => Promise<void>;
}

/**
 * Loads the profile extras and syncs the stored favourites and notes both ways; the favourites
 * in view then follow the synced list (united with the platform's).
 */
async function setUserData(o: AccountLoadOptions): Promise<void> {
  try {
    const extras = o.online && o.aboutMe ? (o.aboutMe.data ?? {}) : await getProfileExtras();
    if (extras === null || extras === undefined) return;
    if (typeof extras === 'object' && Object.keys(extras).length === 0) return;
    if (typeof extras === 'string') JSON.parse(extras);
    const { uniqueId } = await getDeviceFacts();
    const userId = o.userId ?? '';
    await o.syncLocalStorage(uniqueId, null, 'favs', o.sessionId, userId);
    await o.syncLocalStorage(uniqueId, null, 'notes', o.sessionId, userId);
    if (userId !== '' && o.token) await o.fetchFavs(userId, o.token);
  } catch (error) {
    logWarning('dbauth err', error);
  }
}

/** Runs the loads in turn, and no more of them once the token they were started with is gone. */
async function inTurnWhileSignedIn(signedIn: () => boolean, loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    if (!signedIn()) return;
    await load();
  }
}

interface SignedInNow {
  token: string;
  userId: string | number | null | undefined;
  sessionId: string;
}

/**
 * After a sign-in: bookings, chats, favourites, statistics and saved routes of the account signed
 * in now, read from the store (the screen may have closed since).
 */
async function loadsAfterSignIn(o: AccountLoadOptions, now: () => SignedInNow): Promise<void> {
  const { token, userId, sessionId } = now();
  if (!token || !userId) return;
  try {
    await inTurnWhileSignedIn(
      () => now().token === token,
      [
        () => o.fetchBookings(token),
        () => o.fetchChats(token),
        () => o.fetchFavs(userId, token),
        // the statistics request, which carries the token, binds the service's session to the
        // user: without it the service refuses the user's routes and trips until the next start
        () => o.getUserData(sessionId, userId),
        () => o.fetchRoutes(sessionId, userId),
      ],
    );
  } catch (error) {
    logWarning('dbauth sign-in loads err', error);
  }
}

/**
 * What the account screen loads: statistics, extras, chats and bookings when it opens signed in;
 * bookings, chats, favourites, statistics and saved routes after a sign-in on the screen (so that
 * its cards are filled at once and the service acts for the user); and a new decoration of the
 * bookings each time the store holds a new booking list (none after a failed or empty one). A
 * sign-out (or another sign-in) while the loads run ends them. The returned `afterSignIn` starts
 * the sign-in loads from the screen's sign-in handler, so that they also run when the screen was
 * left before the sign-in answered.
 */
export function useAccountLoads(o: AccountLoadOptions) {
  const latest = useRef(o);
  // runs before the effects below, so that they read this draw's values
  useEffect(() => {
    latest.current = o;
  });

  // opening the screen
  useEffect(() => {
    const run = async () => {
      const x = latest.current;
      if (!x.token) return;
      try {
        await inTurnWhileSignedIn(
          () => latest.current.token === x.token,
          [
            () => x.getUserData(x.sessionId, x.userId ?? null),
            () => setUserData(latest.current),
            () => x.fetchChats(x.token),
            () => x.fetchBookings(x.token),
          ],
        );
      } catch (error) {
        logWarning('componentDidMount dbauth', error);
      }
    };
    void run();
  }, []);

  // a sign-in on this screen: the handler (after its answer) or the change of the user seen here,
  // whichever comes first, starts the loads once for the signed-in account
  const state = useLatestState();
  const loadedFor = useRef<string | null>(null);
  const afterSignIn = useCallback(() => {
    const now = (): SignedInNow => {
      const s = state();
      return { token: selectToken(s) ?? '', userId: selectUserId(s), sessionId: selectSessionId(s) };
    };
    const { token, userId } = now();
    if (!token || !userId) return;
    const account = `${String(userId)} ${token}`;
    if (loadedFor.current === account) return;
    loadedFor.current = account;
    void loadsAfterSignIn(latest.current, now);
  }, [state]);
  const seenUser = useRef(o.userId);
  useEffect(() => {
    const before = seenUser.current;
    seenUser.current = o.userId;
    if (o.userId && o.userId !== before) afterSignIn();
  }, [o.userId, afterSignIn]);

  // every new booking list of the store; a failed or empty answer (or a sign-out) clears the cards,
  // and the decoration of an empty list also drops one of an older list still under way
  const { token, bookingsCnt, bookingList, decorate } = o;
  useEffect(() => {
    const shown = token && (bookingsCnt ?? 0) > 0 && Array.isArray(bookingList) ? bookingList : [];
    void decorate(shown);
  }, [token, bookingsCnt, bookingList, decorate]);

  return { afterSignIn };
}
