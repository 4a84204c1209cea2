// The list screen in the browser (react-native-web in headless Chromium) with 500 and with 11,300
// places: time to its first rows, and to re-sort by distance and by price from a press on the sort
// bar until the new first row is on the page. Floors: rendering 25 plain rows of the same names,
// and Array.prototype.sort of the same records by the same key.
import fs from 'fs';
import { serve } from './_static-server';
import path from 'path';
import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { median } from './_stats';

const CHROMIUM = '/usr/bin/chromium';
/**
 * The benchmark's folder lies one level below the project root, so every project path here is
 * built from its parent. The page's entry is written to a temporary folder, where a path relative
 * to the project would not resolve.
 */
const ROOT = path.join(__dirname, '..');
const SIZES = [500, 11300];
/**
 * Timed presses on each sort button, and floor sorts by each key. One benchList call with 6 makes
 * 12 presses: six by distance, then six by price.
 */
const SORTS = 6;

/**
 * Gives an absolute path as a quoted and escaped string literal, ready to stand after `from` in
 * the generated entry.
 */
const src = (p: string) => JSON.stringify(path.join(ROOT, p));

/**
 * Page code kept as text, which esbuild parses as plain JavaScript with JSX: no type annotations,
 * and no backticks or dollar-brace beyond the src() calls, since this template would evaluate
 * them. The generator restarts from seed 7 on each call, so the list and its floor get equal
 * records; the first price is Math.round(0.33) / 100 = 0. Each press must change the first row's
 * text, or until() rejects after 20 s. benchReady is set last, once both bench functions exist.
 */
const PAGE_ENTRY = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { ListScreen } from ${src('src/discovery/list/ListScreen.tsx')};
import { createStore } from ${src('src/state/store.ts')};
import { T } from ${src('src/state/action-types.ts')};
import { aCountries } from ${src('src/data/countries.ts')};

const WORDS = ['See', 'Wald', 'Hof', 'Berg', 'Wiese', 'Fluss', 'Tal', 'Weingut', 'Alm', 'Strand'];
const AMENITIES = [
  { id: 25, symbol: 'fas-shuttle-van', title: 'Wohnmobil & Van', type: 5, status: 1, topAmenity: 0 },
  { id: 27, symbol: 'fas-campground', title: 'Zelt', type: 5, status: 1, topAmenity: 0 },
  { id: 13, symbol: 'fas-bolt', title: 'Strom', type: 1, status: 1, topAmenity: 0 },
];

function records(n) {
  const out = [];
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < n; i++) {
    const price = Math.round(rnd() * 6000) / 100;
    const country = aCountries[i % 20];
    out.push({
      id: i + 1, place_id: i + 1, prefer_brand: 'b' + i, name: WORDS[i % 10] + ' ' + (i + 1),
      latitude: 47 + rnd(), longitude: 11 + rnd(), distance: Math.round(rnd() * 500), bearing: Math.round(rnd() * 360),
      price, list_prices: price.toFixed(2), country, plz: '8' + (1000 + (i % 9000)), city: 'Ort ' + (i % 300),
      rm: i % 6, reviews_count: i % 40, capacity: 5 + (i % 30), amenitiesObj: AMENITIES,
      b_electricity: 1, b_water: i % 2, b_wc: 1, b_wifi: i % 3 === 0 ? 1 : 0,
      isWithinPriceRange: true, isPoi: false, open: true, open_na: false, open_from: 4, open_to: 10,
      small_cover_photo: null,
    });
  }
  return out;
}

const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
const firstLabel = () => {
  const row = byId('list-row-0');
  const btn = row && row.querySelector('[role="button"]');
  // the row's text names the place (the row's button takes its name from it)
  return btn ? btn.textContent : null;
};

