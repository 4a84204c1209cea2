// Stand-in endpoints under load: 50 keep-alive connections on loopback for a fixed time, each
// sending requests one after another: 500-hit area searches, a signed-in user's trip list
// ("getTrips", with trips and stops written first) and chat threads ("/api/chats", with replies
// written first). Figures: requests per second, p50 and p99 latency. Floor: the same answer bytes
// served by a bare Node HTTP server under the same load. The servers run in processes of their
// own, so the load client never shares their thread.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import path from 'path';

import { settings } from '../src/config/settings';
import { FIXTURE_ACCOUNTS } from '../standin/fixtures/generate';
import { makeTempDir, removeTempDir } from '../scripts/temp-dir';

const CONNECTIONS = 50;
/**
 * Length of the unrecorded load that `measure` sends before the timed one.
 */
const WARM_MS = 1500;
const RUN_MS = 6000;
/** What the trips and chats benchmarks write first: trips with stops, and replies over the threads. */
const TRIPS = 40;
const STOPS_PER_TRIP = 10;
const REPLIES = 400;
const ROOT = path.join(__dirname, '..');

/**
 * Latitude and longitude pairs. Each becomes one search target, so the load rotates over five
 * different answers instead of repeating one.
 */
const CENTRES: [number, number][] = [
  [51.0, 10.0],
  [48.3, 11.0],
  [50.5, 7.5],
  [47.5, 13.5],
  [52.3, 13.0],
];

/**
 * Turns a distance into a box of degrees around the centre. `a` is the angle on a sphere of radius
 * 6371 km; `b` widens it because meridians draw closer away from the equator. For 150 km at
 * latitude 51, `a` is about 1.35° and `b` about 2.14°, giving a box roughly 300 km on each side.
 * Near the poles the cosine approaches zero and `b` grows without bound.
 */
function appQuery(lat: number, lon: number, km: number): string {
  const a = ((km / 6371) * 180) / Math.PI;
  const b = a / Math.cos((lat * Math.PI) / 180);
  return `min_lat=${lat - a}&min_long=${lon - b}&max_lat=${lat + a}&max_long=${lon + b}&count=500&language=de&property_type=1&`;
}

/** Starts a server process and gives the origin it prints ("... listening on http://127.0.0.1:port"). */
function startProcess(args: string[], env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'pipe' });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks because the line with the address may arrive in pieces.
    // Once the promise has resolved, later matches and the exit handler's reject have no effect,
    // so a normal stop raises no error.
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
    // A process that has already exited won't emit 'exit' again, so waiting for the event would
    // hang.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** One request of a load: an address and its headers. */
interface Target {
  url: string;
  headers?: Record<string, string>;
}

/**
 * Resolves for any HTTP status and rejects only when the connection or the response stream fails;
 * callers check the status themselves. The body is read to its end, which also frees a keep-alive
 * socket for the next request.
 */
