/*
 * Builds the shipped database files from the default seed into temporary directories and checks
 * the result. The tests hold the table definitions against the fixture generator's, look across
 * files for rows whose place is not shipped, and compare two builds byte for byte with each other
 * and with www/.
 */
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { DEFAULT_SEED } from '../standin/src/index';
import { testTempDir } from '../test/temp-database';
import { LOCAL_TABLES } from '../standin/fixtures/local-tables';
import { DATABASE_FILES } from '../src/services/db/tables';
import { buildWww, compareWithFixtures, shippedRows } from './build-www';

jest.setTimeout(60000);

const build = () => {
  const dir = testTempDir('www-');
  buildWww(dir, (table) => shippedRows(table, DEFAULT_SEED));
  return dir;
};

describe('build-www', () => {
  it('describes every table as the fixture generator does', () => {
    expect(compareWithFixtures(LOCAL_TABLES)).toEqual([]);
  });

  it('ships ratings and prices only of shipped places, so the files are one snapshot', () => {
    const dir = build();
    const db = new BetterSqlite3(path.join(dir, 'places.db'), { readonly: true });
    try {
      for (const file of ['ratings.db', 'prices.db']) {
        db.prepare('ATTACH DATABASE ? AS other').run(path.join(dir, file));
        const table = file === 'ratings.db' ? 'place_ratings' : 'prices';
        // NOT IN yields 1 or 0 per row, so SUM counts rows without a shipped place: 2 strays among
        // 10 rows give n 10, orphans 2. An empty table gives NULL, which is not 0.
        const counts = db
          .prepare(
            `SELECT COUNT(*) AS n, SUM(place_id NOT IN (SELECT place_id FROM main.places)) AS orphans FROM other.${table}`,
          )
          .get() as { n: number; orphans: number };
        // The table name sits on both sides so that a failure shows which file broke.
        expect({ table, orphans: counts.orphans }).toEqual({ table, orphans: 0 });
        expect(counts.n).toBeGreaterThan(0);
        // Frees the name `other`, which the next file's ATTACH needs.
        db.exec('DETACH DATABASE other');
      }
    } finally {
      db.close();
    }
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
