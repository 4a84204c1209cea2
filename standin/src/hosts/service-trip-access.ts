// Trips as rows, and who may read or change one: shared by the trip journal and its sharing.
import type { ActionContext } from './service-actions';
import { Refused, text, type Fields } from './service-common';
import { sessionUser } from './service-store';

export interface TripRow {
  trip_id: string;
  user_id: number;
  trip_name: string;
  trip_desc: string;
  trip_start: string;
  trip_end: string;
  photo: number;
  public: number;
  created_at: string;
}

export interface StopRow {
  stop_id: string;
  trip_id: string;
  user_id: number;
  ptype: number;
  place_id: string | null;
  ext_id: string | null;
  title: string;
  note: string;
  ts_date: string;
  weather: string;
  mood: string;
  image: string;
  place_images: string | null;
  place_name: string | null;
  coords: string;
  distance: number | null;
  step_no: number;
}

export function findTrip(c: ActionContext, tripId: string): TripRow | undefined {
  return c.ctx.db.prepare('SELECT * FROM svc_trips WHERE trip_id = ?').get(tripId) as TripRow | undefined;
}

/** The user id a request names (in `b` of the query unless told otherwise). */
export function claimedUser(c: ActionContext, f: Fields = c.q, name = 'b'): string {
  return text(f, name, { max: 20 });
}

/** The trip, when the acting user owns it; refused otherwise. */
export function ownTrip(c: ActionContext, tripId: string, userId: number): TripRow {
  const trip = findTrip(c, tripId);
  if (!trip || trip.user_id !== userId) throw new Refused('ERR');
  return trip;
}

/** A reader's user id: the bound user when the session is bound to the claimed one, else nobody. */
export function reader(c: ActionContext): number | null {
  const claimed = claimedUser(c);
  const bound = sessionUser(c.ctx.db, c.tokens, c.session);
  return bound !== null && String(bound) === claimed ? bound : null;
}

/** Whether a user (or a visitor, null) may read the trip: its owner, or anybody when it is public. */
export function canRead(trip: TripRow, userId: number | null): boolean {
  return trip.public === 1 || (userId !== null && trip.user_id === userId);
}
