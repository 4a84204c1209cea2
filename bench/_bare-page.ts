// The bare map page of the browser benchmarks: the same map library, map options, style and
// camera as the app's map, and nothing else. Opened with ?style=…&lng=…&lat=…&zoom=… it shows that
// map (the floor of a cold start and of the Lighthouse run); without, it offers the functions
// that lay our own sources, layers and images on it and time their drawing.
import fs from 'fs';
import path from 'path';

/**
 * Produces a web page holding a MapLibre map without the app around it, and reads from the running
 * app the camera such a page should copy. BARE_ENTRY is browser code kept as text, so it shares no
 * variables with this module: bundleBarePage compiles it into bare.js and writes the HTML and
 * style sheet that load it. The page is steered through its query string or through the functions
 * it puts on window. mapDrawnAt also runs inside a page, and the style, lng, lat and zoom it
 * returns carry the same names as the query parameters the bare page reads.
 */
const ROOT = path.join(__dirname, '..');

// The bare page: MapLibre alone with the app's map options; `bareDraw` lays our sources, layers
// and images on the same style and camera, then times setting the points until the map is idle.
const BARE_ENTRY = (root: string) => `
import * as maplibregl from 'maplibre-gl';
import { mapTilerAttribution } from ${JSON.stringify(path.join(root, 'src/config/constants.ts'))};
import { BROWSER_MAP_OPTIONS } from ${JSON.stringify(path.join(root, 'src/platform/map/map-support.ts'))};

maplibregl.setWorkerUrl('/vendor/maplibre/maplibre-gl-worker.mjs');
const idle = (map) => new Promise((r) => map.once('idle', () => r()));
const EMPTY = { type: 'FeatureCollection', features: [] };

// Opened with ?style=…&lng=…&lat=…&zoom=…: that style alone, the time of its first idle.
const asked = new URLSearchParams(location.search);
if (asked.has('style')) {
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0';
  document.body.appendChild(el);
  const map = new maplibregl.Map({
    container: el,
    style: asked.get('style'),
    center: [Number(asked.get('lng')), Number(asked.get('lat'))],
    zoom: Number(asked.get('zoom')),
    ...BROWSER_MAP_OPTIONS,
  });
  map.once('idle', () => (window.bareIdleAt = performance.now()));
  // the map's attribution line, as every map page shows it
  const line = document.createElement('div');
  line.style.cssText = 'position:absolute;right:4px;bottom:2px;font:10px sans-serif;color:#666;pointer-events:none';
  line.textContent = mapTilerAttribution;
  document.body.appendChild(line);
}

// A new map of the spec's size, style and camera, with our images, empty sources and layers.
async function bareMap(spec) {
  document.body.innerHTML = '';
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;left:0;top:0;width:' + spec.width + 'px;height:' + spec.height + 'px';
  document.body.appendChild(el);
  const map = new maplibregl.Map({ container: el, style: spec.style, center: spec.center, zoom: spec.zoom, ...BROWSER_MAP_OPTIONS });
  await new Promise((r) => map.once('load', () => r()));
  for (const img of spec.images) {
    if (map.hasImage(img.id)) continue;
    const data = Uint8Array.from(atob(img.data), (c) => c.charCodeAt(0));
    map.addImage(img.id, { width: img.width, height: img.height, data }, { pixelRatio: img.pixelRatio, sdf: img.sdf });
  }
  for (const [id, options] of Object.entries(spec.sources)) map.addSource(id, { ...options, data: EMPTY });
  for (const layer of spec.layers) map.addLayer(layer);
  return { map, el };
}

// Interleaved use: bareSetup lays our layers once, each bareOnce times one draw of the points.
let kept = null;
window.bareSetup = async (spec) => {
  const { map } = await bareMap(spec);
  const timed = spec.timed.filter((id) => id in spec.data);
  for (const [id, data] of Object.entries(spec.data)) if (!timed.includes(id)) map.getSource(id).setData(data);
  await idle(map);
  // a capture, while one is asked for, takes the canvas of the first frame drawn with the points after it began
  kept = { map, spec, timed, frames: [], lastData: 0, capture: null };
  map.on('render', () => {
    const frame = { at: performance.now(), loaded: timed.every((id) => map.isSourceLoaded(id)) };
    kept.frames.push(frame);
    const c = kept.capture;
    if (c && !c.picture && frame.loaded && kept.lastData > c.since) c.picture = map.getCanvas().toDataURL();
  });
  map.on('sourcedata', (e) => {
    if (timed.includes(e.sourceId) && e.sourceDataType !== 'metadata') kept.lastData = performance.now();
  });
};
// The time to the map idle, and to the first frame drawn with the points' tiles loaded.
window.bareOnce = async () => {
  const { map, spec, timed, frames } = kept;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  frames.length = 0;
  const t0 = performance.now();
  for (const id of timed) map.getSource(id).setData(spec.data[id]);
  await idle(map);
  const end = performance.now();
  const frame = frames.find((f) => f.at > Math.max(t0, kept.lastData) && f.loaded);
  const took = { idle: end - t0, painted: (frame ? Math.min(frame.at, end) : end) - t0 };
  for (const id of timed) map.getSource(id).setData(EMPTY);
  await idle(map);
  return took;
};
// Whether the first frame drawn with the points' tiles loaded shows what the idle map shows, and
// not the map without them: the canvas read in render events (its buffer is whole until shown).
window.bareCheck = async () => {
  const { map, spec, timed } = kept;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const capture = { since: performance.now(), picture: null };
  kept.capture = capture;
  for (const id of timed) map.getSource(id).setData(spec.data[id]);
  await idle(map);
  kept.capture = null;
  const picture = () => {
    map.triggerRepaint();
    return new Promise((r) => map.once('render', () => r(map.getCanvas().toDataURL())));
  };
  const last = await picture();
  for (const id of timed) map.getSource(id).setData(EMPTY);
  await idle(map);
  // and the points do show: the map without them looks otherwise
  const without = await picture();
  return capture.picture === last && last !== without;
};

window.bareDraw = async (spec) => {
  const { map, el } = await bareMap(spec);
  await idle(map);
  const times = [];
  for (let i = 0; i <= spec.runs; i++) {
    const t0 = performance.now();
    for (const [id, data] of Object.entries(spec.data)) map.getSource(id).setData(data);
    await idle(map);
    if (i > 0) times.push(performance.now() - t0);
    for (const id of Object.keys(spec.data)) map.getSource(id).setData(EMPTY);
    await idle(map);
  }
  if (spec.toggle) {
    // A kept map shown again: hidden with its points, then shown, until idle.
    times.length = 0;
    for (const [id, data] of Object.entries(spec.data)) map.getSource(id).setData(data);
    await idle(map);
    for (let i = 0; i <= spec.runs; i++) {
      el.style.display = 'none';
      await new Promise((r) => setTimeout(r, 50));
      const t0 = performance.now();
      el.style.display = 'block';
      await idle(map);
      if (i > 0) times.push(performance.now() - t0);
    }
  }
  map.remove();
  return times;
};
`;

