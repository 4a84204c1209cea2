// The trip journal on the maker's service: the trip list, one trip's stops, saving and deleting
// trips, and saving, deleting and moving stops. Writes need the session bound to the user.
import type { Rec } from '@/data/is-record';
import type { Trip, TripStop, TripStopRequest } from '@/data/records';
import { T } from '@/state/action-types';
import { forUser } from '@/state/account-guard';
import { newestCallTickets } from '../helpers/newest-call';
import { buildServerUrl, encodeValue, numericId, textId } from '../helpers/urls';
import { getJson, getText, postForm, serviceWrite, withHeaders } from '../http';
import { logWarning } from '@/platform/log';
import { kindOf, okAnswer, refused, stopsOf, str, tripDateText, tripEndText, tripOf } from './trip-answers';
import { fail, failureOf, ok, type Failure, type Result } from '../result';
import type { AppThunk } from '@/state/store';

const service = { headers: withHeaders() };

/** The answers of `saveTripStop`: the stop was stored, or it was not. */
export const TRIP_STOP_OK = 'OK';
export const TRIP_STOP_ERROR = 'error';
export type TripStopAnswer = typeof TRIP_STOP_OK | typeof TRIP_STOP_ERROR;

function tripQuery(action: string, sessionId: string, userId: number | null, tripId: string, more = ''): string {
  return `${buildServerUrl(action, sessionId, userId)}&t=${encodeValue(tripId)}${more}`;
}

function logFailure(label: string, failure: Failure): void {
  logWarning(label, failure);
}

/** The latest list asked for: an earlier request's answer that comes after it is not shown. */
let latestTripList = 0;

/**
 * Loads the trip list (the user's own trips, then public ones) into `userTrips`. A failure keeps
 * the list held so far, and so does an answer overtaken by a later request's.
 */
export const getTrips =
  (sessionId: string, userId?: string | number | null): AppThunk<Result<Trip[]>> =>
  async (dispatch) => {
    const request = ++latestTripList;
    const res = await getJson<unknown>(buildServerUrl('getTrips', sessionId, numericId(userId)), service);
    if (!res.ok || !Array.isArray(res.value)) {
      const failure: Failure = res.ok ? failureOf('malformed', 'no trip list') : res.failure;
      logFailure('getTrips err', failure);
      return { ok: false, failure };
    }
    const userTrips = res.value.map(tripOf).filter((t): t is Trip => t !== null);
    // a screen that asks again once the session is bound to the user sends two requests at once,
    // and the unbound one's answer (no own trips) may come last
    // a user's list reaches the store only while that user is signed in
    if (request === latestTripList)
      dispatch({ type: T.GET_TRIPS, payload: { userTrips }, forAccount: forUser(userId) });
    return ok(userTrips);
  };

/** A trip's stops as the service holds them, read without touching the store. */
export async function readTripStops(
  tripId: string,
  sessionId: string,
  userId: string | number | null,
): Promise<Result<TripStop[]>> {
  const id = textId(tripId, 64);
  const res: Result<unknown> =
    id === null
      ? refused('bad trip id')
      : await getJson<unknown>(tripQuery('getTrip', sessionId, numericId(userId), id), service);
  return res.ok ? stopsOf(res.value) : res;
}

/** The latest stop list asked for: an earlier request's answer that comes after it is not shown. */
const stopListTicket = newestCallTickets();

/** How many stop lists have been asked for, and the trip of the latest: the trip whose stops are held. */
const stopLists = { asked: 0, trip: null as string | null };

/**
 * Whether a stop write begun when `asked` stop lists had been asked for may still hand the stops
 * of `trip` on: no other trip's stops have been asked for since. A later answer leaves the held
 * stops to that trip; this one's are read again when it is opened.
 */
const heldTripIs = (trip: string, asked: number) => stopLists.asked === asked || stopLists.trip === trip;

/**
 * Loads a trip's stops as `selectedTrip`. `userId` is "public" when nobody is signed in. On a
 * failure the held stops of this trip stay and those of any other go, so the stops of the trip
 * opened before never show under this one. An answer overtaken by a later request's leaves the
 * store to that one.
 */
