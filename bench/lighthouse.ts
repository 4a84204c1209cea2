// Lighthouse (mobile profile) on the browser build as `npm start` serves it: the stand-in's own
// static serving, headless Chromium. Prints the four scores and the main timings beside the goal
// and the figures measured before compression and caching (Expo SDK 56, uncompressed serving).
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { freePort } from './_ports';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.join(__dirname, '..');
const OUT = process.env.WEB_OUT || 'dist-lighthouse';

/** Measured before: SDK 56, the build served uncompressed and without cache lifetimes. */
const BEFORE: Record<string, number> = {
  performance: 32,
  accessibility: 93,
  'best-practices': 100,
  seo: 82,
  'first-contentful-paint': 3600,
  'total-blocking-time': 1580,
};
const GOAL: Record<string, number> = { performance: 70, accessibility: 100 };
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'interactive',
  'cumulative-layout-shift',
];

async function waitForPage(origin: string, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in stopped before it served the page');
    try {
      const answer = await fetch(`${origin}/`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function run(): Promise<void> {
  if (!fs.existsSync(CHROMIUM)) {
    console.log('lighthouse: skipped, no Chromium at', CHROMIUM);
    return;
  }
  if (!process.env.LIGHTHOUSE_REUSE_BUILD || !fs.existsSync(path.join(ROOT, OUT, 'index.html'))) {
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-web.js')], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, WEB_OUT: OUT },
    });
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = makeTempDir('standin-lighthouse-');
  // its own process group, so that stopping it stops tsx's child too
  const standin = spawn('npx', ['tsx', 'standin/src/main.ts', '--quiet'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(port), STANDIN_WEB_ROOT: OUT, STANDIN_DATA_DIR: dataDir },
  });
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  try {
    await waitForPage(origin, standin);
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // LIGHTHOUSE_JSON=<file> keeps the whole report for a closer look
    if (process.env.LIGHTHOUSE_JSON) fs.writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(result.lhr));
    console.log('lighthouse (mobile, headless Chromium)   now   before  goal');
    for (const [id, category] of Object.entries(categories)) {
      const score = Math.round((category.score ?? 0) * 100);
      const goal = GOAL[id] === undefined ? '' : `≥ ${GOAL[id]}`;
      console.log(`  ${id.padEnd(38)} ${String(score).padStart(4)}  ${String(BEFORE[id] ?? '').padStart(6)}  ${goal}`);
    }
    for (const id of TIMINGS) {
      const audit = audits[id];
      const before = BEFORE[id] === undefined ? '' : `${(BEFORE[id] / 1000).toFixed(2)} s`;
      console.log(`  ${id.padEnd(38)} ${(audit?.displayValue ?? '-').padStart(8)}  ${before}`);
    }
    const bytes = (audits['total-byte-weight']?.numericValue ?? 0) / 1e6;
    console.log(`  ${'transferred'.padEnd(38)} ${bytes.toFixed(2).padStart(5)} MB  5.70 MB`);
    const failed = Object.values(audits).filter(
      (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
    );
    if (failed.length) console.log(`  failed audits: ${failed.map((a) => a.id).join(', ')}`);
  } finally {
    chrome.kill();
    if (standin.pid !== undefined) process.kill(-standin.pid, 'SIGTERM');
    removeTempDir(dataDir);
  }
}
