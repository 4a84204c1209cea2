// The browser twin of the app's own files, in the browser: a file kept for the app goes into the
// page's cache storage, never into the user's downloads, and only a 200 answer replaces it.
import path from 'path';

import { buildSync } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';

import type { DownloadedFile } from '../src/platform/app-files-types';

const POIS = '/svc/mob/pois.json';

// The twin as the web build resolves it (`.web` files first), for the page's global `appFiles`.
const twin = buildSync({
  entryPoints: [path.join(__dirname, '..', 'src', 'platform', 'app-files.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'appFiles',
  resolveExtensions: ['.web.ts', '.ts'],
  write: false,
}).outputFiles[0].text;

type Twin = {
  saveAppFile(r: { url: string; headers: Record<string, string>; fileName: string }): Promise<DownloadedFile>;
  readAppFile(name: string): Promise<string | null>;
};

/** A page of the stand-in's origin (a secure one: the own machine) with the twin loaded. */
async function pageWithTwin(page: Page): Promise<string[]> {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.goto('/svc/mob/gc');
  await page.evaluate(`${twin}\nglobalThis.appFiles = appFiles;`);
  return downloads;
}

const save = (page: Page) =>
  page.evaluate(
    (url) =>
      (globalThis as unknown as { appFiles: Twin }).appFiles.saveAppFile({
        url,
        headers: { 'User-Agent': 'not settable by a page' },
        fileName: 'pois.json',
      }),
    POIS,
  );
const read = (page: Page, name = 'pois.json') =>
  page.evaluate((n) => (globalThis as unknown as { appFiles: Twin }).appFiles.readAppFile(n), name);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('keeps the downloaded file in the cache storage, as it came, without a download for the user', async ({
  page,
  request,
}) => {
  const downloads = await pageWithTwin(page);
  const served = await (await request.get(POIS)).text();
  expect(await read(page)).toBeNull();
  expect(await save(page)).toEqual({ status: 200, location: '/app-files/pois.json' });
  expect(await read(page)).toBe(served);
  expect(downloads).toEqual([]);
});

test('an error status keeps the earlier copy', async ({ page, request }) => {
  await pageWithTwin(page);
  await save(page);
  const earlier = await read(page);
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: '500', count: 1, path: POIS } });
  expect(await save(page)).toEqual({ status: 500, location: '' });
  expect(await read(page)).toBe(earlier);
  expect(await read(page, 'other.json')).toBeNull();
});
