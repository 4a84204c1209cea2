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

/** The answer's status and body, whatever the status. */
function fetchFile(url: string, headers: Record<string, string>, timeout?: number) {
  return axios.get<ArrayBuffer>(url, { headers, responseType: 'arraybuffer', timeout, validateStatus: () => true });
}

/** Where `fileName` goes in the files folder, which is made when missing. */
async function placeInRoot(fileName: string): Promise<string> {
  await fs.promises.mkdir(nodeAppFiles.root, { recursive: true });
  return path.join(nodeAppFiles.root, fileName);
}

export async function downloadFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const res = await fetchFile(url, headers);
  if (res.status < 200 || res.status >= 300) return { status: res.status, location: '' };
  const location = await placeInRoot(fileName);
  await fs.promises.writeFile(location, Buffer.from(res.data));
  return { status: res.status, location };
}

/** As on the phone: only a 200 answer replaces the file, written beside it first and then renamed. */
export async function saveAppFile({ url, headers, fileName }: DownloadRequest): Promise<DownloadedFile> {
  const res = await fetchFile(url, headers, APP_FILE_TIMEOUT_MS);
  if (res.status !== 200) return { status: res.status, location: '' };
  const location = await placeInRoot(fileName);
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
