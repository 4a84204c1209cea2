/*
 * Exercises the photo dialog together with its real upload hook: what is picked, how each photo is
 * drawn and marked, and what stays blocked while an upload runs. A test first sets the picker's
 * next answer, then renders the harness and presses a button, since the press is what reads that
 * answer. Faults for the service are armed after the pick and before the upload press, so that the
 * upload's own requests meet them. Rows are found by a testID built from the photo's status, so
 * waiting for such an ID is waiting for a state. Armed faults outlive a render and are cleared
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Modal, StyleSheet } from 'react-native';

import { armFault, clearFaults, tableRows } from '../../../test/standin-controls';
import { setTestPick, type PickedPhoto } from '../../../test/phone/upload';
import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import { PhotoUploadModal } from './PhotoUploadModal';
import { usePhotoUpload } from './use-photo-upload';

// The start of a JPEG with its frame header (1 by 1 pixels, which the service reads), then filler.
const JPEG_START = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * 15 header bytes, 500 filler bytes and the two-byte end marker: 517 bytes in all.
 */
const JPEG = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(500, 7), Buffer.from([0xff, 0xd9])]);

/**
 * The size is that of the JPEG bytes whatever the type says. The shape is spread last, so it can
 * add width and height or override a default; without it the photo has no known proportions.
 */
const photo = (fileName: string, type = 'image/jpeg', shape: Partial<PickedPhoto> = {}): PickedPhoto => ({
  uri: `file:///photos/${encodeURIComponent(fileName)}`,
  fileName,
  type,
  size: JPEG.length,
  ...shape,
});

/**
 * The dialog stays visible whatever onClose does, so a test can go on looking at it after a close
 * press and judge the close by the calls alone.
 */
function Harness({ onClose = () => undefined }: { onClose?: () => void }) {
  const upload = usePhotoUpload({ siteName: 'Wiese am Bach', placeId: 'Wiese am Bach', userId: '', sessionId: '' });
  return <PhotoUploadModal visible upload={upload} onClose={onClose} />;
}

/**
 * Gives the picker one byte buffer per photo, in the same order, and returns once a ready row
 * stands for each. A photo the hook refuses gets no ready row, so this helper would time out on
 * it.
 */
async function pickFromLibrary(photos: PickedPhoto[]) {
  setTestPick(
    { kind: 'picked', photos },
    photos.map(() => JPEG),
  );
  fireEvent.press(screen.getByTestId('photo-library'));
  await waitFor(() => expect(screen.getAllByTestId('photo-ready')).toHaveLength(photos.length));
}

// The refusal and "Not uploaded" texts below are compared as English literals.
beforeAll(() => setLocale('en'));
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

// File names are the user's own: a replacement pattern in one stays as it is.
describe('photo names in the texts', () => {
  // In a replacement string, "$&" stands for the matched text. Had the name been put in by a plain
  // string replace, the placeholder would turn up in the message instead of these two characters.
  it('names a refused photo', async () => {
    setTestPick({ kind: 'picked', photos: [photo('Notes $& more.txt', 'text/plain')] }, [JPEG]);
    renderWithApp(<Harness />);
    fireEvent.press(screen.getByTestId('photo-library'));
    expect(await screen.findByTestId('photo-refused')).toHaveTextContent(
      '“Notes $& more.txt” is not a picture (JPEG, PNG, GIF, WebP or HEIC).',
    );
  });

  it('names the photos that were not uploaded', async () => {
    // "$'" would insert whatever follows the match, so this name covers a second replacement
    // pattern.
    setTestPick({ kind: 'picked', photos: [photo("Bach $' $&.jpg")] }, [JPEG]);
    renderWithApp(<Harness />);
    fireEvent.press(screen.getByTestId('photo-library'));
    await screen.findByTestId('photo-ready');
    await armFault('/svc', 'ERR', 1);
    fireEvent.press(screen.getByTestId('photo-upload'));
    // Waits for the failure text first; the next line then compares the name to the very end of
    // the text.
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(/Not uploaded: /));
    expect(screen.getByTestId('photo-result')).toHaveTextContent(/Not uploaded: Bach \$' \$&\.jpg$/);
  });
});

describe('the camera refused', () => {
  it('says so, picks nothing and keeps both buttons', async () => {
    setTestPick({ kind: 'denied' });
    renderWithApp(<Harness />);
    fireEvent.press(screen.getByTestId('photo-camera'));
    // The last dialog in the queue is the newest one.
    await waitFor(() =>
      expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fehler'), message: t('NoCameraPermissions') }),
    );
    expect(screen.queryByTestId('photo-ready')).toBeNull();
    expect(screen.getByTestId('photo-library')).toBeTruthy();
    // The dialog queue lives outside the rendered tree, so the message is closed here rather than
    // left for a later test.
    pendingDialogs().forEach((d) => closeDialog(d.id));
  });
});

