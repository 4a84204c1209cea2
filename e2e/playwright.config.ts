import { execSync } from 'child_process';
import path from 'path';

import { defineConfig } from '@playwright/test';

import { makeTempDir } from '../scripts/temp-dir';
import { SETTLED_ITEMS, storageWith } from './start-storage';

const port = Number(process.env.E2E_PORT ?? 8099);
const root = path.resolve(__dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// The runner and each of its workers load this file: the runner makes the stand-in's folder (removed
// when it exits, also after a failure), the workers inherit its name.
const dataDir = (process.env.STANDIN_E2E_DIR ??= makeTempDir('standin-e2e-'));

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: path.join(__dirname, 'artifacts', 'results'),
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  // one stand-in serves every test: its fault modes are shared, so tests run one at a time
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // the introduction seen and the local data new: first-start tests start empty (start-storage.ts)
    storageState: storageWith(`http://127.0.0.1:${port}`, SETTLED_ITEMS),
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: 47.8, longitude: 11.1 },
    permissions: ['geolocation'],
    locale: 'de-DE',
    screenshot: 'only-on-failure',
    // the offline pack worker would take requests past `page.route`; the pack tests allow it
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-gl=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
  },
  webServer: {
    command: 'npx tsx standin/src/main.ts --test-controls --quiet',
    cwd: root,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_WEB_ROOT: path.resolve(root, process.env.WEB_OUT || 'dist'),
    },
  },
});
