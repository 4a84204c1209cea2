// Logging of caught failures. A line holds the operation's label, the status and a short
// message only: never an error object (an HTTP error carries the request and its headers),
// never an answer body, never a token, key or password.

export interface LogSummary {
  status?: number;
  message?: string;
}

const MAX_MESSAGE = 160;

// Query keys, body fields and headers whose values are secrets.
const SECRET_PAIR =
  /((?:api[_-]?key|key|token|access_token|refresh_token|id_token|password|passwd|pwd|pw|secret|code_verifier|code|authorization|x-api-key)["']?\s*[=:]\s*["']?)([^&\s"',;}]+)/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const URL_QUERY = /(https?:\/\/[^\s?#]+)\?[^\s#]*/gi;

/** Removes secrets and query strings from a text and cuts it short. */
export function scrub(text: string): string {
  const clean = text.replace(URL_QUERY, '$1?…').replace(BEARER, '$1 …').replace(SECRET_PAIR, '$1…');
  return clean.length > MAX_MESSAGE ? `${clean.slice(0, MAX_MESSAGE)}…` : clean;
}

function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The status and message of whatever was caught, without anything else it carries. */
export function summarize(detail: unknown): LogSummary {
  if (detail === null || detail === undefined) return {};
  if (typeof detail === 'string') return { message: scrub(detail) };
  if (typeof detail === 'number' || typeof detail === 'boolean') return { message: String(detail) };
  if (typeof detail !== 'object') return {};
  const d = detail as { status?: unknown; response?: { status?: unknown }; message?: unknown; kind?: unknown };
  const status = numberOr(d.status) ?? numberOr(d.response?.status);
  const parts: string[] = [];
  if (typeof d.kind === 'string') parts.push(d.kind);
  if (typeof d.message === 'string' && d.message !== '') parts.push(d.message);
  const message = parts.length ? scrub(parts.join(': ')) : undefined;
  const out: LogSummary = {};
  if (status !== undefined) out.status = status;
  if (message !== undefined) out.message = message;
  return out;
}

function line(label: string, detail: unknown): string {
  const { status, message } = summarize(detail);
  const tail = [status !== undefined ? `status ${status}` : '', message ?? ''].filter(Boolean).join(' ');
  return tail ? `${label}${label.endsWith(' ') ? '' : ' '}${tail}` : label;
}

/** A caught failure: a warning with its label, status and message. Nothing leaves the device. */
export function sendErrorToSentry(label: string, detail?: unknown): void {
  console.warn(line(label, detail));
}

/** The same line as `sendErrorToSentry`, for callers that log under their own label. */
export const logWarning = sendErrorToSentry;

/** Failed data update checks and database statements are logged as errors. */
export function logError(label: string, detail?: unknown): void {
  console.error(line(label, detail));
}

/** Completion callbacks of the database helpers. */
export function errorCB(error: unknown): void {
  logError('helpers SQL Error: ', error);
}
export function successCB(): void {}
export function openCB(): void {}

/** Analytics hooks: they do nothing. */
export function countPageView(_page?: string, _sessionId?: string, _flag?: unknown): void {}
export function trackEvent(_category?: string, _action?: string, _label?: string): void {}
