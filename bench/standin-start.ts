// Stand-in start-up, as `npm run standin` does it in a process of its own: the first start in a
// fresh data folder (fixtures generated, the database file written) and a later start reusing
// that folder, each until it listens; then the first town lookup, which loads the towns and builds
// their index, and a later one. Medians of five.
// Floor: the same process start (Node with tsx) of a bare HTTP server that listens at once.
import { spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import path from 'path';

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { settings } from '../src/config/settings';
import { median } from './_stats';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const ROUNDS = 5;
const FLOOR_SERVER =
  "require('http').createServer((q, s) => s.end('ok')).listen(0, '127.0.0.1', function () {" +
  " console.log('listening on http://127.0.0.1:' + this.address().port); });";

interface Started {
  ms: number;
  origin: string;
  stop(): Promise<void>;
}

/** Starts a server process and times it until it prints the address it listens on. */
function start(args: string[], env: Record<string, string>): Promise<Started> {
  const from = process.hrtime.bigint();
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'pipe' });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ ms: Number(process.hrtime.bigint() - from) / 1e6, origin: m[1], stop });
    });
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`server process ended (${code}) before listening`)));
  });
}

function timedGet(url: string): Promise<number> {
  const from = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'X-API-Key': settings.serviceApiKey } }, (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(Number(process.hrtime.bigint() - from) / 1e6)
            : reject(new Error(`${url}: ${res.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

const lookup = (origin: string, q: string) =>
  `${origin}/geo/index.php?action=agc&s=&q=${encodeURIComponent(q)}&lang=de&reverse=false&app=tw`;

export async function run(): Promise<void> {
  const standin = (dataDir: string) =>
    start([TSX, 'standin/src/main.ts', '--quiet'], { PORT: '0', STANDIN_DATA_DIR: dataDir, STANDIN_WEB_ROOT: dataDir });
  const first: number[] = [];
  const later: number[] = [];
  const firstLookup: number[] = [];
  const laterLookup: number[] = [];
  const floor: number[] = [];
  const kept = makeTempDir('standin-bench-start-');
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const dataDir = r === 0 ? kept : makeTempDir('standin-bench-start-');
      const s = await standin(dataDir);
      first.push(s.ms);
      firstLookup.push(await timedGet(lookup(s.origin, 'Hannov')));
      laterLookup.push(await timedGet(lookup(s.origin, 'Munchen')));
      await s.stop();
      if (dataDir !== kept) removeTempDir(dataDir);
    }
    for (let r = 0; r < ROUNDS; r++) {
      const s = await standin(kept);
      later.push(s.ms);
      await s.stop();
    }
    for (let r = 0; r < ROUNDS; r++) {
      const s = await start(['-e', FLOOR_SERVER], {});
      floor.push(s.ms);
      await s.stop();
    }
    // tsx's own start without the stand-in's modules
    const floorTsx: number[] = [];
    const script = path.join(kept, 'floor.ts');
    fs.writeFileSync(script, FLOOR_SERVER);
    for (let r = 0; r < ROUNDS; r++) {
      const s = await start([TSX, script], {});
      floorTsx.push(s.ms);
      await s.stop();
    }
    const f = (xs: number[]) => `${(median(xs) / 1000).toFixed(2)} s`;
    console.log(
      `stand-in first start (fresh data folder): ${f(first)} (floor: a bare server's process start, ${f(floor)}; with tsx ${f(floorTsx)})`,
    );
    console.log(`stand-in later start (data folder reused): ${f(later)} (floor: the same, ${f(floorTsx)} with tsx)`);
    console.log(
      `first town lookup after start (towns loaded, index built): ${median(firstLookup).toFixed(0)} ms (floor: a later lookup over HTTP, ${median(laterLookup).toFixed(1)} ms)`,
    );
  } finally {
    removeTempDir(kept);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
