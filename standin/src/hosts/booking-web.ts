import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPasswordAsync, verifyPassword } from '../../fixtures/seed';
import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { bpFail } from '../core/reply';
import { checkFields, ownValue } from '../core/validate';
import {
  REFRESH_WINDOW_S,
  bpSend,
  hashToken,
  issueToken,
  joinRecords,
  platformTime,
  propertyTextsOf,
  queryList,
  queryValue,
  requireUser,
  tokenAgeS,
  tokenOf,
  type PropertyTexts,
} from './booking-common';
import { registerBookingPages } from './booking-pages';
import { registerPasswordReset } from './booking-password';
import { createSignInThrottle } from './booking-throttle';

interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string;
  profile_image: string | null;
  created_at: string;
  email_verified_at: string | null;
}

interface BookingRow {
  id: number;
  user_id: number;
  property_id: number;
  host_id: number;
  code: string;
  status: string;
  start_date: string;
  end_date: string;
  cancelled_at: string | null;
  created_at: string;
}

interface ReviewRow {
  id: number;
  property_id: number;
  sender_id: number;
  receiver_id: number | null;
  booking_id: number | null;
  rating: number;
  message: string;
  created_at: string;
}

const toPlatformTime = (text: string | null) => (text ? `${text.replace(' ', 'T')}.000000Z` : null);
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function publicUser(u: UserRow, withAccount: boolean): Record<string, unknown> {
  return {
    id: u.id,
    name: `${u.first_name} ${u.last_name}`,
    first_name: u.first_name,
    last_name: u.last_name,
    ...(withAccount ? { email: u.email, phone: u.phone, formatted_phone: u.phone } : {}),
    profile_image: u.profile_image,
    status: 'active',
    created_at: toPlatformTime(u.created_at),
    email_verified_at: toPlatformTime(u.email_verified_at),
  };
}

function pageParams(query: unknown): { take: number; page: number } | string {
  const checked = checkFields(query, {
    take: { type: 'int', min: 1, max: 100 },
    page: { type: 'int', min: 1, max: 100000 },
  });
  if (!checked.ok) return checked.message;
  return { take: checked.value.take ?? 10, page: checked.value.page ?? 1 };
}

function sortDirection(query: unknown, fallback: 'asc' | 'desc'): 'ASC' | 'DESC' | null {
  const d = queryValue(query, 'sort_direction') ?? fallback;
  if (d !== 'asc' && d !== 'desc') return null;
  return d === 'asc' ? 'ASC' : 'DESC';
}

function pageMeta(total: number, take: number, page: number) {
  return { total, per_page: take, current_page: page, last_page: Math.max(1, Math.ceil(total / take)) };
}

const dm = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;

