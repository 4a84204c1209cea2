// The trip journal: trips and their stops (sharing links and videos: service-trip-sharing.ts).
//
// Requests (service script, plain query: action, s = session id, b = user id, then the fields named):
//   getTrips                      GET            → list of trips: the user's own, then public ones
//   getTrip       &t=trip id      GET            → list of stops of a trip the caller may read, by stepNo
//   saveTrip      body: trip form (trip_id, trip_name, trip_desc, trip_start, trip_end, photo, u)
//                                 POST           → the stored trip record
//   deleteTrip    &t=trip id      GET            → "OK" / "ERR"
//   saveTripStop  body: the stop request (t, stopId, title, coords, ts_date, pt, p, weather, mood,
//                 note, image, placeImages, placeName, ext_id, distance, b)
//                                 POST           → "OK" / "ERR"
//   deleteTripStop &t=trip id &i=stop id   GET  → "OK" / "ERR"
//   moveTripStop  &t=trip id &i=stop id &d=1|-1  GET → the stop list in its new order
// Writes need a session bound to the user (see service-store.ts) and the user's own trip;
// dates travel as "YYYY-MM-DD HH:mm:ss" (ISO texts and time values are accepted).
import type { FixtureUser } from '../../fixtures/types';
import { statement } from '../core/db';
import type { ActionContext, ActionTable } from './service-actions';
import { BadInput, Refused, asFields, idText, nowText, num, text, type Fields } from './service-common';
import { actingUser, saveRow } from './service-store';
import { canRead, claimedUser, findTrip, ownTrip, reader, type StopRow, type TripRow } from './service-trip-access';
import { tripSharingActions } from './service-trip-sharing';

/** Owner id of the makers' example tour that users without trips of their own see. */
export const EXAMPLE_OWNER = 0;
export const EXAMPLE_TRIP_ID = 'MvlTour1';

/** Seeds the example tour once (also after a reset). */
export function seedExampleTrip(c: Pick<ActionContext, 'ctx'>): void {
  const db = c.ctx.db;
  if (statement(db, 'SELECT 1 FROM svc_trips WHERE trip_id = ?').get(EXAMPLE_TRIP_ID)) return;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO svc_trips (trip_id, user_id, trip_name, trip_desc, trip_start, trip_end, photo, public, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
    ).run(
      EXAMPLE_TRIP_ID,
      EXAMPLE_OWNER,
      'Beispieltour: Bodensee und Allgäu',
      'Eine Woche mit dem Wohnmobil rund um den Bodensee.',
      '2024-06-01 10:00:00',
      '2024-06-08 18:00:00',
      '2024-05-20 12:00:00',
      '2024-05-20 12:00:00',
    );
    const stops: [string, string, string, string][] = [
      ['Konstanz', '47.66000,9.17500', '2024-06-01 17:00:00', 'Ankunft am See, Abendspaziergang am Hafen.'],
      ['Lindau', '47.54600,9.68300', '2024-06-03 12:00:00', 'Altstadt und Löwe an der Hafeneinfahrt.'],
      ['Füssen', '47.57100,10.70100', '2024-06-06 15:00:00', 'Blick auf die Berge, ruhiger Stellplatz.'],
    ];
    const put = db.prepare(
      `INSERT INTO svc_trip_stops (stop_id, trip_id, user_id, ptype, title, note, ts_date, weather, mood, image, coords, step_no)
       VALUES (?, ?, ?, 3, ?, ?, ?, ?, ?, '', ?, ?)`,
    );
    stops.forEach(([title, coords, date, note], i) =>
      put.run(
        `MvlStop${i + 1}`,
        EXAMPLE_TRIP_ID,
        EXAMPLE_OWNER,
        title,
        note,
        date,
        String(1 + i),
        String(2 + i),
        coords,
        i + 1,
      ),
    );
  })();
}

/** The largest time a date holds (ms from 1970 either way). */
const MAX_TIME_MS = 8.64e15;

/** Any date text the app may send (ISO, "YYYY-MM-DD HH:mm:ss", a time value) as "YYYY-MM-DD HH:mm:ss". */
export function dateField(f: Fields, name: string, required: boolean): string {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') {
    if (required) throw new BadInput(`${name} is required`);
    return '';
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new BadInput(`${name} must be a date`);
  const s = String(raw);
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s) && !Number.isNaN(Date.parse(s.replace(' ', 'T')))) return s;
  const t = typeof raw === 'number' || /^\d{10,13}$/.test(s) ? Number(s) : Date.parse(s);
  // Only times of four-digit years: anything beyond the range of dates would throw on formatting.
  const year = Number.isFinite(t) && Math.abs(t) <= MAX_TIME_MS ? new Date(t).getUTCFullYear() : NaN;
  if (!(year >= 1000 && year <= 9999) || s.length > 40) throw new BadInput(`${name} must be a date`);
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

const userNames = new WeakMap<readonly FixtureUser[], Map<number, string>>();

