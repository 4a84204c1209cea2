// The trip service's answers read as trips and stops, and the dates and kinds written as it keeps them.
import { isRecord } from '@/data/is-record';
import type { Trip, TripStop, TripStopKind } from '@/data/records';
import { formatLocalTime } from '../db/sync-time';
import { numericId, textId } from '../helpers/urls';
import { classifyText } from '../http';
import { fail, failureOf, ok, type Result } from '../result';

export function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function refused(message: string): Result<never> {
  return fail(failureOf('rejected', message));
}

/** A date as the trip service keeps it ("YYYY-MM-DD HH:mm:ss", local time); "" for none. */
export function tripDateText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatLocalTime(value);
  if (typeof value === 'number') return Number.isFinite(value) ? formatLocalTime(new Date(value)) : '';
  if (typeof value !== 'string') return '';
  const t = value.trim();
  if (t === '' || /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t)) return t;
  const ms = Date.parse(t);
  // A text that is no date is sent as it is: the service refuses it.
  return Number.isNaN(ms) ? t : formatLocalTime(new Date(ms));
}

/** An end date up to this one stands for an open end. */
const OPEN_END = new Date(1990, 0, 1).getTime();

/** The end date to send: "" for an open end (none, no date, or on or before 1 January 1990). */
export function tripEndText(value: unknown): string {
  const t = tripDateText(value);
  const ms = Date.parse(t.replace(' ', 'T'));
  return Number.isNaN(ms) || ms <= OPEN_END ? '' : t;
}

/** A row of `weatherItems` (1 to 10) or `moodItems` (1 to 6) by id; undefined for none. */
function itemId(value: unknown, max: number): number | undefined {
  const n = numericId(value);
  return n !== null && n >= 1 && n <= max ? n : undefined;
}

export function kindOf(value: unknown): TripStopKind {
  const n = numericId(value);
  return n === 1 || n === 2 ? n : 3;
}

function optionalNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A trip of the service's answer, or null for an entry without a usable id. */
export function tripOf(row: unknown): Trip | null {
  if (!isRecord(row)) return null;
  const tripId = textId(row.trip_id, 64);
  if (tripId === null) return null;
  const trip: Trip = {
    trip_id: tripId,
    trip_name: str(row.trip_name),
    trip_desc: str(row.trip_desc),
    trip_start: str(row.trip_start),
    trip_end: str(row.trip_end),
    photo:
      row.photo === 2 || row.photo === '2' ? 2 : row.photo === 1 || row.photo === '1' || row.photo === true ? 1 : false,
    stopCount: optionalNumber(row.stopCount) ?? 0,
  };
  const owner = row.u ?? row.user;
  if (numericId(owner) !== null) {
    trip.u = numericId(owner) as number;
    trip.user = trip.u;
  }
  if (typeof row.un === 'string') trip.un = row.un;
  if (row.public !== undefined) trip.public = row.public === true || numericId(row.public) === 1 ? 1 : 0;
  return trip;
}

/**
 * The stops of an answer in step order, numbered from 1. Entries without a stop or trip id are
 * left out; an answer that is no list is a failure.
 */
export function stopsOf(answer: unknown): Result<TripStop[]> {
  if (!Array.isArray(answer)) return fail(failureOf('malformed', 'no stop list'));
  const rows = answer
    .filter(isRecord)
    .map((row, index) => ({ row, index, step: optionalNumber(row.stepNo) ?? Infinity }))
    .filter(({ row }) => textId(row.stop_id, 64) !== null && textId(row.trip_id, 64) !== null)
    .sort((a, b) => a.step - b.step || a.index - b.index);
  return ok(
    rows.map(({ row }, i) => {
      const stop: TripStop = {
        stop_id: row.stop_id as string,
        trip_id: row.trip_id as string,
        ptype: kindOf(row.ptype),
        place_id: str(row.place_id),
        ext_id: str(row.ext_id),
        placeName: str(row.placeName),
        placeImages: str(row.placeImages),
        image: str(row.image),
        title: str(row.title),
        note: str(row.note),
        coords: str(row.coords),
        ts_date: str(row.ts_date),
        stepNo: i + 1,
        capa: optionalNumber(row.capa) ?? 0,
      };
      const weather = itemId(row.weather, 10);
      const mood = itemId(row.mood, 6);
      const distance = optionalNumber(row.distance);
      if (weather !== undefined) stop.weather = weather;
      if (mood !== undefined) stop.mood = mood;
      if (distance !== undefined) stop.distance = distance;
      return stop;
    }),
  );
}

/** "OK" is success; the service's failure texts and anything else are failures. */
export function okAnswer(res: Result<string>): Result<string> {
  if (!res.ok) return res;
  const checked = classifyText(res.value);
  if (!checked.ok) return checked;
  return res.value.trim() === 'OK' ? ok('OK') : fail(failureOf('server', res.value.slice(0, 40)));
}
