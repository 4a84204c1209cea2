/*
 * Checks the site picture lookup against real temporary folders: each case arranges the image
 * folder, dispatches once on a new store, and expects the returned value and `sync.offPicsExist`
 * to agree.
 */
import fs from 'fs';
import path from 'path';

import { testTempDir } from '../../../test/temp-database';
import { nodeAppFiles } from '@/platform/app-files.node';
import { createStore } from '@/state/store';
import { checkOffPics, SITE_IMAGES_FOLDER } from './offline-pictures';

describe('checkOffPics', () => {
  beforeEach(() => {
    nodeAppFiles.root = testTempDir('app-files');
  });

  // A plain file bearing the folder's name has to count as no folder.
  it.each([
    ['no folder', () => undefined, false],
    ['the folder', () => fs.mkdirSync(path.join(nodeAppFiles.root, SITE_IMAGES_FOLDER)), true],
    ['a file of that name', () => fs.writeFileSync(path.join(nodeAppFiles.root, SITE_IMAGES_FOLDER), ''), false],
  ])('with %s in the image folder gives %s', async (_what, arrange, expected) => {
    arrange();
    const store = createStore();
    expect(await store.dispatch(checkOffPics())).toBe(expected);
    expect(store.getState().sync.offPicsExist).toBe(expected);
  });
});
