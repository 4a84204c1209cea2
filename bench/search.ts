// Area search over HTTP: from the stand-in's 500-hit answer to FETCH_PLACES applied and the
// marker features built (fetchPlaces, then setupMarkers), beside the floor: the same request
// with Node's own fetch, JSON.parse of the answer and supercluster loading its points.

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { clusterFloor } from './_answers';
import { installNodePlatform, loadImagesAsIds } from './_node-platform';
import { freePort } from './_ports';

const ROUNDS = 7;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

/**
 * Runs `work` ROUNDS times in sequence, so rounds never overlap, and keeps the shortest time,
 * since interruptions can only make a round longer. hrtime counts nanoseconds, hence the division
 * by 1e6 to get milliseconds. A rejected round ends the whole measurement.
 */
async function best(work: () => Promise<unknown>): Promise<number> {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = process.hrtime.bigint();
    await work();
    min = Math.min(min, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return min;
}

export async function run(): Promise<void> {
  // The port is picked before the server exists, because the origin has to go into the environment
  // ahead of the imports below; `listen` must then take this same port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The hosts must point at the stand-in before any app module (or the stand-in) reads the settings.
  const { applyStandinEnv } = (await import('../scripts/standin-env.js')) as {
    applyStandinEnv: (env: NodeJS.ProcessEnv, origin: string) => void;
  };
  applyStandinEnv(process.env, origin);
  const { DEFAULT_SEED, buildStandin } = await import('../standin/src/index');
  const dataDir = makeTempDir('bench-search-');
  const app = await buildStandin({ dataDir, logger: false, seed: DEFAULT_SEED });
  const quiet = console.warn;
  try {
    await app.listen({ host: '127.0.0.1', port });
    installNodePlatform();
    loadImagesAsIds();
    const { createStore } = await import('../src/state/store');
    const { fetchPlaces } = await import('../src/services/actions/place-search');
    const { areaSearchUrl } = await import('../src/services/actions/place-search-requests');
    const { setupMarkers } = await import('../src/services/actions/map-view');
    const { X_HEADERS } = await import('../src/config/constants');

    const region = { latitude: 51.5, longitude: 10, zoom: 8, distance: 120 };
    const filter = { p: 80 };
    // Warnings are muted so that console output doesn't count towards the timings. `quiet` holds
    // the real function, put back before the figures are printed and again in `finally` if a round
    // throws.
    console.warn = () => {};

    let features = 0;
    let results = 0;
    const tPipeline = await best(async () => {
      // A new store each round keeps one round's places and markers out of the next. Creating it
      // falls inside the timed work.
      const store = createStore({ devChecks: false });
      await store.dispatch(fetchPlaces({ region, filter, full: false, routeEndRegion: {}, savedRoute: false }));
      const { places, favorites } = store.getState();
      results = places.results;
      await store.dispatch(setupMarkers(places.places, true, [], favorites.favs, favorites.blacklist, filter));
      features = store.getState().maps.featureCollection.features.length;
    });

    const url = areaSearchUrl(region, filter);
    const headers = { 'Content-Type': 'application/json', 'X-API-Key': X_HEADERS.headers['X-API-Key'] };
    let bytes = 0;
    // Fetches, parses and clusters without a store or actions. `bytes` takes the string length, so
    // it counts UTF-16 units rather than bytes on the wire.
    const tFloor = await best(async () => {
      const text = await (await fetch(url, { headers })).text();
      bytes = text.length;
      clusterFloor(text);
    });
    console.warn = quiet;
    console.log(
      `area search over HTTP, ${results} hits (${Math.round(bytes / 1024)} KB) to ${features} marker features: ` +
        `${fmt(tPipeline)} (floor: ${fmt(tFloor)}), ${(tPipeline / tFloor).toFixed(2)}× the floor`,
    );
  } finally {
    console.warn = quiet;
    // The server closes before its data directory is removed, so it isn't still running on deleted
    // files.
    await app.close();
    removeTempDir(dataDir);
  }
}
