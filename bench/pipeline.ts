// Area search pipeline: from the answer's JSON text to FETCH_PLACES applied and the marker
// features built, for one area search (500 hits) and for the largest result (11,300), beside
// the floor: JSON.parse of the same answer plus supercluster loading the same points.
import { answerOf, best, clusterFloor } from './_answers';
import { installNodePlatform, loadImagesAsIds } from './_node-platform';

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

export async function run(): Promise<void> {
  installNodePlatform();
  loadImagesAsIds();
  const { T } = await import('../src/state/action-types');
  const { createStore } = await import('../src/state/store');
  const { resultStamp } = await import('../src/services/actions/place-search');
  const { getLocale } = await import('../src/locale');
  const region = { latitude: 51.5, longitude: 10, zoom: 8, distance: 120 };
  const filter = { p: 80 };

  for (const count of [500, 11300]) {
    const text = answerOf(count);
    const pipeline = (store: ReturnType<typeof createStore>) => {
      const hits = (JSON.parse(text) as { hits: unknown }).hits;
      store.dispatch({
        type: T.FETCH_PLACES,
        payload: { places: hits, results: count, region, filter, ...resultStamp() },
      });
      const { places, favorites } = store.getState();
      store.dispatch({
        type: T.SETUP_MARKERS,
        payload: {
          places: places.places,
          favs: favorites.favs,
          blacklist: favorites.blacklist,
          filter,
          language: getLocale(),
        },
      });
      return store.getState().maps.featureCollection.features.length;
    };
    const quiet = console.warn;
    console.warn = () => {};
    let features = 0;
    const tPipeline = best(
      () => createStore({ devChecks: false }),
      (store) => (features = pipeline(store)),
    );
    // Development builds (and the tests) run the store's immutability and serializability checks too.
    const tDev = count <= 500 ? best(() => createStore(), pipeline) : undefined;
    console.warn = quiet;
    const tFloor = best(
      () => text,
      (t) => clusterFloor(t),
    );
    const kb = Math.round(text.length / 1024);
    console.log(
      `search pipeline, ${count} hits (${kb} KB) to ${features} marker features: ${fmt(tPipeline)} ` +
        `(floor: ${fmt(tFloor)}), ${(tPipeline / tFloor).toFixed(2)}× the floor`,
    );
    if (tDev !== undefined) {
      console.log(`search pipeline, ${count} hits, store dev checks on: ${fmt(tDev)} (floor: ${fmt(tFloor)})`);
    }
  }
}
