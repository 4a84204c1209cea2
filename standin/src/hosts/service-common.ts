// Shared plumbing of the maker's service hosts: request bodies, field checks, answers, keys.
import { randomBytes, timingSafeEqual } from 'crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../../src/config/settings';
import { MAX_JSON_DEPTH, decimalNumber, jsonDepthWithin, textProblem } from '../core/validate';

/** Thrown for malformed or missing input; answered 400 with its message. */
export class BadInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadInput';
  }
}

/** Thrown when the caller may not see or change what it asked for; answered with `answer`. */
export class Refused extends Error {
  constructor(
    readonly answer: string,
    readonly status = 200,
  ) {
    super(answer);
    this.name = 'Refused';
  }
}

export type Fields = Record<string, unknown>;

export const TIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Local time text "YYYY-MM-DD HH:mm:ss". */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** Random id of URL-safe letters and digits only (never parses as a number or JSON). */
export function randomId(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[bytes[i] % alphabet.length];
  return /^[0-9]/.test(out) ? 'S' + out.slice(1) : out;
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function hasServiceKey(request: FastifyRequest): boolean {
  const key = request.headers['x-api-key'];
  return typeof key === 'string' && safeEqual(key, settings.serviceApiKey);
}

export function keyMatches(given: unknown, expected: string): boolean {
  return typeof given === 'string' && safeEqual(given, expected);
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Most fields one form body may hold; more are refused (413) before any is parsed. */
export const MAX_FORM_FIELDS = 1000;
/** Deepest bracket path of a form field, `a[b][c]` being three levels. */
export const MAX_FORM_DEPTH = 6;

/** An input error with its own answer status. */
export function statusError(status: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: status });
}

/** Refuses a form text with more fields than the cap, counting separators only (linear, no parsing). */
export function checkFieldCount(text: string): void {
  let fields = 1;
  for (let i = text.indexOf('&'); i !== -1; i = text.indexOf('&', i + 1)) {
    if (++fields > MAX_FORM_FIELDS) throw statusError(413, `a form may hold at most ${MAX_FORM_FIELDS} fields`);
  }
}

const PATH_RE = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;

/**
 * Sets `value` at a bracket path such as `start[latitude]` or `placeIds[0][id]`. `counts` keeps the
 * number of keys of every record built so far, so that `a[]` appends in constant time.
 */
function setPath(target: Fields, key: string, value: string, counts: Map<Fields, number>): void {
  const m = PATH_RE.exec(key);
  const parts = m ? [m[1], ...(m[2].match(/\[([^[\]]*)\]/g) ?? []).map((s) => s.slice(1, -1))] : [key];
  if (parts.length > MAX_FORM_DEPTH) throw new BadInput(`${parts[0]} is nested deeper than ${MAX_FORM_DEPTH} levels`);
  if (parts.some((p) => FORBIDDEN_KEYS.has(p))) return;
  let node: Fields = target;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] === '' ? String(counts.get(node) ?? 0) : parts[i];
    if (!Object.hasOwn(node, part)) counts.set(node, (counts.get(node) ?? 0) + 1);
    if (i === parts.length - 1) {
      node[part] = value;
    } else {
      const next = node[part];
      if (typeof next !== 'object' || next === null) node[part] = {};
      node = node[part] as Fields;
    }
  }
}

/** Turns records whose keys are 0..n-1 into lists, depth first. */
function listify(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const rec = value as Fields;
  for (const k of Object.keys(rec)) rec[k] = listify(rec[k]);
  const keys = Object.keys(rec);
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return keys.map((k) => rec[k]);
  return rec;
}

/** JSON text of a body or field, refused (400) when it is broken or nested deeper than the cap. */
export function parseJsonText(text: string, what: string): unknown {
  if (!jsonDepthWithin(text)) throw new BadInput(`${what} is nested deeper than ${MAX_JSON_DEPTH} levels`);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadInput(what === 'body' ? 'body is not valid JSON' : `${what} must be JSON text`);
  }
}

/** A form body: JSON text sent under the form type, or fields (with bracket paths) of a query string. */
export function parseFormBody(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) return parseJsonText(trimmed, 'body');
  checkFieldCount(trimmed);
  const out: Fields = {};
  const counts = new Map<Fields, number>();
  for (const [k, v] of new URLSearchParams(trimmed)) setPath(out, k, v, counts);
  return listify(out);
}

/** A form body as flat fields: a repeated name gives a list of its values. */
export function parseFlatForm(text: string): Fields {
  checkFieldCount(text);
  const out: Fields = {};
  for (const [k, v] of new URLSearchParams(text)) {
    if (FORBIDDEN_KEYS.has(k)) continue;
    if (!Object.hasOwn(out, k)) out[k] = v;
    else if (Array.isArray(out[k])) (out[k] as string[]).push(v);
    else out[k] = [out[k] as string, v];
  }
  return out;
}

