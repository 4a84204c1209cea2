// Single requests to the maker's service beside the action creators: a place's videos, booking
// links, review summary, check-ins and room price, the user name search, place sharing, and two
// service files. Each catches its own failure and gives its caller's fallback; ids from outside
// are checked and every value is percent-encoded before it enters an address.
import { API_BASE_URL, BASE_URL } from '@/config/constants';
import { isRecord, type Rec } from '@/data/is-record';
import type { CheckinInfo } from '@/data/records';
import { classifyText, getJson, getText, postForm, withHeaders } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { fail, type Failure, failureOf, type Result } from '../result';
import { buildServerUrl, encodeValue, numericId } from './urls';

/** The fallback of the user-area requests after a failure. */
export interface FetchError {
  fetchError: true;
}
const FETCH_ERROR: FetchError = Object.freeze({ fetchError: true });

/** A video of a place on the public video platform. */
export interface PlaceVideo {
  yt_id: string;
  title?: string;
  [extra: string]: unknown;
}

/** A booking offer of a place elsewhere. */
export interface BookingLink {
  url: string;
  provider?: string;
  [extra: string]: unknown;
}

export interface CommentSummary {
  summary: string;
  gtrans: boolean;
}

export interface UserNameHit {
  id: number | string;
  first_name: string;
  profile_image?: string;
  [extra: string]: unknown;
}

const service = () => ({ headers: withHeaders() });

/** The address of a plain request with one more id pair, or null for an id of another form. */
function withId(action: string, sessionId: string | null, key: string, id: unknown, userId?: unknown): string | null {
  const n = numericId(id);
  if (n === null) return null;
  const user = userId === undefined ? undefined : numericId(userId);
  return `${buildServerUrl(action, sessionId ?? '', user)}&${key}=${n}`;
}

const badId = (name: string): Result<never> => fail(failureOf('malformed', `${name} is not a numeric id`));

