import { useEffect, useRef } from 'react';

import { showFailure } from './trip-messages';
import type { TripsData } from './trips-data';

/**
 * The list once per visit, once the start has bound its session to the user (the service shows
 * a user's own trips only then), and again after a later statistics read bound a new one.
 */
export function useTripListLoad({ getTrips, sessionId, sessionReady, userId, signedIn, userStats }: TripsData): void {
  const load = useRef(getTrips);
  useEffect(() => {
    if (!sessionReady) return undefined;
    // a failure is told while it is the latest load of a screen still shown
    let current = true;
    void load.current(sessionId, signedIn ? userId : null).then((res) => {
      if (!res.ok && current) showFailure(res.failure, 'Trips_listLoadFailed');
    });
    return () => {
      current = false;
    };
  }, [sessionId, sessionReady, userId, signedIn, userStats]);
}
