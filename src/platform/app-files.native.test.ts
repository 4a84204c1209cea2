import * as FileSystem from 'expo-file-system/legacy';

import { downloadFile, folderExists } from './app-files.native';

// The phone's file system module, in place of the native one (jest-expo gives each caller its own
// copy of that): calls are recorded, answers are set per test.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///doc/',
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));
const files = jest.mocked(FileSystem);

describe('app files on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [{ exists: true, isDirectory: true }, true],
    [{ exists: true, isDirectory: false }, false],
    [{ exists: false, isDirectory: false }, false],
  ])('a folder with %j exists: %s', async (info, expected) => {
    files.getInfoAsync.mockResolvedValueOnce({ uri: '', ...info } as FileSystem.FileInfo);
    await expect(folderExists('siteimages')).resolves.toBe(expected);
    expect(files.getInfoAsync).toHaveBeenCalledWith('file:///doc/siteimages');
  });

  it('downloads into the documents folder with the given headers', async () => {
    files.downloadAsync.mockResolvedValueOnce({
      status: 200,
      uri: 'file:///doc/Tour.pdf',
      headers: {},
      mimeType: null,
    });
    const got = await downloadFile({ url: 'https://svc/x', headers: { 'X-API-Key': 'k' }, fileName: 'Tour.pdf' });
    expect(got).toEqual({ status: 200, location: 'file:///doc/Tour.pdf' });
    expect(files.downloadAsync).toHaveBeenCalledWith('https://svc/x', 'file:///doc/Tour.pdf', {
      headers: { 'X-API-Key': 'k' },
    });
    expect(files.deleteAsync).not.toHaveBeenCalled();
  });

  it('removes what a refused download left and gives its status', async () => {
    files.downloadAsync.mockResolvedValueOnce({
      status: 404,
      uri: 'file:///doc/Tour.pdf',
      headers: {},
      mimeType: null,
    });
    const got = await downloadFile({ url: 'https://svc/x', headers: {}, fileName: 'Tour.pdf' });
    expect(got).toEqual({ status: 404, location: '' });
    expect(files.deleteAsync).toHaveBeenCalledWith('file:///doc/Tour.pdf', { idempotent: true });
  });
});
