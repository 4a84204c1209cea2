// Trip sharing and the trip video on the maker's service, the deletion of a hosted trip photo,
// and the check of a public video id. Each request catches its own failure into a typed result.
import { CF_IMG_EDIT_URL } from '@/config/constants';
import { settings } from '@/config/settings';
import { buildServerUrl, encodeValue, numericId, textId } from '../helpers/urls';
import { bearer, classifyText, deleteJson, getJson, getText, http, withHeaders } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { fail, failureOf, ok, type Result } from '../result';

export interface TripVideo {
  /** A date text, or "off" when no video can be made of the trip. */
  created?: string;
  /** The finished video's address; missing while it is being made. */
  url?: string;
}

/** The maker's service wants its shared header set. */
const service = () => ({ headers: withHeaders() });

const refused = (message: string): Result<never> => fail(failureOf('rejected', message));

function tripUrl(action: string, sessionId: string, userId: number | string | null, tripId: string): string | null {
  const id = textId(tripId, 64);
  return id === null ? null : `${buildServerUrl(action, sessionId, numericId(userId))}&t=${encodeValue(id)}`;
}

/** The schemes a sharing link may use: https, or the service host's own (http on a local stand-in). */
function isLink(text: string): boolean {
  const own = /^https?:/.exec(settings.serviceHost)?.[0] ?? 'https:';
  return /^https?:\/\/\S+$/.test(text) && (text.startsWith('https:') || text.startsWith(own));
}

/** A new (or the trip's existing) sharing link. */
export async function shareTrip(sessionId: string, userId: number | string, tripId: string): Promise<Result<string>> {
  const url = tripUrl('shareTrip', sessionId, userId, tripId);
  const res = url === null ? refused('bad trip id') : await getText(url, service());
  const checked = res.ok ? classifyText(res.value.trim()) : res;
  if (checked.ok && isLink(checked.value)) return ok(checked.value);
  const failure = checked.ok ? fail<string>(checked.value.slice(0, 40)) : checked;
  sendErrorToSentry('share Trip sharing link ERR', failure.ok ? undefined : failure.failure);
  return failure;
}

/** The trip's current sharing link; the empty text when it has none. */
export async function getSharingLink(
  sessionId: string,
  userId: number | string | null,
  tripId: string,
  publicFlag: boolean,
): Promise<Result<string>> {
  const url = tripUrl('tripSharingLink', sessionId, userId, tripId);
  const res = url === null ? refused('bad trip id') : await getText(`${url}&p=${publicFlag}`, service());
  const checked = res.ok ? classifyText(res.value.trim()) : res;
  if (checked.ok && (checked.value === '' || isLink(checked.value))) return ok(checked.value);
  const failure = checked.ok ? fail<string>(checked.value.slice(0, 40)) : checked;
  sendErrorToSentry('get Trip sharing link ERR', failure.ok ? undefined : failure.failure);
  return failure;
}

/** Removes a sharing link: only the answer 1 (a number) counts as removed. */
export async function delSharingLink(
  sessionId: string,
  userId: number | string,
  tripId: string,
  link: string,
): Promise<Result<void>> {
  const segment = link.slice(link.lastIndexOf('/') + 1);
  const url = tripUrl('delTripSharingLink', sessionId, userId, tripId);
  const res =
    url === null || segment === ''
      ? refused('bad trip id or link')
      : await getJson<unknown>(`${url}&st=${encodeValue(segment)}`, service());
  if (res.ok && res.value === 1) return ok(undefined);
  const failure = res.ok ? fail<void>(String(res.value).slice(0, 40)) : res;
  sendErrorToSentry(
    'del Trip sharing link ERR',
    `u: ${userId}, e: ${JSON.stringify(failure.ok ? '' : failure.failure)}`,
  );
  return failure;
}

/** Orders a video of the trip's photos; "OK" means the service accepted the order. */
export async function createVideo(sessionId: string, userId: number | string, tripId: string): Promise<Result<void>> {
  const url = tripUrl('usrtripstops', sessionId, userId, tripId);
  const res = url === null ? refused('bad trip id') : await getText(`${url}&allImgs=true&v2=true&cv=true`, service());
  const checked = res.ok ? classifyText(res.value.trim()) : res;
  if (checked.ok && checked.value === 'OK') return ok(undefined);
  const failure = checked.ok ? fail<void>(checked.value.slice(0, 40)) : checked;
  logWarning('createVideo ERR', failure.ok ? undefined : failure.failure);
  return failure;
}

/** The trip video's state: {} when none was ordered. */
export async function checkVideo(
  sessionId: string,
  userId: number | string | null,
  tripId: string,
): Promise<Result<TripVideo>> {
  const url = tripUrl('tripvid', sessionId, userId, tripId);
  const res = url === null ? refused('bad trip id') : await getJson<unknown>(url, service());
  if (!res.ok || typeof res.value !== 'object' || res.value === null || Array.isArray(res.value)) {
    const failure = res.ok ? fail<TripVideo>('no video record') : res;
    logWarning('checkVideo ERR', failure.ok ? undefined : failure.failure);
    return failure;
  }
  const row = res.value as Record<string, unknown>;
  const video: TripVideo = {};
  if (typeof row.created === 'string') video.created = row.created;
  if (typeof row.url === 'string' && /^https?:\/\//.test(row.url)) video.url = row.url;
  return ok(video);
}

/** Deletes a hosted image by id; any mode but "delete" sends nothing. */
export async function deleteCfImage(imageId: string, mode: string): Promise<Result<boolean>> {
  if (mode !== 'delete') return refused('not deleting');
  // an id carries its file ending ("….jpg"), so points are allowed, but not first: never "." or ".."
  if (typeof imageId !== 'string' || imageId.length > 1024 || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(imageId))
    return refused('bad image id');
  const res = await deleteJson<{ success?: unknown }>(`${CF_IMG_EDIT_URL}${encodeValue(imageId)}`, {
    headers: bearer(settings.imgApiToken, { Accept: 'application/json' }),
  });
  if (res.ok && res.value?.success === true) return ok(true);
  const failure = res.ok ? fail<boolean>('not deleted') : res;
  logWarning('deleteCfImage err', failure.ok ? undefined : failure.failure);
  return failure;
}

/** The watch address of a public video id, or false when the platform knows no such video. */
export async function validVideoId(videoId: string): Promise<string | false> {
  if (!/^[A-Za-z0-9_-]{6,20}$/.test(videoId)) return false;
  try {
    const res = await http.get(`${settings.videoThumbHost}/vi/${videoId}/mqdefault.jpg`, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    return res.status === 404 ? false : `${settings.videoWatchHost}/watch?v=${videoId}`;
  } catch (error) {
    logWarning('validVideoId err', error);
    return false;
  }
}
