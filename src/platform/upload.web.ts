// Photo picking and the file part of an upload in the browser: the file input of the picker.
import * as ImagePicker from 'expo-image-picker';

import type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

export type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

const toPhoto = (a: ImagePicker.ImagePickerAsset, i: number): PickedPhoto => ({
  uri: a.uri,
  name: a.fileName ?? a.file?.name ?? `photo-${i + 1}.jpg`,
  type: a.mimeType ?? a.file?.type ?? '',
  size: a.file ? a.file.size : typeof a.fileSize === 'number' ? a.fileSize : null,
  width: a.width,
  height: a.height,
  file: a.file,
});

/** The browser offers its file input for both; the camera choice asks for one photo. */
export async function pickPhotos(source: PhotoSource): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: source === 'library',
    });
    if (result.canceled) return { kind: 'cancelled' };
    return { kind: 'picked', photos: result.assets.map(toPhoto) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

export async function photoFilePart(photo: PickedPhoto): Promise<FilePart> {
  if (photo.file) return photo.file;
  return (await fetch(photo.uri)).blob();
}
