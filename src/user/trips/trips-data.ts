// What the trips screen reads from the store and runs, and what its edits act through.
import type { Dispatch, SetStateAction } from 'react';

import type { Trip, TripStop } from '@/data/records';
import type { ActionIndex } from '@/services/actions';
import type { AppNavigate } from '@/widgets/use-app-navigate';
import type { TripsView } from './kept-view';
import type { TripWrites } from './use-trip-writes';

/** The store's journal and the operations the screen runs. */
export interface TripsData {
  userTrips: readonly Trip[];
  selectedTrip: readonly TripStop[];
  sessionId: string;
  userId: string | number | null;
  signedIn: boolean;
  /** New once the service has bound the session to the user (a statistics request). */
  userStats: unknown;
  /** Set once the start has bound its session to the user, or gone on without. */
  sessionReady: boolean;
  busy: boolean;
  getTrips: ActionIndex['getTrips'];
  getTrip: ActionIndex['getTrip'];
  saveTrip: ActionIndex['saveTrip'];
  deleteTrip: ActionIndex['deleteTrip'];
  deleteTripStop: ActionIndex['deleteTripStop'];
  moveTripStop: ActionIndex['moveTripStop'];
  saveTripStop: ActionIndex['saveTripStop'];
}

/** Loads a trip's stops; `latest` tells whether no later load was asked for since. */
export type LoadStops = (
  tripId: string,
) => Promise<{ stops: Awaited<ReturnType<ActionIndex['getTrip']>>; latest: boolean }>;

/** The screen's state and parts that the edits of trips and stops act through. */
export interface TripsEditing {
  data: TripsData;
  view: TripsView;
  setView: Dispatch<SetStateAction<TripsView>>;
  /** The view as last drawn. */
  shownView: { readonly current: TripsView };
  /** Whether the form or editor of that opening is the view shown, on a screen still shown. */
  stillShown: (opening: number) => boolean;
  /** Whether the screen is still shown. */
  alive: () => boolean;
  writes: TripWrites;
  loadStops: LoadStops;
  navigate: AppNavigate;
}
