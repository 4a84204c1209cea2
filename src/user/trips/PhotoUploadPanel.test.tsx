import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { ANNA, signedInSession } from '../../../test/fixture-session';
import { isReleased, setTestPick } from '../../../test/phone/upload';
import { armFault, resetStandin, tableRows, type StandinFault } from '../../../test/standin-controls';
import { renderWithApp } from '../../../test/test-render';
import { setLocale, t, type TranslationKey } from '@/locale';
import type { PickedPhoto } from '@/platform/upload-types';
import { bindActionIndex } from '@/services/actions';
import { createUid } from '@/services/helpers/utils';
import { createStore, type RootState } from '@/state/store';
import { closeDialog, pendingDialogs } from '@/widgets/dialog-queue';
import type { UploadResult } from './photo-upload';
import { PhotoUploadPanel } from './PhotoUploadPanel';

/**
 * A real, encoded picture of 2 by 2 pixels: the panel's check looks at the content, so arbitrary
 * bytes under a .png name would be refused.
 */
function png(): Buffer {
  const img = new PNG({ width: 2, height: 2 });
  img.data.fill(90);
  return PNG.sync.write(img);
}

/**
 * The random part gives each pick its own address, so a release seen for one photo can't come from
 * an earlier pick.
 */
function pick() {
  setTestPick(
    { kind: 'picked', photos: [{ uri: `file:///${createUid(6)}.png`, type: 'image/png', fileName: 'a.png' }] },
    [png()],
  );
}

/** A picked file as the browser's picker gives it: its name's media type and its real size. */
function file(fileName: string, type: string, content: Buffer): [PickedPhoto, Buffer] {
  return [{ uri: `file:///${createUid(6)}-${fileName}`, type, fileName, size: content.length }, content];
}

/**
 * Splits the pairs into two lists of the same order: the content at index i belongs to the photo
 * at index i.
 */
function pickFiles(...files: [PickedPhoto, Buffer][]) {
  setTestPick(
    { kind: 'picked', photos: files.map(([p]) => p) },
    files.map(([, c]) => c),
  );
}

/**
 * Plain text without a picture's first bytes. It is used under 'text/plain' and under 'image/png',
 * to show that a matching name and type are not enough.
 */
const TEXT = Buffer.from('Stellplatz am Bach, Strom und Wasser vorhanden.\n');

