/*
 * Checks that the trip cards with their stop counts and the stop list of the open trip stay in
 * step when stops and trips are saved, deleted or moved. The cases start from a state with two
 * trips and the stops of the first, and compare ids, order and counts.
 */
import { reducePlaces } from '../../../../test/places-slice';
import { T } from '@/state/action-types';
import { placesInitialState } from '.';

describe('places slice: trips', () => {
  const trips = [
    { trip_id: 'TRIP0001', stopCount: 3 },
    { trip_id: 'TRIP0002', stopCount: 1 },
  ];
  // Held oldest first, while saving a stop sorts the list newest first, so the reordering shows in
  // the result.
  const stops = [
    { stop_id: 's1', trip_id: 'TRIP0001', ptype: 1 as const, ts_date: '2026-06-01' },
    { stop_id: 's2', trip_id: 'TRIP0001', ptype: 3 as const, ts_date: '2026-06-03' },
  ];
  const withTrip = { ...placesInitialState, userTrips: trips, selectedTrip: stops };
  const request = (over: object) => ({
    title: 'T',
    weather: 2,
    mood: 3,
    note: '',
    ts_date: '2026-06-02',
    p: 5,
    pt: 1,
    b: 7,
    t: 'TRIP0001',
    coords: '51,10',
    ...over,
  });

  // The new stop of 2 June lands between s2 and s1, and 3 stops become 4. Moving s1 to 4 June puts
  // it before s2, with the count still 3.
  it.each([
    ['a new stop counts one more', { stopId: '' }, 4, ['s2', '', 's1']],
    [
      'an edited stop replaces the old one and keeps the count',
      { stopId: 's1', isEdit: true, ts_date: '2026-06-04' },
      3,
      ['s1', 's2'],
    ],
  ])('%s', (_n, over, count, order) => {
    const s = reducePlaces(
      withTrip,
      { type: T.SAVE_TRIPSTOP },
      { type: T.SAVE_TRIPSTOP_SUCCESS, payload: { tripStop: request(over) } },
    );
    expect(s.userTrips[0].stopCount).toBe(count);
    expect(s.selectedTrip.map((x) => x.stop_id)).toEqual(order);
    expect(s.selectedTrip.find((x) => x.ts_date === request(over).ts_date)).toMatchObject({
      trip_id: 'TRIP0001',
      place_id: 5,
      ptype: 1,
      capa: 0,
    });
    // The counted trip has to be a copy, since the cases share this fixture.
    expect(trips[0].stopCount).toBe(3);
    expect(s.isFetching).toBe(false);
  });

  // An edit drops the old entry and appends the new one, so TRIP0001 ends up behind TRIP0002.
  it.each([
    ['a new trip is appended', { trip_id: 'TRIP0003' }, ['TRIP0001', 'TRIP0002', 'TRIP0003']],
    [
      'an edited trip replaces its entry',
      { trip_id: 'TRIP0001', isEdit: true, trip_name: 'neu' },
      ['TRIP0002', 'TRIP0001'],
    ],
  ])('%s', (_n, trip, order) => {
    const s = reducePlaces(withTrip, { type: T.SAVE_TRIP_SUCCESS, payload: { trip } });
    expect(s.userTrips.map((t) => t.trip_id)).toEqual(order);
  });

  it('deleting a trip removes it', () => {
    expect(
      reducePlaces(withTrip, { type: T.DEL_TRIP_SUCCESS, payload: { tripId: 'TRIP0001' } }).userTrips.map(
        (t) => t.trip_id,
      ),
    ).toEqual(['TRIP0002']);
  });

  // The trip to count down is found through the stop's own trip_id, so zz touches no card; 0 minus
  // 1 is held at 0.
  it.each([
    ['a stop of the open trip is removed and its trip counts one fewer', trips, 's1', ['s2'], [2, 1]],
    ['an unknown stop changes no count', trips, 'zz', ['s1', 's2'], [3, 1]],
    ['a count never goes below none', [{ trip_id: 'TRIP0001', stopCount: 0 }], 's2', ['s1'], [0]],
  ])('%s', (_n, userTrips, stopId, left, counts) => {
    const s = reducePlaces(
      { ...withTrip, userTrips },
      { type: T.DEL_TRIPSTOP_SUCCESS, payload: { trip: stops, stopId } },
    );
    expect(s.selectedTrip.map((x) => x.stop_id)).toEqual(left);
    expect(s.userTrips.map((t) => t.stopCount)).toEqual(counts);
  });

  it('a moved stop keeps the trip list a list of trips and the open trip its stops', () => {
    const reordered = [stops[1], stops[0]];
    const s = reducePlaces(withTrip, { type: T.MOVE_TRIPSTOP_SUCCESS, payload: { userTrips: trips, trip: reordered } });
    // Identity, not equality: both arrays are taken over from the payload.
    expect(s.userTrips).toBe(trips);
    expect(s.selectedTrip).toBe(reordered);
  });
});
