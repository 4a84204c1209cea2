/*
 * Checks that a hike is read and its files are downloaded through a test service, and that
 * failures come back as plain values plus a log line. The service is reset and the files folder
 * set once, before the first test, so the tests share both. The console spy is made anew for each
 * test, which keeps the logged lines of one test out of the next one's count.
 */
import fs from 'fs';
import path from 'path';

import { armFault, resetStandin } from '../../../test/standin-controls';
import { testTempDir } from '../../../test/temp-database';
import { nodeAppFiles } from '@/platform/app-files.node';
import { getHike, getHikeAssets, hikeFileName } from './hikes';

let warn: jest.SpyInstance;
beforeAll(async () => {
  await resetStandin();
  nodeAppFiles.root = testTempDir('hike-files');
});
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getHike', () => {
  it('reads one hike by id', async () => {
    expect(await getHike(1, 's')).toMatchObject({ id: 1, name: expect.stringMatching(/^Rundweg /) });
  });

  it('gives nothing for an unknown hike, and reports a failed request with its status', async () => {
    expect(await getHike(999, 's')).toBeUndefined();
    // Armed only after the unknown hike was asked for, so the first undefined does not come from
    // this fault.
    await armFault('/svc', '500');
    expect(await getHike(1, 's')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^FETCH_HIKES: status 500/));
  });
});

describe('getHikeAssets', () => {
  it.each([
    ['p', 'Rundweg.pdf', '%PDF-'],
    ['g', 'Rundweg.gpx', '<?xml'],
  ])('type %s saves the file as %s', async (type, name, start) => {
    expect(await getHikeAssets(1, '', 's', type, 'Rundweg')).toBe(200);
    const body = fs.readFileSync(path.join(nodeAppFiles.root, name));
    expect(body.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  it('gives the status of a refused download and saves nothing', async () => {
    expect(await getHikeAssets(999, '', 's', 'p', 'Fehlt')).toBe(404);
    expect(fs.existsSync(path.join(nodeAppFiles.root, 'Fehlt.pdf'))).toBe(false);
  });

  it('gives null, and logs, when the download fails or an id is not a number', async () => {
    await armFault('/svc', 'drop');
    expect(await getHikeAssets(1, '', 's', 'p', 'Weg')).toBeNull();
    // This id is refused before a URL is built, so its null and its log line do not depend on the
    // armed fault.
    expect(await getHikeAssets('1&t=x', '', 's', 'p', 'Weg')).toBeNull();
    expect(warn.mock.calls.filter(([l]) => String(l).startsWith('getHikeAssets ERR'))).toHaveLength(2);
  });

  // Only the last path part survives. "Tour.pdf" loses its ending before the type's is added, so
  // it is not doubled; ".." loses both points, and "hike" fills the gap.
  it.each([
    ['../../etc/passwd', 'p', 'passwd.pdf'],
    ['C:\\Users\\x\\Tour am See', 'g', 'Tour am See.gpx'],
    ['Tour.pdf', 'p', 'Tour.pdf'],
    ['..', 'g', 'hike.gpx'],
    ['Über;rm -rf', 'p', 'Überrm -rf.pdf'],
  ])('keeps the name %j inside the files folder as %j', (given, type, expected) => {
    expect(hikeFileName(given, type)).toBe(expected);
  });
});