/**
 * Builds the bare page into `<out>/bench-bare/` of a web build (served beside it, with its map
 * worker): minified and precompressed as the app's own files are, with the map library's style sheet.
 */
export async function bundleBarePage(out: string): Promise<void> {
  // Loaded on call rather than at the top, so importing this module for mapDrawnAt alone does not
  // load the bundler.
  const esbuild = await import('esbuild');
  // path.resolve lets an absolute out win over ROOT, while a relative one such as dist-lighthouse
  // ends up as dist-lighthouse/bench-bare inside the project.
  const dir = path.resolve(ROOT, out, 'bench-bare');
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // a second run simply overwrites the earlier files.
  fs.mkdirSync(dir, { recursive: true });
  // The cast goes through unknown, so the compiler does not compare this signature with the real
  // one. A change to applyStandinEnv has to be repeated here by hand.
  const { applyStandinEnv } = (await import('../scripts/standin-env')) as unknown as {
    applyStandinEnv: (env: Record<string, string>, o: string) => Record<string, string>;
  };
  // Each variable becomes a define entry for esbuild, so { A: 'x' } turns into { 'process.env.A':
  // '"x"' }. The JSON.stringify is needed because a define value is source text: without the
  // quotes x would be read as an identifier. The call is given an empty environment, so the
  // variables of the calling process are not handed over to it.
  const hosts = Object.fromEntries(
    Object.entries(applyStandinEnv({}, '')).map(([k, v]) => [`process.env.${k}`, JSON.stringify(v)]),
  );
  // The entry exists only as a string, so resolveDir tells esbuild where its package imports start
  // from; the two app files are already absolute paths in the text. The define entries replace the
  // names known at build time, and the banner covers other reads of process.env, which would throw
  // in a browser that has no process global. The esm format matches the module script tag in the
  // HTML below.
  await esbuild.build({
    stdin: { contents: BARE_ENTRY(ROOT), resolveDir: ROOT, loader: 'js' },
    bundle: true,
    format: 'esm',
    outfile: path.join(dir, 'bare.js'),
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    nodePaths: [path.join(ROOT, 'node_modules')],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', ...hosts },
    minify: true,
    logLevel: 'error',
  });
  // Only the style sheet is copied. The page script fetches the map worker from /vendor/maplibre/,
  // so the surrounding web build must provide it there.
  fs.copyFileSync(path.join(ROOT, 'node_modules/maplibre-gl/dist/maplibre-gl.css'), path.join(dir, 'maplibre-gl.css'));
  // The style sheet and script have paths from the server's root, so the page works only when the
  // build folder itself is served as the root, not when index.html is opened as a file. The body
  // can stay empty because the script creates its own elements, and a module script runs after the
  // document is parsed, when document.body exists.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<meta name="description" content="A map alone: the floor of the browser benchmarks.">' +
      '<title>Bare map</title><link rel="stylesheet" href="/bench-bare/maplibre-gl.css"></head>' +
      '<body style="margin:0"><script type="module" src="/bench-bare/bare.js"></script></body></html>',
  );
  const { precompress } = (await import('../scripts/precompress')) as unknown as {
    precompress: (folder: string) => number;
  };
  // This comes last because it is handed the whole folder: bare.js, the style sheet and index.html
  // must already be written when it runs.
  precompress(dir);
}

