// The trip form's record and how it becomes the trip that is saved.
import type { Trip } from '@/data/records';
import { formatLocalTime } from '@/services/db/sync-time';
import { createUid } from '@/services/helpers/utils';
import { dateTime, hasEnd } from './trip-view';

export interface TripFormState {
  trip: Trip;
  start: Date;
  /** null: an open end. */
  end: Date | null;
  /** The title photo's slot as saved: an upload goes to the other one. */
  savedSlot: false | 1 | 2;
  /** The hosted title photo the new one replaces, deleted once the trip is saved with the new one. */
  replaced?: string;
}

export function newTripForm(userId: string | number): TripFormState {
  return {
    trip: { trip_id: createUid(8), trip_name: '', trip_desc: '', photo: false, u: userId, user: userId },
    start: new Date(),
    end: null,
    savedSlot: false,
  };
}

export function editTripForm(trip: Trip): TripFormState {
  const start = dateTime(trip.trip_start);
  return {
    trip: { ...trip, user: trip.u, isEdit: true },
    start: Number.isNaN(start) ? new Date() : new Date(start),
    end: hasEnd(trip) ? new Date(dateTime(trip.trip_end)) : null,
    savedSlot: trip.photo === 1 || trip.photo === 2 ? trip.photo : false,
  };
}

/** The trip as `saveTrip` takes it. */
export function tripToSave(form: TripFormState): Trip {
  return {
    ...form.trip,
    trip_start: formatLocalTime(form.start),
    trip_end: form.end ? formatLocalTime(form.end) : '',
  };
}