export const getTrip =
  (tripId: string, sessionId: string, userId: string | number | null): AppThunk<Result<TripStop[]>> =>
  async (dispatch) => {
    const newest = stopListTicket();
    const id = textId(tripId, 64);
    stopLists.asked += 1;
    stopLists.trip = id;
    const stops = await readTripStops(tripId, sessionId, userId);
    if (!newest()) return stops;
    if (!stops.ok) {
      logFailure('getTrip err', stops.failure);
      dispatch({ type: T.GET_TRIP_SUCCESS, payload: { tripId: id, error: stops.failure } });
      return stops;
    }
    dispatch({ type: T.GET_TRIP_SUCCESS, payload: { selectedTrip: stops.value } });
    return stops;
  };

/**
 * Stores a new or edited trip; the service's stored record goes into `userTrips` (an edited one in
 * place of its old entry). A failure only ends the busy state; the result carries it.
 */
export const saveTrip =
  (trip: Partial<Trip> & { trip_id: string }, sessionId: string): AppThunk<Result<Trip>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_TRIP, payload: {} });
    const id = textId(trip?.trip_id, 64);
    const owner = numericId(trip?.u ?? trip?.user);
    let res: Result<unknown>;
    if (id === null) res = refused('bad trip id');
    else if (owner === null) res = fail(failureOf('auth', 'no user'));
    else {
      res = await postForm<unknown>(
        buildServerUrl('saveTrip', sessionId, owner),
        {
          trip_id: id,
          trip_name: str(trip.trip_name),
          trip_desc: str(trip.trip_desc),
          trip_start: tripDateText(trip.trip_start),
          trip_end: tripEndText(trip.trip_end),
          photo: trip.photo === 1 || trip.photo === 2 ? trip.photo : 0,
          u: owner,
        },
        service,
      );
    }
    const stored = res.ok ? tripOf(res.value) : null;
    if (!res.ok || stored === null || stored.trip_id !== id) {
      const failure: Failure = res.ok ? failureOf('malformed', 'no trip record') : res.failure;
      logFailure('saveTrip err', failure);
      dispatch({ type: T.LOADING_DONE, payload: { error: failure } });
      return { ok: false, failure };
    }
    const saved: Trip = trip.isEdit ? { ...stored, isEdit: true } : stored;
    dispatch({ type: T.SAVE_TRIP_SUCCESS, payload: { trip: saved } });
    return ok(saved);
  };

/** Deletes one of the user's trips; the list loses it only once the service has deleted it. */
export const deleteTrip =
  (sessionId: string, userId: string | number, tripId: string): AppThunk<Result<void>> =>
  async (dispatch) => {
    const id = textId(tripId, 64);
    const user = numericId(userId);
    const res =
      id === null || user === null
        ? refused('bad trip or user id')
        : okAnswer(await getText(tripQuery('deleteTrip', sessionId, user, id), service));
    if (!res.ok) {
      logFailure('deleteTrip err', res.failure);
      return res;
    }
    dispatch({ type: T.DEL_TRIP_SUCCESS, payload: { tripId: id } });
    return ok(undefined);
  };

/**
 * Deletes a stop. The list handed on keeps the step numbers the service gives after the removal
 * (the stops behind the deleted one move up by one); an answer after another trip was opened
 * hands nothing on.
 */
export const deleteTripStop =
  (
    sessionId: string,
    userId: string | number,
    selectedTrip: readonly TripStop[] | Rec,
    tripId: string,
    stopId: string,
  ): AppThunk<Result<void>> =>
  async (dispatch) => {
    const asked = stopLists.asked;
    const trip = textId(tripId, 64);
    const stop = textId(stopId, 64);
    const user = numericId(userId);
    const res =
      trip === null || stop === null || user === null
        ? refused('bad trip, stop or user id')
        : okAnswer(
            await getText(tripQuery('deleteTripStop', sessionId, user, trip, `&i=${encodeValue(stop)}`), service),
          );
    if (!res.ok) {
      logFailure('deleteTripStop err', res.failure);
      return res;
    }
    // the stops held now are those of the trip opened since
    if (trip !== null && !heldTripIs(trip, asked)) return ok(undefined);
    const list = Array.isArray(selectedTrip) ? (selectedTrip as TripStop[]) : [];
    const removed = list.find((s) => s.stop_id === stop)?.stepNo;
    const renumbered = list.map((s) =>
      removed !== undefined && s.stepNo !== undefined && s.stepNo > removed ? { ...s, stepNo: s.stepNo - 1 } : s,
    );
    dispatch({ type: T.DEL_TRIPSTOP_SUCCESS, payload: { trip: renumbered, stopId: stop } });
    return ok(undefined);
  };

