// Sessions, devices, user statistics, stored user lists, place history, feedback and sharing.
import type { ActionContext, ActionTable } from './service-actions';
import { ownValue } from '../core/validate';
import { BadInput, Refused, TIME_RE, asFields, idText, nowText, num, text, type Fields } from './service-common';
import { actingUser, bindWithToken, findSession, openSession, saveRow } from './service-store';

/**
 * Accepts `de`, `de-DE` or `zh_Hant_TW`, but not a single letter. The longest match has 30
 * characters (3 + 3 × 9), so the cap of 35 in `logSession` never cuts off a valid tag.
 */
const LOCALE_RE = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8}){0,3}$/;

/**
 * A missing locale is allowed and passed on as empty text; only a non-empty one has to look like a
 * language tag.
 */
function logSession(c: ActionContext): string {
  const locale = text(c.q, 'l', { max: 35 });
  if (locale !== '' && !LOCALE_RE.test(locale)) throw new BadInput('l must be a language tag');
  return openSession(c.ctx.db, locale);
}

/**
 * Keeps one row per `uuid`: the row is read first so that values from earlier launches can be
 * carried into the new one.
 */
function saveDevice(c: ActionContext): string {
  const f = asFields(c.body);
  const uuid = text(f, 'uuid', { required: true, max: 128 });
  // The order of these names must match the destructuring below, which assigns the values by
  // position. A field the caller leaves out is stored as empty text.
  const fields = ['localization', 'app', 'model', 'manufacturer', 'device_type', 'version'].map((name) =>
    text(f, name, { max: 128 }),
  );
  // A session that is not found gives null instead of an error, and the device then keeps the
  // session stored with it before, if there was one.
  const session = findSession(c.ctx.db, c.tokens, c.session)?.id ?? null;
  const now = nowText();
  const known = c.ctx.db
    .prepare('SELECT session_id, first_seen, launches FROM svc_devices WHERE uuid = ?')
    .get(uuid) as { session_id: string | null; first_seen: string; launches: number } | undefined;
  const [localization, app, model, manufacturer, device_type, version] = fields;
  // `first_seen` survives from the first launch while `last_seen` moves on. A new device starts
  // with `launches` 1; one stored with 4 goes to 5.
  saveRow(
    c.ctx.db,
    'svc_devices',
    { uuid },
    {
      session_id: session ?? known?.session_id ?? null,
      localization,
      app,
      model,
      manufacturer,
      device_type,
      version,
      first_seen: known?.first_seen ?? now,
      last_seen: now,
      launches: (known?.launches ?? 0) + 1,
    },
  );
  return 'OK';
}

/**
 * The statement must take the user id as its only parameter and name its count `n`, since the
 * result is read under that name.
 */
function countRows(c: ActionContext, sql: string, userId: number): number {
  return (c.ctx.db.prepare(sql).get(userId) as { n: number }).n;
}