function send(
  agent: http.Agent,
  target: Target,
  method = 'GET',
  body?: string,
): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters: an "ü" takes two in UTF-8, and a count that is
    // too low would cut the form short.
    const headers = { ...target.headers, ...(body === undefined ? {} : { 'Content-Length': Buffer.byteLength(body) }) };
    const req = http.request(target.url, { agent, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const get = (agent: http.Agent, target: Target) => send(agent, target);

interface LoadFigures {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** Keeps `CONNECTIONS` requests in flight for `ms`, cycling through `targets`. */
async function load(targets: Target[], ms: number): Promise<LoadFigures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let failed = 0;
  const end = Date.now() + ms;
  const started = process.hrtime.bigint();
  // Worker `n` starts at target `n` and steps by CONNECTIONS, so together the workers spread over
  // the list. With 50 connections and five targets, worker 7 asks for index 7, 57, 107, which is
  // target 2 each time, and every target gets ten workers. The deadline is checked only before a
  // request, so the last ones run past it; the rate therefore uses measured seconds, not `ms`.
  const worker = async (n: number) => {
    for (let i = n; Date.now() < end; i += CONNECTIONS) {
      const t = process.hrtime.bigint();
      // A broken connection becomes status 0, so it is counted as failed and the worker carries on
      // instead of rejecting the whole load. Its time still enters the latencies.
      const res = await get(agent, targets[i % targets.length]).catch(() => ({ status: 0, bytes: Buffer.alloc(0) }));
      latencies.push(Number(process.hrtime.bigint() - t) / 1e6);
      if (res.status !== 200) failed++;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => worker(n)));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // Picks a percentile by position in the sorted list: of 1000 latencies, `at(0.99)` reads index
  // 990. The `Math.min` keeps the index inside the list.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { perSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failed };
}

/**
 * The first load's figures are dropped, so start-up costs such as cold caches and uncompiled code
 * weigh less on the second, which is reported.
 */
async function measure(targets: Target[]): Promise<LoadFigures> {
  await load(targets, WARM_MS);
  return load(targets, RUN_MS);
}

const FORM = 'application/x-www-form-urlencoded';

/**
 * Signs the first fixture account in, binds a service session to it, and writes the trips, stops
 * and chat replies the benchmarks read; gives the two reads as targets.
 */
async function signedInReads(origin: string): Promise<{ trips: Target; chats: Target }> {
  const agent = new http.Agent({ keepAlive: true });
  const { email, password, id } = FIXTURE_ACCOUNTS[0];
  // Stops the set-up at the first answer other than 200, quoting the start of its body, so that no
  // benchmark runs on half-written data.
  const ok = async (what: string, answer: Promise<{ status: number; bytes: Buffer }>) => {
    const res = await answer;
    if (res.status !== 200) throw new Error(`${what} answered ${res.status}: ${res.bytes.toString().slice(0, 200)}`);
    return res.bytes.toString();
  };
  const service = { 'X-API-Key': settings.serviceApiKey, Accept: 'application/json' };
  const login = await ok(
    'sign-in',
    send(
      agent,
      { url: `${origin}/bp/api/auth/login`, headers: { ...service, 'Content-Type': FORM } },
      'POST',
      new URLSearchParams({ email, password }).toString(),
    ),
  );
  const token = (JSON.parse(login) as { token: string }).token;
  const svc = (query: string) => ({
    url: `${origin}/svc/mob/mvl.php?${query}`,
    headers: { ...service, 'Content-Type': FORM },
  });
  // The body itself is the session value, used as plain text in the later `s=` parameters. The
  // next call sends it together with the sign-in token and the account id; the trip calls after
  // that carry only the session and the id.
  const session = await ok('logSession', get(agent, svc('action=logSession&l=de-DE')));
  await ok(
    'getUserStats',
    get(agent, svc(`action=getUserStats&token=${encodeURIComponent(token)}&s=${session}&t=${id}`)),
  );
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // Writes go one at a time, each awaited, so a trip exists before its stops: 40 trips with 10
  // stops each make 400 stops. The stop id contains the trip id, as in `BenchTrip3S7`, which keeps
  // it unique across trips.
  for (let t = 0; t < TRIPS; t++) {
    const trip = `BenchTrip${t}`;
    const tripForm = {
      trip_id: trip,
      trip_name: `Reise ${t}`,
      trip_desc: 'Unterwegs',
      trip_start: '2025-07-01 08:00:00',
      u: String(id),
    };
    await ok('saveTrip', send(agent, svc(`action=saveTrip&s=${session}&b=${id}`), 'POST', form(tripForm)));
    for (let k = 0; k < STOPS_PER_TRIP; k++) {
      const stop = {
        t: trip,
        stopId: `${trip}S${k}`,
        title: `Halt ${k}`,
        coords: '47.5,11.2',
        ts_date: '2025-07-02 10:00:00',
        b: String(id),
      };
      await ok('saveTripStop', send(agent, svc(`action=saveTripStop&s=${session}`), 'POST', form(stop)));
    }
  }
  const chats: Target = {
    url: `${origin}/bp/api/chats`,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  };
  const threads = (JSON.parse(await ok('chats', get(agent, chats))) as { data: { id: number }[] }).data.map(
    (c) => c.id,
  );
  // Replies are dealt out in turn, so thread lengths differ by at most one reply from this loop.
  for (let r = 0; r < REPLIES; r++) {
    const reply = {
      message: `Nachricht ${r}: wir kommen gegen 17 Uhr.`,
      thread_id: String(threads[r % threads.length]),
    };
    await ok(
      'chat reply',
      send(agent, { ...chats, headers: { ...chats.headers, 'Content-Type': FORM } }, 'POST', form(reply)),
    );
  }
  agent.destroy();
  return { trips: svc(`action=getTrips&s=${session}&b=${id}`), chats };
}

/**
 * Source for `node -e`, where `process.argv[1]` is the first argument after the code, here the
 * answer directory. All files are read into memory at start, so no disk access falls into the
 * timed requests. The sorted names make path `/5` serve file `005.json`. The printed line must
 * keep the wording that `startProcess` searches for.
 */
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

const kb = (bytes: Buffer) => `${(bytes.length / 1024).toFixed(0)} KB`;

const fmt = (f: LoadFigures) =>
  `${f.perSecond.toFixed(0)} requests/s, p50 ${f.p50.toFixed(0)} ms, p99 ${f.p99.toFixed(0)} ms` +
  (f.failed ? `, ${f.failed} failed` : '');

/**
 * `title` receives the answers captured before the load, in the order of `targets`, and reads its
 * counts from them.
 */
interface Benchmark {
  title: (answers: Buffer[]) => string;
  targets: Target[];
}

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
    // All writing happens here, before any answer is captured or load is run, so that the stored
    // data no longer changes through this set-up. The returned targets carry the session and
    // token.
    const reads = await signedInReads(started.origin);
    const benchmarks: Benchmark[] = [
      {
        title: (answers) => {
          // The title shows the smallest hit count over all centres, but the size in KB of the
          // first answer only.
          const hits = answers.map((a) => (JSON.parse(a.toString()) as { hits: unknown[] }).hits.length);
          return `area search at ${CONNECTIONS} connections (${Math.min(...hits)} hits, ${kb(answers[0])}):`;
        },
        targets: CENTRES.map(([lat, lon]) => ({
          url: `${started.origin}/bps/api/mobile-search?${appQuery(lat, lon, 150)}`,
          headers: { 'X-API-Key': settings.serviceApiKey, Accept: 'application/json' },
        })),
      },
      {
        title: (answers) => {
          const trips = JSON.parse(answers[0].toString()) as { stopCount: number }[];
          const stops = trips.reduce((n, t) => n + t.stopCount, 0);
          return `trips ("getTrips") at ${CONNECTIONS} connections (${trips.length} trips, ${stops} stops, ${kb(answers[0])}):`;
        },
        targets: [reads.trips],
      },
      {
        title: (answers) => {
          const { data } = JSON.parse(answers[0].toString()) as { data: { messages: unknown[] }[] };
          const shown = data.reduce((n, t) => n + t.messages.length, 0);
          return `chat threads ("/api/chats", ${REPLIES} replies written) at ${CONNECTIONS} connections (${data.length} threads, ${shown} messages, ${kb(answers[0])}):`;
        },
        targets: [reads.chats],
      },
    ];
    // Fetches each target once, outside the timing. These bytes serve both the titles and the
    // floor server.
    const agent = new http.Agent({ keepAlive: false });
    const answers: Buffer[][] = [];
    for (const b of benchmarks)
      answers.push(await Promise.all(b.targets.map(async (t) => (await get(agent, t)).bytes)));
    // The number runs on across the groups: five searches, trips and chats give
    // [[0,1,2,3,4],[5],[6]]. Padding to three digits makes the floor server's name sort match the
    // number order, since plain "10" would sort before "9".
    let file = 0;
    const floorIndex = answers.map((group) =>
      group.map((bytes) => {
        fs.writeFileSync(path.join(answerDir, `${String(file).padStart(3, '0')}.json`), bytes);
        return file++;
      }),
    );

    const standinFigures: LoadFigures[] = [];
    // Benchmarks run one after another, so each has the server to itself.
    for (const b of benchmarks) standinFigures.push(await measure(b.targets));
    await stop(standin);
    standin = null;

    const floorStarted = await startProcess(['-e', FLOOR_SERVER, answerDir], {});
    floor = floorStarted.child;
    const floorFigures: LoadFigures[] = [];
    for (const group of floorIndex)
      floorFigures.push(await measure(group.map((i) => ({ url: `${floorStarted.origin}/${i}` }))));

    benchmarks.forEach((b, i) => {
      console.log(b.title(answers[i]));
      console.log(`  stand-in ${fmt(standinFigures[i])}`);
      console.log(`  (floor, the same bytes from a bare HTTP server: ${fmt(floorFigures[i])})`);
    });
  } finally {
    // Either process may still be running if a step above threw. Both are stopped before the
    // directories they use are removed.
    if (standin) await stop(standin);
    if (floor) await stop(floor);
    removeTempDir(dataDir);
    removeTempDir(answerDir);
  }
}

// Runs only when this module is started directly. `bench/run.ts` imports it and calls `run`
// itself, so without the check the benchmark would run twice.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
