// Photo picking and the file part of an upload on the phones.
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

export type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

/** Android: camera or storage granted lets the camera open; iOS: the camera permission, asked once more on a failure. */
async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS === 'android') {
    try {
      const answers = await PermissionsAndroid.requestMultiple([
        PermissionsAndroid.PERMISSIONS.CAMERA,
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      ]);
      return Object.values(answers).includes(PermissionsAndroid.RESULTS.GRANTED);
    } catch {
      return false;
    }
  }
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  }
}

const toPhoto = (a: ImagePicker.ImagePickerAsset, i: number): PickedPhoto => ({
  uri: a.uri,
  name: a.fileName ?? a.uri.split('/').pop() ?? `photo-${i + 1}.jpg`,
  type: a.mimeType ?? 'image/jpeg',
  size: typeof a.fileSize === 'number' ? a.fileSize : null,
  width: a.width,
  height: a.height,
});

/** The camera takes one photo, the library gives any number; photos only. */
export async function pickPhotos(source: PhotoSource): Promise<PickOutcome> {
  try {
    if (source === 'camera' && !(await cameraAllowed())) return { kind: 'refused' };
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: source === 'library',
      selectionLimit: source === 'library' ? 0 : 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    return { kind: 'picked', photos: result.assets.map(toPhoto) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The phones' form takes the file by its address. */
export async function photoFilePart(photo: PickedPhoto): Promise<FilePart> {
  return { uri: photo.uri, name: photo.name, type: photo.type };
}
