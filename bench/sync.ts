// A full places update (every fixture place, 60 columns) through the SQLite layer, beside the
// floor: the same rows inserted by raw better-sqlite3 in one transaction with one prepared
// statement. Figures (medians of RUNS, floors measured in the same run): rows written one
// transaction per row, rows grouped into batch transactions with a savepoint per row (what the
// update does), and the whole update against the stand-in over HTTP with its peak heap beside
// the heap of the answer held once. The stand-in answers from a process of its own, as a server
// does: building its answer is no work of the app. The floor is the issue's: it leaves out the
// request and the parse of the answer, which the update needs (about half of its time).
import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import http from 'http';
import Module from 'module';
import path from 'path';
import v8 from 'v8';
import vm from 'vm';

import { localRows, localTable } from '../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../standin/src/index';
import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { installNodePlatform } from './_node-platform';
import { startBenchStandin } from './_standin';
import { beside, fmt } from './_stats';

const RUNS = 5;

type Row = Record<string, unknown>;

/** The fixture places as the service sends them: records whose fields stand in column order. */
export function placeRecords(): Row[] {
  const columns = localTable('places').columns.map((c) => c.name);
  return localRows('places', DEFAULT_SEED).map((values) => Object.fromEntries(columns.map((c, i) => [c, values[i]])));
}

