/*
 * Checks the trip journal through its service requests: trips and stops are saved by form posts,
 * then read back as JSON to see what was stored. The kit and its data last for the whole run, so
 * trip and stop ids are kept apart between tests.
 */
import { startKit, stopForm, tripForm, type Kit, type SignedIn } from './service-test-kit';

jest.setTimeout(60000);

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

interface Stop {
  stop_id: string;
  stepNo: number;
  title: string;
}

const saveTrip = (who: SignedIn, fields: Record<string, string>) =>
  kit.svcPost(`action=saveTrip&s=${who.session}&b=${who.userId}`, fields);
/**
 * No user id goes into the query here; saveTripStop takes it from the form's b field.
 */
const saveStop = async (who: SignedIn, fields: Record<string, string>) =>
  (await kit.svcPost(`action=saveTripStop&s=${who.session}`, fields)).body;
const deleteStop = async (who: SignedIn, tripId: string, stopId: string) =>
  (await kit.svc(`action=deleteTripStop&s=${who.session}&b=${who.userId}&t=${tripId}&i=${stopId}`)).body;
/**
 * An empty list is also the answer for a trip that is missing or that the caller may not read.
 */
const stopsOf = async (who: SignedIn, tripId: string) =>
  JSON.parse((await kit.svc(`action=getTrip&s=${who.session}&b=${who.userId}&t=${tripId}`)).body) as Stop[];

/** A trip of the user with stops on the days after its start, in the order given. */
async function tripWithStops(who: SignedIn, tripId: string, stopIds: string[]): Promise<void> {
  // The trip must come first, since saveTripStop refuses a stop whose trip the user does not own.
  // Stops are then awaited one by one, because each new one gets the highest step so far plus one.
  // The date pattern fits up to eight stops: index 0 gives 2025-07-02, index 7 gives 2025-07-09.
  await saveTrip(who, tripForm(who.userId, tripId));
  for (const [i, id] of stopIds.entries())
    expect(await saveStop(who, stopForm(who.userId, tripId, id, `2025-07-0${i + 2} 10:00:00`))).toBe('OK');
}

describe('stops', () => {
  it('keeps an edited stop at its step, and numbers the stops from 1 again after a delete', async () => {
    const anna = await kit.signedIn(0);
    await tripWithStops(anna, 'TripEd01', ['StopE001', 'StopE002', 'StopE003']);
    const edit = {
      ...stopForm(1, 'TripEd01', 'StopE001', '2025-07-02 10:00:00'),
      title: 'Neuer Titel',
      isEdit: 'true',
    };
    // The stored row with this stop id and trip makes it an edit and keeps step 1; a new stop
    // would get step 4.
    expect(await saveStop(anna, edit)).toBe('OK');
    expect((await stopsOf(anna, 'TripEd01')).map((s) => [s.stop_id, s.stepNo, s.title])).toEqual([
      ['StopE001', 1, 'Neuer Titel'],
      ['StopE002', 2, 'Halt StopE002'],
      ['StopE003', 3, 'Halt StopE003'],
    ]);
    expect(await deleteStop(anna, 'TripEd01', 'StopE002')).toBe('OK');
    // Deleting step 2 leaves steps 1 and 3, which renumber turns into 1 and 2.
    expect((await stopsOf(anna, 'TripEd01')).map((s) => [s.stop_id, s.stepNo])).toEqual([
      ['StopE001', 1],
      ['StopE003', 2],
    ]);
  });

  it.each([
    ['a stop of another trip', 'TripDb01', 'StopD001'],
    ['a stop that does not exist', 'TripDa01', 'StopNone'],
  ])('answers "ERR" to the delete of %s, and keeps the stops', async (_name, tripId, stopId) => {
    const anna = await kit.signedIn(0);
    await tripWithStops(anna, 'TripDa01', ['StopD001']);
    await tripWithStops(anna, 'TripDb01', ['StopD002']);
    // The delete matches stop id and trip id together, so a real stop named under the wrong trip
    // removes nothing.
    expect(await deleteStop(anna, tripId, stopId)).toBe('ERR');
    expect((await stopsOf(anna, 'TripDa01')).map((s) => s.stop_id)).toEqual(['StopD001']);
    expect((await stopsOf(anna, 'TripDb01')).map((s) => s.stop_id)).toEqual(['StopD002']);
  });

  it("refuses another user's stop id saved into one's own trip, and leaves the stop where it was", async () => {
    const anna = await kit.signedIn(0);
    await tripWithStops(anna, 'TripOw01', ['StopOw01']);
    const jonas = await kit.signedIn(1);
    await tripWithStops(jonas, 'TripOw02', []);
    const taken = { ...stopForm(2, 'TripOw02', 'StopOw01', '2025-07-09 10:00:00'), title: 'Gehört mir' };
    // Jonas owns the target trip, so ownTrip passes; the refusal comes from the user id on the
    // stored stop.
    expect(await saveStop(jonas, taken)).toBe('ERR');
    expect((await stopsOf(anna, 'TripOw01')).map((s) => [s.stop_id, s.title])).toEqual([['StopOw01', 'Halt StopOw01']]);
    expect(await stopsOf(jonas, 'TripOw02')).toEqual([]);
  });
});

describe('title photo', () => {
  it.each([1, 2])('keeps title photo slot %i, also when the trip is saved again without a photo', async (slot) => {
    const anna = await kit.signedIn(0);
    const tripId = `TripPh0${slot}`;
    const first = JSON.parse((await saveTrip(anna, { ...tripForm(1, tripId), photo: String(slot) })).body);
    expect(first.photo).toBe(slot);
    const trips = JSON.parse((await kit.svc(`action=getTrips&s=${anna.session}&b=1`)).body) as {
      trip_id: string;
      photo: number | false;
    }[];
    expect(trips.find((t) => t.trip_id === tripId)?.photo).toBe(slot);
    // Without a photo field the form yields slot 0, and saveTrip then falls back to the stored
    // slot.
    const again = JSON.parse((await saveTrip(anna, { ...tripForm(1, tripId), trip_name: 'Herbst' })).body);
    expect(again).toMatchObject({ trip_name: 'Herbst', photo: slot });
  });
});
