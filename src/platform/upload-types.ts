/** A photo the user picked: where it lies, its name, media type and size (null when unknown). */
export interface PickedPhoto {
  uri: string;
  name: string;
  type: string;
  size: number | null;
  width?: number;
  height?: number;
  /** In the browser: the picked file itself. */
  file?: Blob;
}

export type PhotoSource = 'camera' | 'library';

/** How a pick ended: photos, a cancel, a refused permission, or a failure of the picker. */
export type PickOutcome =
  | { kind: 'picked'; photos: PickedPhoto[] }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

/** The file part of a multipart form as the platform's form takes it. */
export type FilePart = Blob | { uri: string; name: string; type: string };
