/*
 * Runs the phone's SQLite layer under Jest, with the native side of expo-sqlite replaced by the
 * `nativeSqlite` mock and the asset download by a fixed local path. Tests go through
 * `openDatabase` and `execute`, then check the results or the calls the mock received. Mock calls
 * are cleared before each test and databases closed after it, so that a check on copying concerns
 * one test alone.
 */
import fs from 'fs';
import path from 'path';

import { nativeSqlite as sqlite } from '../../test/native-sqlite';
import { closeAllDatabases, openDatabase } from './sqlite.native';

// The app package on this phone: every bundled file is already on disk.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///app/assets/db' }) }) },
}));

const WWW = path.join(__dirname, '..', '..', 'www');
const HISTORY = 'history.db';
const insert = 'INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)';

describe('SQLite on the phone', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await closeAllDatabases();
  });

  it('copies the shipped file out of the app package once, keeping the copy there', async () => {
    await openDatabase(HISTORY);
    // The `false` is the opener's `forceOverwrite`; with `true`, opening the file again would
    // replace the rows written since.
    expect(sqlite.importAssetDatabaseAsync).toHaveBeenCalledWith(
      expect.stringMatching(/history\.db$/),
      'file:///app/assets/db',
      false,
    );
  });

  it('runs each statement once and reads its rows with their columns', async () => {
    const db = await openDatabase(HISTORY);
    await db.execute('DELETE FROM search_history');
    const written = await db.execute(insert, ['a1', 'Berlin', '{}']);
    expect(written.rowsAffected).toBe(1);
    await db.execute(insert, ['a2', 'Bremen', '{}']);
    const read = await db.execute('SELECT id, search_term FROM search_history ORDER BY id');
    expect(read.columns).toEqual(['id', 'search_term']);
    expect(read.records()).toEqual([
      { id: 'a1', search_term: 'Berlin' },
      { id: 'a2', search_term: 'Bremen' },
    ]);
  });

  it('names the columns of a read without rows', async () => {
    const db = await openDatabase(HISTORY);
    // Zero rows still need column names: the engine asks the statement for them because the text
    // starts with SELECT, whatever `rows.length` is.
    const none = await db.execute('SELECT id, search_term FROM search_history WHERE id = ?', ['none']);
    expect(none.rows).toEqual([]);
    expect(none.columns).toEqual(['id', 'search_term']);
  });

  it('fails a wrong statement, and the next one works', async () => {
    const db = await openDatabase(HISTORY);
    await expect(db.execute('SELECT id FROM no_table')).rejects.toThrow(/no_table/);
    const count = await db.execute('SELECT COUNT(*) AS n FROM search_history');
    expect(count.records()).toEqual([{ n: expect.any(Number) }]);
  });

  it.each(fs.readdirSync(WWW).filter((f) => f.endsWith('.db')))('opens the shipped %s', async (name) => {
    const db = await openDatabase(name);
    expect((await db.execute("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'")).rows[0][0]).toBeGreaterThan(0);
  });

  // `constructor` and `toString` are names every plain object inherits, so a lookup by bare key
  // would find something for them; the opener must get `undefined` instead.
  it.each(['other.db', '../places.db', 'places.db/..', 'constructor', 'toString'])(
    'refuses %j, which the app does not ship',
    async (name) => {
      await expect(openDatabase(name)).rejects.toThrow(`no shipped database ${name}`);
      // The refusal must come before the copy, so no file is made under an unknown name.
      expect(sqlite.importAssetDatabaseAsync).not.toHaveBeenCalled();
    },
  );
});
