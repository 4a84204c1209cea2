// Lighthouse (mobile profile) on the browser build as `npm start` serves it: the stand-in's own
// static serving, headless Chromium. Its floor is a bare map page (the same map library, map
// options, style and camera as the app's first map, no app) run by Lighthouse in the same run:
// RUNS rounds of one app run and one bare run each, interleaved so that a slow spell of the
// machine falls on both; medians, with the ratio of each app run to the bare run beside it.
// Prints the four scores and the main timings beside that floor, the goal and the figures
// measured before compression and caching (Expo SDK 56, uncompressed serving) and before the
// map, the services and the shared code were split off the first screen's scripts.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { bundleBarePage, mapDrawnAt } from './_bare-page';
import { INTRODUCTION_REQUEST, settledItems, storeMissing } from './_settled';
import { fileSizes } from './_sizes';
import { startBenchStandin } from './_standin';
import { median } from './_stats';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.join(__dirname, '..');
// the build's folder, relative to the project or absolute
const OUT = process.env.WEB_OUT || 'dist-lighthouse';
/** LIGHTHOUSE_RUNS=<n> rounds of one app and one bare page run (5 unless told). */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--use-gl=swiftshader',
  '--enable-unsafe-swiftshader',
];

/** Measured before: SDK 56, the build served uncompressed and without cache lifetimes. */
const BEFORE: Record<string, number> = {
  performance: 32,
  accessibility: 93,
  'best-practices': 100,
  seo: 82,
  'first-contentful-paint': 3600,
  'total-blocking-time': 1580,
};
const GOAL: Record<string, string> = {
  performance: '≥ bare − 10',
  accessibility: '≥ 100',
  'total-blocking-time': '≤ 1.5× bare',
};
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

/** The scripts of the page itself, beside the bare map page's script. */
function firstScreenJs(out: string): string {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = fileSizes([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1])));
  const floor = fileSizes([path.join(out, 'bench-bare', 'bare.js')]);
  return (
    `JS before the first screen: ${kb(first)} (unsplit: ${kb(FIRST_JS_UNSPLIT)}; ` +
    `floor: ${kb(floor)} for the bare map page's script)`
  );
}

/** One Lighthouse run's figures: category scores (0-100) and the timings' values. */
interface Run {
  scores: Record<string, number>;
  values: Record<string, number>;
  bytes: number;
  failed: string[];
  lhr: unknown;
}

/**
 * The style and camera of the app's map when it is first drawn after a cold start in the
 * Lighthouse phone's viewport (the bare page shows the same).
 */
async function appCamera(origin: string): Promise<{ style: string; lng: number; lat: number; zoom: number }> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.slice(1) });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await page.addInitScript(storeMissing, settledItems());
    await page.goto(`${origin}/`);
    const drawn = await page.waitForFunction(mapDrawnAt, null, { timeout: 60000, polling: 'raf' });
    return (await drawn.jsonValue())!;
  } finally {
    await browser.close();
  }
}

const seconds = (n: number | undefined) => (n === undefined ? '' : `${(n / 1000).toFixed(2)} s`);
const display = (id: string, n: number) =>
  id === 'cumulative-layout-shift' ? n.toFixed(2) : id === 'total-blocking-time' ? `${n.toFixed(0)} ms` : seconds(n);

