// The trip journal: the trips known to the app and the stops of the open trip.
import type { Trip, TripStop, TripStopRequest } from '@/data/records';
import { T } from '@/state/action-types';
import { failure, list, none, nullable, optional as opt, rec, record, text } from '@/state/payload-shape';
import type { ActionIn, Handlers } from '@/state/slice-kit';
import { asText, toNumber } from '@/state/slice-utils';
import { BUSY, DONE, placesInitialState, type PlacesState } from './state';

export const tripsPayloads = {
  [T.GET_TRIPS]: record({ userTrips: opt(list(rec<Trip>())) }),
  [T.GET_TRIP_SUCCESS]: record({
    selectedTrip: opt(list(rec<TripStop>())),
    tripId: opt(nullable(text)),
    error: failure,
  }),
  [T.SAVE_TRIP]: none,
  [T.SAVE_TRIPSTOP]: none,
  [T.SAVE_TRIP_SUCCESS]: record({ trip: opt(rec<Trip>()) }),
  [T.DEL_TRIP_SUCCESS]: record({ tripId: opt(nullable(text)) }),
  [T.SAVE_TRIPSTOP_SUCCESS]: record({ tripStop: opt(rec<TripStopRequest>()) }),
  [T.DEL_TRIPSTOP_SUCCESS]: record({ trip: opt(list(rec<TripStop>())), stopId: opt(nullable(text)) }),
  [T.MOVE_TRIPSTOP_SUCCESS]: record({ userTrips: opt(list(rec<Trip>())), trip: opt(list(rec<TripStop>())) }),
} as const;

type Payloads = typeof tripsPayloads;

function tsTime(stop: Partial<TripStop>): number {
  const t = Date.parse(asText(stop.ts_date));
  return Number.isNaN(t) ? -Infinity : t;
}

function saveTripStop(state: PlacesState, action: ActionIn<Payloads, typeof T.SAVE_TRIPSTOP_SUCCESS>): PlacesState {
  const req = action.payload.tripStop;
  if (!req) return { ...state, ...DONE };
  // The stop's own key names first, then every field of the request as sent.
  const stop = {
    trip_id: req.t,
    place_id: req.p,
    capa: 0,
    ptype: req.pt,
    stop_id: req.stopId,
    ...req,
  } as unknown as TripStop;
  // An edit that names another trip than the held stop's moves the stop there: it leaves the held
  // trip's list, which counts one stop fewer, and the other trip counts one more.
  const held = state.selectedTrip.find((s) => s.stop_id === req.stopId);
  const movedFrom = req.isEdit && held && held.trip_id !== req.t ? held.trip_id : null;
  const count = (trip: Partial<Trip>, by: number) => ({
    ...trip,
    stopCount: Math.max(0, (toNumber(trip.stopCount) || 0) + by),
  });
  const userTrips =
    req.isEdit && movedFrom === null
      ? state.userTrips
      : state.userTrips.map((trip) =>
          trip.trip_id === req.t ? count(trip, 1) : trip.trip_id === movedFrom ? count(trip, -1) : trip,
        );
  const kept = state.selectedTrip.filter((s) => s.stop_id !== req.stopId);
  const selectedTrip = movedFrom ? kept : [...kept, stop].sort((a, b) => tsTime(b) - tsTime(a));
  return { ...state, userTrips, selectedTrip, ...DONE };
}

/** The slice without a user's trips and open trip, as a sign-out leaves it. */
export function withoutTrips(state: PlacesState): PlacesState {
  const { userTrips, selectedTrip } = placesInitialState;
  return state.userTrips === userTrips && state.selectedTrip === selectedTrip
    ? state
    : { ...state, userTrips, selectedTrip };
}

const busy = (state: PlacesState): PlacesState => ({ ...state, ...BUSY });

export const tripsHandlers: Handlers<PlacesState, Payloads> = {
  [T.GET_TRIPS]: (state, { payload }) => ({ ...state, userTrips: payload.userTrips ?? [] }),
  // a failed load (no list) keeps the held stops of the trip it was for
  [T.GET_TRIP_SUCCESS]: (state, { payload: p }) => ({
    ...state,
    selectedTrip: p.selectedTrip ?? state.selectedTrip.filter((s) => p.tripId != null && s.trip_id === p.tripId),
  }),
  [T.SAVE_TRIP]: busy,
  [T.SAVE_TRIPSTOP]: busy,
  [T.SAVE_TRIP_SUCCESS]: (state, { payload: { trip } }) => {
    if (!trip) return { ...state, ...DONE };
    const kept = trip.isEdit ? state.userTrips.filter((t) => t.trip_id !== trip.trip_id) : state.userTrips;
    return { ...state, userTrips: [...kept, { ...trip }], ...DONE };
  },
  [T.DEL_TRIP_SUCCESS]: (state, { payload: { tripId } }) => ({
    ...state,
    userTrips: state.userTrips.filter((t) => t.trip_id !== tripId),
    ...DONE,
  }),
  [T.SAVE_TRIPSTOP_SUCCESS]: saveTripStop,
  [T.DEL_TRIPSTOP_SUCCESS]: (state, { payload: p }) => {
    const stops = p.trip ?? [];
    // the trip card counts one stop fewer, as a new stop counts one more
    const tripId = stops.find((s) => s.stop_id === p.stopId)?.trip_id;
    const userTrips =
      tripId === undefined
        ? state.userTrips
        : state.userTrips.map((trip) =>
            trip.trip_id === tripId ? { ...trip, stopCount: Math.max(0, (toNumber(trip.stopCount) || 0) - 1) } : trip,
          );
    return { ...state, userTrips, selectedTrip: stops.filter((s) => s.stop_id !== p.stopId), ...DONE };
  },
  // `trip` is the open trip's stop list in its new order; `userTrips` the trip list to keep.
  [T.MOVE_TRIPSTOP_SUCCESS]: (state, { payload: p }) => ({
    ...state,
    userTrips: p.userTrips ?? state.userTrips,
    selectedTrip: p.trip ?? state.selectedTrip,
    ...DONE,
  }),
};
