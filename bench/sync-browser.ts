// The full places write of the data update in the browser: the browser twin of the SQLite layer
// (sql.js, saved to IndexedDB) in headless Chromium, one transaction per row and in batches
// with a savepoint per row, and the whole places update against the stand-in over HTTP (request,
// rows, save), beside the floor: raw sql.js, one transaction, one prepared statement; and the save
// of the file to IndexedDB beside the export of its bytes alone. Medians of RUNS, floors measured
// in the same runs.
import fs from 'fs';
import { serve } from './_static-server';
import path from 'path';

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { buildStandin } from '../standin/src/index';
import { beside, fmt, median } from './_stats';
import { placeRecords } from './sync';

const CHROMIUM = '/usr/bin/chromium';
/**
 * The page entry is written to a temporary folder, so its imports of app code need absolute paths
 * built from here.
 */
const ROOT = path.join(__dirname, '..');
const RUNS = 5;

// The page: app code as the web build bundles it (web twins first), plus the floor.
const PAGE_ENTRY = `
import initSqlJs from 'sql.js';
import { openDatabase } from ${JSON.stringify(path.join(ROOT, 'src/platform/sqlite.web.ts'))};
import { closeAllDatabases } from ${JSON.stringify(path.join(ROOT, 'src/platform/sqlite.web.ts'))};
import { writeRows } from ${JSON.stringify(path.join(ROOT, 'src/services/db/row-writer.ts'))};
import { syncPlaces } from ${JSON.stringify(path.join(ROOT, 'src/services/db/sync.ts'))};
import { getText, withHeaders } from ${JSON.stringify(path.join(ROOT, 'src/services/http.ts'))};
import { API_BASE_URL } from ${JSON.stringify(path.join(ROOT, 'src/config/constants.ts'))};
import shipped from ${JSON.stringify(path.join(ROOT, 'www/places.db'))};

window.benchPlaces = async (batchSize) => {
  const rows = await (await fetch('/rows.json')).json();
  const db = await openDatabase('places.db');
  await db.execute('DELETE FROM places');
  const t0 = performance.now();
  const outcome = await writeRows(db, rows, { table: 'places', key: 'place_id', insert: { by: 'position' },
    update: { by: 'names' }, batchSize, onRow: () => undefined });
  const write = performance.now() - t0;
  const t1 = performance.now();
  await db.flush();
  const save = performance.now() - t1;
  if (outcome.inserted !== rows.length) throw new Error('rows missing');
  return { write, save };
};

// The whole places update as the map screen runs it, into a fresh copy of the shipped file.
window.benchUpdate = async () => {
  await closeAllDatabases();
  await new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase('morvel-sqlite');
    req.onsuccess = resolve;
    req.onerror = () => reject(req.error);
  });
  const session = await getText(API_BASE_URL + 'action=logSession&l=de', { headers: withHeaders() });
  if (!session.ok) throw new Error('no session');
  await openDatabase('places.db');
  let counted = 0;
  let done = null;
  const t0 = performance.now();
  await syncPlaces(session.value, true)((a) => {
    if (a.type === 'syncCounter') counted++;
    if (a.type === 'syncingDone') done = a.payload;
    return a;
  });
  const total = performance.now() - t0;
  if (!done || done.error) throw new Error('the update failed: ' + JSON.stringify(done));
  return { total, counted };
};

window.benchFloor = async () => {
  const rows = await (await fetch('/rows.json')).json();
  const SQL = await initSqlJs({ locateFile: (f) => '/vendor/sqljs/' + f });
  const raw = new SQL.Database(new Uint8Array(await (await fetch(shipped)).arrayBuffer()));
  raw.run('DELETE FROM places');
  const columns = Object.keys(rows[0]);
  const t0 = performance.now();
  raw.run('BEGIN');
  const stmt = raw.prepare('INSERT INTO places (' + columns.join(',') + ') VALUES (' + columns.map(() => '?').join(',') + ')');
  for (const r of rows) stmt.run(Object.values(r));
  stmt.free();
  raw.run('COMMIT');
  const insert = performance.now() - t0;
  const t1 = performance.now();
  raw.export();
  const save = performance.now() - t1;
  raw.close();
  return { insert, save };
};
`;