function userName(c: ActionContext, userId: number): string {
  if (userId === EXAMPLE_OWNER) return 'Morvel Camping';
  const users = c.data.users();
  let names = userNames.get(users);
  if (!names) {
    names = new Map(users.map((u) => [u.id, `${u.firstName} ${u.lastName}`]));
    userNames.set(users, names);
  }
  return names.get(userId) ?? '';
}

/** A trip as the app reads it; `stops` is its number of stops (counted by the caller's query, or here). */
function tripRecord(c: ActionContext, r: TripRow, stops?: number): Record<string, unknown> {
  stops ??= (
    c.ctx.db.prepare('SELECT COUNT(*) AS n FROM svc_trip_stops WHERE trip_id = ?').get(r.trip_id) as { n: number }
  ).n;
  return {
    trip_id: r.trip_id,
    trip_name: r.trip_name,
    trip_desc: r.trip_desc,
    trip_start: r.trip_start,
    trip_end: r.trip_end,
    photo: r.photo === 1 || r.photo === 2 ? r.photo : false,
    u: r.user_id,
    user: r.user_id,
    un: userName(c, r.user_id),
    public: r.public,
    stopCount: stops,
  };
}

function stopRecord(r: StopRow): Record<string, unknown> {
  return {
    stop_id: r.stop_id,
    trip_id: r.trip_id,
    ptype: r.ptype,
    place_id: r.place_id ?? '',
    ext_id: r.ext_id ?? '',
    title: r.title,
    note: r.note,
    ts_date: r.ts_date,
    weather: r.weather,
    mood: r.mood,
    image: r.image,
    placeImages: r.place_images ?? '',
    placeName: r.place_name ?? '',
    coords: r.coords,
    distance: r.distance ?? 0,
    stepNo: r.step_no,
    capa: 0,
  };
}

/** Own trips, then public ones (the example tour among them). */
function getTrips(c: ActionContext): unknown {
  seedExampleTrip(c);
  const userId = reader(c);
  // the stops of all trips counted in the same read, not once per trip
  const rows = statement(
    c.ctx.db,
    `SELECT t.*, COUNT(s.stop_id) AS stop_count FROM svc_trips t
       LEFT JOIN svc_trip_stops s ON s.trip_id = t.trip_id
       WHERE t.public = 1 OR t.user_id = ? GROUP BY t.trip_id ORDER BY t.trip_start, t.trip_id`,
  ).all(userId ?? -1) as (TripRow & { stop_count: number })[];
  return rows.map((r) => tripRecord(c, r, r.stop_count));
}

function stopsOf(c: ActionContext, tripId: string): Record<string, unknown>[] {
  const rows = c.ctx.db
    .prepare('SELECT * FROM svc_trip_stops WHERE trip_id = ? ORDER BY step_no, ts_date')
    .all(tripId) as StopRow[];
  return rows.map(stopRecord);
}

function getTrip(c: ActionContext): unknown {
  seedExampleTrip(c);
  const tripId = idText(c.q, 't', { required: true });
  const trip = findTrip(c, tripId);
  if (!trip || !canRead(trip, reader(c))) return [];
  return stopsOf(c, tripId);
}

function saveTrip(c: ActionContext): unknown {
  const f = asFields(c.body);
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c, f, 'u') || claimedUser(c));
  const tripId = idText(f, 'trip_id', { required: true });
  const name = text(f, 'trip_name', { max: 300 });
  const desc = text(f, 'trip_desc', { max: 10000 });
  const start = dateField(f, 'trip_start', true);
  const end = dateField(f, 'trip_end', false);
  // the title photo's slot: 1 or 2 (a replacement goes to the other slot), 0 for none
  const photo =
    f.photo === 2 || f.photo === '2'
      ? 2
      : f.photo === 1 || f.photo === '1' || f.photo === true || f.photo === 'true'
        ? 1
        : 0;
  const existing = findTrip(c, tripId);
  if (existing && existing.user_id !== userId) throw new Refused('ERR');
  const now = nowText();
  saveRow(
    c.ctx.db,
    'svc_trips',
    { trip_id: tripId },
    {
      user_id: userId,
      trip_name: name,
      trip_desc: desc,
      trip_start: start,
      trip_end: end,
      photo: photo || (existing?.photo ?? 0),
      public: existing?.public ?? 0,
      created_at: existing?.created_at ?? now,
      updated_at: now,
    },
  );
  return tripRecord(c, findTrip(c, tripId) as TripRow);
}

function deleteTrip(c: ActionContext): string {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  ownTrip(c, tripId, userId);
  c.ctx.db.transaction(() => {
    for (const table of ['svc_trip_stops', 'svc_trip_links', 'svc_trip_videos', 'svc_trips'])
      c.ctx.db.prepare(`DELETE FROM ${table} WHERE trip_id = ?`).run(tripId);
  })();
  return 'OK';
}

const COORDS_RE = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

function renumber(c: ActionContext, tripId: string): void {
  const ids = c.ctx.db
    .prepare('SELECT stop_id FROM svc_trip_stops WHERE trip_id = ? ORDER BY step_no, ts_date')
    .all(tripId) as { stop_id: string }[];
  const put = c.ctx.db.prepare('UPDATE svc_trip_stops SET step_no = ? WHERE stop_id = ?');
  ids.forEach((r, i) => put.run(i + 1, r.stop_id));
}

