import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { settings } from '../../../src/config/settings';
import { DB_FILE } from '../core/db';
import { nowText } from './service-common';
import { JPEG, KEY_HEADERS, multipart, startKit, type Kit } from './service-test-kit';
import { ANONYMOUS_PHOTOS_MAX, ANONYMOUS_PHOTO_MAX_AGE_MS } from './upload-store';

// Two minutes, since each count test sends 105 uploads one after another.
jest.setTimeout(120000);

/**
 * Reassigned by the crash test, so helpers must read it when called and not keep a copy.
 */
let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

// The promise is returned so that Jest waits for the reset before the test begins.
beforeEach(() => kit.request({ method: 'POST', url: '/__test/reset' }));

const folder = (kind: 'images' | 'newsite') => path.join(kit.dataDir, 'uploads', kind);
/**
 * Sorted so that two listings can be compared directly. It throws while the folder does not exist,
 * so call it only after an upload of that kind.
 */
const filesIn = (kind: 'images' | 'newsite') => fs.readdirSync(folder(kind)).sort();

function withDb<T>(read: (db: Database.Database) => T): T {
  const db = new Database(path.join(kit.dataDir, DB_FILE));
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** A new-site photo sent without a session (from nobody known), by name unless a site id is given. */
const anonymousPhoto = (name: string, placeId = name) => {
  const { payload, headers } = multipart(
    [
      ['newsp', '1'],
      ['newspUname', name],
      ['place_id', placeId],
      ['b', ''],
    ],
    { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
  );
  return kit.request({ method: 'POST', url: '/svc/userpics3.3.php', payload, headers: { ...headers, ...KEY_HEADERS } });
};

/**
 * Account and token come from the same settings that the image API compares them with.
 */
const IMAGE_API = `/imgapi/client/v4/accounts/${settings.imgAccountId}/images/v1`;
const IMAGE_API_HEADERS = { Authorization: `Bearer ${settings.imgApiToken}` };

const hostedImage = (id: string) => {
  const { payload, headers } = multipart([['id', id]], { name: 'file', filename: id, type: 'image/jpeg', data: JPEG });
  return kit.request({ method: 'POST', url: IMAGE_API, payload, headers: { ...IMAGE_API_HEADERS, ...headers } });
};

/**
 * Ids follow the order of insertion here, so the first name is the oldest photo still kept.
 */
const anonymousNames = () =>
  withDb(
    (db) =>
      db.prepare('SELECT site_name FROM svc_photos WHERE user_id IS NULL ORDER BY id').all() as {
        site_name: string;
      }[],
  ).map((r) => r.site_name);

/** A public site, sent with the key; its id. */
const publicSite = async () =>
  String(
    JSON.parse(
      (await kit.svcPost('action=saveNewSite&s=', { siteName: 'Offene Wiese', latitude: '47.9', longitude: '10.2' }))
        .body,
    ).p,
  );

describe('photos from nobody known', () => {
  it.each([
    ['by name', async () => undefined],
    ['by the id of a public site', publicSite],
  ])(
    'sent %s are kept up to a number, the oldest leaving first, with a file for each and none more',
    async (_name, site) => {
      // The by-name case yields undefined, which makes anonymousPhoto fall back to the photo's
      // name as its place id.
      const placeId = await site();
      // With a limit of 100 this sends 105 photos, "Platz 0" to "Platz 104". The five oldest must
      // go, which leaves "Platz 5" first; the file count shows that their files went with them.
      for (let i = 0; i < ANONYMOUS_PHOTOS_MAX + 5; i++)
        expect((await anonymousPhoto(`Platz ${i}`, placeId)).body).toBe('OK');
      const names = anonymousNames();
      expect(names).toHaveLength(ANONYMOUS_PHOTOS_MAX);
      expect(names[0]).toBe('Platz 5');
      expect(filesIn('newsite')).toHaveLength(ANONYMOUS_PHOTOS_MAX);
    },
  );

  it('are kept for a day at most', async () => {
    expect((await anonymousPhoto('Alter Platz')).body).toBe('OK');
    // A minute beyond the age limit puts the row clearly before the cutoff. It must be written
    // with nowText, because the cutoff is compared with it as text.
    const day = nowText(new Date(Date.now() - ANONYMOUS_PHOTO_MAX_AGE_MS - 60_000));
    withDb((db) => db.prepare("UPDATE svc_photos SET created_at = ? WHERE site_name = 'Alter Platz'").run(day));
    // The second upload is what should clear the expired photo; no timer is waited for.
    expect((await anonymousPhoto('Neuer Platz')).body).toBe('OK');
    expect(anonymousNames()).toEqual(['Neuer Platz']);
    expect(filesIn('newsite')).toHaveLength(1);
  });
});

describe('an upload of one picture', () => {
  it.each([
    ['the new-site photo script', '/svc/userpics3.3.php', KEY_HEADERS, [['newspUname', 'Zwei Bilder']]],
    ['the hosted image service', IMAGE_API, IMAGE_API_HEADERS, [['id', 'TS_two_1']]],
  ] as [string, string, Record<string, string>, [string, string][]][])(
    'at %s refuses a second file as it starts (413)',
    async (_name, url, auth, fields) => {
      // Both parts use the same field name and are valid JPEGs, so only their number can cause the
      // refusal.
      const photo = (filename: string) => ({ name: 'file', filename, type: 'image/jpeg', data: JPEG });
      const { payload, headers } = multipart(fields, [photo('a.jpg'), photo('b.jpg')]);
      const res = await kit.request({ method: 'POST', url, payload, headers: { ...auth, ...headers } });
      expect(res.statusCode).toBe(413);
      expect(res.body).toMatch(/files limit/);
    },
  );
});

describe('a crash between an upload and its row', () => {
  it('leaves nothing behind once the stand-in starts again: no file without a row, no row without a file', async () => {
    expect((await anonymousPhoto('Ganzer Platz')).body).toBe('OK');
    expect((await hostedImage('TS_whole_1')).statusCode).toBe(200);
    // Taken before the debris is added, as the state that the restart must bring back.
    const whole = { newsite: filesIn('newsite'), images: filesIn('images') };
    // what a kill between the two writes leaves: files without rows, and rows whose file is missing
    fs.writeFileSync(path.join(folder('newsite'), 'StrayStrayStrayStray.jpg'), JPEG);
    // Only ten bytes, like a file cut off while being written. The sweep goes by names and does
    // not read contents.
    fs.writeFileSync(path.join(folder('images'), 'StrayStrayStrayStrayStra.jpg'), JPEG.subarray(0, 10));
    withDb((db) => {
      db.prepare(
        `INSERT INTO svc_photos (site_name, place_id, file_name, mime, stored_name, size, created_at)
         VALUES ('Halber Platz', 'Halber Platz', 'a.jpg', 'image/jpeg', 'GoneGoneGoneGoneGone.jpg', 1, ?)`,
      ).run(nowText());
      db.prepare(
        `INSERT INTO svc_images (id, file_name, mime, stored_name, size, uploaded_at)
         VALUES ('TS_gone_1', 'a.jpg', 'image/jpeg', 'GoneGoneGoneGoneGoneGone.jpg', 1, ?)`,
      ).run(nowText());
    });
    // The data folder has to survive this close, because the next kit starts on it. Assigning that
    // kit to `kit` also lets afterAll close the right one.
    await kit.close(false);
    kit = await startKit(kit.dataDir);
    expect({ newsite: filesIn('newsite'), images: filesIn('images') }).toEqual(whole);
    expect(anonymousNames()).toEqual(['Ganzer Platz']);
    expect(withDb((db) => db.prepare('SELECT id FROM svc_images ORDER BY id').all())).toEqual([{ id: 'TS_whole_1' }]);
    // Shows that the sweep spared a complete upload: its row still leads to a file that can be
    // served.
    const delivered = await kit.request({ url: `/imgd/${settings.imgAccountHash}/TS_whole_1/public` });
    expect(delivered.statusCode).toBe(200);
    // the reset empties the tables, and the files go with them
    await kit.request({ method: 'POST', url: '/__test/reset' });
    expect({ newsite: filesIn('newsite'), images: filesIn('images') }).toEqual({ newsite: [], images: [] });
  });
});
