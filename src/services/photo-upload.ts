// One multipart upload per photo, with progress, a time-out and cancel; checks before anything is sent.
import type { AxiosProgressEvent } from 'axios';

import { settings } from '../config/settings';
import type { TranslationKey } from '../locale';
import { photoFilePart, type PickedPhoto } from '../platform/upload';
import { http, withHeaders } from './http';
import { ok, toFailure, type Result } from './result';

/** The upload script of new-site photos. */
export const PHOTO_UPLOAD_URL = `${settings.photoUploadHost}/userpics3.3.php`;
/** The service takes files up to 20 MB. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
export const PHOTO_TIMEOUT_MS = 60000;

const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);

/** Why a photo is refused before upload, or null when it may be sent. */
export function photoProblem(photo: Pick<PickedPhoto, 'type' | 'size'>): TranslationKey | null {
  if (!IMAGE_TYPES.has(photo.type.toLowerCase())) return 'Photo_notImage';
  if (photo.size === 0) return 'Photo_empty';
  if (photo.size !== null && photo.size > MAX_PHOTO_BYTES) return 'Photo_tooLarge';
  return null;
}

export interface UploadFields {
  siteName: string;
  /** The new place's id when the record was sent already, else the site name. */
  placeId: string;
  userId: string;
  sessionId: string;
}

export interface UploadTask {
  result: Promise<Result<string>>;
  cancel: () => void;
}

/** Starts the upload of one photo; "OK" is the only answer that counts as accepted. */
export function uploadPhoto(
  photo: PickedPhoto,
  fields: UploadFields,
  onProgress: (sent: number, total: number) => void,
  timeoutMs = PHOTO_TIMEOUT_MS,
): UploadTask {
  const abort = new AbortController();
  const result = (async (): Promise<Result<string>> => {
    try {
      const form = new FormData();
      form.append('newsp', '1');
      form.append('newspUname', fields.siteName);
      form.append('place_id', fields.placeId);
      form.append('b', fields.userId);
      form.append('s', fields.sessionId);
      // The phones' form takes the file by its address: a record the DOM types do not know.
      form.append('file', (await photoFilePart(photo)) as Blob, photo.name);
      const res = await http.post<string>(PHOTO_UPLOAD_URL, form, {
        headers: withHeaders({ Accept: 'application/json' }),
        timeout: timeoutMs,
        signal: abort.signal,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        onUploadProgress: (e: AxiosProgressEvent) => onProgress(e.loaded, e.total ?? photo.size ?? e.loaded),
      });
      const text = typeof res.data === 'string' ? res.data.trim() : '';
      return text === 'OK' ? ok(text) : { ok: false, failure: toFailure(text) };
    } catch (error) {
      return { ok: false, failure: toFailure(error) };
    }
  })();
  return { result, cancel: () => abort.abort() };
}
