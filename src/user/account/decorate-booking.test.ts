import { LOGIN_URL } from '@/config/constants';
import type { Booking } from '@/data/records';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { bearer, getJson, postForm } from '@/services/http';
import { canRate, decorateBooking, latestOnly } from './decorate-booking';

/**
 * Each call signs in anew and throws when a step fails, so a broken fixture is reported as such
 * and not as a wrong booking.
 */
async function annaBookings(): Promise<{ token: string; bookings: Booking[] }> {
  const login = await postForm<{ token: string }>(`${LOGIN_URL}/login`, {
    email: 'anna.berger@morvel.test',
    password: 'Stellplatz-2024',
  });
  if (!login.ok) throw new Error('fixture sign-in failed');
  const token = login.value.token;
  // Cuts a trailing `/auth` off the sign-in address, because the bookings lie beside that path and
  // not under it.
  const base = LOGIN_URL.replace(/\/auth$/, '');
  const res = await getJson<{ data: Booking[] }>(`${base}/bookings?page=1&take=20&with_relations[]=host`, {
    headers: bearer(token),
  });
  if (!res.ok) throw new Error('fixture bookings missing');
  return { token, bookings: res.value.data };
}

beforeAll(() => resetStandin());
// Set before each test because restoreAllMocks takes the spy away after each one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('decorateBooking', () => {
  it('adds each property in order and marks every booking of a property the user reviewed', async () => {
    const { token, bookings } = await annaBookings();
    const { bookings: decorated, ratedPlaces } = await decorateBooking(bookings, token, 1);
    expect(decorated.map((d) => d.b.id)).toEqual(bookings.map((b) => b.id));
    expect(decorated.every((d) => d.placeData?.id === d.b.property_id)).toBe(true);
    expect(ratedPlaces.length).toBeGreaterThan(0);
    // a booking of a property without the user's review is not rated
    expect(ratedPlaces.length).toBeLessThan(bookings.length);
    // Goes from rated bookings to their properties and back to all bookings of those properties.
    // If bookings 1 and 4 share a property, a list with 1 alone fails. Both sides are sorted, so
    // order doesn't matter.
    const ratedProperties = new Set(bookings.filter((b) => ratedPlaces.includes(b.id)).map((b) => b.property_id));
    expect(
      bookings
        .filter((b) => ratedProperties.has(b.property_id))
        .map((b) => b.id)
        .sort(),
    ).toStrictEqual([...ratedPlaces].sort());
  });

  it('shows a booking whose property or reviews cannot be loaded as unrated, without its place', async () => {
    const { token, bookings } = await annaBookings();
    // Armed after the fixture has loaded, so the fault can't hit the sign-in or the booking list.
    await armFault('/bp', '500', 2);
    const { bookings: decorated, ratedPlaces } = await decorateBooking(bookings.slice(0, 1), token, 1);
    expect(decorated).toEqual([{ b: bookings[0], placeData: undefined }]);
    expect(ratedPlaces).toEqual([]);
  });
});

describe('latestOnly', () => {
  it('marks only the latest request current, whichever ends last', async () => {
    // Holds the resolver of each request, so the test can end the second before the first. The
    // older one still delivers its value, but marked as not current.
    const gates: ((v: string) => void)[] = [];
    const run = latestOnly((_n: number) => new Promise<string>((resolve) => gates.push(resolve)));
    const first = run(1);
    const second = run(2);
    gates[1]('second');
    gates[0]('first');
    expect(await second).toEqual({ current: true, value: 'second' });
    expect(await first).toEqual({ current: false, value: 'first' });
  });
});

describe('canRate', () => {
  // A fixed clock keeps the results the same on whatever day the tests run; the base stay has
  // ended by then.
  const now = Date.parse('2027-01-01T12:00:00Z');
  const base: Booking = { id: 5, property_id: 9, status: 'accepted', end_date: '2026-12-20', cancelled_at: null };
  // Most rows change one thing about a stay that can be rated. The unknown state passes, so
  // canRate has to exclude particular states rather than demand `accepted`.
  it.each([
    ['an ended stay', base, [], true],
    ['a reviewed one', base, [5], false],
    ['a cancelled one', { ...base, cancelled_at: '2026-12-01 10:00:00' }, [], false],
    ['one ending later', { ...base, end_date: '2027-02-01' }, [], false],
    ['one without an end', { ...base, end_date: undefined }, [], false],
    ['one whose end is no date', { ...base, end_date: 'bald' }, [], false],
    ['another one reviewed', base, [6], true],
    // stays that never took place, whose review the platform refuses
    ['a rejected one', { ...base, status: 'rejected' }, [], false],
    ['an expired one', { ...base, status: 'expired' }, [], false],
    ['one still pending', { ...base, status: 'pending' }, [], false],
    ['one in a state the app does not know', { ...base, status: 'completed' }, [], true],
  ])('%s: %s', (_name, booking, rated, expected) => {
    expect(canRate(booking as Booking, rated as number[], now)).toBe(expected);
  });

  it.each([
    ['a moment before its end', -1, false],
    ['at its end', 0, false],
    ['a moment after its end', 1, true],
  ])('a stay %s can be rated: %s', (_name, offset, expected) => {
    // A date without a time parses as midnight UTC, and the offset is in milliseconds. The end
    // itself still gives false, so the comparison must be strict.
    expect(canRate(base, [], Date.parse('2026-12-20') + offset)).toBe(expected);
  });
});
