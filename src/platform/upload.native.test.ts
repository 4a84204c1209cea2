/*
 * Checks that `pickPhotos` itself cuts a library pick down to its limit, with the phone's picker
 * mocked.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickPhotos } from './upload.native';

// The phone's picker, in place of the native one (jest-expo gives each caller its own copy of that).
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const photo = (n: number) => ({ uri: `file:///photo${n}.jpg`, mimeType: 'image/jpeg', fileName: `photo${n}.jpg` });

describe('picking photos on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [2, ['photo1.jpg', 'photo2.jpg']],
    [0, ['photo1.jpg', 'photo2.jpg', 'photo3.jpg']],
  ])('keeps no more photos from the library than the limit %i', async (limit, names) => {
    // The mock yields three photos whatever `selectionLimit` it is given, so only the cut in
    // `pickPhotos` can leave two for limit 2.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [1, 2, 3].map(photo),
    } as ImagePicker.ImagePickerResult);
    const outcome = await pickPhotos('library', limit);
    // Any outcome other than a pick gives false here, which fails the comparison.
    expect(outcome.kind === 'picked' && outcome.photos.map((p) => p.fileName)).toEqual(names);
  });
});