describe('photo previews', () => {
  // the test window: 750 by 1334, so each preview is 600 wide (the dialog's widest)
  it.each([
    ['a portrait photo', { width: 400, height: 600 }, { width: 600, height: 900 }],
    ['a wide photo', { width: 4000, height: 200 }, { width: 600, height: 30 }],
    ['a photo higher than the window at that width', { width: 200, height: 4000 }, { width: 66.7, height: 1334 }],
    ['a photo of unknown size', {}, { width: 600, height: 400 }],
  ])('draw %s whole at its own proportions', async (_shape, shape, box) => {
    // The expected boxes hold for this window only. Its width gives 0.9 * 750 - 20 = 655, cut to
    // 600; its height is the 1334 limit.
    expect(Dimensions.get('window')).toMatchObject({ width: 750, height: 1334 });
    renderWithApp(<Harness />);
    await pickFromLibrary([photo('bild.jpg', 'image/jpeg', shape)]);
    // Throws unless exactly one image is drawn, so the style read below belongs to the picked
    // photo.
    const preview = screen.UNSAFE_getByType(Image);
    const { width, height } = StyleSheet.flatten(preview.props.style) as { width: number; height: number };
    // Within 0.05 of the expected numbers. For 200 by 4000 the aspect is 0.05: at 600 wide it
    // would be 12000 high, so the height becomes 1334 and the width 1334 * 0.05 = 66.7. Unknown
    // size falls back to 3 / 2, hence 600 by 400.
    expect([width, height]).toEqual([expect.closeTo(box.width, 1), expect.closeTo(box.height, 1)]);
    expect(preview.props.resizeMode).toBe('contain');
  });
});

describe('the upload button below the previews', () => {
  it('starts the same upload as the one above them, and both go once it runs', async () => {
    renderWithApp(<Harness />);
    await pickFromLibrary([photo('eins.jpg'), photo('zwei.jpg')]);
    expect(screen.getByTestId('photo-upload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-upload-below'));
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(t('NewSite_FotoUpErf')));
    // Both buttons hang on a ready entry; once the photos are done there is none.
    expect(screen.queryByTestId('photo-upload')).toBeNull();
    expect(screen.queryByTestId('photo-upload-below')).toBeNull();
  });
});

describe('an upload under way', () => {
  it('keeps the dialog and its photos until every answer is in; then each photo is marked once', async () => {
    const onClose = jest.fn();
    renderWithApp(<Harness onClose={onClose} />);
    await pickFromLibrary([photo('eins.jpg'), photo('zwei.jpg')]);
    // Counted before the upload, so the check at the end sees just the rows this test adds.
    const before = await tableRows('svc_photos');
    // one photo is stored at once, its answer comes later
    await armFault('/svc', 'late', 1, 800, '/svc/userpics3.3.php');
    fireEvent.press(screen.getByTestId('photo-upload'));
    await screen.findByTestId('photo-done');
    // One row is done while the other still waits, the half-finished state in which the presses
    // below must have no effect.
    expect(screen.getByTestId('photo-uploading')).toBeTruthy();

    // A third photo lies ready in the picker: if either pick button still worked, a row for it
    // would show up.
    setTestPick({ kind: 'picked', photos: [photo('drei.jpg')] }, [JPEG]);
    fireEvent.press(screen.getByTestId('photo-close'));
    // The system's own close request, such as Android's back button, goes past the close button
    // and must be held back as well.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('photo-library'));
    fireEvent.press(screen.getByTestId('photo-camera'));
    // Lets pending promise callbacks run, so that a wrongly started pick or close would have begun
    // before the checks.
    await act(() => Promise.resolve());
    expect(onClose).not.toHaveBeenCalled();
    // Finding by a single ID also proves that just one row is still uploading.
    expect(screen.getByTestId('photo-uploading')).toHaveTextContent(/^(eins|zwei)\.jpg: /);

    // The delayed answer needs more time than the default wait allows.
    await waitFor(() => expect(screen.getAllByTestId('photo-done')).toHaveLength(2), { timeout: 8000 });
    expect(screen.getByTestId('photo-result')).toHaveTextContent(t('NewSite_FotoUpErf'));
    expect(screen.queryByTestId('photo-upload')).toBeNull();
    expect(screen.queryByTestId('photo-retry')).toBeNull();
    // Two photos, two new rows: the one whose answer came late was not sent a second time.
    expect(await tableRows('svc_photos')).toBe(before + 2);
    // The same button that was ignored during the upload now closes.
    fireEvent.press(screen.getByTestId('photo-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers the retry of a photo that failed only once the other photo is in', async () => {
    renderWithApp(<Harness />);
    await pickFromLibrary([photo('eins.jpg'), photo('zwei.jpg')]);
    // one photo is refused at once, the other one's answer comes later
    await armFault('/svc', 'late', 1, 3000);
    // Bound to the photo service's path; with the delay armed above, one request fails at once
    // while the other is still open.
    await armFault('/svc', '500', 1, undefined, '/svc/userpics3.3.php');
    fireEvent.press(screen.getByTestId('photo-upload'));
    await screen.findByTestId('photo-failed');
    expect(screen.getByTestId('photo-uploading')).toBeTruthy();
    // A failed row alone is not enough: the retry waits until the progress is null again.
    expect(screen.queryByTestId('photo-retry')).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('photo-done')).toBeTruthy(), { timeout: 8000 });
    expect(screen.getByTestId('photo-retry')).toBeTruthy();
  });
});
