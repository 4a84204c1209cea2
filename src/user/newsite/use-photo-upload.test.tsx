import { act, renderHook, waitFor } from '@testing-library/react-native';

import { armFault, tableRows, useUpFault } from '../../../test/standin-controls';
import { isReleased, setTestPick } from '../../../test/phone/upload';
import type { PickedPhoto } from '@/platform/upload-types';
import { sendNewSite } from '@/services/actions/new-site';
import { newsiteInitialState } from '@/state/slices/newsite';
import { createStore } from '@/state/store';
import { MAX_PHOTO_BYTES, pictureTypeOf, type UploadFields } from '@/services/photo-upload';
import { usePhotoUpload } from './use-photo-upload';

// The start of a JPEG with its frame header (1 by 1 pixels, from which the size is read), then filler.
const JPEG_START = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
const JPEG = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(2000, 7), Buffer.from([0xff, 0xd9])]);

/**
 * The changes are spread last, so a test can override the type or size while the rest still
 * describes a valid JPEG.
 */
function photo(fileName: string, change: Partial<PickedPhoto> = {}): PickedPhoto {
  return { uri: `file:///photos/${fileName}`, fileName, type: 'image/jpeg', size: JPEG.length, ...change };
}

const FIELDS: UploadFields = { siteName: 'Wiese am Bach', placeId: 'Wiese am Bach', userId: '', sessionId: '' };
const photos = () => tableRows('svc_photos');

/**
 * Renders the hook and makes one selection. Without contents of its own, each photo gets the valid
 * JPEG bytes. Callers must read hook.result.current afresh after each act, because a render
 * replaces it.
 */
async function picked(list: PickedPhoto[], fields: UploadFields = FIELDS, contents?: Buffer[]) {
  const hook = renderHook(() => usePhotoUpload(fields));
  setTestPick({ kind: 'picked', photos: list }, contents ?? list.map(() => JPEG));
  await act(() => hook.result.current.pick('library'));
  return hook;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('photo upload', () => {
  // The bytes behind all three photos are a valid JPEG, so only the reported type or size can
  // cause the refusal. MAX_PHOTO_BYTES + 1 is the smallest size over the limit.
  it.each([
    ['a file that is no picture', { type: 'text/plain' }, 'Photo_notImage'],
    ['an empty file', { size: 0 }, 'Photo_empty'],
    ['a file over the size limit', { size: MAX_PHOTO_BYTES + 1 }, 'Photo_tooLarge'],
  ])('refuses %s before upload and sends nothing', async (_what, change, problem) => {
    const before = await photos();
    const hook = await picked([photo('a.jpg', change)]);
    expect(hook.result.current.entries).toEqual([expect.objectContaining({ status: 'refused', problem })]);
    await act(() => hook.result.current.upload());
    // With no photo ready to send, the run sets neither a success nor an error result.
    expect(hook.result.current.result).toBeNull();
    expect(await photos()).toBe(before);
  });

  it('refuses a text file named and typed as a JPEG by its content, and sends the real photo beside it', async () => {
    const before = await photos();
    const text = Buffer.from('Stellplatz am Bach, Strom und Wasser vorhanden.\n');
    // The reported size matches the text's real length and the type stays image/jpeg, which leaves
    // the content as the only reason to refuse it.
    const hook = await picked([photo('notiz.jpg', { size: text.length }), photo('wiese.jpg')], FIELDS, [text, JPEG]);
    expect(hook.result.current.entries.map((e) => [e.status, e.problem])).toEqual([
      ['refused', 'Photo_notImage'],
      ['ready', undefined],
    ]);
    await act(() => hook.result.current.upload());
    // A photo refused at the pick does not count as a failed upload: the run succeeds with the one
    // photo it sent.
    expect(hook.result.current.result).toBe('NewSite_FotoUpErf');
    expect(hook.result.current.entries.map((e) => e.status)).toEqual(['refused', 'done']);
    expect(await photos()).toBe(before + 1);
  });

  it('sends a photo the picker gave no media type under the type its first bytes show', async () => {
    const before = await photos();
    // With an empty type and a name without extension, only the JPEG bytes can tell what the file
    // is.
    const hook = await picked([photo('IMG_0001', { type: '' })]);
    expect(hook.result.current.entries).toEqual([expect.objectContaining({ status: 'ready' })]);
    await act(() => hook.result.current.upload());
    expect(hook.result.current.result).toBe('NewSite_FotoUpErf');
    expect(await photos()).toBe(before + 1);
  });

  it('gives each photo its own result: a refused one is named, kept and sent again on retry', async () => {
    const before = await photos();
    const hook = await picked([photo('eins.jpg'), photo('zwei.jpg')]);
    await armFault('/svc', 'ERR', 1);
    await act(() => hook.result.current.upload());
    // Sorted because the test does not depend on which of the two photos meets the fault.
    const statuses = hook.result.current.entries.map((e) => e.status).sort();
    expect(statuses).toEqual(['done', 'failed']);
    expect(hook.result.current.result).toBe('FotoUpErr');
    const failed = hook.result.current.entries.find((e) => e.status === 'failed');
    expect(hook.result.current.failedNames).toBe(failed?.photo.fileName);
    expect(await photos()).toBe(before + 1);

    await act(() => hook.result.current.upload());
    expect(hook.result.current.entries.map((e) => e.status)).toEqual(['done', 'done']);
    expect(hook.result.current.result).toBe('NewSite_FotoUpErf');
    // Two rows in total, not three: the retry sends the failed photo and leaves the finished one
    // alone.
    expect(await photos()).toBe(before + 2);
  });

  it('joins the sent place by the id of the answer; an id naming no place fails', async () => {
    const store = createStore();
    const record = { ...newsiteInitialState, siteName: 'Wiese am Bach', latitude: 49.5, longitude: 8.25 };
    const sent = await store.dispatch(sendNewSite(record, '', false));
    // Stops with the failure's kind if the place was not stored, and narrows the type so that
    // sent.value can be read below.
    if (!sent.ok) throw new Error(`not sent: ${sent.failure.kind}`);
    // Here placeId carries the id from the service's answer as text, where FIELDS carries the site
    // name.
    const byId = await picked([photo('vier.jpg')], { ...FIELDS, placeId: String(sent.value) });
    await act(() => byId.result.current.upload());
    expect(byId.result.current.result).toBe('NewSite_FotoUpErf');
    const unknown = await picked([photo('fuenf.jpg')], { ...FIELDS, placeId: '999999' });
    await act(() => unknown.result.current.upload());
    expect(unknown.result.current.entries).toEqual([expect.objectContaining({ status: 'failed' })]);
  });

  it('cancel stops a running upload and keeps the selection for another try', async () => {
    const hook = await picked([photo('drei.jpg')]);
    await armFault('/svc', 'timeout', 1, 3000);
    // The promise is kept outside act so that the test can cancel while the upload is still
    // running; awaiting it at once would leave no moment for that.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = hook.result.current.upload();
    });
    // Progress turns non-null once the run is under way; cancelling earlier might not test a
    // running upload.
    await waitFor(() => expect(hook.result.current.progress).not.toBeNull());
    act(() => hook.result.current.cancel());
    // Waits for the cancelled run to settle, so its last state changes are applied before the
    // checks.
    await act(() => running);
    // A cancelled photo goes back to ready with nothing counted as sent, rather than to failed,
    // and the run leaves no result.
    expect(hook.result.current.entries).toEqual([expect.objectContaining({ status: 'ready', sent: 0 })]);
    expect(hook.result.current.progress).toBeNull();
    expect(hook.result.current.result).toBeNull();
    // Removes whatever is left of the fault, so that the next test's requests are not hit by it.
    await useUpFault('/svc');
  });
});

