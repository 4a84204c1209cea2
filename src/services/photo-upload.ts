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

/** Whether a file's first bytes are those of a JPEG, PNG, GIF, WebP or HEIC picture. */
export function isPictureHead(head: Uint8Array): boolean {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return true;
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true;
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  return ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12));
}

/**
 * Why a photo is refused before upload, or null when it may be sent. Its first bytes, where the
 * picker read them, must be a picture's, whatever its name or media type say.
 */
export function photoProblem(photo: Pick<PickedPhoto, 'type' | 'size' | 'head'>): TranslationKey | null {
  if (!IMAGE_TYPES.has(photo.type.toLowerCase())) return 'Photo_notImage';
  if (photo.size === 0) return 'Photo_empty';
  if (photo.size !== undefined && photo.size > MAX_PHOTO_BYTES) return 'Photo_tooLarge';
  if (photo.head !== undefined && !isPictureHead(photo.head)) return 'Photo_notImage';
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
