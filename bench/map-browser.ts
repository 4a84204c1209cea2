// The map screen in the browser build (headless Chromium against the stand-in, clustering on):
// time from the search button press, and from the search answer, to the markers drawn for an
// area search of 500 places; the same for the largest search the stand-in answers (a route with
// a 100 km corridor zigzagging over central Europe, more than 11,300 places); and long tasks while
// panning over those clustered points. Floors: the same points set on a plain clustered source of
// the same map; our own layers (the same sources, layer definitions and images, taken from the
// app's map) on a bare map page without React, fed the same points; and the same pans with our
// layers hidden. Figures are medians of RUNS after WARMUP runs left out, each app run followed
// by one run of each floor (interleaved, so that a slow spell of the machine falls on both), with
// their spread (min–max) and the ratio of each app run to the floor run beside it.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { bundleBarePage, mapDrawnAt } from './_bare-page';
import { fileSizes } from './_sizes';
import { startBenchStandin } from './_standin';
import { settledItems, storeMissing } from './_settled';
import { median } from './_stats';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.join(__dirname, '..');
// the build's folder, relative to the project or absolute
const OUT = process.env.MAP_BENCH_OUT || 'dist-map-bench';
const RUNS = 9;
/** A settled device, clustering on. */
const SETTLED = settledItems({ name: '@mvl_mapClusteringEnabled', value: 'true' });
/** MAP_BENCH_ONLY=area,route (any of cold, area, back, route) runs only those parts. */
const ONLY = (process.env.MAP_BENCH_ONLY ?? '').split(',').filter(Boolean);
const part = (name: string) => ONLY.length === 0 || ONLY.includes(name);
const WARMUP = 2;
/** A pause after each search: what the app leaves for a quiet moment (the kept result) runs in it, not in a timed run. */
const QUIET_MS = 2000;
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

// ---------------------------------------------------------------- in the page

/** Installs the observers once: search answers, our source's data, map idles and long tasks. */
function instrument(): void {
  type W = Window & { bench?: Record<string, unknown> };
  const w = window as W;
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const map = el?.maplibreMap as {
    on(t: string, f: (e: { sourceId?: string; sourceDataType?: string }) => void): void;
    areTilesLoaded(): boolean;
  };
  const old = w.bench;
  const b: Record<string, unknown> = {
    answers: (old?.answers as unknown[]) ?? [],
    data: (old?.data as unknown[]) ?? [],
    idles: (old?.idles as unknown[]) ?? [],
    frames: (old?.frames as unknown[]) ?? [],
    longTasks: (old?.longTasks as unknown[]) ?? [],
    map,
  };
  w.bench = b;
  if (old) {
    // the observers of the page stay; only the new renderer needs its listeners
    map.on('sourcedata', (e) => {
      if (e.sourceId === 'symbolLayerSource' && e.sourceDataType !== 'metadata')
        (b.data as number[]).push(performance.now());
    });
    map.on('idle', () => (b.idles as number[]).push(performance.now()));
    map.on('render', () => (b.frames as Frame[]).push({ at: performance.now(), loaded: map.areTilesLoaded() }));
    return;
  }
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
  map.on('render', () => (b.frames as Frame[]).push({ at: performance.now(), loaded: map.areTilesLoaded() }));
}

/** A frame the map drew, and whether every tile it shows was loaded then. */
interface Frame {
  at: number;
  loaded: boolean;
}

/** Presses a button by test id and returns the press time. */
function press(testId: string): number {
  const t = performance.now();
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  return t;
}

/**
 * Times after `since`: the search answer, the first map idle after our source took new data, and
 * the first frame drawn before it with all tiles loaded (the frame that shows the markers; with
 * symbol layers the map draws once more before it is idle, to place the same symbols again).
 */
function drawnAfter(args: {
  since: number;
  urlPart: string;
}): { answer: number; drawn: number; painted: number } | null {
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
  if (!idle || loading) return null;
  const frame = (b.frames as { at: number; loaded: boolean }[]).find((f) => f.at > lastData && f.loaded);
  return { answer: answer.end, drawn: idle, painted: frame ? Math.min(frame.at, idle) : idle };
}

