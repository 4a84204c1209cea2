// One hike of the maker's service and its files (a GPX track or a PDF), downloaded for the user.
import { downloadFile } from '@/platform/app-files';
import { getJson, withHeaders } from '../http';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { fail, type Failure, failureOf } from '../result';
import { buildServerUrl, encodeValue, numericId } from './urls';

export interface Hike {
  id: number;
  name?: string;
  /** "latitude,longitude" of the start. */
  start?: string;
  [extra: string]: unknown;
}

/** The failure as the error report wants it: the status, else what came. */
function reported(failure: Failure): unknown {
  return failure.status !== undefined ? { status: failure.status } : failure;
}

/** One hike by id; nothing after a failure or for an unknown hike. */
export async function getHike(hikeId: unknown, sessionId: string | null): Promise<Hike | undefined> {
  const id = numericId(hikeId);
  const res =
    id === null
      ? fail(failureOf('malformed', 'hike id'))
      : await getJson<unknown>(`${buildServerUrl('gettur', sessionId ?? '')}&t=${id}`, { headers: withHeaders() });
  if (!res.ok) {
    sendErrorToSentry('FETCH_HIKES: ', reported(res.failure));
    return undefined;
  }
  const hike = res.value as Partial<Hike> | null;
  if (hike === null || typeof hike !== 'object' || typeof hike.id !== 'number') return undefined;
  return hike as Hike;
}

/**
 * A file name for the user's files: the given name without folders or characters outside letters,
 * digits, blank, "-" and "_", and the file type's ending; "hike" when nothing is left.
 */
export function hikeFileName(fileName: unknown, type: string): string {
  const base = String(fileName ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/\.(pdf|gpx)$/i, '')
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .trim()
    .slice(0, 80);
  return `${base || 'hike'}.${type === 'p' ? 'pdf' : 'gpx'}`;
}

/**
 * Downloads a hike's file (type "p" a PDF, anything else a GPX track) into the user's files; gives
 * the download's HTTP status, or null after a failure.
 */
export async function getHikeAssets(
  c: unknown,
  b: unknown,
  sessionId: string | null,
  type: string,
  fileName: string,
): Promise<number | null> {
  const hike = numericId(c);
  const user = b === undefined || b === null || b === '' ? '' : numericId(b);
  if (hike === null || user === null) {
    logWarning('getHikeAssets ERR', failureOf('malformed', 'hike or user id'));
    return null;
  }
  const url =
    `${buildServerUrl('gcsmbldata', sessionId ?? '')}&c=${hike}&b=${user}` +
    `&t=${encodeValue(String(type ?? ''))}&ct=hike`;
  try {
    const file = await downloadFile({ url, headers: withHeaders(), fileName: hikeFileName(fileName, type) });
    if (file.status < 200 || file.status >= 300) logWarning('getHikeAssets ERR', { status: file.status });
    return file.status;
  } catch (error) {
    logWarning('getHikeAssets ERR', error);
    return null;
  }
}