/** The moment the app's map is drawn (style and tiles loaded, no loading sign), with its camera. */
export function mapDrawnAt(): { at: number; style: string; lng: number; lat: number; zoom: number } | null {
  // Playwright sends this function to the page as source text, so the body may use only its own
  // locals and browser globals. A reference to ROOT or to an import would compile here and fail in
  // the page.
  const el = document.querySelector('[data-map-loaded="true"]') as (HTMLElement & { maplibreMap?: unknown }) | null;
  // The type names just the three map methods used below. If no element matches yet, the optional
  // chaining gives undefined and the next check returns null.
  const map = el?.maplibreMap as
    { loaded(): boolean; getCenter(): { lng: number; lat: number }; getZoom(): number } | undefined;
  // Null means "not yet": waitForFunction keeps polling until it gets a truthy value. The loading
  // sign is checked separately because it is an element of the app, about which the map's loaded()
  // knows nothing.
  if (!map || !map.loaded() || document.querySelector('[data-testid="map-loading"]')) return null;
  // The style's address is taken from the browser's resource timings, as the first request whose
  // URL contains style.json. If none matches, the result carries an empty string.
  const style = performance.getEntriesByType('resource').find((e) => e.name.includes('style.json'));
  const { lng, lat } = map.getCenter();
  // performance.now() counts milliseconds from the start of the page's navigation. The value is
  // the moment of the first check that passed, so it can lag the actual drawing by up to one
  // polling interval.
  return { at: performance.now(), style: style?.name ?? '', lng, lat, zoom: map.getZoom() };
}