/** Statistics of the token's user; binds a session that no other user holds to that user. */
function getUserStats(c: ActionContext): unknown {
  const token = text(c.q, 'token', { max: 512 });
  const claimed = text(c.q, 't', { max: 20 });
  const userId = token ? c.tokens.user(token) : null;
  // The user comes from the token; `t` only has to agree with it. The comparison is between texts,
  // so `07` does not match user 7.
  if (userId === null || String(userId) !== claimed) return 'notloggedin';
  const session = findSession(c.ctx.db, c.tokens, c.session);
  // A session that is not found does not block the answer, because the token already identifies
  // the user. Only a session that cannot be bound to this token leads to a refusal.
  if (session && !bindWithToken(c.ctx.db, c.tokens, session, token)) return 'notloggedin';
  const counts = {
    routes: countRows(c, 'SELECT COUNT(*) AS n FROM svc_routes WHERE user_id = ?', userId),
    newPlaces: countRows(c, 'SELECT COUNT(*) AS n FROM svc_new_sites WHERE user_id = ?', userId),
    reports: countRows(c, 'SELECT COUNT(*) AS n FROM svc_reports WHERE user_id = ?', userId),
    ratings: countRows(c, 'SELECT COUNT(*) AS n FROM svc_ratings WHERE user_id = ?', userId),
    trips: countRows(c, 'SELECT COUNT(*) AS n FROM svc_trips WHERE user_id = ?', userId),
    tripStops: countRows(c, 'SELECT COUNT(*) AS n FROM svc_trip_stops WHERE user_id = ?', userId),
  };
  // Two new places, one rating, three reports and four stops give 20 + 3 + 6 + 4 = 33. Routes and
  // trips are counted but add nothing to the score.
  const score = counts.newPlaces * 10 + counts.ratings * 3 + counts.reports * 2 + counts.tripStops;
  const newPlaces = c.ctx.db
    .prepare('SELECT id, site_name AS name, created_at FROM svc_new_sites WHERE user_id = ? ORDER BY id DESC LIMIT 20')
    .all(userId);
  const profile = c.data.userProfile(userId);
  // Callers pick these parts by position, so the order must stay. The rank does not compare users:
  // it follows from the id, giving 8 for user 7 and 1 for user 50, and is 0 while the score is 0.
  // `data` is JSON text inside the JSON answer and needs a second parse.
  return [
    counts,
    { score, rank: score > 0 ? 1 + (userId % 50) : 0, users: 500 },
    { newPlaces },
    { photo: profile.photo, pet_photo: profile.pet_photo, data: JSON.stringify(profile.data) },
  ];
}

/**
 * The value serves both as the name of the body field and as the `list_name` of the stored row, so
 * renaming one here would lose sight of lists already saved.
 */
const LIST_NAMES: Record<string, string> = { f: 'favs', n: 'notes' };

/**
 * Ids are compared as text, so `{id: 5}` and `{id: "5"}` are the same entry. Entries without an id
 * are equal only if their JSON is, including the order of their properties. The prefixes keep the
 * two kinds apart.
 */
function entryKey(entry: unknown): string {
  if (entry && typeof entry === 'object' && 'id' in entry) return `id:${String((entry as { id: unknown }).id)}`;
  return `json:${JSON.stringify(entry)}`;
}

/**
 * Two-way sync of the user's favourites or notes. When the stored copy changed after the
 * caller's last sync, both are merged (stored entries first, then the caller's new ones by id);
 * otherwise the caller's list replaces the stored one. The answer is the resulting list.
 */
function syncAsyncStorageUser(c: ActionContext): unknown {
  const listName = ownValue(LIST_NAMES, text(c.q, 't', { max: 1 }));
  if (!listName) throw new BadInput('t must be "f" or "n"');
  const lastUpdated = text(c.q, 'lastUpdated', { max: 19 });
  if (lastUpdated !== '' && !TIME_RE.test(lastUpdated)) throw new BadInput('lastUpdated must be "YYYY-MM-DD HH:mm:ss"');
  const body = asFields(c.body);
  // A missing list counts as an empty one. If the stored copy is not newer than the caller's last
  // sync, this empties it.
  const given = body[listName] ?? [];
  if (!Array.isArray(given)) throw new BadInput(`${listName} must be a list`);
  if (given.length > 5000) throw new BadInput(`${listName} holds more than 5000 entries`);
  let userId: number;
  try {
    userId = actingUser(c.ctx.db, c.tokens, c.request, c.session, text(c.q, 'ut', { max: 20 }));
  } catch (err) {
    // Only a refusal turns into the text "ERR"; malformed input and unexpected failures go on to
    // the caller.
    if (err instanceof Refused) return 'ERR';
    throw err;
  }
  const row = c.ctx.db
    .prepare('SELECT content, updated_at FROM svc_user_lists WHERE user_id = ? AND list_name = ?')
    .get(userId, listName) as { content: string; updated_at: string } | undefined;
  let result: unknown[] = given;
  // Times in this fixed-width format sort as text just as they do by date. An empty `lastUpdated`
  // becomes "0000", which sorts before any stored time, so a first sync merges. Equal times count
  // as unchanged, and the caller's list replaces the stored one.
  if (row && row.updated_at > (lastUpdated || '0000')) {
    const stored = JSON.parse(row.content) as unknown[];
    // For an id on both sides the stored entry wins: stored 1, 2 and given 2, 3 result in 1, 2, 3.
    // Only stored keys are collected, so repeats within the caller's own list remain.
    const seen = new Set(stored.map(entryKey));
    result = [...stored, ...given.filter((e) => !seen.has(entryKey(e)))];
  }
  // Written on each successful sync, even with unchanged content, so `updated_at` moves on and
  // another device with an older `lastUpdated` will merge.
  saveRow(
    c.ctx.db,
    'svc_user_lists',
    { user_id: userId, list_name: listName },
    { content: JSON.stringify(result), updated_at: nowText() },
  );
  return result;
}

