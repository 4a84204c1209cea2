// Jest: the photos the next pick yields are set by the test; uploads are real multipart POSTs over
// HTTP (to the stand-in), with progress. A released photo, like a freed blob address in the
// browser, can no longer be read or sent.
import { http } from '@/services/http';
import {
  HEAD_BYTES,
  type PickedPhoto,
  type PickOutcome,
  type PickSource,
  type UploadAnswer,
  type UploadRequest,
} from '@/platform/upload-types';

export type { PickedPhoto, PickOutcome, PickSource, UploadAnswer, UploadRequest } from '@/platform/upload-types';

/** Picked file contents by `uri`. */
const files = new Map<string, Buffer>();
let next: PickOutcome = { kind: 'cancelled' };
/** Picked files released since they were set. */
const released = new Set<string>();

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
  if (outcome.kind === 'picked')
    outcome.photos.forEach((p, i) => {
      files.set(p.uri, contents[i] ?? Buffer.alloc(0));
      released.delete(p.uri);
    });
}

/** Whether the picked file at `uri` was released. */
export function isReleased(uri: string): boolean {
  return released.has(uri);
}

export function releasePhotos(photos: readonly PickedPhoto[]): void {
  for (const p of photos) released.add(p.uri);
}

/** Each pick gives its files afresh, as the browser's picker gives new addresses. */
export async function pickPhotos(_source: PickSource, _limit: number): Promise<PickOutcome> {
  if (next.kind === 'picked') for (const p of next.photos) released.delete(p.uri);
  return next;
}

export async function uploadPhoto(req: UploadRequest): Promise<UploadAnswer> {
  if (released.has(req.photo.uri)) throw new TypeError(`released photo read: ${req.photo.uri}`);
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
