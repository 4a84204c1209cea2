/*
 * Holds the `view` state of the trips screen and passes it, with its setter, to the hooks that
 * load stops, keep the history, handle the back button and run the edits. The trips come in
 * through `data`, and both lists are derived from it rather than stored. The order of the calls
 * counts: `writes` and `stops` have to exist before the history, back button and edit hooks that
 * take them.
 */
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';

import { useAppNavigate } from '@/widgets/use-app-navigate';
import { useShown } from '@/widgets/use-shown';
import { keptFor, type TripsView } from './kept-view';
import { isOwner, shownTrips } from './trip-view';
import type { TripsData } from './trips-data';
import { useLinkedTrip } from './use-linked-trip';
import { useShownView } from './use-shown-view';
import { useStopEdits } from './use-stop-edits';
import { useTripEdits } from './use-trip-edits';
import { useTripListLoad } from './use-trip-list-load';
import { useTripStopsLoad } from './use-trip-stops-load';
import { useTripWrites } from './use-trip-writes';
import { useTripsBackButton } from './use-trips-back-button';
import { useTripsHistory } from './use-trips-history';

export type { TripsData } from './trips-data';

/** The trips screen: its view, the trips it lists, and what its parts do. */
export function useTripsScreen(data: TripsData) {
  const navigate = useAppNavigate();
  const location = useLocation();
  const { userId, signedIn, userTrips } = data;
  // Null while signed out even if `userId` still holds a value, so a kept view is then looked up
  // for no user.
  const user = signedIn ? userId : null;
  // a screen mounted on the entry of a form or editor left for another screen shows it again
  const [view, setView] = useState<TripsView>(() => keptFor(user, location.key) ?? { kind: 'list' });
  // answers after the screen was left tell no success
  const alive = useShown();
  const shown = useMemo(() => shownTrips(userTrips, signedIn ? userId : null), [userTrips, userId, signedIn]);
  // Empty while signed out, whatever `userId` holds, because `signedIn` is tested before the
  // owner.
  const ownTrips = useMemo(
    () => userTrips.filter((tr) => signedIn && isOwner(tr, userId)),
    [userTrips, userId, signedIn],
  );

  useTripListLoad(data);
  const { shownView, stillShown } = useShownView(view, alive);
  const writes = useTripWrites();
  const stops = useTripStopsLoad(data, shownView, setView);
  useLinkedTrip(userTrips, stops.openTrip, navigate, location);
  useTripsHistory({ view, setView, shownView, user, userTrips, location, navigate, writes, stops });
  useTripsBackButton(view, setView, writes.leave);

  const editing = { data, view, setView, shownView, stillShown, alive, writes, loadStops: stops.loadStops, navigate };
  // The edit hooks are spread last, so a name they share with a key above would replace it, and a
  // stop edit would win over a trip edit.
  return {
    view,
    shown,
    ownTrips,
    saving: writes.saving,
    loadingStops: stops.loadingStops,
    openTrip: stops.openTrip,
    ...useTripEdits(editing),
    ...useStopEdits(editing),
  };
}
