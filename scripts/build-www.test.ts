import fs from 'fs';
import os from 'os';
import path from 'path';

import { DEFAULT_SEED } from '../standin/src/index';
import { LOCAL_TABLES } from '../standin/fixtures/local-tables';
import { DATABASE_FILES } from '../src/services/db/tables';
import { buildWww, compareWithFixtures, shippedRows } from './build-www';

jest.setTimeout(60000);

const build = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'www-'));
  buildWww(dir, (table) => shippedRows(table, DEFAULT_SEED));
  return dir;
};

describe('build-www', () => {
  it('describes every table as the fixture generator does', () => {
    expect(compareWithFixtures(LOCAL_TABLES)).toEqual([]);
  });

  it('gives the same bytes on each run, and the committed www/ files are those bytes', () => {
    const a = build();
    const b = build();
    for (const file of DATABASE_FILES) {
      const bytes = fs.readFileSync(path.join(a, file));
      expect(bytes.equals(fs.readFileSync(path.join(b, file)))).toBe(true);
      // When this fails, the fixtures changed: rebuild with `npx tsx scripts/build-www.ts` and commit www/.
      expect({ file, upToDate: bytes.equals(fs.readFileSync(path.join(__dirname, '..', 'www', file))) }).toEqual({
        file,
        upToDate: true,
      });
    }
  });
});
