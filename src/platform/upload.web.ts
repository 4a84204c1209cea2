// Photos from a file input (the camera where the browser offers it), and their multipart upload
// with progress.
import {
  HEAD_BYTES,
  type PickedPhoto,
  type PickOutcome,
  type PickSource,
  type UploadAnswer,
  type UploadRequest,
} from './upload-types';
import { sendMultipart } from './upload-xhr';

export type { PickedPhoto, PickOutcome, PickSource, UploadAnswer, UploadRequest } from './upload-types';

/** The size the browser draws a picture at (turned upright); none for what it cannot draw. */
function shownSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = document.createElement('img');
    img.onload = () =>
      resolve(
        img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null,
      );
    img.onerror = () => resolve(null);
    img.src = uri;
  });
}

/** A chosen file with its first bytes; the media type the browser gives comes from the name alone. */
async function pickedFile(f: File): Promise<PickedPhoto> {
  const head = new Uint8Array(await f.slice(0, HEAD_BYTES).arrayBuffer());
  const uri = URL.createObjectURL(f);
  const size = await shownSize(uri);
  return { uri, type: f.type, fileName: f.name, size: f.size, head, ...size };
}

/** Frees the blob addresses of picked photos that nothing shows or sends any more. */
export function releasePhotos(photos: readonly PickedPhoto[]): void {
  for (const p of photos) if (p.uri.startsWith('blob:')) URL.revokeObjectURL(p.uri);
}

/** The chosen files as photos; when one cannot be read, the addresses made for the others are freed. */
async function pickedFiles(files: File[]): Promise<PickedPhoto[]> {
  const read = await Promise.allSettled(files.map(pickedFile));
  const photos = read.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = read.find((r) => r.status === 'rejected');
  if (!failed) return photos;
  releasePhotos(photos);
  throw failed.reason;
}

export function pickPhotos(source: PickSource, limit: number): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = source === 'library' && limit !== 1;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (outcome: PickOutcome) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      // every chosen file goes on, so that one that is no picture is named as refused
      const files = Array.from(input.files ?? []);
      const chosen = limit > 0 ? files.slice(0, limit) : files;
      if (chosen.length === 0) done({ kind: 'cancelled' });
      else
        void pickedFiles(chosen).then(
          (photos) => done({ kind: 'picked', photos }),
          (error: unknown) => done({ kind: 'failed', error }),
        );
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export async function uploadPhoto(req: UploadRequest): Promise<UploadAnswer> {
  const blob = await (await fetch(req.photo.uri)).blob();
  // under the photo's media type, which its bytes gave where the browser knew none
  return sendMultipart(req, new Blob([blob], { type: req.photo.type }));
}
