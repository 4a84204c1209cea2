// Browser: a page has no files folder; a download for the user is handed to the browser's own
// downloads, a file the app keeps for itself goes into the page's cache storage.
import { APP_FILE_TIMEOUT_MS, type DownloadedFile, type DownloadRequest } from './app-files-types';
import { FORBIDDEN_REQUEST_HEADERS } from './request-headers';

export type { DownloadedFile, DownloadRequest } from './app-files-types';

export async function folderExists(_name: string): Promise<boolean> {
  return false;
}

const APP_FILES_CACHE = 'mvl-app-files';
const appFileKey = (fileName: string): string => `/app-files/${encodeURIComponent(fileName)}`;

function allowed(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !FORBIDDEN_REQUEST_HEADERS.includes(name.toLowerCase())),
  );
}

/** The page's cache storage; it exists only on secure origins (https, or the own machine). */
async function appFiles(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('no cache storage on this page');
  return caches.open(APP_FILES_CACHE);
}

export async function downloadFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const res = await fetch(url, { headers: allowed(headers) });
  if (!res.ok) return { status: res.status, location: '' };
  const address = URL.createObjectURL(await res.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60000);
  return { status: res.status, location: fileName };
}

/**
 * Downloads a file for the app itself, kept in the page's cache storage (never shown as a
 * download). Only a 200 answer replaces the kept copy; any other status keeps it.
 */
export async function saveAppFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const files = await appFiles();
  const res = await fetch(url, { headers: allowed(headers), signal: AbortSignal.timeout(APP_FILE_TIMEOUT_MS) });
  if (res.status !== 200) return { status: res.status, location: '' };
  // The whole body first, so that a download cut off halfway leaves the kept copy as it was.
  const body = await res.blob();
  const key = appFileKey(fileName);
  await files.put(key, new Response(body, { status: 200, headers: { 'Content-Type': body.type } }));
  return { status: res.status, location: key };
}

export async function readAppFile(fileName: string): Promise<string | null> {
  const kept = await (await appFiles()).match(appFileKey(fileName));
  return kept ? kept.text() : null;
}