// Resolves once test() holds after a change of the page; fails after 20 s with what it waited for.
function until(test, what) {
  return new Promise((resolve, reject) => {
    if (test()) return resolve();
    const obs = new MutationObserver(() => { if (test()) { obs.disconnect(); clearTimeout(timer); resolve(); } });
    const timer = setTimeout(() => { obs.disconnect(); reject(new Error('the page never showed ' + what + '; it shows: ' + document.body.innerText.slice(0, 300))); }, 20000);
    obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
const frame = () => new Promise((r) => requestAnimationFrame(() => r()));

let root = null;
function fresh() {
  if (root) root.unmount();
  document.body.innerHTML = '<div id="root" style="height:860px;width:412px;display:flex"></div>';
  root = createRoot(document.getElementById('root'));
}

window.benchList = async (n, sorts) => {
  fresh();
  const data = records(n);
  const store = createStore();
  store.dispatch({ type: T.SORT_PLACES, payload: { places: data, sortBy: 'idx', sortOrder: 'asc' } });
  const t0 = performance.now();
  root.render(h(Provider, { store }, h(MemoryRouter, { initialEntries: ['/list'] }, h(ListScreen))));
  await until(() => firstLabel() !== null, 'the first row');
  const first = performance.now() - t0;
  await frame();
  const resort = { distance: [], price: [] };
  for (const key of ['distance', 'price']) {
    for (let i = 0; i < sorts; i++) {
      const before = firstLabel();
      const button = byId('sort-' + key);
      const t1 = performance.now();
      button.click();
      await until(() => firstLabel() !== before, 'a new first row after the press on sort-' + key);
      resort[key].push(performance.now() - t1);
      await frame();
    }
  }
  return { first, resort };
};

window.benchFloor = async (n, sorts) => {
  fresh();
  const data = records(n);
  const t0 = performance.now();
  flushSync(() => root.render(h('div', null, data.slice(0, 25).map((p, i) =>
    h('div', { key: i, 'data-testid': 'plain-' + i, style: { height: 160 } }, p.name)))));
  await until(() => byId('plain-0') !== null, 'the first plain row');
  const first = performance.now() - t0;
  const sort = { distance: [], price: [] };
  for (const key of ['distance', 'price']) {
    for (let i = 0; i < sorts; i++) {
      const t1 = performance.now();
      const sorted = [...data].sort((a, b) => a[key] - b[key]);
      if (i % 2) sorted.reverse();
      sort[key].push(performance.now() - t1);
    }
  }
  return { first, sort };
};
window.benchReady = true;
`;

/**
 * expo-modules-core imports a module of global type declarations for its side effects; compiled,
 * it imports names its neighbours export only as types, which esbuild refuses. It holds no code.
 */
const typeDeclarationsOnly: import('esbuild').Plugin = {
  name: 'type-declarations-only',
  // Two hooks work as a pair: the first moves the import into a namespace of its own, the second
  // answers for that namespace. Without the namespace esbuild would look for a file called
  // "global" on disk.
  setup(build) {
    // The filter is tested against the import as it is written, so './ts-declarations/global'
    // matches and the same path with an extension does not.
    build.onResolve({ filter: /\/ts-declarations\/global$/ }, () => ({
      path: 'global',
      namespace: 'type-declarations',
    }));
    // The filter accepts any path because the namespace already narrows it to the one module
    // above. Empty contents leave no imports to check.
    build.onLoad({ filter: /.*/, namespace: 'type-declarations' }, () => ({ contents: '' }));
  },
};

/**
 * Puts the generated sources in dir/src and the page in dir/out, so that only the output is
 * served. A failed build rejects and ends the run before a page is opened.
 */
async function bundle(dir: string): Promise<void> {
  // Loaded here rather than at the top, so a run skipped for want of a browser never loads the
  // bundler.
  const esbuild = await import('esbuild');
  const srcDir = path.join(dir, 'src');
  fs.mkdirSync(srcDir, { recursive: true });
  fs.writeFileSync(path.join(srcDir, 'entry.js'), PAGE_ENTRY);
  // Injected ahead of the entry: packages that read other process.env names than those defined
  // below then get undefined instead of a ReferenceError.
  fs.writeFileSync(path.join(srcDir, 'shim.js'), 'globalThis.process = globalThis.process || { env: {} };\n');
  fs.writeFileSync(path.join(srcDir, 'expo-asset.js'), 'export const Asset = { fromModule: (m) => ({ uri: m }) };\n');
  // expo-font's server-side font context imports it; in the page that code never runs
  fs.writeFileSync(path.join(srcDir, 'async-hooks.js'), 'export class AsyncLocalStorage {}\n');
  // nodePaths is needed because the entry lies outside the project, where a search up the folders
  // finds no node_modules. The .web extensions come first so that a browser variant wins over the
  // plain file beside it. The production defines keep React's development checks out of the
  // timings, and publicPath has to match the server's root, or font and image URLs would miss.
  await esbuild.build({
    entryPoints: [path.join(srcDir, 'entry.js')],
    bundle: true,
    format: 'esm',
    outfile: path.join(dir, 'out', 'bench.js'),
    nodePaths: [path.join(ROOT, 'node_modules')],
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import'],
    alias: {
      'react-native': 'react-native-web',
      'expo-asset': path.join(srcDir, 'expo-asset.js'),
      'node:async_hooks': path.join(srcDir, 'async-hooks.js'),
    },
    loader: { '.ttf': 'file', '.png': 'file', '.db': 'file', '.js': 'jsx' },
    jsx: 'automatic',
    publicPath: '/',
    inject: [path.join(srcDir, 'shim.js')],
    external: ['fs', 'path', 'crypto'],
    plugins: [typeDeclarationsOnly],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'globalThis',
    },
    logLevel: 'error',
  });
  // Written after the build, which creates the out folder. The script is a module because the
  // bundle is in esm format; the root element is missing here since fresh() makes it for each
  // measurement.
  fs.writeFileSync(
    path.join(dir, 'out', 'index.html'),
    '<!doctype html><html><body><script type="module" src="/bench.js"></script></body></html>',
  );
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function run(): Promise<void> {
  // Checked before anything is created, so a skipped run has nothing to clean up and does not
  // count as a failure.
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  const dir = makeTempDir('bench-list-browser-');
  await bundle(dir);
  const server = await serve(path.join(dir, 'out'));
  const { chromium } = await import('playwright-core');
  // playwright-core brings no browser of its own, hence the explicit path. Chromium refuses to
  // start as root unless its sandbox is off.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    // The same 412 by 860 as the root element in fresh(); change both together.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // Filled by the listeners below, which are attached before goto so that errors during loading
    // are caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // A file that fails to load raises no pageerror, so bad statuses are collected separately.
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} for ${r.url()}`);
    });
    // A crash makes the pending page call reject, which skips the summary after the loop, so the
    // errors so far are printed here.
    page.on('crash', () => console.log(`the bench page crashed: ${errors.join('; ')}`));
    const address = server.address() as { port: number };
    await page.goto(`http://127.0.0.1:${address.port}/`);
    // Should an import in the bundle throw, benchReady never appears; the timeout is then replaced
    // by an error that lists what the page reported.
    await page
      .waitForFunction(() => 'benchReady' in window, undefined, { timeout: 30000 })
      .catch(() => {
        throw new Error(`bench page did not load: ${errors.join('; ')}`);
      });
    type Resort = { distance: number[]; price: number[] };
    // Mirrors by hand what the page text puts on window. The compiler cannot check one against the
    // other, so a changed result shape must be changed in both.
    type Win = {
      benchList: (n: number, sorts: number) => Promise<{ first: number; resort: Resort }>;
      benchFloor: (n: number, sorts: number) => Promise<{ first: number; sort: Resort }>;
    };
    for (const n of SIZES) {
      // a warm-up pass first, so that the figures leave out the first compilation of the code
      await page.evaluate(([size, s]) => (window as unknown as Win).benchList(size, s), [n, 2] as const);
      // The callback runs in the page and cannot see this scope, so size and count travel as one
      // serialised argument.
      const list = await page.evaluate(([size, s]) => (window as unknown as Win).benchList(size, s), [
        n,
        SORTS,
      ] as const);
      // The plain rows number 25 at either size, so only the sorting part of the floor grows with
      // n. Its time includes copying the array and, on every second run, reversing it.
      const floor = await page.evaluate(([size, s]) => (window as unknown as Win).benchFloor(size, s), [
        n,
        SORTS,
      ] as const);
      const label = n.toLocaleString('en');
      // The first-row times are single measurements; only the re-sort figures below are medians.
      console.log(
        `list of ${label} places, first rows: ${ms(list.first)} (floor: ${ms(floor.first)} for 25 plain rows)`,
      );
      for (const key of ['distance', 'price'] as const) {
        console.log(
          `list of ${label} places, re-sort by ${key} (median): ${ms(median(list.resort[key]))} (floor: ${ms(median(floor.sort[key]))} for Array.prototype.sort)`,
        );
      }
    }
    // Page errors are printed beside the figures and do not fail the run.
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    // Also runs when a measurement throws. The browser goes first so that it holds no connection
    // to the server, and the folder last because the server reads from it.
    await browser.close();
    server.close();
    removeTempDir(dir);
  }
}
