// Addresses of the maker's service and checks for ids that go into any address.
import { API_BASE_URL } from '@/config/constants';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Percent-encodes a query value: letters, digits and - . _ ~ stay, everything else (blank,
 * colon, "&", "#", non-Latin letters, emoji) is encoded as UTF-8.
 */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Joins keys in the given order: a key whose value is undefined is left out, null or the
 * empty text gives "key=", booleans are written "true" and "false".
 */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    parts.push(`${encodeValue(key)}=${value === null ? '' : encodeValue(value)}`);
  }
  return parts.join('&');
}

/** Appends pairs to an address that already has a query (or ends in "?"). */
export function appendQuery(url: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  const q = buildQuery(pairs);
  if (!q) return url;
  return url.endsWith('?') || url.endsWith('&') ? url + q : `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

/** `API_BASE_URL` + action, session and (only for a given, non-empty, non-zero id) user id. */
export function buildServerUrl(action: string, sessionId: string | null = '', userId?: string | number | null): string {
  const withUser = userId !== undefined && userId !== null && userId !== '' && userId !== 0;
  return (
    API_BASE_URL +
    buildQuery([
      ['action', action],
      ['s', sessionId ?? ''],
      ['b', withUser ? userId : undefined],
    ])
  );
}

export interface SyncUrlOptions {
  deviceID?: string | null;
  userId?: string | number | null;
  app?: string | null;
  type?: string | number | null;
  sessionId?: string | null;
  lang?: string | null;
  userIdToken?: string | number | null;
  force?: boolean | null;
}

/**
 * `API_BASE_URL` + the data-update query. Every key but a missing `lastUpdated` is present;
 * a null `lastUpdated` gives the key with an empty value.
 */
export function buildSyncUrl(
  lastUpdated: string | null | undefined,
  action: string,
  options: SyncUrlOptions = {},
): string {
  const o = options ?? {};
  const v = (x: QueryValue): QueryValue => x ?? '';
  return (
    API_BASE_URL +
    buildQuery([
      ['action', action],
      ['newapi', 'on'],
      ['lastUpdated', lastUpdated === undefined ? undefined : v(lastUpdated)],
      ['a', v(o.deviceID)],
      ['b', v(o.userId)],
      ['app', v(o.app)],
      ['t', v(o.type)],
      ['s', v(o.sessionId)],
      ['l', v(o.lang)],
      ['ut', v(o.userIdToken)],
      ['f', o.force === true],
    ])
  );
}

/** `API_BASE_URL` + the user statistics query. */
export function buildUserStatstUrl(token: string, sessionId: string | null, userId: string | number | null): string {
  return (
    API_BASE_URL +
    buildQuery([
      ['action', 'getUserStats'],
      ['token', token ?? ''],
      ['s', sessionId ?? ''],
      ['t', userId ?? ''],
    ])
  );
}

/**
 * A numeric id taken from outside (server field, route parameter, stored value): a whole
 * non-negative number or a text of digits. Anything else gives null, so it never enters an address.
 */
export function numericId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** A text id (session, trip, hash): letters, digits, "-" and "_" only; else null. */
export function textId(value: unknown, maxLength = 128): string | null {
  if (typeof value === 'number') return numericId(value) === null ? null : String(value);
  if (typeof value !== 'string') return null;
  return value.length <= maxLength && /^[A-Za-z0-9_-]+$/.test(value) ? value : null;
}

/** `base` + "/" + the checked numeric id (+ rest), or null for an id of another form. */
export function idPath(base: string, id: unknown, rest = ''): string | null {
  const n = numericId(id);
  return n === null ? null : `${base}/${n}${rest}`;
}
