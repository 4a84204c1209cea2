// Lighthouse (mobile profile) on the browser build as `npm start` serves it: the stand-in's own
// static serving, headless Chromium. Prints the four scores and the main timings beside the goal
// and the figures measured before compression and caching (Expo SDK 56, uncompressed serving) and
// before the map, the services and the shared code were split off the first screen's scripts.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { fileSizes } from './_sizes';
import { startBenchStandin } from './_standin';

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
/** Measured on the build that loaded the map, the services and all shared code before its first screen. */
const UNSPLIT: Record<string, number> = {
  performance: 46,
  'first-contentful-paint': 1600,
  'largest-contentful-paint': 8300,
  'speed-index': 4400,
  'total-blocking-time': 1680,
  interactive: 9100,
};
/** JS the page loaded before its first screen in that build. */
const FIRST_JS_UNSPLIT = { bytes: 3266 * 1024, gzip: 943 * 1024 };
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'interactive',
  'cumulative-layout-shift',
];

const kb = ({ bytes, gzip }: { bytes: number; gzip: number }) =>
  `${(bytes / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzip`;

/** The scripts of the page itself, beside the map library alone (what a bare map page loads). */
function firstScreenJs(out: string): string {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = fileSizes([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1])));
  const floor = fileSizes([path.join(ROOT, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs')]);
  return (
    `JS before the first screen: ${kb(first)} (unsplit: ${kb(FIRST_JS_UNSPLIT)}; ` +
    `floor: ${kb(floor)} for the map library alone, a bare map page's script)`
  );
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
  const standin = await startBenchStandin({ webRoot: OUT });
  const origin = standin.origin;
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
    console.log(firstScreenJs(path.join(ROOT, OUT)));
    console.log('lighthouse (mobile, headless Chromium)   now   before  unsplit  goal');
    for (const [id, category] of Object.entries(categories)) {
      const score = Math.round((category.score ?? 0) * 100);
      const goal = GOAL[id] === undefined ? '' : `≥ ${GOAL[id]}`;
      const columns = [BEFORE[id], UNSPLIT[id]].map((n) => String(n ?? '').padStart(6));
      console.log(`  ${id.padEnd(38)} ${String(score).padStart(4)}  ${columns.join('  ')}   ${goal}`);
    }
    const seconds = (n: number | undefined) => (n === undefined ? '' : `${(n / 1000).toFixed(2)} s`).padStart(7);
    for (const id of TIMINGS) {
      const audit = audits[id];
      console.log(
        `  ${id.padEnd(38)} ${(audit?.displayValue ?? '-').padStart(8)}  ${seconds(BEFORE[id])}  ${seconds(UNSPLIT[id])}`,
      );
    }
    const bytes = (audits['total-byte-weight']?.numericValue ?? 0) / 1e6;
    console.log(`  ${'transferred'.padEnd(38)} ${bytes.toFixed(2).padStart(5)} MB  5.70 MB`);
    const failed = Object.values(audits).filter(
      (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
    );
    if (failed.length) console.log(`  failed audits: ${failed.map((a) => a.id).join(', ')}`);
  } finally {
    chrome.kill();
    await standin.stop();
  }
}
