/** A finished download: the HTTP status it started with and where the file now is. */
export interface DownloadedFile {
  status: number;
  /** The saved file's address; empty when nothing was saved (a status other than 2xx). */
  location: string;
}

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** A plain file name (letters, digits, blank, "-", "_", "."); the caller checks it. */
  fileName: string;
}

/** Time-out of a download into the app's files, where the platform lets one be set. */
export const APP_FILE_TIMEOUT_MS = 60000;
