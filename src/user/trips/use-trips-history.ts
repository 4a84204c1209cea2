import { useEffect, useEffectEvent, useRef, type Dispatch, type SetStateAction } from 'react';
import type { Location } from 'react-router';

import type { Trip } from '@/data/records';
import type { AppNavigate } from '@/widgets/use-app-navigate';
import { takeKept, useKeptView, type TripsView } from './kept-view';
import type { StopsLoad } from './use-trip-stops-load';
import type { TripWrites } from './use-trip-writes';
import { entryFor, entryOf, viewDepth } from './view-steps';

/** What the screen's history follows and moves. */
export interface TripsHistoryOptions {
  view: TripsView;
  setView: Dispatch<SetStateAction<TripsView>>;
  shownView: { readonly current: TripsView };
  /** The signed-in user, whose form or editor left for another screen is kept. */
  user: string | number | null;
  userTrips: readonly Trip[];
  location: Location;
  navigate: AppNavigate;
  writes: Pick<TripWrites, 'leave' | 'saveWaits'>;
  stops: Pick<StopsLoad, 'loadStops' | 'openTrip'>;
}

/**
 * The history follows the view, and the view an entry that arrives otherwise; a form or editor
 * left for another screen is kept for a way back to its entry.
 */
export function useTripsHistory({
  view,
  setView,
  shownView,
  user,
  userTrips,
  location,
  navigate,
  writes: { leave, saveWaits },
  stops: { loadStops, openTrip },
}: TripsHistoryOptions): void {
  /** A form or editor shown again; an editor's trip is read again for the way back to it. */
  const reopen = (v: TripsView): TripsView => {
    if (v.kind === 'editor' && v.returnTo) void loadStops(v.returnTo.trip_id);
    return v;
  };

  // The history follows the view: a view over the list pushes its entry, and the screen's own close
  // goes back over it. `historyDepth` is the depth the history is at, or is on its way to;
  // `movingFrom` the entry the screen's own move leaves while that move is on its way (the
  // browser's step back arrives later).
  const historyDepth = useRef(viewDepth(view));
  const movingFrom = useRef<string | null>(null);
  const depth = viewDepth(view);
  const followView = useEffectEvent(() => {
    const at = historyDepth.current;
    if (depth === at) return;
    historyDepth.current = depth;
    movingFrom.current = location.key;
    if (depth < at) navigate(depth - at);
    else for (let d = at + 1; d <= depth; d++) navigate(location.pathname, { state: entryFor(view, d) });
  });
  useEffect(() => followView(), [depth]);

  // An entry that arrives otherwise (the browser's back or forward, a reload) moves the view to it:
  // back over an entry steps back as the back button does; the entry of a trip no longer shown
  // opens that trip again once it is held (back from a stop's place); one of another view goes back
  // to the view shown; that of a form or editor left for another screen shows it again. The entry
  // the screen's own move leaves is not followed: the history is on its way to the view's.
  const followHistory = useEffectEvent(() => {
    if (location.key === movingFrom.current) return;
    movingFrom.current = null;
    const entry = entryOf(location.state);
    if (entry.depth !== historyDepth.current) {
      historyDepth.current = entry.depth;
      let next = view;
      while (viewDepth(next) > entry.depth) next = leave(next);
      const again = viewDepth(next) < entry.depth ? takeKept(user, location.key) : null;
      if (again) next = reopen(again);
      if (next !== view) return setView(next);
    }
    if (entry.depth <= depth) return;
    if (view.kind === 'list' && entry.depth === 1 && entry.trip !== undefined) {
      const trip = userTrips.find((tr) => tr.trip_id === entry.trip);
      if (trip) void openTrip(trip);
      return;
    }
    historyDepth.current = depth;
    movingFrom.current = location.key;
    navigate(depth - entry.depth);
  });
  useEffect(() => followHistory(), [location.key, userTrips]);

  // a form or editor left for another screen with the history at its entry waits for a way back
  // there; an editor shown again reloads its trip
  useKeptView({ shown: shownView, setView }, user, location, (state, v) => {
    const d = viewDepth(v);
    return entryOf(state).depth === d && historyDepth.current === d && !saveWaits(v.opening);
  });
  const shownAgain = useEffectEvent(() => void Promise.resolve(view).then(reopen));
  useEffect(() => shownAgain(), []);
}
