// Stand-in area search: time per request of a 500-hit search over HTTP, and the size of the answer.
// Floors: the same answer bytes served by a bare Node HTTP server, and the same hits serialised
// with JSON.stringify.
import http from 'http';
import type { AddressInfo } from 'net';

import { settings } from '../src/config/settings';
import { buildStandin } from '../standin/src/index';
import { makeTempDir, removeTempDir } from '../scripts/temp-dir';

// the service key the app sends with every search; the floor server ignores it
const HEADERS = { 'X-API-Key': settings.serviceApiKey };

function get(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: HEADERS }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Up to five untimed requests warm the server, then the URLs are fetched one after another, never
 * in parallel. Each round yields its mean per request, so five URLs in 40 ms count as 8 ms, and
 * the fastest round is returned. Needs at least one URL and one round.
 */
async function timePerRequest(urls: string[], rounds: number): Promise<number> {
  for (const u of urls.slice(0, 5)) await get(u);
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t = process.hrtime.bigint();
    for (const u of urls) await get(u);
    times.push(Number(process.hrtime.bigint() - t) / 1e6 / urls.length);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  return times[0];
}

/**
 * Turns a distance into a box of degrees around the centre. 150 km is about 1.35 degrees of
 * latitude; at latitude 51 a degree of longitude is shorter, so the box reaches about 2.14 degrees
 * east and west. The division by the cosine rules out centres at the poles.
 */
function appQuery(lat: number, lon: number, km: number): string {
  const a = ((km / 6371) * 180) / Math.PI;
  const b = a / Math.cos((lat * Math.PI) / 180);
  return `min_lat=${lat - a}&min_long=${lon - b}&max_lat=${lat + a}&max_long=${lon + b}&count=500&language=de&property_type=1&`;
}

export async function run(): Promise<void> {
  const dataDir = makeTempDir('standin-bench-');
  const app = await buildStandin({ dataDir, logger: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    // Centres with at least 500 properties within 120 km.
    const centres: [number, number][] = [
      [51.0, 10.0],
      [48.3, 11.0],
      [50.5, 7.5],
      [47.5, 13.5],
      [52.3, 13.0],
    ];
    const urls = centres.map(([lat, lon]) => `${origin}/bps/api/mobile-search?${appQuery(lat, lon, 150)}`);
    // Fetched outside the timing and kept as bytes, because the floor server sends these same
    // buffers back.
    const answers = await Promise.all(urls.map(get));
    const hits = answers.map((a) => (JSON.parse(a.toString()) as { hits: unknown[] }).hits.length);
    const size = answers.reduce((s, a) => s + a.length, 0) / answers.length;
    // Parses each answer and serialises its hits list alone, so this mean leaves out whatever else
    // the answer carries around the hits.
    const plainSize =
      answers.reduce(
        (s, a) => s + Buffer.byteLength(JSON.stringify((JSON.parse(a.toString()) as { hits: unknown[] }).hits)),
        0,
      ) / answers.length;
    const standinMs = await timePerRequest(urls, 5);

    // The path picks the answer: /3 sends the fourth one, and a path that is no number falls back
    // to the first.
    const floorServer = http.createServer((req, res) => {
      const i = Number((req.url ?? '/0').slice(1)) || 0;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(answers[i]);
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // listens.
    await new Promise<void>((resolve) => floorServer.listen(0, '127.0.0.1', resolve));
    const port = (floorServer.address() as AddressInfo).port;
    const floorMs = await timePerRequest(
      answers.map((_, i) => `http://127.0.0.1:${port}/${i}`),
      5,
    );
    await new Promise<void>((resolve) => floorServer.close(() => resolve()));

    // The smallest count is shown, so one centre with fewer than 500 hits is enough to make it
    // visible.
    console.log(`area search hits per answer: ${Math.min(...hits)} hits (floor: 500 hits)`);
    console.log(
      `area search of 500 hits: ${standinMs.toFixed(2)} ms/request (floor: ${floorMs.toFixed(2)} ms/request)`,
    );
    console.log(`area search answer size: ${(size / 1024).toFixed(0)} KB (floor: ${(plainSize / 1024).toFixed(0)} KB)`);
  } finally {
    await app.close();
    removeTempDir(dataDir);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
