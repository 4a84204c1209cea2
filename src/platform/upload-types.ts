export interface PickedPhoto {
  /** Local address: a file on the phone, a blob address in the browser. */
  uri: string;
  /** Media type, e.g. "image/jpeg". */
  type: string;
  fileName: string;
  /** Size in bytes, when the picker tells it. */
  size?: number;
  /** Width and height in pixels as the photo is shown (turned upright), when the picker tells them. */
  width?: number;
  height?: number;
  /** The file's first bytes (up to `HEAD_BYTES`), where the picker could read them: they tell its real kind. */
  head?: Uint8Array;
}

/** How many of a picked file's first bytes are read. */
export const HEAD_BYTES = 16;

export type PickSource = 'camera' | 'library';

export type PickOutcome =
  | { kind: 'picked'; photos: PickedPhoto[] }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Text fields, sent before the file. */
  fields: Record<string, string>;
  /** The file's form field name. */
  fileField: string;
  photo: PickedPhoto;
  /** The name the file is sent under. */
  fileName: string;
  onProgress?: (sent: number, total: number) => void;
  /** How long the request may go without progress before it fails; 0 for no limit. */
  timeoutMs?: number;
  /** Aborting it cancels the request, which then rejects. */
  signal?: AbortSignal;
}

/** Status and body text; a request that got no answer rejects. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** An upload without progress or an answer for this long fails. */
export const UPLOAD_TIMEOUT = 60000;
