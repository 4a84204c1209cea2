import { nativeModuleMock } from '../../test/native-module-mock';
import { openDatabase } from './sqlite.native';

const sqlite = nativeModuleMock('ExpoSQLite');

// The app package on this phone: every bundled file is already on disk.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///app/assets/places.db' }) }) },
}));

describe('SQLite on the phone', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // jest-expo's mock of the module has no database engine: the open stops at the native database,
  // after the shipped file has been copied out of the app package.
  it('copies the shipped file out of the app package, keeping a copy already there', async () => {
    await expect(openDatabase('places.db')).rejects.toThrow(/NativeDatabase is not a constructor/);
    expect(sqlite.importAssetDatabaseAsync).toHaveBeenCalledTimes(1);
    const [target, source, overwrite] = sqlite.importAssetDatabaseAsync.mock.calls[0];
    expect(String(target)).toMatch(/places\.db$/);
    expect(source).toBe('file:///app/assets/places.db');
    expect(overwrite).toBe(false);
  });

  it.each(['other.db', '../places.db', 'places.db/..'])('refuses %j, which the app does not ship', async (name) => {
    await expect(openDatabase(name)).rejects.toThrow(`no shipped database ${name}`);
    expect(sqlite.importAssetDatabaseAsync).not.toHaveBeenCalled();
  });
});