/**
 * The floor: the app's current points set on a plain clustered source of the same map; the time
 * to the first idle after the source took them (the event the app's figure ends on too).
 */
async function floorDraw(): Promise<{ idle: number; painted: number }> {
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  type Src = { getData(): Promise<unknown>; setData(d: unknown): void };
  type Ev = { sourceId?: string; sourceDataType?: string };
  const map = el?.maplibreMap as {
    getSource(id: string): Src | undefined;
    addSource(id: string, s: object): void;
    addLayer(l: object): void;
    removeLayer(id: string): void;
    removeSource(id: string): void;
    once(t: string, f: () => void): void;
    on(t: string, f: (e: Ev) => void): void;
    isSourceLoaded(id: string): boolean;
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
  // inline listeners only: a named function here would carry the bundler's name helper into the page
  const seen = { lastData: 0, done: false, frames: [] as { at: number; loaded: boolean }[] };
  map.on('sourcedata', (e) => {
    if (!seen.done && e.sourceId === 'floor' && e.sourceDataType !== 'metadata') seen.lastData = performance.now();
  });
  map.on('render', () => {
    if (!seen.done) seen.frames.push({ at: performance.now(), loaded: map.isSourceLoaded('floor') });
  });
  const t0 = performance.now();
  map.getSource('floor')!.setData(data);
  let end = 0;
  while (!end) {
    await new Promise<void>((r) => map.once('idle', () => r()));
    if (seen.lastData > t0) end = performance.now();
  }
  seen.done = true;
  map.removeLayer('floor');
  map.removeSource('floor');
  const frame = seen.frames.find((f) => f.at > seen.lastData && f.loaded);
  return { idle: end - t0, painted: (frame ? Math.min(frame.at, end) : end) - t0 };
}

/** Our sources (options and current data), layers, images and camera, as the app's map holds them. */
async function ourLayers(): Promise<BareSpec> {
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  type Img = { data: { width: number; height: number; data: Uint8Array }; pixelRatio: number; sdf: boolean };
  const map = el?.maplibreMap as {
    getStyle(): { sources: Record<string, Record<string, unknown>>; layers: { id: string; source?: string }[] };
    getSource(id: string): { getData(): Promise<unknown> };
    listImages(): string[];
    getImage(id: string): Img | null;
    getCenter(): { lng: number; lat: number };
    getZoom(): number;
  };
  const style = map.getStyle();
  const ids = ['symbolLayerSource', 'selectedCoords', 'line'].filter((id) => style.sources[id]);
  const sources: Record<string, unknown> = {};
  const data: Record<string, unknown> = {};
  for (const id of ids) {
    const { data: _ignored, ...options } = style.sources[id];
    sources[id] = options;
    data[id] = await map.getSource(id).getData();
  }
  const base = {
    ...style,
    sources: Object.fromEntries(Object.entries(style.sources).filter(([id]) => !ids.includes(id))),
    layers: style.layers.filter((l) => !l.source || !ids.includes(l.source)),
  };
  const images = map.listImages().flatMap((id) => {
    const image = map.getImage(id);
    if (!image) return [];
    let text = '';
    const bytes = image.data.data;
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const { width, height } = image.data;
    return [{ id, width, height, data: btoa(text), pixelRatio: image.pixelRatio, sdf: image.sdf }];
  });
  const center = map.getCenter();
  return {
    style: base,
    sources,
    data,
    layers: style.layers.filter((l) => l.source && ids.includes(l.source)),
    images,
    center: [center.lng, center.lat],
    zoom: map.getZoom(),
    width: el!.clientWidth,
    height: el!.clientHeight,
    runs: 0,
  };
}

interface BareSpec {
  style: unknown;
  sources: Record<string, unknown>;
  data: Record<string, unknown>;
  layers: unknown[];
  images: { id: string; width: number; height: number; data: string; pixelRatio: number; sdf: boolean }[];
  center: [number, number];
  zoom: number;
  width: number;
  height: number;
  runs: number;
  /** Time showing the hidden map again instead of setting the points. */
  toggle?: boolean;
  /** The sources an answer gives new data (the others keep theirs): those `bareOnce` times. */
  timed?: string[];
}

/**
 * Our layers on the bare page (a tab of its own, in front while it draws, closed after), fed the
 * points the app's map holds now: the times of RUNS draws.
 */
async function bareFloor(app: import('playwright-core').Page, base: string, toggle = false): Promise<number[]> {
  const spec = await app.evaluate(ourLayers);
  const bare = await app.context().newPage();
  try {
    await bare.goto(`${base}/bench-bare/`);
    await bare.waitForFunction(() => 'bareDraw' in window);
    return await bare.evaluate(
      (s) => (window as unknown as { bareDraw: (x: BareSpec) => Promise<number[]> }).bareDraw(s),
      { ...spec, runs: RUNS, toggle },
    );
  } finally {
    await bare.close();
    await app.bringToFront();
  }
}

/** Where a figure ends: the map's first idle, or the first frame drawn with the markers. */
type Ending = 'idle' | 'painted';

/** One app search: from the press, and from the answer, to the markers drawn, by each ending. */
type SearchTimes = Record<Ending, { press: number; answer: number }>;

/** The times of one search from the page's `drawnAfter` and the press. */
const searchTimes = (r: { answer: number; drawn: number; painted: number }, since: number): SearchTimes => ({
  idle: { press: r.drawn - since, answer: r.drawn - r.answer },
  painted: { press: r.painted - since, answer: r.painted - r.answer },
});

interface Figures {
  /** Per app run. */
  press: number[];
  answer: number[];
  /** The plain clustered source and our layers on the bare page, the run after each app run. */
  plain: number[];
  ours: number[];
}

interface Interleaved extends Record<Ending, Figures> {
  /** Whether, on the bare page, the first frame drawn with the points looked as the idle map does. */
  sameFrame?: boolean;
}

/**
 * MAP_BENCH_PROFILE=area,route writes a CPU profile of one more search of those parts to
 * MAP_BENCH_PROFILE_DIR (default: the system's temporary folder), for a build made without
 * minifying (MAP_BENCH_OUT with MAP_BENCH_SKIP_BUILD).
 */
async function profiled(
  app: import('playwright-core').Page,
  name: string,
  search: () => Promise<unknown>,
): Promise<void> {
  if (!(process.env.MAP_BENCH_PROFILE ?? '').split(',').includes(name)) return;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await search();
  const { profile } = await cdp.send('Profiler.stop');
  const file = path.join(process.env.MAP_BENCH_PROFILE_DIR || os.tmpdir(), `map-${name}-${Date.now()}.cpuprofile`);
  fs.writeFileSync(file, JSON.stringify(profile));
  console.log(`profile of one ${name} search: ${file}`);
  await cdp.detach();
}

/**
 * WARMUP + RUNS rounds of: one app search (`search`), a quiet pause, one draw on a plain
 * clustered source of the app's map, one draw of our layers on the bare page (set up with the
 * app's layers and points after the first search, timing the `timed` sources: those the answer
 * gives new data, the others drawn with theirs). The warm-up rounds are left out.
 */
async function interleaved(
  app: import('playwright-core').Page,
  base: string,
  search: () => Promise<SearchTimes>,
  timed: string[],
): Promise<Interleaved> {
  const figures = (): Figures => ({ press: [], answer: [], plain: [], ours: [] });
  const out: Interleaved = { idle: figures(), painted: figures() };
  let bare: import('playwright-core').Page | null = null;
  const settle = () =>
    app.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  try {
    for (let i = 0; i < WARMUP + RUNS; i++) {
      if (bare && i === WARMUP) {
        await bare.bringToFront();
        out.sameFrame = await bare.evaluate(() =>
          (window as unknown as { bareCheck: () => Promise<boolean> }).bareCheck(),
        );
        await app.bringToFront();
      }
      const r = await search();
      await app.waitForTimeout(QUIET_MS);
      const plain = await app.evaluate(floorDraw);
      if (!bare) {
        const spec = await app.evaluate(ourLayers);
        bare = await app.context().newPage();
        await bare.goto(`${base}/bench-bare/`);
        await bare.waitForFunction(() => 'bareSetup' in window);
        await bare.evaluate((s) => (window as unknown as { bareSetup: (x: BareSpec) => Promise<void> }).bareSetup(s), {
          ...spec,
          timed,
        });
      }
      await bare.bringToFront();
      const ours = await bare.evaluate(() =>
        (window as unknown as { bareOnce: () => Promise<{ idle: number; painted: number }> }).bareOnce(),
      );
      await app.bringToFront();
      await settle();
      if (i < WARMUP) continue;
      for (const ending of ['idle', 'painted'] as const) {
        const f = out[ending];
        f.press.push(r[ending].press);
        f.answer.push(r[ending].answer);
        f.plain.push(plain[ending]);
        f.ours.push(ours[ending]);
      }
    }
  } finally {
    await bare?.close();
    await app.bringToFront();
  }
  return out;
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

/** The moment the first markers are drawn on the app's map. */
function markersDrawnAt(): number | null {
  const el = document.querySelector('[data-map-loaded="true"]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const map = el?.maplibreMap as
    { loaded(): boolean; getSource(id: string): unknown; querySourceFeatures(id: string): unknown[] } | undefined;
  if (!map?.getSource('symbolLayerSource') || !map.loaded()) return null;
  return map.querySourceFeatures('symbolLayerSource').length > 0 ? performance.now() : null;
}

/** Whether the observers of `instrument` listen to the renderer the page shows now. */
function observedMap(): boolean {
  const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const bench = (window as Window & { bench?: { map?: unknown } }).bench;
  return !!el?.maplibreMap && bench?.map === el.maplibreMap;
}

/** Goes back in the history and returns the time of the press. */
function pressBack(): number {
  const t = performance.now();
  history.back();
  return t;
}

/** The first map idle after `since` with the map shown, its points drawn and nothing loading. */
function mapShownAfter(since: number): number | null {
  const el = document.querySelector('[data-map-loaded="true"]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  const map = el?.maplibreMap as
    { loaded(): boolean; querySourceFeatures(id: string): unknown[]; getSource(id: string): unknown } | undefined;
  if (!el || !map || el.getBoundingClientRect().width === 0 || !map.getSource('symbolLayerSource')) return null;
  if (!map.loaded() || map.querySourceFeatures('symbolLayerSource').length === 0) return null;
  const idles = (window as Window & { bench?: { idles: number[] } }).bench?.idles ?? [];
  return idles.find((t) => t > since) ?? null;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** The web build's JavaScript: all of it, and what the page loads before its first screen. */
function bundleSizes(): string {
  const out = path.resolve(ROOT, OUT);
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (e.name.endsWith('.js')) all.push(f);
    }
  };
  walk(path.join(out, '_expo'));
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1]));
  const total = fileSizes(all);
  const before = fileSizes(first);
  const floor = fileSizes([path.join(out, 'bench-bare', 'bare.js')]);
  return (
    `web bundle: ${kb(total.bytes)}, ${kb(total.gzip)} gzip in ${all.length} files; before the first screen ` +
    `${kb(before.bytes)}, ${kb(before.gzip)} gzip (floor: ${kb(floor.bytes)}, ${kb(floor.gzip)} gzip for the map library alone)`
  );
}