/** GET of a JSON answer whose shape `accept` checks. */
async function read<T>(url: string | null, accept: (v: unknown) => v is T, opts = service()): Promise<Result<T>> {
  if (url === null) return badId('id');
  const res = await getJson<unknown>(url, opts);
  if (!res.ok) return res;
  return accept(res.value) ? { ok: true, value: res.value } : fail(failureOf('malformed', 'unexpected answer'));
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The entries of a place's list that `keep` accepts; null (logged under `label`) after a failure. */
async function placeEntries<T>(
  action: string,
  label: string,
  placeId: unknown,
  sessionId: string | null,
  keep: (v: Rec) => boolean,
): Promise<T[] | null> {
  const res = await read(withId(action, sessionId, 'p', placeId), isList);
  if (!res.ok) {
    logWarning(label, res.failure);
    return null;
  }
  return res.value.filter((v): v is T => isRecord(v) && keep(v));
}

/** The place's videos (entries without a video id are left out); null after a failure. */
export function getPlaceYt(placeId: unknown, sessionId: string | null): Promise<PlaceVideo[] | null> {
  return placeEntries(
    'getPlaceYt',
    'getPlaceYt ERR',
    placeId,
    sessionId,
    (v) => typeof v.yt_id === 'string' && v.yt_id !== '',
  );
}

/** The place's booking links elsewhere; null after a failure. */
export function getBookingLinks(placeId: unknown, sessionId: string | null): Promise<BookingLink[] | null> {
  return placeEntries('getBookingLinks', 'getBookingLinks ERR', placeId, sessionId, (v) => typeof v.url === 'string');
}

/** Public users whose name starts with the query (`limit` of them at most); {fetchError} after a failure. */
export async function searchUserName(
  sessionId: string | null,
  userId: unknown,
  query: string,
  limit: number | string,
): Promise<UserNameHit[] | FetchError> {
  const user = numericId(userId);
  const url =
    user === null
      ? null
      : `${buildServerUrl('searchUname', sessionId ?? '', user)}&q=${encodeValue(String(query ?? ''))}&p=${encodeValue(limit)}`;
  const res = await read(url, isList);
  if (!res.ok) {
    logWarning('searchUserName err', res.failure);
    return FETCH_ERROR;
  }
  return res.value.filter((v): v is UserNameHit => isRecord(v) && typeof v.first_name === 'string');
}

/** Shares a place with a message; the service's record ({res: "OK", id}) or {fetchError} after a failure. */
export async function sharePlace(
  sessionId: string | null,
  userId: unknown,
  placeId: unknown,
  message: string,
): Promise<Rec | FetchError> {
  const url = withId('sharePlace', sessionId, 'p', placeId, userId);
  const res = url === null || numericId(userId) === null ? badId('user or place id') : await postForm(url, { message });
  if (res.ok && isRecord(res.value) && res.value.res === 'OK') return res.value;
  logWarning('sharePlace err', res.ok ? failureOf('rejected', 'not shared') : res.failure);
  return FETCH_ERROR;
}

/** The review summary of a place in a language ("en" when none); null after a failure. */
export async function getCommentSummary(
  placeId: unknown,
  language: string = 'en',
  sessionId: string | null = '',
): Promise<CommentSummary | null> {
  const lang = String(language || 'en').slice(0, 2);
  const base = withId('rt_summary', sessionId, 'e', placeId);
  const url = base === null ? null : `${base}&l=${encodeValue(lang)}`;
  const res = await read(url, isRecord);
  if (!res.ok || typeof res.value.summary !== 'string') {
    logWarning('getCommentSummary ERR', res.ok ? failureOf('malformed', 'no summary') : res.failure);
    return null;
  }
  return { summary: res.value.summary, gtrans: res.value.gtrans === true };
}

/** The failure as the error report wants it: the status, else the answer's text, else the kind. */
function reportFailure(label: string, failure: Failure): void {
  sendErrorToSentry(label, failure.status !== undefined ? { status: failure.status } : failure);
}

/** The fixed-form address of a key-less read by place id. */
function fixedUrl(action: string, placeId: unknown): string | null {
  const n = numericId(placeId);
  return n === null ? null : `${API_BASE_URL}action=${action}&place=${n}`;
}

/** The check-in note of a place (sent without headers); nothing after a failure. */
export async function fetchCheckinsDirectly(placeId: unknown): Promise<CheckinInfo | undefined> {
  const res = await read(fixedUrl('getCheckins', placeId), isRecord, { headers: {} });
  if (!res.ok) return void reportFailure('FETCH_CHECKINS: ', res.failure);
  return res.value as CheckinInfo;
}

export interface RoomPrice {
  price: number | null;
  currency?: string;
  [extra: string]: unknown;
}

/** The room price of a place (sent without headers); {} for a place without one; nothing after a failure. */
export async function fetchRmPrice(placeId: unknown): Promise<RoomPrice | Rec | undefined> {
  const res = await read(fixedUrl('getRmPrice', placeId), isRecord, { headers: {} });
  if (!res.ok) return void reportFailure('FETCH_RM_PRICE: ', res.failure);
  return res.value;
}

/** A service file's text (read without headers), the service's failure texts counting as failures. */
async function serviceFile(name: string): Promise<Result<string>> {
  const res = await getText(`${BASE_URL}${name}`, { headers: {} });
  return res.ok ? classifyText(res.value) : res;
}

/** The text of the service file "overrideoff-well"; null after a failure. */
export async function getOverrideOff(): Promise<string | null> {
  const res = await serviceFile('overrideoff-well');
  if (!res.ok) {
    logWarning('getOverrideOff err', res.failure);
    return null;
  }
  return res.value.trim();
}

/** The column names of the service file "ignorecols"; null after a failure. */
export async function getIgnoreCols(): Promise<string[] | null> {
  const res = await serviceFile('ignorecols');
  if (!res.ok) {
    logWarning('getIgnoreCols err', res.failure);
    return null;
  }
  return res.value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
