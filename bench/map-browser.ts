// The map screen in the browser build (headless Chromium against the stand-in, clustering on):
// time from the search button press, and from the search answer, to the markers drawn for an
// area search of 500 places; the same for the largest search the stand-in answers (a route with
// a 100 km corridor zigzagging over central Europe, more than 11,300 places); and long tasks while
// panning over those clustered points. Floors: the same points set on a plain clustered source of
// the same map, and the same pans with our layers hidden.
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.join(__dirname, '..');
const OUT = 'dist-map-bench';
const RUNS = 5;
const PANS = 12;
/** The route the largest search asks for: north-south legs 4° apart, 100 km either side. */
const ZIGZAG = {
  flat: '46',
  flon: '5.5',
  tlat: '46',
  tlon: '16.5',
  r: '100',
  points: JSON.stringify([
    { lat: 54.5, lon: 6.5 },
    { lat: 46, lon: 8.5 },
    { lat: 54.5, lon: 10.5 },
    { lat: 46, lon: 12.5 },
    { lat: 54.5, lon: 14.5 },
  ]),
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function startStandin(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'standin/src/main.ts', '--test-controls', '--quiet'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      STANDIN_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'bench-map-standin-')),
      STANDIN_WEB_ROOT: path.join(ROOT, OUT),
    },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    const up = await fetch(`http://127.0.0.1:${port}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the stand-in did not start');
}

// ---------------------------------------------------------------- in the page

/** Installs the observers once: search answers, our source's data, map idles and long tasks. */
function instrument(): void {
  type W = Window & { bench?: Record<string, unknown> };
  const w = window as W;
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const map = el?.maplibreMap as {
    on(t: string, f: (e: { sourceId?: string; sourceDataType?: string }) => void): void;
  };
  const b: Record<string, unknown> = {
    answers: [] as { url: string; end: number }[],
    data: [] as number[],
    idles: [] as number[],
    longTasks: [] as number[],
  };
  w.bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      (b.answers as { url: string; end: number }[]).push({ url: e.name, end: e.responseEnd });
    }
  }).observe({ type: 'resource' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) (b.longTasks as number[]).push(e.duration);
  }).observe({ type: 'longtask' });
  map.on('sourcedata', (e) => {
    if (e.sourceId === 'symbolLayerSource' && e.sourceDataType !== 'metadata')
      (b.data as number[]).push(performance.now());
  });
  map.on('idle', () => (b.idles as number[]).push(performance.now()));
}

/** Presses a button by test id and returns the press time. */
function press(testId: string): number {
  const t = performance.now();
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  return t;
}

/** Times after `since`: the search answer, and the first map idle after our source took new data. */
function drawnAfter(args: { since: number; urlPart: string }): { answer: number; drawn: number } | null {
  const b = (window as Window & { bench?: Record<string, unknown> }).bench!;
  const answer = (b.answers as { url: string; end: number }[]).find(
    (a) => a.url.includes(args.urlPart) && a.end > args.since,
  );
  if (!answer) return null;
  const data = (b.data as number[]).filter((t) => t > answer.end);
  if (data.length === 0) return null;
  const lastData = data[data.length - 1];
  const idle = (b.idles as number[]).find((t) => t > lastData);
  const loading = document.querySelector('[data-testid="map-loading"]');
  return idle && !loading ? { answer: answer.end, drawn: idle } : null;
}

/** The floor: the app's current points set on a plain clustered source of the same map, until idle. */
async function floorDraw(): Promise<number> {
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  type Src = { getData(): Promise<unknown>; setData(d: unknown): void };
  const map = el?.maplibreMap as {
    getSource(id: string): Src | undefined;
    addSource(id: string, s: object): void;
    addLayer(l: object): void;
    removeLayer(id: string): void;
    removeSource(id: string): void;
    once(t: string, f: () => void): void;
    triggerRepaint(): void;
  };
  const data = await map.getSource('symbolLayerSource')!.getData();
  map.addSource('floor', {
    type: 'geojson',
    data: { type: 'FeatureCollection', features: [] },
    cluster: true,
    clusterRadius: 35,
  });
  map.addLayer({ id: 'floor', type: 'circle', source: 'floor', paint: { 'circle-radius': 6 } });
  await new Promise<void>((r) => map.once('idle', () => r()));
  const t0 = performance.now();
  map.getSource('floor')!.setData(data);
  await new Promise<void>((r) => map.once('idle', () => r()));
  const took = performance.now() - t0;
  map.removeLayer('floor');
  map.removeSource('floor');
  return took;
}

const OUR_LAYERS = ['clusteredPoints', 'pointCount', 'symbolLocationSymbols', 'selectedCoordsSymbol', 'linelayer'];

function setOurLayers({ visible, layers }: { visible: boolean; layers: string[] }): void {
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const map = el?.maplibreMap as {
    getLayer(id: string): unknown;
    setLayoutProperty(id: string, k: string, v: string): void;
  };
  for (const id of layers) if (map.getLayer(id)) map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none');
}

function longTasksSince(start: number): { count: number; total: number } {
  const tasks = ((window as Window & { bench?: Record<string, unknown> }).bench!.longTasks as number[]).slice(start);
  return { count: tasks.length, total: tasks.reduce((a, b) => a + b, 0) };
}

// ---------------------------------------------------------------- driver

const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  const build = spawnSync(process.execPath, ['scripts/build-web.js'], {
    cwd: ROOT,
    env: { ...process.env, WEB_OUT: OUT },
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('the browser build failed');
  const port = await freePort();
  const standin = await startStandin(port);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      geolocation: { latitude: 47.8, longitude: 11.1 },
      permissions: ['geolocation'],
      locale: 'de-DE',
    });
    await context.addInitScript(() => localStorage.setItem('@mvl_mapClusteringEnabled', 'true'));
    const page = await context.newPage();
    const base = `http://127.0.0.1:${port}`;
    await page.goto(`${base}/`);
    await page.waitForURL(/\/map$/, { timeout: 60000 });
    await page.waitForSelector('[data-map-loaded="true"]', { timeout: 60000 });
    await page.waitForSelector('[data-testid="map-loading"]', { state: 'detached', timeout: 60000 });
    await page.evaluate(instrument);
    const dismiss = async () => {
      for (let i = 0; i < 4; i++) {
        const ok = page.getByRole('button', { name: /^(OK|Abbrechen)$/ }).first();
        if (!(await ok.isVisible().catch(() => false))) return;
        await ok.click();
      }
    };
    await dismiss();

    // 500 places: the area search from the button
    const press500: number[] = [];
    const answer500: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const since = await page.evaluate(press, 'search-button');
      const t = await page.waitForFunction(
        drawnAfter,
        { since, urlPart: 'mobile-search' },
        { timeout: 60000, polling: 50 },
      );
      const r = (await t.jsonValue())!;
      if (i > 0) {
        // the first run warms up the code paths
        press500.push(r.drawn - since);
        answer500.push(r.drawn - r.answer);
      }
      await dismiss();
    }
    const floor500: number[] = [];
    for (let i = 0; i < RUNS; i++) floor500.push(await page.evaluate(floorDraw));
    console.log(
      `map, 500 places, search press to markers drawn (median): ${ms(median(press500))} (floor: ${ms(median(floor500))} for the same points on a plain clustered source)`,
    );
    console.log(
      `map, 500 places, search answer to markers drawn (median): ${ms(median(answer500))} (floor: ${ms(median(floor500))} for the same points on a plain clustered source; goal 300 ms)`,
    );

    // pans over the base map alone first: the floor of the pans below
    const pan = async () => {
      for (let i = 0; i < PANS; i++) {
        const dx = i % 2 === 0 ? 160 : -160;
        await page.mouse.move(206, 430);
        await page.mouse.down();
        await page.mouse.move(206 + dx, 430 + dx / 2, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(150);
      }
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-map-loaded]') as
          (HTMLElement & { maplibreMap?: { loaded(): boolean } }) | null;
        return !!el?.maplibreMap?.loaded();
      });
    };

    // the largest search: a route whose request asks the stand-in for its widest corridor
    await page.route('**/route_mvl.php?**', (route) => {
      const url = new URL(route.request().url());
      for (const [k, v] of Object.entries(ZIGZAG)) url.searchParams.set(k, v);
      return route.continue({ url: url.toString() });
    });
    await page.getByTestId('routes-button').click();
    await page.getByTestId('route-end-input').fill('Hamburg');
    await page
      .getByTestId('route-end-list')
      .getByRole('button', { name: /Hamburg/ })
      .first()
      .click();
    const sinceRoute = await page.evaluate(press, 'route-search');
    const tr = await page.waitForFunction(
      drawnAfter,
      { since: sinceRoute, urlPart: 'route_mvl' },
      { timeout: 180000, polling: 100 },
    );
    const route = (await tr.jsonValue())!;
    const count = await page.evaluate(async () => {
      const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
      const map = el?.maplibreMap as { getSource(id: string): { getData(): Promise<{ features: unknown[] }> } };
      return (await map.getSource('symbolLayerSource').getData()).features.length;
    });
    const floorRoute = await page.evaluate(floorDraw);
    const label = count.toLocaleString('en');
    console.log(
      `map, ${label} places (route), search press to markers drawn: ${ms(route.drawn - sinceRoute)} (floor: ${ms(floorRoute)} for the same points on a plain clustered source)`,
    );
    console.log(
      `map, ${label} places (route), search answer to markers drawn: ${ms(route.drawn - route.answer)} (floor: ${ms(floorRoute)} for the same points on a plain clustered source)`,
    );
    await dismiss();

    const visible = await page.evaluate(
      () => (window as Window & { bench?: Record<string, unknown> }).bench!.longTasks as number[],
    );
    await page.evaluate(setOurLayers, { visible: false, layers: OUR_LAYERS });
    let mark = visible.length;
    await pan();
    const floorPan = await page.evaluate(longTasksSince, mark);
    await page.evaluate(setOurLayers, { visible: true, layers: OUR_LAYERS });
    mark = await page.evaluate(
      () => ((window as Window & { bench?: Record<string, unknown> }).bench!.longTasks as number[]).length,
    );
    await pan();
    const withPoints = await page.evaluate(longTasksSince, mark);
    console.log(
      `map, ${PANS} pans over ${label} clustered places, long tasks: ${withPoints.count} tasks, ${ms(withPoints.total)} (floor: ${floorPan.count} tasks, ${ms(floorPan.total)} for the same pans with our layers hidden)`,
    );
  } finally {
    await browser.close();
    try {
      if (standin.pid) process.kill(-standin.pid);
    } catch {
      // already gone
    }
  }
}
