// One multipart upload per photo, with progress, a time-out and cancel; checks before anything is sent.
import { settings } from '@/config/settings';
import type { TranslationKey } from '@/locale';
import { uploadPhoto, type PickedPhoto } from '@/platform/upload';
import { withHeaders } from './http';
import { failureOf, ok, toFailure, type Result } from './result';

/** The upload script of new-site photos. */
export const PHOTO_UPLOAD_URL = `${settings.photoUploadHost}/userpics3.3.php`;
/** The service takes files up to 20 MB. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
/** An upload without progress or an answer for this long fails. */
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

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
/** Brands of the HEIF container (HEIC photos) in its "ftyp" box. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
/** Brands of any HEIF picture, not only an HEVC-coded one. */
const GENERIC_HEIF_BRANDS = new Set(['mif1', 'msf1']);

/** The media type a JPEG, PNG, GIF, WebP or HEIC picture's first bytes show; null for anything else. */
export function pictureTypeOf(head: Uint8Array): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  const brand = ascii(head, 8, 12);
  if (ascii(head, 4, 8) !== 'ftyp' || !HEIF_BRANDS.has(brand)) return null;
  return GENERIC_HEIF_BRANDS.has(brand) ? 'image/heif' : 'image/heic';
}

/** A photo as it may be sent, or why it is refused before upload. */
export type PhotoCheck = { ok: true; photo: PickedPhoto } | { ok: false; problem: TranslationKey };

/**
 * Checks a photo before upload. Its first bytes, where the picker read them, must be a picture's,
 * whatever its name or media type say; one the picker gave no media type (a browser knows none for
 * some names, e.g. "IMG_0002.HEIC") goes with the type its first bytes show.
 */
export function checkPhoto(photo: PickedPhoto): PhotoCheck {
  const read = photo.head === undefined ? undefined : pictureTypeOf(photo.head);
  const type = photo.type.trim() === '' && read ? read : photo.type;
  const refused = (problem: TranslationKey): PhotoCheck => ({ ok: false, problem });
  if (!IMAGE_TYPES.has(type.toLowerCase())) return refused('Photo_notImage');
  if (photo.size === 0) return refused('Photo_empty');
  if (photo.size !== undefined && photo.size > MAX_PHOTO_BYTES) return refused('Photo_tooLarge');
  if (read === null) return refused('Photo_notImage');
  return { ok: true, photo: type === photo.type ? photo : { ...photo, type } };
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

/** Starts the upload of one photo; a 2xx answer "OK" is the only one that counts as accepted. */
export function startPhotoUpload(
  photo: PickedPhoto,
  fields: UploadFields,
  onProgress: (sent: number, total: number) => void,
  timeoutMs = PHOTO_TIMEOUT_MS,
): UploadTask {
  const abort = new AbortController();
  const result = (async (): Promise<Result<string>> => {
    try {
      const answer = await uploadPhoto({
        url: PHOTO_UPLOAD_URL,
        headers: withHeaders({ Accept: 'application/json' }),
        // In the order the service reads them; the session ties the photo to its uploader.
        fields: {
          newsp: '1',
          newspUname: fields.siteName,
          place_id: fields.placeId,
          b: fields.userId,
          s: fields.sessionId,
        },
        fileField: 'file',
        photo,
        fileName: photo.fileName,
        onProgress,
        timeoutMs,
        signal: abort.signal,
      });
      const text = answer.body.trim();
      if (answer.status >= 200 && answer.status < 300 && text === 'OK') return ok(text);
      return {
        ok: false,
        failure: answer.status >= 400 ? failureOf('status', text.slice(0, 60), answer.status) : toFailure(text),
      };
    } catch (error) {
      return { ok: false, failure: toFailure(error) };
    }
  })();
  return { result, cancel: () => abort.abort() };
}
