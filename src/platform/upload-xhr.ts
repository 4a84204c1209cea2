import { UPLOAD_TIMEOUT, type UploadAnswer, type UploadRequest } from './upload-types';

/** One multipart POST with progress reports; `file` is what the platform's form data takes. */
export function sendMultipart(req: UploadRequest, file: Blob | object): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
    // The phone's form data takes a {uri, name, type} record, the browser's a Blob with a name.
    if (file instanceof Blob) form.append(req.fileField, file, req.fileName);
    else form.append(req.fileField, file as Blob);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', req.url);
    xhr.timeout = req.timeoutMs ?? UPLOAD_TIMEOUT;
    // The form data sets its own multipart type with the boundary.
    for (const [k, v] of Object.entries(req.headers))
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onProgress?.(e.loaded, e.total);
    };
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.ontimeout = () => reject(new Error('upload timed out'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    if (req.signal?.aborted) xhr.abort();
    else req.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(form);
  });
}
