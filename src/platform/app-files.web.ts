// Browser: a page has no files folder; a download is handed to the browser's own downloads.
import type { DownloadedFile, DownloadRequest } from './app-files-types';
import { FORBIDDEN_REQUEST_HEADERS } from './request-headers';

export type { DownloadedFile, DownloadRequest } from './app-files-types';

export async function folderExists(_name: string): Promise<boolean> {
  return false;
}

export async function downloadFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const allowed = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !FORBIDDEN_REQUEST_HEADERS.includes(name.toLowerCase())),
  );
  const res = await fetch(url, { headers: allowed });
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