/**
 * Unlike the list sync, this lets a refusal pass through, so the actions that use it leave the
 * answer to whoever handles the error.
 */
function userOf(c: ActionContext, fields: Fields = c.q, name = 'b'): number {
  return actingUser(c.ctx.db, c.tokens, c.request, c.session, text(fields, name, { max: 20 }));
}

interface HistoryRow {
  id: number;
  rev: number;
  created_at: string;
  [field: string]: unknown;
}

/** The viewed places, newest first, in the app's field names (`_id`, `_rev`, `viewedAt` as ISO time). */
function getPlaceHistory(c: ActionContext): unknown {
  const userId = userOf(c);
  const rows = c.ctx.db
    .prepare(
      `SELECT id, place, place_type AS placeType, place_id AS placeId, place_name AS placeName,
         place_image AS placeImage, rev, created_at FROM svc_place_history WHERE user_id = ? ORDER BY id DESC LIMIT 200`,
    )
    .all(userId) as HistoryRow[];
  return rows.map(({ id, rev, created_at, ...rest }) => {
    // With a `T` and no zone the text is read as local time, which is how `nowText` writes it;
    // `toISOString` then converts to UTC. It would throw on an invalid date, so an unreadable time
    // is returned as stored.
    const at = new Date(created_at.replace(' ', 'T'));
    return { _id: id, _rev: rev, ...rest, viewedAt: Number.isNaN(at.getTime()) ? created_at : at.toISOString() };
  });
}

