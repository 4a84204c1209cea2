// Sharing a trip: its public link and page, and the video made of its photos (served only at the
// address its readers get, which carries the video's key).
//
// Requests (service script, plain query: action, s = session id, b = user id, t = trip id):
//   shareTrip           → the trip's sharing link (made once), for its owner
//   tripSharingLink     → the link, for whoever may read the trip; else the empty text
//   delTripSharingLink  &st=link token → 1 / "ERR", for the owner
//   usrtripstops        → orders the video ("OK"), for the owner
//   tripvid             → {created, url} once made, {created: "off"} without photos, {} when none was ordered
import { requestOrigin } from '../core/origin';
import type { ActionContext, ActionTable } from './service-actions';
import { idText, keyMatches, nowText, randomId } from './service-common';
import { actingUser, saveRow } from './service-store';
import { canRead, claimedUser, findTrip, ownTrip, reader } from './service-trip-access';

const VIDEO_READY_MS = 60_000;

/** The public page of a link, on the stand-in's own origin (its scheme too: http locally). */
function shareLink(c: ActionContext, token: string): string {
  return `${requestOrigin(c.request)}/svc/trip/${token}`;
}

function shareTrip(c: ActionContext): string {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  ownTrip(c, tripId, userId);
  const existing = c.ctx.db.prepare('SELECT token FROM svc_trip_links WHERE trip_id = ?').get(tripId) as
    { token: string } | undefined;
  const token = existing?.token ?? randomId(20);
  if (!existing) {
    c.ctx.db
      .prepare('INSERT INTO svc_trip_links (trip_id, token, created_at) VALUES (?, ?, ?)')
      .run(tripId, token, nowText());
  }
  return shareLink(c, token);
}

/** The trip's link, for its owner, or for anybody when the trip is public; else the empty text. */
function tripSharingLink(c: ActionContext): string {
  const tripId = idText(c.q, 't', { required: true });
  const trip = findTrip(c, tripId);
  if (!trip || !canRead(trip, reader(c))) return '';
  const row = c.ctx.db.prepare('SELECT token FROM svc_trip_links WHERE trip_id = ?').get(tripId) as
    { token: string } | undefined;
  return row ? shareLink(c, row.token) : '';
}

function delTripSharingLink(c: ActionContext): unknown {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  const token = idText(c.q, 'st', { required: true });
  ownTrip(c, tripId, userId);
  const info = c.ctx.db.prepare('DELETE FROM svc_trip_links WHERE trip_id = ? AND token = ?').run(tripId, token);
  return info.changes > 0 ? 1 : 'ERR';
}

function createVideo(c: ActionContext): string {
  const userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, claimedUser(c));
  const tripId = idText(c.q, 't', { required: true });
  ownTrip(c, tripId, userId);
  const photos = c.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM svc_trip_stops WHERE trip_id = ? AND (image <> '' OR place_images <> '')")
    .get(tripId) as { n: number };
  const created = photos.n > 0 ? String(Date.now()) : 'off';
  saveRow(c.ctx.db, 'svc_trip_videos', { trip_id: tripId }, { created, url: null, video_key: randomId(24) });
  return 'OK';
}

interface VideoRow {
  created: string;
  video_key: string | null;
}

/**
 * {created, url}: url only once the video is made; {} when none was ordered. Only readers of the
 * trip are answered, and the address carries the video's key, without which the file is not served.
 */
function tripVideo(c: ActionContext): unknown {
  const tripId = idText(c.q, 't', { required: true });
  const trip = findTrip(c, tripId);
  if (!trip || !canRead(trip, reader(c))) return {};
  const row = c.ctx.db.prepare('SELECT created, video_key FROM svc_trip_videos WHERE trip_id = ?').get(tripId) as
    VideoRow | undefined;
  if (!row) return {};
  if (row.created === 'off') return { created: 'off' };
  const at = Number(row.created);
  const created = new Date(at).toISOString().slice(0, 10);
  if (Date.now() - at < VIDEO_READY_MS) return { created };
  let key = row.video_key;
  if (!key) {
    // ordered before videos had keys
    key = randomId(24);
    c.ctx.db.prepare('UPDATE svc_trip_videos SET video_key = ? WHERE trip_id = ?').run(key, tripId);
  }
  return { created, url: `${requestOrigin(c.request)}/svc/videos/${tripId}.gif?k=${key}` };
}

/** Whether the trip's ordered video is made and `key` is the one its address carries (its file is served then). */
export function findTripVideo(c: Pick<ActionContext, 'ctx'>, tripId: string, key: unknown): boolean {
  const row = c.ctx.db.prepare('SELECT created, video_key FROM svc_trip_videos WHERE trip_id = ?').get(tripId) as
    VideoRow | undefined;
  if (!row || !row.video_key || !keyMatches(key, row.video_key)) return false;
  return row.created !== 'off' && Date.now() - Number(row.created) >= VIDEO_READY_MS;
}

export const tripSharingActions: ActionTable = {
  shareTrip,
  tripSharingLink,
  delTripSharingLink,
  usrtripstops: createVideo,
  tripvid: tripVideo,
};
