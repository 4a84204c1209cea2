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
