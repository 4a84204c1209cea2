import type Database from 'better-sqlite3';
import crypto from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ORIGIN } from '../../fixtures/platform';
import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';

export interface UserRow {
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

export interface BookingRow {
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

/** Lifetime of a booking-platform token in seconds. */
export const TOKEN_LIFETIME_S = 3600;
/** How long after running out a token can still be renewed, in seconds. */
export const REFRESH_WINDOW_S = 14 * 24 * 3600;

export interface TokenRow {
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_in: number;
  revoked: number;
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** "2027-01-01T09:00:00.000000Z": the platform's time form. */
export function platformTime(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function issueToken(db: Database.Database, userId: number, deviceName: string | null) {
  const token = crypto.randomBytes(40).toString('base64url');
  const createdAt = platformTime();
  db.prepare(
    'INSERT INTO bp_tokens (token_hash, user_id, device_name, created_at, expires_in) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, deviceName, createdAt, TOKEN_LIFETIME_S);
  return { token, token_type: 'Bearer', created_at: createdAt, expires_in: TOKEN_LIFETIME_S };
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The token row behind the request's bearer token, when it is known and not revoked. */
export function tokenOf(db: Database.Database, request: FastifyRequest): TokenRow | null {
  const token = bearerOf(request);
  if (!token) return null;
  const row = db.prepare('SELECT * FROM bp_tokens WHERE token_hash = ?').get(hashToken(token)) as TokenRow | undefined;
  return row && !row.revoked ? row : null;
}

export function tokenAgeS(row: TokenRow, now = Date.now()): number {
  return (now - Date.parse(row.created_at)) / 1000;
}

/** The signed-in user's id, or null after answering 401. */
export function requireUser(db: Database.Database, request: FastifyRequest, reply: FastifyReply): number | null {
  const row = tokenOf(db, request);
  if (!row || tokenAgeS(row) > row.expires_in) {
    bpFail(reply, 401, 'Unauthenticated.');
    return null;
  }
  return row.user_id;
}

/** Replaces the origin placeholder of stored JSON records by the stand-in's origin, escaped for JSON. */
export function withOrigin(request: FastifyRequest, body: string): string {
  const origin = jsonOrigin(request);
  return body.replaceAll(ORIGIN, () => origin);
}

/** Sends an already serialised JSON text. */
export function sendJsonText(request: FastifyRequest, reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(withOrigin(request, body));
}

/** The booking platform's answer record, serialised with the origin filled in. */
export function bpSend(
  request: FastifyRequest,
  reply: FastifyReply,
  data: unknown,
  extra: { message?: string; meta?: Record<string, unknown>; top?: Record<string, unknown> } = {},
): FastifyReply {
  const body: Record<string, unknown> = { success: true, data, message: extra.message ?? '', errors: null };
  if (extra.meta) body.meta = extra.meta;
  if (extra.top) Object.assign(body, extra.top);
  return sendJsonText(request, reply, JSON.stringify(body));
}

/** Reads "name[]" or "name" query values as a list of texts. */
export function queryList(query: unknown, name: string): string[] {
  const q = (query ?? {}) as Record<string, unknown>;
  const raw = q[`${name}[]`] ?? q[name];
  if (raw === undefined) return [];
  return (Array.isArray(raw) ? raw : [raw]).map(String);
}

export function queryValue(query: unknown, name: string): string | undefined {
  const raw = ((query ?? {}) as Record<string, unknown>)[name];
  if (raw === undefined) return undefined;
  return Array.isArray(raw) ? String(raw[raw.length - 1]) : String(raw);
}

/** Stored property records: as JSON text, and as bytes kept in memory once read; writers call `forget`. */
export interface PropertyTexts {
  get(id: number): string | undefined;
  /** The record's UTF-8 bytes with `origin` (already escaped for JSON) in place of each placeholder. */
  bytes(id: number, origin: string): Buffer | undefined;
  forget(id: number): void;
}

/**
 * Joins JSON records into one answer: `head` record,record,... `tail`. Faster than building one
 * large string.
 */
export function joinRecords(head: string, records: Buffer[], tail: string): Buffer {
  const comma = Buffer.from(',');
  const parts: Buffer[] = [Buffer.from(head)];
  records.forEach((record, i) => {
    if (i > 0) parts.push(comma);
    parts.push(record);
  });
  parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

/** Origins whose record bytes are kept; clients of one stand-in use one or two. */
const CACHED_ORIGINS = 4;

const propertyTexts = new WeakMap<StandinContext, PropertyTexts>();

export function propertyTextsOf(ctx: StandinContext): PropertyTexts {
  let texts = propertyTexts.get(ctx);
  if (!texts) {
    // Per origin, each record's bytes with that origin filled in: an answer then joins one
    // buffer per record instead of several pieces, which keeps large answers cheap under load.
    const byOrigin = new Map<string, Map<number, Buffer>>();
    const read = ctx.db.prepare('SELECT json FROM bp_properties WHERE id = ?');
    const get = (id: number) => (read.get(id) as { json: string } | undefined)?.json;
    texts = {
      get,
      bytes(id, origin) {
        let cache = byOrigin.get(origin);
        if (!cache) {
          if (byOrigin.size >= CACHED_ORIGINS) byOrigin.delete(byOrigin.keys().next().value as string);
          cache = new Map();
          byOrigin.set(origin, cache);
        }
        let bytes = cache.get(id);
        if (!bytes) {
          const json = get(id);
          if (json === undefined) return undefined;
          bytes = Buffer.from(json.replaceAll(ORIGIN, () => origin));
          cache.set(id, bytes);
        }
        return bytes;
      },
      forget(id) {
        for (const cache of byOrigin.values()) cache.delete(id);
      },
    };
    ctx.onReset(() => byOrigin.clear());
    propertyTexts.set(ctx, texts);
  }
  return texts;
}

/** A stored time ("YYYY-MM-DD HH:mm:ss", UTC) in the platform's form. */
export const toPlatformTime = (text: string | null) => (text ? `${text.replace(' ', 'T')}.000000Z` : null);
/** The current time as stored ("YYYY-MM-DD HH:mm:ss", UTC). */
export const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A user as the platform shows it; `withAccount` adds e-mail and phone (the user's own record). */
export function publicUser(u: UserRow, withAccount: boolean): Record<string, unknown> {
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

/** `take` (1-100, default 10) and `page` of a list request, or what is wrong with them. */
export function pageParams(query: unknown): { take: number; page: number } | string {
  const checked = checkFields(query, {
    take: { type: 'int', min: 1, max: 100 },
    page: { type: 'int', min: 1, max: 100000 },
  });
  if (!checked.ok) return checked.message;
  return { take: checked.value.take ?? 10, page: checked.value.page ?? 1 };
}

export function sortDirection(query: unknown, fallback: 'asc' | 'desc'): 'ASC' | 'DESC' | null {
  const d = queryValue(query, 'sort_direction') ?? fallback;
  if (d !== 'asc' && d !== 'desc') return null;
  return d === 'asc' ? 'ASC' : 'DESC';
}

export function pageMeta(total: number, take: number, page: number) {
  return { total, per_page: take, current_page: page, last_page: Math.max(1, Math.ceil(total / take)) };
}

/** Users of the platform by id, and the host card that bookings and chats carry. */
export interface PlatformUsers {
  get(id: number): UserRow | undefined;
  hostCard(id: number): Record<string, unknown> | null;
}

export function platformUsers(db: Database.Database): PlatformUsers {
  const userById = db.prepare('SELECT * FROM bp_users WHERE id = ?');
  const get = (id: number) => userById.get(id) as UserRow | undefined;
  return {
    get,
    hostCard(id) {
      const u = get(id);
      return u
        ? {
            id: u.id,
            first_name: u.first_name,
            last_name: u.last_name,
            formatted_phone: u.phone,
            profile_image: u.profile_image,
          }
        : null;
    },
  };
}

/** A stored property record, parsed (for answers that add to it), or null. */
export function propertyOf(texts: PropertyTexts, id: number): Record<string, unknown> | null {
  const json = texts.get(id);
  return json === undefined ? null : (JSON.parse(json) as Record<string, unknown>);
}