// ---------------------------------------------------------------- driver

const ms = (n: number) => `${n.toFixed(0)} ms`;

const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

/**
 * (Our layers alone cost about one frame more than the plain floor whatever their options: when
 * symbol buckets change, MapLibre marks the placement it just made stale and draws once more
 * before the map is idle; circles alone need no placement.)
 *
 * A figure's median and spread beside both floors: its ratio to the plain floor (of the medians,
 * and the spread of the ratios of each app run to the floor run after it), and the screen's own
 * share (app minus our layers on the bare page; the median of the runs' differences).
 */
function besideFloors(xs: number[], plain: number[], ours: number[]): string {
  const m = median(xs);
  const ratios = xs.map((x, i) => x / plain[i]);
  const shares = xs.map((x, i) => x - ours[i]);
  return (
    `${ms(m)} (${spread(xs)}); floors: ${ms(median(plain))} (${spread(plain)}) for the same points on a plain ` +
    `clustered source, ${ms(median(ours))} (${spread(ours)}) for our layers on a bare map page; ` +
    `${(m / median(plain)).toFixed(1)}× the plain floor (each run against the floor run beside it: median ` +
    `${median(ratios).toFixed(1)}×, ${Math.min(...ratios).toFixed(1)}–${Math.max(...ratios).toFixed(1)}×), screen's own share ${ms(median(shares))} (${spread(shares)}); ` +
    `our layers alone ${(median(ours) / median(plain)).toFixed(1)}× the plain floor`
  );
}

