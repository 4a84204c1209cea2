// Offline pack download (Node manager against the stand-in): a whole-country pack of Luxembourg,
// zoom 1 to 12 (style, glyph ranges and every tile). Figures: resources per second and MB/s of
// the pack download into memory. Floor: the same addresses fetched with plain HTTP GETs, six at a
// time, into nothing. (Drawing from a pack offline is proven by the browser tests, not timed here.)
import http from 'http';

import { settings } from '../src/config/settings';
import { downloadPack, type PackResourceStore } from '../src/platform/offline-pack-download';
import '../src/platform/offline-packs.node';
import { startBenchStandin } from './_standin';
import { median } from './_stats';

const RUNS = 3;
const LU = {
  bounds: [
    [5.710673, 49.42006],
    [6.563432, 50.195398],
  ] as const,
  minZoom: 1,
  maxZoom: 12,
};

function download(styleURL: string): Promise<{ ms: number; urls: string[]; bytes: number }> {
  const urls: string[] = [];
  const store: PackResourceStore = {
    put: async (_p, url) => void urls.push(url),
    finish: async () => undefined,
    remove: async () => undefined,
    listed: async () => false,
  };
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    void downloadPack(
      { name: 'LU_FULL', styleURL, ...LU },
      store,
      (s) => {
        if (s.state === 2) resolve({ ms: performance.now() - t0, urls, bytes: s.completedBytes });
      },
      (e) => reject(new Error(e.message)),
    );
  });
}

function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (res) => {
        let n = 0;
        res.on('data', (c: Buffer) => (n += c.length));
        res.on('end', () => resolve(n));
      })
      .on('error', reject);
  });
}

async function floor(urls: string[]): Promise<number> {
  const t0 = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < urls.length) await get(urls[next++]);
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  return performance.now() - t0;
}

export async function run(): Promise<void> {
  const standin = await startBenchStandin();
  try {
    const styleURL = `${standin.origin}/style/maps/morvel-streets/style.json?key=${encodeURIComponent(settings.styleKey)}`;
    const first = await download(styleURL); // warms the stand-in's tile cache
    const packMs: number[] = [];
    const floorMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      packMs.push((await download(styleURL)).ms);
      floorMs.push(await floor(first.urls));
    }
    const n = first.urls.length;
    const mb = first.bytes / (1024 * 1024);
    const rate = (ms: number) => `${((n / ms) * 1000).toFixed(0)} resources/s, ${((mb / ms) * 1000).toFixed(1)} MB/s`;
    console.log(`pack LU_FULL z1-12: ${n} resources, ${mb.toFixed(1)} MB`);
    console.log(`  download into the pack store: median ${median(packMs).toFixed(0)} ms (${rate(median(packMs))})`);
    console.log(`  floor, plain GETs into nothing: median ${median(floorMs).toFixed(0)} ms (${rate(median(floorMs))})`);
  } finally {
    await standin.stop();
  }
}