/**
 * Moves a stop one place: +1 towards a higher step number, -1 towards a lower one. The service
 * answers the trip's stops in their new order, which become `selectedTrip` unless another trip
 * was opened meanwhile.
 */
export const moveTripStop =
  (
    userTrips: readonly Partial<Trip>[],
    sessionId: string,
    userId: string | number,
    _selectedTrip: readonly TripStop[] | Rec,
    tripId: string,
    stopId: string,
    direction: number,
  ): AppThunk<Result<TripStop[]>> =>
  async (dispatch) => {
    const asked = stopLists.asked;
    const trip = textId(tripId, 64);
    const stop = textId(stopId, 64);
    const user = numericId(userId);
    let res: Result<unknown>;
    if (trip === null || stop === null || user === null) res = refused('bad trip, stop or user id');
    else if (direction !== 1 && direction !== -1) res = refused('direction must be 1 or -1');
    else {
      const more = `&i=${encodeValue(stop)}&d=${direction}`;
      res = await getJson<unknown>(tripQuery('moveTripStop', sessionId, user, trip, more), service);
    }
    const stops = res.ok ? stopsOf(res.value) : res;
    if (!stops.ok) {
      logFailure('moveTripStop err', stops.failure);
      return stops;
    }
    // the stops held now are those of the trip opened since
    if (trip !== null && !heldTripIs(trip, asked)) return stops;
    dispatch({
      type: T.MOVE_TRIPSTOP_SUCCESS,
      // without a trip list the slice keeps the one it holds
      payload: Array.isArray(userTrips) ? { userTrips: [...userTrips], trip: stops.value } : { trip: stops.value },
    });
    return stops;
  };

/**
 * Stores a new or edited stop. Resolves `TRIP_STOP_OK`, or `TRIP_STOP_ERROR` when the stop was not
 * stored; the busy state ends either way.
 */
export const saveTripStop =
  (request: TripStopRequest, sessionId: string): AppThunk<TripStopAnswer> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_TRIPSTOP, payload: {} });
    const trip = textId(request?.t, 64);
    const stop = textId(request?.stopId, 64);
    const user = numericId(request?.b);
    const tsDate = tripDateText(request?.ts_date);
    let res: Result<string>;
    if (trip === null || stop === null) res = refused('bad trip or stop id');
    else if (user === null) res = fail(failureOf('auth', 'no user'));
    else {
      res = await serviceWrite(buildServerUrl('saveTripStop', sessionId, user), {
        t: trip,
        stopId: stop,
        b: user,
        title: str(request.title),
        coords: str(request.coords),
        ts_date: tsDate,
        pt: kindOf(request.pt),
        p: str(request.p),
        weather: str(request.weather),
        mood: str(request.mood),
        note: str(request.note),
        image: str(request.image),
        placeImages: str(request.placeImages),
        placeName: str(request.placeName),
        ext_id: str(request.ext_id),
        distance: str(request.distance),
      });
    }
    if (!res.ok) {
      logFailure('saveTripStop err', res.failure);
      dispatch({ type: T.LOADING_DONE, payload: { error: res.failure } });
      return TRIP_STOP_ERROR;
    }
    // The date as stored, so the store never holds a date object.
    dispatch({ type: T.SAVE_TRIPSTOP_SUCCESS, payload: { tripStop: { ...request, ts_date: tsDate } } });
    return TRIP_STOP_OK;
  };
