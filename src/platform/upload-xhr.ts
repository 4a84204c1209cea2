import { FORBIDDEN_REQUEST_HEADERS } from './request-headers';
import { UPLOAD_TIMEOUT, type UploadAnswer, type UploadRequest } from './upload-types';

/**
 * One multipart POST with progress reports; `file` is what the platform's form data takes. The
 * time-out counts from the last progress, so a slow upload that still moves goes on.
 */
export function sendMultipart(req: UploadRequest, file: Blob | object): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
    // The phone's form data takes a {uri, name, type} record, the browser's a Blob with a name.
    if (file instanceof Blob) form.append(req.fileField, file, req.fileName);
    else form.append(req.fileField, file as Blob);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', req.url);
    // The form data sets its own multipart type with the boundary; the browser its own origin and agent.
    for (const [k, v] of Object.entries(req.headers)) {
      const name = k.toLowerCase();
      if (name !== 'content-type' && !FORBIDDEN_REQUEST_HEADERS.includes(name)) xhr.setRequestHeader(k, v);
    }
    const idleMs = req.timeoutMs ?? UPLOAD_TIMEOUT;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      if (idleMs > 0)
        timer = setTimeout(() => {
          reject(new Error('upload timed out'));
          xhr.abort();
        }, idleMs);
    };
    const settle = (done: () => void) => () => {
      clearTimeout(timer);
      done();
    };
    xhr.upload.onprogress = (e) => {
      restart();
      if (e.lengthComputable) req.onProgress?.(e.loaded, e.total);
    };
    xhr.onload = settle(() => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') }));
    xhr.onerror = settle(() => reject(new Error('upload failed')));
    xhr.onabort = settle(() => reject(new Error('upload aborted')));
    if (req.signal?.aborted) {
      reject(new Error('upload aborted'));
      return;
    }
    req.signal?.addEventListener('abort', () => xhr.abort());
    restart();
    xhr.send(form);
  });
}
