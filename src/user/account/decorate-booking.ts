// Bookings with their property and whether the user has reviewed that property already.
import type { Booking, PlatformProperty } from '@/data/records';
import { fetchPlaceRatings, getPlace } from '@/services/helpers/platform';

export interface DecoratedBooking {
  b: Booking;
  /** The booked property; undefined when it could not be loaded. */
  placeData?: PlatformProperty;
}

export interface DecoratedBookings {
  bookings: DecoratedBooking[];
  /** Ids of the bookings whose property the user has reviewed. */
  ratedPlaces: number[];
}

/**
 * Loads each booking's property and the user's own reviews of it, all bookings at once. Reviews
 * that cannot be loaded count as none. The result keeps the order of the given list.
 */
export async function decorateBooking(
  list: readonly Booking[],
  token: string,
  userId: string | number | null | undefined,
): Promise<DecoratedBookings> {
  const done = await Promise.all(
    list.map(async (b) => {
      const placeData = await getPlace(b.property_id, token);
      const reviews = await fetchPlaceRatings(b.property_id, null, null, null, token, userId);
      return { entry: { b, placeData }, rated: Array.isArray(reviews) && reviews.length > 0 };
    }),
  );
  return {
    bookings: done.map((d) => d.entry),
    ratedPlaces: done.filter((d) => d.rated).map((d) => d.entry.b.id),
  };
}

/**
 * Runs decorations so that the answer of the latest request is the one kept: an earlier request
 * that ends later is dropped.
 */
export function latestOnly<A extends unknown[], R>(work: (...args: A) => Promise<R>) {
  let latest = 0;
  return async (...args: A): Promise<{ current: boolean; value: R }> => {
    latest += 1;
    const mine = latest;
    const value = await work(...args);
    return { current: mine === latest, value };
  };
}

/** Booking states of a stay that never took place, which the platform refuses a review of. */
const NO_STAY: readonly string[] = ['rejected', 'expired', 'pending'];

/**
 * Whether a booking may be reviewed now: not cancelled, a stay that took place (not rejected,
 * expired or still pending), ended, and not reviewed yet.
 */
export function canRate(b: Booking, ratedPlaces: readonly number[], now: number = Date.now()): boolean {
  if (b.cancelled_at || NO_STAY.includes(String(b.status))) return false;
  // a missing or unreadable end (NaN) is never passed
  const end = typeof b.end_date === 'string' ? Date.parse(b.end_date) : NaN;
  return now > end && !ratedPlaces.includes(b.id);
}
