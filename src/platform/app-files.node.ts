// Node twin for Jest: the app's files folder is a folder of the test's choosing, downloads go over
// real HTTP into it.
import axios from 'axios';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { APP_FILE_TIMEOUT_MS, type DownloadedFile, type DownloadRequest } from './app-files-types';

export type { DownloadedFile, DownloadRequest } from './app-files-types';

/** Test steering: the folder that stands for the app's files folder. */
export const nodeAppFiles = { root: path.join(os.tmpdir(), `mvl-app-files-${process.pid}`) };

export async function folderExists(name: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(path.join(nodeAppFiles.root, name))).isDirectory();
  } catch {
    return false;
  }
}

export async function downloadFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const res = await axios.get<ArrayBuffer>(url, { headers, responseType: 'arraybuffer', validateStatus: () => true });
  if (res.status < 200 || res.status >= 300) return { status: res.status, location: '' };
  await fs.promises.mkdir(nodeAppFiles.root, { recursive: true });
  const location = path.join(nodeAppFiles.root, fileName);
  await fs.promises.writeFile(location, Buffer.from(res.data));
  return { status: res.status, location };
}

/** As on the phone: only a 200 answer replaces the file, written beside it first and then renamed. */
export async function saveAppFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const res = await axios.get<ArrayBuffer>(url, {
    headers,
    responseType: 'arraybuffer',
    timeout: APP_FILE_TIMEOUT_MS,
    validateStatus: () => true,
  });
  if (res.status !== 200) return { status: res.status, location: '' };
  await fs.promises.mkdir(nodeAppFiles.root, { recursive: true });
  const location = path.join(nodeAppFiles.root, fileName);
  const partial = `${location}.part`;
  await fs.promises.writeFile(partial, Buffer.from(res.data));
  await fs.promises.rename(partial, location);
  return { status: res.status, location };
}

export async function readAppFile(fileName: string): Promise<string | null> {
  try {
    return await fs.promises.readFile(path.join(nodeAppFiles.root, fileName), 'utf8');
  } catch {
    return null;
  }
}