function saveTripStop(c: ActionContext): string {
  const f = asFields(c.body);
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c, f) || claimedUser(c));
  const tripId = idText(f, 't', { required: true });
  const stopId = idText(f, 'stopId', { required: true });
  const title = text(f, 'title', { required: true, max: 300 });
  const coords = text(f, 'coords', { required: true, max: 40 }).replace(/\s/g, '');
  if (!COORDS_RE.test(coords)) throw new BadInput('coords must be "latitude,longitude"');
  const [lat, lng] = coords.split(',').map(Number);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new BadInput('coords are out of range');
  const ptype = num(f, 'pt', { integer: true, min: 1, max: 3 }) ?? 3;
  const weather = text(f, 'weather', { max: 2 });
  const mood = text(f, 'mood', { max: 2 });
  if (weather !== '' && !(Number(weather) >= 1 && Number(weather) <= 10)) throw new BadInput('weather must be 1 to 10');
  if (mood !== '' && !(Number(mood) >= 1 && Number(mood) <= 6)) throw new BadInput('mood must be 1 to 6');
  const image = text(f, 'image', { max: 4000 });
  if (image !== '' && !/^[0-9]+(,[0-9]+)*$/.test(image)) throw new BadInput('image must list photo suffixes');
  const values = {
    note: text(f, 'note', { max: 20000 }),
    date: dateField(f, 'ts_date', true),
    placeId: text(f, 'p', { max: 20 }) || null,
    extId: text(f, 'ext_id', { max: 64 }) || null,
    placeImages: text(f, 'placeImages', { max: 4000 }) || null,
    placeName: text(f, 'placeName', { max: 300 }) || null,
    distance: num(f, 'distance', { min: 0 }) ?? null,
  };
  ownTrip(c, tripId, userId);
  const existing = c.ctx.db.prepare('SELECT * FROM svc_trip_stops WHERE stop_id = ?').get(stopId) as
    StopRow | undefined;
  if (existing && existing.user_id !== userId) throw new Refused('ERR');
  c.ctx.db.transaction(() => {
    const last = c.ctx.db.prepare('SELECT MAX(step_no) AS n FROM svc_trip_stops WHERE trip_id = ?').get(tripId) as {
      n: number | null;
    };
    const step = existing && existing.trip_id === tripId ? existing.step_no : (last.n ?? 0) + 1;
    saveRow(
      c.ctx.db,
      'svc_trip_stops',
      { stop_id: stopId },
      {
        trip_id: tripId,
        user_id: userId,
        ptype,
        place_id: values.placeId,
        ext_id: values.extId,
        title,
        note: values.note,
        ts_date: values.date,
        weather,
        mood,
        image,
        place_images: values.placeImages,
        place_name: values.placeName,
        coords,
        distance: values.distance,
        step_no: step,
      },
    );
    if (existing && existing.trip_id !== tripId) renumber(c, existing.trip_id);
  })();
  return 'OK';
}

function deleteTripStop(c: ActionContext): string {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  const stopId = idText(c.q, 'i', { required: true });
  ownTrip(c, tripId, userId);
  const info = c.ctx.db.prepare('DELETE FROM svc_trip_stops WHERE stop_id = ? AND trip_id = ?').run(stopId, tripId);
  if (info.changes === 0) return 'ERR';
  renumber(c, tripId);
  return 'OK';
}

/** Moves a stop one place (d = 1 towards a higher step number, -1 back); answers the new stop list. */
function moveTripStop(c: ActionContext): unknown {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  const stopId = idText(c.q, 'i', { required: true });
  const d = num(c.q, 'd', { required: true, integer: true, min: -1, max: 1 });
  if (d === 0) throw new BadInput('d must be 1 or -1');
  ownTrip(c, tripId, userId);
  c.ctx.db.transaction(() => {
    renumber(c, tripId);
    const stop = c.ctx.db
      .prepare('SELECT step_no FROM svc_trip_stops WHERE stop_id = ? AND trip_id = ?')
      .get(stopId, tripId) as { step_no: number } | undefined;
    if (!stop) throw new Refused('ERR');
    const other = c.ctx.db
      .prepare('SELECT stop_id FROM svc_trip_stops WHERE trip_id = ? AND step_no = ?')
      .get(tripId, stop.step_no + (d as number)) as { stop_id: string } | undefined;
    if (!other) return;
    const put = c.ctx.db.prepare('UPDATE svc_trip_stops SET step_no = ? WHERE stop_id = ?');
    put.run(stop.step_no + (d as number), stopId);
    put.run(stop.step_no, other.stop_id);
  })();
  return stopsOf(c, tripId);
}

export const tripActions: ActionTable = {
  getTrips,
  getTrip,
  saveTrip,
  deleteTrip,
  saveTripStop,
  deleteTripStop,
  moveTripStop,
  ...tripSharingActions,
};
