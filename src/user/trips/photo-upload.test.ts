/*
 * Checks how photo uploads are judged, how their progress is counted and what they leave hosted.
 * `isStored` and `progressOf` are called directly with given values; `uploadPhotos` runs against
 * an image service whose faults a test can arm. Such a test sets its pick, arms a fault if it
 * needs one, uploads, and then compares both the result and what the service answers for the image
 * ids. The service is reset once, before the first test, so each upload test makes its own stop or
 * trip id to stay clear of the others' images.
 */
import { PNG } from 'pngjs';

import { setTestPick } from '../../../test/phone/upload';
import { armFault, clearFaults, faultUsed, resetStandin } from '../../../test/standin-controls';
import { CF_IMG_URL } from '@/config/constants';
import type { PickedPhoto } from '@/platform/upload-types';
import { http } from '@/services/http';
import { createUid } from '@/services/helpers/utils';
import { isStored, progressOf, uploadPhotos } from './photo-upload';
import { stopImageId, titleImageId } from './trip-view';

/**
 * A real, decodable picture, since `uploadPhotos` does not send what is none. The fill covers all
 * 64 bytes, four for each of the 16 pixels, alpha included.
 */
function png(shade: number): Buffer {
  const img = new PNG({ width: 4, height: 4 });
  img.data.fill(shade);
  return PNG.sync.write(img);
}

/**
 * Makes `n` photos and sets them as the next pick, with one content for each in the same order.
 * Three photos get the shades 40, 80 and 120, so their bytes differ.
 */
function picked(n: number): PickedPhoto[] {
  const photos = Array.from({ length: n }, (_v, i) => ({
    uri: `file:///p${createUid(6)}${i}.png`,
    type: 'image/png',
    fileName: `p${i}.png`,
  }));
  setTestPick(
    { kind: 'picked', photos },
    photos.map((_p, i) => png(40 * (i + 1))),
  );
  return photos;
}

/**
 * Every status is accepted, so a missing image comes back as 404 to compare and does not reject
 * the request.
 */
const hosted = async (id: string) =>
  (await http.get(`${CF_IMG_URL}${id}/public`, { validateStatus: () => true, responseType: 'arraybuffer' })).status;

beforeAll(() => resetStandin());
// Set before each test, not once, because `restoreAllMocks` takes it away after each.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// a fault a test armed and its requests did not use up would meet the next test
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

// The edges of the accepted range, 199 and 300, come with a body that would pass otherwise, so
// only the status can refuse them. '"OK"' parses to a string and not an object, 'null' has the
// type 'object' and needs its own check, and 'not json' makes the parser throw, which counts as
// not stored.
it.each<[number, string, boolean]>([
  [200, '{"success":true}', true],
  [201, '{"success":true,"result":{}}', true],
  [299, '{"success":true}', true],
  [200, 'OK', true],
  [200, ' OK\n', true],
  [200, 'ok', false],
  [200, 'OK then', false],
  [200, '"OK"', false],
  [200, '{"success":false}', false],
  [200, '{"success":"true"}', false],
  [200, '{"success":1}', false],
  [200, '{}', false],
  [200, 'null', false],
  [200, 'true', false],
  [200, '', false],
  [200, 'not json', false],
  [199, 'OK', false],
  [300, 'OK', false],
  [409, '{"success":true}', false],
  [500, 'OK', false],
])('answer %d %j is stored: %s', (status, body, stored) => {
  expect(isStored(status, body)).toBe(stored);
});

describe('progressOf', () => {
  it('reports the bytes of all requests together, from the first known size on', () => {
    const reports: number[] = [];
    const of = progressOf(3, (p) => reports.push(p));
    // A size of 0 leaves the sum of sizes at 0: there is nothing to divide by, so no report is
    // made.
    of(1)(0, 0);
    expect(reports).toEqual([]);
    of(0)(50, 100);
    of(2)(0, 300);
    of(2)(300, 300);
    of(1)(0, 600);
    of(1)(600, 600);
    of(0)(100, 100);
    // Sent over known size at each call: 50/100, 50/400 (12.5, rounded to 13), 350/400 (87.5, to
    // 88), 350/1000, 950/1000, 1000/1000. The percentage falls whenever another request's size
    // becomes known.
    expect(reports).toEqual([50, 13, 88, 35, 95, 100]);
  });
});