beforeAll(async () => {
  setLocale('de');
  await resetStandin();
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The panel of a new trip stop; the results it reports. */
function renderStopPanel(): UploadResult[] {
  const results: UploadResult[] = [];
  renderWithApp(
    <PhotoUploadPanel
      target={{ kind: 'tripStop', stopId: createUid(8) }}
      selectionLimit={0}
      onUploaded={(r) => results.push(r)}
    />,
  );
  return results;
}

describe('PhotoUploadPanel', () => {
  // Each row gives the fault to arm, or null for none, and whether the photo counts as stored. The
  // three faults must end in the same way for the user.
  it.each<[string, StandinFault | null, boolean]>([
    ['a stored photo', null, true],
    ['an "ERR" answer', 'ERR', false],
    ['a malformed answer', 'malformed', false],
    ['no answer', 'drop', false],
  ])('%s ends the progress with its result', async (_name, fault, stored) => {
    const results = renderStopPanel();
    pick();
    fireEvent.press(screen.getByTestId('photo-library'));
    const upload = await screen.findByTestId('photo-upload');
    if (fault) await armFault('/imgapi', fault);
    fireEvent.press(upload);
    await waitFor(() =>
      expect(screen.getByTestId('photo-result')).toHaveTextContent(t(stored ? 'trpPhUpSuc' : 'FotoUpErr')),
    );
    expect(screen.queryByTestId('photo-progress')).toBeNull();
    // The panel skips `onUploaded` when the upload throws, so one result after a fault also shows
    // that the failure came back as a result with `ok` false.
    expect(results).toHaveLength(1);
    expect(results[0].ok).toBe(stored);
  });

  // The large file starts with a valid picture, so only its size can refuse it: 21 * 1024 * 1024
  // is 22,020,096 bytes of padding, above 20 MB however a megabyte is counted. The factories make
  // a new file on each call, as each test needs the bad file twice.
  it.each<[string, () => [PickedPhoto, Buffer], TranslationKey]>([
    ['a text file', () => file('notiz.txt', 'text/plain', TEXT), 'Photo_notImage'],
    ['a .png that is no picture', () => file('notiz.png', 'image/png', TEXT), 'Photo_notImage'],
    [
      'a picture over 20 MB',
      () => file('gross.png', 'image/png', Buffer.concat([png(), Buffer.alloc(21 * 1024 * 1024)])),
      'Photo_tooLarge',
    ],
  ])('%s is named, never sent, and the good photo of the same pick is', async (_what, bad, problem) => {
    const results = renderStopPanel();
    const refused = bad();
    const name = refused[0].fileName;
    // First the bad file alone: with no good photo left there must be a refusal but no upload
    // button.
    pickFiles(refused);
    fireEvent.press(screen.getByTestId('photo-library'));
    expect(await screen.findByTestId('photo-refused')).toHaveTextContent(t(problem, name));
    expect(screen.queryByTestId('photo-upload')).toBeNull();

    const before = await tableRows('svc_images');
    pickFiles(bad(), file('wiese.png', 'image/png', png()));
    fireEvent.press(screen.getByTestId('photo-library'));
    fireEvent.press(await screen.findByTestId('photo-upload'));
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(t('trpPhUpSuc')));
    expect(results).toEqual([{ kind: 'tripStop', ok: true, suffixes: [expect.any(String)] }]);
    // Two files were picked and one row was added, so the refused one did not reach the service.
    expect(await tableRows('svc_images')).toBe(before + 1);
  });

  // The name has no extension and the type is empty, which leaves the content as the only hint of
  // what the file is.
  it('a picture the browser gave no media type is sent under the type its first bytes show', async () => {
    const results = renderStopPanel();
    const before = await tableRows('svc_images');
    pickFiles(file('SCAN', '', png()));
    fireEvent.press(screen.getByTestId('photo-library'));
    fireEvent.press(await screen.findByTestId('photo-upload'));
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(t('trpPhUpSuc')));
    expect(results).toEqual([{ kind: 'tripStop', ok: true, suffixes: [expect.any(String)] }]);
    expect(await tableRows('svc_images')).toBe(before + 1);
  });

  it('a refused camera says so and offers the two buttons again', async () => {
    renderWithApp(
      <PhotoUploadPanel target={{ kind: 'tripStop', stopId: 'S1' }} selectionLimit={0} onUploaded={() => undefined} />,
    );
    setTestPick({ kind: 'denied' });
    fireEvent.press(screen.getByTestId('photo-camera'));
    expect(await screen.findByTestId('photo-library')).toBeTruthy();
    expect(screen.queryByTestId('photo-picking')).toBeNull();
    expect(pendingDialogs().at(-1)).toMatchObject({ title: t('Fehler'), message: t('NoCameraPermissions') });
    // The dialog queue lives outside the rendered tree and outlasts it, so what this test opened
    // is closed here.
    pendingDialogs().forEach((d) => closeDialog(d.id));
  });
});