async function bundle(dir: string, origin: string): Promise<void> {
  const esbuild = await import('esbuild');
  const src = path.join(dir, 'src');
  fs.mkdirSync(src, { recursive: true });
  fs.writeFileSync(path.join(src, 'entry.js'), PAGE_ENTRY);
  // A browser has no process object. Injected into the bundle, this one makes a read of a variable
  // that is not replaced at build time give undefined instead of throwing.
  fs.writeFileSync(path.join(src, 'shim.js'), 'globalThis.process = globalThis.process || { env: {} };\n');
  // The asset module of a bundled file is its address, as the web build's asset registry gives it.
  fs.writeFileSync(path.join(src, 'expo-asset.js'), 'export const Asset = { fromModule: (m) => ({ uri: m }) };\n');
  // The interface language is the browser's (the progress labels are looked up once).
  fs.writeFileSync(
    path.join(src, 'expo-localization.js'),
    'export const getLocales = () => [{ languageTag: navigator.language, languageCode: navigator.language.slice(0, 2) }];\n',
  );
  // The app's hosts point at the stand-in (it allows requests from other origins).
  const { applyStandinEnv } = (await import('../scripts/standin-env')) as unknown as {
    applyStandinEnv: (env: Record<string, string>, o: string) => Record<string, string>;
  };
  // The define option expects source text, so each value is quoted by JSON.stringify: the host
  // becomes a string literal wherever the app reads process.env with that name.
  const hosts = Object.fromEntries(
    Object.entries(applyStandinEnv({}, origin)).map(([k, v]) => [`process.env.${k}`, JSON.stringify(v)]),
  );
  // The .web extensions come before the plain ones, so an import without an extension gets the
  // browser twin. nodePaths is needed because the entry lies outside the project and would find no
  // packages by walking up its folders. The file loader copies places.db to the output and turns
  // its import into an address under publicPath, which the asset module above hands on as its uri.
  // The externals are Node modules that do not exist in a browser, so they stay unbundled.
  await esbuild.build({
    entryPoints: [path.join(src, 'entry.js')],
    bundle: true,
    format: 'esm',
    outfile: path.join(dir, 'out', 'bench.js'),
    nodePaths: [path.join(ROOT, 'node_modules')],
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    mainFields: ['browser', 'module', 'main'],
    alias: {
      'expo-asset': path.join(src, 'expo-asset.js'),
      'expo-localization': path.join(src, 'expo-localization.js'),
      'react-native': 'react-native-web',
    },
    loader: { '.db': 'file' },
    publicPath: '/',
    inject: [path.join(src, 'shim.js')],
    external: ['fs', 'path', 'crypto'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', ...hosts },
    logLevel: 'error',
  });
  // benchFloor asks for the sql.js binary under /vendor/sqljs/, so the folder below out must keep
  // this path.
  const vendor = path.join(dir, 'out', 'vendor', 'sqljs');
  fs.mkdirSync(vendor, { recursive: true });
  fs.copyFileSync(
    path.join(ROOT, 'node_modules/sql.js/dist/sql-wasm-browser.wasm'),
    path.join(vendor, 'sql-wasm-browser.wasm'),
  );
  fs.writeFileSync(
    path.join(dir, 'out', 'index.html'),
    '<!doctype html><html><body><script type="module" src="/bench.js"></script></body></html>',
  );
  // benchPlaces and benchFloor both fetch this file before their clocks start, so both insert the
  // same rows and neither time includes the download.
  fs.writeFileSync(path.join(dir, 'out', 'rows.json'), JSON.stringify(placeRecords()));
}

export async function run(): Promise<void> {
  // Checked before a folder or server is created, so skipping leaves nothing to clean up.
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  const dir = makeTempDir('bench-sync-browser-');
  const standin = await buildStandin({ dataDir: fs.mkdtempSync(path.join(dir, 'standin-')), logger: false });
  const origin = await standin.listen({ host: '127.0.0.1', port: 0 });
  await bundle(dir, origin);
  const server = await serve(path.join(dir, 'out'));
  const { chromium } = await import('playwright-core');
  // Chromium refuses to start as root with its sandbox on, as is common in containers; the flag
  // lets it run there.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const address = server.address() as { port: number };
    await page.goto(`http://127.0.0.1:${address.port}/`);
    // The function appears on window only once the module script has run; a call before that would
    // find it undefined.
    await page.waitForFunction(() => 'benchPlaces' in window);
    // Describes by hand what the page entry puts on window. The entry is a string the type checker
    // does not look into, so a changed result there must be changed here too.
    type Win = {
      benchPlaces: (b?: number) => Promise<{ write: number; save: number }>;
      benchFloor: () => Promise<{ insert: number; save: number }>;
      benchUpdate: () => Promise<{ total: number; counted: number }>;
    };
    const rows = placeRecords().length;
    const perRow: number[] = [];
    const batched: number[] = [];
    const saves: number[] = [];
    const floor: number[] = [];
    const exports: number[] = [];
    const updates: number[] = [];
    // The update comes first in each round: it closes the databases, deletes the IndexedDB store
    // and starts from the shipped file. The two insert runs that follow empty the places table
    // themselves, so each row is an insert whatever the run before left. The floor uses an
    // in-memory database of its own. Taking all figures in every round spreads slow spells of the
    // machine over them.
    for (let i = 0; i < RUNS; i++) {
      const u = await page.evaluate(() => (window as unknown as Win).benchUpdate());
      // A partial update would look fast, so a count that differs from the fixture's rows ends the
      // benchmark.
      if (u.counted !== rows) throw new Error(`the update counted ${u.counted} of ${rows} rows`);
      updates.push(u.total);
      // A batch size of 1 gives each row its own transaction. Only the write time is kept; the
      // save is taken from the batched run.
      perRow.push((await page.evaluate(() => (window as unknown as Win).benchPlaces(1))).write);
      // Without an argument batchSize is undefined, which leaves the size to the row writer.
      const b = await page.evaluate(() => (window as unknown as Win).benchPlaces());
      batched.push(b.write);
      saves.push(b.save);
      const raw = await page.evaluate(() => (window as unknown as Win).benchFloor());
      floor.push(raw.insert);
      exports.push(raw.save);
    }
    console.log(`browser places insert, one transaction per row: ${beside(perRow, floor)}`);
    console.log(`browser places insert, batches with a savepoint per row: ${beside(batched, floor)}`);
    // These totals include the request and the reading of the answer, while the floor is the raw
    // insert alone, so the gap is more than database work.
    console.log(`browser full places update over HTTP (${rows} rows, with its save): ${beside(updates, floor)}`);
    console.log(
      `browser save of places.db to IndexedDB after the update: ${fmt(median(saves), 'ms')} (floor: ${fmt(median(exports), 'ms')} for its export alone)`,
    );
  } finally {
    // The browser goes first, which ends its connections to both servers; the folder they serve
    // from and write to is removed last.
    await browser.close();
    server.close();
    await standin.close();
    removeTempDir(dir);
  }
}
