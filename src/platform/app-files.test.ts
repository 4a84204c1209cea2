/*
 * Saves a file through the Node twin over HTTP and checks both the returned result and what the
 * folder then holds, for a good answer, an error status and a dropped connection. A fault is armed
 * before the save it should hit, and faults are cleared before each test and at the end.
 */
import axios from 'axios';
import fs from 'fs';
import path from 'path';

import { armFault, clearFaults } from '../../test/standin-controls';
import { testTempDir } from '../../test/temp-database';
import { nodeAppFiles, readAppFile, saveAppFile } from './app-files.node';

// The Node twin: the app's files folder is a temp folder, downloads come from the stand-in.
const origin = () => process.env.STANDIN_ORIGIN ?? '';
const poisPath = '/svc/mob/pois.json';
const request = () => ({ url: `${origin()}${poisPath}`, headers: {}, fileName: 'pois.json' });

beforeEach(async () => {
  // The twin reads this root on each call, so assigning it here redirects saves and reads alike.
  nodeAppFiles.root = testTempDir('app-files-');
  await clearFaults();
});
afterAll(() => clearFaults());

describe("the app's own files", () => {
  it('keeps a downloaded file under its name, as it came', async () => {
    const served = (await axios.get<string>(`${origin()}${poisPath}`, { responseType: 'text' })).data;
    await expect(saveAppFile(request())).resolves.toEqual({
      status: 200,
      location: path.join(nodeAppFiles.root, 'pois.json'),
    });
    await expect(readAppFile('pois.json')).resolves.toBe(served);
    // A leftover pois.json.part would show up here, so this also proves the rename took it away.
    expect(fs.readdirSync(nodeAppFiles.root)).toEqual(['pois.json']);
  });

  it('keeps the earlier copy when the service answers with an error status', async () => {
    fs.writeFileSync(path.join(nodeAppFiles.root, 'pois.json'), '[{"id":1}]');
    await armFault('/svc', '500', 1, undefined, poisPath);
    await expect(saveAppFile(request())).resolves.toEqual({ status: 500, location: '' });
    await expect(readAppFile('pois.json')).resolves.toBe('[{"id":1}]');
    expect(fs.readdirSync(nodeAppFiles.root)).toEqual(['pois.json']);
  });

  it('fails when the connection is dropped, and reads nothing that was never kept', async () => {
    await armFault('/svc', 'drop', 1, undefined, poisPath);
    // An answer with any HTTP status resolves; a lost connection rejects before anything is
    // written.
    await expect(saveAppFile(request())).rejects.toThrow();
    await expect(readAppFile('pois.json')).resolves.toBeNull();
  });
});
