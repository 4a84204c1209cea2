import { useEffect, useRef } from 'react';

import type { Booking } from '@/data/records';
import { PROFILE_EXTRAS_KEY } from '@/data/storage-keys';
import { getDeviceFacts } from '@/platform/device';
import { kvStore } from '@/platform/kv-store';
import type { ActionIndex } from '@/services/actions';
import { logWarning } from '@/services/log';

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
    const extras = o.online && o.aboutMe ? (o.aboutMe.data ?? {}) : await kvStore.getItem(PROFILE_EXTRAS_KEY);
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

/**
 * What the account screen loads: statistics, extras, chats and bookings when it opens signed in;
 * bookings, chats, favourites, statistics and saved routes after a sign-in on the screen (so that
 * its cards are filled at once and the service acts for the user); and a new decoration of the bookings each time the store holds a new
 * booking list.
 */
export function useAccountLoads(o: AccountLoadOptions): void {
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
      const still = () => latest.current.token === x.token;
      try {
        await x.getUserData(x.sessionId, x.userId ?? null);
        if (still()) await setUserData(latest.current);
        if (still()) await x.fetchChats(x.token);
        if (still()) await x.fetchBookings(x.token);
      } catch (error) {
        logWarning('componentDidMount dbauth', error);
      }
    };
    void run();
  }, []);

  // a sign-in on this screen
  const seenUser = useRef(o.userId);
  useEffect(() => {
    const before = seenUser.current;
    seenUser.current = o.userId;
    if (!o.userId || o.userId === before) return;
    const run = async () => {
      const x = latest.current;
      if (!x.token || !x.userId) return;
      // a sign-out (or another sign-in) while the loads run ends them
      const still = () => latest.current.token === x.token;
      try {
        await x.fetchBookings(x.token);
        if (still()) await x.fetchChats(x.token);
        if (still()) await x.fetchFavs(x.userId, x.token);
        // the statistics request, which carries the token, binds the service's session to the user:
        // without it the service refuses the user's routes and trips until the next start
        if (still()) await x.getUserData(x.sessionId, x.userId);
        if (still()) await x.fetchRoutes(x.sessionId, x.userId);
      } catch (error) {
        logWarning('dbauth sign-in loads err', error);
      }
    };
    void run();
  }, [o.userId]);

  // every new booking list of the store
  const { token, bookingsCnt, bookingList, decorate } = o;
  useEffect(() => {
    if (token && (bookingsCnt ?? 0) > 0 && Array.isArray(bookingList)) void decorate(bookingList);
  }, [token, bookingsCnt, bookingList, decorate]);
}