describe("picked photos' addresses", () => {
  type Hook = Awaited<ReturnType<typeof picked>>;
  const TEXT = Buffer.from('Stellplatz am Bach, Strom und Wasser vorhanden.\n');

  // Each row gives a situation, the file names expected to be released by then, and the steps that
  // lead there. The text file notiz.jpg appears in every list because it is refused at the pick;
  // wiese.jpg joins it only when its row disappears.
  it.each<[string, string[], (hook: Hook) => Promise<void>]>([
    ['refused at the pick', ['notiz.jpg'], async () => undefined],
    [
      'sent, while its row shows it',
      ['notiz.jpg'],
      async (hook) => {
        await act(() => hook.result.current.upload());
        expect(hook.result.current.result).toBe('NewSite_FotoUpErf');
      },
    ],
    [
      'failed, and sent again on retry',
      ['notiz.jpg'],
      async (hook) => {
        // The file must outlive a failed attempt, since the retry reads it again; even after the
        // success it stays while the row shows it.
        await armFault('/svc', 'ERR', 1);
        await act(() => hook.result.current.upload());
        expect(hook.result.current.result).toBe('FotoUpErr');
        await act(() => hook.result.current.upload());
        expect(hook.result.current.result).toBe('NewSite_FotoUpErf');
      },
    ],
    [
      'picked over by the next pick',
      ['notiz.jpg', 'wiese.jpg'],
      async (hook) => {
        setTestPick({ kind: 'picked', photos: [photo('neu.jpg')] }, [JPEG]);
        await act(() => hook.result.current.pick('library'));
        expect(hook.result.current.entries.map((e) => e.photo.fileName)).toEqual(['neu.jpg']);
        // The new pick releases the photos it replaces but not its own.
        expect(isReleased(photo('neu.jpg').uri)).toBe(false);
      },
    ],
    ['left with the screen', ['notiz.jpg', 'wiese.jpg'], async (hook) => hook.unmount()],
  ])('of a photo %s, released are %j', async (_how, released, then) => {
    const list = [photo('notiz.jpg', { size: TEXT.length }), photo('wiese.jpg')];
    const hook = await picked(list, FIELDS, [TEXT, JPEG]);
    await then(hook);
    // Filtering keeps the order of the selection, so the expected names must be listed in that
    // order too.
    expect(list.filter((p) => isReleased(p.uri)).map((p) => p.fileName)).toEqual(released);
  });
});

describe('pictureTypeOf', () => {
  // Builds a file head from numbers and text; latin1 turns each character of these strings into
  // exactly one byte.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(Buffer.from(p, 'latin1')) : p)));
  // The last rows show that the container alone does not decide: RIFF counts with WEBP at bytes 8
  // to 11 but not with WAVE, and ftyp counts with heic but not with isom.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), true],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n'), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['text', bytes('Hello, world'), false],
    ['a RIFF that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), false],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), false],
    ['nothing', bytes(), false],
  ])('%s', (_kind, head, picture) => {
    // Checks only whether a type was found, not which one.
    expect(pictureTypeOf(head) !== null).toBe(picture);
  });
});
