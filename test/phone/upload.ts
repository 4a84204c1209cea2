// Jest: the photos the next pick yields are set by the test; uploads are real multipart POSTs over
// HTTP (to the stand-in), with progress.
import { http } from '@/services/http';
import {
  HEAD_BYTES,
  type PickOutcome,
  type PickSource,
  type UploadAnswer,
  type UploadRequest,
} from '@/platform/upload-types';

export type { PickedPhoto, PickOutcome, PickSource, UploadAnswer, UploadRequest } from '@/platform/upload-types';

/** Picked file contents by `uri`. */
const files = new Map<string, Buffer>();
let next: PickOutcome = { kind: 'cancelled' };

/** The next pick's outcome and the picked files' contents; like the real pickers it reads each file's first bytes. */
export function setTestPick(outcome: PickOutcome, contents: Buffer[] = []): void {
  next =
    outcome.kind === 'picked'
      ? {
          ...outcome,
          photos: outcome.photos.map((p, i) => ({
            ...p,
            head: p.head ?? new Uint8Array((contents[i] ?? Buffer.alloc(0)).subarray(0, HEAD_BYTES)),
          })),
        }
      : outcome;
  if (outcome.kind === 'picked') outcome.photos.forEach((p, i) => files.set(p.uri, contents[i] ?? Buffer.alloc(0)));
}

export async function pickPhotos(_source: PickSource, _limit: number): Promise<PickOutcome> {
  return next;
}

export async function uploadPhoto(req: UploadRequest): Promise<UploadAnswer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const body = files.get(req.photo.uri) ?? Buffer.alloc(0);
  form.append(req.fileField, new Blob([new Uint8Array(body)], { type: req.photo.type }), req.fileName);
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
  const res = await http.post<string>(req.url, form, {
    headers,
    responseType: 'text',
    transformResponse: (d: unknown) => d,
    validateStatus: () => true,
    timeout: req.timeoutMs,
    signal: req.signal,
    onUploadProgress: (e) => req.onProgress?.(e.loaded, e.total ?? e.loaded),
  });
  return { status: res.status, body: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
}
