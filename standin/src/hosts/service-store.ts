// Tables of the maker's service: what the app writes (sessions, devices, routes, trips, photos, ...).
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { statement } from '../core/db';
import { Refused, nowText, randomId } from './service-common';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS svc_sessions (
  id TEXT PRIMARY KEY, locale TEXT NOT NULL, user_id INTEGER, created_at TEXT NOT NULL, bound_at TEXT);
CREATE TABLE IF NOT EXISTS svc_devices (
  uuid TEXT PRIMARY KEY, session_id TEXT, localization TEXT, app TEXT, model TEXT, manufacturer TEXT,
  device_type TEXT, version TEXT, first_seen TEXT NOT NULL, last_seen TEXT NOT NULL, launches INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS svc_routes (
  user_id INTEGER NOT NULL, route_id TEXT NOT NULL, route_name TEXT NOT NULL, start_lat REAL NOT NULL,
  start_lon REAL NOT NULL, zoom REAL, route TEXT NOT NULL, route_geo TEXT, bbox TEXT, way_points TEXT,
  distance REAL, route_query TEXT, created_at TEXT NOT NULL, PRIMARY KEY (user_id, route_id));
CREATE TABLE IF NOT EXISTS svc_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT, report_id TEXT, place_id TEXT NOT NULL, report_text TEXT NOT NULL,
  reporter TEXT, user_id INTEGER, is_my_place_edit INTEGER NOT NULL, my_place_data TEXT, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_new_sites (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, site_name TEXT NOT NULL, latitude REAL NOT NULL,
  longitude REAL NOT NULL, is_edit INTEGER NOT NULL, is_private INTEGER NOT NULL, record TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT, site_name TEXT NOT NULL, place_id TEXT NOT NULL, claimed_user TEXT,
  file_name TEXT NOT NULL, mime TEXT NOT NULL, stored_name TEXT NOT NULL, size INTEGER NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_user_lists (
  user_id INTEGER NOT NULL, list_name TEXT NOT NULL, content TEXT NOT NULL, updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, list_name));
CREATE TABLE IF NOT EXISTS svc_place_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, place TEXT, place_type TEXT, place_id TEXT NOT NULL,
  place_name TEXT, place_image TEXT, rev INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_lists (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, listname TEXT NOT NULL, listdesc TEXT, listitems TEXT,
  published INTEGER NOT NULL DEFAULT 0, public INTEGER NOT NULL DEFAULT 0, listtime TEXT, isdeleted INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_ratings (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, place_id TEXT NOT NULL, record TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_trips (
  trip_id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, trip_name TEXT NOT NULL, trip_desc TEXT NOT NULL,
  trip_start TEXT NOT NULL, trip_end TEXT NOT NULL, photo INTEGER NOT NULL, public INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_trip_stops (
  stop_id TEXT PRIMARY KEY, trip_id TEXT NOT NULL, user_id INTEGER NOT NULL, ptype INTEGER NOT NULL, place_id TEXT,
  ext_id TEXT, title TEXT NOT NULL, note TEXT NOT NULL, ts_date TEXT NOT NULL, weather TEXT NOT NULL,
  mood TEXT NOT NULL, image TEXT NOT NULL, place_images TEXT, place_name TEXT, coords TEXT NOT NULL,
  distance REAL, step_no INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS svc_trip_stops_trip ON svc_trip_stops (trip_id, step_no);
CREATE TABLE IF NOT EXISTS svc_trip_links (trip_id TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_trip_videos (trip_id TEXT PRIMARY KEY, created TEXT NOT NULL, url TEXT);
CREATE TABLE IF NOT EXISTS svc_feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, session_id TEXT, record TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_shared_places (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, place_id TEXT NOT NULL, message TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS svc_images (
  id TEXT PRIMARY KEY, file_name TEXT NOT NULL, mime TEXT NOT NULL, stored_name TEXT NOT NULL, size INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL);
`;

export function createServiceTables(db: Database.Database): void {
  db.exec(SCHEMA);
  // Photos are joined to their site by id, and keep the user whose session uploaded them.
  const photoCols = (db.prepare('PRAGMA table_info(svc_photos)').all() as { name: string }[]).map((c) => c.name);
  if (!photoCols.includes('site_id')) db.exec('ALTER TABLE svc_photos ADD COLUMN site_id INTEGER');
  if (!photoCols.includes('user_id')) db.exec('ALTER TABLE svc_photos ADD COLUMN user_id INTEGER');
  db.exec('CREATE INDEX IF NOT EXISTS svc_photos_site ON svc_photos (site_id, id)');
  // A bound session keeps the key of the token that bound it, and the time it was last used.
  const sessionCols = (db.prepare('PRAGMA table_info(svc_sessions)').all() as { name: string }[]).map((c) => c.name);
  if (!sessionCols.includes('token_key')) db.exec('ALTER TABLE svc_sessions ADD COLUMN token_key TEXT');
  if (!sessionCols.includes('last_seen_ms')) db.exec('ALTER TABLE svc_sessions ADD COLUMN last_seen_ms INTEGER');
  db.exec('CREATE INDEX IF NOT EXISTS svc_sessions_seen ON svc_sessions (last_seen_ms)');
  // A made video is served only with the key its address carries, which readers of the trip get.
  const videoCols = (db.prepare('PRAGMA table_info(svc_trip_videos)').all() as { name: string }[]).map((c) => c.name);
  if (!videoCols.includes('video_key')) db.exec('ALTER TABLE svc_trip_videos ADD COLUMN video_key TEXT');
}

/** How long a session lives without being used. */
export const SESSION_IDLE_MS = 24 * 3600 * 1000;
/** A session's time of use is written again only after this long (not on every request). */
const SEEN_STEP_MS = 60 * 1000;

export interface SessionRow {
  id: string;
  locale: string;
  user_id: number | null;
  token_key: string | null;
  last_seen_ms: number | null;
}

/**
 * Platform tokens as the service sees them: the user of a live token, and whether the sign-in
 * behind a token that bound a session still holds.
 */
export interface TokenResolver {
  /** The user of a live (unexpired, unrevoked) token, or null. */
  user(token: string): number | null;
  /** What a session keeps of the token that bound it (its hash, never the token). */
  keyOf(token: string): string;
  /** Whether the sign-in still holds: the token, or the renewal it led to, is not signed out and can still be used or renewed. */
  holds(key: string): boolean;
}

/** Opens a session; sessions unused for longer than their idle lifetime are removed on the way. */
export function openSession(db: Database.Database, locale: string, now = Date.now()): string {
  const id = randomId(32);
  statement(db, 'DELETE FROM svc_sessions WHERE last_seen_ms < ?').run(now - SESSION_IDLE_MS);
  statement(db, 'INSERT INTO svc_sessions (id, locale, created_at, last_seen_ms) VALUES (?, ?, ?, ?)').run(
    id,
    locale,
    nowText(),
    now,
  );
  return id;
}

/**
 * A live session, or null: one unused for longer than its idle lifetime is gone. A binding whose
 * sign-in no longer holds (signed out, or past renewal) is ended, so the session is a visitor's again.
 */
export function findSession(
  db: Database.Database,
  tokens: TokenResolver,
  id: string,
  now = Date.now(),
): SessionRow | null {
  if (!id || id === 'offline' || id.length > 64) return null;
  const session = statement(
    db,
    'SELECT id, locale, user_id, token_key, last_seen_ms FROM svc_sessions WHERE id = ?',
  ).get(id) as SessionRow | undefined;
  if (!session) return null;
  if (session.last_seen_ms !== null && now - session.last_seen_ms > SESSION_IDLE_MS) {
    statement(db, 'DELETE FROM svc_sessions WHERE id = ?').run(id);
    return null;
  }
  if (session.user_id !== null && (session.token_key === null || !tokens.holds(session.token_key))) {
    statement(db, 'UPDATE svc_sessions SET user_id = NULL, token_key = NULL, bound_at = NULL WHERE id = ?').run(id);
    session.user_id = null;
    session.token_key = null;
  }
  if (session.last_seen_ms === null || now - session.last_seen_ms > SEEN_STEP_MS)
    statement(db, 'UPDATE svc_sessions SET last_seen_ms = ? WHERE id = ?').run(now, id);
  return session;
}

/** Binds a session to the user of a live token, keeping the token's key. */
export function bindSession(db: Database.Database, session: SessionRow, userId: number, tokenKey: string): void {
  statement(db, 'UPDATE svc_sessions SET user_id = ?, token_key = ?, bound_at = ? WHERE id = ?').run(
    userId,
    tokenKey,
    nowText(),
    session.id,
  );
  session.user_id = userId;
  session.token_key = tokenKey;
}

/**
 * Binds or confirms a session with a platform token: a session that is not bound yet is bound to
 * the token's user, one bound to that user now keeps this token's key. False when the token is
 * not live or the session belongs to another user (then nothing changes).
 */
export function bindWithToken(
  db: Database.Database,
  tokens: TokenResolver,
  session: SessionRow,
  token: string,
): boolean {
  const userId = tokens.user(token);
  if (userId === null || (session.user_id !== null && session.user_id !== userId)) return false;
  const key = tokens.keyOf(token);
  if (session.user_id !== userId || session.token_key !== key) bindSession(db, session, userId, key);
  return true;
}

/**
 * The user a request may act for: the user its session was bound to (by a verified
 * platform token whose sign-in still holds), and only when that is the user it names. A bearer
 * token binds a session that is not bound yet; a bound session stays with its user, and a token
 * of another user is refused for it. Anything else is refused with "notloggedin".
 */
export function actingUser(
  db: Database.Database,
  tokens: TokenResolver,
  request: FastifyRequest,
  sessionId: string,
  claimed: string,
): number {
  const session = findSession(db, tokens, sessionId);
  const auth = request.headers.authorization;
  if (session && typeof auth === 'string' && auth.startsWith('Bearer ')) {
    const token = auth.slice(7).trim();
    if (tokens.user(token) !== null && !bindWithToken(db, tokens, session, token)) throw new Refused('notloggedin');
  }
  const claimedId = /^\d{1,12}$/.test(claimed) ? Number(claimed) : NaN;
  if (!session || session.user_id === null || session.user_id !== claimedId) throw new Refused('notloggedin');
  return session.user_id;
}

/** The bound user of a session, or null (for writes that may come from anyone). */
export function sessionUser(db: Database.Database, tokens: TokenResolver, sessionId: string): number | null {
  return findSession(db, tokens, sessionId)?.user_id ?? null;
}

/**
 * Writes a row by its key: an UPDATE, and an INSERT when no row matched. (Plain statements,
 * no upsert clause: write watchers on the tables may insert with conflict handling of their own.)
 * Table and column names come from this module's callers, never from a request.
 */
export function saveRow(
  db: Database.Database,
  table: string,
  key: Record<string, unknown>,
  values: Record<string, unknown>,
): void {
  const keyCols = Object.keys(key);
  const valueCols = Object.keys(values);
  const where = keyCols.map((k) => `${k} = ?`).join(' AND ');
  db.transaction(() => {
    const updated =
      valueCols.length > 0
        ? db
            .prepare(`UPDATE ${table} SET ${valueCols.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`)
            .run(...valueCols.map((c) => values[c]), ...keyCols.map((k) => key[k])).changes
        : (
            db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...keyCols.map((k) => key[k])) as {
              n: number;
            }
          ).n;
    if (updated > 0) return;
    const cols = [...keyCols, ...valueCols];
    db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(
      ...cols.map((c) => (c in key ? key[c] : values[c])),
    );
  })();
}
