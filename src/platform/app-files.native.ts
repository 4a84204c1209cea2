// Phone: the app's files folder (its image folder and the files it downloads for itself) and
// downloads for the user, all in the app's documents folder.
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

/**
 * Downloads a file for the app itself into its files folder. Only a 200 answer replaces the file
 * (through a partial file, so an earlier copy stays whole until then); any other status keeps it.
 */
export async function saveAppFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  if (root() === '') throw new Error('no files folder');
  const target = `${root()}${fileName}`;
  const partial = `${target}.part`;
  try {
    const res = await FileSystem.downloadAsync(url, partial, { headers });
    if (res.status !== 200) return { status: res.status, location: '' };
    await FileSystem.moveAsync({ from: partial, to: target });
    return { status: res.status, location: target };
  } finally {
    await FileSystem.deleteAsync(partial, { idempotent: true });
  }
}

/** The text of a file in the app's files folder, or null when there is none. */
export async function readAppFile(fileName: string): Promise<string | null> {
  if (root() === '') return null;
  const target = `${root()}${fileName}`;
  if (!(await FileSystem.getInfoAsync(target)).exists) return null;
  return FileSystem.readAsStringAsync(target);
}
