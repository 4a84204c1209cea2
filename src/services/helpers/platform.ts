// Reads of the booking platform shared by several screens, and the sign-in code exchange.
// Ids from outside are checked to be numbers before they enter an address.
import {
  APP_LINK_PREFIX,
  CHATS_URL,
  PLACE_DETAIL_URL,
  REVIEWS_URL,
  SEARCH_URL_PROPERTIES,
  USER_URL,
} from '@/config/constants';
import { settings } from '@/config/settings';
import type { PlatformProperty } from '@/data/records';
import { bearer, getJson, platformRead, postJson, withHeaders } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { type Failure, failureOf, type Result } from '../result';
import { sha256Hex, base64, utf8Bytes } from './sha256';
import { idPath, numericId } from './urls';
import { createUid } from './utils';

/** Token address of the platform's authorisation service. */
export const BOOKING_AUTH_TOKEN_URL = `${settings.bookingWebHost}/oauth/token`;

function badId(label: string, name: string): Failure {
  const failure = failureOf('malformed', `${name} is not a numeric id`);
  logWarning(label, failure);
  return failure;
}

/** One property with its host, address and steps, or the failure that kept it (logged). */
export async function readPlace(propertyId: unknown, token: string): Promise<Result<PlatformProperty>> {
  const url = idPath(PLACE_DETAIL_URL, propertyId, '');
  if (!url) return { ok: false, failure: badId('getPlace err: ', 'property id') };
  const res = await platformRead<PlatformProperty>(
    `${url}?with_relations[]=users&with_relations[]=property_address&with_relations[]=steps`,
    { headers: bearer(token) },
  );
  if (!res.ok) logWarning('getPlace err: ', res.failure);
  return res;
}

/** One property with its host, address and steps; nothing after a failure or refusal. */
export async function getPlace(propertyId: unknown, token: string): Promise<PlatformProperty | undefined> {
  const res = await readPlace(propertyId, token);
  return res.ok ? res.value : undefined;
}

/** A property's availability; nothing after a failure or refusal. */
export async function getPlaceAvailability(propertyId: unknown, token: string): Promise<unknown> {
  const url = idPath(PLACE_DETAIL_URL, propertyId, '/availability');
  if (!url) return void badId('getPlaceAvailability err: ', 'property id');
  const res = await platformRead<unknown>(url, { headers: bearer(token) });
  if (res.ok) return res.value;
  logWarning('getPlaceAvailability err: ', res.failure);
  return undefined;
}

/**
 * The reviews one sender wrote about a property, oldest first, at most 10; an empty list when
 * there are none, nothing after a failure.
 */
export async function fetchPlaceRatings(
  propertyId: unknown,
  _all: unknown,
  _isPoi: unknown,
  _responses: unknown,
  token: string,
  senderId: unknown,
): Promise<unknown[] | undefined> {
  const property = numericId(propertyId);
  const sender = numericId(senderId);
  if (property === null || sender === null) return void badId('fetch ratings err: ', 'property or sender id');
  const url =
    `${REVIEWS_URL}?page=1&sort_field=id&sort_direction=asc&with_relations[]=users_from&take=10` +
    `&filters[property_id]=${property}&filters[sender_id]=${sender}`;
  const res = await getJson<{ data?: unknown }>(url, { headers: bearer(token) });
  if (!res.ok) {
    logWarning('fetch ratings err: ', res.failure);
    sendErrorToSentry('fetch ratings: ', res.failure);
    return undefined;
  }
  const data = res.value && typeof res.value === 'object' ? res.value.data : undefined;
  return Array.isArray(data) && data.length > 0 ? data : [];
}

/** One chat thread: the whole answer record (also a refusal); nothing after a failure. */
export async function getChat(threadId: unknown, token: string): Promise<Record<string, unknown> | undefined> {
  const url = idPath(CHATS_URL, threadId);
  if (!url) return void badId('getChat err: ', 'thread id');
  const res = await getJson<Record<string, unknown>>(url, { headers: bearer(token) });
  if (res.ok && res.value && typeof res.value === 'object') return res.value;
  logWarning('getChat err: ', res.ok ? failureOf('malformed') : res.failure);
  return undefined;
}

/** A user's public profile (`data` of the answer), or {fetchError: true} after a failure. */
export async function getUserProfile(token: string, userId: unknown): Promise<unknown> {
  const url = idPath(USER_URL, userId);
  if (!url) {
    badId('getUserProfile err: ', 'user id');
    return { fetchError: true };
  }
  const res = await getJson<{ data?: unknown }>(url, { headers: bearer(token) });
  if (res.ok && res.value && typeof res.value === 'object') return res.value.data;
  logWarning('getUserProfile err: ', res.ok ? failureOf('malformed') : res.failure);
  return { fetchError: true };
}

/** One property from the search service (the answer is the property itself); nothing after a failure. */
export async function getPlaceSearchApi(
  propertyId: unknown,
  _ignored?: unknown,
): Promise<PlatformProperty | undefined> {
  const res = await readPlaceProperty(propertyId);
  return res.ok ? res.value : undefined;
}

/** One property of the booking platform's search, or the failure that kept it away. */
export async function readPlaceProperty(propertyId: unknown): Promise<Result<PlatformProperty>> {
  const id = numericId(propertyId);
  if (id === null) return { ok: false, failure: badId('getPlaceSearchApi err: ', 'property id') };
  const res = await getJson<PlatformProperty>(`${SEARCH_URL_PROPERTIES}${id}`, { headers: withHeaders() });
  if (res.ok && res.value && typeof res.value === 'object') return res;
  const failure: Failure = res.ok ? failureOf('malformed', 'property') : res.failure;
  logWarning('getPlaceSearchApi err: ', failure);
  return { ok: false, failure };
}

export interface PKCECodes {
  codeVerifier: string;
  codeChallenge: string;
}

/**
 * A random 128-character verifier and its challenge: the SHA-256 digest as hexadecimal text,
 * that text Base64-encoded, URL-safe and without padding.
 */
export function createPKCECodes(): PKCECodes {
  const codeVerifier = createUid(128);
  return { codeVerifier, codeChallenge: challengeOf(codeVerifier) };
}

export function challengeOf(verifier: string): string {
  return base64(utf8Bytes(sha256Hex(verifier)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The access token for a sign-in code; nothing after a failure. */
export async function exchangeCodeForToken(
  code: string,
  verifier: string,
  tokenUrl = BOOKING_AUTH_TOKEN_URL,
): Promise<string | undefined> {
  const res = await postJson<{ access_token?: unknown }>(tokenUrl, {
    refresh_token: code,
    redirect_uri: `${APP_LINK_PREFIX}auth`,
    code_verifier: verifier,
  });
  if (res.ok && res.value && typeof res.value.access_token === 'string') return res.value.access_token;
  logWarning('Error exchanging code for token', res.ok ? failureOf('malformed') : res.failure);
  return undefined;
}
