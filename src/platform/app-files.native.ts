// Phone: the app's files folder (its image folder) and downloads into the documents folder, which
// the system's files app shows.
import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadedFile, DownloadRequest } from './app-files-types';

export type { DownloadedFile, DownloadRequest } from './app-files-types';

const root = (): string => FileSystem.documentDirectory ?? '';

/** Whether the folder `name` exists in the app's image folder. */
export async function folderExists(name: string): Promise<boolean> {
  if (root() === '') return false;
  const info = await FileSystem.getInfoAsync(`${root()}${name}`);
  return info.exists && info.isDirectory;
}

/** Downloads a file into the documents folder; a status other than 2xx leaves no file behind. */
export async function downloadFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const target = `${root()}${fileName}`;
  const res = await FileSystem.downloadAsync(url, target, { headers });
  if (res.status >= 200 && res.status < 300) return { status: res.status, location: res.uri };
  await FileSystem.deleteAsync(target, { idempotent: true });
  return { status: res.status, location: '' };
}
