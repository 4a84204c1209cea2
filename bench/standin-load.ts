// Stand-in area search under load: 50 keep-alive connections on loopback for a fixed time, each
// sending 500-hit searches one after another. Figures: requests per second, p50 and p99 latency.
// Floor: the same answer bytes served by a bare Node HTTP server under the same load.
// The servers run in processes of their own, so the load client never shares their thread.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import path from 'path';

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';

const CONNECTIONS = 50;
const WARM_MS = 1500;
const RUN_MS = 6000;
const ROOT = path.join(__dirname, '..');

const CENTRES: [number, number][] = [
  [51.0, 10.0],
  [48.3, 11.0],
  [50.5, 7.5],
  [47.5, 13.5],
  [52.3, 13.0],
];

function appQuery(lat: number, lon: number, km: number): string {
  const a = ((km / 6371) * 180) / Math.PI;
  const b = a / Math.cos((lat * Math.PI) / 180);
  return `min_lat=${lat - a}&min_long=${lon - b}&max_lat=${lat + a}&max_long=${lon + b}&count=500&language=de&property_type=1&`;
}

/** Starts a server process and gives the origin it prints ("... listening on http://127.0.0.1:port"). */
function startProcess(args: string[], env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'pipe' });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, origin: m[1] });
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`server process ended (${code}) before listening`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function get(agent: http.Agent, url: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

interface LoadFigures {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** Keeps `CONNECTIONS` requests in flight for `ms`, cycling through `urls`. */
async function load(urls: string[], ms: number): Promise<LoadFigures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let failed = 0;
  const end = Date.now() + ms;
  const started = process.hrtime.bigint();
  const worker = async (n: number) => {
    for (let i = n; Date.now() < end; i += CONNECTIONS) {
      const t = process.hrtime.bigint();
      const res = await get(agent, urls[i % urls.length]).catch(() => ({ status: 0, bytes: Buffer.alloc(0) }));
      latencies.push(Number(process.hrtime.bigint() - t) / 1e6);
      if (res.status !== 200) failed++;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => worker(n)));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { perSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failed };
}

async function measure(urls: string[]): Promise<LoadFigures> {
  await load(urls, WARM_MS);
  return load(urls, RUN_MS);
}

const FLOOR_SERVER = `
const http = require('http');
const fs = require('fs');
const dir = process.argv[1];
const answers = fs.readdirSync(dir).sort().map((f) => fs.readFileSync(dir + '/' + f));
const server = http.createServer((req, res) => {
  const i = Number((req.url || '/0').slice(1)) || 0;
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(answers[i % answers.length]);
});
server.keepAliveTimeout = 72000;
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
`;

const fmt = (f: LoadFigures) =>
  `${f.perSecond.toFixed(0)} requests/s, p50 ${f.p50.toFixed(0)} ms, p99 ${f.p99.toFixed(0)} ms` +
  (f.failed ? `, ${f.failed} failed` : '');

export async function run(): Promise<void> {
  const dataDir = makeTempDir('standin-load-');
  const answerDir = makeTempDir('standin-load-answers-');
  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  let standin: ChildProcess | null = null;
  let floor: ChildProcess | null = null;
  try {
    const started = await startProcess([tsx, 'standin/src/main.ts', '--quiet'], {
      PORT: '0',
      STANDIN_DATA_DIR: dataDir,
      STANDIN_WEB_ROOT: dataDir,
    });
    standin = started.child;
    const urls = CENTRES.map(([lat, lon]) => `${started.origin}/bps/api/mobile-search?${appQuery(lat, lon, 150)}`);
    const agent = new http.Agent({ keepAlive: false });
    const answers = await Promise.all(urls.map((u) => get(agent, u)));
    answers.forEach((a, i) => fs.writeFileSync(path.join(answerDir, `${i}.json`), a.bytes));
    const hits = answers.map((a) => (JSON.parse(a.bytes.toString()) as { hits: unknown[] }).hits.length);

    const standinFigures = await measure(urls);
    await stop(standin);
    standin = null;

    const floorStarted = await startProcess(['-e', FLOOR_SERVER, answerDir], {});
    floor = floorStarted.child;
    const floorFigures = await measure(answers.map((_, i) => `${floorStarted.origin}/${i}`));

    console.log(
      `area search at ${CONNECTIONS} connections (${Math.min(...hits)} hits, ${(answers[0].bytes.length / 1024).toFixed(0)} KB):`,
    );
    console.log(`  stand-in ${fmt(standinFigures)}`);
    console.log(`  (floor, the same bytes from a bare HTTP server: ${fmt(floorFigures)})`);
  } finally {
    if (standin) await stop(standin);
    if (floor) await stop(floor);
    removeTempDir(dataDir);
    removeTempDir(answerDir);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