/** Records a viewed place; answers [entry id, revision]. */
function savePlaceView(c: ActionContext): unknown {
  const userId = userOf(c);
  const placeId = text(c.q, 'i', { required: true, max: 64 });
  // These four must stay in the column order of the insert below, where they are spread between
  // the user id and the image.
  const values = [text(c.q, 'p', { max: 64 }), text(c.q, 't', { max: 32 }), placeId, text(c.q, 'n', { max: 300 })];
  const image = text(c.q, 'img', { max: 300 });
  const prev = c.ctx.db.prepare('SELECT MAX(rev) AS r FROM svc_place_history WHERE user_id = ?').get(userId) as {
    r: number | null;
  };
  // Revisions count per user. `MAX` over no rows gives null, so the first view gets 1. After the
  // newest entry is deleted its number is given out again: with 1, 2, 3 stored and 3 deleted, the
  // next view is 3.
  const rev = (prev.r ?? 0) + 1;
  const info = c.ctx.db
    .prepare(
      `INSERT INTO svc_place_history (user_id, place, place_type, place_id, place_name, place_image, rev, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, ...values, image, rev, nowText());
  return [Number(info.lastInsertRowid), rev];
}

function deletePhItem(c: ActionContext): string {
  const userId = userOf(c);
  const id = num(c.q, 'i', { required: true, integer: true, min: 1 });
  const rev = num(c.q, 'r', { integer: true, min: 0 });
  // With `r` the entry goes only if it still has that revision; an `r` of 0 counts as given. The
  // user id is part of both conditions, so an entry of another user is left alone and answered
  // "ERR".
  const sql =
    rev === undefined
      ? 'DELETE FROM svc_place_history WHERE id = ? AND user_id = ?'
      : 'DELETE FROM svc_place_history WHERE id = ? AND user_id = ? AND rev = ?';
  const args = rev === undefined ? [id, userId] : [id, userId, rev];
  return c.ctx.db.prepare(sql).run(...args).changes > 0 ? 'OK' : 'ERR';
}

function getSharedPlaces(c: ActionContext): unknown {
  const userId = userOf(c);
  return c.ctx.db
    .prepare('SELECT id, place_id, message, created_at FROM svc_shared_places WHERE user_id = ? ORDER BY id DESC')
    .all(userId);
}

function sharePlace(c: ActionContext): unknown {
  const userId = userOf(c);
  const placeId = idText(c.q, 'p', { required: true });
  const message = text(asFields(c.body), 'message', { max: 2000 });
  const info = c.ctx.db
    .prepare('INSERT INTO svc_shared_places (user_id, place_id, message, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, placeId, message, nowText());
  return { res: 'OK', id: Number(info.lastInsertRowid) };
}

/** Public user names that start with the query (at least two characters). */
function searchUname(c: ActionContext): unknown {
  // Called only for its check, which throws when the caller is refused; the id itself is not
  // needed.
  userOf(c);
  const query = text(c.q, 'q', { max: 100 }).trim().toLowerCase();
  // Measured after trimming, so a letter padded with spaces still gives an empty list.
  if (query.length < 2) return [];
  const limit = num(c.q, 'p', { integer: true, min: 1, max: 50 }) ?? 10;
  return c.data
    .users()
    .filter((u) => u.firstName.toLowerCase().startsWith(query) || u.lastName.toLowerCase().startsWith(query))
    .slice(0, limit)
    .map((u) => ({ id: u.id, first_name: u.firstName, profile_image: u.profileImage ?? '' }));
}

const FEEDBACK_FIELDS = [
  'appVersion',
  'model',
  'manufacturer',
  'device_type',
  'version',
  'q1',
  'q2',
  'q3',
  'q4',
  'q5',
  'like',
  'feedback_text',
  'feedback_others',
  'userId',
  'email',
];

function feedback(c: ActionContext): string {
  const f = asFields(c.body);
  const record: Fields = {};
  // Only listed names are kept. Names starting with `feedback` may hold 5000 characters, the
  // others 200, and a missing one is stored as empty text, so each record has the same keys.
  for (const name of FEEDBACK_FIELDS) record[name] = text(f, name, { max: name.startsWith('feedback') ? 5000 : 200 });
  c.ctx.db
    .prepare('INSERT INTO svc_feedback (session_id, record, created_at) VALUES (?, ?, ?)')
    .run(c.session || null, JSON.stringify(record), nowText());
  return 'OK';
}

function checkFeedbackOverride(): unknown {
  return { override: false };
}

function countFeedback(c: ActionContext): unknown {
  return { cnt: (c.ctx.db.prepare('SELECT COUNT(*) AS n FROM svc_feedback').get() as { n: number }).n };
}

/**
 * The keys are the values callers send as `action`, so renaming a function written in short form
 * here also renames its action.
 */
export const accountActions: ActionTable = {
  logSession,
  device_v6: saveDevice,
  getUserStats,
  syncAsyncStorageUser,
  getPlaceHistory,
  savePlaceView,
  deletePhItem,
  getSharedPlaces,
  sharePlace,
  searchUname,
  feedback,
  checkFeedbackOverride,
  countFeedback,
};
