// The app's one HTTP client and the request helpers that return a typed `Result`.
import { create, type AxiosRequestConfig, type Method } from 'axios';

import { X_HEADERS } from '@/config/constants';
import { FORBIDDEN_REQUEST_HEADERS } from '@/platform/request-headers';
import { fail, failureOf, ok, toFailure, NOT_LOGGED_IN, SERVICE_FAILURE_TEXTS, type Result } from './result';

/** Default time-out of every request that sets none itself. */
export const DEFAULT_TIMEOUT = 30000;

/** The shared client. Its defaults carry no headers: each request names its own. */
export const http = create({ timeout: DEFAULT_TIMEOUT });

/** Replaces the shared client's default time-out (start-up sets it). */
export function setDefaultTimeout(ms: number): void {
  if (Number.isFinite(ms) && ms >= 0) http.defaults.timeout = ms;
}

export function getDefaultTimeout(): number {
  return http.defaults.timeout ?? DEFAULT_TIMEOUT;
}

export type Headers = Record<string, string>;

/** A fresh copy of the shared header set with `extra` laid over it; the set itself never changes. */
export function withHeaders(extra: Headers = {}): Headers {
  return { ...X_HEADERS.headers, ...extra };
}

/** Headers of a request on behalf of the signed-in user of the booking platform. */
export function bearer(token: string, extra: Headers = {}): Headers {
  return { Accept: 'application/json', ...extra, Authorization: `Bearer ${token}` };
}

export const JSON_HEADERS: Readonly<Headers> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

export interface RequestOptions {
  /** Headers of this request only; none when missing. */
  headers?: Headers;
  /** Time-out of this request; the client's default when missing, 0 for none. */
  timeout?: number;
}

/** Form fields: lists and records become JSON text, missing values the empty text. */
export function encodeForm(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (value === null) params.append(key, '');
    else if (typeof value === 'object') params.append(key, JSON.stringify(value));
    else params.append(key, String(value));
  }
  return params.toString();
}

/** A copy of the request's headers without those the platform does not let a script set. */
function allowedHeaders(headers: Headers | undefined): Headers {
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!FORBIDDEN_REQUEST_HEADERS.includes(name.toLowerCase())) out[name] = value;
  }
  return out;
}

async function send(method: Method, url: string, data: unknown, opts: RequestOptions): Promise<Result<string>> {
  const config: AxiosRequestConfig = {
    method,
    url,
    data,
    headers: allowedHeaders(opts.headers),
    responseType: 'text',
    // Parse answers here, so that a malformed one is told apart from a good one.
    transformResponse: [(d: unknown) => d],
  };
  if (opts.timeout !== undefined) config.timeout = opts.timeout;
  try {
    const res = await http.request<unknown>(config);
    const body = res.data;
    if (typeof body === 'string') return ok(body);
    if (body === undefined || body === null) return ok('');
    return ok(typeof body === 'object' ? JSON.stringify(body) : String(body));
  } catch (error) {
    return { ok: false, failure: toFailure(error) };
  }
}

/** Reads an answer text: the failure texts of the maker's service count as failures. */
export function classifyText(body: string): Result<string> {
  const t = body.trim();
  if (t === NOT_LOGGED_IN || (SERVICE_FAILURE_TEXTS as readonly string[]).includes(t)) return fail(t);
  return ok(body);
}

// A page of markup from its first tag on (after an XML declaration or comments), as a Wi-Fi
// sign-in portal sends in place of any address.
const WEB_PAGE = /^\uFEFF?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html|head|body)[\s>]/i;

/** Reads a plain text answer: the service's failure texts and a web page in its place are failures. */
export function classifyPlainText(body: string): Result<string> {
  if (WEB_PAGE.test(body)) return fail(failureOf('malformed', 'a web page'));
  return classifyText(body);
}

/** Parses a JSON answer; a failure text of the service or anything but JSON is a failure. */
export function parseJson<T = unknown>(body: string): Result<T> {
  const checked = classifyText(body);
  if (!checked.ok) return checked;
  try {
    return ok(JSON.parse(body) as T);
  } catch (error) {
    return fail(error);
  }
}

/** GET of an answer as text, as it comes. */
export function getText(url: string, opts: RequestOptions = {}): Promise<Result<string>> {
  return send('GET', url, undefined, opts);
}

/** GET of a JSON answer. */
export async function getJson<T = unknown>(url: string, opts: RequestOptions = {}): Promise<Result<T>> {
  const res = await send('GET', url, undefined, opts);
  return res.ok ? parseJson<T>(res.value) : res;
}

/** POST of form fields (the shared header set when the caller names no headers); JSON answer. */
export async function postForm<T = unknown>(
  url: string,
  fields: Record<string, unknown>,
  opts: RequestOptions = {},
): Promise<Result<T>> {
  const res = await send('POST', url, encodeForm(fields), { ...opts, headers: opts.headers ?? withHeaders() });
  return res.ok ? parseJson<T>(res.value) : res;
}

/** POST of a JSON body; JSON answer. */
export async function postJson<T = unknown>(url: string, body: unknown, opts: RequestOptions = {}): Promise<Result<T>> {
  const headers = { ...JSON_HEADERS, ...(opts.headers ?? {}) };
  const res = await send('POST', url, JSON.stringify(body ?? null), { ...opts, headers });
  return res.ok ? parseJson<T>(res.value) : res;
}

/** DELETE; JSON answer (an empty answer gives null). */
export async function deleteJson<T = unknown>(url: string, opts: RequestOptions = {}): Promise<Result<T | null>> {
  const res = await send('DELETE', url, undefined, opts);
  if (!res.ok) return res;
  return res.value.trim() === '' ? ok(null) : parseJson<T>(res.value);
}

export interface WriteOptions extends RequestOptions {
  /** Whether the answer text reports success; "OK" when missing. */
  accept?: (answer: string) => boolean;
  /** Send the body as JSON instead of form fields. */
  json?: boolean;
}

/** A write to the maker's service: POST with the shared header set; "OK" is success, any other text a failure. */
export async function serviceWrite(
  url: string,
  body: Record<string, unknown> | unknown[],
  opts: WriteOptions = {},
): Promise<Result<string>> {
  const accept = opts.accept ?? ((a: string) => a.trim() === 'OK');
  const headers = opts.headers ?? (opts.json ? withHeaders({ 'Content-Type': 'application/json' }) : withHeaders());
  const data = opts.json || Array.isArray(body) ? JSON.stringify(body) : encodeForm(body as Record<string, unknown>);
  const res = await send('POST', url, data, { ...opts, headers });
  if (!res.ok) return res;
  if (accept(res.value)) return ok(res.value);
  const checked = classifyText(res.value);
  return checked.ok ? fail(failureOf('server', res.value.trim().slice(0, 60))) : checked;
}

/** The booking platform's answer record. */
export interface PlatformAnswer<T = unknown> {
  success?: boolean;
  data?: T;
  message?: string;
  errors?: Record<string, string[]>;
  meta?: { total?: number };
}

/** Unwraps a booking-platform answer: `success` other than true is a refusal. */
export function platformData<T>(answer: unknown): Result<T> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return fail(new SyntaxError('no record'));
  const a = answer as PlatformAnswer<T>;
  if (a.success !== true) return fail({ ...a, success: false });
  return ok(a.data as T);
}

/** GET of a booking-platform record whose `success` must be true; gives its `data`. */
export async function platformRead<T = unknown>(url: string, opts: RequestOptions = {}): Promise<Result<T>> {
  const res = await getJson<unknown>(url, opts);
  return res.ok ? platformData<T>(res.value) : res;
}
