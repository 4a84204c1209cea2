/*
 * Sets up the JSON routes for accounts, bookings, properties, users and favourites on one Fastify
 * app, then passes that app to the chat, review, page and password modules. Handlers check their
 * input or token first, then query the shared database synchronously and answer through the common
 * reply helpers. Tokens tie the account routes together: sign-in issues one, renewal swaps it for
 * a new one, sign-out revokes it, and the routes for a user's own data resolve it to a user id.
 * The sign-in throttle and the user and property lookups are created once per registration and
 * shared by the handlers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPasswordAsync, verifyPassword } from '../../fixtures/seed';
import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { pageLanguage } from '../core/page';
import { bpFail } from '../core/reply';
import { checkFields, ownValue } from '../core/validate';
import {
  REFRESH_WINDOW_S,
  bpSend,
  hashToken,
  issueToken,
  joinRecords,
  nowText,
  pageMeta,
  pageParams,
  platformUsers,
  propertyOf,
  propertyTextsOf,
  publicUser,
  queryList,
  queryValue,
  requireUser,
  sortDirection,
  tokenAgeS,
  tokenOf,
  toPlatformTime,
  type BookingRow,
  type UserRow,
} from './booking-common';
import { registerBookingChats } from './booking-chats';
import { BOOKING_PAGE_TEXTS } from './booking-page-texts';
import { registerBookingPages } from './booking-pages';
import { registerPasswordReset } from './booking-password';
import { registerBookingReviews } from './booking-reviews';
import { createSignInThrottle } from './booking-throttle';
import { hasServiceKey } from './service-common';

/**
 * Turns an ISO date into day.month.year by slicing the string, so 2024-03-09 becomes 09.03.2024.
 * No Date object is involved, so no time zone can shift the day.
 */
const dm = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;

