/*
 * Checks the phone's file functions against a recorded file system, so no real file or network is
 * touched. Two ways of downloading are told apart: downloadFile writes straight to the final name,
 * while saveAppFile writes to a ".part" file and moves it into place on success. Each test queues
 * the answers it needs, calls one function, and then compares both the result and the calls made.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { downloadFile, folderExists, readAppFile, saveAppFile } from './app-files.native';

// The phone's file system module, in place of the native one (jest-expo gives each caller its own
// copy of that): calls are recorded, answers are set per test.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///doc/',
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
  moveAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
}));
/**
 * The same mocked functions, typed so that answers can be queued on them.
 */
const files = jest.mocked(FileSystem);

describe('app files on the phone', () => {
  // Forgets recorded calls, but not queued "once" answers: a test must use up what it queues, or
  // the next one receives it.
  beforeEach(() => jest.clearAllMocks());

  // Existing is not enough: a plain file of that name must give false.
  it.each([
    [{ exists: true, isDirectory: true }, true],
    [{ exists: true, isDirectory: false }, false],
    [{ exists: false, isDirectory: false }, false],
  ])('a folder with %j exists: %s', async (info, expected) => {
    files.getInfoAsync.mockResolvedValueOnce({ uri: '', ...info } as FileSystem.FileInfo);
    await expect(folderExists('siteimages')).resolves.toBe(expected);
    // Callers pass a bare name; the documents folder is put in front of it.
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
    // A successful download must not be followed by the clean-up that a refused one gets.
    expect(files.deleteAsync).not.toHaveBeenCalled();
  });

  // The file system resolves for a 404 too, having saved the error's body under the file name. The
  // function has to judge by status and remove that file.
  it('removes what a refused download left and gives its status', async () => {
    files.downloadAsync.mockResolvedValueOnce({
      status: 404,
      uri: 'file:///doc/Tour.pdf',
      headers: {},
      mimeType: null,
    });
    const got = await downloadFile({ url: 'https://svc/x', headers: {}, fileName: 'Tour.pdf' });
    expect(got).toEqual({ status: 404, location: '' });
    // With idempotent set, deleting a file that is not there is no error.
    expect(files.deleteAsync).toHaveBeenCalledWith('file:///doc/Tour.pdf', { idempotent: true });
  });
});

describe("the app's own files on the phone", () => {
  beforeEach(() => jest.clearAllMocks());
  const request = { url: 'https://svc/mob/pois.json', headers: {}, fileName: 'pois.json' };
  // The answer names the partial file, as the real call would, while the result must name the
  // final one.
  const answer = (status: number) => ({ status, uri: 'file:///doc/pois.json.part', headers: {}, mimeType: null });

  // Until the move, an earlier pois.json stays whole and readable; writing to it directly would
  // lose it when a download fails.
  it('downloads beside the file and replaces it only after a 200 answer', async () => {
    files.downloadAsync.mockResolvedValueOnce(answer(200));
    await expect(saveAppFile(request)).resolves.toEqual({ status: 200, location: 'file:///doc/pois.json' });
    expect(files.downloadAsync).toHaveBeenCalledWith(request.url, 'file:///doc/pois.json.part', { headers: {} });
    expect(files.moveAsync).toHaveBeenCalledWith({ from: 'file:///doc/pois.json.part', to: 'file:///doc/pois.json' });
  });

  // 204 and 206 are in the list because success is narrower than 2xx here: one carries no content,
  // the other just a part of it, and neither may replace a complete file.
  it.each([204, 206, 404, 500])(
    'keeps the earlier file after a %i answer and removes the partial one',
    async (status) => {
      files.downloadAsync.mockResolvedValueOnce(answer(status));
      await expect(saveAppFile(request)).resolves.toEqual({ status, location: '' });
      expect(files.moveAsync).not.toHaveBeenCalled();
      expect(files.deleteAsync).toHaveBeenCalledWith('file:///doc/pois.json.part', { idempotent: true });
    },
  );

  it('removes the partial file when the download breaks off', async () => {
    files.downloadAsync.mockRejectedValueOnce(new Error('connection lost'));
    // A broken connection has no status to return, so the error reaches the caller, but only after
    // the partial file is dealt with.
    await expect(saveAppFile(request)).rejects.toThrow('connection lost');
    expect(files.moveAsync).not.toHaveBeenCalled();
    expect(files.deleteAsync).toHaveBeenCalledWith('file:///doc/pois.json.part', { idempotent: true });
  });

  it('reads a kept file, and gives null for a missing one', async () => {
    // Existence is asked first, so a missing file gives null instead of a read error.
    files.getInfoAsync.mockResolvedValueOnce({ exists: false, isDirectory: false, uri: '' });
    await expect(readAppFile('pois.json')).resolves.toBeNull();
    files.getInfoAsync.mockResolvedValueOnce({ exists: true, isDirectory: false } as FileSystem.FileInfo);
    files.readAsStringAsync.mockResolvedValueOnce('[]');
    // The text comes back as stored; parsing it is left to the caller.
    await expect(readAppFile('pois.json')).resolves.toBe('[]');
    expect(files.readAsStringAsync).toHaveBeenCalledWith('file:///doc/pois.json');
  });
});
