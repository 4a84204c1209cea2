import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { armFault, clearFaults } from '../../../test/standin-controls';
import { setTestPick, type PickedPhoto } from '../../../test/phone/upload';
import { renderWithApp } from '../../../test/test-render';
import { setLocale } from '@/locale';
import { PhotoUploadModal } from './PhotoUploadModal';
import { usePhotoUpload } from './use-photo-upload';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500, 7), Buffer.from([0xff, 0xd9])]);

const photo = (fileName: string, type = 'image/jpeg'): PickedPhoto => ({
  uri: `file:///photos/${encodeURIComponent(fileName)}`,
  fileName,
  type,
  size: JPEG.length,
});

function Harness() {
  const upload = usePhotoUpload({ siteName: 'Wiese am Bach', placeId: 'Wiese am Bach', userId: '', sessionId: '' });
  return <PhotoUploadModal visible upload={upload} onClose={() => undefined} />;
}

beforeAll(() => setLocale('en'));
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

// File names are the user's own: a replacement pattern in one stays as it is.
describe('photo names in the texts', () => {
  it('names a refused photo', async () => {
    setTestPick({ kind: 'picked', photos: [photo('Notes $& more.txt', 'text/plain')] }, [JPEG]);
    renderWithApp(<Harness />);
    fireEvent.press(screen.getByTestId('photo-library'));
    expect(await screen.findByTestId('photo-refused')).toHaveTextContent(
      '“Notes $& more.txt” is not a picture (JPEG, PNG, GIF, WebP or HEIC).',
    );
  });

  it('names the photos that were not uploaded', async () => {
    setTestPick({ kind: 'picked', photos: [photo("Bach $' $&.jpg")] }, [JPEG]);
    renderWithApp(<Harness />);
    fireEvent.press(screen.getByTestId('photo-library'));
    await screen.findByTestId('photo-ready');
    await armFault('/svc', 'ERR', 1);
    fireEvent.press(screen.getByTestId('photo-upload'));
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(/Not uploaded: /));
    expect(screen.getByTestId('photo-result')).toHaveTextContent(/Not uploaded: Bach \$' \$&\.jpg$/);
  });
});
