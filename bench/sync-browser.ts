// The full places write of the data update in the browser: the browser twin of the SQLite layer
// (sql.js, saved to IndexedDB) in headless Chromium, one transaction per row and in batches
// with a savepoint per row, beside the floor: raw sql.js, one transaction, one prepared statement;
// and the save of the file to IndexedDB beside the export of its bytes alone.
import fs from 'fs';
import { serve } from './_static-server';
import os from 'os';
import path from 'path';

import { placeRecords } from './sync';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.join(__dirname, '..');
const RUNS = 3;

// The page: app code as the web build bundles it (web twins first), plus the floor.
const PAGE_ENTRY = `
import initSqlJs from 'sql.js';
import { openDatabase } from ${JSON.stringify(path.join(ROOT, 'src/platform/sqlite.web.ts'))};
import { writeRows } from ${JSON.stringify(path.join(ROOT, 'src/services/db/row-writer.ts'))};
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

async function bundle(dir: string): Promise<void> {
  const esbuild = await import('esbuild');
  const src = path.join(dir, 'src');
  fs.mkdirSync(src, { recursive: true });
  fs.writeFileSync(path.join(src, 'entry.js'), PAGE_ENTRY);
  fs.writeFileSync(path.join(src, 'shim.js'), 'globalThis.process = globalThis.process || { env: {} };\n');
  // The asset module of a bundled file is its address, as the web build's asset registry gives it.
  fs.writeFileSync(path.join(src, 'expo-asset.js'), 'export const Asset = { fromModule: (m) => ({ uri: m }) };\n');
  await esbuild.build({
    entryPoints: [path.join(src, 'entry.js')],
    bundle: true,
    format: 'esm',
    outfile: path.join(dir, 'out', 'bench.js'),
    nodePaths: [path.join(ROOT, 'node_modules')],
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'expo-asset': path.join(src, 'expo-asset.js'), 'react-native': 'react-native-web' },
    loader: { '.db': 'file' },
    publicPath: '/',
    inject: [path.join(src, 'shim.js')],
    external: ['fs', 'path', 'crypto'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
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
  fs.writeFileSync(path.join(dir, 'out', 'rows.json'), JSON.stringify(placeRecords()));
}

function fmt(n: number): string {
  return `${n.toFixed(0)} ms`;
}

export async function run(): Promise<void> {
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-browser-'));
  await bundle(dir);
  const server = await serve(path.join(dir, 'out'));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const address = server.address() as { port: number };
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await page.waitForFunction(() => 'benchPlaces' in window);
    type Win = {
      benchPlaces: (b?: number) => Promise<{ write: number; save: number }>;
      benchFloor: () => Promise<{ insert: number; save: number }>;
    };
    const perRow: number[] = [];
    const batched: number[] = [];
    const saves: number[] = [];
    const floor: number[] = [];
    const exports: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      perRow.push((await page.evaluate(() => (window as unknown as Win).benchPlaces(1))).write);
      const b = await page.evaluate(() => (window as unknown as Win).benchPlaces());
      batched.push(b.write);
      saves.push(b.save);
      const raw = await page.evaluate(() => (window as unknown as Win).benchFloor());
      floor.push(raw.insert);
      exports.push(raw.save);
    }
    const f = fmt(Math.min(...floor));
    console.log(`browser places insert, one transaction per row: ${fmt(Math.min(...perRow))} (floor: ${f})`);
    console.log(`browser places insert, batches with a savepoint per row: ${fmt(Math.min(...batched))} (floor: ${f})`);
    console.log(
      `browser save of places.db to IndexedDB after the update: ${fmt(Math.min(...saves))} (floor: ${fmt(Math.min(...exports))} for its export alone)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