const INTERLEAVED = `median of ${RUNS}, ${WARMUP} warm-up runs left out, interleaved with the floors`;

/** A search's figures ended on the map idle, the check of the first frame, then the figures ended on it. */
function reportSearch(what: string, t: Interleaved): void {
  const line = (figure: string, f: number[], ending: Ending) =>
    console.log(`map, ${what}, ${figure} (${INTERLEAVED}): ${besideFloors(f, t[ending].plain, t[ending].ours)}`);
  line('search press to markers drawn', t.idle.press, 'idle');
  line('search answer to markers drawn', t.idle.answer, 'idle');
  console.log(
    `map, ${what}, our layers on the bare page: the first frame drawn with the points ${t.sameFrame ? 'is' : 'is not'} ` +
      'the picture of the idle map (the figures below end on that frame)',
  );
  line('search press to the first frame drawn with the markers', t.painted.press, 'painted');
  line('search answer to the first frame drawn with the markers', t.painted.answer, 'painted');
}

export async function run(): Promise<void> {
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  // MAP_BENCH_SKIP_BUILD reuses a build made before (while changing the benchmark itself).
  const build = process.env.MAP_BENCH_SKIP_BUILD
    ? { status: 0 }
    : spawnSync(process.execPath, ['scripts/build-web.js'], {
        cwd: ROOT,
        env: { ...process.env, WEB_OUT: OUT },
        stdio: 'ignore',
      });
  if (build.status !== 0) throw new Error('the browser build failed');
  await bundleBarePage(OUT);
  const standin = await startBenchStandin({ webRoot: OUT, testControls: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--use-gl=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const contextOptions = {
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: 47.8, longitude: 11.1 },
    permissions: ['geolocation'],
    locale: 'de-DE',
    // the offline pack worker would answer requests past page.route (the route search's corridor)
    serviceWorkers: 'block' as const,
  };
  const base = standin.origin;
  try {
    console.log(bundleSizes());
    const load = () => os.loadavg()[0].toFixed(1);
    console.log(`machine load (1 min average) at the start: ${load()} on ${os.cpus().length} cores`);
    // Cold starts: each in a fresh context (no cache, no stored data), from navigation on.
    if (part('cold')) {
      const coldMap: number[] = [];
      const coldMarkers: number[] = [];
      const coldFloor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const cold = await browser.newContext(contextOptions);
        await cold.addInitScript(storeMissing, SETTLED);
        const coldPage = await cold.newPage();
        await coldPage.goto(`${base}/`);
        const drawn = (await (
          await coldPage.waitForFunction(mapDrawnAt, null, { timeout: 60000, polling: 'raf' })
        ).jsonValue())!;
        const markersAt = (await (
          await coldPage.waitForFunction(markersDrawnAt, null, { timeout: 60000, polling: 'raf' })
        ).jsonValue())!;
        coldMap.push(drawn.at);
        coldMarkers.push(markersAt);
        await cold.close();
        const bareContext = await browser.newContext(contextOptions);
        const barePage = await bareContext.newPage();
        const q = new URLSearchParams({
          style: drawn.style,
          lng: String(drawn.lng),
          lat: String(drawn.lat),
          zoom: String(drawn.zoom),
        });
        await barePage.goto(`${base}/bench-bare/?${q}`);
        const bareAt = await barePage.waitForFunction(() => (window as { bareIdleAt?: number }).bareIdleAt, null, {
          timeout: 60000,
        });
        coldFloor.push((await bareAt.jsonValue()) as number);
        await bareContext.close();
      }
      const f = median(coldFloor);
      console.log(
        `cold start, navigation to the map drawn (median of ${RUNS}): ${ms(median(coldMap))} (floor: ${ms(f)} for the same style and camera on a bare map page; ${(median(coldMap) / f).toFixed(1)}× the floor)`,
      );
      console.log(
        `cold start, navigation to the first search's markers after locating (median of ${RUNS}): ${ms(median(coldMarkers))} (floor: ${ms(f)} for the bare map drawn)`,
      );
    }

    const context = await browser.newContext(contextOptions);
    await context.addInitScript(storeMissing, SETTLED);
    const page = await context.newPage();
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
    if (part('area')) {
      const areaSearch = async () => {
        const since = await page.evaluate(press, 'search-button');
        const t = await page.waitForFunction(
          drawnAfter,
          { since, urlPart: 'mobile-search' },
          { timeout: 60000, polling: 50 },
        );
        const r = (await t.jsonValue())!;
        await dismiss();
        return searchTimes(r, since);
        // the position mark took its data at the press; the answer brings only the points
      };
      const area = await interleaved(page, base, areaSearch, ['symbolLayerSource']);
      await profiled(page, 'area', areaSearch);
      reportSearch('500 places', area);
    }

    // Over to the list and back: the map shown again with its markers.
    if (part('back')) {
      const back: number[] = [];
      for (let i = 0; i <= RUNS; i++) {
        await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
        await page.getByTestId('list-count').waitFor({ timeout: 30000 });
        const since = await page.evaluate(pressBack);
        await page.waitForURL(/\/map$/);
        // a map built anew needs the observers on its new renderer
        await page.waitForSelector('[data-map-loaded="true"]', { timeout: 60000 });
        if (!(await page.evaluate(observedMap))) await page.evaluate(instrument);
        const shown = await page.waitForFunction(mapShownAfter, since, { timeout: 60000, polling: 'raf' });
        if (i > 0) back.push((await shown.jsonValue())! - since);
        await dismiss();
      }
      const backFloor = await bareFloor(page, base, true);
      console.log(
        `map, back from the list to the map drawn with its markers (median of ${RUNS}): ${ms(median(back))} (floor: ${ms(median(backFloor))} for a hidden bare map with our layers shown again; goal 100 ms)`,
      );
    }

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

    if (!part('route')) return;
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
    const routeSearch = async () => {
      if (
        !(await page
          .getByTestId('route-search')
          .isVisible()
          .catch(() => false))
      ) {
        await page.getByTestId('routes-button').click();
        await page.getByTestId('route-search').waitFor();
      }
      const sinceRoute = await page.evaluate(press, 'route-search');
      const tr = await page.waitForFunction(
        drawnAfter,
        { since: sinceRoute, urlPart: 'route_mvl' },
        { timeout: 180000, polling: 100 },
      );
      const r = (await tr.jsonValue())!;
      await dismiss();
      return searchTimes(r, sinceRoute);
      // a route answer brings the points and the route's line
    };
    const route = await interleaved(page, base, routeSearch, ['symbolLayerSource', 'line']);
    await profiled(page, 'route', routeSearch);
    const count = await page.evaluate(async () => {
      const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
      const map = el?.maplibreMap as { getSource(id: string): { getData(): Promise<{ features: unknown[] }> } };
      return (await map.getSource('symbolLayerSource').getData()).features.length;
    });
    const label = count.toLocaleString('en');
    reportSearch(`${label} places (route)`, route);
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
    console.log(`machine load (1 min average) at the end of the timed searches: ${load()}`);
    console.log(
      `map, ${PANS} pans over ${label} clustered places, long tasks: ${withPoints.count} tasks, ${ms(withPoints.total)} (floor: ${floorPan.count} tasks, ${ms(floorPan.total)} for the same pans with our layers hidden)`,
    );
  } finally {
    await browser.close();
    await standin.stop();
  }
}