/** The platform's web host: account, bookings, chats, properties, reviews, users and favourites. */
export async function registerBookingWebHost(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  const { db } = ctx;
  // A database created without the renewed_to column gets it here, before any route can write to
  // it. The column list is read first because SQLite raises an error when an existing column is
  // added again.
  const tokenCols = (db.prepare('PRAGMA table_info(bp_tokens)').all() as { name: string }[]).map((c) => c.name);
  if (!tokenCols.includes('renewed_to')) db.exec('ALTER TABLE bp_tokens ADD COLUMN renewed_to TEXT');
  const throttle = createSignInThrottle();
  // The throttle's counts outlive single requests, so a reset of the context has to clear them
  // separately.
  ctx.onReset(() => throttle.clear());
  const users = platformUsers(db);
  const texts = propertyTextsOf(ctx);
  const getUser = users.get;
  const hostCard = users.hostCard;
  const getProperty = (id: number) => propertyOf(texts, id);

  // --- sign-in, registration, current user, renewal, sign-out ---

  // The sign-in carries the service key, as the search host's requests do; it is checked before the
  // body is read and before the throttle counts anything.
  const serviceKeyOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning nothing lets Fastify carry on to body parsing and the handler; a refusal ends the
    // request here.
    if (!hasServiceKey(request)) return bpFail(reply, 403, 'Forbidden');
  };

  app.post('/api/auth/login', { onRequest: serviceKeyOnly }, async (request, reply) => {
    const checked = checkFields(request.body, {
      email: { type: 'string', required: true, maxLength: 254 },
      password: { type: 'string', required: true, maxLength: 1024 },
      device_name: { type: 'string', maxLength: 255 },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const { email, password, device_name } = checked.value;
    // Throttled before any hash is computed, for known and unknown addresses alike.
    const retryAfter = throttle.retryAfterS(email, request.ip);
    if (retryAfter > 0) {
      reply.header('Retry-After', String(retryAfter));
      return bpFail(reply, 429, `Too many login attempts. Please try again in ${retryAfter} seconds.`);
    }
    const user = db.prepare('SELECT * FROM bp_users WHERE email = ?').get(email.trim()) as UserRow | undefined;
    // The same work and answer for an unknown address or an account without password as for a wrong password.
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    // Both kinds of failure are counted and answered identically. The success call below is
    // reached only once the password has been verified.
    if (!user || !ok) {
      throttle.failed(email, request.ip);
      return bpFail(reply, 401, 'Invalid login credentials');
    }
    throttle.succeeded(email);
    const issued = issueToken(db, user.id, device_name ?? null);
    return bpSend(request, reply, issued, { message: 'Login successful', top: issued });
  });

  app.post('/api/auth/register', async (request, reply) => {
    const checked = checkFields(request.body, {
      email: { type: 'email', required: true, maxLength: 254 },
      password: { type: 'string', required: true, maxLength: 1024 },
      password_confirmation: { type: 'string', required: true, maxLength: 1024 },
      first_name: { type: 'string', required: true, maxLength: 100, name: true },
      last_name: { type: 'string', required: true, maxLength: 100, name: true },
      phone: { type: 'phone', maxLength: 40 },
      name: { type: 'string', maxLength: 210, name: true },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const v = checked.value;
    // Well-formed requests that the platform refuses come back as an answer with errors.
    const errors: Record<string, string[]> = {};
    // The trimmed address is used for both lookups and for the insert, so the comparison is made
    // against the form that gets stored.
    const email = v.email.trim();
    if (db.prepare('SELECT 1 FROM bp_users WHERE email = ?').get(email))
      errors.email = ['The email has already been taken.'];
    // A short password reports only its length, even if the confirmation differs too: "abc" with
    // "abd" gives the length message alone.
    if (v.password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (v.password !== v.password_confirmation) errors.password = ['The password confirmation does not match.'];
    // The two names are joined so one test covers both. The pattern matches single characters, so
    // joining cannot produce a match that neither name contains.
    if (/['"<>]/.test(v.first_name + v.last_name))
      errors.first_name = ['The name contains characters that are not allowed.'];
    if (Object.keys(errors).length > 0) {
      return reply.code(200).send({ success: false, data: null, message: 'The given data was invalid.', errors });
    }
    const hash = await hashPasswordAsync(v.password);
    // Checked again after hashing: a registration of the same address may have finished meanwhile.
    if (db.prepare('SELECT 1 FROM bp_users WHERE email = ?').get(email)) {
      const taken = { email: ['The email has already been taken.'] };
      return reply
        .code(200)
        .send({ success: false, data: null, message: 'The given data was invalid.', errors: taken });
    }
    // Nothing is awaited between the second lookup and the insert, so no other request in this
    // process can take the address in between. An await added here would open that gap again.
    const created = nowText();
    const result = db
      .prepare(
        `INSERT INTO bp_users (email, password_hash, first_name, last_name, phone, profile_image, created_at, email_verified_at)
         VALUES (?, ?, ?, ?, ?, NULL, ?, NULL)`,
      )
      .run(email, hash, v.first_name.trim(), v.last_name.trim(), v.phone ?? '', created);
    // The row is read back by its new id, so the answer shows what was stored. No token is issued:
    // a new user still has to sign in.
    const user = getUser(Number(result.lastInsertRowid)) as UserRow;
    return bpSend(request, reply, publicUser(user, true), {
      message: BOOKING_PAGE_TEXTS[pageLanguage(request)].registered,
    });
  });

  app.get('/api/auth/current', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    // On null the handler sends nothing itself and returns the reply as it stands, so requireUser
    // must already have answered. The other callers rely on the same contract.
    if (userId === null) return reply;
    const user = getUser(userId);
    // A token can still resolve to a user id whose row is no longer found; that counts as not
    // signed in.
    if (!user) return bpFail(reply, 401, 'Unauthenticated.');
    return bpSend(request, reply, publicUser(user, true));
  });

  const refresh = async (request: FastifyRequest, reply: FastifyReply) => {
    const row = tokenOf(db, request);
    // A token that ran out can still be renewed for a while; a revoked one never.
    if (!row || tokenAgeS(row) > row.expires_in + REFRESH_WINDOW_S) return bpFail(reply, 401, 'Unauthenticated.');
    // Issuing and revoking share one transaction, so a failure cannot leave two live tokens or
    // none. The trailing parentheses run it at once.
    const issued = db.transaction(() => {
      const renewal = issueToken(db, row.user_id, null);
      // the renewed token is revoked and names its successor: a sign-in lives on through its renewals
      db.prepare('UPDATE bp_tokens SET revoked = 1, renewed_to = ? WHERE token_hash = ?').run(
        hashToken(renewal.token),
        row.token_hash,
      );
      return renewal;
    })();
    return bpSend(request, reply, issued, { message: 'Token refreshed', top: issued });
  };
  app.post('/api/auth/refresh', refresh);
  app.get('/api/auth/refresh', refresh);

  app.post('/api/auth/logout', async (request, reply) => {
    // The row is fetched without an age check, so an expired token still reaches the update below.
    const row = tokenOf(db, request);
    if (!row) return bpFail(reply, 401, 'Unauthenticated.');
    db.prepare('UPDATE bp_tokens SET revoked = 1 WHERE token_hash = ?').run(row.token_hash);
    // An expired token is revoked all the same (it could still be renewed), but the answer is a refusal.
    if (tokenAgeS(row) > row.expires_in) return bpFail(reply, 401, 'Unauthenticated.');
    return bpSend(request, reply, null, { message: 'Successfully logged out' });
  });

  // --- bookings ---

  app.get('/api/bookings', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const paging = pageParams(request.query);
    // A string from pageParams is the error message; otherwise it is the page and its size.
    if (typeof paging === 'string') return bpFail(reply, 400, paging);
    const sortField = queryValue(request.query, 'sort_field') ?? 'id';
    // Column names cannot be bound as SQL parameters, so the sort column goes into the query text.
    // It is taken from this table and not from the request.
    const sortable: Record<string, string> = {
      id: 'id',
      start_date: 'start_date',
      end_date: 'end_date',
      created_at: 'created_at',
    };
    const sortColumn = ownValue(sortable, sortField);
    if (!sortColumn) return bpFail(reply, 400, 'sort_field must be one of id, start_date, end_date, created_at');
    const direction = sortDirection(request.query, 'desc');
    if (!direction) return bpFail(reply, 400, 'sort_direction must be asc or desc');
    const relations = new Set(queryList(request.query, 'with_relations'));
    // Counts all of the user's bookings, not just the requested page, because the paging data
    // needs the full total.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM bp_bookings WHERE user_id = ?').get(userId) as { n: number })
      .n;
    // The id breaks ties, so bookings with equal dates keep one order and are not repeated or
    // skipped between pages. Page 3 with 20 per page starts at offset 40.
    const rows = db
      .prepare(`SELECT * FROM bp_bookings WHERE user_id = ? ORDER BY ${sortColumn} ${direction}, id LIMIT ? OFFSET ?`)
      .all(userId, paging.take, (paging.page - 1) * paging.take) as BookingRow[];
    const data = rows.map((b) => {
      const record: Record<string, unknown> = {
        id: b.id,
        code: b.code,
        status: b.status,
        date_range: `${dm(b.start_date)} - ${dm(b.end_date)}`,
        start_date: b.start_date,
        end_date: b.end_date,
        cancelled_at: toPlatformTime(b.cancelled_at),
        property_id: b.property_id,
        user_id: b.user_id,
        created_at: toPlatformTime(b.created_at),
      };
      if (relations.has('host')) record.host = hostCard(b.host_id);
      if (relations.has('properties')) {
        const p = getProperty(b.property_id);
        // The relation is a list of one property, or an empty list when the property is not found.
        record.properties = p ? [p] : [];
      }
      return record;
    });
    return bpSend(request, reply, data, { meta: pageMeta(total, paging.take, paging.page) });
  });

  // --- properties ---

  app.get('/api/properties/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // At most ten digits keeps the number exactly representable; signs, letters and longer ids are
    // refused before any lookup.
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const property = getProperty(Number(id));
    if (!property) return bpFail(reply, 404, 'Property not found');
    const relations = new Set(queryList(request.query, 'with_relations'));
    if (relations.has('users')) {
      const host = getUser(Number(property.user_id));
      property.users = host ? [publicUser(host, false)] : [];
    }
    if (relations.has('steps')) property.steps = [];
    return bpSend(request, reply, property);
  });

  app.get('/api/properties/:id/availability', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const property = getProperty(Number(id));
    if (!property) return bpFail(reply, 404, 'Property not found');
    // Only accepted and pending bookings block days; a booking with any other status leaves its
    // days free.
    const booked = db
      .prepare(
        "SELECT start_date, end_date FROM bp_bookings WHERE property_id = ? AND status IN ('accepted', 'pending')",
      )
      .all(Number(id)) as { start_date: string; end_date: string }[];
    const price = (property.property_price as { original_price: number; currency_code: string }) ?? null;
    const days: { date: string; available: boolean; price: number | null; currency: string | null }[] = [];
    // Midnight UTC in milliseconds, so adding multiples of 86400000 lands on whole days with no
    // daylight saving shift.
    const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
    for (let k = 0; k < 180; k += 1) {
      const date = new Date(today + k * 86400000).toISOString().slice(0, 10);
      // ISO dates sort correctly as strings. The end date is exclusive: a stay from 2024-03-10 to
      // 2024-03-12 takes the 10th and 11th, and the 12th can be booked again.
      const taken = booked.some((b) => date >= b.start_date && date < b.end_date);
      // A few days a month are closed, the same ones for the same place.
      const closed = (Number(id) * 7 + Number(date.slice(8, 10))) % 11 === 0;
      // Only free days are listed, so a date missing from the 180-day span is unavailable.
      if (!taken && !closed)
        days.push({
          date,
          available: true,
          price: price?.original_price ?? null,
          currency: price?.currency_code ?? null,
        });
    }
    return bpSend(request, reply, days);
  });

  // --- users ---

  app.get('/api/users/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a user id');
    const user = getUser(Number(id));
    if (!user) return bpFail(reply, 404, 'User not found');
    return bpSend(request, reply, publicUser(user, false));
  });

  // --- favourites ---

  app.get('/api/auth/favorite-properties', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const rows = db
      .prepare('SELECT property_id FROM bp_favorites WHERE user_id = ? ORDER BY created_at, property_id')
      .all(userId) as { property_id: number }[];
    const origin = jsonOrigin(request);
    // Favourites whose property has no record are dropped before counting, so the total in the
    // tail matches the records sent.
    const records = rows.map((r) => texts.bytes(r.property_id, origin)).filter((p) => p !== undefined);
    const tail = `],"message":"","errors":null,"meta":{"total":${records.length}}}`;
    // The envelope is written by hand around ready-made records, so head and tail must together
    // form valid JSON, also with no records.
    return reply.type('application/json; charset=utf-8').send(joinRecords('{"success":true,"data":[', records, tail));
  });

  app.post('/api/auth/favorite-properties/:id', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const propertyId = Number(id);
    if (texts.get(propertyId) === undefined) return bpFail(reply, 404, 'Property not found');
    // The route is a toggle: the delete comes first, and its change count tells whether the
    // property was a favourite. Two calls in a row restore the earlier state, though with a new
    // created_at, which moves the entry in the list.
    const removed = db
      .prepare('DELETE FROM bp_favorites WHERE user_id = ? AND property_id = ?')
      .run(userId, propertyId);
    if (removed.changes > 0)
      return bpSend(request, reply, { id: propertyId, favorite: false }, { message: 'Unfavorited' });
    db.prepare('INSERT INTO bp_favorites (user_id, property_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      propertyId,
      nowText(),
    );
    return bpSend(request, reply, { id: propertyId, favorite: true }, { message: 'Favorited' });
  });

  // Chats and reviews receive the same user lookup that the routes above use.
  registerBookingChats(app, ctx, users);
  registerBookingReviews(app, ctx, users);
  registerBookingPages(app, ctx);
  registerPasswordReset(app, ctx);
}
