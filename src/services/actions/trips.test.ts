import { ANNA, JONAS, signedInSession, visitorSession } from '../../../test/fixture-session';
import {
  armFault,
  armedFaults,
  faultUsed,
  resetStandin,
  useUpFault,
  type StandinFault,
} from '../../../test/standin-controls';
import type { Trip, TripStop, TripStopRequest } from '@/data/records';
import { kvStore } from '@/platform/kv-store';
import { createStore } from '@/state/store';
import { createUid } from '../helpers/utils';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import {
  deleteTrip,
  deleteTripStop,
  getTrip,
  getTrips,
  moveTripStop,
  saveTrip,
  saveTripStop,
  TRIP_STOP_ERROR,
  TRIP_STOP_OK,
} from './trips';

const EXAMPLE_TRIP = 'MvlTour1';

beforeAll(() => resetStandin());
beforeEach(async () => {
  await kvStore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Store = ReturnType<typeof createStore>;

/**
 * A complete trip under a fresh id, so saved trips never replace one another by accident. `fields`
 * is spread last and can override every default, the id included.
 */
function tripForm(userId: number, fields: Partial<Trip> = {}): Trip & { trip_start: string } {
  return {
    trip_id: createUid(8),
    trip_name: 'Nordkap',
    trip_desc: 'Drei Wochen Richtung Norden',
    trip_start: '2025-07-01 09:00:00',
    trip_end: '',
    photo: false,
    u: userId,
    user: userId,
    ...fields,
  };
}

/**
 * The defaults form a stop the service accepts, so a test that expects a refusal changes just the
 * field in question. `stopId` is made here, not by the service, which lets a test address the stop
 * later.
 */
function stopRequest(tripId: string, userId: number, fields: Partial<TripStopRequest> = {}): TripStopRequest {
  return {
    title: 'Stellplatz am Fjord',
    weather: 2,
    mood: 1,
    note: 'Ruhig, mit Blick aufs Wasser',
    ts_date: '2025-07-02 18:00:00',
    p: '',
    pt: 3,
    b: userId,
    coords: '60.39299,5.32415',
    t: tripId,
    isEdit: false,
    stopId: createUid(8),
    isNonPlace: true,
    image: '',
    ...fields,
  };
}

/** A trip of the user with stops saved in this order. */
async function tripWithStops(s: Awaited<ReturnType<typeof signedInSession>>, titles: string[]) {
  const form = tripForm(s.userId);
  expect(await s.store.dispatch(saveTrip(form, s.sessionId))).toMatchObject({ ok: true });
  const ids: string[] = [];
  for (const [i, title] of titles.entries()) {
    // The day is built from one digit: index 0 gives `2025-07-02`, index 7 gives `2025-07-09`. A
    // ninth title would give `010`, which is no valid day.
    const req = stopRequest(form.trip_id, s.userId, { title, ts_date: `2025-07-0${i + 2} 12:00:00` });
    // Saved one at a time, since the order of saving becomes the step order. The result is a plain
    // status value here, not an object with `ok`.
    expect(await s.store.dispatch(saveTripStop(req, s.sessionId))).toBe(TRIP_STOP_OK);
    ids.push(req.stopId as string);
  }
  // Saving leaves the newest stop first in the store; this load puts the stops into step order and
  // makes this trip the one whose stops are held.
  expect(await s.store.dispatch(getTrip(form.trip_id, s.sessionId, s.userId))).toMatchObject({ ok: true });
  return { tripId: form.trip_id, stopIds: ids };
}

/**
 * These readers keep the order of the store without sorting, so comparing their result also checks
 * the order.
 */
const titles = (store: Store) => (store.getState().places.selectedTrip as TripStop[]).map((s) => s.title);
const steps = (store: Store) => (store.getState().places.selectedTrip as TripStop[]).map((s) => s.stepNo);
const tripIds = (store: Store) => store.getState().places.userTrips.map((t) => t.trip_id);

describe('trips', () => {
  it("lists the user's own trips and the public example tour", async () => {
    const s = await signedInSession();
    const form = tripForm(s.userId);
    await s.store.dispatch(saveTrip(form, s.sessionId));
    expect(await s.store.dispatch(getTrips(s.sessionId, s.userId))).toMatchObject({ ok: true });
    // Trips saved by earlier tests may be listed too, so only the presence of these two is
    // required.
    expect(tripIds(s.store)).toEqual(expect.arrayContaining([EXAMPLE_TRIP, form.trip_id]));

    // The visitor has a store of its own, so its list can only come from its own request.
    const { store: visitor, sessionId } = await visitorSession();
    await visitor.dispatch(getTrips(sessionId, null));
    expect(tripIds(visitor)).toContain(EXAMPLE_TRIP);
    expect(tripIds(visitor)).not.toContain(form.trip_id);
  });

  it("shows the latest request's list when an earlier one's answer comes after it", async () => {
    const s = await signedInSession();
    const form = tripForm(s.userId);
    await s.store.dispatch(saveTrip(form, s.sessionId));
    // asked before the session was bound (no user: the public trips alone), answered late
    await armFault('/svc', 'slow', 1, 400);
    const early = s.store.dispatch(getTrips('', null));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const late = s.store.dispatch(getTrips(s.sessionId, s.userId));
    // Waiting for both makes sure the late answer has arrived and had its chance to overwrite the
    // list.
    await Promise.all([early, late]);
    expect(tripIds(s.store)).toEqual(expect.arrayContaining([EXAMPLE_TRIP, form.trip_id]));
  });

  it('saves a new trip with a date value, replaces it on edit and removes it on delete', async () => {
    const s = await signedInSession();
    // Months count from 0 in this constructor, so 6 is July and the stored text reads `2025-07-01
    // 09:30:00` in local time.
    const start = new Date(2025, 6, 1, 9, 30, 0);
    const form = tripForm(s.userId, { trip_start: start as unknown as string });
    expect(await s.store.dispatch(saveTrip(form, s.sessionId))).toMatchObject({ ok: true });
    const saved = s.store.getState().places.userTrips.find((t) => t.trip_id === form.trip_id);
    expect(saved).toMatchObject({ trip_name: 'Nordkap', trip_start: '2025-07-01 09:30:00', u: s.userId, stopCount: 0 });
    expect(s.store.getState().places.isFetching).toBe(false);

    // `trip_id` is repeated because `saved` may be undefined for the type checker; `isEdit` marks
    // the save as a replacement.
    const edited = { ...saved, trip_id: form.trip_id, trip_name: 'Nordkap & Lofoten', isEdit: true };
    expect(await s.store.dispatch(saveTrip(edited, s.sessionId))).toMatchObject({ ok: true });
    // `filter` rather than `find`, so that an edit which added a second entry would fail the
    // check.
    const same = s.store.getState().places.userTrips.filter((t) => t.trip_id === form.trip_id);
    expect(same).toEqual([expect.objectContaining({ trip_name: 'Nordkap & Lofoten' })]);

    expect(await s.store.dispatch(deleteTrip(s.sessionId, s.userId, form.trip_id))).toMatchObject({ ok: true });
    expect(tripIds(s.store)).not.toContain(form.trip_id);
    // The check above sees only the local removal; reloading shows that the service dropped the
    // trip as well.
    await s.store.dispatch(getTrips(s.sessionId, s.userId));
    expect(tripIds(s.store)).not.toContain(form.trip_id);
  });

  // An end on or before local midnight of 1 January 1990 means an open end and is stored as an
  // empty text, the limit itself included. `0000-00-00 00:00:00` has the right shape but doesn't
  // parse, so it counts as open too. The ISO text names no zone, is read as local time and keeps
  // its 08:15.
  it.each([
    ['none', '', ''],
    ['1 January 1990', '1990-01-01 00:00:00', ''],
    ['a date of 1970', '1970-01-01 01:00:00', ''],
    ['a text that is no date', '0000-00-00 00:00:00', ''],
    ['a date value', new Date(2025, 6, 20, 18, 0, 0), '2025-07-20 18:00:00'],
    ['an ISO text', '2025-07-21T08:15:00', '2025-07-21 08:15:00'],
  ])('stores an end date given as %s (%p) as %p', async (_name, end, stored) => {
    const s = await signedInSession();
    const form = tripForm(s.userId, { trip_end: end as string });
    expect(await s.store.dispatch(saveTrip(form, s.sessionId))).toMatchObject({ ok: true });
    expect(s.store.getState().places.userTrips.find((t) => t.trip_id === form.trip_id)?.trip_end).toBe(stored);
  });

  it('saves an empty title unchanged', async () => {
    const s = await signedInSession();
    const form = tripForm(s.userId, { trip_name: '' });
    expect(await s.store.dispatch(saveTrip(form, s.sessionId))).toMatchObject({ ok: true });
    expect(s.store.getState().places.userTrips.find((t) => t.trip_id === form.trip_id)?.trip_name).toBe('');
  });

  it("keeps another user's trip: the service refuses the delete and the list stays", async () => {
    const anna = await signedInSession(ANNA);
    const { tripId } = await tripWithStops(anna, ['Bergen']);
    const jonas = await signedInSession(JONAS);
    await jonas.store.dispatch(getTrips(jonas.sessionId, jonas.userId));
    const before = jonas.store.getState().places.userTrips;
    expect(await jonas.store.dispatch(deleteTrip(jonas.sessionId, jonas.userId, tripId))).toMatchObject({ ok: false });
    // Being listed for Jonas doesn't make the public tour his: deleting it is refused as well.
    expect(await jonas.store.dispatch(deleteTrip(jonas.sessionId, jonas.userId, EXAMPLE_TRIP))).toMatchObject({
      ok: false,
    });
    // `toBe` compares identity: a refused delete must leave the very same array in the store, not
    // an equal copy.
    expect(jonas.store.getState().places.userTrips).toBe(before);
    // still there for its owner
    await anna.store.dispatch(getTrip(tripId, anna.sessionId, anna.userId));
    expect(titles(anna.store)).toEqual(['Bergen']);
  });
});

describe('trip stops', () => {
  it('loads the public example tour for a visitor with numbered stops and item ids as numbers', async () => {
    const { store: visitor, sessionId } = await visitorSession();
    // A visitor has no user id, so the word `public` takes its place in the call.
    expect(await visitor.dispatch(getTrip(EXAMPLE_TRIP, sessionId, 'public'))).toMatchObject({ ok: true });
    const stops = visitor.getState().places.selectedTrip as TripStop[];
    expect(stops.map((s) => s.stepNo)).toEqual([1, 2, 3]);
    // The match is strict about types, so a weather of "1" as text would fail here.
    expect(stops[0]).toMatchObject({
      trip_id: EXAMPLE_TRIP,
      ptype: 3,
      weather: 1,
      mood: 2,
      coords: '47.66000,9.17500',
    });
  });

  it('shows a visitor nothing of a private trip, not even the stops opened before', async () => {
    const anna = await signedInSession();
    const { tripId } = await tripWithStops(anna, ['Oslo']);
    const { store: visitor, sessionId } = await visitorSession();
    // Fills the store with the example stops first; otherwise an empty list at the end would prove
    // nothing.
    await visitor.dispatch(getTrip(EXAMPLE_TRIP, sessionId, 'public'));
    expect(await visitor.dispatch(getTrip(tripId, sessionId, 'public'))).toMatchObject({ ok: true });
    expect(visitor.getState().places.selectedTrip).toEqual([]);
  });

  it.each([
    ['the trip whose stops are held keeps them', true, ['A', 'B']],
    ['another trip shows none of the held stops', false, []],
  ])('a failed load of %s', async (_name, same, shown) => {
    const s = await signedInSession();
    const other = await tripWithStops(s, ['C']);
    // Created second on purpose: `tripWithStops` ends with a load, so the stops A and B are the
    // ones held when the fault strikes.
    const held = await tripWithStops(s, ['A', 'B']);
    await armFault('/svc', '500');
    const load = getTrip(same ? held.tripId : other.tripId, s.sessionId, s.userId);
    expect(await s.store.dispatch(load)).toMatchObject({ ok: false });
    // Stops of the same trip are still right after a failed reload. Under another trip they would
    // be wrong, so the list is emptied.
    expect(titles(s.store)).toEqual(shown);
  });

  it('shows the stops of the trip opened last when the one opened before answers after it', async () => {
    const s = await signedInSession();
    const first = await tripWithStops(s, ['Bergen']);
    const second = await tripWithStops(s, ['Tromsø']);
    await armFault('/svc', 'slow', 1, 400);
    const early = s.store.dispatch(getTrip(first.tripId, s.sessionId, s.userId));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const late = s.store.dispatch(getTrip(second.tripId, s.sessionId, s.userId));
    // The first trip's answer arrives last and must be dropped, or its stops would appear under
    // the second trip.
    await Promise.all([early, late]);
    expect(titles(s.store)).toEqual(['Tromsø']);
  });

  it.each([
    ['a place', 1, '10049'],
    ['a point of interest', 2, '10049'],
    ['a free position', 3, ''],
  ] as const)('reads a stop saved as %s back with its kind', async (_name, pt, p) => {
    const s = await signedInSession();
    const form = tripForm(s.userId);
    await s.store.dispatch(saveTrip(form, s.sessionId));
    const req = stopRequest(form.trip_id, s.userId, { pt, p, isNonPlace: pt === 3 });
    expect(await s.store.dispatch(saveTripStop(req, s.sessionId))).toBe(TRIP_STOP_OK);
    // The kind is read from the service's answer, not from the local copy. `kindOf` turns unknown
    // values into 3, so the rows with 1 and 2 are the ones that would expose a lost kind.
    await s.store.dispatch(getTrip(form.trip_id, s.sessionId, s.userId));
    expect((s.store.getState().places.selectedTrip as TripStop[]).map((x) => x.ptype)).toEqual([pt]);
  });

  it('adds stops newest first and counts them on the trip', async () => {
    const s = await signedInSession();
    const form = tripForm(s.userId);
    await s.store.dispatch(saveTrip(form, s.sessionId));
    for (const [title, day] of [
      ['Tromsø', '05'],
      ['Alta', '09'],
    ]) {
      const req = stopRequest(form.trip_id, s.userId, { title, ts_date: `2025-07-${day} 10:00:00` });
      expect(await s.store.dispatch(saveTripStop(req, s.sessionId))).toBe(TRIP_STOP_OK);
    }
    // Checked without a reload, since loading would return the stops in step order instead.
    expect(titles(s.store)).toEqual(['Alta', 'Tromsø']);
    expect(s.store.getState().places.userTrips.find((t) => t.trip_id === form.trip_id)?.stopCount).toBe(2);
    expect(s.store.getState().places.isFetching).toBe(false);
  });

  it('edits a stop in place: same stop id, the kind and place fields kept, the date stored as text', async () => {
    const s = await signedInSession();
    const { tripId, stopIds } = await tripWithStops(s, ['Lom']);
    // The existing stop id together with `isEdit` makes this an edit; the fresh id from
    // `stopRequest` is overridden.
    const edit = stopRequest(tripId, s.userId, {
      stopId: stopIds[0],
      isEdit: true,
      isNonPlace: false,
      title: 'Lom, Stabkirche',
      pt: 1,
      p: '10049',
      placeName: 'Camping Lom',
      placeImages: 'a.jpg,b.jpg',
      distance: 42,
      ts_date: new Date(2025, 6, 3, 8, 0, 0) as unknown as string,
    });
    expect(await s.store.dispatch(saveTripStop(edit, s.sessionId))).toBe(TRIP_STOP_OK);
    expect(s.store.getState().places.selectedTrip).toHaveLength(1);
    // An edit must not count as another stop, so the trip's count stays at 1.
    expect(s.store.getState().places.userTrips.find((t) => t.trip_id === tripId)?.stopCount).toBe(1);
    // Reloading replaces the local copy, so the fields below are those the service stored, with
    // the date value turned into text.
    await s.store.dispatch(getTrip(tripId, s.sessionId, s.userId));
    expect(s.store.getState().places.selectedTrip).toEqual([
      expect.objectContaining({
        stop_id: stopIds[0],
        title: 'Lom, Stabkirche',
        ptype: 1,
        place_id: '10049',
        placeName: 'Camping Lom',
        placeImages: 'a.jpg,b.jpg',
        distance: 42,
        ts_date: '2025-07-03 08:00:00',
      }),
    ]);
  });

  // Direction 1 raises the step number and -1 lowers it: moving A from index 0 by 1 gives B, A, C.
  // Moving the last stop by 1 has nowhere to go, which still counts as success and leaves the
  // order alone.
  it.each([
    ['the first stop up', 0, 1, ['B', 'A', 'C']],
    ['the last stop down', 2, -1, ['A', 'C', 'B']],
    ['the last stop up (no place further)', 2, 1, ['A', 'B', 'C']],
  ])('moves %s and renumbers the list', async (_name, index, direction, order) => {
    const s = await signedInSession();
    const { tripId, stopIds } = await tripWithStops(s, ['A', 'B', 'C']);
    const { userTrips, selectedTrip } = s.store.getState().places;
    const moved = moveTripStop(userTrips, s.sessionId, s.userId, selectedTrip, tripId, stopIds[index], direction);
    expect(await s.store.dispatch(moved)).toMatchObject({ ok: true });
    expect(titles(s.store)).toEqual(order);
    // The numbers run from 1 without gaps after the swap; the stops don't carry their old numbers
    // along.
    expect(steps(s.store)).toEqual([1, 2, 3]);
    expect(s.store.getState().places.userTrips).toEqual(userTrips);
    // the service keeps the same order
    await s.store.dispatch(getTrip(tripId, s.sessionId, s.userId));
    expect(titles(s.store)).toEqual(order);
  });

  it('keeps the trip list held when a move is handed none', async () => {
    const s = await signedInSession();
    const { tripId, stopIds } = await tripWithStops(s, ['A', 'B']);
    await s.store.dispatch(getTrips(s.sessionId, s.userId));
    const held = s.store.getState().places.userTrips;
    // The cast passes a missing trip list past the type checker. The stop list is empty as well,
    // yet the new order must still come out right.
    const moved = moveTripStop(undefined as never, s.sessionId, s.userId, [], tripId, stopIds[0], 1);
    expect(await s.store.dispatch(moved)).toMatchObject({ ok: true });
    expect(titles(s.store)).toEqual(['B', 'A']);
    expect(s.store.getState().places.userTrips).toEqual(held);
  });

  it('deletes a stop and numbers the rest as the service does', async () => {
    const s = await signedInSession();
    const { tripId, stopIds } = await tripWithStops(s, ['A', 'B', 'C']);
    const selected = s.store.getState().places.selectedTrip;
    expect(await s.store.dispatch(deleteTripStop(s.sessionId, s.userId, selected, tripId, stopIds[0]))).toMatchObject({
      ok: true,
    });
    expect(titles(s.store)).toEqual(['B', 'C']);
    expect(steps(s.store)).toEqual([1, 2]);
    // Kept before the reload and then compared as a whole, so a difference in numbering or in
    // another field between the local delete and the service would show.
    const local = s.store.getState().places.selectedTrip;
    await s.store.dispatch(getTrip(tripId, s.sessionId, s.userId));
    expect(s.store.getState().places.selectedTrip).toEqual(local);
  });

  it('refuses a stop in another user\'s trip with "error" and ends the busy state', async () => {
    const anna = await signedInSession(ANNA);
    const { tripId } = await tripWithStops(anna, ['A']);
    const jonas = await signedInSession(JONAS);
    const req = stopRequest(tripId, jonas.userId);
    expect(await jonas.store.dispatch(saveTripStop(req, jonas.sessionId))).toBe(TRIP_STOP_ERROR);
    // Jonas never loaded this trip, so his list was empty before and the refused stop must not
    // have been added to it.
    expect(jonas.store.getState().places).toMatchObject({ isFetching: false, selectedTrip: [] });
  });

  // Each row breaks one rule only: latitude ends at 90 and longitude at 180, and weather ids run
  // from 1 to 10.
  it.each([
    ['an empty title', { title: '' }],
    ['coordinates that are no position', { coords: '91,200' }],
    ['a weather id out of range', { weather: 11 }],
  ])('answers "error" for a stop with %s and keeps the list', async (_name, fields) => {
    const s = await signedInSession();
    const { tripId } = await tripWithStops(s, ['A']);
    const before = s.store.getState().places.selectedTrip;
    const req = stopRequest(tripId, s.userId, fields as Partial<TripStopRequest>);
    expect(await s.store.dispatch(saveTripStop(req, s.sessionId))).toBe(TRIP_STOP_ERROR);
    expect(s.store.getState().places.selectedTrip).toBe(before);
    expect(s.store.getState().places.isFetching).toBe(false);
  });
});

describe('ids that are not ids never reach an address', () => {
  // Put into an address unescaped, the first id would add a second `action` parameter and the
  // second would step up the path. The others are empty, not ASCII or contain a blank.
  const bad = ['a&action=deleteTrip', '../x', '', 'Ünï', 'a b'];

  it.each(bad)('%j', async (id) => {
    const store = createStore();
    // Armed for one request as a tripwire: the first call to reach the service would use it up.
    await armFault('/svc', 'ERR', 1);
    try {
      expect(await store.dispatch(getTrip(id, 's', 1))).toMatchObject({ ok: false });
      expect(await store.dispatch(deleteTrip('s', 1, id))).toMatchObject({ ok: false });
      // The trip id is a good one here, so it is the stop id that has to be refused.
      expect(await store.dispatch(deleteTripStop('s', 1, [], 'MvlTour1', id))).toMatchObject({ ok: false });
      expect(await store.dispatch(moveTripStop([], 's', 1, [], id, 'MvlStop1', 1))).toMatchObject({ ok: false });
      expect(await store.dispatch(saveTripStop(stopRequest(id, 1), 's'))).toBe(TRIP_STOP_ERROR);
      expect(await store.dispatch(saveTrip(tripForm(1, { trip_id: id }), 's'))).toMatchObject({ ok: false });
      // One use remains after six calls, so none of them sent a request.
      expect(await armedFaults()).toEqual([expect.objectContaining({ prefix: '/svc', remaining: 1 })]);
      expect(store.getState().places.isFetching).toBe(false);
    } finally {
      // Runs even when a check above fails; a leftover fault would hit the first request of a
      // later test.
      await useUpFault('/svc');
    }
  });

  // `NaN` compares false with every number, so a check for values that are too large or too small
  // would let it through.
  it.each([0, 2, Number.NaN])('moves by one place only (direction %p)', async (direction) => {
    const s = await signedInSession();
    const { tripId, stopIds } = await tripWithStops(s, ['A', 'B', 'C']);
    const moved = moveTripStop([], s.sessionId, s.userId, [], tripId, stopIds[0], direction);
    expect(await s.store.dispatch(moved)).toMatchObject({ ok: false });
    // The move was handed empty lists, so only a fresh load can show that the order on the service
    // is unchanged.
    await s.store.dispatch(getTrip(tripId, s.sessionId, s.userId));
    expect(titles(s.store)).toEqual(['A', 'B', 'C']);
  });
});

describe('when the service fails', () => {
  const timeout = getDefaultTimeout();
  // The timeout is shared by all requests, so it is restored here too, in case a test fails before
  // it does so itself.
  afterEach(() => setDefaultTimeout(timeout));

  type Fixture = Awaited<ReturnType<typeof signedInSession>> & { tripId: string; stopIds: string[] };
  // A name, the call to make and the value expected on failure. The last is needed because
  // `saveTripStop` reports a status value where the others return an object with `ok`.
  type Case = [string, (f: Fixture) => Promise<unknown>, unknown];

  const FAILED = expect.objectContaining({ ok: false });
  // The calls are wrapped in functions because session, trip and stop ids exist only once a test
  // has built its fixture.
  const ops: Case[] = [
    ['getTrips', (f) => f.store.dispatch(getTrips(f.sessionId, f.userId)), FAILED],
    ['getTrip', (f) => f.store.dispatch(getTrip(f.tripId, f.sessionId, f.userId)), FAILED],
    ['saveTrip', (f) => f.store.dispatch(saveTrip(tripForm(f.userId), f.sessionId)), FAILED],
    ['deleteTrip', (f) => f.store.dispatch(deleteTrip(f.sessionId, f.userId, f.tripId)), FAILED],
    [
      'deleteTripStop',
      (f) =>
        f.store.dispatch(
          deleteTripStop(f.sessionId, f.userId, f.store.getState().places.selectedTrip, f.tripId, f.stopIds[0]),
        ),
      FAILED,
    ],
    [
      'moveTripStop',
      (f) => {
        // Read when the case runs, so the move gets the lists that are held at that moment.
        const { userTrips, selectedTrip } = f.store.getState().places;
        return f.store.dispatch(
          moveTripStop(userTrips, f.sessionId, f.userId, selectedTrip, f.tripId, f.stopIds[0], 1),
        );
      },
      FAILED,
    ],
    [
      'saveTripStop',
      (f) => f.store.dispatch(saveTripStop(stopRequest(f.tripId, f.userId), f.sessionId)),
      TRIP_STOP_ERROR,
    ],
  ];
  const modes: StandinFault[] = ['500', 'ERR', 'O_o', 'malformed', 'drop', 'timeout'];
  // Pairs each of the 7 calls with each of the 6 faults, giving 42 cases. A new entry in either
  // list is covered without further changes.
  const cases = ops.flatMap(([name, run, failed]) => modes.map((mode) => [name, mode, run, failed] as const));

  it.each(cases)(
    '%s hit by %s reports the failure, ends the busy state and changes nothing',
    async (name, mode, run, failed) => {
      const s = await signedInSession();
      const made = await tripWithStops(s, ['A', 'B']);
      // Fills the trip list from the service, so that "changes nothing" is checked against real
      // content.
      await s.store.dispatch(getTrips(s.sessionId, s.userId));
      const f: Fixture = { ...s, ...made };
      const before = s.store.getState().places;
      // Shortened only after the set-up, which keeps the normal limit. The answer is held back for
      // 1500, well beyond the 300 allowed, so the request gives up first.
      if (mode === 'timeout') setDefaultTimeout(300);
      await armFault('/svc', mode, 1, mode === 'timeout' ? 1500 : undefined);
      expect(await run(f)).toEqual(failed);
      // Proves that the request met the fault; a call that failed before sending would otherwise
      // pass as well.
      expect(await faultUsed('/svc')).toBe(true);
      const after = s.store.getState().places;
      expect(after.isFetching).toBe(false);
      expect(after.userTrips).toEqual(before.userTrips);
      // a failed load of the trip whose stops are held keeps them, as every other failure does
      expect(after.selectedTrip).toEqual(before.selectedTrip);
      // Restored before the reload, which would otherwise have to finish within the short limit.
      setDefaultTimeout(timeout);
      await s.store.dispatch(getTrip(made.tripId, s.sessionId, s.userId));
      // The fault was good for one request, so this load succeeds and shows that the service still
      // holds both stops in their order.
      expect(titles(s.store)).toEqual(['A', 'B']);
    },
  );
});