/** The platform's web host: account, bookings, chats, properties, reviews, users and favourites. */
export async function registerBookingWebHost(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  const { db } = ctx;
  const tokenCols = (db.prepare('PRAGMA table_info(bp_tokens)').all() as { name: string }[]).map((c) => c.name);
  if (!tokenCols.includes('renewed_to')) db.exec('ALTER TABLE bp_tokens ADD COLUMN renewed_to TEXT');
  const throttle = createSignInThrottle();
  ctx.onReset(() => throttle.clear());
  const userById = db.prepare('SELECT * FROM bp_users WHERE id = ?');
  const texts = propertyTextsOf(ctx);
  const getUser = (id: number) => userById.get(id) as UserRow | undefined;
  const getProperty = (id: number): Record<string, unknown> | null => {
    const json = texts.get(id);
    return json === undefined ? null : (JSON.parse(json) as Record<string, unknown>);
  };
  const hostCard = (id: number) => {
    const u = getUser(id);
    return u
      ? {
          id: u.id,
          first_name: u.first_name,
          last_name: u.last_name,
          formatted_phone: u.phone,
          profile_image: u.profile_image,
        }
      : null;
  };

  // --- sign-in, registration, current user, renewal, sign-out ---

  app.post('/api/auth/login', async (request, reply) => {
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
    const email = v.email.trim();
    if (db.prepare('SELECT 1 FROM bp_users WHERE email = ?').get(email))
      errors.email = ['The email has already been taken.'];
    if (v.password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (v.password !== v.password_confirmation) errors.password = ['The password confirmation does not match.'];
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
    const created = nowText();
    const result = db
      .prepare(
        `INSERT INTO bp_users (email, password_hash, first_name, last_name, phone, profile_image, created_at, email_verified_at)
         VALUES (?, ?, ?, ?, ?, NULL, ?, NULL)`,
      )
      .run(email, hash, v.first_name.trim(), v.last_name.trim(), v.phone ?? '', created);
    const user = getUser(Number(result.lastInsertRowid)) as UserRow;
    return bpSend(request, reply, publicUser(user, true), {
      message: 'Dein Profil wurde angelegt. Du kannst dich jetzt einloggen.',
    });
  });

  app.get('/api/auth/current', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const user = getUser(userId);
    if (!user) return bpFail(reply, 401, 'Unauthenticated.');
    return bpSend(request, reply, publicUser(user, true));
  });

  const refresh = async (request: FastifyRequest, reply: FastifyReply) => {
    const row = tokenOf(db, request);
    // A token that ran out can still be renewed for a while; a revoked one never.
    if (!row || tokenAgeS(row) > row.expires_in + REFRESH_WINDOW_S) return bpFail(reply, 401, 'Unauthenticated.');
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
    if (typeof paging === 'string') return bpFail(reply, 400, paging);
    const sortField = queryValue(request.query, 'sort_field') ?? 'id';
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
    const total = (db.prepare('SELECT COUNT(*) AS n FROM bp_bookings WHERE user_id = ?').get(userId) as { n: number })
      .n;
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
        record.properties = p ? [p] : [];
      }
      return record;
    });
    return bpSend(request, reply, data, { meta: pageMeta(total, paging.take, paging.page) });
  });

  // --- chats ---

  const chatThread = (chatId: number, userId: number, withMessages: boolean) => {
    const chat = db.prepare('SELECT * FROM bp_chats WHERE id = ? AND user_id = ?').get(chatId, userId) as
      { id: number; subject: string; created_at: string; host_id: number; property_id: number | null } | undefined;
    if (!chat) return null;
    const thread: Record<string, unknown> = {
      id: chat.id,
      subject: chat.subject,
      created_at: toPlatformTime(chat.created_at),
      property_id: chat.property_id,
      host: hostCard(chat.host_id),
    };
    if (withMessages) {
      const messages = db.prepare('SELECT * FROM bp_messages WHERE chat_id = ? ORDER BY id').all(chat.id) as {
        id: number;
        user_id: number;
        body: string;
        created_at: string;
      }[];
      thread.messages = messages.map((m) => {
        const u = getUser(m.user_id);
        return {
          id: m.id,
          user_id: m.user_id,
          user: u
            ? { id: u.id, first_name: u.first_name, last_name: u.last_name, profile_image: u.profile_image }
            : null,
          created_at: toPlatformTime(m.created_at),
          body: m.body,
        };
      });
    }
    return thread;
  };

  app.get('/api/chats', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const ids = db.prepare('SELECT id FROM bp_chats WHERE user_id = ? ORDER BY id DESC').all(userId) as {
      id: number;
    }[];
    const data = ids.map(({ id }) => chatThread(id, userId, true));
    return bpSend(request, reply, data, { meta: pageMeta(data.length, Math.max(1, data.length), 1) });
  });

  app.get('/api/chats/:id', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a chat id');
    // Someone else's thread is answered like a missing one.
    const thread = chatThread(Number(id), userId, true);
    if (!thread) return bpFail(reply, 404, 'Chat not found');
    return bpSend(request, reply, thread);
  });

  app.post('/api/chats', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const checked = checkFields(request.body, {
      message: { type: 'string', required: true, maxLength: 5000 },
      subject: { type: 'string', maxLength: 255 },
      thread_id: { type: 'int', required: true, min: 1 },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const { message, thread_id } = checked.value;
    if (message.trim() === '') return bpFail(reply, 400, 'message is required', { message: ['message is required'] });
    if (!chatThread(thread_id, userId, false)) return bpFail(reply, 404, 'Chat not found');
    const created = nowText();
    const result = db
      .prepare('INSERT INTO bp_messages (chat_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(thread_id, userId, message, created);
    return bpSend(
      request,
      reply,
      {
        id: Number(result.lastInsertRowid),
        thread_id,
        user_id: userId,
        body: message,
        created_at: toPlatformTime(created),
      },
      { message: 'Message sent' },
    );
  });

  // --- properties ---

  app.get('/api/properties/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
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
    const booked = db
      .prepare(
        "SELECT start_date, end_date FROM bp_bookings WHERE property_id = ? AND status IN ('accepted', 'pending')",
      )
      .all(Number(id)) as { start_date: string; end_date: string }[];
    const price = (property.property_price as { original_price: number; currency_code: string }) ?? null;
    const days: { date: string; available: boolean; price: number | null; currency: string | null }[] = [];
    const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate());
    for (let k = 0; k < 180; k += 1) {
      const date = new Date(today + k * 86400000).toISOString().slice(0, 10);
      const taken = booked.some((b) => date >= b.start_date && date < b.end_date);
      // A few days a month are closed, the same ones for the same place.
      const closed = (Number(id) * 7 + Number(date.slice(8, 10))) % 11 === 0;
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

  // --- reviews ---

  const reviewRecord = (r: ReviewRow, relation: 'user' | 'users_from' | null) => {
    const record: Record<string, unknown> = {
      id: r.id,
      property_id: r.property_id,
      sender_id: r.sender_id,
      receiver_id: r.receiver_id,
      booking_id: r.booking_id,
      rating: r.rating,
      message: r.message,
      created_at: toPlatformTime(r.created_at),
    };
    if (relation) {
      const u = getUser(r.sender_id);
      record[relation] = u
        ? {
            id: u.id,
            first_name: u.first_name,
            profile_image: u.profile_image,
            email_verified_at: toPlatformTime(u.email_verified_at),
          }
        : null;
    }
    return record;
  };

  app.get('/api/reviews', async (request, reply) => {
    const paging = pageParams(request.query);
    if (typeof paging === 'string') return bpFail(reply, 400, paging);
    const direction = sortDirection(request.query, 'desc');
    if (!direction) return bpFail(reply, 400, 'sort_direction must be asc or desc');
    const sortField = queryValue(request.query, 'sort_field') ?? 'id';
    if (sortField !== 'id' && sortField !== 'created_at' && sortField !== 'rating')
      return bpFail(reply, 400, 'sort_field must be one of id, created_at, rating');
    const filters = checkFields(
      {
        property_id: queryValue(request.query, 'filters[property_id]'),
        sender_id: queryValue(request.query, 'filters[sender_id]'),
      },
      { property_id: { type: 'int', min: 1 }, sender_id: { type: 'int', min: 1 } },
    );
    if (!filters.ok) return bpFail(reply, 400, `filters: ${filters.message}`);
    const where: string[] = [];
    const params: number[] = [];
    if (filters.value.property_id !== undefined) {
      where.push('property_id = ?');
      params.push(filters.value.property_id);
    }
    if (filters.value.sender_id !== undefined) {
      where.push('sender_id = ?');
      params.push(filters.value.sender_id);
    }
    if (where.length === 0) return bpFail(reply, 400, 'filters[property_id] or filters[sender_id] is required');
    const relations = new Set(queryList(request.query, 'with_relations'));
    const relation = relations.has('users_from') ? 'users_from' : relations.has('user') ? 'user' : null;
    const whereSql = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM bp_reviews WHERE ${whereSql}`).get(...params) as { n: number })
      .n;
    const rows = db
      .prepare(
        `SELECT * FROM bp_reviews WHERE ${whereSql} ORDER BY ${sortField} ${direction}, id ${direction} LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.take, (paging.page - 1) * paging.take) as ReviewRow[];
    return bpSend(
      request,
      reply,
      rows.map((r) => reviewRecord(r, relation)),
      { meta: pageMeta(total, paging.take, paging.page) },
    );
  });

  app.post('/api/reviews', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const checked = checkFields(request.body, {
      property_id: { type: 'int', required: true, min: 1 },
      booking_id: { type: 'int', required: true, min: 1 },
      sender_id: { type: 'int', min: 1 },
      receiver_id: { type: 'int', min: 1 },
      rating: { type: 'int', required: true, min: 1, max: 5 },
      message: { type: 'string', required: true, maxLength: 5000 },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const v = checked.value;
    if (v.message.trim() === '') return bpFail(reply, 400, 'message is required', { message: ['message is required'] });
    // The author is the signed-in user, whatever the body says.
    if (v.sender_id !== undefined && v.sender_id !== userId)
      return bpFail(reply, 403, 'sender_id must be the signed-in user');
    const property = getProperty(v.property_id);
    if (!property) return bpFail(reply, 404, 'Property not found');
    // A review belongs to one of the author's own stays at the place, once it has ended and took place.
    const booking = db.prepare('SELECT * FROM bp_bookings WHERE id = ? AND user_id = ?').get(v.booking_id, userId) as
      BookingRow | undefined;
    if (!booking || booking.property_id !== v.property_id) return bpFail(reply, 404, 'Booking not found');
    if (!stayEnded(booking)) {
      const why = 'booking_id must name a stay that has ended and was neither cancelled nor rejected';
      return bpFail(reply, 422, why, { booking_id: [why] });
    }
    const review = insertReview(db, texts, {
      propertyId: v.property_id,
      senderId: userId,
      receiverId: Number(property.user_id),
      bookingId: v.booking_id,
      rating: v.rating,
      message: v.message,
    });
    if (!review) return bpFail(reply, 409, 'This stay has been reviewed already');
    return bpSend(request, reply, reviewRecord(review, 'user'), { message: 'Review saved' });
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
    const records = rows.map((r) => texts.bytes(r.property_id, origin)).filter((p) => p !== undefined);
    const tail = `],"message":"","errors":null,"meta":{"total":${records.length}}}`;
    return reply.type('application/json; charset=utf-8').send(joinRecords('{"success":true,"data":[', records, tail));
  });

  app.post('/api/auth/favorite-properties/:id', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a property id');
    const propertyId = Number(id);
    if (texts.get(propertyId) === undefined) return bpFail(reply, 404, 'Property not found');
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

  registerBookingPages(app, ctx);
  registerPasswordReset(app, ctx);
}

/** Whether a booking is a stay that took place and is over: accepted, not cancelled, its last day reached. */
function stayEnded(b: BookingRow, today = new Date().toISOString().slice(0, 10)): boolean {
  return b.status === 'accepted' && !b.cancelled_at && b.end_date <= today;
}

/**
 * Stores a review and keeps the property's rating and review count in step; null when the
 * booking has its review already (one review per stay).
 */
export function insertReview(
  db: Database.Database,
  texts: PropertyTexts,
  r: {
    propertyId: number;
    senderId: number;
    receiverId: number | null;
    bookingId: number | null;
    rating: number;
    message: string;
  },
): ReviewRow | null {
  return db.transaction(() => {
    if (r.bookingId !== null && db.prepare('SELECT 1 FROM bp_reviews WHERE booking_id = ?').get(r.bookingId))
      return null;
    const created = nowText();
    const result = db
      .prepare(
        `INSERT INTO bp_reviews (property_id, sender_id, receiver_id, booking_id, rating, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.propertyId, r.senderId, r.receiverId, r.bookingId, r.rating, r.message, created);
    const stats = db
      .prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM bp_reviews WHERE property_id = ?')
      .get(r.propertyId) as { n: number; avg: number };
    const row = db.prepare('SELECT json FROM bp_properties WHERE id = ?').get(r.propertyId) as { json: string };
    const record = JSON.parse(row.json) as Record<string, unknown>;
    record.reviews_count = stats.n;
    const avg = Math.round(stats.avg * 10) / 10;
    record.avg_rating = typeof record.avg_rating === 'string' ? avg.toFixed(1) : avg;
    record.updated_at = platformTime();
    db.prepare('UPDATE bp_properties SET json = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(record),
      created,
      r.propertyId,
    );
    texts.forget(r.propertyId);
    return db.prepare('SELECT * FROM bp_reviews WHERE id = ?').get(Number(result.lastInsertRowid)) as ReviewRow;
  })();
}
