// One typed outcome for every request: each failure (status, time-out, dropped connection,
// malformed answer, the service's own failure texts, a refusal of the booking platform)
// goes through `toFailure`, and `failureText` names the text the user sees for it.

import type { Failure, FailureKind, Result } from '@/data/failure';
import type { TranslationKey } from '@/locale';

export type { Failure, FailureKind, Result };

/** Translation keys of the texts shown for a failure. */
export type FailureTextKey = Extract<TranslationKey, 'AllgFehler' | 'disOffl' | 'onlLggdin' | 'tooManyTries'>;
/** Translation key of the text shown for a failure that names no other. */
export const GENERAL_FAILURE_TEXT = 'AllgFehler' satisfies FailureTextKey;
/** Translation key of the title of every failure alert. */
export const FAILURE_TITLE = 'Fehler' satisfies TranslationKey;

/** Answers of the maker's service that report a failure. */
export const SERVICE_FAILURE_TEXTS = ['ERR', 'O_o'] as const;
export const NOT_LOGGED_IN = 'notloggedin';

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function fail<T = never>(errorOrAnswer: unknown): Result<T> {
  return { ok: false, failure: toFailure(errorOrAnswer) };
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_CANCELED',
]);

const FAILURE_KINDS: readonly unknown[] = [
  'timeout',
  'network',
  'status',
  'malformed',
  'server',
  'rejected',
  'auth',
  'throttled',
];

function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && FAILURE_KINDS.includes((value as { kind?: unknown }).kind);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A failure of a kind, with its message and status when they are given: the one builder of a
 * failure record, for the checks of a module as for `toFailure`.
 */
export function failureOf(kind: FailureKind, message?: string, status?: number): Failure {
  const f: Failure = { kind };
  if (status !== undefined) f.status = status;
  if (message !== undefined) f.message = message;
  return f;
}

/** A failed read or write of the device's own store or files: no connection is involved. */
export function deviceFailure(error: unknown): Failure {
  return failureOf('malformed', error instanceof Error ? text(error.message) : undefined);
}

/** A failure whose message is a caught error's text, left out when it has none. */
function withMessage(kind: FailureKind, message: unknown, status?: number): Failure {
  return failureOf(kind, text(message), status);
}

/** The `errors` record of an error answer's JSON text (or parsed body), when it has one. */
function answerErrors(body: unknown): Record<string, unknown> | undefined {
  let record = body;
  if (typeof body === 'string') {
    if (!body.trimStart().startsWith('{')) return undefined;
    try {
      record = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const errors = typeof record === 'object' && record !== null ? (record as { errors?: unknown }).errors : undefined;
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors)
    ? (errors as Record<string, unknown>)
    : undefined;
}

/** The failure that a caught error, or an answer that reports one, stands for. */
export function toFailure(errorOrAnswer: unknown): Failure {
  const e = errorOrAnswer;
  if (isFailure(e)) return e;
  if (typeof e === 'string') {
    const t = e.trim();
    if (t === NOT_LOGGED_IN) return failureOf('auth', t);
    if ((SERVICE_FAILURE_TEXTS as readonly string[]).includes(t)) return failureOf('server', t);
    return failureOf('malformed', t.slice(0, 60));
  }
  if (e instanceof SyntaxError) return withMessage('malformed', e.message);
  if (typeof e === 'object' && e !== null) {
    const x = e as {
      isAxiosError?: unknown;
      code?: unknown;
      message?: unknown;
      response?: { status?: unknown; data?: unknown };
      success?: unknown;
      errors?: unknown;
    };
    const code = typeof x.code === 'string' ? x.code : '';
    if (x.isAxiosError === true || code !== '' || e instanceof Error) {
      if (TIMEOUT_CODES.has(code)) return withMessage('timeout', x.message);
      const status = typeof x.response?.status === 'number' ? x.response.status : undefined;
      if (status !== undefined) {
        // 429: the server asks the client to wait (e.g. after too many sign-in attempts).
        const kind = status === 401 || status === 403 ? 'auth' : status === 429 ? 'throttled' : 'status';
        const f = withMessage(kind, x.message, status);
        const errors = answerErrors(x.response?.data);
        if (errors) f.errors = errors;
        return f;
      }
      if (NETWORK_CODES.has(code)) return withMessage('network', x.message);
      // A programming slip rather than the connection; any other error counts as a lost connection.
      if (e instanceof TypeError || e instanceof RangeError) return withMessage('malformed', x.message);
      return withMessage('network', x.message);
    }
    // An answer record of the booking platform that refuses the request.
    if ('success' in x && x.success !== true) return withMessage('rejected', x.message);
    return failureOf('malformed');
  }
  return failureOf('malformed');
}

/**
 * Translation key of the text shown to the user for a failure: a lost connection or time-out, an
 * expired sign-in and throttling have their own; any other failure reads as `general` (an action's
 * own text, or the general failure text).
 */
export function failureText<K extends TranslationKey = typeof GENERAL_FAILURE_TEXT>(
  failure: Failure,
  general?: K,
): FailureTextKey | K {
  switch (failure.kind) {
    case 'timeout':
    case 'network':
      return 'disOffl';
    case 'auth':
      return 'onlLggdin';
    case 'throttled':
      return 'tooManyTries';
    default:
      return general ?? GENERAL_FAILURE_TEXT;
  }
}

/**
 * The text kept for the user after a failed account request: the booking platform's own words
 * when it refused the request, else the translation key of `failureText`.
 */
export function failureMessage(failure: Failure): string {
  if (failure.kind === 'rejected' && failure.message) return failure.message;
  return failureText(failure);
}

/**
 * A kept account answer as the user reads it: its text (a translation key, or the platform's own
 * words), or the key of the general failure text when it holds no text.
 */
export function answerMessage(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : GENERAL_FAILURE_TEXT;
}

/** The value of a result, or the fallback after a failure. */
export function valueOr<T, F>(result: Result<T>, fallback: F): T | F {
  return result.ok ? result.value : fallback;
}