describe("PhotoUploadPanel's picked photos", () => {
  // Held out here because the case that closes the panel during an upload needs the good photo's
  // address, while the steps are handed only the view and the results.
  let good: [PickedPhoto, Buffer];
  type Panel = { view: ReturnType<typeof renderWithApp>; results: UploadResult[] };
  const uploaded = async (results: UploadResult[], ok: boolean) => {
    fireEvent.press(screen.getByTestId('photo-upload'));
    // The panel reports the result and releases the photos without a pause between, so once a
    // result is seen the release has happened too.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].ok).toBe(ok);
  };

  // A row names the moment, the files that must be released by then and the step leading there.
  // 'notiz.png' is in every list because a refused file is released right at the pick.
  it.each<[string, string[], (panel: Panel) => Promise<void>]>([
    ['refused at the pick', ['notiz.png'], async () => undefined],
    [
      'picked over',
      ['notiz.png', 'wiese.png'],
      async () => {
        // The second pick replaces the first whole: its good photo is released and the refusal
        // text goes with it.
        pick();
        fireEvent.press(screen.getByTestId('photo-library'));
        await screen.findByTestId('photo-upload');
        expect(screen.queryByTestId('photo-refused')).toBeNull();
      },
    ],
    ['sent', ['notiz.png', 'wiese.png'], async ({ results }) => uploaded(results, true)],
    [
      'not stored',
      ['notiz.png', 'wiese.png'],
      async ({ results }) => {
        await armFault('/imgapi', 'ERR');
        await uploaded(results, false);
      },
    ],
    ['shown as the panel closes', ['notiz.png', 'wiese.png'], async ({ view }) => view.unmount()],
    [
      'sent as the panel closes',
      ['notiz.png', 'wiese.png'],
      async ({ view, results }) => {
        // The slow answer keeps the upload running while the panel is unmounted. Closing must
        // neither cancel it nor release the photo being sent; both the result and the release come
        // when the upload ends.
        await armFault('/imgapi', 'slow', 1, 800);
        fireEvent.press(screen.getByTestId('photo-upload'));
        view.unmount();
        expect(results).toEqual([]);
        expect(isReleased(good[0].uri)).toBe(false);
        await waitFor(() => expect(results).toHaveLength(1));
        expect(results[0].ok).toBe(true);
      },
    ],
  ])('of a photo %s, released are %j', async (_how, released, then) => {
    const results: UploadResult[] = [];
    const view = renderWithApp(
      <PhotoUploadPanel
        target={{ kind: 'tripStop', stopId: createUid(8) }}
        selectionLimit={0}
        onUploaded={(r) => results.push(r)}
      />,
    );
    const bad = file('notiz.png', 'image/png', TEXT);
    good = file('wiese.png', 'image/png', png());
    pickFiles(bad, good);
    fireEvent.press(screen.getByTestId('photo-library'));
    await screen.findByTestId('photo-upload');
    await then({ view, results });
    // The filter keeps the order bad, good, so the expected lists must name 'notiz.png' first.
    const names = [bad, good].filter(([p]) => isReleased(p.uri)).map(([p]) => p.fileName);
    expect(names).toEqual(released);
  });
});

describe('PhotoUploadPanel with a profile picture', () => {
  // The selector reads the avatar that should change. 'pet' also decides the file name expected
  // for user 12: '12.png' or 'pet-12.png'.
  it.each([
    [false, '12.png', (s: RootState) => s.auth.userAvatar],
    [true, 'pet-12.png', (s: RootState) => s.sync.userStats?.aboutMe?.pet_photo],
  ])('pet %s: the uploaded picture %s becomes the new avatar', async (pet, fileName, avatar) => {
    const { store } = await signedInSession(ANNA);
    const before = store.getState();
    // The setters are bound to the store the panel is rendered with, so the new avatar can be read
    // from that store's state.
    const index = bindActionIndex(store.dispatch);
    const results: UploadResult[] = [];
    renderWithApp(
      <PhotoUploadPanel
        target={{ kind: 'avatar', userId: 12, pet }}
        selectionLimit={1}
        onUploaded={(r) => results.push(r)}
        setUserAvatar={index.setUserAvatar}
        setPetAvatar={index.setPetAvatar}
      />,
      { store },
    );
    pick();
    fireEvent.press(screen.getByTestId('photo-library'));
    fireEvent.press(await screen.findByTestId('photo-upload'));
    // Only the start has to match, so the stored value may carry something after the file name.
    await waitFor(() => expect(avatar(store.getState())).toMatch(new RegExp(`^${fileName}`)));
    expect(results).toEqual([{ kind: 'avatar', ok: true, pet, fileName }]);
    // the other avatar stays as it was
    if (pet) expect(store.getState().auth.userAvatar).toBe(before.auth.userAvatar);
    else expect(store.getState().sync.userStats).toEqual(before.sync.userStats);
  });

  it('a refused upload changes no avatar', async () => {
    const store = createStore();
    const setUserAvatar = jest.fn();
    renderWithApp(
      <PhotoUploadPanel
        target={{ kind: 'avatar', userId: 12, pet: false }}
        selectionLimit={1}
        onUploaded={() => undefined}
        setUserAvatar={setUserAvatar}
      />,
      { store },
    );
    pick();
    fireEvent.press(screen.getByTestId('photo-library'));
    const upload = await screen.findByTestId('photo-upload');
    await armFault('/imgapi', '500');
    fireEvent.press(upload);
    await waitFor(() => expect(screen.getByTestId('photo-result')).toHaveTextContent(t('FotoUpErr')));
    // The panel would call the setter before it shows its result, so with the result text on
    // screen a missing call is final.
    expect(setUserAvatar).not.toHaveBeenCalled();
  });
});