/**
 * Installs body parsers for this scope: form bodies as above, JSON that may be empty, and
 * plain text. Parse failures become 400 answers.
 */
export function installBodyParsers(scope: FastifyInstance): void {
  for (const type of ['application/x-www-form-urlencoded', 'application/json', 'text/plain']) {
    if (scope.hasContentTypeParser(type)) scope.removeContentTypeParser(type);
  }
  const parse = (text: string, json: boolean): unknown => {
    if (json) return text.trim() === '' ? {} : parseJsonText(text, 'body');
    return parseFormBody(text);
  };
  const wrap =
    (json: boolean) =>
    (_req: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
      try {
        done(null, parse(String(body), json));
      } catch (err) {
        const e = err as Error & { statusCode?: number };
        e.statusCode ??= 400;
        done(e);
      }
    };
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, wrap(false));
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, wrap(true));
  scope.addContentTypeParser('text/plain', { parseAs: 'string' }, wrap(false));
}

/** Answers errors of this scope: bad input 400 with its message, refusals as given, the rest "O_o". */
export function installErrorHandler(scope: FastifyInstance, failureText = 'O_o'): void {
  scope.setErrorHandler((error: Error, request, reply) => {
    if (error instanceof Refused) return reply.code(error.status).type('text/plain; charset=utf-8').send(error.answer);
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof BadInput || (status !== undefined && status >= 400 && status < 500)) {
      return reply
        .code(status && status !== 500 ? status : 400)
        .type('text/plain; charset=utf-8')
        .send(error.message);
    }
    request.log.error(error);
    return reply.code(200).type('text/plain; charset=utf-8').send(failureText);
  });
}

export function asFields(value: unknown, what = 'body'): Fields {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadInput(`${what} must be a record`);
  return value as Fields;
}

type Scalar = string | number | boolean;

function scalarText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value as Scalar);
  return undefined;
}

/**
 * A text field; `required` refuses a missing or empty value; texts above `max` characters, or holding
 * control characters or half of a surrogate pair, are refused.
 */
export function text(f: Fields, name: string, opts: { required?: boolean; max?: number } = {}): string {
  const raw = f[name];
  const value = scalarText(raw);
  if (raw !== undefined && raw !== null && value === undefined) throw new BadInput(`${name} must be a text`);
  if (opts.required && (value === undefined || value === '')) throw new BadInput(`${name} is required`);
  const max = opts.max ?? 10000;
  if (value !== undefined && value.length > max) throw new BadInput(`${name} is longer than ${max} characters`);
  const problem = value === undefined ? null : textProblem(name, value);
  if (problem) throw new BadInput(problem);
  return value ?? '';
}

/** A number field (numbers or numeric texts); undefined when absent and not required. */
export function num(
  f: Fields,
  name: string,
  opts: { required?: boolean; min?: number; max?: number; integer?: boolean } = {},
): number | undefined {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') {
    if (opts.required) throw new BadInput(`${name} is required`);
    return undefined;
  }
  const value = decimalNumber(raw);
  if (!Number.isFinite(value)) throw new BadInput(`${name} must be a number`);
  if (opts.integer && !Number.isInteger(value)) throw new BadInput(`${name} must be a whole number`);
  if (opts.min !== undefined && value < opts.min) throw new BadInput(`${name} must be at least ${opts.min}`);
  if (opts.max !== undefined && value > opts.max) throw new BadInput(`${name} must be at most ${opts.max}`);
  return value;
}

/** A field that holds a list or record, given as such or as JSON text. */
export function jsonField(f: Fields, name: string, opts: { required?: boolean } = {}): unknown {
  const raw = f[name];
  if (raw === undefined || raw === '') {
    if (opts.required) throw new BadInput(`${name} is required`);
    return undefined;
  }
  return typeof raw === 'string' ? parseJsonText(raw, name) : raw;
}

/** A flag given as true/false, "true"/"false", 1/0 or "1"/"0". */
export function flag(f: Fields, name: string): boolean {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') return false;
  if (raw === true || raw === 'true' || raw === 1 || raw === '1') return true;
  if (raw === false || raw === 'false' || raw === 0 || raw === '0') return false;
  throw new BadInput(`${name} must be true or false`);
}

/** Ids of trips, stops, routes and images: letters, digits, "-", "_" and ".". */
export function idText(f: Fields, name: string, opts: { required?: boolean; max?: number } = {}): string {
  const value = text(f, name, { required: opts.required, max: opts.max ?? 64 });
  if (value !== '' && !/^[A-Za-z0-9._-]+$/.test(value))
    throw new BadInput(`${name} holds characters other than letters and digits`);
  return value;
}

export function sendText(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body ?? null));
}

/** Query fields of a request as a flat record of texts. */
export function queryFields(request: FastifyRequest): Fields {
  const q = request.query;
  return typeof q === 'object' && q !== null ? { ...(q as Fields) } : {};
}