export async function run(): Promise<void> {
  if (!fs.existsSync(CHROMIUM)) {
    console.log('lighthouse: skipped, no Chromium at', CHROMIUM);
    return;
  }
  if (!process.env.LIGHTHOUSE_REUSE_BUILD || !fs.existsSync(path.resolve(ROOT, OUT, 'index.html'))) {
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-web.js')], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, WEB_OUT: OUT },
    });
  }
  await bundleBarePage(OUT);
  const standin = await startBenchStandin({ webRoot: OUT });
  const origin = standin.origin;
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS });
  const load = () => os.loadavg()[0].toFixed(1);
  try {
    const camera = await appCamera(origin);
    const bareUrl =
      `${origin}/bench-bare/?` +
      new URLSearchParams({
        style: camera.style,
        lng: String(camera.lng),
        lat: String(camera.lat),
        zoom: String(camera.zoom),
      }).toString();
    const once = async (url: string, categories: string[]): Promise<Run> => {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        formFactor: 'mobile',
        blockedUrlPatterns: [INTRODUCTION_REQUEST],
      });
      if (!result) throw new Error('lighthouse gave no result');
      const { categories: cats, audits } = result.lhr;
      return {
        scores: Object.fromEntries(Object.entries(cats).map(([id, c]) => [id, Math.round((c.score ?? 0) * 100)])),
        values: Object.fromEntries(TIMINGS.map((id) => [id, audits[id]?.numericValue ?? NaN])),
        bytes: audits['total-byte-weight']?.numericValue ?? 0,
        failed: Object.values(audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id),
        lhr: result.lhr,
      };
    };
    console.log(`machine load (1 min average) at the start: ${load()} on ${os.cpus().length} cores`);
    const app: Run[] = [];
    const bare: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await once(`${origin}/`, ['performance', 'accessibility', 'best-practices', 'seo']));
      bare.push(await once(bareUrl, ['performance']));
    }
    const tbt = (r: Run) => r.values['total-blocking-time'];
    // LIGHTHOUSE_JSON=<file> keeps the whole report of the app's median run (and of the bare page's) for a closer look
    if (process.env.LIGHTHOUSE_JSON) {
      const mid = (runs: Run[]) => runs.find((r) => tbt(r) === median(runs.map(tbt)))!.lhr;
      fs.writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(mid(app)));
      fs.writeFileSync(process.env.LIGHTHOUSE_JSON.replace(/(\.json)?$/, '-bare.json'), JSON.stringify(mid(bare)));
    }
    console.log(firstScreenJs(path.resolve(ROOT, OUT)));
    console.log(
      `lighthouse (mobile, headless Chromium; median of ${RUNS}, each app run followed by a bare map page run; ` +
        `bare page: style and camera of the app's first map, ${camera.lng.toFixed(3)}, ${camera.lat.toFixed(3)}, zoom ${camera.zoom.toFixed(1)})`,
    );
    console.log(
      `  ${''.padEnd(26)} ${'app'.padStart(9)} ${'bare'.padStart(9)}  app/bare  ${'before'.padStart(7)} ${'unsplit'.padStart(7)}  goal`,
    );
    const row = (id: string, a: string, b: string, ratio: string, before: string, unsplit: string) =>
      console.log(
        `  ${id.padEnd(26)} ${a.padStart(9)} ${b.padStart(9)}  ${ratio.padStart(8)}  ${before.padStart(7)} ${unsplit.padStart(7)}  ${GOAL[id] ?? ''}`,
      );
    for (const id of Object.keys(app[0].scores)) {
      const a = median(app.map((r) => r.scores[id]));
      const b = id in bare[0].scores ? String(median(bare.map((r) => r.scores[id]))) : '';
      const diff = b === '' ? '' : `${a - Number(b) >= 0 ? '+' : ''}${a - Number(b)}`;
      row(id, String(a), b, diff, String(BEFORE[id] ?? ''), String(UNSPLIT[id] ?? ''));
    }
    for (const id of TIMINGS) {
      const a = median(app.map((r) => r.values[id]));
      const b = median(bare.map((r) => r.values[id]));
      const ratio = id === 'cumulative-layout-shift' || b === 0 ? '' : `${(a / b).toFixed(2)}×`;
      const before = BEFORE[id] === undefined ? '' : display(id, BEFORE[id]);
      const unsplit = UNSPLIT[id] === undefined ? '' : display(id, UNSPLIT[id]);
      row(id, display(id, a), display(id, b), ratio, before, unsplit);
    }
    const mb = (runs: Run[]) => `${(median(runs.map((r) => r.bytes)) / 1e6).toFixed(2)} MB`;
    row('transferred', mb(app), mb(bare), '', '5.70 MB', '');
    const ratios = app.map((r, i) => tbt(r) / tbt(bare[i]));
    const gaps = app.map((r, i) => r.scores.performance - bare[i].scores.performance);
    console.log(
      `  each app run against the bare run after it: total blocking time median ${median(ratios).toFixed(2)}× ` +
        `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×), performance score median ` +
        `${median(gaps)} (${Math.min(...gaps)} to ${Math.max(...gaps)}); app TBT runs: ${app.map((r) => tbt(r).toFixed(0)).join(', ')} ms; ` +
        `bare: ${bare.map((r) => tbt(r).toFixed(0)).join(', ')} ms`,
    );
    const failed = [...new Set(app.flatMap((r) => r.failed))];
    if (failed.length) console.log(`  failed audits (app): ${failed.join(', ')}`);
    console.log(`machine load (1 min average) at the end: ${load()}`);
  } finally {
    chrome.kill();
    await standin.stop();
  }
}