function ms(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** A fresh copy of the shipped places file with its places table emptied, so every row is an insert. */
function emptyCopy(dir: string, name: string): string {
  const file = path.join(dir, name);
  fs.copyFileSync(path.join(__dirname, '..', 'www', 'places.db'), file);
  const db = new BetterSqlite3(file);
  db.exec('DELETE FROM places');
  db.close();
  return file;
}

function floorInsert(file: string, rows: Row[]): number {
  const db = new BetterSqlite3(file);
  const columns = Object.keys(rows[0]);
  const stmt = db.prepare(`INSERT INTO places (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  const t0 = process.hrtime.bigint();
  db.transaction(() => {
    for (const r of rows) stmt.run(Object.values(r) as unknown[]);
  })();
  const t = ms(t0);
  db.close();
  return t;
}

/**
 * The whole update by the plainest means: the same answer fetched by node:http and parsed, then
 * one prepared upsert in one transaction into a copy of the shipped file (as the update starts).
 */
async function plainUpdate(dir: string, name: string, url: string, headers: Record<string, string>): Promise<number> {
  const file = path.join(dir, name);
  fs.copyFileSync(path.join(__dirname, '..', 'www', 'places.db'), file);
  const db = new BetterSqlite3(file);
  const t0 = process.hrtime.bigint();
  const text = await new Promise<string>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      })
      .on('error', reject);
  });
  const rows = JSON.parse(text) as Row[];
  const columns = Object.keys(rows[0]);
  const stmt = db.prepare(
    `INSERT INTO places (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT (place_id) DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')}`,
  );
  db.transaction(() => {
    for (const r of rows) stmt.run(Object.values(r) as unknown[]);
  })();
  const t = ms(t0);
  db.close();
  return t;
}

// AsyncStorage has no Node build: a map stands in for it (the update stores its times there).
function installKeyValueStub(): void {
  const store = new Map<string, string>();
  const stub = {
    getItem: async (k: string) => store.get(k) ?? null,
    setItem: async (k: string, v: string) => void store.set(k, v),
    removeItem: async (k: string) => void store.delete(k),
    multiGet: async (keys: string[]) => keys.map((k) => [k, store.get(k) ?? null]),
    multiRemove: async (keys: string[]) => keys.forEach((k) => store.delete(k)),
    getAllKeys: async () => [...store.keys()],
    clear: async () => store.clear(),
  };
  const mod = Module as unknown as { _load: (r: string, p: unknown, m: boolean) => unknown };
  const original = mod._load;
  mod._load = function load(request: string, parent: unknown, isMain: boolean): unknown {
    if (request === '@react-native-async-storage/async-storage') return { __esModule: true, default: stub, ...stub };
    return original.call(this, request, parent, isMain);
  };
}

function gcNow(): () => void {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  return gc;
}

export async function run(): Promise<void> {
  installNodePlatform();
  installKeyValueStub();
  const dir = makeTempDir('bench-sync-');
  const standin = await startBenchStandin();
  const origin = standin.origin;
  try {
    // The app reads its hosts once, when its modules load (another benchmark may have loaded them).
    const load = Module.createRequire(__filename);
    (
      load('../scripts/standin-env') as { applyStandinEnv: (env: NodeJS.ProcessEnv, o: string) => void }
    ).applyStandinEnv(process.env, origin);
    const appDir = path.join(__dirname, '..', 'src') + path.sep;
    for (const key of Object.keys(load.cache)) if (key.startsWith(appDir)) delete load.cache[key];
    const sqlite = load('../src/platform/sqlite') as typeof import('../src/platform/sqlite');
    const { writeRows } = load('../src/services/db/row-writer') as typeof import('../src/services/db/row-writer');
    const sync = load('../src/services/db/sync') as typeof import('../src/services/db/sync');
    const { getText, withHeaders } = load('../src/services/http') as typeof import('../src/services/http');
    const { API_BASE_URL } = load('../src/config/constants') as typeof import('../src/config/constants');

    const rows = placeRecords();
    const plan = { table: 'places', key: 'place_id', insert: { by: 'position' }, update: { by: 'names' } } as const;

    const floor: number[] = [];
    const perRow: number[] = [];
    const batched: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(floorInsert(emptyCopy(dir, `floor-${i}.db`), rows));

      for (const [list, batchSize, name] of [
        [perRow, 1, `row-${i}`],
        [batched, undefined, `batch-${i}`],
      ] as const) {
        const runDir = path.join(dir, name);
        fs.mkdirSync(runDir);
        emptyCopy(runDir, 'places.db');
        await sqlite.configureNodeDatabaseDir(runDir);
        const db = await sqlite.openDatabase('places.db');
        const t0 = process.hrtime.bigint();
        const outcome = await writeRows(db, rows, { ...plan, batchSize, onRow: () => undefined });
        list.push(ms(t0));
        if (outcome.inserted !== rows.length)
          throw new Error(`only ${outcome.inserted} of ${rows.length} rows written`);
      }
    }
    console.log(`rows: ${rows.length} places of 60 columns; medians of ${RUNS} runs`);
    console.log(`places insert, one transaction per row: ${beside(perRow, floor)}`);
    console.log(`places insert, batches with a savepoint per row: ${beside(batched, floor)}`);

    // The whole update against the stand-in, into a copy of the shipped file (updates and inserts).
    const session = await getText(`${API_BASE_URL}action=logSession&l=de`, { headers: withHeaders() });
    if (!session.ok) throw new Error('no session');
    const gc = gcNow();
    const updateDir = path.join(dir, 'update');
    fs.mkdirSync(updateDir);
    await sqlite.configureNodeDatabaseDir(updateDir);
    const url = `${API_BASE_URL}action=syncDb2&newapi=on&lastUpdated=${encodeURIComponent('2024-04-10 15:38:01')}&a=&b=&app=&t=&s=${session.value}&l=&ut=&f=false`;
    gc();
    const base = process.memoryUsage().heapUsed;
    let answer = await getText(url, { headers: withHeaders() });
    if (!answer.ok) throw new Error('no answer');
    let parsed: unknown = JSON.parse(answer.value);
    gc();
    const held = process.memoryUsage().heapUsed - base;
    if (!Array.isArray(parsed)) throw new Error('no rows');
    answer = { ok: true, value: '' };
    parsed = null;

    // Each run updates a fresh copy of the shipped file; the floor is measured between runs.
    const totals: number[] = [];
    const updateFloor: number[] = [];
    const plainFloor: number[] = [];
    let peakAbove = 0;
    for (let i = 0; i < RUNS; i++) {
      updateFloor.push(floorInsert(emptyCopy(dir, `update-floor-${i}.db`), rows));
      plainFloor.push(await plainUpdate(dir, `update-plain-${i}.db`, url, withHeaders()));
      const runDir = path.join(updateDir, String(i));
      fs.mkdirSync(runDir);
      await sqlite.configureNodeDatabaseDir(runDir);
      gc();
      const before = process.memoryUsage().heapUsed;
      let peak = before;
      const sample = () => {
        const h = process.memoryUsage().heapUsed;
        if (h > peak) peak = h;
      };
      const timer = setInterval(sample, 2);
      let counted = 0;
      const t0 = process.hrtime.bigint();
      await sync.syncPlaces(
        session.value,
        true,
      )((a) => {
        if (a.type === 'syncCounter' && ++counted % 250 === 0) sample();
        return a;
      });
      totals.push(ms(t0));
      clearInterval(timer);
      sample();
      peakAbove = Math.max(peakAbove, peak - before);
      if (counted !== rows.length) throw new Error(`the update counted ${counted} of ${rows.length} rows`);
    }
    console.log(`full places update over HTTP (${rows.length} rows): ${beside(totals, updateFloor)}`);
    console.log(
      `full places update over HTTP beside the same whole work done plainly: ${beside(totals, plainFloor, ' for the answer fetched by node:http, parsed and upserted by one statement in one transaction into the shipped file')}`,
    );
    console.log(
      `peak heap above start during the update (largest of ${RUNS}): ${fmt(peakAbove / 2 ** 20, 'MB')} (floor: ${fmt(held / 2 ** 20, 'MB')} for the answer text and its rows held once)`,
    );
    await sqlite.closeAllDatabases();
  } finally {
    await standin.stop();
    removeTempDir(dir);
  }
}
