import { useEffect, useRef } from 'react';
import type { Location } from 'react-router';

import type { Trip } from '@/data/records';
import type { AppNavigate } from '@/widgets/use-app-navigate';

/**
 * A trip named in the route state (a link to it) opens once per entry, then the state is cleared.
 * Until the router draws the cleared entry (on the phones a transition) the named trip is still
 * shown here.
 */
export function useLinkedTrip(
  userTrips: readonly Trip[],
  openTrip: (trip: Trip) => Promise<void>,
  navigate: AppNavigate,
  location: Location,
): void {
  const routeTrip = (location.state as { trip?: unknown } | null)?.trip;
  const routeTripTaken = useRef<string | null>(null);
  useEffect(() => {
    if (typeof routeTrip !== 'string' || routeTripTaken.current === location.key) return;
    const trip = userTrips.find((tr) => tr.trip_id === routeTrip);
    if (!trip) return;
    routeTripTaken.current = location.key;
    navigate(location.pathname, { replace: true, state: null });
    void Promise.resolve(trip).then(openTrip);
  }, [routeTrip, userTrips, navigate, location.pathname, location.key, openTrip]);
}
