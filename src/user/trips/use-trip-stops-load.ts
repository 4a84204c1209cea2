import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Trip } from '@/data/records';
import type { TripsView } from './kept-view';
import { showFailure } from './trip-messages';
import type { LoadStops, TripsData } from './trips-data';

/** The loads of a trip's stops, and the opening of a trip once they are in. */
export interface StopsLoad {
  /** A load of stops is under way. */
  loadingStops: boolean;
  loadStops: LoadStops;
  openTrip: (trip: Trip) => Promise<void>;
}

export function useTripStopsLoad(
  { getTrip, sessionId, signedIn, userId }: TripsData,
  shownView: { readonly current: TripsView },
  setView: Dispatch<SetStateAction<TripsView>>,
): StopsLoad {
  const reader = signedIn ? userId : 'public';
  // Only the latest load of a trip's stops counts; the screen shows that it is under way.
  const [loadingStops, setLoadingStops] = useState(false);
  const stopLoad = useRef(0);
  const loadStops = useCallback(
    async (tripId: string) => {
      const request = ++stopLoad.current;
      setLoadingStops(true);
      const stops = await getTrip(tripId, sessionId, reader);
      const latest = request === stopLoad.current;
      if (latest) setLoadingStops(false);
      return { stops, latest };
    },
    [getTrip, sessionId, reader],
  );

  // A trip opens once its stops are loaded, unless another was asked for or the list was left since.
  const openTrip = useCallback(
    async (trip: Trip) => {
      const { stops, latest } = await loadStops(trip.trip_id);
      if (!latest || shownView.current.kind !== 'list') return;
      setView({ kind: 'detail', trip, stop: null });
      if (!stops.ok) showFailure(stops.failure, 'Trips_tripLoadFailed');
    },
    [loadStops, shownView, setView],
  );

  return { loadingStops, loadStops, openTrip };
}
