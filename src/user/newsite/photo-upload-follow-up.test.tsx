import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ANNA, signedInSession } from '../../../test/fixture-session';
import { armFault, faultUsed, resetStandin, useUpFault } from '../../../test/standin-controls';
import { freshDatabaseDir } from '../../../test/temp-database';
import { setTestPick } from '../../../test/phone/upload';
import { myPlacesDbName } from '@/config/constants';
import { kvStore } from '@/platform/kv-store';
import { openDatabase } from '@/platform/sqlite';
import { bindActionIndex } from '@/services/actions';
import { sendNewSite } from '@/services/actions/new-site';
import { lastUpdateKey } from '@/services/db/sync-time';
import { newsiteInitialState } from '@/state/slices/newsite';
import { T } from '@/state/action-types';
import type { SentAction } from '@/state/action-payloads';
import { joinedPictures, photoUploadFollowUp, type FollowUpDeps, type PhotoSite } from './photo-upload-follow-up';
import { usePhotoUpload } from './use-photo-upload';

jest.setTimeout(60000);

// a 1 × 1 frame header: the image host reads the dimensions
const JPEG_START = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * 15 header bytes, 500 filler bytes and the two-byte end marker make 517 bytes, the size that
 * photo() reports for each pick.
 */
const JPEG = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(500, 7), Buffer.from([0xff, 0xd9])]);
const photo = (fileName: string) => ({
  uri: `file:///photos/${fileName}`,
  fileName,
  type: 'image/jpeg',
  size: JPEG.length,
});

let warn: jest.SpyInstance;
beforeAll(() => resetStandin());
beforeEach(async () => {
  await freshDatabaseDir('photo-follow-up');
  // Keeps expected warnings out of the output and records them, which the test of a failed update
  // relies on.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The follow-up with the real creators of a signed-in store, and the records it dispatched. */
async function followUp(site: PhotoSite) {
  const { store, sessionId } = await signedInSession(ANNA);
  const index = bindActionIndex(store.dispatch);
  const dispatched: SentAction[] = [];
  const deps: FollowUpDeps = {
    sessionId,
    userId: ANNA.id,
    syncMyPlaces: index.syncMyPlaces,
    syncMyPrices: index.syncMyPrices,
    // Records land in an array instead of the store, while both update functions are bound to the
    // store's real dispatch and do run.
    dispatch: (record) => dispatched.push(record),
  };
  return { run: photoUploadFollowUp(site, deps), dispatched, store, sessionId };
}

const FUTURE = '2099-01-01 00:00:00';

async function ownPlaceRows(): Promise<number> {
  return Number((await (await openDatabase(myPlacesDbName)).execute('SELECT COUNT(*) FROM my_places')).rows[0][0]);
}

describe('after the photos of a new private site', () => {
  it('updates the own places from the start (forced) and the own prices, without waiting for them', async () => {
    const { run, store, sessionId } = await followUp({ kind: 'privateSite' });
    const site = { ...newsiteInitialState, siteName: 'Hof am See', latitude: 53.5, longitude: 10.25, price_1: '12' };
    // The service must hold an own place first, or the forced update would have nothing to bring
    // back.
    const sent = await store.dispatch(sendNewSite(site, sessionId, false, true, null, ANNA.id));
    expect(sent.ok).toBe(true);
    // With the table emptied, any row counted later must have come from the follow-up's update.
    await (await openDatabase(myPlacesDbName)).execute('DELETE FROM my_places');
    await kvStore.setItem(lastUpdateKey('myplaces'), FUTURE);
    // Once the stored time is gone, its return shows that the price update ran too.
    await kvStore.removeItem(lastUpdateKey('my_prices'));
    // The call returns before either update has finished, hence the polling below.
    expect(run({ accepted: ['a.jpg'], all: true })).toBeUndefined();
    // forced: the own places come again although their time lies in the future
    await waitFor(async () => expect(await ownPlaceRows()).toBeGreaterThan(0));
    await waitFor(async () => expect(await kvStore.getItem(lastUpdateKey('my_prices'))).not.toBeNull());
  });

  it('logs a failed update instead of leaving it unhandled', async () => {
    const { run } = await followUp({ kind: 'privateSite' });
    await armFault('/svc', 'O_o', 2);
    run({ accepted: ['a.jpg'], all: true });
    await waitFor(() =>
      expect(warn.mock.calls.some(([line]) => String(line).startsWith('MY PLACES UPDATE'))).toBe(true),
    );
  });

  it('updates nothing when no photo was accepted', async () => {
    const { run } = await followUp({ kind: 'privateSite' });
    await kvStore.removeItem(lastUpdateKey('myplaces'));
    await armFault('/svc', '500');
    run({ accepted: [], all: false });
    // the fault stays armed: nothing asked the service
    expect(await faultUsed('/svc')).toBe(false);
    // Clears the fault that was deliberately left unused, since no reset runs between tests.
    await useUpFault('/svc');
  });
});

describe('after the photos of an own place', () => {
  it('dispatches the new picture list once every photo was accepted', async () => {
    const { run, dispatched } = await followUp({ kind: 'ownPlace', placeId: 17, pictures: 'alt.jpg' });
    // One accepted name is not enough: with all false the list stays as it was.
    run({ accepted: ['neu1.jpg'], all: false });
    expect(dispatched).toEqual([]);
    run({ accepted: ['neu1.jpg', 'neu2.jpg'], all: true });
    expect(dispatched).toEqual([
      { type: T.UPDATE_PLACE_PICS, payload: { place: 17, newPics: 'alt.jpg,neu1.jpg,neu2.jpg' } },
    ]);
  });

  // In the second row trimming turns ' b.jpg' into 'b.jpg', so the added 'b.jpg' is a duplicate
  // and the name keeps its earlier place.
  it.each([
    ['', ['a.jpg'], 'a.jpg'],
    ['a.jpg, b.jpg', ['b.jpg', 'c.jpg'], 'a.jpg,b.jpg,c.jpg'],
  ])('joins %j and %j into %j', (pictures, added, joined) => {
    expect(joinedPictures(pictures, added)).toBe(joined);
  });
});

describe('the photo dialog', () => {
  it('hands each finished run the accepted file names', async () => {
    const onFinished = jest.fn();
    const fields = { siteName: 'Wiese am Bach', placeId: 'Wiese am Bach', userId: '', sessionId: '' };
    const hook = renderHook(() => usePhotoUpload(fields, onFinished));
    setTestPick({ kind: 'picked', photos: [photo('eins.jpg'), photo('zwei.jpg')] }, [JPEG, JPEG]);
    await act(() => hook.result.current.pick('library'));
    // One fault for two photos: one upload fails and the other is accepted.
    await armFault('/svc', 'ERR', 1);
    await act(() => hook.result.current.upload());
    expect(onFinished).toHaveBeenCalledTimes(1);
    const [{ accepted, all }] = onFinished.mock.calls[0];
    expect(all).toBe(false);
    expect(accepted).toHaveLength(1);
    await act(() => hook.result.current.upload());
    // The retry reports only the photo it sent itself, so all is true with a single name, and that
    // name differs from the first run's.
    expect(onFinished).toHaveBeenLastCalledWith({ accepted: [expect.not.stringMatching(accepted[0])], all: true });
  });
});
