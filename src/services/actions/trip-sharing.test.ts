import { ANNA, signedInSession } from '../../../test/fixture-session';
import { armFault, armedFaults, resetStandin, useUpFault } from '../../../test/standin-controls';
import { PNG } from 'pngjs';

import { CF_IMG_EDIT_URL } from '@/config/constants';
import { settings } from '@/config/settings';
import { kvStore } from '@/platform/kv-store';
import { createUid } from '../helpers/utils';
import { bearer, http } from '../http';
import {
  checkVideo,
  createVideo,
  deleteCfImage,
  delSharingLink,
  getSharingLink,
  shareTrip,
  validVideoId,
} from './trip-sharing';
import { saveTrip } from './trips';

beforeAll(() => resetStandin());
beforeEach(async () => {
  await kvStore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call saves a trip under a fresh id, so tests don't share links or videos. The name mixes
 * umlauts, tags and an ampersand for the escaping check on the public page.
 */
async function annaWithTrip() {
  const { store, sessionId } = await signedInSession(ANNA);
  const tripId = createUid(8);
  const trip = { trip_id: tripId, trip_name: 'Küste <b>&</b> Dünen', trip_start: '2025-07-01 09:00:00', u: ANNA.id };
  expect(await store.dispatch(saveTrip(trip, sessionId))).toMatchObject({ ok: true });
  return { sessionId, tripId };
}

describe('sharing link', () => {
  it('is made, opens a public page with the trip escaped, and is removed by its last segment', async () => {
    const { sessionId, tripId } = await annaWithTrip();
    const made = await shareTrip(sessionId, ANNA.id, tripId);
    // Throwing here also narrows the result type, so `made.value` can be read below.
    if (!made.ok) throw new Error('no link');
    const read = await getSharingLink(sessionId, ANNA.id, tripId, false);
    expect(read).toEqual({ ok: true, value: made.value });

    const page = await http.get<string>(made.value, { responseType: 'text' });
    // The markup characters arrive as numeric entities (60 for "<", 62 for ">", 38 for "&"), while
    // the umlauts stay as they are.
    expect(page.data).toContain('Küste &#60;b&#62;&#38;&#60;/b&#62; Dünen');
    expect(page.data).not.toContain('<b>&</b>');

    expect((await delSharingLink(sessionId, ANNA.id, tripId, made.value)).ok).toBe(true);
    // A trip without a link is a successful read with an empty text, not a failure.
    expect(await getSharingLink(sessionId, ANNA.id, tripId, false)).toEqual({ ok: true, value: '' });
    // removing it again: the service has no such link
    expect((await delSharingLink(sessionId, ANNA.id, tripId, made.value)).ok).toBe(false);
  });

  it.each(['ERR', 'O_o', '500'] as const)('a %s answer to shareTrip is a failure, logged once', async (mode) => {
    const { sessionId, tripId } = await annaWithTrip();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Armed only after the trip is saved, because saving goes through `/svc` too and would meet
    // the fault first.
    await armFault('/svc', mode);
    expect((await shareTrip(sessionId, ANNA.id, tripId)).ok).toBe(false);
    expect(warn.mock.calls.filter(([line]) => String(line).includes('share Trip sharing link ERR'))).toHaveLength(1);
  });
});

describe('trip video', () => {
  it('a trip without photos: the order is accepted and the video is "off"', async () => {
    const { sessionId, tripId } = await annaWithTrip();
    expect(await checkVideo(sessionId, ANNA.id, tripId)).toEqual({ ok: true, value: {} });
    expect((await createVideo(sessionId, ANNA.id, tripId)).ok).toBe(true);
    expect(await checkVideo(sessionId, ANNA.id, tripId)).toEqual({ ok: true, value: { created: 'off' } });
  });

  it('a refused order is a failure', async () => {
    const { sessionId, tripId } = await annaWithTrip();
    await armFault('/svc', 'ERR');
    expect((await createVideo(sessionId, ANNA.id, tripId)).ok).toBe(false);
  });
});

describe('deleteCfImage and validVideoId', () => {
  it('sends nothing for a mode other than "delete"', async () => {
    await armFault('/imgapi', '500');
    expect((await deleteCfImage('TRIP_1_abc_tripTitle.jpg', 'keep')).ok).toBe(false);
    // The fault is still waiting, so no request reached `/imgapi`; the failure came from the mode
    // check alone.
    expect((await armedFaults()).some((f) => f.prefix === '/imgapi')).toBe(true);
    await useUpFault('/imgapi');
  });

  it('an image the service does not hold is no success', async () => {
    // This id passes the pattern check, so the request does go out and the failure is the
    // service's answer.
    expect((await deleteCfImage(`TS_${createUid(8)}_1`, 'delete')).ok).toBe(false);
  });

  it('deletes a stored image whose id has a file ending', async () => {
    const id = `TRIP_1_${createUid(8)}_tripTitle.jpg`;
    const form = new FormData();
    form.append('id', id);
    form.append(
      'file',
      new Blob([new Uint8Array(PNG.sync.write(new PNG({ width: 2, height: 2 })))], { type: 'image/png' }),
      id,
    );
    // The upload goes to the address without its trailing slash, whereas `deleteCfImage` appends
    // the id after that slash.
    const stored = await http.post(CF_IMG_EDIT_URL.replace(/\/$/, ''), form, {
      headers: bearer(settings.imgApiToken),
      // Any status resolves, so a refused upload shows up in the status check below instead of as
      // a thrown error.
      validateStatus: () => true,
    });
    expect(stored.status).toBe(200);
    expect((await deleteCfImage(id, 'delete')).ok).toBe(true);
    // The second delete fails because the first one really removed the image.
    expect((await deleteCfImage(id, 'delete')).ok).toBe(false);
  });

  it.each([
    ['a path step up', '..'],
    ['the path itself', '.'],
    ['a point first', '.tripTitle.jpg'],
    ['a slash', 'a/b.jpg'],
    ['a blank', 'a b.jpg'],
    ['nothing', ''],
    ['1025 characters', 'x'.repeat(1025)],
  ])('sends nothing for an image id with %s', async (_case, id) => {
    // The long id consists of permitted characters, so only the 1024 limit stops it; the other ids
    // fail the pattern.
    await armFault('/imgapi', '500');
    expect((await deleteCfImage(id, 'delete')).ok).toBe(false);
    expect((await armedFaults()).some((f) => f.prefix === '/imgapi')).toBe(true);
    await useUpFault('/imgapi');
  });

  it.each([
    ['MvlClip0001', true],
    ['NoSuchClip1', false],
    ['../etc', false],
  ])('video id %s is known: %s', async (id, known) => {
    // `../etc` fails the pattern before a request is made; `NoSuchClip1` passes it and is unknown
    // only because its preview image answers 404.
    const found = await validVideoId(id);
    if (known) expect(found).toMatch(/\/watch\?v=MvlClip0001$/);
    else expect(found).toBe(false);
  });
});
