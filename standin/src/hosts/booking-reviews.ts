// Reviews on the booking platform: public lists by property or author, and a review of one of the
// signed-in user's ended stays, which keeps the property's rating and count in step.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';
import {
  bpSend,
  nowText,
  pageMeta,
  pageParams,
  platformTime,
  propertyOf,
  propertyTextsOf,
  queryList,
  queryValue,
  requireUser,
  sortDirection,
  toPlatformTime,
  type BookingRow,
  type PlatformUsers,
  type PropertyTexts,
} from './booking-common';

/**
 * A full bp_reviews row. booking_id is null for a review stored without a stay, and receiver_id
 * may be null as well.
 */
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

/**
 * The list needs no sign-in, while posting does. Both share reviewRecord, and the property texts
 * come from the cache kept per context, so a review stored here also refreshes what other users of
 * that cache send.
 */
export function registerBookingReviews(app: FastifyInstance, ctx: StandinContext, users: PlatformUsers): void {
  const { db } = ctx;
  const getUser = users.get;
  const texts = propertyTextsOf(ctx);
  const getProperty = (id: number) => propertyOf(texts, id);

  // The relation is both the switch and the key under which the author is added. Null leaves the
  // key out, whereas an author without a user row gives the key with the value null.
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
    // pageParams reports a problem as a string and success as an object, so the type tells them
    // apart.
    if (typeof paging === 'string') return bpFail(reply, 400, paging);
    // Gives the SQL keyword itself, or null for anything but asc and desc, because it is written
    // into the query text below.
    const direction = sortDirection(request.query, 'desc');
    if (!direction) return bpFail(reply, 400, 'sort_direction must be asc or desc');
    const sortField = queryValue(request.query, 'sort_field') ?? 'id';
    // A column name cannot be bound as a parameter, so sortField goes into the SQL as text. This
    // list of exact names is what allows that; a new sort column must be added here.
    if (sortField !== 'id' && sortField !== 'created_at' && sortField !== 'rating')
      return bpFail(reply, 400, 'sort_field must be one of id, created_at, rating');
    // The query keys contain brackets, so they are copied to plain names before the check. Of a
    // repeated key the last value counts.
    const filters = checkFields(
      {
        property_id: queryValue(request.query, 'filters[property_id]'),
        sender_id: queryValue(request.query, 'filters[sender_id]'),
      },
      { property_id: { type: 'int', min: 1 }, sender_id: { type: 'int', min: 1 } },
    );
    if (!filters.ok) return bpFail(reply, 400, `filters: ${filters.message}`);
    // Conditions and values are pushed in pairs, so their order agrees. Filters for property 7 and
    // sender 3 give "property_id = ? AND sender_id = ?" with the values 7 and 3.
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
    // When both relations are asked for, users_from wins and only that key is added.
    const relation = relations.has('users_from') ? 'users_from' : relations.has('user') ? 'user' : null;
    const whereSql = where.join(' AND ');
    // Counts with the same condition as the page query, so the page numbers fit the filter: 23
    // reviews at 10 a page make 3 the last page.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM bp_reviews WHERE ${whereSql}`).get(...params) as { n: number })
      .n;
    // Ratings and times repeat, so id settles ties; without it a review could show up on two pages
    // or on none. Page 3 at 10 a page skips 20 rows.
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

  // The checks run from the sign-in through the fields and the author to the property, the stay
  // and finally the duplicate. Nothing is written until insertReview, so each earlier refusal
  // leaves the database as it was.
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
    // Needed for more than its existence: the record's user_id becomes the receiver of the review.
    const property = getProperty(v.property_id);
    if (!property) return bpFail(reply, 404, 'Property not found');
    // A review belongs to one of the author's own stays at the place, once it has ended and took place.
    const booking = db.prepare('SELECT * FROM bp_bookings WHERE id = ? AND user_id = ?').get(v.booking_id, userId) as
      BookingRow | undefined;
    // A stay at another property is answered like a missing one or one of another user.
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
    // Null from insertReview means the booking already has a review.
    if (!review) return bpFail(reply, 409, 'This stay has been reviewed already');
    return bpSend(request, reply, reviewRecord(review, 'user'), { message: 'Review saved' });
  });
}

/** Whether a booking is a stay that took place and is over: accepted, not cancelled, its last day reached. */
function stayEnded(b: BookingRow, today = new Date().toISOString().slice(0, 10)): boolean {
  // Dates in the form YYYY-MM-DD sort as text in calendar order. The last day itself counts: a
  // stay ending 2027-01-10 can be reviewed from that day on, by the UTC date.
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
  // The duplicate check, the insert and the property update form one transaction, started by the
  // call at the end. An exception in between rolls back the review too, so rating and count cannot
  // drift from the stored reviews.
  return db.transaction(() => {
    // Without a booking there is nothing to compare, so a property can collect several such
    // reviews.
    if (r.bookingId !== null && db.prepare('SELECT 1 FROM bp_reviews WHERE booking_id = ?').get(r.bookingId))
      return null;
    const created = nowText();
    const result = db
      .prepare(
        `INSERT INTO bp_reviews (property_id, sender_id, receiver_id, booking_id, rating, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.propertyId, r.senderId, r.receiverId, r.bookingId, r.rating, r.message, created);
    // Must follow the insert so that the new review is counted; this also means n is at least 1
    // and the average is not null.
    const stats = db
      .prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM bp_reviews WHERE property_id = ?')
      .get(r.propertyId) as { n: number; avg: number };
    // The property has to exist: without a row the next line throws and the insert is undone.
    const row = db.prepare('SELECT json FROM bp_properties WHERE id = ?').get(r.propertyId) as { json: string };
    const record = JSON.parse(row.json) as Record<string, unknown>;
    record.reviews_count = stats.n;
    // One decimal place: ratings 5, 4 and 4 average 4.333, which becomes 43 after scaling and
    // rounding, then 4.3.
    const avg = Math.round(stats.avg * 10) / 10;
    // Keeps the type the record already uses: an average of 4 is written as "4.0" where a string
    // stood, otherwise as the number 4.
    record.avg_rating = typeof record.avg_rating === 'string' ? avg.toFixed(1) : avg;
    record.updated_at = platformTime();
    // The column takes the stored time form, while updated_at inside the JSON has the platform's
    // form.
    db.prepare('UPDATE bp_properties SET json = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(record),
      created,
      r.propertyId,
    );
    // Drops the record's cached bytes for each origin; otherwise answers built from them would
    // keep the old rating and count.
    texts.forget(r.propertyId);
    return db.prepare('SELECT * FROM bp_reviews WHERE id = ?').get(Number(result.lastInsertRowid)) as ReviewRow;
  })();
}