it('stop photos: one request each, suffixes of one time ending 0, 1, 2, progress to 100', async () => {
  const stopId = createUid(8);
  const reports: number[] = [];
  const result = await uploadPhotos(
    { kind: 'tripStop', stopId },
    picked(3),
    (p) => reports.push(p),
    () => 1700000000000,
  );
  expect(result).toEqual({
    kind: 'tripStop',
    ok: true,
    suffixes: ['17000000000000', '17000000000001', '17000000000002'],
  });
  // The check of `kind` only narrows the type; the comparison above has already settled it.
  for (const s of result.kind === 'tripStop' ? result.suffixes : [])
    expect(await hosted(stopImageId(stopId, s))).toBe(200);
  // Only the last report is fixed: the three requests run side by side, so the values before it
  // depend on their order.
  expect(reports.at(-1)).toBe(100);
});

it.each([1, 2])('%d refused stop photos of 3 are reported, and none of the 3 is kept or left hosted', async (n) => {
  const stopId = createUid(8);
  // The uploads take up the faults, as the deletions start only after all three have been
  // answered. With n = 1 two photos are stored and deleted again, with n = 2 one.
  await armFault('/imgapi', '500', n);
  const result = await uploadPhotos(
    { kind: 'tripStop', stopId },
    picked(3),
    () => undefined,
    () => 1700000000000,
  );
  expect(result).toEqual({ kind: 'tripStop', ok: false, suffixes: [] });
  // Which of the three was refused is not known, so all are asked for: refused or deleted, each
  // must be missing.
  for (const i of [0, 1, 2]) expect(await hosted(stopImageId(stopId, `1700000000000${i}`))).toBe(404);
});

it('sends no file that is no picture, and reports it as not stored', async () => {
  // Type and file name both say PNG; only the bytes tell that it is text.
  const content = Buffer.from('Stellplatz am Bach\n');
  const text: PickedPhoto = {
    uri: `file:///n${createUid(6)}.png`,
    type: 'image/png',
    fileName: 'notiz.png',
    head: new Uint8Array(content),
  };
  setTestPick({ kind: 'picked', photos: [text] }, [content]);
  // any request that reaches the image service takes up this fault
  await armFault('/imgapi', 'ERR');
  const result = await uploadPhotos({ kind: 'tripStop', stopId: createUid(8) }, [text], () => undefined);
  expect(result).toEqual({ kind: 'tripStop', ok: false, suffixes: [] });
  expect(await faultUsed('/imgapi')).toBe(false);
});

describe('title photo', () => {
  it('goes to the free slot; the old one stays until the trip names the new one', async () => {
    const tripId = createUid(8);
    // Without a current photo the slot is 1, and there is none to replace.
    const first = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: false }, picked(1), () => undefined);
    expect(first).toEqual({ kind: 'trip', ok: true, slot: 1, replaced: undefined });

    const second = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: 1 }, picked(1), () => undefined);
    // `replaced` only names the old photo. The upload does not delete it, so both slots answer 200
    // below.
    expect(second).toEqual({ kind: 'trip', ok: true, slot: 2, replaced: titleImageId(1, tripId, 1) });
    expect(await hosted(titleImageId(1, tripId, 1))).toBe(200);
    expect(await hosted(titleImageId(1, tripId, 2))).toBe(200);

    // the first photo was never deleted: its slot is cleared before the third one goes there
    const third = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: 2 }, picked(1), () => undefined);
    expect(third).toEqual({ kind: 'trip', ok: true, slot: 1, replaced: titleImageId(1, tripId, 2) });
    expect(await hosted(titleImageId(1, tripId, 2))).toBe(200);
  });

  it('is stored although the free slot cannot be cleared', async () => {
    const tripId = createUid(8);
    // One fault is enough: the clearing is awaited before the upload starts, so it meets the fault
    // and the upload goes through.
    await armFault('/imgapi', '500');
    const result = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: 2 }, picked(1), () => undefined);
    expect(result).toEqual({ kind: 'trip', ok: true, slot: 1, replaced: titleImageId(1, tripId, 2) });
    expect(await hosted(titleImageId(1, tripId, 1))).toBe(200);
  });

  it('that fails keeps the old photo and names none to replace', async () => {
    const tripId = createUid(8);
    // Done before the fault is armed, so slot 1 really holds the photo that must survive.
    await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: false }, picked(1), () => undefined);
    // the clearing of the free slot and the upload both get no answer
    await armFault('/imgapi', 'drop', 2);
    const failed = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: 1 }, picked(1), () => undefined);
    expect(failed).toEqual({ kind: 'trip', ok: false });
    expect(await hosted(titleImageId(1, tripId, 1))).toBe(200);
  });

  it('without a photo stores nothing', async () => {
    const tripId = createUid(8);
    const reports: number[] = [];
    // The slot is still cleared, but no request is sent for a photo, so no progress is reported
    // either.
    const result = await uploadPhotos({ kind: 'trip', userId: 1, tripId, current: false }, [], (p) => reports.push(p));
    expect(result).toEqual({ kind: 'trip', ok: false });
    expect(reports).toEqual([]);
  });
});
