// Photos from the camera or the library, and their multipart upload with progress.
import { File, FileMode, type FileHandle } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  HEAD_BYTES,
  type PickedPhoto,
  type PickOutcome,
  type PickSource,
  type UploadAnswer,
  type UploadRequest,
} from './upload-types';
import { sendMultipart } from './upload-xhr';

export type { PickedPhoto, PickOutcome, PickSource, UploadAnswer, UploadRequest } from './upload-types';

/**
 * `File.open` of the phones' file module; the module's browser stub, which the browser build's
 * type check reads for this file too, does not declare it.
 */
type OpenableFile = { open(mode: FileMode): FileHandle };

/** The first bytes of a picked file; none when it cannot be read here. */
async function headOf(uri: string): Promise<Uint8Array | undefined> {
  try {
    const handle = (new File(uri) as unknown as OpenableFile).open(FileMode.ReadOnly);
    try {
      return await handle.readBytes(HEAD_BYTES);
    } finally {
      handle.close();
    }
  } catch {
    return undefined;
  }
}

/** `limit` 0 allows any number of photos from the library; the camera takes one. */
export async function pickPhotos(source: PickSource, limit: number): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
    }
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: source === 'library' && limit !== 1,
      selectionLimit: source === 'library' ? limit : 1,
      quality: 0.8,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    // `selectionLimit` holds only on Android and iOS 14 and later.
    const assets = limit > 0 ? result.assets.slice(0, limit) : result.assets;
    return {
      kind: 'picked',
      photos: await Promise.all(
        assets.map(async (a, i) => ({
          uri: a.uri,
          type: a.mimeType ?? 'image/jpeg',
          fileName: a.fileName ?? `photo${i}.jpg`,
          size: typeof a.fileSize === 'number' ? a.fileSize : undefined,
          ...(a.width > 0 && a.height > 0 ? { width: a.width, height: a.height } : {}),
          head: await headOf(a.uri),
        })),
      ),
    };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** A picked photo on the phone is a file of the picker's own: there is nothing to free. */
export function releasePhotos(_photos: readonly PickedPhoto[]): void {}

export function uploadPhoto(req: UploadRequest): Promise<UploadAnswer> {
  return sendMultipart(req, { uri: req.photo.uri, name: req.fileName, type: req.photo.type });
}
