// The stand-in's full data update answer for places ("syncDb2" from the first update time):
// rows served per second over HTTP, beside JSON.stringify of the same rows as the floor.
import http from 'http';

import { settings } from '../src/config/settings';
import { localRows, localTable } from '../standin/fixtures/local-tables';
import { DEFAULT_SEED, buildStandin } from '../standin/src/index';
import { makeTempDir, removeTempDir } from '../scripts/temp-dir';

const RUNS = 5;

/**
 * Joins the body from raw chunks in one go, so the result's length is the answer's size in bytes.
 * A failure of the request and one in the middle of the answer both reject.
 */
function get(origin: string, url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(
        `${origin}${url}`,
        { headers: { 'X-API-Key': settings.serviceApiKey, Accept: 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
          res.on('error', reject);
        },
      )
      .on('error', reject);
  });
}

/**
 * Other work on the machine can only add time, so the shortest run is nearest to the real cost.
 */
function best(times: number[]): number {
  return Math.min(...times);
}

export async function run(): Promise<void> {
  const dataDir = makeTempDir('bench-standin-sync-');
  const app = await buildStandin({ dataDir, logger: false });
  try {
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // The body of this answer is the session itself and goes into the update request as its s
    // parameter.
    const session = (await get(origin, '/svc/mob/mvl.php?action=logSession&l=de-DE')).toString();
    const url =
      `/svc/mob/mvl.php?action=syncDb2&newapi=on&lastUpdated=${encodeURIComponent('2024-04-10 15:38:01')}` +
      `&a=&b=&app=&t=&s=${session}&l=&ut=&f=false`;
    // Fetched before the timed runs: it warms the server up and supplies the row count and the
    // size printed below.
    const first = await get(origin, url);
    const rows = (JSON.parse(first.toString()) as unknown[]).length;

    const served: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = process.hrtime.bigint();
      await get(origin, url);
      served.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }

    // The fixture rows are plain value arrays. Pairing each value with its column name happens
    // before the clock starts, so the floor times JSON.stringify alone.
    const columns = localTable('places').columns.map((c) => c.name);
    const records = localRows('places', DEFAULT_SEED).map((values) =>
      Object.fromEntries(columns.map((c, i) => [c, values[i]])),
    );
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = process.hrtime.bigint();
      JSON.stringify(records);
      floor.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }

    // Rows per millisecond times 1000: 20000 rows in 400 ms give 50000 rows/s.
    const perSecond = (ms: number) => Math.round((rows / ms) * 1000);
    console.log(
      `places data update answer: ${perSecond(best(served))} rows/s (floor: ${perSecond(best(floor))} rows/s)`,
    );
    console.log(
      `places data update answer size: ${(first.length / 1024 / 1024).toFixed(1)} MB for ${rows} rows (floor: ${(
        Buffer.byteLength(JSON.stringify(records)) /
        1024 /
        1024
      ).toFixed(1)} MB)`,
    );
  } finally {
    // The server works in this folder, so it closes before the folder goes.
    await app.close();
    removeTempDir(dataDir);
  }
}
